// The Settings page's user administration against the simulated box, reached through the test
// build's route that shows the Authority title: roles held and refused, users refused by the box
// and held without a password in any reply, the unlock of a locked user, the password rules
// (a text that is no number sends nothing, Restore Defaults), the length limits and the profile
// card's way to the Admin password page, and the box's refusal of names and ranges beyond its
// limits shown in the operator's language.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxForEachTest } from './support/boxPerTest'
import { connectByAddress } from './support/connect'
import { kitPick } from './support/kitSelect'
import { backendGet, chooseEntry, content, el, title, typeInField } from './support/settingsPage'

const box = boxForEachTest(0)
test.describe.configure({ timeout: 90_000 })

const BASE = '/api/authority'
/**
 * The shape read back from role-list. The generic on backendGet is a compile-time cast, so a reply
 * of another shape shows up as a failed expectation and not as a type error. authorityList also
 * carries permissions that are not ticked, which is why readers filter on checked.
 */
type Role = {
  roleName: string
  passwdMinLen: number
  passwdMaxLen: number
  authorityList: { authorityName: string; checked: boolean }[]
}

/**
 * Connects first and then moves to the test route, so the Authority title is looked for on a page
 * that already has its box. It returns with the given entry chosen; lang is handed to the connect
 * step and stays English unless a test asks otherwise.
 */
async function openAuthority(page: Page, entry: string, lang = 'en'): Promise<void> {
  await connectByAddress(page, box, { lang })
  // Changing the hash does not load the document again, so what the connection set up in the
  // page's memory is still there when the settings page appears.
  await page.evaluate(() => {
    window.location.hash = '#/test/settings-authority'
  })
  await expect(el(page, 'settings-page')).toBeVisible()
  await title(page, 'Authority').click()
  await chooseEntry(page, entry)
}

/**
 * Several messages can be on screen at once, so the last one in the document is taken. The locator
 * is looked up anew at each use and therefore follows later toasts.
 */
const toast = (page: Page) => page.locator('.el-message').last()
/**
 * The :visible filter matters for the checks that expect a count of 0: a closed keyboard that
 * stays in the document hidden must not be counted.
 */
const keyboard = (page: Page) => page.locator('.kit-keyboard-pop:visible')
/**
 * A path the box has not counted yet is absent from counts and reads as 0, so a test can compare
 * with 0 or with an earlier count.
 */
const requests = async (path: string) =>
  Number(((await box.control('requests')) as { counts: Record<string, number> }).counts[path] ?? 0)

/** Types each text into its field of the open dialog, in order. */
async function typeFields(page: Page, texts: Record<string, string>): Promise<void> {
  // Each field is finished before the next one starts. Object.entries keeps the insertion order of
  // such keys, so the order in the caller's literal is the typing order.
  for (const [key, text] of Object.entries(texts)) await typeInField(page, key, text)
}

/** Types a text the field's keyboard refuses: its error line shows and the keyboard stays open. */
async function refusedEntry(page: Page, key: string, text: string, message: string): Promise<void> {
  // This click opens the keyboard. Callers rely on it still being open afterwards: they fill its
  // field again without another click, and fill replaces the refused text.
  await el(page, `field-${key}`).click()
  const input = keyboard(page).locator('[data-test="field"]')
  await input.fill(text)
  await input.press('Enter')
  await expect(keyboard(page).locator('[data-test="error"]')).toHaveText(message)
}

test('a role with minimum 8, maximum 20 and two permissions is held; equal limits are refused with the toast', async ({
  page,
}) => {
  await openAuthority(page, 'Group')
  await expect(el(page, 'role-table')).toContainText('Operator')
  // A role without a range of its own shows the default one.
  await expect(el(page, 'table-row-1')).toContainText('5 ~ 62')

  await el(page, 'role-add').click()
  const dialog = el(page, 'role-dialog')
  await expect(dialog).toBeVisible()
  // The first permission cannot be changed by the operator. It is ticked all the same, which is
  // why "Basic operation" is in the held list below although the test clicks just the entries 1
  // and 2.
  await expect(dialog.locator('[data-test="field-ticks.0"] input')).toBeDisabled()
  await dialog.locator('[data-test="field-ticks.1"]').click()
  await expect(dialog.locator('[data-test="field-ticks.1"] input')).toBeChecked()
  await dialog.locator('[data-test="field-ticks.2"]').click()
  await expect(dialog.locator('[data-test="field-ticks.2"] input')).toBeChecked()
  await typeInField(page, 'roleName', 'Welder')
  await typeInField(page, 'passwdMinLen', '8')
  // The boundary case: 8 is not less than 8, so equal limits must be refused just as a reversed
  // range would be.
  await typeInField(page, 'passwdMaxLen', '8')
  await typeInField(page, 'details', 'Welds the seams')
  await el(page, 'role-save').click()
  await expect(toast(page)).toContainText(
    'Minimum password length must be less than maximum password length.',
  )
  await expect(dialog).toBeVisible()
  // Asks the box itself, because a toast and an open dialog do not prove that nothing was stored.
  expect((await backendGet<Role[]>(box, `${BASE}/role-list`)).map((r) => r.roleName)).not.toContain('Welder')

  // The refused dialog kept its other fields, so changing the maximum from 8 to 20 is enough to
  // make the same role valid.
  await typeInField(page, 'passwdMaxLen', '20')
  await el(page, 'role-save').click()
  await expect(dialog).toBeHidden()
  await expect(el(page, 'role-table')).toContainText('8 ~ 20')
  const held = (await backendGet<Role[]>(box, `${BASE}/role-list`)).find((r) => r.roleName === 'Welder')!
  // Also guards the non-null assertion above: if the role is missing, this line fails before
  // authorityList is read from undefined.
  expect(held).toMatchObject({ passwdMinLen: 8, passwdMaxLen: 20 })
  expect(held.authorityList.filter((a) => a.checked).map((a) => a.authorityName)).toEqual([
    'Basic operation',
    'Program editing',
    'Installation settings',
  ])

  // Row numbers start at 0 and two roles come before the new one, so Welder is row 2 here and in
  // the edit, select and delete steps. Another role in the box's starting set would shift all of
  // them.
  await el(page, 'role-details-2').click()
  // The details view writes the range with a full-width tilde, while the table uses the plain one.
  // toHaveText compares the whole text, so the two must not be swapped.
  await expect(el(page, 'details-range')).toHaveText('8 ～ 20')
  await expect(el(page, 'details-authorities')).toHaveText(
    'Basic operation / Program editing / Installation settings',
  )
  await el(page, 'details-cancel').click()

  // Save with a blank description names the field; nothing is sent.
  await el(page, 'role-edit-2').click()
  // Spaces and not an empty text: a description made of whitespace has to count as blank too.
  await typeInField(page, 'details', '   ')
  await el(page, 'role-save').click()
  await expect(el(page, 'error-details')).toHaveText('Please enter role description')
  await el(page, 'role-cancel').click()

  await el(page, 'select-2').check()
  await el(page, 'role-delete').click()
  await expect(el(page, 'role-table')).not.toContainText('Welder')
})

test('users: a short password refused by the box, a valid user held without a password in any reply, a locked user unlocked, modified and deleted', async ({
  page,
}) => {
  const replies: string[] = []
  // Attached before the page is opened, so the replies to the first loading of the users are
  // collected as well.
  page.on('response', (res) => {
    // The handler does not wait for the body, so replies fills up some time after each response. A
    // body that can no longer be read is dropped; without the second callback its rejection would
    // go unhandled.
    if (res.url().includes(BASE))
      void res.text().then(
        (body) => replies.push(body),
        () => undefined,
      )
  })
  await openAuthority(page, 'Users')
  await el(page, 'user-add').click()
  const dialog = el(page, 'user-dialog')
  await expect(dialog).toBeVisible()
  // The group choice starts on the first role (8 to 32 characters).
  await expect(dialog.locator('[data-test="field-group"]')).toContainText('Administrator')
  await typeInField(page, 'userId', 'ann')
  await typeInField(page, 'userName', 'Ann')
  // Six characters against the first role's minimum of 8. Both fields hold the same text, so the
  // refusal is about the length and not about a mismatch.
  await typeInField(page, 'inputPasswd', 'short1')
  await typeInField(page, 'confirmPasswd', 'short1')
  await el(page, 'user-apply').click()
  await expect(toast(page)).toContainText('The password must have 8 to 32 characters')
  expect(await backendGet<unknown[]>(box, `${BASE}/user-list`)).toEqual([])

  // The typed passwords are gone when the dialog opens again; the other fields are kept.
  await el(page, 'user-add').click()
  await expect(el(page, 'field-inputPasswd')).toHaveValue('')
  await expect(el(page, 'field-confirmPasswd')).toHaveValue('')
  await expect(el(page, 'field-userId')).toHaveValue('ann')
  await expect(el(page, 'field-inputPasswd')).toHaveAttribute('type', 'password')
  // A cancelled dialog forgets its passwords too.
  await typeInField(page, 'inputPasswd', 'typed-then-cancelled')
  await el(page, 'user-cancel').click()
  await expect(dialog).toBeHidden()
  await el(page, 'user-add').click()
  await expect(el(page, 'field-inputPasswd')).toHaveValue('')
  // With the password blank, Apply marks the field and leaves the dialog open, so the typing below
  // goes on in the same dialog.
  await el(page, 'user-apply').click()
  await expect(el(page, 'error-inputPasswd')).toHaveText('Please input a password')
  await typeInField(page, 'inputPasswd', 'welding-key-77')
  // Differs from the password in its last digit. The error is expected without another press of
  // Apply.
  await typeInField(page, 'confirmPasswd', 'welding-key-78')
  await expect(el(page, 'error-confirmPasswd')).toHaveText('Passwords do not match!')
  await typeInField(page, 'confirmPasswd', 'welding-key-77')
  await kitPick(page, dialog.locator('[data-test="field-enable"]'), 'kit-select-pop-enable', 'unblocked')
  await el(page, 'user-apply').click()
  await expect(dialog).toBeHidden()
  await expect(el(page, 'user-table')).toContainText('Ann')
  await expect(el(page, 'table-row-0')).toContainText('Normal')
  await expect(el(page, 'table-row-0')).toContainText('Administrator')
  expect(await backendGet<unknown[]>(box, `${BASE}/user-list`)).toHaveLength(1)
  // Bodies arrive asynchronously, and the loop below would pass on an empty list without checking
  // anything. Waiting for at least four gives it something to look at.
  await expect.poll(() => replies.length).toBeGreaterThan(3)
  // The common start of both typed texts, so a reply that repeats either welding-key-77 or
  // welding-key-78 fails here.
  for (const body of replies) expect(body).not.toContain('welding-key')

  // The lock is set on the box behind the page's back. Leaving for Group and coming back makes the
  // user table show it.
  await box.control('authority', { lock: 'ann' })
  await chooseEntry(page, 'Group')
  await chooseEntry(page, 'Users')
  await expect(el(page, 'user-locked-0')).toBeVisible()
  // The unlock button is absent, not merely disabled, until a locked user is ticked, and it
  // disappears again once the user is unlocked.
  await expect(el(page, 'user-unlock')).toHaveCount(0)
  await el(page, 'select-0').check()
  await el(page, 'user-unlock').click()
  await expect(el(page, 'user-locked-0')).toHaveCount(0)
  await expect(el(page, 'user-unlock')).toHaveCount(0)
  expect((await backendGet<{ LockStatus: number }[]>(box, `${BASE}/user-list`))[0]!.LockStatus).toBe(0)

  // Modify opens on the user's own group and choice; without a new password none is sent.
  await el(page, 'user-modify').click()
  await expect(dialog.locator('[data-test="field-group"]')).toContainText('Administrator')
  await expect(dialog.locator('[data-test="field-enable"]')).toContainText('unblocked')
  await typeInField(page, 'userName', 'Ann Lee')
  await kitPick(page, dialog.locator('[data-test="field-group"]'), 'kit-select-pop-group', 'Operator')
  await el(page, 'user-apply').click()
  await expect(el(page, 'table-row-0')).toContainText('Ann Lee')
  await expect(el(page, 'table-row-0')).toContainText('Operator')
  // check() leaves a ticked box ticked, so this step works whether or not the selection outlived
  // the Modify dialog.
  await el(page, 'select-0').check()
  await el(page, 'user-delete').click()
  await expect(el(page, 'table-empty')).toBeVisible()
  expect(await backendGet<unknown[]>(box, `${BASE}/user-list`)).toEqual([])
})

test('a user name beyond the box limit gets its refusal shown; nothing is held', async ({ page }) => {
  await openAuthority(page, 'Users')
  await el(page, 'user-add').click()
  const dialog = el(page, 'user-dialog')
  const password = 'welding-key-77'
  // The name alone is out of range, with 65 characters against 64. The password has 14, within the
  // 8 to 32 of the preselected group, and is repeated correctly, so no other refusal can come
  // first.
  await typeFields(page, {
    userId: 'ann',
    userName: 'A'.repeat(65),
    inputPasswd: password,
    confirmPasswd: password,
  })
  await el(page, 'user-apply').click()
  await expect(toast(page)).toContainText('The user name can have at most 64 characters')
  // The dialog closes on sending; the form keeps what was typed for another try.
  await expect(dialog).toBeHidden()
  await el(page, 'user-add').click()
  await expect(el(page, 'field-userName')).toHaveValue('A'.repeat(65))
  expect(await backendGet<unknown[]>(box, `${BASE}/user-list`)).toEqual([])
})

test('a group range beyond the box limits gets its refusal shown in Chinese; nothing is held', async ({
  page,
}) => {
  // Puts the box's language in step with the page's before the page connects.
  await box.control('settings', { language: 'zh_CN' })
  await openAuthority(page, 'Group', 'zh_CN')
  await el(page, 'role-add').click()
  // 8 is less than 65, so the page's own order check lets the range through and the box has to
  // refuse it for exceeding 64.
  await typeFields(page, {
    roleName: 'Welder',
    passwdMinLen: '8',
    passwdMaxLen: '65',
    details: 'Welds the seams',
  })
  await el(page, 'role-save').click()
  await expect(toast(page)).toContainText('密码长度须在控制箱的限制 1 至 64 之内')
  // Unlike the user dialog, this one stays open when the box refuses what was sent.
  await expect(el(page, 'role-dialog')).toBeVisible()
  expect((await backendGet<Role[]>(box, `${BASE}/role-list`)).map((r) => r.roleName)).not.toContain('Welder')
})

test('password rules: a non-number sends nothing, a count and the switch are held, Restore Defaults resets the panel', async ({
  page,
}) => {
  await openAuthority(page, 'Group')
  // Waiting for the loaded value first means that the panel's own reading of the rules is already
  // part of the count taken below.
  await expect(el(page, 'field-maxPasswordAttempts')).toHaveValue('5')
  const path = `${BASE}/customization`
  const before = await requests(path)
  await refusedEntry(page, 'maxPasswordAttempts', 'abc', 'Please enter a whole number of at least 1')
  // 0 is a number but lies below the minimum of 1. It goes into the keyboard the refused "abc"
  // left open.
  await keyboard(page).locator('[data-test="field"]').fill('0')
  await keyboard(page).locator('[data-test="field"]').press('Enter')
  await expect(keyboard(page).locator('[data-test="error"]')).toHaveText(
    'Please enter a whole number of at least 1',
  )
  expect(await requests(path)).toBe(before)
  await keyboard(page).locator('[data-test="field"]').fill('3')
  await keyboard(page).locator('[data-test="field"]').press('Enter')
  await expect(keyboard(page)).toHaveCount(0)
  // Polled because the keyboard can close before the box has stored the value. There is no Apply
  // here: a valid entry is sent on its own.
  await expect.poll(() => backendGet(box, path)).toMatchObject({ maxPasswordAttempts: 3 })
  await typeInField(page, 'passwordHistoryLimit', '4')
  await el(page, 'field-passwordCheck').click()
  // Compares the whole object, so it also shows that the 3 written earlier survives the two later
  // changes.
  await expect
    .poll(() => backendGet(box, path))
    .toEqual({ passwordCheck: true, maxPasswordAttempts: 3, passwordHistoryLimit: 4 })

  await el(page, 'policy-restore').click()
  await expect(el(page, 'field-maxPasswordAttempts')).toHaveValue('5')
  await expect(el(page, 'field-passwordHistoryLimit')).toHaveValue('10')
  await expect(el(page, 'field-passwordCheck')).not.toHaveClass(/is-checked/)
  expect(await backendGet(box, path)).toEqual({
    passwordCheck: false,
    maxPasswordAttempts: 5,
    passwordHistoryLimit: 10,
  })
})

test('length limits go together once both are valid; "Modify" on the profile card opens the Admin password page', async ({
  page,
}) => {
  await openAuthority(page, 'Advanced')
  // A minimum alone is valid but is not sent: the box still has null for the limits until the
  // maximum is valid too.
  await typeInField(page, 'MinLimit', '30')
  expect(((await box.control('authority')) as { lengthLimits: unknown }).lengthLimits).toBeNull()
  // 8 is a whole number of at least 1, but it is below the 30 already typed, so this refusal comes
  // from comparing the two fields.
  await refusedEntry(
    page,
    'MaxLimit',
    '8',
    'Minimum password length must be less than maximum password length.',
  )
  await keyboard(page).locator('[data-test="field"]').fill('x')
  await keyboard(page).locator('[data-test="field"]').press('Enter')
  await expect(keyboard(page).locator('[data-test="error"]')).toHaveText(
    'Please enter a whole number of at least 1',
  )
  // An absolute 0 and not a difference: neither opening the entry nor the three texts typed so far
  // may have asked this path.
  expect(await requests(`${BASE}/passwd-length-limit`)).toBe(0)
  // 40 is above 30, which completes the pair, and both limits reach the box together.
  await keyboard(page).locator('[data-test="field"]').fill('40')
  await keyboard(page).locator('[data-test="field"]').press('Enter')
  await expect
    .poll(async () => ((await box.control('authority')) as { lengthLimits: unknown }).lengthLimits)
    .toEqual({ passwdMinLen: 30, passwdMaxLen: 40 })

  await chooseEntry(page, 'Profile')
  await expect(el(page, 'section-Profile')).toContainText('Hi,admin')
  await el(page, 'profile-modify').click()
  // data-sub-type tells which entry the content area shows, so this proves the jump from the
  // profile card to the other title's page.
  await expect(content(page)).toHaveAttribute('data-sub-type', 'Admin')
  await expect(el(page, 'field-newPassword')).toBeVisible()
})
