// The screens the language-fit tests open in a language from the page's first load: a page of the
// menu, the form of a new node of the back-end tree, the I/O page's Safety and Link tab.
import { expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { menuEntry } from './connect'
import { openMessageCentre } from './messageCentre'
import { createNextTo, heldMainChildOfType, treeRows } from './nodeForms'
import type { RunningBox } from './sim'

export function languagePages(box: RunningBox) {
  /** Opens a page of the menu, the page in `lang` from its first load. */
  async function openFrame(page: Page, lang: string, menu: string): Promise<void> {
    await openMessageCentre(page, box.host, '/dashboard', { lang })
    await menuEntry(page, menu).locator('a').click()
  }
  /** On the open Program page, shows the form of a new node of `kind`, put in after the Set. */
  async function showCreatedNode(page: Page, kind: string): Promise<void> {
    const id = await createNextTo(box, await heldMainChildOfType(box, 'SetNode'), kind)
    const row = page.locator(`[data-test="tree-row"][data-key="${id}"]`)
    // The tree may be drawn again once more after the new node shows, and lose a selection made
    // before: the row is tapped until it stays selected.
    await expect(async () => {
      await row.getByTestId('tree-title').click()
      await expect(row).toHaveAttribute('aria-selected', 'true', { timeout: 1000 })
    }).toPass()
  }
  /** Opens the Program page in `lang` and shows the form of a new node of `kind`, put in after the Set. */
  async function showNewNode(page: Page, lang: string, kind: string): Promise<void> {
    await openFrame(page, lang, 'Program')
    await expect(treeRows(page)).toHaveCount(7)
    await showCreatedNode(page, kind)
  }
  /** Opens the I/O page's Safety and Link tab in `lang`; ends once the page has measured its texts. */
  async function openSafetyTab(page: Page, lang: string): Promise<Locator> {
    await openFrame(page, lang, 'I/O')
    await page.locator('.io-tab').nth(1).click()
    const view = page.getByTestId('io-view-universal')
    // The page has measured the tab once its fitting classes show.
    await expect(view.locator('.io-row__action[class*="io-fit--"]').first()).toBeVisible()
    return view
  }
  return { openFrame, openSafetyTab, showCreatedNode, showNewNode }
}
