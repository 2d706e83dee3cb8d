/*
 * Changes a section of the Configure page through its controls and compares what the page shows
 * with what a simulated box holds. The box and its data directory are made anew for every test, so
 * no setting carries over. Box state is read through its control channel or its back-end routes.
 * Where the order or absence of requests matters, the box's request counts are reset just before
 * the action, so that a later count belongs to that action alone.
 */
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { seedFileTree } from '../sim/backend/routes/files.fixture'
import { hueToRgb } from '../src/configure/sections/hueScale'
import { boxAddress } from './support/addresses'
import { backendGet, el, messageBox, openConfigure, pickInCell } from './support/configurePage'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'

/**
 * Filled by the hook before each test and used by the helpers below, which therefore work only
 * inside a running test.
 */
let box: RunningBox
let data: string

// Playwright insists on a destructured first argument, so a fixture is named here only to reach
// testInfo.
test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  data = await mkdtemp(join(tmpdir(), 'kelvra-e2e-general-'))
  await seedFileTree(join(data, 'files'))
  // The files are seeded before the box starts on that directory. The address is derived from the
  // parallel index, which no two workers running at the same time share.
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 18), data })
  await box.control('settings', {
    capabilityOverrides: { hasBaseLedIntergated: true, hasHandleIntergated: true },
  })
})
test.afterEach(async () => {
  // The box stops first, so its directory is not removed while it is still running.
  await box.stop()
  await rm(data, { recursive: true, force: true })
})

const SAVE_PATH = '/api/file/save'
/**
 * Counts add up until they are reset. A path with no entry reads as 0, so polling may begin before
 * the first request.
 */
const requests = async (path: string) =>
  Number(((await box.control('requests')) as { counts: Record<string, number> }).counts[path] ?? 0)
const damping = async () =>
  ((await box.control('state')) as { damping: { stored: number[]; inUse: number[] } }).damping

async function openTile(page: Page, tile: string): Promise<void> {
  await openConfigure(page, box)
  await el(page, `tile-${tile}`).click()
}

/** Clicks a slider's runway at a fraction of its width (the nearest handle goes there). */
async function slideTo(slider: Locator, fraction: number): Promise<void> {
  const runway = slider.locator('.el-slider__runway')
  // This box is the runway's rectangle and hides the module's box within the function. On a runway
  // 200 pixels wide, a fraction of 0.75 clicks at x = 150.
  const box = (await runway.boundingBox())!
  await runway.click({ position: { x: box.width * fraction, y: box.height / 2 } })
}

/**
 * Returns right after the second click without waiting for a request, so callers must poll for the
 * outcome or wait for a dialog.
 */
async function saveInstallation(page: Page): Promise<void> {
  await el(page, 'save').click()
  await el(page, 'save-file').click()
}

test('background scripts: add from the box, run and see the status follow, stop, auto-run, delete', async ({
  page,
}) => {
  await openTile(page, 'BackgroundScript')
  await expect(el(page, 'script-stop')).toBeDisabled()
  // An empty list is not asked for again while it stays empty: once the section has asked for it,
  // no further ask comes.
  const listPath = '/api/installation/background-script/get-background-script-all'
  // The first ask must be counted before the reset; arriving after it, it would look like a
  // repeated one.
  await expect.poll(() => requests(listPath)).toBeGreaterThan(0)
  await box.control('requests', { reset: true })
  // Absence cannot be polled for, as a check for 0 would pass at once; a fixed wait gives a repeat
  // time to show up.
  await page.waitForTimeout(2500)
  expect(await requests(listPath)).toBe(0)

  await el(page, 'script-add').click()
  await page.locator('[data-test="file-row"]', { hasText: 'blink' }).click()
  await el(page, 'confirm').click()
  const row = el(page, 'table-row-0')
  await expect(row).toContainText('/scripts/blink.lua')
  await expect(row).toContainText('Not running')
  // Adding a script is enough to put the asterisk after the installation name; nothing has been
  // saved yet.
  await expect(el(page, 'installation-name')).toHaveText(/\*$/)
  // Nothing is selected until a row is tapped.
  await expect(el(page, 'script-delete')).toBeDisabled()

  await row.locator('[data-test="script-execute"]').click()
  await expect(page.locator('.el-message')).toContainText('Send script[/scripts/blink.lua] success.')
  // The text match is case-sensitive, so "Not running" does not satisfy it.
  await expect(row).toContainText('Running')
  await expect(row.locator('[data-test="script-execute"]')).toBeDisabled()
  // The script ends on the box by itself: the poll shows it.
  await box.control('scripts', { end: '/scripts/blink.lua' })
  await expect(row).toContainText('Not running')

  await row.locator('[data-test="script-execute"]').click()
  await expect(row).toContainText('Running')
  await el(page, 'script-stop').click()
  // Filtered by text, because the message from the second run may still be on screen.
  await expect(
    page.locator('.el-message', { hasText: 'Successfully stopped background script.' }),
  ).toBeVisible()
  await expect(row).toContainText('Not running')

  await row.locator('.el-checkbox').click()
  await expect
    .poll(async () => (await box.control('scripts')).scripts)
    .toEqual([{ name: 'blink', scriptPath: '/scripts/blink.lua', status: 2, isAutoStart: true }])

  await row.locator('td').first().click()
  await el(page, 'script-delete').click()
  await expect(el(page, 'table-row-0')).toHaveCount(0)
  expect((await box.control('scripts')).scripts).toEqual([])
  await expect(el(page, 'script-delete')).toBeDisabled()
})

test('the pilot lamp in an ambient two-colour effect: the box holds the chosen hues’ colours', async ({
  page,
}) => {
  await openTile(page, 'PilotLamp')
  await el(page, 'option-lightMode-2').click()
  await pickInCell(page, el(page, 'row-atmosphereMode'), 'atmosphereMode', 'Two-color Breath')
  const slider = el(page, 'row-dualHues')
  await slideTo(slider, 0.75)
  await slideTo(slider, 0.25)
  const hues = async () =>
    (
      await slider
        .locator('[role="slider"]')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-valuenow'))))
    ).sort((a, b) => a - b)
  // The handles may settle after the clicks return, so both hues are read only once the lower one
  // has moved. They are sorted as numbers, whichever handle went where.
  await expect.poll(async () => (await hues())[0]).toBeGreaterThan(100)
  const [low, high] = await hues()
  expect(high).toBeGreaterThan(low)
  const lamp = () =>
    backendGet<{ lightMode: number; atmosphereMode: string; dualColor1: number[]; dualColor2: number[] }>(
      box,
      '/api/installation/pilot-lamp/get-pilot-lamp',
    )
  // The expected colours come from the page's own conversion, so this proves that the hues shown
  // reach the box, not that the conversion is right.
  await expect.poll(async () => (await lamp()).dualColor1).toEqual(hueToRgb(low))
  expect(await lamp()).toMatchObject({
    lightMode: 2,
    atmosphereMode: 'DUAL_BREATHE',
    dualColor2: hueToRgb(high),
  })
  // Swatches count from zero: swatch 1 carries dualColor2, the higher hue.
  await expect(el(page, 'lamp-swatch-1')).toHaveCSS('background-color', `rgb(${hueToRgb(high).join(', ')})`)
})

test('a changed handle button and Save: the confirmation first, then the box holds the record, then the save', async ({
  page,
}) => {
  await openTile(page, 'HandleSetting')
  await expect(el(page, 'handle-apply')).toBeDisabled()
  await pickInCell(page, el(page, 'row-customFuc'), 'customFuc', 'HandGuide')
  await expect(el(page, 'handle-description')).toContainText('enter HandGuide mode')
  await box.control('requests', { reset: true })
  await saveInstallation(page)
  await expect(messageBox(page)).toContainText('Please carefully evaluate safety configurations')
  // While the confirmation is open nothing has been sent: no save is counted and the box still
  // holds the old button function.
  expect(await requests(SAVE_PATH)).toBe(0)
  const handle = () => backendGet<{ customFuc: string }>(box, '/api/installation/handle/get-handle')
  expect((await handle()).customFuc).toBe('GoHome')
  await messageBox(page).getByRole('button', { name: 'confirm' }).click()
  await expect.poll(() => requests(SAVE_PATH)).toBe(1)
  expect(await handle()).toEqual({ mustConnect: 'true', customFuc: 'HandGuide' })
  await expect(el(page, 'handle-apply')).toBeDisabled()
})

test.describe('drag damping', () => {
  test('a moved slider and Save: both damping calls reach the box before the save', async ({ page }) => {
    await openTile(page, 'DragDamping')
    await expect(el(page, 'damping-apply')).toBeDisabled()
    await slideTo(el(page, 'cell-0-value'), 0.4)
    const shownValue = async () =>
      Number(
        (await el(page, 'table-row-0').locator('[data-test="number-input-value"]').innerText()).replace(
          '%',
          '',
        ),
      )
    // The value beside the slider follows it once the slider has handed the change on.
    await expect.poll(shownValue).toBeGreaterThan(0)
    // The expected value is taken from the page, since a click by pixels need not land on exactly
    // 40.
    const shown = await shownValue()
    // The stepper steps by one.
    await el(page, 'table-row-1').locator('[data-test="number-input-plus"]').click()
    await box.control('requests', { reset: true })
    await saveInstallation(page)
    await expect.poll(() => requests(SAVE_PATH)).toBe(1)
    // Row 0 has the slider's value, row 1 one step up from 0, and the other four are untouched.
    const expected = [shown, 1, 0, 0, 0, 0]
    expect(await damping()).toEqual({ stored: expected, inUse: expected })
    await expect(el(page, 'damping-apply')).toBeDisabled()
  })

  test('a refused second damping call stops the save', async ({ page }) => {
    // Only the second call fails, so the first still gets through and changes the stored values.
    await box.control('http-fault', { path: '/api/installation/damping/damping-apply', code: 500 })
    await openTile(page, 'DragDamping')
    await el(page, 'table-row-2').locator('[data-test="number-input-plus"]').click()
    await box.control('requests', { reset: true })
    await saveInstallation(page)
    await expect.poll(() => requests('/api/installation/damping/damping-apply')).toBe(1)
    // The page has the refusal (the request layer shows it) and has not gone on to save.
    await expect(page.locator('.el-message')).toBeVisible()
    // The two lists now differ: row 2 is stored as 1, while the values in use remain 0.
    expect(await damping()).toEqual({ stored: [0, 0, 1, 0, 0, 0], inUse: [0, 0, 0, 0, 0, 0] })
    expect(await requests(SAVE_PATH)).toBe(0)
    await expect(el(page, 'damping-apply')).toBeEnabled()
  })
})
