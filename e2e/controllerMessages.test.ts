/*
 * Puts controller messages and robot states into the box and checks two ends of the result: what
 * the browser page shows, and what the box records coming back. Input goes through `box.control`,
 * mostly as `message` and `robot` commands. The answer is read from popup locators on the page and
 * from `arm()`, which holds the safety mode, the collision level and the register writes. Order
 * matters throughout: where a popup depends on the robot's mode, a test waits until the page shows
 * or stores that mode before it sends the message. To prove that something was not sent, a test
 * sends a later command over the same link and waits for that one.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { openMessageCentre } from './support/messageCentre'
import { typeInPasswordEntry } from './support/settingsPage'
import { dispatch, storeValue } from './support/store'

// The page marks its elements with data-test.
test.use({ testIdAttribute: 'data-test' })

/**
 * The tests compare whole record lists, such as `[0, 6]` or a single register write, so they count
 * on an arm that starts with empty records and collision level 6. Leftovers from another test
 * would break those comparisons.
 */
const box = boxForEachTest()

/**
 * Returns once the harness element is visible, so a message sent right after it finds a page that
 * is already up. Tests that need the real frame skip this helper, open `/dashboard` and wait for
 * the sidebar instead.
 */
async function openCentre(page: Page): Promise<void> {
  await openMessageCentre(page, box.host)
  await expect(page.getByTestId('cm-harness')).toBeVisible()
}

/**
 * The cast in `arm()` is not checked at run time: a field the box does not deliver reads as
 * undefined and shows up as a failed comparison, not as a type error.
 */
interface ArmState {
  safetyMode: string
  operationalMode: string
  collisionLevel: number
  /**
   * Levels in the order they were written. `collisionLevel` reads 6 both before and after a
   * release, so it takes the list `[0, 6]` to prove that detection was off in between.
   */
  collisionLevelWrites: number[]
  /**
   * Answers from operator popups. The type of `value` follows `kind`: false for a `bool`, 42 for
   * an `int32`.
   */
  registerWrites: { name: string; kind: string; value: unknown }[]
}

/**
 * Takes a new snapshot at each call, so a poll has to call it inside its closure. Where two facts
 * must belong to the same moment, a test keeps one snapshot and reads both from it.
 */
async function arm(): Promise<ArmState> {
  const state = (await box.control('state')) as { arms: ArmState[] }
  return state.arms[0]
}

/**
 * A locator is resolved again at each use. Constants such as `first` or `shown` therefore follow
 * whichever box is open at that time, not the one that was open when they were assigned.
 */
const errorBoxes = (page: Page) => page.locator('.controller-error-box')

test.describe('error boxes', () => {
  test('a list with the same message twice gives one box; other arguments give a second box', async ({
    page,
  }) => {
    await openCentre(page)
    // The list built from this holds four entries: two equal ones, one that differs in its
    // argument ('4'), and one of level INFO. Two boxes are expected from it, one after the other.
    const twice = { code: 40001, level: 'ERROR', source: 'JointControl', args: ['3'] }
    await box.control('message', {
      messages: [twice, twice, { ...twice, args: ['4'] }, { code: 40001, level: 'INFO', args: ['5'] }],
    })
    await expect(errorBoxes(page)).toHaveCount(1)
    const first = errorBoxes(page)
    // The kind on the box is not the level of the message: ERROR is shown as WARNING here, and
    // FATAL is shown as ERROR in the next test.
    await expect(first.getByTestId('error-kind')).toHaveText('WARNING')
    await expect(first.getByTestId('error-text')).toHaveText('[40001]Joint 3 exceeds its position limit')
    await expect(first.getByTestId('error-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/)
    await expect(page.getByTestId('global-popup')).toHaveText('true')
    // The second box waits behind the first; the INFO message never opens one.
    await first.getByRole('button', { name: 'OK' }).click()
    // Filtering by the text makes the check wait for the second box; without it the first box
    // could still match while it closes.
    const second = errorBoxes(page).filter({ hasText: 'Joint 4' })
    await expect(second.getByTestId('error-text')).toHaveText('[40001]Joint 4 exceeds its position limit')
    await expect(errorBoxes(page)).toHaveCount(1)
    await second.getByRole('button', { name: 'OK' }).click()
    // An empty page here also proves that neither the duplicate nor the INFO entry was waiting in
    // the queue.
    await expect(errorBoxes(page)).toHaveCount(0)
    await expect(page.getByTestId('global-popup')).toHaveText('false')
  })

  test('in a protective stop the box unlocks it only when the operator presses Unlock', async ({ page }) => {
    await openCentre(page)
    await box.control('robot', { safetyMode: 'ProtectiveStop' })
    // The page must know about the stop before the message arrives. A box opened earlier gets a
    // plain OK button and does not unlock, as the next test shows.
    await expect(page.getByTestId('safety-mode')).toHaveText('ProtectiveStop')
    await box.control('message', { code: 40002, level: 'FATAL', source: 'Safety', args: ['joint 2'] })
    const shown = errorBoxes(page)
    await expect(shown.getByTestId('error-kind')).toHaveText('ERROR')
    await expect(shown.getByRole('button', { name: 'Later' })).toBeVisible()
    // The controller's "close popups" takes the box down without acknowledging the stop.
    await box.control('message', { code: 2, level: 'INFO' })
    await expect(errorBoxes(page)).toHaveCount(0)
    // The check is for something that must not happen, so there is no event to poll for. The pause
    // gives a wrongly sent unlock time to reach the arm before the mode is read.
    await page.waitForTimeout(300)
    expect((await arm()).safetyMode).toBe('ProtectiveStop')
    // The same code and argument as before opens a box again, so a box taken down by the
    // controller does not count as a duplicate afterwards.
    await box.control('message', { code: 40002, level: 'FATAL', source: 'Safety', args: ['joint 2'] })
    await errorBoxes(page).getByRole('button', { name: 'Unlock protective stop' }).click()
    await expect.poll(async () => (await arm()).safetyMode).toBe('Normal')
  })

  test('an OK box opened before a protective stop leaves the stop locked when pressed during it', async ({
    page,
  }) => {
    await openCentre(page)
    await box.control('message', { code: 40001, level: 'ERROR', source: 'JointControl', args: ['2'] })
    const shown = errorBoxes(page)
    // The box has to be open with its OK button before the mode changes. Otherwise it could be
    // built during the stop and the case under test would be lost.
    await expect(shown.getByRole('button', { name: 'OK' })).toBeVisible()
    await box.control('robot', { safetyMode: 'ProtectiveStop' })
    await expect(page.getByTestId('safety-mode')).toHaveText('ProtectiveStop')
    await shown.getByRole('button', { name: 'OK' }).click()
    await expect(errorBoxes(page)).toHaveCount(0)
    // A later register write travels the same controller link: once it has arrived, an unlock sent
    // by the OK press would have arrived before it.
    await box.control('message', {
      code: 1,
      level: 'WARNING',
      source: 'Program',
      args: ['Check', 'Go on?', '0'],
    })
    await page.getByTestId('operator-message').getByTestId('popup-stop').click()
    await expect
      .poll(async () => (await arm()).registerWrites)
      .toEqual([{ name: '_popup_continue_or_stop', kind: 'bool', value: false }])
    // One read is enough, without polling: the register write has already been seen, and an unlock
    // from the earlier press would have come before it.
    expect((await arm()).safetyMode).toBe('ProtectiveStop')
  })

  test('code 6 closes the box of the named code', async ({ page }) => {
    await openCentre(page)
    await box.control('message', { code: 40001, level: 'WARNING', source: 'JointControl', args: ['1'] })
    await expect(errorBoxes(page)).toHaveCount(1)
    // The target code travels as text in `args`; the message's own code 6 is the instruction to
    // close.
    await box.control('message', { code: 6, level: 'INFO', source: 'Controller', args: ['40001'] })
    await expect(errorBoxes(page)).toHaveCount(0)
    // The code is forgotten: the same notice opens a new box.
    await box.control('message', { code: 40001, level: 'WARNING', source: 'JointControl', args: ['1'] })
    await expect(errorBoxes(page)).toHaveCount(1)
  })
})

test.describe('collision popup', () => {
  test('a collision notice offers the releases; Collision Release only unlocks the protective stop', async ({
    page,
  }) => {
    await openCentre(page)
    await box.control('robot', { safetyMode: 'ProtectiveStop' })
    // The collision notice is sent as FATAL here, as ERROR and as WARNING in later tests. The
    // popup opens at all three levels, so it depends on the code and not on the level.
    await box.control('message', { code: 30014, level: 'FATAL', source: 'Safety' })
    const popup = page.getByTestId('collision-popup')
    await expect(popup.getByTestId('collision-text')).toHaveText(
      '[30014] Collision detected, the robot is in a protective stop',
    )
    await expect(popup.getByTestId('collision-time')).toHaveText(/^\d{4}-\d\d-\d\d /)
    await popup.getByTestId('collision-release').click()
    await expect(popup).toBeHidden()
    await expect.poll(async () => (await arm()).safetyMode).toBe('Normal')
    expect((await arm()).collisionLevel).toBe(6)
    // The route has not changed, in contrast to Manual Release, which moves on to the Move page.
    await expect(page.getByTestId('route-name')).toHaveText('TestControllerMessages')
  })
})

test('Manual Release switches collision detection off for the Move page and restores it when the release ends', async ({
  page,
}) => {
  await openCentre(page)
  await box.control('robot', { safetyMode: 'ProtectiveStop' })
  await box.control('message', { code: 30014, level: 'ERROR', source: 'Safety' })
  await page.getByTestId('collision-popup').getByTestId('collision-manual').click()
  await expect(page).toHaveURL(/#\/move$/)
  // The test page (standing in for the frame) is gone with the navigation: the release has ended.
  await expect.poll(async () => (await arm()).collisionLevelWrites).toEqual([0, 6])
  // One snapshot for both values. The mode shows that the stop was unlocked, and level 6 shows
  // that detection is back.
  const after = await arm()
  expect([after.safetyMode, after.collisionLevel]).toEqual(['Normal', 6])
})

test('in the frame, a manual release lasts while the Move page is shown and ends when the operator leaves it', async ({
  page,
}) => {
  // With a mode password set, the mode policy at connect keeps the stored Manual mode (without one the
  // controller's mode is disabled and counts as automatic, which would first ask to leave it).
  await box.control('settings', { modePassword: 'release-test' })
  // Opening the real frame is what separates this test from the previous one: the frame stays
  // mounted when the route changes, so the release outlives the navigation to the Move page.
  await openMessageCentre(page, box.host, '/dashboard')
  await expect(page.getByTestId('sidebar')).toBeVisible()
  await box.control('robot', { safetyMode: 'ProtectiveStop' })
  await box.control('message', { code: 30014, level: 'WARNING', source: 'Safety' })
  await page.getByTestId('collision-popup').getByTestId('collision-manual').click()
  await expect(page).toHaveURL(/#\/move$/)
  // The exact list `[0]` says that detection was switched off and has not been restored yet.
  await expect.poll(async () => (await arm()).collisionLevelWrites).toEqual([0])
  expect((await arm()).safetyMode).toBe('Normal')
  // Changing just the hash switches the route without reloading the document, so the page still
  // knows that a release is running and can end it.
  await page.evaluate(() => (window.location.hash = '#/dashboard'))
  await expect.poll(async () => (await arm()).collisionLevelWrites).toEqual([0, 6])
})

test('a manual release cancelled in the password dialog is given up: a later switch to Manual keeps detection on', async ({
  page,
}) => {
  const password = 'release-test'
  // The stored setting and the controller's mode are set to match: 1 goes with Automatic here, and
  // 2 goes with Manual at the end of the test.
  await box.control('settings', { modePassword: password, operationalMode: 1 })
  await box.control('modes', { operationalMode: 'Automatic' })
  await openMessageCentre(page, box.host, '/dashboard')
  await expect(page.getByTestId('sidebar')).toBeVisible()
  // The password dialog appears because the page counts the robot as automatic. Pressing Manual
  // Release before the store says so could take the path without a password.
  await expect.poll(() => storeValue(page, 'data.isAuto')).toBe(true)
  await box.control('robot', { safetyMode: 'ProtectiveStop' })
  await box.control('message', { code: 30014, level: 'ERROR', source: 'Safety' })
  await page.getByTestId('collision-popup').getByTestId('collision-manual').click()
  const dialog = page.locator('[data-test="mode-pass-dialog"]')
  await expect(dialog).toBeVisible()
  await page.locator('[data-test="mode-pass-cancel"]').click()
  await expect(dialog).toBeHidden()

  // Later, an ordinary switch to Manual from the mode menu (with nothing unsaved to ask about).
  await dispatch(page, 'newProgramTree/setSaveProgramStatus', true)
  await dispatch(page, 'newProgramTree/setIsConsistent', true)
  await dispatch(page, 'data/isTempProgram', false)
  await page.locator('[data-test="mode-trigger"]').click()
  await page.locator('.tsb-mode-menu [data-test="mode-Manual"]').click()
  await expect(dialog).toBeVisible()
  await typeInPasswordEntry(page, 'mode-password', password)
  await page.locator('[data-test="mode-pass-unlock"]').click()
  await expect(dialog).toBeHidden()
  // The controller's mode is checked before the stored setting, so the switch is known to have
  // reached the arm as well as the settings.
  await expect.poll(async () => (await arm()).operationalMode).toBe('Manual')
  // The switch is recorded after "collisionRelease" went out; a register write sent after that
  // travels the controller link behind an unlock that a resumed release would have sent.
  await expect
    .poll(async () => ((await box.control('state')).settings as Record<string, unknown>).operationalMode)
    .toBe(2)
  await box.control('message', {
    code: 1,
    level: 'WARNING',
    source: 'Program',
    args: ['Check', 'Go on?', '0'],
  })
  await page.getByTestId('operator-message').getByTestId('popup-stop').click()
  await expect.poll(async () => (await arm()).registerWrites).toHaveLength(1)
  // The empty write list is needed beside level 6: a release that ran and ended would write 0 and
  // then 6 and leave the same level behind.
  const after = await arm()
  expect([after.safetyMode, after.collisionLevel, after.collisionLevelWrites]).toEqual([
    'ProtectiveStop',
    6,
    [],
  ])
  await expect(page).toHaveURL(/#\/dashboard$/)
})

test.describe('operator popups', () => {
  test('an integer popup keeps OK disabled until a value is given and writes it to the register', async ({
    page,
  }) => {
    await openCentre(page)
    // The second argument is the text shown. With '3' as the third one the page offers a number
    // entry; the messages with '0' give a popup with a Stop button.
    await box.control('message', {
      code: 1,
      level: 'INFO',
      source: 'Program',
      args: ['Count', 'How many parts?', '3'],
    })
    const dialog = page.getByTestId('operator-input')
    await expect(dialog.getByTestId('popup-text')).toHaveText('How many parts?')
    await expect(dialog.getByTestId('popup-ok')).toBeDisabled()
    await dialog.getByTestId('popup-number').click()
    // The number pad is looked up on the page and not inside the dialog. `:visible` picks the open
    // pad in case a closed one is still in the document.
    const pad = page.locator('.digital-keyboard-pop:visible')
    for (const key of ['4', '2', 'confirm']) await pad.locator(`[data-key="${key}"]`).click()
    await expect(dialog.getByTestId('popup-number')).toHaveText('42')
    await dialog.getByTestId('popup-ok').click()
    await expect(dialog).toBeHidden()
    await expect
      .poll(async () => (await arm()).registerWrites)
      .toEqual([{ name: '_operator_value', kind: 'int32', value: 42 }])
  })

  test('a message popup answers Stop program with false; a preview writes nothing', async ({ page }) => {
    await openCentre(page)
    await box.control('message', {
      code: 1,
      level: 'WARNING',
      source: 'Program',
      args: ['Check', 'Door open?', '0'],
    })
    const popup = page.getByTestId('operator-message')
    await expect(popup.getByTestId('popup-text')).toHaveText('Door open?')
    // The preview is opened through the page's own event bus, not by a controller message, so no
    // register is waiting for its answer.
    await page.evaluate(() => window.eventBus.emit('openMesDialogPopup', ['Preview text', 'Error']))
    const preview = page.getByTestId('operator-preview')
    await preview.getByTestId('preview-ok').click()
    await expect(preview).toBeHidden()
    // Closing the preview must leave the real popup open, because the program still waits for that
    // answer.
    await expect(popup).toBeVisible()
    await popup.getByTestId('popup-stop').click()
    // The list is compared as a whole: the single entry comes from Stop, which proves that OK in
    // the preview wrote nothing.
    await expect
      .poll(async () => (await arm()).registerWrites)
      .toEqual([{ name: '_popup_continue_or_stop', kind: 'bool', value: false }])
  })
})

test.describe('script errors', () => {
  test('a message naming a label finds its node through setLabel; the rest of the list is handled', async ({
    page,
  }) => {
    await openCentre(page)
    await box.control('message', {
      messages: [
        { code: 99, level: 'ERROR', source: 'ScriptRuntime:6', args: [] },
        { code: 40001, level: 'WARNING', source: 'JointControl', args: ['2'] },
      ],
    })
    const view = page.getByTestId('script-error')
    await expect(view.getByTestId('script-error-node')).toHaveText('Program node: Script')
    await expect(view.getByTestId('script-error-type')).toHaveText('Program node type: ScriptNode')
    await expect(view.getByTestId('script-error-position')).toHaveText('Error position: Line Number6')
    await expect(errorBoxes(page)).toHaveCount(1)
    await errorBoxes(page).getByRole('button', { name: 'OK' }).click()
    await view.getByTestId('script-error-fold').click()
    await expect(view.getByTestId('script-error-failing')).toHaveText('12  setLabel(6, "Script")')
    await view.getByTestId('script-error-go').click()
    await expect(page.getByTestId('events')).toContainText('goSpecifiedProgramNode:"tree_6"')
    await expect(view).toBeHidden()
  })

  test('a script error in a subscript block is charged to the node before the block', async ({ page }) => {
    await openCentre(page)
    await box.control('script-event', {
      error: {
        data: '"attempt to perform arithmetic on a nil value"',
        traceback:
          'stack traceback:\n[string "user_program"]:15: attempt to perform arithmetic on a nil value\n',
      },
    })
    const view = page.getByTestId('script-error')
    await expect(view.getByTestId('script-error-message')).toHaveText(
      'attempt to perform arithmetic on a nil value',
    )
    await expect(view.getByTestId('script-error-node')).toHaveText('Program node: Script')
    await expect(view.getByTestId('script-error-loading')).toBeHidden()
    await view.getByTestId('script-error-fold').click()
    const lines = view.locator('.script-error-line')
    await expect(lines).toHaveText([
      '10...',
      '11  sleep(1)',
      '12  setLabel(6, "Script")',
      '13  --subscript context start',
      '14  local count = 0',
      '15  count = count + undefined_value',
      '16  --subscript context end',
      '17  setLabel(7, "Popup")',
      '18  popup("done", "Program", 0)',
      '19end',
      '20...',
    ])
    await expect(view.getByTestId('script-error-failing')).toHaveText('15  count = count + undefined_value')
  })
})
