// The simulated back end's one held program tree. Node records are never changed in place: an
// operation copies the path from the top to what it changes, so the previous tree stays whole for
// undo and the patches come from comparing the two (treeDiff). The version is an integer from 1,
// raised by every change (COPY, undo, redo and node functions included) but not by focus or fold.
import { createHash } from 'node:crypto'
import { TREE_ROOT_ID } from '../../../protocol/programTree'
import type {
  FoldNodesRequest,
  FoldState,
  NodeFocusReply,
  NodeOperationReply,
  NodeOperationRequest,
  ProgramTreeNodeRecord,
  ProgramTreeRecord,
  TreeNodeId,
  TreePatch,
} from '../../../protocol/programTree'
import { NODE_OPERATION_TYPES } from '../../../protocol/programTree'
import type { ProgramSaveState } from '../../../protocol/endpoints/programRecords'
import { PROGRAM_DATA_CONFUSION, forEachLine } from '../../../protocol/programTreePatches'
import { diffTrees } from './treeDiff'
import {
  NODE_TYPES,
  NODE_TYPE_ROWS,
  TOP_LEVEL,
  fieldIsSet,
  iconOf,
  mayStandUnder,
  parentTakes,
  titleOf,
  withinLimits,
} from './nodeTypes'
import type { FieldValues, NodeTypeRow } from './nodeTypes'

type Node = ProgramTreeNodeRecord

/** The largest node id a file may hold: far enough below 2^53 that the ids given after it stay exact. */
export const MAX_NODE_ID = 2 ** 31 - 1

/** A node id the box gives out and takes from files: a whole number from 0 to `MAX_NODE_ID`. */
export function isNodeId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 && id <= MAX_NODE_ID
}

/** A refused tree request, answered in the envelope with `code`. */
export class TreeRequestError extends Error {
  constructor(
    message: string,
    readonly messageCn: string,
    readonly code = 400,
  ) {
    super(message)
  }
}

/** A change of the tree: what a reply or a push carries. */
export interface TreeChange {
  baseVersion: number
  newVersion: number
  patches: TreePatch[]
  focusId: TreeNodeId
}

/** A whole program as a file holds it. */
export interface HeldProgram {
  header: ProgramSaveState & { createdIn?: string; lastSaveIn?: string }
  children: Node[]
  mainNodeId: TreeNodeId
  focusId?: TreeNodeId
  foldNodes?: FoldState
}

interface Snapshot {
  children: Node[]
  focusId: TreeNodeId
}

const MAX_UNDO = 100
const MAX_NODES = 20_000

// Hash of each node with its subtree, kept per (immutable) record: after an edit only the nodes on
// the way to the change are hashed again.
const subtreeHashes = new WeakMap<Node, string>()

function nodeHash(node: Node): string {
  let hash = subtreeHashes.get(node)
  if (hash === undefined) {
    const { children, ...fields } = node
    const h = createHash('sha256').update(JSON.stringify(fields))
    for (const child of children ?? []) h.update(nodeHash(child))
    hash = h.digest('hex')
    subtreeHashes.set(node, hash)
  }
  return hash
}

/** Hash of a tree's content: equal trees, equal hashes, whatever objects hold them. */
export function contentHash(children: readonly Node[]): string {
  const h = createHash('sha256')
  for (const node of children) h.update(nodeHash(node))
  return h.digest('hex')
}

/** The fields of a new node of `row`, each with its defined flag. */
function programNodeOf(row: NodeTypeRow, values: FieldValues): Node['programNode'] {
  const required = row.required ?? []
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [
      k,
      { value: v, hasDefined: row.fieldDefined?.(k, values) ?? (!required.includes(k) || fieldIsSet(v)) },
    ]),
  )
}

function valuesOf(node: Node): Record<string, unknown> {
  return Object.fromEntries(Object.entries(node.programNode ?? {}).map(([k, f]) => [k, f.value]))
}

/** Title, icon and defined flags worked out again from the node's field values. */
function refreshed(node: Node): Node {
  const row = NODE_TYPES.get(node.nodeId)
  if (!row) return node
  const values = { ...row.fieldsFor?.(valuesOf(node)), ...valuesOf(node) }
  const programNode = programNodeOf(row, values)
  return {
    ...node,
    programNode,
    title: titleOf(row, values),
    iconSkin: iconOf(row, values),
    hasDefined: Object.values(programNode).every((f) => f.hasDefined),
  }
}

/** The node with new values for fields it has (others are ignored), its title and flags worked out again. */
export function withValues(node: Node, values: Readonly<Record<string, unknown>>): Node {
  const programNode = { ...node.programNode }
  for (const [k, v] of Object.entries(values))
    if (Object.hasOwn(programNode, k)) programNode[k] = { ...programNode[k], value: v }
  return refreshed({ ...node, programNode })
}

export class ProgramTreeEngine {
  version = 1
  header: HeldProgram['header']
  children: Node[] = []
  mainNodeId: TreeNodeId = 1
  focusId: TreeNodeId = 1
  fold: Required<FoldState> = { status: true, foldNode: [], unfoldNode: [] }
  private clipboard: Node | null = null
  private undoStack: Snapshot[] = []
  private redoStack: Snapshot[] = []
  /** Hash of the saved file's tree; null for a program never saved. */
  private savedHash: string | null = null
  private savedChildren: Node[] | null = null
  private consistent = false
  private parentOf = new Map<TreeNodeId, Node | null>()
  private byId = new Map<TreeNodeId, Node>()
  private nextId = 1
  /** Waypoint names given to new nodes since the tree last changed. */
  private namesGiven = new Set<string>()

  constructor(program?: HeldProgram) {
    this.header = emptyHeader()
    this.replace(program ?? this.emptyProgram(), false)
    this.version = 1
  }

  // --- whole programs ---------------------------------------------------------------------

  /** A new program: its root with an empty slot. */
  emptyProgram(): HeldProgram {
    const root = this.makeNode(NODE_TYPES.get('MainProgramNode')!)
    return { header: emptyHeader(), children: [root], mainNodeId: root.id }
  }

  /** Holds another program (new, loaded, switched to); `saved` when it comes from its file. */
  replace(program: HeldProgram, saved: boolean): void {
    this.header = { ...program.header }
    this.children = program.children
    this.mainNodeId = program.mainNodeId
    this.reindex(true)
    this.focusId =
      program.focusId !== undefined && this.byId.has(program.focusId) ? program.focusId : this.mainNodeId
    this.fold = {
      status: program.foldNodes?.status ?? true,
      foldNode: [...(program.foldNodes?.foldNode ?? [])],
      unfoldNode: [...(program.foldNodes?.unfoldNode ?? [])],
    }
    this.undoStack = []
    this.redoStack = []
    this.savedChildren = saved ? this.children : null
    this.savedHash = saved ? contentHash(this.children) : null
    this.version += 1
    this.updateConsistency()
  }

  /** The tree as all-program and the file requests answer it. */
  record(): ProgramTreeRecord {
    return {
      version: this.version,
      ...this.header,
      isConsistent: this.consistent,
      children: this.children,
      mainNodeId: this.mainNodeId,
      focusId: this.focusId,
      foldNodes: {
        status: this.fold.status,
        foldNode: [...this.fold.foldNode],
        unfoldNode: [...this.fold.unfoldNode],
      },
    }
  }

  saveState(): ProgramSaveState {
    const { name, directory, saveProgramStatus, installation, installationRelativePath } = this.header
    return {
      name,
      directory,
      saveProgramStatus,
      isConsistent: this.consistent,
      installation,
      installationRelativePath,
    }
  }

  /** The tree has been written to its file under this header. */
  markSaved(header: HeldProgram['header']): void {
    this.header = { ...header, saveProgramStatus: true }
    this.savedChildren = this.children
    this.savedHash = contentHash(this.children)
    this.updateConsistency()
  }

  node(id: TreeNodeId): Node | null {
    return this.byId.get(id) ?? null
  }

  /** Every node in program order with its line number (the one numbering of the box). */
  /** The node's parent; null for a top-level node or an unknown id. */
  parent(id: TreeNodeId): Node | null {
    return this.parentOf.get(id) ?? null
  }

  lines(): { node: Node; line: number }[] {
    const out: { node: Node; line: number }[] = []
    forEachLine(this.children, (node, line) => void out.push({ node, line }))
    return out
  }

  // --- requests ---------------------------------------------------------------------------

  private checkVersion(baseVersion: unknown): void {
    if (baseVersion !== this.version)
      throw new TreeRequestError(
        `Program data is out of step: version ${String(baseVersion)} is not ${this.version}`,
        '程序数据错乱, 请重新加载程序',
        PROGRAM_DATA_CONFUSION,
      )
  }

  operate(request: NodeOperationRequest): NodeOperationReply {
    if (!request || !(NODE_OPERATION_TYPES as readonly string[]).includes(request.type))
      throw new TreeRequestError('Unknown node operation', '未知的节点操作')
    this.checkVersion(request.baseVersion)
    const target = this.byId.get(request.id)
    if (!target) return this.refusal()
    if (request.type === 'COPY') {
      if (this.isFixed(target)) return this.refusal()
      this.clipboard = target
      const base = this.version++
      return { success: true, baseVersion: base, newVersion: this.version, focusId: this.focusId }
    }
    const change = this.change((draft) => this.apply(draft, request, target))
    if (!change) return this.refusal()
    return {
      success: true,
      baseVersion: change.baseVersion,
      newVersion: change.newVersion,
      frontendOperation: change.patches,
      focusId: change.focusId,
    }
  }

  undo(baseVersion: unknown): NodeOperationReply {
    return this.travel(baseVersion, this.undoStack, this.redoStack)
  }

  redo(baseVersion: unknown): NodeOperationReply {
    return this.travel(baseVersion, this.redoStack, this.undoStack)
  }

  private travel(baseVersion: unknown, from: Snapshot[], to: Snapshot[]): NodeOperationReply {
    this.checkVersion(baseVersion)
    const snapshot = from.pop()
    if (!snapshot) return this.refusal()
    to.push({ children: this.children, focusId: this.focusId })
    const change = this.commit(snapshot.children, snapshot.focusId)
    return {
      success: true,
      baseVersion: change.baseVersion,
      newVersion: change.newVersion,
      frontendOperation: change.patches,
      focusId: change.focusId,
    }
  }

  setFocus(id: TreeNodeId): NodeFocusReply {
    const node = this.byId.get(id)
    if (!node) throw new TreeRequestError(`No node ${String(id)}`, `节点 ${String(id)} 不存在`)
    this.focusId = id
    const fixed = this.isFixed(node)
    const siblings = this.siblingsOf(node)
    const at = siblings.indexOf(node)
    const movable = (n: Node | undefined) => n !== undefined && !this.isFixed(n)
    return {
      disabled: !fixed,
      delete: !fixed,
      copy: !fixed,
      cut: !fixed,
      paste: this.clipboard !== null && this.placeFor(this.clipboard.nodeId, node) !== null,
      up: !fixed && movable(siblings[at - 1]),
      down: !fixed && movable(siblings[at + 1]),
      undo: this.undoStack.length > 0,
      redo: this.redoStack.length > 0,
      programNode: NODE_TYPE_ROWS.filter((r) => !r.fixed).map((r) => ({
        id: r.nodeId,
        afterAvailable: this.mayFollow(r, node),
        childAvailable: this.mayHold(node, r),
      })),
    }
  }

  setFold(request: FoldNodesRequest): void {
    const ids = (v: unknown) =>
      Array.isArray(v) ? v.filter((id) => this.byId.has(id)).slice(0, MAX_NODES) : []
    this.fold = {
      status: request.status !== false,
      foldNode: ids(request.foldNodes),
      unfoldNode: ids(request.unfoldNodes),
    }
  }

  /**
   * Changes the tree by a node function (the page never sends these changes itself). Returns
   * the change to push, or null when nothing changed.
   */
  changeByFunction(edit: (draft: Draft) => boolean): TreeChange | null {
    return this.change(edit)
  }

  /** Changes the tree through a writable draft; null when the edit refuses or changes nothing. */
  private change(edit: (draft: Draft) => boolean): TreeChange | null {
    const draft = new Draft(this.children, this.parentOf)
    if (!edit(draft)) return null
    for (const key of draft.touchedLists) this.normalize(draft, key)
    if (draft.top === this.children) return null
    this.undoStack.push({ children: this.children, focusId: this.focusId })
    if (this.undoStack.length > MAX_UNDO) this.undoStack.shift()
    this.redoStack = []
    return this.commit(draft.top, draft.focusId ?? this.focusId)
  }

  private commit(children: Node[], focusId: TreeNodeId): TreeChange {
    const patches = diffTrees(this.children, children)
    const baseVersion = this.version++
    this.children = children
    this.reindex()
    this.focusId = this.byId.has(focusId) ? focusId : this.mainNodeId
    this.updateConsistency()
    for (const p of patches) if (p.id === TREE_ROOT_ID) p.isConsistent = this.consistent
    return { baseVersion, newVersion: this.version, patches, focusId: this.focusId }
  }

  private refusal(): NodeOperationReply {
    return { success: false, baseVersion: this.version, newVersion: this.version, focusId: this.focusId }
  }

  // --- operations ---------------------------------------------------------------------------

  private apply(draft: Draft, request: NodeOperationRequest, target: Node): boolean {
    const fixed = this.isFixed(target)
    switch (request.type) {
      case 'CREATE': {
        const row = typeof request.nodeId === 'string' ? NODE_TYPES.get(request.nodeId) : undefined
        if (!row || row.fixed) return false
        return this.insert(draft, this.makeNode(row), target)
      }
      case 'PASTE':
        return this.clipboard !== null && this.insert(draft, this.freshCopy(this.clipboard), target)
      case 'DELETE':
      case 'CUT':
        if (fixed) return false
        if (request.type === 'CUT') this.clipboard = target
        draft.remove(target.id)
        return true
      case 'DISABLED':
        if (fixed) return false
        draft.write(target.id, (n) => ({ ...n, disabled: !n.disabled }))
        return true
      case 'BREAK_POINT':
        draft.write(target.id, (n) => ({ ...n, isBreakpoint: !n.isBreakpoint }))
        return true
      case 'UPDATE': {
        const data = request.nodeData
        if (!data || typeof data !== 'object' || Array.isArray(data)) return false
        const row = NODE_TYPES.get(target.nodeId)
        if (row && !withinLimits(row, data)) return false
        const pageData = Object.fromEntries(
          Object.entries(data).filter(([field]) => !row?.backEndFields?.includes(field)),
        )
        draft.write(target.id, (n) => withValues(n, pageData))
        this.fitChildren(draft, target.id)
        return true
      }
      case 'UP':
      case 'DOWN': {
        const siblings = this.siblingsOf(target)
        const at = siblings.indexOf(target)
        const to = request.type === 'UP' ? at - 1 : at + 1
        if (fixed || !siblings[to] || this.isFixed(siblings[to])) return false
        draft.move(target.id, to)
        return true
      }
      case 'COPY':
        return false
      default: {
        const unknown: never = request.type
        throw new TreeRequestError(`Unknown node operation ${String(unknown)}`, '未知的节点操作')
      }
    }
  }

  /** Adds and removes the children that the node's fields call for (its row's `childrenFor`). */
  private fitChildren(draft: Draft, id: TreeNodeId): void {
    const node = draft.find(id)
    const row = node ? NODE_TYPES.get(node.nodeId) : undefined
    if (!node || !row?.childrenFor) return
    const { add, remove } = row.childrenFor(
      valuesOf(node),
      node.children.map((c) => c.nodeId),
    )
    for (const child of node.children.filter((c) => remove.includes(c.nodeId))) draft.remove(child.id)
    for (const type of add) draft.insert(id, draft.list(id).length, this.makeNode(NODE_TYPES.get(type)!))
  }

  /**
   * Puts a new node next to or under the target, as the box places it: into the target's place
   * when the target is an empty slot, as the last child of a container that takes it, else after it.
   */
  private insert(draft: Draft, node: Node, target: Node): boolean {
    if (this.byId.size + countNodes(node) > MAX_NODES) return false
    const place = this.placeFor(node.nodeId, target)
    if (!place) return false
    draft.insert(place.parent, place.index, node)
    draft.focusId = node.id
    return true
  }

  private placeFor(type: string, target: Node): { parent: TreeNodeId; index: number } | null {
    const row = NODE_TYPES.get(type)
    if (!row) return null
    const parent = this.parentOf.get(target.id) ?? null
    const siblings = this.siblingsOf(target)
    if (target.nodeId === 'EmptyNode' && this.mayFollow(row, target))
      return { parent: parent?.id ?? TREE_ROOT_ID, index: siblings.indexOf(target) }
    if (this.mayHold(target, row)) return { parent: target.id, index: target.children.length }
    if (this.mayFollow(row, target))
      return { parent: parent?.id ?? TREE_ROOT_ID, index: siblings.indexOf(target) + 1 }
    return null
  }

  private mayHold(parent: Node, row: NodeTypeRow): boolean {
    if (row.after || !NODE_TYPES.get(parent.nodeId)?.container) return false
    return mayStandUnder(row, parent.nodeId) && parentTakes(parent.nodeId, valuesOf(parent), row)
  }

  private mayFollow(row: NodeTypeRow, target: Node): boolean {
    const parent = this.parentOf.get(target.id) ?? null
    if (!mayStandUnder(row, parent?.nodeId ?? TOP_LEVEL)) return false
    if (parent && !parentTakes(parent.nodeId, valuesOf(parent), row)) return false
    if (row.after) return target.nodeId !== 'EmptyNode' && row.after.includes(target.nodeId)
    return true
  }

  private isFixed(node: Node): boolean {
    return NODE_TYPES.get(node.nodeId)?.fixed === true
  }

  private siblingsOf(node: Node): Node[] {
    const parent = this.parentOf.get(node.id) ?? null
    return parent ? parent.children : this.children
  }

  /** An empty container holds one EmptyNode; one with real children holds none. */
  private normalize(draft: Draft, key: TreeNodeId): void {
    const holder = key === TREE_ROOT_ID ? null : draft.find(key)
    if (key !== TREE_ROOT_ID && (!holder || !NODE_TYPES.get(holder.nodeId)?.container)) return
    const list = draft.list(key)
    const real = list.filter((n) => n.nodeId !== 'EmptyNode')
    if (real.length && real.length !== list.length) draft.setList(key, real)
    else if (!list.length && holder) draft.setList(key, [this.makeNode(NODE_TYPES.get('EmptyNode')!)])
  }

  // --- nodes --------------------------------------------------------------------------------

  makeNode(row: NodeTypeRow, id: TreeNodeId = this.nextId++): Node {
    const values: Record<string, unknown> = { ...(row.fields ?? {}) }
    if (row.nodeId === 'WaypointNode' && values.waypoint === '') values.waypoint = this.freeWaypointName()
    const children = row.autoChildren
      ? row.autoChildren.map((t) => this.makeNode(NODE_TYPES.get(t)!))
      : row.container
        ? [this.makeNode(NODE_TYPES.get('EmptyNode')!)]
        : []
    return refreshed({
      id,
      nodeId: row.nodeId,
      title: '',
      children,
      disabled: false,
      suppressedComment: '',
      iconSkin: '',
      hasDefined: true,
      isBreakpoint: false,
      programNode: programNodeOf(row, values),
    })
  }

  private freeWaypointName(): string {
    // Names handed to nodes not in the tree yet count as taken (a circle brings two waypoints).
    const taken = new Set<string>(this.namesGiven)
    for (const n of this.byId.values())
      if (n.nodeId === 'WaypointNode')
        for (const slot of ['waypoint', 'waypointFrom', 'waypointTo']) {
          const name = n.programNode?.[slot]?.value
          if (typeof name === 'string') taken.add(name)
        }
    let i = 1
    while (taken.has(`Waypoint_${i}`)) i++
    this.namesGiven.add(`Waypoint_${i}`)
    return `Waypoint_${i}`
  }

  /** Copies of subtrees with fresh ids (a loaded subprogram's content). */
  freshCopies(nodes: readonly Node[]): Node[] {
    return nodes.map((n) => this.freshCopy(n))
  }

  /** A copy of a subtree with fresh ids (a paste), waypoint names kept. */
  private freshCopy(node: Node): Node {
    return { ...node, id: this.nextId++, children: node.children.map((c) => this.freshCopy(c)) }
  }

  /**
   * Indexes the tree. For another program (`fresh`) the ids are made sound first: the first node
   * of an id keeps it, a repeated id or one that is no safe whole number is renumbered, and the
   * next id counts on from this program's own largest. After an edit the counter only rises, so
   * that an undo never meets an id given out again.
   */
  private reindex(fresh = false): void {
    this.namesGiven.clear()
    this.parentOf.clear()
    this.byId.clear()
    let maxId = 0
    const seen = new Set<TreeNodeId>()
    const renumbered: { list: Node[]; at: number }[] = []
    const scan = (list: Node[]) =>
      list.forEach((n, at) => {
        if (fresh && (!isNodeId(n.id) || seen.has(n.id))) renumbered.push({ list, at })
        else if (typeof n.id === 'number' && n.id > maxId) maxId = n.id
        seen.add(n.id)
        if (n.children?.length) scan(n.children)
      })
    scan(this.children)
    if (fresh) this.nextId = maxId + 1
    for (const { list, at } of renumbered) list[at] = { ...list[at], id: this.nextId++ }
    const walk = (list: Node[], parent: Node | null) => {
      for (const n of list) {
        this.parentOf.set(n.id, parent)
        this.byId.set(n.id, n)
        if (n.children?.length) walk(n.children, n)
      }
    }
    walk(this.children, null)
    this.nextId = Math.max(this.nextId, maxId + 1)
  }

  private updateConsistency(): void {
    if (this.savedHash === null) this.consistent = false
    else
      this.consistent = this.children === this.savedChildren || contentHash(this.children) === this.savedHash
  }
}

function countNodes(node: Node): number {
  return 1 + node.children.reduce((sum, c) => sum + countNodes(c), 0)
}

function emptyHeader(): HeldProgram['header'] {
  return {
    name: '',
    directory: '',
    saveProgramStatus: false,
    isConsistent: false,
    installation: '',
    installationRelativePath: '',
  }
}

/**
 * A writable copy of the tree under change: every node on the way to a change is copied once, the
 * rest is shared with the tree before. `touchedLists` names the child lists that changed.
 */
export class Draft {
  top: Node[]
  focusId: TreeNodeId | null = null
  readonly touchedLists = new Set<TreeNodeId>()
  private copies = new Map<TreeNodeId, Node>()
  private topCopied = false

  constructor(
    private readonly original: Node[],
    private readonly parentOf: ReadonlyMap<TreeNodeId, Node | null>,
  ) {
    this.top = original
  }

  /** The current (possibly copied) node of an id that the tree before holds. */
  find(id: TreeNodeId): Node | null {
    if (this.copies.has(id)) return this.copies.get(id)!
    const parentKey = this.parentKey(id)
    if (parentKey === undefined) return null
    const list = parentKey === TREE_ROOT_ID ? this.top : this.find(parentKey)?.children
    return list?.find((n) => n.id === id) ?? null
  }

  /** The child list of a node (or the top level), made writable. */
  list(key: TreeNodeId): Node[] {
    if (key === TREE_ROOT_ID) {
      if (!this.topCopied) {
        this.top = [...this.original]
        this.topCopied = true
      }
      return this.top
    }
    return this.writable(key).children
  }

  setList(key: TreeNodeId, nodes: Node[]): void {
    const list = this.list(key)
    list.splice(0, list.length, ...nodes)
    this.touchedLists.add(key)
  }

  write(id: TreeNodeId, change: (node: Node) => Node): void {
    const current = this.writable(id)
    const list = this.list(this.parentKey(id)!)
    const next = { ...change(current), children: current.children }
    list[list.indexOf(current)] = next
    this.copies.set(id, next)
  }

  insert(parent: TreeNodeId, index: number, node: Node): void {
    this.list(parent).splice(index, 0, node)
    this.touchedLists.add(parent)
  }

  remove(id: TreeNodeId): void {
    const key = this.parentKey(id)!
    const list = this.list(key)
    list.splice(
      list.findIndex((n) => n.id === id),
      1,
    )
    this.touchedLists.add(key)
  }

  move(id: TreeNodeId, to: number): void {
    const list = this.list(this.parentKey(id)!)
    const from = list.findIndex((n) => n.id === id)
    const [node] = list.splice(from, 1)
    list.splice(to, 0, node)
  }

  private parentKey(id: TreeNodeId): TreeNodeId | undefined {
    if (!this.parentOf.has(id)) return undefined
    return this.parentOf.get(id)?.id ?? TREE_ROOT_ID
  }

  /** Copies the node and every ancestor once, each into its parent's writable list. */
  private writable(id: TreeNodeId): Node {
    const done = this.copies.get(id)
    if (done) return done
    const key = this.parentKey(id)
    if (key === undefined) throw new Error(`node ${String(id)} is not in the tree`)
    const list = this.list(key)
    const at = list.findIndex((n) => n.id === id)
    const copy = { ...list[at], children: [...list[at].children] }
    list[at] = copy
    this.copies.set(id, copy)
    return copy
  }
}
