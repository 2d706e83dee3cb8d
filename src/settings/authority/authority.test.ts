import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SettingsApiTable } from '@/connection/apiTables'
import { switchLocale } from '@/locale'
import { fakeBackend } from '@/utils/request.fake'
import { SettingPasswd, advancedState, limitsToSend, toggleButton, ADVANCED_ROWS } from './advanced'
import { changePolicy, policyPanel, restoreDefaults, wholeAtLeastOne } from './passwordPolicy'
import {
  addForm,
  editForm,
  lengthRange,
  permissionTemplate,
  rangeReversed,
  roleBody,
  roleDetails,
  roleMessages,
  rolesOf,
  takeDialogValue,
} from './roles'
import type { RoleForm } from './roles'
import {
  ADD_TITLE,
  MODIFY_TITLE,
  addUserBody,
  emptyUserForm,
  enableOf,
  forgetPasswords,
  modifyUserBody,
  userMessages,
  usersOf,
} from './users'
import type { UserForm } from './users'
import { checkValue } from '@/widgets/form'
import type { TextRow } from '@/widgets/form'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const api = SettingsApiTable.authorityApi

beforeEach(() => {
  switchLocale('en')
  fakeBackend.reset()
})

const authorities = [
  { id: 1, authorityName: 'Basic operation', checked: true },
  { id: 2, authorityName: 'Program editing', checked: false },
  { id: 3, authorityName: 'Software update', checked: true },
]

describe('roles', () => {
  it('shows a role without a length range as 5 to 62, in the table and in its details', () => {
    const [role] = rolesOf([{ id: 7, roleName: 'Guest', details: 'Looks', authorityList: authorities }])!
    expect(lengthRange(role!, ' ~ ')).toBe('5 ~ 62')
    expect(roleDetails(role!)).toEqual({
      roleName: 'Guest',
      range: '5 ～ 62',
      authorities: 'Basic operation / Software update',
      details: 'Looks',
    })
    expect(rolesOf(null)).toBeNull()
  })

  it('starts a new role from the first role with nothing ticked; no role gives no permission', () => {
    const roles = rolesOf([{ id: 1, roleName: 'A', authorityList: authorities }])!
    expect(permissionTemplate(roles).map((p) => p.checked)).toEqual([false, false, false])
    expect(permissionTemplate([])).toEqual([])
  })

  const form = (patch: Partial<RoleForm>): RoleForm => ({
    ...addForm([]),
    roleName: 'Welder',
    passwdMinLen: '8',
    passwdMaxLen: '20',
    details: 'Welds',
    ...patch,
  })

  it.each([
    [{}, []],
    [{ roleName: '   ' }, ['roleName']],
    [{ passwdMinLen: '0' }, ['passwdMinLen']],
    [{ passwdMinLen: 'abc' }, ['passwdMinLen']],
    [{ passwdMinLen: '' }, ['passwdMinLen']],
    [{ passwdMaxLen: '0.5' }, ['passwdMaxLen']],
    [{ details: '' }, ['details']],
  ])('Save of %j refuses the fields %j', (patch, refused) => {
    expect(Object.keys(roleMessages(form(patch)))).toEqual(refused)
  })

  it.each([
    ['8', '8', true],
    ['9', '8', true],
    ['8', '20', false],
    ['0', '8', false],
  ])('minimum %s with maximum %s is reversed: %s', (passwdMinLen, passwdMaxLen, reversed) => {
    expect(rangeReversed(form({ passwdMinLen, passwdMaxLen }))).toBe(reversed)
  })

  it('sends numbers and the ticked ids in list order; Add after Edit sends an empty id and unticks all', () => {
    const [role] = rolesOf([
      { id: 4, roleName: 'R', passwdMinLen: 6, passwdMaxLen: 9, details: 'd', authorityList: authorities },
    ])!
    const edited = editForm(role!)
    takeDialogValue(edited, 'ticks.2', false)
    takeDialogValue(edited, 'ticks.1', true)
    takeDialogValue(edited, 'ticks.0', false)
    takeDialogValue(edited, 'passwdMaxLen', '12')
    expect(roleBody(edited)).toEqual({
      roleName: 'R',
      passwdMinLen: 6,
      passwdMaxLen: 12,
      details: 'd',
      id: 4,
      authorityIds: [1, 2],
    })
    const added = addForm(edited.permissions)
    expect(added.permissions.map((p) => p.checked)).toEqual([false, false, false])
    expect(
      roleBody({ ...added, roleName: 'N', passwdMinLen: '8', passwdMaxLen: '20', details: 'x' }).id,
    ).toBe('')
  })
})

describe('users', () => {
  const typed = (patch: Partial<UserForm>): UserForm => ({
    ...emptyUserForm(),
    userId: 'ann',
    userName: 'Ann',
    ...patch,
  })

  it.each([
    [ADD_TITLE, {}, { inputPasswd: 'Please input a password', confirmPasswd: 'Please input a password' }],
    [ADD_TITLE, { inputPasswd: 'a', confirmPasswd: 'b' }, { confirmPasswd: 'Passwords do not match!' }],
    [ADD_TITLE, { userId: '', inputPasswd: 'a', confirmPasswd: 'a' }, { userId: 'Please enter the user ID' }],
    [MODIFY_TITLE, {}, {}],
    [MODIFY_TITLE, { confirmPasswd: 'b' }, {}],
    [MODIFY_TITLE, { inputPasswd: 'a', confirmPasswd: 'b' }, { confirmPasswd: 'Passwords do not match!' }],
    [MODIFY_TITLE, { userName: '' }, { userName: 'Please enter one user name' }],
  ] as const)('%s with %j: %j', (title, patch, messages) => {
    expect(userMessages(typed(patch), title)).toEqual(messages)
  })

  it('adds with status 0 when nothing was chosen and without a role id for an unknown role', () => {
    expect(addUserBody(typed({ inputPasswd: 'pw-123456' }), undefined, '')).toEqual({
      userName: 'Ann',
      passwd: 'pw-123456',
      userId: 'ann',
      status: 0,
    })
  })

  it('modifies with the record fields, the passwords only when entered, the chosen role and status', () => {
    const [user] = usersOf([
      {
        id: 3,
        userId: 'bo',
        userName: 'Bo',
        roleName: 'Old',
        status: 0,
        LockStatus: 1,
        roleId: 1,
        extra: 'kept',
      },
    ])!
    expect(enableOf(user!)).toBe('blocked')
    const form: UserForm = { ...user!, ...emptyUserForm(), userId: 'bo', userName: 'Bob' }
    const body = modifyUserBody(form, 2, 'unblocked')
    expect(body).toMatchObject({ id: 3, userId: 'bo', userName: 'Bob', extra: 'kept', roleId: 2, status: 1 })
    expect(body).not.toHaveProperty('inputPasswd')
    expect(body).not.toHaveProperty('confirmPasswd')
    expect(modifyUserBody({ ...form, inputPasswd: 'n', confirmPasswd: 'n' }, 2, '')).toMatchObject({
      inputPasswd: 'n',
      confirmPasswd: 'n',
      status: 0,
    })
    forgetPasswords(form)
    expect([form.inputPasswd, form.confirmPasswd]).toEqual(['', ''])
  })
})

describe('password rules and limits', () => {
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['0', null],
    ['abc', null],
    ['1.5', null],
    ['-2', null],
    ['', null],
  ])('%j is taken as %j', (text, value) => {
    expect(wholeAtLeastOne(text)).toBe(value)
  })

  it('sends a count as a number, sends nothing for a refused text, and shows the switch the box answers', async () => {
    const panel = policyPanel()
    // The box answers the value it holds: here it keeps the switch off.
    fakeBackend.on(api.modifyCustomization, (body: Record<string, unknown>) =>
      body.passwordCheck === undefined ? null : false,
    )
    await changePolicy(panel, 'maxPasswordAttempts', 'abc')
    expect(fakeBackend.calls).toEqual([])
    await changePolicy(panel, 'maxPasswordAttempts', '4')
    expect(fakeBackend.calls.map((c) => c.data)).toEqual([{ maxPasswordAttempts: 4 }])
    expect(panel.maxPasswordAttempts).toBe('4')
    await changePolicy(panel, 'passwordCheck', true)
    expect(panel.passwordCheck).toBe(false)
  })

  it('restores the defaults only when the box answers exactly true', async () => {
    const panel = { passwordCheck: true, maxPasswordAttempts: '3', passwordHistoryLimit: '2' }
    fakeBackend.on(api.resetDefaultConfig, 1)
    await restoreDefaults(panel)
    expect(panel.maxPasswordAttempts).toBe('3')
    fakeBackend.on(api.resetDefaultConfig, true)
    await restoreDefaults(panel)
    expect(panel).toEqual({ passwordCheck: false, maxPasswordAttempts: '5', passwordHistoryLimit: '10' })
  })

  it('refuses a limit on the keyboard that is no whole number or is on the wrong side of the other', () => {
    const [minRow, maxRow] = ['MinLimit', 'MaxLimit'].map(
      (key) => ADVANCED_ROWS.find((r) => 'key' in r && r.key === key) as TextRow,
    )
    expect(checkValue(minRow!, 'x', {}).ok).toBe(false)
    expect(checkValue(minRow!, '30', { MaxLimit: '8' }).ok).toBe(false)
    expect(checkValue(maxRow!, '8', { MinLimit: '30' }).ok).toBe(false)
    expect(checkValue(maxRow!, '40', { MinLimit: '30' }).ok).toBe(true)
  })

  it('sends both limits once both are entered', async () => {
    const state = advancedState()
    fakeBackend.on(api.limitPasswd, null)
    state.MinLimit = '6'
    await SettingPasswd(state)
    expect(fakeBackend.calls).toEqual([])
    state.MaxLimit = '24'
    await SettingPasswd(state)
    expect(fakeBackend.calls.map((c) => c.data)).toEqual([{ passwdMinLen: 6, passwdMaxLen: 24 }])
    expect(limitsToSend({ MinLimit: '30', MaxLimit: '8' })).toBeNull()
  })

  it('toggles the highlight of a migration button and shows its form', () => {
    const state = advancedState()
    toggleButton(state, 'import')
    expect([state.activeButton, state.wayId]).toEqual(['', 0])
    toggleButton(state, 'export')
    expect([state.activeButton, state.wayId]).toEqual(['export', 1])
  })
})
