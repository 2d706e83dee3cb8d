// The download of event reports to the pad's "Download/00RLogs/" folder: the back end packs them,
// then the native host's downloader fetches the archive under its output name. The progress lives
// in `logCenter` (the value of the running kind, "report" or "log"; `isPadDownloading` 1 while the
// back end packs, 2 while the pad downloads).
import { LogCenterApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import { Poller } from '@/utils/poller'
import { backendLinked } from '@/store/backendLink'
import { notify } from '@/utils/ports'
import type { ProgressToast } from '@/utils/ports'
import { store } from '@/store'
import { logWrite } from '@/utils/logger'
import { t } from '@/locale'
import { insertDoneLog, showDoneNotice, startPacking } from './usbExport'
import type { PackingStart } from './usbExport'

const api = LogCenterApiTable.reportExportApi

export const PAD_FOLDER = '/Download/00RLogs/'

export type PadDownloadKind = 'report' | 'log'

/** What the download needs of the host: the native downloader (the download mixin) and the dialog. */
export interface PadDownloadHost {
  /** Hands the address to the native downloader; its progress calls name `toastIndex`. */
  download(url: string, outputName: string, onFinish: (savedName?: string) => void, toastIndex: number): void
  /** Whether the pad's storage may be written (asked inside the pad app only). */
  writeStorageAccredit(): Promise<boolean>
  progressShown(): boolean
  hideProgress(): void
}

/** The single report's download toast's text at a progress. */
export const reportDownloadingText = (progress: number) =>
  t('Event report downloading  (%1%)').replace('%1', String(progress))

const valueKey = (kind: PadDownloadKind) =>
  kind === 'report' ? 'logCenter/reportDownloadingPadVal' : 'logCenter/logDownloadingPadVal'

/** The address of an archive under a name of the caller's choice, on the back end. */
export function downloadAddress(realFileName: string, outputName: string): string {
  const query = new URLSearchParams({ realFileName, outputName })
  return `${store.state.ipConnect.reqUrl}${api.renameAndDownload}?${query.toString()}`
}

export class PadDownload {
  readonly packing = new Poller(backendLinked)
  /** Numbers the downloads: the progress calls of an earlier one leave the current toast alone. */
  private toastIndex = 0
  private toast: ProgressToast | null = null

  constructor(private readonly host: PadDownloadHost) {}

  private kind(): PadDownloadKind {
    return store.state.logCenter.downloadLogType
  }

  /** The values of the current kind back at rest; a failed report download takes its toast along. */
  reset(): void {
    if (this.kind() === 'report') {
      this.toast?.close()
      this.toast = null
    }
    void store.dispatch(valueKey(this.kind()), 0)
    void store.dispatch('logCenter/isPadDownloading', 0)
    void store.dispatch('logCenter/downloadingPadTime', '')
  }

  async start(start: PackingStart, outputName: string): Promise<void> {
    if (this.packing.running) {
      notify().toast({ type: 'info', message: t('Please try again later. Another file is downloading.') })
      return
    }
    if (store.state.data.projectEnv === 'Android' && !(await this.host.writeStorageAccredit())) {
      this.reset()
      return
    }
    const realFileName = await startPacking(start)
    if (!realFileName) {
      this.reset()
      return
    }
    const kind = this.kind()
    void store.dispatch(valueKey(kind), 1)
    this.packing.start<{ percent?: unknown }>({
      read: () => $service(api.zipReportProcess, 'get', { realFileName }),
      reply: ({ percent }) => {
        if (percent === 100) {
          this.packing.end()
          this.download(realFileName, outputName, kind)
        } else if (Number(percent) < 0) this.failPacking()
      },
      failed: () => this.failPacking(),
      linkLost: () => {
        this.reset()
        this.host.hideProgress()
      },
    })
  }

  private failPacking(): void {
    this.packing.end()
    notify().toast({ type: 'error', message: t('Failed to compress the file.') })
    this.reset()
  }

  private download(realFileName: string, outputName: string, kind: PadDownloadKind): void {
    logWrite(
      `start download event report to pad, ${[realFileName, outputName, kind].join(', ')}`,
      'INFO',
      'downloadingPadStart',
    )
    if (store.state.logCenter.isPadDownloading === 0)
      notify().toast({ type: 'info', message: t('Downloading log. Please do not exit the application.') })
    void store.dispatch('logCenter/isPadDownloading', 2)
    this.toastIndex += 1
    this.toast = null
    this.host.download(
      downloadAddress(realFileName, outputName),
      outputName,
      (savedName) => this.finished(kind, savedName || outputName),
      this.toastIndex,
    )
  }

  /** The single report's progress toast, called back by the native downloader's progress. */
  showDownloadToast(toastIndex: unknown): void {
    if (toastIndex !== this.toastIndex) return
    const progress = Number(store.state.logCenter.reportDownloadingPadVal)
    if (progress < 0) {
      this.toast?.close()
      this.toast = null
    } else if (progress < 100) {
      if (this.toast) this.toast.update(reportDownloadingText(progress))
      else this.toast = notify().progressToast({ message: reportDownloadingText(progress) })
    } else if (progress === 100 && this.toast) {
      this.toast.close()
      this.toast = null
      notify().toast({ type: 'success', message: t('Event report downloaded') })
    }
  }

  private finished(kind: PadDownloadKind, name: string): void {
    if (kind === 'report') {
      this.reset()
      showDoneNotice('Event report downloaded to pad', name)
    } else if (!this.host.progressShown()) {
      this.reset()
      showDoneNotice('Log downloaded to pad', name)
    }
    insertDoneLog('pad', name)
  }
}
