/*
 * Drives the run flows over a fake host and checks what leaves them: back-end requests, controller
 * calls, Move page requests and store writes. The fixture builds one facts record and the
 * recorders around it; a test sets facts and replies first, then runs a flow and compares the
 * records. Store writes are recorded but not fed back into the facts, so a flow does not see its
 * own writes. The last suites call the pure helpers directly, on a local tree, a store state and a
 * back-end tree.
 */
import { describe, expect, it, vi } from 'vitest'
import { RunFlows, filterNodeData, mainStartSetting, runFactsOf } from './runFlows'
import type { RunFacts, RunHost } from './runFlows'
import type { NodeJson, ProgramDocument } from '@/program-document/programDocument'
import type { RootState } from '@/store/state'
import type { ProgramTreeNodeRecord, ProgramTreeRecord } from '@protocol/programTree'

/**
 * The defaults give a complete leaf: hasDefined is true, so the play check accepts it, and
 * children is no array, so filterNodeData stops there.
 */
function node(over: Partial<NodeJson> = {}): NodeJson {
  return {
    title: 'Wait',
    labelName: 'Wait',
    iconSkin: '',
    hasDefined: true,
    id: 'n',
    config: {},
    children: '',
    ...over,
  }
}

function doc(nodes: NodeJson[]): ProgramDocument {
  return {
    KelvraProgram: { name: 'demo', installation: 'default', installationRelativePath: '', Nodes: nodes },
  }
}

/**
 * The local start check finds this node by its label and reads String_startWaypoint: '#IGNORE'
 * starts at once, 'Auto' asks the back end, and '7:Waypoint_7' looks for the tree id tree_7.
 */
const root = (startWaypoint: string, children: NodeJson[] = []) =>
  node({
    labelName: 'Program',
    title: 'Program',
    tId: 'tree_1',
    config: { String_startWaypoint: startWaypoint },
    children,
  })

interface Fixture {
  host: RunHost
  facts: RunFacts
  /**
   * One ordered log of controller calls, scripts, events, alerts and safety notices, told apart by
   * prefixes such as 'emit:' and 'notice:'.
   */
  calls: string[]
  requests: { path: string; method: string; data?: object }[]
  replies: Map<string, unknown>
  moves: unknown[]
  /**
   * Holds the last value per key, so it cannot show how often or in which order keys were written.
   */
  writes: Record<string, unknown>
}

/** A host over plain records: requests answer from `replies` by path (a function is called, an Error rejects). */
function fixture(over: Partial<RunFacts> = {}, tree = true, minor = 35): Fixture {
  // A machine ready to start: links up, power on, safety normal, program stopped. cacheNodes and
  // document hold separate root nodes, so overriding cacheNodes alone changes the start check but
  // not the document sent for generation.
  const facts: RunFacts = {
    freeDrive: false,
    controlLink: true,
    backendLink: true,
    cacheConnect: true,
    robotMode: 'Running',
    safetyMode: 'Normal',
    runStatus: 'Stopped',
    runBtnText: 'Play',
    linkMode: false,
    currentJoints: [0, 0, 0, 0, 0, 0],
    cacheNodes: [root('#IGNORE')],
    document: doc([root('#IGNORE')]),
    programName: 'demo',
    installationName: 'default',
    startUpScript: 'start-up',
    skillWelding: false,
    ...over,
  }
  const calls: string[] = []
  const requests: Fixture['requests'] = []
  const replies = new Map<string, unknown>()
  const moves: unknown[] = []
  const writes: Record<string, unknown> = {}
  const sdk = (name: string, value: unknown = 0) =>
    vi.fn(async () => {
      calls.push(name)
      return value
    })
  const runtime = { pause: sdk('pause'), resume: sdk('resume'), step: sdk('step'), abort: sdk('abort') }
  // The cast through unknown at the end turns off the check against RunHost, so a host member that
  // a flow newly needs is missed by the compiler and fails only when a test calls it.
  const host = {
    facts: () => facts,
    backendTree: () => tree,
    steering: () => false,
    backendMinor: () => minor,
    service: async (path: string, method: string, data?: object) => {
      requests.push({ path, method, ...(data ? { data } : {}) })
      const reply = replies.get(path)
      // Throwing inside an async function rejects, as a failed request does. A path without a
      // reply resolves to undefined instead, which saveFile counts as not saved.
      if (reply instanceof Error) throw reply
      return typeof reply === 'function' ? await (reply as () => unknown)() : reply
    },
    runtime: () => runtime,
    motion: () => ({
      getPauseJointPositions: sdk('getPauseJointPositions', [0.1, 0, 0, 0, 0, 0]),
      setSpeedFraction: sdk('setSpeedFraction'),
    }),
    robotConfig: () => ({ getSafetyParametersCheckSum: sdk('checksum', 42) }),
    forwardKinematics: async (joints: number[]) => joints.map((j) => j * 10),
    sendScript: async (script: string) => void calls.push(`script:${script}`),
    write: (key: string, value: unknown) => void (writes[key] = value),
    emit: (event: string) => void calls.push(`emit:${event}`),
    // With a route other than 'Move', a target goes through goMove into moves; on 'Move' it would
    // be emitted as loadData and moves would stay empty.
    routeName: () => 'Dashboard',
    moveShowsTarget: () => false,
    goMove: (request: unknown) => void moves.push(request),
    alert: (text: string) => void calls.push(`alert:${text}`),
    safetyNotice: (text: string | null) => void calls.push(`notice:${text}`),
    closePopover: () => undefined,
    log: () => undefined,
    hostJump: () => undefined,
    treeStartSetting: async () => '#IGNORE',
  } as unknown as RunHost
  return { host, facts, calls, requests, replies, moves, writes }
}

const paths = (f: Fixture) => f.requests.map((r) => r.path)

describe('starting', () => {
  it('a back-end tree set to "#IGNORE" is executed at once', async () => {
    const f = fixture()
    await new RunFlows(f.host).playFromBeginning()
    // The whole list is compared, so this also shows that executing a back-end tree sends no
    // status report and saves no file.
    expect(paths(f)).toEqual(['/api/program-v2/execute-script'])
  })

  it('a back-end tree with a start point hands it to the Move page', async () => {
    const f = fixture()
    // Replaces the fixture's '#IGNORE', which would start the program without asking for a start
    // point.
    f.host.treeStartSetting = async () => 'Waypoint_1'
    f.replies.set('/api/program-v2/start-waypoint', { pose: [1], jointPosition: [2] })
    await new RunFlows(f.host).playFromBeginning()
    expect(f.moves).toEqual([
      expect.objectContaining({
        purpose: 'runProgram',
        targetPose: [1],
        targetJointPositions: [2],
        targetTCPOffset: [],
        fromPathName: 'Dashboard',
      }),
    ])
    expect(paths(f)).not.toContain('/api/program-v2/execute-script')
  })

  it('a local tree is generated, sent, and the program and installation are saved', async () => {
    const f = fixture({}, false)
    f.replies.set('/api/program/generate', 'script text')
    // Both saves use one path and so share this reply: the first carries the program, the second
    // the installation.
    f.replies.set('/api/file/save', { code: 201 })
    await new RunFlows(f.host).playFromBeginning()
    // The script is sent between the status report and the first save, so the program has already
    // been started when a save fails.
    expect(paths(f)).toEqual([
      '/api/program/generate',
      '/api/program/change-status',
      '/api/file/save',
      '/api/file/save',
    ])
    expect(f.calls).toContain('script:script text')
    expect(f.calls).toContain('emit:InstallationSaveFileComplete')
    expect(f.writes).toMatchObject({ isTempProgram: false, installationDataIsChange: false })
  })

  it('a failed program save leaves the installation unsaved', async () => {
    const f = fixture({}, false)
    f.replies.set('/api/program/generate', 'script text')
    // 500 is not among the saved codes 200 and 201, so startProgram returns before it writes
    // cacheOriginalNodes or saves the installation.
    f.replies.set('/api/file/save', { code: 500 })
    await new RunFlows(f.host).playFromBeginning()
    expect(paths(f).filter((p) => p === '/api/file/save')).toHaveLength(1)
    expect(f.writes).not.toHaveProperty('cacheOriginalNodes')
  })

  it('a back end older than minor 2 gets no status report', async () => {
    const f = fixture({}, false, 1)
    f.replies.set('/api/program/generate', 'x')
    await new RunFlows(f.host).playFromBeginning()
    expect(paths(f)).not.toContain('/api/program/change-status')
  })

  it('a local start reference to a missing node falls back to the first point of the back end', async () => {
    // '7:Waypoint_7' becomes the tree id tree_7, while the only node here has tree_1. The null
    // answer for the first waypoint then leads straight to startProgram, hence the generate
    // request.
    const f = fixture({ cacheNodes: [root('7:Waypoint_7')] }, false)
    f.replies.set('/api/program/first-waypoint', null)
    f.replies.set('/api/program/generate', 'x')
    await new RunFlows(f.host).playFromBeginning()
    expect(paths(f).slice(0, 2)).toEqual(['/api/program/first-waypoint', '/api/program/generate'])
  })

  it('a first waypoint of the back end goes to the Move page with the pose computed from its joints', async () => {
    const f = fixture({ cacheNodes: [root('Auto')] }, false)
    // The name 'wp' is no key of config, but the node carries data, so no lookup by name is made
    // and data.position supplies the joints.
    const waypoint = node({
      labelName: 'Waypoint',
      config: { String_type: 'POSITION', Waypoint_waypoint: 'wp' },
      data: { position: [1, 2, 3, 4, 5, 6], pose: [9], moveType: 'MoveJ' },
    })
    f.replies.set('/api/program/first-waypoint', waypoint)
    await new RunFlows(f.host).playFromBeginning()
    // The pose [9] of the reply is dropped: the fake kinematics multiplies by ten, so joints 1 to
    // 6 give 10 to 60.
    expect(f.moves).toEqual([
      expect.objectContaining({
        targetJointPositions: [1, 2, 3, 4, 5, 6],
        targetPose: [10, 20, 30, 40, 50, 60],
        waypointMoveType: 'MoveJ',
      }),
    ])
    expect(f.moves[0]).not.toHaveProperty('targetTCPOffset')
  })

  it('a second start while one waits for the back end is ignored', async () => {
    const f = fixture()
    let answer: (v: unknown) => void = () => undefined
    // Stays pending until the test calls answer, which keeps the starting flag set meanwhile.
    f.replies.set('/api/program-v2/execute-script', () => new Promise((resolve) => (answer = resolve)))
    const flows = new RunFlows(f.host)
    const first = flows.playFromBeginning()
    // The request goes out only after the awaited start setting, so it is not there yet when
    // playFromBeginning returns its promise. Once it is recorded, answer holds the real resolve,
    // because the fake calls the reply function in the same step.
    await vi.waitFor(() => expect(paths(f)).toHaveLength(1))
    await flows.playFromBeginning()
    // runStatus is still 'Stopped' in the facts, so it is the starting flag alone that turns this
    // event away.
    await flows.runProgramEvent()
    answer(null)
    await first
    expect(paths(f)).toEqual(['/api/program-v2/execute-script'])
  })

  it('a "Play" asked for while a program runs does not start it again', async () => {
    const f = fixture({ runStatus: 'Running', runBtnText: 'Pause' })
    const flows = new RunFlows(f.host)
    await flows.playBtnFun('Play')
    await flows.runProgramEvent()
    expect(f.requests).toEqual([])
    // An explicit 'Play' must not act as a press of the button, whose text is 'Pause' at this
    // moment.
    expect(f.calls).not.toContain('pause')
  })

  it('the start-up program is sent through the script channel with a status report', async () => {
    const f = fixture()
    await new RunFlows(f.host).runProgramEvent(true)
    expect(f.calls).toContain('script:start-up')
    expect(f.requests).toEqual([{ path: '/api/program/change-status', method: 'post', data: { status: 1 } }])
  })

  it('an incomplete local program does not pass the play check; a suppressed one does', () => {
    // The local check asks each top-level node to be defined or disabled; it does not descend into
    // children itself.
    const incomplete = fixture({ cacheNodes: [root('#IGNORE'), node({ hasDefined: false })] }, false)
    expect(new RunFlows(incomplete.host).playCheck()).toBe(false)
    const suppressed = fixture(
      { cacheNodes: [root('#IGNORE'), node({ hasDefined: false, disabled: true })] },
      false,
    )
    expect(new RunFlows(suppressed.host).playCheck()).toBe(true)
  })
})

describe('pause, resume, step and stop', () => {
  it('pauses with only the controller link up: no back end, power or program needed', async () => {
    const f = fixture(
      { runStatus: 'Running', runBtnText: 'Pause', backendLink: false, robotMode: 'Idle', cacheNodes: [] },
      false,
    )
    await new RunFlows(f.host).playBtnFun()
    // The exact list shows that pausing skips the machine check, which would have alerted about
    // the power or touched the safety notice.
    expect(f.calls).toEqual(['pause'])
  })

  it('does not pause without the controller link', async () => {
    const f = fixture({ runStatus: 'Running', runBtnText: 'Pause', controlLink: false })
    await new RunFlows(f.host).playBtnFun()
    expect(f.calls).toEqual([])
  })

  it('resumes an incomplete local program in place, skipping the completeness check', async () => {
    const f = fixture(
      {
        runStatus: 'Paused',
        runBtnText: 'Resume',
        currentJoints: [0.1, 0, 0, 0, 0, 0],
        cacheNodes: [node({ hasDefined: false })],
      },
      false,
    )
    await new RunFlows(f.host).playBtnFun()
    // 'notice:null' comes from the machine check, which passes and clears the safety notice. The
    // current joints equal the pause joints, 0.1 and five zeros, so resume follows without a move.
    expect(f.calls).toEqual(['notice:null', 'getPauseJointPositions', 'resume'])
  })

  it.each([
    [
      { robotMode: 'Idle' },
      'alert:Robot needs to be powered ON to proceed. Press the On button to turn it on.',
    ],
    [{ safetyMode: 'SafeguardStop' }, 'notice:SafeguardStop Triggered!'],
  ])('a resume keeps the power and safety checks: %j', async (over, shown) => {
    const f = fixture({ runStatus: 'Paused', runBtnText: 'Resume', ...over })
    await new RunFlows(f.host).playBtnFun()
    // Both refusals end the flow before the pause joints are read, so the message is the single
    // entry.
    expect(f.calls).toEqual([shown])
  })

  it('a resume after a jog goes through the Move page with the pause joints', async () => {
    // 0.2 against the pause joint 0.1 counts as moved, so resume is not called here; it is left to
    // resumeProgramEvent.
    const f = fixture({ runStatus: 'Paused', runBtnText: 'Resume', currentJoints: [0.2, 0, 0, 0, 0, 0] })
    await new RunFlows(f.host).playBtnFun()
    expect(f.calls).toEqual(['notice:null', 'getPauseJointPositions'])
    expect(f.moves).toEqual([
      expect.objectContaining({
        purpose: 'resumeProgram',
        targetPose: [],
        targetJointPositions: [0.1, 0, 0, 0, 0, 0],
      }),
    ])
  })

  // The event looks at the run status alone and makes no machine check, so no notice entry
  // appears.
  it.each([
    ['Paused', ['resume']],
    ['Running', []],
  ])('the resumeProgram event in %s calls %j', async (state, calls) => {
    const f = fixture({ runStatus: state })
    await new RunFlows(f.host).resumeProgramEvent()
    expect(f.calls).toEqual(calls)
  })

  // The reported status depends on the state being left, 6 from Paused and 3 from Running. At
  // minor 1 no report is sent, yet abort is called in each row.
  it.each([
    ['Paused', 35, [6]],
    ['Running', 35, [3]],
    ['Running', 1, []],
  ])('stop in %s at minor %i reports %j and aborts', async (state, minor, statuses) => {
    const f = fixture({ runStatus: state }, true, minor)
    await new RunFlows(f.host).stopFun()
    expect(f.requests.map((r) => (r.data as { status: number }).status)).toEqual(statuses)
    expect(f.calls).toEqual(['abort'])
  })

  // Version and link mode are tested first, so those rows leave even the notice alone. An open
  // safety gate clears the notice before the run status decides on the step, which is why Running
  // gives 'notice:null' without 'step'. ProtectiveStop closes the gate without a text to show.
  it.each([
    [{ runStatus: 'Paused' }, 35, ['notice:null', 'step']],
    [{ runStatus: 'Running' }, 35, ['notice:null']],
    [{ runStatus: 'Paused' }, 10, []],
    [{ runStatus: 'Paused', linkMode: true }, 35, []],
    [{ runStatus: 'Paused', safetyMode: 'SafeguardStop' }, 35, ['notice:SafeguardStop Triggered!']],
    [{ runStatus: 'Paused', safetyMode: 'ProtectiveStop' }, 35, []],
  ])('step with %j at minor %i: %j', async (over, minor, calls) => {
    const f = fixture(over, true, minor)
    await new RunFlows(f.host).nextFun()
    expect(f.calls).toEqual(calls)
  })

  it('reads the checksum as text', async () => {
    const f = fixture()
    await new RunFlows(f.host).readChecksum()
    // 42 is 2A in hexadecimal, padded with zeros to four digits.
    expect(f.writes.checkSum).toBe('002A')
  })
})

describe('filterNodeData', () => {
  it('finds a node by its tree id anywhere in the tree', () => {
    const deep = node({ tId: 'tree_9' })
    // toBe asks for the very node object: the flows write fetched waypoint and home records into
    // its config, and with a copy they would not reach the tree.
    expect(filterNodeData([node({ children: [node({ children: [deep] })] })], 'tree_9')).toBe(deep)
    expect(filterNodeData([node()], 'tree_9')).toBeNull()
  })
})

describe('the facts of the store', () => {
  // The overrides are spread last, so an explicit null or undefined in a row replaces the default
  // instead of being ignored.
  const state = (data: Record<string, unknown> = {}, ipConnect: Record<string, unknown> = {}) =>
    ({
      data: {
        freeDriveMode: false,
        robotStatusNow: 'Running',
        safetyModeTypeNow: 'Normal',
        runStatusNow: 'Stopped',
        isLinkMode: false,
        CURRENT_JOINT_POSITIONS: [0.1, 0.2],
        cacheNodes: [],
        cacheMain: doc([]),
        cacheprogramName: 'weld_seam',
        cacheinstallationName: 'default',
        startUpScript: 'def main():',
        customizationSystemMode: 'standard',
        customizationData: {},
        ...data,
      },
      ipConnect: { controlWsRes: true, backendWsRes: true, cacheConnect: true, ...ipConnect },
    }) as unknown as RootState

  it("reads the links, modes and program of the state, with the bar's own button text", () => {
    expect(runFactsOf(state(), 'Play')).toEqual({
      freeDrive: false,
      controlLink: true,
      backendLink: true,
      cacheConnect: true,
      robotMode: 'Running',
      safetyMode: 'Normal',
      runStatus: 'Stopped',
      runBtnText: 'Play',
      linkMode: false,
      currentJoints: [0.1, 0.2],
      cacheNodes: [],
      document: doc([]),
      programName: 'weld_seam',
      installationName: 'default',
      startUpScript: 'def main():',
      skillWelding: false,
    })
  })

  // Flags count only when strictly true: the text 'true' and the number 1 both read as false.
  it.each([
    ['a link flag that is not true', {}, { controlWsRes: 'true' }, { controlLink: false }],
    ['free drive that is not true', { freeDriveMode: 1 }, {}, { freeDrive: false }],
    ['no joints', { CURRENT_JOINT_POSITIONS: undefined }, {}, { currentJoints: [] }],
    [
      'no names',
      { cacheprogramName: null, cacheinstallationName: undefined },
      {},
      { programName: '', installationName: '' },
    ],
    [
      'welding in the skill edition',
      { customizationSystemMode: 'skill', customizationData: { enableWelding: true } },
      {},
      { skillWelding: true },
    ],
    [
      'the skill edition without welding',
      { customizationSystemMode: 'skill', customizationData: { enableWelding: 'true' } },
      {},
      { skillWelding: false },
    ],
    [
      'welding outside the skill edition',
      { customizationData: { enableWelding: true } },
      {},
      { skillWelding: false },
    ],
    [
      'no customization record',
      { customizationSystemMode: 'skill', customizationData: null },
      {},
      { skillWelding: false },
    ],
  ])('with %s gives %j', (_name, data, ipConnect, facts) => {
    // Compares just the facts a row names, so a row does not notice a change in the others.
    expect(runFactsOf(state(data, ipConnect), 'Play')).toMatchObject(facts)
  })

  it("hands the flows a copy of the joints, never the store's own list", () => {
    const joints = [0.1, 0.2]
    // Identity is tested, not content: with a new array, a later change inside the store's list
    // does not alter facts already read.
    expect(runFactsOf(state({ CURRENT_JOINT_POSITIONS: joints }), 'Play').currentJoints).not.toBe(joints)
  })
})

describe('the start setting of a back-end tree', () => {
  const child = (id: number, startWaypoint?: unknown) =>
    ({
      id,
      programNode: startWaypoint === undefined ? {} : { startWaypoint: { value: startWaypoint } },
    }) as unknown as ProgramTreeNodeRecord
  const tree = (mainNodeId: number, children: ProgramTreeNodeRecord[]): Partial<ProgramTreeRecord> => ({
    mainNodeId,
    children,
  })

  // In the first two rows child 1 has a start point of its own, so taking the first child instead
  // of the one matching mainNodeId would fail. A gap anywhere on the path, or the number 3 as the
  // value, gives undefined rather than an error.
  it.each([
    ["the main node's setting", tree(2, [child(1, 'Waypoint_9'), child(2, '#IGNORE')]), '#IGNORE'],
    ['no setting on the main node', tree(2, [child(1, 'Waypoint_9'), child(2)]), undefined],
    ['a setting that is no text', tree(1, [child(1, 3)]), undefined],
    ['no main node among the children', tree(5, [child(1, 'Auto')]), undefined],
    ['a tree without children', { mainNodeId: 1 }, undefined],
    ['no tree', null, undefined],
  ])('is %s', (_name, record, setting) => {
    expect(mainStartSetting(record)).toBe(setting)
  })
})
