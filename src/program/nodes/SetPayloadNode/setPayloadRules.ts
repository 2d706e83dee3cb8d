// The Set payload form's rules, free of components: the choices of the select, what the node
// stores for a choice, and what "Set Now" applies. A configured payload is applied with its own
// values as the installation defines them; a custom payload with the node's mass and centre of
// gravity and no inertia.
import { fieldValue } from '@/widgets/form'
import type { FormModel, FormRow, NodeFields } from '@/widgets/form'
import { lengthWithUnit, massWithUnit } from '@/utils/unitConversion'

export const CUSTOM_PAYLOAD = 'Custom Payload'

export interface PayloadRecord {
  name: string
  mass: number
  cog: number[]
  aom?: number[]
  inertiaMatrix?: number[]
  /** 1 (or true) marks the default payload. */
  isDefault?: number | boolean
}

export interface PayloadApplyBody {
  name: string
  mass: number
  cog: number[]
  aom: number[]
  inertiaMatrix: number[]
}

const zeros = (n: number) => Array.from({ length: n }, () => 0)
const numbersOf = (list: unknown, length: number): number[] | null =>
  Array.isArray(list) &&
  list.length === length &&
  list.every((v) => typeof v === 'number' && Number.isFinite(v))
    ? [...(list as number[])]
    : null

export const isDefaultPayload = (record: PayloadRecord) => record.isDefault === 1 || record.isDefault === true

/** The name the select shows for the node. */
export function payloadNameOf(fields: NodeFields): string {
  if (fieldValue(fields, 'type') === 'CUSTOM_PARAMETERS') return CUSTOM_PAYLOAD
  const name = fieldValue(fields, 'payload')
  return typeof name === 'string' ? name : ''
}

/**
 * What a choice stores besides the type, where the hosts differ: the name kept with a custom
 * payload, and the chosen entry's mass and centre of gravity when the node takes a copy of them.
 */
export interface PayloadChoiceRule {
  customName: string
  copied?: { mass: number; cog: readonly number[] }
}

/** The back-end editor keeps "Payload" with a custom payload; its box fills mass and cog itself. */
const BACK_END_CHOICE: PayloadChoiceRule = { customName: 'Payload' }

/** The node's fields after choosing `name` in the select (mass and cog only copied by a rule that does). */
export function choosePayload(fields: NodeFields, name: string, rule = BACK_END_CHOICE): NodeFields {
  const custom = name === CUSTOM_PAYLOAD
  const entry = (field: string, value: unknown) => ({ ...fields[field], value, hasDefined: true })
  return {
    ...fields,
    type: entry('type', custom ? 'CUSTOM_PARAMETERS' : 'PAYLOAD_SELECTION'),
    payload: entry('payload', custom ? rule.customName : name),
    ...(rule.copied
      ? { mass: entry('mass', rule.copied.mass), cog: entry('cog', [...rule.copied.cog]) }
      : {}),
  } as NodeFields
}

/** How the form's host keeps the node's payload (the form's own way is the back-end editor's). */
export interface PayloadHost {
  /** A node without a payload takes the installation's default one once the list arrives. */
  takesDefault: boolean
  /**
   * The node keeps a copy of the chosen entry's mass and centre of gravity, and a custom payload
   * keeps the default payload's name.
   */
  keepsCopies: boolean
  /** Set Now's toasts (English texts). */
  applied: string
  notApplied: string
  /** The button of the notice that the installation has no default payload (English text). */
  noDefaultButton: string
}

/** The name a host gives its `PayloadHost` under in the form's host rules. */
export const PAYLOAD_HOST_RULE = 'payloadHost'

export const BACK_END_PAYLOAD_HOST: PayloadHost = {
  takesDefault: false,
  keepsCopies: false,
  applied: 'Setting successful',
  notApplied: 'Setting failed',
  noDefaultButton: 'Confirm',
}

/** The mass and centre of gravity of a custom payload, as last opened or typed. */
export interface CustomValues {
  mass: number
  cog: readonly number[]
}

/** The rule of choosing `name` under a host, from the list and the custom payload's values. */
export function choiceRule(
  host: PayloadHost,
  list: readonly PayloadRecord[],
  name: string,
  custom: CustomValues,
): PayloadChoiceRule {
  if (!host.keepsCopies) return BACK_END_CHOICE
  const customName = list.find(isDefaultPayload)?.name ?? ''
  const entry = name === CUSTOM_PAYLOAD ? custom : list.find((p) => p.name === name)
  return {
    customName,
    copied: { mass: Number(entry?.mass) || 0, cog: numbersOf(entry?.cog, 3) ?? zeros(3) },
  }
}

/** The node's mass (kg) and centre of gravity (m), 0 where it holds none. */
export function nodeMass(fields: NodeFields): number {
  const mass = Number(fieldValue(fields, 'mass'))
  return Number.isFinite(mass) ? mass : 0
}
export function nodeCog(fields: NodeFields): number[] {
  return numbersOf(fieldValue(fields, 'cog'), 3) ?? zeros(3)
}

/**
 * What "Set Now" applies, or null when the chosen payload is not in the list (it cannot be applied
 * with values the page does not know).
 */
export function payloadApplyBody(
  fields: NodeFields,
  list: readonly PayloadRecord[],
): PayloadApplyBody | null {
  const name = payloadNameOf(fields)
  if (name === CUSTOM_PAYLOAD)
    return { name, mass: nodeMass(fields), cog: nodeCog(fields), aom: zeros(3), inertiaMatrix: zeros(9) }
  const record = list.find((r) => r.name === name)
  if (!record) return null
  return {
    name,
    mass: Number.isFinite(record.mass) ? record.mass : 0,
    cog: numbersOf(record.cog, 3) ?? zeros(3),
    aom: numbersOf(record.aom, 3) ?? zeros(3),
    // The installation's own matrix, as many values as it holds.
    inertiaMatrix: numbersOf(record.inertiaMatrix, record.inertiaMatrix?.length ?? 0) ?? zeros(9),
  }
}

/** What the rows read of the form's own state (kept in the view under `formState`). */
export interface PayloadFormState {
  payloads: readonly PayloadRecord[]
  /** Mass and centre of gravity can be edited: a custom payload, and the node's payload defined. */
  editable: boolean
  /** The upper limit of the mass, kg: 1.2 times the rated payload. */
  maxMass: number
}

const stateOf = (model: FormModel) => model.formState as PayloadFormState

/** The longest centre-of-gravity coordinate, m. */
const MAX_COG = 10

const coordinate = (key: string, label: string): FormRow => ({
  kind: 'number',
  key,
  label,
  unit: lengthWithUnit,
  dropTrailingZeros: true,
  range: { min: 0, max: MAX_COG },
  rangeDecimals: null,
  enabled: (m) => stateOf(m).editable,
})

/** Keyed by field name; `payloadName` and `cogX` to `cogZ` are the form's view of the node's fields. */
export const SET_PAYLOAD_ROWS: readonly FormRow[] = [
  { kind: 'explanation', label: 'Payload objects are defined in configure.' },
  { kind: 'heading', label: 'Set total payload' },
  {
    kind: 'select',
    key: 'payloadName',
    options: (m) => [
      ...stateOf(m).payloads.map((p) => ({
        value: p.name,
        label: isDefaultPayload(p) ? `${p.name} ★` : p.name,
        raw: true,
      })),
      { value: CUSTOM_PAYLOAD, label: CUSTOM_PAYLOAD },
    ],
  },
  { kind: 'heading', label: 'Payload' },
  {
    kind: 'number',
    key: 'mass',
    label: 'Mass',
    unit: massWithUnit,
    decimals: 3,
    // Converted to the shown unit, then written with two decimals (13.23 lb for 6 kg).
    range: (m) => ({ min: 0, max: stateOf(m).maxMass }),
    rangeDecimals: 2,
    rangeFixed: true,
    enabled: (m) => stateOf(m).editable,
  },
  { kind: 'heading', label: 'Center of Gravity' },
  coordinate('cogX', 'cx'),
  coordinate('cogY', 'cy'),
  coordinate('cogZ', 'cz'),
]
