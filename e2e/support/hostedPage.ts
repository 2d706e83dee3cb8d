// Opening the page the way the hybrid host does: the host bridge double names the box the host
// connected to, and the page links to it on its own (its own SDK links).
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { installHostBridge } from './hostBridge'
import type { HostBridge, HostReply } from './hostBridge'
import { openPage } from './page'
import { storeValue, webConfigQuery } from './store'

/** The web view's configuration in the hybrid host. */
export const NATIVE_CONFIG = {
  sdkType: 'jsSdk',
  showIpDialog: ['native'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}

/** Opens `hash` in the hybrid host connected to the box at `boxHost`; ends once the controller link is up. */
export async function openInHost(
  page: Page,
  boxHost: string,
  hash: string,
  replies: Record<string, HostReply> = {},
): Promise<HostBridge> {
  const host = await installHostBridge(page, {
    replies: { currentConnectedDevice: { params: { ip: boxHost, networkModel: 'wifi' } }, ...replies },
  })
  await openPage(page, webConfigQuery(NATIVE_CONFIG), hash)
  await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes'), { timeout: 15000 }).toBe(true)
  return host
}

/** The Dashboard in the hybrid host, shown. */
export async function openHostedDashboard(
  page: Page,
  boxHost: string,
  replies: Record<string, HostReply> = {},
): Promise<HostBridge> {
  const host = await openInHost(page, boxHost, '/dashboard', replies)
  await expect(page.locator('[data-test="dashboard"]')).toBeVisible()
  return host
}
