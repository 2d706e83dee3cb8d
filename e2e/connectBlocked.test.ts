// The connect-blocked page against a simulated box bound to the wired pendant.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { openPage } from './support/page'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'

let box: RunningBox

test.beforeEach(async ({ browserName: _b }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.parallelIndex, 3) })
  // The tests start from `kelvra_vora` as the primary HMI, and the value tells them later whether
  // a switch took place. The restart time has to stay well below the 25 seconds that the first
  // test waits for the page to end.
  await box.control('settings', { primaryHmiType: 'kelvra_vora', restartDownMs: 1500 })
})
test.afterEach(async () => {
  await box.stop()
})

const id = (page: Page, name: string) => page.getByTestId(name)

/**
 * Only fills the password field; the step's confirm button submits it. Waiting for the keyboard to
 * open, and to be gone again, keeps the next tap from landing on it.
 */
async function typePassword(page: Page, text: string): Promise<void> {
  await id(page, 'blocked-password-field').click()
  const keyboard = page.locator('.blocked-keyboard-pop')
  await expect(keyboard).toBeVisible()
  const field = keyboard.locator('[data-test="field"]')
  await field.fill(text)
  await field.press('Enter')
  await expect(keyboard).toBeHidden()
}

test('with an admin password: a wrong one keeps the step, the right one switches and restarts the box', async ({
  page,
}) => {
  // Has to be set before the page is walked through: without an admin password the password step
  // is skipped, as the last test shows.
  await box.control('settings', { adminPassword: 'Adm1n!' })
  await openPage(page, '', `/test/connect-blocked?ip=${box.host}`)
  await expect(id(page, 'blocked-tips')).toContainText('Wireless teaching mode is disabled')
  await id(page, 'blocked-more').click()
  await id(page, 'blocked-change').click()
  await expect(id(page, 'blocked-password')).toBeVisible()
  await expect(id(page, 'blocked-pwd-confirm')).toBeDisabled()

  await typePassword(page, 'wrong')
  // Five asterisks for the five letters of "wrong": the text is masked, but its length shows.
  await expect(id(page, 'blocked-password-field')).toHaveText('*****')
  await id(page, 'blocked-pwd-confirm').click()
  await expect(page.locator('[data-test="description"]')).toHaveText(
    'The password is wrong. Please enter it again',
  )
  // The step is still there behind the message, which has to be closed before the field can be
  // tapped again.
  await expect(id(page, 'blocked-password')).toBeVisible()
  await page.getByRole('button', { name: 'OK' }).click()

  await typePassword(page, 'Adm1n!')
  await id(page, 'blocked-pwd-confirm').click()
  await expect(id(page, 'blocked-switch')).toBeVisible()
  // The confirm button stays disabled until a method is picked; the method in force is already
  // selected when the step opens.
  await expect(id(page, 'blocked-switch-confirm')).toBeDisabled()
  await id(page, 'blocked-method-riredad').click()
  await id(page, 'blocked-switch-confirm').click()
  await expect(id(page, 'blocked-apply')).toContainText('Switch to Wireless Teaching?')
  // Taken before the restart and compared afterwards: the box must come back with the same server
  // id, with only its setting changed.
  const before = (await box.control('state')).serverId
  await id(page, 'blocked-apply-restart').click()

  // The page stays as an empty cover until the box answers again, then ends.
  await expect(id(page, 'connect-blocked-page')).toBeHidden({ timeout: 25_000 })
  // Outside the Android host the operator is led back to the control-box list.
  await expect(page).toHaveURL(/dashboard/)
  const state = await box.control('state')
  expect((state.settings as Record<string, unknown>).primaryHmiType).toBe('riredad')
  expect(state.serverId).toBe(before)
})

test("the box's customisation hides the maker's name from the wireless method", async ({ page }) => {
  const hint = () => id(page, 'blocked-method-riredad').locator('.blocked-method-hint')
  await openPage(page, '', `/test/connect-blocked?ip=${box.host}`)
  await id(page, 'blocked-more').click()
  await id(page, 'blocked-change').click()
  await expect(hint()).toHaveText('Requires a Pad with KelvraStudio')

  // The page is already open with the old customisation, so it is reloaded to pick up the new one.
  // The reload also closes the steps, which are tapped through again.
  await box.control('settings', { customization: { hideLogo: true } })
  await page.reload()
  await id(page, 'blocked-more').click()
  await id(page, 'blocked-change').click()
  await expect(hint()).toHaveText('Requires a Pad with teachpendant software')
})

test('without an admin password the switch step comes at once; Disconnect only ends the page', async ({
  page,
}) => {
  await openPage(page, '', `/test/connect-blocked?ip=${box.host}`)
  await id(page, 'blocked-more').click()
  await id(page, 'blocked-change').click()
  await expect(id(page, 'blocked-switch')).toBeVisible()
  await expect(id(page, 'blocked-method-kelvra_vora')).toHaveClass(/selected/)
  await id(page, 'blocked-method-riredad').click()
  // Cancel has to drop the choice just made: when the step is opened again, the selection is back
  // on the method the box uses.
  await id(page, 'blocked-switch-cancel').click()
  await id(page, 'blocked-more').click()
  await id(page, 'blocked-change').click()
  await expect(id(page, 'blocked-method-kelvra_vora')).toHaveClass(/selected/)
  await id(page, 'blocked-switch-cancel').click()
  await id(page, 'blocked-disconnect').click()
  await expect(id(page, 'connect-blocked-page')).toBeHidden()
  // The box is asked too, since a page that has ended says nothing about whether the setting was
  // touched.
  const state = await box.control('state')
  expect((state.settings as Record<string, unknown>).primaryHmiType).toBe('kelvra_vora')
})
