// The user administration of a running box keeps what it is sent small: names and descriptions
// have a length limit, a role's password range lies within the box's length limits (those written,
// else 1 to the longest password it takes), and with it every password.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { boxApi, startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { PASSWORD_LENGTH_CEILING, resetAuthority } from '../authorityState'

/**
 * One box, started once, serves the whole file. These variables are empty until beforeAll has run,
 * so only code running inside a hook or a test may read them.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(83))
})
afterAll(async () => {
  await stop()
})
// Roles, users and written length limits go back to their starting state before each test. Without
// this, the 6 to 24 limit written by one test would carry over, and the exact role and user lists
// expected below would not hold.
beforeEach(() => resetAuthority(box.backend))

/**
 * The host goes in as a function because it is not yet known when this line runs.
 */
const { api, post } = boxApi(() => host)
const base = '/api/authority'
const roleNames = async () =>
  ((await api(`${base}/role-list`)).data as { roleName: string }[]).map((r) => r.roleName)
const users = async () => (await api(`${base}/user-list`)).data as unknown[]

/**
 * A role body that the box accepts as it stands: its range of 8 to 20 lies within 1 to 64. The
 * patch is spread last, so a test changes just the field it is about, and a refusal can come from
 * nothing else.
 */
const role = (patch: Record<string, unknown>) => ({
  roleName: 'Welder',
  passwdMinLen: 8,
  passwdMaxLen: 20,
  details: 'Welds',
  id: '',
  authorityIds: [2],
  ...patch,
})
/**
 * The password has 13 characters, which fits the range of role 2, so an unpatched user is
 * accepted.
 */
const user = (patch: Record<string, unknown>) => ({
  userId: 'ann',
  userName: 'Ann',
  passwd: 'long-enough-1',
  roleId: 2,
  status: 1,
  ...patch,
})

describe('roles', () => {
  // Each row goes past one limit; the text rows exceed theirs by exactly one character. The last
  // row names no message, so only its code is checked.
  it.each([
    ['a name of 65 characters', { roleName: 'r'.repeat(65) }, 'The role name can have at most 64 characters'],
    [
      'a description of 257 characters',
      { details: 'd'.repeat(257) },
      'The description can have at most 256 characters',
    ],
    [
      'a maximum of 2^53 - 1',
      { passwdMaxLen: Number.MAX_SAFE_INTEGER },
      "The password lengths must lie within the box's limits of 1 to 64",
    ],
    ['a maximum beyond the longest password', { passwdMaxLen: PASSWORD_LENGTH_CEILING + 1 }, undefined],
  ])('refuses %s', async (_case, patch, message) => {
    const answer = await post(`${base}/add-role`, role(patch))
    expect(answer.code).toBe(400)
    if (message) expect(answer).toMatchObject({ message })
    // A refused role must leave no trace, so the list still holds just the two roles present after
    // a reset.
    expect(await roleNames()).toEqual(['Administrator', 'Operator'])
  })

  it('holds a range up to the longest password, names and descriptions at their limits', async () => {
    const longest = role({
      roleName: 'r'.repeat(64),
      details: 'd'.repeat(256),
      passwdMinLen: 1,
      passwdMaxLen: PASSWORD_LENGTH_CEILING,
    })
    expect((await post(`${base}/add-role`, longest)).code).toBe(200)
    expect(await roleNames()).toContain('r'.repeat(64))
    // The body was sent with an empty id, so the new role's id is read back from the last list
    // entry.
    const roleId = ((await api(`${base}/role-list`)).data as { id: number }[]).at(-1)!.id
    const withPassword = (length: number) =>
      post(`${base}/add-user`, user({ roleId, passwd: 'p'.repeat(length) }))
    // Both calls send the user ID "ann". The refused one comes first, so the accepted one still
    // meets an empty user list.
    expect((await withPassword(PASSWORD_LENGTH_CEILING + 1)).code).toBe(400)
    expect((await withPassword(PASSWORD_LENGTH_CEILING)).code).toBe(200)
  })

  it('keeps new and changed ranges within the limits written', async () => {
    expect((await post(`${base}/passwd-length-limit`, { passwdMinLen: 6, passwdMaxLen: 24 })).code).toBe(200)
    // Each range breaks one end of 6 to 24: the first starts at 5, the second ends at 30.
    for (const range of [
      { passwdMinLen: 5, passwdMaxLen: 20 },
      { passwdMinLen: 8, passwdMaxLen: 30 },
    ]) {
      expect((await post(`${base}/add-role`, role(range))).code).toBe(400)
      expect((await post(`${base}/modify-role`, role({ ...range, id: 2, roleName: 'Operator' }))).code).toBe(
        400,
      )
    }
    // A range equal to the written limits passes, so both ends are inclusive.
    expect((await post(`${base}/add-role`, role({ passwdMinLen: 6, passwdMaxLen: 24 }))).code).toBe(200)
  })

  it.each([PASSWORD_LENGTH_CEILING + 1, Number.MAX_SAFE_INTEGER])(
    'refuses length limits up to %d',
    async (max) => {
      expect((await post(`${base}/passwd-length-limit`, { passwdMinLen: 6, passwdMaxLen: max })).code).toBe(
        400,
      )
      // The refused limits must not have taken effect either: a role reaching up to the same
      // maximum is still turned away.
      expect((await post(`${base}/add-role`, role({ passwdMaxLen: max }))).code).toBe(400)
    },
  )
})

describe('users', () => {
  // The sizes are 1,048,576 characters for the name and 3,145,728 for the password. The 5 to 62 in
  // the last message is the range of role 2, narrower than the box's own 1 to 64.
  it.each([
    ['a user ID of 65 characters', { userId: 'u'.repeat(65) }, 'The user ID can have at most 64 characters'],
    [
      'a user name of 1 MB',
      { userName: 'n'.repeat(1 << 20) },
      'The user name can have at most 64 characters',
    ],
    ['a password of 3 MiB', { passwd: 'p'.repeat(3 << 20) }, 'The password must have 5 to 62 characters'],
  ])('refuses %s when added and when modified', async (_case, patch, message) => {
    expect(await post(`${base}/add-user`, user(patch))).toMatchObject({ code: 400, message })
    expect(await users()).toEqual([])
    expect((await post(`${base}/add-user`, user({}))).code).toBe(200)
    const [held] = (await users()) as { id: number }[]
    // A changed password travels in inputPasswd and confirmPasswd, beside the valid passwd of the
    // base body. Both get the same oversized text, so the refusal is about length and not about
    // two entries that differ.
    const modify =
      'passwd' in patch
        ? { ...user({}), id: held!.id, inputPasswd: patch.passwd, confirmPasswd: patch.passwd }
        : { ...user(patch), id: held!.id }
    expect(await post(`${base}/modify-user`, modify)).toMatchObject({ code: 400, message })
    expect(await users()).toEqual([expect.objectContaining({ userId: 'ann', userName: 'Ann' })])
  })
})
