/*
 * Checks the static program tree cache: the gate before an edit, the held record with its version
 * rule, the node catalogue and the run marks. The tests of the gate and the record swap the ports
 * for fakes that log outside calls as strings, so that order and arguments are compared in one
 * list; the catalogue cases drive the real store instead. Because the cache is static, the real
 * ports are put back and the data cleared after each test, or one test would leak into the next.
 * Expected texts are English, hence the locale switch.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { currentLocale, switchLocale } from '@/locale'
import { webTextKeys } from '@/locale/webTable'
import type { WebTextModule } from '@/locale/webTable'
import type { NodeOperationReply, ProgramTreeNodeRecord, ProgramTreeRecord } from '@protocol/programTree'
import { PROGRAM_NODE_TYPES } from '@/catalogues/programNodeTypes'
import { ProgramTreeCache } from './programTreeCache'
import type { ProgramTreeCachePorts, RunMarkRow } from './programTreeCache'

/**
 * Derived from the port itself, so a field added to the port's state must also be given in the
 * fake below.
 */
type State = ReturnType<ProgramTreeCachePorts['state']>

/**
 * `state` overrides single fields of a stopped program outside automatic mode; `answer` is what
 * the operator replies to the question. The returned `calls` fills up as the cache uses the ports.
 */
function fakePorts(state: Partial<State>, answer = true) {
  const calls: string[] = []
  const ports: ProgramTreeCachePorts = {
    state: () => ({
      runStatusNow: 'Stopped',
      isAuto: false,
      isLocalMode: false,
      runProgramEditType: 'ask',
      controlWsRes: true,
      backendSupportProgramTree: true,
      ...state,
    }),
    // JSON keeps strings apart from booleans in the log: "cell" is logged with its quotes, true
    // without. `void` drops the length that push returns.
    dispatch: (action, value) => void calls.push(`${action}=${JSON.stringify(value)}`),
    ask: async (title, description, confirm, cancel, confirmColor) => {
      calls.push(`ask ${title} | ${description} | ${confirm} | ${cancel} | ${confirmColor}`)
      return answer
    },
    alert: async (text) => void calls.push(`alert ${text}`),
    abortProgram: async () => void calls.push('abort'),
    clearBreakPoints: async () => void calls.push('clearBreakPoints'),
    reloadVariables: () => void calls.push('reloadVariables'),
  }
  return { ports, calls }
}

/**
 * Read while the module loads, before a test has replaced the static field.
 */
const real = ProgramTreeCache.ports
const startLocale = currentLocale()
beforeAll(() => switchLocale('en'))
afterAll(() => switchLocale(startLocale))
afterEach(() => {
  ProgramTreeCache.ports = real
  ProgramTreeCache.clearData()
})

function node(id: number, nodeId: string, children: ProgramTreeNodeRecord[] = []): ProgramTreeNodeRecord {
  return {
    id,
    nodeId,
    title: nodeId,
    children,
    disabled: false,
    iconSkin: '',
    hasDefined: true,
    programNode: {},
  }
}

/**
 * The main program (id 1) holds a wait node (id 2); a thread (id 3) stands beside it at root index
 * 1. The nodes are built anew at each call, since patches change them in place.
 */
function record(version: number, over: Partial<ProgramTreeRecord> = {}): ProgramTreeRecord {
  return {
    version,
    name: 'cell',
    directory: 'lines/a',
    saveProgramStatus: true,
    isConsistent: false,
    installation: 'default',
    installationRelativePath: '',
    children: [node(1, 'MainProgramNode', [node(2, 'WaitNode')]), node(3, 'ThreadNode')],
    mainNodeId: 1,
    focusId: 1,
    ...over,
  }
}

const ASK =
  'ask Program is running | The program is running. Stop it to continue editing? | Stop program | Cancel | #4e5969'
const MODE = 'alert The current operation mode does not allow editing the program.'
const DISABLED = 'alert You cannot edit a running program.'

// The gate decides in a fixed order: a sleeping state passes first, then automatic mode without
// local mode refuses, and only then does the edit setting count. So "disable" has no effect on a
// stopped program, and the automatic mode case logs the alert but no question.
describe('beforeProgramOperation', () => {
  it.each<[string, Partial<State>, boolean, 'resolves' | 'rejects', string[]]>([
    ['idle, even in automatic mode', { runStatusNow: 'Idle', isAuto: true }, true, 'resolves', []],
    ['stopped', { runStatusNow: 'Stopped', runProgramEditType: 'disable' }, true, 'resolves', []],
    ['stopping', { runStatusNow: 'Stopping', runProgramEditType: 'disable' }, true, 'resolves', []],
    ['aborting', { runStatusNow: 'Aborting', runProgramEditType: 'disable' }, true, 'resolves', []],
    ['running in automatic mode', { runStatusNow: 'Running', isAuto: true }, true, 'rejects', [MODE]],
    [
      'running in automatic local mode, "ask" confirmed',
      { runStatusNow: 'Running', isAuto: true, isLocalMode: true },
      true,
      'resolves',
      [ASK, 'abort'],
    ],
    ['running, "ask" confirmed', { runStatusNow: 'Running' }, true, 'resolves', [ASK, 'abort']],
    ['running, "ask" cancelled', { runStatusNow: 'Running' }, false, 'rejects', [ASK]],
    ['paused, "stop"', { runStatusNow: 'Paused', runProgramEditType: 'stop' }, true, 'resolves', ['abort']],
    [
      'running, "disable"',
      { runStatusNow: 'Running', runProgramEditType: 'disable' },
      true,
      'rejects',
      [DISABLED],
    ],
    [
      'running, no setting (older back ends)',
      { runStatusNow: 'Running', runProgramEditType: '' },
      true,
      'resolves',
      [],
    ],
  ])('%s: %s', async (_name, state, answer, outcome, expected) => {
    const { ports, calls } = fakePorts(state, answer)
    ProgramTreeCache.ports = ports
    const done = ProgramTreeCache.beforeProgramOperation()
    if (outcome === 'resolves') await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toBeInstanceOf(Error)
    // Compared only after the promise has settled, as the gate logs its question, alert or abort
    // on the way. An empty list means that the operator was not disturbed.
    expect(calls).toEqual(expected)
  })

  it('stops the program before the edit goes ahead', async () => {
    const order: string[] = []
    const { ports } = fakePorts({ runStatusNow: 'Running', runProgramEditType: 'stop' })
    ProgramTreeCache.ports = { ...ports, abortProgram: async () => void order.push('abort') }
    // The edit is chained as a caller would do it: the gate awaits the abort before it resolves,
    // so "abort" must stand first.
    await ProgramTreeCache.beforeProgramOperation().then(() => order.push('edit'))
    expect(order).toEqual(['abort', 'edit'])
  })
})

describe('the cached record', () => {
  // Setting a record dispatches to the store; the fake ports keep these tests from changing the
  // real one.
  beforeEach(() => {
    ProgramTreeCache.ports = fakePorts({}).ports
  })

  it('mirrors a set record in the store, in order, and takes a fresh identity each time', () => {
    const { ports, calls } = fakePorts({})
    ProgramTreeCache.ports = ports
    ProgramTreeCache.setProgramTree(record(7))
    // The exact list fixes order and number. Name and directory go out twice, under both store
    // modules, and `isTempProgram` is the reverse of the save status: saved true gives false here,
    // saved false gives true below.
    expect(calls).toEqual([
      'newProgramTree/setProgramFileDirectory="lines/a"',
      'newProgramTree/setProgramFileName="cell"',
      'newProgramTree/setSaveProgramStatus=true',
      'newProgramTree/setIsConsistent=false',
      'newProgramTree/setInstallation="default"',
      'newProgramTree/setInstallationRelativePath=""',
      'data/cacheprogramName="cell"',
      'data/relativePathProgramName="lines/a"',
      'data/isTempProgram=false',
      'data/cacheinstallationName="default"',
    ])
    const first = ProgramTreeCache.uuid
    // The same version 7 is set again: the version cannot tell the two settings apart, so the
    // identity has to change.
    ProgramTreeCache.setProgramTree(record(7, { saveProgramStatus: false }))
    expect(calls).toContain('data/isTempProgram=true')
    expect(ProgramTreeCache.uuid).not.toBe(first)
    expect(ProgramTreeCache.version).toBe(7)
    expect(ProgramTreeCache.getMainNodeData()?.nodeId).toBe('MainProgramNode')
    ProgramTreeCache.clearData()
    expect(ProgramTreeCache.getMainNodeData()).toBeNull()
    expect(ProgramTreeCache.version).toBeNull()
  })

  it('leaves the name of the installation in force for a program linked to none', () => {
    const { ports, calls } = fakePorts({})
    ProgramTreeCache.ports = ports
    ProgramTreeCache.setProgramTree(record(7, { installation: '' }))
    expect(calls).toContain('newProgramTree/setInstallation=""')
    // Only this second key is guarded. Without the guard, a program linked to no installation
    // would overwrite the name in force.
    expect(calls.filter((call) => call.startsWith('data/cacheinstallationName'))).toEqual([])
  })

  it('applies a reply for the version held to the very records it holds, and asks for a reload otherwise', () => {
    const held = record(7)
    ProgramTreeCache.setProgramTree(held)
    // Kept by reference, because the tree view shows these very records: an update must write into
    // this object, which `toBe` checks below, and not put a new one in its place.
    const wait = held.children[0].children[0]
    const reply = (baseVersion: number): NodeOperationReply => ({
      success: true,
      baseVersion,
      newVersion: baseVersion + 1,
      focusId: 2,
      frontendOperation: [{ type: 'UPDATE', id: 2, data: { ...node(2, 'WaitNode'), title: 'Wait 2 s' } }],
    })
    expect(ProgramTreeCache.applyReply(reply(7))).toBe('apply')
    expect(ProgramTreeCache.treeRes!.children[0].children[0]).toBe(wait)
    expect(wait.title).toBe('Wait 2 s')
    expect(ProgramTreeCache.version).toBe(8)
    // The same reply again is still based on 7 while 8 is now held, so it is turned away and the
    // version stays.
    expect(ProgramTreeCache.applyReply(reply(7))).toBe('reload')
    expect(ProgramTreeCache.version).toBe(8)
    const push = {
      baseVersion: 8,
      newVersion: 9,
      focusId: 1,
      operations: [{ type: 'DELETE' as const, id: 3, index: 1 }],
    }
    // Based on the held version 8, the push removes the thread at root index 1 and moves the cache
    // to 9; sent once more, its base 8 no longer matches.
    expect(ProgramTreeCache.applyPush(push)).toBe('apply')
    expect(held.children.map((n) => n.id)).toEqual([1])
    expect(ProgramTreeCache.applyPush(push)).toBe('reload')
  })
})

describe('a patch that does not fit', () => {
  it('asks for a reload and keeps the version held', () => {
    ProgramTreeCache.ports = fakePorts({}).ports
    ProgramTreeCache.setProgramTree(record(7))
    const push = {
      baseVersion: 7,
      newVersion: 8,
      focusId: 1,
      operations: [{ type: 'DELETE' as const, id: 99 }],
    }
    // The version fits but no node has id 99, so the patch fails. The new version is taken only
    // after the patches went in, which leaves 7 held until the caller has reloaded the tree.
    expect(ProgramTreeCache.applyPush(push)).toBe('reload')
    expect(ProgramTreeCache.version).toBe(7)
  })
})

describe('node catalogue', () => {
  const keys = new Set(
    webTextKeys(Object.values(import.meta.glob<WebTextModule>('@/locale/web/*.ts', { eager: true }))),
  )
  // Brings a label into the form of the key set: `node.X` and `NameSpaceGroups.node.X` both become
  // `node["X"]`. A name without such a prefix is looked up as it stands.
  const textKey = (name: string) => {
    const grouped = /^(?:NameSpaceGroups\.)?(node|gripper)\.(.+)$/.exec(name)
    return grouped ? `${grouped[1]}["${grouped[2]}"]` : name
  }

  it('gives every palette entry a translated label and a picture, disabled at the start', () => {
    // Rows without a label get an empty name and are skipped. The second argument of `expect`
    // names the failing entry, which the loop would otherwise hide.
    for (const entry of ProgramTreeCache.nodeList.filter((e) => e.name)) {
      expect(keys.has(textKey(entry.name)), entry.name).toBe(true)
      expect(entry.path, entry.nodeId).toMatch(/svg/)
      expect(entry.disabled, entry.nodeId).toBe(true)
    }
  })

  it('feeds the groups, the list and the map from one array', () => {
    // Kinds only the local-tree editor knows have no group here.
    const backend = PROGRAM_NODE_TYPES.filter((r) => r.group)
    // Order counts here: the list is joined group by group, so the catalogue has to keep its rows
    // in the order of the palette groups.
    expect(ProgramTreeCache.nodeList.map((e) => e.nodeId)).toEqual(backend.map((r) => r.nodeId))
    expect(ProgramTreeCache.nodeClassMap.navMenuBasic[0]?.nodeId).toBe('MoveNode')
    expect(ProgramTreeCache.nodeMap.get('WaypointNode')).toMatchObject({ needParentData: true })
    expect(ProgramTreeCache.nodeMap.get('MoveNode')).toMatchObject({ needChildrenData: true })
    expect(ProgramTreeCache.nodeMap.get('NoSuchNode')).toBeUndefined()
  })

  // Support hangs on minor and patch together: 33.2 shows the conveyor node but the higher 34.5
  // hides it, so a plain "at least" comparison would fail. A row without a feature has no `hidden`
  // at all, hence undefined and not false.
  it.each([
    ['ConveyorTrackingNode', 33, 1, true],
    ['ConveyorTrackingNode', 33, 2, false],
    ['ConveyorTrackingNode', 34, 5, true],
    ['ConveyorTrackingNode', 35, 0, false],
    ['AssemblyNode', 33, 9, true],
    ['AssemblyNode', 34, 0, false],
    ['MoveNode', 0, 0, undefined],
  ])('%s behind back end 1.%i.%i: hidden %s', async (nodeId, minor, patch, hidden) => {
    // The entries were built when the module loaded, yet they follow these versions, because
    // `hidden` is a getter that asks anew at each reading.
    await store.dispatch('ipConnect/backendMinorVersion', minor)
    await store.dispatch('ipConnect/backendPatchVersion', patch)
    expect(ProgramTreeCache.nodeMap.get(nodeId)?.hidden).toBe(hidden)
  })
})

describe('run marks', () => {
  // The chain runs from `row` through `open` and `middle` to `top`. `open` is unfolded, so its
  // child is visible and it gets no mark; the folded two carry the mark for the row they hide.
  it('marks a running row and its folded ancestors, after clearing the rows that ran before', () => {
    const top: RunMarkRow = { foldUp: true }
    const middle: RunMarkRow = { foldUp: true, parent: top }
    const open: RunMarkRow = { foldUp: false, parent: middle }
    const row: RunMarkRow = { parent: open }
    // The row that ran before shares `middle` with the new one. Clearing takes the mark off
    // `middle` and `top`, so it has to come before marking, or the new marks would be lost.
    const before: RunMarkRow = { realRunStatus: true, currentRun: true, parent: middle }
    middle.currentRun = true
    ProgramTreeCache.runThreadMap.set('main', { previousRunNode: before, currentRunNode: row })
    ProgramTreeCache.updateRunStatus()
    expect([row.realRunStatus, row.currentRun, open.currentRun, middle.currentRun, top.currentRun]).toEqual([
      true,
      true,
      undefined,
      true,
      true,
    ])
    expect([before.realRunStatus, before.currentRun]).toEqual([false, false])
    ProgramTreeCache.clearCurrentRunAndExplanationNode()
    // Clearing starts at the current row, not the previous one, and climbs through all its
    // ancestors, folded or not.
    expect([row.realRunStatus, middle.currentRun, top.currentRun]).toEqual([false, false, false])
    expect(ProgramTreeCache.runThreadMap.size).toBe(0)
  })

  it('moves the explanation mark only when the line changed', () => {
    const a: RunMarkRow = { currentExplanation: true }
    const b: RunMarkRow = {}
    ProgramTreeCache.explanationThreadMap.set('main', {
      previousExplanationNode: a,
      currentExplanationNode: b,
    })
    ProgramTreeCache.updateExplanationNode()
    expect([a.currentExplanation, b.currentExplanation]).toEqual([false, true])
    ProgramTreeCache.explanationThreadMap.set('main', {
      previousExplanationNode: b,
      currentExplanationNode: b,
    })
    // With the same row on both sides the entry is skipped, and the mark set before stays.
    ProgramTreeCache.updateExplanationNode()
    expect(b.currentExplanation).toBe(true)
  })
})

// Vitest hoists this call above the imports, so it takes effect before the cache module loads,
// although it stands last.
vi.mock('@/connection/robotProxy', () => ({ getRobotProxy: () => ({}) }))
