// A node field's value, in a module of its own that imports nothing: rules that Node runs too
// (the Command panel's results, read by the local-tree bench) take it without the kit's texts.
import type { FormModel } from './formTypes'

/** The field's value inside a node's fields (what row predicates read). */
export function fieldValue(fields: FormModel, field: string): unknown {
  const entry = fields[field]
  return entry !== null && typeof entry === 'object' ? (entry as { value?: unknown }).value : undefined
}
