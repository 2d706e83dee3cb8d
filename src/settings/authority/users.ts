// The user accounts of the box's user administration, free of components: the user list and the
// role choices, the user dialog's rows and checks by mode, and the add and modify bodies. The
// typed passwords live only in the dialog's form, which empties them whenever the dialog closes.
import { t } from '@/locale'
import { defineRows } from '@/widgets/form'
import type { FormModel, FormOption, FormRow } from '@/widgets/form'
import { listOf } from './replyRecords'

export interface UserRecord {
  id: unknown
  userId: string
  userName: string
  roleName: string
  /** 1 enabled, 0 disabled. */
  status: number
  /** 1 locked, 0 not locked. */
  LockStatus: number
  [field: string]: unknown
}

export interface RolePair {
  name: string
  id: unknown
}

export const ADD_TITLE = 'Add User'
export const MODIFY_TITLE = 'Modify user information'
export type UserDialogTitle = typeof ADD_TITLE | typeof MODIFY_TITLE

export type EnableChoice = 'unblocked' | 'blocked' | ''

/** The dialog's form: in modify mode a copy of the record plus the two password fields. */
export interface UserForm extends Record<string, unknown> {
  userId: string
  userName: string
  inputPasswd: string
  confirmPasswd: string
}

export const emptyUserForm = (): UserForm => ({
  userId: '',
  userName: '',
  inputPasswd: '',
  confirmPasswd: '',
})

/** Empties the typed passwords (the dialog closed). */
export function forgetPasswords(form: UserForm): void {
  form.inputPasswd = ''
  form.confirmPasswd = ''
}

export function usersOf(data: unknown): UserRecord[] | null {
  return listOf(data, (r) => {
    return {
      ...r,
      id: r.id,
      userId: String(r.userId ?? ''),
      userName: String(r.userName ?? ''),
      roleName: String(r.roleName ?? ''),
      status: Number(r.status),
      LockStatus: Number(r.LockStatus),
    }
  })
}

export const rolePairsOf = (data: unknown): RolePair[] | null =>
  listOf(data, (r) => ({ name: String(r.roleName ?? ''), id: r.id }))

/** The id of the role the group choice shows, by exact name; undefined for no such role. */
export const roleIdOf = (pairs: readonly RolePair[], name: string): unknown =>
  pairs.find((pair) => pair.name === name)?.id

export const enableText = (status: number): string => (status === 1 ? 'Normal' : 'Disabled')

/** The status sent: 1 for "unblocked", 0 otherwise (nothing chosen included). */
export const statusOf = (choice: EnableChoice): 0 | 1 => (choice === 'unblocked' ? 1 : 0)

/** The choice a record opens with: enabled when its status is present and not 0. */
export const enableOf = (user: UserRecord): EnableChoice =>
  user.status !== undefined && !Number.isNaN(user.status) && user.status !== 0 ? 'unblocked' : 'blocked'

export function userDialogRows(pairs: readonly RolePair[]): FormRow[] {
  const groups: FormOption[] = pairs.map((pair) => ({ value: pair.name, label: pair.name }))
  return defineRows([
    { kind: 'select', key: 'group', label: 'Group:', options: groups },
    { kind: 'text', key: 'userId', label: 'User ID:' },
    { kind: 'text', key: 'userName', label: 'User Name:' },
    { kind: 'text', key: 'inputPasswd', label: 'Input password:', password: true },
    { kind: 'text', key: 'confirmPasswd', label: 'Confirm password:', password: true },
    {
      kind: 'select',
      key: 'enable',
      label: 'Enable:',
      options: [
        { value: 'unblocked', label: 'unblocked' },
        { value: 'blocked', label: 'blocked' },
      ],
    },
  ])
}

export const userDialogModel = (form: UserForm, group: string, enable: EnableChoice): FormModel => ({
  group,
  enable,
  userId: form.userId,
  userName: form.userName,
  inputPasswd: form.inputPasswd,
  confirmPasswd: form.confirmPasswd,
})

/** The checked fields of the form. */
export type CheckedField = 'userId' | 'userName' | 'inputPasswd' | 'confirmPasswd'
export const CHECKED_FIELDS: readonly CheckedField[] = ['userId', 'userName', 'inputPasswd', 'confirmPasswd']

/** The message of one field in the dialog's mode, or null when it passes. */
export function userFieldMessage(form: UserForm, field: CheckedField, title: UserDialogTitle): string | null {
  const adding = title === ADD_TITLE
  switch (field) {
    case 'userId':
      return form.userId === '' ? t('Please enter the user ID') : null
    case 'userName':
      return form.userName === '' ? t('Please enter one user name') : null
    case 'inputPasswd':
      return adding && form.inputPasswd === '' ? t('Please input a password') : null
    case 'confirmPasswd':
      if (adding && form.confirmPasswd === '') return t('Please input a password')
      return form.inputPasswd !== '' && form.confirmPasswd !== form.inputPasswd
        ? t('Passwords do not match!')
        : null
  }
}

/** Every failing field's message; empty when the form may be sent. */
export function userMessages(form: UserForm, title: UserDialogTitle): Record<string, string> {
  const messages: Record<string, string> = {}
  for (const field of CHECKED_FIELDS) {
    const message = userFieldMessage(form, field, title)
    if (message) messages[field] = message
  }
  return messages
}

const withRole = (roleId: unknown) => (roleId === undefined ? {} : { roleId })

export function addUserBody(form: UserForm, roleId: unknown, enable: EnableChoice) {
  return {
    userName: form.userName,
    passwd: form.inputPasswd,
    userId: form.userId,
    ...withRole(roleId),
    status: statusOf(enable),
  }
}

/** The record's fields with the edited ones; the passwords only when entered; role and status last. */
export function modifyUserBody(form: UserForm, roleId: unknown, enable: EnableChoice) {
  const { inputPasswd, confirmPasswd, roleId: _own, status: _status, ...fields } = form
  return {
    ...fields,
    ...(inputPasswd !== '' ? { inputPasswd } : {}),
    ...(confirmPasswd !== '' ? { confirmPasswd } : {}),
    ...withRole(roleId),
    status: statusOf(enable),
  }
}
