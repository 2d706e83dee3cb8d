// The roles of the box's user administration, free of components: the role list as the table
// shows it (a missing length range shown as 5 ~ 62), the permission template of a new role, the
// role dialog's rows and the checks of its Save, the body it sends and the details dialog's texts.
import { t } from '@/locale'
import { defineRows } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'
import { listOf } from './replyRecords'

/** The length range shown for a role whose record names none. */
export const DEFAULT_MIN_LENGTH = 5
export const DEFAULT_MAX_LENGTH = 62

export interface AuthorityItem {
  id: unknown
  /** A translation key. */
  authorityName: string
  checked: boolean
}

export interface RoleRecord {
  id: unknown
  roleName: string
  passwdMinLen: number
  passwdMaxLen: number
  details: string
  authorityList: AuthorityItem[]
}

/** A permission of the role dialog. */
export interface PermissionChoice {
  label: string
  id: unknown
  checked: boolean
}

export type RoleDialogMode = 'add' | 'edit'

/** The role dialog's fields; minimum and maximum hold the text the keyboard returned. */
export interface RoleForm {
  mode: RoleDialogMode
  id: unknown
  roleName: string
  passwdMinLen: string
  passwdMaxLen: string
  details: string
  permissions: PermissionChoice[]
}

const authorityItems = (list: unknown): AuthorityItem[] =>
  listOf(list, (r) => ({
    id: r.id,
    authorityName: String(r.authorityName ?? ''),
    checked: r.checked === true,
  })) ?? []

/** The role list of a reply, or null for a reply that is none. */
export function rolesOf(data: unknown): RoleRecord[] | null {
  return listOf(data, (r) => {
    return {
      ...r,
      id: r.id,
      roleName: String(r.roleName ?? ''),
      passwdMinLen: typeof r.passwdMinLen === 'number' ? r.passwdMinLen : DEFAULT_MIN_LENGTH,
      passwdMaxLen: typeof r.passwdMaxLen === 'number' ? r.passwdMaxLen : DEFAULT_MAX_LENGTH,
      details: String(r.details ?? ''),
      authorityList: authorityItems(r.authorityList),
    }
  })
}

/** The permissions a new role starts from: the first role's, none ticked. */
export function permissionTemplate(roles: readonly RoleRecord[]): PermissionChoice[] {
  return (roles[0]?.authorityList ?? []).map((item) => ({
    label: item.authorityName,
    id: item.id,
    checked: false,
  }))
}

/** A role's range as the table (" ~ ") and the details dialog (" ～ ") write it. */
export const lengthRange = (role: RoleRecord, joint: ' ~ ' | ' ～ '): string =>
  `${role.passwdMinLen}${joint}${role.passwdMaxLen}`

export interface RoleDetails {
  roleName: string
  range: string
  authorities: string
  details: string
}

/** The details dialog: the held permissions' names untranslated, in list order. */
export function roleDetails(role: RoleRecord): RoleDetails {
  return {
    roleName: role.roleName,
    range: lengthRange(role, ' ～ '),
    authorities: role.authorityList
      .filter((item) => item.checked)
      .map((item) => item.authorityName)
      .join(' / '),
    details: role.details,
  }
}

export function addForm(permissions: readonly PermissionChoice[]): RoleForm {
  return {
    mode: 'add',
    id: '',
    roleName: '',
    passwdMinLen: '',
    passwdMaxLen: '',
    details: '',
    permissions: permissions.map((p) => ({ ...p, checked: false })),
  }
}

export function editForm(role: RoleRecord): RoleForm {
  return {
    mode: 'edit',
    id: role.id,
    roleName: role.roleName,
    passwdMinLen: String(role.passwdMinLen),
    passwdMaxLen: String(role.passwdMaxLen),
    details: role.details,
    permissions: role.authorityList.map((item) => ({
      label: item.authorityName,
      id: item.id,
      checked: item.checked,
    })),
  }
}

/** The key of a permission's tick in the dialog's model. */
const tickKey = (index: number) => `ticks.${index}`

/** The dialog's rows: a tick per permission (the first fixed), then the four fields. */
export function roleDialogRows(permissions: readonly PermissionChoice[]): FormRow[] {
  return defineRows([
    ...(permissions.length ? [{ kind: 'heading' as const, label: 'Authority setting:' }] : []),
    ...permissions.map((permission, index) => ({
      kind: 'checkbox' as const,
      key: tickKey(index),
      label: permission.label,
      enabled: () => index > 0,
    })),
    { kind: 'text', key: 'roleName', label: 'Group Name:' },
    { kind: 'text', key: 'passwdMinLen', label: 'Minimum password limit:' },
    { kind: 'text', key: 'passwdMaxLen', label: 'Maximum password limit:' },
    { kind: 'text', key: 'details', label: 'Describe:' },
  ])
}

export function dialogModel(form: RoleForm): FormModel {
  return {
    roleName: form.roleName,
    passwdMinLen: form.passwdMinLen,
    passwdMaxLen: form.passwdMaxLen,
    details: form.details,
    ticks: Object.fromEntries(form.permissions.map((p, index) => [index, p.checked])),
  }
}

/** Takes a changed dialog value into the form. */
export function takeDialogValue(form: RoleForm, key: string, value: unknown): void {
  const tick = /^ticks\.(\d+)$/.exec(key)
  if (tick) {
    const permission = form.permissions[Number(tick[1])]
    // The first permission keeps the tick it was given.
    if (permission && Number(tick[1]) > 0) permission.checked = value === true
    return
  }
  if (key === 'roleName' || key === 'passwdMinLen' || key === 'passwdMaxLen' || key === 'details')
    form[key] = typeof value === 'string' ? value : ''
}

/** A length limit the dialog takes: a number of at least 1 (not empty, not 0, not text). */
const isLength = (text: string): boolean => text.trim() !== '' && Number(text) >= 1

/** The messages of the four fields that Save refuses, by key; empty when all four are valid. */
export function roleMessages(form: RoleForm): Record<string, string> {
  const messages: Record<string, string> = {}
  if (form.roleName.trim() === '') messages.roleName = t('Please enter the role name')
  if (!isLength(form.passwdMinLen))
    messages.passwdMinLen = t(
      'Please enter the minimum password requirement, which must be a number and greater than or equal to 1',
    )
  if (!isLength(form.passwdMaxLen))
    messages.passwdMaxLen = t(
      'Please enter the maximum password limit, which must be a number and greater than or equal to 1',
    )
  if (form.details.trim() === '') messages.details = t('Please enter role description')
  return messages
}

/** Two valid limits whose minimum is not below the maximum. */
export function rangeReversed(form: RoleForm): boolean {
  return (
    isLength(form.passwdMinLen) &&
    isLength(form.passwdMaxLen) &&
    Number(form.passwdMinLen) >= Number(form.passwdMaxLen)
  )
}

export const RANGE_REVERSED = 'Minimum password length must be less than maximum password length.'

export function roleBody(form: RoleForm) {
  return {
    roleName: form.roleName,
    passwdMinLen: Number(form.passwdMinLen),
    passwdMaxLen: Number(form.passwdMaxLen),
    details: form.details,
    id: form.mode === 'edit' ? form.id : '',
    authorityIds: form.permissions.filter((p) => p.checked).map((p) => p.id),
  }
}
