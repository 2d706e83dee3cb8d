// The control kit's selects as a browser test drives them: the list opens in a popper of its
// own (each select names its popper class), the shown choice is the select's label.
import { expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'

/** The entries of the open list of the select whose popper class is `popper`. */
export const kitOptions = (page: Page, popper: string): Locator =>
  page.locator(`.${popper}:visible .el-select-dropdown__item`)

/** The label the select shows (its choice, or the placeholder while none is chosen). */
export const kitChoice = (select: Locator): Locator => select.locator('.el-select__placeholder')

/** Opens the select and picks the entry labelled `label`; ends with its list closed. */
export async function kitPick(page: Page, select: Locator, popper: string, label: string): Promise<void> {
  await select.click()
  await kitOptions(page, popper).getByText(label, { exact: true }).click()
  await expect(kitOptions(page, popper)).toHaveCount(0)
}

/** The labels the select offers; the list is closed again. */
export async function kitLabels(page: Page, select: Locator, popper: string): Promise<string[]> {
  await select.click()
  await expect(kitOptions(page, popper).first()).toBeVisible()
  const labels = (await kitOptions(page, popper).allTextContents()).map((label) => label.trim())
  await page.keyboard.press('Escape')
  await expect(kitOptions(page, popper)).toHaveCount(0)
  return labels
}
