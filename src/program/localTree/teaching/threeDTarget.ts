// The target the 3-D view shows beside the arm while a node is edited: the joints that reach the
// selected fixed waypoint's taught pose. Any other node shows none.
import { configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { solveToolPose } from '@/services/kinematics/toolKinematics'
import type { ToolSolver } from '@/services/kinematics/toolKinematics'

type AnyRecord = Record<string, unknown>

const ZERO_OFFSET = [0, 0, 0, 0, 0, 0]

/** What the target is solved from: the taught pose, its TCP offset and the taught joints; null for none. */
export function waypointTargetOf(
  node: NodeJson,
  robotDof: number,
): { pose: number[]; offset: number[]; joints: number[] } | null {
  if (node.labelName !== 'Waypoint') return null
  const config = configOf(node)
  if (config.String_type !== 'POSITION') return null
  const record = config[String(config.Waypoint_waypoint ?? '')] as AnyRecord | undefined
  if (!record || record.hasDefined !== true) return null
  const joints = Array.isArray(record.position) ? record.position.map(Number) : []
  if (joints.length !== robotDof) return null
  const pose = Array.isArray(record.pose) ? record.pose.map(Number) : []
  const offset =
    Array.isArray(record.tcpOffset) && record.tcpOffset.length ? record.tcpOffset.map(Number) : ZERO_OFFSET
  return { pose, offset, joints }
}

/** The 3-D target's joints for the node: solved near its taught joints, or none. */
export async function threeDTargetOf(
  node: NodeJson,
  robotDof: number,
  solver: ToolSolver | null,
): Promise<number[]> {
  const target = waypointTargetOf(node, robotDof)
  if (!target || target.pose.length !== 6) return []
  return solveToolPose(solver, target.joints, target.pose, target.offset)
}
