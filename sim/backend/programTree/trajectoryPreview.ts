// The trajectory preview of the held tree: the poses of its waypoints that run (not suppressed,
// not inside a suppressed node) and straight segments between them, sampled for the 3-D view.
import type { TrajectoryChunk } from '../../../protocol/backendSocket'
import type { ProgramTreeNodeRecord } from '../../../protocol/programTree'
import { forEachLine } from '../../../protocol/programTreePatches'
import { fixedWaypointPose } from './waypointRegistry'

/** Samples per segment between two waypoints. */
export const SEGMENT_SAMPLES = 10

function poseOf(node: ProgramTreeNodeRecord): number[] | null {
  const pose = node.programNode?.pose?.value ?? fixedWaypointPose(node)
  return Array.isArray(pose) && pose.length >= 3 && pose.every((v) => typeof v === 'number') ? pose : null
}

export function trajectoryPreview(children: readonly ProgramTreeNodeRecord[]): TrajectoryChunk {
  const points: number[][] = []
  const off = new Set<ProgramTreeNodeRecord>()
  forEachLine(children, (node, _line, parent) => {
    if (node.disabled || (parent !== null && off.has(parent))) {
      off.add(node)
      return
    }
    const pose = node.nodeId === 'WaypointNode' ? poseOf(node) : null
    if (pose) points.push([...pose])
  })
  const trajectoryPoints: number[][] = []
  points.forEach((to, i) => {
    const from = points[i - 1]
    if (!from) return void trajectoryPoints.push([...to])
    for (let s = 1; s <= SEGMENT_SAMPLES; s++)
      trajectoryPoints.push(to.map((v, k) => from[k]! + ((v - from[k]!) * s) / SEGMENT_SAMPLES))
  })
  return { hasFirstWaypoint: true, points, trajectoryPoints }
}
