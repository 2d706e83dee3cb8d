// The report host following event reports: one the back end announces while the log centre shows,
// and the single report's download to the pad with its progress toast.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress } from './support/connect'
import { openInHost } from './support/hostedPage'
import { nextHostDownload, reportHostDownload } from './support/hostDownloads'
import { storeValue } from './support/store'
import { reportRows as rows, reportService } from './support/reportService'
import type { ReportServiceState } from './support/reportService'

test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const el = (page: Page, name: string) => page.getByTestId(name)

/**
 * Called with options it sets up the report service. Called without any it just returns the
 * current state, with the reports and the requests received so far.
 */
const reports = reportService(box)

/** A report the back end makes on its own, straight on the report service. */
async function backendReport(page: Page, name: string): Promise<number> {
  // The request goes out through Playwright and not through the page's scripts, so the page does
  // not learn of the new report from this call.
  const reply = await page.request.post(`http://${box.host}:8011/api/report/create`, {
    data: {
      eventTime: '2026-12-28 10:00:00.000',
      source: 3,
      code: 1003,
      type: 'Backend Event',
      name,
      info: '',
      description: '',
      logTime: 5,
      attchmentPaths: [],
      autoUpload: false,
    },
  })
  // The returned Id is what the tests put into the alert's args, and what they look for in the
  // by-id requests.
  return ((await reply.json()) as { Data: { Id: number } }).Data.Id
}

test('a report the back end announces while the log centre shows is followed to 100 and listed', async ({
  page,
}) => {
  // With generateMs at 4000 the report is not complete at once, so the host has progress to
  // follow.
  await reports({ seed: 'fixture', generateMs: 4000 })
  await connectByAddress(page, box)
  await page.evaluate(() => (location.hash = '#/logCenter'))
  await expect(el(page, 'log-center')).toBeVisible()
  await expect(rows(page).first()).toBeVisible()
  // count() does not wait, so the visible first row above is needed. Read too early, it could give
  // 0 and make the expected seeded + 1 wrong.
  const seeded = await rows(page).count()

  const id = await backendReport(page, 'Announced report')
  // The alert is sent after the report exists, so the id it carries can already be queried.
  await box.control('alert', { code: 7, args: [id] })
  await expect(rows(page)).toHaveCount(seeded + 1, { timeout: 10_000 })
  // Read once a second until complete, then the list is read again (and nothing reads it after).
  const lastAt = (list: ReportServiceState['requests'], path: string, query?: string) =>
    list.findLastIndex((r) => r.path === path && (!query || r.rawQuery === query))
  // The three conditions are judged on one snapshot of the service. With by-id reads at positions
  // 5 and 8 and a list read at 6, the result is still false; a list read at 9 makes it true.
  await expect
    .poll(
      async () => {
        const state = await reports()
        const read = lastAt(state.requests, '/api/report/query-report-by-id', `id=${id}`)
        const listed = lastAt(state.requests, '/api/report/query-report-list')
        // findLastIndex gives -1 when nothing matches. Without read >= 0, a list read alone would
        // pass, as any position is greater than -1.
        return state.reports.find((r) => r.Id === id)?.Progress === 100 && read >= 0 && listed > read
      },
      { timeout: 20_000 },
    )
    .toBe(true)
  expect(await page.locator('[data-test="progress-toast"]').count()).toBe(0)
})

test('the log centre that the host app opens before the link is up reads its list once the link is up', async ({
  page,
}) => {
  await reports({ seed: 'fixture' })
  await openInHost(page, box.host, '/logCenter')
  await expect(el(page, 'log-center')).toBeVisible()
  // The expected number of rows comes from the service itself, so the test does not depend on the
  // size of the fixture.
  const { reports: seeded } = await reports()
  await expect(rows(page)).toHaveCount(seeded.length)
  // This check and the one for the error message come after the rows have arrived. On a page still
  // loading, a count of 0 would pass at once and prove nothing.
  await expect(page.getByText('No event reports')).toHaveCount(0)
  const error = page.locator('.el-message').filter({ hasText: 'Unexpected error in robot data access' })
  await expect(error).toHaveCount(0)
})

test('an announcement while another page shows starts nothing', async ({ page }) => {
  await reports({ seed: 'fixture' })
  await connectByAddress(page, box)
  // The dashboard must be showing before the alert goes out, as the test is about an announcement
  // made while the log centre is not open.
  await expect(page.locator('[data-test="dashboard"]')).toBeVisible({ timeout: 15_000 })
  const id = await backendReport(page, 'Unheard report')
  await box.control('alert', { code: 7, args: [id] })
  // The alert has reached the store, and the host has not read the report.
  await expect
    .poll(() => storeValue<{ args?: unknown[] } | null>(page, 'data.backendWsMessage'))
    .toMatchObject({ code: 7, args: [id] })
  // One read is enough because the poll above has already seen the alert in the store. Checked
  // earlier, the empty list could just mean that the alert had not arrived.
  expect((await reports()).requests.filter((r) => r.path === '/api/report/query-report-by-id')).toEqual([])
})

test("a single report's download to the pad shows its progress toast and ends in the notification", async ({
  page,
}) => {
  await reports({ seed: 'fixture' })
  const host = await openInHost(page, box.host, '/logCenter')
  await expect(el(page, 'log-center')).toBeVisible()
  // A complete report, opened in the drawer.
  await rows(page).filter({ hasText: '2026-01-12 10:20:05' }).click()
  const drawer = el(page, 'report-drawer')
  await expect(drawer).toBeVisible()
  await drawer.getByTestId('download-report').click()
  // The page hands the download to the host and the test answers in the host's place, so the toast
  // moves with the reports sent below.
  const request = await nextHostDownload(host, 15_000)
  expect(request.path).toBe('/Download/00RLogs/')

  const toast = page.locator('[data-test="progress-toast"]')
  await reportHostDownload(host, request, { status: 2, download: 512, total: 2048 })
  await expect(toast).toHaveText('Event report downloading  (25%)')
  // 1536 of 2048 bytes is 75 %. The count of 1 checked afterwards shows that the second report
  // updated the existing toast and did not add another.
  await reportHostDownload(host, request, { status: 2, download: 1536, total: 2048 })
  await expect(toast).toHaveText('Event report downloading  (75%)')
  await expect(toast).toHaveCount(1)
  await reportHostDownload(host, request, { status: 3, outputFileName: request.outputName })
  // The toast has to go once the download is complete; a short message and the notification with
  // the stored file name take its place.
  await expect(toast).toHaveCount(0)
  await expect(page.locator('.el-message').filter({ hasText: 'Event report downloaded' })).toBeVisible()
  const notice = page.locator('.el-notification').filter({ hasText: 'Event report downloaded to pad' })
  await expect(notice).toContainText(request.outputName)
  expect(await storeValue(page, 'logCenter.isPadDownloading')).toBe(0)
})
