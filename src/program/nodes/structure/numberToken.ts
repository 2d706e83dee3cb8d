// An expression that holds one number, edited on the keypad: the view shows the number of the
// expression's single String token under each number key, and a number confirmed there becomes
// that one token again. Any other expression shows no number.
import type { ExpressionToken } from '@/widgets/expressionKeyboard/editingModel'
import { fieldValue } from '@/widgets/form'
import type { NodeFieldView, NodeFields } from '@/widgets/form'
import type { NodeFieldValue } from '@protocol/programTree'

/** The number a token list stands for, when it is one String token holding a number. */
export function tokenNumber(tokens: unknown): number | undefined {
  if (!Array.isArray(tokens) || tokens.length !== 1) return undefined
  const token = tokens[0] as Partial<ExpressionToken>
  if (token?.tagName !== 'String' || typeof token.value !== 'string' || token.value.trim() === '')
    return undefined
  const n = Number(token.value)
  return Number.isFinite(n) ? n : undefined
}

export function numberToken(value: number): ExpressionToken[] {
  return [{ key: 'string', tagName: 'String', value: String(value) }]
}

export function numberTokenView(field: string, numberKeys: readonly string[]): NodeFieldView {
  return {
    toModel(fields) {
      const entry = fields[field]
      const shown = { value: tokenNumber(entry?.value), hasDefined: entry?.hasDefined ?? true }
      return { ...fields, ...Object.fromEntries(numberKeys.map((key) => [key, shown])) }
    },
    toFields(model, fields) {
      const next: NodeFields = {}
      for (const [key, entry] of Object.entries(model))
        if (!numberKeys.includes(key)) next[key] = entry as NodeFieldValue
      const before = tokenNumber(fields[field]?.value)
      for (const key of numberKeys) {
        const typed = fieldValue(model, key)
        if (typeof typed === 'number' && typed !== before)
          next[field] = { ...fields[field], value: numberToken(typed), hasDefined: true } as NodeFieldValue
      }
      return next
    },
  }
}
