// The virtual tree: long trees of records as rows of one height, of which only the rows near the
// visible window exist as views.
//
// Usage (the program tree):
//   <VirtualTree ref="tree" :data="records" node-key="id" :props="{ label: 'title', children: 'children' }"
//     highlight-current :item-size="26 * heightScale" :buffer="500 * heightScale" :indent="24 * widthScale"
//     :height="treeHeight" :default-expand-all="foldStatus" :default-pack-up-keys="foldNode"
//     :default-expanded-keys="unfoldNode" :filter-node-method="(text, record, node) => ..."
//     @node-click="(record, node, rowView) => ..." @current-change="(record, node) => ..."
//     @node-expand / @node-collapse="(record, node, rowView) => ..." @scroll="(px) => ..."
//     @set-parent-loading="(on, ms) => ...">
//     <template #default="{ node, data }"> line {{ node.lineNumber }} <component :is="titleVNode(node.highLightTitle)" /> </template>
//   </VirtualTree>
// - A new `data` array rebuilds every node; after changing structure (store.insertBefore/After,
//   node.insertChild/removeChild) or fold state (node.expand()/packUp()), call
//   `tree.getDataList()` (resolves true once its list is shown, false when a newer build won). In
//   an input handler (a fold button), call `tree.getDataListAfterInput()`: the same build in the
//   task after the handler's, so that the handler returns before the rows are built and bound.
//   The row's expand icon and a new fold default or exception list do so themselves.
// - `node.lineNumber` counts every node of the tree depth-first (folded-away and filtered-out nodes
//   too) and is the line the back end and controller use; `tree.lineNumberMap` / `getNodeByLine(n)`
//   map it back. `node.rowNumber` is the 1-based shown row (undefined without a row);
//   `getNodeByRow(n)` maps it back. Both are written when a build ends, all at once.
// - The numbers, `visible`, the title marks and a fold default applied to the whole tree are
//   written without change notification: read them in the row slot (a new list redraws each drawn
//   row whose line, row, level, fold, leaf, selection, marks or guide lines changed) or after
//   `getDataList()` resolves, not in a computed of the host. Anything else the slot shows must be
//   reactive (the node's own fields, the host's state): a new list does not redraw a row for it.
// - `tree.filter(text)` sets `visible` from the filter method, marks the titles and rebuilds; fold
//   state is left as it is. `filter('')` with a method that passes everything clears it. With
//   `filter-through-suppressed`, a filtered list also shows the nodes under a suppressed node that
//   pass the filter, the suppressed node itself left folded.
// - Fold all / unfold all: change `defaultExpandAll` (every node reset to the new default, then
//   rebuilt); the exception lists apply while their default holds.
// - `tree.setCurrentKey(key)`, `tree.getNode(key | record)`, `tree.scrollToNode(key | node)`,
//   `tree.getScrollTop()`; run markers are node fields (`currentRun`, `realRunStatus`,
//   `currentExplanation`, `isCurrent`): set them on the node and the row follows.
// - Scrolling is handled and `scroll` emitted only while the route named `activeRoute`
//   ("Program") is current. `set-parent-loading` (true, ms) comes with the first new row views and
//   (false, ms) ms after the last.
// - A far jump or a large fold draws the upper half of the rows in sight in its first frame and
//   the rest in the next (a row may show a frame late, never at another row's place); it raises no
//   loading mask. `tree.setLoading(true, ms)` masks the tree for a host's own work.
export { default as VirtualTree } from './VirtualTree.vue'
export { default as VirtualScroller } from './VirtualScroller.vue'
export { default as VirtualTreeNode } from './VirtualTreeNode.vue'
export { titleVNode } from './treeTitle'
export { TreeNode, TreeStore, walkSubtree, DEFAULT_TREE_PROPS } from './treeModel'
export type {
  FilterNodeMethod,
  TreeKey,
  TreeNodeOptions,
  TreeProps,
  TreeRecord,
  TreeStoreOptions,
} from './treeModel'
export { RowListBuilder, SLICE_SIZE } from './rowList'
export type { RowList } from './rowList'
export { ScrollerPool, SPARE_POSITION } from './scrollerPool'
export type { PoolView, ScrollWindow } from './scrollerPool'
export { markedParts, titleText } from './titleMarks'
export type { TitlePart } from './titleMarks'
export { guideLines } from './guideLines'
