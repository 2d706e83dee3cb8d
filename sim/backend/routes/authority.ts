// Back-end paths of the user administration (/api/authority/): roles, users, their unlock, the
// password rules and the password length limits. Writes check what they carry and answer 400
// with the reason (names and descriptions have a length limit, role ranges lie within the box's
// length limits, and those within the box's longest password); no reply carries a password.
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { SettingsApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import {
  DEFAULT_POLICY,
  DESCRIPTION_LENGTH_LIMIT,
  FIXED_PERMISSION,
  NAME_LENGTH_LIMIT,
  PASSWORD_LENGTH_CEILING,
  PERMISSIONS,
  authorityHeld,
  boxLengthLimits,
  digestOf,
  passwordRefusal,
  roleList,
  tooLong,
  userList,
  wholeAtLeastOne,
} from '../authorityState'
import type { AuthorityHeld, HeldRole, PasswordPolicy, Refusal } from '../authorityState'

/**
 * Every write takes the same way through the helpers below: the body is read field by field,
 * checked against the held state, and either answered with a refusal or applied. The state is
 * changed only after the last check, so a refused request leaves it as it was.
 */
const api = SettingsApiTable.authorityApi

type Body = Record<string, unknown>
/**
 * A missing, null or plain text body becomes an empty object, so its fields read as undefined and
 * fail the ordinary checks instead of throwing.
 */
const bodyOf = (req: { body?: unknown }): Body =>
  req.body !== null && typeof req.body === 'object' ? (req.body as Body) : {}

const refused = (r: Refusal) => fail(400, r.message, r.messageCn)
/**
 * Anything but a string counts as missing. Because of the trimming, names are stored and compared
 * without outer spaces, and a name of blanks is refused as empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The ids a delete names: a list of numbers (or their texts). */
function idsOf(value: unknown): number[] | null {
  // An empty list is refused instead of succeeding without deleting anything. One bad entry
  // refuses the whole list: ["3", 4] gives [3, 4], but ["x", 4] gives null.
  if (!Array.isArray(value) || value.length === 0) return null
  const ids = value.map(Number)
  return ids.every(Number.isInteger) ? ids : null
}

/** Why a user's ID or name is refused as too long; null when both fit. */
const userNamesRefusal = (userId: string, userName: string): Refusal | null =>
  tooLong(userId, NAME_LENGTH_LIMIT, 'user ID', '用户 ID ') ??
  tooLong(userName, NAME_LENGTH_LIMIT, 'user name', '用户名称')

/** The role a body describes, or why it is refused. */
function roleOf(state: AuthorityHeld, body: Body, id: number): HeldRole | Refusal {
  // Builds a new role and leaves the state alone; storing it is the caller's part. The order of
  // the checks decides which message a body with several mistakes gets.
  const roleName = text(body.roleName)
  const details = text(body.details)
  const min = wholeAtLeastOne(body.passwdMinLen)
  const max = wholeAtLeastOne(body.passwdMaxLen)
  if (!roleName) return { message: 'The role needs a name', messageCn: '角色需要名称' }
  const long =
    tooLong(roleName, NAME_LENGTH_LIMIT, 'role name', '角色名称') ??
    tooLong(details, DESCRIPTION_LENGTH_LIMIT, 'description', '描述')
  if (long) return long
  // Leaving out the role's own id lets a modified role keep its name. A new role comes with an id
  // that nothing holds yet, so it is compared with every role.
  if (state.roles.some((r) => r.roleName === roleName && r.id !== id))
    return { message: 'A role of that name exists', messageCn: '已有同名角色' }
  if (min === null || max === null)
    return {
      message: 'The password lengths must be whole numbers of at least 1',
      messageCn: '密码长度须为不小于 1 的整数',
    }
  if (min >= max)
    return {
      message: 'Minimum password length must be less than maximum password length.',
      messageCn: '最小密码长度必须小于最大密码长度。',
    }
  // Both ends are inclusive: with limits of 6 to 24, a role of 6 to 24 passes and one of 5 to 24
  // is refused.
  const limits = boxLengthLimits(state)
  if (min < limits.min || max > limits.max)
    return {
      message: `The password lengths must lie within the box's limits of ${limits.min} to ${limits.max}`,
      messageCn: `密码长度须在控制箱的限制 ${limits.min} 至 ${limits.max} 之内`,
    }
  if (!details) return { message: 'The role needs a description', messageCn: '角色需要描述' }
  // A body without a list is refused, as is one with any unknown id. The held list is then built
  // by walking PERMISSIONS, not the request, so it comes out in that order and without duplicates:
  // [3, 2, 3] is held as [1, 2, 3].
  const ids = Array.isArray(body.authorityIds) ? body.authorityIds.map(Number) : null
  if (!ids || ids.some((p) => !PERMISSIONS.some((known) => known.id === p)))
    return { message: 'Unknown permission', messageCn: '未知的权限' }
  // The first permission is every role's.
  const authorityIds = PERMISSIONS.map((p) => p.id).filter((p) => p === FIXED_PERMISSION || ids.includes(p))
  return { id, roleName, passwdMinLen: min, passwdMaxLen: max, details, authorityIds }
}

/**
 * Tells the two results of roleOf apart by a field that a role does not have, so every refusal has
 * to carry messageCn.
 */
const isRefusal = (value: object): value is Refusal => 'messageCn' in value

/**
 * No handler awaits anything between its checks and its writes, so another request cannot change
 * the state in between. An await added there would put the uniqueness checks and the looked-up
 * index at risk.
 */
export function authorityRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const state = () => authorityHeld(ctx)

  serve(app, api.getRoleList, async () => ok(roleList(state())))

  serve(app, api.addRole, async (req) => {
    const s = state()
    // The next id is only lent for the check and is used up once the role is accepted. Roles and
    // users draw from the same counter.
    const role = roleOf(s, bodyOf(req), s.nextId)
    if (isRefusal(role)) return refused(role)
    s.nextId++
    s.roles.push(role)
    return ok(null)
  })

  serve(app, api.modifyRole, async (req) => {
    const s = state()
    const body = bodyOf(req)
    const index = s.roles.findIndex((r) => r.id === Number(body.id))
    if (index < 0) return fail(404, 'No role with that id', '没有该编号的角色')
    const role = roleOf(s, body, s.roles[index]!.id)
    if (isRefusal(role)) return refused(role)
    // The role is replaced as a whole, so the request has to carry every field; one left out is
    // not taken over from the old role.
    s.roles[index] = role
    return ok(null)
  })

  // A role that users still hold stays, so no account is left without one.
  serve(app, api.delRole, async (req) => {
    const s = state()
    const ids = idsOf(bodyOf(req).ids)
    if (!ids) return fail(400, 'Name the roles to delete', '请指定要删除的角色')
    // One role in use stops the whole request, and the free roles named with it stay too. Ids that
    // match no role are ignored.
    if (s.users.some((u) => ids.includes(u.roleId)))
      return fail(400, 'A role that users hold cannot be deleted', '有用户的角色不能删除')
    s.roles = s.roles.filter((r) => !ids.includes(r.id))
    return ok(null)
  })

  serve(app, api.getUserList, async () => ok(userList(state())))

  serve(app, api.addUser, async (req) => {
    const s = state()
    const body = bodyOf(req)
    const userId = text(body.userId)
    const userName = text(body.userName)
    const role = s.roles.find((r) => r.id === Number(body.roleId))
    if (!userId || !userName)
      return fail(400, 'The user needs a user ID and a name', '用户需要用户 ID 和名称')
    const long = userNamesRefusal(userId, userName)
    if (long) return refused(long)
    // Compares the trimmed user IDs exactly, so two that differ only in case are different users.
    if (s.users.some((u) => u.userId === userId))
      return fail(400, 'That user ID is taken', '该用户 ID 已被使用')
    if (!role) return fail(400, 'Choose an existing group', '请选择已有的用户组')
    if (typeof body.passwd !== 'string') return fail(400, 'The user needs a password', '用户需要密码')
    const why = passwordRefusal(s, body.passwd, role, [userId, userName])
    if (why) return refused(why)
    // Only the digest of the password is held, as the first entry of the user's history. Any
    // status but the number 1 is stored as 0.
    s.users.push({
      id: s.nextId++,
      userId,
      userName,
      roleId: role.id,
      status: body.status === 1 ? 1 : 0,
      LockStatus: 0,
      digests: [digestOf(body.passwd)],
    })
    return ok(null)
  })

  // A new password comes as inputPasswd with its confirmation; without one the password stays.
  serve(app, api.modifyUser, async (req) => {
    const s = state()
    const body = bodyOf(req)
    // This is the held object itself, not a copy, so nothing may be written to it before the last
    // check has passed.
    const user = s.users.find((u) => u.id === Number(body.id))
    if (!user) return fail(404, 'No user with that id', '没有该编号的用户')
    const userId = text(body.userId)
    const userName = text(body.userName)
    if (!userId || !userName)
      return fail(400, 'The user needs a user ID and a name', '用户需要用户 ID 和名称')
    const long = userNamesRefusal(userId, userName)
    if (long) return refused(long)
    // The user's own entry is left out, so an unchanged user ID is not reported as taken.
    if (s.users.some((u) => u.userId === userId && u !== user))
      return fail(400, 'That user ID is taken', '该用户 ID 已被使用')
    // A request without a roleId keeps the present role; one that names a role must name an
    // existing one.
    const role =
      body.roleId === undefined
        ? s.roles.find((r) => r.id === user.roleId)
        : s.roles.find((r) => r.id === Number(body.roleId))
    if (!role) return fail(400, 'Choose an existing group', '请选择已有的用户组')
    const password = typeof body.inputPasswd === 'string' && body.inputPasswd !== '' ? body.inputPasswd : null
    if (password !== null) {
      if (body.confirmPasswd !== password)
        return fail(400, 'Passwords do not match!', '两次输入的密码不一致！')
      // The password is measured against the role and names that the user is about to get, not the
      // old ones, and against the digests held so far, so a password still in that history is
      // refused.
      const why = passwordRefusal(s, password, role, [userId, userName], user.digests)
      if (why) return refused(why)
    }
    Object.assign(user, { userId, userName, roleId: role.id, status: body.status === 1 ? 1 : 0 })
    // The newest digest goes first and the list is cut to the current password plus the limit of
    // earlier ones: a limit of 10 keeps at most 11. A lowered limit shortens a user's list only at
    // the next password change.
    if (password !== null)
      user.digests = [digestOf(password), ...user.digests].slice(0, s.policy.passwordHistoryLimit + 1)
    return ok(null)
  })

  serve(app, api.delUser, async (req) => {
    const s = state()
    const ids = idsOf(bodyOf(req).ids)
    if (!ids) return fail(400, 'Name the users to delete', '请指定要删除的用户')
    s.users = s.users.filter((u) => !ids.includes(u.id))
    return ok(null)
  })

  serve(app, api.unlock, async (req) => {
    // The unlock names the user by the user ID text, unlike modify and delete, which use the
    // numeric id.
    const user = state().users.find((u) => u.userId === bodyOf(req).userId)
    if (!user) return fail(404, 'No user with that user ID', '没有该用户 ID 的用户')
    user.LockStatus = 0
    return ok(null)
  })

  serve(app, api.getCustomization, async () => ok({ ...state().policy }))

  // Exactly one rule per request; the reply carries the value now held.
  serve(app, api.modifyCustomization, async (req) => {
    const body = bodyOf(req)
    const keys = Object.keys(body)
    const key = keys[0] as keyof PasswordPolicy | undefined
    // Two rules in one body are refused together, even when both values are valid, so the single
    // value in the reply is never ambiguous.
    if (keys.length !== 1 || !key || !(key in DEFAULT_POLICY))
      return fail(400, 'Send exactly one password rule', '每次只能修改一条密码规则')
    const policy = state().policy
    // passwordCheck is the only switch among the rules; the others are counts and share the check
    // for whole numbers.
    if (key === 'passwordCheck') {
      if (typeof body.passwordCheck !== 'boolean')
        return fail(400, 'passwordCheck must be a boolean', 'passwordCheck 须为布尔值')
      policy.passwordCheck = body.passwordCheck
    } else {
      const value = wholeAtLeastOne(body[key])
      if (value === null)
        return fail(400, `${key} must be a whole number of at least 1`, `${key} 须为不小于 1 的整数`)
      policy[key] = value
    }
    return ok(policy[key])
  })

  serve(app, api.resetDefaultConfig, async () => {
    // The defaults are copied because the handler above writes into the held policy. Without the
    // copy, the next changed rule would alter DEFAULT_POLICY, and a later reset would no longer
    // restore it.
    state().policy = { ...DEFAULT_POLICY }
    return ok(true)
  })

  serve(app, api.limitPasswd, async (req) => {
    const body = bodyOf(req)
    const min = wholeAtLeastOne(body.passwdMinLen)
    const max = wholeAtLeastOne(body.passwdMaxLen)
    if (min === null || max === null)
      return fail(400, 'The limits must be whole numbers of at least 1', '长度限制须为不小于 1 的整数')
    // Only the maximum is held against the ceiling; the next check puts the minimum below the
    // maximum and so below the ceiling too.
    if (max > PASSWORD_LENGTH_CEILING)
      return fail(
        400,
        `The maximum limit can be at most ${PASSWORD_LENGTH_CEILING}`,
        `最大限制不能超过 ${PASSWORD_LENGTH_CEILING}`,
      )
    if (min >= max)
      return fail(
        400,
        'Minimum password length must be less than maximum password length.',
        '最小密码长度必须小于最大密码长度。',
      )
    // Roles already held keep their ranges; the new limits are applied to a role when it is next
    // added or modified.
    state().lengthLimits = { passwdMinLen: min, passwdMaxLen: max }
    return ok(null)
  })
}
