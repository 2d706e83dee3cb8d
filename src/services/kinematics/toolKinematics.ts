// Joint solutions for a TCP pose: the pose is turned into the flange pose of the TCP offset and
// the controller's tool inverse kinematics solves it near the reference joints. Screens that
// teach or reach positions (waypoints, home, pallet corners, welding points) share it.
import { RobotMath } from '@sdk/robotMath'
import type { Pose } from '@sdk/robotMath'
import type { RobotAlgorithm } from '@protocol/sdkOperations'

/** The flange pose that puts a TCP of `tcpOffset` at `tcpPose`; null for a malformed pose. */
export function flangePose(tcpPose: readonly number[], tcpOffset: readonly number[]): Pose | null {
  try {
    const flange = RobotMath.pose_trans(
      [...tcpPose].map(Number),
      RobotMath.pose_inverse([...tcpOffset].map(Number)),
    )
    return flange.length === 6 && flange.every(Number.isFinite) ? flange : null
  } catch {
    return null
  }
}

/** What a solution needs of the SDK: its algorithm interface. */
export type ToolSolver = Pick<RobotAlgorithm, 'inverseToolKinematics'>

/**
 * The joints that put the TCP of `tcpOffset` at `tcpPose`, near `reference`. An empty list when
 * there is none (a non-zero code), no reference, no solver, a malformed pose, or the solver fails.
 */
export async function solveToolPose(
  solver: ToolSolver | null,
  reference: readonly number[],
  tcpPose: readonly number[],
  tcpOffset: readonly number[],
): Promise<number[]> {
  const flange = flangePose(tcpPose, tcpOffset)
  if (!solver || reference.length === 0 || !flange) return []
  try {
    const [joints, code] = await solver.inverseToolKinematics([...reference], flange)
    return code === 0 && Array.isArray(joints) ? joints.map(Number) : []
  } catch {
    return []
  }
}
