// The operational-mode switch as an operator meets it: in the real frame, right after connecting
// to the simulated box from the connect dialog's box list, not on a harness page.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { expectNear, settledBox } from './support/layoutFit'
import { boxAddress } from './support/addresses'
import { connectDialog, menuEntry } from './support/connect'
import { saveHeldProgram } from './support/heldProgram'
import { openPage } from './support/page'
import { typeInPasswordEntry } from './support/settingsPage'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { storeValue } from './support/store'

// getByTestId looks for data-test in these tests instead of Playwright's default data-testid, so
// it finds the same attribute as the raw [data-test="..."] locators below.
test.use({ testIdAttribute: 'data-test' })

const MODE_PASSWORD = 'gate-4419'
/**
 * Replaced before each test. The helpers below read it when they are called, so they work only
 * inside a running test.
 */
let box: RunningBox

test.beforeEach(async () => {
  // The parallel index differs between workers that run at the same time, so their boxes are not
  // asked to share an address.
  box = await startBox({ host: boxAddress(test.info().parallelIndex, 0) })
  // A box with a mode password that runs in Automatic; the page restores the stored mode.
  await box.control('settings', { modePassword: MODE_PASSWORD, operationalMode: 1 })
  await box.control('modes', { operationalMode: 'Automatic' })
})
test.afterEach(async () => {
  // Runs after a failed test too, so no box is left running for the next one.
  await box.stop()
})

/**
 * Asks the box itself rather than the page, so a changed label is not mistaken for a switch that
 * arrived. It reads the first arm, once and without polling.
 */
async function boxMode(): Promise<unknown> {
  const state = await box.control('state')
  return (state.arms as Record<string, unknown>[])[0]!.operationalMode
}

/** Opens the page and connects to the box from the connect dialog's list of found boxes. */
async function connectFromList(page: Page, lang = 'en'): Promise<void> {
  // The waits below may take 45 + 30 + 20 = 95 seconds between them, well over Playwright's
  // default of 30 for a whole test.
  test.setTimeout(120_000)
  await openPage(page, '', '/dashboard', { lang })
  await expect(connectDialog(page)).toBeVisible()
  await page.locator('[data-test="mode-list"]').click()
  const row = connectDialog(page).locator('.el-table__row', { hasText: box.host })
  await expect(row).toBeVisible({ timeout: 45_000 })
  await row.click()
  await page.locator('[data-test="confirm-connect"]').click()
  await expect(connectDialog(page)).toBeHidden({ timeout: 30_000 })
  // A closed dialog is not taken as the end of connecting: the Program entry must also lose its
  // disabled class before a test goes on.
  await expect(menuEntry(page, 'Program').locator('a')).not.toHaveClass(/link-disabled/, { timeout: 20_000 })
}

const label = (page: Page) => page.getByTestId('mode-label')
const passDialog = (page: Page) => page.getByTestId('mode-pass-dialog')
/**
 * Several error toasts can be up at once. Taking the last one keeps the locator to a single
 * element, as the text checks need.
 */
const errorToast = (page: Page) => page.locator('.el-message--error').last()

/**
 * The command is the ending of the entry's test id: 'Manual' clicks mode-Manual. The trigger comes
 * first because it opens the menu.
 */
async function chooseMode(page: Page, command: string): Promise<void> {
  await page.getByTestId('mode-trigger').click()
  await page.locator(`.tsb-mode-menu [data-test="mode-${command}"]`).click()
}

const typePassword = (page: Page, text: string) => typeInPasswordEntry(page, 'mode-password', text)

/** A wrong password is refused and the box stays in Automatic; the right one switches to Manual. */
async function passwordSwitch(page: Page): Promise<void> {
  await expect(passDialog(page)).toBeVisible()
  await typePassword(page, 'not-it')
  await page.getByTestId('mode-pass-unlock').click()
  await expect(errorToast(page)).toHaveText('The password is wrong. Please enter it again')
  await expect(passDialog(page)).toBeVisible()
  // The refusal has to hold on the box as well, not just in the dialog that stayed open.
  expect(await boxMode()).toBe('Automatic')
  await typePassword(page, MODE_PASSWORD)
  await page.getByTestId('mode-pass-unlock').click()
  await expect(passDialog(page)).toBeHidden()
  // The label is awaited before the box is asked, because boxMode reads a single time and would
  // not wait for a switch still under way.
  await expect(label(page)).toHaveText('Manual Mode')
  expect(await boxMode()).toBe('Manual')
}

test('right after connecting, an untouched program the box holds as saved switches to Manual without a question', async ({
  page,
}) => {
  // Must come before connecting: the checks below expect the page to have taken this program over
  // from the box.
  await saveHeldProgram(box, 'held_demo')
  await connectFromList(page)
  await expect(label(page)).toHaveText('Auto Mode', { timeout: 20_000 })
  await expect.poll(() => storeValue(page, 'newProgramTree.saveProgramStatus')).toBe(true)
  expect(await storeValue(page, 'data.cacheprogramName')).toBe('held_demo')
  await chooseMode(page, 'Manual')
  // No question is only half the proof. passwordSwitch then needs the password dialog to appear,
  // which shows that the switch went straight on to it.
  await expect(page.locator('.el-message-box')).toHaveCount(0)
  await passwordSwitch(page)
})

test('right after connecting to a back end without the tree, the restored local program is not reported unsaved', async ({
  page,
}) => {
  await box.control('settings', { interfaceVersion: '1.30.0' })
  await connectFromList(page)
  await expect(label(page)).toHaveText('Auto Mode', { timeout: 20_000 })
  // The name itself does not matter here. Waiting for a non-empty one makes sure the local program
  // is restored before the mode is chosen.
  await expect.poll(() => storeValue(page, 'data.cacheprogramName')).toBeTruthy()
  await chooseMode(page, 'Manual')
  await expect(page.locator('.el-message-box')).toHaveCount(0)
  await passwordSwitch(page)
})

test('a new, never-saved program is named in the save-as dialog before the switch; Cancel drops the switch', async ({
  page,
}) => {
  // A page 600 high runs at three quarters of the design scale: so do its boxes.
  await page.setViewportSize({ width: 1280, height: 600 })
  await connectFromList(page)
  await expect(label(page)).toHaveText('Auto Mode', { timeout: 20_000 })
  // A locator is looked up anew at each use, so this one serves both rounds of the test.
  const question = page.locator('.el-message-box')

  await chooseMode(page, 'Manual')
  await expect(question).toContainText('The program or configure file is not saved.')
  // At three quarters of the design scale the 420 px box should measure 315 px.
  expectNear((await settledBox(question)).width, 420 * 0.75, 'width')
  await question.getByRole('button', { name: 'Yes' }).click()
  const dialog = page.getByTestId('file-dialog')
  await expect(dialog).toBeVisible()
  // A name the box refuses: its own message, not the HTTP client's; the dialog stays for another name.
  await dialog.getByTestId('name-field').fill('bad/name')
  await dialog.getByTestId('confirm').click()
  await expect(errorToast(page)).toHaveText(
    'Invalid file name "bad/name": no folder separators or ".." allowed',
  )
  await expect(page.locator('.el-message', { hasText: 'status code' })).toHaveCount(0)
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('cancel').click()
  await expect(dialog).toBeHidden()
  // Cancelling the name ends the whole chain: the password is not asked for and the box keeps its
  // mode.
  await expect(passDialog(page)).toBeHidden()
  expect(await boxMode()).toBe('Automatic')

  // The program is still unsaved after the cancel, so the second round meets the same question.
  await chooseMode(page, 'Manual')
  await question.getByRole('button', { name: 'Yes' }).click()
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('name-field').fill('first_named')
  await dialog.getByTestId('confirm').click()
  await expect(dialog).toBeHidden()
  // The file is looked for in the box's own data folder, and polled because the dialog may close
  // before the file is there.
  await expect.poll(() => existsSync(join(box.data, 'files', 'programs', 'first_named.pro'))).toBe(true)
  await passwordSwitch(page)
  expect(await storeValue(page, 'data.cacheprogramName')).toBe('first_named')
  expect(await storeValue(page, 'newProgramTree.saveProgramStatus')).toBe(true)
})
