// The page's one manager of download tasks. A task has up to two phases: compression on the back
// end (start request, then progress polls), and the download itself: on the back end (request, then
// polls), by the Android host app (`downloadFile` with progress calls back to the page), or by the
// browser (a save-as link). At most three tasks run at once. Every step goes to the task's own
// handlers and to the event bus as "download:<event>" with {task, data}.
import { notify } from '@/utils/ports'
import { isHostAppEnv } from '@/utils/ports/platform'
import { t } from '@/locale'
import { store } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { formatRemainingTime4hms } from '@/utils/format'
import { JsBridgeMethods, JsBridgeUtil } from '@/utils/jsBridge'
import type { HostDownloadProgress, HostDownloadRequest } from '@/utils/jsBridge'
import { logWrite } from '@/utils/logger'
import type { LogLevel } from '@/utils/logger'
import { $service } from '@/utils/request'
import type { RequestData, RequestMethod } from '@/utils/request'

/**
 * type1 compresses and then downloads on the back end; type2 skips the compression; type3
 * compresses and then hands over to the host; type4 uses the host or the browser, depending on the
 * environment.
 */
export type DownloadTaskType = 'type1' | 'type2' | 'type3' | 'type4'
/**
 * A run goes from pending through compressing and downloading, as its type needs, to completed or
 * failed. For a running task "cancelled" is a passing state: once its wait is rejected, startTask
 * turns it into "failed". A task cancelled while still pending keeps it.
 */
export type DownloadTaskStatus =
  'pending' | 'compressing' | 'downloading' | 'completed' | 'failed' | 'cancelled'

/**
 * A failed back-end phase raises its own error event and then taskError, while a browser POST that
 * fails raises downloadError alone.
 */
export type DownloadEventName =
  | 'taskCreated'
  | 'compressStart'
  | 'compressStarted'
  | 'compressProgress'
  | 'compressComplete'
  | 'compressError'
  | 'downloadStart'
  | 'downloadStarted'
  | 'downloadProgress'
  | 'downloadComplete'
  | 'downloadError'
  | 'androidDownloadStart'
  | 'androidDownloadStarted'
  | 'taskError'
  | 'taskCancelled'

/** A back-end request that starts a phase or reports its progress. */
export interface DownloadApiEntry {
  url: string
  method: RequestMethod
  /** Milliseconds; the request layer's default when absent. */
  timeout?: number
}

/** Host and browser downloads: where the file comes from and where it goes. */
export interface LocalDeviceConfig {
  /** Full address of the file. */
  url: string
  /** Folder on the pad, "/Download/" when absent. */
  loadPath?: string
  /** "get" for a GET request; anything else is a POST. */
  httpMethod?: string
  /** Body of a POST. */
  reqData?: Record<string, unknown> | ''
  /** Page method for the host's progress records; "download_callback_<task id>" when absent. */
  callbackName?: string
}

export interface NoticeData {
  /** May hold "%1" for the file name. */
  text?: string
  type?: string
}

/**
 * Called synchronously with the live task object. What it throws is logged and does not stop the
 * task.
 */
export type DownloadEventHandler = (task: DownloadTask, data: unknown) => void

/**
 * The compress fields serve type1 and type3, the download fields type1 and type2, and
 * localDeviceConfig type3 and type4.
 */
export interface DownloadTaskConfig {
  compressApiData?: DownloadApiEntry
  compressReqData?: Record<string, unknown>
  compressPollApiData?: DownloadApiEntry
  /**
   * Sent with each poll, with realFileName added; a realFileName given here is overridden.
   */
  compressPollReqData?: Record<string, unknown>
  downloadApiData?: DownloadApiEntry
  /**
   * type2 sends this as it stands. type1 first writes realFileName, and outputName when there is
   * one, into this very object.
   */
  downloadReqData?: Record<string, unknown>
  downloadPollApiData?: DownloadApiEntry
  downloadPollReqData?: Record<string, unknown>
  localDeviceConfig?: LocalDeviceConfig
  events?: Partial<Record<DownloadEventName, DownloadEventHandler>>
  // Read by the listeners that show a task's end, not by the manager.
  compressErrorMsgData?: NoticeData
  downloadErrorMsgData?: NoticeData
  downloadSuccMsgData?: NoticeData
  downloadNotifyData?: { title?: string; duration?: number; text?: string }
  insertDoneLogData?: { text?: string }
  uiConfig?: { name?: string }
}

/**
 * A taskId already in use replaces the earlier task in the manager's map.
 */
export interface DownloadTaskOptions extends DownloadTaskConfig {
  taskId?: string
  type: DownloadTaskType | string
  outputName?: string
  /**
   * Names the field of a poll answer that holds the percentage; "percent" when absent.
   */
  compressKey?: string
  downloadKey?: string
}

/**
 * One mutable object per task, shared by the manager, the handlers, the bus listeners and callers
 * of getTask, so each of them sees changes as they happen.
 */
export interface DownloadTask {
  id: string
  status: DownloadTaskStatus
  type: DownloadTaskType | string
  /**
   * tempFileName is what the polls ask about and is replaced when the back-end download starts.
   * outputName is the wanted name; outputFileName is the one the host reports.
   */
  data: { tempFileName: string; outputName: string; outputFileName: string }
  progress: {
    compress: number
    download: number
    compressKey: string
    downloadKey: string
    remainingTime?: string
  }
  config: DownloadTaskConfig
  /**
   * Set on creation, not on start. Host downloads also send it as their timestamp, by which
   * returning records are matched to this task.
   */
  startTime: number
  /**
   * Moved on by accepted host records; back-end polls leave it alone.
   */
  lastUpdate: number
  /**
   * Together with the status "failed" it makes handleTaskError ignore a repeated report.
   */
  errorHandled: boolean
  error?: string
  /** Host downloads: the callback watchdog and its restart. */
  watchdog?: ReturnType<typeof setTimeout>
  /**
   * Present only while a host download waits for records.
   */
  restartWatchdog?: () => void
}

/**
 * Also the field of task.progress that a phase fills and the ending of its timer key.
 */
type PhaseKind = 'compress' | 'download'

/** What differs between the two polled phases. */
const PHASES = {
  compress: {
    label: 'Compression',
    funcName: 'pollCompressProgressFn',
    pollApi: 'compressPollApiData',
    pollReq: 'compressPollReqData',
    key: 'compressKey',
    progress: 'compressProgress',
    complete: 'compressComplete',
    error: 'compressError',
  },
  download: {
    label: 'Download',
    funcName: 'pollDownloadProgressFn',
    pollApi: 'downloadPollApiData',
    pollReq: 'downloadPollReqData',
    key: 'downloadKey',
    progress: 'downloadProgress',
    complete: 'downloadComplete',
    error: 'downloadError',
  },
} as const satisfies Record<
  PhaseKind,
  {
    /**
     * This type checks the table, while "as const" keeps the literal names; that lets pollPhase
     * index the task's config and progress with the exact field types.
     */
    label: string
    funcName: string
    pollApi: keyof DownloadTaskConfig
    pollReq: keyof DownloadTaskConfig
    key: 'compressKey' | 'downloadKey'
    progress: DownloadEventName
    complete: DownloadEventName
    error: DownloadEventName
  }
>

/**
 * Checked on creation and again on start, since pending tasks do not count.
 */
export const MAX_CONCURRENT_DOWNLOADS = 3
/**
 * Counted from the handling of one answer to the next request, so a slow back end does not get
 * overlapping polls within a phase.
 */
export const POLL_INTERVAL_MS = 1000
/**
 * The longest silence allowed between accepted host records, not a limit on the whole download.
 */
export const HOST_CALLBACK_TIMEOUT_MS = 30000
/**
 * Time for the host to acknowledge the request; the progress records are watched separately.
 */
const HOST_ACK_TIMEOUT_MS = 5000
/**
 * How long a save-as link, and the blob behind it, stays in place before the task counts as
 * completed.
 */
const BROWSER_HANDOVER_MS = 100
const TAG = 'DownloadManager'
const CANCELLED = 'Download cancelled'

/**
 * Makes a text of whatever was thrown: an Error or an object with a message gives that message,
 * anything else its string form.
 */
const messageOf = (err: unknown): string =>
  err instanceof Error
    ? err.message
    : typeof err === 'object' && err && 'message' in err
      ? String((err as { message: unknown }).message)
      : String(err)

/** Hours, minutes and seconds left as the translated unit texts, joined by blanks; "" on failure. */
export function remainingTimeText(seconds: number | null | undefined): string {
  // The text is made in the middle of a poll; a failed translation must not count as a failed
  // download.
  try {
    if (seconds === null || seconds === undefined) return ['', '', ''].join(' ')
    const parts = formatRemainingTime4hms(Number(seconds))
    // A unit without a key becomes an empty text but keeps its separator, so 61 seconds read " 1
    // minute 1 second".
    const part = (key: string, value: number) => (key ? t(key, value) : '')
    return [part(parts.hhUnit, parts.hh), part(parts.mmUnit, parts.mm), part(parts.ssUnit, parts.ss)].join(
      ' ',
    )
  } catch {
    return ''
  }
}

/**
 * The file name of a Content-Disposition header: its `filename*` parameter (UTF-8, percent-encoded)
 * when it has one that reads, else its first `filename` parameter, quotes removed.
 */
export function contentDispositionName(header: string | null): string {
  if (!header) return ''
  // Looks for the encoded parameter anywhere in the header, so it wins whether it stands before or
  // after the plain one.
  const extended = /filename\*\s*=\s*UTF-8'[^']*'([^;\s]+)/i.exec(header)
  if (extended) {
    try {
      // Throws on an incomplete sequence such as "%E6%8A", which leads on to the plain name.
      return decodeURIComponent(extended[1]!)
    } catch {
      // a broken encoding: the plain name below
    }
  }
  // Only blanks may stand between "filename" and "=", so "filename*=" does not match. A quoted
  // value may hold a semicolon; a bare one ends there: "filename=log.tar.gz; size=3" gives
  // "log.tar.gz".
  const match = /filename\s*=\s*("[^"]*"|[^;\r\n]*)/i.exec(header)
  return match ? match[1]!.replace(/["']/g, '').trim() : ''
}

/** The page's seams of the manager; tests give their own. */
export interface DownloadManagerDeps {
  /**
   * Environment, link and host are functions rather than values, so each step sees the state of
   * its own moment.
   */
  projectEnv(): string
  backendConnected(): boolean
  service(url: string, method: RequestMethod, data: RequestData, timeout?: number): Promise<unknown>
  hasHost(): boolean
  registerHostMethod(name: string, handler: (params: unknown) => void): void
  cancelHostMethod(name: string): void
  hostDownloadFile(request: HostDownloadRequest): Promise<unknown>
  errorNotice(text: string): void
  fetch: typeof fetch
}

/**
 * Store, bridge and notices are reached inside the functions, so building the manager while the
 * module loads touches none of them.
 */
const pageDeps: DownloadManagerDeps = {
  projectEnv: () => store.state.data.projectEnv,
  // Only an explicit false counts as a lost link; a value not yet set lets requests through.
  backendConnected: () => store.state.ipConnect.backendWsRes !== false,
  service: (url, method, data, timeout) =>
    timeout === undefined ? $service(url, method, data) : $service(url, method, data, timeout),
  hasHost: () => JsBridgeUtil.hasHost(),
  registerHostMethod: (name, handler) => JsBridgeUtil.registerMethod(name, handler),
  cancelHostMethod: (name) => JsBridgeUtil.cancelMethod(name),
  // When the bridge returns no promise at all, a rejected one takes its place, so the caller
  // handles both failures in one way.
  hostDownloadFile: (request) =>
    JsBridgeMethods.downloadFile({
      params: request as unknown as Record<string, unknown>,
      isPromise: true,
      timeout: HOST_ACK_TIMEOUT_MS,
    }) ?? Promise.reject(new Error('JSBridge not available')),
  errorNotice: (text) => notify().toast({ type: 'error', message: text, duration: 3000 }),
  // Wrapped because the browser's fetch fails when called as a method of another object.
  fetch: (...args) => fetch(...args),
}

/**
 * The handle by which cancelTask ends a running wait from outside.
 */
interface Waiter {
  reject(err: Error): void
}

/**
 * Callers use createTask and then startTask, whose promise tells success by true or false.
 * Back-end and browser tasks stay in the map after their end until removeTask or destroy; a host
 * task leaves it by itself on host status 3 or 4.
 */
export class DownloadManager {
  tasks = new Map<string, DownloadTask>()
  /**
   * Keyed "<task id>_<phase>", so each phase of a task has at most one pending poll.
   */
  timeoutHandlers = new Map<string, ReturnType<typeof setTimeout>>()
  readonly maxConcurrent = MAX_CONCURRENT_DOWNLOADS
  /**
   * Counts startTask calls in progress. Pending tasks are not in it, and a browser download gives
   * its place back as soon as it is handed over.
   */
  activeTaskCount = 0
  /**
   * Keyed by task id; keeps the registered name, which is needed to withdraw the callback later.
   */
  globalAndroidCallbacks = new Map<string, { callbackName: string; callback: (params: unknown) => void }>()
  /** The wait of each task for its next poll or host record; cancelling ends it. */
  private waiters = new Map<string, Waiter>()

  constructor(private readonly deps: DownloadManagerDeps = pageDeps) {}

  private log(message: string, level: LogLevel, funcName: string): void {
    logWrite(message, level, funcName, TAG)
  }

  emitEvent(name: DownloadEventName, task: DownloadTask, data: unknown = null): void {
    const handler = task.config.events?.[name]
    if (handler) {
      // Without this catch a faulty handler would keep the event from the bus and break off the
      // procedure that emitted it.
      try {
        handler(task, data)
      } catch (err) {
        this.log(`Task event handler error: ${name} - ${messageOf(err)}`, 'ERROR', 'emitEvent')
      }
    }
    eventBus.emit(`download:${name}`, { task, data })
  }

  createTask(options: DownloadTaskOptions): string {
    // Refuses before anything is stored, so a refused call leaves no task behind.
    if (this.activeTaskCount >= this.maxConcurrent)
      throw new Error(`Maximum concurrent downloads exceeded (${this.maxConcurrent})`)
    // What remains after the named fields becomes the config. The copy is shallow: nested request
    // objects are still the caller's own.
    const { taskId, type, outputName, compressKey, downloadKey, ...config } = options
    const now = Date.now()
    // Nine random bytes become nine base-36 digits: 71 % 36 is 35, written "z".
    const random = Array.from(crypto.getRandomValues(new Uint8Array(9)), (b) => (b % 36).toString(36)).join(
      '',
    )
    const task: DownloadTask = {
      id: taskId || `download_${now}_${random}`,
      status: 'pending',
      type,
      data: { tempFileName: '', outputName: outputName ?? '', outputFileName: '' },
      progress: {
        compress: 0,
        download: 0,
        compressKey: compressKey || 'percent',
        downloadKey: downloadKey || 'percent',
      },
      config,
      startTime: now,
      lastUpdate: now,
      errorHandled: false,
    }
    this.tasks.set(task.id, task)
    this.emitEvent('taskCreated', task)
    return task.id
  }

  /**
   * Resolves to false when the download itself fails. It rejects for an unknown id and when the
   * limit is reached, so callers need to handle both ways.
   */
  async startTask(id: string): Promise<boolean> {
    const task = this.tasks.get(id)
    if (!task) {
      this.log(`Download task not found: ${id}`, 'ERROR', 'startTaskFn')
      throw new Error(`Download task ${id} not found`)
    }
    this.log(
      `Starting download task: ${id}, type: ${task.type}, output: ${task.data.outputName}`,
      'INFO',
      'startTaskFn',
    )
    // More tasks may be pending than there are places. No await stands between this check and the
    // increment, so two starts cannot both take the last place.
    if (this.activeTaskCount >= this.maxConcurrent) {
      this.log(
        `Concurrent limit reached: ${this.activeTaskCount}/${this.maxConcurrent}`,
        'WARN',
        'startTaskFn',
      )
      const err = new Error(`Maximum concurrent downloads exceeded (${this.maxConcurrent})`)
      // Marks the task failed before rejecting, so that listeners hear of it too.
      this.handleTaskError(task, err)
      throw err
    }
    // Stands after the refusals, since the finally block below gives back just the places taken
    // here.
    this.activeTaskCount += 1
    try {
      await this.runProcedure(task)
      this.log(`Download task completed successfully: ${id}`, 'INFO', 'startTaskFn')
      return true
    } catch (err) {
      this.log(`Download task failed: ${id}, error: ${messageOf(err)}`, 'ERROR', 'startTaskFn')
      this.handleTaskError(task, err)
      return false
    } finally {
      // destroy may have set the counter to 0 while this task was running; the floor keeps it from
      // going negative.
      this.activeTaskCount = Math.max(0, this.activeTaskCount - 1)
    }
  }

  private runProcedure(task: DownloadTask): Promise<void> {
    switch (task.type) {
      case 'type1':
        return this.type1Download(task)
      case 'type2':
        return this.type2Download(task)
      case 'type3':
        return this.type3Download(task)
      case 'type4':
        return this.type4Download(task)
      default:
        // A rejection instead of a throw, so an unknown type ends through the same catch in
        // startTask as a failed download.
        return Promise.reject(new Error(`Unknown download type: ${task.type}`))
    }
  }

  getTask(id: string): DownloadTask | undefined {
    return this.tasks.get(id)
  }

  getAllTasks(): DownloadTask[] {
    return [...this.tasks.values()]
  }

  getActiveTasks(): DownloadTask[] {
    // Counts pending tasks as active, unlike activeTaskCount. Inside the filter, t is a task and
    // hides the translation function.
    return this.getAllTasks().filter((t) => ['pending', 'compressing', 'downloading'].includes(t.status))
  }

  // ---- the procedures of the four types ----

  /** Steps shared by type1 and type3: compression request, then polls until 100. */
  private async compressPhase(task: DownloadTask): Promise<void> {
    // Set before the request, because the catch blocks of type1 and type3 tell a compression
    // failure by this status.
    task.status = 'compressing'
    this.emitEvent('compressStart', task)
    const answer = await this.callApi(task.config.compressApiData, task.config.compressReqData)
    // The polls that follow identify the job by this name.
    task.data.tempFileName = tempNameOf(answer)
    this.log(`Compression started, temp file: ${task.data.tempFileName}`, 'INFO', 'type1DownloadFn')
    this.emitEvent('compressStarted', task)
    await this.pollCompressProgress(task)
  }

  /** Download request on the back end, then polls until 100; `data` is sent as given. */
  private async backendDownloadPhase(
    task: DownloadTask,
    data: Record<string, unknown> | undefined,
  ): Promise<void> {
    const answer = await this.callApi(task.config.downloadApiData, data)
    // Replaces the name from the compression, so that the download polls ask about the new job:
    // "tmp.zip" gives way to "dl.tmp".
    task.data.tempFileName = tempNameOf(answer)
    this.log(`Download started, temp file: ${task.data.tempFileName}`, 'INFO', 'type1DownloadFn')
    this.emitEvent('downloadStarted', task)
    // Filled in after the request, so the request itself does not carry a name the caller never
    // chose.
    if (!task.data.outputName) task.data.outputName = task.data.tempFileName || ''
    await this.pollDownloadProgress(task)
  }

  async type1Download(task: DownloadTask): Promise<void> {
    this.log(
      `Starting type1 download: compression + backend download for task ${task.id}`,
      'INFO',
      'type1DownloadFn',
    )
    try {
      await this.compressPhase(task)
      // Changed before the request is made; from here on a failure is reported as downloadError.
      task.status = 'downloading'
      this.emitEvent('downloadStart', task)
      this.log(`Starting backend download phase for task ${task.id}`, 'INFO', 'type1DownloadFn')
      // Created in the config when absent. The compressed file's name is the link between the two
      // phases: the back end learns from it what to download.
      const data = (task.config.downloadReqData ??= {})
      data.realFileName = task.data.tempFileName
      if (task.data.outputName) data.outputName = task.data.outputName
      await this.backendDownloadPhase(task, data)
      this.log(`Type1 download completed successfully: ${task.id}`, 'INFO', 'type1DownloadFn')
    } catch (err) {
      this.log(`Type1 download failed: ${task.id}, error: ${messageOf(err)}`, 'ERROR', 'type1DownloadFn')
      // A poll that fails has already emitted this event in pollPhase, so listeners get it twice;
      // a failed start request gives it once.
      this.emitEvent(task.status.includes('compress') ? 'compressError' : 'downloadError', task, err)
      // Passed on so that startTask can mark the task failed and give false.
      throw err
    }
  }

  async type2Download(task: DownloadTask): Promise<void> {
    this.log(
      `Starting type2 download: direct backend download for task ${task.id}`,
      'INFO',
      'type2DownloadFn',
    )
    try {
      task.status = 'downloading'
      this.emitEvent('downloadStart', task)
      // Nothing is added to the request here, as no earlier phase has made a temporary file.
      await this.backendDownloadPhase(task, task.config.downloadReqData)
      this.log(`Type2 download completed successfully: ${task.id}`, 'INFO', 'type2DownloadFn')
    } catch (err) {
      this.log(`Type2 download failed: ${task.id}, error: ${messageOf(err)}`, 'ERROR', 'type2DownloadFn')
      this.emitEvent('downloadError', task, err)
      throw err
    }
  }

  async type3Download(task: DownloadTask): Promise<void> {
    this.log(`Starting type3 download: compression phase for task ${task.id}`, 'INFO', 'type3DownloadFn')
    try {
      await this.compressPhase(task)
      this.log(`Starting Android download phase for task ${task.id}`, 'INFO', 'type3DownloadFn')
      await this.startAndroidDownload(task)
      this.log(`Type3 download completed successfully: ${task.id}`, 'INFO', 'type3DownloadFn')
    } catch (err) {
      this.log(`Type3 download failed: ${task.id}, error: ${messageOf(err)}`, 'ERROR', 'type3DownloadFn')
      // Failures of the running host phase are reported by handleAndroidDownloadError, so just the
      // compression is reported here.
      if (task.status.includes('compress')) this.emitEvent('compressError', task, err)
      throw err
    }
  }

  async type4Download(task: DownloadTask): Promise<void> {
    const env = this.deps.projectEnv()
    this.log(
      `Starting type4 download: project environment is ${env} for task ${task.id}`,
      'INFO',
      'type4DownloadFn',
    )
    try {
      // The host download is awaited to its last record. The browser one returns at once and
      // completes by a timer, after startTask has resolved.
      if (isHostAppEnv(env)) await this.startAndroidDownload(task)
      else this.startBowerDownload(task)
      this.log(`Type4 download completed successfully: ${task.id}`, 'INFO', 'type4DownloadFn')
    } catch (err) {
      this.log(`Type4 download failed: ${task.id}, error: ${messageOf(err)}`, 'ERROR', 'type4DownloadFn')
      throw err
    }
  }

  // ---- polling ----

  pollCompressProgress(task: DownloadTask): Promise<void> {
    return this.pollPhase(task, 'compress')
  }

  pollDownloadProgress(task: DownloadTask): Promise<void> {
    return this.pollPhase(task, 'download')
  }

  /**
   * A wait of a task that settles once: `run` gets the ending function. Cancelling the task ends the
   * wait at once with "Download cancelled"; `onEnd` runs whichever way it ends.
   */
  private taskWait(
    task: DownloadTask,
    run: (end: (err?: Error) => void, ended: () => boolean) => void,
    onEnd?: () => void,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // A poll answer, a timeout and a cancel may all try to end the same wait; the first one wins
      // and the rest do nothing.
      let settled = false
      const end = (err?: Error) => {
        if (settled) return
        settled = true
        // Removed before the outcome is passed on, so a later cancel does not find a finished
        // wait.
        this.waiters.delete(task.id)
        onEnd?.()
        if (err) reject(err)
        else resolve()
      }
      // Stored before run is called: run might end the wait at once, and storing it afterwards
      // would leave a dead entry. One entry per task is enough, as the phases follow one another.
      this.waiters.set(task.id, { reject: end })
      run(end, () => settled)
    })
  }

  /**
   * Repeats one request until the answer says 100, says -1, or fails. The same loop serves both
   * phases; PHASES supplies the fields and event names.
   */
  private pollPhase(task: DownloadTask, kind: PhaseKind): Promise<void> {
    const phase = PHASES[kind]
    return this.taskWait(
      task,
      (end, ended) => {
        const step = async (): Promise<void> => {
          // A listener may cancel the task during the progress event, after which one more timer
          // is still set. That timer ends here without sending a request.
          if (ended()) return
          // Catches a cancel made while the start request was still under way, when there was no
          // wait to reject yet.
          if (task.status === 'cancelled') {
            this.log(`${phase.label} polling cancelled for task ${task.id}`, 'INFO', phase.funcName)
            end(new Error(CANCELLED))
            return
          }
          try {
            const data = { ...task.config[phase.pollReq], realFileName: task.data.tempFileName }
            const answer = (await this.callApi(task.config[phase.pollApi], data)) as Record<string, unknown>
            // The task was cancelled while the request was out; its answer must not change the
            // task any more.
            if (ended()) return
            // With the default key an answer {percent: 40} gives 40. When the field is missing,
            // the progress becomes NaN and the polling goes on.
            const value = answer?.[task.progress[phase.key]] as number | string
            task.progress[kind] = Number(value)
            if (kind === 'download' && answer && 'time' in answer)
              task.progress.remainingTime = this.formatRemainingTime(Number(answer.time))
            this.emitEvent(phase.progress, task)
            // Takes the number 100 and the text "100" alike; any other value except -1 leads to
            // another poll.
            if (Number(value) === 100 && String(value).trim() !== '') {
              // The compression leaves the status alone, since another phase still follows it.
              if (kind === 'download') task.status = 'completed'
              this.log(`${phase.label} completed for task ${task.id}`, 'INFO', phase.funcName)
              this.emitEvent(phase.complete, task)
              end()
              return
            }
            if (Number(value) === -1) {
              this.log(`${phase.label} failed for task ${task.id}`, 'ERROR', phase.funcName)
              // Caught just below, so a refusal by the back end takes the same way out as a failed
              // request.
              throw new Error(`${phase.label} failed`)
            }
            this.startNextPoll(task.id, kind, () => void step(), POLL_INTERVAL_MS)
          } catch (err) {
            // An error that arrives after a cancel is dropped, so no phase error is emitted by a
            // wait that has ended.
            if (ended()) return
            this.log(
              `${phase.label} polling error for task ${task.id}: ${messageOf(err)}`,
              'ERROR',
              phase.funcName,
            )
            this.emitEvent(phase.error, task, err)
            end(err instanceof Error ? err : new Error(messageOf(err)))
          }
        }
        // The first poll goes out without a delay; only the later ones wait for the interval.
        void step()
      },
      () => this.clearTimeout(task.id, kind),
    )
  }

  startNextPoll(id: string, kind: PhaseKind, step: () => void, delay: number): void {
    // Drops a poll still pending for this phase, so that there are never two timers under one key.
    this.clearTimeout(id, kind)
    const key = `${id}_${kind}`
    this.timeoutHandlers.set(
      key,
      setTimeout(() => {
        // Forgotten before the step runs, because the step may store its successor under the same
        // key.
        this.timeoutHandlers.delete(key)
        step()
      }, delay),
    )
  }

  clearTimeout(id: string, kind: PhaseKind): void {
    const key = `${id}_${kind}`
    const timer = this.timeoutHandlers.get(key)
    // The bare name is the global timer function, not this method, which is reached through this.
    if (timer !== undefined) clearTimeout(timer)
    this.timeoutHandlers.delete(key)
  }

  checkBackendConnection(): boolean {
    return this.deps.backendConnected()
  }

  async callApi(
    entry: DownloadApiEntry | undefined,
    data: Record<string, unknown> | undefined,
  ): Promise<unknown> {
    const url = entry?.url ?? ''
    // Checked ahead of each request, so a lost link fails the task at its next step instead of
    // waiting for a request timeout.
    if (!this.checkBackendConnection()) {
      this.log(`Backend connection lost for API call: ${url}`, 'ERROR', 'callApiFn')
      throw new Error('Backend connection lost')
    }
    try {
      if (!entry) throw new Error('no request for this phase')
      const answer = await this.deps.service(entry.url, entry.method, data, entry.timeout)
      // A bare empty value counts as failure, but a record such as {percent: 0} passes, so a phase
      // may start at zero.
      if (answer === undefined || answer === null || answer === false || answer === 0 || answer === '') {
        this.log(`API call returned no result: ${url}`, 'ERROR', 'callApiFn')
        throw new Error('API call failed: no result')
      }
      return answer
    } catch (err) {
      this.log(`API call failed: ${url} - ${messageOf(err)}`, 'ERROR', 'callApiFn')
      // Callers can rely on getting an Error, whatever the request layer threw.
      throw err instanceof Error ? err : new Error(messageOf(err))
    }
  }

  formatRemainingTime(seconds: number): string {
    return remainingTimeText(seconds)
  }

  // ---- host downloads ----

  startAndroidDownload(task: DownloadTask): Promise<void> {
    this.log(`Starting Android download for task ${task.id}`, 'INFO', 'startAndroidDownloadFn')
    // Tested before a callback or watchdog exists, so there is nothing to undo on this way out.
    if (!this.deps.hasHost()) {
      this.log(`JSBridge not available for task ${task.id}`, 'ERROR', 'startAndroidDownloadFn')
      return Promise.reject(new Error('JSBridge not available'))
    }
    task.status = 'downloading'
    this.emitEvent('androidDownloadStart', task)
    const local = task.config.localDeviceConfig ?? { url: '' }
    // The default name contains the task id, which keeps the callbacks of parallel downloads
    // apart.
    const callbackName = local.callbackName || `download_callback_${task.id}`
    return this.taskWait(task, (settle) => {
      // The failure is recorded and the callback withdrawn first; the code waiting on the promise
      // then finds the task in its final state.
      const fail = (err: Error) => {
        this.handleAndroidDownloadError(task, err)
        settle(err)
      }
      // Registered before the host is called, so that an early progress record finds its receiver.
      this.registerAndroidCallback(
        task,
        callbackName,
        (progress) => {
          // "done" ends the wait well and an Error ends it badly; for anything else the wait goes
          // on.
          const outcome = this.handleAndroidProgress(task, progress)
          if (outcome === 'done') settle()
          else if (outcome instanceof Error) fail(outcome)
        },
        fail,
      )
      const reqData = local.reqData
      // For a method other than "get", httpMethod carries the body as JSON text when there is one,
      // for example {"id":3}, and "POST" when there is none.
      const request: HostDownloadRequest = {
        url: local.url,
        httpMethod: local.httpMethod === 'get' ? 'GET' : reqData ? JSON.stringify(reqData) : 'POST',
        path: local.loadPath || '/Download/',
        timestamp: task.startTime,
        outputName: task.data.outputName,
        callbackName,
      }
      // Replaces the running timer with a fresh one, so the 30 seconds count from the last
      // accepted record.
      task.restartWatchdog = () => {
        if (task.watchdog !== undefined) clearTimeout(task.watchdog)
        task.watchdog = setTimeout(() => {
          // A task that has ended in the meantime must not be failed afterwards.
          if (task.status === 'completed' || task.status === 'failed') return
          this.log(
            `Android download callback timeout for task ${task.id} after 30 seconds (no callback received)`,
            'ERROR',
            'startAndroidDownloadFn',
          )
          fail(new Error('Android download callback timeout'))
        }, HOST_CALLBACK_TIMEOUT_MS)
      }
      // Started before the host call, so a host that sends no record at all is noticed as well.
      task.restartWatchdog()
      // Success here means that the host took the request. The wait stays open until a record, the
      // watchdog or a cancel ends it.
      this.deps.hostDownloadFile(request).then(
        () => {
          this.log(
            `JSBridge downloadFile method called successfully for task ${task.id}`,
            'INFO',
            'startAndroidDownloadFn',
          )
          this.emitEvent('androidDownloadStarted', task)
        },
        (err: unknown) => {
          // The acknowledgement can fail after the records have already brought the task to its
          // end; that result stands.
          if (task.status !== 'completed' && task.status !== 'failed') {
            this.log(
              `JSBridge downloadFile method failed for task ${task.id}: ${messageOf(err)}`,
              'ERROR',
              'startAndroidDownloadFn',
            )
            fail(err instanceof Error ? err : new Error(messageOf(err)))
          } else {
            this.log(
              `JSBridge downloadFile error ignored for task ${task.id}, task already ${task.status}`,
              'WARN',
              'startAndroidDownloadFn',
            )
          }
        },
      )
    })
  }

  registerAndroidCallback(
    task: DownloadTask,
    callbackName: string,
    onRecord: (progress: HostDownloadProgress) => void,
    onFailure: (err: Error) => void,
  ): void {
    const callback = (params: unknown) => {
      // A call without parameters becomes an empty record, which has no timestamp and is therefore
      // ignored.
      const progress = (params ?? {}) as HostDownloadProgress
      // Keeps out records meant for another start under the same callback name. A difference of
      // 999 ms is accepted, one of 1000 ms is not.
      if (progress.timestamp && Math.abs(progress.timestamp - task.startTime) < 1000) {
        try {
          onRecord(progress)
        } catch (err) {
          this.log(
            `Error processing Android callback for task ${task.id}: ${messageOf(err)}`,
            'ERROR',
            'registerAndroidCallbackFn',
          )
          // An error while handling a record ends the download instead of disappearing into the
          // bridge call.
          onFailure(new Error(`Callback processing error: ${messageOf(err)}`))
        }
      } else {
        this.log('Timestamp mismatch:  ignoring callback', 'WARN', 'registerAndroidCallbackFn')
      }
    }
    this.deps.registerHostMethod(callbackName, callback)
    this.globalAndroidCallbacks.set(task.id, { callbackName, callback })
    this.log(
      `Android callback registered successfully: ${callbackName} for task ${task.id}`,
      'INFO',
      'registerAndroidCallbackFn',
    )
  }

  /** Handles one accepted host record: "done" on status 3, an error for a failure, else nothing. */
  handleAndroidProgress(task: DownloadTask, progress: HostDownloadProgress): 'done' | Error | undefined {
    task.lastUpdate = Date.now()
    // Comes before the status is read, so even a record with an unknown status shows that the host
    // is alive.
    task.restartWatchdog?.()
    switch (progress.status) {
      case 1:
        this.log(`Android download started for task ${task.id}`, 'INFO', 'handleAndroidProgressFn')
        this.emitEvent('androidDownloadStarted', task)
        return undefined
      case 2:
        // 512 of 2048 gives 25.
        task.progress.download = (progress.download / progress.total) * 100
        this.emitEvent('downloadProgress', task)
        return undefined
      case 3:
        task.status = 'completed'
        task.progress.download = 100
        if (progress.outputFileName) task.data.outputFileName = progress.outputFileName
        this.log(
          `Android download completed successfully for task ${task.id}`,
          'INFO',
          'handleAndroidProgressFn',
        )
        // Emitted while the task is still in the map, so a listener can look it up by id.
        this.emitEvent('downloadComplete', task)
        this.cleanupAndroidCallback(task)
        // From here getTask gives undefined; whoever holds the task object can still read its
        // result.
        this.tasks.delete(task.id)
        return 'done'
      case 4:
        if (progress.outputFileName) task.data.outputFileName = progress.outputFileName
        this.log(`Android download failed for task ${task.id}, status: 4`, 'ERROR', 'handleAndroidProgressFn')
        // Leaves the map before its failure is reported; the handlers that follow work on the
        // object itself.
        this.tasks.delete(task.id)
        return new Error('Android download failed')
      case 5:
        this.log(
          `Android download privilege grant failed for task ${task.id}`,
          'ERROR',
          'handleAndroidProgressFn',
        )
        // The word "privilege" in this text is what makes handleAndroidDownloadError show its
        // notice, so the two must be changed together.
        return new Error('Android download privilege grant failed')
      default:
        this.log(
          `Unknown Android download status: ${String(progress.status)} for task ${task.id}`,
          'WARN',
          'handleAndroidProgressFn',
        )
        return undefined
    }
  }

  handleAndroidDownloadError(task: DownloadTask, error: Error): void {
    this.log(
      `Handling Android download error for task ${task.id}: ${error.message}`,
      'ERROR',
      'handleAndroidDownloadErrorFn',
    )
    // Leaves errorHandled unset, so that handleTaskError still runs for this task and stores the
    // error text.
    task.status = 'failed'
    this.emitEvent('taskError', task, error)
    this.cleanupAndroidCallback(task)
    if (error.message.includes('privilege')) {
      this.log(`Privilege grant failed for task ${task.id}`, 'ERROR', 'handleAndroidDownloadErrorFn')
      this.deps.errorNotice(t('Failed to privilege grant.'))
    }
  }

  cleanupAndroidCallback(task: DownloadTask): void {
    // Several endings call this for one task; a second call finds no entry and does nothing.
    const entry = this.globalAndroidCallbacks.get(task.id)
    if (entry) {
      this.deps.cancelHostMethod(entry.callbackName)
      this.globalAndroidCallbacks.delete(task.id)
    }
    if (task.watchdog !== undefined) clearTimeout(task.watchdog)
    task.watchdog = undefined
    // With the function gone, a late record cannot set a new timer for a task that has ended.
    task.restartWatchdog = undefined
  }

  // ---- browser downloads ----

  startBowerDownload(task: DownloadTask): void {
    task.status = 'downloading'
    this.emitEvent('downloadStart', task)
    const local = task.config.localDeviceConfig ?? { url: '' }
    const method = (local.httpMethod || 'get').toLowerCase()
    // A save-as link does not report when the file is stored, so completion goes by time. What the
    // download still needs, the link or the blob address, is released at that moment.
    const finish = (release?: () => void) =>
      setTimeout(() => {
        release?.()
        task.status = 'completed'
        this.emitEvent('downloadComplete', task)
      }, BROWSER_HANDOVER_MS)
    if (method === 'get') {
      const link = saveLink(local.url, task.data.outputName)
      finish(() => link.remove())
      return
    }
    const body = local.reqData ? JSON.stringify(local.reqData) : undefined
    // Not awaited: startTask has already given true and freed its place when the reply comes, so
    // errors must be caught at the end of this chain.
    this.deps
      .fetch(local.url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
      .then(async (res) => {
        // fetch resolves for replies such as status 500 too, so the refusal has to be turned into
        // an error here.
        if (!res.ok) throw new Error(`下载失败: ${res.statusText}`)
        // A name chosen by the caller wins over the one in the header.
        if (!task.data.outputName)
          task.data.outputName = contentDispositionName(res.headers.get('Content-Disposition'))
        // The whole reply is read before the link is made, because the link needs an address for
        // the finished blob.
        const href = URL.createObjectURL(await res.blob())
        const link = saveLink(href, task.data.outputName)
        finish(() => {
          link.remove()
          // Frees the blob. Done after the delay, as the browser needs the address to begin
          // saving.
          URL.revokeObjectURL(href)
        })
      })
      .catch((err: unknown) => {
        this.log(`download failed: ${messageOf(err)}`, 'ERROR', 'startBowerDownloadFn')
        task.status = 'failed'
        this.emitEvent('downloadError', task, err)
      })
  }

  // ---- failures, cancelling, removal ----

  handleTaskError(task: DownloadTask, error: unknown): void {
    // Lets one failure through once, even when several steps report it.
    if (task.status === 'failed' && task.errorHandled) return
    const message = messageOf(error)
    task.status = 'failed'
    task.error = message
    task.errorHandled = true
    this.log(`Handling task error for ${task.id}: ${message}`, 'ERROR', 'handleTaskErrorFn')
    // Emitted after the fields are set, so listeners can read the error text from the task.
    this.emitEvent('taskError', task, error)
    if (task.type === 'type3' || task.type === 'type4') this.cleanupAndroidCallback(task)
  }

  cancelTask(id: string): void {
    const task = this.tasks.get(id)
    if (!task) return
    // Set first, so a request still under way finds the cancel when its phase begins to poll.
    task.status = 'cancelled'
    this.clearTimeout(id, 'compress')
    this.clearTimeout(id, 'download')
    if (task.type === 'type3' || task.type === 'type4') this.cleanupAndroidCallback(task)
    this.emitEvent('taskCancelled', task)
    // Comes last, when timers and callback are gone. A pending task has no wait, and the cancel
    // ends here.
    this.waiters.get(id)?.reject(new Error(CANCELLED))
  }

  removeTask(id: string): void {
    const task = this.tasks.get(id)
    if (!task) return
    // Cancels whatever the status is, so removing a finished task emits taskCancelled as well.
    this.cancelTask(id)
    if (task.type === 'type3' || task.type === 'type4') this.cleanupAndroidCallback(task)
    this.tasks.delete(id)
  }

  destroy(): void {
    // Poll timers and host callbacks go first, so that nothing new begins while the tasks are
    // being cancelled.
    for (const timer of this.timeoutHandlers.values()) clearTimeout(timer)
    this.timeoutHandlers.clear()
    for (const { callbackName } of this.globalAndroidCallbacks.values())
      this.deps.cancelHostMethod(callbackName)
    this.globalAndroidCallbacks.clear()
    // Goes through a copy of the keys, because listeners of taskCancelled may remove tasks during
    // the loop.
    for (const id of [...this.tasks.keys()]) this.cancelTask(id)
    this.tasks.clear()
    this.activeTaskCount = 0
  }
}

/**
 * The back end may answer with the bare name or with a record: "tmp.zip" and {realFileName:
 * "tmp.zip"} give the same. Any other form gives an empty name.
 */
function tempNameOf(answer: unknown): string {
  if (typeof answer === 'string') return answer
  const name = (answer as { realFileName?: unknown } | null)?.realFileName
  return typeof name === 'string' ? name : ''
}

/** Puts a hidden save-as link into the page and activates it; the caller removes it. */
export function saveLink(href: string, fileName: string): HTMLAnchorElement {
  const link = document.createElement('a')
  link.style.display = 'none'
  link.href = href
  link.download = fileName
  // Address, file name and place in the page are all set before the click, which starts the saving
  // at once.
  document.body.appendChild(link)
  link.click()
  return link
}

/** The page's one download manager. */
export const downloadManager = new DownloadManager()
