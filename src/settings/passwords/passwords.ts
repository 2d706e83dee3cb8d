// The control box's three passwords on the Settings page: whether each exists, setting and
// changing one from the page's three fields, clearing the operational-mode password. The page
// keeps a typed password only in those fields, emptied after every save or clear; the back end
// stores and checks them.
import { SettingsApiTable } from '@/connection/apiTables'
import { PASSWORD_TYPES, isYes } from '@/services/passwords/passwordTypes'
import { t } from '@/locale'
import { eventBus } from '@/utils/eventBus'
import { notify } from '@/utils/ports'
import { $service } from '@/utils/request'
import { defineRows } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'
import type { SettingsContext } from '../settingsFields'
import { emptyPasswordForm } from './passwordFields'
import type { PasswordEntry, PasswordForm } from './passwordFields'

export type { PasswordEntry }

const api = SettingsApiTable.passwordApi

/**
 * The refusal of the typed pair before anything is sent: a new password is needed and its
 * confirmation must repeat it (an empty confirmation is no confirmation). Null when it may be sent.
 */
export function confirmationRefusal(form: PasswordForm): string | null {
  if (form.newPassword === '') return 'Please enter the new password!'
  if (form.confirmPassword !== form.newPassword)
    return 'Confirm that the passwords do not match. Please re-enter them!'
  return null
}

/** Whether a save reply refuses: its record's code 400, as a number or as text. */
export const saveRefused = (record: { code?: unknown } | null | undefined): boolean =>
  Number(record?.code) === 400

const prompt = (message: string, type: 'warning' | 'info') =>
  notify().alert(message, t('Prompt'), { confirmButtonText: t('OK'), type })

/** Entering a password page: the fields emptied, the existence of its password asked. */
export function enterPasswordPage(ctx: SettingsContext, entry: PasswordEntry): void {
  emptyPasswordForm(ctx.fields.password)
  void findOnePassword(ctx, entry)
}

export async function findOnePassword(ctx: SettingsContext, entry: PasswordEntry): Promise<void> {
  const fields = ctx.fields.password
  fields.answered[entry] = false
  let reply: { hasPwd?: unknown } | null
  try {
    reply = await $service(api.findPwd, 'get', { type: PASSWORD_TYPES[entry] })
  } catch {
    return
  }
  fields.answered[entry] = true
  fields.has[entry] = isYes(reply?.hasPwd)
  if (entry === 'Mode') fields.disClear = !fields.has.Mode
}

/** The frame's Apply on a password page. */
export async function applyPassword(ctx: SettingsContext, entry: PasswordEntry): Promise<void> {
  const refusal = confirmationRefusal(ctx.fields.password.form)
  if (refusal) {
    await prompt(t(refusal), 'warning')
    return
  }
  await savePassword(ctx, entry)
}

/** Sets or changes the password; the page closes on a save the back end took. */
export async function savePassword(ctx: SettingsContext, entry: PasswordEntry): Promise<void> {
  const fields = ctx.fields.password
  const { newPassword, currentPassword } = fields.form
  let record: { code?: unknown; message?: unknown; message_en?: unknown } | null
  try {
    record = await $service(api.savePwd, 'patch', {
      type: PASSWORD_TYPES[entry],
      newPwd: newPassword,
      oldPwd: currentPassword,
    })
  } catch {
    // The request layer showed the refusal; the fields keep their text.
    return
  }
  emptyPasswordForm(fields)
  const refused = saveRefused(record)
  if (!refused) {
    fields.has[entry] = true
    if (entry === 'Mode') {
      fields.disClear = false
      eventBus.emit('updateOperationalPolicy')
    }
    ctx.leave()
  }
  const message = String(record?.message || record?.message_en || '')
  if (message) void prompt(t(message), 'warning')
}

/** Clears the operational-mode password once the current one is confirmed; then the page closes. */
export async function clearPasswordFun(ctx: SettingsContext): Promise<void> {
  const fields = ctx.fields.password
  const type = PASSWORD_TYPES.Mode
  let right: unknown
  try {
    right = await $service(api.verifyPwd, 'post', { type, pwd: fields.form.currentPassword })
  } catch {
    return
  }
  if (!isYes(right)) {
    await prompt(t('The current password is incorrect, please re-enter!'), 'info')
    return
  }
  emptyPasswordForm(fields)
  try {
    const found = await $service<{ id?: unknown } | null>(api.findPwd, 'get', { type })
    await $service(`${api.delPwd}${encodeURIComponent(String(found?.id ?? ''))}`, 'delete')
  } catch {
    // Shown by the request layer; the page stays open on the password.
    return
  }
  fields.has.Mode = false
  fields.disClear = true
  ctx.leave()
  void prompt(t('Password cleared'), 'info')
}

/** The rows of a password page; the Operational Mode page also has its Clear. */
export function passwordRows(entry: PasswordEntry, ctx: SettingsContext): FormRow[] {
  const hasPassword = (m: FormModel) => m.hasPwd === true
  return defineRows([
    {
      kind: 'explanation',
      label: 'No password is set yet. Enter a new password and confirm it.',
      shown: (m) => m.answered === true && !hasPassword(m),
    },
    {
      kind: 'text',
      key: 'currentPassword',
      label: 'Current password',
      password: true,
      revealable: true,
      shown: hasPassword,
    },
    { kind: 'text', key: 'newPassword', label: 'New password', password: true, revealable: true },
    { kind: 'text', key: 'confirmPassword', label: 'Confirm password', password: true, revealable: true },
    ...(entry === 'Mode'
      ? defineRows([
          {
            kind: 'action',
            key: 'clear',
            text: 'Clear password',
            enabled: (m) => m.disClear !== true,
            run: () => clearPasswordFun(ctx),
          },
        ])
      : []),
  ])
}

/** What a password page's rows see besides its three fields. */
export function passwordModel(ctx: SettingsContext, entry: PasswordEntry): FormModel {
  const fields = ctx.fields.password
  return {
    ...fields.form,
    hasPwd: fields.has[entry],
    answered: fields.answered[entry],
    disClear: fields.disClear,
  }
}
