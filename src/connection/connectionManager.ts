// The single owner of the two links to a control box: the back end (HTTP 8090, websocket 8091) and
// the robot controller (the SDK: RPC 9012, RTDE 9013, script 30003). `bothConnect` carries the page
// from no link to both links up, an arm claimed and the menus enabled; the reconnect loops retry a
// failed connect; `bothDisConnect` ends everything and resets the connection state of the store.
import { t } from '@/locale'
import { store } from '@/store'
import { resetToDefaults, writeKey } from '@/store/doors'
import { DISCONNECT_RESET } from '@/store/disconnectReset'
import type { RobotListEntry, RobotNameInfo } from '@/store/modules/ipConnect'
import { eventBus } from '@/utils/eventBus'
import { initDate } from '@/utils/common'
import { logWrite } from '@/utils/logger'
import type { LogLevel } from '@/utils/logger'
import type { ApiReply } from '@/utils/request'
import { JsBridgeMethods, JsBridgeUtil } from '@/utils/jsBridge'
import { navigation, notify } from '@/utils/ports'
import { platform } from '@/utils/ports/platform'
import { RobotApiTable, SettingsApiTable } from './apiTables'
import { RobotModeType } from './constants'
import {
  alertPromise,
  delay,
  errorText,
  htmlSource,
  isJsSdk,
  isNativeIpMode,
  parseInterfaceVersion,
  rawRequestAsync,
} from './connectionKit'
import { controlBoxTypeOf, reconnectDelayMs, robotTypeName } from './connectionTables'
import {
  RTDE_NOT_OPEN,
  reopenRobotControl,
  selectRobotArm,
  setupControlConnection,
} from './controlConnection'
import { installLinkPeers } from './linkPeers'
import type { LinkConnection } from './linkPeers'
import { handleVariableChange } from './rtdeStateFeed'
import { connectLoads } from './connectLoads'
import { SDK_PORTS as SDK_WIRE_PORTS } from '@protocol/sdkWire'
import { setTakeoverHandler } from './backendSocketBase'
import { voraWebSocketClient } from './backendSocketClients'
import type { BackendSocketClient } from './backendSocketClients'
import { healthIpManager, updateCtrlInfoManager } from './discovery'
import { heartbeatManager } from './heartbeatManager'
import { controllerReconnect } from './controllerReconnect'
import type { HostLinkReport } from './heartbeatManager'
import { robotAccessHandler } from './robotAccessHandler'
import { getRobotProxy } from './robotProxy'
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'
import { supports } from '@/catalogues/supports'

export type { RobotNameInfo }

import type { ControllerConnectResult } from './linkPeers'
export type { ControllerConnectResult }

const BACKEND_WS_PORT = 8091
const SDK_PORTS = { rpcPort: 9012, rtdePort: 9013, scriptPort: 30003 } as const
const ACCESS_TIMEOUT_MS = 30000
/** How long a link may take to answer the check after a failed step of a kept box's connect. */
const LINK_PROBE_TIMEOUT_MS = 2000
const LIST_MASK_HOLD_MS = 1500
const CTRL_COMPLETE_DELAY_MS = 3500
const RESTART_DIFF_MS = 18000
const RESTART_MAX_RUNNING_MS = 16 * 3600 * 1000
const SEIZED_TEXT = 'Connection failed. This robot has been seized by another client.'
const TARGET_FAILED_TEXT = 'Target control box (%1) connection failed, please try again later.'
/** Customization keys whose value 1 switches a new enough back end to skill mode. */
const SKILL_MODE_KEYS = ['enableSkillMode']

const TAG = 'CONNECT'
const log = (message: string, level: LogLevel, fn: string) => logWrite(message, level, `${fn}Fn`, TAG)
const code = (c: number) => `code: ${c}; `

const dispatch = (action: string, payload: unknown) => void store.dispatch(action, payload)
const ip = () => store.state.ipConnect
const data = () => store.state.data

function setMask(value: string): void {
  dispatch('ipConnect/connectMaskType', value)
  logWrite(`connectMaskType: ${value}`, 'DEBUG', 'connectMaskTypeFn')
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T
}

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  return Promise.race([
    promise,
    new Promise<never>((_r, reject) => (timer = setTimeout(() => reject(new Error(message)), ms))),
  ]).finally(() => clearTimeout(timer))
}

/** A customization request to the back end at `address`, and its reply to come. */
export interface AskedCustomization {
  address: string
  reply: Promise<ApiReply<Record<string, unknown>>>
}

/** Asks the back end at `address` for its customization record (the connect's first request). */
export function askCustomization(address: string): AskedCustomization {
  const reply = rawRequestAsync<Record<string, unknown>>(
    RobotApiTable.robotApi.getCustomization,
    'get',
    null,
    {
      baseURL: address,
    },
  )
  // Whoever takes the reply up handles its failure.
  reply.catch(() => undefined)
  return { address, reply }
}

export class ConnectionManager {
  tempBackendIp: string
  tempControlIP: string
  connectRobotApiRes = 0
  robotArmNameList: string[] = []
  robotInfoList: RobotListEntry[] = []
  lastRobotArmIndex = 0
  backendRenum = 0
  controlRenum = 0
  connectErrorCode = 0
  needStopReBknd = 0
  needStopReCtrl = 0
  bkndTimer: ReturnType<typeof setTimeout> | null = null
  ctrlTimer: ReturnType<typeof setTimeout> | null = null
  receivedCtrlResult = false
  isSelectingRobotArm = false
  fileLoaded4changeArm: string[] = ['ins', 'pro']
  /** The ids of the latest back-end link: stored once this ends (`updateBackendWsData`). */
  private backendIds: Promise<void> = Promise.resolve()
  /** Pending one-off timers of a connect (mask hold, delayed completion); a disconnect cancels them. */
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>()
  /**
   * The box of a connection kept across a reload, until the reloaded page is connected to it again.
   * While it is set, a box that stops answering is a lost link to win back (the back-end reconnect
   * loop and its mask), not a failed choice: the page keeps the box. A full disconnect ends it.
   */
  private keptBox: RobotNameInfo | null = null

  constructor(private readonly socket: BackendSocketClient = voraWebSocketClient) {
    const cached = store.state.ipConnect.cacheConnect
    this.tempBackendIp = cached ? store.state.ipConnect.backendIP : ''
    this.tempControlIP = cached ? store.state.ipConnect.controlBoxIP : ''
  }

  private later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer)
      fn()
    }, ms)
    this.pendingTimers.add(timer)
  }

  /** A connection is still wanted (re-checked after every wait). */
  private wanted(): boolean {
    return store.state.ipConnect.cacheConnect === true
  }

  // --- connect ------------------------------------------------------------------------------

  /**
   * `customization`: the box's customization record when already asked for (see `askCustomization`).
   * Without a box address (a reload whose saved state wants a connection but names no box) there is
   * nothing to connect to: the wish ends and the control-box list opens for the operator's choice.
   */
  bothConnect(
    info: RobotNameInfo | null,
    storageKey?: string,
    customization?: AskedCustomization,
  ): Promise<false | void> {
    return this.connectTo(info, { storageKey, customization, kept: false })
  }

  /**
   * Connects again to the box that the state saved over a reload names (the connection was wanted
   * when the page was left). Until that connect is through, the box is kept whatever the box does
   * meanwhile: only a refusal by the box itself or the operator's Cancel ends the wish.
   */
  resumeConnection(info: RobotNameInfo | null): Promise<false | void> {
    return this.connectTo(info, { kept: true })
  }

  private async connectTo(
    info: RobotNameInfo | null,
    how: { storageKey?: string; customization?: AskedCustomization; kept: boolean },
  ): Promise<false | void> {
    const { storageKey, customization } = how
    const box = copyOf(info)
    this.keptBox = how.kept && box?.ip ? copyOf(box) : null
    if (!box?.ip) {
      log(`no control box to connect to: ${JSON.stringify(box)}`, 'ERROR', 'bothConnect')
      await this.backToBoxList()
      return false
    }
    healthIpManager.getInfoTimerStop()
    updateCtrlInfoManager.updateInfoTimerStop()
    setMask('connecting')
    if (isJsSdk()) await this.bothDisConnect(false)
    setMask('connecting')
    this.dealConnectIp(box)
    // The box this connect wants is the store's from here on, not only once its back end has
    // settled: a reload meanwhile saves it, and the reloaded page connects to it again.
    dispatch('ipConnect/curRobotInfo', copyOf(box))
    await this.getCustomizationData(box, customization)
    const last = Number(box.lastRobotIndex)
    this.lastRobotArmIndex = Number.isInteger(last) && last > 0 ? last : 0
    dispatch('ipConnect/selectRobotArmIndex', this.lastRobotArmIndex)
    if (!(await this.connectBackend(box, storageKey))) {
      await this.bkndConnectfail(box, storageKey)
      return false
    }
    // The operator may have disconnected while the socket opened: leave no link behind.
    if (!this.wanted()) {
      await this.logoutBackend()
      return false
    }
    return this.bkndConnectSucc(box)
  }

  dealConnectIp(info: RobotNameInfo): void {
    this.tempBackendIp = info.ip
    this.tempControlIP = info.ip
    log(
      `want connect backendIp: ${this.tempBackendIp}, controlIp: ${this.tempControlIP}`,
      'INFO',
      'dealConnectIp',
    )
  }

  /**
   * The customization record into the store. `asked` is the reply of a request already under way
   * (the start's look-up asks with the box's description); it serves only the box it was asked of.
   */
  async getCustomizationData(info: RobotNameInfo, asked?: AskedCustomization): Promise<boolean> {
    dispatch('data/customizationSystemMode', 'normal')
    const record = data().customizationData as Record<string, unknown>
    const copy = { ...record }
    try {
      const reply = await (asked?.address === this.tempBackendIp
        ? asked.reply
        : askCustomization(this.tempBackendIp).reply)
      const received = reply?.data && typeof reply.data === 'object' ? reply.data : {}
      const v = parseInterfaceVersion(info.interfaceVersion ?? '')
      const skillCapable = supportsWith(
        versionFacts(v.backendMinorVersion, v.backendPatchVersion),
        'skillMode',
      )
      for (const key of Object.keys(copy)) {
        if (!Object.hasOwn(received, key)) continue
        copy[key] = received[key] as never
        if (skillCapable && SKILL_MODE_KEYS.includes(key) && received[key] === 1)
          dispatch('data/customizationSystemMode', 'skill')
      }
      dispatch('data/customizationData', copy)
      return reply?.code === 200
    } catch {
      dispatch('data/customizationData', copy)
      return false
    }
  }

  async connectBackend(info: RobotNameInfo, storageKey?: string): Promise<boolean> {
    if (!(await this.loginBackend())) return false
    this.backendIds = this.updateBackendWsData(info, storageKey)
    return true
  }

  async loginBackend(): Promise<boolean> {
    this.connectErrorCode = 0
    const addr = this.tempBackendIp
    let result: unknown
    try {
      result = await this.socket.connect(addr, BACKEND_WS_PORT)
    } catch (err) {
      log(
        `${code(9115)}${addr} voraWebSocketClient.connect() fail; error: ${JSON.stringify(errorText(err))}`,
        'ERROR',
        'loginBackend',
      )
      return false
    }
    if (result === true) {
      log(`${addr} backend WebSocket connect success.`, 'INFO', 'loginBackend')
      this.backendRenum = 0
      return true
    }
    if (result === 4001) {
      this.connectErrorCode = 1
      await this.refuseSeized(addr)
      return false
    }
    log(
      `${code(9115)}${addr} backend WebSocket other error. jump to android ip list`,
      'ERROR',
      'loginBackend',
    )
    if (!isJsSdk()) void JsBridgeMethods.jumpSearchDeviceActivity()
    return false
  }

  /** The back end serves as many clients as it allows: the robot is held by another client. */
  private async refuseSeized(addr: string): Promise<void> {
    const alert = () => alertPromise({ title: t('Error'), content: t(SEIZED_TEXT), btnTxt: t('Confirm') })
    if (isNativeIpMode()) {
      await this.bothDisConnect()
      setMask('')
      if (htmlSource() === 'steering') {
        void JsBridgeMethods.closeSplashView()
        log('hybrid exceeds limit close SplashView', 'ERROR', 'loginBackend')
        void JsBridgeMethods.steeringJumpRiredad({ params: { isErrorSource: true } })
      } else if (!isJsSdk()) {
        void JsBridgeMethods.closeSplashView()
        log('webview exceeds limit close SplashView', 'ERROR', 'loginBackend')
      }
      void alert().then(() => {
        if (!JsBridgeUtil.hasHost()) return
        if (htmlSource() === 'dovrin') void JsBridgeMethods.finishCurrentActivity()
        else if (htmlSource() === 'steering') void JsBridgeMethods.reloadRiredad()
        else if (!isJsSdk()) {
          log('exceeds limit, jump to android ip list', 'ERROR', 'loginBackend')
          void JsBridgeMethods.jumpSearchDeviceActivity()
        }
      })
      return
    }
    log(`${code(9115)}${addr} backend WebSocket IP is busy`, 'ERROR', 'loginBackend')
    await this.bothDisConnect()
    setMask('')
    void alert().then(() => {
      if (ip().connectSwitch === 'list') dispatch('ipConnect/ctrlListRefreshBtnLoading', true)
      dispatch('ipConnect/controlBoxListDialogShow', true)
      log('9115 dialog, need refresh control list', 'INFO', 'loginBackend')
      healthIpManager.getNewInfoList()
      updateCtrlInfoManager.updateInfoInterval()
    })
  }

  /**
   * The new link's data into the store: addresses and versions at once; the client and server ids
   * once the back end has given them. The ids are not awaited by `connectBackend`: nothing of the
   * controller connect needs them, so they are asked while it runs, and the arm claim waits for
   * them (`backendIds`).
   */
  async updateBackendWsData(info: RobotNameInfo, storageKey?: string): Promise<void> {
    this.backendRenum = 0
    dispatch('ipConnect/backendWsRes', true)
    if (htmlSource() === 'steering' && ip().controlWsRes) heartbeatManager.notifyWebviewConnection(true)
    const reqUrl = `http://${this.tempBackendIp}:8090`
    dispatch('ipConnect/backendIP', this.tempBackendIp)
    dispatch('ipConnect/reqUrl', reqUrl)
    dispatch('ipConnect/staticUrl', `${reqUrl}/public`)
    dispatch('ipConnect/curRobotInfo', copyOf(info))
    const v = parseInterfaceVersion(info.interfaceVersion ?? '')
    dispatch('ipConnect/backendInterfaceVersion', v.interfaceVersion)
    dispatch('ipConnect/backendMinorVersion', v.backendMinorVersion)
    dispatch('ipConnect/backendPatchVersion', v.backendPatchVersion)
    dispatch('ipConnect/backendFourthVersion', v.backendFourthVersion)
    if (!isNativeIpMode()) {
      sessionStorage.setItem('backendMinorVersion', String(v.backendMinorVersion))
      sessionStorage.setItem('backendPatchVersion', String(v.backendPatchVersion))
    }
    localStorage.setItem('prveSelectedBackendIp', ip().backendIP)
    dispatch('ipConnect/prveSelectedBackendIp', ip().backendIP)
    if (storageKey) localStorage.setItem(storageKey, this.tempBackendIp)
    // The client id first: the back end sends it by itself; the server id is asked for after it.
    dispatch('ipConnect/curWsId', await this.getWsId())
    if (supportsWith(versionFacts(v.backendMinorVersion, v.backendPatchVersion), 'serverId'))
      dispatch('ipConnect/backendServerId', await this.getBackendServerId())
    log(`data assignment after connected backendIP ${this.tempBackendIp}`, 'INFO', 'updateBackendWsData')
  }

  async getWsId(): Promise<string> {
    try {
      const id = await this.socket.getClientId()
      log(`${this.tempBackendIp} getClientId() true. id: ${id}`, 'INFO', 'getWsId')
      return id
    } catch (err) {
      log(
        `${code(9115)}${this.tempBackendIp} getClientId() failed; error: ${errorText(err)}`,
        'ERROR',
        'getWsId',
      )
      return ''
    }
  }

  async getBackendServerId(): Promise<string> {
    try {
      const id = await this.socket.getServerId()
      log(`${this.tempBackendIp} getServerId() true. ServerId: ${id}`, 'INFO', 'getBackendServerId')
      return id
    } catch (err) {
      log(
        `${code(9115)}${this.tempBackendIp} getServerId() failed. error: ${errorText(err)}`,
        'ERROR',
        'getBackendServerId',
      )
      return ''
    }
  }

  async bkndConnectSucc(info: RobotNameInfo): Promise<false | void> {
    dispatch('ipConnect/ctrlListRefreshBtnLoading', false)
    setMask('')
    if (!isJsSdk()) void JsBridgeMethods.closeSplashView()
    if (sessionStorage.getItem('InitdashboardLoading') !== null) {
      setMask('connecting')
      this.later(() => {
        sessionStorage.removeItem('InitdashboardLoading')
        if (ip().connectMaskType === 'connecting') setMask('')
      }, LIST_MASK_HOLD_MS)
    }
    dispatch('ipConnect/controlBoxListDialogShow', false)
    this.hasbkndAndNoCtrl(true)
    // The controller connect asks first: the reads of the units and texts follow it to the box.
    const connecting = this.connectControl()
    void robotAccessHandler.loadBasisData()
    eventBus.emit('callDashboardFun', ['handleActivated'])
    const result = await connecting
    this.receivedCtrlResult = true
    // The link's ids were asked while the controller connected; they are stored before the arm
    // is claimed (the program tree's requests and the heartbeat's checks carry them).
    await this.backendIds
    if (!this.wanted()) {
      // Disconnected while the controller logged in: close what the log-in opened.
      await this.logoutControl()
      return false
    }
    if (!result.success) {
      if (isNativeIpMode() && isJsSdk()) {
        void JsBridgeMethods.closeSplashView()
        await alertPromise({
          title: t('Prompt'),
          content: t(TARGET_FAILED_TEXT, info.ip),
          btnTxt: t('Confirm'),
        })
        void JsBridgeMethods.reloadRiredad()
        return
      }
      // The box went away meanwhile: a kept box is connected again from its back end on (the ids
      // of this link may be missing). Otherwise the back end stays and the controller is retried.
      const gone = await this.keptBoxGone(false)
      if (!this.wanted()) return false
      if (gone) {
        await this.reconnectKeptBox(gone)
        return false
      }
      this.needStopReCtrl = 0
      void this.reconnectControl()
      return false
    }
    await this.ctrlConnectSucc()
  }

  async connectControl(): Promise<ControllerConnectResult> {
    const type = await this.checkConnectType()
    if (!type.success) return type
    if (await this.loginControl()) {
      this.updateControlWsData()
      return { success: true, code: 200, msg: '' }
    }
    return { success: false, code: 9114, msg: 'Control login error' }
  }

  async checkConnectType(): Promise<ControllerConnectResult> {
    const path = RobotApiTable.robotApi.connectRobot
    const addr = this.tempBackendIp
    try {
      const reply = await rawRequestAsync<number>(
        path,
        'post',
        { ip: this.tempControlIP, ...SDK_PORTS },
        { baseURL: addr },
      )
      if (reply?.code === 200) {
        this.connectRobotApiRes = Number(reply.data) || 0
        log(`${addr}${path} success, ${JSON.stringify(reply.data)}`, 'INFO', 'checkConnectType')
        return { success: reply.data, code: 200, msg: '' }
      }
      log(`${code(9115)}${addr}${path}; code: ${reply?.code}`, 'WARN', 'checkConnectType')
      return { success: reply?.data, code: Number(reply?.code), msg: 'backend api error' }
    } catch (err) {
      log(`${code(9115)}${addr}${path}; error: ${errorText(err)}`, 'ERROR', 'checkConnectType')
      return { success: false, code: 9115, msg: 'backend api error' }
    }
  }

  async loginControl(): Promise<string[] | false> {
    this.robotInfoList = []
    this.robotArmNameList = []
    const args = `${this.tempControlIP},${SDK_PORTS.rpcPort},${SDK_PORTS.rtdePort},${SDK_PORTS.scriptPort},${this.lastRobotArmIndex}`
    return this.takeArmNames(
      () =>
        setupControlConnection(
          this.tempControlIP,
          SDK_PORTS.rpcPort,
          SDK_PORTS.rtdePort,
          SDK_PORTS.scriptPort,
          this.lastRobotArmIndex,
        ),
      {
        label: 'rpc_setupControlConnection()',
        call: `rpc_setupControlConnection(${args},true)`,
        failCode: 9114,
        fn: 'loginControl',
      },
    )
  }

  /** Runs a controller log-in or arm selection and keeps the arm names it gives. */
  private async takeArmNames(
    run: () => Promise<string[] | false>,
    text: { label: string; call: string; failCode: number; fn: string },
  ): Promise<string[] | false> {
    try {
      const result = await run()
      if (result) log(`${text.label}: ${JSON.stringify(result)}`, 'INFO', text.fn)
      else log(`${code(text.failCode)}${text.label}: ${JSON.stringify(result)}`, 'ERROR', text.fn)
      if (Array.isArray(result) && result.length) this.robotArmNameList = [...result]
      dispatch('ipConnect/robotArmNameList', [...this.robotArmNameList])
      return result
    } catch (err) {
      log(`${code(text.failCode)}'${text.call}' fail; error: ${errorText(err)}`, 'ERROR', text.fn)
      return false
    }
  }

  updateControlWsData(): void {
    this.controlRenum = 0
    dispatch('ipConnect/controlWsRes', true)
    if (htmlSource() === 'steering' && ip().backendWsRes) heartbeatManager.notifyWebviewConnection(true)
    dispatch('ipConnect/controlBoxIP', this.tempControlIP)
    dispatch('ipConnect/robotArmNameList', [...this.robotArmNameList])
    dispatch('ipConnect/controlBoxListDialogShow', false)
    dispatch('ipConnect/robotListDialogShow', false)
    dispatch('ipConnect/robotListLoading', false)
    dispatch('ipConnect/ctrlListRefreshBtnLoading', false)
    void this.getControlStartupTime()
  }

  async ctrlConnectSucc(): Promise<void> {
    log(`${this.tempBackendIp} connect success;`, 'INFO', 'ctrlConnectSucc')
    await this.getRobotList()
    if (!this.wanted()) return
    if (!(await this.afterRobotArmAccess())) {
      // A kept box that went away meanwhile is connected again; a box that answers refused the arm.
      const gone = await this.keptBoxGone(true)
      if (!this.wanted()) return
      if (gone) await this.reconnectKeptBox(gone)
      else await this.afterRobotArmAccessFailed()
      return
    }
    if (!this.wanted()) return
    // Connected again: from here on the box is an ordinary connection.
    this.keptBox = null
    // The arm is claimed: the back end's front-end plug-ins load now (again after a reconnect).
    connectLoads().loadFrontendPlugins()
    JsBridgeUtil.registerMethod('connectStateChange', (p) =>
      heartbeatManager.connectStateChange(p as HostLinkReport),
    )
    if (supports('diskSpace')) eventBus.emit('callBootstrapFun', ['getDiskAvailSpace'])
    if (supports('usbDrives')) eventBus.emit('callBootstrapFun', ['getUSBdriveList'])
    if (supports('firmwareUpdateStatus')) eventBus.emit('callBootstrapFun', ['getPrevFirmwareUpdateStatus'])
    eventBus.emit('callBootstrapFun', ['getStandardAction'])
    this.hasbkndAndHasCtrl(true)
    if (this.isSelectingRobotArm) this.isSelectingRobotArm = false
  }

  // The link state decides the menu's disabled entries (`keepDisabledMenu` of the store).
  noBkndAndNoCtrl(): void {
    dispatch('data/menuLinksUp', false)
  }

  hasbkndAndNoCtrl(fromConnect = true): void {
    dispatch('data/menuLinksUp', false)
    dispatch('data/robotStatusNow', RobotModeType.Default)
    if (fromConnect !== true) heartbeatManager.updateBkndData()
  }

  hasbkndAndHasCtrl(fromConnect = true): void {
    dispatch('data/menuLinksUp', true)
    if (fromConnect !== true) heartbeatManager.updateCtrlData()
  }

  async bkndConnectfail(info: RobotNameInfo, storageKey?: string): Promise<false | void> {
    // A kept box that does not answer yet is won back as in native-IP mode; a refusal by the box
    // (its client limit) has already ended the wish, and with it the kept box.
    if (isNativeIpMode() || this.keptBox) {
      this.needStopReBknd = 0
      void this.reconnectBackend(info, storageKey)
      return false
    }
    const backToList = async () => {
      log(
        `connect backend failed ${this.connectErrorCode}, need refresh control list`,
        'WARN',
        'bkndConnectfail',
      )
      await this.backToBoxList()
    }
    if (this.connectErrorCode !== 0) {
      await backToList()
      return false
    }
    void alertPromise({
      title: t('Error'),
      content: t(TARGET_FAILED_TEXT, info.ip),
      btnTxt: t('Confirm'),
    }).then(backToList)
  }

  /**
   * The kept box, when it went away during a step of its connect that failed: its back-end link
   * (with `controllerToo`, or its controller link) no longer answers. Null for any other box, and
   * when the links answer: the box itself refused the step.
   */
  private async keptBoxGone(controllerToo: boolean): Promise<RobotNameInfo | null> {
    const kept = this.keptBox
    if (!kept || !this.wanted()) return null
    const [backend, controller] = await Promise.all([
      this.socket.hasConnected(LINK_PROBE_TIMEOUT_MS).catch(() => false),
      controllerToo ? getRobotProxy().hasConnect(LINK_PROBE_TIMEOUT_MS) : true,
    ])
    return backend && controller ? null : kept
  }

  /**
   * The kept box went away during its connect: the links of this attempt are closed, and the
   * back-end reconnect loop (its mask, its Cancel) connects the box again from the back end on.
   * The box goes back into the store, where an empty arm list leaves none, so that a reload
   * meanwhile still names it.
   */
  private async reconnectKeptBox(box: RobotNameInfo): Promise<void> {
    log(`${box.ip} went away while it was connected again; connecting it anew`, 'WARN', 'reconnectKeptBox')
    this.stopReCtrl()
    heartbeatManager.stopReBkndWs()
    heartbeatManager.stopReCtrlWs()
    this.receivedCtrlResult = false
    await this.logoutControl()
    if (!this.wanted()) return
    dispatch('ipConnect/curRobotInfo', copyOf(box))
    this.resetDataForCtrl()
    dispatch('ipConnect/backendWsRes', false)
    this.noBkndAndNoCtrl()
    setMask('connecting')
    this.needStopReBknd = 0
    void this.reconnectBackend(box)
  }

  /** Ends the wanted connection and opens the control-box list, refreshed when it lists. */
  private async backToBoxList(): Promise<void> {
    await this.bothDisConnect()
    setMask('')
    if (ip().connectSwitch === 'list') dispatch('ipConnect/ctrlListRefreshBtnLoading', true)
    dispatch('ipConnect/controlBoxListDialogShow', true)
    healthIpManager.getNewInfoList()
    updateCtrlInfoManager.updateInfoInterval()
  }

  // --- robot list and arm selection -------------------------------------------------------------

  async getRobotList(): Promise<boolean> {
    const list: RobotListEntry[] = []
    for (const name of this.robotArmNameList) {
      try {
        const [robot, box] = await Promise.all([this.getRobotType(name), this.getControlBoxType(name)])
        if (!robot || !box) continue
        const aliasName = await this.getRobotAliasArmName(name)
        if (aliasName === false) continue
        list.push({
          name,
          aliasName: String(aliasName),
          type: robotTypeName(robot.robotType, robot.robotSubType),
          access: false,
          runStatus: String(ip().curRobotInfo?.runStatus ?? ''),
          ...box,
        })
      } catch (err) {
        log(`deal arm ${name} error: ${errorText(err)}`, 'ERROR', 'getRobotList')
      }
    }
    this.robotInfoList = list
    if (list.length) {
      const entry = list[this.lastRobotArmIndex]
      dispatch('ipConnect/curRobotInfo', {
        ...copyOf(ip().curRobotInfo),
        robotType: entry?.type,
        controlBoxSdkType: entry?.controlBoxSdkType,
        controlBoxCnType: entry?.controlBoxCnType,
      })
    } else dispatch('ipConnect/curRobotInfo', null)
    log(`${this.tempControlIP} robot arm list: ${JSON.stringify(list)}`, 'INFO', 'getRobotList')
    dispatch('ipConnect/robotInfoList', list)
    dispatch('ipConnect/robotArmNameList', [...this.robotArmNameList])
    if (list.length === this.robotArmNameList.length) return true
    log(
      'get robot arm list failed, length of successfully robot info with robot name length not same.',
      'WARN',
      'getRobotList',
    )
    return false
  }

  /** Up to three tries of an SDK reading, each logged. */
  private async tries<T>(
    what: string,
    fn: () => Promise<T>,
    shown: (v: T) => string = String,
  ): Promise<{ ok: true; value: T } | { ok: false }> {
    for (let n = 1; n <= 3; n++) {
      try {
        const value = await fn()
        log(`${what} try ${n}: ${shown(value)}`, 'INFO', what)
        return { ok: true, value }
      } catch (err) {
        log(`${what} try ${n} error: ${errorText(err)}`, 'ERROR', what)
      }
    }
    return { ok: false }
  }

  async getRobotType(name: string): Promise<{ robotType: string; robotSubType: string } | false> {
    const config = () => getRobotProxy().getRobotInterface(name).getRobotConfig()
    const type = await this.tries('getRobotType', () => config().getRobotType())
    if (!type.ok) return false
    const sub = await this.tries(
      'getRobotSubType',
      () => config().getRobotSubType(),
      (v) => (v ? String(v) : '""'),
    )
    if (!sub.ok) return false
    return { robotType: String(type.value), robotSubType: sub.value ? String(sub.value) : '' }
  }

  async getControlBoxType(
    name: string,
  ): Promise<{ controlBoxSdkType: string; controlBoxCnType: string } | false> {
    const read = await this.tries('getControlBoxType', () =>
      getRobotProxy().getRobotInterface(name).getRobotConfig().getControlBoxType(),
    )
    if (!read.ok) {
      dispatch('data/controlBoxModel', '')
      dispatch('data/controlBoxCnType', '')
      return false
    }
    const box = controlBoxTypeOf(String(read.value ?? ''))
    if (this.robotArmNameList.indexOf(name) === this.lastRobotArmIndex) {
      dispatch('data/controlBoxModel', box.controlBoxSdkType)
      dispatch('data/controlBoxCnType', box.controlBoxCnType)
    }
    return box
  }

  async getRobotAliasArmName(name: string): Promise<string | false> {
    const path = SettingsApiTable.preferencesApi.getRobotArmName
    try {
      const reply = await rawRequestAsync<string>(
        path,
        'get',
        { origName: name },
        { baseURL: this.tempBackendIp },
      )
      if (reply?.code === 200) {
        log(`${path} ${name}: ${String(reply.data)}`, 'INFO', 'getRobotAliasArmName')
        return reply.data
      }
      log(`${code(9115)}${this.tempBackendIp}${path}; code: ${reply?.code}`, 'WARN', 'getRobotAliasArmName')
      return false
    } catch (err) {
      log(
        `${code(9115)}${this.tempBackendIp}${path}; error: ${errorText(err)}`,
        'ERROR',
        'getRobotAliasArmName',
      )
      return false
    }
  }

  async waitRobotInfoListReady(timeout = 3000): Promise<void> {
    const started = Date.now()
    for (;;) {
      if (this.robotInfoList.length || ip().robotInfoList.length) return
      if (Date.now() - started > timeout) throw new Error('waitRobotInfoListReady timeout')
      await delay(100)
    }
  }

  async getModelUrl(type?: string): Promise<string | false> {
    let modelType = type
    if (!modelType) {
      if (!this.robotInfoList.length && !ip().robotInfoList.length) {
        await this.waitRobotInfoListReady().catch(() =>
          log('waitRobotInfoListReady timeout, robotInfoList still empty', 'WARN', 'getModelUrl'),
        )
      }
      if (!this.robotInfoList.length) this.robotInfoList = [...ip().robotInfoList]
      const entry = this.robotInfoList[this.lastRobotArmIndex]
      if (!entry) {
        log('get robot arm object failed.', 'WARN', 'getModelUrl')
        return ''
      }
      modelType = entry.type
      if (!modelType) {
        const robot = await this.getRobotType(entry.name)
        if (!robot) {
          log('finally get robot arm type failed.', 'ERROR', 'getModelUrl')
          return false
        }
        modelType = robotTypeName(robot.robotType, robot.robotSubType)
      }
    }
    const tail = `/public/kelvra_description/urdf/${modelType}.urdf`
    let url: string
    if (htmlSource() === 'dovrin') url = `http://${sessionStorage.getItem('ReceivedIp') ?? ''}:9090${tail}`
    else if (platform.isProdBrowser()) url = `${String(ip().reqUrl).replace(/:8090$/, ':9090')}${tail}`
    else url = `${ip().reqUrl}${tail}`
    dispatch('data/modelUrl', url)
    log(`modeUrl: ${url}`, 'INFO', 'getModelUrl')
    if (this.isSelectingRobotArm) dispatch('ipConnect/reloadModelType', 1)
    dispatch('data/robotModelType', modelType)
    return url
  }

  async afterRobotArmAccess(): Promise<boolean> {
    const source = htmlSource()
    if (source === 'steering') log('steering connected', 'INFO', 'afterRobotArmAccess')
    const list = this.robotInfoList.length ? this.robotInfoList : ip().robotInfoList
    try {
      const result = await withTimeout(
        new Promise<boolean>((resolve) => {
          void robotAccessHandler.handleAccess(
            this.lastRobotArmIndex,
            list,
            this.connectRobotApiRes,
            (ok, error) => {
              log(
                `robot arm select succ, call dashboard access func result: ${String(ok)}${error ? ` ${errorText(error)}` : ''}`,
                error ? 'ERROR' : 'INFO',
                'afterRobotArmAccess',
              )
              resolve(ok)
            },
          )
        }),
        ACCESS_TIMEOUT_MS,
        'CallHandleAccess timeout: No response received.',
      )
      if (result) await this.getModelUrl(list[this.lastRobotArmIndex]?.type)
      if (source === 'steering') {
        log('steering => Prepare to jump to the program page', 'INFO', 'afterRobotArmAccess')
        if (result) {
          heartbeatManager.notifyWebviewConnection(true)
          void navigation().go('Program')
        }
        this.later(() => {
          void JsBridgeMethods.closeSplashView()
          log('steering close SplashView', 'INFO', 'afterRobotArmAccess')
        }, 200)
      } else if (!isJsSdk()) {
        void JsBridgeMethods.closeSplashView()
        log('Android close SplashView when connect end', 'INFO', 'afterRobotArmAccess')
      }
      return result
    } catch (err) {
      log(`callHandleAccess(): fail; catch error: ${errorText(err)}`, 'ERROR', 'afterRobotArmAccess')
      if (source === 'steering' || !isJsSdk()) void JsBridgeMethods.closeSplashView()
      return false
    }
  }

  async afterRobotArmAccessFailed(): Promise<void> {
    log('callHandleAccess(): returned false.', 'ERROR', 'afterRobotArmAccessFailed')
    const target = this.tempControlIP || ip().backendIP
    await this.bothDisConnect()
    await alertPromise({
      title: t('Prompt'),
      content: t(TARGET_FAILED_TEXT, target),
      btnTxt: t('Confirm'),
    })
    if (htmlSource() === 'steering') void JsBridgeMethods.reloadRiredad()
    else if (!isJsSdk()) void JsBridgeMethods.jumpSearchDeviceActivity()
    else {
      dispatch('ipConnect/controlBoxListDialogShow', true)
      if (ip().connectSwitch === 'list') {
        healthIpManager.getNewInfoList()
        updateCtrlInfoManager.updateInfoInterval()
      }
    }
  }

  async choiceRobotArm(prevIndex: number): Promise<string[] | false> {
    this.receivedCtrlResult = false
    this.robotArmNameList = []
    return this.takeArmNames(() => selectRobotArm(this.lastRobotArmIndex, prevIndex), {
      label: 'selectRobotArmFn()',
      call: `selectRobotArmFn(${prevIndex})`,
      failCode: 9116,
      fn: 'choiceRobotArm',
    })
  }

  /** Switches to another arm of the connected controller. */
  async connectRobotArmRes(index: number): Promise<false | void> {
    const prevIndex = Number(ip().selectRobotArmIndex)
    const unsaved =
      data().installationDataIsChange || data().installationSafetyIsChange || data().isTempProgram
    if (unsaved) {
      const goOn = await notify().confirm(
        t('Program file or configure file is not saved, whether to continue.'),
        t('Continue?'),
        { confirmButtonText: t('Continue'), cancelButtonText: t('Cancel'), showClose: false },
      )
      if (!goOn) return
    }
    this.lastRobotArmIndex = index
    dispatch('ipConnect/selectRobotArmIndex', index)
    this.isSelectingRobotArm = true
    this.fileLoaded4changeArm = []
    const result = await this.choiceRobotArm(prevIndex)
    if (!unsaved && this.connectRobotApiRes === 1) this.connectRobotApiRes = 2
    this.receivedCtrlResult = true
    if (!result) {
      this.needStopReCtrl = 0
      void this.reconnectControl()
      return false
    }
    if (unsaved) {
      dispatch('data/installationDataIsChange', false)
      dispatch('data/installationSafetyIsChange', false)
    }
    await this.ctrlConnectSucc()
  }

  // --- reconnection -------------------------------------------------------------------------------

  async reconnectBackend(info: RobotNameInfo, storageKey?: string): Promise<void> {
    if (this.needStopReBknd === 1 || !this.wanted()) return
    if (this.backendRenum !== 0) setMask('9113')
    this.backendRenum += 1
    const attempt = this.backendRenum
    dispatch('ipConnect/backendReconnecting', true)
    if (this.bkndTimer) clearTimeout(this.bkndTimer)
    this.bkndTimer = setTimeout(
      async () => {
        if (this.needStopReBknd === 1 || !this.wanted()) return
        log(`${code(9113)}${this.tempBackendIp} reStarting; reNum: ${attempt}`, 'INFO', 'reconnectBackend')
        await this.logoutBackend()
        await delay(1000)
        if (this.needStopReBknd === 1 || !this.wanted()) return
        if (await this.connectBackend(info, storageKey)) {
          this.stopReBknd()
          if (!this.wanted()) return
          await this.bkndConnectSucc(info)
        } else if (this.wanted()) await this.bkndConnectfail(info, storageKey)
      },
      reconnectDelayMs(attempt, isJsSdk()),
    )
  }

  async reconnectControl(): Promise<void> {
    if (this.needStopReCtrl === 1 || !this.wanted()) return
    // One controller loop at a time: this one connects the arm anew, the heartbeat's gives way.
    if (controllerReconnect.runs('heartbeat')) heartbeatManager.stopReCtrlWs()
    this.controlRenum += 1
    const attempt = this.controlRenum
    controllerReconnect.started('connection')
    if (this.ctrlTimer) clearTimeout(this.ctrlTimer)
    this.ctrlTimer = setTimeout(
      async () => {
        if (this.needStopReCtrl === 1 || !this.wanted()) return
        log(`${code(9112)}${this.tempControlIP} reStarting; reNum: ${attempt}`, 'INFO', 'reconnectControl')
        if (isJsSdk()) await this.logoutControl()
        if (this.needStopReCtrl === 1 || !this.wanted()) return
        this.resetDataForCtrl()
        const result = await this.connectControl()
        if (!this.wanted()) {
          await this.logoutControl()
          return
        }
        if (this.needStopReCtrl === 1) return
        if (!result.success) {
          void this.reconnectControl()
          return
        }
        this.stopReCtrl()
        if (await this.getBknd2CtrlRes()) await this.ctrlConnectSucc()
        else this.later(() => void (this.wanted() && this.ctrlConnectSucc()), CTRL_COMPLETE_DELAY_MS)
      },
      reconnectDelayMs(attempt, isJsSdk()),
    )
  }

  stopReBknd(): void {
    this.needStopReBknd = 1
    if (this.bkndTimer) clearTimeout(this.bkndTimer)
    this.bkndTimer = null
    dispatch('ipConnect/backendReconnecting', false)
  }

  stopReCtrl(): void {
    this.needStopReCtrl = 1
    if (this.ctrlTimer) clearTimeout(this.ctrlTimer)
    this.ctrlTimer = null
    controllerReconnect.ended('connection')
  }

  async getBknd2CtrlRes(): Promise<boolean> {
    if (!this.tempBackendIp) return true
    try {
      const reply = await rawRequestAsync<{ runStatus?: string }>(
        RobotApiTable.robotApi.getRobotInfo,
        'get',
        null,
        {
          baseURL: this.tempBackendIp,
          timeout: CTRL_COMPLETE_DELAY_MS,
        },
      )
      return reply?.code === 200 && reply.data?.runStatus !== 'NoController'
    } catch {
      return false
    }
  }

  // --- disconnection ------------------------------------------------------------------------------

  async bothDisConnect(clearCache = true): Promise<void> {
    if (clearCache) {
      dispatch('ipConnect/cacheConnect', false)
      this.keptBox = null
    } else this.lastRobotArmIndex = 0
    // Every pending step of both loops and every one-off timer ends here; the loops also re-check
    // the wish to be connected after each wait, so nothing reconnects after this.
    this.stopReBknd()
    heartbeatManager.stopReBkndWs()
    this.stopReCtrl()
    heartbeatManager.stopReCtrlWs()
    for (const timer of this.pendingTimers) clearTimeout(timer)
    this.pendingTimers.clear()
    JsBridgeUtil.cancelMethod('connectStateChange')
    await this.logoutControl()
    await this.logoutBackend()
    this.backendRenum = 0
    this.controlRenum = 0
    this.receivedCtrlResult = false
    this.isSelectingRobotArm = false
    this.fileLoaded4changeArm = ['ins', 'pro']
    heartbeatManager.cachePrevNotifyConnection = false
    heartbeatManager.needStopReBkndWs = 0
    heartbeatManager.needStopReCtrlWs = 0
    this.needStopReBknd = 0
    this.needStopReCtrl = 0
    this.resetDataForDis()
  }

  async logoutBackend(): Promise<boolean> {
    const addr = this.tempBackendIp
    try {
      const result = (await this.socket.close()) ?? true
      log(
        `${result === true ? '' : code(9115)}${addr} voraWebSocketClient.close(): ${String(result)}`,
        'INFO',
        'logoutBackend',
      )
      return result === true
    } catch (err) {
      log(
        `${code(9115)}${addr} voraWebSocketClient.close() failed; error: ${errorText(err)}`,
        'ERROR',
        'logoutBackend',
      )
      return false
    }
  }

  async logoutControl(): Promise<boolean> {
    const addr = this.tempControlIP
    try {
      const result = (await getRobotProxy().disConnectFromServer()) as unknown
      // The page SDK resolves nothing once the link is closed.
      const closed = result === undefined ? true : Boolean(result)
      log(
        `${closed ? '' : code(9114)}${addr} rpc_disConnectFromServer(): ${String(closed)}`,
        'INFO',
        'logoutControl',
      )
      return closed
    } catch (err) {
      if (errorText(err) === RTDE_NOT_OPEN) {
        log(
          `${addr} rpc_disConnectFromServer(): true; current RTDE client not open.`,
          'INFO',
          'logoutControl',
        )
        return true
      }
      log(
        `${code(9114)}${addr} rpc_disConnectFromServer() failed; error: ${errorText(err)}`,
        'ERROR',
        'logoutControl',
      )
      return false
    }
  }

  resetDataForDis(): void {
    void resetToDefaults('ipConnect', DISCONNECT_RESET.ipConnect)
    void resetToDefaults('logCenter', ['isPadDownloading'])
    eventBus.emit('callDashboardUpdateData', ['modelLoad', false])
    eventBus.emit('callDashboardFun', ['clearPrevLoading'])
    void resetToDefaults('data', DISCONNECT_RESET.data)
    // The serial-number rows are those of the box just left: none until the next connect reads them.
    void writeKey('data', 'serialNumberData', [])
    void resetToDefaults('logCenter', ['uDiskWsPush'])
    if (sessionStorage.getItem('pcReload') !== null) sessionStorage.removeItem('pcReload')
    else this.noBkndAndNoCtrl()
  }

  resetDataForCtrl(): void {
    dispatch('ipConnect/controlWsRes', false)
    if (htmlSource() === 'steering') heartbeatManager.notifyWebviewConnection(false)
    dispatch('ipConnect/robotInfoList', [])
    dispatch('ipConnect/robotArmNameList', [])
  }

  async getControlStartupTime(): Promise<void> {
    try {
      const ns = Number(await getRobotProxy().getSystemInfo().getControlSystemTime())
      const running = Math.floor(ns / 1000000)
      const start = Date.now() - (Number(data().controlBoxTimeDiffer) || 0) - running
      const stored = Number(data().controlStartupStamp) || 0
      if (stored === 0) {
        dispatch('data/controlStartupStamp', start)
        return
      }
      if (Math.abs(start - stored) > RESTART_DIFF_MS && running < RESTART_MAX_RUNNING_MS) {
        eventBus.emit('callBootstrapFun', ['clearEleMsgBox'])
        const formatted = initDate(new Date(start))
        for (const event of [
          'closeAppMainAllDialog',
          'giveUpInsChange',
          'closeSidebarAllDialog',
          'clearLogViewEleDlg',
        ] as const)
          eventBus.emit(event)
        eventBus.emit('callDashboardFun', ['clearEleDialog'])
        dispatch('data/controlStartupStamp', start)
        log(
          `control restart, clear all dialog. running time is ${running}, start time is ${start}, pad time is faster than controlbox ${data().controlBoxTimeDiffer}ms, prev start time is ${stored}`,
          'INFO',
          'getControlStartupTime',
        )
        eventBus.emit('callBootstrapFun', ['ctrlRestartDialogOpen', formatted])
        if (htmlSource() === 'webview' && navigation().currentRouteName() !== 'Dashboard')
          void navigation().go('Dashboard')
      }
    } catch (err) {
      log(`get control start time error: ${errorText(err)}`, 'ERROR', 'getControlStartupTime')
    }
  }

  /** The box's controller software is not of the 0.26 line (checked before connecting). */
  async notZo026Tarvik(address: string): Promise<boolean> {
    const path = SettingsApiTable.dashboardApi.versions
    try {
      const reply = await rawRequestAsync<{ tarvik?: string }>(path, 'get', null, {
        baseURL: address,
        timeout: 10000,
      })
      const tarvik = reply?.data?.tarvik
      return reply?.code === 200 && typeof tarvik === 'string' && tarvik.slice(0, 4) !== '0.26'
    } catch (err) {
      logWrite(`httpReq ${path} failed, error: ${errorText(err)}`, 'ERROR', 'judgeBkndVersionFn')
      return false
    }
  }
}

/** The page's one connection manager. */
export const connectionManager = new ConnectionManager()

setTakeoverHandler(() => connectionManager.bothDisConnect())

installLinkPeers(() => ({
  connection: connectionManager as unknown as LinkConnection,
  backendSocket: voraWebSocketClient,
  reopenRobotControl: (controlBoxIp, armIndex) =>
    reopenRobotControl(
      controlBoxIp,
      SDK_WIRE_PORTS.rpc,
      SDK_WIRE_PORTS.rtde,
      SDK_WIRE_PORTS.script,
      armIndex,
    ),
  get fileLoaded4changeArm() {
    return connectionManager.fileLoaded4changeArm
  },
  getClientId: () => voraWebSocketClient.getClientId(),
  handleVariableChange: (name, type, value) => handleVariableChange(name, type, value),
  programTreeListening: () => connectLoads().programTreeListening(),
}))
