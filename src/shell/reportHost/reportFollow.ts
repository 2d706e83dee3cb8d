// Following event reports on the report service while they are being generated: the one the
// operator asked for (with its progress toast, to "New report generated") and one the back end
// announced (silently, only to refresh the list). Each has its own once-a-second poll; a new start
// of a kind replaces the running one.
import { BackendNoticeCode } from '@protocol/backendSocket'
import { LogCenterConstants } from '@protocol/endpoints'
import type { EventReport, ReportCreateRequest, ReportId } from '@protocol/endpoints'
import { reportApi, reportData, showAccessError } from '@/services/reports/reportService'
import { Poller } from '@/utils/poller'
import { backendLinked } from '@/store/backendLink'
import { eventBus } from '@/utils/eventBus'
import { notify } from '@/utils/ports'
import type { ProgressToast } from '@/utils/ports'
import { store } from '@/store'
import { t } from '@/locale'

const refreshList = () => eventBus.emit('refreshReportList', undefined)
const setCreating = (creating: boolean) => void store.dispatch('logCenter/logReportCreating', creating)

/** The creation toast's text at a progress. */
export const generatingText = (progress: number) =>
  t('New report generating  (%1%) ...').replace('%1', String(progress))

const readReport = (id: ReportId) => reportData<EventReport>(reportApi.getEventById, { id })

export class ReportFollow {
  readonly creation = new Poller(backendLinked)
  readonly announced = new Poller(backendLinked)
  private toast: ProgressToast | null = null

  private closeToast(): void {
    this.toast?.close()
    this.toast = null
  }

  private endCreation(): void {
    this.creation.end()
    this.closeToast()
    setCreating(false)
  }

  /** Sends the operator's report to the service and follows its generation to the end. */
  async create(request: ReportCreateRequest): Promise<void> {
    let id: ReportId | undefined
    try {
      id = (await reportData<{ Id?: ReportId }>(reportApi.createReport, { ...request }))?.Id
    } catch {
      id = undefined
    }
    if (id === undefined || id === null || id === '') {
      this.endCreation()
      showAccessError()
      return
    }
    refreshList()
    this.creation.end()
    this.closeToast()
    let statusSeen = false
    this.creation.start<EventReport>({
      read: () => readReport(id),
      reply: (report) => {
        if (!statusSeen && report.Status !== LogCenterConstants.ReportStatus.Report_Status_Process) {
          statusSeen = true
          refreshList()
        }
        const progress = report.Progress
        if (typeof progress !== 'number' || progress > 100) return
        if (progress < 100) {
          if (this.toast) this.toast.update(generatingText(progress))
          else this.toast = notify().progressToast({ message: generatingText(progress) })
          return
        }
        this.endCreation()
        refreshList()
        notify().toast({ type: 'success', message: t('New report generated') })
      },
      failed: () => {
        this.endCreation()
        refreshList()
        showAccessError()
      },
      linkLost: () => {
        this.closeToast()
        setCreating(false)
        notify().toast({ type: 'error', message: t('Failed to generate the report.') })
      },
    })
  }

  /** Follows a report the back end announced until it is complete, then lists it. */
  follow(id: ReportId): void {
    refreshList()
    this.announced.start<EventReport>({
      read: () => readReport(id),
      reply: (report) => {
        if (report.Progress !== 100) return
        this.announced.end()
        refreshList()
      },
      failed: () => {
        this.announced.end()
        showAccessError()
      },
      linkLost: () => undefined,
    })
  }
}

/** The report id of a back-end alert that announces a new report, or null for any other alert. */
export function announcedReport(message: unknown): ReportId | null {
  if (!message || typeof message !== 'object') return null
  const { code, args } = message as { code?: unknown; args?: unknown }
  if (Number(code) !== BackendNoticeCode.NewEventReport || !Array.isArray(args)) return null
  const id: unknown = args[0]
  return id === undefined || id === null || id === '' ? null : (id as ReportId)
}
