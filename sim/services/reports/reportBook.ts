// What the simulated report service keeps: the event reports with their package files, the issue of
// each uploaded report and the service's settings. The records live in one versioned file of the
// box's data folder (`report-service/reports.json`, written whole on every change) and the packages
// beside it (`report-service/packages/`). Work runs on the clock: a generated report's `Progress` and
// a submitted issue's `Status` are brought up to date whenever the book is read.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { writeWholeSync } from '../../wholeFile'
import { LogCenterConstants } from '../../../protocol/endpoints/logCenter'
import type {
  EventReport,
  IssueRecord,
  LogCenterSettings,
  ReportCreateRequest,
  ReportId,
} from '../../../protocol/endpoints/reportRecords'

export const REPORT_BOOK_FORMAT = 'kelvra-report-service'
export const REPORT_BOOK_VERSION = 1

const { ReportStatus, IssueStatus } = LogCenterConstants

/** A refused operation: the result code the service answers, and why. */
export class ReportRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export const PARAMS_WRONG = LogCenterConstants.CommonResCode.Res_Param_Not_Correct
export const NO_REPORT = LogCenterConstants.CommonResCode.Res_No_Report
export const OTHER_REPORT_GENERATING = 3002

/** A report being generated, and an issue being created: when each began and how long it takes. */
interface GenerationJob {
  startedAt: number
  durationMs: number
  autoUpload: boolean
}
interface IssueJob {
  until: number
  outcome: IssueOutcome
}

/** The final state a submitted issue reaches: created and open, or failed. */
export type IssueOutcome = typeof IssueStatus.Issue_Open | typeof IssueStatus.Issue_Creat_Fail
export const ISSUE_OUTCOMES: readonly IssueOutcome[] = [IssueStatus.Issue_Open, IssueStatus.Issue_Creat_Fail]

export interface ReportBookFile {
  format: typeof REPORT_BOOK_FORMAT
  version: typeof REPORT_BOOK_VERSION
  /** The last report and issue numbers given out. */
  serial: number
  issueSerial: number
  reports: EventReport[]
  issues: IssueRecord[]
  settings: LogCenterSettings
}

export function defaultReportSettings(): LogCenterSettings {
  return { CompressionLevel: 0, FileMaxDay: 30, FileMaxNumber: 50, UserName: '' }
}

/** The retention periods and limits the service takes, and the longest submitter name. */
export const RETENTION_DAYS = [7, 30, 60, 120] as const
export const RETENTION_REPORTS = [20, 50] as const
export const MAX_USER_NAME = 15
/** The longest description the service keeps. */
export const MAX_DESCRIPTION = 2000
/** Reports the book keeps at most (a seed or a run of creations beyond it is refused). */
export const MAX_REPORTS = 500

/** A package file name the service writes: one path segment of letters, digits and "._-" only. */
const SAFE_FILE_NAME = /^[A-Za-z0-9._-]{1,96}$/
export function isSafeFileName(name: unknown): name is string {
  return typeof name === 'string' && SAFE_FILE_NAME.test(name) && name !== '.' && name !== '..'
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "yyyy-MM-dd HH:mm:ss.SSS" in the box's local time. */
export function eventTimeText(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  )
}

/** Statuses whose package lies on the box (complete, damaged or not accessible). */
const WITH_PACKAGE = new Set<number>([
  ReportStatus.Report_Status_Compress_Done,
  ReportStatus.Report_Status_File_Err,
  ReportStatus.Report_Status_File_Permission,
])
/** Reports that Delete All keeps: waiting, or being put together. */
const KEPT_BY_DELETE_ALL = new Set<number>([
  ReportStatus.Report_Status_Process,
  ReportStatus.Report_Status_Compress_Handling,
])

const sameId = (a: ReportId, b: unknown) => String(a) === String(b)

/** The service's folder in the box's data folder. */
export const REPORT_SERVICE_FOLDER = 'report-service'

/** The reports as last written, for readers beside the service (the back end's export rules). */
export function storedReports(folder: string): EventReport[] {
  const file = join(folder, 'reports.json')
  if (!existsSync(file)) return []
  try {
    return parseReportBook(JSON.parse(readFileSync(file, 'utf8'))).reports
  } catch {
    return []
  }
}

export class ReportBook {
  private book: ReportBookFile
  private readonly generating = new Map<string, GenerationJob>()
  private readonly creating = new Map<string, IssueJob>()
  /** Outcomes of the next submissions, in order; once empty, issues are created. */
  issueOutcomes: IssueOutcome[] = []
  /** How long a submitted issue stays in creation, and a created report in generation, ms. */
  issueMs = 1500
  generateMs = 3000

  constructor(readonly folder: string) {
    this.book = this.load()
  }

  get packagesDir(): string {
    return join(this.folder, 'packages')
  }

  private get file(): string {
    return join(this.folder, 'reports.json')
  }

  private load(): ReportBookFile {
    if (!existsSync(this.file)) return emptyBook()
    return parseReportBook(JSON.parse(readFileSync(this.file, 'utf8')))
  }

  private save(): void {
    mkdirSync(this.folder, { recursive: true })
    writeWholeSync(this.file, JSON.stringify(this.book, null, 1))
  }

  /** Replaces everything with `file`'s records (a seed): packages are written for the reports that have one. */
  replace(file: ReportBookFile): void {
    for (const report of this.book.reports) this.removePackage(report)
    this.generating.clear()
    this.creating.clear()
    this.book = structuredClone(file)
    for (const report of this.book.reports) this.placePackage(report)
    this.save()
  }

  /** Adds reports (a seed): each gets an `Id` and `EventId` unless it brings its own. */
  add(reports: EventReport[], issues: IssueRecord[] = []): void {
    if (this.book.reports.length + reports.length > MAX_REPORTS)
      throw new ReportRefusal(PARAMS_WRONG, `the book keeps at most ${MAX_REPORTS} reports`)
    for (const report of reports) {
      if (this.book.reports.some((kept) => sameId(kept.Id, report.Id)))
        throw new ReportRefusal(PARAMS_WRONG, `a report with Id ${report.Id} exists`)
      this.placePackage(report)
      this.book.reports.push(report)
    }
    for (const issue of issues) this.putIssue(issue)
    this.save()
  }

  nextSerial(): number {
    this.book.serial += 1
    return this.book.serial
  }

  /** Every report, newest first. */
  reports(now = Date.now()): EventReport[] {
    this.advance(now)
    return [...this.book.reports].sort((a, b) => b.EventTime.localeCompare(a.EventTime))
  }

  report(id: unknown, now = Date.now()): EventReport {
    this.advance(now)
    return this.find(id)
  }

  private find(id: unknown): EventReport {
    const found = this.book.reports.find((report) => sameId(report.Id, id))
    if (!found) throw new ReportRefusal(NO_REPORT, `no report with Id ${String(id)}`)
    return found
  }

  describe(id: unknown, description: unknown): void {
    if (typeof description !== 'string' || description.length > MAX_DESCRIPTION)
      throw new ReportRefusal(
        PARAMS_WRONG,
        `description must be a text of at most ${MAX_DESCRIPTION} characters`,
      )
    this.report(id).Description = description
    this.save()
  }

  /** Deletes every report but the waiting and organizing ones, with their packages and issues. */
  deleteAll(now = Date.now()): number {
    this.advance(now)
    const gone = this.book.reports.filter((report) => !KEPT_BY_DELETE_ALL.has(report.Status))
    for (const report of gone) this.removePackage(report)
    this.book.reports = this.book.reports.filter((report) => KEPT_BY_DELETE_ALL.has(report.Status))
    this.book.issues = this.book.issues.filter((issue) =>
      this.book.reports.some((r) => sameId(r.Id, issue.Id)),
    )
    this.save()
    return gone.length
  }

  /** Starts the generation of a user report; answers its `Id`. */
  create(request: ReportCreateRequest, now = Date.now()): ReportId {
    this.advance(now)
    if (this.generating.size > 0)
      throw new ReportRefusal(OTHER_REPORT_GENERATING, 'another report is being generated')
    if (this.book.reports.length >= MAX_REPORTS)
      throw new ReportRefusal(PARAMS_WRONG, `the book keeps at most ${MAX_REPORTS} reports`)
    const serial = this.nextSerial()
    const report: EventReport = {
      Id: serial,
      EventId: `ER${request.eventTime.replace(/\D/g, '').slice(0, 14)}${pad(serial, 3)}`,
      Code: request.code,
      Args: '',
      Type: request.type,
      Name: request.name,
      Info: request.info,
      EventTime: request.eventTime,
      Status: ReportStatus.Report_Status_Compress_Handling,
      Description: request.description,
      FilePath: '',
      Progress: 0,
    }
    this.book.reports.push(report)
    this.generating.set(String(report.Id), {
      startedAt: now,
      durationMs: this.generateMs,
      autoUpload: request.autoUpload,
    })
    this.save()
    return report.Id
  }

  /** The issues, newest report first. */
  issues(now = Date.now()): IssueRecord[] {
    this.advance(now)
    return [...this.book.issues].sort((a, b) =>
      String(b.EventTime ?? '').localeCompare(String(a.EventTime ?? '')),
    )
  }

  /** The issue of a report; a report never uploaded has one that is not created. */
  issue(id: unknown, now = Date.now()): IssueRecord {
    this.advance(now)
    return this.issueOf(this.find(id))
  }

  private issueOf(report: EventReport): IssueRecord {
    return (
      this.book.issues.find((issue) => sameId(issue.Id, report.Id)) ?? {
        Id: report.Id,
        Status: IssueStatus.Issue_No_Upload,
        Iid: '',
        Title: '',
        EventTime: report.EventTime,
      }
    )
  }

  /** Starts the upload of a complete report as an issue. */
  submit(id: unknown, now = Date.now()): void {
    this.advance(now)
    this.startIssue(this.find(id), now)
    this.save()
  }

  private startIssue(report: EventReport, now: number): void {
    if (report.Status !== ReportStatus.Report_Status_Compress_Done)
      throw new ReportRefusal(PARAMS_WRONG, `report ${String(report.Id)} is not complete`)
    if (this.issueOf(report).Status === IssueStatus.Issue_Creating)
      throw new ReportRefusal(PARAMS_WRONG, `report ${String(report.Id)} is being uploaded`)
    this.putIssue({
      Id: report.Id,
      Status: IssueStatus.Issue_Creating,
      Iid: '',
      Title: '',
      EventTime: report.EventTime,
    })
    this.creating.set(String(report.Id), {
      until: now + this.issueMs,
      outcome: this.issueOutcomes.shift() ?? IssueStatus.Issue_Open,
    })
  }

  settings(): LogCenterSettings {
    return { ...this.book.settings }
  }

  changeSettings(raw: unknown): LogCenterSettings {
    this.book.settings = checkedSettings(raw)
    this.save()
    return this.settings()
  }

  /** Brings generations and issue creations up to `now`. */
  private advance(now: number): void {
    let changed = false
    for (const [id, job] of this.generating) {
      const report = this.book.reports.find((r) => sameId(r.Id, id))
      if (!report) {
        this.generating.delete(id)
        continue
      }
      const progress = Math.min(100, Math.floor(((now - job.startedAt) / job.durationMs) * 100))
      if (progress === report.Progress) continue
      report.Progress = progress
      changed = true
      if (progress < 100) continue
      this.generating.delete(id)
      report.Status = ReportStatus.Report_Status_Compress_Done
      this.placePackage(report)
      if (job.autoUpload) this.startIssue(report, now)
    }
    for (const [id, job] of this.creating) {
      if (now < job.until) continue
      this.creating.delete(id)
      const issue = this.book.issues.find((i) => sameId(i.Id, id))
      if (!issue) continue
      issue.Status = job.outcome
      if (job.outcome === IssueStatus.Issue_Open) {
        this.book.issueSerial += 1
        const report = this.book.reports.find((r) => sameId(r.Id, id))
        issue.Iid = this.book.issueSerial
        issue.Title = report ? `${report.Name || report.Type} (${report.EventId})` : ''
      }
      changed = true
    }
    if (changed) this.save()
  }

  private putIssue(issue: IssueRecord): void {
    const at = this.book.issues.findIndex((kept) => sameId(kept.Id, issue.Id))
    if (at >= 0) this.book.issues[at] = issue
    else this.book.issues.push(issue)
  }

  /** Writes the package of a report whose status says it has one; `FilePath` names where it lies. */
  private placePackage(report: EventReport): void {
    if (!WITH_PACKAGE.has(report.Status)) return
    const name = report.FilePath ? lastSegment(report.FilePath) : `${report.EventId}.zip`
    if (!isSafeFileName(name))
      throw new ReportRefusal(PARAMS_WRONG, `unsafe package name ${JSON.stringify(name)}`)
    mkdirSync(this.packagesDir, { recursive: true })
    const path = join(this.packagesDir, name)
    writeWholeSync(path, gzipSync(JSON.stringify({ report: report.EventId, code: report.Code, logs: [] })))
    report.FilePath = path
  }

  private removePackage(report: EventReport): void {
    const name = report.FilePath ? lastSegment(report.FilePath) : ''
    if (isSafeFileName(name)) rmSync(join(this.packagesDir, name), { force: true })
  }
}

const lastSegment = (path: string) => path.split(/[\\/]/).pop() ?? ''

function emptyBook(): ReportBookFile {
  return {
    format: REPORT_BOOK_FORMAT,
    version: REPORT_BOOK_VERSION,
    serial: 0,
    issueSerial: 0,
    reports: [],
    issues: [],
    settings: defaultReportSettings(),
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The settings a change may bring: the offered retention values and a submitter of 0 to 15 characters. */
export function checkedSettings(raw: unknown): LogCenterSettings {
  if (!isRecord(raw)) throw new ReportRefusal(PARAMS_WRONG, 'the settings must be a record')
  const { CompressionLevel, FileMaxDay, FileMaxNumber, UserName } = raw
  if (
    !Number.isInteger(CompressionLevel) ||
    (CompressionLevel as number) < 0 ||
    (CompressionLevel as number) > 9
  )
    throw new ReportRefusal(PARAMS_WRONG, 'CompressionLevel must be a whole number from 0 to 9')
  if (!RETENTION_DAYS.includes(FileMaxDay as never))
    throw new ReportRefusal(PARAMS_WRONG, `FileMaxDay must be one of ${RETENTION_DAYS.join(', ')}`)
  if (!RETENTION_REPORTS.includes(FileMaxNumber as never))
    throw new ReportRefusal(PARAMS_WRONG, `FileMaxNumber must be one of ${RETENTION_REPORTS.join(', ')}`)
  if (typeof UserName !== 'string' || UserName.length > MAX_USER_NAME || UserName !== UserName.trim())
    throw new ReportRefusal(
      PARAMS_WRONG,
      `UserName must be a trimmed text of at most ${MAX_USER_NAME} characters`,
    )
  return {
    CompressionLevel: CompressionLevel as number,
    FileMaxDay: FileMaxDay as number,
    FileMaxNumber: FileMaxNumber as number,
    UserName,
  }
}

/** A stored or seeded book, checked: its format and version, and records of the right shape. */
export function parseReportBook(raw: unknown): ReportBookFile {
  if (!isRecord(raw) || raw.format !== REPORT_BOOK_FORMAT)
    throw new ReportRefusal(PARAMS_WRONG, `not a ${REPORT_BOOK_FORMAT} file`)
  if (raw.version !== REPORT_BOOK_VERSION)
    throw new ReportRefusal(PARAMS_WRONG, `unknown ${REPORT_BOOK_FORMAT} version ${String(raw.version)}`)
  const reports = Array.isArray(raw.reports) ? raw.reports.map(checkedReport) : []
  const issues = Array.isArray(raw.issues) ? raw.issues.map(checkedIssue) : []
  return {
    format: REPORT_BOOK_FORMAT,
    version: REPORT_BOOK_VERSION,
    serial: Number.isInteger(raw.serial) ? (raw.serial as number) : reports.length,
    issueSerial: Number.isInteger(raw.issueSerial) ? (raw.issueSerial as number) : 0,
    reports,
    issues,
    settings: raw.settings === undefined ? defaultReportSettings() : checkedSettings(raw.settings),
  }
}

const text = (value: unknown, name: string, fallback?: string): string => {
  if (value === undefined && fallback !== undefined) return fallback
  if (typeof value !== 'string') throw new ReportRefusal(PARAMS_WRONG, `${name} must be a text`)
  return value
}

const reportId = (value: unknown): ReportId => {
  if ((typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && value !== ''))
    return value
  throw new ReportRefusal(PARAMS_WRONG, 'Id must be a whole number or a text')
}

export function checkedReport(raw: unknown): EventReport {
  if (!isRecord(raw)) throw new ReportRefusal(PARAMS_WRONG, 'a report must be a record')
  const status = raw.Status
  if (!Number.isInteger(status) || (status as number) < 1 || (status as number) > 9)
    throw new ReportRefusal(PARAMS_WRONG, 'Status must be a report status from 1 to 9')
  if (typeof raw.Code !== 'number' || !Number.isFinite(raw.Code))
    throw new ReportRefusal(PARAMS_WRONG, 'Code must be a number')
  const progress = raw.Progress ?? (status === ReportStatus.Report_Status_Process ? 0 : 100)
  if (!Number.isInteger(progress) || (progress as number) < 0 || (progress as number) > 100)
    throw new ReportRefusal(PARAMS_WRONG, 'Progress must be a whole number from 0 to 100')
  return {
    Id: reportId(raw.Id),
    EventId: text(raw.EventId, 'EventId'),
    Code: raw.Code,
    Args: text(raw.Args, 'Args', ''),
    Type: text(raw.Type, 'Type'),
    Name: text(raw.Name, 'Name', ''),
    Info: text(raw.Info, 'Info', ''),
    EventTime: text(raw.EventTime, 'EventTime'),
    Status: status as number,
    Description: text(raw.Description, 'Description', ''),
    FilePath: text(raw.FilePath, 'FilePath', ''),
    Progress: progress as number,
  }
}

export function checkedIssue(raw: unknown): IssueRecord {
  if (!isRecord(raw)) throw new ReportRefusal(PARAMS_WRONG, 'an issue must be a record')
  const status = raw.Status
  if (!Number.isInteger(status) || (status as number) < 1 || (status as number) > 5)
    throw new ReportRefusal(PARAMS_WRONG, 'Status must be an issue status from 1 to 5')
  const iid = raw.Iid ?? ''
  if (typeof iid !== 'string' && !(typeof iid === 'number' && Number.isInteger(iid)))
    throw new ReportRefusal(PARAMS_WRONG, 'Iid must be a whole number or a text')
  return {
    Id: reportId(raw.Id),
    Status: status as number,
    Iid: iid,
    Title: text(raw.Title, 'Title', ''),
    EventTime: text(raw.EventTime, 'EventTime', ''),
  }
}
