// The export of event reports to a USB drive of the control box: the back end packs them, copies
// the archive to the drive, the drive is ejected when asked, and the robot log gets its line. The
// progress lives in `logCenter` (`exportingUSBVal`: 1 while packing and through the copy's first
// percent, then the copy's percentage, 99 while ejecting, 100 done), so it outlives the dialogs.
import { LogCenterApiTable, SettingsApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import { Poller } from '@/utils/poller'
import { backendLinked } from '@/store/backendLink'
import { notify } from '@/utils/ports'
import { remainingTimeText } from '@/utils/downloadManager'
import { store } from '@/store'
import { t } from '@/locale'
import { DONE_LINES, doneLogRecord } from './exportNames'
import type { UnmountRequest } from '@protocol/endpoints/systemRecords'

const api = LogCenterApiTable.reportExportApi

/** The back end's minor version from which it keeps the done lines. */
export const DONE_LOG_MINOR_VERSION = 14

export interface UsbDriveRecord {
  name: string
  type: string
  path: string
  device: string
}

export type { UnmountRequest }

export interface UsbExportOrder {
  outputName: string
  /** The drive's mount path. */
  path: string
  /** Eject the drive by `unmount` once the copy is done. */
  eject: boolean
  unmount?: UnmountRequest
}

export type PackingStart = { rule: string } | { ids: readonly (number | string)[] }

/** What the export needs of the host: whether its progress dialog shows, and hiding it. */
export interface UsbExportHost {
  progressShown(): boolean
  hideProgress(): void
  /** The export ended with its dialog hidden: the host forgets the file name and the drive. */
  reset(): void
}

/** Starts a packing of reports: by rule or by their ids; the archive's name, or null (refused). */
export async function startPacking(start: PackingStart): Promise<string | null> {
  const [path, body] = 'rule' in start ? [api.zipReportStartByRule, start] : [api.zipReportStartByIds, start]
  const reply = await $service<unknown>(path, 'post', body).catch(() => null)
  const name = typeof reply === 'string' ? reply : (reply as { realFileName?: unknown } | null)?.realFileName
  return typeof name === 'string' && name ? name : null
}

/** Writes the done line when the back end keeps it; a refusal leaves everything as it is. */
export function insertDoneLog(kind: keyof typeof DONE_LINES, name: string): void {
  if (Number(store.state.ipConnect.backendMinorVersion) < DONE_LOG_MINOR_VERSION) return
  void $service(api.insertLog, 'post', doneLogRecord(DONE_LINES[kind], name)).catch(() => undefined)
}

export function showDoneNotice(text: string, name: string): void {
  notify().notification({ title: t('Log Center'), text: t(text), detail: name, closeText: t('Close') })
}

export class UsbExport {
  readonly packing = new Poller(backendLinked)
  readonly copying = new Poller(backendLinked)

  constructor(private readonly host: UsbExportHost) {}

  private set(value: number, time = ''): void {
    void store.dispatch('logCenter/exportingUSBVal', value)
    void store.dispatch('logCenter/exportingUSBTime', time)
  }

  private fail(message: string): void {
    this.set(0)
    notify().toast({ type: 'error', message: t(message) })
  }

  /** Packs, copies and ejects; a second start while one packs is refused and the first goes on. */
  async start(start: PackingStart, order: UsbExportOrder): Promise<void> {
    if (this.packing.running || this.copying.running) {
      notify().toast({ type: 'warning', message: t('Please try again later. Another file is exporting.') })
      return
    }
    const realFileName = await startPacking(start)
    if (!realFileName) {
      this.set(0)
      return
    }
    this.set(1)
    this.packing.start<{ percent?: unknown }>({
      read: () => $service(api.zipReportProcess, 'get', { realFileName }),
      reply: ({ percent }) => {
        if (percent === 100) {
          this.packing.end()
          void this.copy(realFileName, order)
        } else if (Number(percent) < 0) {
          this.packing.end()
          this.fail('Failed to compress the file.')
        }
      },
      failed: () => {
        this.packing.end()
        this.fail('Failed to compress the file.')
      },
      linkLost: () => {
        this.set(0)
        this.host.hideProgress()
      },
    })
  }

  private async copy(realFileName: string, order: UsbExportOrder): Promise<void> {
    const body = { realFileName, outputName: order.outputName, path: order.path }
    const key = await $service<unknown>(api.toUSBReportStart, 'post', body).catch(() => null)
    const copyKey = typeof key === 'string' ? key : (key as { realFileName?: unknown } | null)?.realFileName
    if (typeof copyKey !== 'string' || !copyKey) {
      this.copying.end()
      this.fail('Failed to export the file.')
      return
    }
    this.copying.start<{ percent?: unknown; time?: unknown }>({
      read: () => $service(api.toUSBReportProcess, 'get', { realFileName: copyKey }),
      reply: ({ percent, time }) => {
        if (typeof percent !== 'number' || percent > 100) return
        if (percent < 0) {
          this.copying.end()
          this.fail('Failed to export the file.')
        } else if (percent <= 1) this.set(1)
        else if (percent < 100) this.set(Math.trunc(percent), remainingTimeText(Number(time)))
        else {
          this.copying.end()
          void this.finish(order)
        }
      },
      linkLost: () => {
        this.fail('Failed to export the file.')
        this.host.hideProgress()
      },
    })
  }

  private async finish(order: UsbExportOrder): Promise<void> {
    this.set(99)
    if (order.eject && order.unmount)
      await $service(SettingsApiTable.importApi.installUdisk, 'post', { ...order.unmount }).catch(() => false)
    this.set(100)
    if (!this.host.progressShown()) {
      this.set(0)
      this.host.reset()
      showDoneNotice('Log exported to USB drive', order.outputName)
    }
    insertDoneLog('usb', order.outputName)
  }
}
