/*
 * Checks the Set payload form's rules from choice to application, plus the limits its number rows
 * give the keypad. Node fields and a two-entry list go into `choosePayload`, `choiceRule` and
 * `payloadApplyBody`, and the returned objects are compared whole, so an extra or lost value fails
 * too. The last suite passes the real row definitions to the form's own number helpers, which ties
 * limits, units and rounding together.
 */
import { describe, expect, it } from 'vitest'
import { checkNumberEntry, keypadRange, shownText } from '@/widgets/form'
import type { NodeFields, NumberRow } from '@/widgets/form'
import {
  BACK_END_PAYLOAD_HOST,
  CUSTOM_PAYLOAD,
  SET_PAYLOAD_ROWS,
  choiceRule,
  choosePayload,
  payloadApplyBody,
} from './setPayloadRules'
import type { PayloadRecord } from './setPayloadRules'

const fieldsOf = (values: Record<string, unknown>): NodeFields =>
  Object.fromEntries(
    Object.entries(values).map(([k, value]) => [k, { value, hasDefined: true }]),
  ) as NodeFields

/**
 * The two entries differ in every value, so a body built from the wrong record cannot match by
 * accident.
 */
const LIST: PayloadRecord[] = [
  {
    name: 'default',
    mass: 1,
    cog: [0, 0, 0.01],
    aom: [0, 0, 0],
    inertiaMatrix: [9, 9, 9, 9, 9, 9, 9, 9, 9],
    isDefault: 1,
  },
  {
    name: 'gripper',
    mass: 2.5,
    cog: [0.01, 0.02, 0.03],
    aom: [0.1, 0, 0],
    inertiaMatrix: [1, 0, 0, 0, 2, 0, 0, 0, 3],
    isDefault: 0,
  },
]

describe('"Set Now" applies what the node chose', () => {
  it("a configured payload goes with its own mass, cog, aom and inertia, not the node's or the default's", () => {
    // The node's own mass of 0 contradicts the listed 2.5, which shows that the record wins for a
    // configured payload.
    const node = fieldsOf({ type: 'PAYLOAD_SELECTION', payload: 'gripper', mass: 0, cog: [0, 0, 0] })
    expect(payloadApplyBody(node, LIST)).toEqual({
      name: 'gripper',
      mass: 2.5,
      cog: [0.01, 0.02, 0.03],
      aom: [0.1, 0, 0],
      inertiaMatrix: [1, 0, 0, 0, 2, 0, 0, 0, 3],
    })
  })

  it('a custom payload goes with the node mass and cog and no aom or inertia', () => {
    // "Payload" is not in the list; the type alone marks the payload as custom, so no lookup
    // happens and the result is not null.
    const node = fieldsOf({ type: 'CUSTOM_PARAMETERS', payload: 'Payload', mass: 1.5, cog: [0, 0.02, 0] })
    expect(payloadApplyBody(node, LIST)).toEqual({
      name: CUSTOM_PAYLOAD,
      mass: 1.5,
      cog: [0, 0.02, 0],
      aom: [0, 0, 0],
      inertiaMatrix: [0, 0, 0, 0, 0, 0, 0, 0, 0],
    })
  })

  it('a payload missing from the list is not applied with guessed values', () => {
    expect(payloadApplyBody(fieldsOf({ type: 'PAYLOAD_SELECTION', payload: 'gone' }), LIST)).toBeNull()
  })
})

describe('choosing in the select stores only the type and the name', () => {
  it.each([
    ['gripper', 'PAYLOAD_SELECTION', 'gripper'],
    [CUSTOM_PAYLOAD, 'CUSTOM_PARAMETERS', 'Payload'],
  ])('%s', (name, type, payload) => {
    // No rule is passed, so the default one applies: it has no `copied` part, and mass 0.7 and the
    // centre of gravity stay untouched.
    const chosen = choosePayload(fieldsOf({ type: '', payload: '', mass: 0.7, cog: [0, 0, 0.1] }), name)
    expect(Object.fromEntries(Object.entries(chosen).map(([k, f]) => [k, f.value]))).toEqual({
      type,
      payload,
      mass: 0.7,
      cog: [0, 0, 0.1],
    })
  })
})

describe('a host that keeps copies of the chosen payload', () => {
  const host = { ...BACK_END_PAYLOAD_HOST, keepsCopies: true }
  const custom = { mass: 3, cog: [0, 0.1, 0] }
  const choose = (name: string) => {
    const fields = fieldsOf({ type: '', payload: '', mass: 0.7, cog: [0, 0, 0.1] })
    // The rule is worked out first from host, list and custom values, then handed to
    // `choosePayload`. For the custom payload the name comes from the entry marked as default, but
    // the numbers come from `custom`.
    return Object.fromEntries(
      Object.entries(choosePayload(fields, name, choiceRule(host, LIST, name, custom))).map(([k, f]) => [
        k,
        f.value,
      ]),
    )
  }

  it.each([
    [
      'a listed payload copies its values',
      'gripper',
      { type: 'PAYLOAD_SELECTION', payload: 'gripper', mass: 2.5, cog: [0.01, 0.02, 0.03] },
    ],
    [
      'the custom payload keeps the default name and its own values',
      CUSTOM_PAYLOAD,
      { type: 'CUSTOM_PARAMETERS', payload: 'default', mass: 3, cog: [0, 0.1, 0] },
    ],
  ])('%s', (_case, name, values) => {
    expect(choose(name)).toEqual(values)
  })

  it('the back-end host copies nothing', () => {
    expect(choiceRule(BACK_END_PAYLOAD_HOST, LIST, 'gripper', custom)).toEqual({ customName: 'Payload' })
  })
})

describe('the values and their limits', () => {
  // Headings and explanations carry no `key`, so the `in` test has to precede the comparison.
  const row = (key: string) => SET_PAYLOAD_ROWS.find((r) => 'key' in r && r.key === key) as NumberRow
  const context = (unitSystem: string) => ({
    locked: false,
    readOnly: false,
    unitSystem,
    rotationUnit: 'radian',
  })
  // A 5 kg rating: at most 6 kg.
  const model = { formState: { payloads: [], editable: true, maxMass: 6 } }

  it.each([
    ['METRIC', { min: '0.00', max: '6.00' }, '6', '6.01'],
    ['IMPERIAL', { min: '0.00', max: '13.23' }, '13.23', '13.24'],
  ])('the mass keypad in %s offers %j', (system, range, taken, refused) => {
    // The limit is converted before rounding: 6 kg is about 13.228 lb, written as "13.23".
    expect(keypadRange(row('mass'), model, context(system))).toEqual(range)
    // 13.23 lb is slightly more than 6 kg but must be accepted, since it is the maximum the keypad
    // displays.
    expect(checkNumberEntry(row('mass'), taken, model, context(system)).ok).toBe(true)
    expect(checkNumberEntry(row('mass'), refused, model, context(system)).ok).toBe(false)
  })

  it('the centre of gravity shows two decimals without trailing zeros, up to 10 m', () => {
    expect(shownText(row('cogX'), 0.025, context('METRIC'))).toBe('25')
    expect(shownText(row('cogX'), 0.0125, context('METRIC'))).toBe('12.5')
    // This range is left unrounded and numeric, unlike the mass: 10 m is 10000 mm, divided by 25.4
    // for inches, about 393.7.
    expect(keypadRange(row('cogX'), model, context('IMPERIAL'))).toEqual({ min: 0, max: 10000 / 25.4 })
  })
})
