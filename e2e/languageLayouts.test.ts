/*
 * Measures the Program editors, the I/O page, the update list and the dashboard in a real browser
 * and fails when a translated text pushes a layout out of shape. The tests come in three groups:
 * one run for `ja` and `ru`, one for `ru` alone, and one for each code in `LOCALE_CODES`. A test
 * opens a page through a helper bound to the shared `box`, waits for the elements it needs, and
 * passes a measuring function to `settled`. The rectangles or line texts that come back are
 * compared in the test process. The wait must come first, because a measurement of elements that
 * are not there yet gives an empty list, which many of the comparisons would accept.
 */
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { languagePages } from './support/languagePages'
import { lineCounts, lineTexts, settled } from './support/layoutFit'
import { openMessageCentre } from './support/messageCentre'
import { node, openProgramPage, program, row, startupProgram } from './support/localProgram'
import { commandView, treeRow, treeRows } from './support/nodeForms'
import { chooseEntry, gotoSettings, title } from './support/settingsPage'
import { LOCALE_CODES } from '../src/locale/texts'

// Layouts that broke in some languages at the pendant's 1280 x 800, measured once the layout has
// settled and compared within a pixel: buttons that wrap start at their row's left edge, the I/O
// function texts stay beside their lamps and keep words whole, the forms' selects of the Program
// page are as wide as their choices (at least 220 px) in both editors, palette icons stand level,
// the Popup node's tiles are of one width, the Dashboard's log buttons of one height, and update
// file names stay whole.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const { openFrame, openSafetyTab, showCreatedNode, showNewNode } = languagePages(box)
/**
 * Tolerance in CSS pixels for comparing edges and sizes, since `getBoundingClientRect` gives
 * fractions. It loosens lower limits too: a select of 219 px passes the 220 px rule.
 */
const SLACK = 1

type Edge = { left: number; top: number; right: number; bottom: number; width: number; height: number }
/**
 * Reads all matches in one call inside the page, so the rectangles belong to the same layout, and
 * returns them in document order. `evaluateAll` does not wait for elements and gives an empty list
 * when nothing matches, so callers first assert visibility or a count. The values are copied into
 * plain objects to travel from the page to the test.
 */
const edgesOf = (found: Locator): Promise<Edge[]> =>
  found.evaluateAll((list) =>
    list.map((e) => {
      const { left, top, right, bottom, width, height } = e.getBoundingClientRect()
      return { left, top, right, bottom, width, height }
    }),
  )
/**
 * Largest minus smallest: `[100, 100.4, 101]` gives 1. An empty list gives `-Infinity`, which
 * passes any upper limit, so the caller must make sure there is something to measure.
 */
const spread = (values: number[]) => Math.max(...values) - Math.min(...values)

/** A local program with the nodes whose panels are measured, by their lines. */
const LINES = { program: 2, move: 3, waypoint: 4, waitDigital: 5, waitAnalog: 6, popup: 7 } as const
const localProgram = () =>
  program([
    node('Move', { title: 'MoveJ', config: { String_type: 'MOVE_J', Feature_feature: 'Base' } }, [
      node('Waypoint', {
        title: 'wp_1',
        hasDefined: false,
        config: { String_type: 'POSITION', String_motionType: 'SHARED', Waypoint_waypoint: 'wp_1' },
      }),
    ]),
    node('Wait', {
      config: { String_type: 'DIGITAL_INPUT', Io_digitalInput: 'di_door_closed', Bool_di_value: true },
    }),
    node('Wait', { config: { String_type: 'ANALOG_INPUT_VOLTAGE', Io_analogInput: 'ai_vacuum_kpa' } }),
    node('Popup', { config: {} }),
  ])

/** Opens the local-tree editor in `lang` on the program above. */
async function openLocalProgram(page: Page, lang: string): Promise<void> {
  await openProgramPage(page, box, undefined, () => startupProgram(box, 'layouts', localProgram()), { lang })
  // Popup is the last node of the program, so once its row shows, the tree reaches down to every
  // line that a test may pick.
  await expect(row(page, LINES.popup)).toBeVisible()
}

/** Shows the local panel of a line. */
async function showLine(page: Page, line: number): Promise<void> {
  await row(page, line).getByTestId('tree-title').click()
  // Holds the caller back until the selection has reached this row, so that it does not measure
  // while another line is still selected.
  await expect(row(page, line)).toHaveAttribute('aria-selected', 'true')
}

/** The waypoint slot's buttons: each one that starts a line starts at the first one's left edge. */
async function expectSlotButtonsFlush(page: Page): Promise<void> {
  const buttons = commandView(page).locator('.waypoint-slot-buttons > .el-button')
  // Asks for a third button before measuring, since a shorter list would be accepted without
  // complaint.
  await expect(buttons.nth(2)).toBeVisible()
  const edges = await settled(() => edgesOf(buttons))
  const first = edges[0]!
  edges.forEach((edge, i) => {
    // A button whose top lies above the previous one's bottom shares its line and is skipped. With
    // a previous button from 100 to 132, a top of 100 is the same line, while a top of 140 starts
    // a new one and must match the first button's left edge. If no button wraps, only the first is
    // compared, with itself.
    if (i > 0 && edge.top < edges[i - 1]!.bottom) return
    expect(Math.abs(edge.left - first.left), `button ${i + 1} starts its line`).toBeLessThanOrEqual(SLACK)
  })
}

for (const lang of ['ja', 'ru']) {
  test.describe(`in ${lang}`, () => {
    test('Waypoint node of the box tree: a slot button that wraps starts at the row’s left edge', async ({
      page,
    }) => {
      await showNewNode(page, lang, 'MoveNode')
      await treeRow(page, 'Waypoint_1').getByTestId('tree-title').click()
      await expect(commandView(page).locator('[data-node-type="WaypointNode"]')).toBeVisible()
      await expectSlotButtonsFlush(page)
    })

    test('Waypoint panel of the local tree: a slot button that wraps starts at the row’s left edge', async ({
      page,
    }) => {
      await openLocalProgram(page, lang)
      await showLine(page, LINES.waypoint)
      await expectSlotButtonsFlush(page)
    })

    test('I/O, Safety and Link: each function text under its name beside the lamp, broken between words, no character alone on a line', async ({
      page,
    }) => {
      const view = await openSafetyTab(page, lang)
      const tiles = view.locator('.io-row--lamp, .io-row--toggle')
      const read = () =>
        tiles.evaluateAll((found) =>
          found.map((tile) => {
            // A tile that lacks one of the three parts throws here and fails the test, so none is
            // passed over silently.
            const edge = (selector: string) => tile.querySelector(selector)!.getBoundingClientRect()
            const [lamp, name, action] = [
              edge('.io-row__lamp'),
              edge('.io-row__name'),
              edge('.io-row__action'),
            ]
            return {
              text: tile.querySelector('.io-row__action')!.textContent!.trim(),
              lampRight: lamp.right,
              nameBottom: name.bottom,
              actionLeft: action.left,
              actionTop: action.top,
            }
          }),
        )
      const shown = await settled(read)
      for (const tile of shown) {
        // No slack sideways: the text may touch the lamp but not overlap it. Downwards one pixel
        // is allowed, so with a name ending at 40 a text starting at 39.2 passes and one at 38.9
        // fails.
        expect(tile.actionLeft, `"${tile.text}" beside the lamp`).toBeGreaterThanOrEqual(tile.lampRight)
        expect(tile.actionTop, `"${tile.text}" under the name`).toBeGreaterThanOrEqual(
          tile.nameBottom - SLACK,
        )
      }
      const texts = view.locator('.io-row--lamp .io-row__action, .io-row--toggle .io-row__action')
      // Splitting at spaces would not do, as Japanese is written without them; the segmenter finds
      // word limits by language.
      const words = new Intl.Segmenter(lang, { granularity: 'word' })
      for (const lines of await lineTexts(texts)) {
        if (lines.length < 2) continue
        const shownText = lines.join(' | ')
        // Collects the offsets at which a segment ends; spaces are segments too. "Safety stop"
        // gives 6, 7 and 11, so a break after "Safety " (7) is accepted and one after "Safe" (4)
        // is not.
        const ends = new Set(Array.from(words.segment(lines.join('')), (w) => w.index + w.segment.length))
        let end = 0
        for (const line of lines) {
          // Spreading the string counts code points, whereas `end` below adds `line.length`
          // because segment offsets are in UTF-16 units. The two must not be swapped.
          expect([...line.trim()].length, shownText).toBeGreaterThan(1)
          end += line.length
          expect(ends.has(end), `${shownText}: a line ends at the end of a word`).toBe(true)
        }
      }
    })

    test('Settings, Update: each file name on one line, never broken at a dash', async ({ page }) => {
      await openMessageCentre(page, box.host, '/dashboard', { lang })
      await gotoSettings(page)
      await title(page, 'System').click()
      await chooseEntry(page, 'Update')
      const names = page.getByTestId('section-Update').locator('tbody td:first-child')
      // Waits until the table lists a name with a dash; without one the loop below would have
      // nothing to prove.
      await expect(names.filter({ hasText: '-' })).not.toHaveCount(0)
      const shown = await settled(() => lineTexts(names))
      for (const lines of shown) {
        // A name may break only at a space it holds: joined at its breaks, it reads as it is.
        expect(lines.map((line) => line.trim()).join(' '), `${lines.join(' | ')}`).toBe(
          lines.join('').trim().replace(/\s+/g, ' '),
        )
      }
    })
  })
}

/** On each of the palette's `tabs`: in each row of tiles the icons stand level. */
async function expectIconsLevel(page: Page, tabs: readonly string[]): Promise<void> {
  const palette = page.getByTestId('node-palette')
  for (const tab of tabs) {
    await palette.getByTestId(`palette-tab-${tab}`).click()
    const tiles = palette.locator('.entry')
    await expect(tiles.first()).toBeVisible()
    const rows = await settled(() =>
      tiles.evaluateAll((found) => {
        // Groups icon tops by the rounded top of their tile, so tiles at 120.2 and 120.4 count as
        // one row. An entry is made only when a tile has an icon, so `spread` never receives an
        // empty row.
        const byRow = new Map<number, number[]>()
        for (const tile of found) {
          const rowTop = Math.round(tile.getBoundingClientRect().top)
          const icon = tile.querySelector('img')
          if (icon) byRow.set(rowTop, [...(byRow.get(rowTop) ?? []), icon.getBoundingClientRect().top])
        }
        return [...byRow.values()]
      }),
    )
    for (const tops of rows) expect(spread(tops), `${tab}: ${tops}`).toBeLessThanOrEqual(SLACK)
  }
}

test.describe('in ru', () => {
  test('Program palette of the box tree: in each row of tiles the icons stand level', async ({ page }) => {
    await openFrame(page, 'ru', 'Program')
    await expect(treeRows(page)).toHaveCount(7)
    // The two editors use different ids for their palette tabs, which is why the helper takes them
    // as an argument.
    await expectIconsLevel(page, ['navMenuBasic', 'navMenuSenior', 'navMenuTemplate'])
  })

  test('Program palette of the local tree: in each row of tiles the icons stand level', async ({ page }) => {
    await openLocalProgram(page, 'ru')
    await expectIconsLevel(page, ['basic', 'advanced', 'templates'])
  })

  test('Dashboard: the log buttons are of one height', async ({ page }) => {
    await openMessageCentre(page, box.host, '/dashboard', { lang: 'ru' })
    await page.getByTestId('side-tab-2').click()
    const buttons = page.getByTestId('side-panel').locator('.log-button')
    // Fixes the number of buttons first, because a single button would have a spread of 0 and
    // pass.
    await expect(buttons).toHaveCount(4)
    const heights = (await settled(() => edgesOf(buttons))).map((edge) => edge.height)
    expect(spread(heights), `${heights}`).toBeLessThanOrEqual(SLACK)
  })
})

/** The selects of the Program page's forms the rule reaches, by the form that shows them. */
const SELECTS = {
  program: ['startWaypoint'],
  move: ['feature'],
  waypoint: ['motionType'],
  wait: ['digitalInput', 'di_value', 'analogInput', 'compareOperator'],
} as const

/** Each select of `keys` is at least 220 px wide and shows its choice (or prompt) on one line. */
async function expectSelectsWhole(page: Page, keys: readonly string[]): Promise<void> {
  for (const key of keys) {
    const select = commandView(page).locator(`[data-test="field-${key}.value"]`).first()
    await expect(select).toBeVisible()
    const [edge] = await settled(() => edgesOf(select))
    expect(edge!.width, `${key} as wide as the rule`).toBeGreaterThanOrEqual(220 - SLACK)
    // The expected list has one entry, so the select must hold exactly one such span, and its text
    // must take one line.
    expect(await lineCounts(select.locator('.el-select__placeholder span')), `${key} on one line`).toEqual([
      1,
    ])
  }
}

/** The Popup node's type tiles: of one height, and of one width where they stand under one another. */
async function expectPopupTilesEven(page: Page): Promise<void> {
  const tiles = commandView(page).locator('[data-test="field-type.value"] .kit-radio-tile')
  await expect(tiles).toHaveCount(3)
  const edges = await settled(() => edgesOf(tiles))
  // True as soon as one tile starts at or below the bottom of the one before. Tiles side by side
  // may differ in width, so widths are compared only in this case, and then across all three;
  // heights are compared either way.
  const stacked = edges.some((edge, i) => i > 0 && edge.top >= edges[i - 1]!.bottom)
  if (stacked) expect(spread(edges.map((edge) => edge.width)), 'widths').toBeLessThanOrEqual(SLACK)
  expect(spread(edges.map((edge) => edge.height)), 'heights').toBeLessThanOrEqual(SLACK)
}

for (const lang of LOCALE_CODES) {
  test.describe(`in ${lang}`, () => {
    test('Program, Move, Waypoint and Wait forms of the box tree: each select as wide as its choice, at least 220 px', async ({
      page,
    }) => {
      await openFrame(page, lang, 'Program')
      await expect(treeRows(page)).toHaveCount(7)
      await treeRows(page).first().getByTestId('tree-title').click()
      await expectSelectsWhole(page, SELECTS.program)
      await showCreatedNode(page, 'MoveNode')
      await expectSelectsWhole(page, SELECTS.move)
      await treeRow(page, 'Waypoint_1').getByTestId('tree-title').click()
      await expectSelectsWhole(page, SELECTS.waypoint)
      await showCreatedNode(page, 'WaitNode')
      await expectSelectsWhole(page, SELECTS.wait)
    })

    test('Program, Move, Waypoint and Wait panels of the local tree: each select as wide as its choice, at least 220 px', async ({
      page,
    }) => {
      await openLocalProgram(page, lang)
      // Both Wait lines are checked against the same four selects, so the digital and the analog
      // fields must be visible whichever input type the node has.
      for (const [line, keys] of [
        [LINES.program, SELECTS.program],
        [LINES.move, SELECTS.move],
        [LINES.waypoint, SELECTS.waypoint],
        [LINES.waitDigital, SELECTS.wait],
        [LINES.waitAnalog, SELECTS.wait],
      ] as const) {
        await showLine(page, line)
        await expectSelectsWhole(page, keys)
      }
    })

    test('Popup node of the box tree: the three type tiles under one another are of one width', async ({
      page,
    }) => {
      await showNewNode(page, lang, 'PopupNode')
      await expectPopupTilesEven(page)
    })

    test('Popup node of the local tree: the three type tiles under one another are of one width', async ({
      page,
    }) => {
      await openLocalProgram(page, lang)
      await showLine(page, LINES.popup)
      await expectPopupTilesEven(page)
    })
  })
}
