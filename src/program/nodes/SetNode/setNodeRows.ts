// The Set form's rows and its rules, free of components. The form edits a view of the node's
// fields with fields of its own: `ioType` (the I/O type "Setting:" lists), `action` (the radio choice; both analog types are one
// button) and `collisionOn` (the collision box, ticked while `collisionLevel` is not -1).
// `applySetChange` turns a change of the view into the node's fields.
import { fieldValue } from '@/widgets/form'
import type { FormModel, FormOption, FormRow } from '@/widgets/form'
import type { NodeFields } from '@/widgets/form'
import type { NodeFieldValue } from '@protocol/programTree'
import type { IoListType } from '@/widgets/expressionKeyboard/expressionSources'
import { supports } from '@/catalogues/supports'

export const ANALOG_ACTION = 'ANALOG_OUTPUT'
const ANALOG_TYPES = ['ANALOG_OUTPUT_VOLTAGE', 'ANALOG_OUTPUT_CURRENT']

const own = (value: unknown): NodeFieldValue => ({ value, hasDefined: true }) as NodeFieldValue

/** The radio choice of a stored action type. */
export function actionOf(type: unknown): unknown {
  return ANALOG_TYPES.includes(String(type)) ? ANALOG_ACTION : type
}

/** An output as the list of all outputs gives it. */
export interface OutputRecord {
  name: string
  type?: number
  interfaceType?: number
}

const MODBUS_INTERFACE = 5
const TYPE_BY_INTERFACE: Readonly<Record<number, string>> = {
  [MODBUS_INTERFACE]: 'MODBUS',
  7: 'PROFINET',
  8: 'EIP',
}
const TYPE_BY_IO_TYPE: Readonly<Record<number, string>> = { 0: 'DIGITAL', 1: 'ANALOG' }

/** The I/O type of one output: by its interface, else by its kind, else "ALL". */
function ioTypeOfOutput(record: OutputRecord | undefined): string {
  if (!record) return 'ALL'
  return TYPE_BY_INTERFACE[record.interfaceType ?? -1] ?? TYPE_BY_IO_TYPE[record.type ?? -1] ?? 'ALL'
}

/**
 * The I/O type "Setting:" shows: nothing for an unset expression output, the node's own where it
 * holds one, else the stored output's type from the list of all outputs; nothing otherwise.
 */
export function ioTypeOf(fields: NodeFields, allOutputs: readonly OutputRecord[] = []): string {
  const type = fieldValue(fields, 'type')
  const io = fieldValue(fields, 'io')
  if (type === 'EXPRESSION_OUTPUT' && io === '<Output>') return ''
  const stored = fieldValue(fields, 'output_io_type')
  if (typeof stored === 'string' && IO_TYPES.some((t) => t.value === stored)) return stored
  if (type === 'EXPRESSION_OUTPUT' && typeof io === 'string' && io !== '')
    return ioTypeOfOutput(allOutputs.find((record) => record.name === io))
  return ''
}

/** The chosen output of a digital or expression output is on a Modbus signal. */
export function ioIsModbus(fields: FormModel, allOutputs: readonly OutputRecord[]): boolean {
  const type = fieldValue(fields, 'type')
  if (type !== 'DIGITAL_OUTPUT' && type !== 'EXPRESSION_OUTPUT') return false
  const io = fieldValue(fields, 'io')
  if (typeof io !== 'string' || io === '' || io === '<Output>') return false
  return allOutputs.find((record) => record.name === io)?.interfaceType === MODBUS_INTERFACE
}

/** The view the rows edit: the node's fields with the form's own fields (the shown I/O type is
 * the form's: a node without `output_io_type` does not keep it). */
export function setView(fields: NodeFields, ioType: string, formState: SetFormState): FormModel {
  return {
    ...fields,
    formState,
    action: own(actionOf(fieldValue(fields, 'type'))),
    collisionOn: own(Number(fieldValue(fields, 'collisionLevel') ?? -1) !== -1),
    ioType: own(ioType),
  }
}

const withValue = (fields: NodeFields, field: string, value: unknown): NodeFields => ({
  ...fields,
  [field]: { ...(fields[field] ?? { hasDefined: true }), value } as NodeFieldValue,
})

/** What a voltage output is, for the analog output just chosen (undefined: not in the list). */
export type AnalogKind = (name: string) => 'voltage' | 'current' | undefined

/** The node's fields after the view changed from `before` to `after`. */
export function applySetChange(before: FormModel, after: FormModel, analogKind: AnalogKind): NodeFields {
  const { action: _a, collisionOn: _c, ioType: _t, formState: _s, ...rest } = after
  let fields = rest as NodeFields
  const ioType = fieldValue(after, 'ioType')
  if (ioType !== fieldValue(before, 'ioType')) {
    // Another type lists other outputs: the chosen one is cleared.
    if (Object.hasOwn(fields, 'output_io_type')) fields = withValue(fields, 'output_io_type', ioType)
    fields = withValue(fields, 'io', '')
  }
  const action = fieldValue(after, 'action')
  if (action !== fieldValue(before, 'action')) {
    // A new action starts without an output; analog stays a current output until one is chosen.
    fields = withValue(fields, 'type', action === ANALOG_ACTION ? 'ANALOG_OUTPUT_CURRENT' : action)
    fields = withValue(fields, 'io', '')
  }
  const on = fieldValue(after, 'collisionOn')
  if (on !== fieldValue(before, 'collisionOn')) fields = withValue(fields, 'collisionLevel', on ? 0 : -1)
  const io = fieldValue(after, 'io')
  if (action === ANALOG_ACTION && io !== fieldValue(before, 'io')) {
    const kind = typeof io === 'string' && io !== '' ? analogKind(io) : 'current'
    if (kind)
      fields = withValue(
        fields,
        'type',
        kind === 'voltage' ? 'ANALOG_OUTPUT_VOLTAGE' : 'ANALOG_OUTPUT_CURRENT',
      )
  }
  return fields
}

/**
 * The rules a host may name in place of the form's own (`hostRule`): whether "Setting:" offers its
 * I/O type filter (false: the outputs are listed as the host's sources give "All"), whether every
 * output (the Modbus check) comes from the form's sources, when Test is offered, and whether the
 * Modbus time-out field takes a value while its box is not ticked.
 */
export const SET_HOST_RULES = {
  ioTypeFilter: 'set.ioTypeFilter',
  outputsFromSources: 'set.outputsFromSources',
  testAllowed: 'set.testAllowed',
  timeoutWithoutBox: 'set.timeoutWithoutBox',
  levelZeroAsNumber: 'set.levelZeroAsNumber',
} as const

/** Test is offered for a defined node with an action, or a TCP switch, or a collision level. */
export function testAllowed(fields: NodeFields, nodeDefined: boolean, locked: boolean): boolean {
  if (locked) return false
  const type = fieldValue(fields, 'type')
  const tcp = fieldValue(fields, 'tcp')
  return (
    (nodeDefined && type !== 'NO_TYPE' && type !== 'EXPRESSION_OUTPUT') ||
    (fieldValue(fields, 'setTcp') === true && typeof tcp === 'string' && tcp !== '') ||
    Number(fieldValue(fields, 'collisionLevel') ?? -1) > -1
  )
}

const chosen = (action: string) => (model: FormModel) => fieldValue(model, 'action') === action
const hasOutput = (model: FormModel) => {
  const io = fieldValue(model, 'io')
  return typeof io === 'string' && io !== '' && io !== '<Output>'
}
const LEVELS: FormOption[] = [
  { value: false, label: 'Low' },
  { value: true, label: 'High' },
]
const LEVEL_NUMBERS: FormOption[] = Array.from({ length: 10 }, (_, i) => ({
  value: i + 1,
  label: String(i + 1),
  raw: true,
}))

/** The I/O types of "Setting:" and the signal type each lists. */
export const IO_TYPES: readonly (FormOption & { value: string; signalType: IoListType })[] = [
  { value: 'ALL', label: 'All', signalType: 'All' },
  { value: 'DIGITAL', label: 'Digital IO', signalType: 'Digital' },
  { value: 'ANALOG', label: 'Analog IO', signalType: 'Analog' },
  { value: 'MODBUS', label: 'Modbus', raw: true, signalType: 'MODBUS' },
  { value: 'PROFINET', label: 'Profinet', raw: true, signalType: 'PROFINET' },
  { value: 'EIP', label: 'EtherNet/Ip', raw: true, signalType: 'EIP' },
]

/** What the rows read of the form's own state (kept in the view under `formState`). */
export interface SetFormState {
  /** The configuration variables' names. */
  variables: readonly string[]
  /** The chosen analog output is a voltage output. */
  voltage: boolean
  analogRange: { min: number; max: number }
  /** Every output with its kind and interface (the Modbus time-out follows it). */
  allOutputs: readonly OutputRecord[]
  /** The time-out field takes a value for a Modbus output whether its box is ticked or not. */
  timeoutWithoutBox?: boolean
  /** Collision level 0 reads "0" among the levels 1 to 10, not "Close". */
  levelZeroAsNumber?: boolean
}

const stateOf = (model: FormModel) => model.formState as SetFormState

/** The kind of signal the output select lists for the chosen action (and I/O type). */
function signalTypeOf(model: FormModel): IoListType {
  const action = fieldValue(model, 'action')
  if (action === ANALOG_ACTION) return 'Analog'
  if (action === 'EXPRESSION_OUTPUT')
    return IO_TYPES.find((t) => t.value === fieldValue(model, 'ioType'))?.signalType ?? 'All'
  return 'Digital'
}

const PLACEHOLDERS: Record<string, string> = {
  [ANALOG_ACTION]: '<An.Output>',
  EXPRESSION_OUTPUT: '<Output>',
}

const OUTPUT_ACTIONS = ['DIGITAL_OUTPUT', ANALOG_ACTION, 'EXPRESSION_OUTPUT', 'SINGLE_DIGITAL_PULSE']

export const SET_NODE_ROWS: readonly FormRow[] = [
  {
    kind: 'explanation',
    label: 'Select the action you wish the robot to perform at this point in the program.',
  },
  {
    kind: 'radio',
    key: 'action',
    options: () => [
      { value: 'NO_ACTION', label: 'No Action' },
      { value: 'DIGITAL_OUTPUT', label: 'Digital Output:' },
      { value: ANALOG_ACTION, label: 'Analog Output:' },
      { value: 'EXPRESSION_OUTPUT', label: 'Setting:' },
      { value: 'SINGLE_DIGITAL_PULSE', label: 'Monopulse:' },
      {
        value: 'INCREMENT_VARIABLE',
        label: supports('incrementByExpression')
          ? 'Configure variable:'
          : 'Increment configure variable by one:',
      },
    ],
  },
  {
    kind: 'select',
    key: 'ioType',
    label: 'Setting:',
    options: IO_TYPES.map(({ value, label, raw }) => ({ value, label, raw })),
    shown: chosen('EXPRESSION_OUTPUT'),
  },
  {
    kind: 'io',
    key: 'io',
    signalType: signalTypeOf,
    direction: 'output',
    placeholder: (m) => PLACEHOLDERS[String(fieldValue(m, 'action'))] ?? '<Di.Output>',
    shown: (m) => OUTPUT_ACTIONS.includes(String(fieldValue(m, 'action'))),
  },
  { kind: 'select', key: 'boolValue', options: LEVELS, shown: chosen('DIGITAL_OUTPUT'), enabled: hasOutput },
  {
    kind: 'number',
    key: 'aoValue',
    unitLabel: (m) => (stateOf(m).voltage ? 'V' : 'mA'),
    range: (m) => stateOf(m).analogRange,
    shown: chosen(ANALOG_ACTION),
    enabled: hasOutput,
  },
  {
    kind: 'expression',
    key: 'expression',
    placeholder: 'f(x)',
    shown: chosen('EXPRESSION_OUTPUT'),
    enabled: hasOutput,
  },
  {
    kind: 'select',
    key: 'pulseLevel',
    options: LEVELS,
    shown: chosen('SINGLE_DIGITAL_PULSE'),
    enabled: hasOutput,
  },
  {
    kind: 'number',
    key: 'pulseTime',
    unitLabel: 's',
    range: { min: 0 },
    decimals: 3,
    shown: chosen('SINGLE_DIGITAL_PULSE'),
    enabled: hasOutput,
  },
  {
    kind: 'select',
    key: 'variable',
    label: 'Variable',
    options: (m) => [
      { value: '0', label: '<Variable>' },
      ...stateOf(m).variables.map((name) => ({ value: name, label: name, raw: true })),
    ],
    shown: chosen('INCREMENT_VARIABLE'),
  },
  {
    kind: 'expression',
    key: 'increment_expression',
    label: 'Increment',
    placeholder: 'f(x)',
    shown: (m) => chosen('INCREMENT_VARIABLE')(m) && supports('incrementByExpression'),
  },
  { kind: 'explanation', label: "To set payload, please use the 'Set Payload' node" },
  { kind: 'checkbox', key: 'setTcp', label: 'Set TCP' },
  {
    kind: 'tcp',
    key: 'tcp',
    enabled: (m) => fieldValue(m, 'setTcp') === true,
  },
  { kind: 'checkbox', key: 'collisionOn', label: 'Collision Level' },
  {
    kind: 'select',
    key: 'collisionLevel',
    options: (m) => [
      fieldValue(m, 'collisionOn') !== true
        ? { value: -1, label: ' ', raw: true }
        : stateOf(m).levelZeroAsNumber
          ? { value: 0, label: '0', raw: true }
          : { value: 0, label: 'Close' },
      ...LEVEL_NUMBERS,
    ],
    enabled: (m) => fieldValue(m, 'collisionOn') === true,
  },
  {
    kind: 'checkbox',
    key: 'use_modbus_timeout',
    label: 'Timeout Termination',
    shown: () => supports('setModbusTimeout'),
    enabled: (m) => ioIsModbus(m, stateOf(m).allOutputs),
  },
  {
    kind: 'number',
    key: 'modbus_timeout',
    unitLabel: 's',
    range: { min: 0, max: 86400 },
    decimals: 3,
    shown: () => supports('setModbusTimeout'),
    enabled: (m) =>
      (stateOf(m).timeoutWithoutBox === true || fieldValue(m, 'use_modbus_timeout') === true) &&
      ioIsModbus(m, stateOf(m).allOutputs),
  },
]
