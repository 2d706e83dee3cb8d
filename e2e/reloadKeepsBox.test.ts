// A reloaded page keeps the box it had, also when that box goes away for a few seconds while the
// reloaded page connects to it again: the page says that it is connecting, keeps the box in its
// saved state, and is connected again once the box is back, with nothing to confirm. Both ways of
// serving the product page are covered: from a host that runs a box of its own (as `npm start`
// does), and from a host without a box, the box being started just before the page.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress, connectDialog, expectConnected } from './support/connect'
import { servePage } from './support/pageServer'
import type { ServedPage } from './support/pageServer'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { storeValue } from './support/store'

/** The box the page connects to; started before each test, so seconds before the page opens it. */
const target = boxForEachTest(1)

/** How long the box stays away once it went. */
const AWAY_MS = 5000
const FAILED = 'connection failed, please try again later.'

/** Where in the reloaded page's connect the box goes away, by the request it goes away at. */
const moments = [
  // The back end's link cannot open.
  { at: 'the customization record is asked', path: '/api/settings/system/customization' },
  // The controller link ends while the arm list is read: the list comes back empty.
  { at: "the arm's alias is read", path: '/api/settings/robot-name/arm' },
  { at: 'the arm is claimed', path: '/api/robot/select' },
  { at: 'the controller connect is asked', path: '/api/robot/connect' },
]

/**
 * Reloads the connected page; the box goes away as the reloaded page asks `path`. While it is
 * away the page keeps it and says it is connecting; once it is back the page is connected again.
 */
async function reloadAsTheBoxGoesAway(page: Page, path: string): Promise<void> {
  await target.control('http-fault', { path, outageMs: AWAY_MS })
  const boxWent = page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === path)
  await page.reload()
  await boxWent
  expect(await storeValue(page, 'ipConnect.cacheConnect')).toBe(true)
  await expect(page.locator('[data-test="connect-mask"]')).toBeVisible()
  expect(await storeValue(page, 'ipConnect.curRobotInfo.ip')).toBe(target.host)
  // What another reload meanwhile would save names the box too.
  const saved = await page.evaluate(() => {
    window.dispatchEvent(new Event('beforeunload'))
    return JSON.parse(sessionStorage.getItem('store') ?? 'null')
  })
  expect(saved?.ipConnect).toMatchObject({ cacheConnect: true, curRobotInfo: { ip: target.host } })

  await expectConnected(page, 30_000)
  expect(await storeValue(page, 'ipConnect.backendIP')).toBe(target.host)
  // The back end's link is this connect's own: the heartbeat finds the same server behind it.
  const state = await target.control('state')
  expect(await storeValue(page, 'ipConnect.backendWsRes')).toBe(true)
  expect(await storeValue(page, 'ipConnect.backendServerId')).toBe(state.serverId)
  expect(state.backendLinks).toBe(1)
  await expect(page.locator('[data-test="connect-mask"]')).toHaveCount(0)
  await expect(connectDialog(page)).toBeHidden()
  await expect(page.locator('.el-message-box', { hasText: FAILED })).toHaveCount(0)
}

test.describe('a page served from a host that runs a box of its own', () => {
  let ownBox: RunningBox | undefined
  let served: ServedPage | undefined
  test.beforeEach(async () => {
    const host = boxAddress(test.info().parallelIndex, 2)
    ownBox = await startBox({ host })
    served = await servePage('dist', host)
  })
  test.afterEach(async () => {
    served?.stop()
    await ownBox?.stop()
  })

  for (const { at, path } of moments) {
    test(`a reload keeps its box when the box goes away as ${at}`, async ({ page }) => {
      test.setTimeout(90_000)
      await connectByAddress(page, target, { served: served?.url })
      await reloadAsTheBoxGoesAway(page, path)
      // The page's own host's box was never asked for anything.
      expect((await ownBox!.control('requests')).counts).toEqual({})
    })
  }
})

test.describe('a page served from a host without a box', () => {
  for (const { at, path } of moments) {
    test(`a reload keeps its box when the box goes away as ${at}`, async ({ page }) => {
      test.setTimeout(90_000)
      await connectByAddress(page, target, { product: true })
      await reloadAsTheBoxGoesAway(page, path)
    })
  }

  test('Cancel on the mask while the box is away ends the wish: the connect dialog opens and nothing reconnects', async ({
    page,
  }) => {
    test.setTimeout(90_000)
    await connectByAddress(page, target, { product: true })
    await target.control('http-fault', { path: moments[0].path, outageMs: AWAY_MS })
    await page.reload()
    const mask = page.locator('[data-test="connect-mask"][data-mask-type="9113"]')
    await mask.locator('[data-test="mask-cancel"]').click()
    await expect(connectDialog(page)).toBeVisible()
    expect(await storeValue(page, 'ipConnect.cacheConnect')).toBe(false)
    // Once the box is back, the page still leaves it alone.
    await expect.poll(async () => (await target.control('state')).online, { timeout: 20_000 }).toBe(true)
    await expect.poll(async () => (await target.control('state')).backendLinks).toBe(0)
    expect(await storeValue(page, 'ipConnect.backendWsRes')).toBe(false)
    await expect(connectDialog(page)).toBeVisible()
  })
})
