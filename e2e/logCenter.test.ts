// The log centre (route /logCenter) against the box's simulated report service (8011): the seeded
// report list with its event texts, the description save, Delete All, the upload of a report as an
// issue and its retry, the retention settings, the export entries' progress and the way to the
// Dashboard's older log download.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { PIXEL, settledBox } from './support/layoutFit'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress } from './support/connect'
import { kitChoice, kitOptions, kitPick } from './support/kitSelect'
import { typeInField } from './support/settingsPage'
import { fingerOn } from './support/touchPull'
import { dispatch } from './support/store'

// Points getByTestId at the data-test attribute the pages carry. Playwright looks for data-testid
// by default, so without this line the lookups made through el would find nothing.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

/**
 * The part of the simulated service's state that the tests read. The requests list is its record
 * of received calls, which the tests filter by path to prove what the page really sent.
 */
interface ReportState {
  reports: { Id: number; Status: number; Description: string }[]
  issues: { Id: number; Status: number }[]
  settings: { FileMaxDay: number; FileMaxNumber: number; UserName: string }
  requests: { method: string; path: string; rawQuery: string; body: unknown }[]
}

/**
 * An empty body just reads the state; a body with seed or issueOutcomes changes it first. The
 * reply is cast without a check, so a change in its shape shows up only as a failing expectation.
 */
const reports = async (body: Record<string, unknown> = {}) =>
  (await box.control('reports', body)) as unknown as ReportState
const el = (page: Page, name: string) => page.getByTestId(name)
/**
 * Rows that are in the document but hidden are left out, so counts and clicks concern the list on
 * display.
 */
const rows = (page: Page) => page.locator('[data-test="report-row"]:visible')
/**
 * The tests tell reports apart by their time text; the same time also finds the matching row on
 * the Issues tab.
 */
const rowOf = (page: Page, text: string) => rows(page).filter({ hasText: text })
const toast = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text })

/** Seeds the service (the fixture, with these settings), connects and opens the log centre. */
async function openLogCenter(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  await reports({ seed: 'fixture' })
  // The fixture is always seeded first, and given settings cause a second seed on top of it. With
  // { UserName: 'Ada' }, the fixture's reports and issues are read back and sent again, and the
  // settings keep their FileMaxDay and FileMaxNumber while UserName becomes 'Ada'.
  if (Object.keys(settings).length) {
    const { reports: seeded, issues } = await reports()
    await reports({
      seed: { reports: seeded, issues, settings: { ...(await reports()).settings, ...settings } },
    })
  }
  // Seeding has to be finished by now, because the page may load reports and settings as soon as
  // it is connected.
  await connectByAddress(page, box)
  // Changing only the hash moves to the route without reloading the document, so the connection
  // just made stays in place.
  await page.evaluate(() => (location.hash = '#/logCenter'))
  await expect(el(page, 'log-center')).toBeVisible()
}

test('the seeded reports list with their event texts made from the error table', async ({ page }) => {
  await openLogCenter(page)
  const { reports: seeded } = await reports()
  // The expected number comes from the service, so the test survives a fixture with more or fewer
  // reports. The assertion retries until the list has loaded.
  await expect(rows(page)).toHaveCount(seeded.length)
  await expect(rowOf(page, '2026-01-10 11:15:44').getByTestId('row-event')).toHaveText(
    'Controller Event: Joint 6 exceeds its position limit',
  )
  // An escaped comma stays inside its argument; a report that no table knows shows "Error" and its code.
  await expect(rows(page).getByText('Protective stop, speed, force')).toHaveCount(1)
  await expect(rows(page).getByText('Pendant Event: Error 42')).toHaveCount(1)
  // The report whose Info is not JSON is listed too, without diagnostic entries.
  await rows(page).filter({ hasText: 'Collision detected' }).filter({ hasText: 'Unauthorized' }).click()
  await expect(el(page, 'report-drawer')).toBeVisible()
  await expect(el(page, 'drawer-info')).toHaveText('')
  // Takes the first list request on record. The query is compared as raw text, so the order of the
  // parameters and the minus sign count too.
  const list = (await reports()).requests.find((r) => r.path === '/api/report/query-report-list')
  expect(list?.rawQuery).toBe('limit=-3000&start=0')
})

// The tab name serves as the test title and as the end of the navigation entry's data-test name,
// so it must match that entry exactly, blanks included.
test.describe('an empty list names what its tab lists', () => {
  for (const [tab, text] of [
    ['Event Report', 'No event reports'],
    ['Issues', 'No issues'],
  ] as const)
    test(tab, async ({ page }) => {
      await reports({ seed: 'fixture' })
      // The second seed empties both lists but hands back the settings that the fixture seed has
      // just put in place.
      await reports({ seed: { reports: [], issues: [], settings: (await reports()).settings } })
      await connectByAddress(page, box)
      await page.evaluate(() => (location.hash = '#/logCenter'))
      await el(page, `log-nav-${tab}`).click()
      await expect(page.locator('[data-test="content-empty"]:visible')).toHaveText(text)
    })
})

test('a saved description is held by the service, and Delete All keeps the waiting and organizing reports', async ({
  page,
}) => {
  await openLogCenter(page)
  await rowOf(page, '2026-01-10 11:15:44').click()
  await el(page, 'field-description').click()
  const keyboard = page.locator('.kit-keyboard-pop:visible')
  // The text goes into the keyboard's own field and reaches the dialog's field only on confirm.
  // Waiting until the keyboard is gone keeps it from covering the save button.
  await keyboard.getByTestId('field').fill('Seen after the night shift')
  await keyboard.getByTestId('confirm').click()
  await expect(keyboard).toHaveCount(0)
  await el(page, 'save-description').click()
  await expect(toast(page, 'Report information saved')).toBeVisible()
  // The toast shows only what the page believes; this asks the service whether the text arrived.
  // Id 10 is the report of 11:15:44.
  await expect
    .poll(async () => (await reports()).reports.find((r) => r.Id === 10)?.Description)
    .toBe('Seen after the night shift')
  // A click at a fixed point beside the drawer closes it. The drawer must be gone before the row's
  // remark mark and Delete All are used.
  await page.mouse.click(100, 400)
  await expect(el(page, 'report-drawer')).toBeHidden()
  await expect(rowOf(page, '2026-01-10 11:15:44').getByTestId('row-remark')).toBeVisible()

  await el(page, 'delete-all').click()
  // The button is sought inside the message box because a name is matched as a substring, so
  // 'Delete' would also match the page's "Delete All".
  await page.locator('.el-message-box').getByRole('button', { name: 'Delete' }).click()
  await expect(toast(page, 'All event reports deleted')).toBeVisible()
  // Exactly one report of Status 1 and one of Status 2 may remain. Sorting makes the comparison
  // independent of the order in which the service lists them.
  await expect.poll(async () => (await reports()).reports.map((r) => r.Status).sort()).toEqual([1, 2])
  await expect(rows(page)).toHaveCount(2)
})

test('without a submitter the upload warns and opens no dialog', async ({ page }) => {
  await openLogCenter(page)
  await rowOf(page, '2026-01-10 11:15:44').click()
  await el(page, 'upload-server').click()
  await expect(toast(page, 'Submitter required.')).toBeVisible()
  // A dialog that was never rendered also counts as hidden, so this check comes after the toast,
  // when the page has already reacted to the click.
  await expect(el(page, 'upload-dialog')).toBeHidden()
})

test('with a submitter an upload polls until the issue is created and shows "Uploaded"', async ({ page }) => {
  await openLogCenter(page, { UserName: 'Ada' })
  // The list sets the Status in which successive upload attempts end, and must be in place before
  // the upload starts. Here the single attempt ends in 4, which the page reports as "Uploaded";
  // the retry test uses [3, 4] to fail once and then succeed.
  await reports({ issueOutcomes: [4] })
  await rowOf(page, '2026-01-10 11:15:44').click()
  await el(page, 'upload-server').click()
  const dialog = el(page, 'upload-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('Diagnostic Code')
  await dialog.getByTestId('upload-confirm').click()
  // Cancel is locked only while the upload runs, so this has to be checked between the confirm
  // click and the final toast.
  await expect(dialog.getByTestId('upload-cancel')).toBeDisabled()
  await expect(toast(page, 'Uploaded')).toBeVisible({ timeout: 10_000 })
  await expect(dialog).toBeHidden()
  const state = await reports()
  expect(state.issues.find((issue) => issue.Id === 10)?.Status).toBe(4)
  // More than one query for the issue proves that the page kept asking until the Status was final,
  // and did not settle for the first answer.
  expect(state.requests.filter((r) => r.path === '/api/issue/query-issue-by-id').length).toBeGreaterThan(1)
})

test('an issue whose upload failed offers Upload Server, and a retry succeeds', async ({ page }) => {
  await openLogCenter(page, { UserName: 'Ada' })
  await reports({ issueOutcomes: [3, 4] })
  await el(page, 'log-nav-Issues').click()
  await rows(page).filter({ hasText: '2026-01-10 11:15:44' }).click()
  await el(page, 'upload-server').click()
  await el(page, 'upload-confirm').click()
  const retry = el(page, 'retry-dialog')
  await expect(retry).toBeVisible({ timeout: 10_000 })
  // The list behind the dialog must already show the failure before the retry changes the Status
  // again.
  await expect(rows(page).filter({ hasText: '2026-01-10 11:15:44' })).toContainText('Error')
  await retry.getByTestId('retry-confirm').click()
  await expect(toast(page, 'Issue Created')).toBeVisible({ timeout: 10_000 })
  await expect(retry).toBeHidden()
  // The retry is judged on the same Id: the issue that first ended in 3 must now hold 4.
  expect((await reports()).issues.find((issue) => issue.Id === 10)?.Status).toBe(4)
})

test('a retention period chosen in Settings is held by the service', async ({ page }) => {
  await openLogCenter(page)
  await el(page, 'log-nav-Settings').click()
  await kitPick(page, el(page, 'field-FileMaxDay'), 'kit-select-pop-FileMaxDay', '60 days')
  await expect.poll(async () => (await reports()).settings.FileMaxDay).toBe(60)
  await el(page, 'field-submitter').click()
  // The name is typed with blanks around it, and the service must end up with plain 'Ada'.
  await typeInField(page, 'UserName', '  Ada  ')
  await el(page, 'submitter-confirm').click()
  await expect.poll(async () => (await reports()).settings.UserName).toBe('Ada')
  // Session storage holds strings, hence 'true' in quotes. It is read after the service has the
  // name, so the save has gone through by then.
  expect(await page.evaluate(() => sessionStorage.getItem('logCenterHasUserName'))).toBe('true')
})

test('each retention menu marks the value the service holds with a check, and follows a new pick', async ({
  page,
}) => {
  await openLogCenter(page, { FileMaxDay: 60, FileMaxNumber: 20 })
  await el(page, 'log-nav-Settings').click()
  // Keeps only the options that contain a check mark. Compared with a one-element array, the
  // result must be exactly one option, so a missing mark or a second one left on the old value
  // fails.
  const checked = (popper: string) =>
    kitOptions(page, popper).filter({ has: page.locator('[data-test="option-check"]') })
  await expect(kitChoice(el(page, 'field-FileMaxDay'))).toHaveText('60 days')
  await el(page, 'field-FileMaxDay').click()
  await expect(checked('kit-select-pop-FileMaxDay')).toHaveText(['60 days'])
  await kitOptions(page, 'kit-select-pop-FileMaxDay').getByText('120 days', { exact: true }).click()
  // The menu is reopened only once the service holds 120, so the mark is read after the pick has
  // been saved.
  await expect.poll(async () => (await reports()).settings.FileMaxDay).toBe(120)
  await el(page, 'field-FileMaxDay').click()
  await expect(checked('kit-select-pop-FileMaxDay')).toHaveText(['120 days'])
  // Closes the first menu so that it cannot lie over the field clicked next.
  await page.keyboard.press('Escape')
  await el(page, 'field-FileMaxNumber').click()
  await expect(checked('kit-select-pop-FileMaxNumber')).toHaveText(['20 reports'])
})

test("the Submitter's keyboard has its confirm and close keys and leaves the dialog's buttons clear", async ({
  page,
}) => {
  await openLogCenter(page, { UserName: 'Ada' })
  await el(page, 'log-nav-Settings').click()
  await el(page, 'field-submitter').click()
  const dialog = el(page, 'submitter-dialog')
  const keyboard = page.locator('.kit-keyboard-pop:visible')
  const field = keyboard.getByTestId('field')

  // Close drops what was typed.
  await dialog.getByTestId('field-UserName').click()
  await field.fill('Grace')
  await keyboard.getByTestId('close').click()
  await expect(keyboard).toHaveCount(0)
  // 'Ada' is the seeded name: 'Grace' existed only in the keyboard's field and was thrown away
  // with it.
  await expect(dialog.getByTestId('field-UserName')).toHaveValue('Ada')

  // Confirm takes the name, as Enter does.
  await dialog.getByTestId('field-UserName').click()
  await field.fill('Grace')
  await keyboard.getByTestId('confirm').click()
  await expect(keyboard).toHaveCount(0)
  await expect(dialog.getByTestId('field-UserName')).toHaveValue('Grace')

  // With the keyboard open, Cancel and Confirm lie below it and take a tap.
  await dialog.getByTestId('field-UserName').click()
  await expect(field).toBeFocused()
  const strip = await settledBox(keyboard)
  for (const button of ['submitter-cancel', 'submitter-confirm']) {
    // Inside the loop this name hides the simulated box of the outer scope and means the button's
    // rectangle.
    const box = await settledBox(el(page, button))
    // The button's top edge may not be above the keyboard's bottom edge, with PIXEL as tolerance.
    // A keyboard at y 100 with height 300 needs a button at y 400 or more, less PIXEL. The second
    // argument names the button in a failure.
    expect(box.y, button).toBeGreaterThanOrEqual(strip.y + strip.height - PIXEL)
    // A trial click checks that the button is visible, enabled and not covered, but does not press
    // it. A real click on Cancel could close the dialog before Confirm is measured.
    await el(page, button).click({ trial: true })
  }
  // Nothing was typed since the last confirm, so closing leaves 'Grace' in the dialog, and that is
  // the name saved.
  await keyboard.getByTestId('close').click()
  await el(page, 'submitter-confirm').click()
  await expect.poll(async () => (await reports()).settings.UserName).toBe('Grace')
})

test('the export tab follows the progress in the store, and "to use the old version" opens the log download', async ({
  page,
}) => {
  await openLogCenter(page)
  await el(page, 'log-nav-Export Log').click()
  const usb = el(page, 'export-usb').getByTestId('export-description')
  await expect(usb).toHaveText('Insert USB drive and export to the root directory of the USB drive')
  // The progress is written straight into the store, so no export has to run. At 1 with no
  // remaining time set, the entry speaks of organizing logs; with a time and 40 it shows both, and
  // at 100 it reads Complete.
  await dispatch(page, 'logCenter/exportingUSBVal', 1)
  await expect(usb).toHaveText('Exporting 1%, ( Organizing logs, please wait... )')
  await dispatch(page, 'logCenter/exportingUSBTime', '00:00:12')
  await dispatch(page, 'logCenter/exportingUSBVal', 40)
  await expect(usb).toHaveText('Exporting 40%, ( 00:00:12 left )')
  await dispatch(page, 'logCenter/logDownloadingPadVal', 100)
  await expect(el(page, 'export-pad').getByTestId('export-description')).toHaveText(
    'Exporting 100%, ( Complete )',
  )
  // The promise is kept without awaiting it, because it resolves only after the click below. Both
  // events are listened for, so a wrong one fails the comparison at once and does not run into the
  // time limit. With the progress at 40, the click must open the running export.
  const asked = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const bus = (window as unknown as { eventBus: { on(name: string, run: () => void): void } }).eventBus
        bus.on('exportingUSBOpen', () => resolve('exportingUSBOpen'))
        bus.on('exportUSBDriveOpen', () => resolve('exportUSBDriveOpen'))
      }),
  )
  await el(page, 'export-usb').click()
  expect(await asked).toBe('exportingUSBOpen')
  // The report host shows the running export's progress; it goes to the background.
  await el(page, 'export-progress-dialog').getByTestId('progress-background').click()
  await expect(el(page, 'export-progress-dialog')).toBeHidden()

  await el(page, 'old-download').click()
  await expect(el(page, 'log-export-dialog')).toBeVisible()
  await expect(el(page, 'side-tab-2')).toHaveClass(/is-active/)
})

test.describe('touch', () => {
  test.use({ hasTouch: true })

  test('a pull of 80 px at the top of the report list loads it again', async ({ page }) => {
    await openLogCenter(page)
    await expect(rows(page).first()).toBeVisible()
    // Counts the list requests the service has received, so a reload is proved even when the rows
    // stay the same.
    const loads = async () =>
      (await reports()).requests.filter((r) => r.path === '/api/report/query-report-list').length
    const before = await loads()
    const finger = await fingerOn(page, rows(page).first())
    // The pull goes on in steps with the finger down: at 50 the indicator still asks for more, at
    // 100 it offers the release. The reload is expected only after the finger is lifted.
    await finger.down(10)
    await finger.move(50)
    await expect(el(page, 'pull-indicator')).toHaveText('pull down refresh list')
    for (const dy of [70, 90, 100]) await finger.move(dy)
    await expect(el(page, 'pull-indicator')).toHaveText('release update list')
    await finger.up()
    await expect.poll(loads).toBe(before + 1)
    await expect(rows(page)).toHaveCount((await reports()).reports.length)
  })
})
