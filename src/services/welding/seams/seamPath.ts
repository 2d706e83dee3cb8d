// The path pass over a seam's nodes: which nodes start a path, which end a segment, how a move
// into a path is drawn, which arc a node belongs to; and the names of the points the board makes.
import { uniqueId } from '@/utils/uniqueId'
import type { FrontendSeamNode, PointRef } from './seamModel'

/**
 * `reading`: arc ids are assigned afresh (a stored seam keeps none). The board's pass keeps the
 * ids given at insertion, so the index restarts where a node of another arc follows.
 */
export type PathPassMode = 'reading' | 'board'

const isPolyline = (type: string) => type === 'line' || type === 'moveP'

function sameKind(node: FrontendSeamNode, previous: FrontendSeamNode | undefined): boolean {
  if (!previous) return false
  return previous.nodeType === node.nodeType || (isPolyline(previous.nodeType) && isPolyline(node.nodeType))
}

function placeInPath(node: FrontendSeamNode, previous: FrontendSeamNode | undefined, mode: PathPassMode) {
  const kind = sameKind(node, previous)
  switch (node.nodeType) {
    case 'line':
    case 'moveP':
      return { index: kind ? 1 : 0, last: kind, length: 2 }
    case 'arc': {
      if (mode === 'reading') {
        const continues = previous?.nodeType === 'arc' && !previous.isPathLastNode
        node.arcPathId = continues ? previous.arcPathId : uniqueId()
      }
      const index = kind && previous!.arcPathId === node.arcPathId ? (previous!.pathIndex + 1) % 3 : 0
      return { index, last: index === 2, length: 3 }
    }
    case 'exploreStart':
    case 'trackStart':
      return { index: 0, last: false, length: 2 }
    case 'exploreEnd':
    case 'trackEnd':
      return { index: 1, last: true, length: 2 }
    case 'mpStart':
      return { index: 0, last: true, length: 2 }
    case 'mpEnd':
      return { index: 1, last: false, length: 2 }
    default:
      return { index: 0, last: true, length: 1 }
  }
}

/** Sets the path fields of every node from the node before it. */
export function setNodePathIndex(nodes: FrontendSeamNode[], mode: PathPassMode): FrontendSeamNode[] {
  nodes.forEach((node, position) => {
    const previous = position > 0 ? nodes[position - 1] : undefined
    const place = placeInPath(node, previous, mode)
    node.pathIndex = place.index
    node.isPathLastNode = place.last
    node.pathNodeLength = place.length
    node.previousLabel = ''
    if (previous && place.index === 0) {
      const weldsOn =
        previous.isWeldNode && node.isWeldNode && previous.nodeType !== 'spot' && node.nodeType !== 'spot'
      node.previousLabel = weldsOn ? 'line' : 'move'
    }
  })
  return nodes
}

/** The name after the last numbered point of a list: "P1" when `points` is empty. */
function nextName(prefix: string, points: readonly PointRef[]): string {
  const last = points[points.length - 1]
  if (!last) return `${prefix}1`
  const number = Number.parseInt(last.name.slice(1), 10)
  return `${prefix}${(Number.isFinite(number) ? number : 0) + 1}`
}

/** The name of a new laser target point; the list's first entry is the taught position. */
export const nextTargetPointName = (laserNodeList: readonly PointRef[]) =>
  nextName('P', laserNodeList.slice(1))

/** The name of a new intersection output point. */
export const nextIntersectionPointName = (intersectionNodeList: readonly PointRef[]) =>
  nextName('L', intersectionNodeList)
