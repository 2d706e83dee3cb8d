// Records of the report service (port 8011): its reply envelope and what travels in `Data`. The
// page writes lowerCamelCase names in requests; the service answers UpperCamelCase ones, and the
// settings update sends back the UpperCamelCase record it received.

/** Every reply: `Code` 1 is success, and only then is `Data` read. */
export interface LogCenterReply<T = unknown> {
  Code?: number | string | null
  Data?: T
}

/** The service's key of a report; passed back exactly as received. */
export type ReportId = number | string

/** One event report. */
export interface EventReport {
  Id: ReportId
  /** Shown as "Report ID"; the base name of the report's file on the pad. */
  EventId: string
  /** The event code: the key of the error-information table, or 14000 and a digit for user reports. */
  Code: number
  /** Arguments separated by commas; a backslash makes the next character literal. */
  Args?: string
  /** A translation key; "User Report" for reports the operator created. */
  Type: string
  /** A translation key; for user reports the chosen event type. */
  Name: string
  /** JSON text of `{ data: [{ key, value }] }`; may be empty. */
  Info?: string
  /** "yyyy-MM-dd HH:mm:ss.SSS". */
  EventTime: string
  /** `ReportStatus`: 1 to 8, 9 deleted. */
  Status: number
  Description?: string
  /** Where the package lies on the control box. */
  FilePath?: string
  /** Percent of the package made, 0 to 100. */
  Progress?: number
}

/** The issue of one report. */
export interface IssueRecord {
  /** The report's `Id`. */
  Id: ReportId
  /** `IssueStatus`: 1 to 5. */
  Status: number
  /** The issue's number on the issue server; empty until it is created. */
  Iid?: number | string | null
  Title?: string
  EventTime?: string
}

export interface LogCenterSettings {
  /** Not shown; sent back unchanged. */
  CompressionLevel: number
  /** Retention period, days. */
  FileMaxDay: number
  /** Retention limit, reports. */
  FileMaxNumber: number
  /** The submitter of issues; empty when none is set. */
  UserName: string
}

/** The body of `createReport`, fields in this order. */
export interface ReportCreateRequest {
  eventTime: string
  source: number
  code: number
  type: string
  name: string
  info: string
  description: string
  /** Minutes of logs before the event; -1 for all. */
  logTime: number
  /** Spelled as the service spells it. */
  attchmentPaths: string[]
  autoUpload: boolean
}

/** The result code a refused `createReport` carries while another report is being generated. */
export const REPORT_BUSY_CODE = 3002

/** The list queries ask for the whole list in one reply. */
export const WHOLE_LIST_QUERY = { limit: -3000, start: 0 } as const
