// The operation layer of the program tree panel (a class the panel owns): it loads the back end's tree into the view, turns each edit into one request of the tree
// protocol, applies the patches of replies and pushes (the tree cache changes the records, this
// layer brings the view's rows, the fold state and the form host in step), keeps the selection
// and the back end's focus together, and reloads the whole tree when the page is out of step.
import { reactive, shallowReactive } from 'vue'
import { TREE_ROOT_ID } from '@protocol/programTree'
import type {
  NodeFocusReply,
  NodeOperationReply,
  NodeOperationType,
  ProgramTreeNodeRecord,
  ProgramTreeRecord,
  TreeChangePush,
  TreeNodeId,
  TreePatch,
} from '@protocol/programTree'
import { pushVerdict, rejectionVerdict } from '@protocol/programTreePatches'
import type { VersionVerdict } from '@protocol/programTreePatches'
import { RuntimeSleepState } from '@protocol/controllerStates'
import type { RuntimeState } from '@protocol/controllerStates'
import type { NodeFields } from '@/widgets/form'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import { deepEqual } from '@/utils/deepEqual'
import { sameInOrder } from '@/utils/sameInOrder'
import type { programTreeApi } from '../programTreeApi'
import type { CommandViewHandle, NodeFieldsEdit } from '../programEditorLink'
import { TreeFoldState } from './treeFoldState'
import { NodeUpdateQueue } from './nodeUpdateQueue'
import type { NodeEdit } from './nodeUpdateQueue'
import { pushesAfterLoad } from './pushesDuringLoad'
import type { TreeRow, TreeViewPort } from './treeRows'

export type TreeApi = Pick<
  typeof programTreeApi,
  | 'getProgramTree'
  | 'getProgramTreeInfo'
  | 'newProgram'
  | 'nodeOperation'
  | 'undo'
  | 'redo'
  | 'focus'
  | 'setNodeExpandedAndPackUpedStatus'
>

export interface TreeOperationPorts {
  api: TreeApi
  view(): TreeViewPort | null
  host(): CommandViewHandle | null
  dispatch(action: string, value: unknown): void
  state(): { runStatusNow: string; runProgramEditType: string; saveProgramStatus: boolean }
  /** A warning toast; the text as it is to be shown. */
  warn(text: string): void
  nextTick(): Promise<void>
  setTimer(run: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
}

export type TreeOperationKind =
  'create' | 'disabled' | 'delete' | 'copy' | 'paste' | 'cut' | 'undo' | 'redo' | 'moveUp' | 'moveDown'

interface OperationRow {
  /** Shown as it stands when nothing is selected; undo and redo need no selection. */
  noSelection?: string
  type?: NodeOperationType
  check?: (ops: ProgramTreeOperations, row: TreeRow) => boolean
  refused?: string
  /** After the reply: "focus" sends the focus when the selection is the reply's focus, "refresh" also refreshes the form. */
  after: 'focus' | 'refresh' | 'disabled'
}

const OPERATIONS: Record<TreeOperationKind, OperationRow> = {
  create: { noSelection: '请选中一个节点创建', type: 'CREATE', after: 'focus' },
  disabled: { noSelection: '请选中一个节点禁用', type: 'DISABLED', after: 'disabled' },
  delete: { noSelection: '请选中一个节点删除', type: 'DELETE', after: 'focus' },
  copy: { noSelection: '请选中一个节点复制', type: 'COPY', after: 'focus' },
  paste: { noSelection: '请选中一个父节点粘贴', type: 'PASTE', after: 'focus' },
  cut: { noSelection: '请选中一个节点剪切', type: 'CUT', after: 'focus' },
  undo: { after: 'refresh' },
  redo: { after: 'refresh' },
  moveUp: {
    noSelection: '请选中一个节点移动',
    type: 'UP',
    check: (ops, row) => ops.canMoveUp(row),
    refused: '当前节点不能上移',
    after: 'focus',
  },
  moveDown: {
    noSelection: '请选中一个节点移动',
    type: 'DOWN',
    check: (ops, row) => ops.canMoveDown(row),
    refused: '当前节点不能下移',
    after: 'focus',
  },
}

export interface PatchFlags {
  hasDelete: boolean
  hasCreate: boolean
  hasUpdate: boolean
}

const sleeping = (state: string) => RuntimeSleepState.includes(state as RuntimeState)

function valuesOf(fields: NodeFields | undefined): Record<string, unknown> | null {
  if (!fields) return null
  return Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field?.value]))
}

export class ProgramTreeOperations {
  readonly state = shallowReactive({
    /** A tree request is under way; no other starts. */
    buttonLoading: false,
    updateNodeLoading: false,
    currentNodeData: null as ProgramTreeNodeRecord | null,
    selectNode: null as TreeRow | null,
    treeData: [] as ProgramTreeNodeRecord[],
    /** The view exists; false then true drops and rebuilds it. */
    renderProgramTree: true,
    treeLoading: true,
    uuid: null as string | null,
    defaultExpandAll: true,
    initDefaultPackUpKeys: [] as TreeNodeId[],
    initDefaultExpandedKeys: [] as TreeNodeId[],
    programTreeScrollTop: 0,
    currentBreakpoint: null as TreeRow | null,
    /** Follow mode: the running row is selected and scrolled to. */
    isOpenTreeTrace: false,
    /** The back end's answer to the last focus: what the toolbar and the palette may offer. */
    focusReply: null as NodeFocusReply | null,
  })
  readonly fold = new TreeFoldState()
  readonly updates: NodeUpdateQueue
  /** While the whole tree is being loaded: the pushes that arrived meanwhile, in order. */
  private pushesWhileLoading: TreeChangePush[] | null = null

  constructor(private readonly ports: TreeOperationPorts) {
    this.updates = new NodeUpdateQueue({
      busy: () => this.state.buttonLoading,
      send: (edit) => this.sendEdit(edit),
      setTimer: ports.setTimer,
      clearTimer: ports.clearTimer,
    })
  }

  /** Back to the start: no tree, no selection, unfold-all with no exceptions, the loading mask on. */
  initData(): void {
    Object.assign(this.state, {
      currentNodeData: null,
      buttonLoading: false,
      updateNodeLoading: false,
      programTreeScrollTop: 0,
      treeLoading: true,
      treeData: [],
      initDefaultPackUpKeys: [],
      initDefaultExpandedKeys: [],
      defaultExpandAll: true,
      currentBreakpoint: null,
      selectNode: null,
      isOpenTreeTrace: false,
    })
    this.fold.reset(true)
  }

  /** A program runs and the operator's setting is to stop it at an edit. */
  get programActionStop(): boolean {
    const s = this.ports.state()
    return !sleeping(s.runStatusNow) && s.runProgramEditType === 'stop'
  }

  private get version(): number {
    return ProgramTreeCache.version ?? 0
  }

  /**
   * The view's fold props from the fold state. A list whose ids stay is kept as it is: a new
   * array of the same ids would have the view apply it and build its rows again for nothing.
   */
  private refreshFoldLists(): void {
    this.state.defaultExpandAll = this.fold.expandAll
    if (!sameInOrder(this.state.initDefaultPackUpKeys, this.fold.packUp))
      this.state.initDefaultPackUpKeys = [...this.fold.packUp]
    if (!sameInOrder(this.state.initDefaultExpandedKeys, this.fold.expanded))
      this.state.initDefaultExpandedKeys = [...this.fold.expanded]
  }

  private clearHostLoading(): void {
    const host = this.ports.host()
    if (host) host.loading = false
    this.state.buttonLoading = false
    this.state.updateNodeLoading = false
  }

  // ---- loading -----------------------------------------------------------------------------

  /** On page activation and on `listenerGetProgramTree`: reload only when the back end moved on. */
  async activateGetProgramTree(): Promise<void> {
    const cached = ProgramTreeCache.version
    if (cached === null || cached === 0) return this.getProgramTree('MainProgramNode')
    let info
    try {
      info = await this.ports.api.getProgramTreeInfo()
    } catch {
      return
    }
    const tree = ProgramTreeCache.treeRes
    if (tree && info.name === tree.name && info.version === cached) {
      if (this.state.uuid !== ProgramTreeCache.uuid) {
        this.state.renderProgramTree = false
        await this.ports.nextTick()
        this.initData()
        this.state.renderProgramTree = true
        await this.ports.nextTick()
        await this.setProgramTreeByData(tree, tree.focusId)
      }
      return
    }
    return this.getProgramTree()
  }

  /** Loads the whole tree again; the hint "MainProgramNode" selects the program's main node. */
  async getProgramTree(hint?: string): Promise<void> {
    if (this.ports.view()?.root()?.childNodes.length) this.state.renderProgramTree = false
    const host = this.ports.host()
    if (host) host.loading = true
    this.state.treeLoading = true
    this.state.buttonLoading = true
    this.state.treeData = []
    this.pushesWhileLoading ??= []
    try {
      const record = await this.ports.api.getProgramTree()
      this.initData()
      this.state.renderProgramTree = true
      await this.ports.nextTick()
      await this.setProgramTreeByData(record, hint)
    } catch {
      // The next load brings whatever the pushes changed.
      this.pushesWhileLoading = null
      this.clearHostLoading()
    }
  }

  /** Shows a record: its fold state, the cache takes it, then the hinted or focused node is selected. */
  async setProgramTreeByData(record: ProgramTreeRecord, hint?: TreeNodeId): Promise<void> {
    this.fold.load(record.foldNodes)
    this.refreshFoldLists()
    // Reactive, so that a patch that changes a record (a breakpoint, a suppression) redraws its row.
    const live = reactive(record)
    ProgramTreeCache.setProgramTree(live)
    this.state.uuid = ProgramTreeCache.uuid
    this.state.treeData = live.children
    this.clearHostLoading()
    await this.ports.nextTick()
    if (!this.catchUpAfterLoad(record.version))
      return this.getProgramTree(hint === 'MainProgramNode' ? hint : undefined)
    this.updates.requestEnded()
    if (hint === 'MainProgramNode') await this.highLightAndFollowScrollById(record.mainNodeId)
    else if (record.focusId !== undefined && record.focusId !== null && record.focusId !== '')
      await this.highLightAndFollowScrollById(record.focusId)
  }

  /** A new program from the back end, unfolded, its main node selected. */
  async newProgramTree(): Promise<void> {
    const host = this.ports.host()
    if (host) host.loading = true
    this.state.treeLoading = true
    this.state.selectNode = null
    this.pushesWhileLoading ??= []
    try {
      const record = await this.ports.api.newProgram()
      this.fold.reset(true)
      this.refreshFoldLists()
      const live = reactive(record)
      ProgramTreeCache.setProgramTree(live)
      this.state.uuid = ProgramTreeCache.uuid
      this.state.treeData = live.children
      await this.ports.nextTick()
      if (!this.catchUpAfterLoad(record.version)) return await this.getProgramTree('MainProgramNode')
      await this.highLightAndFollowScrollById(record.mainNodeId)
    } catch {
      // The request function has shown the refusal.
      this.pushesWhileLoading = null
    } finally {
      this.clearHostLoading()
    }
  }

  /**
   * The loaded record is shown: the pushes that came during the load are either in it already or
   * applied on top of it now. False when they do not meet the record (the tree is loaded again).
   */
  private catchUpAfterLoad(loadedVersion: number): boolean {
    const waiting = this.pushesWhileLoading
    this.pushesWhileLoading = null
    if (!waiting?.length) return true
    const after = pushesAfterLoad(loadedVersion, waiting)
    if (after === 'reload') return false
    for (const push of after) if (!this.applyPushedPatches(push)) return false
    return true
  }

  // ---- operations --------------------------------------------------------------------------

  private markChanged(): void {
    this.ports.dispatch('newProgramTree/setIsConsistent', false)
    this.ports.dispatch('data/isTempProgram', true)
  }

  /** An edit from the toolbar or the palette: the running-program rule first, then its request. */
  async operationEvent(kind: TreeOperationKind, nodeId?: string): Promise<void> {
    try {
      await ProgramTreeCache.beforeProgramOperation()
    } catch {
      return
    }
    this.markChanged()
    await this.operate(kind, nodeId)
  }

  canMoveUp(row: TreeRow): boolean {
    const list = this.siblingsOf(row)
    return list.indexOf(row.data) > 0
  }

  canMoveDown(row: TreeRow): boolean {
    const list = this.siblingsOf(row)
    const index = list.indexOf(row.data)
    return index >= 0 && index < list.length - 1
  }

  private siblingsOf(row: TreeRow): ProgramTreeNodeRecord[] {
    return row.parent && row.parent.level > 0
      ? row.parent.data.children
      : (ProgramTreeCache.treeRes?.children ?? [])
  }

  private async operate(kind: TreeOperationKind, nodeId?: string): Promise<void> {
    const op = OPERATIONS[kind]
    const row = this.state.selectNode
    if (op.noSelection && !row) return this.ports.warn(op.noSelection)
    if (this.state.buttonLoading) return
    if (row && op.check && !op.check(this, row)) return this.ports.warn(op.refused ?? '')
    this.state.buttonLoading = true
    try {
      const api = this.ports.api
      const reply =
        kind === 'undo'
          ? await api.undo(this.version)
          : kind === 'redo'
            ? await api.redo(this.version)
            : await api.nodeOperation({
                type: op.type!,
                baseVersion: this.version,
                id: row!.data.id,
                ...(nodeId ? { nodeId } : {}),
              })
      await this.afterReply(reply, async () => {
        const selected = this.state.selectNode
        const focused = selected?.data.id === reply.focusId
        if (op.after === 'refresh' && focused) this.ports.host()?.setNode(selected)
        if (op.after === 'disabled' && row) {
          if (focused) this.ports.host()?.setNode(selected)
          row.foldUp = row.data.disabled
          if (row.childNodes.length) this.ports.view()?.getDataList()
        }
        if (focused) this.updataButtonStatus()
        await this.highLightAndFollowScrollById(reply.focusId)
      })
    } catch (error) {
      if (rejectionVerdict(error) === 'reload') await this.reloadAfterRequest()
      else if (kind === 'disabled') this.ports.host()?.setNode(this.state.selectNode)
    } finally {
      this.requestEnded()
    }
  }

  private requestEnded(): void {
    this.state.buttonLoading = false
    this.updates.requestEnded()
  }

  private async reloadAfterRequest(): Promise<void> {
    await this.getProgramTree()
  }

  /** A reply under the version rule: applied (then `applied`), reloaded, or left. */
  private async afterReply(
    reply: NodeOperationReply,
    applied: () => Promise<void> | void,
  ): Promise<VersionVerdict> {
    const verdict = ProgramTreeCache.applyReply(reply)
    if (verdict === 'apply') {
      this.operationTree(reply.frontendOperation ?? [])
      await applied()
    } else if (verdict === 'reload') await this.reloadAfterRequest()
    return verdict
  }

  // ---- node edits from the forms -----------------------------------------------------------

  /** A form's fields, handed back by the form host. Sent once the node's edits have settled. */
  updateNodeFromCommandView(request: NodeFieldsEdit): void {
    const edit: NodeEdit = {
      id: request.id,
      programNode: request.programNode,
      updataButtonStatus: request.updataButtonStatus ?? false,
      since: request.since,
    }
    if (request.isDebounce ?? true) this.updates.push(edit)
    else this.updates.pushNow(edit)
  }

  /**
   * The values to send for an edit's fields (the ones the operator changed, never the others, which
   * may have changed on the back end since), or false when none of them differs from the tree.
   */
  compareParams(edit: { id: TreeNodeId; programNode: NodeFields }): Record<string, unknown> | false {
    const row = this.ports.view()?.getNode(edit.id)
    const held = valuesOf(row?.data.programNode)
    const given = valuesOf(edit.programNode)
    if (!held || !given) return false
    return Object.keys(given).some((name) => !deepEqual(held[name], given[name])) ? given : false
  }

  /** Puts the form back to what the tree holds when it shows this node. */
  private restoreForm(id?: TreeNodeId): void {
    const selected = this.state.selectNode
    if (selected && (id === undefined || selected.data.id === id)) this.ports.host()?.setNode(selected)
  }

  private async sendEdit(edit: NodeEdit): Promise<void> {
    if (!this.compareParams(edit)) return
    try {
      await ProgramTreeCache.beforeProgramOperation()
    } catch {
      // Refused while the program runs: the form shows what the back end holds again.
      return this.restoreForm(edit.id)
    }
    if (this.state.buttonLoading) return this.updates.pushNow(edit)
    const nodeData = this.compareParams(edit)
    if (!nodeData) return
    this.markChanged()
    await this.updateNode(edit, nodeData)
  }

  private async updateNode(edit: NodeEdit, nodeData: Record<string, unknown>): Promise<void> {
    this.state.buttonLoading = true
    this.state.updateNodeLoading = true
    const row = this.ports.view()?.getNode(edit.id)
    this.state.currentNodeData = row ? { ...row.data } : null
    try {
      const reply = await this.ports.api.nodeOperation({
        type: 'UPDATE',
        baseVersion: this.version,
        id: edit.id,
        nodeData,
      })
      const verdict = await this.afterReply(reply, async () => {
        const selected = this.state.selectNode
        const focused = selected?.data.id === reply.focusId
        if (focused) {
          this.ports.host()?.setNode(selected)
          if (edit.updataButtonStatus) this.updataButtonStatus()
        }
        await this.highLightAndFollowScrollById(reply.focusId)
      })
      if (verdict === 'keep') this.restoreForm()
    } catch (error) {
      if (rejectionVerdict(error) === 'reload') await this.reloadAfterRequest()
      else this.restoreForm()
    } finally {
      this.state.updateNodeLoading = false
      this.state.currentNodeData = null
      this.requestEnded()
    }
  }

  // ---- breakpoints -------------------------------------------------------------------------

  /** A tap on a row's line number or breakpoint mark: toggles the breakpoint, keeps the selection. */
  async clickLineNumber(row: TreeRow): Promise<void> {
    if (this.state.buttonLoading) return
    this.state.buttonLoading = true
    try {
      const reply = await this.ports.api.nodeOperation({
        type: 'BREAK_POINT',
        baseVersion: this.version,
        id: row.data.id,
      })
      await this.afterReply(reply, () => {
        this.state.currentBreakpoint = row
      })
    } catch (error) {
      if (rejectionVerdict(error) === 'reload') await this.reloadAfterRequest()
    } finally {
      this.requestEnded()
    }
  }

  // ---- patches -----------------------------------------------------------------------------

  /** Brings the view in step with patches the cache has applied to the records; sends the fold state after structural ones. */
  operationTree(patches: readonly TreePatch[]): PatchFlags {
    const flags: PatchFlags = { hasDelete: false, hasCreate: false, hasUpdate: false }
    for (const patch of patches) {
      if (patch.id === TREE_ROOT_ID && typeof patch.isConsistent === 'boolean') {
        this.ports.dispatch('newProgramTree/setIsConsistent', patch.isConsistent)
        this.ports.dispatch(
          'data/isTempProgram',
          !(patch.isConsistent && this.ports.state().saveProgramStatus),
        )
      }
      if (patch.type === 'CREATE') flags.hasCreate = true
      if (patch.type === 'DELETE') flags.hasDelete = true
      if (patch.type === 'UPDATE') flags.hasUpdate = true
      this.applyTreePatch(patch)
    }
    if (flags.hasCreate || flags.hasDelete) this.sendFoldState()
    return flags
  }

  private recordsUnder(parent: TreeRow): ProgramTreeNodeRecord[] {
    return parent.level === 0 ? (ProgramTreeCache.treeRes?.children ?? []) : (parent.data.children ?? [])
  }

  /** One patch on the view. Patches for rows the view does not hold are skipped. */
  applyTreePatch(patch: TreePatch): void {
    const view = this.ports.view()
    if (!view || patch.id === undefined || patch.id === null) return
    const root = view.root()
    if (!root) return
    if (patch.type === 'CREATE') {
      const parent = patch.id === TREE_ROOT_ID ? root : view.getNode(patch.id)
      if (!parent) return
      this.fold.inserted(patch.id, patch.data)
      view.syncChildren(parent, this.recordsUnder(parent))
      view.getDataList()
      return
    }
    const row = view.getNode(patch.id)
    if (!row) return
    if (patch.type === 'UPDATE') {
      const title = view.titleOf(row.data)
      if (title !== row.title) {
        row.title = title
        row.markTitle(view.searchValue())
      }
      return
    }
    const parent = row.parent ?? root
    if (patch.type === 'DELETE') this.fold.removed(row.data)
    view.syncChildren(parent, this.recordsUnder(parent))
    view.getDataList()
  }

  /** A change another client (or a node function) made, pushed by the back end. */
  async onPush(push: TreeChangePush): Promise<void> {
    // The tree being loaded decides what the push still changes.
    if (this.pushesWhileLoading) return void this.pushesWhileLoading.push(push)
    if (pushVerdict(ProgramTreeCache.version, push) === 'reload') {
      this.ports.warn('程序树错乱')
      return this.getProgramTree()
    }
    const flags = this.applyPushedPatches(push)
    if (!flags) {
      this.ports.warn('程序树错乱')
      return this.getProgramTree()
    }
    const selected = this.state.selectNode
    if (!selected) return
    const host = this.ports.host()
    if (flags.hasCreate || flags.hasDelete) host?.updateParentAndChildNodeList(selected)
    if (flags.hasUpdate && push.focusId === selected.data.id) host?.setNode(selected)
    else if (flags.hasDelete && push.focusId !== undefined && !this.ports.view()?.getNode(selected.data.id))
      await this.highLightAndFollowScrollById(push.focusId)
  }

  /** A push for the version held, on the records and the view; null when its patches do not fit. */
  private applyPushedPatches(push: TreeChangePush): PatchFlags | null {
    if (this.programActionStop) void ProgramTreeCache.stopProgram().catch(() => undefined)
    if (ProgramTreeCache.applyPush(push) === 'reload') return null
    return this.operationTree(push.operations ?? [])
  }

  // ---- selection and focus -----------------------------------------------------------------

  /** A tap on a row: follow mode ends, the row is selected. */
  nodeClickHandler(row: TreeRow): void {
    this.state.isOpenTreeTrace = false
    this.nodeClick(row)
  }

  /** Selects a row; another node than the selected one is shown in the form and gets the focus. */
  nodeClick(row: TreeRow): void {
    if (row !== this.state.selectNode) {
      this.ports.host()?.setNode(row)
      this.updataButtonStatus(row.data.id)
    }
    this.state.selectNode = row
  }

  async highLightAndFollowScrollById(id: TreeNodeId): Promise<void> {
    const view = this.ports.view()
    if (!view) return
    this.refreshFoldLists()
    await view.takeFoldState(this.fold.expandAll, this.fold.viewList())
    await this.ports.nextTick()
    view.setCurrentKey(id)
    const row = view.getNode(id)
    if (!row) return
    this.nodeClick(row)
    this.scrollToNode(row)
  }

  /** Sends the focus for a node (else the selection); the reply says what may be offered next. */
  updataButtonStatus(id?: TreeNodeId): void {
    const target = id ?? this.state.selectNode?.data.id
    if (target === undefined) return
    this.ports.api.focus(target).then(
      (reply) => {
        this.state.focusReply = reply
      },
      () => undefined,
    )
  }

  scrollToNode(row: TreeRow, behavior: ScrollBehavior = 'smooth'): void {
    const view = this.ports.view()
    if (!view || row.rowNumber === undefined) return
    view.scrollTo(Math.max(0, row.rowNumber * view.rowHeight() - view.scrollerHeight() / 2), behavior)
  }

  // ---- folding -----------------------------------------------------------------------------

  private sendFoldState(): void {
    this.ports.api.setNodeExpandedAndPackUpedStatus(this.fold.request()).catch(() => undefined)
  }

  nodeCollapse(record: ProgramTreeNodeRecord): void {
    this.fold.collapse(record.id)
    this.sendFoldState()
  }

  /** Unfold all (true) or fold all (false): no exceptions left, the selection kept in sight. */
  async expandAndPackUpChangeHandler(expandAll: boolean): Promise<void> {
    this.fold.reset(expandAll)
    this.refreshFoldLists()
    await this.ports.view()?.resetFoldMode(expandAll)
    const selected = this.state.selectNode
    if (selected) this.ports.setTimer(() => this.scrollToNode(selected, 'instant'), 0)
    this.sendFoldState()
  }

  nodeExpand(record: ProgramTreeNodeRecord, row: TreeRow): void {
    // Its running child is in sight now.
    row.currentRun = false
    this.fold.expand(record.id)
    this.sendFoldState()
  }
}
