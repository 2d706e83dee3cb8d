// The virtual tree widget as the tree panel's logic sees it (TreeViewPort). The widget's model
// never changes the records; the tree cache has already applied a patch to them when the view is
// brought in step, row by row, keeping the rows (and their fold state) of records that stay.
import type { ProgramTreeNodeRecord, TreeNodeId } from '@protocol/programTree'
import type { TreeNode, TreeRecord, VirtualTree } from '@/widgets/virtualTree'
import type { TreeRow, TreeViewPort } from './treeRows'

type TreeInstance = InstanceType<typeof VirtualTree>
type Node = TreeNode<TreeRecord>

const asRow = (node: Node | null | undefined): TreeRow | null => (node ? (node as unknown as TreeRow) : null)

/** Brings a node's child rows in step with its (already changed) record list. */
export function syncChildNodes(parent: Node, records: readonly TreeRecord[]): void {
  const nodes = parent.childNodes
  for (let i = 0; i < records.length; i++) {
    const record = records[i]!
    if (nodes[i]?.data === record) continue
    const at = nodes.findIndex((node, j) => j > i && node.data === record)
    if (at > i) nodes.splice(i, 0, ...nodes.splice(at, 1))
    else parent.insertChild({ data: record }, i)
  }
  while (nodes.length > records.length) parent.removeChild(nodes[nodes.length - 1]!)
  parent.updateLeafState()
}

/** Scrolls the tree's rows back to a position kept from before the page was left. */
export function restoreScrollTop(tree: TreeInstance | undefined, top: number): void {
  if (!top || !tree) return
  const scroller = tree.$refs.scroller as
    { scrollToPosition?: (top: number) => void; updateVisibleItems?: () => void } | undefined
  scroller?.scrollToPosition?.(top)
  scroller?.updateVisibleItems?.()
}

export function treeViewPort(tree: TreeInstance): TreeViewPort {
  const scroller = () => tree.$refs.scroller as { $el?: HTMLElement } | undefined
  return {
    root: () => asRow(tree.root as Node | null),
    getNode: (id: TreeNodeId) => asRow(tree.getNode(id)),
    syncChildren: (parent: TreeRow, records: readonly ProgramTreeNodeRecord[]) =>
      syncChildNodes(parent as unknown as Node, records),
    getDataList: () => tree.getDataList(),
    takeFoldState: (expandAll: boolean, list: TreeNodeId[]) => {
      const store = tree.store
      if (!store) return
      if (store.defaultExpandAll !== expandAll) {
        store.defaultExpandAll = expandAll
        tree.root?.updateDefaultExpandAll()
      }
      if (expandAll) store.setDefaultPackUpKeys(list)
      else store.setDefaultExpandedKeys(list)
      return tree.getDataList()
    },
    // The fold-all button's: its rows follow after the click.
    resetFoldMode: (expandAll: boolean) => {
      const store = tree.store
      if (!store) return
      store.defaultExpandAll = expandAll
      store.defaultPackUpKeys = []
      store.defaultExpandedKeys = []
      tree.root?.updateDefaultExpandAll()
      return tree.getDataListAfterInput()
    },
    setCurrentKey: (id: TreeNodeId) => tree.setCurrentKey(id),
    lineNumberMap: () => tree.lineNumberMap as unknown as ReadonlyMap<number, TreeRow>,
    scrollTo: (top: number, behavior: ScrollBehavior) => scroller()?.$el?.scrollTo({ top, behavior }),
    scrollerHeight: () => scroller()?.$el?.clientHeight ?? 0,
    rowHeight: () => tree.itemSize,
    searchValue: () => tree.searchValue,
    titleOf: (record: ProgramTreeNodeRecord) => tree.store?.titleOf(record) ?? record.title,
  }
}
