// The expert mode's way in for browser tests: a long press on Home, the password, Unlock.
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { menuEntry } from './connect'
import { el, typeInPasswordEntry } from './settingsPage'

/** The expert password the tests give their boxes. */
export const EXPERT_PASSWORD = 'e2e-expert'

/** Long press on Home: ends once the expert password dialog shows. */
export async function openExpertDialog(page: Page): Promise<void> {
  const home = (await menuEntry(page, 'Home').boundingBox())!
  await page.mouse.move(home.x + home.width / 2, home.y + home.height / 2)
  await page.mouse.down()
  // The dialog opens once the press has been held for 1500 ms.
  await expect(el(page, 'expert-dialog')).toBeVisible()
  await page.mouse.up()
}

/** The password on the keyboard of the open expert dialog, Unlock. */
export async function enterExpertPassword(page: Page, password: string): Promise<void> {
  await expect(el(page, 'expert-dialog')).toBeVisible()
  await typeInPasswordEntry(page, 'expert-password', password)
  await el(page, 'expert-unlock').click()
}

/** Long press on Home, the password on the keyboard, Unlock. */
export async function tryExpertPassword(page: Page, password: string): Promise<void> {
  await openExpertDialog(page)
  await enterExpertPassword(page, password)
}

/** Long press on Home, the password on the keyboard, Unlock: ends once the page shows Device information. */
export async function enterExpertMode(page: Page): Promise<void> {
  await tryExpertPassword(page, EXPERT_PASSWORD)
  await expect(page).toHaveURL(/#\/ExpertMode$/)
  await expect(el(page, 'expert-content')).toHaveAttribute('data-sub-type', 'Device information')
}
