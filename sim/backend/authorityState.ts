// The box's user administration: roles with their permissions and password length range, the
// user accounts with their lock, the three password rules and the password length limits. A
// password is kept only as a salted digest (the last few as the history the rules remember) and
// no reply or control answer carries one. Tests lock a user through the control endpoint
// (`authority`), as wrong entries at a login would.
import { digestMatches } from '../passwordDigest'
import type { BackendContext } from './context'

export { digestOf } from '../passwordDigest'

/** The permissions the box knows, by id; the first is held by every role and cannot be taken away. */
export const PERMISSIONS: readonly { id: number; authorityName: string }[] = [
  { id: 1, authorityName: 'Basic operation' },
  { id: 2, authorityName: 'Program editing' },
  { id: 3, authorityName: 'Installation settings' },
  { id: 4, authorityName: 'System settings' },
  { id: 5, authorityName: 'User management' },
  { id: 6, authorityName: 'Software update' },
]
export const FIXED_PERMISSION = PERMISSIONS[0]!.id

/** The length range of a role whose record names none. */
export const DEFAULT_MIN_LENGTH = 5
export const DEFAULT_MAX_LENGTH = 62
/** The longest password the box takes: the length limits, and with them every role's range, lie within it. */
export const PASSWORD_LENGTH_CEILING = 64
/** The longest role name, user ID and user name, and the longest role description, in characters. */
export const NAME_LENGTH_LIMIT = 64
export const DESCRIPTION_LENGTH_LIMIT = 256

export interface HeldRole {
  id: number
  roleName: string
  /** Absent: the default range. */
  passwdMinLen?: number
  passwdMaxLen?: number
  details: string
  authorityIds: number[]
}

export interface HeldUser {
  id: number
  userId: string
  userName: string
  roleId: number
  /** 1 enabled, 0 disabled. */
  status: number
  /** 1 locked, 0 not. */
  LockStatus: number
  /** Salted digests, the current password first. Never leaves this module. */
  digests: string[]
}

export interface PasswordPolicy {
  passwordCheck: boolean
  maxPasswordAttempts: number
  passwordHistoryLimit: number
}

export interface AuthorityHeld {
  roles: HeldRole[]
  users: HeldUser[]
  policy: PasswordPolicy
  /** The limits the Advanced section writes; null until written. */
  lengthLimits: { passwdMinLen: number; passwdMaxLen: number } | null
  nextId: number
}

export const DEFAULT_POLICY: Readonly<PasswordPolicy> = {
  passwordCheck: false,
  maxPasswordAttempts: 5,
  passwordHistoryLimit: 10,
}

function defaults(): AuthorityHeld {
  return {
    roles: [
      {
        id: 1,
        roleName: 'Administrator',
        passwdMinLen: 8,
        passwdMaxLen: 32,
        details: 'Every permission of the box',
        authorityIds: PERMISSIONS.map((p) => p.id),
      },
      // Without a length range of its own: the default one holds.
      { id: 2, roleName: 'Operator', details: 'Runs programs', authorityIds: [FIXED_PERMISSION] },
    ],
    users: [],
    policy: { ...DEFAULT_POLICY },
    lengthLimits: null,
    nextId: 10,
  }
}

const held = new WeakMap<BackendContext, AuthorityHeld>()

export function authorityHeld(ctx: BackendContext): AuthorityHeld {
  let found = held.get(ctx)
  if (!found) {
    found = defaults()
    held.set(ctx, found)
  }
  return found
}

/** Back to the factory's user administration (a factory reset). */
export function resetAuthority(ctx: BackendContext): void {
  held.set(ctx, defaults())
}

/** The role list as replied: every permission, each marked whether the role holds it. */
export function roleList(state: AuthorityHeld) {
  return state.roles.map(({ authorityIds, ...role }) => ({
    ...role,
    authorityList: PERMISSIONS.map((p) => ({ ...p, checked: authorityIds.includes(p.id) })),
  }))
}

/** The user list as replied: no digest, the role's name beside its id. */
export function userList(state: AuthorityHeld) {
  return state.users.map(({ digests: _kept, ...user }) => ({
    ...user,
    roleName: state.roles.find((r) => r.id === user.roleId)?.roleName ?? '',
  }))
}

/** The range every role's password lengths lie within: the limits written, else 1 to the ceiling. */
export function boxLengthLimits(state: AuthorityHeld): { min: number; max: number } {
  const limits = state.lengthLimits
  return limits
    ? { min: limits.passwdMinLen, max: limits.passwdMaxLen }
    : { min: 1, max: PASSWORD_LENGTH_CEILING }
}

export function lengthRange(role: HeldRole): { min: number; max: number } {
  return { min: role.passwdMinLen ?? DEFAULT_MIN_LENGTH, max: role.passwdMaxLen ?? DEFAULT_MAX_LENGTH }
}

/** A refusal in both languages. */
export interface Refusal {
  message: string
  messageCn: string
}

const refusal = (message: string, messageCn: string): Refusal => ({ message, messageCn })

/** Why a text is refused as longer than `limit` characters (`what` names it); null when it fits. */
export function tooLong(value: string, limit: number, what: string, whatCn: string): Refusal | null {
  return value.length > limit
    ? refusal(`The ${what} can have at most ${limit} characters`, `${whatCn}最多 ${limit} 个字符`)
    : null
}

/**
 * Why a password may not be given to a user of the role: its length outside the role's range,
 * a name inside it while the rule on names is on, or one of the remembered passwords again.
 * Null when it may.
 */
export function passwordRefusal(
  state: AuthorityHeld,
  password: string,
  role: HeldRole,
  names: readonly string[],
  history: readonly string[] = [],
): Refusal | null {
  const { min, max } = lengthRange(role)
  if (password.length < min || password.length > max)
    return refusal(
      `The password must have ${min} to ${max} characters`,
      `密码长度须为 ${min} 至 ${max} 个字符`,
    )
  if (state.policy.passwordCheck) {
    const lower = password.toLowerCase()
    if (names.some((name) => name !== '' && lower.includes(name.toLowerCase())))
      return refusal(
        "The password cannot include the user's name or login username",
        '密码不能包含用户的姓名或登录用户名',
      )
  }
  const remembered = history.slice(0, state.policy.passwordHistoryLimit)
  if (remembered.some((digest) => digestMatches(password, digest)))
    return refusal('The password was used recently; choose another one', '该密码近期使用过，请换一个')
  return null
}

/** A whole number of at least 1, or null. */
export function wholeAtLeastOne(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null
}
