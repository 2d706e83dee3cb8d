/*
 * Checks the limit marks, the TCP name drop and the reset of the motion forms on plain objects,
 * without a store or a mounted form. One `data` object carries both sources of limits, and `move`
 * builds a Move whose values lie inside them, so a case overrides just the values it tests. Marks
 * are compared as arrays, so the order in which the rules push them counts as well. The drop edits
 * its argument in place, while the reset returns a new record that is compared with the shared
 * `moveRecord`.
 */
import { describe, expect, it } from 'vitest'
import {
  dropActiveTcpName,
  moveDirectionLimitMarks,
  moveLimitMarks,
  moveResetRecord,
  waypointLimitMarks,
} from './moveForms'
import type { MotionData } from './moveForms'
import { moveRecord } from './moveForms.fixture'

/**
 * The robot's own tool limit, 10, lies below `tcpMaxAcc`, 25, so a value between them tells which
 * of the two a rule reads. The defaults must stay equal to the values in `moveRecord`, or the
 * reset case fails.
 */
const data: MotionData = {
  robotDefault: {
    Tool: { a_tool_limit: 10, v_tool_default: 0.25, a_tool_default: 1.2 } as never,
    Joint: { v_joint_default: 1.0471975511965976, a_joint_default: 1.3962634015954636 } as never,
  },
  robotDefaultUpdate: { jointMaxSpeed: 3, jointMaxAcc: 20, tcpMaxSpeed: 1.5, tcpMaxAcc: 25 },
}
const move = (type: string, values: Record<string, number> = {}) => ({
  String_type: type,
  Float64_jointSpeed: 1,
  Float64_jointAcceleration: 1,
  Float64_toolSpeed: 0.25,
  Float64_toolAcceleration: 1.2,
  Float64_blendRadius: 0.025,
  ...values,
})

describe('the Move values beyond the safety setting limits', () => {
  // A limit itself passes (3 against 3), as does 0, while 3.01 and -1 are marked. Values the type
  // does not use are ignored: a tool speed of 9 marks nothing under MOVE_J. MOVE_P and MOVE_T
  // reach the default branch, which returns no marks.
  it.each([
    ['MOVE_J', {}, []],
    ['MOVE_J', { Float64_jointSpeed: 3 }, []],
    ['MOVE_J', { Float64_jointSpeed: 0 }, []],
    [
      'MOVE_J',
      { Float64_jointSpeed: 3.01, Float64_jointAcceleration: -1 },
      ['jointSpeed', 'jointAcceleration'],
    ],
    ['MOVE_S', { Float64_jointAcceleration: 21 }, ['jointAcceleration']],
    ['MOVE_J', { Float64_toolSpeed: 9, Float64_blendRadius: 1.5 }, []],
    ['MOVE_L', { Float64_jointSpeed: 9 }, []],
    ['MOVE_L', { Float64_toolSpeed: 1.6 }, ['toolSpeed']],
    ['MOVE_L', { Float64_toolAcceleration: 11 }, ['toolAcceleration']],
    ['MOVE_L', { Float64_blendRadius: 0.0005 }, ['blendRadius']],
    ['MOVE_L', { Float64_blendRadius: 1.5 }, ['blendRadius']],
    ['MOVE_L', { Float64_blendRadius: 1 }, []],
    ['MOVE_P', { Float64_toolSpeed: 9 }, []],
    ['MOVE_T', { Float64_jointSpeed: 9 }, []],
  ])('%s %j', (type, values, marks) => {
    expect(moveLimitMarks(move(type, values), data)).toEqual(marks)
  })

  // With `robotDefaultUpdate` empty, a speed of 99 has no upper limit to exceed. The tool
  // acceleration still has one, since its 10 comes from `robotDefault`, and 11 is beyond it.
  it('marks nothing against an unset limit but the tool acceleration against the robot limit', () => {
    const unset: MotionData = { robotDefault: data.robotDefault, robotDefaultUpdate: {} }
    expect(moveLimitMarks(move('MOVE_J', { Float64_jointSpeed: 99 }), unset)).toEqual([])
    expect(
      moveLimitMarks(move('MOVE_L', { Float64_toolSpeed: 99, Float64_toolAcceleration: 11 }), unset),
    ).toEqual(['toolAcceleration'])
  })

  // The motion mode selects which values are tested; the blend radius is tested under its own
  // condition, whatever the mode. Its lower bound is 0.0005 here, a value that MOVE_L marks above
  // because a Move's blend starts at 0.001.
  it.each([
    ['SHARED', { Float64_jointSpeed: 9, Float64_cartesianSpeed: 9 }, []],
    ['JOINT', { Float64_jointSpeed: 3.01 }, ['jointSpeed']],
    ['JOINT', { Float64_jointAcceleration: 21, Float64_cartesianSpeed: 9 }, ['jointAcceleration']],
    [
      'TOOL',
      { Float64_cartesianSpeed: 1.6, Float64_cartesianAcceleration: 11 },
      ['cartesianSpeed', 'cartesianAcceleration'],
    ],
    ['TOOL', { Float64_cartesianSpeed: 1.5, Float64_jointSpeed: 9 }, []],
    ['TIME', { Float64_motionTime: 21600 }, []],
    ['TIME', { Float64_motionTime: 21601 }, ['motionTime']],
    ['SHARED', { String_blendType: 'BLEND_RADIUS', Float64_blendRadius: 0.0005 }, []],
    ['SHARED', { String_blendType: 'BLEND_RADIUS', Float64_blendRadius: 0.0004 }, ['blendRadius']],
    ['SHARED', { String_blendType: 'NO_BLEND', Float64_blendRadius: 5 }, []],
  ])('a waypoint moving by %s with %j marks %j', (motion, values, marks) => {
    expect(waypointLimitMarks({ String_motionType: motion, ...values }, data)).toEqual(marks)
  })

  it('tests a tool acceleration against the robot limit even where the safety setting allows more', () => {
    expect(moveDirectionLimitMarks({ Float64_toolAcceleration: 12 }, data)).toEqual(['toolAcceleration'])
    expect(moveDirectionLimitMarks({ Float64_toolSpeed: 2, Float64_toolAcceleration: 1 }, data)).toEqual([
      'toolSpeed',
    ])
  })
})

describe('what opening and reset do to a motion record', () => {
  it('drops the TCP name of an active TCP only', () => {
    const active: Record<string, unknown> = { Bool_useActiveTCP: true, TCP_tcp: '' }
    const named: Record<string, unknown> = { Bool_useActiveTCP: false, TCP_tcp: 'Gripper' }
    dropActiveTcpName(active)
    dropActiveTcpName(named)
    expect(active).toEqual({ Bool_useActiveTCP: true })
    expect(named).toEqual({ Bool_useActiveTCP: false, TCP_tcp: 'Gripper' })
  })

  it('resets a Move to the robot defaults, keeping its type and dropping every other key', () => {
    const config = {
      ...move('MOVE_L'),
      Bool_useActiveTCP: false,
      TCP_tcp: 'Gripper',
      Feature_feature: 'Plane',
    }
    expect(moveResetRecord(config, data, (key) => `«${key}»`)).toEqual(
      moveRecord({ Feature_feature: '«Base»' }),
    )
  })

  // The expected speeds equal the limits 3 and 1.5, while the accelerations, about 1.05, stay
  // below the limits 20 and 5.
  it('resets to the fallbacks a new Move takes, within the limits, where the robot record has no defaults', () => {
    const bare: MotionData = {
      robotDefault: { Tool: { a_tool_limit: 5 } as never, Joint: { joint: [] } as never },
      robotDefaultUpdate: { jointMaxSpeed: 3, jointMaxAcc: 20, tcpMaxSpeed: 1.5, tcpMaxAcc: 25 },
    }
    expect(moveResetRecord(move('MOVE_J'), bare, (key) => key)).toMatchObject({
      String_type: 'MOVE_J',
      Float64_jointSpeed: 3,
      Float64_jointAcceleration: Math.PI / 3,
      Float64_toolSpeed: 1.5,
      Float64_toolAcceleration: Math.PI / 3,
    })
  })
})
