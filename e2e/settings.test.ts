// The Settings page against the simulated box: the entries each back end offers, the mode lock
// following the live mode, the entry another page opens it on, the search, and what the
// Preferences sections write to the box, the store and the page (a refused write goes back).
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { colourOf } from './support/colours'
import { connectByAddress, menuEntry } from './support/connect'
import { saveHeldProgram } from './support/heldProgram'
import { el as configureEl, messageBox } from './support/configurePage'
import {
  backendGet,
  chooseEntry,
  chooseTheme,
  content,
  drawnEntries,
  el,
  entry,
  gotoSettings,
  openSettings,
  title,
  typeInField,
  typeInPasswordEntry,
} from './support/settingsPage'
import { storeValue } from './support/store'

const box = boxForEachTest(0)

/**
 * Shared by reads, injected faults and request counts. Faults and counts are keyed by path, so
 * they have to name exactly the path the page calls.
 */
const P = '/api/settings/preferences'
const option = (page: Page, key: string, value: string | number | boolean) =>
  el(page, `option-${key}-${value}`)
/**
 * Fetches the whole state anew on each call, so it can be used inside a poll.
 */
const boxState = async () => (await box.control('state')) as Record<string, Record<string, unknown>>
/**
 * Several messages can be on the screen at once; the last one in the page is taken as the newest.
 */
const toast = (page: Page) => page.locator('.el-message').last()
/**
 * A path that has not been called has no entry in the counts, which reads as 0 here.
 */
const requests = async (path: string) =>
  Number(((await box.control('requests')) as { counts: Record<string, number> }).counts[path] ?? 0)

/** Clicks a slider's runway at a fraction of its width. */
async function slideTo(slider: Locator, fraction: number): Promise<void> {
  const runway = slider.locator('.el-slider__runway')
  // boundingBox gives null for an element that is not visible, so the slider's section must be
  // open before this helper is called.
  const area = (await runway.boundingBox())!
  // The position is relative to the runway's top left corner: on a runway 200 px wide, a fraction
  // of 0.9 clicks at x = 180. The resulting value depends on the drawn width, so callers should
  // read it back or compare it loosely.
  await runway.click({ position: { x: area.width * fraction, y: area.height / 2 } })
}

/** Picks a label in a kit select. */
async function pick(page: Page, key: string, label: string): Promise<void> {
  await el(page, `field-${key}`).click()
  // The list is looked up on the whole page and not inside the field, and :visible skips lists
  // that are closed but still in the document. hasText matches part of a text, so the label must
  // not occur within another option's label.
  await page.locator(`.kit-select-pop-${key}:visible .el-select-dropdown__item`, { hasText: label }).click()
}

test.describe('the entries each box offers', () => {
  test.describe.configure({ timeout: 90_000 })

  // Compared with toEqual, so the order of the entries counts as well as their presence.
  const PREFERENCES_AT_35 = [
    'Basics',
    'Language',
    'Date',
    'Unit',
    'Themes',
    'Program',
    'Robot',
    'Navigation Bar',
    'Keyboard',
    'Controller',
    'TeachPendant',
  ]

  test('the current back end: every Preferences entry, the Security title; Wi-Fi only for the hotspot models', async ({
    page,
  }) => {
    await openSettings(page, box)
    expect(await drawnEntries(page)).toEqual(PREFERENCES_AT_35)
    await expect(title(page, 'Security')).toBeVisible()
    await title(page, 'Password').click()
    // After the click only this title's entries are drawn; those of Preferences are no longer in
    // the list.
    expect(await drawnEntries(page)).toEqual(['Admin', 'Mode', 'Safety', 'AccessControl'])
    await title(page, 'System').click()
    // The simulated arm is none of the hotspot models.
    expect(await drawnEntries(page)).toEqual([
      'Plugin',
      'Network',
      'File upload',
      'Update',
      'UDisk Import',
      'Clean Up',
    ])
    // No entry was clicked: opening a title also shows the section of its first entry.
    await expect(content(page)).toHaveAttribute('data-sub-type', 'Plugin')
  })

  test.describe('older back ends', () => {
    // Each row gives the version, the Preferences entries, the Password entries and whether
    // Security exists. The lists are written out in full because a later version does not simply
    // add entries: AccessControl is there at 1.16.11 and absent at 1.22.0.
    for (const [version, preferences, password, security] of [
      ['1.0.0', ['Basics', 'Language', 'Unit', 'Themes', 'Program'], ['Admin', 'Mode', 'Safety'], false],
      [
        '1.16.11',
        ['Basics', 'Language', 'Date', 'Unit', 'Themes', 'Program', 'Robot', 'Navigation Bar'],
        ['Admin', 'Mode', 'Safety', 'AccessControl'],
        true,
      ],
      [
        '1.22.0',
        [
          'Basics',
          'Language',
          'Date',
          'Unit',
          'Themes',
          'Program',
          'Robot',
          'Navigation Bar',
          'Keyboard',
          'TeachPendant',
        ],
        ['Admin', 'Mode', 'Safety'],
        true,
      ],
    ] as const) {
      test(`back end ${version} with a master board before 1.1.0`, async ({ page }) => {
        // Set before the page opens, so that it meets the older back end from its first load.
        await box.control('settings', { interfaceVersion: version, masterBoardFirmware: '1000009' })
        await openSettings(page, box)
        // The list of drawn entries is compared once, without retrying, so the menu must be on the
        // screen first.
        await expect(entry(page, 'Basics')).toBeVisible()
        expect(await drawnEntries(page)).toEqual(preferences)
        await expect(title(page, 'Security')).toHaveCount(security ? 1 : 0)
        await title(page, 'Password').click()
        expect(await drawnEntries(page)).toEqual(password)
        await title(page, 'System').click()
        // Of the three versions in the table only 1.22.0 offers Plugin.
        expect((await drawnEntries(page)).includes('Plugin')).toBe(version === '1.22.0')
      })
    }
  })
})

test('automatic mode greys the entries that change the system at once, and locks the section shown', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await box.control('settings', { modePassword: 'gate-4419', operationalMode: 2 })
  // Starts in Manual so that the change to Auto happens while the page is open, which is what the
  // test is about.
  await box.control('modes', { operationalMode: 'Manual' })
  // A saved program: the switch asks nothing.
  await saveHeldProgram(box, 'held_demo')
  await openSettings(page, box)
  await expect(el(page, 'mode-label')).toHaveText('Manual Mode', { timeout: 20_000 })
  await chooseEntry(page, 'Program')
  // The baseline for the lock: the same button must be disabled after the mode change.
  await expect(el(page, 'program-apply')).toBeEnabled()

  await el(page, 'mode-trigger').click()
  await page.locator('.tsb-mode-menu [data-test="mode-Auto"]').click()
  // The entries are checked only after the label has changed, since the lock follows the mode the
  // page has taken over.
  await expect(el(page, 'mode-label')).toHaveText('Auto Mode', { timeout: 20_000 })
  // These five and the six in the next loop together make up the eleven Preferences entries of the
  // current back end.
  for (const value of ['Language', 'Program', 'Navigation Bar', 'Keyboard', 'Controller'])
    await expect(entry(page, value)).toBeDisabled()
  for (const value of ['Basics', 'Date', 'Unit', 'Themes', 'Robot', 'TeachPendant'])
    await expect(entry(page, value)).toBeEnabled()
  // The Program section was shown: it is locked with its entry.
  await expect(el(page, 'program-apply')).toBeDisabled()
  // The lock reaches the single options as well, not only the Apply button.
  await expect(option(page, 'selectInteractiveString', 'stop').locator('input')).toBeDisabled()

  // System shows the section of its first entry, greyed, with Apply disabled; the search skips it.
  await title(page, 'System').click()
  await expect(content(page)).toHaveAttribute('data-sub-type', 'Plugin')
  for (const value of ['Plugin', 'Network', 'File upload', 'Update', 'UDisk Import', 'Clean Up'])
    await expect(entry(page, value)).toBeDisabled()
  // In manual mode the same word finds the running speed of the Navigation Bar, as the search test
  // below shows. That entry is locked here, so no result may be offered.
  await typeInField(page, 'searchAll', 'speed')
  await expect(el(page, 'search-results')).toHaveCount(0)
})

test('"Set Now" of the Configure page without a safety password opens Settings on the Safety entry', async ({
  page,
}) => {
  // Connects without opening Settings, because the page has to be reached through the dialog's
  // button.
  await connectByAddress(page, box)
  await menuEntry(page, 'Configure').locator('a').click()
  await expect(configureEl(page, 'installation-page')).toBeVisible()
  await configureEl(page, 'tab-Safety').click()
  await expect(messageBox(page)).toContainText('Safety password not set. Cannot modify safety configuration!')
  await messageBox(page).getByRole('button', { name: 'Set Now' }).click()
  await expect(el(page, 'settings-page')).toBeVisible()
  // The section shown, the active title, the active entry and the heading are separate parts of
  // the page, and all have to follow the jump.
  await expect(content(page)).toHaveAttribute('data-sub-type', 'Safety')
  await expect(title(page, 'Password')).toHaveClass(/is-active/)
  await expect(entry(page, 'Safety')).toHaveClass(/is-active/)
  await expect(el(page, 'settings-heading')).toHaveText('Safety')
})

test('a search result opens its entry and loads it', async ({ page }) => {
  // Two different values, so that swapped sliders would be noticed. They are written before the
  // page opens.
  await box.control('preferences', { manualSpeed: 55, autoSpeed: 25 })
  await openSettings(page, box)
  await typeInField(page, 'searchAll', 'speed')
  const results = el(page, 'search-results')
  await expect(results.locator('button')).toHaveText(['Running Speed(Navigation Bar)'])
  // Clears the counts just before the result is clicked. The single request expected below
  // therefore belongs to opening the entry, and a double load would fail the test.
  await box.control('requests', { reset: true })
  await el(page, 'search-result-0').click()
  await expect(results).toHaveCount(0)
  await expect(content(page)).toHaveAttribute('data-sub-type', 'Navigation Bar')
  await expect(title(page, 'Preferences')).toHaveClass(/is-active/)
  await expect(el(page, 'shown-localAutoSpeed')).toHaveText('25 %')
  await expect(el(page, 'shown-localManualSpeed')).toHaveText('55 %')
  expect(await requests(`${P}/get-default-speed`)).toBe(1)
  // The field takes over the full text of the chosen result in place of the typed word.
  await expect(el(page, 'field-searchAll')).toHaveValue('Running Speed(Navigation Bar)')
  // The search toggle opens the list again; a click elsewhere closes it.
  await el(page, 'search-toggle').click()
  await expect(results).toBeVisible()
  await el(page, 'settings-heading').click()
  await expect(results).toHaveCount(0)
})

test('Unit Apply leaves the page; the box and the store hold the new units', async ({ page }) => {
  await openSettings(page, box)
  await chooseEntry(page, 'Unit')
  await option(page, 'unitRadio', 'Imperial').click()
  await option(page, 'angleUnitRadio', 'angle').click()
  await el(page, 'settings-apply').click()
  await expect(el(page, 'settings-page')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/dashboard/)
  await expect(toast(page)).toHaveText('Successfully set.')
  // The store spells the unit in capitals while the box holds "Imperial", so the two checks cannot
  // share one expected value.
  await expect.poll(() => storeValue(page, 'data.cacheUnitData')).toBe('IMPERIAL')
  await expect.poll(() => storeValue(page, 'data.rotateUnit')).toBe('angle')
  expect(await backendGet(box, `${P}/unit`)).toBe('Imperial')
  expect(await backendGet(box, `${P}/measure-unit`)).toBe('angle')
})

test('with an administrator password, a new date is applied only after it; Cancel writes nothing', async ({
  page,
}) => {
  await box.control('settings', { adminPassword: 'adm-1' })
  await openSettings(page, box)
  await chooseEntry(page, 'Date')
  await el(page, 'date-modify').click()
  await pick(page, 'hourVal', '07')
  // Takes the date from the box and not from the test machine, because the calendar is expected to
  // open on the box's month.
  const today = String(await backendGet<{ date: string }>(box, `${P}/dateTime`).then((r) => r.date))
  await el(page, 'field-datepickerVal').click()
  // The available class leaves out the greyed days of neighbouring months, and the anchored
  // pattern accepts only the cell that reads 15.
  await page.locator('.kit-date-pop-datepickerVal:visible td.available', { hasText: /^\s*15\s*$/ }).click()
  // The first eight characters are the year and the month with their dashes, YYYY-MM-, to which 15
  // is added as the day.
  const day = `${today.slice(0, 8)}15`
  const writes = async () => (await boxState()).preferences!.dateTimeWrites as { date: string }[]
  // Counted before Apply, so that Cancel is measured against whatever the box had already
  // recorded.
  const before = (await writes()).length

  await el(page, 'date-modify-apply').click()
  await expect(el(page, 'admin-unlock')).toBeVisible()
  await el(page, 'admin-unlock-cancel').click()
  await expect(el(page, 'admin-unlock')).toBeHidden()
  await expect(el(page, 'date-modify-page')).toBeVisible()
  expect(await writes()).toHaveLength(before)

  // Nothing is picked again: the hour and the day chosen before Cancel must still be in the form.
  await el(page, 'date-modify-apply').click()
  await typeInPasswordEntry(page, 'admin-unlock-password', 'adm-1')
  await el(page, 'admin-unlock-confirm').click()
  await expect(el(page, 'date-modify-page')).toHaveCount(0)
  await expect.poll(async () => (await writes()).at(-1)?.date).toBe(day)
  // Only the day and the hour are compared, because the minutes were never picked and the clock
  // runs on.
  expect(
    String(await backendGet<{ dateTime: string }>(box, `${P}/dateTime`).then((r) => r.dateTime)),
  ).toMatch(new RegExp(`^${day} 07:`))
})

test('a 12-hour time reaches the box in 24-hour form and the status bar reads its clock again', async ({
  page,
}) => {
  await box.control('settings', { timeFormat: '12' })
  await openSettings(page, box)
  await chooseEntry(page, 'Date')
  await expect(el(page, 'date-now-time')).toHaveText(/^\d\d:\d\d:\d\d [AP]M$/)
  await el(page, 'date-modify').click()
  // Apply stays disabled until something has been picked.
  await expect(el(page, 'date-modify-apply')).toBeDisabled()
  await pick(page, 'hourVal', '05')
  await pick(page, 'minVal', '20')
  // Together with the hour 05 this is 17 in 24-hour form, which is what the box must receive.
  await option(page, 'Distingval', 'PM').click()
  // The 15th of the month the calendar opens on.
  const today = String(await backendGet<{ date: string }>(box, `${P}/dateTime`).then((r) => r.date))
  await el(page, 'field-datepickerVal').click()
  await page.locator('.kit-date-pop-datepickerVal:visible td.available', { hasText: /^\s*15\s*$/ }).click()
  const day = `${today.slice(0, 8)}15`
  await expect(el(page, 'field-datepickerVal').locator('input')).toHaveValue(day)
  // Drops the reads made so far, so that the count polled further down starts with this Apply.
  await box.control('requests', { reset: true })
  await el(page, 'date-modify-apply').click()
  await expect(el(page, 'date-modify-page')).toHaveCount(0)
  const written = async () =>
    ((await boxState()).preferences!.dateTimeWrites as { time: string; date: string }[]).at(-1)
  // The seconds were not picked, so any two digits are accepted.
  await expect.poll(async () => (await written())?.time ?? '').toMatch(/^17:20:\d\d$/)
  expect((await written())?.date).toBe(day)
  // The box's clock has been running since the write. The pattern 2\d accepts 17:20 to 17:29, so
  // passing into the next minute does not fail the test.
  expect(
    String(await backendGet<{ dateTime: string }>(box, `${P}/dateTime`).then((r) => r.dateTime)),
  ).toMatch(new RegExp(`^${day} 17:2\\d:\\d\\d\\.\\d{3}$`))
  // A second later the section and the status bar read the box's clock again.
  await expect.poll(() => requests(`${P}/dateTime`)).toBeGreaterThanOrEqual(2)
  // The status bar turns the box's 17:2x back into 05:2x PM, following the box's 12-hour setting.
  await expect(el(page, 'clock')).toHaveText(new RegExp(`^${day} 05:2\\d:\\d\\d PM$`))
  await expect(el(page, 'date-now-time')).toHaveText(/^05:2\d:\d\d PM$/)
})

test('the Navigation Bar: a step the box refuses goes back, a default speed it refuses too', async ({
  page,
}) => {
  await openSettings(page, box)
  await chooseEntry(page, 'Navigation Bar')
  await expect(option(page, 'stepper', '10%')).toHaveClass(/is-checked/)
  // The box now answers this path with code 500, so the choice of 20% must fall back to the 10% it
  // still holds.
  await box.control('http-fault', { path: `${P}/speed-step`, code: 500 })
  await option(page, 'stepper', '20%').click()
  await expect(option(page, 'stepper', '10%')).toHaveClass(/is-checked/)
  await expect(option(page, 'stepper', '20%')).not.toHaveClass(/is-checked/)
  // The fault goes by path, and the next line reads the same path, so it has to be cleared first.
  await box.control('http-fault', { path: `${P}/speed-step`, clear: true })
  expect(await backendGet(box, `${P}/speed-step`)).toBe(10)
  await option(page, 'stepper', '20%').click()
  await expect.poll(() => backendGet(box, `${P}/speed-step`)).toBe(20)

  await expect(el(page, 'shown-localAutoSpeed')).toHaveText('30 %')
  await box.control('http-fault', { path: `${P}/set-default-speed`, code: 500 })
  // The same drag target is used for the refused and the accepted write, so the fault is the only
  // difference between the two.
  await slideTo(el(page, 'field-localAutoSpeed'), 0.9)
  await expect(el(page, 'shown-localAutoSpeed')).toHaveText('30 %')
  await box.control('http-fault', { path: `${P}/set-default-speed`, clear: true })
  await slideTo(el(page, 'field-localAutoSpeed'), 0.9)
  await expect(messageBox(page)).toContainText('Set automatic mode default speed success.')
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  const speeds = await backendGet<{ autoDefaultSpeed: number }>(box, `${P}/get-default-speed`)
  // The exact percentage depends on where the click lands on the runway. The page is therefore
  // compared with the value the box holds, and the next line only checks that it is near the upper
  // end.
  await expect(el(page, 'shown-localAutoSpeed')).toHaveText(`${speeds.autoDefaultSpeed} %`)
  expect(speeds.autoDefaultSpeed).toBeGreaterThan(80)

  await el(page, 'field-localSpeedSwitch').click()
  await expect.poll(() => backendGet(box, `${P}/run-screen`)).toBe(false)
})

test('boot configuration: a write the controller refuses goes back; one it takes stays', async ({ page }) => {
  await openSettings(page, box)
  await chooseEntry(page, 'Controller')
  const boxSwitch = el(page, 'field-selectVal')
  await expect(boxSwitch).not.toHaveClass(/is-checked/)
  // Kept in one constant because setting and clearing a fault must name the same method.
  const method = 'rob1.RobotConfig.setHardwareCustomParameters'
  // Here the call itself fails with an error. The hand guiding test below uses a call that answers
  // with a negative result instead.
  await box.control('rpc-fault', { method, error: 'parameter locked' })
  await boxSwitch.click()
  await expect(toast(page)).toHaveText('The controller did not take the boot configuration.')
  await expect(boxSwitch).not.toHaveClass(/is-checked/)
  // The box must still hold the old value. A switch that fell back only on the page would hide a
  // write that went through.
  expect((await boxState()).settings!.pcPowerMode).toBe('0')
  await box.control('rpc-fault', { method, clear: true })
  await boxSwitch.click()
  await expect(boxSwitch).toHaveClass(/is-checked/)
  await expect.poll(async () => (await boxState()).settings!.pcPowerMode).toBe('1')
})

test('constrained hand guiding: the controller is told first; its refusal stops Apply', async ({ page }) => {
  await openSettings(page, box)
  await chooseEntry(page, 'Robot')
  await expect(option(page, 'selectVal', 'open')).toHaveClass(/is-checked/)
  await option(page, 'selectVal', 'close').click()
  const method = 'rob1.RobotManage.setHandguideParams'
  // The call comes back without an error but with -1, which the page must also treat as a refusal.
  await box.control('rpc-fault', { method, result: -1 })
  await el(page, 'robot-apply').click()
  await expect(toast(page)).toHaveText('The controller did not take the hand guiding setting.')
  // The preference is still "open", which shows that it is not written before the controller has
  // agreed. Written the other way round, the two would disagree after a refusal.
  expect(await backendGet(box, `${P}/free-drive`)).toEqual({ constrainedFreeDrive: 'open' })
  await box.control('rpc-fault', { method, clear: true })
  // The choice "close" is still selected after the refusal, so a second Apply is enough.
  await el(page, 'robot-apply').click()
  await expect(toast(page)).toHaveText('Successfully set.')
  expect(await backendGet(box, `${P}/free-drive`)).toEqual({ constrainedFreeDrive: 'close' })
  // The state helper types each part as a record, but arms is a list, hence the double cast.
  const arm = ((await boxState()).arms as unknown as { handguide: { freeAxes: number[] } }[])[0]!
  expect(arm.handguide.freeAxes).toEqual([])
})

test.describe("a control focused from the keyboard shows a ring in the theme's colour", () => {
  for (const [name, control] of [
    ['a kit text field', 'field-controlBoxName'],
    ['a navigation entry', 'entry-Basics'],
  ] as const)
    test(name, async ({ page }) => {
      await openSettings(page, box)
      // Focuses the control and reads the outline the browser computes for it. It is called once
      // per theme, so each reading sets the focus again.
      const ring = async () => {
        // A key press first: the focus that follows counts as the keyboard's.
        await page.keyboard.press('Shift')
        await el(page, control).focus()
        return el(page, control).evaluate((node) => {
          const style = getComputedStyle(node)
          return [style.outlineStyle, style.outlineWidth, style.outlineColor]
        })
      }
      // The expected colour is resolved from the theme variable here and given as a fixed value
      // after the change to blue. A ring that kept its old colour would fail the second check.
      expect(await ring()).toEqual(['solid', '2px', await colourOf(page, 'var(--theme-color)')])
      await chooseTheme(page, 'blue')
      // Returns to Basics after the change of theme, because the text field under test is drawn in
      // that section.
      await gotoSettings(page)
      await chooseEntry(page, 'Basics')
      expect(await ring()).toEqual(['solid', '2px', await colourOf(page, '#165dff')])
    })
})

test('Basics, Keyboard and Program write the box; Themes switches the page', async ({ page }) => {
  await openSettings(page, box)
  // Waits for the stored name to load before typing, so that the late answer cannot overwrite the
  // new text.
  await expect(el(page, 'field-controlBoxName')).toHaveValue('Kelvra-Sim')
  await expect(el(page, 'settings-apply')).toHaveText('Modify')
  await typeInField(page, 'controlBoxName', 'Cell 7')
  await el(page, 'settings-apply').click()
  await expect(toast(page)).toHaveText('success')
  expect(await backendGet(box, '/api/settings/robot-name/controlbox')).toBe('Cell 7')
  await expect.poll(() => storeValue(page, 'ipConnect.curRobotInfo.name')).toBe('Cell 7')

  await chooseEntry(page, 'Keyboard')
  // This section has no Apply button: choosing an option writes to the box at once.
  await expect(el(page, 'settings-apply')).toHaveCount(0)
  await option(page, 'selected', 'float').click()
  await expect.poll(() => backendGet(box, `${P}/keyboard_position`)).toBe('float')
  await expect.poll(() => storeValue(page, 'data.keyboardPosition')).toBe('float')

  await chooseEntry(page, 'Program')
  await option(page, 'selectInteractiveString', 'disable').click()
  await option(page, 'selectProgramLoop', 'true').click()
  await el(page, 'program-apply').click()
  await expect(messageBox(page)).toContainText('Successfully set.')
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  expect(await backendGet(box, `${P}/edit-program-config`)).toBe('disable')
  // The page's option is "true", while the box gives the loop setting back as 1.
  expect(await backendGet(box, `${P}/get-loop-forever`)).toBe(1)
  expect(await storeValue(page, 'data.runProgramEditType')).toBe('disable')
  // Choosing "disable" sets two store values, the type itself and this flag, which must be false.
  expect(await storeValue(page, 'data.runProgramEditState')).toBe(false)

  await chooseEntry(page, 'Themes')
  await option(page, 'themeColor', 'blue').click()
  await el(page, 'settings-apply').click()
  await expect(page).toHaveURL(/#\/dashboard/)
  // The option is called "blue", but the document and the local storage both hold "blueTheme".
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('blueTheme')
  expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('blueTheme')
  // Opens the section once more to see that it marks the theme in use and not a default.
  await gotoSettings(page)
  await chooseEntry(page, 'Themes')
  await expect(option(page, 'themeColor', 'blue')).toHaveClass(/is-checked/)
})

test('Language Apply switches the page at once and tells the box, with no restart to ask for', async ({
  page,
}) => {
  await openSettings(page, box)
  await chooseEntry(page, 'Language')
  await pick(page, 'selectLanguage', '中文 (简体)')
  await el(page, 'settings-apply').click()
  await expect(page).toHaveURL(/#\/dashboard/)
  // The menu is checked straight after Apply and without a reload, which is what "at once" means
  // here.
  await expect(menuEntry(page, 'Program')).toContainText('程序')
  expect(await storeValue(page, 'app.i18N')).toBe('zh_CN')
  await expect
    .poll(() => backendGet<{ lang: string }>(box, `${P}/language`).then((r) => r.lang))
    .toBe('zh_CN')
  await expect(messageBox(page)).toHaveCount(0)
})

test('the box as it starts offers all six languages; Japanese, Korean, Russian and Traditional Chinese each switch the page', async ({
  page,
}) => {
  await openSettings(page, box)
  await chooseEntry(page, 'Language')
  await el(page, 'field-selectLanguage').click()
  // Given a list, toHaveText checks the number and the order of the options as well as their
  // texts.
  await expect(page.locator('.kit-select-pop-selectLanguage:visible .el-select-dropdown__item')).toHaveText([
    '中文 (简体)',
    'English',
    'にっぽん',
    '한국어',
    'Русский язык (Россия)',
    '中文 (繁體)',
  ])
  // Closes the list without choosing, so that it does not cover the page in the rounds that
  // follow.
  await page.keyboard.press('Escape')
  for (const [code, name, program] of [
    ['ja', 'にっぽん', 'プログラム'],
    ['ko', '한국어', '프로그램'],
    ['ru', 'Русский язык (Россия)', 'Программа'],
    ['zh_TW', '中文 (繁體)', '程式'],
  ]) {
    // Apply ends on the dashboard, so each round has to open Settings again. The entry is found as
    // "Language" in every round, although the page is by then drawn in the language chosen before.
    await gotoSettings(page)
    await chooseEntry(page, 'Language')
    await pick(page, 'selectLanguage', name)
    await el(page, 'settings-apply').click()
    await expect(page).toHaveURL(/#\/dashboard/)
    // The code is passed as the message of the check, so a failure names the language of the
    // round.
    await expect(menuEntry(page, 'Program'), code).toContainText(program)
    expect(await storeValue(page, 'app.i18N')).toBe(code)
    await expect.poll(() => backendGet<{ lang: string }>(box, `${P}/language`).then((r) => r.lang)).toBe(code)
  }
})
