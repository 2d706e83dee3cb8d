// The guide lines that join a row to its parent and siblings. A row at level L draws, in the
// columns of its ancestors, the vertical lines that continue below them, and a short horizontal
// line from its parent's column towards itself. Positions are row-relative pixels.
import type { TreeNode, TreeRecord } from './treeModel'

/** Design pixels: the row's lead before the first column, and half the expand icon. */
export const GUIDE_BASE = 26
export const GUIDE_HALF_ICON = 8

export interface VerticalGuide {
  x: number
  /** The node's own column when it is the last visible child: the line ends at its row. */
  last: boolean
}

export interface GuideLines {
  verticals: VerticalGuide[]
  horizontal: { x: number; width: number } | null
}

function isLastVisibleChild<R extends TreeRecord>(node: TreeNode<R>): boolean {
  const siblings = node.parent?.childNodes ?? []
  for (let i = siblings.length - 1; i >= 0; i--) {
    if (siblings[i]!.visible) return siblings[i] === node
  }
  return false
}

export function guideLines<R extends TreeRecord>(
  node: TreeNode<R>,
  indent: number,
  widthScale = 1,
): GuideLines {
  const level = node.level
  if (level <= 1) return { verticals: [], horizontal: null }
  const origin = (GUIDE_BASE + GUIDE_HALF_ICON) * widthScale
  // lastFlags[k]: the ancestor (or the node itself) at level k + 1 is the last visible child.
  const lastFlags: boolean[] = []
  for (let up: TreeNode<R> | null = node; up && up.level >= 1; up = up.parent) {
    lastFlags[up.level - 1] = isLastVisibleChild(up)
  }
  const verticals: VerticalGuide[] = []
  for (let column = 1; column <= level - 1; column++) {
    const own = column === level - 1
    if (!own && lastFlags[column]) continue
    verticals.push({ x: origin + indent * (column - 1), last: own && Boolean(lastFlags[level - 1]) })
  }
  return { verticals, horizontal: { x: origin + indent * (level - 2), width: indent / 2 } }
}
