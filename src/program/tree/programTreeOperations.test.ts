/*
 * Runs ProgramTreeOperations on a real TreeStore and the real ProgramTreeCache, with fakes for the
 * back end, the form host and the parts of the view that draw. A test usually loads the tree,
 * which fills cache and store, then feeds in pushes, form edits, folding or clicks and checks
 * rows, requests, warnings and the cached version. Node operations take their replies from a list
 * in order, so a test scripts its answers before the request goes out. The cache is shared by all
 * tests, so it gets its ports before each one and is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type {
  NodeOperationReply,
  NodeOperationRequest,
  ProgramTreeNodeRecord,
  ProgramTreeRecord,
  TreeChangePush,
  TreePatch,
} from '@protocol/programTree'
import { TreeStore } from '@/widgets/virtualTree'
import type { TreeNode, TreeRecord } from '@/widgets/virtualTree'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import type { ProgramTreeCachePorts } from '@/services/programTree/programTreeCache'
import { NODE_EDIT_SETTLE_MS } from './nodeUpdateQueue'
import { ProgramTreeOperations } from './programTreeOperations'
import type { TreeApi } from './programTreeOperations'
import type { TreeRow, TreeViewPort } from './treeRows'
import { syncChildNodes } from './treeViewPort'

/**
 * Builds one record of the tree. Plain field values are wrapped as the protocol has them, so {
 * time: 1 } becomes { time: { value: 1, hasDefined: true } }, and the title joins kind and id, as
 * in "WaitNode-3".
 */
function node(
  id: number,
  nodeId: string,
  children: ProgramTreeNodeRecord[] = [],
  fields: Record<string, unknown> = {},
): ProgramTreeNodeRecord {
  return {
    id,
    nodeId,
    title: `${nodeId}-${id}`,
    children,
    disabled: false,
    iconSkin: `icon${nodeId}`,
    hasDefined: true,
    programNode: Object.fromEntries(
      Object.entries(fields).map(([k, value]) => [k, { value, hasDefined: true }]),
    ),
  }
}

/** Main(1) > [Folder(2) > [Wait(3), Halt(4)], Folder(5) > [Empty(6)]] */
function program(version = 1): ProgramTreeRecord {
  // Built anew on each call, so a test may change its record without touching another's. The
  // version is what pushes are matched against.
  return {
    version,
    name: 'cell',
    directory: '',
    saveProgramStatus: true,
    isConsistent: true,
    installation: 'default',
    installationRelativePath: '',
    children: [
      node(1, 'MainProgramNode', [
        node(2, 'FolderNode', [node(3, 'WaitNode', [], { time: 1 }), node(4, 'HaltNode')], {
          folder_name: '',
        }),
        node(5, 'FolderNode', [node(6, 'EmptyNode')], { folder_name: 'b' }),
      ]),
    ],
    mainNodeId: 1,
    focusId: 1,
  }
}

/**
 * A promise that the test settles by hand, used to keep a request open while other things happen.
 */
interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
}
function deferred<T>(): Deferred<T> {
  // The "!" holds because a promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Ports for a stopped program in which every question is answered with yes, so no dialog holds up
 * a test.
 */
function cachePorts(): ProgramTreeCachePorts {
  return {
    state: () => ({
      runStatusNow: 'Stopped',
      isAuto: false,
      isLocalMode: false,
      runProgramEditType: 'ask',
      controlWsRes: true,
      backendSupportProgramTree: true,
    }),
    dispatch: () => undefined,
    ask: async () => true,
    alert: async () => undefined,
    abortProgram: async () => undefined,
    clearBreakPoints: async () => undefined,
    reloadVariables: () => undefined,
  }
}

/** The operation layer over a real tree model, a fake back end and a fake form host. */
function setUp(record = program()) {
  const store = new TreeStore<TreeRecord>({
    key: 'id',
    data: [],
    props: { label: 'title' },
    defaultExpandAll: true,
  })
  // The record list the store was last built from. It is compared by identity, so the rows are
  // rebuilt only when the operations put a new list in their state, and patches in between work on
  // the existing rows.
  let built: unknown = null
  // Counts how often the operations ask the view to flatten its rows again; nothing is flattened
  // here.
  const counts = { getDataList: 0 }
  const view: TreeViewPort = {
    root: () => store.root as unknown as TreeRow,
    getNode: (id) => (store.getNode(id) as unknown as TreeRow | undefined) ?? null,
    syncChildren: (parent, records) => syncChildNodes(parent as unknown as TreeNode<TreeRecord>, records),
    getDataList: () => void counts.getDataList++,
    takeFoldState: () => undefined,
    // The default has to be set first, because updateDefaultExpandAll works from the store's
    // current setting.
    resetFoldMode: (expandAll) => {
      store.defaultExpandAll = expandAll
      store.root.updateDefaultExpandAll()
    },
    setCurrentKey: (id) => store.setCurrentNodeKey(id),
    lineNumberMap: () => new Map(),
    scrollTo: () => undefined,
    scrollerHeight: () => 0,
    rowHeight: () => 26,
    searchValue: () => '',
    titleOf: (record) => record.title,
  }
  const operations: NodeOperationRequest[] = []
  // Replies are taken from the front, one per node operation. Those made by answer() name
  // baseVersion + 1 even when success is false, which lets a test show that a refused operation
  // leaves the cached version alone. Patches given as a function are worked out when the request
  // arrives, so they can use its data and the rows of that moment.
  const replies: Array<(request: NodeOperationRequest) => Promise<NodeOperationReply>> = []
  // Each load gets a deep copy of the record, so a reload starts from the original state and not
  // from a tree that patches have changed.
  const api = {
    getProgramTree: vi.fn(async () => structuredClone(record)),
    getProgramTreeInfo: vi.fn(async () => ({ name: record.name, version: ProgramTreeCache.version ?? 0 })),
    newProgram: vi.fn(async () => structuredClone(record)),
    nodeOperation: vi.fn(async (request: NodeOperationRequest) => {
      operations.push(request)
      const reply = replies.shift()
      // An operation the test did not script is recorded and then rejected, so it still shows up
      // in the operations list.
      if (!reply) throw new Error(`no reply scripted for ${request.type}`)
      return reply(request)
    }),
    undo: vi.fn(),
    redo: vi.fn(),
    focus: vi.fn(async () => ({}) as never),
    setNodeExpandedAndPackUpedStatus: vi.fn(async () => undefined),
  } as unknown as TreeApi & { [K in keyof TreeApi]: ReturnType<typeof vi.fn> }
  const host = { loading: false, setNode: vi.fn(), updateParentAndChildNodeList: vi.fn() }
  const warnings: string[] = []
  const ops = new ProgramTreeOperations({
    api,
    view: () => view,
    host: () => host,
    dispatch: () => undefined,
    state: () => ({ runStatusNow: 'Stopped', runProgramEditType: 'ask', saveProgramStatus: true }),
    warn: (text) => void warnings.push(text),
    // The view takes a new record list on the next render, as the tree component does.
    nextTick: async () => {
      // Without this check every tick would rebuild the store, and tests that rely on a row
      // staying the same object or staying folded would fail.
      if (built !== ops.state.treeData) {
        built = ops.state.treeData
        store.setData(ops.state.treeData)
      }
    },
    // The global timer is looked up at each call, so the fake timers a test turns on are the ones
    // used.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  })
  // The "!" only quiets the type: an id that is not in the tree gives null, and tests for a
  // removed node ask view.getNode instead.
  const row = (id: number) => view.getNode(id)!
  /** The next node operation answers with these patches on the version held. */
  const answer = (patches: TreePatch[] | ((request: NodeOperationRequest) => TreePatch[]), success = true) =>
    replies.push(async (request) => ({
      success,
      baseVersion: request.baseVersion,
      newVersion: request.baseVersion + 1,
      frontendOperation: typeof patches === 'function' ? patches(request) : patches,
      focusId: request.id,
    }))
  const childIds = (id: number) => row(id).childNodes.map((child) => child.data.id)
  return { ops, api, host, view, row, answer, replies, operations, warnings, counts, childIds }
}

/**
 * The default version is read at each call, so pushes made one after another follow on from each
 * other: the first has base 1, the next base 2. A test of a mismatch passes its own number.
 */
const push = (operations: TreePatch[], baseVersion = ProgramTreeCache.version ?? 0): TreeChangePush => ({
  baseVersion,
  newVersion: baseVersion + 1,
  operations,
  focusId: 1,
})

beforeEach(() => {
  ProgramTreeCache.ports = cachePorts()
})
afterEach(() => {
  // Fake timers would otherwise stay on for the tests that follow.
  vi.useRealTimers()
  ProgramTreeCache.clearData()
})

describe('patches', () => {
  it('UPDATE patches do not re-flatten; every other patch does once; the fold state goes out after a CREATE or DELETE', async () => {
    const t = setUp()
    await t.ops.getProgramTree('MainProgramNode')
    // Loading may flatten the rows as well, so the counts below are taken relative to this one.
    const before = t.counts.getDataList
    await t.ops.onPush(push([{ type: 'UPDATE', id: 3, data: { ...t.row(3).data, title: 'Wait 2s' } }]))
    expect(t.counts.getDataList).toBe(before)
    expect(t.row(3).title).toBe('Wait 2s')
    expect(t.api.setNodeExpandedAndPackUpedStatus).not.toHaveBeenCalled()

    // In a CREATE the id is the parent's and the index is the place among its children: node 7
    // goes after 3 and 4 in folder 2. The DELETE below names the node itself, which leaves [3, 7].
    await t.ops.onPush(push([{ type: 'CREATE', id: 2, index: 2, data: node(7, 'CommentNode') }]))
    expect(t.counts.getDataList).toBe(before + 1)
    expect(t.api.setNodeExpandedAndPackUpedStatus).toHaveBeenCalledTimes(1)
    await t.ops.onPush(push([{ type: 'DELETE', id: 4 }]))
    expect(t.counts.getDataList).toBe(before + 2)
    expect(t.childIds(2)).toEqual([3, 7])
    expect(t.api.setNodeExpandedAndPackUpedStatus).toHaveBeenCalledTimes(2)
  })

  it("another client's CREATE in the place of an empty line replaces it", async () => {
    const t = setUp()
    await t.ops.getProgramTree('MainProgramNode')
    await t.ops.onPush(push([{ type: 'CREATE', id: 5, index: 0, data: node(8, 'HaltNode') }]))
    // Empty(6) was the folder's only child. Plain insertion would give [8, 6]; instead the empty
    // line gives way and its id can no longer be found.
    expect(t.childIds(5)).toEqual([8])
    expect(t.view.getNode(6)).toBeNull()
  })

  it('a moved node keeps its row and its folded subtree', async () => {
    const t = setUp()
    await t.ops.getProgramTree('MainProgramNode')
    const folder = t.row(5)
    folder.foldUp = true
    await t.ops.onPush(push([{ type: 'UP', id: 5, index: 1 }]))
    expect(t.childIds(1)).toEqual([5, 2])
    // Identity matters here: the fold flag lives on the row object, so a move made by deleting and
    // creating the row would lose it.
    expect(t.row(5)).toBe(folder)
    expect(t.row(5).foldUp).toBe(true)
  })

  it('a DELETE of a folded node takes it and its folded descendants out of the fold state sent next', async () => {
    // Status true means unfolded by default, with foldNode listing the exceptions. Once folder 2
    // is deleted, only 5 may remain in the list sent.
    const t = setUp({ ...program(), foldNodes: { status: true, foldNode: [2, 5] } })
    await t.ops.getProgramTree('MainProgramNode')
    await t.ops.onPush(push([{ type: 'DELETE', id: 2 }]))
    expect(t.api.setNodeExpandedAndPackUpedStatus).toHaveBeenCalledWith({
      status: true,
      foldNodes: [5],
      unfoldNodes: [],
    })
    // Wait(3) was inside the deleted folder and must leave the store's index along with it.
    expect(t.view.getNode(3)).toBeNull()
  })

  it('a push for another version warns and reloads; a push that updates the selected node refreshes its form', async () => {
    const t = setUp()
    await t.ops.getProgramTree('MainProgramNode')
    t.ops.nodeClick(t.row(3))
    // Selecting the row hands it to the form too, so that call is cleared and the check below sees
    // only the push.
    t.host.setNode.mockClear()
    await t.ops.onPush({ ...push([{ type: 'UPDATE', id: 3, data: { ...t.row(3).data } }]), focusId: 3 })
    expect(t.host.setNode).toHaveBeenCalledWith(t.row(3))

    t.api.getProgramTree.mockClear()
    // The cached version is 2 by now, so base 999 cannot follow it. The warning says that the
    // program tree is out of order, and the whole tree is fetched once to recover.
    await t.ops.onPush(push([], 999))
    expect(t.warnings).toEqual(['程序树错乱'])
    expect(t.api.getProgramTree).toHaveBeenCalledTimes(1)
  })

  it("a push that deletes the selected node selects the push's focus", async () => {
    const t = setUp()
    await t.ops.getProgramTree('MainProgramNode')
    t.ops.nodeClick(t.row(4))
    // The selected row disappears with this patch, so the selection has to move to a row that
    // still exists, here the push's focus, Wait(3).
    await t.ops.onPush({ ...push([{ type: 'DELETE', id: 4 }]), focusId: 3 })
    expect(t.ops.state.selectNode?.data.id).toBe(3)
    expect(t.host.updateParentAndChildNodeList).toHaveBeenCalled()
  })
})

describe('pushes that arrive while the whole tree loads', () => {
  /** Main(1) > Folder(2) > [Wait(3), Halt(4), Comment(7)]: the program once another client added the comment. */
  function withComment(version: number): ProgramTreeRecord {
    // Adds to folder 2 the same node that addComment creates, so a push applied twice would show
    // as a second 7 among the children.
    const record = program(version)
    record.children[0]!.children[0]!.children.push(node(7, 'CommentNode'))
    return record
  }
  // Takes the program from baseVersion to the next one; with base 1 it leads to the state
  // withComment(2) already holds.
  const addComment = (baseVersion: number): TreeChangePush => ({
    baseVersion,
    newVersion: baseVersion + 1,
    operations: [{ type: 'CREATE', id: 2, index: 2, data: node(7, 'CommentNode') }],
    focusId: 7,
  })
  const addHalt = (baseVersion: number): TreeChangePush => ({
    baseVersion,
    newVersion: baseVersion + 1,
    operations: [{ type: 'CREATE', id: 5, index: 0, data: node(8, 'HaltNode') }],
    focusId: 8,
  })

  // The versions decide which pushes count. In "both", the record is at 2: the push from 1 to 2 is
  // contained in it and is skipped, while the one from 2 to 3 is applied and puts node 8 in the
  // place of Empty(6), giving version 3.
  it.each([
    // The record was made after the pushes: they are in it already.
    ['behind the record', withComment(2), [addComment(1)], { folder2: [3, 4, 7], folder5: [6], version: 2 }],
    // The record was made before them: they follow it.
    ['ahead of the record', program(1), [addComment(1)], { folder2: [3, 4, 7], folder5: [6], version: 2 }],
    ['both', withComment(2), [addComment(1), addHalt(2)], { folder2: [3, 4, 7], folder5: [8], version: 3 }],
  ] as const)(
    'on the first load, pushes %s neither warn nor get lost nor count twice',
    async (_case, record, pushes, expected) => {
      const t = setUp(record)
      const reply = deferred<ProgramTreeRecord>()
      // Only the first load hangs; a further one would be answered at once and would show in the
      // call count below.
      t.api.getProgramTree.mockImplementationOnce(() => reply.promise)
      const loading = t.ops.getProgramTree('MainProgramNode')
      // These awaits have to finish while the load is still open, so onPush must keep the push and
      // return without waiting for the tree.
      for (const p of pushes) await t.ops.onPush(p)
      reply.resolve(structuredClone(record) as ProgramTreeRecord)
      await loading
      expect(t.warnings).toEqual([])
      expect(t.api.getProgramTree).toHaveBeenCalledTimes(1)
      expect([t.childIds(2), t.childIds(5), ProgramTreeCache.version]).toEqual([
        expected.folder2,
        expected.folder5,
        expected.version,
      ])
      // The cache keeps its own records beside the view's rows, and both must have taken the
      // pushes in the same way.
      expect(ProgramTreeCache.treeRes!.children[0]!.children[0]!.children.map((n) => n.id)).toEqual(
        expected.folder2,
      )
      // The selection is Main(1), although the pushes name 7 and 8 as their focus.
      expect(t.ops.state.selectNode?.data.id).toBe(1)
    },
  )

  it('pushes that do not meet the loaded record lead to one quiet reload', async () => {
    const t = setUp(program(5))
    const reply = deferred<ProgramTreeRecord>()
    t.api.getProgramTree.mockImplementationOnce(() => reply.promise)
    const loading = t.ops.getProgramTree('MainProgramNode')
    // This push leads from 1 to 2, but the record turns out to be at 5. The push neither ends at
    // that version nor starts from it, so the two cannot be joined and the tree is fetched again.
    await t.ops.onPush(addComment(1))
    reply.resolve(program(5))
    await loading
    expect(t.warnings).toEqual([])
    // One call for the load and one for the reload. The kept push must not be tried again on the
    // second record, or the loading would go on without end.
    expect(t.api.getProgramTree).toHaveBeenCalledTimes(2)
    expect(ProgramTreeCache.version).toBe(5)
    expect(t.ops.state.selectNode?.data.id).toBe(1)
  })

  it('a reload after a mismatch holds the pushes too; once loaded, a push for another version warns again', async () => {
    const t = setUp(program(1))
    await t.ops.getProgramTree('MainProgramNode')
    const reply = deferred<ProgramTreeRecord>()
    t.api.getProgramTree.mockImplementationOnce(() => reply.promise)
    // Base 7 does not follow version 1, so this warns and starts a reload; it is not awaited
    // because the reply is still held back.
    const reloading = t.ops.onPush(addHalt(7))
    // Held while the old tree's version is still cached: applied to the record that comes.
    await t.ops.onPush(addComment(1))
    reply.resolve(program(1))
    await reloading
    expect(t.warnings).toEqual(['程序树错乱'])
    // The record came at version 1 and the kept push took it to 2. Applied to the old tree
    // instead, node 7 would have been lost when the new record replaced it.
    expect([t.childIds(2), ProgramTreeCache.version]).toEqual([[3, 4, 7], 2])

    // Version 2 is cached and nothing is loading now, so the push is judged at once and warns a
    // second time.
    await t.ops.onPush(addHalt(9))
    expect(t.warnings).toEqual(['程序树错乱', '程序树错乱'])
  })
})

describe('node edits from the forms', () => {
  const fields = (time: unknown, hasDefined = true) => ({ time: { value: time, hasDefined } })

  it('an edit that only changes hasDefined sends nothing; changes within the settling time send one UPDATE with the last values', async () => {
    vi.useFakeTimers()
    const t = setUp()
    await t.ops.getProgramTree('MainProgramNode')
    t.ops.nodeClick(t.row(3))
    // The value 1 is what the tree already holds and only the flag differs, so the comparison
    // before sending finds no change.
    t.ops.updateNodeFromCommandView({ id: 3, programNode: fields(1, false) })
    await vi.advanceTimersByTimeAsync(NODE_EDIT_SETTLE_MS)
    expect(t.operations).toEqual([])

    t.answer((request) => [
      { type: 'UPDATE', id: 3, data: { ...t.row(3).data, programNode: fields(request.nodeData!.time) } },
    ])
    t.ops.updateNodeFromCommandView({ id: 3, programNode: fields(2) })
    t.ops.updateNodeFromCommandView({ id: 3, programNode: fields(3) })
    await vi.advanceTimersByTimeAsync(NODE_EDIT_SETTLE_MS)
    // One request for two edits: the value 2 was replaced while it was settling. The request
    // carries bare values, without the hasDefined wrapper.
    expect(t.operations).toEqual([{ type: 'UPDATE', baseVersion: 1, id: 3, nodeData: { time: 3 } }])
    expect(t.row(3).data.programNode.time!.value).toBe(3)
    expect(ProgramTreeCache.version).toBe(2)
    // After the reply the form receives the row again, so it shows what the tree now holds.
    expect(t.host.setNode).toHaveBeenLastCalledWith(t.row(3))
  })

  it('a refused UPDATE puts the form back to the tree and keeps the version', async () => {
    vi.useFakeTimers()
    const t = setUp()
    await t.ops.getProgramTree('MainProgramNode')
    t.ops.nodeClick(t.row(3))
    t.host.setNode.mockClear()
    // The refusal carries no patches, so nothing in the reply itself would correct the form; it
    // has to be given the unchanged row, with time still 1.
    t.answer([], false)
    t.ops.updateNodeFromCommandView({ id: 3, programNode: fields(9) })
    await vi.advanceTimersByTimeAsync(NODE_EDIT_SETTLE_MS)
    expect(t.host.setNode).toHaveBeenCalledWith(t.row(3))
    expect(t.row(3).data.programNode.time!.value).toBe(1)
    expect(ProgramTreeCache.version).toBe(1)
  })

  it('an edit made while a breakpoint request runs is sent when it ends, compared with the tree then', async () => {
    vi.useFakeTimers()
    const t = setUp()
    await t.ops.getProgramTree('MainProgramNode')
    t.ops.nodeClick(t.row(3))
    const breakpoint = deferred<void>()
    // Scripted by hand because answer() replies at once, while this reply has to stay open until
    // the test lets it go.
    t.replies.push(async (request) => {
      await breakpoint.promise
      return {
        success: true,
        baseVersion: request.baseVersion,
        newVersion: request.baseVersion + 1,
        frontendOperation: [{ type: 'UPDATE', id: 4, data: { ...t.row(4).data, isBreakpoint: true } }],
        focusId: 3,
      }
    })
    const tapped = t.ops.clickLineNumber(t.row(4))
    t.ops.updateNodeFromCommandView({ id: 3, programNode: fields(5) })
    // Three settling times pass, so the edit has long settled; it is held only because the
    // breakpoint request still runs.
    await vi.advanceTimersByTimeAsync(NODE_EDIT_SETTLE_MS * 3)
    expect(t.operations.map((o) => o.type)).toEqual(['BREAK_POINT'])

    // Must be scripted before the breakpoint request ends, since the held edit goes out right
    // after it and would otherwise find no reply.
    t.answer([{ type: 'UPDATE', id: 3, data: { ...t.row(3).data, programNode: fields(5) } }])
    breakpoint.resolve()
    await tapped
    // Moves no time but lets the pending promise steps run, so that the held edit is sent and
    // answered.
    await vi.advanceTimersByTimeAsync(0)
    // The edit was made at version 1 but carries base 2: the version is read when the request is
    // sent, after the breakpoint's patch was applied.
    expect(t.operations.map((o) => [o.type, o.baseVersion])).toEqual([
      ['BREAK_POINT', 1],
      ['UPDATE', 2],
    ])
    expect(t.ops.state.selectNode).toBe(t.row(3))
    expect(t.row(4).data.isBreakpoint).toBe(true)
  })

  it('an edit sends only its own fields: a field the back end changed before the send keeps the new value', async () => {
    vi.useFakeTimers()
    const t = setUp()
    await t.ops.getProgramTree('MainProgramNode')
    t.ops.nodeClick(t.row(2))
    const name = (v: string) => ({ value: v, hasDefined: true })
    // The folder gets a second field; the operator changes only the name.
    t.row(2).data.programNode.color = name('red')
    t.ops.updateNodeFromCommandView({ id: 2, programNode: { folder_name: name('Pick') }, since: 1 })
    // Arrives while the name edit is still settling and turns the color from red to blue.
    await t.ops.onPush({
      ...push([
        {
          type: 'UPDATE',
          id: 2,
          data: { ...t.row(2).data, programNode: { folder_name: name(''), color: name('blue') } },
        },
      ]),
      focusId: 2,
    })
    t.answer([])
    await vi.advanceTimersByTimeAsync(NODE_EDIT_SETTLE_MS)
    // Only the name goes out. Sending all the fields the form was given would carry the old "red"
    // and undo the back end's change.
    expect(t.operations.map((o) => o.nodeData)).toEqual([{ folder_name: 'Pick' }])

    // An edit whose fields all equal the tree's sends nothing, whatever else the node holds.
    t.ops.updateNodeFromCommandView({ id: 2, programNode: { color: name('blue') }, since: 2 })
    await vi.advanceTimersByTimeAsync(NODE_EDIT_SETTLE_MS)
    expect(t.operations).toHaveLength(1)
  })

  it('edits of two nodes within the settling time both reach the back end', async () => {
    vi.useFakeTimers()
    const t = setUp()
    await t.ops.getProgramTree('MainProgramNode')
    // Two replies, one per node. Each sends back the row as it is, since the test looks only at
    // what was requested.
    t.answer((request) => [{ type: 'UPDATE', id: request.id, data: { ...t.row(Number(request.id)).data } }])
    t.answer((request) => [{ type: 'UPDATE', id: request.id, data: { ...t.row(Number(request.id)).data } }])
    t.ops.updateNodeFromCommandView({ id: 2, programNode: { folder_name: { value: 'A', hasDefined: true } } })
    t.ops.updateNodeFromCommandView({ id: 5, programNode: { folder_name: { value: 'B', hasDefined: true } } })
    // Both edits settle at the same moment, but one request runs at a time: node 5 waits until
    // node 2's reply is in.
    await vi.advanceTimersByTimeAsync(NODE_EDIT_SETTLE_MS * 2)
    expect(t.operations.map((o) => [o.id, o.nodeData])).toEqual([
      [2, { folder_name: 'A' }],
      [5, { folder_name: 'B' }],
    ])
  })
})

describe('folding', () => {
  it('fold all, then unfold one node: mode false with that one id; unfold all again leaves no exception', async () => {
    // Starts with an exception in the list, so the test also shows that changing the mode for all
    // nodes drops it.
    const t = setUp({ ...program(), foldNodes: { status: true, foldNode: [5] } })
    await t.ops.getProgramTree('MainProgramNode')
    await t.ops.expandAndPackUpChangeHandler(false)
    expect([t.row(2).foldUp, t.row(5).foldUp]).toEqual([true, true])
    expect(t.api.setNodeExpandedAndPackUpedStatus).toHaveBeenLastCalledWith({
      status: false,
      foldNodes: [],
      unfoldNodes: [],
    })
    // The flag is turned on the row before nodeExpand is told, so the handler finds the row in its
    // new state.
    t.row(2).foldUp = false
    t.ops.nodeExpand(t.row(2).data, t.row(2))
    // With the mode at false, nodes are folded by default, so the exceptions go in unfoldNodes;
    // foldNodes serves the opposite mode.
    expect(t.api.setNodeExpandedAndPackUpedStatus).toHaveBeenLastCalledWith({
      status: false,
      foldNodes: [],
      unfoldNodes: [2],
    })
    await t.ops.expandAndPackUpChangeHandler(true)
    // Asking for the same mode again must change nothing: the call sets a mode and does not toggle
    // it.
    await t.ops.expandAndPackUpChangeHandler(true)
    expect([t.row(2).foldUp, t.row(5).foldUp]).toEqual([false, false])
    expect(t.api.setNodeExpandedAndPackUpedStatus).toHaveBeenLastCalledWith({
      status: true,
      foldNodes: [],
      unfoldNodes: [],
    })
  })

  it('fold all hands the view new exception lists only when their ids changed, so it applies them once', async () => {
    const t = setUp({ ...program(), foldNodes: { status: true, foldNode: [5] } })
    await t.ops.getProgramTree('MainProgramNode')
    const loaded = t.ops.state.initDefaultPackUpKeys
    expect(loaded).toEqual([5])
    await t.ops.expandAndPackUpChangeHandler(false)
    const [packUp, expanded] = [t.ops.state.initDefaultPackUpKeys, t.ops.state.initDefaultExpandedKeys]
    expect(packUp).toEqual([])
    // The ids went from [5] to none, so a new array is needed for the view to notice the change.
    expect(packUp).not.toBe(loaded)
    t.row(2).foldUp = false
    t.ops.nodeExpand(t.row(2).data, t.row(2))
    await t.ops.expandAndPackUpChangeHandler(true)
    expect(t.ops.state.defaultExpandAll).toBe(true)
    // Compared by identity: the ids are still none, so the same array must stay. A new one with
    // equal content would look like a change and make the view apply the lists again.
    expect(t.ops.state.initDefaultPackUpKeys).toBe(packUp)
    expect(t.ops.state.initDefaultExpandedKeys).toBe(expanded)
  })

  it('unfolding a node takes the run mark off it (its running child is in sight)', async () => {
    const t = setUp()
    await t.ops.getProgramTree('MainProgramNode')
    t.row(2).currentRun = true
    // Reports the row while it is unfolded; the mark on the parent stood for a child that could
    // not be seen.
    t.ops.nodeExpand(t.row(2).data, t.row(2))
    expect(t.row(2).currentRun).toBe(false)
  })
})

describe('selection and operations', () => {
  it('a breakpoint tap keeps the selection and sends no focus; a second tap on the selected row sends none either', async () => {
    const t = setUp()
    await t.ops.getProgramTree('MainProgramNode')
    t.ops.nodeClickHandler(t.row(3))
    // Forgets any focus sent by the first click, so the check at the end covers only the
    // breakpoint tap and the second click.
    t.api.focus.mockClear()
    t.answer([{ type: 'UPDATE', id: 4, data: { ...node(4, 'HaltNode'), isBreakpoint: true } }])
    await t.ops.clickLineNumber(t.row(4))
    t.ops.nodeClickHandler(t.row(3))
    expect(t.ops.state.selectNode).toBe(t.row(3))
    // The tapped row is remembered apart from the selection, which stays on Wait(3).
    expect(t.ops.state.currentBreakpoint).toBe(t.row(4))
    expect(t.api.focus).not.toHaveBeenCalled()
  })

  // Main's children are [2, 5], so 2 has nothing above it and 5 nothing below it. The warnings say
  // that the current node cannot be moved up or down.
  it.each([
    ['moveUp', 2, '当前节点不能上移'],
    ['moveDown', 5, '当前节点不能下移'],
  ] as const)('%s at the end of its list warns and sends nothing', async (kind, id, warning) => {
    const t = setUp()
    await t.ops.getProgramTree('MainProgramNode')
    t.ops.nodeClick(t.row(id))
    await t.ops.operationEvent(kind)
    expect(t.warnings).toEqual([warning])
    // The check is made on the client before any request, so no reply is scripted.
    expect(t.operations).toEqual([])
  })

  it('an operation without a selection warns and sends nothing', async () => {
    const t = setUp()
    // No tree has been loaded, so nothing is selected. The warning asks the operator to select a
    // node to delete.
    await t.ops.operationEvent('delete')
    expect(t.warnings).toEqual(['请选中一个节点删除'])
    expect(t.operations).toEqual([])
  })
})
