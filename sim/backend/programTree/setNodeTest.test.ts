/*
 * Checks both the records a Set node's Test returns and the state it leaves on a real
 * RobotController, because a success record carries a message built beforehand and would not
 * reveal a wrong bit or offset. Each run gets a fresh box and arm, so nothing carries over between
 * cases. The last test covers the step before the run, where an editor request is turned into the
 * same field shape.
 */
import { describe, expect, it } from 'vitest'
import { RobotController } from '../../controller/robotController'
import { runSetNodeTest, setTestFieldsOfBody } from './setNodeTest'
import type { SetTestBox } from './setNodeTest'

const fields = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([k, value]) => [k, { value }]))

const OUTPUTS = { Digital: ['do_0', 'do_1'], Analog: ['ao_0'] }

/**
 * The arm is returned beside the box because the box hands out that same object, so a test can
 * read what the run did to it.
 */
function testBox(): { box: SetTestBox; arm: RobotController } {
  const arm = new RobotController()
  return {
    arm,
    box: {
      arm: () => arm,
      // indexOf answers -1 for an unknown name; it must become undefined, the one value the run
      // treats as a missing output.
      outputIndex: (kind, name) => {
        const index = OUTPUTS[kind].indexOf(name)
        return index < 0 ? undefined : index
      },
      tcps: () => [{ name: 'TCP_Gripper', offset: [0, 0, 0.12, 0, 0, 0] }],
      incrementVariable: () => undefined,
    },
  }
}

describe("the Set node's Test on the simulated arm", () => {
  it('performs the output, the TCP and the collision level in that order, a record each', () => {
    const { box, arm } = testBox()
    const records = runSetNodeTest(
      fields({
        type: 'DIGITAL_OUTPUT',
        io: 'do_1',
        boolValue: true,
        setTcp: true,
        tcp: 'TCP_Gripper',
        collisionLevel: 3,
      }),
      box,
    )
    expect(records.map((r) => r.success)).toEqual([true, true, true])
    expect(records.map((r) => r.message)).toEqual([
      'do_1 set to High',
      'TCP set to TCP_Gripper',
      'Collision level set to 3',
    ])
    // do_1 has index 1 in the digital list, so its bit is 1 << 1 = 2.
    expect(Number(arm.io.standard_digital_output_bits) & 2).toBe(2)
    expect(arm.tcpOffset).toEqual([0, 0, 0.12, 0, 0, 0])
    expect(arm.collisionLevel).toBe(3)
  })

  // Level -1 adds no record of its own, so the refused action's record is the whole answer.
  it.each([
    [
      'an unknown output',
      { type: 'DIGITAL_OUTPUT', io: 'nope', collisionLevel: -1 },
      'No output named "nope"',
    ],
    [
      'an unknown TCP',
      { type: 'NO_ACTION', setTcp: true, tcp: 'nope', collisionLevel: -1 },
      'No TCP named "nope"',
    ],
  ])('refuses %s in its record and changes nothing', (_case, values, message) => {
    const { box, arm } = testBox()
    expect(runSetNodeTest(fields(values), box)).toEqual([{ success: false, message }])
    expect(Number(arm.io.standard_digital_output_bits)).toBe(0)
    expect(arm.tcpOffset).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('a node without actions answers an empty list', () => {
    expect(runSetNodeTest(fields({ type: 'NO_ACTION', collisionLevel: -1 }), testBox().box)).toEqual([])
  })
})

describe('the Set test of the local editor', () => {
  it('reads its request body as the node it stands for', () => {
    expect(
      setTestFieldsOfBody({
        type: 'SINGLE_DIGITAL_PULSE',
        ioName: 'do_0',
        pulseLevel: true,
        setTcp: false,
        tcp: '',
        collisionLevel: -1,
      }),
    ).toMatchObject({
      type: { value: 'SINGLE_DIGITAL_PULSE' },
      io: { value: 'do_0' },
      pulseLevel: { value: true },
      collisionLevel: { value: -1 },
    })
    expect(setTestFieldsOfBody({ type: 'NO_ACTION' }).collisionLevel).toEqual({ value: -1 })
  })
})
