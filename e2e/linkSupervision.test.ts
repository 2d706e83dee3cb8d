// A connected page against a simulated box: the data loaded once the arm is claimed, a lost link
// with its mask and the page's own recovery, and a hot restart with its waiting dialog.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { openInHost } from './support/hostedPage'
import { storeValue } from './support/store'

const box = boxForEachTest(4)

// Ends once the arm is claimed: a link dropped while the claim still runs fails the claim, and
// the page then leaves the box instead of reconnecting.
async function connect(page: Page): Promise<void> {
  // Opening the page is not enough to go on: the claim runs on afterwards, and `data.menuLinksUp`
  // turning true is the sign these tests take for its end.
  await openInHost(page, box.host, '/test/link')
  await expect.poll(() => storeValue(page, 'data.menuLinksUp'), { timeout: 15000 }).toBe(true)
}

/**
 * The harness element publishes the state of the links as attributes, so values are compared as
 * text: "true" and "false" are strings, and no mask is the empty string.
 */
const harness = (page: Page) => page.getByTestId('link-harness')

test('after the arm is claimed the store holds units, error texts, capabilities and installation facts', async ({
  page,
}) => {
  // Sent before connecting, because the store is filled from the box around the claim. The values
  // differ in spelling on the way: "Imperial" is expected back as "IMPERIAL", while "radian" stays
  // as it is.
  await box.control('settings', { unit: 'Imperial', angleUnit: 'radian', capabilityOverrides: { dof: 7 } })
  await connect(page)
  // Values that may still be loading after the claim are polled; the plain reads after each poll
  // rely on having arrived by then. Turning a poll into a plain read can make the test depend on
  // timing.
  await expect.poll(() => storeValue(page, 'data.cacheUnitData')).toBe('IMPERIAL')
  expect(await storeValue(page, 'data.rotateUnit')).toBe('radian')
  await expect
    .poll(() => storeValue(page, 'data.ErrorInfo.40001'))
    .toBe('Joint {} exceeds its position limit')
  // One override of 7 must show up in two places, the capability record and the separate
  // `robotDof`.
  await expect.poll(() => storeValue(page, 'data.uniqueFunction.dof')).toBe(7)
  expect(await storeValue(page, 'data.robotDof')).toBe(7)
  expect(await storeValue(page, 'data.isNewProtocolRobot')).toBe(true)
  await expect.poll(() => storeValue(page, 'data.cacheinstallationName')).toBe('default')
  expect(await storeValue(page, 'data.robotModelCurIns.currentTcpOffset')).toEqual([0, 0, 0.12, 0, 0, 0])
  expect(await storeValue(page, 'data.ioHalfCount')).toEqual({ input: 8, output: 8 })
  expect(await storeValue(page, 'data.serialNumberData')).toHaveLength(2)
  await expect.poll(() => storeValue(page, 'data.robotDefaultUpdate.jointMaxAcc')).toBe(3.9)
  expect(await storeValue(page, 'data.slowDownFraction')).toBe(100)
})

test('a back end that refuses new links shows mask 9103, and the page reconnects by itself', async ({
  page,
}) => {
  await connect(page)
  // New links are refused first and the open one is closed second. In the other order the page
  // could reconnect between the two calls and the mask would never appear.
  await box.control('ws-close', { code: 4002, onConnect: true })
  await box.control('ws-close', { code: 4002 })
  await expect(harness(page)).toHaveAttribute('data-backend', 'false', { timeout: 12000 })
  await expect(harness(page)).toHaveAttribute('data-mask', '9103', { timeout: 10000 })
  // A null code ends the refusal. Nothing on the page is clicked after this, so the link that
  // returns is the page's own doing.
  await box.control('ws-close', { code: null, onConnect: true })
  await expect(harness(page)).toHaveAttribute('data-backend', 'true', { timeout: 15000 })
  await expect(harness(page)).toHaveAttribute('data-mask', '')
  await expect(harness(page)).toHaveAttribute('data-control', 'true', { timeout: 10000 })
})

test('a dropped controller link shows mask 9102 and comes back', async ({ page }) => {
  await connect(page)
  await box.control('sdk-drop')
  // Searches `data-masks` for 9102 anywhere instead of asking for the current mask. Nothing holds
  // the controller link down here, so the page may have recovered before a check of `data-mask`
  // gets its turn.
  await expect(harness(page)).toHaveAttribute('data-masks', /9102/, { timeout: 20000 })
  await expect(harness(page)).toHaveAttribute('data-control', 'true', { timeout: 15000 })
  await expect(harness(page)).toHaveAttribute('data-mask', '')
})

test('a controller outage in use covers the page, a tap shows the 9102 notice, and both go when it is back', async ({
  page,
}) => {
  await connect(page)
  // Logins are refused before the link is dropped, so the page's attempts keep failing and the
  // outage lasts until the test ends it. Without this the link would come back by itself, as in
  // the test above.
  await box.control('login', { refuse: true })
  await box.control('sdk-drop')
  const cover = page.getByTestId('reconnect-cover')
  // The frame checks the links every 8 s: the outage shows within one check and the loop's first try.
  await expect(cover).toBeVisible({ timeout: 25000 })
  expect(await storeValue(page, 'ipConnect.connectMaskType')).toBe('9102')
  await cover.click()
  const notice = page
    .locator('.smb-description')
    .filter({ hasText: '(code: 9102) The controller has been disconnected and is trying to reconnect.' })
  await expect(notice).toBeVisible()
  await box.control('login', { refuse: false })
  // Control has to be back before the cover and the notice are checked, because their
  // disappearance is expected as a result of the recovery.
  await expect(harness(page)).toHaveAttribute('data-control', 'true', { timeout: 20000 })
  await expect(cover).toBeHidden()
  await expect(notice).toBeHidden()
  expect(await storeValue(page, 'ipConnect.controlReconnecting')).toBe(false)
})

test('a hot restart shows the waiting dialog until the box answers, then leads back to the box list', async ({
  page,
}) => {
  // Keeps the box down for 4000 ms, long enough for the waiting dialog to be seen; the 20 s
  // allowed for it to disappear include that time.
  await box.control('settings', { restartDownMs: 4000 })
  await connect(page)
  await page.getByTestId('hot-restart').click()
  await expect(page.getByText('Restarting, please wait...')).toBeVisible()
  await expect(page.getByText('Restarting, please wait...')).toBeHidden({ timeout: 20000 })
  await expect(page).toHaveURL(/dashboard/)
  expect(await storeValue(page, 'ipConnect.cacheConnect')).toBe(false)
})
