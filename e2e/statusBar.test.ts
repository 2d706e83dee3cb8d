/*
 * Tests the top status bar against a simulated box: switching operational modes, the safety
 * checksum dialog, simulation and soft stop, and the bar inside the real frame. A host bridge
 * double tells the page which box to connect to, so no dialog is involved. Box settings that
 * matter for the start are made before the page opens. Checks usually come in pairs, the text on
 * the screen and the state asked from the box, so that a bar which only changed its look would
 * fail.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { typeInPasswordEntry } from './support/settingsPage'
import { dispatch, storeValue, webConfigQuery } from './support/store'
import { openPage } from './support/page'
import { installHostBridge } from './support/hostBridge'

const box = boxForEachTest()

const MODE_PASSWORD = 'gate-7731'

/**
 * Asks the box anew on each call and returns its first arm. It does not wait, so callers either
 * wait for the page to show the change first or wrap it in expect.poll.
 */
async function arm(): Promise<Record<string, unknown>> {
  const state = await box.control('state')
  return (state.arms as Record<string, unknown>[])[0]!
}

/** The host double names the box; the page connects to it on its own. */
async function openBar(page: Page, query = ''): Promise<void> {
  // The bridge has to be installed before the page opens, because the page learns the box's
  // address from its reply during the start.
  await installHostBridge(page, {
    replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
  })
  const config = { sdkType: 'jsSdk', showIpDialog: ['native'], htmlSource: 'webview' }
  // The configuration goes in front of the "#", while the harness's own query, such as unsaved=1,
  // belongs to the route behind it.
  await openPage(page, webConfigQuery(config), `/test/status-bar${query ? `?${query}` : ''}`)
  // Returns only once connected, so tests can use the bar at once.
  await expect(page.getByTestId('status-bar-harness')).toHaveAttribute('data-state', 'connected')
}

async function chooseMode(page: Page, command: string): Promise<void> {
  await page.locator('[data-test="mode-trigger"]').click()
  // The menu is looked up from the page, not inside the trigger, and its entry is addressed by the
  // command name, not by the label shown.
  await page.locator(`.tsb-mode-menu [data-test="mode-${command}"]`).click()
}

const typePassword = (page: Page, text: string) => typeInPasswordEntry(page, 'mode-password', text)

const label = (page: Page) => page.locator('[data-test="mode-label"]')
/**
 * Restricted to a visible box, so that one already closed but still in the document is not
 * matched.
 */
const alertBox = (page: Page) => page.locator('.el-message-box:visible')

test.describe('operational modes', () => {
  test('Auto to Manual refuses a wrong password and takes the right one', async ({ page }) => {
    // In the settings 1 stands for automatic and 2 for manual, while the controller's state uses
    // words. Both are set here so that they agree before connecting.
    await box.control('settings', { modePassword: MODE_PASSWORD, operationalMode: 1 })
    await box.control('modes', { operationalMode: 'Automatic' })
    await openBar(page)
    await expect(label(page)).toHaveText('Auto Mode')

    await chooseMode(page, 'Manual')
    const dialog = page.locator('[data-test="mode-pass-dialog"]')
    await expect(dialog).toBeVisible()
    // Pressed with an empty field first; this is reported separately from a wrong password.
    await page.locator('[data-test="mode-pass-unlock"]').click()
    await expect(page.locator('.el-message--error').last()).toHaveText(
      'Password is empty. please enter your password!',
    )

    await typePassword(page, 'not-it')
    await expect(page.locator('[data-test="mode-password"]')).toHaveValue('******')
    await page.locator('[data-test="mode-pass-unlock"]').click()
    await expect(page.locator('.el-message--error').last()).toHaveText(
      'The password is wrong. Please enter it again',
    )
    await expect(dialog).toBeVisible()
    // Read from the controller: a refused password must leave it in automatic, whatever the bar
    // shows.
    expect((await arm()).operationalMode).toBe('Automatic')

    await typePassword(page, MODE_PASSWORD)
    await page.locator('[data-test="mode-pass-unlock"]').click()
    await expect(dialog).toBeHidden()
    await expect(label(page)).toHaveText('Manual Mode')
    expect((await arm()).operationalMode).toBe('Manual')
    // The switch is recorded for the next connection; the dialog kept no copy of the password.
    await expect
      .poll(async () => ((await box.control('state')).settings as Record<string, unknown>).operationalMode)
      .toBe(2)
    // Going to Auto needs no password. The trip there and back only serves to open the dialog a
    // second time and find its field empty.
    await chooseMode(page, 'Auto')
    await expect(label(page)).toHaveText('Auto Mode')
    await chooseMode(page, 'Manual')
    await expect(page.locator('[data-test="mode-password"]')).toHaveValue('')
  })

  // Each hold value makes the simulated controller refuse with that code, and each code has its
  // own text.
  for (const [hold, text] of [
    [
      -1,
      'Unable to change operational mode. It is currently controlled by the operational mode safety input.',
    ],
    [
      -2,
      'Unable to change operational mode. It is currently controlled by the 3-position switch safety input.',
    ],
  ] as const) {
    test(`a controller refusal ${hold} shows its alert and leaves the mode`, async ({ page }) => {
      await box.control('settings', { modePassword: MODE_PASSWORD, operationalMode: 2 })
      await openBar(page)
      await expect(label(page)).toHaveText('Manual Mode')
      // Set only after the bar shows Manual, so connecting is unaffected and the refusal meets
      // just the switch under test.
      await box.control('modes', { modeHold: hold })
      await chooseMode(page, 'Auto')
      await expect(alertBox(page)).toContainText(text)
      await expect(alertBox(page).locator('.el-message-box__title')).toHaveText('Tips')
      await alertBox(page).getByRole('button', { name: 'OK' }).click()
      await expect(label(page)).toHaveText('Manual Mode')
      expect((await arm()).operationalMode).toBe('Manual')
    })
  }

  test('the MODE button holding linkage shows its alert', async ({ page }) => {
    await box.control('settings', { modePassword: MODE_PASSWORD, operationalMode: 1 })
    await openBar(page)
    await expect(label(page)).toHaveText('Auto Mode')
    await box.control('modes', { linkButtonHold: true })
    await chooseMode(page, 'Link')
    await expect(alertBox(page)).toContainText('Please use the MODE MANUAL/LINKAGE button on the control box')
    await alertBox(page).getByRole('button', { name: 'OK' }).click()
    // The same choice is repeated with the button released, which shows that the hold alone caused
    // the refusal.
    await box.control('modes', { linkButtonHold: false })
    await chooseMode(page, 'Link')
    await expect(label(page)).toHaveText('Linkage Mode')
    expect((await arm()).linkMode).toBe(true)
  })

  test('without a mode password the box runs in restricted manual mode: Manual and Auto point to the password, linkage switches', async ({
    page,
  }) => {
    // No settings are made beforehand: the box as started has no mode password, and that puts it
    // in the restricted mode.
    await openBar(page)
    await expect(label(page)).toHaveText('Manual Mode (Restricted)')
    expect((await arm()).operationalMode).toBe('Disabled')
    // Opened by hand instead of through chooseMode, because the entry's class has to be checked
    // before it is clicked.
    await page.locator('[data-test="mode-trigger"]').click()
    const auto = page.locator('.tsb-mode-menu [data-test="mode-Auto"]')
    await expect(auto).toHaveClass(/is-disabled/)
    // The entry is marked disabled by its class but still reacts to a click: it explains what is
    // lacking instead of switching.
    await auto.click()
    const notice = page.locator('.v30standard-messagebox:visible')
    await expect(notice).toContainText('Mode password not set.')
    await expect(notice.locator('[data-test="description"]')).toHaveText(
      'Set mode password to activate manual/auto mode.',
    )
    await notice.locator('[data-test="cancel"]').click()
    await expect(notice).toBeHidden()
    expect((await arm()).operationalMode).toBe('Disabled')
    // Linkage is the one switch Local mode offers.
    await chooseMode(page, 'Link')
    await expect(label(page)).toHaveText('Linkage Mode')
    // In restricted mode the way back from linkage is the Local entry, and the controller must
    // have left link mode too.
    await chooseMode(page, 'Local')
    await expect(label(page)).toHaveText('Manual Mode (Restricted)')
    expect((await arm()).linkMode).toBe(false)
  })

  test('an unsaved program asks first, then saves and switches', async ({ page }) => {
    // A back end below the program-tree line: the local-tree program model.
    await box.control('settings', {
      modePassword: MODE_PASSWORD,
      operationalMode: 2,
      interfaceVersion: '1.20.0',
    })
    await openBar(page, 'unsaved=1')
    // The program restore after connecting stores its own program; mark "demo" unsaved after it.
    await expect.poll(() => storeValue<string>(page, 'data/relativePathProgramName')).not.toBe('')
    // These two dispatches must follow the wait above; otherwise the restored program would
    // overwrite the name set here.
    await dispatch(page, 'data/cacheprogramName', 'demo')
    await dispatch(page, 'data/isTempProgram', true)
    await expect(label(page)).toHaveText('Manual Mode')
    // The path lies in the box's data folder on disk, so the test can tell a real save from a page
    // that merely claims one.
    const saved = join(box.data, 'files', 'programs', 'demo.pro')

    await chooseMode(page, 'Auto')
    await expect(alertBox(page)).toContainText('The program or configure file is not saved.')
    // "No" gives up the whole action: the file is not written and the mode stays as it was.
    await alertBox(page).getByRole('button', { name: 'No' }).click()
    await expect(alertBox(page)).toBeHidden()
    expect(existsSync(saved)).toBe(false)
    expect((await arm()).operationalMode).toBe('Manual')

    await chooseMode(page, 'Auto')
    await alertBox(page).getByRole('button', { name: 'Yes' }).click()
    await expect(label(page)).toHaveText('Auto Mode')
    // The file is looked for once, without waiting, so the save must be finished by the time the
    // bar shows Auto.
    expect(existsSync(saved)).toBe(true)
    expect((await arm()).operationalMode).toBe('Automatic')
    // Saved now: the next switch asks nothing.
    await chooseMode(page, 'Manual')
    // The password dialog appearing directly shows that the question about saving was skipped.
    await expect(page.locator('[data-test="mode-pass-dialog"]')).toBeVisible()
  })
})

test.describe('safety checksum review', () => {
  test('the checksum chip opens the tabs, each fetched once per opening', async ({ page }) => {
    await openBar(page)
    // The counters are reset after connecting, so requests made during the start do not count
    // towards the figures below.
    await box.control('requests', { reset: true })
    await page.locator('[data-test="checksum-chip"]').click()
    const dialog = page.locator('[data-test="cccc-dialog"]')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.cccc-dialog__tab')).toHaveText([
      'Robot Limits',
      'Joint Position',
      'Joint Speed',
      'I/O',
      'Safe Home',
      'Planes',
      'Obstacle marker',
      'Tool Position',
    ])
    const body = page.locator('.cccc-dialog__body')
    // Cell texts follow one another without a reliable separator, hence the \s* between name,
    // normal value and reduced value.
    await expect(body.locator('tbody tr').nth(0)).toHaveText(/Power\s*300\.00 W\s*200\.00 W/)
    await expect(body.locator('tbody tr').nth(2)).toHaveText(/Stopping Time\s*400\.00 ms/)

    const tabs = ['JointPosition', 'JointSpeed', 'IO', 'SafeHome', 'Planes', 'ObstacleMarker', 'ToolPosition']
    // Visits the seven other tabs twice. The first tab was loaded by opening the dialog, so a tab
    // that fetched again on its second visit would end up with a count of 2.
    for (const tab of [...tabs, ...tabs]) await page.locator(`[data-test="cccc-tab-${tab}"]`).click()
    await page.locator('[data-test="cccc-tab-JointPosition"]').click()
    await expect(body.locator('tbody tr').nth(0)).toHaveText(
      /Joint1\s*-175\.00 ° : 175\.00 °\s*-170\.00 ° : 170\.00 °/,
    )
    await page.locator('[data-test="cccc-tab-Planes"]').click()
    // "BOTH" fills Normal and Reduced; the DISABLED plane is not listed.
    await expect(body.locator('tbody tr')).toHaveCount(2)
    await expect(body.locator('tbody tr').nth(0)).toHaveText(
      /Table\s*Yes\s*\[0,0,1,0\.125\]\s*\[0,0,1,0\.125\]\s*\[0,0,0,0\]/,
    )
    // I/O is left as the last tab chosen, which the reopening further down relies on.
    await page.locator('[data-test="cccc-tab-IO"]').click()
    await expect(body).toContainText('Emergency Stop')

    const counts = (await box.control('requests')).counts as Record<string, number>
    const summary = '/api/installation/safety-summary/'
    // Other requests of the page are counted too, so only the paths of the safety summary are
    // kept.
    const asked = Object.fromEntries(Object.entries(counts).filter(([path]) => path.startsWith(summary)))
    // An exact comparison: eight paths with one request each. A missing, repeated or additional
    // summary request fails it.
    expect(asked).toEqual(
      Object.fromEntries(
        [
          'robot-limits',
          'position',
          'speed',
          'safe-io',
          'safe-home',
          'get-plane-ssb',
          'get-obstacle-ssb',
          'get-tool-position-ssb',
        ].map((p) => [`${summary}${p}`, 1]),
      ),
    )

    await page.locator('[data-test="cccc-close"]').click()
    await expect(dialog).toBeHidden()
    await page.locator('[data-test="checksum-chip"]').click()
    await expect(dialog).toBeVisible()
    // A new opening shows the tab chosen last and asks for it again.
    await expect
      .poll(
        async () => ((await box.control('requests')).counts as Record<string, number>)[`${summary}safe-io`],
      )
      .toBe(2)
    // The first closing used the button; this one checks the keyboard way.
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
  })
})

test.describe('status bar', () => {
  test('simulation mode and the soft stop reach the simulator', async ({ page }) => {
    // Both values are set before connecting, so the first click on the simulation button switches
    // it on and the soft stop meets a running robot.
    await box.control('modes', { simulation: false })
    await box.control('robot', { robotMode: 'Running' })
    await openBar(page)
    // Only the form of date and time is checked, as the value changes every second.
    await expect(page.locator('[data-test="clock"]')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await expect(page.locator('[data-test="robot-state"]')).toHaveText('Running')

    const sim = page.locator('[data-test="simulation"]')
    await sim.click()
    await expect(sim).toHaveClass(/is-active/)
    expect((await arm()).simulation).toBe(true)
    await sim.click()
    await expect(sim).not.toHaveClass(/is-active/)
    expect((await arm()).simulation).toBe(false)

    const stop = page.locator('[data-test="soft-stop"]')
    await stop.click()
    await expect(stop).toHaveClass(/is-pressed/)
    // Polled, because the robot may lose power later than the button shows itself pressed.
    await expect.poll(async () => (await arm()).robotMode).toBe('PowerOff')
    await stop.click()
    await expect(stop).not.toHaveClass(/is-pressed/)
    // Releasing the button does not switch the robot back on; that remains a separate action.
    expect((await arm()).robotMode).toBe('PowerOff')
  })
})

test.describe('in the frame', () => {
  test('the frame shows the status bar and applies the mode policy', async ({ page }) => {
    // With an empty mode password the policy has a definite outcome: the controller must end up in
    // "Disabled".
    await box.control('settings', { modePassword: '' })
    await installHostBridge(page, {
      replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
    })
    const config = { sdkType: 'jsSdk', showIpDialog: ['native'], htmlSource: 'webview' }
    // Opens the real dashboard route instead of the harness, so the connection state cannot be
    // read from a harness attribute. The robot state text below serves as the sign instead.
    await openPage(page, webConfigQuery(config), '/dashboard')
    // The locator starts at the layout, so a bar drawn outside the frame would not satisfy the
    // test.
    const bar = page.locator('[data-test="layout"] [data-test="top-status-bar"]')
    await expect(bar).toBeVisible()
    await expect(bar.locator('[data-test="robot-state"]')).toHaveText('Power Off', { timeout: 15000 })
    // As Settings does after the mode password changed. No safety input holds the mode and no
    // mode password exists: the controller goes to "Disabled".
    await page.evaluate(() =>
      (window as unknown as { eventBus: { emit(e: string): void } }).eventBus.emit('updateOperationalPolicy'),
    )
    // The event gives no answer to wait for, so the controller is polled until the policy has
    // reached it.
    await expect.poll(async () => (await arm()).operationalMode, { timeout: 15000 }).toBe('Disabled')
    await expect(label(page)).toHaveText('Manual Mode (Restricted)')
  })
})
