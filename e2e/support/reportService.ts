// The log centre's report list on the page and the box's simulated report service, as the report
// host's browser tests read them: the listed rows and the service's reports and received requests.
import type { Page } from '@playwright/test'
import type { RunningBox } from './sim'

export interface ReportServiceState {
  reports: { Id: number; Name: string; Progress: number }[]
  requests: { method: string; path: string; rawQuery: string; body: unknown }[]
}

/** The rows of the event report list that show. */
export const reportRows = (page: Page) => page.locator('[data-test="report-row"]:visible')

/** The service's control action `reports` of this box: seeds and settings in, its state out. */
export const reportService =
  (box: RunningBox) =>
  async (body: Record<string, unknown> = {}): Promise<ReportServiceState> =>
    (await box.control('reports', body)) as unknown as ReportServiceState
