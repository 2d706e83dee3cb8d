import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { readAtClickEnd } from './support/clickEnd'
import { openPage } from './support/page'

// The virtual tree's test page: the tree with the Program page's sizes (rows 26 px, 500 px drawn
// above and below, 640 px high at 1280×800) on a generated tree whose record ids are their
// depth-first positions, so a node's id is its whole-program line number.

/** 50 folders of 9 folders of 10 waits: 5 000 nodes. */
const BIG = 'top=50&children=9&grand=10'
/** Views of one drawn range: (640 + 2·500) / 26 rows, one more at either edge. */
const POOL = Math.ceil((640 + 2 * 500) / 26) + 2

async function openHarness(page: Page, query: string): Promise<void> {
  await openPage(page, '', `/test/virtual-tree?${query}`)
  await expect(page.locator('[data-test="virtual-tree-harness"]')).toBeVisible()
}

const counter = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const row = (page: Page, key: number) => page.locator(`[data-test="tree-row"][data-key="${key}"]`)
const scroller = (page: Page) => page.locator('[data-test="virtual-scroller"]')

/** [key, line, row] of every drawn row in sight of the scroll area. */
async function rowsInSight(page: Page): Promise<Array<[number, number, number]>> {
  return scroller(page).evaluate((element) => {
    const area = element.getBoundingClientRect()
    return [...element.querySelectorAll<HTMLElement>('[data-test="tree-row"]')]
      .filter((r) => {
        const box = r.getBoundingClientRect()
        return box.bottom > area.top && box.top < area.bottom && box.height > 0
      })
      .map(
        (r) =>
          [Number(r.dataset.key), Number(r.dataset.line), Number(r.dataset.row)] as [number, number, number],
      )
      .sort((a, b) => a[2] - b[2])
  })
}

test.describe('virtual tree', () => {
  test('250 top-level nodes are built in three frames with one list change; a newer build wins', async ({
    page,
  }) => {
    await openHarness(page, 'top=250')
    await expect(counter(page, 'rows')).toHaveText('250')
    await expect(counter(page, 'list-changes')).toHaveText('1')
    await expect(counter(page, 'build-frames')).toHaveText('3')
    await expect(row(page, 1)).toHaveAttribute('data-line', '1')

    await page.locator('[data-test="rebuild"]').click()
    await expect(counter(page, 'list-changes')).toHaveText('2')
    await expect(counter(page, 'build-frames')).toHaveText('3')

    // Two builds started back to back: only the newer one changes the list.
    await page.locator('[data-test="rebuild-twice"]').click()
    await expect(counter(page, 'builds-applied')).toHaveText('false,true')
    await expect(counter(page, 'list-changes')).toHaveText('3')
    await expect(counter(page, 'lines')).toHaveText('250')
  })

  test('a folded node keeps its children on their line numbers without rows', async ({ page }) => {
    // Folder 1 (line 1) with three children, folded.
    await openHarness(page, 'top=10&children=3&fold=1')
    await expect(counter(page, 'rows')).toHaveText('37')
    await expect(counter(page, 'lines')).toHaveText('40')
    await expect(row(page, 1)).toHaveAttribute('aria-expanded', 'false')
    await expect(row(page, 2)).toHaveCount(0)
    const children = await page.evaluate(() =>
      [2, 3, 4].map((key) => {
        const node = window.__virtualTreeHarness!.node(key)!
        return [node.lineNumber, node.rowNumber ?? null]
      }),
    )
    expect(children).toEqual([
      [2, null],
      [3, null],
      [4, null],
    ])
    // The next shown node: line 5 on row 2.
    await expect(row(page, 5)).toHaveAttribute('data-line', '5')
    await expect(row(page, 5)).toHaveAttribute('data-row', '2')

    // Unfolded by its icon, the children get rows on the same lines.
    await row(page, 1).locator('[data-test="tree-expand"]').click()
    await expect(row(page, 3)).toHaveAttribute('data-row', '3')
    await expect(row(page, 3)).toHaveAttribute('data-line', '3')
    await expect(row(page, 5)).toHaveAttribute('data-row', '5')
  })

  test('scrolling a 5 000-node tree to the end never holds more row views than one pool', async ({
    page,
  }) => {
    await openHarness(page, BIG)
    await expect(counter(page, 'lines')).toHaveText('5000')
    const box = (await scroller(page).boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const bottom = 5000 * 26 - 640
    for (let scrolled = 0; scrolled < bottom; scrolled += 2600) {
      for (let step = 0; step < 10; step++) await page.mouse.wheel(0, 260)
      // Every row in sight is drawn, and on its own line.
      const sight = await rowsInSight(page)
      expect(sight.length).toBeGreaterThan(20)
      for (const [key, line] of sight) expect(line).toBe(key)
    }
    await expect.poll(async () => (await rowsInSight(page)).at(-1)?.[1]).toBe(5000)
    const most = Number(await counter(page, 'max-views').textContent())
    expect(most).toBeGreaterThan(40)
    expect(most).toBeLessThanOrEqual(POOL)
  })

  test('a far jump shows no loading mask: its rows in sight are drawn within two frames', async ({
    page,
  }) => {
    await openHarness(page, BIG)
    await expect(counter(page, 'lines')).toHaveText('5000')
    // Per frame after the jump: whether the mask is shown, and the rows in sight drawn on their
    // own lines (taken at the start of each frame, before its work).
    const frames = await page.evaluate(
      () =>
        new Promise<Array<{ masked: boolean; drawn: number; wrong: number }>>((resolve) => {
          const element = document.querySelector<HTMLElement>('[data-test="virtual-scroller"]')!
          element.scrollTop = element.scrollHeight
          const seen: Array<{ masked: boolean; drawn: number; wrong: number }> = []
          const frame = () => {
            const area = element.getBoundingClientRect()
            const inSight = [...element.querySelectorAll<HTMLElement>('[data-test="tree-row"]')].filter(
              (r) => {
                const box = r.getBoundingClientRect()
                return box.bottom > area.top && box.top < area.bottom && box.height > 0
              },
            )
            seen.push({
              masked: document.querySelector('[data-test="virtual-tree-loading"]') !== null,
              drawn: inSight.length,
              wrong: inSight.filter((r) => r.dataset.key !== r.dataset.line).length,
            })
            if (seen.length < 60) requestAnimationFrame(frame)
            else resolve(seen)
          }
          requestAnimationFrame(frame)
        }),
    )
    expect(frames.filter((f) => f.masked)).toEqual([])
    expect(frames.filter((f) => f.wrong > 0)).toEqual([])
    // The jump's frame draws part of the rows in sight, the next one the rest.
    const full = frames.at(-1)!.drawn
    expect(full).toBeGreaterThan(20)
    expect(frames.findIndex((f) => f.drawn === full)).toBeLessThanOrEqual(3)
    await expect(counter(page, 'loading-seen')).toHaveText('false')
    expect(Number(await counter(page, 'max-views').textContent())).toBeLessThanOrEqual(POOL)
  })

  test('a fold click returns before the list is rebuilt; the rows then show the fold', async ({ page }) => {
    // A folder of 1 000 descendants first.
    await openHarness(page, `big=1000&${BIG}`)
    await expect(counter(page, 'lines')).toHaveText('6001')
    const changesBefore = Number(await counter(page, 'list-changes').textContent())
    const listChanges = { text: '[data-test="list-changes"]' }

    const icon = '[data-test="tree-row"][data-key="1"] [data-test="tree-expand"]'
    let atClickEnd = await readAtClickEnd(page, icon, listChanges)
    await page.locator(icon).click()
    expect(await atClickEnd()).toBe(String(changesBefore))
    await expect(row(page, 1)).toHaveAttribute('aria-expanded', 'false')
    await expect(counter(page, 'rows')).toHaveText('5001')
    await expect(counter(page, 'list-changes')).toHaveText(String(changesBefore + 1))
    // The rows after the folder moved up onto it, each on its own line.
    await expect(row(page, 1002)).toHaveAttribute('data-row', '2')
    for (const [key, line] of await rowsInSight(page)) expect(line).toBe(key)

    atClickEnd = await readAtClickEnd(page, '[data-test="fold-all"]', listChanges)
    await page.locator('[data-test="fold-all"]').click()
    expect(await atClickEnd()).toBe(String(changesBefore + 1))
    await expect(counter(page, 'rows')).toHaveText('51')
    for (const [key, line] of await rowsInSight(page)) expect(line).toBe(key)
  })

  test("a far jump shows each rebound row's fold state at once; the icon of a node folded in place turns", async ({
    page,
  }) => {
    await openHarness(page, BIG)
    await expect(counter(page, 'lines')).toHaveText('5000')
    // Animations running in each of the frames after the jump.
    const running = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const element = document.querySelector<HTMLElement>('[data-test="virtual-scroller"]')!
          element.scrollTop = element.scrollHeight
          const counts: number[] = []
          const frame = () => {
            counts.push(document.getAnimations().length)
            if (counts.length < 20) requestAnimationFrame(frame)
            else resolve(counts)
          }
          requestAnimationFrame(frame)
        }),
    )
    expect(running).toEqual(Array.from({ length: 20 }, () => 0))
    await expect.poll(async () => (await rowsInSight(page)).at(-1)?.[1]).toBe(5000)

    await scroller(page).evaluate((element) => (element.scrollTop = 0))
    await expect(row(page, 1)).toHaveAttribute('aria-expanded', 'true')
    const icon = row(page, 1).locator('[data-test="tree-expand"]')
    await icon.click()
    await expect(row(page, 1)).toHaveAttribute('aria-expanded', 'false')
    await expect(icon).toHaveCSS('transition-duration', '0.15s')
    await expect(icon).toHaveCSS('transform', 'none')
  })

  test('with a filter, the matching rows keep their whole-program line numbers', async ({ page }) => {
    await openHarness(page, BIG)
    await expect(counter(page, 'lines')).toHaveText('5000')
    await page.locator('[data-test="filter-text"]').fill('Wait 7.4.')
    await page.locator('[data-test="filter"]').click()
    await expect(counter(page, 'rows')).toHaveText('10')
    await expect(counter(page, 'lines')).toHaveText('5000')
    const sight = await rowsInSight(page)
    expect(sight.map(([, , r]) => r)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // Folder 7 is on line 601, its fourth folder on line 635: its waits are lines 636 to 645.
    expect(sight.map(([key, line]) => [key, line])).toEqual(
      Array.from({ length: 10 }, (_, i) => [636 + i, 636 + i]),
    )
    expect(await page.evaluate(() => window.__virtualTreeHarness!.lineOf(635))).toBe('Folder 7.4')
    // The match is marked; the rest of the title is plain text.
    const title = row(page, 636).locator('[data-test="row-title"]')
    await expect(title).toHaveText('Wait 7.4.1')
    await expect(title.locator('mark')).toHaveText('Wait 7.4.')

    await page.locator('[data-test="filter-text"]').fill('')
    await page.locator('[data-test="filter"]').click()
    await expect(counter(page, 'rows')).toHaveText('5000')
    await expect(row(page, 1)).toHaveAttribute('data-row', '1')
  })
})
