/*
 * Sends `printscreen` events over the page's event bus and collects the images handed to the
 * callback. The host bridge names the simulated box as the connected device, and the page opens on
 * the 3-D model harness. Images gather in `window.__shots`, since a callback inside the page
 * cannot write to the test's own variables.
 */
import { expect, test } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { installHostBridge } from './support/hostBridge'
import { openPage } from './support/page'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { webConfigQuery } from './support/store'

// The 3-D view's thumbnail service: `printscreen` with joint angles captures the arm at them.
const CONFIG = {
  sdkType: 'jsSdk',
  showIpDialog: ['native'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}

declare global {
  interface Window {
    __shots?: string[]
  }
}

let box: RunningBox
test.beforeEach(async () => {
  box = await startBox({ host: boxAddress(test.info().parallelIndex, 0) })
})
test.afterEach(async () => {
  await box.stop()
})

test('a printscreen request gives a JPEG of the arm to its callback; empty joints call nothing', async ({
  page,
}) => {
  await installHostBridge(page, {
    replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
  })
  await openPage(page, webConfigQuery(CONFIG), `/test/model3d?props=${encodeURIComponent('{}')}&views=1`)
  // The `?? false` keeps the poll going while the model hook does not exist yet.
  await expect
    .poll(() => page.evaluate(() => window.__model3d?.facts(0)?.robotLoaded ?? false), { timeout: 20000 })
    .toBe(true)
  await page.evaluate(() => {
    window.__shots = []
    const emit = (joints: number[]) =>
      window.eventBus.emit('printscreen', {
        joints,
        callback: (image: string) => window.__shots!.push(image),
      })
    // The empty request goes first, so an image from it would spoil the count of exactly one
    // below.
    emit([])
    emit([0, -0.5, 1, 0, 1.57, 0])
  })
  await expect.poll(() => page.evaluate(() => window.__shots!.length)).toBe(1)
  const shot = await page.evaluate(() => window.__shots![0]!)
  expect(shot.startsWith('data:image/jpeg;base64,')).toBe(true)
  expect(shot.length).toBeGreaterThan(1000)
})
