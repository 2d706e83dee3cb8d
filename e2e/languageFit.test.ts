/*
 * Registers the same layout tests once for each locale code and measures the rendered page. A test
 * puts the box into the state a screen needs, opens the screen in that language and waits for an
 * element that proves its content is there. Only then does it measure, because the readings are
 * taken once and not retried. Label checks expect an empty list from `fitFaults`; line counts,
 * grouped rows and rectangles cover wrapping and alignment. The box is shared by the helpers and
 * the tests, so both act on the same simulated device.
 */
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { el } from './support/configurePage'
import { enterExpertMode, EXPERT_PASSWORD } from './support/expertPage'
import { kitOptions } from './support/kitSelect'
import { expectAlike, fitFaults, lineCounts, rowsOf, settledBox, settledBoxes } from './support/layoutFit'
import type { Box } from './support/layoutFit'
import { languagePages } from './support/languagePages'
import { openProgramPage } from './support/localProgram'
import { openMessageCentre } from './support/messageCentre'
import { chooseEntry, gotoSettings, title } from './support/settingsPage'
import { commandView, nodeField, selectList, treeRow, treeRows } from './support/nodeForms'
import { LOCALE_CODES } from '../src/locale/texts'

// Screens whose texts run long in some languages, at the pendant's 1280 x 800 in each of the six:
// every label fits its box and its area and runs over no neighbour, measured from the page's own
// layout. The Dashboard's readings, log buttons and menu and its dialogs (Restart / Shutdown, the
// safety summary), the Program page's edit bar and palettes, node forms and their selects, the
// settings and configure tables, the I/O tiles, the AMR page's low-battery notice beside its tabs,
// and the force-sensor charts, both above the fold.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const { openFrame, openSafetyTab, showNewNode } = languagePages(box)

/** On each of the palette's `tabs`: every label whole in its tile, the tiles of each row of one height. */
async function expectPaletteFits(page: Page, tabs: readonly string[]): Promise<void> {
  // Lookups stay inside the palette, so equal class names elsewhere on the page are not measured.
  const palette = page.getByTestId('node-palette')
  for (const tab of tabs) {
    await palette.getByTestId(`palette-tab-${tab}`).click()
    const tiles = palette.locator('.entry')
    await expect(tiles.first()).toBeVisible()
    expect(await fitFaults(palette, '.entry span'), tab).toEqual([])
    // Heights are compared within one row only: a row with a wrapped label may be taller than the
    // next, but its own tiles have to match.
    for (const row of rowsOf(await settledBoxes(tiles)))
      expectAlike(
        row.map((tile) => tile.height),
        `${tab}: heights`,
      )
  }
}

/**
 * The select `key` under `area` shows its prompt and then each of its choices whole, inside the
 * area: the select is as wide as the text it shows, or that text wraps.
 */
async function expectEveryChoiceFits(page: Page, area: Locator, key: string): Promise<void> {
  const select = area.getByTestId(`field-${key}`)
  // The select shows its prompt and, later, the picked label in the same placeholder element, so
  // one selector serves both measurements.
  const shown = `[data-test="field-${key}"] .el-select__placeholder span`
  await expect(select).toBeVisible()
  expect(await fitFaults(area, shown), 'before a pick').toEqual([])
  // Same rule as the select's own class: `tcpChoice.value` becomes
  // `kit-select-pop-tcpChoice_value`, since a dot would be read as the start of another class.
  const popper = `kit-select-pop-${key.replace(/\W/g, '_')}`
  // Disabled choices are left out because they cannot be clicked, and the loop below has to pick
  // each one it counts.
  const choices = kitOptions(page, popper).and(page.locator(':not(.is-disabled)'))
  await select.click()
  await expect(choices.first()).toBeVisible()
  // The options can be counted only while the list is open. Escape then closes it without a pick,
  // so every round of the loop starts from a closed list. The indexes hold as long as a pick does
  // not change which choices are offered.
  const count = await choices.count()
  await page.keyboard.press('Escape')
  await expect(kitOptions(page, popper)).toHaveCount(0)
  for (let i = 0; i < count; i++) {
    await select.click()
    const label = ((await choices.nth(i).textContent()) ?? '').trim()
    await choices.nth(i).click()
    // Waiting until the list is gone keeps the next round's click from landing on a list that is
    // still closing.
    await expect(kitOptions(page, popper)).toHaveCount(0)
    // Without this wait the measurement could still see the previous label and report it under the
    // new one's name.
    await expect(select.locator('.el-select__placeholder')).toHaveText(label)
    expect(await fitFaults(area, shown), label).toEqual([])
  }
}

/**
 * Used below as the lower edge the safety dialog must not cross. Nothing here sizes the browser
 * from it, so a change of the pendant's screen has to be made in both places.
 */
const SCREEN = { width: 1280, height: 800 }
const rectOf = settledBox

// The tests are registered while the file loads, so a code added to `LOCALE_CODES` gets all of
// them without a change here.
for (const lang of LOCALE_CODES) {
  test.describe(`in ${lang}`, () => {
    test('Dashboard: each reading on one line with its unit, the log buttons in two rows, the menu clear of its edges', async ({
      page,
    }) => {
      await openMessageCentre(page, box.host, '/dashboard', { lang })
      const readings = page.locator('[data-test="readings-monitor"] b')
      // The unit shows that the first reading has been drawn. It also guarantees at least one
      // reading, so the comparison below cannot pass with two empty lists.
      await expect(readings.first()).toContainText('°C')
      expect(await lineCounts(readings)).toEqual(new Array(await readings.count()).fill(1))

      await page.getByTestId('side-tab-2').click()
      const panel = page.getByTestId('side-panel')
      await expect(panel.getByTestId('log-clear')).toBeVisible()
      expect(await fitFaults(panel, '.log-button')).toEqual([])
      expect(rowsOf(await settledBoxes(panel.locator('.log-button'))).length).toBeLessThanOrEqual(2)

      const sidebar = await rectOf(page.getByTestId('sidebar'))
      for (const title of await page.locator('.sidebar-menu .menu-title').all()) {
        const [rect, name] = [await rectOf(title), (await title.textContent()) ?? '']
        // The title needs at least 4 pixels free on both sides. In a sidebar at x 0 and 100 wide,
        // a title at x 10 and 84 wide leaves 10 on the left and 100 - 94 = 6 on the right and
        // passes; at 88 wide only 2 remain and it fails.
        expect(rect.x - sidebar.x, name).toBeGreaterThanOrEqual(4)
        expect(sidebar.x + sidebar.width - (rect.x + rect.width), name).toBeGreaterThanOrEqual(4)
      }
    })

    test('Restart / Shutdown: the three buttons on one row inside the dialog', async ({ page }) => {
      await openMessageCentre(page, box.host, '/dashboard', { lang })
      await page.getByTestId('shutdown').click()
      // Chosen by a button it contains, because the class alone would also match any other dialog
      // in the page.
      const dialog = page.locator('.el-dialog', { has: page.getByTestId('shutdown-off') })
      const buttons = dialog.locator('.el-dialog__footer .el-button')
      await expect(buttons).toHaveCount(3)
      // Equal tops mean one row; a button wrapped onto a second line would have a larger y.
      expectAlike(
        (await settledBoxes(buttons)).map((button) => button.y),
        'tops',
      )
      expect(await fitFaults(dialog, '.el-button > span, .el-dialog__body span')).toEqual([])
      // A ratio of 1 asks for the entire dialog to be on the screen, not just a part of it.
      await expect(dialog).toBeInViewport({ ratio: 1 })
    })

    test('Program page: every label of the edit bar fits its button, beside its neighbours', async ({
      page,
    }) => {
      await openFrame(page, lang, 'Program')
      // Seven rows are the sign that the program has reached the page; the bar is opened only
      // after that.
      await expect(treeRows(page)).toHaveCount(7)
      await page.getByTestId('toolbar-edit').click()
      await expect(page.getByTestId('edit-bar')).toBeVisible()
      expect(await fitFaults(page.getByTestId('edit-bar'), '.label')).toEqual([])
    })

    test('Program palette of the box tree: no label cut, the tiles of a row of one height', async ({
      page,
    }) => {
      await openFrame(page, lang, 'Program')
      await expect(treeRows(page)).toHaveCount(7)
      await expectPaletteFits(page, ['navMenuBasic', 'navMenuSenior', 'navMenuTemplate'])
    })

    test('Program palette of the local tree: no label cut, the tiles of a row of one height', async ({
      page,
    }) => {
      await openProgramPage(page, box, undefined, undefined, { lang })
      // The palette of the local tree uses other tab keys than that of the box tree, so the shared
      // check is given its own list.
      await expectPaletteFits(page, ['basic', 'advanced', 'templates'])
    })

    test('Move node and Waypoint: the TCP and the speed selects show each choice whole', async ({ page }) => {
      await showNewNode(page, lang, 'MoveNode')
      await expectEveryChoiceFits(page, commandView(page), 'tcpChoice.value')
      await treeRow(page, 'Waypoint_1').getByTestId('tree-title').click()
      await expectEveryChoiceFits(page, commandView(page), 'motionType.value')
    })

    test('Tool I/O, RS485: the sensor type select shows its prompt and each type whole', async ({ page }) => {
      await openFrame(page, lang, 'Configure')
      await el(page, 'tile-ToolIO').click()
      await el(page, 'tool-tab-ToolRS485').click()
      await expectEveryChoiceFits(page, el(page, 'tool-rs485-tab'), 'type')
    })

    test('Expert mode, control box serial: the teaching method shows each choice whole', async ({ page }) => {
      await box.control('settings', { expertPassword: EXPERT_PASSWORD })
      await openMessageCentre(page, box.host, '/dashboard', { lang })
      await enterExpertMode(page)
      await el(page, 'change-control-serial').click()
      const dialog = el(page, 'serial-dialog')
      await dialog.locator('[data-test="field-NewControlBox"]').click()
      const input = page.locator('.kit-keyboard-pop:visible [data-test="field"]')
      // Fills the keypad's text field directly and confirms with Enter, as the keys themselves are
      // not what is measured here.
      await input.fill('KCB-SIM-0042')
      await input.press('Enter')
      await expectEveryChoiceFits(page, dialog, 'teachPendantSelectVal')
    })

    test('Configure, Variables: each column header whole in its column, broken only between its words', async ({
      page,
    }) => {
      await openFrame(page, lang, 'Configure')
      await el(page, 'tile-Variables').click()
      const headers = el(page, 'section-VariablesInstallation').locator('th .cell')
      await expect(headers.last()).not.toBeEmpty()
      expect(await fitFaults(el(page, 'section-VariablesInstallation'), 'th .cell')).toEqual([])
      // The word count is the limit for the lines: a header of two words may take two lines, while
      // a third could only come from a break inside a word. A text without spaces counts as one
      // word and has to stay on one line.
      const words = (await headers.allTextContents()).map((text) => text.trim().split(/\s+/).length)
      const lines = await lineCounts(headers)
      lines.forEach((count, i) => expect(count, `header ${i}`).toBeLessThanOrEqual(words[i]!))
    })

    test('Force node: the title row and the axis tables’ headers and units fit inside the form', async ({
      page,
    }) => {
      await showNewNode(page, lang, 'ForceNode')
      const axes = commandView(page).getByTestId('force-axes')
      await expect(axes).toBeVisible()
      expect(await fitFaults(axes, 'th, .kit-unit')).toEqual([])
      // The title row: the heading, the mode's choice and its dot side by side or under one another.
      const title = commandView(page).getByTestId('process-title')
      expect(await fitFaults(title, 'h3, .el-radio__inner, .el-radio__label, button')).toEqual([])
    })

    test('Home node: both move buttons hold their whole labels', async ({ page }) => {
      await showNewNode(page, lang, 'ProgramHomeNode')
      await expect(commandView(page).getByTestId('home-line-move')).toBeVisible()
      expect(
        await fitFaults(commandView(page), '[data-test="home-joint-move"], [data-test="home-line-move"]'),
      ).toEqual([])
    })

    test('Popup node: each popup type shows its icon and name on one line, its tile as tall as the others', async ({
      page,
    }) => {
      await showNewNode(page, lang, 'PopupNode')
      const tiles = nodeField(page, 'type').locator('.kit-radio-tile')
      // The fixed count backs the three ones expected below; a missing tile is reported here and
      // not as a difference in line counts.
      await expect(tiles).toHaveCount(3)
      expect(await lineCounts(tiles.locator('.el-radio__label'))).toEqual([1, 1, 1])
      expectAlike(
        (await settledBoxes(tiles)).map((tile) => tile.height),
        'heights',
      )
      expect(await fitFaults(commandView(page), '.kit-radio-tile .el-radio__label')).toEqual([])
    })

    test('Conveyor node: the program-start choices show whole in their selects', async ({ page }) => {
      await showNewNode(page, lang, 'ConveyorTrackingNode')
      // Keep the queue, resume the unfinished tracking: the longest choices of both.
      for (const key of ['start_action_queue_type', 'start_action_type']) {
        await nodeField(page, key).click()
        await selectList(page, key).nth(1).click()
        // The first list must be closed before the second select is clicked, or it could lie over
        // it. Both selects are measured together after the loop.
        await expect(selectList(page, key)).toHaveCount(0)
      }
      expect(await fitFaults(commandView(page), '.el-select__placeholder')).toEqual([])
    })

    test('AMR page: the low-battery notice shows its whole text and leaves the tabs free', async ({
      page,
    }) => {
      // The AMR tab depends on this customization, so it is set before the page opens.
      await box.control('settings', { customization: { enableAgv: true } })
      await openFrame(page, lang, 'Configure')
      await el(page, 'tab-KelvraCaps').click()
      await el(page, 'tile-Kelvraagv').click()
      await el(page, 'amr-connect').click()
      // Waits until the box itself counts the page's link. The battery state sent below needs that
      // link to reach the page.
      await expect
        .poll(async () => ((await box.control('amr')) as { bridgeLinks: number }).bridgeLinks)
        .toBe(1)
      await el(page, 'amr-tab-1').click()
      await box.control('amr', { charge: 20, lowBattery: true })
      // The charge sent is 20 while the text names 30%, so the figure in the notice is not the
      // current charge.
      await expect(el(page, 'amr-low-battery-text')).toContainText('30%')
      const section = el(page, 'section-KelvraagvInstallation')
      // The notice is matched together with all its descendants, because its text sits in inner
      // elements that may run over even if the outer box does not.
      const labels = '[role="tab"], [data-test="amr-low-battery"], [data-test="amr-low-battery"] *'
      expect(await fitFaults(section, labels)).toEqual([])
      // The tabs below keep their buttons free as well.
      for (const [tab, button] of [
        ['amr-tab-1', 'amr-fit-map'],
        ['amr-tab-3', 'logs-refresh'],
      ] as const) {
        await el(page, tab).click()
        await expect(el(page, button)).toBeVisible()
        // The notice and the tab's button go into one call, so that the two are measured against
        // each other. The button must be visible first, as it appears only with its tab.
        expect(await fitFaults(section, `[data-test="amr-low-battery"], [data-test="${button}"]`)).toEqual([])
      }
    })

    test('Sensor Diagnostics: "Value Range", its bounds with ":" between them and Auto on one line, both charts above the fold', async ({
      page,
    }) => {
      // Both the sensor and the running mode are set before the page opens, so the sensor's tab is
      // there to be clicked.
      await box.control('settings', { capabilityOverrides: { embeddedFtsensor: 'KF-6A' } })
      await box.control('robot', { robotMode: 'Running' })
      await openFrame(page, lang, 'Configure')
      await el(page, 'tile-ToolIO').click()
      await el(page, 'tool-tab-InnerForceSensor').click()
      await el(page, 'inner-diagnostics').click()
      const diagnostics = el(page, 'sensor-diagnostics')
      await expect(el(page, 'force-chart-M')).toBeVisible()

      expect(
        await fitFaults(
          diagnostics,
          'header button, header strong, .kit-form-label, .kit-unit, .el-select__placeholder',
        ),
      ).toEqual([])
      for (const kind of ['F', 'M']) {
        const range = el(page, `range-${kind}`)
        const labels = range.locator('.kit-form-label')
        // Accepts the narrow and the full-width colon, whichever the language uses, but nothing
        // beside it. This also confirms that the second label is the separator, which the list of
        // parts below relies on.
        await expect(labels.nth(1)).toHaveText(/^[:：]$/)
        // Listed in reading order from left to right; the comparison below takes each entry's
        // predecessor as its left neighbour.
        const parts = [
          labels.nth(0),
          range.getByTestId(`field-${kind}.min`),
          labels.nth(1),
          range.getByTestId(`field-${kind}.max`),
          el(page, `auto-${kind}`),
        ]
        const rects = await Promise.all(parts.map(rectOf))
        const middle = (r: Box) => r.y + r.height / 2
        // `slice(1)` shifts the index by one, so `rects[i]` is the part before `r`. Each part must
        // start at or after its neighbour's right edge. Middles are compared with the first part,
        // so small offsets cannot add up: y 100 with height 20 has its middle at 110, y 94 with
        // height 34 at 111, and the difference of 1 is below 4.
        rects.slice(1).forEach((r, i) => {
          expect(r.x, `part ${i + 1} after part ${i}`).toBeGreaterThanOrEqual(rects[i]!.x + rects[i]!.width)
          expect(Math.abs(middle(r) - middle(rects[0]!)), `part ${i + 1} on the line`).toBeLessThan(4)
        })
      }
      // The file bar closes the page at the bottom: the torque chart ends above it.
      const chart = await rectOf(el(page, 'force-chart-M'))
      const fileBar = await rectOf(el(page, 'file-bar'))
      expect(chart.y + chart.height).toBeLessThanOrEqual(fileBar.y)
    })

    test('Settings, Update: the package table stays inside its card, every action button whole', async ({
      page,
    }) => {
      await openMessageCentre(page, box.host, '/dashboard', { lang })
      await gotoSettings(page)
      await title(page, 'System').click()
      await chooseEntry(page, 'Update')
      const section = page.getByTestId('section-Update')
      const table = section.getByTestId('kit-table')
      // The install buttons come with the package rows, so at least one of them means the table is
      // filled and its real width can be measured.
      await expect(table.locator('[data-test^="install-"]')).not.toHaveCount(0)
      const [card, shown] = [await rectOf(section), await rectOf(table)]
      // One pixel beyond the card's right edge is still accepted, which leaves room for fractional
      // positions.
      expect(shown.x + shown.width).toBeLessThanOrEqual(card.x + card.width + 1)
      const body = page.locator('.settings-page__body')
      // `scrollWidth` is at least `clientWidth`, so the difference is 0 when the page body has
      // nothing to scroll sideways and positive when something sticks out.
      expect(await body.evaluate((b) => b.scrollWidth - b.clientWidth)).toBeLessThanOrEqual(0)
      expect(await fitFaults(table, 'th, td > span, td button')).toEqual([])
    })

    test('I/O, Safety and Link: every name and function text whole in its tile, the tiles of one height', async ({
      page,
    }) => {
      const view = await openSafetyTab(page, lang)
      expect(await fitFaults(view, '.io-row__name, .io-row__action')).toEqual([])
      // Unlike the palettes, where each row may have its own height, all lamps and toggles of this
      // view have to share one.
      expectAlike(
        (await settledBoxes(view.locator('.io-row--lamp, .io-row--toggle'))).map((tile) => tile.height),
        'heights',
      )
    })

    test('Safety summary: every tab keeps the dialog and its Close button on the screen, number lists on one line', async ({
      page,
    }) => {
      await openMessageCentre(page, box.host, '/dashboard', { lang })
      await page.getByTestId('safety-summary').click()
      const dialog = page.locator('.cccc-dialog')
      const close = page.getByTestId('cccc-close')
      for (const tab of ['IO', 'Planes', 'ObstacleMarker']) {
        await page.getByTestId(`cccc-tab-${tab}`).click()
        const cells = page.locator('.cccc-dialog__body tbody td')
        await expect(cells.first()).toBeVisible()
        // Measured again for each tab, because the dialog's height can change with the content
        // shown.
        const shown = await rectOf(dialog)
        expect(shown.y, tab).toBeGreaterThanOrEqual(0)
        expect(shown.y + shown.height, tab).toBeLessThanOrEqual(SCREEN.height)
        await expect(close).toBeInViewport({ ratio: 1 })
        expect(await fitFaults(dialog, '.cccc-dialog__tab, th, td > div')).toEqual([])
      }
      // The arm's planes and obstacles carry lists longer than one short text: each still one line.
      for (const tab of ['Planes', 'ObstacleMarker']) {
        await page.getByTestId(`cccc-tab-${tab}`).click()
        // Only cells whose text begins with a bracket are number lists; names and other texts may
        // wrap and are left out.
        const lists = page.locator('.cccc-dialog__body td', { hasText: /^\s*\[/ })
        // At least one list has to be there, otherwise the comparison below would match two empty
        // arrays.
        await expect(lists.first()).toBeVisible()
        expect(await lineCounts(lists), tab).toEqual(new Array(await lists.count()).fill(1))
      }
    })
  })
}
