/*
 * Drives the password page functions against a fake request layer and checks what they send, what
 * they write into the context's password fields and when they close the page. Each test gets its
 * own context; the type helper fills its form, the function under test reads that form, and the
 * assertions compare the recorded calls, the notices and a count of policy events. Replies are
 * registered by path before the call that needs them, and the last test leaves one out to make its
 * request fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SettingsApiTable } from '@protocol/endpoints'
import { switchLocale } from '@/locale'
import { eventBus } from '@/utils/eventBus'
import { fakeBackend } from '@/utils/request.fake'
import { installNotify } from '@/utils/ports/notify'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { fakeSettingsContext } from '../settingsContext.fake'
import type { SettingsContext } from '../settingsFields'
import {
  applyPassword,
  clearPasswordFun,
  confirmationRefusal,
  enterPasswordPage,
  saveRefused,
} from './passwords'
import type { PasswordEntry } from './passwords'

// Vitest hoists this mock above the imports, so passwords.ts gets the fake $service from its first
// load. The factory imports the fake itself because a hoisted factory cannot use the file's
// ordinary imports.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const api = SettingsApiTable.passwordApi
let notices: FakeNotify
let ctx: SettingsContext
let leave: ReturnType<typeof vi.fn<() => void>>
let policyReads: number
/**
 * A named function, because the same reference is needed again to take the listener off.
 */
const onPolicy = () => (policyReads += 1)

beforeEach(() => {
  switchLocale('en')
  fakeBackend.reset()
  notices = fakeNotify()
  installNotify(notices)
  leave = vi.fn<() => void>()
  policyReads = 0
  eventBus.on('updateOperationalPolicy', onPolicy)
  // The spy replaces the context's own leave and is new for each test, so toHaveBeenCalledTimes(1)
  // counts the calls of one test alone.
  ctx = { ...fakeSettingsContext(), leave }
})
afterEach(() => {
  // The bus outlives a test, so its listener has to be removed here.
  eventBus.off('updateOperationalPolicy', onPolicy)
  installNotify(null)
})

/**
 * Merges into the form object the context already holds: fields left out keep their value, and
 * code holding that object sees the change.
 */
const type = (form: Partial<SettingsContext['fields']['password']['form']>) =>
  Object.assign(ctx.fields.password.form, form)

describe('the typed pair', () => {
  // The first row needs the check for an empty new password, since two empty texts are equal and
  // would pass the comparison. An empty confirmation has no check of its own: 'abc' against ''
  // fails as a plain mismatch.
  it.each([
    ['', '', 'Please enter the new password!'],
    ['abc', '', 'Confirm that the passwords do not match. Please re-enter them!'],
    ['abc', 'abd', 'Confirm that the passwords do not match. Please re-enter them!'],
    ['abc', 'abc', null],
  ])('new %j, confirmation %j: %s', (newPassword, confirmPassword, refusal) => {
    expect(confirmationRefusal({ currentPassword: '', newPassword, confirmPassword })).toBe(refusal)
  })

  // The code goes through Number, so '400' refuses just as 400 does. A null record gives NaN,
  // which is not 400, and therefore counts as a save that was taken.
  it.each([
    [{ code: 400 }, true],
    [{ code: '400' }, true],
    [{ code: 200 }, false],
    [null, false],
  ])('a save record %j refuses: %s', (record, refused) => {
    expect(saveRefused(record)).toBe(refused)
  })

  it('a refused pair alerts and sends nothing', async () => {
    type({ newPassword: 'abc', confirmPassword: '' })
    await applyPassword(ctx, 'Mode')
    expect(notices.boxes).toEqual([expect.objectContaining({ title: 'Prompt' })])
    expect(fakeBackend.calls).toEqual([])
  })
})

describe('saving', () => {
  // The number is how many policy events the save emits: one for Mode, none for the other two
  // entries.
  it.each<[PasswordEntry, number]>([
    ['Mode', 1],
    ['Admin', 0],
    ['Safety', 0],
  ])(
    '%s: a save the box took sets the flag, closes the page and emits the policy event %d time(s)',
    async (entry, events) => {
      fakeBackend.on(api.savePwd.path, { code: 200, message: 'Password saved', message_en: 'Password saved' })
      type({ currentPassword: 'old', newPassword: 'n3w', confirmPassword: 'n3w' })
      await applyPassword(ctx, entry)
      // The typed values arrive in the request although the form ends up empty: savePassword
      // copies them before sending and empties the form after the reply.
      expect(fakeBackend.calls[0]).toMatchObject({ method: 'patch', data: { newPwd: 'n3w', oldPwd: 'old' } })
      expect(ctx.fields.password.has[entry]).toBe(true)
      expect(leave).toHaveBeenCalledTimes(1)
      expect(policyReads).toBe(events)
      expect(ctx.fields.password.form).toEqual({ currentPassword: '', newPassword: '', confirmPassword: '' })
    },
  )

  // This refusal arrives as an ordinary reply, so the code check catches it and not the catch
  // block. The empty message makes the text fall through to message_en.
  it('a save refused with code 400 keeps the page, the flag and the policy; its message shows', async () => {
    fakeBackend.on(api.savePwd.path, {
      code: '400',
      message: '',
      message_en: 'The current password is incorrect, please re-enter!',
    })
    type({ currentPassword: 'wrong', newPassword: 'n3w', confirmPassword: 'n3w' })
    await applyPassword(ctx, 'Mode')
    expect(ctx.fields.password.has.Mode).toBe(false)
    expect(leave).not.toHaveBeenCalled()
    expect(policyReads).toBe(0)
    expect(notices.boxes).toEqual([
      expect.objectContaining({ message: 'The current password is incorrect, please re-enter!' }),
    ])
  })

  it('entering a page empties the fields and reads whether the password exists', async () => {
    fakeBackend.on(api.findPwd.path, { hasPwd: 1, id: 2 })
    type({ newPassword: 'left over' })
    enterPasswordPage(ctx, 'Mode')
    // enterPasswordPage returns before the existence reply and hands back no promise, so the test
    // polls. Once answered.Mode is true, has and disClear are settled too, as they are written in
    // the same synchronous run.
    await vi.waitFor(() => expect(ctx.fields.password.answered.Mode).toBe(true))
    expect(ctx.fields.password.form.newPassword).toBe('')
    expect(ctx.fields.password).toMatchObject({ has: { Mode: true }, disClear: false })
  })
})

describe('clearing', () => {
  it('a wrong current password keeps the password and the page', async () => {
    // The 0 is a normal answer meaning no, not a failed request. The flow stops there, so the path
    // list holds the check alone, with no lookup and no deletion.
    fakeBackend.on(api.verifyPwd.path, 0)
    type({ currentPassword: 'nope' })
    await clearPasswordFun(ctx)
    expect(fakeBackend.paths()).toEqual([api.verifyPwd.path])
    expect(leave).not.toHaveBeenCalled()
  })

  it('the right one deletes by the id findOne gives, then closes the page', async () => {
    fakeBackend.on(api.verifyPwd.path, 1)
    fakeBackend.on(api.findPwd.path, { hasPwd: 1, id: 2 })
    // The id from the lookup is appended to the deletion path, so id 2 makes a path ending in 2,
    // and the reply must be registered under that full path.
    fakeBackend.on(`${api.delPwd.path}2`, null)
    ctx.fields.password.has.Mode = true
    type({ currentPassword: 'm0de' })
    await clearPasswordFun(ctx)
    expect(fakeBackend.paths()).toEqual([api.verifyPwd.path, api.findPwd.path, `${api.delPwd.path}2`])
    expect(ctx.fields.password).toMatchObject({ has: { Mode: false }, disClear: true })
    expect(leave).toHaveBeenCalledTimes(1)
  })

  // No reply is registered for the deletion path, so that request fails after the check and the
  // lookup passed. The flag is cleared only after a successful deletion, hence it stays true.
  it('a refused deletion keeps the page open on the password', async () => {
    fakeBackend.on(api.verifyPwd.path, 1)
    fakeBackend.on(api.findPwd.path, { hasPwd: 1, id: 2 })
    ctx.fields.password.has.Mode = true
    await clearPasswordFun(ctx)
    expect(ctx.fields.password.has.Mode).toBe(true)
    expect(leave).not.toHaveBeenCalled()
  })
})
