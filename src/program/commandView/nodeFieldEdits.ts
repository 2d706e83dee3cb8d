// What an edit of a node form changes. A form hands back all of its fields, but only those the
// operator changed since the form last received the node's fields are the operator's: the others
// may be stale by the time the edit goes (a node function's push, another client's edit, a rename
// reaching this node), and sending them would write the old values back over the new ones. The
// host remembers what it last handed the form and passes on only the fields that differ from it.
import type { NodeFields } from '@/widgets/form'
import { deepEqual } from '@/utils/deepEqual'

/** The values of a node's fields (no `hasDefined`), as a copy of their own. */
export type FieldValues = Record<string, unknown>

/** What the form was handed: the values of its fields, and which hand-over it was. */
export interface ReceivedFields {
  values: FieldValues
  /** Counts the hand-overs of the host, so that edits made on different ones can be told apart. */
  since: number
}

export function fieldValuesOf(fields: NodeFields | undefined): FieldValues {
  const values = Object.fromEntries(Object.entries(fields ?? {}).map(([name, f]) => [name, f?.value]))
  return JSON.parse(JSON.stringify(values)) as FieldValues
}

/** The fields of a form's copy whose value the operator changed since the form received `received`. */
export function editedFields(received: FieldValues, handed: NodeFields): NodeFields {
  return Object.fromEntries(
    Object.entries(handed).filter(([name, field]) => !deepEqual(field?.value, received[name])),
  )
}
