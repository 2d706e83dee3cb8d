// The box's user administration on a real box: roles checked against their length range, users
// checked against their role's range and the rule on names, no password in any reply, the lock
// and its unlock, the password rules and the length limits.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { boxApi, startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { resetAuthority } from '../authorityState'

/**
 * The suites share one running box, and its user administration is reset in process before each
 * test. That is why a test can expect an empty user list, or only the starting roles, whatever ran
 * before it.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(56))
})
afterAll(async () => {
  await stop()
})
beforeEach(() => resetAuthority(box.backend))

/**
 * The address is passed as a function because host is only set once beforeAll has run.
 */
const { api, post, control } = boxApi(() => host)
const base = '/api/authority'

type Role = {
  id: number
  roleName: string
  passwdMinLen?: number
  authorityList: { id: number; checked: boolean }[]
}
const roles = async () => (await api(`${base}/role-list`)).data as Role[]
const users = async () => (await api(`${base}/user-list`)).data as Record<string, unknown>[]

/**
 * A body that passes every check, so a test that patches one field knows what caused the refusal.
 * Its range of 8 to 20 characters is what the passwords in the user tests are measured against.
 */
const role = (patch: Record<string, unknown> = {}) => ({
  roleName: 'Welder',
  passwdMinLen: 8,
  passwdMaxLen: 20,
  details: 'Welds',
  id: '',
  authorityIds: [2, 3],
  ...patch,
})

/**
 * The reply to add-role carries no id, so the new role is found by its name, which is unique among
 * the roles.
 */
async function addedRoleId(): Promise<number> {
  expect((await post(`${base}/add-role`, role())).code).toBe(200)
  return (await roles()).find((r) => r.roleName === 'Welder')!.id
}

describe('roles', () => {
  it('holds a new role with its permissions, the first one always among them', async () => {
    await addedRoleId()
    const held = (await roles()).find((r) => r.roleName === 'Welder')!
    expect(held).toMatchObject({ passwdMinLen: 8, passwdMaxLen: 20, details: 'Welds' })
    // The body asked for 2 and 3 only; permission 1 was added by the box.
    expect(held.authorityList.filter((a) => a.checked).map((a) => a.id)).toEqual([1, 2, 3])
  })

  // Each row breaks one rule. Lengths of 8 and 8 fail because the minimum must be strictly below
  // the maximum, and the blank name fails because names are trimmed first. Comparing the whole
  // list before and after shows that a refused role leaves nothing behind.
  it.each([
    ['equal lengths', { passwdMinLen: 8, passwdMaxLen: 8 }],
    ['a minimum of 0', { passwdMinLen: 0 }],
    ['a length that is text', { passwdMaxLen: 'abc' }],
    ['a blank name', { roleName: '  ' }],
    ['no description', { details: '' }],
    ['an unknown permission', { authorityIds: [99] }],
  ])('refuses %s', async (_case, patch) => {
    const before = await roles()
    expect((await post(`${base}/add-role`, role(patch))).code).toBe(400)
    expect(await roles()).toEqual(before)
  })

  it('modifies and deletes roles; a role users hold stays', async () => {
    const id = await addedRoleId()
    // The name stays Welder: a role does not collide with itself when it is modified.
    expect((await post(`${base}/modify-role`, role({ id, passwdMaxLen: 30 }))).code).toBe(200)
    expect((await roles()).find((r) => r.id === id)).toMatchObject({ passwdMaxLen: 30 })
    await post(`${base}/add-user`, {
      userName: 'Ann',
      passwd: 'longenough1',
      userId: 'ann',
      roleId: id,
      status: 1,
    })
    expect((await post(`${base}/delete-role`, { ids: [id] })).code).toBe(400)
    await post(`${base}/del-user`, { ids: [(await users())[0]!.id] })
    // Role 2 is one the box starts with. Both go in one request now that no user holds either of
    // them.
    expect((await post(`${base}/delete-role`, { ids: [id, 2] })).code).toBe(200)
    expect((await roles()).map((r) => r.roleName)).toEqual(['Administrator'])
  })
})

describe('users', () => {
  // Two refusals with separate causes: "short" has 5 characters where the role asks for at least
  // 8, while "ann-secret-1" has 12 and fits the range, so only the rule on names can refuse it.
  it('refuses a password outside the role range and one with a name while the rule is on', async () => {
    const id = await addedRoleId()
    const short = await post(`${base}/add-user`, {
      userName: 'Ann',
      passwd: 'short',
      userId: 'ann',
      roleId: id,
      status: 1,
    })
    expect(short).toMatchObject({ code: 400, message: 'The password must have 8 to 20 characters' })
    await post(`${base}/customization`, { passwordCheck: true })
    const named = await post(`${base}/add-user`, {
      userName: 'Ann',
      passwd: 'ann-secret-1',
      userId: 'ann',
      roleId: id,
      status: 1,
    })
    expect(named.code).toBe(400)
    expect(await users()).toEqual([])
  })

  it('holds a valid user without any password in its replies; modify keeps or changes the password', async () => {
    const id = await addedRoleId()
    const added = await post(`${base}/add-user`, {
      userName: 'Ann',
      passwd: 'secret-pass-1',
      userId: 'ann',
      roleId: id,
      status: 0,
    })
    expect(added.code).toBe(200)
    const [user] = await users()
    expect(user).toMatchObject({
      userId: 'ann',
      userName: 'Ann',
      roleName: 'Welder',
      status: 0,
      LockStatus: 0,
    })
    // Searching the whole reply as text finds the password in whatever field it might turn up.
    expect(JSON.stringify(await users())).not.toContain('secret-pass-1')
    expect(JSON.stringify(await control('authority'))).not.toContain('secret-pass-1')

    // Starts from the user as the list returned it, so the id and user ID come along, and the
    // patch goes last. An empty patch therefore changes the name and status and keeps the
    // password.
    const modify = (patch: Record<string, unknown>) =>
      post(`${base}/modify-user`, { ...user, userName: 'Anna', roleId: id, status: 1, ...patch })
    expect((await modify({})).code).toBe(200)
    expect((await users())[0]).toMatchObject({ userName: 'Anna', status: 1 })
    expect((await modify({ inputPasswd: 'other-pass-2', confirmPasswd: 'other-pass-3' })).code).toBe(400)
    // The confirmation matches, so this is refused for another reason: it is the password the user
    // already has.
    expect((await modify({ inputPasswd: 'secret-pass-1', confirmPasswd: 'secret-pass-1' })).code).toBe(400)
    expect((await modify({ inputPasswd: 'other-pass-2', confirmPasswd: 'other-pass-2' })).code).toBe(200)
    expect((await users())[0]).toMatchObject({ userName: 'Anna', status: 1 })
  })

  it('locks a user through the control endpoint; unlock frees it', async () => {
    await post(`${base}/add-user`, {
      userName: 'Bo',
      passwd: 'operator-1',
      userId: 'bo',
      roleId: 2,
      status: 1,
    })
    // The lock comes through the control endpoint because the administration paths can only take a
    // lock away.
    expect((await control('authority', { lock: 'bo' })).ok).toBe(true)
    expect((await users())[0]).toMatchObject({ LockStatus: 1 })
    expect((await post(`${base}/unlock-user`, { userId: 'bo' })).code).toBe(200)
    expect((await users())[0]).toMatchObject({ LockStatus: 0 })
    expect((await control('authority', { lock: 'nobody' })).ok).toBe(false)
  })
})

describe('password rules and length limits', () => {
  it('takes one rule per request, whole numbers of at least 1 only, and restores the defaults', async () => {
    expect((await post(`${base}/customization`, { maxPasswordAttempts: 3 })).data).toBe(3)
    // A null, a fraction and two rules at once. The values in the last body are valid one by one,
    // so the 3 read back below also shows that a refused request is not applied in part.
    for (const body of [
      { maxPasswordAttempts: null },
      { passwordHistoryLimit: 1.5 },
      { maxPasswordAttempts: 2, passwordHistoryLimit: 2 },
    ])
      expect((await post(`${base}/customization`, body)).code).toBe(400)
    expect((await api(`${base}/customization`)).data).toEqual({
      passwordCheck: false,
      maxPasswordAttempts: 3,
      passwordHistoryLimit: 10,
    })
    expect((await post(`${base}/reset-default-config`, {})).data).toBe(true)
    expect((await api(`${base}/customization`)).data).toMatchObject({ maxPasswordAttempts: 5 })
  })

  it('holds limits with the minimum below the maximum', async () => {
    expect((await post(`${base}/passwd-length-limit`, { passwdMinLen: 30, passwdMaxLen: 8 })).code).toBe(400)
    expect((await post(`${base}/passwd-length-limit`, { passwdMinLen: null, passwdMaxLen: 8 })).code).toBe(
      400,
    )
    expect((await post(`${base}/passwd-length-limit`, { passwdMinLen: 6, passwdMaxLen: 24 })).code).toBe(200)
    // The limits are read back through the control endpoint, since the path that sets them replies
    // without data.
    expect((await control('authority')).lengthLimits).toEqual({ passwdMinLen: 6, passwdMaxLen: 24 })
  })
})
