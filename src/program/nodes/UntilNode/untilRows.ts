// The Until node's rows: the stop condition's kind, then the kind's own controls (expression, I/O
// input, tool contact, distance, reached waypoint) and the deceleration of the stop.
import { accelerationWithUnit, lengthWithUnit } from '@/utils/unitConversion'
import { fieldValue, jointAccelerationWithUnit } from '@/widgets/form'
import type { FormModel, FormOption, FormRow, NodeFields, NumberEntry } from '@/widgets/form'

/** The kinds the form knows, in order; the first two are offered before the back end answers. */
export const UNTIL_KINDS = [
  { value: 'EXPRESSION', label: 'Expression' },
  { value: 'IO_INPUT', label: 'I/O Input' },
  { value: 'TOOL_CONTACT', label: 'Tool Contact' },
  { value: 'DISTANCE', label: 'Distance' },
  { value: 'REACHED_WAYPOINT', label: 'Reached Waypoint' },
] as const
export const FIRST_KINDS: readonly string[] = ['EXPRESSION', 'IO_INPUT']

export const ADD_ACTION = ' Add action'
export const REMOVE_ACTION = ' Remove action'

const EXPRESSION_TEXT =
  'Enter the Until text that will be executed as script code by KELVRA Controller. If an Action is added this will be executed when the Until condition is reached.'

/** Ten metres: the fixed distance's limit either way. */
const TEN_METRES = 10

/** The host's rule naming the kinds whose tile answers (a tile of another kind is shown inactive). */
export const UNTIL_CARD_RULE = 'untilCardActive'
/** The host's rule of the keypads of the fixed distance, the blend radius and the analog threshold. */
export const UNTIL_ENTRIES_RULE = 'untilEntries'

export interface UntilEntries {
  fixedDistance?: NumberEntry
  blendRadius?: NumberEntry
  analogValue?: NumberEntry
}

export interface UntilState {
  /** The kinds the back end offers. */
  kinds: readonly string[]
  /** The kind of the motion; "MOVE_L" is linear. */
  moveType: string
  /** The threshold range of the chosen analog input, and whether it is a current input. */
  analog: { min: number; max: number; current: boolean }
  /** The maker's name is left out of the texts. */
  hideLogo: boolean
}

export const initialUntilState = (): UntilState => ({
  kinds: FIRST_KINDS,
  moveType: 'MOVE_L',
  analog: { min: 0, max: 10, current: false },
  hideLogo: false,
})

/** An analog input's threshold range and unit (0 to 10 V when it is missing or gives no maximum). */
export function analogOf(record: { min?: unknown; max?: unknown; vaType?: unknown } | undefined) {
  if (!record) return { min: 0, max: 10, current: false }
  const min = Number(record.min ?? 0)
  const max = Number(record.max ?? 0)
  return {
    min: Number.isFinite(min) ? min : 0,
    max: Number.isFinite(max) && max !== 0 ? max : 10,
    current: record.vaType === 2,
  }
}

/** The chosen kind; a record without one (no key, or the empty text) shows the tiles. */
export const untilKindOf = (model: FormModel) => String(fieldValue(model, 'type') || 'NONE')
const kind = untilKindOf
const kindIs =
  (...kinds: string[]) =>
  (model: FormModel) =>
    kinds.includes(kind(model))
const flag = (field: string, value: unknown) => (model: FormModel) => fieldValue(model, field) === value
const both =
  (...tests: ((m: FormModel) => boolean)[]) =>
  (model: FormModel) =>
    tests.every((test) => test(model))
/** The chosen input is one the back end reports as defined. */
const inputDefined = (model: FormModel) => {
  const io = (model as NodeFields).io
  return (
    io?.hasDefined !== false && typeof io?.value === 'string' && io.value !== '' && io.value !== '<Output>'
  )
}

/** The deceleration of the stop: shared, or the custom one of the motion's kind. */
function decelerationRows(state: UntilState, shownFor: (m: FormModel) => boolean): FormRow[] {
  const linear = state.moveType === 'MOVE_L'
  return [
    {
      kind: 'radio',
      key: 'useSharedDec',
      options: [
        { value: true, label: 'Use shared acceleration' },
        { value: false, label: 'Use custom acceleration:' },
      ],
      shown: shownFor,
    },
    {
      kind: 'number',
      key: linear ? 'cartesionDeceleration' : 'angularDeceleration',
      unit: linear ? accelerationWithUnit : jointAccelerationWithUnit,
      integer: true,
      range: { min: 0 },
      enabled: flag('useSharedDec', false),
      shown: shownFor,
    },
  ]
}

/**
 * The kinds the type select lists: the offered ones, and the node's own kind where the back end no
 * longer offers it (a distance stop under a motion that became a joint move), shown by its name but
 * not choosable, so that the stored kind reads as itself and is kept until another is chosen.
 */
export function untilKindOptions(offered: readonly string[], stored: string): FormOption[] {
  return UNTIL_KINDS.filter((k) => offered.includes(k.value) || k.value === stored).map((k) =>
    offered.includes(k.value) ? { ...k } : { ...k, disabled: true },
  )
}

export function untilRows(state: UntilState, entries: UntilEntries = {}): FormRow[] {
  const expressionText = state.hideLogo ? EXPRESSION_TEXT.replace('KELVRA ', '') : EXPRESSION_TEXT
  const analog = flag('ioInputSelection', 'ANALOG_INPUT')
  const digital = flag('ioInputSelection', 'DIGITAL_INPUT')
  return [
    {
      kind: 'select',
      key: 'type',
      options: (m) => untilKindOptions(state.kinds, kind(m)),
      shown: (m) => kind(m) !== 'NONE',
    },
    // Expression
    { kind: 'explanation', label: expressionText, shown: kindIs('EXPRESSION') },
    { kind: 'expression', key: 'expression', placeholder: 'f(x)', shown: kindIs('EXPRESSION') },
    ...decelerationRows(state, kindIs('EXPRESSION')),
    // I/O input
    {
      kind: 'explanation',
      label:
        'Please select what should trigger robot Until stop; If an Action is added this will be executed when the Until condition is reached',
      shown: kindIs('IO_INPUT'),
    },
    {
      kind: 'radio',
      key: 'ioInputSelection',
      options: [
        { value: 'DIGITAL_INPUT', label: 'Until Digital Input' },
        { value: 'ANALOG_INPUT', label: 'Until Analog Input' },
      ],
      shown: kindIs('IO_INPUT'),
    },
    {
      kind: 'io',
      key: 'io',
      signalType: (m) => (analog(m) ? 'Analog' : 'Digital'),
      direction: 'input',
      placeholder: (m) => (analog(m) ? '<An.Input>' : '<Di.Input>'),
      shown: kindIs('IO_INPUT'),
    },
    {
      kind: 'select',
      key: 'digitalValue',
      options: [
        { value: false, label: 'Low' },
        { value: true, label: 'High' },
      ],
      shown: both(kindIs('IO_INPUT'), digital),
      enabled: inputDefined,
    },
    {
      kind: 'select',
      key: 'compareOperator',
      options: [
        { value: 'GREATER_THAN', label: '>', raw: true },
        { value: 'LESS_THAN', label: '<', raw: true },
      ],
      shown: both(kindIs('IO_INPUT'), analog),
      enabled: inputDefined,
    },
    {
      kind: 'number',
      key: 'analogValue',
      unitLabel: state.analog.current ? 'mA' : 'V',
      range: { min: state.analog.min, max: state.analog.max },
      shown: both(kindIs('IO_INPUT'), analog),
      enabled: inputDefined,
      ...entries.analogValue,
    },
    // Tool contact
    {
      kind: 'explanation',
      label:
        'The robot will move in the current direction until the tool detects the "Contact", then immediately stops with the defined acceleration.',
      shown: kindIs('TOOL_CONTACT'),
    },
    {
      kind: 'explanation',
      label:
        'Tool speed less than 100m/s is recommended to detect the "Contact".Higher speeds may trigger a Protective Stop.',
      shown: kindIs('TOOL_CONTACT'),
    },
    {
      kind: 'checkbox',
      key: 'moveToContactPoint',
      label: 'Move back when Contact',
      shown: kindIs('TOOL_CONTACT'),
    },
    {
      kind: 'number',
      key: 'distance',
      label: 'Distance from Contact',
      unit: lengthWithUnit,
      integer: true,
      enabled: flag('moveToContactPoint', true),
      shown: kindIs('TOOL_CONTACT'),
    },
    ...decelerationRows(state, kindIs('TOOL_CONTACT')),
    // Distance
    {
      kind: 'explanation',
      label:
        'The robot will move Until the distance is reached. If an Action is added this will be executed when the Until condition is reached',
      shown: kindIs('DISTANCE'),
    },
    {
      kind: 'radio',
      key: 'useExpression',
      options: [
        { value: true, label: 'Using expression' },
        { value: false, label: 'Fixed distance' },
      ],
      shown: kindIs('DISTANCE'),
    },
    {
      kind: 'expression',
      key: 'expressionDistance',
      label: 'm',
      placeholder: 'f(x)',
      enabled: flag('useExpression', true),
      marked: (m) =>
        fieldValue(m, 'useExpression') === true && (m as NodeFields).expressionDistance?.hasDefined === false,
      shown: kindIs('DISTANCE'),
    },
    {
      kind: 'number',
      key: 'distance',
      unit: lengthWithUnit,
      integer: true,
      range: { min: -TEN_METRES, max: TEN_METRES },
      enabled: flag('useExpression', false),
      shown: kindIs('DISTANCE'),
      ...entries.fixedDistance,
    },
    {
      kind: 'radio',
      key: 'useBlend',
      options: [
        { value: false, label: 'Stop at this point' },
        { value: true, label: 'Blend with radius' },
      ],
      shown: kindIs('DISTANCE'),
    },
    {
      kind: 'number',
      key: 'blendRadius',
      unit: lengthWithUnit,
      range: { min: 0, max: TEN_METRES / 10 },
      enabled: flag('useBlend', true),
      shown: kindIs('DISTANCE'),
      ...entries.blendRadius,
    },
    // Reached waypoint
    {
      kind: 'explanation',
      label: 'If the Waypoint is reached, the robot will perform the action',
      shown: kindIs('REACHED_WAYPOINT'),
    },
  ]
}
