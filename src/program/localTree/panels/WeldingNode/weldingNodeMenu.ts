// The welding node view's node menu: teach the current seam node again or move the arm to it
// through the Move page, and what each entry hands the move helper.
import type { FrontendSeamNode } from '@/services/welding/seams/seamModel'
import type { WeldingMoveType } from '@/services/welding/weldingMoveHelper'

export const NODE_MENU = [
  { purpose: 'update', label: 'weldingNameSpace.Update Location' },
  { purpose: 'move', label: 'Joint Move Here' },
  { purpose: 'moveLine', label: 'Line Move Here' },
  { purpose: 'previousPose', label: 'weldingNameSpace.Restore previous pose' },
] as const

/** The menu needs a current node, and a multi-pass marker has no position of its own to teach. */
export const canOpenNodeMenu = (node: FrontendSeamNode | null) =>
  !!node && node.nodeType !== 'mpStart' && node.nodeType !== 'mpEnd'

/** Laser nodes show the line laser's recognition on the Move page. */
const laserNode = (node: FrontendSeamNode) =>
  node.nodeType === 'seek' || node.nodeType === 'exploreStart' || node.nodeType === 'exploreEnd'

export type NodeMenuTrip =
  | { kind: 'edit'; laser: boolean }
  | { kind: 'move'; type: WeldingMoveType; q: number[]; pose: number[]; tcpOffset: number[]; laser: boolean }

/**
 * What a menu entry asks of the move helper. "previousPose" goes to the node's position with the
 * orientation of the node before it.
 */
export function moveTripOf(
  purpose: string,
  node: FrontendSeamNode,
  previous: FrontendSeamNode | null,
): NodeMenuTrip {
  const laser = laserNode(node)
  if (purpose === 'update') return { kind: 'edit', laser }
  if (purpose === 'previousPose') {
    const orientation = (previous ?? node).tcpPose.slice(3, 6)
    return {
      kind: 'move',
      type: 'previousPose',
      q: [...node.q],
      pose: [...node.tcpPose.slice(0, 3), ...orientation],
      tcpOffset: [...node.tcpOffset],
      laser,
    }
  }
  return {
    kind: 'move',
    type: purpose === 'move' ? 'move' : 'moveLine',
    q: [...node.q],
    pose: [...node.tcpPose],
    tcpOffset: [...node.tcpOffset],
    laser,
  }
}
