// One field of a node replaced by a new value; the field keeps the back end's defined flag.
import type { NodeFields } from '@/widgets/form'

export function setField(fields: NodeFields, field: string, value: unknown): NodeFields {
  return { ...fields, [field]: { ...fields[field], value, hasDefined: fields[field]?.hasDefined ?? true } }
}

/** A row key of the node-field rows (`<field>.value`) -> the field's name. */
export function fieldOfKey(key: string): string {
  return key.replace(/\.value$/, '')
}

/** A number fixed to `decimals` when the field has such a rule; any other value as it is. */
export function fixedTo(rules: Readonly<Record<string, number>>, field: string, value: unknown): unknown {
  const decimals = Object.hasOwn(rules, field) ? rules[field] : undefined
  return decimals !== undefined && typeof value === 'number' ? Number(value.toFixed(decimals)) : value
}
