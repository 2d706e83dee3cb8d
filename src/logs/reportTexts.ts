// How a report of the report service reads on the screen: its arguments decoded, its status texts,
// its event text made from the error-information table, and the diagnostic entries of its `Info`.
// Pure rules: the caller hands in the table, the language and the translation function.
import type { EventReport, IssueRecord } from '@protocol/endpoints'

/** Looks a text key up in the current language (a missing key answers itself). */
export type Translate = (key: string) => string

/** Code to English template with "{}" for each argument. */
export type ErrorTemplates = Readonly<Record<string, string>>

/** The type of the reports that the operator created; their `Name` is the event text. */
export const USER_REPORT_TYPE = 'User Report'

/** What an empty value shows in the details. */
export const NO_VALUE = '- -'

/**
 * Splits `Args` into arguments: a backslash is dropped and makes the next character literal, an
 * unescaped comma ends an argument (an empty one too), and the text left at the end is an argument
 * only when it is not empty (so a last empty argument and a trailing backslash fall away).
 */
export function decodeArgs(args: string | null | undefined): string[] {
  if (!args) return []
  const decoded: string[] = []
  let current = ''
  let escaped = false
  for (const char of args) {
    if (escaped) {
      current += char
      escaped = false
    } else if (char === '\\') {
      escaped = true
    } else if (char === ',') {
      decoded.push(current)
      current = ''
    } else {
      current += char
    }
  }
  if (current !== '') decoded.push(current)
  return decoded
}

const REPORT_STATUS_TEXTS: Readonly<Record<number, string>> = {
  1: 'Queuing',
  2: 'Organizing',
  3: 'Normal',
  4: 'Error ',
  5: 'Overdue',
  6: 'Lost',
  7: 'Damaged',
  8: 'Unauthorized',
  9: 'Deleted ',
}

const ISSUE_STATUS_TEXTS: Readonly<Record<number, string>> = {
  1: 'Issue Not Created',
  2: 'Organizing',
  3: 'Error',
  4: 'Issue Created',
  5: 'Issue Closed',
}

/** The status text key of a report (none for a status outside the table). */
export function transformEventStatus(status: unknown): string {
  return REPORT_STATUS_TEXTS[Number(status)] ?? ''
}

/** The status text key of an issue ("- -" for a status outside the table). */
export function transformIssueStatus(status: unknown): string {
  return ISSUE_STATUS_TEXTS[Number(status)] ?? NO_VALUE
}

/** Statuses whose texts show muted (waiting, organizing) and in the error colour (failed and worse). */
export function statusTone(status: number): 'muted' | 'error' | '' {
  if (status === 1 || status === 2) return 'muted'
  return status >= 4 ? 'error' : ''
}

/**
 * Replaces the first occurrence of "%1" to "%n" with the n arguments, in one pass: a "%2" that the
 * first argument brings stays as it is.
 */
function fillFirstPlaceholders(text: string, values: readonly string[]): string {
  const done = new Set<number>()
  return text.replace(/%(\d+)/g, (whole, digits: string) => {
    const index = Number(digits) - 1
    if (index < 0 || index >= values.length || done.has(index)) return whole
    done.add(index)
    return values[index]!
  })
}

/**
 * The event text of a report: a user report's translated `Name`; else the template of its `Code`,
 * its first placeholders filled with the translated arguments (placeholders beyond the arguments
 * stay "{}"); else its translated `Name`, or "Error" and the code, or nothing.
 */
export function eventText(
  report: Pick<EventReport, 'Type' | 'Name' | 'Code' | 'Args'>,
  templates: ErrorTemplates,
  t: Translate,
): string {
  if (report.Type === USER_REPORT_TYPE) return t(report.Name)
  const template = templates[String(report.Code)]
  if (typeof template === 'string') {
    if (!template.includes('{}')) return t(template)
    const args = decodeArgs(report.Args)
    let key = template
    for (let k = 1; k <= args.length; k++) key = key.replace('{}', `%${k}`)
    return fillFirstPlaceholders(t(key), args.map(t))
  }
  if (report.Name) return t(report.Name)
  const code = report.Code as unknown
  if (code !== undefined && code !== null && code !== '' && Number(code) !== 0)
    return `${t('Error')} ${String(code)}`
  return ''
}

/** The event line of the details: the translated type, then ": ( " text " ) " when there is a text. */
export function detailEvent(type: string, text: string, t: Translate): string {
  return text ? `${t(type)}: ( ${text} ) ` : t(type)
}

/**
 * The event line of a list row: the translated type, then the separator and the text, in which the
 * first half- and full-width colons become commas of the language.
 */
export function listEvent(type: string, text: string, locale: string, t: Translate): string {
  if (!text) return t(type)
  const chinese = locale === 'zh_CN'
  const comma = chinese ? '，' : ','
  return `${t(type)}${chinese ? '：' : ': '}${text.replace(':', comma).replace('：', comma)}`
}

/** One diagnostic entry of a report's `Info`: a text key and its value. */
export interface InfoEntry {
  key: string
  value: string | number
}

/**
 * The diagnostic entries of an `Info` text: the list `data` of its JSON object. An empty text, one
 * that is not JSON, or one without such a list gives none; entries of another shape are left out.
 */
export function infoEntries(info: string | null | undefined): InfoEntry[] {
  if (!info) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(info)
  } catch {
    return []
  }
  const data = parsed && typeof parsed === 'object' ? (parsed as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return []
  return data.filter(
    (entry): entry is InfoEntry =>
      !!entry &&
      typeof entry === 'object' &&
      typeof (entry as InfoEntry).key === 'string' &&
      ['string', 'number'].includes(typeof (entry as InfoEntry).value),
  )
}

/** "yyyy-MM-dd HH:mm:ss" of an event time (the milliseconds, its last four characters, dropped). */
export function shownTime(eventTime: string | null | undefined): string {
  return typeof eventTime === 'string' ? eventTime.slice(0, Math.max(0, eventTime.length - 4)) : ''
}

/** A report with what its list row and details show. */
export interface ShownReport extends EventReport {
  /** Status text key. */
  showStatus: string
  showListEvent: string
  showDetailEvent: string
  showInfoArr: InfoEntry[]
}

export interface TextContext {
  templates: ErrorTemplates
  locale: string
  t: Translate
}

/** The display fields of one report. */
export function shownReport(report: EventReport, { templates, locale, t }: TextContext): ShownReport {
  const text = eventText(report, templates, t)
  return {
    ...report,
    showStatus: transformEventStatus(report.Status),
    showListEvent: listEvent(report.Type, text, locale, t),
    showDetailEvent: detailEvent(report.Type, text, t),
    showInfoArr: infoEntries(report.Info),
  }
}

/** An issue row: its `Status` moved into `IssueStatus`, with its status text key. */
export interface ShownIssue extends Omit<IssueRecord, 'Status'> {
  IssueStatus: number
  showIssueStatus: string
}

export function shownIssue(issue: IssueRecord): ShownIssue {
  const { Status, ...rest } = issue
  return { ...rest, IssueStatus: Status, showIssueStatus: transformIssueStatus(Status) }
}

/** "#" and the issue number, or "- -" while the issue has none. */
export function issueNumber(iid: IssueRecord['Iid']): string {
  return iid === undefined || iid === null || iid === '' ? NO_VALUE : `#${iid}`
}

/** One diagnostic line: the translated key, the language's colon and the translated value. */
export function infoLine(entry: InfoEntry, locale: string, t: Translate): string {
  return `${t(entry.key)}${locale === 'zh_CN' ? '：' : ': '}${t(String(entry.value))}`
}

/** An opened issue: its report's record and texts (the report's `Status` as `EventStatus`) under the issue's row. */
export type OpenedIssue = Omit<ShownReport, 'Status' | keyof ShownIssue> &
  ShownIssue & {
    EventStatus: number
    showEventStatus: string
  }

export function openedIssue(report: EventReport, row: ShownIssue, context: TextContext): OpenedIssue {
  const { Status, ...shown } = shownReport(report, context)
  return { ...shown, EventStatus: Status, showEventStatus: transformEventStatus(Status), ...row }
}

/** The "TR" line of an issue: "#", its number, a blank and its title; "- -" before it has a number. */
export function issueLine(issue: Pick<IssueRecord, 'Iid' | 'Title'>): string {
  const number = issueNumber(issue.Iid)
  return number === NO_VALUE ? NO_VALUE : `${number} ${issue.Title ?? ''}`
}
