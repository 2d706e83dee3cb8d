// The checks of Confirm on the seam being taught, in their order: its name, then its nodes one
// after the other (the first failure stops the walk), then the multi-pass starts against the ends.
// A line that starts a path after a non-weld node takes the skill of the line after it.
import { jsonCopy } from '@/utils/jsonCopy'
import { nodeText } from './seamChecks'
import type { BackendSeam, FrontendSeam, FrontendSeamNode } from './seamModel'

export const NAME_REQUIRED = 'weldingNameSpace.Project name is required'
export const NAME_IN_USE = 'weldingNameSpace.Project name is already exist'
export const ARC_COUNT = 'weldingNameSpace.Quantity of arc nodes is abnormal'
export const O_POINT_UNSET = 'weldingNameSpace.O-Point no set'
export const P_POINT_UNSET = 'weldingNameSpace.P-Point no set'
export const LASER_TARGET_UNSET = 'weldingNameSpace.Laser target node no set'
export const INTERSECTION_LINES = 'weldingNameSpace.Intersection node path requires at least two nodes'
export const OFFSET_POINTS = 'weldingNameSpace.Offset node requires two reference nodes'
export const MP_COUNT = 'weldingNameSpace.Quantity of mp nodes does not match'

/** A refusal: the message key, and the node it is about (its text is then the node text). */
export interface ConfirmRefusal {
  key: string
  position?: number
  /** A node's own error message, shown as it stands. */
  text?: string
}

const untaught = (q: readonly number[] | undefined) => !q || q.every((value) => value === 0)
const isPolyline = (node: FrontendSeamNode | undefined) =>
  node?.nodeType === 'line' || node?.nodeType === 'moveP'

/**
 * A track node follows a laser target that a seek or until-end node before it makes: the robot
 * finds the point before it tracks it, and only such a target can be stored with the node.
 */
function followsEarlierTarget(nodes: readonly FrontendSeamNode[], position: number): boolean {
  const id = nodes[position]!.useLaserTargetNode?.id
  return !!id && nodes.slice(0, position).some((before) => before.laserTargetNode?.id === id)
}

function nodeRefusal(nodes: FrontendSeamNode[], position: number): ConfirmRefusal | null {
  const node = nodes[position]!
  if (node.isError) return { key: '', text: node.errorMsg }
  switch (node.nodeType) {
    case 'line':
    case 'moveP': {
      const before = nodes[position - 1]
      const after = nodes[position + 1]
      if (!before?.isWeldNode && isPolyline(after) && after!.weldParam)
        node.weldParam = jsonCopy(after!.weldParam)
      return null
    }
    case 'arc': {
      const ofArc = nodes.filter((other) => other.nodeType === 'arc' && other.arcPathId === node.arcPathId)
      return ofArc.length === 3 ? null : { key: ARC_COUNT, position }
    }
    case 'mpStart': {
      const props = node.mpProps
      if (!props || props.mp_is_auto_mode) return null
      if (untaught(props.mp_o_point?.q)) return { key: O_POINT_UNSET, position }
      if (untaught(props.mp_p_point?.q)) return { key: P_POINT_UNSET, position }
      return null
    }
    case 'trackStart':
    case 'trackEnd':
      return followsEarlierTarget(nodes, position) ? null : { key: LASER_TARGET_UNSET, position }
    case 'intersectionNode': {
      const lines = node.intersection_ref_lines
      const enough = !!lines && lines.ref_line1.length >= 2 && lines.ref_line2.length >= 2
      return enough ? null : { key: INTERSECTION_LINES, position }
    }
    case 'offsetNode': {
      const points = node.offset_ref_pts
      const both =
        !!points &&
        'id' in points.ref_pt1 &&
        !!points.ref_pt1.id &&
        'id' in points.ref_pt2 &&
        !!points.ref_pt2.id
      return both ? null : { key: OFFSET_POINTS, position }
    }
    default:
      return null
  }
}

/**
 * Why Confirm refuses the seam, or null when it may be stored. `editedIndex` is the position of the
 * stored seam being edited, or -1 for a new seam.
 */
export function confirmRefusal(
  seam: FrontendSeam,
  stored: readonly BackendSeam[],
  editedIndex: number,
): ConfirmRefusal | null {
  const name = seam.name.trim()
  if (name === '') return { key: NAME_REQUIRED }
  if (stored.some((other, at) => other.name === name && at !== editedIndex)) return { key: NAME_IN_USE }
  for (let position = 0; position < seam.nodes.length; position++) {
    const refusal = nodeRefusal(seam.nodes, position)
    if (refusal) return refusal
  }
  const count = (type: string) => seam.nodes.filter((node) => node.nodeType === type).length
  return count('mpStart') === count('mpEnd') ? null : { key: MP_COUNT }
}

/** The text a refusal shows. */
export const refusalText = (refusal: ConfirmRefusal, translate: (key: string) => string) =>
  refusal.text !== undefined
    ? refusal.text
    : refusal.position !== undefined
      ? nodeText(refusal.position, refusal.key)
      : translate(refusal.key)
