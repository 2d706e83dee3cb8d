/*
 * Tests of the Dashboard's log tab, seen from both ends: the rows the page shows and the entries
 * and queries the box has recorded. Each test opens the tab with two entries present, appends more
 * through the box and checks how the page picks them up, deletes them or filters them. The
 * interface version given to the box before the page opens decides which kind of query the page
 * sends.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { openInHost } from './support/hostedPage'

const box = boxForEachTest()

interface LogFacts {
  entries: number
  queries: {
    kind: string
    limit: number
    levels: string | null
    id: number | null
    timestamp: number | null
  }[]
}
/**
 * Without an argument this only reads; with `append` it also adds entries. The queries in the
 * answer are those the page has sent, which is how the tests see its way of polling.
 */
const logFacts = async (body: Record<string, unknown> = {}) =>
  (await box.control('log', body)) as unknown as LogFacts
const rows = (page: Page) => page.locator('[data-test="log-row"]')
const messageBox = (page: Page) => page.locator('.el-message-box').last()

async function openLog(page: Page, version?: string) {
  // The version must be set before the page opens, since the page's way of querying depends on it.
  if (version) await box.control('settings', { interfaceVersion: version })
  await openInHost(page, box.host, '/dashboard')
  await page.locator('[data-test="side-tab-2"]').click()
  await expect(rows(page)).toHaveCount(2)
}

test.describe('deleting log entries', () => {
  test('the chosen entries leave the box log and the list; without a choice it only alerts', async ({
    page,
  }) => {
    await openLog(page)
    await logFacts({
      append: [
        { level: 'ERROR', msg: 'to delete' },
        { level: 'INFO', msg: 'to keep' },
      ],
    })
    await expect(rows(page)).toHaveCount(4)

    await page.locator('[data-test="log-delete"]').click()
    await expect(messageBox(page)).toContainText('Please select the log(s) to be cleared first.')
    await messageBox(page).getByRole('button', { name: 'OK' }).click()
    // Still 2 + 2 = 4: the alert must not have deleted anything.
    expect((await logFacts()).entries).toBe(4)

    // The entries are ticked with the kit's checkboxes, as everywhere on the page.
    await expect(rows(page).first().locator('[data-test="log-select"]')).toHaveClass(/\bel-checkbox\b/)
    await rows(page).filter({ hasText: 'to delete' }).locator('[data-test="log-select"]').check()
    // The second tick is one of the two entries present from the start, so old and new entries are
    // deleted together: 4 - 2 = 2.
    await rows(page).first().locator('[data-test="log-select"]').check()
    await page.locator('[data-test="log-delete"]').click()
    await expect(messageBox(page)).toContainText('Clear the selected logs')
    await messageBox(page).getByRole('button', { name: 'CANCEL' }).click()
    expect((await logFacts()).entries).toBe(4)

    // Nothing is ticked again here, so the choice has to survive CANCEL; otherwise the alert for
    // an empty choice would come instead.
    await page.locator('[data-test="log-delete"]').click()
    await messageBox(page).getByRole('button', { name: 'OK' }).click()
    await expect.poll(async () => (await logFacts()).entries).toBe(2)
    await expect(rows(page)).toHaveCount(2)
    await expect(page.locator('[data-test="log-list"]')).not.toContainText('to delete')
    await expect(rows(page).last()).toContainText('to keep')
    await expect(page.locator('[data-test="log-select"].is-checked')).toHaveCount(0)
  })
})

test.describe('older back ends', () => {
  test('a back end that pages by time is followed after the newest time, with the levels chosen', async ({
    page,
  }) => {
    await openLog(page, '1.19.0')
    // The arguments fill the {} marks in order. The second holds a comma on purpose: split at
    // commas, it would show only "limit".
    await logFacts({ append: [{ level: 'WARNING', msg: 'Speed {} in {} mode', args: ['3', 'limit,soft'] }] })
    await expect(rows(page).last()).toContainText('Speed 3 in limit,soft mode')
    const facts = await logFacts()
    expect(facts.queries.some((q) => q.kind === 'nextById')).toBe(false)
    const next = facts.queries.filter((q) => q.kind === 'next')
    // `every` is true for an empty list, so the next check proves something only if there is at
    // least one query.
    expect(next.length).toBeGreaterThan(0)
    expect(next.every((q) => q.limit === 30 && q.timestamp !== null)).toBe(true)

    await page.locator('[data-test="log-levels"]').click()
    await page.locator('[data-test="log-level-INFO"]').uncheck()
    // Of the three rows only the WARNING stays, the two from the start being INFO.
    await expect(rows(page)).toHaveCount(1)
    await expect
      .poll(async () =>
        (await logFacts()).queries.some((q) => q.kind === 'next' && q.levels === 'WARNING,ERROR'),
      )
      .toBe(true)
    // The wide query after a level change brings no entry twice.
    await page.locator('[data-test="log-level-INFO"]').check()
    await expect
      .poll(async () => (await logFacts()).queries.some((q) => q.kind === 'next' && q.limit === 3000))
      .toBe(true)
    // The entry is added only after the wide query was seen, and the row is awaited before
    // counting. 2 + 1 + 1 = 4 rows; an entry brought twice would give more.
    await logFacts({ append: [{ level: 'ERROR', msg: 'after the filter' }] })
    await expect(rows(page).last()).toContainText('after the filter')
    await expect(rows(page)).toHaveCount(4)
  })

  test('the oldest back ends read the whole list again, filtered by level', async ({ page }) => {
    await openLog(page, '1.7.0')
    await logFacts({ append: [{ level: 'ERROR', msg: 'Joint {} over temperature', args: ['2'] }] })
    await expect(rows(page).last()).toContainText('Joint 2 over temperature')
    expect((await logFacts()).queries.every((q) => q.kind === 'list')).toBe(true)
    await page.locator('[data-test="log-levels"]').click()
    await page.locator('[data-test="log-level-ERROR"]').uncheck()
    await expect(rows(page)).toHaveCount(2)
    // The last query may still be one sent before the change, hence the poll until the newest
    // carries the two levels left.
    await expect.poll(async () => (await logFacts()).queries.at(-1)?.levels).toBe('INFO,WARNING')
  })
})
