// Opening the controller message centre's test page, connected to a box through the page's own
// connection (the host double names the box).
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import type { HostBridge } from './hostBridge'
import { openInHost } from './hostedPage'
import type { OpenOptions } from './page'
import { storeValue } from './store'

/** `hash` "/dashboard" opens the frame, whose sidebar carries the centre, instead of the test page. */
export async function openMessageCentre(
  page: Page,
  boxHost: string,
  hash = '/test/controller-messages',
  options: OpenOptions = {},
): Promise<HostBridge> {
  const host = await openInHost(page, boxHost, hash, {}, options)
  await expect.poll(() => storeValue(page, 'ipConnect.backendWsRes'), { timeout: 15000 }).toBe(true)
  await expect.poll(() => storeValue(page, 'data.ErrorInfo')).not.toBeNull()
  return host
}
