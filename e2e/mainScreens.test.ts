import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { settledBox } from './support/layoutFit'
import { boxForEachTest } from './support/boxPerTest'
import { colourOf } from './support/colours'
import { menuEntry } from './support/connect'
import { openMessageCentre } from './support/messageCentre'
import {
  commandView,
  createNextTo,
  heldMainChildOfType,
  openKeypad,
  pressKeys,
  treeRows,
} from './support/nodeForms'

// The main screens at 1280 x 800 in both languages, as one product: the theme's colour on active
// tabs and primary buttons, the kit's own selects and radios (no bare browser control), rows that
// fit their panes and the page, state names in the operator's language, the safety password's
// keyboard clear of its dialog's buttons, the Wait form's fields beside their choices, and no
// made-up reading.
test.use({ testIdAttribute: 'data-test' })

const SAFETY_PASSWORD = 'safe-1357'
const box = boxForEachTest()

const themeColour = (page: Page) => colourOf(page, 'var(--theme-color)')

/** The computed style property of an element (poll it: the kit's buttons ease into a new colour). */
const styleOf = (target: Locator, property: string) =>
  target.evaluate((e, name) => getComputedStyle(e).getPropertyValue(name), property)

/** The kit's colour scale is the theme's: the kit's default blue appears nowhere. */
async function expectThemePrimary(page: Page): Promise<void> {
  expect(await colourOf(page, 'var(--el-color-primary)')).toBe(await themeColour(page))
  for (const tint of ['light-3', 'light-5', 'light-9'])
    expect(await colourOf(page, `var(--el-color-primary-${tint})`)).not.toBe(
      await colourOf(page, { 'light-3': '#79bbff', 'light-5': '#a0cfff', 'light-9': '#ecf5ff' }[tint]!),
    )
}

/** No select or radio of the browser's own is shown: every one is the kit's. */
async function expectNoBareControls(page: Page): Promise<void> {
  const bare = await page.evaluate(() =>
    [...document.querySelectorAll('select, input[type="radio"]:not(.el-radio__original)')]
      .filter((e) => (e as HTMLElement).getClientRects().length > 0)
      .map((e) => e.outerHTML.slice(0, 120)),
  )
  expect(bare).toEqual([])
}

/** Every element of the pane's form lies inside the pane's right edge. */
async function expectRowsInside(pane: Locator): Promise<void> {
  const outside = await pane.evaluate((root) => {
    const edge = root.getBoundingClientRect().right + 0.5
    return [...root.querySelectorAll('.kit-form *')]
      .filter((e) => e.getClientRects().length > 0 && e.getBoundingClientRect().right > edge)
      .map((e) => `${e.className || e.tagName}: ${(e.textContent ?? '').trim().slice(0, 40)}`)
  })
  expect(outside).toEqual([])
}

/** Opens a page of the frame from the menu; the page is in `lang` from its first load. */
async function openFrame(page: Page, lang: string, menu?: string): Promise<void> {
  await openMessageCentre(page, box.host, '/dashboard', { lang })
  if (menu) await menuEntry(page, menu).locator('a').click()
}

for (const lang of ['en', 'zh_CN']) {
  test.describe(`in ${lang}`, () => {
    test('Dashboard: theme colours, state names in the language, no made-up reading, the export radios', async ({
      page,
    }) => {
      await openFrame(page, lang)
      await expect(page.getByTestId('dashboard')).toBeVisible()
      await expectThemePrimary(page)
      const theme = await themeColour(page)
      await expect(page.getByTestId('power-on')).toBeEnabled()
      await expect.poll(() => styleOf(page.getByTestId('power-on'), 'background-color')).toBe(theme)
      await expect.poll(() => styleOf(page.locator('.readings-tab.is-active'), 'color')).toBe(theme)
      // A plain button turns to the theme's colour under the finger.
      await page.getByTestId('export-logs').hover()
      await expect.poll(() => styleOf(page.getByTestId('export-logs'), 'color')).toBe(theme)

      const robot = page.getByTestId('robot-state')
      await expect(robot).not.toBeEmpty()
      const stateText = (await robot.textContent())!.trim()
      if (lang === 'zh_CN') expect(stateText).not.toMatch(/[A-Za-z]/)
      else expect(stateText).not.toMatch(/[a-z][A-Z]/)
      await expect(page.getByTestId('reading-tool-current')).toHaveText(/^(--|\d+(\.\d+)? A)$/)
      await expect(page.getByTestId('reading-average-rate')).toHaveText('--')
      await expectNoBareControls(page)

      await page.getByTestId('export-logs').click()
      const dialog = page.getByTestId('log-export-dialog')
      await dialog.getByTestId('export-usb').click()
      await expect(dialog.getByTestId('export-usb')).toHaveClass(/is-checked/)
      await expect(dialog.getByTestId('usb-drive')).toBeVisible()
      await expectNoBareControls(page)
    })

    test('Program page: theme tabs, the Wait form beside its choices, fitting rows and edit labels', async ({
      page,
    }) => {
      await openFrame(page, lang, 'Program')
      await expect(treeRows(page)).toHaveCount(7)
      const theme = await themeColour(page)
      await expect.poll(() => styleOf(page.getByTestId('program-tab-first'), 'color')).toBe(theme)
      await expect.poll(() => styleOf(page.getByTestId('palette-tab-navMenuBasic'), 'color')).toBe(theme)

      // The edit bar's labels are whole.
      await page.getByTestId('toolbar-edit').click()
      const clipped = await page
        .locator('[data-test="edit-bar"] .label')
        .evaluateAll((labels) =>
          labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent),
        )
      expect(clipped).toEqual([])

      const set = await heldMainChildOfType(box, 'SetNode')
      const wait = await createNextTo(box, set, 'WaitNode')
      await page.locator(`[data-test="tree-row"][data-key="${wait}"]`).getByTestId('tree-title').click()
      const form = commandView(page).locator('[data-node-type="WaitNode"]')
      await expect(form).toBeVisible()
      // Each choice has its own line; its fields stand beside it and act while it is chosen.
      const beside = (choice: string, field: string) =>
        form.locator(`[data-test="line-type.value-${choice}"] [data-test="row-${field}.value"]`)
      await expect(beside('TIME', 'waitTime')).toBeVisible()
      await expect(beside('DIGITAL_INPUT', 'digitalInput')).toBeVisible()
      await expect(beside('ANALOG_INPUT_VOLTAGE', 'floatValue')).toBeVisible()
      await expect(beside('EXPRESSION_INPUT', 'expression')).toBeVisible()
      const waitTime = form.getByTestId('field-waitTime.value')
      await expect(waitTime).toBeDisabled()
      await form.getByTestId('option-type.value-TIME').click()
      await expect(waitTime).toBeEnabled()
      await waitTime.click()
      await pressKeys(openKeypad(page), ['clear', '2', 'confirm'])
      await expect(waitTime).toHaveValue('2.000')
      await expect(form.getByTestId('field-expression.value')).toBeDisabled()
      await expectRowsInside(commandView(page))
      await expectNoBareControls(page)

      // Forms with long choices and names stay inside the pane.
      for (const nodeId of ['LoopNode', 'ConveyorTrackingNode', 'MoveNode']) {
        const id = await createNextTo(box, set, nodeId)
        await page.locator(`[data-test="tree-row"][data-key="${id}"]`).getByTestId('tree-title').click()
        await expect(commandView(page).locator(`[data-node-type="${nodeId}"]`)).toBeVisible()
        await expectRowsInside(commandView(page))
      }
      await expectNoBareControls(page)
    })

    test('Move page: every joint row above the bottom edge on both jog tabs, the kit selects', async ({
      page,
    }) => {
      await box.control('robot', { robotMode: 'Running' })
      await openFrame(page, lang, 'Move')
      const move = page.getByTestId('move-page')
      await expect(move).toHaveAttribute('data-model-complete', 'true', { timeout: 30_000 })
      const theme = await themeColour(page)
      const bottom = page.viewportSize()!.height
      for (const tab of ['tab-basic', 'tab-step']) {
        await page.getByTestId(tab).click()
        await expect.poll(() => styleOf(page.getByTestId(tab), 'background-color')).toBe(theme)
        const joints = page.locator('[data-test="move-joints"] .joint-move')
        await expect(joints).toHaveCount(6)
        for (const joint of await joints.all()) {
          const rect = await settledBox(joint)
          expect(
            rect.y + rect.height,
            `${tab}: ${await joint.getAttribute('data-test')}`,
          ).toBeLessThanOrEqual(bottom)
        }
        await expectNoBareControls(page)
      }
      await page.getByTestId('tab-hand-guide').click()
      await expect(page.getByTestId('force-sensor')).toBeVisible()
      await expectNoBareControls(page)
    })

    test('I/O page: the active tab in the theme colour, a function text on at most two lines in its tile', async ({
      page,
    }) => {
      await openFrame(page, lang, 'I/O')
      const tabs = page.locator('.io-tab')
      await tabs.nth(1).click()
      const active = page.locator('.io-tab--active')
      await expect(active).toHaveCount(1)
      await expect.poll(() => styleOf(active, 'background-color')).toBe(await themeColour(page))
      const action = page.locator('[data-test="io-row-SI00"] .io-row__action')
      await expect(action).not.toBeEmpty()
      // One line is about 1.2 times the font size high, two about 2.4.
      const height = await action.evaluate(
        (e) => e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).fontSize),
      )
      expect(height).toBeLessThan(3)
      await expectNoBareControls(page)
    })

    test('Configure: the safety password keyboard clear of Cancel and Unlock, sections clear of the sidebar', async ({
      page,
    }) => {
      await box.control('settings', { safetyPassword: SAFETY_PASSWORD })
      await openFrame(page, lang, 'Configure')
      const theme = await themeColour(page)
      await expect(page.locator('.installation-page__tab.is-active')).toHaveCount(1)
      await expect.poll(() => styleOf(page.locator('.installation-page__tab.is-active'), 'color')).toBe(theme)

      await page.getByTestId('tab-Safety').click()
      await page.getByTestId('safety-password').click()
      const keyboard = page.locator('.standard-keyboard-pop:visible')
      const field = keyboard.getByTestId('field')
      // The keyboard takes the focus: the device's keys come up at once, and typing reaches it.
      await expect(field).toBeFocused()
      const strip = await settledBox(keyboard)
      for (const button of ['safety-unlock-cancel', 'safety-unlock-confirm']) {
        const rect = await settledBox(page.getByTestId(button))
        const overlaps =
          strip.x < rect.x + rect.width &&
          rect.x < strip.x + strip.width &&
          strip.y < rect.y + rect.height &&
          rect.y < strip.y + strip.height
        expect(overlaps, `the keyboard covers ${button}`).toBe(false)
      }
      await page.keyboard.type(SAFETY_PASSWORD)
      await page.keyboard.press('Enter')
      await expect(keyboard).toHaveCount(0)
      await page.getByTestId('safety-unlock-confirm').click()
      await expect(page.getByTestId('tab-Safety')).toHaveClass(/is-active/)
      // The Apply of the safety settings is the theme's primary, in its lighter tint while disabled.
      await expect(page.getByTestId('apply')).toBeDisabled()
      await expect
        .poll(() => styleOf(page.getByTestId('apply'), 'background-color'))
        .toBe(await colourOf(page, 'var(--el-color-primary-light-5)'))

      await page.getByTestId('tile-IO').click()
      const section = page.getByTestId('section-IOInstallation')
      await expect(section.getByTestId('safety-inputs')).toBeVisible()
      const sidebar = await settledBox(page.getByTestId('menu-Configure'))
      for (const part of [section.locator('.safety-section__title'), section.getByTestId('safety-inputs')]) {
        const rect = await settledBox(part)
        expect(rect.x - (sidebar.x + sidebar.width)).toBeGreaterThanOrEqual(16)
      }
      await expectNoBareControls(page)

      await page.getByTestId('crumb-back').click()
      await page.getByTestId('tab-General').click()
      await page.getByTestId('tile-CollisionV2').click()
      await expect(page.getByTestId('collision-mode-0')).toBeVisible()
      await expectNoBareControls(page)
    })
  })
}
