// The control box's three settings passwords as the back end names them, its two forms of yes, and
// whether one is set. The box keeps and checks them; a page keeps a typed password only while its
// dialog or field is shown.
import { SettingsApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'

export type PasswordType = 'SettingPwd_AdminPwd' | 'SettingPwd_OpModePwd' | 'SettingPwd_SafetyPwd'

export const PASSWORD_TYPES = {
  Admin: 'SettingPwd_AdminPwd',
  Mode: 'SettingPwd_OpModePwd',
  Safety: 'SettingPwd_SafetyPwd',
} as const satisfies Readonly<Record<'Admin' | 'Mode' | 'Safety', PasswordType>>

/** 1 or true: the back end's yes, in either of its forms. */
export const isYes = (value: unknown): boolean => value === true || value === 1 || value === '1'

/** Whether the box has a password of the type set; false when it could not be asked. */
export async function passwordIsSet(type: PasswordType): Promise<boolean> {
  try {
    const reply = await $service<{ hasPwd?: unknown } | null>(SettingsApiTable.passwordApi.findPwd, 'get', {
      type,
    })
    return isYes(reply?.hasPwd)
  } catch {
    return false
  }
}
