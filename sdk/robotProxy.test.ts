/*
 * Drives `RobotProxy` over real web sockets against a simulated controller that runs in the same
 * process. One box serves all tests, which also reach into it directly to set faults, change the
 * arm's mode or count links. The first group therefore clears the faults and logs in afresh before
 * each test, then disconnects after it. The second group opens its own links and replaces the
 * socket factory to have one channel refused. Several checks measure wall-clock time and leave
 * room for a busy machine.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { RobotProxy } from './robotProxy'
import { setSdkSocketFactory } from './socket'
import type { SdkSocket } from './socket'
import { startTestBox } from '../sim/testing'
import type { SimBox } from '../sim/box'

// The factory is module-wide state and must be in place before the first proxy connects.
setSdkSocketFactory((url) => new WebSocket(url) as unknown as SdkSocket)

/**
 * Filled in by `beforeAll`, so these may be read inside tests and hooks but not while the test
 * tables are being built.
 */
let box: SimBox
let host: string
let stopBox: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop: stopBox } = await startTestBox(1))
})
afterAll(async () => {
  await stopBox()
})

/**
 * The order matters: connect, log in, then select an arm. Each answer is asserted, so a failing
 * set-up shows at the step that broke.
 */
async function loggedIn(): Promise<RobotProxy> {
  const proxy = new RobotProxy()
  // The box answers in time however busy the machine is: a late answer is no fault here.
  proxy.getRpcClient().setRequestTimeout(30_000)
  expect(await proxy.connectServer(host, 9012, 9013, 30003)).toBe(true)
  expect(await proxy.login('kelvra_studio_app', '740958')).toBe(true)
  expect(await proxy.getRobotNames()).toEqual(['rob1'])
  expect(await proxy.selectRobot(0)).toBe(0)
  return proxy
}

/**
 * Tests the condition before the first wait, then about every 20 ms, and throws at the deadline so
 * that a missed state fails with a clear message.
 */
const until = async (check: () => boolean, ms = 30_000) => {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 20))
  }
}

describe('RobotProxy against the simulated controller', () => {
  let proxy: RobotProxy
  beforeEach(async () => {
    // Faults live in the shared box, so one left by an earlier test would delay or swallow calls
    // of the next.
    box.faults.rpcDelay.clear()
    box.faults.rpcUnanswered.clear()
    proxy = await loggedIn()
  })
  afterEach(async () => {
    // The dropped-link test leaves nothing open, and disconnecting then rejects; clean-up must not
    // fail a test that has already passed.
    await proxy.disConnectFromServer().catch(() => undefined)
  })

  it('makes interface calls as "<arm>.<Interface>.<method>" and powers the arm up', async () => {
    expect(await proxy.getSystemInfo().getInterfaceVersionCode()).toBe(24000)
    expect(await proxy.getRobotConfig().getRobotType()).toBe('kelvra_k5')
    await proxy.getRobotManage().poweron()
    // The box's own state is polled, so `startup` is sent only once the arm has reached Idle.
    await until(() => box.armByIndex(0)?.robotMode === 'Idle')
    await proxy.getRobotManage().startup()
    await until(() => box.armByIndex(0)?.robotMode === 'Running')
    expect(await proxy.getRobotManage().isFreedriveEnabled()).toBe(false)
    // The arm starts under the installation's default TCP; the flange's own pose is asked for here.
    expect(await proxy.getRobotConfig().getTcpOffset()).toEqual([0, 0, 0.12, 0, 0, 0])
    expect(await proxy.getRobotConfig().setTcpOffset([0, 0, 0, 0, 0, 0])).toBe(0)
    const [pose, code] = await proxy.getRobotAlgorithm().forwardKinematics([0, 0, 0, 0, 0, 0])
    expect(code).toBe(0)
    expect(pose.slice(0, 3).map((v) => +v.toFixed(6))).toEqual([0, 0.118, 1.067])
  })

  it('rejects a controller error reply and a refused login', async () => {
    await expect(proxy.getMotionControl().moveJoint([0, 0, 0], 1, 1, 0, 0)).rejects.toThrow(
      /6 finite numbers/,
    )
    const other = new RobotProxy()
    await other.connectServer(host)
    // A refused login resolves to false instead of rejecting. The link stays usable, and the next
    // call gets the controller's error reply.
    expect(await other.login('kelvra_studio_app', 'wrong')).toBe(false)
    await expect(other.getRobotState().getRobotModeType()).rejects.toThrow(/not logged in/)
    await other.disConnectFromServer()
  })

  it('times out after the default 2000 ms, or the time-out set on the RPC client', async () => {
    // Faults are keyed by the full call name, so other calls are still answered.
    box.faults.rpcUnanswered.add('rob1.RobotState.getRobotModeType')
    // A proxy of its own: the shared one waits longer, for a busy machine.
    const fresh = new RobotProxy()
    expect(await fresh.connectServer(host, 9012, 9013, 30003)).toBe(true)
    let started = Date.now()
    await expect(fresh.getRobotState().getRobotModeType()).rejects.toThrow(/timed out after 2000 ms/)
    // The lower bound sits a little under the time-out to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900)
    fresh.getRpcClient().setRequestTimeout(300)
    started = Date.now()
    await expect(fresh.getRobotState().getRobotModeType()).rejects.toThrow(/timed out after 300 ms/)
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    await fresh.disConnectFromServer()
  })

  it('hasConnect answers false, not a rejection, when the controller is too slow', async () => {
    expect(await proxy.hasConnect(30_000)).toBe(true)
    // The answer comes after 500 ms but the caller waits only 200 ms. The same question with a
    // generous limit was answered true just before.
    box.faults.rpcDelay.set('hasConnect', 500)
    expect(await proxy.hasConnect(200)).toBe(false)
  })

  it('a dropped link rejects every pending call at once', async () => {
    // Unanswered calls stay pending, so all three are still open when the link is cut.
    box.faults.rpcUnanswered.add('rob1.RobotState.getJointPositions')
    const pending = [1, 2, 3].map(() => proxy.getRobotState().getJointPositions())
    const started = Date.now()
    // `terminate` cuts the socket without a closing handshake, as a lost connection would.
    for (const client of box.rpcClientsForTest()) client.terminate()
    const results = await Promise.allSettled(pending)
    expect(results.every((r) => r.status === 'rejected')).toBe(true)
    // The proxy's time-out is 30 s here, so rejections within 500 ms can only come from the
    // dropped link.
    expect(Date.now() - started).toBeLessThan(500)
    await expect(proxy.disConnectFromServer()).rejects.toThrow('current RTDE client not open')
  })

  it('keeps the other subscriber of a topic when one is removed', async () => {
    const a: unknown[] = []
    const b: unknown[] = []
    const cbA = (v: unknown) => a.push(v)
    const cbB = (v: unknown) => b.push(v)
    await proxy.addRtdeTopicCallback(0, 'actual_q', cbA, 50)
    await proxy.addRtdeTopicCallback(0, 'actual_q', cbB, 50)
    await until(() => a.length > 1 && b.length > 1)
    // The callback is identified by its function reference, so the same `cbA` that was added has
    // to be passed.
    await proxy.deleteRtdeTopicCallbacks(0, ['actual_q'], [cbA])
    // Gives a value already under way time to arrive before the counts are taken.
    await new Promise((r) => setTimeout(r, 60))
    const [aStopped, bBefore] = [a.length, b.length]
    await new Promise((r) => setTimeout(r, 300))
    expect(a.length).toBe(aStopped)
    // At a 50 ms period about six values fit into 300 ms; asking for at least three leaves slack.
    expect(b.length).toBeGreaterThan(bBefore + 2)
  })

  it('honours each subscription period', async () => {
    const fast: number[] = []
    const slow: number[] = []
    await proxy.batchAddRtdeTopicCallbacks(
      0,
      ['robot_mode', 'safety_mode'],
      [() => fast.push(Date.now()), () => {}],
      100,
    )
    await proxy.addRtdeTopicCallback(0, 'target_speed_fraction', () => slow.push(Date.now()), 300)
    // In 1250 ms a 100 ms period gives 1 + 12 = 13 values and a 300 ms period 1 + 4 = 5; the
    // bounds below lie around these.
    await new Promise((r) => setTimeout(r, 1250))
    // The first value comes at once, then one per period.
    expect(fast.length).toBeGreaterThanOrEqual(11)
    expect(fast.length).toBeLessThanOrEqual(14)
    expect(slow.length).toBeGreaterThanOrEqual(4)
    expect(slow.length).toBeLessThanOrEqual(6)
  })

  it('runs a script over the script channel; the runtime steps through its lines', async () => {
    const lines: unknown[] = []
    await proxy.addRtdeTopicCallback(0, 'line_number', (v) => lines.push(v), 50)
    // The mode is set directly in the box, with no call. A script refused for it comes back as a
    // result with a message, not as a rejection.
    box.armByIndex(0)!.robotMode = 'PowerOff'
    expect(await proxy.sendScriptStrByWs('a\nb\nc')).toEqual({ result: -1, message: 'robot is not running' })
    box.armByIndex(0)!.robotMode = 'Running'
    expect(await proxy.sendScriptStrByWs('a\nb\nc')).toEqual({ result: 0 })
    await until(() => box.armByIndex(0)!.runtimeState === 'Stopped')
    // Only the presence of the three line numbers is required; other values and their order are
    // left open.
    expect(lines).toEqual(expect.arrayContaining([1, 2, 3]))
  })

  it('delivers variable changes as three arguments, to the latest registration only', async () => {
    const first: unknown[] = []
    const latest: unknown[][] = []
    proxy.registerVariableChangeEvent((...args) => first.push(args))
    proxy.registerVariableChangeEvent((...args) => latest.push(args))
    // The registrations are not awaited, so this pause comes before the box pushes a change.
    await new Promise((r) => setTimeout(r, 100))
    box.pushVariableChange('count', 'number', 3)
    await until(() => latest.length === 1)
    expect(latest[0]).toEqual(['count', 'number', 3])
    expect(first).toEqual([])
  })
})

describe('opening the link', () => {
  const plain = (url: string) => new WebSocket(url) as unknown as SdkSocket
  // Each case below installs a redirecting factory, which would otherwise stay in force for later
  // connections.
  afterEach(() => setSdkSocketFactory(plain))

  // Port 9 of the box's address: nothing listens there, so that channel is refused.
  it.each([
    ['RPC', 9012, false, { 9012: 0, 9013: 0, 30003: 0 }],
    ['script', 30003, true, { 9012: 1, 9013: 1, 30003: 0 }],
  ])(
    'a refused %s channel (port %i): the connect gives %s and leaves open %j',
    async (_name, refused, result, open) => {
      // Links of earlier tests may still be closing and would be included in the counts below.
      await until(() => Object.values(box.linkCounts()).every((n) => n === 0))
      // Only the refused channel's address is changed, for example `:30003` to `:9`; the other two
      // connect normally.
      setSdkSocketFactory((url) => plain(url.endsWith(`:${refused}`) ? url.replace(/:\d+$/, ':9') : url))
      const proxy = new RobotProxy()
      // Without the RPC channel the connect fails and closes everything; without the script
      // channel it still succeeds and the other two stay open.
      expect(await proxy.connectServer(host, 9012, 9013, 30003)).toBe(result)
      // What a failed connect closed stays closed: no channel opens after it.
      await new Promise((r) => setTimeout(r, 150))
      expect(box.linkCounts()).toMatchObject(open)
      await proxy.disConnectFromServer().catch(() => undefined)
    },
  )
})
