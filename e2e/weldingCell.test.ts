/*
 * Drives a hosted dashboard against a box made for each test and checks the welding cell from both
 * sides, what the page shows and what the box has recorded. The tests push messages, faults or
 * queued IO commands through box.control, then wait for the effect in the arm's registers, the
 * cell's poll counter, the page's URL or its DOM. openWeldingCell comes first in each test, since
 * it enables welding before the page loads. The popup tests run with IO control off and the
 * command tests with it on.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { openHostedDashboard } from './support/hostedPage'

// The welding cell beside the pages: the run-mode popups of a welding script answered into the
// controller register, and the push buttons' IO commands polled from the box's welding service.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

interface CellState {
  polls: number
  pendingCommands: unknown[]
  lamps: Record<string, boolean>
}

/**
 * Fetches a new snapshot on each call, which is what lets expect.poll see a register change; a
 * result kept in a variable would stay as it was.
 */
const arm = async () => ((await box.control('state')).arms as { registers: Record<string, unknown> }[])[0]!
const cell = async () => ((await box.control('welding')) as { cell: CellState }).cell

/**
 * Both settings reach the box before the page is opened, so the dashboard finds them on its first
 * load.
 */
async function openWeldingCell(page: Page, ioControl: boolean, lang = 'en') {
  await box.control('settings', { customization: { enableWelding: true } })
  await box.control('welding-io', { controlEnable: ioControl })
  await openHostedDashboard(page, box.host, {}, { lang })
}

/**
 * The filter looks for the run-mode element inside the box, so another message box on the page is
 * not matched. The locator is resolved anew at each use and serves both openings of the popup.
 */
const runMode = (page: Page) =>
  page.locator('.el-message-box').filter({ has: page.getByTestId('weld-run-mode') })

test.describe('the run-mode popups of a welding script', () => {
  test('popup 1001 answered "Fast Simulation" writes 2; a cancel writes 0', async ({ page }) => {
    await openWeldingCell(page, false)
    const popup = { code: 1, level: 'INFO', source: 'Program', args: ['Run', 'Welding', '1001'] }
    await box.control('message', popup)
    await expect(runMode(page)).toContainText('The welding machine is off', { timeout: 15_000 })
    await runMode(page).getByText('Fast Simulation').click()
    await runMode(page).getByRole('button', { name: 'Confirm' }).click()
    await expect(runMode(page)).toBeHidden()
    await expect.poll(async () => (await arm()).registers._weld_user_input_value).toBe(2)

    await box.control('message', popup)
    await expect(runMode(page).getByText('Original Trajectory')).toBeVisible({ timeout: 15_000 })
    await runMode(page).getByRole('button', { name: 'Cancel' }).click()
    await expect(runMode(page)).toBeHidden()
    // The register still holds 2 from the first answer, so a 0 here shows that the cancel wrote a
    // value and did not just leave the register alone.
    await expect.poll(async () => (await arm()).registers._weld_user_input_value).toBe(0)
  })
})

test.describe('the run-mode popups speak each language with its own punctuation', () => {
  const cases = [
    ['en', '1001', 'The welding machine is off, please select the operation mode:'],
    ['en', '1002', 'The welding machine is on, the program will run with welding'],
    ['zh_CN', '1001', '焊机未开启，请选择运行模式：'],
    ['zh_CN', '1002', '焊机已开启，将带焊接运行程序'],
  ] as const
  for (const [language, mode, sentence] of cases) {
    test(`${language}, popup ${mode}: "${sentence}"`, async ({ page }) => {
      await box.control('settings', { language })
      await openWeldingCell(page, false, language)
      await box.control('message', {
        code: 1,
        level: 'INFO',
        source: 'Program',
        args: ['Run', 'Welding', mode],
      })
      // A plain string has to match the whole text, so a half-width colon in the Chinese sentence,
      // or a missing one, fails the case.
      await expect(runMode(page).locator('.weld-run-mode p')).toHaveText(sentence, { timeout: 15_000 })
    })
  }
})

test.describe('the IO commands of the welding cell', () => {
  test('ClearError closes the controller popup on the Dashboard; another command opens Program with it', async ({
    page,
  }) => {
    await openWeldingCell(page, true)
    // A count above 0 shows that the page is already polling, so the commands queued later have a
    // reader.
    await expect.poll(async () => (await cell()).polls, { timeout: 15_000 }).toBeGreaterThan(0)
    await box.control('message', { code: 49999, level: 'WARNING', source: 'RobotConfig' })
    const errorBox = page.locator('.controller-error-box')
    await expect(errorBox).toHaveCount(1, { timeout: 10_000 })
    await box.control('welding-io', { commands: ['ClearError'] })
    await expect(errorBox).toHaveCount(0, { timeout: 10_000 })
    await expect(page).toHaveURL(/#\/dashboard$/)

    // The reply holds the command as the box queued it. That object, not the bare name, is what
    // the Program page has to receive as ioCommand.
    const [line] = ((await box.control('welding-io', { commands: ['Line'] })) as { queued: unknown[] }).queued
    await expect(page).toHaveURL(/#\/program/, { timeout: 10_000 })
    const handoff = await page.evaluate(() => (history.state as { routeParams?: unknown }).routeParams)
    expect(handoff).toEqual({ noKelvraControl: true, welding: { ioCommand: line } })
  })

  test('a delayed poll hands on no command twice', async ({ page }) => {
    await openWeldingCell(page, true)
    // The listener is in place before the command is queued, so no delivery is missed. Its list
    // hangs on window because separate evaluate calls share nothing else.
    await page.evaluate(() => {
      const host = window as unknown as {
        __weldingCommands: unknown[]
        eventBus: { on(n: string, f: (c: unknown) => void): void }
      }
      host.__weldingCommands = []
      host.eventBus.on('closeSidebarAllDialog', () => host.__weldingCommands.push('ClearError'))
    })
    // Holding each reply back for 900 ms leaves time in which a further poll could go out before
    // the first is answered, and there a command might be handed on twice.
    await box.control('http-fault', {
      path: '/api/welding/reference-point/update-popup-signal',
      replyDelayMs: 900,
    })
    await box.control('welding-io', { commands: ['ClearError'] })
    const delivered = () =>
      page.evaluate(() => (window as unknown as { __weldingCommands: unknown[] }).__weldingCommands)
    await expect.poll(delivered, { timeout: 15_000 }).toEqual(['ClearError'])
    const after = (await cell()).polls
    // At least three more polls have to pass: with after at 5 the counter must reach 8. Only then
    // does a list of one entry say that nothing was repeated.
    await expect.poll(async () => (await cell()).polls, { timeout: 15_000 }).toBeGreaterThan(after + 2)
    expect(await delivered()).toEqual(['ClearError'])
  })
})
