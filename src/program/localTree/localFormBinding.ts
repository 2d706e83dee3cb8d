// How a node form of the kit edits a local node: the kit's forms read and write fields
// (`folder_name`: { value }), the local node keeps typed config keys (`String_folder_name`). The
// binding turns the config into fields once, on adoption, and writes changed fields back into the
// very config object, keeping each key's type word; a field the config lacks takes the type word
// its value has.
import { parseTypedKey, typedKey } from '@/program-document/programDocument'
import type { ConfigTypeWord } from '@/program-document/programDocument'
import type { NodeFields } from '@/widgets/form'

type AnyRecord = Record<string, unknown>

/** The kit's fields of a config: every typed key as its field, marked defined. */
export function fieldsOfConfig(config: AnyRecord): NodeFields {
  const fields: NodeFields = {}
  for (const [key, value] of Object.entries(config)) {
    const typed = parseTypedKey(key)
    if (!typed) continue
    fields[typed.field] = { value: typed.type === 'Int32' ? integerOf(value) : value, hasDefined: true }
  }
  return fields
}

/** A whole number stored as text ("1") reads as the number. */
function integerOf(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') return value
  const parsed = Number.parseInt(value, 10)
  return Number.isNaN(parsed) ? value : parsed
}

function typeWordOf(value: unknown): ConfigTypeWord {
  if (typeof value === 'boolean') return 'Bool'
  if (typeof value === 'number') return Number.isInteger(value) ? 'Int32' : 'Float64'
  return 'String'
}

/** The config key of a field: the key the config already has for it, else one typed by the value. */
export function configKeyOf(config: AnyRecord, field: string, value: unknown): string {
  const known = Object.keys(config).find((key) => parseTypedKey(key)?.field === field)
  return known ?? typedKey(typeWordOf(value), field)
}

/** Writes the fields whose value differs into the config itself; true when any did. */
export function writeFieldsToConfig(config: AnyRecord, fields: NodeFields): boolean {
  let changed = false
  for (const [field, entry] of Object.entries(fields)) {
    const key = configKeyOf(config, field, entry?.value)
    if (JSON.stringify(config[key]) === JSON.stringify(entry?.value)) continue
    config[key] = entry?.value
    changed = true
  }
  return changed
}
