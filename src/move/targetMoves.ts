// The target moves of the Move page (Auto, Home, Zero, Align): their start orders, the
// reachability verdict over the joint ranges of the safety mode, the arrival tolerances and the
// button states. Pure functions; the page asks the box for the limits and the inverse kinematics
// and applies the results. Joints in rad, poses [x, y, z, rx, ry, rz] in m and rad.
import { MoveKind } from '@protocol/backendSocket'
import { SafetyModeType } from '@protocol/controllerStates'
import { RobotMath } from '@sdk/robotMath'
import type { Pose } from '@sdk/robotMath'
import {
  DEFAULT_JOINT_TEACH_ACC,
  DEFAULT_JOINT_TEACH_SPEED,
  DEFAULT_TOOL_TEACH_ACC,
  DEFAULT_TOOL_TEACH_SPEED,
} from '@/connection/constants'
import type { HoldMotion } from '@/services/holdToMove/pressGate'
import type { JointLimitsReply } from './moveDisplay'

/** The home used when the installation has none, rad (joints after the sixth at 0). */
export const DEFAULT_HOME = [
  0, -0.2617993877991494, 1.7453292519943295, 0.4363323129985824, 1.5707963267948966, 0,
]

export function defaultHome(dof: number): number[] {
  return Array.from({ length: dof }, (_, i) => DEFAULT_HOME[i] ?? 0)
}

/** The log line of a target move that stops a running program; `reason` names the move. */
export const abortLog = (reason: string): string =>
  `Program execution was stopped by actively calling getRuntimeMachine().abort(). Reason: ${reason}`

/** The hold buttons of the target moves, in their order on the page, with their label keys. */
export const TARGET_BUTTONS = [
  { id: 'isPress_auto', label: 'moveTarget.Auto' },
  { id: 'isPress_home', label: 'moveTarget.Home' },
  { id: 'isPress_zero', label: 'moveTarget.Zero' },
  { id: 'isPress_align', label: 'moveTarget.Align' },
] as const

export type TargetButtonId = (typeof TARGET_BUTTONS)[number]['id']

export const isTargetButton = (id: string): id is TargetButtonId => TARGET_BUTTONS.some((b) => b.id === id)

export interface TargetButtonFacts {
  autoDisabled: boolean
  /** The arm is at home, at zero, aligned already. */
  homeDisabled: boolean
  zeroDisabled: boolean
  alignDisabled: boolean
  runEditDisabled: boolean
  moveActionDisabled: boolean
  /** The program is paused: Auto may bring the arm back to it. */
  paused: boolean
}

/** Whether a target button is off; one that turns off while held (its target reached) ends its hold. */
export function targetButtonBlocked(id: TargetButtonId, facts: TargetButtonFacts): boolean {
  switch (id) {
    case 'isPress_auto':
      return facts.autoDisabled || (facts.moveActionDisabled && !facts.paused)
    case 'isPress_home':
      return facts.homeDisabled || facts.runEditDisabled
    case 'isPress_zero':
      return facts.zeroDisabled || facts.runEditDisabled
    case 'isPress_align':
      return facts.alignDisabled || facts.runEditDisabled
  }
}

/** Joints within this of the target count as arrived (quick check), rad. */
export const JOINT_ARRIVAL_RAD = 0.001

/** The teach speeds of the store's `robotDefault`, or the defaults when missing. */
export function teachSpeeds(robotDefault: {
  Joint?: { v_joint_teach?: unknown }
  Tool?: { v_tool_teach?: unknown }
}): { joint: number; tool: number } {
  const joint = Number(robotDefault.Joint?.v_joint_teach)
  const tool = Number(robotDefault.Tool?.v_tool_teach)
  return {
    joint: Number.isFinite(joint) && joint > 0 ? joint : DEFAULT_JOINT_TEACH_SPEED,
    tool: Number.isFinite(tool) && tool > 0 ? tool : DEFAULT_TOOL_TEACH_SPEED,
  }
}

/** A held joint move to `q` (Auto, Home, Zero); `jointMaxAcc` stops it below back end minor 3. */
export function jointTargetMotion(
  q: readonly number[],
  speed: number,
  jointMaxAcc: number,
  abortLog: string,
): HoldMotion {
  return {
    kind: MoveKind.MOVE_JOINT,
    args: [[...q], DEFAULT_JOINT_TEACH_ACC, speed, 0, 0],
    stopArgs: [jointMaxAcc],
    abortLog,
    orders: {
      start: 'moveJoint',
      resume: 'resumeMoveJoint',
      resumeArgs: [[...q], DEFAULT_JOINT_TEACH_ACC, speed, 0],
    },
  }
}

/** A held linear move to `pose` (Auto, Align); `toolStopAcc` stops it below minor 3. */
export function lineTargetMotion(
  pose: readonly number[],
  speed: number,
  toolStopAcc: number,
  abortLog: string,
): HoldMotion {
  return {
    kind: MoveKind.MOVE_LINE,
    args: [[...pose], DEFAULT_TOOL_TEACH_ACC, speed, 0, 0],
    stopArgs: [toolStopAcc, toolStopAcc],
    abortLog,
    orders: {
      start: 'moveLine',
      resume: 'resumeMoveLine',
      resumeArgs: [[...pose], DEFAULT_TOOL_TEACH_ACC, speed, 0],
    },
  }
}

/**
 * A held move of the arm together with the external axes of group `groupName` (targets in group
 * order): a joint move (Auto to joints) or a linear one (Auto to a pose). It always travels
 * through the back end, which offers it only from versions that take start orders.
 */
export function axisGroupMotion(
  kind: 'joint' | 'line',
  target: readonly number[],
  speed: number,
  group: { name: string; targets: readonly number[] },
  abortLog: string,
): HoldMotion {
  const joint = kind === 'joint'
  const command = joint ? 'moveJointWithAxisGroup' : 'moveLineWithAxisGroup'
  const acc = joint ? DEFAULT_JOINT_TEACH_ACC : DEFAULT_TOOL_TEACH_ACC
  const args = [[...target], acc, speed, 0, 0, group.name, [...group.targets]]
  return {
    kind: joint ? MoveKind.MOVE_JOINT : MoveKind.MOVE_LINE,
    args,
    stopArgs: [],
    abortLog,
    orders: { start: command, resume: command, resumeArgs: args },
  }
}

/** Within this of its target an external axis counts as arrived (controller units). */
export const AXIS_ARRIVAL = 0.001

/**
 * Whether the axes are at their targets (both by order in the group): true without targets;
 * an axis without a target or without a reported position does not count.
 */
export function axesAtTargets(
  positions: readonly (number | undefined)[],
  targets: readonly number[],
): boolean {
  return targets.every((target, i) => {
    const p = positions[i]
    return p === undefined || !Number.isFinite(target) || Math.abs(p - target) <= AXIS_ARRIVAL
  })
}

/** The joint ranges that apply in safety mode `mode`, or null when no move may be checked in it. */
export function rangesForSafetyMode(
  reply: JointLimitsReply,
  mode: string,
): { min: number[]; max: number[] } | null {
  const list = (v: unknown) => (Array.isArray(v) ? v.map(Number) : [])
  if (mode === SafetyModeType.Normal) return { min: list(reply.normalMin), max: list(reply.normalMax) }
  if (mode === SafetyModeType.ReducedMode) return { min: list(reply.reducedMin), max: list(reply.reducedMax) }
  return null
}

/** Why a target is refused, as the alert the operator sees (text and the title key). */
export interface Refusal {
  message: string
  title: string
}

/** "{a, b, c}" of the display list of a refused target. */
export const targetListText = (display: readonly (number | string)[]): string => `{${display.join(', ')}}`

/**
 * The verdict over the joint values `q` of a target (or of its inverse kinematics): null when
 * every joint lies in its range (bounds included), else the refusal. `t` translates.
 */
export function jointRangeRefusal(
  kind: 'JOINT' | 'POSE',
  q: readonly number[],
  ranges: { min: readonly number[]; max: readonly number[] },
  display: readonly (number | string)[],
  t: (key: string, ...args: unknown[]) => string,
): Refusal | null {
  if (q.length !== ranges.min.length || q.length !== ranges.max.length)
    return { message: t('Target joint position is not reasonable'), title: 'Error' }
  const outside = q.some((v, i) => v < ranges.min[i]! || v > ranges.max[i]!)
  if (!outside) return null
  const list = targetListText(display)
  return kind === 'POSE'
    ? { message: t('Target pose %1 out of reach.', list), title: 'Error' }
    : { message: t('Target joint positions %1 out of reach.', list), title: 'Error' }
}

/** Joint angles as the page shows them: degrees with two decimals, "-0.00" read as "0.00". */
export function shownDegrees(rad: number): string {
  const text = ((rad * 180) / Math.PI).toFixed(2)
  return text === '-0.00' ? '0.00' : text
}

/** The quick arrival check of a joint target: every joint within 0.001 rad, or shown alike. */
export function jointsAtTarget(current: readonly number[], target: readonly number[]): boolean {
  if (target.length === 0 || current.length !== target.length) return false
  if (current.every((v, i) => Math.abs(v - target[i]!) <= JOINT_ARRIVAL_RAD)) return true
  return current.every((v, i) => shownDegrees(v) === shownDegrees(target[i]!))
}

/** Home is disabled when every joint's display lies within 0.01 degrees of the home's. */
export function atHome(current: readonly number[], home: readonly number[]): boolean {
  if (current.length === 0 || home.length < current.length) return false
  return current.every(
    (v, i) =>
      Math.abs(
        Math.round(Number(shownDegrees(v)) * 100) - Math.round(Number(shownDegrees(home[i]!)) * 100),
      ) <= 1,
  )
}

/** Zero is disabled when every joint shows "0.00". */
export function atZero(current: readonly number[]): boolean {
  return current.length > 0 && current.every((v) => shownDegrees(v) === '0.00')
}

/** The aligned pose: the current TCP pose with the tool pointing straight down (rx = -PI, ry = 0). */
export function alignPose(tcpPose: readonly number[]): Pose {
  const [x = 0, y = 0, z = 0, , , rz = 0] = tcpPose
  return [x, y, z, -Math.PI, 0, rz]
}

/**
 * The rx and ry the aligned tool shows in the selected frame, rad: in View and Base the aligned
 * rotation itself (rx PI, ry 0), in the Tool and feature frames that of the aligned pose seen from
 * the frame's pose.
 */
export function alignedRotation(
  feature: string,
  featurePose: readonly number[],
  tcpPose: readonly number[],
): [number, number] {
  if (feature === 'View' || feature === 'Base') return [Math.PI, 0]
  const seen = RobotMath.pose_trans(RobotMath.pose_inverse(featurePose as Pose), alignPose(tcpPose))
  return [seen[3], seen[4]]
}

/** Rotation tolerance of the Align button and the pose arrival: 0.1 degrees or 0.002 rad. */
export function rotationTolerance(rotateUnit: string): number {
  return rotateUnit === 'angle' ? (0.1 * Math.PI) / 180 : 0.002
}

/** Difference of two angles folded into (-PI, PI]. */
function angleGap(a: number, b: number): number {
  const d = ((((a - b) % (2 * Math.PI)) + 3 * Math.PI) % (2 * Math.PI)) - Math.PI
  return Math.abs(d)
}

/** Align is disabled when the shown rx and ry already lie within the tolerance of the aligned ones. */
export function isAligned(
  shown: readonly [number, number],
  aligned: readonly [number, number],
  rotateUnit: string,
): boolean {
  const tol = rotationTolerance(rotateUnit)
  return angleGap(shown[0], aligned[0]) <= tol && angleGap(shown[1], aligned[1]) <= tol
}

/**
 * Whether Align is off: until both the tool pose and the shown pose (in the selected frame) are
 * known, and once the shown rx and ry are those of the aligned tool.
 */
export function alignBlocked(
  frame: { feature: string; featurePose: readonly number[] },
  tcpPose: readonly number[],
  shownPose: readonly number[],
  rotateUnit: string,
): boolean {
  if (tcpPose.length < 6 || shownPose.length < 6) return true
  const aligned = alignedRotation(frame.feature, frame.featurePose, tcpPose)
  return isAligned([shownPose[3]!, shownPose[4]!], aligned, rotateUnit)
}

/**
 * The quick arrival check of a pose target in the selected frame: positions within 0.02 display
 * units (given in m per display unit by `lengthUnitM`), rotations within the rotation tolerance.
 */
export function poseAtTarget(
  current: readonly number[],
  target: readonly number[],
  lengthUnitM: number,
  rotateUnit: string,
): boolean {
  if (current.length < 6 || target.length < 6) return false
  const tol = rotationTolerance(rotateUnit)
  for (let i = 0; i < 3; i++) if (Math.abs(current[i]! - target[i]!) / lengthUnitM > 0.02) return false
  for (let i = 3; i < 6; i++) if (angleGap(current[i]!, target[i]!) > tol) return false
  return true
}

/**
 * A typed Cartesian target in the base frame from the values P of the selected frame: View
 * through `baseToView`, Base as given, Tool relative to the current tool pose, a feature through
 * its pose.
 */
export function typedTargetInBase(
  feature: string,
  typed: readonly number[],
  frames: { baseToView: readonly number[]; tcpPose: readonly number[]; featurePose: readonly number[] },
): Pose {
  const p = typed.slice(0, 6) as Pose
  if (feature === 'Base') return [...p] as Pose
  if (feature === 'View') return RobotMath.pose_trans(frames.baseToView as Pose, p)
  if (feature === 'Tool') return RobotMath.pose_trans(frames.tcpPose as Pose, p)
  return RobotMath.pose_trans(frames.featurePose as Pose, p)
}
