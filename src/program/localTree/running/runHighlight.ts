// How the local tree shows the running program: the titles of the running nodes and of their
// ancestors in the theme's highlight colour (the ancestors unfolded so the running node shows),
// and, while the tree follows the run, the scroll that keeps the running row in sight.
import type { NodeJson } from '@/program-document/programDocument'
import type { LocalTree } from '../document/tree'

const HIGHLIGHT_BY_THEME: Readonly<Record<string, string>> = {
  orangeTheme: '#ff7400',
  blueTheme: '#6e9aed',
  redTheme: '#CD2B24',
}

/** The title colour of running nodes in a theme (local storage `theme`); orange for any other. */
export function runHighlightColour(theme: string | null): string {
  return (theme && HIGHLIGHT_BY_THEME[theme]) || '#ff7400'
}

/** The nodes whose titles are highlighted: every running node and its ancestors. */
export function highlightedNodes(tree: LocalTree, running: readonly NodeJson[]): Set<NodeJson> {
  const marked = new Set<NodeJson>()
  for (const node of running) {
    marked.add(node)
    for (const up of tree.ancestorsOf(node)) marked.add(up)
  }
  return marked
}

/** Distance kept between a followed row and the edge of the tree's view, px. */
export const FOLLOW_MARGIN_PX = 100

/**
 * The scroll position that brings a followed row back into sight, or null while it is in sight:
 * `rowTop` is the row's distance from the top of the rows, `scrollTop` the scroll position and
 * `viewHeight` the height of the view. A row above the view, or within the margin of its bottom
 * edge, is brought to the margin below the top.
 */
export function followScrollTop(rowTop: number, scrollTop: number, viewHeight: number): number | null {
  if (viewHeight + scrollTop - rowTop <= FOLLOW_MARGIN_PX || rowTop < scrollTop)
    return Math.max(0, rowTop - FOLLOW_MARGIN_PX)
  return null
}
