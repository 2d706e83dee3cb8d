// Repeated wrong password entries against the simulated box: after five, the box refuses that
// password to that client for a while and the page shows its refusal (the Security unlock of the
// Settings page, the Safety tab's unlock of the Configure page, the expert login); the right
// password is taken again once the refusal has passed. Another client's wrong entries refuse the
// page nothing.
import { createHash } from 'node:crypto'
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { enterSafetyPassword, messageBox, openConfigure, unlockSafety } from './support/configurePage'
import { connectByAddress } from './support/connect'
import { EXPERT_PASSWORD, enterExpertPassword, tryExpertPassword } from './support/expertPage'
import { content, el, openSettings, title, typeInPasswordEntry } from './support/settingsPage'

const box = boxForEachTest(0)
// The longest test makes seven entries and may wait 15 seconds for a refusal to pass, all within
// this limit.
test.describe.configure({ timeout: 90_000 })

const CHECK_REFUSED = 5303
const REFUSAL = 'Too many wrong passwords. Please try again later.'
const REFUSAL_ZH = '密码错误次数过多，请稍后再试。'

/**
 * Posts from the test process instead of the page, so the box sees a different client. The HTTP
 * status is not looked at; callers judge by the `code` in the JSON reply.
 */
async function backendPost(path: string, body: unknown): Promise<{ code: number }> {
  const reply = await fetch(`http://${box.host}:8090${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as { code: number }
}

/** Another client guessing (a tool on the same machine, naming no back-end link) until refused. */
async function guessUntilRefused(path: string, body: (guess: string) => unknown): Promise<number> {
  // Ends only on a refusal, and the index is then the number of guesses answered before it:
  // guess-0 to guess-4 are answered, guess-5 is refused, and 5 is returned. If no refusal came,
  // the test's timeout would end the loop.
  for (let i = 0; ; i++) {
    const reply = await backendPost(path, body(`guess-${i}`))
    if (reply.code === CHECK_REFUSED) return i
  }
}

/**
 * The box's own tally per kind of password. A kind may be absent from the reply, hence the
 * optional chaining where it is read.
 */
const checks = async () =>
  (await box.control('password-checks')) as { kinds: Record<string, { wrong: number; refusedForMs: number }> }
/**
 * Earlier messages can still be on screen, so the newest one is taken.
 */
const lastToast = (page: Page) => page.locator('.el-message').last()

test('the Security unlock shows the refusal after five wrong entries; the right password opens it once the refusal has passed', async ({
  page,
}) => {
  await box.control('settings', { adminPassword: 'adm-1' })
  // A first refusal of 4 seconds lets this test see the refusal and also outlast it within the
  // 15-second poll below.
  await box.control('password-checks', { firstRefusalMs: 4000 })
  await openSettings(page, box)
  await title(page, 'Security').click()
  await expect(el(page, 'admin-unlock')).toBeVisible()
  for (let wrong = 1; wrong <= 5; wrong++) {
    await typeInPasswordEntry(page, 'admin-unlock-password', `wrong-${wrong}`)
    await el(page, 'admin-unlock-confirm').click()
    // The error text is the same in every round, so an older message could satisfy the check
    // below. The box's count shows that this very entry was judged.
    await expect.poll(async () => (await checks()).kinds.admin?.wrong).toBe(wrong)
    await expect(lastToast(page)).toContainText('The password is wrong. Please enter it again')
  }

  // The password is right, yet it is refused because the refusal is still running; this entry has
  // to fall inside those 4 seconds.
  await typeInPasswordEntry(page, 'admin-unlock-password', 'adm-1')
  await el(page, 'admin-unlock-confirm').click()
  await expect(messageBox(page)).toContainText(REFUSAL)
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(el(page, 'admin-unlock')).toBeVisible()
  await expect(content(page)).not.toHaveAttribute('data-sub-type', 'Reset')

  // Polls the time the box says is left instead of sleeping for a fixed time, so the next entry
  // cannot come too early.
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
  await openConfigure(page, box, 'zh_CN')
  await el(page, 'tab-Safety').click()
  for (let wrong = 1; wrong <= 5; wrong++) {
    await enterSafetyPassword(page, `guess-${wrong}`)
    await expect.poll(async () => (await checks()).kinds.safety?.wrong).toBe(wrong)
  }
  await enterSafetyPassword(page, 'saf-1')
  await expect(lastToast(page)).toContainText(REFUSAL_ZH)
  // Here the entry dialog closes on a refusal, unlike the Security one, so the lock shows in the
  // tab not becoming active.
  await expect(el(page, 'safety-unlock')).toBeHidden()
  await expect(el(page, 'tab-Safety')).not.toHaveClass(/is-active/)
})

test('the expert login shows the refusal after five wrong expert passwords and stays on its dialog', async ({
  page,
}) => {
  await box.control('settings', { expertPassword: EXPERT_PASSWORD })
  await connectByAddress(page, box)
  // The first guess also brings up the login dialog, and the later ones are typed into it, which
  // is why the loop starts at 2.
  await tryExpertPassword(page, 'guess-1')
  for (let wrong = 2; wrong <= 5; wrong++) {
    // Each round first waits for the previous guess to be counted: round 2 waits for 1, round 5
    // for 4. The fifth is awaited after the loop.
    await expect.poll(async () => (await checks()).kinds.expert?.wrong).toBe(wrong - 1)
    await enterExpertPassword(page, `guess-${wrong}`)
  }
  await expect.poll(async () => (await checks()).kinds.expert?.wrong).toBe(5)
  await enterExpertPassword(page, EXPERT_PASSWORD)
  await expect(lastToast(page)).toContainText(REFUSAL)
  await expect(el(page, 'expert-dialog')).toBeVisible()
  await expect(page).not.toHaveURL(/#\/ExpertMode$/)
})

test.describe('another client guessing until the box refuses it refuses the page nothing', () => {
  test('the Safety tab opens with the safety password', async ({ page }) => {
    await box.control('settings', { safetyPassword: 'saf-1' })
    await openConfigure(page, box)
    // The returned 5 shows that the box was already refusing the other client when the page makes
    // its own entry.
    expect(
      await guessUntilRefused('/api/settings/password/verify', (pwd) => ({
        type: 'SettingPwd_SafetyPwd',
        pwd,
      })),
    ).toBe(5)
    await unlockSafety(page, 'saf-1')
  })

  test('the Security title opens with the administrator password', async ({ page }) => {
    await box.control('settings', { adminPassword: 'adm-1' })
    await openSettings(page, box)
    // The count is not needed here: the call returns only once the box has refused.
    await guessUntilRefused('/api/settings/password/verify', (pwd) => ({ type: 'SettingPwd_AdminPwd', pwd }))
    await title(page, 'Security').click()
    await typeInPasswordEntry(page, 'admin-unlock-password', 'adm-1')
    await el(page, 'admin-unlock-confirm').click()
    await expect(el(page, 'admin-unlock')).toBeHidden()
    await expect(content(page)).toHaveAttribute('data-sub-type', 'Reset')
  })

  test('the expert login takes the expert password', async ({ page }) => {
    await box.control('settings', { expertPassword: EXPERT_PASSWORD })
    await connectByAddress(page, box)
    // This endpoint is sent the upper-case hexadecimal MD5 digest of the password, so each guess
    // is hashed the same way and counts as a wrong password.
    await guessUntilRefused('/api/expert/login', (guess) => ({
      password: createHash('md5').update(guess).digest('hex').toUpperCase(),
    }))
    await tryExpertPassword(page, EXPERT_PASSWORD)
    await expect(page).toHaveURL(/#\/ExpertMode$/)
  })
})
