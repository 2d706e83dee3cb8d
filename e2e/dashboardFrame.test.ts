/*
 * Browser tests that drive the Dashboard against a test box and two kinds of host. The first two
 * groups make the version request fail, open About to trigger it, answer the alert and then read
 * the outcome from the page's store, the host's log and the calls the host received. In the hybrid
 * host the page must open its own list, while in the Android host it must hand over to the host.
 * The last group needs no fault and checks a drop-down and two readings.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { installHostBridge } from './support/hostBridge'
import type { HostBridge } from './support/hostBridge'
import { openPage } from './support/page'
import { storeValue, webConfigQuery } from './support/store'
import { HOST_SDK_CONFIG, hostHeldLinks, openHostedDashboard } from './support/hostedPage'

const box = boxForEachTest()

/** The Dashboard in the hybrid host (the test host bridge with the page's own SDK links). */
const openDashboard = (page: Page): Promise<HostBridge> => openHostedDashboard(page, box.host)

/** Closes the About dialog when it is still open after the alert was answered. */
async function closeAbout(page: Page): Promise<void> {
  const about = page.getByRole('dialog', { name: 'About' })
  // isVisible answers at once without waiting, so a dialog that is already gone costs no timeout.
  if (await about.isVisible()) await about.getByRole('button', { name: 'Close this dialog' }).click()
}

test.describe('control-box list', () => {
  test('in the hybrid host, closing the refused-controller alert opens the page list', async ({ page }) => {
    const host = await openDashboard(page)
    expect(await storeValue(page, 'data.projectEnv')).toBe('hybrid')
    // The fault has to be in place before About is opened, because opening it sends the request
    // that must fail.
    await box.control('http-fault', { path: '/api/dashboard/version', code: 5404 })
    await page.locator('[data-test="about"]').click()
    const alert = page.locator('.el-message-box').last()
    await expect(alert).toContainText('controller connection failed Please reconnect.')
    await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes')).toBe(false)
    // The alert, shown once the kit's message box is in, lies above the About dialog that asked.
    await alert.getByRole('button', { name: 'OK' }).click()
    await closeAbout(page)
    await host.waitForLog('projectEnv is hybrid, user click open control list Btn, jump to android ip list.')
    await host.waitForLog('user click open control list Btn')
    await expect.poll(() => storeValue(page, 'ipConnect.controlBoxListDialogShow')).toBe(true)
    // These two negative checks come after the list flag has turned true. Made earlier, they would
    // pass merely because the page had not acted yet.
    expect(await storeValue(page, 'ipConnect.robotListDialogShow')).toBe(false)
    expect(await host.posted()).not.toContainEqual(
      expect.objectContaining({ method: 'jumpSearchDeviceActivity' }),
    )
  })
})

test.describe('control-box list in the Android host', () => {
  /** The Android host holds both links and answers the page's SDK calls. */
  async function openAndroidDashboard(page: Page): Promise<HostBridge> {
    // The bridge goes in before the page is opened, so that SDK calls made while it starts find an
    // answer.
    const host = await installHostBridge(
      page,
      hostHeldLinks(box.host, { jumpSearchDeviceActivity: { params: {} } }),
    )
    await openPage(page, webConfigQuery(HOST_SDK_CONFIG), '/dashboard')
    // The refusal is only meaningful from a working link, so the test waits for it, up to 15 s
    // instead of the 5 s default of expect.
    await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes'), { timeout: 15000 }).toBe(true)
    return host
  }

  test('closing the refused-controller alert hands over to the host device list after both links close', async ({
    page,
  }) => {
    const host = await openAndroidDashboard(page)
    expect(await storeValue(page, 'data.projectEnv')).toBe('Android')
    await box.control('http-fault', { path: '/api/dashboard/version', code: 5404 })
    await page.locator('[data-test="about"]').click()
    const alert = page.locator('.el-message-box').last()
    await expect(alert).toContainText('controller connection failed Please reconnect.')
    await alert.getByRole('button', { name: 'OK' }).click()
    await closeAbout(page)
    await host.waitForCall('jumpSearchDeviceActivity')
    await host.waitForLog('projectEnv is Android, user click open control list Btn, jump to android ip list.')
    // Read once, not polled: when the host has been called, the flag must already be down.
    expect(await storeValue(page, 'ipConnect.cacheConnect')).toBe(false)
    expect(await host.posted()).not.toContainEqual(expect.objectContaining({ method: 'toSearchDevicePage' }))
  })
})

test.describe('page pop-ups and readings', () => {
  test('a click outside the log level drop-down closes it; a click inside keeps it', async ({ page }) => {
    await openDashboard(page)
    await page.locator('[data-test="side-tab-2"]').click()
    await page.locator('[data-test="log-levels"]').click()
    const drop = page.locator('[data-test="log-level-drop"]')
    await expect(drop).toBeVisible()
    await expect(drop.locator('.el-checkbox')).toHaveCount(3)
    await page.locator('[data-test="log-level-INFO"]').uncheck()
    await expect(drop).toBeVisible()
    await page.locator('[data-test="program-name"]').click()
    // A count of 0 asks for the drop-down to leave the page, not just to be hidden.
    await expect(drop).toHaveCount(0)
    // The choice made stays.
    await page.locator('[data-test="log-levels"]').click()
    // The drop-down was removed in between, so the unticked state must have been kept outside it.
    await expect(page.locator('[data-test="log-level-INFO"]')).not.toBeChecked()
  })

  test('the Monitor tab shows "--" for the average rate and the tool current, which the feed does not carry', async ({
    page,
  }) => {
    await openDashboard(page)
    // toHaveText compares the whole text, so a "0" or a unit after the dashes would fail.
    await expect(page.locator('[data-test="reading-average-rate"]')).toHaveText('--')
    await expect(page.locator('[data-test="reading-tool-current"]')).toHaveText('--')
  })
})
