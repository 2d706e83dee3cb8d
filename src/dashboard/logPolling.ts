// The Log tab's entries and their polling on back ends that page the log by entry id: the first
// fill, the newest entries after the last id (at most one request in flight; a request hanging
// for 30 s is given up), older entries before the first id, the level filter and clearing. The
// pace follows the operator's activity (see IDLE_LEVELS); the timers run only while `start` holds.
import { reactive } from 'vue'
import { t } from '@/locale'
import { store } from '@/store'
import { $service } from '@/utils/request'
import { LogCenterApiTable } from '@/connection/apiTables'
import { supports } from '@/catalogues/supports'
import { LOG_LEVELS, fillMessage, idleInterval, idleLevel, levelsField } from './logEntries'
import type { DbLogEntry } from './logEntries'

const { logApi } = LogCenterApiTable

export const BASE_INTERVAL_MS = 1500
export const PENDING_RETRY_MS = 100
export const REQUEST_GIVE_UP_MS = 30_000
export const PAGE_LIMIT = 30
/** After a level change everything after the newest entry held comes at once. */
export const FILTER_LIMIT = 3000

type Timer = ReturnType<typeof setTimeout>

export class LogPoller {
  readonly state = reactive({
    logsData: [] as DbLogEntry[],
    logsRawData: [] as DbLogEntry[],
    levelArr: [...LOG_LEVELS] as string[],
    recentLogId: null as number | null,
    earlyLogId: null as number | null,
    prevIsEmpty: true,
    prevLoading: false,
  })
  pendingRequest = false
  lastActivityTime = Date.now()
  currentIdleLevel = 0
  private pollingTimer: Timer | null = null
  private requestTimeout: Timer | null = null
  private running = false

  /** Requests go out only to a connected back end that pages its log by id. */
  private linked(): boolean {
    return (
      supports('logPagingById') &&
      Boolean(store.state.ipConnect.cacheConnect && store.state.ipConnect.backendWsRes)
    )
  }

  private query(extra: Record<string, unknown>): Record<string, unknown> {
    const levels = levelsField(this.state.levelArr)
    return levels === undefined ? extra : { ...extra, levels }
  }

  /** Adds entries oldest first: "next" after the held ones, "prev" before them. */
  add(entries: unknown, direction: 'next' | 'prev'): void {
    if (!Array.isArray(entries)) return
    const shown = (entries as DbLogEntry[]).map((e) => ({ ...e, msg: fillMessage(String(e.msg ?? ''), e.args, t) }))
    if (direction === 'next') {
      this.state.logsData.push(...shown.filter((e) => this.state.levelArr.includes(e.level)))
      this.state.logsRawData.push(...shown)
    } else {
      this.state.logsData.unshift(...shown.filter((e) => this.state.levelArr.includes(e.level)))
      this.state.logsRawData.unshift(...shown)
    }
  }

  async getRecentLog(limit = PAGE_LIMIT): Promise<void> {
    if (!this.linked()) return
    const entries = await $service<DbLogEntry[]>(logApi.recentLog, 'get', this.query({ limit }))
    const list = Array.isArray(entries) ? entries : []
    if (list.length) {
      this.state.recentLogId = list[list.length - 1]!.id
      this.state.earlyLogId = list[0]!.id
    }
    this.add(list, 'next')
    this.state.prevIsEmpty = list.length < limit
  }

  /** The entries after the newest one held; rejects when the request fails. */
  async getNextLogById(limit = PAGE_LIMIT): Promise<DbLogEntry[]> {
    if (!this.linked()) return []
    const entries = await $service<DbLogEntry[]>(
      logApi.nextLogById,
      'get',
      this.query({ limit, id: this.state.recentLogId ?? 0 }),
    )
    const list = Array.isArray(entries) ? entries : []
    if (list.length) this.state.recentLogId = list[list.length - 1]!.id
    this.add(list, 'next')
    return list
  }

  /** The entries before the oldest one held; a failure only ends the loading state. */
  async getPrveLogById(limit = PAGE_LIMIT): Promise<void> {
    if (!this.linked() || this.state.prevIsEmpty || this.state.prevLoading) return
    this.state.prevLoading = true
    try {
      const entries = await $service<DbLogEntry[]>(
        logApi.prveLogById,
        'get',
        this.query({ limit, id: this.state.earlyLogId ?? 0 }),
      )
      const list = Array.isArray(entries) ? entries : []
      if (list.length) this.state.earlyLogId = list[0]!.id
      this.add(list, 'prev')
      this.state.prevIsEmpty = list.length < limit
    } catch {
      // The loading state ends below; the operator may pull again.
    } finally {
      this.state.prevLoading = false
    }
  }

  /** Starts the polling (the Log tab is shown). */
  start(): void {
    this.stop()
    this.running = true
    this.pendingRequest = false
    this.lastActivityTime = Date.now()
    this.currentIdleLevel = 0
    this.executePollingCycle(BASE_INTERVAL_MS)
  }

  /** Stops every timer (the Variable tab is shown, or the page is left). */
  stop(): void {
    this.running = false
    if (this.pollingTimer) clearTimeout(this.pollingTimer)
    if (this.requestTimeout) clearTimeout(this.requestTimeout)
    this.pollingTimer = null
    this.requestTimeout = null
  }

  /** The operator did something: the pace goes back to the fastest. */
  activity(): void {
    this.lastActivityTime = Date.now()
    this.currentIdleLevel = 0
  }

  private schedule(ms: number, interval: number): void {
    if (!this.running) return
    this.pollingTimer = setTimeout(() => this.executePollingCycle(interval), ms)
  }

  executePollingCycle(interval: number): void {
    if (this.pollingTimer) clearTimeout(this.pollingTimer)
    this.pollingTimer = null
    if (!this.running) return
    if (this.currentIdleLevel < 5) {
      this.currentIdleLevel = idleLevel(Date.now() - this.lastActivityTime)
      interval = idleInterval(this.currentIdleLevel)
    }
    if (this.pendingRequest) {
      this.schedule(PENDING_RETRY_MS, interval)
      return
    }
    this.pendingRequest = true
    let settled = false
    this.requestTimeout = setTimeout(() => {
      this.requestTimeout = null
      if (settled || !this.pendingRequest) return
      // Given up: the next cycle may ask again; a late reply is still added.
      settled = true
      this.pendingRequest = false
      this.schedule(interval, interval)
    }, REQUEST_GIVE_UP_MS)
    const done = () => {
      if (settled) return
      settled = true
      this.pendingRequest = false
      if (this.requestTimeout) clearTimeout(this.requestTimeout)
      this.requestTimeout = null
      this.schedule(interval, interval)
    }
    this.getNextLogById().then(done, done)
  }

  /** A level was switched on or off: the held entries are filtered, the rest comes from the box. */
  async changeLevels(levels: readonly string[]): Promise<void> {
    this.state.levelArr = [...levels]
    this.state.logsData = this.state.logsRawData.filter((e) => this.state.levelArr.includes(e.level))
    this.state.prevIsEmpty = false
    await this.getNextLogById(FILTER_LIMIT).catch(() => [])
  }

  /** Clears the box's whole log; the list reloads once the box has answered. */
  async clearAll(): Promise<void> {
    try {
      await $service(logApi.delAllLogList, 'post')
    } finally {
      this.reset()
      await this.getRecentLog().catch(() => undefined)
    }
  }

  /** Forgets the entries held (the controller link went down). */
  reset(): void {
    this.state.logsData = []
    this.state.logsRawData = []
    this.state.recentLogId = null
    this.state.earlyLogId = null
    this.state.prevIsEmpty = true
  }

  /** The older-entries request is over (a disconnect ends it). */
  clearPrevLoading(): void {
    this.state.prevLoading = false
  }
}
