// The guide lines that join a row to its parent and siblings. A row at level L draws, in the
// columns of its ancestors, the vertical lines that continue below them, and a short horizontal
// line from its parent's column towards itself. Positions are row-relative pixels.
//
// What the lines depend on in the tree is one short string (`lastChildFlags`), so a row is handed
// that and compares it with what it drew; the geometry follows from it, the level and the sizes.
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

const NO_LINES: GuideLines = Object.freeze({ verticals: [], horizontal: null }) as GuideLines

function isLastVisibleChild<R extends TreeRecord>(node: TreeNode<R>): boolean {
  const siblings = node.parent?.childNodes ?? []
  for (let i = siblings.length - 1; i >= 0; i--) {
    if (siblings[i]!.visible) return siblings[i] === node
  }
  return false
}

/**
 * For the levels 2 to the node's own, whether the ancestor at that level (the node itself last)
 * is the last visible child of its parent: "1" or "0" per level; "" for a top-level node.
 */
export function lastChildFlags<R extends TreeRecord>(node: TreeNode<R>): string {
  let flags = ''
  for (let up: TreeNode<R> | null = node; up && up.level >= 2; up = up.parent) {
    flags = (isLastVisibleChild(up) ? '1' : '0') + flags
  }
  return flags
}

/** The lines of a row at `level` whose ancestors' last-child flags are `flags`. */
export function guideGeometry(level: number, flags: string, indent: number, widthScale = 1): GuideLines {
  if (level <= 1) return NO_LINES
  const origin = (GUIDE_BASE + GUIDE_HALF_ICON) * widthScale
  // flags[k]: the ancestor (or the node itself) at level k + 2 is the last visible child.
  const verticals: VerticalGuide[] = []
  for (let column = 1; column <= level - 1; column++) {
    const own = column === level - 1
    const last = flags[column - 1] === '1'
    if (!own && last) continue
    verticals.push({ x: origin + indent * (column - 1), last: own && last })
  }
  return { verticals, horizontal: { x: origin + indent * (level - 2), width: indent / 2 } }
}

export function guideLines<R extends TreeRecord>(
  node: TreeNode<R>,
  indent: number,
  widthScale = 1,
): GuideLines {
  return guideGeometry(node.level, lastChildFlags(node), indent, widthScale)
}
