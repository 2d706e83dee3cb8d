// The fold state of the program tree as the back end keeps it: one mode (every node unfolded but
// the fold set, or every node folded but the unfold set) and the set of exceptions of that mode.
// Every change is sent whole (set-fold-nodes); the view takes the sets as its initial lists.
import type { FoldNodesRequest, FoldState, ProgramTreeNodeRecord, TreeNodeId } from '@protocol/programTree'
import { TREE_ROOT_ID } from '@protocol/programTree'

export class TreeFoldState {
  /** True: every node unfolded except `packUp`; false: every node folded except `expanded`. */
  expandAll = true
  packUp = new Set<TreeNodeId>()
  expanded = new Set<TreeNodeId>()

  /** The record's fold state (missing parts read as unfold-all with no exceptions). */
  load(fold: FoldState | undefined): void {
    this.expandAll = fold?.status ?? true
    this.packUp = new Set(fold?.foldNode ?? [])
    this.expanded = new Set(fold?.unfoldNode ?? [])
  }

  /** The mode with no exceptions. */
  reset(expandAll: boolean): void {
    this.expandAll = expandAll
    this.packUp.clear()
    this.expanded.clear()
  }

  /** The operator folded a node. */
  collapse(id: TreeNodeId): void {
    if (this.expandAll) this.packUp.add(id)
    else this.expanded.delete(id)
  }

  /** The operator unfolded a node. */
  expand(id: TreeNodeId): void {
    if (this.expandAll) this.packUp.delete(id)
    else this.expanded.add(id)
  }

  /** A subtree was inserted under a parent: both show unfolded once the view takes the sets. */
  inserted(parentId: TreeNodeId, record: ProgramTreeNodeRecord): void {
    if (this.expandAll) {
      this.packUp.delete(parentId)
      return
    }
    if (parentId !== TREE_ROOT_ID) this.expanded.add(parentId)
    const walk = (node: ProgramTreeNodeRecord) => {
      if (!node.children?.length) return
      this.expanded.add(node.id)
      node.children.forEach(walk)
    }
    walk(record)
  }

  /** A subtree was removed: none of its nodes stays in either set. */
  removed(record: ProgramTreeNodeRecord): void {
    const walk = (node: ProgramTreeNodeRecord) => {
      this.packUp.delete(node.id)
      this.expanded.delete(node.id)
      node.children?.forEach(walk)
    }
    walk(record)
  }

  /** The list the view takes for the current mode. */
  viewList(): TreeNodeId[] {
    return [...(this.expandAll ? this.packUp : this.expanded)]
  }

  request(): FoldNodesRequest {
    return { status: this.expandAll, foldNodes: [...this.packUp], unfoldNodes: [...this.expanded] }
  }
}
