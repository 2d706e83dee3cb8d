// The arithmetic of the jog panels: speed vectors of joint and Cartesian holds, the targets and
// accelerations of step moves, the joint limit guard and the joint bar's geometry. Poses are
// [x, y, z, rx, ry, rz] in m and rad; joint values in rad unless a name says degrees.
import { RobotMath } from '@sdk/robotMath'
import type { Pose } from '@sdk/robotMath'
import {
  DEFAULT_JOINT_TEACH_SPEED,
  DEFAULT_TOOL_ROTATE_ACC,
  DEFAULT_TOOL_TEACH_ACC,
  DEFAULT_TOOL_TEACH_SPEED,
} from '@/connection/constants'

const ZERO_POSE = (): Pose => [0, 0, 0, 0, 0, 0]

/** Joint speeds of a hold on signed joint number `signed` (+n plus, -n minus), rad/s. */
export function jointSpeedVector(dof: number, signed: number): number[] {
  const speeds = new Array<number>(dof).fill(0)
  const index = Math.abs(signed) - 1
  if (index >= 0 && index < dof) speeds[index] = Math.sign(signed) * DEFAULT_JOINT_TEACH_SPEED
  return speeds
}

/** The jog frame's orientation as a pose without position: View, Base, Tool or a user feature. */
export function jogFrameRotation(
  feature: string,
  baseToView: readonly number[],
  tcpPose: readonly number[],
  featurePose: readonly number[],
): Pose {
  const rotationOnly = (pose: readonly number[]): Pose =>
    pose.length === 6 ? [0, 0, 0, pose[3]!, pose[4]!, pose[5]!] : ZERO_POSE()
  if (feature === 'View') return baseToView.length === 6 ? [...baseToView] : ZERO_POSE()
  if (feature === 'Base') return ZERO_POSE()
  if (feature === 'Tool') return rotationOnly(tcpPose)
  return rotationOnly(featurePose)
}

export interface CartesianHold {
  /** TCP speed [vx, vy, vz, wx, wy, wz] in the base frame. */
  speeds: number[]
  acceleration: number
}

/**
 * The speed of a Cartesian hold along (speed index 0..2) or about (3..5) an axis of the frame
 * `rotation`, in direction `direction` (+1 or -1), at `speed` (m/s, taken as rad/s for rotations).
 */
export function cartesianHold(
  speedIndex: number,
  direction: number,
  rotation: Pose,
  speed = DEFAULT_TOOL_TEACH_SPEED,
): CartesianHold {
  const axis = ZERO_POSE()
  axis[speedIndex % 3] = direction * speed
  const turned = RobotMath.pose_trans(rotation, axis)
  if (speedIndex < 3)
    return { speeds: [turned[0]!, turned[1]!, turned[2]!, 0, 0, 0], acceleration: DEFAULT_TOOL_TEACH_ACC }
  return { speeds: [0, 0, 0, turned[0]!, turned[1]!, turned[2]!], acceleration: DEFAULT_TOOL_ROTATE_ACC }
}

/**
 * The target of a Cartesian step on axis step index `axisStep` (±1..±3 along, ±4..±6 about an
 * axis) from the current pose `current`, moving `offset` (m or rad, signed) in the jog frame.
 */
export function cartesianStepTarget(
  feature: string,
  current: Pose,
  axisStep: number,
  offset: number,
  baseToView: readonly number[],
  featurePose: readonly number[],
): Pose {
  const k = Math.abs(axisStep) - 1
  const r = ZERO_POSE()
  r[k] = offset
  const { pose_trans: trans, pose_inverse: inverse } = RobotMath
  const about = (frame: Pose) => trans(frame, trans(r, trans(inverse(frame), current)))
  let target: Pose
  if (feature === 'View') target = about(baseToView.length === 6 ? [...baseToView] : ZERO_POSE())
  else if (feature === 'Base') target = trans(r, current)
  else if (feature === 'Tool') target = trans(current, r)
  else {
    const g = featurePose.length === 6 ? featurePose : ZERO_POSE()
    target = about([0, 0, 0, g[3]!, g[4]!, g[5]!])
  }
  // A rotation turns the orientation only: the TCP stays where it is.
  if (k >= 3) return [current[0]!, current[1]!, current[2]!, target[3]!, target[4]!, target[5]!]
  return target
}

/** Steps below this size (m or rad) accelerate gently. */
const GENTLE_STEP_BELOW = 0.0051
/**
 * How far apart two step sizes must be to count as different, m: a typed 5.1 mm arrives as
 * 0.0050999999999999995 m and must not fall below the 5.1 mm threshold.
 */
const STEP_SIZE_TOLERANCE = 1e-9

/** The acceleration of a Cartesian step of `offset` (m or rad) with the configured `a_tool_teach`. */
export function cartesianStepAcceleration(offset: number, toolTeachAcc = DEFAULT_TOOL_TEACH_ACC): number {
  const size = Math.abs(offset)
  if (size < GENTLE_STEP_BELOW - STEP_SIZE_TOLERANCE && 0.4 / toolTeachAcc < 1) return (0.4 * size) / 0.005
  return toolTeachAcc
}

/** One tenth of a degree, rad: how close to a permitted end a step button blocks. */
export const STEP_GUARD_RAD = 0.001745329251
/** How close to a permitted end a hold button blocks, rad. */
export const HOLD_GUARD_RAD = 0.005

export interface GuardFlags {
  minus: boolean
  plus: boolean
}

/** The ends of a joint bar blocked at the measured angle `q` within the permitted range (rad). */
export function jointGuard(q: number, min: number, max: number, stepMode: boolean): GuardFlags {
  const margin = stepMode ? STEP_GUARD_RAD : HOLD_GUARD_RAD
  return { minus: q < min + margin, plus: q > max - margin }
}

export interface JointBarGeometry {
  /** Width of the permitted band, percent. */
  bandWidth: string
  /** Left edge of the permitted band, percent. */
  bandLeft: string
  /** The marker at the current angle, percent. */
  marker: string
}

const percent = (value: number) => `${value.toFixed(2)}%`

/** Geometry of a joint bar; every value in degrees. */
export function jointBarGeometry(
  current: number,
  min: number,
  max: number,
  rangeMin: number,
  rangeMax: number,
): JointBarGeometry {
  const span = max - min || 1
  return {
    bandWidth: percent(
      Math.min(100, ((Math.abs(rangeMin) + Math.abs(rangeMax)) / (Math.abs(min) + Math.abs(max) || 1)) * 100),
    ),
    bandLeft: percent(Math.max(0, ((rangeMin - min) / span) * 100)),
    marker: percent(Math.max(0, ((Math.trunc(current) - min) / span) * 100)),
  }
}
