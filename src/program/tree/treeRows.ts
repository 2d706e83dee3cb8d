// The rows of the program tree view as the tree panel's logic reads and drives them, and what it
// needs of the view. The panel adapts the virtual tree widget to this; the unit tests give a
// small model of it.
import type { ProgramTreeNodeRecord, TreeNodeId } from '@protocol/programTree'
import type { RunMarkRow } from '@/services/programTree/programTreeCache'
import type { FormHostRow } from '../commandView/commandViewLogic'

export interface TreeRow extends FormHostRow, RunMarkRow {
  data: ProgramTreeNodeRecord
  parent: TreeRow | null
  childNodes: TreeRow[]
  level: number
  foldUp: boolean
  /** Depth-first position among all visible nodes, folded or not (the controller's line). */
  lineNumber?: number
  /** Position among the shown rows. */
  rowNumber?: number
  title: string
  /** Shows the title with the marks of a search text ("" for none). */
  markTitle(search: string): void
}

export interface TreeViewPort {
  /** The invisible root (level 0) whose children are the top-level rows; null before the view exists. */
  root(): TreeRow | null
  getNode(id: TreeNodeId): TreeRow | null
  /**
   * Brings the parent's child rows in step with `records`, its record list (which the tree cache
   * has already changed): rows for new records, none for removed ones, the order of the records.
   */
  syncChildren(parent: TreeRow, records: readonly ProgramTreeNodeRecord[]): void
  /** Rebuilds the shown rows and the line numbers; settles once the new rows are shown. */
  getDataList(): Promise<unknown> | void
  /** Hands the view the fold mode and the fold list of that mode; settles once the rows are shown. */
  takeFoldState(expandAll: boolean, list: TreeNodeId[]): Promise<unknown> | void
  /** Every node back to the mode's default fold state (no exceptions); settles once the rows are shown. */
  resetFoldMode(expandAll: boolean): Promise<unknown> | void
  setCurrentKey(id: TreeNodeId): void
  lineNumberMap(): ReadonlyMap<number, TreeRow>
  /** Scrolls the rows' scroller; its height and the row height in pixels. */
  scrollTo(top: number, behavior: ScrollBehavior): void
  scrollerHeight(): number
  rowHeight(): number
  /** The view's search text ("" without a search). */
  searchValue(): string
  /** The title the view shows of a record (its stored title in the interface language). */
  titleOf(record: ProgramTreeNodeRecord): string
}
