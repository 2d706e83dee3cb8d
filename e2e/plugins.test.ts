/*
 * Checks plug-in loading in the page against a simulated box started with `--demo-plugin`. The
 * hooks start a box before a test and stop it afterwards; the tests reach it through the shared
 * `box` variable. One test loads the plug-in with a button on a harness route and changes the
 * robot mode from the page. The other lets it appear once the arm is connected and changes the
 * mode from the box. Both then load again and compare element counts and the plug-in's own
 * counters, which tell a clean reload from a doubled one.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { installHostBridge } from './support/hostBridge'
import { openPage } from './support/page'
import { storeValue, webConfigQuery } from './support/store'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'

let box: RunningBox

test.beforeEach(async ({ browserName: _b }, testInfo) => {
  // The address comes from the worker's parallel index, so tests running at the same time talk to
  // different boxes.
  box = await startBox({ host: boxAddress(testInfo.parallelIndex), args: ['--demo-plugin'] })
})
test.afterEach(async () => {
  await box.stop()
})

const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

test('the box plug-in loads from the back end, reads and watches the store, and a second load does not duplicate it', async ({
  page,
}) => {
  await openPage(page, '', `/test/plugins?box=${box.host}`)
  await el(page, 'load-plugins').click()
  await expect(el(page, 'plugin-harness')).toHaveAttribute('data-loads', '1')

  const badge = el(page, 'kelvra-demo-badge')
  await expect(badge).toHaveCount(1)
  await expect(el(page, 'kelvra-demo-mode')).toHaveText('robot mode Default')
  await expect(el(page, 'kelvra-demo-shared')).toHaveText(
    ` shared hello from http://${box.host}:8090/plugin-file/kelvra-demo/frontend/`,
  )
  const node = page.locator('[data-test="program-palette"] li')
  await expect(node).toHaveAttribute('data-node-id', 'kelvraDemoPlugin_demoNode')
  const icon = await node.getAttribute('data-icon')
  // Fetching the icon proves that its address is served, which the attribute alone would not.
  expect((await page.request.get(icon!)).headers()['content-type']).toContain('image/svg+xml')
  await expect(badge).toHaveCSS('position', 'fixed')
  // The whole control kit, components and styles, is there before the plug-ins install.
  const kitComponent = el(page, 'kelvra-demo-kit')
  await expect(kitComponent).toHaveClass(/el-input-number/)
  await expect(kitComponent).toHaveCSS('display', 'inline-flex')
  // Its sheet stands before the page's own, so the page's overrides of kit classes keep winning.
  expect(await page.locator('head link[data-control-kit="whole"]').count()).toBe(1)
  // `querySelector` with a selector list returns the first match in document order. Any other
  // sheet or style placed earlier would be returned instead, and the attribute would not read
  // `whole`.
  const firstSheet = await page.evaluate(() =>
    document.head.querySelector('link[rel="stylesheet"], style')?.getAttribute('data-control-kit'),
  )
  expect(firstSheet).toBe('whole')

  await el(page, 'robot-mode').click()
  await expect(el(page, 'kelvra-demo-mode')).toHaveText('robot mode PowerOff')
  await expect(el(page, 'kelvra-demo-changes')).toHaveText(' changes 1')

  await el(page, 'load-plugins').click()
  await expect(el(page, 'plugin-harness')).toHaveAttribute('data-loads', '2')
  await expect(badge).toHaveCount(1)
  await expect(node).toHaveCount(1)
  // The script has run twice, yet one badge and one palette entry remain, so the second run did
  // not add to the first.
  expect(await page.evaluate(() => (window as unknown as { kelvraDemoRuns: number }).kelvraDemoRuns)).toBe(2)
  expect(await page.locator('head .plugin-resource').count()).toBe(2)
  expect(await page.locator('head link[data-control-kit="whole"]').count()).toBe(1)
  await el(page, 'robot-mode').click()
  await expect(el(page, 'kelvra-demo-mode')).toHaveText('robot mode Idle')
  // It reads 1 and not 2 although the mode has now changed twice: the count began again with the
  // second run.
  await expect(el(page, 'kelvra-demo-changes')).toHaveText(' changes 1')
})

test('after the arm is claimed the box plug-in appears and follows the robot mode; a second load does not duplicate it', async ({
  page,
}) => {
  // Set before the page opens, so the first text the badge settles on is PowerOff rather than
  // Default.
  await box.control('robot', { robotMode: 'PowerOff' })
  await installHostBridge(page, {
    replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
  })
  const config = {
    sdkType: 'jsSdk',
    showIpDialog: ['native'],
    htmlSource: 'webview',
    backendFailedDialogMode: 'onlyH5',
  }
  await openPage(page, webConfigQuery(config), '/test/plugins')

  const badge = el(page, 'kelvra-demo-badge')
  // Nothing has been clicked here; the plug-in arrives by itself once the connection stands, hence
  // the longer timeout.
  await expect(badge).toHaveCount(1, { timeout: 15_000 })
  expect(await storeValue(page, 'ipConnect.robotInfoList')).toMatchObject([{ access: true }])
  expect((await box.control('state')).selectedArm).toBe('rob1')
  await expect(el(page, 'kelvra-demo-mode')).toHaveText('robot mode PowerOff')

  await box.control('robot', { robotMode: 'Idle' })
  await expect(el(page, 'kelvra-demo-mode')).toHaveText('robot mode Idle')
  await expect(el(page, 'kelvra-demo-changes')).toHaveText(' changes 1')

  await el(page, 'load-plugins').click()
  await expect(el(page, 'plugin-harness')).toHaveAttribute('data-loads', '1')
  await expect(badge).toHaveCount(1)
  await expect(page.locator('[data-test="program-palette"] li')).toHaveCount(1)
  await expect(el(page, 'kelvra-demo-mode')).toHaveText('robot mode Idle')
  // One automatic load plus one click make two runs, while `data-loads` above counts just the
  // click.
  expect(await page.evaluate(() => (window as unknown as { kelvraDemoRuns: number }).kelvraDemoRuns)).toBe(2)
})
