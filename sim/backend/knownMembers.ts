// A body that changes a held record brings only members that record has, each of its type: the
// box never merges a member it does not know (a deep or huge one would break every later save,
// apply and read of the record). A `MemberRefusal` names the first member that does not pass.

type Body = Record<string, unknown>

/** Whether a value has a member's type. */
export type MemberCheck = (value: unknown) => boolean

export class MemberRefusal extends Error {
  constructor(
    message: string,
    readonly messageCn: string,
  ) {
    super(message)
  }
}

export const isBoolean: MemberCheck = (v) => typeof v === 'boolean'
export const isText: MemberCheck = (v) => typeof v === 'string'
export const isFiniteNumber: MemberCheck = (v) => typeof v === 'number' && Number.isFinite(v)
export const isNumberList =
  (length: number): MemberCheck =>
  (v) =>
    Array.isArray(v) && v.length === length && v.every(isFiniteNumber)
/** A list of at most `most` finite numbers. */
export const isShortNumberList =
  (most: number): MemberCheck =>
  (v) =>
    Array.isArray(v) && v.length <= most && v.every(isFiniteNumber)
/** A record whose members are all known to `checks` and pass them. */
export const isRecordOf =
  (checks: Readonly<Record<string, MemberCheck>>): MemberCheck =>
  (v) =>
    !!v &&
    typeof v === 'object' &&
    !Array.isArray(v) &&
    Object.entries(v).every(([key, member]) => Object.hasOwn(checks, key) && checks[key]!(member))
/** The check of `check`, or null. */
export const orNull =
  (check: MemberCheck): MemberCheck =>
  (v) =>
    v === null || check(v)

/**
 * Checks for the plain members a held record has beyond the known ones (a loaded file may carry
 * more): each takes a value of the type it holds.
 */
export function heldMemberChecks(held: Body): Record<string, MemberCheck> {
  const checks: Record<string, MemberCheck> = {}
  for (const [key, value] of Object.entries(held))
    if (['string', 'number', 'boolean'].includes(typeof value)) checks[key] = (v) => typeof v === typeof value
  return checks
}

/** The members of `body`, every one known to `checks` and passing its check. */
export function knownMembers(body: Body, checks: Readonly<Record<string, MemberCheck>>): Body {
  for (const [key, value] of Object.entries(body)) {
    const check = Object.hasOwn(checks, key) ? checks[key] : undefined
    if (!check) throw new MemberRefusal(`Unknown member "${key}"`, `未知的成员 "${key}"`)
    if (!check(value))
      throw new MemberRefusal(`Member "${key}" has the wrong type`, `成员 "${key}" 的类型不对`)
  }
  return { ...body }
}

/** Deepest nesting of lists and records a request body may have (a program's deepest nodes fit easily). */
export const MAX_BODY_DEPTH = 512

/** Whether a parsed body nests lists and records deeper than `limit` (walked without recursion). */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]]
  while (pending.length) {
    const [item, depth] = pending.pop()!
    if (!item || typeof item !== 'object') continue
    if (depth >= limit) return true
    for (const member of Object.values(item))
      if (member && typeof member === 'object') pending.push([member, depth + 1])
  }
  return false
}
