// What the Program page's own parts (toolbar, palette, bottom bar, file actions) reach of the tree
// panel: the panel registers itself with the editor link, and these are the members it has for them.
import type { NodeFocusReply, ProgramTreeRecord, TreeNodeId } from '@protocol/programTree'
import type { TreeOperationKind } from '../tree/programTreeOperations'
import type { ProgramEditorLink } from '../programEditorLink'

export interface PageTreeState {
  focusReply: NodeFocusReply | null
  selectNode: { data: { id: TreeNodeId; lineNumber?: number }; lineNumber?: number } | null
  isOpenTreeTrace: boolean
  renderProgramTree: boolean
}

export interface PageTree {
  state: PageTreeState
  ops: {
    operationEvent(kind: TreeOperationKind, nodeId?: string): Promise<void>
    newProgramTree(): Promise<void>
    setProgramTreeByData(record: ProgramTreeRecord, hint?: TreeNodeId): Promise<void>
    updataButtonStatus(id?: TreeNodeId): void
    initData(): void
  }
  filterTree(text: string): unknown
  computedTreeHeight(editBarShown: boolean, searchBarShown: boolean): void
  expandAndPackUpChangeHandler(expandAll: boolean): unknown
}

/** The tree panel of the page's link, once it is mounted. */
export function pageTree(link: ProgramEditorLink): PageTree | null {
  return (link.tree as unknown as PageTree | null) ?? null
}
