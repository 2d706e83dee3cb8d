import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as ConnectionKitNs from './connectionKit'

type ConnectionKit = typeof ConnectionKitNs

const http = vi.hoisted(() => ({
  rawRequestAsync: vi.fn(async (): Promise<unknown> => Promise.reject(new Error('offline'))),
}))
vi.mock('./connectionKit', async (original) => ({
  ...(await original<ConnectionKit>()),
  rawRequestAsync: http.rawRequestAsync,
}))
vi.mock('./robotProxy', async () => (await import('./robotProxy.fake')).robotProxyModule)

import { store } from '@/store'
import { fakeSdk } from './robotProxy.fake'
import { ConnectionManager } from './connectionManager'
import { RobotModeType, SafetyModeType } from './constants'
import type { BackendSocketClient } from './backendSocketClients'
import { heartbeatManager } from './heartbeatManager'
import { setLinkPeers } from './linkPeers'
import type { LinkConnection } from './linkPeers'
import { fakeLinkPeers } from './linkPeers.fake'
import { RobotApiTable } from './apiTables'
import { robotAccessHandler } from './robotAccessHandler'
import { reloadSnapshotText } from '@/store/reloadSnapshot'
import { installNotify } from '@/utils/ports'
import { switchLocale } from '@/locale'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'

const BOX = { ip: '127.0.0.9', name: 'cell', id: 'K-1', status: 0, runStatus: 'Stopped' }
const fakeSocket = { close: vi.fn(async () => true as const) } as unknown as BackendSocketClient

function manager() {
  const m = new ConnectionManager(fakeSocket)
  const connectControl = vi
    .spyOn(m, 'connectControl')
    .mockResolvedValue({ success: false, code: 9114, msg: '' })
  return { m, connectControl }
}

beforeEach(async () => {
  window.webConfig = {
    sdkType: 'jsSdk',
    showIpDialog: ['list', 'input'],
    htmlSource: 'webview',
    backendFailedDialogMode: 'onlyH5',
  }
  fakeSdk.reset()
  fakeSdk.on('disConnectFromServer', undefined)
  fakeSdk.on('hasConnect', true)
  vi.useFakeTimers()
  await store.dispatch('ipConnect/cacheConnect', true)
})
afterEach(() => vi.useRealTimers())

describe('controller reconnect loop', () => {
  it('the first four attempts follow at once, the fifth waits 1000 ms', async () => {
    const { m, connectControl } = manager()
    void m.reconnectControl()
    // Zero-delay steps still go through the timer queue, one after the other.
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1)
    expect(connectControl).toHaveBeenCalledTimes(4)
    await vi.advanceTimersByTimeAsync(980)
    expect(connectControl).toHaveBeenCalledTimes(4)
    await vi.advanceTimersByTimeAsync(20)
    expect(connectControl).toHaveBeenCalledTimes(5)
    await m.bothDisConnect()
  })

  it('a full disconnect cancels the pending step and nothing reconnects afterwards', async () => {
    const { m, connectControl } = manager()
    m.controlRenum = 9
    void m.reconnectControl()
    expect(m.ctrlTimer).not.toBeNull()
    await m.bothDisConnect()
    expect(m.ctrlTimer).toBeNull()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(connectControl).not.toHaveBeenCalled()
    expect(store.state.ipConnect.cacheConnect).toBe(false)
    expect(store.state.ipConnect.controlReconnecting).toBe(false)
  })

  it('a disconnect while an attempt connects ends the loop when that attempt returns', async () => {
    const { m, connectControl } = manager()
    connectControl.mockImplementation(async () => {
      await m.bothDisConnect()
      return { success: false, code: 9114, msg: '' }
    })
    fakeSdk.calls = []
    void m.reconnectControl()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(connectControl).toHaveBeenCalledTimes(1)
    // Before the attempt, by the disconnect, and once more for what the attempt may have opened.
    expect(fakeSdk.callsOf('disConnectFromServer')).toHaveLength(3)
  })

  it('a successful attempt completes the connect once the back end reports the controller', async () => {
    const { m, connectControl } = manager()
    connectControl.mockResolvedValue({ success: true, code: 200, msg: '' })
    vi.spyOn(m, 'getBknd2CtrlRes').mockResolvedValue(false)
    const done = vi.spyOn(m, 'ctrlConnectSucc').mockResolvedValue()
    void m.reconnectControl()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3500)
    expect(done).toHaveBeenCalledTimes(1)
    expect(m.ctrlTimer).toBeNull()
  })
})

describe('the two controller reconnect loops', () => {
  it('run one at a time, and the reconnecting flag holds until the last of them ends', async () => {
    const { m, connectControl } = manager()
    const reopened = vi.fn(async () => false as const)
    setLinkPeers(fakeLinkPeers({ connection: m as unknown as LinkConnection, reopenRobotControl: reopened }))
    await store.dispatch('ipConnect/backendWsRes', true)
    // The heartbeat has lost the controller: its attempts are 5 s apart by now.
    await store.dispatch('ipConnect/hbCtrlRenum', 10)
    heartbeatManager.reWsControl()
    expect(store.state.ipConnect.controlReconnecting).toBe(true)

    // An arm switch fails meanwhile: the connection manager's loop takes over.
    void m.reconnectControl()
    expect(heartbeatManager.ctrlTimer).toBeNull()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(reopened).not.toHaveBeenCalled()
    expect(connectControl.mock.calls.length).toBeGreaterThan(4)
    expect(store.state.ipConnect.controlReconnecting).toBe(true)

    // A check that finds the controller lost starts no loop beside it.
    m.receivedCtrlResult = true
    await heartbeatManager.recheckCtrlHB()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reopened).not.toHaveBeenCalled()
    expect(heartbeatManager.ctrlTimer).toBeNull()

    // Its attempt succeeds: no loop runs any more, and the flag goes.
    vi.spyOn(m, 'getBknd2CtrlRes').mockResolvedValue(true)
    const done = vi.spyOn(m, 'ctrlConnectSucc').mockResolvedValue()
    connectControl.mockResolvedValue({ success: true, code: 200, msg: '' })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(done).toHaveBeenCalledTimes(1)
    expect(store.state.ipConnect.controlReconnecting).toBe(false)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(reopened).not.toHaveBeenCalled()
    await m.bothDisConnect()
  })
})

describe('back-end reconnect loop', () => {
  it('the first attempt leaves the mask, the second shows 9113; a disconnect stops it', async () => {
    const m = new ConnectionManager(fakeSocket)
    const connect = vi.spyOn(m, 'connectBackend').mockResolvedValue(false)
    vi.spyOn(m, 'bkndConnectfail').mockImplementation(async (info) => void m.reconnectBackend(info))
    await store.dispatch('ipConnect/connectMaskType', 'connecting')
    void m.reconnectBackend({ ip: '127.0.0.9', name: '', id: '', status: 0, runStatus: '' })
    expect(store.state.ipConnect.connectMaskType).toBe('connecting')
    await vi.advanceTimersByTimeAsync(1000)
    expect(connect).toHaveBeenCalledTimes(1)
    expect(store.state.ipConnect.connectMaskType).toBe('9113')
    await m.bothDisConnect()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(connect).toHaveBeenCalledTimes(1)
  })
})

describe('disconnect', () => {
  it('with false keeps the wish to be connected and goes back to the first arm', async () => {
    const m = new ConnectionManager(fakeSocket)
    m.lastRobotArmIndex = 2
    await m.bothDisConnect(false)
    expect(store.state.ipConnect.cacheConnect).toBe(true)
    expect(m.lastRobotArmIndex).toBe(0)
    expect(store.state.ipConnect.selectRobotArmIndex).toBe(-1)
  })

  it('a page reloaded while connected keeps its menus once; the next disconnect disables them', async () => {
    const m = new ConnectionManager(fakeSocket)
    m.hasbkndAndHasCtrl()
    expect(store.state.data.disabledMenu).toEqual([])
    // The reconnect after a reload, which keeps the wish to be connected.
    sessionStorage.setItem('pcReload', 'true')
    await m.bothDisConnect(false)
    expect(store.state.data.disabledMenu).toEqual([])
    expect(sessionStorage.getItem('pcReload')).toBeNull()
    await m.bothDisConnect(false)
    expect(store.state.data.disabledMenu).toEqual(['Program', 'Installation', 'Move', 'I/O'])
    await m.bothDisConnect()
    expect(store.state.data.disabledMenu).toEqual(['Move', 'Program', 'Installation', 'I/O', 'Log'])
  })

  // What a disconnect leaves in each key it clears; every other key keeps its value.
  const CLEARED: (readonly [module: 'ipConnect' | 'data' | 'logCenter', key: string, value: unknown])[] = [
    ...(['hbBkndRenum', 'hbCtrlRenum'] as const).map((k) => ['ipConnect', k, 0] as const),
    ['ipConnect', 'connectMaskType', ''],
    ...(['backendWsRes', 'controlWsRes', 'bothWsRes', 'apiCausingPause'] as const).map(
      (k) => ['ipConnect', k, false] as const,
    ),
    ...['backendIP', 'reqUrl', 'staticUrl', 'curWsId', 'backendServerId', 'controlBoxIP', 'clientPadIP'].map(
      (k) => ['ipConnect', k, ''] as const,
    ),
    ['ipConnect', 'selectRobotArmIndex', -1],
    ['ipConnect', 'curRobotInfo', null],
    ...['backendInterfaceVersion', 'backendMinorVersion', 'backendPatchVersion'].map(
      (k) => ['ipConnect', k, ''] as const,
    ),
    ['ipConnect', 'robotInfoList', []],
    ['ipConnect', 'robotArmNameList', []],
    ['ipConnect', 'robotListDialogShow', false],
    ['ipConnect', 'robotListLoading', false],
    ['logCenter', 'isPadDownloading', 0],
    ['logCenter', 'uDiskWsPush', false],
    ...[
      'dhParam3D',
      'CURRENT_JOINT_POSITIONS',
      'CURRENT_TCP_POSE',
      'cacheVariableList',
      'runVariableData',
      'serialNumberData',
      'menuPageLock',
    ].map((k) => ['data', k, []] as const),
    ['data', 'robotStatusNow', RobotModeType.Default],
    ['data', 'safetyModeTypeNow', SafetyModeType.Default],
    ['data', 'runStatusNow', 'Stopped'],
    ['data', 'runLineNumberNow', -1],
    ...['robotActualCurrent', 'controlStartupStamp', 'masterBoardFirmwareVersion', 'systemRunSeconds'].map(
      (k) => ['data', k, 0] as const,
    ),
    ...[
      'cacheCurrentNode',
      'runLineNumberListObj',
      'explLineNumberListObj',
      'StandardInputAction',
      'StandardOutputAction',
      'SafetyInputAction',
      'SafetyOutputAction',
    ].map((k) => ['data', k, {}] as const),
    ['data', 'customEnv', 'riredad'],
    ['data', 'ioOperationalMode', { value: false, ioNum: -1 }],
    ...[
      'isLinkMode',
      'isAuto',
      'isLocalMode',
      'finishOperaMode',
      'cantMoveToast',
      'agvIsConnect',
      'installationSafetyIsChange',
      'isTempProgram',
      'sensor485Onoff',
      'sensorInnerOnoff',
    ].map((k) => ['data', k, false] as const),
    ['data', 'ErrorInfo', null],
    ['data', 'startUpScript', ''],
    ['data', 'customizationSystemMode', 'normal'],
    ...['innerForceAxis', 'sensorRs485Connection', 'sensorInnerConnection'].map(
      (k) => ['data', k, 0] as const,
    ),
  ]
  /** Keys that outlive a disconnect, with a value that differs from their default. */
  const KEPT: [module: 'ipConnect' | 'data', key: string, value: unknown][] = [
    ['ipConnect', 'controlBoxPort', '9100'],
    ['ipConnect', 'backendFourthVersion', 7],
    ['ipConnect', 'prveSelectedBackendIp', '127.0.0.9'],
    ['data', 'robotModelType', 'arm-7'],
    ['data', 'cacheUnitData', 'IMPERIAL'],
    ['data', 'cacheprogramName', 'weld-cell'],
    ['data', 'installationDataIsChange', true],
    ['data', 'robotDof', 7],
  ]

  it('clears exactly the connection keys and keeps every other one', async () => {
    const m = new ConnectionManager(fakeSocket)
    const { dataDefaults } = await import('@/store/modules/data')
    const { ipConnectDefaults } = await import('@/store/modules/ipConnect')
    const { logCenterDefaults } = await import('@/store/modules/logCenter')
    const defaults = { data: dataDefaults(), ipConnect: ipConnectDefaults(), logCenter: logCenterDefaults() }
    const actionOf: Record<string, string> = {
      CURRENT_JOINT_POSITIONS: 'currentJointPositions',
      CURRENT_TCP_POSE: 'currentTcpPose',
    }
    // Every cleared key first holds something else than what the disconnect leaves in it.
    for (const [module, k] of CLEARED) {
      if (k === 'bothWsRes') continue
      const junk = Array.isArray(defaults[module][k as never]) ? ['x'] : k.endsWith('Obj') ? { a: 1 } : 'junk'
      await store.dispatch(`${module}/${actionOf[k] ?? k}`, junk)
    }
    await store.dispatch('ipConnect/backendWsRes', true)
    await store.dispatch('ipConnect/controlWsRes', true)
    for (const [module, k, value] of KEPT) await store.dispatch(`${module}/${k}`, value)
    sessionStorage.setItem('pcReload', 'true')
    await m.bothDisConnect()
    for (const [module, k, value] of CLEARED)
      expect([module, k, (store.state[module] as Record<string, unknown>)[k]]).toEqual([module, k, value])
    for (const [module, k, value] of KEPT)
      expect([module, k, (store.state[module] as Record<string, unknown>)[k]]).toEqual([module, k, value])
  })

  it('"current RTDE client not open" counts as a successful log-out', async () => {
    const m = new ConnectionManager(fakeSocket)
    fakeSdk.on('disConnectFromServer', new Error('current RTDE client not open'))
    await expect(m.logoutControl()).resolves.toBe(true)
    fakeSdk.on('disConnectFromServer', new Error('boom'))
    await expect(m.logoutControl()).resolves.toBe(false)
  })
})

describe('bothConnect', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [-1, 0],
    [2, 2],
  ])('a box whose lastRobotIndex is %s selects arm %d', async (last, arm) => {
    const m = new ConnectionManager(fakeSocket)
    vi.spyOn(m, 'getCustomizationData').mockResolvedValue(true)
    vi.spyOn(m, 'connectBackend').mockResolvedValue(false)
    vi.spyOn(m, 'bkndConnectfail').mockResolvedValue(false)
    const result = await m.bothConnect({
      ip: '127.0.0.9',
      name: '',
      id: '',
      status: 0,
      runStatus: '',
      lastRobotIndex: last,
    })
    expect(result).toBe(false)
    expect(m.lastRobotArmIndex).toBe(arm)
    expect(store.state.ipConnect.selectRobotArmIndex).toBe(arm)
    expect(m.tempBackendIp).toBe('127.0.0.9')
  })

  it('the box it connects to is in the store while its back end still settles, so a reload meanwhile saves it', async () => {
    const m = new ConnectionManager(fakeSocket)
    await store.dispatch('ipConnect/curRobotInfo', { ...BOX, ip: '127.0.0.8', name: 'before' })
    vi.spyOn(m, 'getCustomizationData').mockResolvedValue(true)
    let settle!: (up: boolean) => void
    vi.spyOn(m, 'connectBackend').mockReturnValue(new Promise((resolve) => (settle = resolve)))
    vi.spyOn(m, 'bkndConnectfail').mockResolvedValue(false)
    const done = m.bothConnect(BOX)
    await vi.advanceTimersByTimeAsync(0)
    expect(JSON.parse(reloadSnapshotText(store.state)).ipConnect.curRobotInfo).toEqual(BOX)
    settle(false)
    await done
  })

  it.each([null, { ...BOX, ip: '' }])(
    'without a box address (%j) no link is tried: the wish ends and the control-box list opens',
    async (info) => {
      const m = new ConnectionManager(fakeSocket)
      const backend = vi.spyOn(m, 'connectBackend')
      await store.dispatch('ipConnect/connectMaskType', 'connecting')
      expect(await m.bothConnect(info)).toBe(false)
      expect(backend).not.toHaveBeenCalled()
      expect(store.state.ipConnect.cacheConnect).toBe(false)
      expect(store.state.ipConnect.connectMaskType).toBe('')
      expect(store.state.ipConnect.controlBoxListDialogShow).toBe(true)
    },
  )
})

describe('the connect of a reload keeps its box', () => {
  const FAILED = 'Target control box (127.0.0.9) connection failed, please try again later.'
  let notify: FakeNotify
  beforeEach(() => {
    switchLocale('en')
    notify = fakeNotify()
    installNotify(notify)
  })
  afterEach(() => installNotify(null))

  type Connect = (m: ConnectionManager) => Promise<unknown>
  const resume: Connect = (m) => m.resumeConnection(BOX)
  const choose: Connect = (m) => m.bothConnect(BOX)

  /** A manager whose back end opens as `opens` says; the back-end reconnect loop is only recorded. */
  function managerWhoseBackend(opens: boolean, links = { backend: true, controller: true }) {
    const socket = {
      close: vi.fn(async () => true as const),
      hasConnected: vi.fn(async () => links.backend),
    } as unknown as BackendSocketClient
    fakeSdk.on('hasConnect', links.controller)
    const m = new ConnectionManager(socket)
    vi.spyOn(m, 'getCustomizationData').mockResolvedValue(true)
    vi.spyOn(m, 'connectBackend').mockResolvedValue(opens)
    const loop = vi.spyOn(m, 'reconnectBackend').mockResolvedValue()
    return { m, loop }
  }

  it.each([
    ['the connect of a reload goes on in the back-end reconnect loop, keeping the box', resume, true],
    ["an operator's connect alerts the failure", choose, false],
  ])('a back end that does not open: %s', async (_name, connect, kept) => {
    const { m, loop } = managerWhoseBackend(false)
    await connect(m)
    await vi.advanceTimersByTimeAsync(0)
    expect(loop).toHaveBeenCalledTimes(kept ? 1 : 0)
    expect(notify.boxes.map((b) => b.message)).toEqual(kept ? [] : [FAILED])
    if (kept) {
      expect(store.state.ipConnect.cacheConnect).toBe(true)
      expect(store.state.ipConnect.curRobotInfo).toEqual(BOX)
      expect(store.state.ipConnect.connectMaskType).toBe('connecting')
    }
  })

  it('once the operator ended the wish, a late failure of the same connect is alerted again', async () => {
    const { m, loop } = managerWhoseBackend(false)
    await resume(m)
    await m.bothDisConnect()
    await store.dispatch('ipConnect/cacheConnect', true)
    await m.bkndConnectfail(BOX)
    expect(loop).toHaveBeenCalledTimes(1)
    expect(notify.boxes.map((b) => b.message)).toEqual([FAILED])
  })

  it.each([
    [
      'a reload, and the back end went away: the box is connected again from its back end on',
      resume,
      false,
      'back end',
    ],
    ['a reload, and the back end answers: the controller is retried', resume, true, 'controller'],
    [
      "an operator's connect, and the back end went away: the controller is retried",
      choose,
      false,
      'controller',
    ],
  ])('a failed controller connect after %s', async (_name, connect, backendAnswers, retried) => {
    const { m, loop } = managerWhoseBackend(true, { backend: backendAnswers, controller: false })
    vi.spyOn(m, 'connectControl').mockResolvedValue({ success: false, code: 9115, msg: '' })
    const controllerLoop = vi.spyOn(m, 'reconnectControl').mockResolvedValue()
    await connect(m)
    expect(loop).toHaveBeenCalledTimes(retried === 'back end' ? 1 : 0)
    expect(controllerLoop).toHaveBeenCalledTimes(retried === 'controller' ? 1 : 0)
    expect(store.state.ipConnect.cacheConnect).toBe(true)
    expect(notify.boxes).toEqual([])
  })

  it.each([
    ['a reload, and the back end went away', resume, { backend: false, controller: true }, true],
    ['a reload, and the controller link went away', resume, { backend: true, controller: false }, true],
    ['a reload, and the box answers: it refused the arm', resume, { backend: true, controller: true }, false],
    ["an operator's connect, and the box went away", choose, { backend: false, controller: false }, false],
  ])('a failed arm claim after %s', async (_name, connect, links, kept) => {
    const { m, loop } = managerWhoseBackend(true, links)
    await store.dispatch('ipConnect/controlWsRes', true)
    vi.spyOn(m, 'bkndConnectSucc').mockImplementation(() => m.ctrlConnectSucc())
    // The arm list came back empty, which leaves no box in the store.
    vi.spyOn(m, 'getRobotList').mockImplementation(async () => {
      await store.dispatch('ipConnect/curRobotInfo', null)
      return false
    })
    vi.spyOn(m, 'afterRobotArmAccess').mockResolvedValue(false)
    const failed = vi.spyOn(m, 'afterRobotArmAccessFailed').mockResolvedValue()
    await connect(m)
    expect(failed).toHaveBeenCalledTimes(kept ? 0 : 1)
    expect(loop).toHaveBeenCalledTimes(kept ? 1 : 0)
    if (kept) {
      expect(loop).toHaveBeenCalledWith(BOX)
      expect(store.state.ipConnect).toMatchObject({
        cacheConnect: true,
        curRobotInfo: BOX,
        connectMaskType: 'connecting',
        backendWsRes: false,
        controlWsRes: false,
      })
      expect(store.state.data.disabledMenu).toEqual(['Program', 'Installation', 'Move', 'I/O'])
    }
  })
})

describe('customization record', () => {
  it.each([
    ['1.15.4', 1, 'skill'],
    ['1.15.3', 1, 'normal'],
    ['1.17.0', 1, 'normal'],
    ['1.20.0', 1, 'skill'],
    ['1.20.0', 0, 'normal'],
  ])('back end %s with the skill flag %d runs in %s mode', async (version, flag, mode) => {
    const m = new ConnectionManager(fakeSocket)
    http.rawRequestAsync.mockResolvedValueOnce({
      code: 200,
      data: { enableSkillMode: flag, hideLogo: true, foreign: 1 },
    })
    await expect(
      m.getCustomizationData({
        ip: '127.0.0.9',
        name: '',
        id: '',
        status: 0,
        runStatus: '',
        interfaceVersion: version,
      }),
    ).resolves.toBe(true)
    expect(store.state.data.customizationSystemMode).toBe(mode)
    expect(store.state.data.customizationData).toMatchObject({ enableSkillMode: flag, hideLogo: true })
    expect(store.state.data.customizationData).not.toHaveProperty('foreign')
  })

  it.each([
    ['this box', '127.0.0.9', 0],
    ['another box', '127.0.0.8', 1],
  ])(
    'a reply already asked of %s is taken up only for its own box (%s: %d requests)',
    async (_c, address, own) => {
      const m = new ConnectionManager(fakeSocket)
      m.dealConnectIp({ ip: '127.0.0.9', name: '', id: '', status: 0, runStatus: '' })
      await store.dispatch('data/customizationData', {
        ...store.state.data.customizationData,
        hideLogo: false,
      })
      const before = http.rawRequestAsync.mock.calls.length
      const asked = { address, reply: Promise.resolve({ code: 200, data: { hideLogo: true } }) }
      await m.getCustomizationData({ ip: '127.0.0.9', name: '', id: '', status: 0, runStatus: '' }, asked)
      expect(http.rawRequestAsync.mock.calls.length - before).toBe(own)
      expect(store.state.data.customizationData).toMatchObject({ hideLogo: own === 0 })
    },
  )

  it('a failed request keeps the flags of the previous connect', async () => {
    const m = new ConnectionManager(fakeSocket)
    await store.dispatch('data/customizationData', { ...store.state.data.customizationData, hideLogo: true })
    await expect(
      m.getCustomizationData({ ip: '127.0.0.9', name: '', id: '', status: 0, runStatus: '' }),
    ).resolves.toBe(false)
    expect(store.state.data.customizationData).toMatchObject({ hideLogo: true })
  })
})

describe('controller connect through the back end', () => {
  it.each([
    [
      { code: 200, data: 0 },
      { success: 0, code: 200 },
    ],
    [
      { code: 500, data: null },
      { success: null, code: 500, msg: 'backend api error' },
    ],
  ])('a back end answering %j makes the connect fail: %j', async (reply, result) => {
    const m = new ConnectionManager(fakeSocket)
    http.rawRequestAsync.mockResolvedValueOnce(reply)
    const login = vi.spyOn(m, 'loginControl')
    await expect(m.connectControl()).resolves.toMatchObject(result)
    expect(login).not.toHaveBeenCalled()
  })

  it('without an answer the result carries 9115', async () => {
    const m = new ConnectionManager(fakeSocket)
    await expect(m.checkConnectType()).resolves.toEqual({
      success: false,
      code: 9115,
      msg: 'backend api error',
    })
  })

  it('a failed controller connect keeps the back end, disables the menus and starts the reconnect loop', async () => {
    const m = new ConnectionManager(fakeSocket)
    vi.spyOn(m, 'connectControl').mockResolvedValue({ success: 0, code: 200, msg: '' })
    const loop = vi.spyOn(m, 'reconnectControl').mockResolvedValue()
    await expect(
      m.bkndConnectSucc({ ip: '127.0.0.9', name: '', id: '', status: 0, runStatus: '' }),
    ).resolves.toBe(false)
    expect(loop).toHaveBeenCalledTimes(1)
    expect(store.state.data.disabledMenu).toEqual(['Program', 'Installation', 'Move', 'I/O'])
    expect(m.receivedCtrlResult).toBe(true)
  })
})

describe("the connect's order", () => {
  /** A promise that the test settles when it chooses. */
  function later<T>() {
    let settle!: (value: T) => void
    const promise = new Promise<T>((resolve) => (settle = resolve))
    return { promise, settle }
  }

  it('the back end settles before the controller connects, and the ids are asked while the controller connects', async () => {
    const steps: string[] = []
    const socketOpen = later<true>()
    const serverId = later<string>()
    const robotConnect = later<unknown>()
    const sdkVersion = later<number>()
    const socket = {
      close: vi.fn(async () => true as const),
      connect: vi.fn(() => (steps.push('websocket'), socketOpen.promise)),
      getClientId: vi.fn(async () => (steps.push('client id'), 'c1')),
      getServerId: vi.fn(() => (steps.push('server id'), serverId.promise)),
    } as unknown as BackendSocketClient
    http.rawRequestAsync.mockImplementation(async (...args: unknown[]) => {
      const path = String(args[0])
      steps.push(path)
      if (path === RobotApiTable.robotApi.connectRobot) return robotConnect.promise
      return { code: 200, data: {} }
    })
    const sdkStep = (name: string, answer: unknown) => fakeSdk.on(name, () => (steps.push(name), answer))
    sdkStep('connectServer', true)
    sdkStep('login', true)
    sdkStep('getRobotNames', ['rob1'])
    sdkStep('selectRobot', 0)
    // The version comes after the names: the feed still starts with it.
    sdkStep('SystemInfo.getInterfaceVersionCode', sdkVersion.promise)
    const basisReads: string[][] = []
    vi.spyOn(robotAccessHandler, 'loadBasisData').mockImplementation(() => void basisReads.push([...steps]))
    const m = new ConnectionManager(socket)
    const armClaim = vi
      .spyOn(m, 'ctrlConnectSucc')
      .mockImplementation(async () => void steps.push(`arm claim (${store.state.ipConnect.backendServerId})`))
    const flush = () => vi.advanceTimersByTimeAsync(0)

    const done = m.bothConnect({
      ip: '127.0.0.9',
      name: '',
      id: '',
      status: 0,
      runStatus: '',
      interfaceVersion: '1.20.0',
    })
    await flush()
    // Until the back end's websocket has settled, nothing else goes to the box.
    expect(steps).toEqual([RobotApiTable.robotApi.getCustomization, 'websocket'])

    socketOpen.settle(true)
    await flush()
    // The client id first, then the server id; the back end connects itself to the controller
    // meanwhile, while the server id is still awaited.
    expect(steps[2]).toBe('client id')
    expect(steps.slice(3).sort()).toEqual([RobotApiTable.robotApi.connectRobot, 'server id'])
    // The reads of the units and texts follow the controller connect's request.
    expect(basisReads).toHaveLength(1)
    expect(basisReads[0]).toContain(RobotApiTable.robotApi.connectRobot)
    // The versions are in the store for the feed's gates.
    expect(store.state.ipConnect.backendMinorVersion).toBe(20)

    robotConnect.settle({ code: 200, data: 1 })
    await flush()
    expect(steps.slice(5)).toEqual([
      'connectServer',
      'login',
      'SystemInfo.getInterfaceVersionCode',
      'getRobotNames',
    ])
    sdkVersion.settle(24000)
    await flush()
    expect(steps.slice(9)).toEqual(['selectRobot'])
    const feed = fakeSdk.names().filter((n) => n === 'batchAddRtdeTopicCallbacks')
    expect(feed).toHaveLength(3)
    // The state channel holds the payload, which the version of 24000 allows.
    expect(fakeSdk.subscribedTopics()).toContain('actual_payload')
    expect(fakeSdk.names().indexOf('batchAddRtdeTopicCallbacks')).toBeGreaterThan(
      fakeSdk.names().indexOf('selectRobot'),
    )

    // The arm is claimed only once the server id is stored.
    expect(armClaim).not.toHaveBeenCalled()
    serverId.settle('srv-1')
    await done
    expect(steps.at(-1)).toBe('arm claim (srv-1)')
    expect(store.state.ipConnect.curWsId).toBe('c1')
  })
})
