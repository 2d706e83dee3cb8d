// Breakpoints of the local-tree program. A breakpoint lives in its node (`isBreakPoint`), so it
// moves with the node and is saved with the program; the controller holds breakpoints by line.
// A tap on a row's line number sets one, a tap on its mark removes it; the row of the breakpoint
// set last carries the latest mark (at most one row). Each tap tells the controller at once, and
// the list of breakpoint lines, gathered after each change of the tree, keeps the controller in
// step when lines move.
import type { NodeJson } from '@/program-document/programDocument'
import type { LocalTree } from '../document/tree'

export type BreakpointAction = 'set' | 'remove'

/** A tap on a row's line number or breakpoint mark: what the controller is told, and the new latest row. */
export function tapBreakpoint(node: NodeJson): { action: BreakpointAction; latest: NodeJson | null } {
  if (node.isBreakPoint !== true) {
    node.isBreakPoint = true
    return { action: 'set', latest: node }
  }
  node.isBreakPoint = false
  // Taking away any breakpoint takes the latest mark away too: that row shows the plain mark.
  return { action: 'remove', latest: null }
}

/** The lines of the nodes that hold a breakpoint, in order. */
export function breakpointLines(tree: LocalTree): number[] {
  const lines: number[] = []
  tree.lines.forEach((node, index) => {
    if (node.isBreakPoint === true) lines.push(index + 1)
  })
  return lines
}

/** What a change of the breakpoint lines asks of the controller. */
export interface BreakpointListChange {
  set: number[]
  remove: number[]
  /** Every breakpoint goes (the last one was removed). */
  clearAll: boolean
}

/**
 * From the lines before to the lines after a change of the tree. While both lists hold lines,
 * lines that left are removed and lines that came are set; when the last line left, every
 * breakpoint is cleared. From an empty list nothing is sent: the tap that set the first
 * breakpoint told the controller itself.
 */
export function breakpointListChange(
  before: readonly number[],
  after: readonly number[],
): BreakpointListChange {
  if (before.length === 0) return { set: [], remove: [], clearAll: false }
  if (after.length === 0) return { set: [], remove: [], clearAll: true }
  return {
    set: after.filter((line) => !before.includes(line)),
    remove: before.filter((line) => !after.includes(line)),
    clearAll: false,
  }
}
