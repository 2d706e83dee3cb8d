// The log package: the back end packs its logs (with the pad's own on a host that can add them),
// then the package goes to the operator's device or is copied to the chosen USB drive. Two
// one-second polls follow the packing and the copy; starting one stops the one running, and each
// ends on completion, failure or loss of the back-end link. A mask over the log list shows the
// progress; every way out hides it.
import { reactive } from 'vue'
import { LogCenterApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { eventBus } from '@/utils/eventBus'
import { notify } from '@/utils/ports'
import { platform } from '@/utils/ports/platform'
import { JsBridgeMethods } from '@/utils/jsBridge'
import { logWrite } from '@/utils/logger'
import { backendLinked } from '@/store/backendLink'
import { supports } from '@/catalogues/supports'
import { t } from '@/locale'

export const LOG_POLL_MS = 1000
/** Time-out of the packing request, ms. */
export const PACKING_TIMEOUT_MS = 540000
/** Delay before a finished package is fetched to the device, ms. */
const LOCAL_FETCH_DELAY_MS = 333
export const EXPORT_DONE = 2
export const EXPORT_FAILED = 3
/** The destination value of the operator's device; any other value is the chosen USB drive. */
export const LOCAL_DESTINATION = 'local'

const logApi = LogCenterApiTable.logApi

export interface LogExportHost {
  /** Mount path of the chosen USB drive, sent as it stands. */
  drivePath(): string
  /** Fetches a finished package to the operator's device. */
  fetchToDevice(name: string): void
}

type Timer = ReturnType<typeof setInterval>

export class LogExport {
  readonly state = reactive({ tableLoading: false, tableLoadingText: '' })
  private processTimer: Timer | null = null
  private statusTimer: Timer | null = null

  constructor(private readonly host: LogExportHost) {}

  private mask(text: string): void {
    this.state.tableLoading = true
    this.state.tableLoadingText = text
  }

  private hideMask(): void {
    this.state.tableLoading = false
    this.state.tableLoadingText = ''
  }

  private stopProcess(): void {
    if (this.processTimer) clearInterval(this.processTimer)
    this.processTimer = null
  }

  private stopStatus(): void {
    if (this.statusTimer) clearInterval(this.statusTimer)
    this.statusTimer = null
  }

  /** Stops both polls (leaving the page). */
  stop(): void {
    this.stopProcess()
    this.stopStatus()
    this.hideMask()
  }

  private alert(message: string): void {
    void notify().alert(message, t('Prompt'), { type: 'warning', confirmButtonText: t('OK') })
  }

  /** Packs the logs and sends the package to `destination`. */
  async downloadLocal(destination: string): Promise<void> {
    this.mask(t('Organizing logs, please wait...'))
    if (platform.hasHostBridge() && supports('hostLogsInPackage')) {
      try {
        await JsBridgeMethods.uploadLogToWorkspace({ params: { packRuleCode: 4 }, isPromise: true })
      } catch (error) {
        logWrite(`The pad's logs could not be added to the package: ${String(error)}`, 'WARNING')
      }
    }
    let reply: ApiReply<unknown>
    try {
      reply = await $service<ApiReply<unknown>>(
        logApi.getLogDownloadUrl,
        'get',
        undefined,
        PACKING_TIMEOUT_MS,
        undefined,
        true,
      )
    } catch {
      this.hideMask()
      this.stopProcess()
      this.stopStatus()
      return
    }
    if (reply?.code !== 200) {
      this.hideMask()
      this.stopProcess()
      this.alert(t('File compression failed'))
      return
    }
    this.followPacking(String(reply.data), destination)
  }

  private followPacking(name: string, destination: string): void {
    this.stopProcess()
    this.processTimer = setInterval(() => void this.packingTick(name, destination), LOG_POLL_MS)
  }

  private async packingTick(name: string, destination: string): Promise<void> {
    if (!backendLinked()) {
      this.stopProcess()
      this.hideMask()
      notify().toast({ type: 'error', message: t('File compression failed') })
      return
    }
    let percent: number
    try {
      percent = Number((await $service<{ percent: number }>(logApi.getProcess, 'get', { name })).percent)
    } catch {
      this.hideMask()
      this.stopProcess()
      return
    }
    if (!this.processTimer) return
    if (percent === -1) {
      this.stopProcess()
      this.hideMask()
      this.alert(t('File compression failed'))
      return
    }
    this.mask(`${t('The file is compressed by ')}${percent}%`)
    if (percent < 100) return
    this.stopProcess()
    if (destination === LOCAL_DESTINATION) {
      setTimeout(() => {
        this.host.fetchToDevice(name)
        this.hideMask()
      }, LOCAL_FETCH_DELAY_MS)
      return
    }
    try {
      await $service(logApi.exportUdisk, 'post', { name, path: this.host.drivePath() })
    } catch {
      this.hideMask()
      return
    }
    this.stopStatus()
    this.statusTimer = setInterval(() => void this.exportTick(name), LOG_POLL_MS)
  }

  private async exportTick(name: string): Promise<void> {
    if (!backendLinked()) {
      this.stopStatus()
      this.hideMask()
      notify().toast({ type: 'error', message: t('File export failed') })
      return
    }
    let status: number
    try {
      status = Number(await $service<number>(logApi.exportStatus, 'get', { name }))
    } catch {
      this.hideMask()
      this.stopStatus()
      return
    }
    if (!this.statusTimer) return
    this.mask(t('The file %1 is being exported to a USB drive', name))
    if (status === EXPORT_DONE) {
      this.stopStatus()
      this.hideMask()
      eventBus.emit('usbExportSuccDlgOpen', name)
    } else if (status === EXPORT_FAILED) {
      this.stopStatus()
      this.hideMask()
      this.alert(t('Export log package file %1 to USB drive failed', name))
    }
  }
}
