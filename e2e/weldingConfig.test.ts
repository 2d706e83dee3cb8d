/*
 * Checks the welding configuration page by acting on its controls and reading the result from the
 * box. Two sources are used: state() gives the saved machine and cell data, and
 * weldingService(box).requests gives the requests in the order they arrived. openWeldingConfig has
 * to run first in each test, as it opens the tile and waits for the section. The IO control tests
 * cover an accepted and a refused save; the torch test follows one payload from the page's form to
 * the arm.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { el, messageBox, typeNumber } from './support/configurePage'
import { openWeldingConfigure, openWeldingTile, weldingService } from './support/weldingPage'

// The welding configuration page: the cell's IO control saved before the run-tip flag and the
// command polling, and the torch payloads added, renamed, edited and applied to the arm.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

interface Machine {
  runTip: boolean
  torches: { name: string; inertiaMatrix: number[]; isDefault: boolean }[]
  appliedTorch: string
}
/**
 * One call answers machine and cell together, so values taken from the same result belong to the
 * same moment. Polls call it again each time to see newer data.
 */
const state = async () =>
  (await box.control('welding')) as unknown as {
    machine: Machine
    cell: { polls: number; controlConfig: Record<string, unknown> }
  }
/**
 * payloadSet can be null, so the torch test reads it with optional chaining; a payload that never
 * arrived then fails the comparison instead of throwing.
 */
const arm = async () =>
  ((await box.control('state')).arms as { payloadSet: { mass: number; inertia: number[] } | null }[])[0]!

async function openWeldingConfig(page: Page) {
  await openWeldingConfigure(page, box)
  await openWeldingTile(page, 'weldingConfig')
  await expect(el(page, 'section-WeldingConfig')).toBeVisible({ timeout: 15_000 })
}

/**
 * Only the visible keyboard is addressed. fill replaces the whole former text, and Enter hands the
 * new one to the field that opened the keyboard.
 */
async function typeText(page: Page, opener: ReturnType<Page['locator']>, text: string) {
  await opener.click()
  const input = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
  await input.fill(text)
  await input.press('Enter')
}

test('IO control switched on saves the configuration, then the run-tip flag, then polling starts', async ({
  page,
}) => {
  await openWeldingConfig(page)
  const ports = el(page, 'control-ports')
  await expect(ports.locator('[data-test^="row-"]')).toHaveCount(15)
  await ports.getByTestId('row-line').locator('.el-select').click()
  await page.locator('.kit-select-pop-line:visible .el-select-dropdown__item', { hasText: 'DI2' }).click()
  // The baseline is read just before the switch is pressed, so the later rise of the counter is
  // due to polls made after it.
  const polls = (await state()).cell.polls
  await el(page, 'control-mode').getByTestId('row-controlModeSwitchOn').locator('.el-switch').click()
  await expect(
    el(page, 'control-mode').getByTestId('row-controlModeSwitchOn').locator('.el-switch'),
  ).toHaveClass(/is-checked/, { timeout: 10_000 })
  // The switch shows on once the configuration is saved; the run-tip flag follows it.
  const keys = async () => (await weldingService(box)).requests.map((request) => request.key)
  await expect.poll(async () => (await keys()).includes('saveRunningStatus'), { timeout: 10_000 }).toBe(true)
  const sent = await keys()
  // indexOf answers -1 for a missing key, and any found position is greater than that. Without the
  // check on saved, a list holding only saveRunningStatus would pass the order test as 0 > -1.
  const saved = sent.indexOf('saveControlConfig')
  expect(saved).toBeGreaterThanOrEqual(0)
  expect(sent.indexOf('saveRunningStatus')).toBeGreaterThan(saved)
  const { cell, machine } = await state()
  // DI2 chosen for the line port is saved as 2 in add_direct_point, while the port for
  // add_empty_point was not touched and is saved as -1.
  expect(cell.controlConfig).toMatchObject({ control_enable: true, add_direct_point: 2, add_empty_point: -1 })
  expect(machine.runTip).toBe(true)
  await expect.poll(async () => (await state()).cell.polls, { timeout: 10_000 }).toBeGreaterThan(polls)
  // While IO control is on the port selects are locked.
  await expect(ports.getByTestId('row-line').locator('.el-select__wrapper')).toHaveClass(/is-disabled/)
})

test('a refused save leaves IO control off, sends no run-tip flag and starts no polling', async ({
  page,
}) => {
  await openWeldingConfig(page)
  // The fault is set after the page has opened and covers the save path only, so the page loads
  // normally and just the save gets the 500.
  await box.control('http-fault', { path: '/api/welding/reference-point/save-control-config', code: 500 })
  const polls = (await state()).cell.polls
  const toggle = el(page, 'control-mode').getByTestId('row-controlModeSwitchOn').locator('.el-switch')
  // The wait is set up before the click, because a reply that arrived before anyone listened would
  // be missed and the wait would time out.
  const refused = page.waitForResponse((response) => response.url().includes('save-control-config'))
  await toggle.click()
  await refused
  await expect(toggle).not.toHaveClass(/is-checked/)
  // A run-tip flag would follow the refused save at once; the request layer's notice comes after it.
  await expect(page.locator('.el-message').first()).toBeVisible({ timeout: 10_000 })
  expect((await weldingService(box)).requests.map((r) => r.key)).not.toContain('saveRunningStatus')
  // Exact equality is meant here: a single poll since the baseline would raise the counter and
  // fail the test.
  expect((await state()).cell.polls).toBe(polls)
  expect((await state()).machine.runTip).toBe(false)
})

test('a torch payload added, renamed, its inertia cell (X, Y) typed and applied is the one in use', async ({
  page,
}) => {
  await openWeldingConfig(page)
  await page.getByRole('tab', { name: 'Welding Torch Dynamics' }).click()
  const torch = el(page, 'torch-parameter')
  await expect(torch.getByTestId('field-name')).toHaveValue('Torch1', { timeout: 10_000 })
  await el(page, 'torch-add').click()
  await expect(torch.getByTestId('field-name')).toHaveValue('Torch2', { timeout: 10_000 })
  await typeText(page, torch.getByTestId('field-name'), 'Big torch')
  await expect
    .poll(async () => (await state()).machine.torches.map((t) => t.name))
    .toEqual(['Torch1', 'Big torch'])
  // The grid is headed X, Y, Z across and down.
  await expect(el(page, 'torch-inertia').locator('thead th')).toHaveText(['', 'X', 'Y', 'Z'])
  await expect(el(page, 'torch-inertia').locator('tbody tr td:first-child')).toHaveText(['X', 'Y', 'Z'])
  // Row X, column Y: the cell above the diagonal; its mirror below follows.
  const cell = el(page, 'torch-inertia').locator('tbody tr').nth(0).locator('td').nth(2)
  // The first td of a row is its heading, so td 2 of row 0 is column Y. Typing there must change
  // two entries of the stored matrix.
  await typeNumber(page, cell, '0.003')
  // The matrix is stored flat, row after row. The first four entries are row X (0.002, 0.003, 0)
  // and the start of row Y (0.003), so indexes 1 and 3 are the mirrored pair.
  await expect
    .poll(async () => (await state()).machine.torches[1]!.inertiaMatrix.slice(0, 4))
    .toEqual([0.002, 0.003, 0, 0.003])
  // Row 1, td 1 is the mirror cell (Y, X). It is disabled, so the pair can be edited only from
  // above the diagonal and the two halves cannot drift apart.
  await expect(
    el(page, 'torch-inertia').locator('tbody tr').nth(1).locator('td').nth(1).locator('input'),
  ).toBeDisabled()
  await el(page, 'torch-apply').click()
  await expect(messageBox(page)).toContainText('Successfully set')
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  expect((await state()).machine.appliedTorch).toBe('Big torch')
  // The arm has to hold the same four entries as the stored torch, which shows that applying sends
  // the edited matrix and not the values the torch was added with.
  expect((await arm()).payloadSet?.inertia.slice(0, 4)).toEqual([0.002, 0.003, 0, 0.003])
})
