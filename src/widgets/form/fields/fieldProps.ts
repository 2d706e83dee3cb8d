// The props every field component takes from the form: its row, the current value, whether it
// acts and carries the mark, the whole model (for rows whose choices or range follow it) and the
// one way a new value reaches the model.
import type { PropType } from 'vue'
import type { FormModel, ValueRow } from '../formTypes'

/** What a row may hold: a number, a text, a flag, a pair, a token list, or nothing yet. */
export type FieldValue = string | number | boolean | object | null | undefined

/** Hands a new value to the form; answers the message that refused it, or null. */
export type CommitValue = (value: unknown) => string | null

export function fieldProps<R extends ValueRow>() {
  return {
    row: { type: Object as PropType<R>, required: true as const },
    value: { type: null as unknown as PropType<FieldValue>, default: undefined },
    model: { type: Object as PropType<FormModel>, required: true as const },
    enabled: { type: Boolean, required: true as const },
    marked: { type: Boolean, default: false },
    commit: { type: Function as PropType<CommitValue>, required: true as const },
  }
}

/** Puts the caret into a keyboard that has just opened (the keypads focus themselves). */
export function focusKeyboard(keyboard: unknown): void {
  ;(keyboard as { intPosition?: () => void } | undefined)?.intPosition?.()
}
