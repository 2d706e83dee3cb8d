/*
 * Checks the rules that turn typed fields, requests and arm positions into a target, a motion and
 * the state of the Auto button. The cases follow a target through its life: typed texts become a
 * pose or joint list, autoTarget chooses between them, autoMotion turns the choice into a move,
 * and autoVerdict says whether Auto stays live. Display values are texts in the selected units,
 * while targets are in metres and radians, so many expected numbers are conversions. Each group
 * has a base set of facts that its rows override by spreading, so a row shows just what matters to
 * it.
 */
import { describe, expect, it } from 'vitest'
import { MoveKind } from '@protocol/backendSocket'
import {
  alignedFields,
  arrivedWithAxes,
  autoMotion,
  autoTarget,
  autoVerdict,
  emptyFields,
  fieldsPose,
  jointDisplayList,
  poseDisplayList,
  typedFields,
  typedJointTarget,
} from './moveTarget'
import type { AutoFacts, AutoMotionFacts, AutoTargetFacts, AxesTakePart } from './moveTarget'

/**
 * Degrees to radians, for expected joint targets: the rows hold degrees, the results radians.
 */
const deg = (d: number) => (d * Math.PI) / 180
/**
 * A pose as the page displays it, with two decimals for positions and three for rotations in
 * radians.
 */
const shown = { x: '100.00', y: '-20.00', z: '300.00', rx: '3.142', ry: '0.000', rz: '1.571' }
/**
 * Builds one row per angle and fills missing targets with '', which stands for a joint without a
 * typed target.
 */
const rows = (targets: string[], angles = ['10.00', '20.00', '30.00']) =>
  angles.map((joint_angle, i) => ({ joint_angle, joint_angle_target: targets[i] ?? '' }))

describe('typed Cartesian targets', () => {
  it('fill every empty field from the shown pose, then take the typed value', () => {
    // All fields start empty, so the five that were not typed come from the shown pose, and 250 is
    // formatted as '250.00'.
    expect(typedFields(emptyFields(), shown, 'z', 250)).toEqual({ ...shown, z: '250.00' })
  })

  it('keep fields typed before and round rotations to three decimals', () => {
    const before = { ...shown, x: '150.00' }
    // The shown x is set to 0.00 while the typed one is 150.00, so the result reveals which wins:
    // a field already filled is not refreshed from the tool.
    expect(typedFields(before, { ...shown, x: '0.00' }, 'ry', 0.12345)).toEqual({ ...before, ry: '0.123' })
  })

  // The same texts are read twice: 100 is 0.1 m as millimetres and 100 × 0.0254 = 2.54 m as
  // inches. The unit system leaves the rotations alone.
  it.each<[string, 'METRIC' | 'IMPERIAL', string, number[]]>([
    ['mm and rad', 'METRIC', 'radian', [0.1, -0.02, 0.3, 3.142, 0, 1.571]],
    ['inches', 'IMPERIAL', 'radian', [2.54, -0.508, 7.62, 3.142, 0, 1.571]],
  ])('stand for a pose in the frame, from %s', (_, unit, rotateUnit, pose) => {
    const got = fieldsPose(shown, unit, rotateUnit)
    // Compared with a tolerance because the unit conversion may leave floating-point noise.
    got.forEach((v, i) => expect(v).toBeCloseTo(pose[i]!, 9))
  })

  it('read rotations in degrees when the rotation unit is "angle"', () => {
    const got = fieldsPose({ ...shown, rx: '180', ry: '-90', rz: '0' }, 'METRIC', 'angle')
    expect(got.slice(3)).toEqual([Math.PI, -Math.PI / 2, 0])
  })

  it('list rotations before positions when refused', () => {
    // The order is rx, ry, rz, x, y, z, the reverse grouping of a pose, and the numbers stay in
    // display units.
    expect(poseDisplayList(shown)).toEqual([3.142, 0, 1.571, 100, -20, 300])
  })

  it.each([
    ['angle', { rx: '180.00', ry: '-28.65' }],
    ['radian', { rx: '3.142', ry: '-0.500' }],
  ])("Align's fields in %s keep the position and rz", (rotateUnit, rotation) => {
    // Align supplies only rx and ry, in radians. In degrees -0.5 becomes -28.65 with two decimals;
    // in radians it is -0.500 with three.
    expect(alignedFields(shown, [Math.PI, -0.5], rotateUnit)).toEqual({ ...shown, ...rotation })
  })
})

describe('typed joint targets', () => {
  it('take the typed joint, the other joints their targets or else their angles', () => {
    // The joint number counts from 1, so 3 is the last row. Joint 1 has no target and keeps its
    // angle of 10, joint 2 keeps its typed 25, and joint 3 takes 45.
    expect(typedJointTarget(rows(['', '25.00', '']), 3, 45)).toEqual([deg(10), deg(25), deg(45)])
  })

  it('replace the target the joint had', () => {
    expect(typedJointTarget(rows(['5.00', '', '']), 1, -90)).toEqual([deg(-90), deg(20), deg(30)])
  })

  it('list the typed degrees when refused, 0 for joints without one', () => {
    expect(jointDisplayList(rows(['5.00', '', '-7.50']))).toEqual([5, 0, -7.5])
  })
})

describe("Auto's target", () => {
  // The current joints differ on purpose from the angles in the rows (0.1 rad against 10 degrees),
  // so a result shows which source filled the joints without a target.
  const facts: AutoTargetFacts = {
    requestType: '',
    selectedType: '',
    phantom: [],
    rows: rows(['', '45.00', '']),
    currentJoints: [0.1, 0.2, 0.3],
    targetPose: [0.3, 0, 0.4, Math.PI, 0, 0],
    fields: shown,
  }
  // The display list comes from the typed rows, so it stays [0, 45, 0] even when the phantom
  // supplies the target.
  const joints = (target: number[]) => ({ kind: 'JOINT', target, display: [0, 45, 0] })
  const pose = { kind: 'POSE', target: facts.targetPose, display: poseDisplayList(shown) }

  // The request type outranks the last typed field: a "move" goes to joints although x was typed.
  // For a joint target a phantom is used before the typed rows. A pose with three of its six
  // values gives null, so there is nothing to move to.
  it.each<[string, Partial<AutoTargetFacts>, unknown]>([
    ['typed joints, current angles for the others', { selectedType: 'joint' }, joints([0.1, deg(45), 0.3])],
    ['the phantom before the typed joints', { phantom: [1, 2, 3] }, joints([1, 2, 3])],
    ['a typed pose field', { selectedType: 'rz' }, pose],
    ['a "moveLine" request', { requestType: 'moveLine' }, pose],
    [
      'a "move" request even after a typed pose field',
      { requestType: 'move', selectedType: 'x' },
      joints([0.1, deg(45), 0.3]),
    ],
    ['a pose that is not whole', { selectedType: 'x', targetPose: [0.3, 0, 0.4] }, null],
  ])('%s', (_, over, expected) => {
    expect(autoTarget({ ...facts, ...over })).toEqual(expected)
  })
})

describe('the external axes in a target move', () => {
  // Without moveAlong the arm alone decides, even when the axes report being at their target. With
  // it both must have arrived, and with only the arm is ignored.
  it.each<[boolean, AxesTakePart, boolean]>([
    [true, { moveAlong: false, atTarget: false, only: false }, true],
    [false, { moveAlong: false, atTarget: true, only: false }, false],
    [true, { moveAlong: true, atTarget: false, only: false }, false],
    [true, { moveAlong: true, atTarget: true, only: false }, true],
    [false, { moveAlong: true, atTarget: true, only: false }, false],
    [false, { moveAlong: true, atTarget: true, only: true }, true],
    [true, { moveAlong: true, atTarget: false, only: true }, false],
  ])('arm arrived %s, axes %j: arrived %s', (arm, axes, verdict) => {
    expect(arrivedWithAxes(arm, axes)).toBe(verdict)
  })
})

describe("Auto's move", () => {
  // The joint and tool speeds and stop accelerations all differ, so a mix-up between the two kinds
  // of move shows in the result.
  const facts: AutoMotionFacts = {
    axes: { moveAlong: false, atTarget: false, only: false },
    group: { name: 'rail', targets: [0.5] },
    currentJoints: [0, 0, 0, 0, 0, 0],
    currentPose: [0.1, 0.2, 0.3, 0, 0, 0],
    speeds: { joint: 0.7, tool: 0.25 },
    jointStopAcc: 8,
    toolStopAcc: 3,
  }
  const q = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6]
  const p = [0.4, 0, 0.5, Math.PI, 0, 0]
  const along = { moveAlong: true, atTarget: false, only: false }
  const only = { moveAlong: true, atTarget: false, only: true }

  // A joint move stops with one value, a pose move with the tool value twice, and a move with the
  // axis group with none. When the axes move alone, the arm is sent to its present joints or pose
  // instead of the target, which keeps it still.
  it.each<[string, 'JOINT' | 'POSE', AxesTakePart, string, MoveKind, unknown, number, unknown[]]>([
    [
      'joints',
      'JOINT',
      facts.axes,
      'Send move order by MoveAuto method,Type:moveJoint',
      MoveKind.MOVE_JOINT,
      q,
      0.7,
      [8],
    ],
    [
      'a pose',
      'POSE',
      facts.axes,
      'Send move order by MoveAuto method,Type:moveLine',
      MoveKind.MOVE_LINE,
      p,
      0.25,
      [3, 3],
    ],
    [
      'joints with the axes',
      'JOINT',
      along,
      'Send move order with external axis group, Type:moveJointWithAxisGroup',
      MoveKind.MOVE_JOINT,
      q,
      0.7,
      [],
    ],
    [
      'the axes alone, to joints: the arm stays',
      'JOINT',
      only,
      'Send move order with external axis group, Type:moveJointWithAxisGroup',
      MoveKind.MOVE_JOINT,
      facts.currentJoints,
      0.7,
      [],
    ],
    [
      'the axes alone, to a pose: the tool stays',
      'POSE',
      only,
      'Send move order with external axis group, Type:moveLineWithAxisGroup',
      MoveKind.MOVE_LINE,
      facts.currentPose,
      0.25,
      [],
    ],
  ])('to %s', (_, kind, axes, log, moveKind, robot, speed, stopArgs) => {
    const target = { kind, target: kind === 'JOINT' ? q : p, display: [] }
    const got = autoMotion(target, { ...facts, axes })
    expect(got.log).toBe(log)
    expect(got.motion.kind).toBe(moveKind)
    expect(got.motion.args[0]).toEqual(robot)
    expect(got.motion.args[2]).toBe(speed)
    expect(got.motion.stopArgs).toEqual(stopArgs)
    expect(got.motion.abortLog).toMatch(/Reason: MoveAuto$/)
    // The group name and its targets follow the first five arguments, and slice(5) also proves
    // that nothing comes after them.
    if (axes.moveAlong) expect(got.motion.args.slice(5)).toEqual(['rail', [0.5]])
  })
})

describe('whether Auto is live', () => {
  const here = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6]
  const tcp = [0.3, 0.1, 0.4, Math.PI, 0, 0]
  // The neutral case: no request, no typed target, and an arm of six joints. The spread in each
  // row is shallow, so a row that changes the request has to give all three of its fields.
  const base: AutoFacts = {
    request: { type: '', targetPose: [], targetJointPositions: [] },
    axisTarget: null,
    axisPositions: [],
    handInput: false,
    aligning: false,
    controlBtnShow: false,
    targetPose: [],
    targetJoints: [],
    dof: 6,
    currentJoints: here,
    currentPose: tcp,
    unit: 'METRIC',
    rotateUnit: 'radian',
    axes: { moveAlong: false, atTarget: false, only: false },
  }
  // Every joint is 0.1 rad from where the arm is, far enough not to count as arrived.
  const away = here.map((v) => v + 0.1)
  // Index 1 picks the second entry of axisPositions, so [0, 0.2] means this axis is at 0.2.
  const axis = { id: 1, name: 'rail', index: 1, position: 0.5 }

  // The two booleans are separate verdicts: Align, a shown Finish button and an axis request turn
  // Auto off yet keep the phantom. Five joints of six are no target, but a move request still
  // waiting for its joints keeps Auto live. Small gaps count as arrived: 0.01 mm for the tool, and
  // 0.0005 for the axis at 0.5005 with target 0.5. An axis whose position has not come yet is
  // treated as not arrived.
  it.each<[string, Partial<AutoFacts>, boolean, boolean]>([
    ['no target', {}, true, true],
    ['typed joints away from the arm', { targetJoints: away }, false, false],
    ['typed joints where the arm is', { targetJoints: [...here] }, true, true],
    ['typed joints, not every joint', { targetJoints: away.slice(0, 5) }, true, true],
    [
      "a move request's joints",
      { request: { type: 'move', targetPose: [], targetJointPositions: away } },
      false,
      false,
    ],
    [
      'a move request whose joints are still being solved',
      { request: { type: 'move', targetPose: tcp, targetJointPositions: [] } },
      false,
      false,
    ],
    [
      'a typed pose away from the tool',
      { handInput: true, targetPose: [0.35, 0.1, 0.4, Math.PI, 0, 0] },
      false,
      false,
    ],
    [
      'a typed pose 0.01 mm from the tool',
      { handInput: true, targetPose: [0.30001, 0.1, 0.4, Math.PI, 0, 0] },
      true,
      true,
    ],
    [
      'a moveLine request without a whole pose',
      { request: { type: 'moveLine', targetPose: [], targetJointPositions: [] } },
      true,
      true,
    ],
    ['Align held at its pose keeps the phantom', { aligning: true, targetPose: tcp }, true, false],
    ['Finish shown keeps the phantom', { controlBtnShow: true }, true, false],
    [
      'joints reached, axes still moving along',
      { targetJoints: [...here], axes: { moveAlong: true, atTarget: false, only: false } },
      false,
      false,
    ],
    [
      'an axis request away from its target',
      {
        request: { type: 'moveExternalAxis', targetPose: [], targetJointPositions: [] },
        axisTarget: axis,
        axisPositions: [0, 0.2],
      },
      false,
      false,
    ],
    [
      'an axis request at its target',
      {
        request: { type: 'moveExternalAxis', targetPose: [], targetJointPositions: [] },
        axisTarget: axis,
        axisPositions: [0, 0.5005],
      },
      true,
      false,
    ],
    [
      'an axis request before the position arrives',
      { request: { type: 'moveExternalAxis', targetPose: [], targetJointPositions: [] }, axisTarget: axis },
      false,
      false,
    ],
    [
      'an axis request without its axis',
      { request: { type: 'moveExternalAxis', targetPose: [], targetJointPositions: [] } },
      true,
      false,
    ],
  ])('%s: off %s, phantom dropped %s', (_, over, off, dropped) => {
    const verdict = autoVerdict({ ...base, ...over })
    expect(verdict.autoDisabled).toBe(off)
    expect(verdict.clearPhantom).toBe(dropped)
  })

  it('ends the typed pose once the tool is there, in inches too', () => {
    // The offset is 0.01 inch, or 0.254 mm. That counts as arrived in inches but not in
    // millimetres, so the tolerance follows the unit system and handInput ends in the first case
    // only.
    const target = [0.3 + 0.0254 * 0.01, 0.1, 0.4, Math.PI, 0, 0]
    expect(autoVerdict({ ...base, unit: 'IMPERIAL', handInput: true, targetPose: target }).handInput).toBe(
      false,
    )
    expect(autoVerdict({ ...base, unit: 'METRIC', handInput: true, targetPose: target }).handInput).toBe(true)
  })
})
