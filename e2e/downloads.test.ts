/*
 * Drives the download task list of a test route against a simulated box, once through browser
 * downloads and once through downloads handed to a host application. Every test gets its own box,
 * started before it and stopped after it, and the page learns its address from the query string.
 * In the browser case the saved file is unpacked and compared with its source data. In the host
 * case the bridge double collects the page's requests, and the test plays the host by reporting
 * progress back, which frees places for waiting tasks.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { boxAddress } from './support/addresses'
import { installHostBridge } from './support/hostBridge'
import { nextHostDownload, reportHostDownload } from './support/hostDownloads'
import { openPage } from './support/page'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'

let box: RunningBox

test.beforeEach(async ({ browserName: _b }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.parallelIndex) })
})
test.afterEach(async () => {
  await box.stop()
})

/**
 * Two tasks can share a file name, so a caller that may meet duplicates has to narrow the result
 * itself.
 */
const row = (page: Page, name: string) => page.locator(`[data-test="task-row"][data-name="${name}"]`)
const rows = (page: Page, status: string) => page.locator(`[data-test="task-row"][data-status="${status}"]`)

test('a compress-and-download job shows its progress and ends in browser downloads, by GET and by POST', async ({
  page,
}) => {
  await openPage(page, '', `/test/downloads?box=${box.host}`)
  // The wait is set up before the click because a download event fired earlier would be missed.
  const saved = page.waitForEvent('download', { timeout: 20_000 })
  await page.locator('[data-test="compress-save"]').click()

  const job = row(page, 'cell-reports.gz').first()
  await expect(job).toHaveAttribute('data-phase', 'compress')
  // The pattern accepts 1 to 99 only, so neither an untouched 0 nor a finished 100 passes: a step
  // in between must be seen.
  await expect(job).toHaveAttribute('data-percent', /^[1-9]\d?$/)
  await expect(job).toHaveAttribute('data-phase', 'download', { timeout: 10_000 })
  await expect(job.locator('[data-test="task-time"]')).toHaveText(/second/)
  await expect(job).toHaveAttribute('data-status', 'completed', { timeout: 10_000 })
  await expect(job.locator('.el-progress__text')).toHaveText('100%')

  const download = await saved
  expect(download.suggestedFilename()).toBe('cell-reports.gz')
  const content = gunzipSync(await readFile((await download.path())!)).toString()
  expect(JSON.parse(content)).toEqual({ reports: [3, 5] })
  // The same archive must also lie in the box's own usb folder, read here straight from disk.
  expect(JSON.parse(gunzipSync(await readFile(join(box.data, 'usb', 'cell-reports.gz'))).toString())).toEqual(
    {
      reports: [3, 5],
    },
  )
  // One click leaves two completed rows, which is why the job above is not expected to be the only
  // task.
  await expect(rows(page, 'completed')).toHaveCount(2)

  const posted = page.waitForEvent('download')
  await page.locator('[data-test="post-save"]').click()
  expect((await posted).suggestedFilename()).toBe('posted-reports.gz')
  await expect(row(page, 'posted-reports.gz')).toHaveAttribute('data-status', 'completed')
})

test('three host downloads run while a fourth waits; cancelling one starts it', async ({ page }) => {
  const host = await installHostBridge(page, { replies: { downloadFile: { params: { ok: true } } } })
  await openPage(page, '', `/test/downloads?box=${box.host}&env=Android`)
  const button = page.locator('[data-test="host-download"]')
  for (let i = 0; i < 4; i++) await button.click()

  // Each call takes the next request in turn, so the names also prove that the downloads start in
  // the order of the clicks.
  const requests = [await nextHostDownload(host), await nextHostDownload(host), await nextHostDownload(host)]
  expect(requests.map((r) => r.outputName)).toEqual(['pad-file-1.bin', 'pad-file-2.bin', 'pad-file-3.bin'])
  expect(requests[0]).toMatchObject({
    httpMethod: 'GET',
    path: '/Download/',
    url: `http://${box.host}:8090/public/pad-file-1.bin`,
  })
  await expect(rows(page, 'downloading')).toHaveCount(3)
  await expect(row(page, 'pad-file-4.bin')).toHaveAttribute('data-status', 'waiting')

  // 512 of 2048 bytes is a quarter, hence the 25 percent expected below.
  await reportHostDownload(host, requests[0]!, { status: 2, download: 512, total: 2048 })
  await expect(row(page, 'pad-file-1.bin')).toHaveAttribute('data-percent', '25')
  // The host reports a different final name, yet the row is still found under the name that was
  // requested.
  await reportHostDownload(host, requests[0]!, { status: 3, outputFileName: 'pad-file-1(1).bin' })
  await expect(row(page, 'pad-file-1.bin')).toHaveAttribute('data-status', 'completed')

  // The finished first download frees a place, so files 2, 3 and 4 are now running.
  const fourth = await nextHostDownload(host)
  expect(fourth.outputName).toBe('pad-file-4.bin')
  await expect(rows(page, 'downloading')).toHaveCount(3)

  await button.click()
  await expect(row(page, 'pad-file-5.bin')).toHaveAttribute('data-status', 'waiting')
  // Cancelling file 2 marks it failed and lets file 5 move up, leaving 3, 4 and 5 running and
  // nothing waiting.
  await row(page, 'pad-file-2.bin').locator('[data-test="task-cancel"]').click()
  await expect(row(page, 'pad-file-2.bin')).toHaveAttribute('data-status', 'failed')
  expect((await nextHostDownload(host)).outputName).toBe('pad-file-5.bin')
  await expect(rows(page, 'downloading')).toHaveCount(3)
  await expect(rows(page, 'waiting')).toHaveCount(0)
})
