// Which seam the welding node view shows after its seam list changed. The list decides, because
// only it sees both the node and the list before and after: a reopened node, a deleted seam or
// another welding node each lead to another seam being shown.

export interface SeamRow {
  name: string
  isChecked: boolean
  isError?: boolean
}

export interface SeenList {
  /** The node id seen at the last change; empty at first. */
  nodeId: string
  /** The list's JSON text at the last change. */
  text: string
}

export type SelectionStep =
  { kind: 'none' } | { kind: 'clear' } | { kind: 'view'; index: number; resetIndex: boolean }

/**
 * What the list asks of the view when `list` arrives for node `nodeId`: nothing, clear the shown
 * seam (an empty list), or view the seam at `index` (resetting the view's position to 0 first).
 */
export function selectionAfterChange(
  seen: SeenList,
  nodeId: string,
  list: readonly SeamRow[],
  shownName: string | null,
  currentIndex: number,
): SelectionStep {
  const sameNode = nodeId === seen.nodeId
  if (sameNode && JSON.stringify(list) === seen.text) return { kind: 'none' }
  if (list.length === 0) return { kind: 'clear' }
  if (shownName !== null && sameNode) {
    const atIndex = list[currentIndex]
    return atIndex && atIndex.name !== shownName
      ? { kind: 'view', index: currentIndex, resetIndex: false }
      : { kind: 'none' }
  }
  return { kind: 'view', index: 0, resetIndex: true }
}

/** The rows after an order arrow moved row `from` to `to`; null when the move does nothing. */
export function swappedRows<T>(rows: readonly T[], from: number, to: number): T[] | null {
  if (to < 0 || to >= rows.length || to === from || from < 0 || from >= rows.length) return null
  const next = [...rows]
  ;[next[from], next[to]] = [next[to]!, next[from]!]
  return next
}
