/*
 * Exercises the round trip to the Move page: leaveForMovePage checks the robot, builds a request
 * and may leave a trip waiting, and receiveTeachReply matches the reply to that trip and stores
 * the result. A fake host stands between the handoff and the robot, noting its actions in order in
 * `events` and the opened requests in `requests`. A waiting trip is used up by the next reply,
 * whether or not that reply stores anything. Since the trip outlives a single call, the setup
 * before each test also clears it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MovePageRequest } from '@/utils/ports'
import type { NodeFunctionRequest } from '@/widgets/form'
import { leaveForMovePage, pendingTeachTrip, receiveTeachReply, setTeachHost } from './teachHandoff'
import type { TeachHost, TeachTrip } from './teachHandoff'

interface FakeHost extends TeachHost {
  events: string[]
  requests: MovePageRequest[]
  /**
   * Read at each host call, so a test can change the run status, robot mode or external axis
   * support after the host is installed. Setting `offsetFails` makes currentArm reject.
   */
  state: { run: string; mode: string; axes: boolean; offsetFails?: boolean }
}

/**
 * The methods close over `host` itself, which lets them read the current `state` and push to the
 * same lists the tests inspect.
 */
function fakeHost(): FakeHost {
  const host: FakeHost = {
    events: [],
    requests: [],
    state: { run: 'Stopped', mode: 'Running', axes: true },
    runStatus: () => host.state.run,
    robotMode: () => host.state.mode,
    abortProgram: () => host.events.push('abort'),
    log: (message) => host.events.push(`log ${message}`),
    cantMove: () => host.events.push('cantMove'),
    // The name "missing" stands for a refused read; any other name gives the same offset, 0.1 in
    // the third place.
    tcpOffsetByName: (name) =>
      name === 'missing' ? Promise.reject(new Error('refused')) : Promise.resolve([0, 0, 0.1, 0, 0, 0]),
    // Ten times each joint is no real kinematics, but it makes a computed pose easy to tell from a
    // given one: joints 1 to 6 give 10 to 60.
    forwardKinematics: (joints) => Promise.resolve(joints.map((j) => j * 10)),
    externalAxesSupported: () => host.state.axes,
    translate: (key) => `t(${key})`,
    go: (request) => {
      host.events.push('go')
      host.requests.push(request)
      return Promise.resolve()
    },
    // These values differ from those in REPLY and from the targets used below, so a test can tell
    // that a result was read from the arm.
    currentArm: () =>
      host.state.offsetFails
        ? Promise.reject(new Error('no answer'))
        : Promise.resolve({
            joints: [6, 5, 4, 3, 2, 1],
            pose: [0.4, 0.5, 0.6, 0, 0, 0],
            tcpOffset: [0, 0, 0.2, 0, 0, 0],
          }),
  }
  return host
}

let host: FakeHost
let calls: NodeFunctionRequest[]
/**
 * Pushes to whichever array `calls` holds at the time, so the fresh array set before each test is
 * the one that fills.
 */
const callNodeFunction = (call: NodeFunctionRequest) => {
  calls.push(call)
  return Promise.resolve(true)
}

/**
 * Builds an edit trip under the active TCP. `over` is spread last and replaces whole fields: a
 * test that passes `store` or `tcp` must give all of its parts, since nested objects are not
 * merged.
 */
const teach = (over: Partial<TeachTrip> = {}): TeachTrip => ({
  nodeId: 'n1',
  slot: 'fixed',
  mode: 'edit',
  curName: 'Waypoint_1',
  reason: 'Edit Waypoint Node.',
  feature: 'Base',
  tcp: { name: '', useActiveTCP: true },
  store: { nodeName: 'WaypointNode', waypointName: 'Waypoint_1', callNodeFunction },
  ...over,
})

/**
 * A complete taught reply. Its curName equals the default trip's, which is what lets it be stored;
 * tests change that name or leave out the pose to have it turned away.
 */
const REPLY = {
  changePose: [0.1, 0.2, 0.3, 0, 0, 0],
  changeJointPositions: [1, 2, 3, 4, 5, 6],
  changeTcpOffset: [0, 0, 0, 0, 0, 0],
  curName: 'Waypoint_1',
  imgBase64: 'data:image/jpeg;base64,AAAA',
}

beforeEach(async () => {
  host = fakeHost()
  calls = []
  setTeachHost(host)
  await receiveTeachReply({}) // no trip left over from another test
})
afterEach(() => setTeachHost(null))

describe('leaving for the Move page', () => {
  it('aborts a program that is not stopped, with its log line, before anything else', async () => {
    host.state.run = 'Running'
    // The run status causes the abort and the robot mode causes the refusal. The abort and its log
    // line come first, then cantMove, and with no "go" the page is not opened and no trip waits.
    host.state.mode = 'Idle'
    expect(await leaveForMovePage(teach())).toBe(false)
    expect(host.events).toEqual([
      'abort',
      'log Program termination evaluated via "getRuntimeMachine().abort()" function. Reason: Edit Waypoint Node.',
      'cantMove',
    ])
    expect(pendingTeachTrip()).toBeNull()
  })

  it('aborts nothing while the program is stopped', async () => {
    expect(await leaveForMovePage(teach())).toBe(true)
    // The exact list also shows that no abort line was logged.
    expect(host.events).toEqual(['go'])
    expect(pendingTeachTrip()).toEqual({ nodeId: 'n1', slot: 'fixed', curName: 'Waypoint_1' })
  })

  // The three ways to choose a TCP. Only a named one has its offset read from the host; the active
  // one sends an empty name and an empty list; with neither, a translated temporary name goes with
  // six zeros.
  it.each([
    [
      'a named TCP: its name and offset',
      { name: 'TCP_2', useActiveTCP: false },
      'TCP_2',
      [0, 0, 0.1, 0, 0, 0],
    ],
    ['the active TCP: no name, no offset', { name: '', useActiveTCP: true }, '', []],
    [
      'the active TCP ignored: the temporary TCP at the flange',
      { name: '', useActiveTCP: false },
      't(Waypoint_Temp_TCP)',
      [0, 0, 0, 0, 0, 0],
    ],
  ])('teaching under %s', async (_, tcp, name, offset) => {
    await leaveForMovePage(teach({ tcp }))
    expect(host.requests[0]).toEqual({
      controlBtnShow: true,
      type: 'edit',
      curPageOnly: true,
      // A teach request names no target: the empty text for both.
      targetPose: '',
      targetJointPositions: '',
      targetTCPOffset: offset,
      curTcpName: name,
      curName: 'Waypoint_1',
      fromPathName: 'Program',
      feature: 'Base',
    })
  })

  it('a form reads its record after the abort; its fields complete the trip, null ends it', async () => {
    // "Paused" is not "Stopped", so it leads to an abort just as "Running" does.
    host.state.run = 'Paused'
    const prepare = vi.fn(() => {
      host.events.push('prepare')
      return Promise.resolve({ targetPose: [1, 1, 1, 0, 0, 0], targetTCPOffset: [0, 0, 0.2, 0, 0, 0] })
    })
    await leaveForMovePage(teach({ mode: 'move', prepare }))
    expect(host.events.slice(0, 3)).toEqual(['abort', expect.stringContaining('log'), 'prepare'])
    // The trip uses the active TCP, whose offset would otherwise be an empty list, so the offset
    // seen here comes from `prepare`.
    expect(host.requests[0]).toMatchObject({
      targetPose: [1, 1, 1, 0, 0, 0],
      targetTCPOffset: [0, 0, 0.2, 0, 0, 0],
    })
    expect(await leaveForMovePage(teach({ prepare: () => Promise.resolve(null) }))).toBe(false)
    // Still the one request of the first call: a `prepare` that resolves with null opens no page.
    expect(host.requests).toHaveLength(1)
  })

  it('a refused TCP read opens nothing and leaves no trip', async () => {
    // The host's rejection comes back as false instead of reaching the caller, and the empty event
    // list shows that neither "go" nor "cantMove" followed.
    expect(await leaveForMovePage(teach({ tcp: { name: 'missing', useActiveTCP: false } }))).toBe(false)
    expect(host.events).toEqual([])
    expect(pendingTeachTrip()).toBeNull()
  })

  // `reachJoints` wins over both given targets: the nines and ones must not reach the request,
  // whose pose is forwardKinematics of 1 to 6. A plain move has nothing to store, so it leaves no
  // trip.
  it('moving to joint angles targets them and the pose computed from them; no trip waits', async () => {
    await leaveForMovePage(
      teach({
        mode: 'move',
        targetPose: [9, 9, 9, 9, 9, 9],
        targetJointPositions: [1, 1, 1, 1, 1, 1],
        reachJoints: [1, 2, 3, 4, 5, 6],
      }),
    )
    expect(host.requests[0]).toMatchObject({
      type: 'move',
      targetJointPositions: [1, 2, 3, 4, 5, 6],
      targetPose: [10, 20, 30, 40, 50, 60],
      targetTCPOffset: [],
      curTcpName: '',
    })
    expect(pendingTeachTrip()).toBeNull()
  })

  // The move type decides first: without one, even a full group is left out. Group id 0 counts as
  // no group, so only the move type is sent. Where the host does not support external axes,
  // nothing is sent.
  it.each([
    ['no move type: none of the four', { groupId: 3, groupName: 'rail', positions: [1] }, true, {}],
    [
      'a move type without a group: the move type alone',
      { moveType: 1, groupId: 0, groupName: '' },
      true,
      { waypointMoveType: 1 },
    ],
    [
      'a move type with a group: all four',
      { moveType: 3, groupId: 2, groupName: 'rail', positions: [0.5] },
      true,
      {
        waypointMoveType: 3,
        externalAxisGroupId: 2,
        externalAxisGroupName: 'rail',
        targetExternalAxisPositions: [0.5],
      },
    ],
    ['an older back end: none', { moveType: 3, groupId: 2, groupName: 'rail', positions: [0.5] }, false, {}],
  ])('external axes of a move: %s', async (_, externalAxis, axes, expected) => {
    host.state.axes = axes
    await leaveForMovePage(teach({ mode: 'move', targetPose: [0, 0, 0, 0, 0, 0], externalAxis }))
    const request = host.requests[0]!
    const fields = [
      'waypointMoveType',
      'externalAxisGroupId',
      'externalAxisGroupName',
      'targetExternalAxisPositions',
    ]
    // Cuts the request down to the external axis fields it holds, so a value sent by mistake shows
    // up as an extra key.
    expect(
      Object.fromEntries(
        fields.filter((f) => f in request).map((f) => [f, request[f as keyof MovePageRequest]]),
      ),
    ).toEqual(expected)
  })
})

describe('coming back', () => {
  it('stores a taught pose once, for the node and slot that left, with the Move page thumbnail', async () => {
    await leaveForMovePage(
      teach({
        nodeId: 'n7',
        slot: 'to',
        curName: 'Waypoint_3',
        store: { nodeName: 'WaypointNode', waypointName: 'Waypoint_3', callNodeFunction },
      }),
    )
    // The reply must carry the trip's own curName. It does not say which node or slot asked; both
    // come from the waiting trip.
    const taught = await receiveTeachReply({ ...REPLY, curName: 'Waypoint_3' })
    expect(taught).toMatchObject({ nodeId: 'n7', slot: 'to' })
    expect(calls).toEqual([
      {
        nodeName: 'WaypointNode',
        functionName: 'setWaypoint',
        params: [
          'n7',
          'Waypoint_3',
          REPLY.changePose,
          REPLY.changeJointPositions,
          REPLY.changeTcpOffset,
          REPLY.imgBase64,
        ],
      },
    ])
    // The first reply used up the trip, so the same reply sent again finds none and the node
    // function is not called twice.
    expect(await receiveTeachReply({ ...REPLY, curName: 'Waypoint_3' })).toBeNull()
    expect(calls).toHaveLength(1)
  })

  it('adds the three external-axis values when the reply has a move type', async () => {
    await leaveForMovePage(teach())
    await receiveTeachReply({
      ...REPLY,
      waypointMoveType: 3,
      externalAxisGroupId: 2,
      changeExternalAxisPositions: [0.4],
    })
    expect(calls[0]!.params).toHaveLength(9)
    // The six usual parameters keep their places and the extra ones follow in this order: move
    // type, group id, positions.
    expect(calls[0]!.params.slice(6)).toEqual([3, 2, [0.4]])
  })

  // Two names are at work: curName, "corner1", matches the reply to the trip, while waypointName,
  // "Pallet_C1", is what the node is told to store. A null thumbnail is passed on as null.
  it('stores the waypoint the store names (a pallet corner held in a field), through its own node', async () => {
    await leaveForMovePage(
      teach({
        curName: 'corner1',
        store: { nodeName: 'PalletNode', waypointName: 'Pallet_C1', callNodeFunction },
      }),
    )
    await receiveTeachReply({ ...REPLY, curName: 'corner1', imgBase64: null })
    expect(calls[0]).toMatchObject({
      nodeName: 'PalletNode',
      params: ['n1', 'Pallet_C1', REPLY.changePose, REPLY.changeJointPositions, REPLY.changeTcpOffset, null],
    })
  })

  it.each([
    ['a cancelled trip (no pose)', { curName: 'Waypoint_1' }],
    ['a reply for another name', { ...REPLY, curName: 'Waypoint_9' }],
  ])('%s stores nothing and ends the trip', async (_, reply) => {
    await leaveForMovePage(teach())
    expect(await receiveTeachReply(reply)).toBeNull()
    expect(pendingTeachTrip()).toBeNull()
    // A full, matching reply now comes too late. This shows that the refused one ended the trip
    // instead of leaving it to wait for a better answer.
    expect(await receiveTeachReply(REPLY)).toBeNull()
    expect(calls).toEqual([])
  })

  it('a reply without a trip under way stores nothing', async () => {
    expect(await receiveTeachReply(REPLY)).toBeNull()
    expect(calls).toEqual([])
  })

  // The rejection of the node function becomes a null result, and the single call shows that the
  // store is not tried again.
  it('a refused store ends quietly', async () => {
    const refused = vi.fn(() => Promise.reject(new Error('5000')))
    await leaveForMovePage(
      teach({ store: { nodeName: 'WaypointNode', waypointName: 'Waypoint_1', callNodeFunction: refused } }),
    )
    expect(await receiveTeachReply(REPLY)).toBeNull()
    expect(refused).toHaveBeenCalledOnce()
  })

  // With `stopsProgram` false the running program is not aborted, yet the page still opens. A
  // store with `apply` receives the taught values directly instead of naming a node function.
  it('a local store takes the taught pose once, and a local trip leaves a running program as it is', async () => {
    host.state.run = 'Running'
    const apply = vi.fn()
    expect(await leaveForMovePage(teach({ stopsProgram: false, store: { apply } }))).toBe(true)
    expect(host.events.some((event) => event === 'abort')).toBe(false)
    await receiveTeachReply(REPLY)
    await receiveTeachReply(REPLY)
    expect(apply).toHaveBeenCalledOnce()
    expect(apply.mock.calls[0]![0]).toMatchObject({
      nodeId: 'n1',
      curName: 'Waypoint_1',
      pose: REPLY.changePose,
      thumbnail: REPLY.imgBase64,
    })
    expect(calls).toEqual([])
  })

  describe('a move whose end the operator confirms', () => {
    // A move normally keeps no trip; `needBtnType` in requestFields is what makes this one wait
    // for the operator's answer. The targets differ from the arm's values in the fake host, so the
    // two cannot be confused.
    const confirmTrip = (apply: () => void) =>
      teach({
        mode: 'moveLine',
        curName: 'No2',
        slot: 'node-2',
        store: { apply },
        targetPose: [0.1, 0.2, 0.3, 0, 0, 0],
        targetJointPositions: [1, 2, 3, 4, 5, 6],
        requestFields: { needBtnType: true },
      })

    // The reply holds no pose, so the values are read from currentArm: joints 6 to 1 as the arm
    // stands now, not the 1 to 6 that the move aimed at.
    it('"confirm" hands the arm\'s current pose and TCP offset to the node that asked, once', async () => {
      const apply = vi.fn()
      await leaveForMovePage(confirmTrip(apply))
      expect(pendingTeachTrip()).toEqual({ nodeId: 'n1', slot: 'node-2', curName: 'No2' })
      await receiveTeachReply({ curName: 'No2', btnType: 'confirm' })
      await receiveTeachReply({ curName: 'No2', btnType: 'confirm' })
      expect(apply).toHaveBeenCalledOnce()
      expect(apply.mock.calls[0]![0]).toMatchObject({
        slot: 'node-2',
        joints: [6, 5, 4, 3, 2, 1],
        pose: [0.4, 0.5, 0.6, 0, 0, 0],
        tcpOffset: [0, 0, 0.2, 0, 0, 0],
      })
    })

    // Storing takes the matching name, the "confirm" button and a readable arm together. The third
    // row shows that a pose in the reply does not replace the confirm, and the last that a failed
    // read ends the trip without an error.
    it.each([
      ['a cancel', { curName: 'No2', btnType: 'cancel' }, false],
      ['a confirm for another name', { curName: 'No3', btnType: 'confirm' }, false],
      ['a reply carrying a pose but no confirm', { ...REPLY, curName: 'No2' }, false],
      ['a confirm whose TCP offset cannot be read', { curName: 'No2', btnType: 'confirm' }, true],
    ])('%s stores nothing and ends the trip', async (_, reply, offsetFails) => {
      host.state.offsetFails = offsetFails
      const apply = vi.fn()
      await leaveForMovePage(confirmTrip(apply))
      expect(await receiveTeachReply(reply)).toBeNull()
      expect(pendingTeachTrip()).toBeNull()
      expect(apply).not.toHaveBeenCalled()
    })

    it('a plain move without the confirm step keeps no trip', async () => {
      // The same trip with `requestFields` emptied, so the missing confirm step alone accounts for
      // the different outcome.
      await leaveForMovePage({ ...confirmTrip(vi.fn()), requestFields: {} })
      expect(pendingTeachTrip()).toBeNull()
    })
  })
})
