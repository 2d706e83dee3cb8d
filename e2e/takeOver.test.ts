/*
 * Drives the page's message centre against a simulated box and checks two dialogs: the take-over
 * question and the USB export notice. A take-over request enters through the box's control
 * endpoint, and the answer is read back from the box's state, so a test covers the way in and the
 * way out. The page's clock is replaced before the centre opens, which lets the tests step through
 * the countdown without waiting for it. The USB notice is raised on the page's own event bus
 * instead.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { openMessageCentre } from './support/messageCentre'
import type { HostBridge } from './support/hostBridge'
import { storeValue } from './support/store'

// The page marks its elements with data-test.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest(1)

async function openCentre(page: Page): Promise<HostBridge> {
  // Has to come before the centre opens, so that a countdown started by a later push runs on the
  // clock that runFor moves.
  await page.clock.install()
  return openMessageCentre(page, box.host)
}

/** The back end forwards another device's take-over request (11) or its withdrawal (12). */
const push = (uuid: string, visible = true) =>
  box.control('ws-push', {
    type: visible ? 11 : 12,
    data: { deviceName: 'Pad-2', appIp: '127.0.15.77', uuid },
  })

/**
 * The answers as the box received them. Tests compare the whole list, so a second or unexpected
 * answer fails them too.
 */
async function replies(): Promise<unknown[]> {
  return ((await box.control('state')) as { occupiedReplies: unknown[] }).occupiedReplies
}

test('a take-over request nobody answers is rejected after 60 s', async ({ page }) => {
  await openCentre(page)
  await push('u-1')
  const question = page.locator('.take-over-question')
  await expect(question.getByTestId('countdown-content')).toHaveText(
    'Pad-2(127.0.15.77)Device is requesting to take over control of the current connection. Do you want to allow it?',
  )
  await expect(question.getByTestId('countdown-no')).toHaveText('Reject(60s)')
  await page.clock.runFor(59_000)
  // 59 of the 60 seconds are gone and the box holds no answer yet; the rejection belongs to the
  // last second.
  await expect(question.getByTestId('countdown-no')).toHaveText('Reject(1s)')
  expect(await replies()).toEqual([])
  await page.clock.runFor(1_000)
  await expect(question).toBeHidden()
  await expect.poll(replies).toEqual([{ uuid: 'u-1', reply: false }])
})

test('a withdrawn request closes the question without an answer', async ({ page }) => {
  await openCentre(page)
  await push('u-2')
  await expect(page.locator('.take-over-question')).toBeVisible()
  await page.clock.runFor(20_000)
  await push('u-2', false)
  await expect(page.locator('.take-over-question')).toBeHidden()
  await expect(page.getByText('Opponent has canceled the access control request')).toBeVisible()
  // With the 20 s before the withdrawal this makes 80 s, past the 60 s limit: a countdown still
  // running behind the closed dialog would have sent its rejection by now.
  await page.clock.runFor(60_000)
  expect(await replies()).toEqual([])
})

test("Agree answers first, then disconnects and opens the host's device search", async ({ page }) => {
  const host = await openCentre(page)
  await push('u-3')
  await page.locator('.take-over-question').getByTestId('countdown-yes').click()
  // The answer is awaited before the disconnection is checked.
  await expect.poll(replies).toEqual([{ uuid: 'u-3', reply: true }])
  await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes')).toBe(false)
  await expect(page.getByText('Connection has been disconnected')).toBeVisible()
  // Moves the page's clock on so that a delayed call to the host can fire.
  await page.clock.runFor(1500)
  await host.waitForCall('jumpSearchDeviceActivity')
})

test('the USB export notice names the file and Eject asks the Dashboard to unmount', async ({ page }) => {
  await openCentre(page)
  // Raised on the page's bus, without the box taking part.
  await page.evaluate(() => window.eventBus.emit('usbExportSuccDlgOpen', 'logs-0412.zip'))
  const dialog = page.getByTestId('usb-export')
  await expect(dialog.getByTestId('usb-export-text')).toHaveText(
    'Successfully exported log package file logs-0412.zip to USB drive',
  )
  await dialog.getByTestId('usb-eject').click()
  await expect(dialog).toBeHidden()
  await expect(page.getByTestId('events')).toContainText('dashBoardUdiskInstall:"unInstall"')
  // Without a name the remembered one is shown again.
  await page.evaluate(() => window.eventBus.emit('usbExportSuccDlgOpen'))
  await expect(dialog.getByTestId('usb-export-text')).toContainText('logs-0412.zip')
})
