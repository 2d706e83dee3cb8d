// Control-box discovery against simulated boxes on the page's own /24 of loopback addresses.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { openPage } from './support/page'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'

/**
 * Each test fills this list and ourOrder reads it, so it must hold the running boxes before any
 * order is checked.
 */
let boxes: RunningBox[] = []

test.afterEach(async () => {
  await Promise.all(boxes.map((b) => b.stop()))
  // Emptied so that a test failing before it starts its own boxes does not stop the previous ones
  // a second time.
  boxes = []
})

const row = (page: Page, ip: string) => page.locator(`[data-testid="discovery-row"][data-ip="${ip}"]`)

/** The listed order of our own boxes (other tests' boxes on the same network may be listed too). */
async function ourOrder(page: Page): Promise<string[]> {
  const ours = new Set(boxes.map((b) => b.host))
  const ips = await page
    .locator('[data-testid="discovery-row"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-ip') ?? ''))
  // Filtering the page's list, not our own, keeps the order in which the page shows the rows.
  return ips.filter((ip) => ours.has(ip))
}

test('lists and sorts the boxes, BUSY and pendant-bound ones included, and keeps them fresh', async ({
  page,
}, testInfo) => {
  const w = testInfo.parallelIndex
  // Addresses chosen so that a text sort would put .1x before .2/.9-style neighbours wrongly.
  const [a, b, c] = [boxAddress(w, 0), boxAddress(w, 2), boxAddress(w, 11)]
  // Promise.all keeps the order of its arguments whichever box starts first, so boxes[0] is a,
  // boxes[1] is b and boxes[2] is c.
  boxes = await Promise.all([startBox({ host: a }), startBox({ host: b }), startBox({ host: c })])
  await boxes[0].control('settings', { name: 'Alpha', primaryHmiType: 'kelvra_vora' })
  await boxes[1].control('settings', { name: 'Bravo' })
  await boxes[1].control('box-status', { status: 1 })
  await boxes[2].control('settings', { name: 'Charlie' })

  await openPage(page, '', '/test/discovery')
  await page.getByTestId('discovery-open').click()
  // Checked right after the click, since the flag goes back to false once the search has ended.
  await expect(page.getByTestId('discovery-loading')).toHaveText('true')
  await expect(row(page, c)).toBeVisible({ timeout: 15_000 })
  // Box a comes last although "Alpha" sorts first by name and its address index is the lowest; it
  // is the one box given primaryHmiType here. Polling allows for rows that arrive one after
  // another.
  await expect.poll(() => ourOrder(page)).toEqual([b, c, a])
  await expect(row(page, b)).toHaveAttribute('data-status', '1')
  await expect(row(page, a)).toHaveAttribute('data-hmi', 'kelvra_vora')
  // Waiting for the end of loading means that the name and status changed below can reach the rows
  // only through a later read.
  await expect(page.getByTestId('discovery-loading')).toHaveText('false', { timeout: 20_000 })

  // The refresh keeps reading the boxes while the list is open.
  await boxes[2].control('settings', { name: 'Charlie-2' })
  await expect(row(page, c)).toHaveAttribute('data-name', 'Charlie-2')
  await boxes[1].control('box-status', { status: 0 })
  await expect(row(page, b)).toHaveAttribute('data-status', '0')
})

test('the connect dialog lists the discovered boxes, a BUSY one with its entry disabled, and connects to a free one', async ({
  page,
}, testInfo) => {
  // The waits below may take up to 30 seconds each, so the test as a whole needs a longer limit.
  test.setTimeout(90_000)
  const w = testInfo.parallelIndex
  const [free, busy] = [boxAddress(w, 5), boxAddress(w, 6)]
  boxes = await Promise.all([startBox({ host: free }), startBox({ host: busy })])
  await boxes[0].control('settings', { name: 'Free box' })
  await boxes[1].control('settings', { name: 'Busy box' })
  await boxes[1].control('box-status', { status: 1 })

  await openPage(page, '', '/dashboard')
  const dialog = page.locator('[data-test="connect-dialog"]')
  await expect(dialog).toBeVisible()
  await page.locator('[data-test="mode-list"]').click()
  const tableRow = (ip: string) => dialog.locator('.el-table__row', { hasText: ip })
  await expect(tableRow(free)).toBeVisible({ timeout: 30_000 })
  await expect(tableRow(busy)).toBeVisible({ timeout: 30_000 })
  // The word comes from the status 1 set above; the free box had no status set and keeps its arrow
  // undimmed.
  await expect(tableRow(busy).locator('[data-test="status-word"]')).toHaveText('BUSY')
  await expect(tableRow(busy).locator('.row-arrow')).toHaveClass(/is-dim/)
  await expect(tableRow(free).locator('.row-arrow')).not.toHaveClass(/is-dim/)

  await tableRow(free).click()
  await page.locator('[data-test="confirm-connect"]').click()
  await expect(dialog).toBeHidden({ timeout: 30_000 })
  // The closed dialog alone does not prove a connection; the Program menu entry losing its
  // disabled class shows that the page now treats the box as connected.
  await expect(page.locator('[data-test="menu-Program"] a')).not.toHaveClass(/link-disabled/, {
    timeout: 30_000,
  })
})
