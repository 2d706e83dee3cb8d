/*
 * Checks the body sent when a payload is applied at once, and what choosing a payload stores in
 * the node. Both start from plain values wrapped as node fields. For the body, the node's type
 * decides whether the numbers come from the named list record or from the node itself.
 */
import { describe, expect, it } from 'vitest'
import type { NodeFields } from '@/widgets/form'
import { CUSTOM_PAYLOAD, choosePayload, payloadApplyBody } from './setPayloadRules'
import type { PayloadRecord } from './setPayloadRules'

const fieldsOf = (values: Record<string, unknown>): NodeFields =>
  Object.fromEntries(Object.entries(values).map(([k, value]) => [k, { value, hasDefined: true }])) as NodeFields

/**
 * The two records differ in every value, so numbers taken from the wrong one show up in the
 * comparison.
 */
const LIST: PayloadRecord[] = [
  { name: 'default', mass: 1, cog: [0, 0, 0.01], aom: [0, 0, 0], inertiaMatrix: [9, 9, 9, 9, 9, 9, 9, 9, 9], isDefault: 1 },
  { name: 'gripper', mass: 2.5, cog: [0.01, 0.02, 0.03], aom: [0.1, 0, 0], inertiaMatrix: [1, 0, 0, 0, 2, 0, 0, 0, 3], isDefault: 0 },
]

describe('"Set Now" applies what the node chose', () => {
  it("a configured payload goes with its own mass, cog, aom and inertia, not the node's or the default's", () => {
    // The node's own mass 0 and zero cog contradict the gripper record, so a body built from the
    // node would fail against 2.5.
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
    const node = fieldsOf({ type: 'CUSTOM_PARAMETERS', payload: 'Payload', mass: 1.5, cog: [0, 0.02, 0] })
    // The node has no aom or inertia of its own, so both go out as zeros of full length, three and
    // nine entries.
    expect(payloadApplyBody(node, LIST)).toEqual({
      name: CUSTOM_PAYLOAD,
      mass: 1.5,
      cog: [0, 0.02, 0],
      aom: [0, 0, 0],
      inertiaMatrix: [0, 0, 0, 0, 0, 0, 0, 0, 0],
    })
  })

  it('a payload missing from the list is not applied with guessed values', () => {
    // A name without a record gives null instead of a body, so the caller has to handle having
    // nothing to send.
    expect(payloadApplyBody(fieldsOf({ type: 'PAYLOAD_SELECTION', payload: 'gone' }), LIST)).toBeNull()
  })
})

describe('choosing in the select stores only the type and the name', () => {
  it.each([
    ['gripper', 'PAYLOAD_SELECTION', 'gripper'],
    [CUSTOM_PAYLOAD, 'CUSTOM_PARAMETERS', 'Payload'],
  ])('%s', (name, type, payload) => {
    // Mass 0.7 and its cog must survive the choice: picking gripper does not copy that record's
    // 2.5 into the node.
    const chosen = choosePayload(fieldsOf({ type: '', payload: '', mass: 0.7, cog: [0, 0, 0.1] }), name)
    expect(Object.fromEntries(Object.entries(chosen).map(([k, f]) => [k, f.value]))).toEqual({
      type,
      payload,
      mass: 0.7,
      cog: [0, 0, 0.1],
    })
  })
})
