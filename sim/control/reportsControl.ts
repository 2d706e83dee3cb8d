// The control endpoint's `reports` action: what the simulated report service (8011) holds and does,
// and what it received.
import { readFileSync } from 'node:fs'
import {
  ISSUE_OUTCOMES,
  ReportRefusal,
  checkedIssue,
  checkedReport,
  parseReportBook,
} from '../services/reports/reportBook'
import type { IssueOutcome, ReportBookFile } from '../services/reports/reportBook'
import type { ReportDelay, ReportFault, ReportService } from '../services/reports/reportService'

type Body = Record<string, unknown>

/**
 * Setting the name here means a refused body reports itself as CommandRefused, whatever the class
 * is called.
 */
class ReportsControlError extends Error {
  override name = 'CommandRefused'
}

/** Longest delay or step a test may ask for, ms. */
const MAX_MS = 60_000

/** The seed of every report status, escaped arguments, an `Info` that is not JSON and issues in each state. */
export function reportFixture(): ReportBookFile {
  // The JSON is read and parsed again on each call, so records changed after one seeding do not
  // carry over into the next. The URL is resolved against this module, which keeps the working
  // directory out of it.
  return parseReportBook(
    JSON.parse(readFileSync(new URL('../fixtures/report-service-v1.json', import.meta.url), 'utf8')),
  )
}

/**
 * Bad input and large input are treated differently: NaN, infinities, negatives and a missing
 * value are refused, while 90_000 is silently cut to 60_000.
 */
function ms(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw new ReportsControlError(`${name} must be a number of milliseconds`)
  return Math.min(MAX_MS, value)
}

/**
 * An absent path stays undefined and is stored that way. The check covers the prefix alone, so a
 * path under /api/ that no route serves still passes.
 */
const path = (value: unknown): string | undefined => {
  if (value === undefined) return undefined
  if (typeof value !== 'string' || !value.startsWith('/api/'))
    throw new ReportsControlError('path must be a report service path')
  return value
}

/**
 * Null lifts the standing fault. Anything else has to name a code, an httpStatus or both; a bare
 * value such as 5 has neither field and ends at the last refusal.
 */
function faultOf(raw: unknown): ReportFault | null {
  if (raw === null) return null
  const { code, httpStatus } = (raw ?? {}) as Body
  if (code !== undefined && !Number.isInteger(code))
    throw new ReportsControlError('fail code must be a whole number')
  if (
    httpStatus !== undefined &&
    !(Number.isInteger(httpStatus) && (httpStatus as number) >= 400 && (httpStatus as number) < 600)
  )
    throw new ReportsControlError('fail httpStatus must be from 400 to 599')
  if (code === undefined && httpStatus === undefined)
    throw new ReportsControlError('fail needs a code or an httpStatus')
  return {
    path: path((raw as Body).path),
    code: code as number | undefined,
    httpStatus: httpStatus as number | undefined,
  }
}

/**
 * Here ms is required: {path} alone is refused, because the missing figure is not a number.
 */
function delayOf(raw: unknown): ReportDelay | null {
  if (raw === null) return null
  return { path: path((raw as Body)?.path), ms: ms((raw as Body)?.ms, 'delay ms') }
}

/**
 * An empty list passes, and assigning it drops the outcomes queued earlier.
 */
function outcomesOf(raw: unknown): IssueOutcome[] {
  if (!Array.isArray(raw) || raw.some((status) => !ISSUE_OUTCOMES.includes(status as IssueOutcome)))
    throw new ReportsControlError(`issueOutcomes must be a list of ${ISSUE_OUTCOMES.join(' or ')}`)
  return raw as IssueOutcome[]
}

export const REPORTS_CONTROL_HELP =
  '{reset?, seed?: "fixture" | {reports, issues?, settings?}, add?: [reports], addIssues?: [issues], ' +
  'issueOutcomes?: [4 | 3] (the next uploads: created or failed), issueMs?, generateMs?, ' +
  'fail?: {path?, code?, httpStatus?} | null, delay?: {path?, ms} | null}: the report service (8011); ' +
  'answers its reports, issues and settings and the requests it received'

/**
 * Order matters: requests are cleared, the book is seeded, records are added, then the settings
 * are set, and the answer is read last so that it shows the result.
 */
export function reportsControl(service: ReportService, body: Body) {
  const { book } = service
  try {
    // Emptying the array in place keeps its identity for other holders of it. The book, fault and
    // delay are untouched by reset.
    if (body.reset === true) service.requests.length = 0
    // A seed replaces the book before add runs, so added records land in the new one. In an inline
    // seed the spread comes last, so its own format or version overrides the defaults.
    if (body.seed === 'fixture') book.replace(reportFixture())
    else if (body.seed !== undefined)
      book.replace(parseReportBook({ format: 'kelvra-report-service', version: 1, ...(body.seed as Body) }))
    if (body.add !== undefined || body.addIssues !== undefined) {
      const reports = body.add === undefined ? [] : body.add
      const issues = body.addIssues === undefined ? [] : body.addIssues
      if (!Array.isArray(reports) || !Array.isArray(issues))
        throw new ReportsControlError('add and addIssues must be lists')
      // Both lists are checked in full before the call, so one bad issue keeps the reports of the
      // same body out too.
      book.add(reports.map(checkedReport), issues.map(checkedIssue))
    }
  } catch (error) {
    // Only refusals by the book are renamed; a failure to read or parse the fixture goes on
    // unchanged.
    if (error instanceof ReportRefusal) throw new ReportsControlError(error.message)
    throw error
  }
  if (body.issueOutcomes !== undefined) book.issueOutcomes = outcomesOf(body.issueOutcomes)
  if (body.issueMs !== undefined) book.issueMs = ms(body.issueMs, 'issueMs')
  // Unlike issueMs, this has a floor: 0 becomes 1.
  if (body.generateMs !== undefined) book.generateMs = Math.max(1, ms(body.generateMs, 'generateMs'))
  if (body.fail !== undefined) service.fault = faultOf(body.fail)
  if (body.delay !== undefined) service.delay = delayOf(body.delay)
  // Turning the query into an object keeps only the last value of a repeated key; rawQuery still
  // shows them.
  return {
    reports: book.reports(),
    issues: book.issues(),
    settings: book.settings(),
    issueOutcomes: [...book.issueOutcomes],
    requests: service.requests.map(({ method, path: requestPath, rawQuery, query, body: sent }) => ({
      method,
      path: requestPath,
      rawQuery,
      query: Object.fromEntries(query),
      body: sent,
    })),
  }
}
