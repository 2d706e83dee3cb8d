// Uploading one report as an issue, shared by the event report and issue tabs: "Upload" (or
// "Retry") submits the report, then the issue's state is asked for every 1500 ms until it reaches a
// final state. Each query waits for the previous answer, the poll ends after ISSUE_POLL_LIMIT_MS at
// the latest, and an answer that arrives after the poll stopped is dropped. What a tab does with an
// answer is its verdict; the dialogs and `issueStatus` live in the tab (the host).
import type { IssueRecord, LogCenterReply, ReportId } from '@protocol/endpoints'
import { LogCenterConstants } from '@protocol/endpoints'
import { t } from '@/locale'
import type { ToastOptions } from '@/utils/ports'
import { notify } from '@/utils/ports'
import { answeredSuccess, reqSuccCB } from '@/services/reports/reportService'
import { hasUserName } from './logSettings'
import { NO_VALUE, transformIssueStatus } from './reportTexts'

const { IssueStatus } = LogCenterConstants

/** Period of the status queries, ms. */
export const ISSUE_POLL_MS = 1500
/** Longest the status is followed after an upload, ms. */
export const ISSUE_POLL_LIMIT_MS = 120_000
/** The toast when the issue is still being created at the end of the poll. */
export const STILL_CREATING = 'The upload is taking longer than usual. See its state under "Issues" later.'

/** What the host tab holds of an upload. */
export interface UploadHost {
  /** `IssueStatus` of the report's issue; 2 while an upload is under way. */
  issueStatus: number
  showUploadDialog: boolean
  showRetryDialog: boolean
}

/** The page's relays: the whole reply, or null when the request failed (the page has shown why). */
export interface UploadRequests {
  submit(id: ReportId): Promise<LogCenterReply | null>
  query(id: ReportId): Promise<LogCenterReply<IssueRecord> | null>
}

/**
 * What an answered issue state means: keep asking, offer the retry, done (both dialogs close and
 * the toast shows), or lost (the tab no longer lists the issue: the state goes back and the retry
 * is offered).
 */
export type PollVerdict =
  { next: 'poll' } | { next: 'retry' } | { next: 'done'; toast: ToastOptions } | { next: 'lost' }

/** The event report tab's reading of an answered state. */
export function eventTabVerdict(status: number): PollVerdict {
  switch (status) {
    case IssueStatus.Issue_Creat_Fail:
      return { next: 'retry' }
    case IssueStatus.Issue_Open:
      return { next: 'done', toast: { type: 'success', message: t('Uploaded') } }
    case IssueStatus.Issue_No_Upload:
      // Shown as the service's own words.
      return { next: 'done', toast: { type: 'info', message: 'issue未提交' } }
    case IssueStatus.Issue_Closed:
      return { next: 'done', toast: { type: 'info', message: 'issue已关闭' } }
    default:
      return { next: 'poll' }
  }
}

/** The issue tab's reading: the state's own text in the toast. */
export function issueTabVerdict(status: number): PollVerdict {
  if (status === IssueStatus.Issue_Creating) return { next: 'poll' }
  if (status === IssueStatus.Issue_Creat_Fail) return { next: 'retry' }
  const message = t(transformIssueStatus(status))
  return { next: 'done', toast: { type: status === IssueStatus.Issue_Open ? 'success' : 'info', message } }
}

export interface UploadClock {
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
  now(): number
}

const realClock: UploadClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
}

export class IssueUpload {
  /** Counts the polls started; an answer of an earlier one is dropped. */
  private poll = 0
  private timer: unknown = null
  private disposed = false

  constructor(
    private readonly host: UploadHost,
    private readonly requests: UploadRequests,
    /** Reads an answered issue (the tab updates its rows and texts) into a verdict. */
    private readonly verdict: (issue: IssueRecord) => PollVerdict,
    private readonly clock: UploadClock = realClock,
  ) {}

  /** A poll is running. */
  get polling(): boolean {
    return this.timer !== null
  }

  /** "Upload" and "Retry": submits the report, then follows its issue. */
  async upload(id: ReportId): Promise<void> {
    const before = this.host.issueStatus
    this.host.issueStatus = IssueStatus.Issue_Creating
    const reply = await this.requests.submit(id)
    if (this.disposed) return
    this.stop()
    if (answeredSuccess(reply)) this.follow(id, before)
    else this.offerRetry(before)
  }

  /** The tab is gone: the poll ends, and a submission still under way starts none. */
  dispose(): void {
    this.disposed = true
    this.stop()
  }

  /** Ends a running poll; its late answers are dropped. */
  stop(): void {
    this.poll += 1
    if (this.timer !== null) this.clock.clearTimeout(this.timer)
    this.timer = null
  }

  private follow(id: ReportId, before: number): void {
    const poll = this.poll
    const endAt = this.clock.now() + ISSUE_POLL_LIMIT_MS
    const next = () => {
      if (this.clock.now() + ISSUE_POLL_MS > endAt) {
        this.stop()
        this.closeDialogs()
        notify().toast({ type: 'info', message: t(STILL_CREATING) })
        return
      }
      this.timer = this.clock.setTimeout(() => void ask(), ISSUE_POLL_MS)
    }
    const ask = async () => {
      const reply = await this.requests.query(id)
      if (poll !== this.poll) return
      let issue: IssueRecord
      try {
        if (!reply) throw new Error('no answer')
        issue = reqSuccCB(reply)
      } catch {
        this.stop()
        this.offerRetry(before)
        return
      }
      const verdict = this.verdict(issue)
      if (verdict.next === 'lost') {
        this.stop()
        this.offerRetry(before)
        return
      }
      this.host.issueStatus = Number(issue.Status)
      if (verdict.next === 'poll') return next()
      this.stop()
      if (verdict.next === 'retry') return this.openRetry()
      this.closeDialogs()
      notify().toast(verdict.toast)
    }
    next()
  }

  private offerRetry(before: number): void {
    this.host.issueStatus = before
    this.openRetry()
  }

  /** Opening the retry dialog closes the upload dialog. */
  private openRetry(): void {
    this.host.showUploadDialog = false
    this.host.showRetryDialog = true
  }

  private closeDialogs(): void {
    this.host.showUploadDialog = false
    this.host.showRetryDialog = false
  }
}

/** One row of the upload dialog: a label key and the value shown. */
export interface UploadDetail {
  label: string
  value: string
}

/** The report fields the upload dialog shows. */
export interface UploadedReport {
  EventId: string
  Type: string
  Description?: string
  showInfoArr: readonly { key: string; value: string | number }[]
}

/**
 * The upload dialog's rows: the report, its state (the tab's status text key), its type, the
 * diagnostic code, time and pendant when the report carries them, and its description.
 */
export function uploadDetails(
  report: UploadedReport,
  stateText: string,
  translate: (key: string) => string,
): UploadDetail[] {
  const entry = (key: string) => report.showInfoArr.find((info) => info.key === key)
  const rows: UploadDetail[] = [
    { label: 'Report ID', value: report.EventId },
    { label: 'Event Report State', value: stateText ? translate(stateText) : '' },
    { label: 'Event', value: translate(report.Type) },
  ]
  const code = entry('Diagnostic Code')
  if (code) rows.push({ label: 'Diagnostic Code', value: String(code.value) })
  const time = entry('Event Time')
  if (time) rows.push({ label: 'Event Time ', value: String(time.value) })
  const pendant = entry('Teachpendant')
  if (pendant) rows.push({ label: 'Teachpendant', value: translate(String(pendant.value)) })
  rows.push({ label: 'Description', value: report.Description || NO_VALUE })
  return rows
}

/** The page's relay events that the list tabs emit with a report `Id` and a callback. */
export type PageRelay = 'getIssueInfoById' | 'submitIssueById' | 'getEventInfoById'

/** Asks the page through one of its relay events: the whole reply, or null when the request failed. */
export function askPage<T = unknown>(
  emit: (event: PageRelay, id: ReportId, done: (reply: LogCenterReply | null) => void) => void,
  event: PageRelay,
  id: ReportId,
): Promise<LogCenterReply<T> | null> {
  return new Promise((resolve) => emit(event, id, (reply) => resolve(reply as LogCenterReply<T> | null)))
}

/** The upload state a tab starts with. */
export function idleUpload(): UploadHost {
  return { issueStatus: 0, showUploadDialog: false, showRetryDialog: false }
}

/** "Upload Server": the upload needs a submitter stored on the service; without one a warning shows. */
export function mayUpload(): boolean {
  if (hasUserName()) return true
  notify().toast({
    type: 'warning',
    message: t('Submitter required. Complete in left "Settings" and retry.'),
  })
  return false
}
