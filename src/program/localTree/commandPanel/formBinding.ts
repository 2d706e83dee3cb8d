// How a node form of the kit edits a local node: the kit's forms read and write fields
// (`folder_name`: { value }), the local node keeps typed config keys (`String_folder_name`). The
// binding turns the config into fields once, on adoption, and writes changed fields back into the
// very config object, keeping each key's type word; a field the config lacks takes the type word
// its value has, unless the host names its key. A field the host keeps as no key while empty (a
// TCP name under the active TCP) loses its key instead of storing the empty text; a field the
// host keeps in a form of its own (the start waypoint's "Auto" as the empty text) is shown and
// compared in the form's terms; the fields the host's checks marked read as not defined, which
// marks their rows.
import { parseTypedKey, typedKey } from '@/program-document/programDocument'
import type { ConfigTypeWord } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import type { NodeFields } from '@/widgets/form'
import type { ProgramTreeNodeRecord } from '@protocol/programTree'

type AnyRecord = Record<string, unknown>

/** How a host stores the fields of one kind. */
export interface FieldKeys {
  /** Config keys of fields a config may lack. */
  keys?: Readonly<Record<string, string>>
  /** The config key of a field the config lacks, by a rule (fields named after variables). */
  keyOf?(field: string): string | undefined
  /** Fields whose empty value is kept as no key. */
  dropEmpty?: readonly string[]
  /** Fields the config keeps in another form than the form shows them, by field name. */
  forms?: Readonly<Record<string, StoredForm>>
}

/** How a field's shown value and its stored one turn into each other. */
export interface StoredForm {
  /** The shown value of a stored one (undefined: the config lacks the key). */
  shown(stored: unknown): unknown
  stored(shown: unknown): unknown
}

/**
 * The kit's fields of a config: every typed key as its field, defined unless marked; a field the
 * host names and the config lacks reads as the empty text of a dropped key, else stays away.
 */
export function fieldsOfConfig(
  config: AnyRecord,
  marked: readonly string[] = [],
  storage: FieldKeys = {},
): NodeFields {
  const fields: NodeFields = {}
  for (const [key, value] of Object.entries(config)) {
    const typed = parseTypedKey(key)
    if (!typed) continue
    const form = storage.forms?.[typed.field]
    fields[typed.field] = {
      value: form ? form.shown(value) : typed.type === 'Int32' ? integerOf(value) : value,
      hasDefined: !marked.includes(typed.field),
    }
  }
  for (const field of storage.dropEmpty ?? [])
    fields[field] ??= { value: '', hasDefined: !marked.includes(field) }
  for (const [field, form] of Object.entries(storage.forms ?? {}))
    fields[field] ??= { value: form.shown(undefined), hasDefined: !marked.includes(field) }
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

/**
 * The config key of a field: the key the config already has for it, else the host's, else one
 * typed by the value.
 */
export function configKeyOf(
  config: AnyRecord,
  field: string,
  value: unknown,
  storage: FieldKeys = {},
): string {
  const known = Object.keys(config).find((key) => parseTypedKey(key)?.field === field)
  return known ?? storage.keys?.[field] ?? storage.keyOf?.(field) ?? typedKey(typeWordOf(value), field)
}

/** Writes the fields whose value differs into the config itself; answers the fields that did. */
export function writeFieldsToConfig(
  config: AnyRecord,
  fields: NodeFields,
  storage: FieldKeys = {},
): string[] {
  const changed: string[] = []
  for (const [field, entry] of Object.entries(fields)) {
    const key = configKeyOf(config, field, entry?.value, storage)
    const form = storage.forms?.[field]
    if (form) {
      if (JSON.stringify(form.shown(config[key])) === JSON.stringify(entry?.value)) continue
      config[key] = form.stored(entry?.value)
    } else if (entry?.value === '' && storage.dropEmpty?.includes(field)) {
      if (!(key in config)) continue
      delete config[key]
    } else if (JSON.stringify(config[key]) === JSON.stringify(entry?.value)) continue
    else config[key] = entry?.value
    changed.push(field)
  }
  return changed
}

/** A local node as a form sees a node of the tree: its form's name, its shown fields, no children. */
export function treeRecordOf(node: NodeJson, nodeId: string, fields: NodeFields): ProgramTreeNodeRecord {
  return {
    id: node.id,
    nodeId,
    title: node.title,
    iconSkin: node.iconSkin,
    hasDefined: node.hasDefined,
    children: [],
    disabled: node.disabled === true,
    suppressedComment: typeof node.suppressedComment === 'string' ? node.suppressedComment : '',
    programNode: fields,
  }
}
