// Keeps watch over the back-end and controller links while a connection is wanted: marks a lost
// link in the store, sets the lost-link mask codes, disables the menus that need the controller
// and brings each link back with its own reconnect loop and back-off. With "nativeSdk" the host
// holds the links and pushes reports; the page only mirrors them.
import { store } from '@/store'
import { logWrite } from '@/utils/logger'
import { eventBus } from '@/utils/eventBus'
import { JsBridgeMethods, JsBridgeUtil } from '@/utils/jsBridge'
import { t } from '@/locale'
import { navigation, notify } from '@/utils/ports'
import { platform } from '@/utils/ports/platform'
import { RobotApiTable } from './apiTables'
import { rawRequest } from './alertAndRequestHelpers'
import { healthIpManager, updateCtrlInfoManager } from './discovery'
import { getRobotProxy } from './robotProxy'
import { linkPeers } from './linkPeers'
import { controllerReconnect } from './controllerReconnect'
import { supports } from '@/catalogues/supports'
import { writeKey } from '@/store/doors'
import type { WritableKey } from '@/store/doors'
import type { IpConnectState } from '@/store/modules/ipConnect'

const TAG = 'HRTB'
export const CHECK_PING_TIMEOUT_MS = 6000
const HTTP_CONFIRM_TIMEOUT_MS = 2500
const CTRL_CONFIRM_TIMEOUT_MS = 2000
const RTDE_FRESH_WAIT_MS = 200
const REOPEN_PAUSE_MS = 1000
/**
 * Compared with "greater than", so the fourth down report in an outage is the first that counts.
 */
const HOST_REPORTS_IGNORED = 3
/**
 * This code makes the page log in again; the two below it make the page drop both links and hand
 * over to the host's device list.
 */
const CLOSE_EXCEEDS_LIMIT = 4001
const CLOSE_AGREE_OCCUPIED = 4004
const CLOSE_FORCE_KICKED = 4005
export const MASK_BACKEND = '9103'
export const MASK_CONTROL = '9102'

/** Wait before reconnect attempt n (counted from 1). */
export function backoffMs(n: number): number {
  // The upper bounds are exclusive: attempts 1 to 4 go at once, 5 to 9 wait 1000 ms, 10 to 29 wait
  // 5000 ms. A back-end attempt adds `REOPEN_PAUSE_MS` to this, so even its first login comes a
  // second later.
  if (n < 5) return 0
  if (n < 10) return 1000
  if (n < 30) return 5000
  if (n < 50) return 15000
  return 30000
}

/**
 * Only an exact true counts as up, so a state left out of the report reads as down. A known close
 * code is handled before both states.
 */
export interface HostLinkReport {
  backendConnectState?: boolean
  sdkConnectState?: boolean
  closeCode?: number | null
}

export interface WifiRecord {
  open: boolean
  connectState: number
  signalStrength: number
}

const ipc = () => store.state.ipConnect
/**
 * Nothing waits for the write, yet callers read the store straight afterwards: `recheckBkndHB`
 * sets `hbBkndRenum` to 0 and `reWsBackend` reads it at once. The value therefore has to be in the
 * store when this returns.
 */
const set = <K extends WritableKey<'ipConnect'>>(key: K, value: IpConnectState[K]) =>
  void writeKey('ipConnect', key, value)
const log = (message: string, level: string, fn: string, tag = TAG) =>
  logWrite(message, level, `${fn}Fn`, tag)
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
const steering = () => store.state.data.htmlSource === 'steering'
const isJsSdk = () => platform.pageSdk()

/**
 * Removes the mask only when it carries this code, so the return of one link cannot uncover the
 * page while the mask of the other is up.
 */
function clearMask(code: string): void {
  if (ipc().connectMaskType === code) set('connectMaskType', '')
}

/**
 * Holds one reconnect loop for each link. A loop is a chain of single timeouts: an attempt that
 * fails schedules the next. The attempt counters and link states live in the store; the timers,
 * stop flags and ignore counts live here.
 */
class HeartbeatManager {
  /**
   * Not null from the scheduling of an attempt until the loop ends. The id stays set while an
   * attempt is running, which keeps `checkConnect` from starting a second loop beside it.
   */
  bkndTimer: ReturnType<typeof setTimeout> | null = null
  ctrlTimer: ReturnType<typeof setTimeout> | null = null
  /**
   * 0 lets the loop run, 1 ends it, 2 marks a finished reconnect. Only 1 is tested by the loops;
   * `isNeedCheck` turns 2 back into 0 once the link is down again.
   */
  needStopReBkndWs = 0
  needStopReCtrlWs = 0
  /**
   * Last status reported to the host. It starts as false, so a first report of false is not sent.
   */
  cachePrevNotifyConnection = false
  bkndIgnoreNum = 0
  ctrlIgnoreNum = 0

  // ---- "jsSdk": the periodic check ----

  async checkConnect(): Promise<void> {
    if (!this.isNeedCheck()) return
    const link = linkPeers()
    const ctrlWas = ipc().controlWsRes
    // The controller is pinged only while the store has it up; one already marked down counts as
    // down without a ping, so its loop is started again if none is running. A ping that rejects
    // counts as a lost link.
    const [bknd, ctrl] = await Promise.all([
      link.backendSocket.hasConnected(CHECK_PING_TIMEOUT_MS).catch(() => false),
      ctrlWas
        ? getRobotProxy()
            .hasConnect(CHECK_PING_TIMEOUT_MS)
            .catch(() => false)
        : Promise.resolve(false),
    ])
    log(`[bkndWs,ctrlWs]: [${bknd},${ctrl}]`, 'INFO', 'checkConnect')
    if (bknd && ctrl) {
      this.needStopReBkndWs = 0
      this.needStopReCtrlWs = 0
      return
    }
    if (store.state.data.networkModel === 'wifi' && (ipc().hbBkndRenum === 0 || ipc().hbCtrlRenum === 0))
      void this.androidWifiInfo(true)
    if (steering()) this.notifyWebviewConnection(false)
    // The back end goes first and is awaited, because the controller loop ends itself while
    // `backendWsRes` is false.
    if (!bknd && !this.bkndTimer) await this.recheckBkndHB()
    if (!ctrl && !this.ctrlTimer) {
      // An earlier stop may have left a flag at 1, and `reWsControl` would then return without an
      // attempt.
      this.needStopReBkndWs = 0
      this.needStopReCtrlWs = 0
      await this.recheckCtrlHB()
    }
  }

  /**
   * Besides answering, this lowers a stop flag from 2 to 0 when its link is marked down, so call
   * it once at the start of a check.
   */
  isNeedCheck(): boolean {
    const s = ipc()
    if (!s.cacheConnect) return false
    // The connection manager's back-end loop connects the box anew, the controller after the back
    // end: a second loop on the same links would close what it opens.
    if (s.backendReconnecting) {
      log('backendReconnecting: true', 'INFO', 'isNeedCheck')
      return false
    }
    if (s.apiCausingPause || s.appHideCausingPause) {
      if (s.apiCausingPause) log('apiCausingPause: true', 'INFO', 'isNeedCheck')
      if (s.appHideCausingPause) log('appHideCausingPause: true', 'INFO', 'isNeedCheck')
      return false
    }
    if (!s.backendWsRes) {
      log('backendWsRes: false', 'INFO', 'isNeedCheck')
      if (this.needStopReBkndWs === 2) this.needStopReBkndWs = 0
    }
    if (!s.controlWsRes) {
      log('controlWsRes: false', 'INFO', 'isNeedCheck')
      if (this.needStopReCtrlWs === 2) this.needStopReCtrlWs = 0
    }
    return true
  }

  /**
   * Resolves in both cases and does not reject on a failed request, so callers need no catch. It
   * asks the address in `backendIP` over plain HTTP, apart from the socket that is in doubt.
   */
  httpConfirmBkndWs(): Promise<boolean> {
    const path = RobotApiTable.robotApi.getRobotInfo
    return new Promise((resolve) =>
      rawRequest(
        path,
        'get',
        { id: ipc().curWsId },
        null,
        () => {
          log(`httpReq ${path} success`, 'INFO', 'httpConfirmBkndWs')
          resolve(true)
        },
        () => {
          log(`code:9103; httpReq ${path} failed`, 'WARN', 'httpConfirmBkndWs')
          resolve(false)
        },
        { baseURL: ipc().backendIP, timeout: HTTP_CONFIRM_TIMEOUT_MS },
      ),
    )
  }

  /**
   * One missed ping is not enough to declare the loss. The back end stays up only if it answers
   * over HTTP and its socket then answers a second ping; an HTTP answer with a dead socket still
   * starts the loop.
   */
  async recheckBkndHB(): Promise<void> {
    const confirmed = await this.httpConfirmBkndWs()
    if (
      confirmed &&
      (await linkPeers()
        .backendSocket.hasConnected()
        .catch(() => false))
    ) {
      set('backendWsRes', true)
      if (steering() && ipc().controlWsRes) this.notifyWebviewConnection(true)
      clearMask(MASK_BACKEND)
      if (!this.ctrlTimer) await this.recheckCtrlHB()
      return
    }
    set('backendWsRes', false)
    if (steering()) this.notifyWebviewConnection(false)
    log(`httpRes: ${confirmed}, bkndWs: false, start reconnect backend`, 'INFO', 'recheckBkndHB')
    // From 0 the loop makes its first attempt with no back-off and no mask, so a short drop stays
    // invisible.
    set('hbBkndRenum', 0)
    this.reWsBackend()
  }

  async ConfirmCtrlWs(): Promise<boolean> {
    try {
      // The flag is lowered first, so if it is true again after 200 ms it was written during the
      // wait. Either that or an answered probe proves the controller alive.
      set('rtdeCheckHealthy', false)
      const [probe, fresh] = await Promise.all([
        getRobotProxy()
          .hasConnect(CTRL_CONFIRM_TIMEOUT_MS)
          .catch(() => false),
        sleep(RTDE_FRESH_WAIT_MS).then(() => ipc().rtdeCheckHealthy === true),
      ])
      log(`reconfirm ctrl ws: [${probe}, ${fresh}]`, 'INFO', 'ConfirmCtrlWs')
      return probe || fresh
    } catch (err) {
      log(`reconfirm ctrl ws failed: ${String(err)}`, 'ERROR', 'ConfirmCtrlWs')
      return false
    }
  }

  async recheckCtrlHB(): Promise<void> {
    const conn = linkPeers().connection
    // The connection manager is still connecting the controller itself; a loop started here would
    // work on the same link.
    if (conn.ctrlTimer || !conn.receivedCtrlResult) {
      log(
        `control has not been successfully connected, is connecting. ctrlTimer:${String(conn.ctrlTimer)}, receivedCtrlResult:${conn.receivedCtrlResult}`,
        'INFO',
        'recheckCtrlHB',
      )
      return
    }
    // The second confirmation runs only if the first fails, so one slow answer does not take the
    // controller down.
    const up = (await this.ConfirmCtrlWs()) || (await this.ConfirmCtrlWs())
    set('controlWsRes', up)
    if (up) {
      if (ipc().hbCtrlRenum !== 0) set('hbCtrlRenum', 0)
      if (ipc().connectMaskType === MASK_CONTROL) {
        set('connectMaskType', '')
        conn.hasbkndAndHasCtrl(false)
      }
      return
    }
    log('with controlbox ws was disconnected', 'WARN', 'recheckCtrlHB')
    conn.hasbkndAndNoCtrl(false)
    const mask = ipc().connectMaskType
    // The back-end mask stays in place, since the controller cannot return before the back end
    // does.
    if (mask !== MASK_CONTROL && mask !== MASK_BACKEND) set('connectMaskType', MASK_CONTROL)
    this.reWsControl()
  }

  /** One back-end reconnect attempt; a failed one schedules the next. */
  reWsBackend(): void {
    if (this.needStopReBkndWs === 1 || !ipc().cacheConnect) {
      this.clearBkndTimer()
      return
    }
    // The counter is 0 only at the first attempt of a loop. When that one fails it is 1, so the
    // mask appears as attempt 2 is scheduled.
    if (ipc().hbBkndRenum !== 0) set('connectMaskType', MASK_BACKEND)
    const n = ipc().hbBkndRenum + 1
    set('hbBkndRenum', n)
    log(`code: 9103; backendWS reNum: ${n}`, 'INFO', 'reWsBackend')
    this.clearBkndTimer()
    this.bkndTimer = setTimeout(() => void this.backendAttempt(), backoffMs(n))
  }

  private async backendAttempt(): Promise<void> {
    const conn = linkPeers().connection
    // The old session is closed first and the new login follows after the pause.
    await conn.logoutBackend()
    await sleep(REOPEN_PAUSE_MS)
    // A stop request or a disconnect may have come during the logout and the pause, where clearing
    // the timer no longer has an effect, so both are checked again before the login.
    if (this.needStopReBkndWs === 1 || !ipc().cacheConnect) return this.clearBkndTimer()
    const opened = await conn.loginBackend().catch(() => false)
    if (opened) {
      // Ends the loop before the identity check, so no attempt runs while the alert is open. If
      // the server is another one the flag stays at 1; if it is the same, it becomes 2 below.
      this.stopReBkndWs()
      if (!(await this.isBkndServerIdSame())) return this.dealBkndServiceIdChange()
      set('hbBkndRenum', 0)
      set('backendWsRes', true)
      if (steering() && ipc().controlWsRes) this.notifyWebviewConnection(true)
      clearMask(MASK_BACKEND)
      set('curWsId', await conn.getWsId())
      this.needStopReBkndWs = 2
      log('backend ws reconnect success', 'INFO', 'reWsBackend')
      if (!this.ctrlTimer) await this.recheckCtrlHB()
      return
    }
    // A connect error code means the login was refused for a reason that a retry does not change
    // here, so the loop ends. With 0 the next attempt is scheduled.
    if (conn.connectErrorCode !== 0) return this.clearBkndTimer()
    this.reWsBackend()
  }

  /** One controller reconnect attempt, only behind a live back end. */
  reWsControl(): void {
    if (this.needStopReCtrlWs === 1 || !ipc().cacheConnect) {
      this.endCtrlLoop()
      return
    }
    // Stopping leaves the flag at 1, and the counter goes back to 0 so that the next loop starts
    // without back-off. `checkConnect` lowers the flag when it next finds the controller down.
    if (!ipc().backendWsRes) {
      this.stopReCtrlWs()
      set('hbCtrlRenum', 0)
      return
    }
    const n = ipc().hbCtrlRenum + 1
    set('hbCtrlRenum', n)
    log(`code: 9102; controlWS reNum: ${n}`, 'INFO', 'reWsControl')
    this.clearCtrlTimer()
    this.ctrlTimer = setTimeout(() => void this.controlAttempt(), backoffMs(n))
    // Reported with each attempt under the same owner name; a single `ended` releases it however
    // many attempts there were.
    controllerReconnect.started('heartbeat')
  }

  private async controlAttempt(): Promise<void> {
    const link = linkPeers()
    const names = await link
      .reopenRobotControl(ipc().controlBoxIP, link.connection.lastRobotArmIndex)
      .catch(() => false as const)
    // The reopening may outlast the wish for a connection, so a result that comes after a stop is
    // dropped before it reaches the store.
    if (this.needStopReCtrlWs === 1 || !ipc().cacheConnect) return this.endCtrlLoop()
    if (!names) return this.reWsControl()
    void link.connection.getControlStartupTime()
    // Sets the flag to 1 and reports the end of the loop; the flag becomes 2 a few lines below,
    // once the store has the controller up.
    this.stopReCtrlWs()
    set('hbCtrlRenum', 0)
    set('controlWsRes', true)
    this.needStopReCtrlWs = 2
    clearMask(MASK_CONTROL)
    if (steering() && ipc().backendWsRes) this.notifyWebviewConnection(true)
    log('controlbox ws reconnect success', 'INFO', 'reWsControl')
    link.connection.hasbkndAndHasCtrl(false)
  }

  private clearBkndTimer(): void {
    if (this.bkndTimer) clearTimeout(this.bkndTimer)
    this.bkndTimer = null
  }

  private clearCtrlTimer(): void {
    if (this.ctrlTimer) clearTimeout(this.ctrlTimer)
    this.ctrlTimer = null
  }

  /** The controller loop has ended, however it ended. */
  private endCtrlLoop(): void {
    this.clearCtrlTimer()
    controllerReconnect.ended('heartbeat')
  }

  /**
   * Also ends a loop whose attempt is already running: the attempt finds the flag at 1 after its
   * pause and gives up.
   */
  stopReBkndWs(): void {
    this.needStopReBkndWs = 1
    this.clearBkndTimer()
  }

  stopReCtrlWs(): void {
    this.needStopReCtrlWs = 1
    this.endCtrlLoop()
  }

  // ---- server identity ----

  async isBkndServerIdSame(): Promise<boolean> {
    // A back end without the server id feature passes as the same one. Otherwise a failed read
    // gives "", which never matches, and a mismatch shows the alert before this returns false.
    if (!supports('serverId')) return true
    const id = await linkPeers()
      .connection.getBackendServerId()
      .catch(() => '')
    if (id && id === ipc().backendServerId) return true
    await this.asyncElAlert()
    return false
  }

  /**
   * Its result is false in every case. The mask is removed before the alert opens, and the change
   * of page waits for the alert.
   */
  async asyncElAlert(): Promise<false> {
    set('hbBkndRenum', 1)
    linkPeers().connection.backendRenum = 0
    set('connectMaskType', '')
    log('code: 9106; backendServerId is changed, return ip list', 'WARN', 'asyncElAlert')
    await notify().alert(
      t('(code: 9106) Connection failed. Please re-establish connection with the robot.'),
      t('Error'),
      { confirmButtonText: t('Confirm'), showClose: false, type: 'error' },
    )
    if (!isJsSdk()) {
      log('backendServerId is changed, jump to android ip list.', 'WARN', 'asyncElAlert')
      void JsBridgeMethods.jumpSearchDeviceActivity()
    } else if (navigation().currentRouteName() !== 'Dashboard') await navigation().go('Dashboard')
    return false
  }

  async dealBkndServiceIdChange(): Promise<void> {
    log('backend reconnect failed, serverId is changed. return ip list', 'WARN', 'dealBkndServiceIdChange')
    await linkPeers().connection.bothDisConnect()
    // With the host's SDK the alert step has already opened the host's device list, so the
    // disconnect is all that remains. The page's own SDK goes on to the box list or, in one
    // edition, to the host's search page.
    if (!isJsSdk()) return
    if (!platform.nativeIpMode()) {
      set('ctrlListRefreshBtnLoading', true)
      set('controlBoxListDialogShow', true)
      log('reconnect backend failed, need refresh control list', 'WARN', 'dealBkndServiceIdChange', 'CONNECT')
      healthIpManager.getNewInfoList()
      updateCtrlInfoManager.updateInfoInterval()
    } else if (store.state.data.htmlSource === 'dovrin') {
      try {
        await JsBridgeMethods.toSearchDevicePage()
      } catch {
        log(
          'htmlSource: dovrin, jsbridge call toSearchDevicePage fun failed.',
          'ERROR',
          'dealBkndServiceIdChange',
        )
      }
    }
  }

  // ---- "nativeSdk": the host's reports ----

  async connectStateChange(report: HostLinkReport = {}): Promise<void> {
    // The same conditions as the periodic check, except that the connection manager's back-end
    // loop does not hold reports back.
    const s = ipc()
    if (!s.cacheConnect || s.apiCausingPause || s.appHideCausingPause) return
    const conn = linkPeers().connection
    const bknd = report.backendConnectState === true
    const ctrl = report.sdkConnectState === true
    // Close codes come before the test for both links up, since the host can send one while it
    // still reports both as connected.
    if (report.closeCode === CLOSE_EXCEEDS_LIMIT) {
      void conn.loginBackend()
      return
    }
    if (report.closeCode === CLOSE_AGREE_OCCUPIED || report.closeCode === CLOSE_FORCE_KICKED) {
      await conn.bothDisConnect()
      void JsBridgeMethods.jumpSearchDeviceActivity()
      return
    }
    if (bknd && ctrl && s.backendWsRes && s.controlWsRes) return
    log(`[bkndWs,ctrlWs]: [${bknd},${ctrl}]`, 'INFO', 'connectStateChange')

    if (bknd && !ipc().backendWsRes) {
      this.bkndIgnoreNum = 0
      // Checked before the link is marked up, so a different server never appears as the restored
      // connection.
      if (!(await this.isBkndServerIdSame())) return this.dealBkndServiceIdChange()
      set('hbBkndRenum', 0)
      clearMask(MASK_BACKEND)
      if (steering()) this.notifyWebviewConnection(true)
      set('backendWsRes', true)
      set('curWsId', await conn.getWsId())
      log('backend ws reconnect success', 'INFO', 'connectStateChange')
    } else if (!bknd) {
      set('backendWsRes', false)
      this.bkndIgnoreNum += 1
      // Reports 1 to 3 only lower the link state. Report 4 takes the counter from 0 to 1 and sets
      // the mask; later ones only count on, so the mask is set once in an outage.
      if (this.bkndIgnoreNum > HOST_REPORTS_IGNORED) {
        const n = ipc().hbBkndRenum + 1
        set('hbBkndRenum', n)
        if (n === 1) {
          set('connectMaskType', MASK_BACKEND)
          if (steering()) this.notifyWebviewConnection(false)
        }
      }
      // Behind a lost back end the controller state is only copied: no connect is tried and no
      // down report is counted.
      set('controlWsRes', ctrl)
      return
    }

    if (ctrl && !ipc().controlWsRes) {
      this.ctrlIgnoreNum = 0
      // A failed connect (the back end's or the SDK log-in) leaves the flag down, so the next
      // report of the controller tries again.
      const result = await conn.connectControl()
      if (!result?.success) {
        log(`code: ${result?.code}; connect control failed: ${result?.msg}`, 'WARN', 'connectStateChange')
        return
      }
      void conn.ctrlConnectSucc()
      void conn.getControlStartupTime()
      set('hbCtrlRenum', 0)
      set('controlWsRes', true)
      if (ipc().connectMaskType === MASK_CONTROL) {
        set('connectMaskType', '')
        conn.hasbkndAndHasCtrl(false)
      }
    } else if (!ctrl) {
      set('controlWsRes', false)
      this.ctrlIgnoreNum += 1
      if (this.ctrlIgnoreNum > HOST_REPORTS_IGNORED) {
        const n = ipc().hbCtrlRenum + 1
        set('hbCtrlRenum', n)
        const mask = ipc().connectMaskType
        // The fourth down report makes n 1 and disables the menus; the fifth makes it 2 and sets
        // the mask, unless one of the two masks is already up.
        if (n === 1) conn.hasbkndAndNoCtrl(false)
        else if (mask !== MASK_CONTROL && mask !== MASK_BACKEND) set('connectMaskType', MASK_CONTROL)
      }
    }
  }

  // ---- host reports and data refresh ----

  notifyWebviewConnection(status: boolean): void {
    if (status === this.cachePrevNotifyConnection) return
    // Remembered even when there is no host to tell, so the comparison follows the link state and
    // not the messages sent.
    this.cachePrevNotifyConnection = status
    if (JsBridgeUtil.hasHost()) void JsBridgeMethods.notifyWebviewConnectionChange({ params: { status } })
  }

  updateBkndData(): void {}

  updateCtrlData(): void {
    // A failed read leaves the stored free-drive state as it was. The event below goes out without
    // waiting for this answer.
    getRobotProxy()
      .getRobotManage()
      .isFreedriveEnabled()
      .then(
        (on) => writeKey('data', 'freeDriveMode', on),
        () => undefined,
      )
    eventBus.emit('callBootstrapFun', ['getConnect4Bknd2Ctrl', 'getOperational'])
  }

  /**
   * Gives a record even without a host or after a failed bridge call, so callers need not handle
   * an error from the bridge.
   */
  async androidWifiInfo(withLog = false): Promise<WifiRecord> {
    const fallback: WifiRecord = { connectState: 3, open: false, signalStrength: -999 }
    let record: WifiRecord
    if (!JsBridgeUtil.hasHost()) {
      await sleep(20)
      record = fallback
    } else {
      try {
        const reply = (await JsBridgeMethods.getWifiInfo({ isPromise: true })) as WifiRecord | undefined
        record = reply ?? fallback
      } catch (err) {
        log(`JsBridge getWifiInfo failed: ${String(err)}`, 'ERROR', 'androidWifiInfo')
        record = fallback
      }
      // On another network type the record is shown as open with state 2 and keeps its signal
      // strength: the fallback becomes open true, state 2, strength -999.
      if (store.state.data.networkModel !== 'wifi') record = { ...record, open: true, connectState: 2 }
    }
    if (withLog) log(`JsBridge getWifiInfo res: ${JSON.stringify(record)}`, 'INFO', 'androidWifiInfo')
    return record
  }
}

/**
 * One instance for the page: timers and stop flags guard against double loops only if all callers
 * share them.
 */
export const heartbeatManager = new HeartbeatManager()
