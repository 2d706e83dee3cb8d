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
import { quietly } from './treeModel'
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

export class RowListBuilder<R extends TreeRecord = TreeRecord> {
  private generation = 0
  /** The numbered nodes of the last build handed out, and its line map. */
  private last: { lines: TreeNode<R>[]; lineNumberMap: Map<number, TreeNode<R>> } | null = null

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
    const lines: TreeNode<R>[] = []
    const rows: TreeNode<R>[] = []
    /** Row number (1-based) of each entry of `lines`, 0 for a node without a row. */
    const rowOfLine: number[] = []
    const topLevel = root.childNodes.slice()
    const store = quietly(root).store
    const throughSuppressed = store.filterThroughSuppressed && store.filterValue !== ''
    let frames = 1

    // The walk reads the plain nodes (no change tracking) and lists the reactive ones.
    const raws: TreeNode<R>[] = []
    const numberOnly = (node: TreeNode<R>) => {
      const raw = quietly(node)
      lines.push(node)
      raws.push(raw)
      rowOfLine.push(0)
      for (const child of raw.childNodes) numberOnly(child)
    }
    /** A node whose ancestors are all unfolded (or suppressed, when the filter goes through them). */
    const process = (node: TreeNode<R>) => {
      const raw = quietly(node)
      lines.push(node)
      raws.push(raw)
      if (raw.visible) rows.push(node)
      rowOfLine.push(raw.visible ? rows.length : 0)
      const childrenShown = raw.disabled ? throughSuppressed : !raw.foldUp
      for (const child of raw.childNodes) {
        if (childrenShown) process(child)
        else numberOnly(child)
      }
    }

    for (let start = 0; start < topLevel.length; start += this.sliceSize) {
      if (start > 0) {
        await this.waitFrame()
        if (generation !== this.generation) return null
        frames++
      }
      const end = Math.min(start + this.sliceSize, topLevel.length)
      for (let i = start; i < end; i++) process(topLevel[i]!)
    }
    if (generation !== this.generation) return null

    // A fold, unfold or filter leaves every node on its line: the line map stays as it was.
    if (this.last && sameInOrder(this.last.lines, lines)) {
      for (let i = 0; i < raws.length; i++) raws[i]!.rowNumber = rowOfLine[i] || undefined
      return { dataList: rows, lineNumberMap: this.last.lineNumberMap, frames }
    }
    const lineNumberMap = new Map<number, TreeNode<R>>()
    for (let i = 0; i < lines.length; i++) {
      const raw = raws[i]!
      raw.lineNumber = i + 1
      raw.rowNumber = rowOfLine[i] || undefined
      lineNumberMap.set(i + 1, lines[i]!)
    }
    this.last = { lines, lineNumberMap }
    return { dataList: rows, lineNumberMap, frames }
  }
}
