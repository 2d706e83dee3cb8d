// Opening the page the way the hybrid host does: the host bridge double names the box the host
// connected to, and the page links to it on its own (its own SDK links).
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { installHostBridge, sdkResult } from './hostBridge'
import type { HostBridge, HostBridgeScript, HostReply } from './hostBridge'
import { openPage } from './page'
import type { OpenOptions } from './page'
import { storeValue, webConfigQuery } from './store'

/** The web view's configuration in the hybrid host. */
export const NATIVE_CONFIG = {
  sdkType: 'jsSdk',
  showIpDialog: ['native'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}

/** The web view's configuration when the Android host holds both links itself. */
export const HOST_SDK_CONFIG = { ...NATIVE_CONFIG, sdkType: 'nativeSdk' }

/** Both links up, as the Android host reports them. */
export const BOTH_LINKS_UP = { backendConnectState: true, sdkConnectState: true }

/**
 * The host double when the Android host holds the back-end websocket and the SDK link to the box at
 * `boxHost` and answers the page's SDK calls; `replies` adds host methods.
 */
export function hostHeldLinks(boxHost: string, replies: Record<string, HostReply> = {}): HostBridgeScript {
  return {
    replies: {
      currentConnectedDevice: { params: { ip: boxHost, networkModel: 'wifi' } },
      getConnectState: { params: BOTH_LINKS_UP },
      getServerIdAndClientId: { params: { clientId: 'host-client', serverId: 'host-server' } },
      callKelvraSdk: sdkResult(0),
      callKelvraSdkRtde: { params: { success: true } },
      ...replies,
    },
    sdkReplies: {
      login: sdkResult(true),
      getRobotNames: sdkResult(['rob1']),
      getInterfaceVersionCode: sdkResult(24000),
      hasConnect: sdkResult(true),
    },
  }
}

/** Opens `hash` in the hybrid host connected to the box at `boxHost`; ends once the controller link is up. */
export async function openInHost(
  page: Page,
  boxHost: string,
  hash: string,
  replies: Record<string, HostReply> = {},
  options: OpenOptions = {},
): Promise<HostBridge> {
  const host = await installHostBridge(page, {
    replies: { currentConnectedDevice: { params: { ip: boxHost, networkModel: 'wifi' } }, ...replies },
  })
  await openPage(page, webConfigQuery(NATIVE_CONFIG), hash, options)
  await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes'), { timeout: 15000 }).toBe(true)
  return host
}

/** The Dashboard in the hybrid host, shown. */
export async function openHostedDashboard(
  page: Page,
  boxHost: string,
  replies: Record<string, HostReply> = {},
  options: OpenOptions = {},
): Promise<HostBridge> {
  const host = await openInHost(page, boxHost, '/dashboard', replies, options)
  await expect(page.locator('[data-test="dashboard"]')).toBeVisible()
  return host
}
