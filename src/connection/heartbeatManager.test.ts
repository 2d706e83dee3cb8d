// Link supervision with fake peers, fake ports and fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { switchLocale } from '@/locale'
import { setLinkPeers } from './linkPeers'
import { fakeSdk } from './robotProxy.fake'
import { fakeLinkPeers } from './linkPeers.fake'
import { controllerReconnect } from './controllerReconnect'
import type { LinkConnection } from './linkPeers'
import type * as JsBridgeModule from '@/utils/jsBridge'
import { installNavigation, installNotify } from '@/utils/ports'
import { fakeNavigation, fakeNotify } from '@/utils/ports/fakes'
import type { FakeNavigation, FakeNotify } from '@/utils/ports/fakes'

/**
 * The mock factories below are hoisted above the imports, so the state they read has to be hoisted
 * too. `httpUp` decides the HTTP confirmation; `pongUp` decides both the back-end ping and the
 * login, so a test brings the back end back by raising them.
 */
const fx = vi.hoisted(() => ({
  httpUp: false,
  pongUp: false,
  host: {
    jumpSearchDeviceActivity: vi.fn(),
    notifyWebviewConnectionChange: vi.fn(),
    toSearchDevicePage: vi.fn(),
  },
  discovery: { getNewInfoList: vi.fn(), updateInfoInterval: vi.fn() },
}))

// The rest of the bridge module stays real. `hasHost` answers true because the manager sends
// connection reports only when a host is there; the calls then land on the spies in `fx.host`.
vi.mock('@/utils/jsBridge', async (original) => {
  const real = await original<typeof JsBridgeModule>()
  return {
    ...real,
    JsBridgeMethods: fx.host,
    JsBridgeUtil: Object.assign(real.JsBridgeUtil, { hasHost: () => true }),
  }
})
vi.mock('./discovery', () => ({
  healthIpManager: { getNewInfoList: fx.discovery.getNewInfoList },
  updateCtrlInfoManager: { updateInfoInterval: fx.discovery.updateInfoInterval },
}))
vi.mock('./alertAndRequestHelpers', async (original) => ({
  ...(await original<object>()),
  isNativeIpMode: () => false,
  // The answer comes after 5 ms of fake time, so a check that needs the HTTP confirmation goes on
  // only once the test advances the timers.
  rawRequest: (_p: string, _m: string, _d: unknown, _c: unknown, ok: () => void, fail: () => void) =>
    setTimeout(() => (fx.httpUp ? ok() : fail()), 5),
}))
vi.mock('./robotProxy', async () => (await import('./robotProxy.fake')).robotProxyModule)

const { heartbeatManager, backoffMs } = await import('./heartbeatManager')

/**
 * Built anew before each test, so login counts and spies start from nothing. Tests change
 * `serverId` and `connectErrorCode` on it directly, and the manager sees the change because it
 * asks the link peers for the connection each time.
 */
let conn: LinkConnection & { logins: number; serverId: string }
let nav: FakeNavigation
let notify: FakeNotify

/** `connectControl` answers a result record, also when it failed. */
const CONNECTED = { success: true, code: 200, msg: '' }

// Fake timers go in before any loop can start, so every wait of the manager runs on the test's
// clock. The starting state is a wanted connection with both links up, no mask and both attempt
// counters at 0.
beforeEach(async () => {
  switchLocale('en')
  vi.useFakeTimers()
  vi.clearAllMocks()
  Object.assign(fx, { httpUp: false, pongUp: false })
  fakeSdk.reset()
  fakeSdk.on('hasConnect', true)
  fakeSdk.on('RobotManage.isFreedriveEnabled', false)
  nav = fakeNavigation('Program')
  notify = fakeNotify()
  installNavigation(nav)
  installNotify(notify)
  window.webConfig = { ...(window.webConfig ?? {}), sdkType: 'jsSdk' } as Window['webConfig']
  conn = {
    logins: 0,
    serverId: 'srv-1',
    ctrlTimer: null,
    receivedCtrlResult: true,
    connectErrorCode: 0,
    lastRobotArmIndex: 0,
    backendRenum: 3,
    loginBackend: async () => {
      conn.logins += 1
      return fx.pongUp
    },
    logoutBackend: async () => undefined,
    getWsId: async () => 'client-2',
    getBackendServerId: async () => conn.serverId,
    connectControl: vi.fn(async () => CONNECTED),
    ctrlConnectSucc: vi.fn(async () => undefined),
    hasbkndAndNoCtrl: vi.fn(),
    hasbkndAndHasCtrl: vi.fn(),
    bothDisConnect: vi.fn(async () => undefined),
    getControlStartupTime: async () => undefined,
  }
  setLinkPeers(fakeLinkPeers({ connection: conn, backendSocket: { hasConnected: async () => fx.pongUp } }))
  for (const [k, v] of Object.entries({
    cacheConnect: true,
    apiCausingPause: false,
    appHideCausingPause: false,
    backendWsRes: true,
    controlWsRes: true,
    hbBkndRenum: 0,
    hbCtrlRenum: 0,
    connectMaskType: '',
    controlReconnecting: false,
    backendReconnecting: false,
    backendServerId: 'srv-1',
    backendMinorVersion: 35,
  }))
    await store.dispatch(`ipConnect/${k}`, v)
  await store.dispatch('data/htmlSource', '')
  // The manager is one shared instance, so timers and flags of the previous test would carry over.
  // The order matters: each stop call sets its stop flag to 1, which would end the next loop at
  // once, and the assignment after them puts the flags back to 0.
  heartbeatManager.stopReBkndWs()
  heartbeatManager.stopReCtrlWs()
  Object.assign(heartbeatManager, {
    needStopReBkndWs: 0,
    needStopReCtrlWs: 0,
    bkndIgnoreNum: 0,
    ctrlIgnoreNum: 0,
    cachePrevNotifyConnection: false,
  })
})
// The loops are stopped while the fake clock is still installed, because their timers belong to
// it.
afterEach(() => {
  heartbeatManager.stopReBkndWs()
  heartbeatManager.stopReCtrlWs()
  vi.useRealTimers()
})

const ipc = () => store.state.ipConnect

// Both ends of each band are covered where the wait changes, for example 9 with 1000 ms and 10
// with 5000 ms, since one step off in a bound would show only there.
it.each([
  [1, 0],
  [4, 0],
  [5, 1000],
  [9, 1000],
  [10, 5000],
  [29, 5000],
  [30, 15000],
  [49, 15000],
  [50, 30000],
])('attempt %i waits %i ms', (n, ms) => expect(backoffMs(n)).toBe(ms))

describe('back-end loss in "jsSdk" mode', () => {
  it('reconnects without a mask first, masks "9103" from the second attempt, and clears it on return', async () => {
    // Not awaited, because the check itself waits for the HTTP answer at 5 ms. After 20 ms attempt
    // 1 is under way: its back-off is 0, but it pauses 1000 ms between logout and login, so the
    // first login falls at about 1005 ms.
    void heartbeatManager.checkConnect()
    await vi.advanceTimersByTimeAsync(20)
    expect(ipc().backendWsRes).toBe(false)
    expect(ipc().hbBkndRenum).toBe(1)
    expect(ipc().connectMaskType).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(conn.logins).toBe(1)
    expect(ipc().hbBkndRenum).toBe(2)
    expect(ipc().connectMaskType).toBe('9103')
    // Attempt 2 is already in its 1000 ms pause, so its login finds the back end up again within
    // the next 1100 ms.
    fx.pongUp = true
    fx.httpUp = true
    await vi.advanceTimersByTimeAsync(1100)
    expect(ipc().backendWsRes).toBe(true)
    expect(ipc().hbBkndRenum).toBe(0)
    expect(ipc().connectMaskType).toBe('')
    expect(ipc().curWsId).toBe('client-2')
    expect(heartbeatManager.bkndTimer).toBeNull()
  })

  it('a back end with another server id leads back to the control-box list', async () => {
    // The store still holds "srv-1" from the setup, so the login succeeds but the identity check
    // fails. The route is "Program" at this point, which is why one move to "Dashboard" is
    // expected.
    conn.serverId = 'srv-new'
    fx.pongUp = true
    await store.dispatch('ipConnect/backendWsRes', false)
    heartbeatManager.reWsBackend()
    await vi.advanceTimersByTimeAsync(1100)
    expect(notify.boxes).toEqual([
      expect.objectContaining({
        kind: 'alert',
        message: '(code: 9106) Connection failed. Please re-establish connection with the robot.',
        title: 'Error',
      }),
    ])
    expect(conn.bothDisConnect).toHaveBeenCalledOnce()
    expect(nav.moves).toEqual([{ name: 'Dashboard', handoff: undefined }])
    expect(fx.discovery.getNewInfoList).toHaveBeenCalledOnce()
    expect(ipc().controlBoxListDialogShow).toBe(true)
    expect(conn.backendRenum).toBe(0)
  })

  // In the first row the id is asked for and an empty answer does not count as a match. In the
  // second the id differs as well, yet the result is true, because a back end without the server
  // id feature is never asked.
  it.each([
    ['an empty server id is another server', 35, '', false],
    ['a back end below minor 2 is never another server', 1, 'other', true],
  ])('%s', async (_name, minor, id, same) => {
    await store.dispatch('ipConnect/backendMinorVersion', minor)
    conn.serverId = id
    const result = heartbeatManager.isBkndServerIdSame()
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toBe(same)
  })

  it('stops when the client limit refused the login', async () => {
    // `pongUp` is false, so the login fails, and a connect error code other than 0 ends the loop
    // instead of scheduling attempt 2. The extra 5000 ms would hold several more attempts, so one
    // login proves that none was scheduled.
    conn.connectErrorCode = 1
    heartbeatManager.reWsBackend()
    await vi.advanceTimersByTimeAsync(1100)
    expect(heartbeatManager.bkndTimer).toBeNull()
    await vi.advanceTimersByTimeAsync(5000)
    expect(conn.logins).toBe(1)
  })

  // backendReconnecting: the connection manager's back-end loop connects both links anew.
  it.each(['apiCausingPause', 'appHideCausingPause', 'backendReconnecting'])(
    'checks nothing while %s is set',
    async (key) => {
      // The back end is down here. Without the pause the check would mark it lost, and 2000 ms
      // would be enough for the first login after its 1000 ms pause.
      await store.dispatch(`ipConnect/${key}`, true)
      await heartbeatManager.checkConnect()
      await vi.advanceTimersByTimeAsync(2000)
      expect(ipc().backendWsRes).toBe(true)
      expect(conn.logins).toBe(0)
    },
  )
})

describe('controller loss in "jsSdk" mode', () => {
  it('masks "9102", disables the controller menus and reconnects', async () => {
    fx.pongUp = true
    fakeSdk.on('hasConnect', false)
    let reopened = 0
    let controllerBack = false
    setLinkPeers(
      fakeLinkPeers({
        connection: conn,
        backendSocket: { hasConnected: async () => true },
        reopenRobotControl: async () => {
          reopened += 1
          return controllerBack ? ['rob1'] : false
        },
      }),
    )
    // Two confirmations of 200 ms each come before the loss is accepted, so it is marked at about
    // 400 ms. The rest of the 500 ms is for the attempts that have no back-off.
    void heartbeatManager.checkConnect()
    await vi.advanceTimersByTimeAsync(500)
    expect(ipc().controlWsRes).toBe(false)
    expect(ipc().connectMaskType).toBe('9102')
    expect(conn.hasbkndAndNoCtrl).toHaveBeenCalledWith(false)
    // Attempts 1 to 4 follow at once, 5 to 9 a second apart.
    expect(ipc().hbCtrlRenum).toBe(5)
    // Four attempts have failed and the fifth is waiting its 1000 ms, so it is the fifth call that
    // gets the arm names.
    controllerBack = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(reopened).toBe(5)
    expect(ipc().controlWsRes).toBe(true)
    expect(ipc().connectMaskType).toBe('')
    expect(conn.hasbkndAndHasCtrl).toHaveBeenCalledWith(false)
  })

  it('holds "controlReconnecting" while its loop runs, so the root shows its cover during the outage', async () => {
    fx.pongUp = true
    fakeSdk.on('hasConnect', false)
    let controllerBack = false
    setLinkPeers(
      fakeLinkPeers({
        connection: conn,
        backendSocket: { hasConnected: async () => true },
        reopenRobotControl: async () => (controllerBack ? ['rob1'] : false),
      }),
    )
    expect(ipc().controlReconnecting).toBe(false)
    void heartbeatManager.checkConnect()
    await vi.advanceTimersByTimeAsync(500)
    expect(ipc().connectMaskType).toBe('9102')
    expect(ipc().controlReconnecting).toBe(true)
    // Attempts 5 to 9 fail in this stretch. The flag must not drop between them: a failed attempt
    // schedules the next one without reporting the end of the loop.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ipc().controlReconnecting).toBe(true)
    // Attempt 9 failed at about 5.4 s, so attempt 10 waits 5000 ms and runs at about 10.4 s, just
    // inside the next advance, which ends at 10.5 s.
    controllerBack = true
    await vi.advanceTimersByTimeAsync(5000)
    expect(ipc().controlWsRes).toBe(true)
    expect(ipc().controlReconnecting).toBe(false)
  })

  it.each([
    ['a stop request', () => heartbeatManager.stopReCtrlWs()],
    ['the back end lost', () => store.dispatch('ipConnect/backendWsRes', false)],
    ['no connection wanted', () => store.dispatch('ipConnect/cacheConnect', false)],
  ])('lets "controlReconnecting" go when its loop ends by %s', async (_why, end) => {
    setLinkPeers(fakeLinkPeers({ connection: conn, reopenRobotControl: async () => false }))
    // With the counter at 10 the next attempt is number 11 and waits 5000 ms, so each ending
    // arrives while the timer is pending. A stop request takes effect at once; the other two are
    // noticed when the attempt runs, well within the 11000 ms.
    await store.dispatch('ipConnect/hbCtrlRenum', 10)
    heartbeatManager.reWsControl()
    expect(ipc().controlReconnecting).toBe(true)
    await end()
    await vi.advanceTimersByTimeAsync(11000)
    expect(heartbeatManager.ctrlTimer).toBeNull()
    expect(ipc().controlReconnecting).toBe(false)
  })

  it('leaves "controlReconnecting" to the connection manager while its own controller loop runs', async () => {
    setLinkPeers(fakeLinkPeers({ connection: conn, reopenRobotControl: async () => false }))
    heartbeatManager.reWsControl()
    // Two owners now hold the flag. Stopping the heartbeat loop releases only its own hold, so the
    // flag falls when the connection manager's loop ends as well.
    controllerReconnect.started('connection')
    heartbeatManager.stopReCtrlWs()
    expect(ipc().controlReconnecting).toBe(true)
    controllerReconnect.ended('connection')
    expect(ipc().controlReconnecting).toBe(false)
  })

  it('ends its loop when the back end is lost and counts from 0 again', async () => {
    // The counter starts at 4 to show that it is set back; a later loop then begins with attempt 1
    // and no wait.
    await store.dispatch('ipConnect/backendWsRes', false)
    await store.dispatch('ipConnect/hbCtrlRenum', 4)
    heartbeatManager.reWsControl()
    expect(ipc().hbCtrlRenum).toBe(0)
    expect(heartbeatManager.ctrlTimer).toBeNull()
  })
})

describe('host reports in "nativeSdk" mode', () => {
  it('ignores three back-end down reports, masks at the fourth, and mirrors the controller state', async () => {
    // `backendWsRes` falls with the first report, while the mask waits: three reports leave the
    // ignore count at 3, and only a count above 3 starts the attempt counter.
    for (let i = 0; i < 3; i++)
      await heartbeatManager.connectStateChange({ backendConnectState: false, sdkConnectState: true })
    expect(ipc().backendWsRes).toBe(false)
    expect(ipc().connectMaskType).toBe('')
    await heartbeatManager.connectStateChange({ backendConnectState: false, sdkConnectState: false })
    expect(ipc().hbBkndRenum).toBe(1)
    expect(ipc().connectMaskType).toBe('9103')
    expect(ipc().controlWsRes).toBe(false)
  })

  it('disables the menus at the fourth controller down report and masks at the fifth', async () => {
    // Report 4 takes the ignore count above 3 and the attempt counter to 1, which disables the
    // menus. Report 5 takes the counter to 2, and that step sets the mask.
    for (let i = 0; i < 4; i++)
      await heartbeatManager.connectStateChange({ backendConnectState: true, sdkConnectState: false })
    expect(conn.hasbkndAndNoCtrl).toHaveBeenCalledOnce()
    expect(ipc().connectMaskType).toBe('')
    await heartbeatManager.connectStateChange({ backendConnectState: true, sdkConnectState: false })
    expect(ipc().connectMaskType).toBe('9102')
  })

  // The failures carry 0, undefined and false as `success`, so the manager has to test for a
  // truthy value and must not compare with false.
  it.each([
    ['the back end answered no controller', { success: 0, code: 200, msg: '' }],
    [
      'the back end refused the controller connect',
      { success: undefined, code: 500, msg: 'backend api error' },
    ],
    ['the back end did not answer', { success: false, code: 9115, msg: 'backend api error' }],
    ['the SDK log-in failed', { success: false, code: 9114, msg: 'Control login error' }],
  ])(
    'a controller reported up whose connect fails (%s) stays down and is tried again',
    async (_why, failed) => {
      await store.dispatch('ipConnect/controlWsRes', false)
      await store.dispatch('ipConnect/hbCtrlRenum', 2)
      await store.dispatch('ipConnect/connectMaskType', '9102')
      // Only the first connect fails; the second falls back to the `CONNECTED` answer given in the
      // setup. The attempt counter of 2 and the mask must survive the failure.
      vi.mocked(conn.connectControl).mockResolvedValueOnce(failed)
      await heartbeatManager.connectStateChange({ backendConnectState: true, sdkConnectState: true })
      expect(ipc().controlWsRes).toBe(false)
      expect(ipc().hbCtrlRenum).toBe(2)
      expect(ipc().connectMaskType).toBe('9102')
      expect(conn.ctrlConnectSucc).not.toHaveBeenCalled()
      expect(conn.hasbkndAndHasCtrl).not.toHaveBeenCalled()
      // The next report of the controller tries again, and this time it connects.
      await heartbeatManager.connectStateChange({ backendConnectState: true, sdkConnectState: true })
      expect(conn.connectControl).toHaveBeenCalledTimes(2)
      expect(ipc().controlWsRes).toBe(true)
      expect(ipc().hbCtrlRenum).toBe(0)
      expect(ipc().connectMaskType).toBe('')
      expect(conn.ctrlConnectSucc).toHaveBeenCalledOnce()
      expect(conn.hasbkndAndHasCtrl).toHaveBeenCalledWith(false)
    },
  )

  it('logs in again on close code 4001 even with both links up, and gives up on 4005', async () => {
    await heartbeatManager.connectStateChange({
      backendConnectState: true,
      sdkConnectState: true,
      closeCode: 4001,
    })
    expect(conn.logins).toBe(1)
    // The report carries no link states. The close code is handled before them, so the page
    // disconnects and opens the host's device list without counting a down report.
    await heartbeatManager.connectStateChange({ closeCode: 4005 })
    expect(conn.bothDisConnect).toHaveBeenCalledOnce()
    expect(fx.host.jumpSearchDeviceActivity).toHaveBeenCalledOnce()
  })
})

describe('host connection reports in the steering edition', () => {
  it('are sent only when the state changes', () => {
    // The cached status starts as false, so the first true is a change, the second is dropped and
    // the false is sent.
    heartbeatManager.notifyWebviewConnection(true)
    heartbeatManager.notifyWebviewConnection(true)
    heartbeatManager.notifyWebviewConnection(false)
    expect(fx.host.notifyWebviewConnectionChange.mock.calls.map(([o]) => o.params.status)).toEqual([
      true,
      false,
    ])
  })
})
