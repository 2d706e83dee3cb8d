/*
 * Drives the Program page's tree in a browser against a simulated box and checks what the user
 * sees: the rows a search leaves, computed colours, the selection across folding, and titles in
 * another language. Apart from the back-end editor's test, each test hands openProgramPage a
 * callback that stores a startup program in the box, then reads the result through shownRows. The
 * two digits at the start of each shown row are the line number that row() takes. Box state, such
 * as breakpoints and the run state, is read through box.control and polled, because it changes
 * after the click that causes it.
 */
import { expect, test } from '@playwright/test'
import type { Locator } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { colourOf } from './support/colours'
import { openMessageCentre } from './support/messageCentre'
import { storeValue } from './support/store'
import { chooseEntry, el, gotoSettings } from './support/settingsPage'
import {
  goTo,
  node,
  openProgramPage,
  program,
  row,
  searchTitles,
  shownRows,
  startupProgram,
} from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// How the local tree's rows look against a box whose back end leaves the tree to the page: a
// search finds matches inside a suppressed Folder without opening it, the marks and the selected
// row are drawn in the theme's colours (the back-end tree editor's selected row too), the running
// node takes the colour of the theme chosen since the page was built, folding every node keeps
// the selection, and titles stored in one language read in the interface language.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()
const VERSION = '1.32.0'

/**
 * The callback runs inside the browser and cannot see this scope, so the property name is passed
 * in as an argument. The computed value has variables and named colours already resolved, which is
 * why the expected colours go through colourOf before the comparison.
 */
const styleOf = (target: Locator, property: string) =>
  target.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property)

/**
 * Each call asks the box again, so a poll has to call it inside the polled function; a result kept
 * from earlier would never change.
 */
const armState = async () =>
  ((await box.control('state')) as { arms: { breakpoints: number[]; runtimeState: string }[] }).arms[0]!

test('a match inside a suppressed Folder shows with the Folder closed, marked in the theme colours', async ({
  page,
}) => {
  const folder = node('Folder', { title: 'hold', disabled: true, open: false }, [node('Halt')])
  await openProgramPage(page, box, VERSION, () =>
    startupProgram(box, 'hidden', program([folder, node('Wait'), node('Halt')])),
  )
  await expect
    .poll(() => shownRows(page))
    .toEqual(['01 Init Variables', '02 Program', '03 hold', '05 Wait', '06 Halt'])

  await page.getByTestId('toolbar-search').click()
  await searchTitles(page, 'halt')
  await expect
    .poll(() => shownRows(page), { timeout: 10_000 })
    .toEqual(['02 Program', '03 hold', '04 Halt', '06 Halt'])
  await expect(row(page, 3)).toHaveAttribute('aria-expanded', 'false')
  const theme = await colourOf(page, 'var(--theme-color)')
  for (const line of [4, 6]) {
    const mark = row(page, line).locator('mark')
    await expect(mark).toHaveText('Halt')
    expect(await styleOf(mark, 'background-color')).toBe(theme)
    expect(await styleOf(mark, 'color')).toBe(await colourOf(page, 'whitesmoke'))
  }
  // Index 1 is the Program node, since Init Variables comes first, and its first child is the
  // Folder.
  expect((await storeValue<LocalNode[]>(page, 'data.cacheNodes'))[1]!.children![0]!.open).toBe(false)

  // Emptied, the box brings every row back with the suppressed Folder folded.
  await searchTitles(page, '')
  await expect
    .poll(() => shownRows(page), { timeout: 10_000 })
    .toEqual(['01 Init Variables', '02 Program', '03 hold', '05 Wait', '06 Halt'])
})

test("the back-end tree editor's selected row is drawn in the theme colour too", async ({ page }) => {
  await openMessageCentre(page, box.host, '/dashboard')
  await page.getByRole('link', { name: 'Program' }).click()
  // Nothing is clicked in this tree: the row is found by its selected state, so the test needs the
  // editor to open with "Robot Program" selected.
  const selected = page.locator('[data-test="tree-row"][aria-selected="true"]')
  await expect(selected.getByTestId('tree-title')).toHaveText('Robot Program')
  expect(await styleOf(selected, 'background-color')).toBe(await colourOf(page, 'var(--theme-color-light)'))
})

test.describe('the selected row', () => {
  test.beforeEach(async ({ page }) => {
    await openProgramPage(page, box, VERSION, () =>
      startupProgram(box, 'folds', program([node('Loop', {}, [node('Wait')]), node('Halt')])),
    )
    await expect
      .poll(() => shownRows(page))
      .toEqual(['01 Init Variables', '02 Program', '03 Loop', '04 Wait', '05 Halt'])
    await row(page, 2).getByTestId('tree-title').click()
    await expect(row(page, 2)).toHaveAttribute('aria-selected', 'true')
  })

  test('is drawn in the theme colour', async ({ page }) => {
    expect(await styleOf(row(page, 2), 'background-color')).toBe(
      await colourOf(page, 'var(--theme-color-light)'),
    )
  })

  test('stays selected when every node folds and unfolds', async ({ page }) => {
    await page.getByTestId('tree-fold-all').click()
    await expect.poll(() => shownRows(page)).toEqual(['01 Init Variables', '02 Program'])
    await expect(row(page, 2)).toHaveAttribute('aria-selected', 'true')
    await expect(row(page, 2)).toHaveClass(/is-current/)
    await page.getByTestId('tree-expand-all').click()
    // The count of five shows that the Loop and the Wait inside it are both open again, so the
    // selection is checked after a full fold and unfold.
    await expect.poll(() => shownRows(page)).toHaveLength(5)
    await expect(row(page, 2)).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('command-title')).toHaveText('Program')
  })
})

test('after Settings > Themes > red the running node is drawn in the red theme colour', async ({ page }) => {
  await openProgramPage(page, box, VERSION, async () => {
    await box.control('robot', { robotMode: 'Running', safetyMode: 'Normal' })
    await box.control('run', { lineMs: 300 })
    await startupProgram(box, 'themed', program([node('Wait'), node('Halt')]))
  })
  // The tree is drawn once under the earlier theme before the settings change, so a colour kept
  // from that first drawing would fail the last check.
  await expect.poll(() => shownRows(page)).toHaveLength(4)

  await gotoSettings(page)
  await chooseEntry(page, 'Themes')
  await el(page, 'option-themeColor-red').click()
  await el(page, 'settings-apply').click()
  // Waiting for the stored theme makes sure that Apply has taken effect before the test leaves
  // Settings.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('theme'))).toBe('redTheme')
  await goTo(page, 'Program')

  // A breakpoint on the Halt holds the run there.
  await row(page, 4).getByTestId('tree-line').click()
  await expect.poll(async () => (await armState()).breakpoints).toEqual([4])
  await page.getByTestId('run-play').click()
  await page.getByTestId('play-from-beginning').click()
  await expect.poll(async () => (await armState()).runtimeState, { timeout: 15_000 }).toBe('Paused')
  const title = row(page, 4).getByTestId('tree-title')
  await expect(title).toHaveClass(/is-highlighted/)
  // Here the expected colour is a literal, in the rgb form that computed styles use, so the check
  // does not depend on the page's own theme variable.
  expect(await styleOf(title, 'color')).toBe('rgb(205, 43, 36)')
})

test.describe('titles stored in one language', () => {
  // The stored titles mix English and Chinese, so in either language at least one row has to be
  // translated. Titles and configs agree with each other: the distance 0.01 belongs to "10.00 mm".
  const titled = () =>
    program([
      node('Until', {
        title: 'Until Fixed Distance: 10.00 mm',
        config: { String_type: 'DISTANCE', Float64_distance: 0.01 },
      }),
      node(
        'Loop',
        {
          title: 'loop_1 3 times',
          config: { String_type: 'COUNTER', Variable_variable: 'loop_1', Int32_loopCount: 3 },
        },
        [
          node('Wait', {
            title: '等待: di_door==高',
            config: { String_type: 'DIGITAL_INPUT', Io_digitalInput: 'di_door', Bool_di_value: true },
          }),
        ],
      ),
    ])

  for (const [lang, shown] of [
    ['zh_CN', ['03 直到固定距离: 10.00 mm', '04 循环_1 3 次数', '05 等待: di_door==高']],
    ['ja', ['03 固定距離まで：10.00 mm', '04 loop_1 3 回', '05 待機: di_door==ハイ']],
  ] as const) {
    test(`show in ${lang}, the interface language`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the language is in place when the
      // application first reads it.
      await page.addInitScript((code) => {
        localStorage.setItem('lang', code)
        sessionStorage.setItem('e2e-lang-set', '1')
      }, lang)
      await openProgramPage(page, box, VERSION, () => startupProgram(box, 'titled', titled()))
      await expect.poll(async () => (await shownRows(page)).slice(2)).toEqual(shown)
    })
  }
})
