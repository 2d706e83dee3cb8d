// The TCP section's two measuring views, free of components: the taught flange poses of the
// position measurement (4 to 10, in the order first taught), the feature choices of the
// orientation measurement, and the orientation offset that makes the tool point along a
// feature's Z axis.
import { RobotMath } from '@sdk/robotMath'
import { UNDEFINED_NAME } from './tcpSection'

export const MIN_POINTS = 4
export const MAX_POINTS = 10

export interface TcpMeasuredPoint {
  /** The card the point belongs to, from 0. */
  index: number
  /** rad, one per joint, as the Move page returned them. */
  changeJointPositions: number[]
  /** The taught flange pose: x, y, z m; rx, ry, rz roll-pitch-yaw rad. */
  changePose: number[]
}

export interface OrientationPoint {
  changeJointPositions: number[]
  changePose: number[]
  /** The TCP offset the Move page worked with for that pose. */
  changeTcpOffset: number[]
}

export interface OrientationMeasuredData {
  selectFeature: string
  point: OrientationPoint | null
}

export interface FeatureChoice {
  name: string
  /** Base frame, m and roll-pitch-yaw rad. */
  pose: number[]
}

export const cardCount = (points: readonly TcpMeasuredPoint[]) => Math.max(MIN_POINTS, points.length)

export const hasPoint = (points: readonly TcpMeasuredPoint[], index: number) =>
  points.some((p) => p.index === index)

/** A taught pose into card `index`: the point of that card is replaced, or a new one appended. */
export function withTaughtPoint(
  points: readonly TcpMeasuredPoint[],
  index: number,
  changeJointPositions: number[],
  changePose: number[],
): TcpMeasuredPoint[] {
  if (hasPoint(points, index))
    return points.map((p) => (p.index === index ? { index, changeJointPositions, changePose } : p))
  if (points.length >= MAX_POINTS) return [...points]
  return [...points, { index, changeJointPositions, changePose }]
}

/** Drops the point of card `index`; the rest, in list order, are numbered from 0 again. */
export function withoutPoint(points: readonly TcpMeasuredPoint[], index: number): TcpMeasuredPoint[] {
  return points.filter((p) => p.index !== index).map((p, i) => ({ ...p, index: i }))
}

/** The poses in the order first taught, as the identification takes them. */
export const taughtPoses = (points: readonly TcpMeasuredPoint[]) => points.map((p) => [...p.changePose])

/**
 * The features the orientation may follow: those defined, without the tool feature (its
 * translated name given), in the back end's order; the placeholder when none is left.
 */
export function featureChoices(raw: unknown, toolName: string): FeatureChoice[] {
  const list = Array.isArray(raw) ? (raw as Record<string, unknown>[]) : []
  const kept = list
    .filter((f) => f && f.name !== toolName && (f.hasDefined === 1 || f.hasDefined === true))
    .map((f) => ({
      name: String(f.name),
      pose: Array.isArray(f.pose) ? f.pose.map(Number) : [0, 0, 0, 0, 0, 0],
    }))
  return kept
}

export const firstChoiceName = (choices: readonly FeatureChoice[]) => choices[0]?.name ?? UNDEFINED_NAME

/** The chosen feature, when the name is one of the current choices (not the placeholder). */
export function chosenFeature(choices: readonly FeatureChoice[], name: string): FeatureChoice | null {
  return choices.find((c) => c.name === name) ?? null
}

/**
 * The offset's orientation that gives the TCP the feature's orientation at the taught flange
 * pose: T ∘ P⁻¹ ∘ S with T the offset the pose was taught with, P the taught pose and S the taught
 * position with the feature's orientation. Answers rx, ry, rz.
 */
export function orientationFromFeature(point: OrientationPoint, feature: FeatureChoice): number[] {
  const { pose_trans: trans, pose_inverse: inverse } = RobotMath
  const p = point.changePose
  const s = [p[0], p[1], p[2], feature.pose[3], feature.pose[4], feature.pose[5]]
  const t = point.changeTcpOffset.length === 6 ? point.changeTcpOffset : [0, 0, 0, 0, 0, 0]
  return trans(trans(t, inverse(p)), s).slice(3, 6)
}
