// The two lists of the log centre as the tabs load them: the whole list in one reply, each item
// with its display fields, in the language and with the error-information table of the moment.
import type { EventReport, IssueRecord } from '@protocol/endpoints'
import { WHOLE_LIST_QUERY } from '@protocol/endpoints'
import { errorInfoTable } from '@/catalogues/errorInfo'
import { t } from '@/locale'
import { store } from '@/store'
import { reportApi, reportData, showAccessError } from '@/services/reports/reportService'
import { shownIssue, shownReport } from './reportTexts'
import type { ShownIssue, ShownReport, TextContext } from './reportTexts'

/** The table, the language and the translation the texts are made with now. */
export function textContext(): TextContext {
  return {
    templates: errorInfoTable(store.state.data.ErrorInfo),
    locale: String(store.state.app.i18N ?? ''),
    t: (key) => t(key),
  }
}

/** The event reports with their texts; rejects (after the refusal's message) when refused. */
export async function loadReports(): Promise<ShownReport[]> {
  const list = await reportData<EventReport[] | null>(reportApi.getEventList, { ...WHOLE_LIST_QUERY })
  const context = textContext()
  return (Array.isArray(list) ? list : []).map((report) => shownReport(report, context))
}

/** The issues, each with its status moved into `IssueStatus` and its status text. */
export async function loadIssues(): Promise<ShownIssue[]> {
  const list = await reportData<IssueRecord[] | null>(reportApi.getIssueList, { ...WHOLE_LIST_QUERY })
  return (Array.isArray(list) ? list : []).map(shownIssue)
}

/** What a list tab holds of its list. */
export interface ListHost<T> {
  dataList: T[]
  loading: boolean
}

/** Loads a tab's list: the items, or an empty list and the access error toast when the load failed. */
export async function loadInto<T>(host: ListHost<T>, load: () => Promise<T[]>): Promise<void> {
  host.loading = true
  try {
    host.dataList = await load()
  } catch {
    host.dataList = []
    showAccessError()
  } finally {
    host.loading = false
  }
}
