// The TCP pose and the target pose as the view reports them, in the frame the page chose:
// "View" (the base frame turned with the camera about Z), "Base", "Tool" or a user feature.
import { RobotMath } from '@sdk/robotMath'
import type { Pose } from '@sdk/robotMath'

export interface FrameReport {
  /** Arguments of `tcpPosition`. */
  tcp: unknown[]
  /** Arguments of `targetTcpPosition`, null when none is sent. */
  target: unknown[] | null
  /** The View frame in the base frame (written as `data/baseToView`), "View" only. */
  baseToView?: Pose
  /** The target in the Tool frame, "Tool" with a target only. */
  toolPoseTarget?: Pose
}

const isPose = (p: unknown): p is Pose => Array.isArray(p) && p.length === 6

/**
 * `tcp` is the base-frame TCP pose (six values), `azimuth` the camera's azimuth about Z (π/2
 * with the camera at its start on +X).
 */
export function reportPoses(
  feature: string,
  tcp: Pose,
  targetPose: unknown,
  featurePose: Pose,
  azimuth: number,
): FrameReport {
  const target = isPose(targetPose) ? targetPose : null
  const { pose_inverse: inv, pose_trans: trans } = RobotMath
  switch (feature) {
    case 'View': {
      const view = [0, 0, 0, 0, 0, azimuth - Math.PI / 2]
      const toView = inv(view)
      return { tcp: [trans(toView, tcp)], target: target && [trans(toView, target)], baseToView: view }
    }
    case 'Base':
      return { tcp: [tcp], target: target && [target] }
    case 'Tool': {
      const inTool = target && trans(inv(tcp), target)
      return {
        tcp: [[0, 0, 0, 0, 0, 0], tcp],
        target: inTool && [inTool, tcp],
        ...(inTool ? { toolPoseTarget: inTool } : {}),
      }
    }
    default:
      return {
        tcp: [trans(inv(featurePose), tcp), tcp],
        target: target && [trans(featurePose, target), true],
      }
  }
}
