// The log centre's export of event reports to a USB drive of the box, through the report and
// export host: the picker, the progress dialog in the background, the closing notification, the
// file on the drive, the robot log's line and the eject.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress } from './support/connect'
import { kitChoice } from './support/kitSelect'
import { storeValue } from './support/store'
import { openInHost } from './support/hostedPage'
import { nextHostDownload, reportHostDownload } from './support/hostDownloads'

// Test ids are read from data-test here. Playwright looks at data-testid by default, so without
// this setting the getByTestId lookups in these tests would match nothing.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const el = (page: Page, name: string) => page.getByTestId(name)

/**
 * This object serves both as the box's setting and as the expected value later. The progress
 * dialog shows it as "KINGSTON (/media/sdb1)", and the exported file is looked for in a folder
 * named after the device, usb/sdb1 under the box's data.
 */
const DRIVE = { name: 'KINGSTON', path: '/media/sdb1', device: 'sdb1' }

/**
 * Reports and drive are set on the box before the page connects, so both exist by the time the log
 * centre opens. It leaves the page on the Export Log section, where the tests find the export-usb
 * and export-pad buttons.
 */
async function openLogCenter(page: Page): Promise<void> {
  await box.control('reports', { seed: 'fixture' })
  await box.control('settings', { usbDrives: [DRIVE] })
  await connectByAddress(page, box)
  // Changing the hash switches the route without loading the document again, so the connection
  // made on the line above is kept.
  await page.evaluate(() => (location.hash = '#/logCenter'))
  await expect(el(page, 'log-center')).toBeVisible()
  await el(page, 'log-nav-Export Log').click()
}

/**
 * The whole reply becomes one string, so a test can look for the message template with its {} and
 * for the file name separately, wherever each stands in the reply.
 */
async function robotLog(page: Page): Promise<string> {
  const reply = await page.request.get(`http://${box.host}:8090/api/log/recent-db-log?limit=20`)
  return JSON.stringify(await reply.json())
}

test('an export to the drive runs in the background and ends in the notification, the drive ejected', async ({
  page,
}) => {
  await openLogCenter(page)
  await el(page, 'export-usb').click()
  const picker = el(page, 'usb-export-dialog')
  await expect(picker).toBeVisible()
  await expect(kitChoice(picker.getByTestId('field-filterRuleCode'))).toContainText('All event reports')
  // The drive is already selected when the picker opens, which is why the test starts the export
  // without clicking it.
  await expect(picker.getByTestId('usb-drive-item')).toHaveClass(/is-current/)
  await picker.getByTestId('usb-export-start').click()
  await expect(picker).toBeHidden()

  const progress = el(page, 'export-progress-dialog')
  await expect(progress.getByTestId('progress-status')).toHaveText('Organizing logs, please wait...')
  // The name has to be read while the dialog is still shown, as it is compared afterwards with the
  // notification, the folder on the drive and the robot log.
  const fileName = (await progress.getByTestId('progress-file').textContent())!.trim()
  // The name is cb_, six letters, digits, underscores or hyphens, another underscore, fourteen
  // digits and .zip, as in cb_ab-12C_20260112102005.zip.
  expect(fileName).toMatch(/^cb_[\w-]{6}_\d{14}\.zip$/)
  await expect(progress.getByTestId('progress-target')).toHaveText('KINGSTON (/media/sdb1)')
  // The copy's own percentages show before the dialog goes to the background.
  await expect
    .poll(() => storeValue<number>(page, 'logCenter.exportingUSBVal'), { timeout: 15_000 })
    .toBeGreaterThan(1)
  await progress.getByTestId('progress-background').click()
  await expect(progress).toBeHidden()

  const notice = page.locator('.el-notification').filter({ hasText: 'Log exported to USB drive' })
  await expect(notice).toBeVisible({ timeout: 15_000 })
  await expect(notice).toContainText('Log Center')
  await expect(notice).toContainText(fileName)
  // This is a single read without polling, so the progress value must already be back at 0 when
  // the notification is visible.
  expect(await storeValue(page, 'logCenter.exportingUSBVal')).toBe(0)

  const driveDir = join(box.data, 'usb', 'sdb1')
  // If the folder does not exist, the left side gives false and the assertion fails on that value,
  // where readdirSync alone would throw.
  expect(existsSync(driveDir) && readdirSync(driveDir)).toContain(fileName)
  // The log line may arrive after the notification, so it is polled for. The file name is then
  // checked with one plain read.
  await expect.poll(() => robotLog(page)).toContain('Event report {} exported to USB drive.')
  expect(await robotLog(page)).toContain(fileName)
  // An ejected drive stays in the list with its name and device, and just its path becomes empty.
  // The comparison covers the whole array, so a second entry would fail it too.
  await expect
    .poll(() => storeValue<{ path: string }[]>(page, 'logCenter.USBDriveList'))
    .toEqual([{ ...DRIVE, path: '' }])
})

test('an export with its dialog shown stops at 100 % until confirmed, and leaves the drive mounted', async ({
  page,
}) => {
  await openLogCenter(page)
  await el(page, 'export-usb').click()
  const picker = el(page, 'usb-export-dialog')
  // This click is what differs from the first test's picker. With the checkbox left alone the
  // drive ends with an empty path, and with it clicked the drive keeps /media/sdb1.
  await picker.locator('.el-checkbox').click()
  await picker.getByTestId('usb-export-start').click()
  const progress = el(page, 'export-progress-dialog')
  await expect(progress.getByTestId('progress-status')).toHaveText('Complete', { timeout: 15_000 })
  await expect(progress.getByTestId('progress-line')).toContainText('100')
  // Checked while the dialog still stands at Complete: an export whose dialog stayed open reports
  // its end there and raises no notification.
  await expect(page.locator('.el-notification')).toHaveCount(0)
  await progress.getByTestId('progress-confirm').click()
  await expect(progress).toBeHidden()
  expect(await storeValue(page, 'logCenter.exportingUSBVal')).toBe(0)
  // The drive is read from the box's own state and not from the page's store, so this shows that
  // the box still has it mounted.
  expect(((await box.control('state')).settings as { usbDrives: unknown[] }).usbDrives).toEqual([DRIVE])
})

test('a dropped back-end link ends the running export', async ({ page }) => {
  await openLogCenter(page)
  await el(page, 'export-usb').click()
  await el(page, 'usb-export-dialog').getByTestId('usb-export-start').click()
  const progress = el(page, 'export-progress-dialog')
  // Waiting for this text makes sure the export is under way before the link is cut.
  await expect(progress.getByTestId('progress-status')).toHaveText('Organizing logs, please wait...')
  // The back end closes the link and every new one.
  await box.control('ws-close', { code: 4002, onConnect: true })
  // The call above already has new links closed as they connect, and this one drops the current
  // link. In the opposite order the page could reconnect between the two calls.
  await box.control('ws-close', { code: 4002 })
  await expect(progress).toBeHidden()
  expect(await storeValue(page, 'logCenter.exportingUSBVal')).toBe(0)
})

test('the host answers the bus: the two export dialogs close on their own events, and an export by rule runs to the drive', async ({
  page,
}) => {
  await openLogCenter(page)
  // The payload is serialised on its way into the page, so it must be plain data. The casts to
  // never let any event name and argument past the bus's types.
  const emit = (name: string, payload?: unknown) =>
    page.evaluate(([event, args]) => window.eventBus.emit(event as never, args as never), [name, payload])
  await el(page, 'export-usb').click()
  await expect(el(page, 'usb-export-dialog')).toBeVisible()
  // Nothing in the dialog is clicked, so its closing comes from the event. The pad dialog is
  // opened after this one has gone, which keeps the two checks apart.
  await emit('exportUSBDriveClose')
  await expect(el(page, 'usb-export-dialog')).toBeHidden()
  await el(page, 'export-pad').click()
  await expect(el(page, 'pad-download-dialog')).toBeVisible()
  await emit('downloadDeviceClose')
  await expect(el(page, 'pad-download-dialog')).toBeHidden()

  const unmount = { ...DRIVE, isMount: false }
  // The arguments go by position: rule name, file name, target, drive path, a flag and the drive
  // object. The caller supplies the file name, so by-rule.zip must appear unchanged in the
  // notification and on the drive.
  await emit('zipReportStartByRule', ['All event reports', 'by-rule.zip', 'usb', DRIVE.path, true, unmount])
  const notice = page.locator('.el-notification').filter({ hasText: 'Log exported to USB drive' })
  await expect(notice).toContainText('by-rule.zip', { timeout: 15_000 })
  expect(readdirSync(join(box.data, 'usb', 'sdb1'))).toContain('by-rule.zip')
  await expect
    .poll(() => storeValue<{ path: string }[]>(page, 'logCenter.USBDriveList'))
    .toEqual([{ ...DRIVE, path: '' }])
})

test.describe('download to the pad', () => {
  // Common start of both pad tests. The test plays the host app: it takes the request the page
  // hands over and returns it with the host, so the caller can report progress or failure for that
  // same download.
  async function openInPadHost(page: Page) {
    await box.control('reports', { seed: 'fixture' })
    const host = await openInHost(page, box.host, '/logCenter')
    await expect(el(page, 'log-center')).toBeVisible()
    await el(page, 'log-nav-Export Log').click()
    await el(page, 'export-pad').click()
    const picker = el(page, 'pad-download-dialog')
    await expect(kitChoice(picker.getByTestId('field-filterRuleCode'))).toContainText('All event reports')
    await picker.getByTestId('pad-download-start').click()
    const request = await nextHostDownload(host, 15_000)
    return { host, request }
  }

  test('hands the host the download address and follows its progress to the notification', async ({
    page,
  }) => {
    const { host, request } = await openInPadHost(page)
    // Parsing the address lets the path and the decoded query parameters be checked one by one,
    // whatever their order.
    const url = new URL(request.url)
    expect(url.pathname).toBe('/api/report/rename-download-file')
    const fileName = url.searchParams.get('outputName')!
    expect(fileName).toMatch(/^cb_[\w-]{6}_\d{14}\.zip$/)
    expect(url.searchParams.get('realFileName')).toBeTruthy()
    // The pad stores the file with the epoch seconds before its extension.
    expect(request.outputName).toMatch(new RegExp(`^${fileName.replace('.zip', '')}_\\d{10}\\.zip$`))
    expect(request.path).toBe('/Download/00RLogs/')

    // 512 of 2048 bytes is a quarter, hence the 25 expected in the progress line.
    await reportHostDownload(host, request, { status: 2, download: 512, total: 2048 })
    const progress = el(page, 'export-progress-dialog')
    await expect(progress.getByTestId('progress-line')).toContainText('25')
    await progress.getByTestId('progress-background').click()
    await reportHostDownload(host, request, { status: 3, outputFileName: request.outputName })
    const notice = page.locator('.el-notification').filter({ hasText: 'Log downloaded to pad' })
    await expect(notice).toBeVisible()
    // The notification carries the name under which the pad stores the file, with the added
    // seconds, and not the outputName from the address.
    await expect(notice).toContainText(request.outputName)
    expect(await storeValue(page, 'logCenter.isPadDownloading')).toBe(0)
    expect(await storeValue(page, 'logCenter.logDownloadingPadVal')).toBe(0)
    await expect.poll(() => robotLog(page)).toContain('Event report {} downloaded to pad.')
  })

  test('a failed download closes the progress and says so', async ({ page }) => {
    const { host, request } = await openInPadHost(page)
    await reportHostDownload(host, request, { status: 4 })
    await expect(
      page.locator('.el-message').filter({ hasText: 'Failed to download the file.' }),
    ).toBeVisible()
    await expect(el(page, 'export-progress-dialog')).toBeHidden()
    // A failure must clear the same two store values as a success, or the page would still count a
    // download as running.
    expect(await storeValue(page, 'logCenter.isPadDownloading')).toBe(0)
    expect(await storeValue(page, 'logCenter.logDownloadingPadVal')).toBe(0)
  })
})
