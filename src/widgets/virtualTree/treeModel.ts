// The model of the virtual tree: one `TreeNode` per record, owned by a `TreeStore` that keeps the
// key map, the current node, the fold default with its exceptions and the filter. The records are
// the host's: the model reads them and never changes them.
//
// Nodes are shallow-reactive (their own fields trigger the row views; `data`, `parent` and
// `childNodes` are handed out as they are), so a host that sets a run marker or the current node
// sees the row change without rebuilding the list. Structure and fold changes take effect in the
// list when the host (or a row's expand icon) rebuilds it. The bulk writes (the fold default over
// the whole tree, the filter, the numbering) go through `quietly`: they notify nothing, and the
// drawn rows take them over at the next list change, which redraws every drawn row at once.
import { markRaw, shallowReactive, toRaw } from 'vue'
import { markedParts } from './titleMarks'
import type { TitlePart } from './titleMarks'

export type TreeKey = string | number
/** A record of the host; the field names come from the store's `props` and `key`. */
export type TreeRecord = object

/** Names of the record fields that the tree reads. */
export interface TreeProps {
  children?: string
  /** The field that holds a record's title, or the title the tree shows of a record. */
  label?: string | ((record: TreeRecord) => string)
  disabled?: string
  /** A record's own leaf flag; without it a node is a leaf when it has no children. */
  isLeaf?: string
}

// Declared as a method so that a tree of a narrower record type (a program tree's node) still
// passes where a tree of any record is asked for.
export type FilterNodeMethod<R extends TreeRecord = TreeRecord> = {
  filter(value: string, data: R, node: TreeNode<R>): boolean
}['filter']

export interface TreeStoreOptions<R extends TreeRecord = TreeRecord> {
  /** Key field of the records (the program tree's is "id"). */
  key?: string
  data: R[]
  props?: TreeProps
  currentNodeKey?: TreeKey
  defaultExpandedKeys?: TreeKey[]
  defaultPackUpKeys?: TreeKey[]
  autoExpandParent?: boolean
  defaultExpandAll?: boolean
  filterNodeMethod?: FilterNodeMethod<R>
  /** Search marks found regardless of case (the title's own characters kept). */
  marksIgnoreCase?: boolean
  /**
   * While a filter is applied, the nodes under a suppressed node that pass it are listed too; the
   * suppressed node itself stays folded.
   */
  filterThroughSuppressed?: boolean
}

export const DEFAULT_TREE_PROPS: Required<Omit<TreeProps, 'isLeaf'>> = {
  children: 'children',
  label: 'label',
  disabled: 'disabled',
}

/** Fields a caller may set when building a node (`parent` is given separately). */
export type TreeNodeOverrides = Partial<
  Pick<TreeNode, 'foldUp' | 'visible' | 'isCurrent' | 'currentRun' | 'realRunStatus' | 'currentExplanation'>
>

export interface TreeNodeOptions<R extends TreeRecord = TreeRecord> extends TreeNodeOverrides {
  data?: R | R[]
  store: TreeStore<R>
  parent?: TreeNode<R> | null
}

let nodeIdCounter = 0
let hiddenKeyCounter = 0
/** Keys of records when the store has no key field; kept beside the records, not on them. */
const hiddenKeys = new WeakMap<object, number>()

function fieldOf(record: unknown, field: string | undefined): unknown {
  return field && record && typeof record === 'object'
    ? (record as Record<string, unknown>)[field]
    : undefined
}

export class TreeNode<R extends TreeRecord = TreeRecord> {
  id: number
  data: R | null = null
  foldUp = false
  parent: TreeNode<R> | null = null
  visible = true
  isCurrent = false
  currentRun = false
  realRunStatus = false
  currentExplanation = false
  lineNumber: number | undefined = undefined
  rowNumber: number | undefined = undefined
  title = ''
  highLightTitle: TitlePart[] = []
  level = 0
  childNodes: TreeNode<R>[] = []
  isLeaf = true
  readonly store: TreeStore<R>

  /** Returns the node as a shallow-reactive object: keep and compare only what `new` gives. */
  constructor(options: TreeNodeOptions<R>) {
    const { data, store, parent, ...overrides } = options
    if (!store) throw new Error('[Node]store is required!')
    this.id = ++nodeIdCounter
    this.store = markRaw(store)
    this.parent = parent ?? null
    Object.assign(this, overrides)
    this.level = this.parent ? this.parent.level + 1 : 0
    if (data !== undefined && data !== null) this.data = data as R
    const node = reactiveNode(this)
    store.registerNode(node)
    // A new node is seen by nothing yet: it is filled in without change notification.
    if (data !== undefined && data !== null) {
      this.setData(data)
      if (this.level > 0) takeRecordDefaults(this)
    }
    return node
  }

  /** The record's value under the store's key field, or the hidden number of the record. */
  get key(): TreeKey | undefined {
    const record = this.data
    if (!record || Array.isArray(record)) return undefined
    const keyField = this.store.key
    if (keyField) return fieldOf(record, keyField) as TreeKey | undefined
    let hidden = hiddenKeys.get(record)
    if (hidden === undefined) {
      hidden = ++hiddenKeyCounter
      hiddenKeys.set(record, hidden)
    }
    return hidden
  }

  /** The record's suppressed flag: its subtree is kept out of the list and its icon is inert. */
  get disabled(): boolean {
    return Boolean(fieldOf(this.data, this.store.props.disabled))
  }

  /** Children built from the record (for the root: the record list itself). */
  setData(data: R | R[]): void {
    // The root holds the record list itself; every other node holds one record.
    this.data = data as R
    for (const child of this.childNodes) this.store.deregisterNode(child)
    this.childNodes = []
    const children = this.level === 0 ? data : fieldOf(data, this.store.props.children)
    if (Array.isArray(children)) {
      for (const child of children as R[]) this.insertChild({ data: child })
    }
    this.updateLeafState()
  }

  /** A child node built for the record at `index` (at the end without one), with the fold rules. */
  insertChild(child: { data: R }, index?: number): TreeNode<R> {
    const node = new TreeNode<R>({ data: child.data, store: this.store, parent: reactiveNode(this) })
    const children = this.childNodes
    if (index === undefined || index < 0 || index >= children.length) children.push(node)
    else children.splice(index, 0, node)
    this.updateLeafState()
    return node
  }

  /**
   * Brings the child nodes in line with the record's children after the host changed them in
   * place: the nodes of the records still there are kept as they are (fold state and subtree
   * too), the nodes of the records gone leave the tree and the key map, and each new record gets
   * a node of its own; the order follows the records. Like the other bulk writes it notifies
   * nothing: the drawn rows take it over with the next list.
   */
  syncChildren(): void {
    const records = this.level === 0 ? this.data : fieldOf(this.data, this.store.props.children)
    const kept = new Map<unknown, TreeNode<R>>()
    for (const child of this.childNodes) kept.set(quietly(child).data, child)
    const parent = reactiveNode(this)
    const next: TreeNode<R>[] = []
    for (const record of Array.isArray(records) ? (records as R[]) : []) {
      const node = kept.get(record)
      if (node) kept.delete(record)
      next.push(node ?? new TreeNode<R>({ data: record, store: this.store, parent }))
    }
    for (const gone of kept.values()) {
      this.store.deregisterNode(gone)
      quietly(gone).parent = null
    }
    quietly(this).childNodes = next
    this.updateLeafState()
  }

  /** Removes the child and its subtree from the tree and from the key map. */
  removeChild(child: TreeNode<R>): void {
    const index = this.childNodes.indexOf(child)
    if (index < 0) return
    this.childNodes.splice(index, 1)
    this.store.deregisterNode(child)
    child.parent = null
    this.updateLeafState()
  }

  /** Unfolds the node; with `expandParent`, also every folded ancestor. */
  expand(expandParent = false): void {
    this.foldUp = false
    if (!expandParent) return
    for (let up = this.parent; up && up.level > 0; up = up.parent) up.foldUp = false
  }

  packUp(): void {
    this.foldUp = true
  }

  /** Resets the fold state of the node's whole subtree to the store's default. */
  updateDefaultExpandAll(): void {
    const folded = !this.store.defaultExpandAll
    walkSubtree(this, (_, raw) => void (raw.foldUp = folded))
  }

  updateLeafState(): void {
    const leafField = this.store.props.isLeaf
    const own = leafField ? fieldOf(this.data, leafField) : undefined
    this.isLeaf = typeof own === 'boolean' ? own : this.childNodes.length === 0
  }

  /** Shows the title with the marks of `search` (matched literally; empty for none). */
  markTitle(search: string): void {
    this.highLightTitle = markedParts(this.title, search, { ignoreCase: this.store.marksIgnoreCase })
  }
}

/** Title, fold state and current mark of a new node, from its record and the store's defaults. */
function takeRecordDefaults<R extends TreeRecord>(node: TreeNode<R>): void {
  const store = node.store
  node.title = store.titleOf(node.data)
  node.markTitle('')
  node.foldUp = !store.defaultExpandAll
  const key = node.key
  if (store.key && key !== undefined) {
    if (store.defaultExpandAll && store.defaultPackUpKeys.includes(key)) node.foldUp = true
    if (!store.defaultExpandAll && store.defaultExpandedKeys.includes(key)) node.foldUp = false
    if (store.currentNodeKey !== undefined && key === store.currentNodeKey) {
      store.currentNode = reactiveNode(node)
      node.isCurrent = true
    }
  }
  node.updateLeafState()
}

/**
 * Reactive node to plain node. The walks over the whole tree look up every node: a map lookup
 * costs a third of Vue's `toRaw`, which goes through the reactive object's property trap.
 */
const plainNodes = new WeakMap<object, TreeNode<TreeRecord>>()

/** The reactive node of a plain one (the same object for a reactive node). */
function reactiveNode<R extends TreeRecord>(node: TreeNode<R>): TreeNode<R> {
  const reactive = shallowReactive(node) as TreeNode<R>
  if (reactive !== node && !plainNodes.has(reactive)) plainNodes.set(reactive, toRaw(reactive))
  return reactive
}

/** The node itself, without change notification (see the head of this file). */
export function quietly<R extends TreeRecord>(node: TreeNode<R>): TreeNode<R> {
  return (plainNodes.get(node) as TreeNode<R> | undefined) ?? toRaw(node)
}

/**
 * Calls `visit` for every node below `node` in depth-first order (not for `node` itself), with the
 * node as the tree holds it and the same node without change notification.
 */
export function walkSubtree<R extends TreeRecord>(
  node: TreeNode<R>,
  visit: (node: TreeNode<R>, raw: TreeNode<R>) => void,
): void {
  const stack = [...quietly(node).childNodes].reverse()
  while (stack.length) {
    const next = stack.pop()!
    // One look-up of the plain node per visit: over a whole tree it is most of the walk.
    const raw = quietly(next)
    visit(next, raw)
    const children = raw.childNodes
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]!)
  }
}

export class TreeStore<R extends TreeRecord = TreeRecord> {
  currentNode: TreeNode<R> | null = null
  currentNodeKey: TreeKey | undefined
  key: string | undefined
  props: TreeProps
  defaultExpandedKeys: TreeKey[]
  defaultPackUpKeys: TreeKey[]
  autoExpandParent: boolean
  defaultExpandAll: boolean
  filterNodeMethod: FilterNodeMethod<R> | undefined
  marksIgnoreCase: boolean
  filterThroughSuppressed: boolean
  /** The value of the filter applied last ("" for none). */
  filterValue = ''
  nodesMap = new Map<TreeKey, TreeNode<R>>()
  root: TreeNode<R>

  constructor(options: TreeStoreOptions<R>) {
    this.key = options.key
    this.props = { ...DEFAULT_TREE_PROPS, ...options.props }
    this.currentNodeKey = options.currentNodeKey
    this.defaultExpandedKeys = [...(options.defaultExpandedKeys ?? [])]
    this.defaultPackUpKeys = [...(options.defaultPackUpKeys ?? [])]
    this.autoExpandParent = options.autoExpandParent ?? true
    this.defaultExpandAll = options.defaultExpandAll ?? false
    this.filterNodeMethod = options.filterNodeMethod
    this.marksIgnoreCase = options.marksIgnoreCase === true
    this.filterThroughSuppressed = options.filterThroughSuppressed === true
    this.root = new TreeNode<R>({ data: options.data ?? [], store: this })
  }

  /** The title the tree shows of a record. */
  titleOf(record: R | R[] | null): string {
    const label = this.props.label
    if (typeof label === 'function') return record && !Array.isArray(record) ? label(record) : ''
    return String(fieldOf(record, label) ?? '')
  }

  /**
   * Takes every node's title from its record again (the host's way of titling changed), marked by
   * the filter applied last; like the other bulk writes it notifies nothing.
   */
  retitle(): void {
    walkSubtree(this.root, (_, raw) => {
      raw.title = this.titleOf(raw.data)
      raw.markTitle(this.filterValue)
    })
  }

  /** Rebuilds every node from the records, with the fold default and its exceptions. */
  setData(records: R[]): void {
    this.currentNode = null
    // Every node goes: the key map is emptied at once rather than node by node.
    this.nodesMap.clear()
    quietly(this.root).childNodes = []
    this.root.setData(records)
  }

  /** The node of a key or of a record; undefined when no node has it (also after removal). */
  getNode(keyOrRecord: TreeKey | R | TreeNode<R> | null | undefined): TreeNode<R> | undefined {
    if (keyOrRecord === null || keyOrRecord === undefined) return undefined
    if (keyOrRecord instanceof TreeNode) return keyOrRecord
    if (typeof keyOrRecord === 'object') {
      const key = this.key ? fieldOf(keyOrRecord, this.key) : hiddenKeys.get(keyOrRecord)
      return key === undefined ? undefined : this.nodesMap.get(key as TreeKey)
    }
    return this.nodesMap.get(keyOrRecord)
  }

  insertBefore(record: R, reference: TreeKey | R | TreeNode<R>): TreeNode<R> | undefined {
    return this.insertBeside(record, reference, 0)
  }

  insertAfter(record: R, reference: TreeKey | R | TreeNode<R>): TreeNode<R> | undefined {
    return this.insertBeside(record, reference, 1)
  }

  setCurrentNode(node: TreeNode<R> | null | undefined): void {
    if (this.currentNode && this.currentNode !== node) this.currentNode.isCurrent = false
    this.currentNode = node ?? null
    if (node) node.isCurrent = true
  }

  setCurrentNodeKey(key: TreeKey | null | undefined): void {
    this.currentNodeKey = key ?? undefined
    this.setCurrentNode(key === null || key === undefined ? null : this.getNode(key))
  }

  /** Sets `visible` of every node from the filter method, and the marks of its title. */
  filter(value: string): void {
    const method = this.filterNodeMethod
    if (!method) throw new Error('[Tree] filterNodeMethod is required when filter')
    this.filterValue = value
    walkSubtree(this.root, (node, raw) => {
      raw.visible = Boolean(method(value, raw.data as R, node))
      raw.markTitle(value)
    })
  }

  setDefaultPackUpKeys(keys: TreeKey[]): void {
    this.defaultPackUpKeys = [...keys]
    for (const key of keys) this.getNode(key)?.packUp()
  }

  setDefaultExpandedKeys(keys: TreeKey[]): void {
    this.defaultExpandedKeys = [...keys]
    for (const key of keys) this.getNode(key)?.expand(this.autoExpandParent)
  }

  registerNode(node: TreeNode<R>): void {
    const raw = quietly(node)
    if (raw.level === 0) return
    const key = raw.key
    if (key !== undefined) this.nodesMap.set(key, node)
  }

  /** Drops the node and its subtree from the key map (and as the current node). */
  deregisterNode(node: TreeNode<R>): void {
    const drop = (gone: TreeNode<R>) => {
      const key = quietly(gone).key
      if (key !== undefined && this.nodesMap.get(key) === gone) this.nodesMap.delete(key)
      if (this.currentNode === gone) this.currentNode = null
    }
    drop(node)
    walkSubtree(node, drop)
  }

  destroy(): void {
    this.nodesMap.clear()
    this.currentNode = null
    this.root.childNodes = []
  }

  private insertBeside(
    record: R,
    reference: TreeKey | R | TreeNode<R>,
    offset: 0 | 1,
  ): TreeNode<R> | undefined {
    const referenceNode = this.getNode(reference)
    const parent = referenceNode?.parent
    if (!referenceNode || !parent) return undefined
    return parent.insertChild({ data: record }, parent.childNodes.indexOf(referenceNode) + offset)
  }
}
