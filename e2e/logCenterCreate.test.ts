// The operator's own event report from the log centre's "Generate Report": the dialog's choices
// reach the report service with the assembled attachment, the toast follows the generation, the
// host app packs the pad's logs on a back end that takes them, the automatic upload needs a
// submitter, and Cancel abandons a creation that still waits for the host app. Also the download
// toasts of a download task through the host app.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress } from './support/connect'
import { openInHost } from './support/hostedPage'
import type { HostReply } from './support/hostBridge'
import { nextHostDownload, reportHostDownload } from './support/hostDownloads'
import { storeValue } from './support/store'
import { reportRows as rows, reportService } from './support/reportService'

test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const el = (page: Page, name: string) => page.getByTestId(name)

const reports = reportService(box)
/**
 * The bodies of the creation requests in the order the service recorded them; the list is empty as
 * long as the page has sent none.
 */
const creations = async () =>
  (await reports()).requests.filter((r) => r.path === '/api/report/create').map((r) => r.body as Creation)

/**
 * The body as the page posts it. The cast checks nothing at run time, so the field names must
 * match the posted JSON letter for letter; a name that differs would simply read as undefined.
 */
interface Creation {
  code: number
  name: string
  logTime: number
  description: string
  attchmentPaths: string[]
  autoUpload: boolean
  source: number
  type: string
}

/**
 * Hands back the dialog's locator once it is visible, so callers can search inside it without
 * waiting again.
 */
async function openDialog(page: Page): Promise<ReturnType<typeof el>> {
  await el(page, 'generate-report').click()
  const dialog = el(page, 'create-report-dialog')
  await expect(dialog).toBeVisible()
  return dialog
}

/**
 * Types through the on-screen keyboard. The focus is awaited so that the text goes into a field
 * that is ready, and the keyboard must be gone on return because the next click may be on
 * something it covered.
 */
async function describe(page: Page, text: string): Promise<void> {
  await el(page, 'field-descText').click()
  const input = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
  await expect(input).toBeFocused()
  await input.fill(text)
  await page.locator('.kit-keyboard-pop:visible [data-test="confirm"]').click()
  await expect(page.locator('.kit-keyboard-pop:visible')).toHaveCount(0)
}

/**
 * Sets how long the service takes to generate a report. The default leaves time to see the
 * progress toast; the dropped-link test passes 60 seconds so that the generation cannot finish
 * first. It returns only when a row is visible, which callers need before they count.
 */
async function openLogCenter(page: Page, generateMs = 3000): Promise<void> {
  await reports({ seed: 'fixture', generateMs })
  await connectByAddress(page, box)
  await page.evaluate(() => (location.hash = '#/logCenter'))
  await expect(el(page, 'log-center')).toBeVisible()
  await expect(rows(page).first()).toBeVisible()
}

test('"Program error", "1 hour" and a description make the report, followed by its toast to the list', async ({
  page,
}) => {
  await openLogCenter(page)
  // count() does not wait, so this number is meaningful only because openLogCenter has already
  // seen the first row.
  const listed = await rows(page).count()
  const dialog = await openDialog(page)
  const generate = dialog.getByTestId('create-report-generate')
  // Generate stays disabled until a choice is made. An event type alone is enough, as the language
  // test below shows by picking nothing else.
  await expect(generate).toBeDisabled()
  // The option's number ends up in the code: type 2 is sent as 140002, type 1 as 140001. The time
  // option is sent as it stands, so 60 becomes logTime 60.
  await dialog.getByTestId('option-choicedEventType-2').click()
  await dialog.getByTestId('option-choicedTime-60').click()
  await describe(page, 'Stopped after the third pallet')
  await generate.click()
  await expect(dialog).toBeHidden()

  await expect.poll(async () => (await creations()).length).toBe(1)
  const [request] = await creations()
  expect(request).toMatchObject({
    code: 140002,
    name: 'Program error',
    logTime: 60,
    description: 'Stopped after the third pallet',
    autoUpload: false,
    source: 5,
    type: 'User Report',
  })
  // In a plain browser only the assembled attachment is sent; a second path appears only when the
  // host app has packed the pad's logs.
  expect(request!.attchmentPaths).toHaveLength(1)
  // The path in the request is relative to the box's data directory, so the test can open the file
  // from disk and check that it really was written and parses as JSON.
  const attachment = join(box.data, request!.attchmentPaths[0]!)
  expect(existsSync(attachment)).toBe(true)
  expect(JSON.parse(readFileSync(attachment, 'utf8'))).toMatchObject({ 'wifi signal': -9999 })

  const toast = page.locator('[data-test="progress-toast"]')
  // The pattern asks for two blanks before the percentage. A regular expression sees the text as
  // it is, while a plain string would be compared with its whitespace normalized.
  await expect(toast).toContainText(/New report generating {2}\(\d+%\) \.\.\./)
  await expect(page.locator('.el-message').filter({ hasText: 'New report generated' })).toBeVisible({
    timeout: 15_000,
  })
  await expect(toast).toHaveCount(0)
  // One row more than counted at the start: the list has taken in the new report without being
  // reopened.
  await expect(rows(page)).toHaveCount(listed + 1)
  // The store's flag marks a creation in progress. It must be cleared at the end, together with
  // the button being usable again.
  expect(await storeValue(page, 'logCenter.logReportCreating')).toBe(false)
  await expect(el(page, 'generate-report')).toBeEnabled()
})

test('the report carries the event type in the interface language, the code as the number', async ({
  page,
}) => {
  // The language is set before the page connects, so the dialog is already in Chinese when it
  // opens.
  await box.control('settings', { language: 'zh_CN' })
  await openLogCenter(page)
  const dialog = await openDialog(page)
  await dialog.getByTestId('option-choicedEventType-1').click()
  await dialog.getByTestId('create-report-generate').click()
  await expect.poll(async () => (await creations()).length).toBe(1)
  // Only the name follows the language; the code remains a number that reads the same everywhere.
  // No time was picked, so logTime 5 is the dialog's preset.
  expect((await creations())[0]).toMatchObject({ code: 140001, name: '软件崩溃', logTime: 5 })
})

test("a dropped back-end link ends the creation's follow with its own toast", async ({ page }) => {
  await openLogCenter(page, 60_000)
  const dialog = await openDialog(page)
  await dialog.getByTestId('option-choicedEventType-5').click()
  await dialog.getByTestId('create-report-generate').click()
  const toast = page.locator('[data-test="progress-toast"]')
  await expect(toast).toBeVisible()
  await box.control('ws-close', { code: 4002, onConnect: true })
  await box.control('ws-close', { code: 4002 })
  // With 60 seconds of generation still running, the service has reported neither success nor
  // failure, so this message can only come from the lost link.
  await expect(
    page.locator('.el-message').filter({ hasText: 'Failed to generate the report.' }),
  ).toBeVisible()
  await expect(toast).toHaveCount(0)
  expect(await storeValue(page, 'logCenter.logReportCreating')).toBe(false)
})

test('ticking the automatic upload without a submitter warns, and the description waits for the next opening', async ({
  page,
}) => {
  await openLogCenter(page)
  let dialog = await openDialog(page)
  await describe(page, 'Gripper opened late')
  await dialog.getByTestId('field-autoUpload').click()
  await expect(
    page
      .locator('.el-message')
      .filter({ hasText: 'Submitter required. Complete in left "Settings" and retry.' }),
  ).toBeVisible()
  // The refused tick must not stick, or the dialog would show an automatic upload that the warning
  // has just turned down.
  await expect(dialog.getByTestId('field-autoUpload')).not.toHaveClass(/is-checked/)
  await dialog.getByTestId('create-report-cancel').click()
  await expect(dialog).toBeHidden()
  // Opened again after Cancel within the same page, the dialog must still hold the typed
  // description.
  dialog = await openDialog(page)
  await expect(dialog.getByTestId('field-descText')).toHaveValue('Gripper opened late')
})

test.describe('inside the host app', () => {
  // The replies map a host method's name to its answer and are handed over when the page is
  // opened, before anything can call the host. The version decides whether the pad's logs are
  // taken: 1.29.1 qualifies, 1.29.0 does not.
  async function openHosted(page: Page, replies: Record<string, HostReply>, interfaceVersion = '1.29.1') {
    await reports({ seed: 'fixture' })
    await box.control('settings', { interfaceVersion })
    const host = await openInHost(page, box.host, '/logCenter', replies)
    await expect(el(page, 'log-center')).toBeVisible()
    return host
  }

  test("on a qualifying back end the pad's logs are packed and follow the attachment", async ({ page }) => {
    const host = await openHosted(page, {
      uploadLogToWorkspace: { params: { state: 1, logPath: '/workspace/pad-logs/pad_1.zip' } },
    })
    const dialog = await openDialog(page)
    await dialog.getByTestId('option-choicedEventType-1').click()
    // The double hyphen is the separator followed by the value -1, which is sent unchanged as
    // logTime.
    await dialog.getByTestId('option-choicedTime--1').click()
    await dialog.getByTestId('create-report-generate').click()
    const call = await host.waitForCall('uploadLogToWorkspace')
    expect(call.params).toEqual({ packRuleCode: 4 })
    await expect.poll(async () => (await creations()).length, { timeout: 10_000 }).toBe(1)
    const [request] = await creations()
    expect(request!.logTime).toBe(-1)
    // The whole array is compared, so the order counts: the assembled attachment first, then the
    // path the host app answered with. An extra path would fail as well.
    expect(request!.attchmentPaths).toEqual([
      expect.stringMatching(/^report-attachments\//),
      '/workspace/pad-logs/pad_1.zip',
    ])
  })

  test('on a back end that does not take them, the host app is not asked', async ({ page }) => {
    const host = await openHosted(
      page,
      { uploadLogToWorkspace: { params: { state: 1, logPath: '/x.zip' } } },
      '1.29.0',
    )
    const dialog = await openDialog(page)
    await dialog.getByTestId('option-choicedEventType-3').click()
    await dialog.getByTestId('create-report-generate').click()
    await expect.poll(async () => (await creations()).length, { timeout: 10_000 }).toBe(1)
    expect((await creations())[0]!.attchmentPaths).toHaveLength(1)
    // Checked after the creation has arrived, because packing comes before sending; a call to the
    // host would be on record by now. The prepared reply would also have added a second path.
    expect((await host.posted()).filter((p) => p.method === 'uploadLogToWorkspace')).toEqual([])
  })

  test('Cancel while the host app has not answered sends no creation and leaves Generate idle', async ({
    page,
  }) => {
    // Without an answer the creation stays suspended at the host call, which gives Cancel
    // something to interrupt.
    const host = await openHosted(page, { uploadLogToWorkspace: { noReply: true } })
    const dialog = await openDialog(page)
    await dialog.getByTestId('option-choicedEventType-4').click()
    await dialog.getByTestId('create-report-generate').click()
    // Cancel may come only after the host has been asked; an earlier click would test a creation
    // that had not yet reached its wait.
    await host.waitForCall('uploadLogToWorkspace')
    expect(await storeValue(page, 'logCenter.logReportCreating')).toBe(true)
    await dialog.getByTestId('create-report-cancel').click()
    await expect(dialog).toBeHidden()
    // Read once without polling, so the flag has to be cleared by the time the dialog is hidden.
    expect(await storeValue(page, 'logCenter.logReportCreating')).toBe(false)
    await expect(el(page, 'generate-report')).toBeEnabled()
    expect(await creations()).toEqual([])
    expect((await reports()).requests.filter((r) => r.path === '/api/report/create')).toEqual([])
  })
})

test('a download task through the host app shows the stay-open toast, then the notification and the robot log line', async ({
  page,
}) => {
  const host = await openInHost(page, box.host, `/test/download-toasts?box=${box.host}&env=hybrid`, {
    downloadFile: { params: { ok: true } },
  })
  await el(page, 'host-download-told').click()
  const request = await nextHostDownload(host, 15_000)
  const stayOpen = page.locator('.el-message').filter({
    hasText: 'Please do not exit the application during the download process.',
  })
  // The message must stay while the download runs, so it is checked before the host reports the
  // end and must disappear after it.
  await expect(stayOpen).toBeVisible()
  // The host reports the name under which it saved the file, and the notification must show that
  // name with its "(1)".
  await reportHostDownload(host, request, { status: 3, outputFileName: 'pad-file-1(1).bin' })
  await expect(stayOpen).toHaveCount(0)
  const notice = page.locator('.el-notification').filter({ hasText: 'Log downloaded to pad' })
  await expect(notice).toContainText('Log Center')
  await expect(notice).toContainText('pad-file-1(1).bin')
  await expect(notice.getByLabel('Close')).toHaveText('Close')
  // Polled because the log line may arrive after the notification. The whole reply is searched as
  // text, so the entry's position does not matter, and the message is matched with its {}
  // placeholder unfilled.
  await expect
    .poll(async () => {
      const reply = await page.request.get(`http://${box.host}:8090/api/log/recent-db-log?limit=20`)
      return JSON.stringify(await reply.json())
    })
    .toContain('Event report {} downloaded to pad.')
})
