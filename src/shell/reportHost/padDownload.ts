// The download of event reports to the pad's "Download/00RLogs/" folder: the back end packs them,
// then the native host's downloader fetches the archive under its output name. The progress lives
// in `logCenter` (the value of the running kind, "report" or "log"; `isPadDownloading` 1 while the
// back end packs, 2 while the pad downloads).
import { LogCenterApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import { Poller } from '@/utils/poller'
import { notify } from '@/utils/ports'
import { store } from '@/store'
import { t } from '@/locale'
import { insertDoneLog, showDoneNotice, startPacking } from './usbExport'
import type { PackingStart } from './usbExport'

const api = LogCenterApiTable.reportExportApi

export const PAD_FOLDER = '/Download/00RLogs/'

export type PadDownloadKind = 'report' | 'log'

/** What the download needs of the host: the native downloader (the download mixin) and the dialog. */
export interface PadDownloadHost {
  download(url: string, outputName: string, onFinish: (savedName?: string) => void): void
  progressShown(): boolean
  hideProgress(): void
}

const linked = () => Boolean(store.state.ipConnect.backendWsRes)
const valueKey = (kind: PadDownloadKind) =>
  kind === 'report' ? 'logCenter/reportDownloadingPadVal' : 'logCenter/logDownloadingPadVal'

/** The address of an archive under a name of the caller's choice, on the back end. */
export function downloadAddress(realFileName: string, outputName: string): string {
  const query = new URLSearchParams({ realFileName, outputName })
  return `${store.state.ipConnect.reqUrl}${api.renameAndDownload}?${query.toString()}`
}

export class PadDownload {
  readonly packing = new Poller(linked)

  constructor(private readonly host: PadDownloadHost) {}

  private kind(): PadDownloadKind {
    return store.state.logCenter.downloadLogType
  }

  /** The values of the current kind back at rest. */
  reset(): void {
    void store.dispatch(valueKey(this.kind()), 0)
    void store.dispatch('logCenter/isPadDownloading', 0)
    void store.dispatch('logCenter/downloadingPadTime', '')
  }

  async start(start: PackingStart, outputName: string): Promise<void> {
    if (this.packing.running) {
      notify().toast({ type: 'info', message: t('Please try again later. Another file is downloading.') })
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
    if (store.state.logCenter.isPadDownloading === 0)
      notify().toast({ type: 'info', message: t('Downloading log. Please do not exit the application.') })
    void store.dispatch('logCenter/isPadDownloading', 2)
    this.host.download(downloadAddress(realFileName, outputName), outputName, (savedName) =>
      this.finished(kind, savedName || outputName),
    )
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
