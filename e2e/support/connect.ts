// Connecting the page to a simulated box the way an operator does: the address form of the
// connect dialog, typed on its keypad.
import { expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { pressKeys } from './nodeForms'
import { openPage } from './page'
import type { OpenOptions } from './page'
import type { RunningBox } from './sim'
import { storeValue } from './store'

export const connectDialog = (page: Page) => page.locator('[data-test="connect-dialog"]')
export const menuEntry = (page: Page, title: string) => page.locator(`[data-test="menu-${title}"]`)

/**
 * Types an address into an address input (the connect dialog's, or the one in `within`) on the
 * physical keyboard, with its keypad open as the tap on the field leaves it: the keypad clears the
 * field and confirms. (Typing every digit on the keypad itself is tried by the tests of the
 * keypad; on the keyboard the address takes a moment instead of a second and a half of taps.)
 */
export async function typeAddress(page: Page, address: string, within: Page | Locator = page): Promise<void> {
  await within.locator('[data-test="ip-model-ip1"]').click()
  const pad = page.locator('.digital-keyboard-pop:visible')
  await pressKeys(pad, ['clear'])
  // A full octet moves on by itself; a shorter one moves on with ".".
  const octets = address.split('.')
  await page.keyboard.type(
    octets.map((octet, i) => octet + (octet.length < 3 && i < octets.length - 1 ? '.' : '')).join(''),
  )
  await pressKeys(pad, ['confirm'])
  await expect(pad).toBeHidden()
  for (const [i, octet] of octets.entries())
    await expect(within.locator(`[data-test="ip-model-ip${i + 1}"]`)).toHaveValue(octet)
}

/** Opens the page and connects to the box through the address form; ends on the frame. */
export async function connectByAddress(
  page: Page,
  box: RunningBox,
  options: OpenOptions = {},
): Promise<void> {
  await openPage(page, '', '/dashboard', options)
  await connectThroughDialog(page, box)
}

/** Types the box's address into the open connect dialog's address form and presses Connect. */
export async function pressConnectInDialog(page: Page, box: RunningBox): Promise<void> {
  await expect(connectDialog(page)).toBeVisible()
  await page.locator('[data-test="mode-input"]').click()
  await typeAddress(page, box.host)
  await page.locator('[data-test="input-connect"]').click()
}

/** Connects through the connect dialog's address form, as after the page brought the dialog up. */
export async function connectThroughDialog(page: Page, box: RunningBox): Promise<void> {
  await pressConnectInDialog(page, box)
  await expect(connectDialog(page)).toBeHidden({ timeout: 20_000 })
  await expect(menuEntry(page, 'Program').locator('a')).not.toHaveClass(/link-disabled/, { timeout: 20_000 })
}

/** Both links up and the menus enabled, within `timeout` ms for the controller link. */
export async function expectConnected(page: Page, timeout = 15_000): Promise<void> {
  await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes'), { timeout }).toBe(true)
  await expect.poll(() => storeValue(page, 'data.disabledMenu')).toEqual([])
}
