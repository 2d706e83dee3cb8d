// Flattening of the tree into the shown rows, with whole-program line numbers.
//
// Every node is numbered in depth-first order, whatever its fold state and whether it passes the
// filter: the line numbers are the ones the back end and the controller use for the same tree, so
// run marks, breakpoints and the script-line lookup land on the right node at all times. Only the
// shown rows get a row number: a node is shown when it passes the filter and no ancestor is folded
// or suppressed. A node hidden by the filter does not hide its descendants. A store that filters
// through suppressed nodes lists, while a filter is applied, the nodes under a suppressed node
// that pass it (the suppressed node itself still folded).
//
// The walk takes the top-level nodes in slices (100 per animation frame) and hands out the new
// list, the numbers and the line map in one step at the end, so a screen never shows half a list
// or mixed numbers. A build started while another still spans frames wins; the older one stops.
import { sameInOrder } from '@/utils/sameInOrder'
import { quietly, walkSubtree } from './treeModel'
import type { TreeNode, TreeRecord } from './treeModel'

export const SLICE_SIZE = 100

export interface RowList<R extends TreeRecord = TreeRecord> {
  /** The shown nodes in row order. */
  dataList: TreeNode<R>[]
  /** Line number to node, for every node of the tree. */
  lineNumberMap: Map<number, TreeNode<R>>
  /** Animation frames the build spanned (the one it started in counted). */
  frames: number
}

/** Resolves in the next animation frame. */
export type FrameWait = () => Promise<void>

export const nextAnimationFrame: FrameWait = () =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()))

/**
 * Lists `node` and its subtree: every node into `lines`, the shown ones into `rows`. `shown` says
 * whether the node's ancestors let it show; a suppressed node's children show only when the filter
 * goes through it.
 */
function listSubtree<R extends TreeRecord>(
  node: TreeNode<R>,
  shown: boolean,
  throughSuppressed: boolean,
  lines: TreeNode<R>[],
  rows: TreeNode<R>[],
): void {
  const raw = quietly(node)
  lines.push(node)
  if (shown && raw.visible) rows.push(node)
  const childrenShown = shown && (raw.disabled ? throughSuppressed : !raw.foldUp)
  for (const child of raw.childNodes) listSubtree(child, childrenShown, throughSuppressed, lines, rows)
}

/** The node's children show (no filter applied). */
const showsChildren = (raw: TreeNode) => !raw.disabled && !raw.foldUp

export class RowListBuilder<R extends TreeRecord = TreeRecord> {
  private generation = 0
  /** A build is spanning frames. */
  private building = false
  /** The numbered nodes and the shown rows of the last list handed out, and its line map. */
  private last: {
    lines: TreeNode<R>[]
    rows: TreeNode<R>[]
    lineNumberMap: Map<number, TreeNode<R>>
  } | null = null

  constructor(
    private readonly waitFrame: FrameWait = nextAnimationFrame,
    private readonly sliceSize = SLICE_SIZE,
  ) {}

  /** Drops a build that is still spanning frames. */
  cancel(): void {
    this.generation++
  }

  /**
   * Numbers the tree below `root` and lists its shown rows. The node fields `lineNumber` and
   * `rowNumber` are written quietly when the build ends (the drawn rows take them over with the
   * new list); resolves null when a newer build took over.
   */
  async build(root: TreeNode<R>): Promise<RowList<R> | null> {
    const generation = ++this.generation
    this.building = true
    const lines: TreeNode<R>[] = []
    const rows: TreeNode<R>[] = []
    const topLevel = root.childNodes.slice()
    const store = quietly(root).store
    const throughSuppressed = store.filterThroughSuppressed && store.filterValue !== ''
    let frames = 1

    for (let start = 0; start < topLevel.length; start += this.sliceSize) {
      if (start > 0) {
        await this.waitFrame()
        if (generation !== this.generation) return null
        frames++
      }
      const end = Math.min(start + this.sliceSize, topLevel.length)
      for (let i = start; i < end; i++) listSubtree(topLevel[i]!, true, throughSuppressed, lines, rows)
    }
    if (generation !== this.generation) return null
    this.building = false

    // The walk read the plain nodes (no change tracking) and listed the reactive ones.
    for (const node of lines) quietly(node).rowNumber = undefined
    for (let i = 0; i < rows.length; i++) quietly(rows[i]!).rowNumber = i + 1
    // A fold, unfold or filter leaves every node on its line: the line map stays as it was.
    if (this.last && sameInOrder(this.last.lines, lines)) {
      this.last = { lines, rows, lineNumberMap: this.last.lineNumberMap }
      return { dataList: rows, lineNumberMap: this.last.lineNumberMap, frames }
    }
    const lineNumberMap = new Map<number, TreeNode<R>>()
    for (let i = 0; i < lines.length; i++) {
      quietly(lines[i]!).lineNumber = i + 1
      lineNumberMap.set(i + 1, lines[i]!)
    }
    this.last = { lines, rows, lineNumberMap }
    return { dataList: rows, lineNumberMap, frames }
  }

  /**
   * The list after the `inserted` nodes (with their subtrees) came into a tree that is otherwise
   * as the last list numbered it: their lines and rows put in place and the nodes after them
   * numbered on, as a build would, without walking the whole tree. Null when the list cannot be
   * patched (no list yet, a build spanning frames, a filter applied, a new node whose place or
   * whose ancestors' folds the last list does not hold): the caller builds the list then.
   */
  patchInserted(root: TreeNode<R>, inserted: readonly TreeNode<R>[]): RowList<R> | null {
    const last = this.last
    if (!last || this.building || quietly(root).store.filterValue !== '') return null
    const lines = last.lines.slice()
    const rows = last.rows.slice()
    const rawRoot = quietly(root)
    /** The index of the node in `lines`, -1 when it is not listed there. */
    const lineIndex = (node: TreeNode<R>) => {
      const index = (quietly(node).lineNumber ?? 0) - 1
      const listed = lines[index]
      return listed && quietly(listed) === quietly(node) ? index : -1
    }
    const hasRow = (node: TreeNode<R>) => {
      const row = quietly(node).rowNumber ?? 0
      return row > 0 && rows[row - 1] !== undefined && quietly(rows[row - 1]!) === quietly(node)
    }
    /** The inserted nodes not yet put into the list. */
    const pending = new Set(inserted.map((node) => quietly(node)))
    const listedOrPending = (node: TreeNode<R>) => pending.has(quietly(node)) || lineIndex(node) >= 0
    for (const node of inserted) {
      const raw = quietly(node)
      pending.delete(raw)
      const parent = raw.parent ? quietly(raw.parent) : null
      if (!parent || lineIndex(node) >= 0 || !raw.visible) return null
      // Every ancestor shows its children, as in the last list: its rows are those of the list.
      for (let up: TreeNode<R> | null = parent; up && up !== rawRoot; up = up.parent && quietly(up.parent)) {
        if (!showsChildren(up) || !hasRow(up)) return null
      }
      const siblings = parent.childNodes
      if (!siblings.every((sibling) => quietly(sibling) === raw || listedOrPending(sibling))) return null
      const index = siblings.findIndex((sibling) => quietly(sibling) === raw)
      if (index < 0) return null
      // A parent unfolded since the last list: its other children have no rows there yet.
      const listedSibling = siblings.find((sibling) => quietly(sibling) !== raw && lineIndex(sibling) >= 0)
      if (listedSibling && quietly(listedSibling).visible && !hasRow(listedSibling)) return null
      // The first line after the previous sibling's subtree (or after the parent).
      let at: number
      if (index > 0) {
        const before = lineIndex(siblings[index - 1]!)
        if (before < 0) return null
        at = before + 1
        walkSubtree(siblings[index - 1]!, () => void at++)
      } else at = parent === rawRoot ? 0 : lineIndex(parent) + 1
      if (at <= 0 && parent !== rawRoot) return null
      // The next sibling listed, or the node after the parent's subtree, stands there in the list.
      const next = siblings.slice(index + 1).find((sibling) => !pending.has(quietly(sibling)))
      if (next ? lineIndex(next) !== at : !endsSubtree(parent, rawRoot, lines, at, lineIndex)) return null
      // The row after the last shown row above.
      let rowAt = 0
      for (let i = at - 1; i >= 0; i--) {
        if (hasRow(lines[i]!)) {
          rowAt = quietly(lines[i]!).rowNumber!
          break
        }
      }
      const subLines: TreeNode<R>[] = []
      const subRows: TreeNode<R>[] = []
      listSubtree(node, true, false, subLines, subRows)
      lines.splice(at, 0, ...subLines)
      rows.splice(rowAt, 0, ...subRows)
      for (const line of subLines) quietly(line).rowNumber = undefined
      for (let i = at; i < lines.length; i++) quietly(lines[i]!).lineNumber = i + 1
      for (let i = rowAt; i < rows.length; i++) quietly(rows[i]!).rowNumber = i + 1
    }
    // A node that came or went elsewhere unannounced: the list is built.
    let count = 0
    walkSubtree(root, () => void count++)
    if (count !== lines.length) return null
    const lineNumberMap = new Map<number, TreeNode<R>>()
    for (let i = 0; i < lines.length; i++) lineNumberMap.set(i + 1, lines[i]!)
    this.last = { lines, rows, lineNumberMap }
    return { dataList: rows, lineNumberMap, frames: 1 }
  }
}

/**
 * Whether line `at` is the first after the parent's subtree in `lines`: the end of the list, or
 * the line of the next node after the parent in depth-first order.
 */
function endsSubtree<R extends TreeRecord>(
  parent: TreeNode<R>,
  root: TreeNode<R>,
  lines: TreeNode<R>[],
  at: number,
  lineIndex: (node: TreeNode<R>) => number,
): boolean {
  for (let up: TreeNode<R> = parent; up !== root;) {
    const above = up.parent ? quietly(up.parent) : null
    if (!above) return false
    const siblings = above.childNodes
    const after = siblings[siblings.findIndex((sibling) => quietly(sibling) === up) + 1]
    if (after) return lineIndex(after) === at
    up = above
  }
  return at === lines.length
}
