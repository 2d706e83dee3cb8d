// Repeated wrong password entries against the simulated box: after five, the box refuses that
// password for a while and the page shows its refusal (the Security unlock of the Settings page,
// the Safety tab's unlock of the Configure page, the expert login); the right password is taken
// again once the refusal has passed.
import { createHash } from 'node:crypto'
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { messageBox, openConfigure, trySafetyPassword } from './support/configurePage'
import { connectByAddress } from './support/connect'
import { EXPERT_PASSWORD, tryExpertPassword } from './support/expertPage'
import { content, el, openSettings, title, typeInPasswordEntry } from './support/settingsPage'

const box = boxForEachTest(0)
test.describe.configure({ timeout: 90_000 })

const REFUSAL = 'Too many wrong passwords. Please try again later.'
const REFUSAL_ZH = '密码错误次数过多，请稍后再试。'

async function backendPost(path: string, body: unknown): Promise<void> {
  await fetch(`http://${box.host}:8090${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/** Five wrong entries made by another client: the box counts them, whoever entered them. */
async function fiveWrongEntries(path: string, body: (guess: string) => unknown): Promise<void> {
  for (let i = 0; i < 5; i++) await backendPost(path, body(`guess-${i}`))
}

const checks = async () =>
  (await box.control('password-checks')) as { kinds: Record<string, { wrong: number; refusedForMs: number }> }
const lastToast = (page: Page) => page.locator('.el-message').last()

test('the Security unlock shows the refusal after five wrong entries; the right password opens it once the refusal has passed', async ({
  page,
}) => {
  await box.control('settings', { adminPassword: 'adm-1' })
  await box.control('password-checks', { firstRefusalMs: 4000 })
  await openSettings(page, box)
  await title(page, 'Security').click()
  await expect(el(page, 'admin-unlock')).toBeVisible()
  for (let wrong = 1; wrong <= 5; wrong++) {
    await typeInPasswordEntry(page, 'admin-unlock-password', `wrong-${wrong}`)
    await el(page, 'admin-unlock-confirm').click()
    await expect.poll(async () => (await checks()).kinds.admin?.wrong).toBe(wrong)
    await expect(lastToast(page)).toContainText('The password is wrong. Please enter it again')
  }

  await typeInPasswordEntry(page, 'admin-unlock-password', 'adm-1')
  await el(page, 'admin-unlock-confirm').click()
  await expect(messageBox(page)).toContainText(REFUSAL)
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(el(page, 'admin-unlock')).toBeVisible()
  await expect(content(page)).not.toHaveAttribute('data-sub-type', 'Reset')

  await expect.poll(async () => (await checks()).kinds.admin?.refusedForMs, { timeout: 15_000 }).toBe(0)
  await typeInPasswordEntry(page, 'admin-unlock-password', 'adm-1')
  await el(page, 'admin-unlock-confirm').click()
  await expect(el(page, 'admin-unlock')).toBeHidden()
  await expect(content(page)).toHaveAttribute('data-sub-type', 'Reset')
})

test('the Safety tab unlock shows the refusal (in Chinese) after five wrong safety passwords and stays locked', async ({
  page,
}) => {
  await box.control('settings', { safetyPassword: 'saf-1', language: 'zh_CN' })
  await fiveWrongEntries('/api/settings/password/verify', (pwd) => ({ type: 'SettingPwd_SafetyPwd', pwd }))
  await openConfigure(page, box, 'zh_CN')
  await trySafetyPassword(page, 'saf-1')
  await expect(lastToast(page)).toContainText(REFUSAL_ZH)
  await expect(el(page, 'safety-unlock')).toBeHidden()
  await expect(el(page, 'tab-Safety')).not.toHaveClass(/is-active/)
})

test('the expert login shows the refusal after five wrong expert passwords and stays on its dialog', async ({
  page,
}) => {
  await box.control('settings', { expertPassword: EXPERT_PASSWORD })
  await fiveWrongEntries('/api/expert/login', (guess) => ({
    password: createHash('md5').update(guess).digest('hex').toUpperCase(),
  }))
  await connectByAddress(page, box)
  await tryExpertPassword(page, EXPERT_PASSWORD)
  await expect(lastToast(page)).toContainText(REFUSAL)
  await expect(el(page, 'expert-dialog')).toBeVisible()
  await expect(page).not.toHaveURL(/#\/ExpertMode$/)
})
