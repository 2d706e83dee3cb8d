// The Configure page as the section tests drive it: open it, unlock the Safety tab with the box's
// safety password, open a tile, type on a cell's keypad, and read the held installation back
// from the box's own back-end paths.
import { expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { connectByAddress, menuEntry } from './connect'
import type { RunningBox } from './sim'

export const el = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]`)
export const messageBox = (page: Page): Locator => page.locator('.el-message-box')

/** Connects and opens the Configure page. */
export async function openConfigure(page: Page, box: RunningBox, lang = 'en'): Promise<void> {
  await connectByAddress(page, box, { lang })
  await menuEntry(page, 'Configure').locator('a').click()
  await expect(el(page, 'installation-page')).toBeVisible()
}

/** Types a password into the safety unlock dialog that is shown, and confirms it. */
export async function enterSafetyPassword(page: Page, password: string): Promise<void> {
  const dialog = page.locator('.safety-unlock-dialog:visible')
  await expect(dialog.locator('[data-test="safety-unlock"]')).toBeVisible()
  await dialog.locator('[data-test="safety-password"]').click()
  const field = page.locator('.standard-keyboard-pop:visible [data-test="field"]')
  await field.fill(password)
  await field.press('Enter')
  await dialog.locator('[data-test="safety-unlock-confirm"]').click()
}

/** Chooses the Safety tab and tries a password in its unlock dialog. */
export async function trySafetyPassword(page: Page, password: string): Promise<void> {
  await el(page, 'tab-Safety').click()
  await enterSafetyPassword(page, password)
}

/** Opens the Safety tab with the safety password the box holds. */
export async function unlockSafety(page: Page, password: string): Promise<void> {
  await trySafetyPassword(page, password)
  await expect(el(page, 'safety-unlock')).toBeHidden()
  await expect(el(page, 'tab-Safety')).toHaveClass(/is-active/)
}

/** Types a number on the keypad of a kit cell ("-160", "12.5") and confirms it. */
export async function typeNumber(page: Page, cell: Locator, value: string): Promise<void> {
  await cell.locator('input').click()
  const pad = page.locator('.kit-keyboard-pop:visible')
  await pad.locator('[data-key="clear"]').click()
  for (const char of value.replace('-', ''))
    await pad.locator(`[data-key="${char === '.' ? 'dot' : char}"]`).click()
  if (value.startsWith('-')) await pad.locator('[data-key="sign"]').click()
  await pad.locator('[data-key="confirm"]').click()
  await expect(pad).toBeHidden()
}

/** The entries of the open list of a kit select (all its lists share the row key's class). */
const openItems = (page: Page, key: string) =>
  page.locator(`.kit-select-pop-${key} .el-select-dropdown__item:visible`)

/** Picks an entry of a kit select in a cell by its label; ends with every list closed. */
export async function pickInCell(page: Page, cell: Locator, key: string, label: string): Promise<void> {
  await expect(openItems(page, key)).toHaveCount(0)
  await cell.locator('.el-select').click()
  await openItems(page, key).getByText(label, { exact: true }).click()
  await expect(openItems(page, key)).toHaveCount(0)
}

/** The labels a kit select in a cell offers (the list is closed again). */
export async function optionsInCell(page: Page, cell: Locator, key: string): Promise<string[]> {
  await expect(openItems(page, key)).toHaveCount(0)
  await cell.locator('.el-select').click()
  await expect(openItems(page, key).first()).toBeVisible()
  const labels = await openItems(page, key).allTextContents()
  await page.keyboard.press('Escape')
  await expect(openItems(page, key)).toHaveCount(0)
  return labels.map((label) => label.trim())
}

/** The data of a GET of the box's back end. */
export async function backendGet<T>(box: RunningBox, path: string): Promise<T> {
  const res = await fetch(`http://${box.host}:8090${path}`)
  return ((await res.json()) as { data: T }).data
}
