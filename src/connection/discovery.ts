// Control-box discovery: `healthIpManager` scans the pad's /24 network for back ends, describes
// every box that answers and sorts the descriptions into `ipConnect/controlBoxInfoList`;
// `updateCtrlInfoManager` keeps those descriptions fresh while the control-box list is open.
import { store } from '@/store'
import type { RobotNameInfo } from '@/store/modules/ipConnect'
import { logWrite } from '@/utils/logger'
import { t } from '@/locale'
import { JsBridgeUtil } from '@/utils/jsBridge'
import { isValidIP } from '@/utils/filters'
import { RobotApiTable } from './apiTables'
import { isNativeIpMode, rawRequest } from './alertAndRequestHelpers'

/** A description as listed: `reqMiss` counts failed refreshes in a row. */
export type ListedBox = RobotNameInfo & { reqMiss?: number }

const TAG = 'CONNECT'
const HEALTH_PATH = '/api/health'
export const PONG_WAIT_TIMEOUT_MS = 14000
/** Scan descriptions end about this long after the sweep began. */
const SCAN_INFO_DEADLINE_MS = 19000
const LOOP_PERIOD_MS = 2000
const REFRESH_TIMEOUT_MS = 2000
const MAX_REFRESH_MISSES = 3
const WIRED_PENDANT_HMI = 'kelvra_vora'
const IGNORE_IP_KEY = 'rebotNeedIgnoreIp'
const STOP_REASON = '停止请求'

declare const __KELVRA_PAD_BUILD__: boolean | undefined

/**
 * True only in a page built for a pad (`KELVRA_PAD_BUILD=1 npx vite build`): discovery then scans
 * the pad's own /24 network. Every other build (the default one, `npm start`, the tests and the
 * benches) scans loopback networks (127.0.0.0/8) only.
 */
export const PAD_BUILD: boolean = typeof __KELVRA_PAD_BUILD__ === 'boolean' && __KELVRA_PAD_BUILD__

/** Whether the /24 of `address` may be scanned: a loopback network, or in a pad build any IPv4 one. */
export function isScannableNetwork(address: string, padBuild = PAD_BUILD): boolean {
  return isValidIP(address) && (padBuild || address.startsWith('127.'))
}

/** The addresses a scan from `address` asks: its /24, or none when that network may not be scanned. */
export function scanAddresses(address: string, padBuild = PAD_BUILD): string[] {
  return isScannableNetwork(address, padBuild) ? createEachList(address) : []
}

/** The 256 addresses of the /24 of `address` (last part 0 to 255). */
export function createEachList(address: string): string[] {
  const prefix = address.split('.').slice(0, 3).join('.')
  return Array.from({ length: 256 }, (_v, i) => `${prefix}.${i}`)
}

/** Numeric comparison of dotted addresses, first part first. */
export function compareIp(a: string, b: string): number {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < 4; i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/** One list from collected records: last record per address, wired-pendant boxes last, by address. */
export function sortBoxes(records: readonly Partial<ListedBox>[]): ListedBox[] {
  const byIp = new Map<string, ListedBox>()
  for (const r of records) if (r && typeof r.ip === 'string' && r.ip) byIp.set(r.ip, r as ListedBox)
  const all = [...byIp.values()]
  const wired = all
    .filter((r) => r.primaryHmiType === WIRED_PENDANT_HMI)
    .sort((a, b) => compareIp(a.ip, b.ip))
  const others = all
    .filter((r) => r.primaryHmiType !== WIRED_PENDANT_HMI)
    .sort((a, b) => compareIp(a.ip, b.ip))
  return [...others, ...wired]
}

interface Reply {
  code?: number
  data?: unknown
}

/** `rawRequest` to port 8090 of `ip` as a promise of the reply body; rejects on any failure. */
function askBox(
  ip: string,
  path: string,
  query: Record<string, unknown> | undefined,
  timeout: number,
  cancel: AbortController | null,
): Promise<Reply> {
  return new Promise((resolve, reject) =>
    rawRequest(path, 'get', query, cancel, (body) => resolve((body ?? {}) as Reply), reject, {
      baseURL: ip,
      timeout,
    }),
  )
}

/** The `id` query for the back end of the current connection, nothing for other boxes. */
function clientQuery(ip: string): Record<string, unknown> | undefined {
  const ipc = store.state.ipConnect
  return ip === ipc.backendIP && ipc.curWsId ? { id: ipc.curWsId } : undefined
}

function dispatch(key: string, value: unknown): void {
  void store.dispatch(`ipConnect/${key}`, value)
}

function listOpenInListMode(): boolean {
  return store.state.ipConnect.connectSwitch === 'list'
}

/** The page's own host name: the pad's address when the page is opened by its IPv4 address. */
function padAddressFromPage(): string {
  return typeof window === 'undefined' ? '' : window.location.hostname
}

class HealthIpManager {
  /** The pad's own address on the robot network; its /24 is scanned when `isScannableNetwork` allows. */
  ipAddress = padAddressFromPage()
  pingList: string[] = []
  pongList: string[] = []
  controlBoxInfoList: ListedBox[] = []
  strPrevList = ''
  tempInfoList: Partial<ListedBox>[] = []
  /** Aborts the scan's requests under way; replaced by a fresh one at every stop. */
  cancelSource = new AbortController()
  pongWaitTimeout = PONG_WAIT_TIMEOUT_MS
  getInfoTimer: ReturnType<typeof setInterval> | null = null
  /** Bumped by every scan, so answers of an earlier sweep are dropped. */
  private scanId = 0

  /** The pad's address from the host's network facts (read at start-up) when a host is present. */
  refreshPadAddress(): void {
    const fromHost = store.state.ipConnect.clientPadIP
    if (JsBridgeUtil.hasHost() && isValidIP(fromHost)) this.ipAddress = fromHost
  }

  resetClassData(): void {
    logWrite('reset healthIpManager class data', 'INFO', 'resetClassDataFn', TAG)
    this.pingList = []
    this.pongList = []
    this.tempInfoList = []
    this.controlBoxInfoList = []
    dispatch('controlBoxInfoList', [])
    this.strPrevList = ''
    this.pongWaitTimeout = PONG_WAIT_TIMEOUT_MS
    this.getInfoTimerStop()
  }

  getNewInfoList(): void {
    this.resetClassData()
    const mode = store.state.ipConnect.connectSwitch
    logWrite(`get local ip, control list is ${mode}`, 'INFO', 'getLocalIpFn', TAG)
    if (mode !== 'list' || isNativeIpMode()) {
      dispatch('ctrlListRefreshBtnLoading', false)
      return
    }
    dispatch('ctrlListRefreshBtnLoading', true)
    this.refreshPadAddress()
    void this.getPongList()
    this.getInfoWhenEachPongSucc()
  }

  /** Health sweep of all 256 addresses at once; resolves the answering ones. */
  async getPongList(): Promise<string[]> {
    const scan = ++this.scanId
    const addresses = scanAddresses(this.ipAddress)
    if (!addresses.length) {
      const kind = PAD_BUILD ? 'IPv4' : 'loopback'
      logWrite(`no ${kind} address to scan: "${this.ipAddress}"`, 'WARN', 'getPongListFn', TAG)
      return []
    }
    this.pingList = addresses
    this.pongList = []
    this.controlBoxInfoList = []
    this.tempInfoList = []
    this.strPrevList = ''
    const start = Date.now()
    const cancel = this.cancelSource
    await Promise.allSettled(
      this.pingList.map((ip) =>
        askBox(ip, HEALTH_PATH, undefined, this.pongWaitTimeout, cancel).then(() => {
          if (scan !== this.scanId) return
          this.pongList.push(ip)
          void this.getIpItemInfo({ ip, duration: Date.now() - start })
          logWrite(`${ip} api health is success`, 'DEBUG', 'getPongListFn', TAG)
        }),
      ),
    )
    if (scan === this.scanId)
      logWrite(`pong list result => ${JSON.stringify(this.pongList)}`, 'INFO', 'getPongListFn', TAG)
    return this.pongList
  }

  async getIpItemInfo({ ip, duration }: { ip: string; duration: number }): Promise<void> {
    const scan = this.scanId
    const path = RobotApiTable.robotApi.getRobotInfo
    try {
      const reply = await askBox(
        ip,
        path,
        clientQuery(ip),
        Math.max(1, SCAN_INFO_DEADLINE_MS - duration),
        this.cancelSource,
      )
      if (scan !== this.scanId) return
      if (reply.code === 200 && reply.data && typeof reply.data === 'object') {
        const record = { ...(reply.data as object), ip, reqMiss: 0 } as ListedBox
        this.tempInfoList.push(record)
        logWrite(`${ip} api info succ, ${JSON.stringify(record)}`, 'INFO', 'getIpItemInfoFn', TAG)
      } else {
        logWrite(`${ip} api health succ, info failed ~ code: ${reply.code}`, 'WARN', 'getIpItemInfoFn', TAG)
      }
    } catch {
      if (scan !== this.scanId) return
      logWrite(`${ip} api health succ, info failed ~ `, 'WARN', 'getIpItemInfoFn', TAG)
      const ipc = store.state.ipConnect
      // The connected box still counts as described, but is never listed from a placeholder.
      if (ip === ipc.backendIP && ipc.backendWsRes)
        this.tempInfoList.push({ ip: undefined, placeholderIp: ip })
    }
  }

  getInfoWhenEachPongSucc(): void {
    if (!listOpenInListMode()) {
      dispatch('ctrlListRefreshBtnLoading', false)
      return
    }
    if (this.getInfoTimer) clearInterval(this.getInfoTimer)
    let seconds = 0
    this.getInfoTimer = setInterval(() => {
      seconds += LOOP_PERIOD_MS / 1000
      if (!listOpenInListMode()) {
        dispatch('ctrlListRefreshBtnLoading', false)
        this.getInfoTimerStop()
        return
      }
      if ((seconds === 2 || seconds === 4) && this.tempInfoList.length) {
        const ignored = sessionStorage.getItem(IGNORE_IP_KEY)
        if (ignored) this.tempInfoList = this.tempInfoList.filter((r) => r.ip !== ignored)
      }
      if (seconds === 2 && this.tempInfoList.length) this.ipListSort(JSON.stringify(this.tempInfoList))
      if (seconds >= 14 && this.pongList.length === 0) {
        logWrite('pong list is null, restart get ip and refresh control list', 'INFO', 'getInfoFn', TAG)
        this.getInfoTimerStop()
        this.getNewInfoList()
        return
      }
      if (
        (seconds >= 14 && this.pongList.length <= this.tempInfoList.length) ||
        seconds >= 20 ||
        !store.state.ipConnect.controlBoxListDialogShow
      ) {
        dispatch('ctrlListRefreshBtnLoading', false)
        this.getInfoTimerStop()
      }
    }, LOOP_PERIOD_MS)
  }

  /** Sorts a JSON text of records into the list, on the next turn of the event loop. */
  ipListSort(text: string): void {
    setTimeout(() => {
      try {
        const records = JSON.parse(text) as Partial<ListedBox>[]
        this.controlBoxInfoList = sortBoxes(records)
        dispatch('controlBoxInfoList', this.controlBoxInfoList)
        const json = JSON.stringify(this.controlBoxInfoList)
        if (json !== this.strPrevList) {
          this.strPrevList = json
          logWrite(`IP sortArr is changed: ${json}`, 'INFO', 'ipListSortFn', TAG)
        }
      } catch (err) {
        logWrite(`IP sort is failed ${String(err)}`, 'ERROR', 'ipListSortFn', TAG)
      }
    }, 0)
  }

  getInfoTimerStop(): void {
    if (this.getInfoTimer) clearInterval(this.getInfoTimer)
    this.getInfoTimer = null
    this.cancelSource.abort(STOP_REASON)
    this.cancelSource = new AbortController()
    dispatch('connectStopReq', this.cancelSource)
  }

  /** The description of one address; rejects with the operator's "not found" text. */
  async getTargetIpInfo(ip: string, clientId = ''): Promise<ListedBox> {
    const fail = () =>
      new Error(`${t('Unable to find the control box corresponding to this IP address:')}${ip}`)
    let reply: Reply
    try {
      reply = await askBox(
        ip,
        RobotApiTable.robotApi.getRobotInfo,
        clientId ? { id: clientId } : undefined,
        this.pongWaitTimeout,
        null,
      )
    } catch {
      logWrite(`${ip} api info failed`, 'ERROR', 'getTargetIpInfoFn', TAG)
      throw fail()
    }
    if (reply.code !== 200 || !reply.data || typeof reply.data !== 'object') {
      logWrite(`${ip} api info failed, code: ${reply.code}`, 'ERROR', 'getTargetIpInfoFn', TAG)
      throw fail()
    }
    const record = { ...(reply.data as object), ip } as ListedBox
    logWrite(`${ip} api info success, ${JSON.stringify(record)}`, 'INFO', 'getTargetIpInfoFn', TAG)
    return record
  }
}

export type RefreshStage = 'firstStage' | 'secondStage' | 'thirdStage'

/** The refresh stage due at `seconds` since the refresh began, or null when none is due. */
export function refreshStageAt(seconds: number): RefreshStage | null {
  if (seconds < 20) return 'firstStage'
  if (seconds < 300) return seconds % 4 === 0 ? 'secondStage' : null
  return seconds % 10 === 0 ? 'thirdStage' : null
}

class UpdateCtrlInfoManager {
  updateInfoTimer: ReturnType<typeof setInterval> | null = null

  updateInfoInterval(): void {
    this.updateInfoTimerStop()
    if (!store.state.ipConnect.controlBoxListDialogShow || !listOpenInListMode()) return
    let seconds = 0
    this.updateInfoTimer = setInterval(() => {
      seconds += LOOP_PERIOD_MS / 1000
      if (!store.state.ipConnect.controlBoxListDialogShow || !listOpenInListMode()) {
        this.updateInfoTimerStop()
        return
      }
      if (!healthIpManager.pongList.length) return
      const stage = refreshStageAt(seconds)
      if (stage) void this.updatePongItemInfo(stage)
    }, LOOP_PERIOD_MS)
  }

  async updatePongItemInfo(stage: RefreshStage): Promise<void> {
    const collected: ListedBox[] = []
    const cancel = healthIpManager.cancelSource
    await Promise.allSettled(
      healthIpManager.pongList.map(async (ip) => {
        try {
          const reply = await askBox(
            ip,
            RobotApiTable.robotApi.getRobotInfo,
            clientQuery(ip),
            REFRESH_TIMEOUT_MS,
            cancel,
          )
          if (reply.code === 200 && reply.data && typeof reply.data === 'object') {
            const record = { ...(reply.data as object), ip, reqMiss: 0 } as ListedBox
            collected.push(record)
            logWrite(
              `update pong item info is ${JSON.stringify(record)}`,
              'DEBUG',
              'updatePongItemInfoFn',
              TAG,
            )
          }
        } catch {
          logWrite(`${ip} api health succ, info failed ~ `, 'WARN', 'updatePongItemInfoFn', TAG)
          const entry = healthIpManager.controlBoxInfoList.find((r) => r.ip === ip)
          const misses = entry?.reqMiss ?? 0
          if (entry && stage !== 'thirdStage' && misses < MAX_REFRESH_MISSES)
            collected.push({ ...entry, reqMiss: misses + 1 })
        }
      }),
    )
    healthIpManager.ipListSort(JSON.stringify(collected))
  }

  updateInfoTimerStop(): void {
    if (this.updateInfoTimer) clearInterval(this.updateInfoTimer)
    this.updateInfoTimer = null
  }
}

export const healthIpManager = new HealthIpManager()
export const updateCtrlInfoManager = new UpdateCtrlInfoManager()
