// The Move page's target: what the operator typed (joint angles in degrees, a Cartesian pose in
// display units of the selected frame) or a request brought, which move Auto makes to it, and
// whether Auto is live. Pure functions over the page's state; the page holds the state, asks the
// box for the inverse kinematics and the reachability, and sends the move. Joints in rad, poses
// [x, y, z, rx, ry, rz] in m and rad unless said otherwise.
import type { HoldMotion } from '@/services/holdToMove/pressGate'
import type { AxisTarget } from './moveRequest'
import { standardLength } from './moveDisplay'
import type { ToolPoseText } from './moveDisplay'
import {
  AXIS_ARRIVAL,
  abortLog,
  axisGroupMotion,
  jointTargetMotion,
  jointsAtTarget,
  lineTargetMotion,
  poseAtTarget,
} from './targetMoves'
import type { TargetKind } from './reachability'

/** Degrees to rad, computed as the page always has (a product over 180, not a product with PI / 180). */
const radians = (degrees: number): number => (degrees * Math.PI) / 180

export type PoseKey = keyof ToolPoseText
export const POSE_KEYS: readonly PoseKey[] = ['x', 'y', 'z', 'rx', 'ry', 'rz']

/** The target fields with no target typed. */
export const emptyFields = (): ToolPoseText => ({ x: '', y: '', z: '', rx: '', ry: '', rz: '' })

/** A joint row as the page keeps it: its shown angle and its typed target, degrees as text. */
export interface JointTargetRow {
  joint_angle: string
  /** "" while the joint has no target. */
  joint_angle_target: string
}

/** The list a refused pose target shows: rotations first, then the position. */
export const poseDisplayList = (fields: ToolPoseText): number[] =>
  [fields.rx, fields.ry, fields.rz, fields.x, fields.y, fields.z].map(Number)

/** The list a refused joint target shows: the typed degrees of every joint (0 for none). */
export const jointDisplayList = (rows: readonly JointTargetRow[]): number[] =>
  rows.map((row) => Number(row.joint_angle_target))

/**
 * The fields once `value` is typed into field `kind`: every empty field takes the shown pose
 * first, so that the target is a whole pose; positions keep two decimals, rotations three.
 */
export function typedFields(
  fields: ToolPoseText,
  shown: ToolPoseText,
  kind: PoseKey,
  value: number,
): ToolPoseText {
  const next = { ...fields }
  for (const key of POSE_KEYS) if (next[key] === '') next[key] = shown[key]
  next[kind] = kind.startsWith('r') ? value.toFixed(3) : value.toFixed(2)
  return next
}

/** The pose the fields stand for in the selected frame: lengths from the unit system, rotations from the rotation unit. */
export function fieldsPose(fields: ToolPoseText, unit: 'METRIC' | 'IMPERIAL', rotateUnit: string): number[] {
  const rotation = (text: string) => (rotateUnit === 'angle' ? radians(Number(text)) : Number(text))
  return [
    standardLength(Number(fields.x), unit),
    standardLength(Number(fields.y), unit),
    standardLength(Number(fields.z), unit),
    rotation(fields.rx),
    rotation(fields.ry),
    rotation(fields.rz),
  ]
}

/** Align's target fields: the shown pose with the aligned rx and ry (rad) in the rotation unit. */
export function alignedFields(
  shown: ToolPoseText,
  [rx, ry]: readonly [number, number],
  rotateUnit: string,
): ToolPoseText {
  const text = (v: number) => (rotateUnit === 'angle' ? ((v * 180) / Math.PI).toFixed(2) : v.toFixed(3))
  return { ...shown, rx: text(rx), ry: text(ry) }
}

/**
 * The joint target once `degrees` is typed for joint `jointIndex` (1-based): every other joint
 * keeps its typed target, or else its shown angle.
 */
export function typedJointTarget(
  rows: readonly JointTargetRow[],
  jointIndex: number,
  degrees: number,
): number[] {
  return rows.map((row, i) => {
    if (i === jointIndex - 1) return radians(degrees)
    const shown = row.joint_angle_target !== '' ? row.joint_angle_target : row.joint_angle
    return radians(Number(shown))
  })
}

/** What Auto moves to and the list a refusal shows. */
export interface AutoTarget {
  kind: TargetKind
  target: number[]
  display: number[]
}

export interface AutoTargetFacts {
  requestType: string
  /** The kind of the last typed target: "joint" or a pose field ("x" .. "rz"); "" for none. */
  selectedType: string
  /** The phantom's joints (the 3-D view's target arm); empty when none is drawn. */
  phantom: readonly number[]
  rows: readonly JointTargetRow[]
  currentJoints: readonly number[]
  /** The Cartesian target in the base frame. */
  targetPose: readonly number[]
  fields: ToolPoseText
}

/**
 * Auto's target: joints for a "move" request and for typed joints (the phantom's, else the typed
 * degrees with the current angle for joints without one), the Cartesian target for a "moveLine"
 * request and typed pose fields; null when that pose is not whole.
 */
export function autoTarget(facts: AutoTargetFacts): AutoTarget | null {
  const typedPose = (POSE_KEYS as readonly string[]).includes(facts.selectedType)
  const joint = facts.requestType === 'move' || (!typedPose && facts.requestType !== 'moveLine')
  if (joint) {
    const target = facts.phantom.length
      ? [...facts.phantom]
      : facts.rows.map((row, i) =>
          row.joint_angle_target !== ''
            ? radians(Number(row.joint_angle_target))
            : (facts.currentJoints[i] ?? 0),
        )
    return { kind: 'JOINT', target, display: jointDisplayList(facts.rows) }
  }
  if (facts.targetPose.length !== 6) return null
  return { kind: 'POSE', target: [...facts.targetPose], display: poseDisplayList(facts.fields) }
}

/** How the external axes take part in a target move. */
export interface AxesTakePart {
  /** The group's axes move along (Linkage or ExternalAxisOnly with axis targets). */
  moveAlong: boolean
  /** The axes have reached their targets, as the external-axis panel reports. */
  atTarget: boolean
  /** Only the axes move (ExternalAxisOnly): the arm keeps its place. */
  only: boolean
}

/** Whether a target move counts as arrived once the axes are judged too; `armArrived` judges the arm alone. */
export function arrivedWithAxes(armArrived: boolean, axes: AxesTakePart): boolean {
  if (!axes.moveAlong) return armArrived
  return axes.atTarget && (armArrived || axes.only)
}

export interface AutoMotionFacts {
  axes: AxesTakePart
  group: { name: string; targets: readonly number[] }
  currentJoints: readonly number[]
  currentPose: readonly number[]
  speeds: { joint: number; tool: number }
  /** The stop decelerations of the arm's joint and tool limits. */
  jointStopAcc: number
  toolStopAcc: number
}

/** Auto's move to a target that passed the reachability check, with the line the page logs. */
export function autoMotion(target: AutoTarget, facts: AutoMotionFacts): { log: string; motion: HoldMotion } {
  const reason = abortLog('MoveAuto')
  const joint = target.kind === 'JOINT'
  if (facts.axes.moveAlong) {
    const robot = facts.axes.only ? [...(joint ? facts.currentJoints : facts.currentPose)] : target.target
    return joint
      ? {
          log: 'Send move order with external axis group, Type:moveJointWithAxisGroup',
          motion: axisGroupMotion('joint', robot, facts.speeds.joint, facts.group, reason),
        }
      : {
          log: 'Send move order with external axis group, Type:moveLineWithAxisGroup',
          motion: axisGroupMotion('line', robot, facts.speeds.tool, facts.group, reason),
        }
  }
  return joint
    ? {
        log: 'Send move order by MoveAuto method,Type:moveJoint',
        motion: jointTargetMotion(target.target, facts.speeds.joint, facts.jointStopAcc, reason),
      }
    : {
        log: 'Send move order by MoveAuto method,Type:moveLine',
        motion: lineTargetMotion(target.target, facts.speeds.tool, facts.toolStopAcc, reason),
      }
}

/** Metres in one display length unit: the pose arrival's tolerance counts in display units. */
export const metresPerDisplayUnit = (unit: 'METRIC' | 'IMPERIAL'): number =>
  unit === 'IMPERIAL' ? 0.0254 : 0.001

export interface AutoFacts {
  request: { type: string; targetPose: readonly number[]; targetJointPositions: readonly number[] }
  /** The axis target of a "moveExternalAxis" request. */
  axisTarget: AxisTarget | null
  /** The latest positions of all external axes. */
  axisPositions: readonly number[]
  /** A Cartesian target was typed and is not reached yet. */
  handInput: boolean
  /** Align is held: its pose is the target. */
  aligning: boolean
  /** A request's Finish and Cancel are shown: the phantom stays while Auto is off. */
  controlBtnShow: boolean
  targetPose: readonly number[]
  targetJoints: readonly number[]
  dof: number
  currentJoints: readonly number[]
  currentPose: readonly number[]
  unit: 'METRIC' | 'IMPERIAL'
  rotateUnit: string
  axes: AxesTakePart
}

export interface AutoVerdict {
  autoDisabled: boolean
  /** Whether a typed Cartesian target is still to be reached. */
  handInput: boolean
  /** Drop the phantom: no target is left to show. */
  clearPhantom: boolean
}

/**
 * Whether Auto is live: while a target is set and the arm (with the axes that move along) is not
 * at it. The arrival is judged by pose for a "moveLine" request, a typed pose and Align, else by
 * joints: the request's, or the typed ones once every joint has one.
 */
export function autoVerdict(facts: AutoFacts): AutoVerdict {
  const { request } = facts
  const keep = { handInput: facts.handInput, clearPhantom: false }
  if (request.type === 'moveExternalAxis') {
    const info = facts.axisTarget
    const at = info ? facts.axisPositions[info.index] : undefined
    const arrived = at !== undefined && Math.abs(at - info!.position) <= AXIS_ARRIVAL
    return { ...keep, autoDisabled: !info || arrived }
  }
  // The request's joints come from the inverse kinematics still under way.
  if (request.type === 'move' && request.targetPose.length === 6 && !request.targetJointPositions.length)
    return { ...keep, autoDisabled: false }
  let autoDisabled: boolean
  let handInput = facts.handInput
  if (request.type === 'moveLine' || facts.handInput || facts.aligning) {
    const whole = facts.targetPose.length === 6
    const arrived =
      whole &&
      arrivedWithAxes(
        poseAtTarget(facts.currentPose, facts.targetPose, metresPerDisplayUnit(facts.unit), facts.rotateUnit),
        facts.axes,
      )
    autoDisabled = whole ? arrived : true
    if (arrived) handInput = false
  } else {
    const target =
      request.type === 'move' && request.targetJointPositions.length
        ? request.targetJointPositions
        : facts.targetJoints.length === facts.dof
          ? facts.targetJoints
          : []
    autoDisabled =
      target.length === 0 || arrivedWithAxes(jointsAtTarget(facts.currentJoints, target), facts.axes)
  }
  return { autoDisabled, handInput, clearPhantom: autoDisabled && !facts.controlBtnShow && !facts.aligning }
}
