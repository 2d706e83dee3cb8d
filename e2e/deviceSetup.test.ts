/*
 * Tests of the wizard that records missing serial numbers of the robot arm and the control box. A
 * test first clears records in the box, then opens the Dashboard and brings the robot to idle or
 * taps the missing number, which leads to the wizard. The steps run from the numbers through the
 * device information and the record to Finish, and end in a question about restarting or shutting
 * down. What the page shows is checked against what the box holds: its records, Wi-Fi settings,
 * HMI type and power requests. All preparation of the box comes before the step that makes the
 * page look at it.
 */
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { openInHost } from './support/hostedPage'
import { typeInPasswordEntry } from './support/settingsPage'
import { storeValue } from './support/store'

/**
 * Each number is valid only in the step of its own device; the first test enters ARM in the
 * control-box step to get a refusal.
 */
const ARM = 'KARM-SIM-0001'
const BOX = 'KCB-SIM-0001'

const box = boxForEachTest()

/**
 * Type 1 is the robot arm and type 2 the control box, the same numbers that `clear` takes. For the
 * Wi-Fi password the box tells only whether one is set, never its text.
 */
interface DeviceFacts {
  records: { type: number; serialNum: string }[]
  wifi: { ssid: string; passwordSet: boolean } | null
}
/**
 * Without an argument this only reads. `clear` removes the records of the types listed,
 * `hmiDefault` and `integratedArms` prepare the box for a single test.
 */
const deviceFacts = async (body: Record<string, unknown> = {}) =>
  (await box.control('device-records', body)) as unknown as DeviceFacts
/**
 * The kinds are kept in the order of the requests, so comparing the whole list also shows that
 * nothing was sent twice; an empty list means no restart or shutdown was asked for.
 */
const powerRequests = async () =>
  ((await box.control('state')).powerRequests as { kind: string }[]).map((r) => r.kind)
/** The message box on top (one that is closing may still be in the page). */
const messageBox = (page: Page) => page.locator('.el-message-box').last()
const wizard = (page: Page) => page.locator('[data-test="setup-wizard"]')

async function openDashboard(page: Page) {
  await openInHost(page, box.host, '/dashboard')
}

/** Powers the arm on: once it is idle the Dashboard checks the serial numbers. */
async function powerOnUntilPrompt(page: Page, text: string) {
  await page.locator('[data-test="power-on"]').click()
  await page.locator('[data-test="payload-confirm"]').click()
  // Powering on takes time in the box, so this first check gets 15 s. The second looks at the same
  // message box and can do with the default.
  await expect(messageBox(page)).toContainText(text, { timeout: 15000 })
  await expect(messageBox(page)).toContainText('Set the serial number')
}

async function typeInto(page: Page, opener: Locator, text: string) {
  // The opener does not take the text itself; clicking it brings up a keyboard pop-up with its own
  // input. `:visible` picks the one that is open in case others are still in the page. fill
  // replaces what was there, and Enter ends the entry.
  await opener.click()
  const input = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
  await input.fill(text)
  await input.press('Enter')
}

const field = (page: Page, key: string) => wizard(page).locator(`[data-test="field-${key}"]`)
/**
 * Without `exact`, a name matches as a part and in any case, so "No" would also find "Set Now".
 */
const answer = (page: Page, name: string) =>
  messageBox(page).getByRole('button', { name, exact: true }).click()

test.describe('device set-up wizard', () => {
  test('missing serial numbers lead through the wizard to records in the box and a restart it sees', async ({
    page,
  }) => {
    // Both records go before the page opens; the prompt then names both devices and the wizard
    // starts with the arm.
    await deviceFacts({ clear: [1, 2] })
    await openDashboard(page)
    await powerOnUntilPrompt(page, 'Please set the serial numbers for the robot arm and control box')
    await answer(page, 'Set Now')
    await expect(wizard(page).locator('[data-test="setup-step-RobotArm"]')).toBeVisible()

    // A number the box refuses is marked and asks before going on; "No" stays.
    await typeInto(page, field(page, 'serialNumber'), 'NOT-A-NUMBER')
    await expect(wizard(page).locator('[data-test="setup-verification"]')).toHaveText(
      'Not a valid serial number',
    )
    await wizard(page).locator('[data-test="setup-next"]').click()
    await expect(messageBox(page)).toContainText('The current serial number is not valid.')
    await answer(page, 'No')
    await expect(wizard(page).locator('[data-test="setup-step-RobotArm"]')).toBeVisible()
    await typeInto(page, field(page, 'serialNumber'), ARM)
    await expect(wizard(page).locator('[data-test="setup-verification"]')).toHaveText('Valid serial number')
    await expect(wizard(page).locator('[data-test="setup-note"]')).toContainText('k5')
    await wizard(page).locator('[data-test="setup-next"]').click()

    // The control-box step is judged by its own field: empty, it asks.
    await expect(wizard(page).locator('[data-test="setup-step-ControlBox"]')).toBeVisible()
    await wizard(page).locator('[data-test="setup-next"]').click()
    await expect(messageBox(page)).toContainText('The current serial number is not valid.')
    await answer(page, 'No')
    // The arm's number again: not valid, and after "Yes" refused as a duplicate.
    await typeInto(page, field(page, 'ControlBoxNumber'), ARM)
    await expect(wizard(page).locator('[data-test="setup-verification"]')).toHaveText(
      'Not a valid serial number',
    )
    await wizard(page).locator('[data-test="setup-next"]').click()
    // "Yes" gets past the question about validity but not past the duplicate check that follows,
    // which offers only OK and leaves the step open.
    await answer(page, 'Yes')
    await expect(messageBox(page)).toContainText('The serial number cannot be duplicated.')
    await answer(page, 'OK')
    await expect(wizard(page).locator('[data-test="setup-step-ControlBox"]')).toBeVisible()
    await typeInto(page, field(page, 'ControlBoxNumber'), BOX)
    await expect(wizard(page).locator('[data-test="setup-verification"]')).toHaveText('Valid serial number')
    await wizard(page).locator('[data-test="setup-next"]').click()

    // Device information: the summary, the box's Wi-Fi name, no preset password, the HMI in force.
    const info = wizard(page).locator('[data-test="setup-step-DeviceInfo"]')
    await expect(info.locator('[data-test="setup-summary"]')).toContainText(ARM)
    await expect(info.locator('[data-test="setup-summary"]')).toContainText(BOX)
    // The Wi-Fi name is read from the box, while the password field stays empty, so nothing has to
    // be sent to the page that it could show.
    await expect(field(page, 'wifiSSID')).toHaveValue('KELVRA-S-0001')
    await expect(field(page, 'wifiPassword')).toHaveValue('')
    await expect(field(page, 'wifiPassword')).toHaveAttribute('type', 'password')
    await expect(info.locator('[data-test="field-teachPendantSelectVal"]')).toContainText('riredad')
    // The record button has not been pressed yet, so the Wi-Fi password must reach the box when
    // its entry ends. Comparing the whole object also shows that the name was not changed on the
    // way.
    await typeInto(page, field(page, 'wifiPassword'), 'typed-by-hand')
    await expect
      .poll(async () => (await deviceFacts()).wifi)
      .toEqual({ ssid: 'KELVRA-S-0001', passwordSet: true })

    await wizard(page).locator('[data-test="setup-record"]').click()
    await expect(messageBox(page)).toContainText('Successfully recorded serial number.')
    await answer(page, 'OK')
    // The order of the records is not part of the test, so both sides are in sorted form; arrays
    // sort by their text, which puts "1,…" before "2,…".
    expect((await deviceFacts()).records.map((r) => [r.type, r.serialNum]).sort()).toEqual([
      [1, ARM],
      [2, BOX],
    ])
    // The page's own copy follows the box with a delay, so it is polled separately. The box alone
    // being right would not show that the page sees the new records.
    await expect
      .poll(async () => ((await storeValue(page, 'data.serialNumberData')) as unknown[]).length)
      .toBe(2)

    await wizard(page).locator('[data-test="setup-final"]').click()
    await wizard(page).locator('[data-test="setup-finish"]').click()
    // The HMI was left as it is in force: no switch, the manual-restart question.
    await expect(messageBox(page)).toContainText('Please manually restart the system.')
    await expect(wizard(page)).toBeHidden()
    await answer(page, 'Restart Now')
    // Exactly one request, and a warm reboot rather than a shutdown.
    await expect.poll(powerRequests, { timeout: 10000 }).toEqual(['warmReboot'])
    expect((await box.control('state')).settings).toMatchObject({ primaryHmiType: 'riredad' })
  })

  /**
   * From the power-on prompt to the last step: the box's serial number, the HMI changed from the one in
   * force ("riredad") to "kelvra_vora", the record kept.
   */
  async function chooseAnotherHmi(page: Page): Promise<void> {
    // The caller must have cleared the control box's record and left the arm's in place, since the
    // prompt awaited below names the control box alone. The helper stops before Finish, because
    // what happens there is what its callers test.
    await openDashboard(page)
    await powerOnUntilPrompt(page, 'Please set the serial number for the control box')
    await answer(page, 'Set Now')
    await typeInto(page, field(page, 'ControlBoxNumber'), BOX)
    await expect(wizard(page).locator('[data-test="setup-verification"]')).toHaveText('Valid serial number')
    await wizard(page).locator('[data-test="setup-next"]').click()
    const hmi = wizard(page).locator('[data-test="field-teachPendantSelectVal"]')
    // Waiting for the current value makes sure the field has been filled before the choice, so a
    // late load cannot overwrite it. It also proves that the field starts at the HMI in force and
    // not at the box's default.
    await expect(hmi).toContainText('riredad')
    await hmi.click()
    // The list of options is looked up from the page and not from the wizard, because its pop-up
    // lies outside the wizard's element.
    await page
      .locator('.kit-select-pop-teachPendantSelectVal:visible .el-select-dropdown__item', {
        hasText: 'kelvra_vora',
      })
      .click()
    await wizard(page).locator('[data-test="setup-record"]').click()
    await answer(page, 'OK')
    await wizard(page).locator('[data-test="setup-final"]').click()
  }

  test('the HMI choice starts at the one in force; a new choice asks for the restart of teaching mode', async ({
    page,
  }) => {
    // The box's default differs from the HMI in force (this pad).
    await deviceFacts({ clear: [2], hmiDefault: 'kelvra_vora' })
    await chooseAnotherHmi(page)
    await wizard(page).locator('[data-test="setup-finish"]').click()
    await expect(messageBox(page)).toContainText('Teaching mode will take effect after restart.')
    await expect
      .poll(async () => (await box.control('state')).settings)
      .toMatchObject({ primaryHmiType: 'kelvra_vora' })
    await answer(page, 'Restart Later')
    await expect(wizard(page)).toBeHidden()
    // "Restart Later" must leave the restart to the user: the HMI is switched, but no power
    // request has gone out.
    expect(await powerRequests()).toEqual([])
  })

  test('with an administrator password, a new HMI choice asks for it at Finish: Cancel stays, the right one switches', async ({
    page,
  }) => {
    // The password is set before the page opens; in the test above there is none, and Finish
    // switches without asking.
    await box.control('settings', { adminPassword: 'adm-1' })
    await deviceFacts({ clear: [2] })
    await chooseAnotherHmi(page)

    const unlock = page.locator('[data-test="admin-unlock"]')
    await wizard(page).locator('[data-test="setup-finish"]').click()
    await expect(unlock).toBeVisible()
    await page.locator('[data-test="admin-unlock-cancel"]').click()
    await expect(unlock).toBeHidden()
    // After Cancel the button has to be usable again and the HMI unchanged, or the second attempt
    // below could not show that the password made the difference.
    await expect(wizard(page).locator('[data-test="setup-finish"]')).toBeEnabled()
    expect((await box.control('state')).settings).toMatchObject({ primaryHmiType: 'riredad' })

    await wizard(page).locator('[data-test="setup-finish"]').click()
    await typeInPasswordEntry(page, 'admin-unlock-password', 'adm-1')
    await page.locator('[data-test="admin-unlock-confirm"]').click()
    await expect(messageBox(page)).toContainText('Teaching mode will take effect after restart.')
    // Read once without polling: the message says the mode takes effect after a restart, so the
    // switch must be done by the time it shows.
    expect((await box.control('state')).settings).toMatchObject({ primaryHmiType: 'kelvra_vora' })
    await answer(page, 'Restart Later')
    await expect(wizard(page)).toBeHidden()
  })

  test('"Later" leaves the wizard closed', async ({ page }) => {
    await deviceFacts({ clear: [1] })
    await openDashboard(page)
    await powerOnUntilPrompt(page, 'Please set the serial number for the robot arm')
    await answer(page, 'Later')
    // The count covers the whole page, so the prompt must be gone and no other message may follow
    // it.
    await expect(messageBox(page)).toHaveCount(0)
    await expect(wizard(page)).toHaveCount(0)
  })

  test('a box that can only shut down says so and asks before it shuts down', async ({ page }) => {
    await deviceFacts({ clear: [2] })
    // Both settings go in before the page opens, so that it knows from the start that this box
    // cannot reboot.
    await box.control('settings', {
      interfaceVersion: '1.14.0',
      capabilityOverrides: { isRebootSupport: false },
    })
    await openDashboard(page)
    await powerOnUntilPrompt(page, 'Please set the serial number for the control box')
    await answer(page, 'Set Now')
    await typeInto(page, field(page, 'ControlBoxNumber'), BOX)
    await expect(wizard(page).locator('[data-test="setup-verification"]')).toHaveText('Valid serial number')
    await wizard(page).locator('[data-test="setup-next"]').click()
    await wizard(page).locator('[data-test="setup-record"]').click()
    await answer(page, 'OK')
    await wizard(page).locator('[data-test="setup-final"]').click()
    await wizard(page).locator('[data-test="setup-finish"]').click()
    await expect(messageBox(page)).toContainText('Please manually restart the system.')
    // The looser match by part of the name is wanted here, as it would catch variants of the
    // button too.
    await expect(messageBox(page).getByRole('button', { name: 'Restart Now' })).toHaveCount(0)
    await answer(page, 'Shut Down Now')
    // Both message boxes have a button named "Shut Down Now". Waiting for the second text first
    // makes sure the next click answers the confirmation and not the box that is closing.
    await expect(messageBox(page)).toContainText('it will shut down and has to be switched on again by hand')
    await answer(page, 'Shut Down Now')
    await expect.poll(powerRequests, { timeout: 10000 }).toEqual(['shutdown'])
    // The request being recorded is not enough; the box must really go off, which happens a little
    // later.
    await expect.poll(async () => (await box.control('state')).online).toBe(false)
  })

  test('a missing number tapped in the system information opens the wizard for that device only', async ({
    page,
  }) => {
    await deviceFacts({ clear: [2] })
    await openDashboard(page)
    await page.locator('[data-test="system-info"]').click()
    // Named apart from the module's `box`, which is the test box and not an element.
    const box2 = page.locator('[data-test="info-box-serial"]')
    await expect(box2).toContainText('Enter Serial Number')
    await box2.click()
    await expect(wizard(page).locator('[data-test="setup-nav-ControlBox"]')).toBeVisible()
    // The arm still has its number, so its step must be absent altogether, not merely skipped.
    await expect(wizard(page).locator('[data-test="setup-nav-RobotArm"]')).toHaveCount(0)
    await typeInto(page, field(page, 'ControlBoxNumber'), BOX)
    await expect(wizard(page).locator('[data-test="setup-verification"]')).toHaveText('Valid serial number')
    await wizard(page).locator('[data-test="setup-next"]').click()
    await wizard(page).locator('[data-test="setup-record"]').click()
    await answer(page, 'OK')
    await wizard(page).locator('[data-test="setup-final"]').click()
    await wizard(page).locator('[data-test="setup-finish"]').click()
    await answer(page, 'Restart Later')
    // The panel was opened before the number existed, so it has to pick up the new one without a
    // reload.
    await expect(page.locator('[data-test="info-box"]')).toContainText(BOX)
  })

  test('"Set Now" on another page goes to the Dashboard and opens the wizard there', async ({ page }) => {
    await deviceFacts({ clear: [1] })
    await openDashboard(page)
    await page.locator('[data-test="menu-Move"] a').click()
    await expect(page).toHaveURL(/#\/move/)
    // The robot becomes ready while the Move page is shown.
    await box.control('robot', { robotMode: 'Idle' })
    await expect(messageBox(page)).toContainText('Please set the serial number for the robot arm', {
      timeout: 15000,
    })
    await answer(page, 'Set Now')
    await expect(page).toHaveURL(/#\/dashboard/)
    await expect(wizard(page).locator('[data-test="setup-step-RobotArm"]')).toBeVisible()
    await expect(wizard(page).locator('[data-test="setup-nav-ControlBox"]')).toHaveCount(0)
  })

  test('an arm whose control box is built in drops the control-box step', async ({ page }) => {
    await deviceFacts({ clear: [1, 2], integratedArms: [ARM] })
    await openDashboard(page)
    await powerOnUntilPrompt(page, 'Please set the serial numbers for the robot arm and control box')
    await answer(page, 'Set Now')
    // Both steps are offered at first, as nothing is known about the arm yet. Only the number
    // typed next, listed in `integratedArms`, tells the page that the control box is built in.
    await expect(wizard(page).locator('[data-test="setup-nav-ControlBox"]')).toBeVisible()
    await typeInto(page, field(page, 'serialNumber'), ARM)
    await expect(wizard(page).locator('[data-test="setup-nav-ControlBox"]')).toHaveCount(0)
    // With the control-box step gone, Next leads straight from the arm to the device information.
    await wizard(page).locator('[data-test="setup-next"]').click()
    const info = wizard(page).locator('[data-test="setup-step-DeviceInfo"]')
    await expect(info.locator('[data-test="setup-summary"] tr')).toHaveCount(2)
    await expect(info.locator('[data-test="setup-summary"]')).toContainText(ARM)
  })
})
