/*
 * Runs the payload rules on plain records, without a panel. Each test starts with
 * openLocalPayload, which may write into the config it gets and returns the choice that the later
 * calls share. localChoiceRule reads an entry of that choice to give choosePayload the values to
 * copy, while keepCustomValues changes the custom entry in place, so the order of calls within a
 * test matters.
 */
import { describe, expect, it } from 'vitest'
import type { NodeFields } from '@/widgets/form'
import { CUSTOM_PAYLOAD, choosePayload } from '../nodes/set-payload-node/setPayloadRules'
import type { PayloadRecord } from '../nodes/set-payload-node/setPayloadRules'
import { keepCustomValues, localChoiceRule, openLocalPayload } from './localPayload'

/**
 * The default flag is on the second entry, so a default picked by position would give gripper and
 * fail the cases below.
 */
const LIST: PayloadRecord[] = [
  { name: 'gripper', mass: 2.5, cog: [0.01, 0.02, 0.03], isDefault: 0 },
  { name: 'flange', mass: 1, cog: [0, 0, 0.01], isDefault: 1 },
]

const valuesOf = (fields: NodeFields) =>
  Object.fromEntries(Object.entries(fields).map(([k, f]) => [k, f.value]))
const fieldsOf = (values: Record<string, unknown>): NodeFields =>
  Object.fromEntries(
    Object.entries(values).map(([k, value]) => [k, { value, hasDefined: true }]),
  ) as NodeFields

describe('opening a SetPayload node over the installation list', () => {
  it('takes nothing over when the installation has no default payload', () => {
    const config = { Payload_payload: 'gripper', String_type: 'PAYLOAD_SELECTION' }
    // The only entry has its flag cleared, so the search for a default fails and null comes back
    // before the config is touched, although the stored name is in the list.
    expect(openLocalPayload(config, [{ ...LIST[0]!, isDefault: 0 }])).toBeNull()
    expect(config).toEqual({ Payload_payload: 'gripper', String_type: 'PAYLOAD_SELECTION' })
  })

  it.each([
    [
      'a new node takes the default payload',
      {},
      'flange',
      {
        String_type: 'PAYLOAD_SELECTION',
        Payload_payload: 'flange',
        Float64_mass: 1,
        VectorDouble_cog: [0, 0, 0.01],
      },
    ],
    [
      'a stored listed payload keeps its own copies',
      {
        String_type: 'PAYLOAD_SELECTION',
        Payload_payload: 'gripper',
        Float64_mass: 2,
        VectorDouble_cog: [0, 0, 0],
      },
      'gripper',
      {
        String_type: 'PAYLOAD_SELECTION',
        Payload_payload: 'gripper',
        Float64_mass: 2,
        VectorDouble_cog: [0, 0, 0],
      },
    ],
    [
      'a stored payload the list lacks is chosen by none',
      {
        String_type: 'PAYLOAD_SELECTION',
        Payload_payload: 'gone',
        Float64_mass: 2,
        VectorDouble_cog: [0, 0, 0],
      },
      null,
      {
        String_type: 'PAYLOAD_SELECTION',
        Payload_payload: 'gone',
        Float64_mass: 2,
        VectorDouble_cog: [0, 0, 0],
      },
    ],
    [
      'a custom payload takes the default name',
      {
        String_type: 'CUSTOM_PARAMETERS',
        Payload_payload: 'old',
        Float64_mass: 3,
        VectorDouble_cog: [0, 0.1, 0],
      },
      CUSTOM_PAYLOAD,
      {
        String_type: 'CUSTOM_PARAMETERS',
        Payload_payload: 'flange',
        Float64_mass: 3,
        VectorDouble_cog: [0, 0.1, 0],
      },
    ],
  ])('%s', (_case, config, chosen, after) => {
    // Opening writes into the record, so the row's config is copied first. For 'gone' the choice
    // is null and the write is skipped, which keeps the stored name and values.
    const record: Record<string, unknown> = { ...config }
    const choice = openLocalPayload(record, LIST)!
    expect(choice.chosen).toBe(chosen)
    expect(choice.defaultName).toBe('flange')
    expect(choice.entries.map((p) => p.name)).toEqual(['gripper', 'flange', CUSTOM_PAYLOAD])
    expect(record).toEqual(after)
  })

  it("a stored custom payload's values stay in the custom entry, to come back when it is chosen again", () => {
    const record = {
      String_type: 'CUSTOM_PARAMETERS',
      Payload_payload: 'x',
      Float64_mass: 3,
      VectorDouble_cog: [0, 0.1, 0],
    }
    const choice = openLocalPayload(record, LIST)!
    // The rule only reads the entries, so while the fields take gripper's 2.5, the custom entry
    // still holds the mass 3 and cog [0, 0.1, 0] it got on opening.
    const away = choosePayload(fieldsOf(record), 'gripper', localChoiceRule(choice, 'gripper'))
    expect(valuesOf(away)).toMatchObject({
      type: 'PAYLOAD_SELECTION',
      payload: 'gripper',
      mass: 2.5,
      cog: [0.01, 0.02, 0.03],
    })
    // The payload comes back as 'flange', not the stored 'x', because the rule's customName is the
    // installation's default name.
    const back = choosePayload(away, CUSTOM_PAYLOAD, localChoiceRule(choice, CUSTOM_PAYLOAD))
    expect(valuesOf(back)).toMatchObject({
      type: 'CUSTOM_PARAMETERS',
      payload: 'flange',
      mass: 3,
      cog: [0, 0.1, 0],
    })
  })
})

describe('custom values typed for the node', () => {
  it('are kept in the custom entry; the same values again are no change', () => {
    const choice = openLocalPayload({}, LIST)!
    const typed = fieldsOf({ mass: 0.90718474, cog: [0.0254, 0, 0] })
    expect(keepCustomValues(choice, typed)).toBe(true)
    // The first call stored these exact numbers in the custom entry, so mass and all three cog
    // values now compare equal and nothing is written.
    expect(keepCustomValues(choice, typed)).toBe(false)
    expect(choice.entries.at(-1)).toEqual({ name: CUSTOM_PAYLOAD, mass: 0.90718474, cog: [0.0254, 0, 0] })
  })
})
