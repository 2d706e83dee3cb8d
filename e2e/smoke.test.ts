/*
 * Checks that the page opens with its title and attaches its root element.
 */
import { expect, test } from '@playwright/test'
import { openPage } from './support/page'

test('the page loads with its title and root', async ({ page }) => {
  await openPage(page)
  await expect(page).toHaveTitle('KelvraStudio')
  await expect(page.locator('#kelvra-root')).toBeAttached()
})
