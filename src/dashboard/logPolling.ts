// The Log tab's entries and their polling, in the mode of the connected back end:
// - by id: the newest entries after the last id (at most one request in flight; a request hanging
//   for 30 s is given up), older entries before the first id; the pace follows the operator's
//   activity (see IDLE_LEVELS);
// - by time (older back ends): the same queries by the times of the first and last entry, on a
//   fixed interval that does not wait for replies and pauses while a log package is made;
// - the whole list (the oldest back ends): read again, filtered by level, on the fixed interval.
// Then the level filter, clearing the log and deleting chosen entries. The timers run only while
// `start` holds.
import { reactive } from 'vue'
import { t } from '@/locale'
import { store } from '@/store'
import { $service } from '@/utils/request'
import { LogCenterApiTable } from '@/connection/apiTables'
import { supports } from '@/catalogues/supports'
import { LOG_LEVELS, fillMessage, idleInterval, idleLevel, levelsField } from './logEntries'
import { logMode } from './logEntries'
import type { LogMode } from './logEntries'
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
    recentTime: 0,
    recentCtrlTime: 0,
    earlyTime: 0,
    earlyCtrlTime: 0,
    prevIsEmpty: true,
    prevLoading: false,
    /** The id of the entry the operator picked in the list. */
    currentRow: null as number | null,
  })
  pendingRequest = false
  lastActivityTime = Date.now()
  currentIdleLevel = 0
  /** True while a log package is made: the fixed-interval polling sends nothing meanwhile. */
  paused: () => boolean = () => false
  private pollingTimer: Timer | null = null
  private requestTimeout: Timer | null = null
  private logsTimer: ReturnType<typeof setInterval> | null = null
  private running = false

  /** Requests go out only to a connected back end. */
  private linked(): boolean {
    return Boolean(store.state.ipConnect.cacheConnect && store.state.ipConnect.backendWsRes)
  }

  mode(): LogMode {
    return logMode(supports('logPagingById'), supports('logPagingByTime'))
  }

  private query(extra: Record<string, unknown>): Record<string, unknown> {
    const levels = levelsField(this.state.levelArr)
    return levels === undefined ? extra : { ...extra, levels }
  }

  /** Adds entries oldest first: "next" after the held ones, "prev" before them. */
  add(entries: unknown, direction: 'next' | 'prev'): void {
    if (!Array.isArray(entries)) return
    // A late reply or the wide query after a level change may repeat entries already held.
    const held = new Set(this.state.logsRawData.map((e) => e.id))
    const shown = (entries as DbLogEntry[])
      .filter((e) => !held.has(e.id))
      .map((e) => ({ ...e, msg: fillMessage(String(e.msg ?? ''), e.args, t) }))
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
      this.moveRecent(list[list.length - 1]!)
      this.moveEarly(list[0]!)
    }
    this.add(list, 'next')
    // A first fill keeps the picked entry only when it came again.
    if (!list.some((e) => e.id === this.state.currentRow)) this.state.currentRow = null
    this.state.prevIsEmpty = list.length < limit
  }

  private moveRecent(last: DbLogEntry): void {
    this.state.recentLogId = last.id
    this.state.recentTime = last.timestamp
    this.state.recentCtrlTime = last.controlTimestamp
  }

  private moveEarly(first: DbLogEntry): void {
    this.state.earlyLogId = first.id
    this.state.earlyTime = first.timestamp
    this.state.earlyCtrlTime = first.controlTimestamp
  }

  /** Time mode: the entries after `timestamp` (the newest held); the widest query leaves the controller time out. */
  async getNextLog(limit = PAGE_LIMIT, timestamp = this.state.recentTime): Promise<void> {
    if (!this.linked() || this.paused()) return
    const cursor: Record<string, unknown> = { limit, timestamp }
    if (limit !== FILTER_LIMIT) cursor.controlTimestamp = this.state.recentCtrlTime
    const entries = await $service<DbLogEntry[]>(logApi.nextLog, 'get', this.query(cursor))
    const list = Array.isArray(entries) ? entries : []
    if (list.length) {
      const last = list[list.length - 1]!
      if (last.timestamp >= this.state.recentTime) this.moveRecent(last)
    }
    this.add(list, 'next')
  }

  /** The oldest back ends: the whole list, filtered by the chosen levels, replaces the held one. */
  async levelLogList(): Promise<void> {
    if (!this.linked()) return
    const entries = await $service<DbLogEntry[]>(logApi.getLogList, 'get', this.query({}))
    const list = Array.isArray(entries) ? (entries as DbLogEntry[]) : []
    this.state.logsData = []
    this.state.logsRawData = []
    this.add(list, 'next')
    if (!list.some((e) => e.id === this.state.currentRow)) this.state.currentRow = null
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
    if (list.length) this.moveRecent(list[list.length - 1]!)
    this.add(list, 'next')
    return list
  }

  /** The entries before the oldest one held (by id or by time); a failure only ends the loading state. */
  async getPrveLog(limit = PAGE_LIMIT): Promise<void> {
    const mode = this.mode()
    if (mode === 'list' || !this.linked() || this.state.prevIsEmpty || this.state.prevLoading) return
    this.state.prevLoading = true
    const cursor =
      mode === 'byId'
        ? { limit, id: this.state.earlyLogId ?? 0 }
        : { limit, timestamp: this.state.earlyTime, controlTimestamp: this.state.earlyCtrlTime }
    try {
      const entries = await $service<DbLogEntry[]>(
        mode === 'byId' ? logApi.prveLogById : logApi.prveLog,
        'get',
        this.query(cursor),
      )
      const list = Array.isArray(entries) ? entries : []
      if (list.length) this.moveEarly(list[0]!)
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
    if (this.mode() === 'byId') {
      this.executePollingCycle(BASE_INTERVAL_MS)
      return
    }
    const poll = () =>
      void (this.mode() === 'time' ? this.getNextLog() : this.levelLogList()).catch(() => undefined)
    this.logsTimer = setInterval(poll, BASE_INTERVAL_MS)
  }

  /** The first fill of the list: the newest entries, or the whole list on the oldest back ends. */
  async fill(): Promise<void> {
    if (this.mode() === 'list') await this.levelLogList()
    else await this.getRecentLog()
  }

  /** Stops every timer (the Variable tab is shown, or the page is left). */
  stop(): void {
    this.running = false
    if (this.logsTimer) clearInterval(this.logsTimer)
    this.logsTimer = null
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
    const mode = this.mode()
    if (mode === 'list') {
      await this.levelLogList().catch(() => undefined)
      return
    }
    this.state.logsData = this.state.logsRawData.filter((e) => this.state.levelArr.includes(e.level))
    this.state.prevIsEmpty = false
    if (mode === 'byId') await this.getNextLogById(FILTER_LIMIT).catch(() => [])
    // Everything from the earliest entry held on; the entries already held are skipped.
    else await this.getNextLog(FILTER_LIMIT, this.state.earlyTime - 1).catch(() => undefined)
  }

  /** Clears the box's whole log; the list reloads once the box has answered. */
  async clearAll(): Promise<void> {
    try {
      await $service(logApi.delAllLogList, 'post')
    } finally {
      this.reset()
      await this.fill().catch(() => undefined)
    }
  }

  /**
   * Deletes the chosen entries from the box's log; once it has answered they leave the list (the
   * oldest back ends read the list again). Rejects when the box refused.
   */
  async deleteEntries(ids: readonly number[]): Promise<void> {
    const gone = new Set(ids)
    const logs = this.state.logsRawData.filter((e) => gone.has(e.id))
    await $service(logApi.delLogList, 'post', { logs })
    if (this.mode() === 'list') {
      await this.levelLogList().catch(() => undefined)
      return
    }
    this.state.logsData = this.state.logsData.filter((e) => !gone.has(e.id))
    this.state.logsRawData = this.state.logsRawData.filter((e) => !gone.has(e.id))
    if (this.state.currentRow !== null && gone.has(this.state.currentRow)) this.state.currentRow = null
  }

  /** Forgets the entries held (the controller link went down). */
  reset(): void {
    this.state.logsData = []
    this.state.logsRawData = []
    this.state.currentRow = null
    this.state.recentLogId = null
    this.state.earlyLogId = null
    this.state.recentTime = 0
    this.state.recentCtrlTime = 0
    this.state.earlyTime = 0
    this.state.earlyCtrlTime = 0
    this.state.prevIsEmpty = true
  }

  /** The older-entries request is over (a disconnect ends it). */
  clearPrevLoading(): void {
    this.state.prevLoading = false
  }
}
