// Downloads onto the pad through the Android host app, for the components that save files there.
// A download is recorded in the store (data/mixinDownloadArr) so that whichever carrier receives the
// host's progress calls can find it by its timestamp; the host calls four fixed page methods, which
// turn the records into notices, the values of a download progress dialog, the log centre's
// progress keys and finish callbacks.
import { defineComponent } from 'vue'
import { notify } from '@/utils/ports'
import { t } from '@/locale'
import { convertToMB, formatDate, formatPercent } from '@/utils/format'
import { DownloadStatus, HostWebMethod, JsBridgeMethods, JsBridgeUtil } from '@/utils/jsBridge'
import type { HostDownloadProgress, HostDownloadRequest } from '@/utils/jsBridge'
import { remainingTimeText, saveLink } from './downloadManager'

/** Further data of a download. */
export interface MixinDownloadOtherData {
  /** Put a time stamp into the saved name. */
  addTimpStamp?: boolean
  /** Method of the carrier that shows report progress, called with `toastIndex`. */
  cbName?: string
  toastIndex?: unknown
}

/** One running host download. */
export interface MixinDownloadRecord {
  /** ms since 1970; the `timestamp` of its host request. */
  appTimestamp: number
  /** The caller's file name, without any time stamp. */
  fileName: string
  finishCallback?: (outputFileName?: string) => void
  otherData?: MixinDownloadOtherData
}

const DEFAULT_CALLBACK = HostWebMethod.publicAndroidDownload4hide
const DEFAULT_PATH = '/Download/'
const TEXT_NONE = '还剩--'
const DEFAULT_INTERVAL_S = 0.5

/** "name_<seconds>.ext": the seconds since 1970 before the last "."; a name without "." stays. */
export function addTimestampToFileName(name: string, date: Date = new Date()): string {
  const dot = name.lastIndexOf('.')
  if (dot < 0) return name
  return `${name.slice(0, dot)}_${Math.floor(date.getTime() / 1000)}${name.slice(dot)}`
}

/** Whole seconds left at the speed since the previous report, or undefined when there is no estimate. */
export function calculateRemainingTime(
  current: number,
  total: number,
  previous: number,
  interval: number = DEFAULT_INTERVAL_S,
): number | undefined {
  const seconds =
    interval === 0 || interval === undefined || interval === null ? DEFAULT_INTERVAL_S : interval
  if (seconds < 0 || current - previous <= 0 || total <= 0) return undefined
  const speed = (current - previous) / seconds
  const left = total - current
  if (speed <= 0 || left <= 0) return undefined
  return Math.ceil(left / speed)
}

/** The remaining-time text of the progress dialog. */
export function residueTimeText(seconds: number | undefined | null): string {
  if (seconds === undefined || seconds === null) return TEXT_NONE
  if (seconds <= 60) return `还剩${seconds <= 0 ? 1 : Math.trunc(seconds)}秒`
  if (seconds <= 3600) return `还剩${Math.ceil(seconds / 60)}分钟`
  if (seconds < 86400) return `还剩${Math.ceil(seconds / 3600)}小时`
  return `还剩${Math.ceil(seconds / 86400)}天`
}

type NoticeType = 'success' | 'info' | 'warning' | 'error'

function notice(type: NoticeType, message: string): void {
  notify().toast({ type, message })
}

/** The values of the download progress dialog before any download (and after it is closed). */
export function initialDownloadProgress() {
  return {
    appProgressVal: 0,
    appDownloadFileName: '',
    appDownloadStartTime: '',
    appDownloadTotalSize: '--MB',
    appDownloadSize: '--MB',
    appDownloadCallCount: 0,
    appDownloadTotalSizePrve: 0,
    appResidueTime: TEXT_NONE,
    appTimestamp: 0,
  }
}

/**
 * Saves an address in a plain browser: a hidden link with the download attribute is clicked and
 * removed, the address released (it may be an object URL), then `onFinish` runs.
 */
export function aTagDownload(url: string, fileName: string, onFinish?: () => void): void {
  saveLink(url, fileName).remove()
  URL.revokeObjectURL(url)
  onFinish?.()
}

/**
 * Saves the file at an address of another origin in a plain browser. A link's download name
 * holds only for the page's own origin: a link to any other makes the browser open the address
 * in place of the page. So the file is fetched and saved from memory; a failed fetch is told to
 * the operator and does not finish.
 */
export async function fetchedDownload(url: string, fileName: string, onFinish?: () => void): Promise<void> {
  let file: Blob
  try {
    const reply = await fetch(url)
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
    file = await reply.blob()
  } catch {
    notice('error', `${fileName} ${t('Failed to download the file.')}`)
    return
  }
  aTagDownload(URL.createObjectURL(file), fileName, onFinish)
}

/** A plain browser's save of an address of another origin: fetched first, saved under `fileName`. */
export interface FetchedSave {
  fileName: string
}

/** Carriers mounted now, in mount order; the last one holds the four host methods. */
const carriers: Array<{ register(): void }> = []

export const DownloadMixin = defineComponent({
  data() {
    return initialDownloadProgress()
  },
  computed: {
    downloadLogType(): string {
      return this.$store.state.logCenter.downloadLogType
    },
    mixinDownloadArr(): MixinDownloadRecord[] {
      return this.$store.state.data.mixinDownloadArr as MixinDownloadRecord[]
    },
  },
  mounted() {
    const carrier = { register: () => this.registerDownloadMethods() }
    ;(this as unknown as { downloadCarrier: typeof carrier }).downloadCarrier = carrier
    carriers.push(carrier)
    carrier.register()
  },
  beforeUnmount() {
    // The host's calls must keep reaching a live carrier: the one mounted before takes them back.
    // When none is left, the last registration stays; its handlers work on the store's records.
    const carrier = (this as unknown as { downloadCarrier?: { register(): void } }).downloadCarrier
    const at = carrier ? carriers.indexOf(carrier) : -1
    if (at < 0) return
    const wasHolder = at === carriers.length - 1
    carriers.splice(at, 1)
    if (wasHolder) carriers[carriers.length - 1]?.register()
  },
  methods: {
    registerDownloadMethods(): void {
      const bind = (name: string, handler: (params: never) => void) =>
        JsBridgeUtil.registerMethod(name, (params) => handler(params as never), this, false)
      bind(HostWebMethod.publicAndroidDownload4show, this.publicAndroidDownload4show)
      bind(HostWebMethod.publicAndroidDownload4hide, this.publicAndroidDownload4hide)
      bind(HostWebMethod.logCenterZipDownload, this.logCenterZipDownload)
      bind(HostWebMethod.androidDownloadResToast, this.androidDownloadResToast)
    },

    downloadByJsBridge(
      url: string,
      fileName: string,
      callbackName: string = DEFAULT_CALLBACK,
      path: string = DEFAULT_PATH,
      onFinish?: (outputFileName?: string) => void,
      httpMethod: string = 'GET',
      body?: Record<string, unknown>,
      otherData?: MixinDownloadOtherData,
    ): void {
      if (this.mixinDownloadArr.some((r) => r.fileName === fileName)) return
      if (!JsBridgeUtil.hasHost()) {
        this.logAdd(`not found JsBridge, download failed, fileName: ${fileName}, url: ${url}`, 'ERROR')
        window.alert('JsBridge调用失败,无法下载')
        return
      }
      this.logAdd(`download by jsBridge, fileName: ${fileName}, url: ${url}`, 'INFO')
      const channel = callbackName || DEFAULT_CALLBACK
      const now = new Date()
      const timestamp = now.getTime()
      if (channel === HostWebMethod.publicAndroidDownload4show) {
        this.appTimestamp = timestamp
        this.appDownloadFileName = fileName
      }
      const record: MixinDownloadRecord = { appTimestamp: timestamp, fileName, finishCallback: onFinish }
      if (otherData) record.otherData = otherData
      void this.$store.dispatch('data/addItem2mixinDownloadArr', record)
      const outputName = otherData?.addTimpStamp ? addTimestampToFileName(fileName, now) : fileName
      this.appDownloadStartTime = formatDate(now, 'yyyy-MM-dd HH:mm:ss')
      const request: HostDownloadRequest = {
        url,
        httpMethod: httpMethod === 'GET' ? 'GET' : body ? JSON.stringify(body) : '',
        path: path || DEFAULT_PATH,
        timestamp,
        outputName,
        callbackName: channel,
      }
      void JsBridgeMethods.downloadFile({ params: request as unknown as Record<string, unknown> })
    },

    /**
     * Fetches an address onto the operator's device the way the environment allows: the host's
     * downloader in the Android host (the saved name time-stamped when asked) and in the hybrid
     * host, the browser elsewhere: a link to the address, or with `fetched` (an address of
     * another origin) the file fetched and saved under that name. `onFinish` runs when the host
     * reports the download done, or once the browser was handed the file.
     */
    async downloadJudgeEnv(
      url: string,
      fileName: string,
      onFinish?: () => void,
      addTimeStamp = false,
      fetched?: FetchedSave,
    ): Promise<void> {
      const env = this.$store.state.data.projectEnv
      if (env === 'Android') {
        if (!(await this.writeStorageAccredit())) return
        const otherData = addTimeStamp ? { addTimpStamp: true } : undefined
        this.downloadByJsBridge(url, fileName, '', '', onFinish, 'GET', undefined, otherData)
      } else if (env === 'hybrid') this.downloadByJsBridge(url, fileName, '', '', onFinish)
      else if (fetched) await fetchedDownload(url, fetched.fileName, onFinish)
      else aTagDownload(url, fileName, onFinish)
    },

    /** The download progress dialog's values back to their start. */
    resetDownloadProgress(): void {
      Object.assign(this.$data, initialDownloadProgress())
    },

    /** Index of the record of a timestamp, -1 when none. */
    findDownloadRecord(timestamp: number): number {
      return this.mixinDownloadArr.findIndex((r) => r.appTimestamp === timestamp)
    },

    removeDownloadRecord(index: number): void {
      if (index >= 0) void this.$store.dispatch('data/delItem4mixinDownloadArr', index)
    },

    /** Display name: the host's saved name when given, else the record's. */
    downloadDisplayName(progress: HostDownloadProgress, index: number): string {
      return progress.outputFileName || this.mixinDownloadArr[index]?.fileName || ''
    },

    /** Runs a record's finish callback; its failure is the caller's, not the download's. */
    runFinishCallback(index: number, outputFileName?: string): void {
      try {
        this.mixinDownloadArr[index]?.finishCallback?.(outputFileName)
      } catch {
        // ignored
      }
    },

    /** Notice, finish callback and removal of a finished or failed download that is not shown. */
    endHiddenDownload(progress: HostDownloadProgress, index: number): void {
      if (index < 0) return
      const name = this.downloadDisplayName(progress, index)
      if (progress.status === DownloadStatus.Done) {
        notice('success', `${name} ${t('Download successfully!')}`)
        this.runFinishCallback(index)
      } else {
        notice('error', `${name} ${t('Failed to download the file.')}`)
      }
      this.removeDownloadRecord(index)
    },

    publicAndroidDownload4show(progress: HostDownloadProgress): void {
      this.appDownloadCallCount += 1
      const shown = progress.timestamp === this.appTimestamp
      const index = this.findDownloadRecord(progress.timestamp)
      switch (progress.status) {
        case DownloadStatus.Started:
          this.logAdd('JsBridge download started', 'INFO')
          if (progress.total !== undefined && progress.total !== null)
            this.appDownloadTotalSize = convertToMB(progress.total)
          return
        case DownloadStatus.Progress:
          if (!shown) return
          if (this.appDownloadCallCount > 1)
            this.formatRemainingTime(
              calculateRemainingTime(progress.download, progress.total, this.appDownloadTotalSizePrve),
            )
          this.appDownloadTotalSizePrve = progress.download
          this.appProgressVal = formatPercent(progress.download / progress.total)
          this.appDownloadSize = convertToMB(progress.download)
          return
        case DownloadStatus.Done:
          this.logAdd('JsBridge download done', 'INFO')
          if (shown) {
            this.appProgressVal = 100
            this.appResidueTime = '下载完成'
            if (index >= 0) {
              this.runFinishCallback(index)
              this.removeDownloadRecord(index)
            }
          } else this.endHiddenDownload(progress, index)
          this.resetMixinDownloadData()
          return
        case DownloadStatus.Failed:
          this.logAdd('JsBridge download failed', 'ERROR')
          if (shown) {
            this.appResidueTime = '下载失败'
            this.removeDownloadRecord(index)
          } else this.endHiddenDownload(progress, index)
          this.resetMixinDownloadData()
          return
        case DownloadStatus.PrivilegeGrantFailed:
          this.logAdd('JsBridge download privilege grant failed', 'WARN')
          this.appResidueTime = '授权失败'
          notice('error', t('Failed to privilege grant.'))
          if (shown) this.removeDownloadRecord(index)
          this.resetMixinDownloadData()
          return
        default:
          return
      }
    },

    publicAndroidDownload4hide(progress: HostDownloadProgress): void {
      const index = this.findDownloadRecord(progress.timestamp)
      switch (progress.status) {
        case DownloadStatus.Started:
          this.logAdd('JsBridge download started', 'INFO')
          if (index >= 0)
            notice('info', `${this.downloadDisplayName(progress, index)} ${t('Start downloading')}`)
          return
        case DownloadStatus.Done:
          this.logAdd('JsBridge download done', 'INFO')
          this.endHiddenDownload(progress, index)
          return
        case DownloadStatus.Failed:
          this.logAdd('JsBridge download failed', 'ERROR')
          this.endHiddenDownload(progress, index)
          return
        case DownloadStatus.PrivilegeGrantFailed:
          this.logAdd('JsBridge download privilege grant failed', 'WARN')
          notice('error', t('Failed to privilege grant.'))
          this.removeDownloadRecord(index)
          return
        default:
          return
      }
    },

    /** Calls a method of the carrier by name when it has one (only the log centre's host has them). */
    callCarrierMethod(name: string | undefined, ...args: unknown[]): void {
      const method = name ? (this as unknown as Record<string, unknown>)[name] : undefined
      if (typeof method === 'function') (method as (...a: unknown[]) => void).apply(this, args)
    },

    logCenterZipDownload(progress: HostDownloadProgress): void {
      this.appDownloadCallCount += 1
      const index = this.findDownloadRecord(progress.timestamp)
      const record = index >= 0 ? this.mixinDownloadArr[index] : undefined
      const report = this.downloadLogType === 'report'
      const showReport = () => {
        if (record?.otherData && 'toastIndex' in record.otherData)
          this.callCarrierMethod(record.otherData.cbName, record.otherData.toastIndex)
      }
      switch (progress.status) {
        case DownloadStatus.Started:
          this.logAdd('JsBridge download started', 'INFO')
          return
        case DownloadStatus.Progress: {
          if (!record) return
          if (this.appDownloadCallCount > 1)
            this.dealReportTime(
              calculateRemainingTime(progress.download, progress.total, this.appDownloadTotalSizePrve),
            )
          this.appDownloadTotalSizePrve = progress.download
          const percent = Math.floor((progress.download / progress.total) * 100)
          void this.$store.dispatch(
            report ? 'logCenter/reportDownloadingPadVal' : 'logCenter/logDownloadingPadVal',
            percent,
          )
          if (report) showReport()
          return
        }
        case DownloadStatus.Done:
          this.logAdd('JsBridge download done', 'INFO')
          if (record) {
            void this.$store.dispatch(
              report ? 'logCenter/reportDownloadingPadVal' : 'logCenter/logDownloadingPadVal',
              100,
            )
            if (report) showReport()
            void this.$store.dispatch('logCenter/downloadingPadTime', '')
            this.runFinishCallback(index, progress.outputFileName)
            this.removeDownloadRecord(index)
          }
          this.resetMixinDownloadData()
          return
        case DownloadStatus.Failed:
          this.logAdd('JsBridge download failed', 'ERROR')
          if (record) {
            this.callCarrierMethod('downloadingPadClose', 'done')
            notice(
              'error',
              `${this.downloadDisplayName(progress, index)} ${t('Failed to download the file.')}`,
            )
            this.removeDownloadRecord(index)
          }
          this.resetMixinDownloadData()
          return
        case DownloadStatus.PrivilegeGrantFailed:
          this.logAdd('JsBridge download privilege grant failed', 'WARN')
          this.callCarrierMethod('downloadingPadClose', 'done')
          notice('error', t('Failed to privilege grant.'))
          this.removeDownloadRecord(index)
          this.resetMixinDownloadData()
          return
        default:
          return
      }
    },

    androidDownloadResToast(params: { fileName?: unknown; result?: unknown }): void {
      if (typeof params?.fileName !== 'string') return
      const result =
        params.result === undefined || params.result === null || params.result === '' ? true : params.result
      if (result) notice('success', `${params.fileName} ${t('Download successfully!')}`)
      else notice('warning', `${params.fileName} ${t('Download aborted!')}`)
    },

    formatRemainingTime(seconds: number | undefined): void {
      this.appResidueTime = residueTimeText(seconds)
    },

    dealReportTime(seconds: number | undefined): void {
      void this.$store.dispatch('logCenter/downloadingPadTime', remainingTimeText(seconds))
    },

    resetMixinDownloadData(): void {
      this.appDownloadCallCount = 0
      void this.$store.dispatch('logCenter/isPadDownloading', 0)
    },

    writeStorageAccredit(): Promise<boolean> {
      return Promise.resolve(true)
    },
  },
})
