// The TCP select of a motion (Move, Move direction): "Use active TCP", "Ignore Active TCP" or a TCP
// of the installation, one choice standing for the two fields `useActiveTCP` and `tcp`.
import { fieldValue } from '@/widgets/form'
import type { FormModel, NodeFieldView, NodeFields, PickerRow } from '@/widgets/form'

export const USE_ACTIVE_TCP = 'Use active TCP'
export const IGNORE_ACTIVE_TCP = 'Ignore Active TCP'
/** The form's own key of the TCP select. */
export const TCP_CHOICE = 'tcpChoice'

/** The select, keyed by the form's own key. */
export const tcpChoiceRow: PickerRow = {
  kind: 'tcp',
  key: TCP_CHOICE,
  label: 'Set TCP',
  leading: [
    { value: USE_ACTIVE_TCP, label: USE_ACTIVE_TCP },
    { value: IGNORE_ACTIVE_TCP, label: IGNORE_ACTIVE_TCP },
  ],
}

/** What the TCP select shows for the node's fields. */
export function tcpChoiceOf(fields: NodeFields): string {
  if (fieldValue(fields, 'useActiveTCP') === true) return USE_ACTIVE_TCP
  const name = fieldValue(fields, 'tcp')
  return typeof name === 'string' && name !== '' ? name : IGNORE_ACTIVE_TCP
}

/** The node's fields after the TCP select chose `choice`. */
export function withTcpChoice(fields: NodeFields, choice: string): NodeFields {
  const set = (field: string, value: unknown, hasDefined = fields[field]?.hasDefined ?? true) => ({
    ...fields[field],
    value,
    hasDefined,
  })
  if (choice === USE_ACTIVE_TCP)
    return { ...fields, useActiveTCP: set('useActiveTCP', true), tcp: set('tcp', '') }
  if (choice === IGNORE_ACTIVE_TCP)
    return { ...fields, useActiveTCP: set('useActiveTCP', false), tcp: set('tcp', '') }
  return { ...fields, useActiveTCP: set('useActiveTCP', false), tcp: set('tcp', choice, true) }
}

/** The fields with the select's choice beside them (marked while a named TCP is not defined). */
export function withTcpChoiceShown(fields: NodeFields): FormModel {
  const tcp = fieldValue(fields, 'tcp')
  const unset = typeof tcp === 'string' && tcp !== '' && fields.tcp?.hasDefined === false
  return { ...fields, [TCP_CHOICE]: { value: tcpChoiceOf(fields), hasDefined: !unset } }
}

/** The form model of a node form with the TCP select, for `defineNodeForm`'s view. */
export const tcpChoiceView: NodeFieldView = {
  toModel: withTcpChoiceShown,
  toFields(model, fields) {
    const { [TCP_CHOICE]: shown, ...rest } = model as NodeFields
    const choice = String(shown?.value ?? '')
    return choice === tcpChoiceOf(fields) ? (rest as NodeFields) : withTcpChoice(rest as NodeFields, choice)
  },
}
