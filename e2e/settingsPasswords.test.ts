// The Settings page's passwords against the simulated box: the operational-mode password set,
// refused on a wrong current one and cleared; the Security title behind the administrator
// password and its factory reset with the restart after it; the switch to wired teaching; a
// takeover-policy write the box refuses.
import { readdir, mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { messageBox } from './support/configurePage'
import {
  backendGet,
  chooseEntry,
  content,
  el,
  drawnEntries,
  gotoSettings,
  openSettings,
  title,
  typeInField,
  typeInPasswordEntry,
} from './support/settingsPage'

const box = boxForEachTest(0)
// Playwright allows a test 30 seconds by default. The restart tests may wait 10 seconds for the
// notice and another 30 for it to go, so they need more.
test.describe.configure({ timeout: 90_000 })

const MODE = 'SettingPwd_OpModePwd'
const ADMIN = 'SettingPwd_AdminPwd'
const requests = async (path: string) =>
  Number(((await box.control('requests')) as { counts: Record<string, number> }).counts[path] ?? 0)
/**
 * The box answers with a number, 0 for no password and 1 for one held. It never needs the password
 * itself, but each call is a request to findOne.
 */
const hasPassword = async (type: string) =>
  (await backendGet<{ hasPwd: number }>(box, `/api/settings/password/findOne?type=${type}`)).hasPwd
/**
 * Asks the box straight from the test process, past the page, whether it holds exactly this
 * password. That proves a save or a refusal independently of what the page reports.
 */
async function passwordIs(type: string, pwd: string): Promise<boolean> {
  const res = await fetch(`http://${box.host}:8090/api/settings/password/verify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type, pwd }),
  })
  const data = ((await res.json()) as { data: unknown }).data
  // Both true and 1 count as a match; any other data, including none, counts as a wrong password.
  return data === true || data === 1
}

async function openPasswordPage(page: Page, entryValue: string): Promise<void> {
  await title(page, 'Password').click()
  await chooseEntry(page, entryValue)
}

/**
 * Waits for the text before pressing OK and for the box to go afterwards. Without the last wait,
 * the next call could match a message that is still closing.
 */
async function acknowledge(page: Page, text: string): Promise<void> {
  await expect(messageBox(page)).toContainText(text)
  await messageBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(messageBox(page)).toBeHidden()
}

test('the mode password: set (the sidebar re-reads the policy), a wrong current one refused, cleared', async ({
  page,
}) => {
  await openSettings(page, box)
  await openPasswordPage(page, 'Mode')
  // With no password held there is no current one to ask for and nothing to clear. Both controls
  // are used further down, once a password exists.
  await expect(el(page, 'field-currentPassword')).toHaveCount(0)
  await expect(el(page, 'field-clear')).toBeDisabled()
  await typeInField(page, 'newPassword', 'm0de-1')
  await typeInField(page, 'confirmPassword', 'm0de-2')
  await el(page, 'settings-apply').click()
  await acknowledge(page, 'Confirm that the passwords do not match. Please re-enter them!')
  expect(await hasPassword(MODE)).toBe(0)

  // The refused save kept the new password, so correcting the confirmation is enough.
  await typeInField(page, 'confirmPassword', 'm0de-1')
  // Each field is masked until its own reveal control shows it in the clear.
  await expect(el(page, 'field-confirmPassword')).toHaveAttribute('type', 'password')
  await el(page, 'reveal-confirmPassword').click()
  await expect(el(page, 'field-confirmPassword')).toHaveAttribute('type', 'text')
  await expect(el(page, 'field-confirmPassword')).toHaveValue('m0de-1')
  await expect(el(page, 'field-newPassword')).toHaveAttribute('type', 'password')
  // Pressing the reveal control must not count as a click into the field, which would open the
  // keyboard.
  await expect(page.locator('.standard-keyboard-pop:visible')).toHaveCount(0)
  await el(page, 'reveal-confirmPassword').click()
  await expect(el(page, 'field-confirmPassword')).toHaveAttribute('type', 'password')
  // Cleared right before saving, so requests made while the page was loading cannot satisfy the
  // findOne count below.
  await box.control('requests', { reset: true })
  await el(page, 'settings-apply').click()
  await acknowledge(page, 'Password saved')
  await expect(el(page, 'settings-page')).toBeHidden()
  // Uses verify on purpose: hasPassword would itself ask findOne, the path that is counted next,
  // and the check of the sidebar would prove nothing.
  expect(await passwordIs(MODE, 'm0de-1')).toBe(true)
  // The sidebar's operational-mode policy asks whether the mode password exists.
  await expect.poll(() => requests('/api/settings/password/findOne')).toBeGreaterThan(0)

  // A successful save closes the settings page, so it has to be opened again. A refused one, as
  // below, stays on the Mode entry.
  await gotoSettings(page)
  await openPasswordPage(page, 'Mode')
  await typeInField(page, 'currentPassword', 'wrong')
  await typeInField(page, 'newPassword', 'm0de-9')
  await typeInField(page, 'confirmPassword', 'm0de-9')
  await el(page, 'settings-apply').click()
  await acknowledge(page, 'The current password is incorrect, please re-enter!')
  await expect(content(page)).toHaveAttribute('data-sub-type', 'Mode')
  expect(await passwordIs(MODE, 'm0de-1')).toBe(true)

  // Clearing needs the right current password just as changing does; a wrong one leaves the
  // password held.
  await typeInField(page, 'currentPassword', 'nope')
  await el(page, 'field-clear').click()
  await acknowledge(page, 'The current password is incorrect, please re-enter!')
  expect(await hasPassword(MODE)).toBe(1)
  await typeInField(page, 'currentPassword', 'm0de-1')
  await el(page, 'field-clear').click()
  await acknowledge(page, 'Password cleared')
  await expect(el(page, 'settings-page')).toBeHidden()
  expect(await hasPassword(MODE)).toBe(0)
})

test('Security opens only with the right administrator password; Reset empties the box and it restarts', async ({
  page,
}) => {
  await openSettings(page, box)
  await title(page, 'Security').click()
  await acknowledge(page, 'The administrator password does not exist and cannot be unlocked.')

  // Gives the box both passwords, so that the reset has something to remove, and a down time of
  // 1500 ms, long enough for the restart notice to be seen.
  await box.control('settings', { adminPassword: 'adm-1', modePassword: 'm-1', restartDownMs: 1500 })
  const programs = join(box.data, 'files', 'programs')
  await mkdir(programs, { recursive: true })
  // A program on the box's disk is the witness: it must outlast the answer "No" and be gone after
  // "Yes".
  await writeFile(join(programs, 'weld.pro'), '{}')

  await title(page, 'Security').click()
  await expect(el(page, 'admin-unlock')).toBeVisible()
  // Here an empty field can be confirmed and is answered with a toast, whereas the dialog for
  // wired teaching keeps its button disabled.
  await el(page, 'admin-unlock-confirm').click()
  await expect(page.locator('.el-message').last()).toContainText(
    'Password is empty. please enter your password!',
  )
  await typeInPasswordEntry(page, 'admin-unlock-password', 'wrong')
  await el(page, 'admin-unlock-confirm').click()
  await expect(page.locator('.el-message').last()).toContainText(
    'The password is wrong. Please enter it again',
  )
  await expect(content(page)).not.toHaveAttribute('data-sub-type', 'Reset')
  await typeInPasswordEntry(page, 'admin-unlock-password', 'adm-1')
  await el(page, 'admin-unlock-confirm').click()
  await expect(el(page, 'admin-unlock')).toBeHidden()
  await expect(content(page)).toHaveAttribute('data-sub-type', 'Reset')
  // Unlocking shows a single entry under this title, the reset.
  expect(await drawnEntries(page)).toEqual(['Reset'])

  await el(page, 'field-reset').click()
  await messageBox(page).getByRole('button', { name: 'No' }).click()
  expect(await readdir(programs)).toEqual(['weld.pro'])
  await el(page, 'field-reset').click()
  await messageBox(page).getByRole('button', { name: 'Yes' }).click()
  // The notice has to be seen before its end is awaited: toBeHidden passes at once while the
  // notice has not yet appeared.
  await expect(page.getByText('Restarting, please wait...')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByText('Restarting, please wait...')).toBeHidden({ timeout: 30_000 })
  // The programs folder itself has to survive the reset, since readdir throws on a missing folder.
  expect(await readdir(programs)).toEqual([])
  expect(await hasPassword(ADMIN)).toBe(0)
  expect(await hasPassword(MODE)).toBe(0)
  // The page is back: it reaches the box again after its restart.
  await openSettings(page, box)
})

test('with an administrator password, wired teaching asks for it, checks it and hot-restarts the box', async ({
  page,
}) => {
  await box.control('settings', { adminPassword: 'adm-1', restartDownMs: 1500 })
  await openSettings(page, box)
  await chooseEntry(page, 'TeachPendant')
  await expect(el(page, 'option-teachPendantVal-riredad')).toBeVisible()
  await el(page, 'option-teachPendantVal-kelvra_vora').click()
  await expect(el(page, 'teach-pendant-confirm')).toContainText(
    'Connect the wired teach pendant to the robot controller',
  )
  await el(page, 'teach-pendant-switch').click()
  await expect(el(page, 'teach-pendant-password')).toBeVisible()
  // Typed just to be thrown away: the dialog is cancelled and opened again to show that the text
  // does not come back.
  await typeInPasswordEntry(page, 'teach-pendant-password', 'typed')
  await el(page, 'teach-pendant-password-cancel').click()
  await el(page, 'option-teachPendantVal-kelvra_vora').click()
  await el(page, 'teach-pendant-switch').click()
  // Cancel emptied the field: the switch waits for a password.
  await expect(el(page, 'teach-pendant-password-confirm')).toBeDisabled()
  await typeInPasswordEntry(page, 'teach-pendant-password', 'wrong')
  await el(page, 'teach-pendant-password-confirm').click()
  await acknowledge(page, 'The password is wrong. Please enter it again')
  // A wrong password must leave the stored teaching mode as it was, whatever option the page had
  // selected.
  expect((await box.control('state')).settings).toMatchObject({ primaryHmiType: 'riredad' })

  // The wrong attempt was verified too, so the counter starts afresh here; the right password must
  // then be verified exactly once.
  await box.control('requests', { reset: true })
  await typeInPasswordEntry(page, 'teach-pendant-password', 'adm-1')
  await el(page, 'teach-pendant-password-confirm').click()
  await expect(page.getByText('Restarting, please wait...')).toBeVisible({ timeout: 10_000 })
  expect(await requests('/api/settings/password/verify')).toBe(1)
  expect((await box.control('state')).settings).toMatchObject({ primaryHmiType: 'kelvra_vora' })
  // The restart request can reach the box after the notice appears, so the latest one is polled.
  // On an empty list at(-1) is undefined, and the optional chaining lets the poll go on instead of
  // throwing.
  await expect
    .poll(
      async () =>
        ((await box.control('state')) as { powerRequests: { kind: string }[] }).powerRequests.at(-1)?.kind,
    )
    .toBe('warmReboot')
  await expect(page.getByText('Restarting, please wait...')).toBeHidden({ timeout: 30_000 })
})

test('a takeover-policy write the box refuses leaves the stored policy on screen', async ({ page }) => {
  await openSettings(page, box)
  await openPasswordPage(page, 'AccessControl')
  const path = '/api/settings/preferences/access-control'
  // Set after the page has opened, so the failure hits the write made by the click below.
  await box.control('http-fault', { path, code: 500 })
  await el(page, 'field-requestOccupy').click()
  await expect(el(page, 'field-requestOccupy')).not.toHaveClass(/is-checked/)
  await expect(el(page, 'field-openAccessControl')).not.toHaveClass(/is-checked/)
  // The fault covers the whole path, so it has to be lifted before the stored policy can be read
  // back.
  await box.control('http-fault', { path, clear: true })
  expect(await backendGet(box, path)).toBe('1')

  // The same click without the fault takes the policy from 1 to 2, and the other switch, off under
  // 1, is then shown on.
  await el(page, 'field-requestOccupy').click()
  await expect.poll(() => backendGet(box, path)).toBe('2')
  await expect(el(page, 'field-openAccessControl')).toHaveClass(/is-checked/)
})
