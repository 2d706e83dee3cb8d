// A group of fields that goes to the back end whole: the machine page's welder parameters, the
// laser page's connection and default tracking parameters. Any change of the group sends all of
// it at once; values that only arrived from loading are not sent back (a stored record equal to
// the defaults still sends the operator's first change).
import { ref, watch } from 'vue'
import type { Ref } from 'vue'

export interface FieldGroup<T extends object> {
  /** The shown values; the form edits them (v-model). */
  values: Ref<T>
  /** Takes loaded values over without sending them. */
  load(values: Partial<T>): void
  /** Sets values as the page's own change (a follow-up write), which is sent. */
  change(values: Partial<T>): void
}

export function useFieldGroup<T extends object>(
  initial: () => T,
  send: (values: T) => Promise<unknown> | unknown,
): FieldGroup<T> {
  const values = ref(initial()) as Ref<T>
  let known = JSON.stringify(values.value)
  watch(
    () => JSON.stringify(values.value),
    (text) => {
      if (text === known) return
      known = text
      void Promise.resolve(send(JSON.parse(text) as T)).catch(() => undefined)
    },
  )
  return {
    values,
    load(loaded) {
      values.value = { ...values.value, ...loaded }
      known = JSON.stringify(values.value)
    },
    change(changed) {
      values.value = { ...values.value, ...changed }
    },
  }
}
