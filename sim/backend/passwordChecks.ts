// The box's password checks against guessing, and what a right check opens. Both are kept per
// client (./requestClient): one client's wrong entries never refuse another's checks, and what one
// client proved opens nothing for another.
//
// Guessing: after FREE_WRONG_ENTRIES wrong entries in a row of one kind (a settings password, by
// verify, as the current password of a change or as the password a request carries, or the expert
// login) the box refuses to check that kind for that client for a while: the first refusal lasts
// `firstRefusalMs`, each further wrong entry after it twice as long as the one before, up to
// MAX_REFUSAL_MS. An entry made while refused is not checked and counts for nothing; a right entry
// starts the count again.
//
// Grants: a right check opens, for the same client only, what the page does right after it
// without sending the password again: one deletion of that password, one factory reset or
// primary-interface switch (administrator) or date change within PROOF_MS; one switch to Manual
// within MANUAL_GRANT_MS (mode); the safety writes while the client keeps writing, each within
// SAFETY_WRITES_IDLE_MS of its verify or its last write (safety); the expert operations, reads
// included, while the client's back-end link stays open, as the page's expert session ends with
// that link (expert; a client known by its address keeps them until the box restarts).
import { fail } from './envelope'
import type { ApiReply } from './envelope'
import type { BackendContext } from './context'
import { heldBy } from './heldBy'
import { clientGone } from './requestClient'

export type PasswordKind = 'admin' | 'mode' | 'safety' | 'expert'

/** The reply code of a check the box refuses to make. */
export const CHECK_REFUSED = 5303
export const FREE_WRONG_ENTRIES = 5
export const FIRST_REFUSAL_MS = 30_000
export const MAX_REFUSAL_MS = 15 * 60_000
export const PROOF_MS = 5 * 60_000
/** How long an accepted mode password allows the switch to Manual that follows it, ms. */
export const MANUAL_GRANT_MS = 60_000
/** How long after a safety verify, or the client's last safety write, the next one is taken, ms. */
export const SAFETY_WRITES_IDLE_MS = 30 * 60_000
/** The most clients whose counts or grants the box keeps; the longest untouched goes first. */
const MAX_KEPT = 1024

interface KindCount {
  kind: PasswordKind
  client: string
  /** Wrong entries in a row. */
  wrong: number
  /** Epoch ms until which the kind is not checked, and how long that refusal was (ms). */
  refusedUntil: number
  refusalMs: number
}

interface ChecksHeld {
  /** By kind and client, the longest untouched first. */
  counts: Map<string, KindCount>
  /** The first refusal's length, ms (a test may shorten it). */
  firstRefusalMs: number
}

export const passwordChecks = heldBy<ChecksHeld>(() => ({
  counts: new Map(),
  firstRefusalMs: FIRST_REFUSAL_MS,
}))

const refusal = () =>
  fail(CHECK_REFUSED, 'Too many wrong passwords. Please try again later.', '密码错误次数过多，请稍后再试。')

/** A check made (right or wrong), or the reply of one the box refused to make. */
export type CheckOutcome = { right: boolean } | { refused: ApiReply<null> }

const keyOf = (what: string, client: string) => `${what} ${client}`

/** Sets a key as the most recently touched one; forgets closed links, then the oldest, past MAX_KEPT. */
function touch<T extends { client: string }>(
  ctx: BackendContext,
  map: Map<string, T>,
  key: string,
  value: T,
) {
  map.delete(key)
  map.set(key, value)
  if (map.size <= MAX_KEPT) return
  for (const [k, v] of map) if (clientGone(ctx, v.client)) map.delete(k)
  for (const k of map.keys()) {
    if (map.size <= MAX_KEPT) break
    map.delete(k)
  }
}

/** Runs `check` of the kind for the client unless refused now, and counts its outcome. */
export function guardedCheck(
  ctx: BackendContext,
  kind: PasswordKind,
  client: string,
  check: () => boolean,
  now = Date.now(),
): CheckOutcome {
  const held = passwordChecks(ctx)
  const key = keyOf(kind, client)
  const count = held.counts.get(key) ?? { kind, client, wrong: 0, refusedUntil: 0, refusalMs: 0 }
  if (now < count.refusedUntil) return { refused: refusal() }
  const right = check()
  if (right) {
    held.counts.delete(key)
    return { right }
  }
  count.wrong += 1
  if (count.wrong >= FREE_WRONG_ENTRIES) {
    count.refusalMs = Math.min(MAX_REFUSAL_MS, held.firstRefusalMs * 2 ** (count.wrong - FREE_WRONG_ENTRIES))
    count.refusedUntil = now + count.refusalMs
  }
  touch(ctx, held.counts, key, count)
  return { right }
}

type CountReport = { wrong: number; refusalMs: number; refusedForMs: number }

/**
 * Of each kind, the wrong entries in a row of the client with the most, the length of its latest
 * refusal and what is left of it, ms.
 */
export function checkCounts(ctx: BackendContext, now = Date.now()) {
  const kinds: Partial<Record<PasswordKind, CountReport>> = {}
  for (const count of passwordChecks(ctx).counts.values()) {
    const report = {
      wrong: count.wrong,
      refusalMs: count.refusalMs,
      refusedForMs: Math.max(0, count.refusedUntil - now),
    }
    if (report.wrong > (kinds[count.kind]?.wrong ?? 0)) kinds[count.kind] = report
  }
  return { kinds }
}

/** Something a right check opens: its name and how long it stays open, ms. */
interface Grant {
  name: string
  forMs: number
}

const proofOf = (kind: PasswordKind): Grant => ({ name: `proof ${kind}`, forMs: PROOF_MS })
const MANUAL_SWITCH: Grant = { name: 'manual switch', forMs: MANUAL_GRANT_MS }
const SAFETY_WRITES: Grant = { name: 'safety writes', forMs: SAFETY_WRITES_IDLE_MS }
const EXPERT_OPERATIONS: Grant = { name: 'expert operations', forMs: Infinity }

/** What a right check of each kind opens. */
const OPENED_BY: Readonly<Record<PasswordKind, readonly Grant[]>> = {
  admin: [proofOf('admin')],
  mode: [proofOf('mode'), MANUAL_SWITCH],
  safety: [proofOf('safety'), SAFETY_WRITES],
  expert: [EXPERT_OPERATIONS],
}

/** The client has just entered the kind's password right. */
export function proveKnown(ctx: BackendContext, kind: PasswordKind, client: string, now = Date.now()): void {
  const open = ctx.grants.open
  for (const [key, grant] of open) if (grant.until <= now || clientGone(ctx, grant.client)) open.delete(key)
  for (const grant of OPENED_BY[kind])
    touch(ctx, open, keyOf(grant.name, client), { client, until: now + grant.forMs })
}

/** Whether the grant is open for the client now; `use` uses it up (once) or renews it. */
function holds(ctx: BackendContext, grant: Grant, client: string, use: 'once' | 'renew', now: number) {
  const key = keyOf(grant.name, client)
  const open = ctx.grants.open.get(key)
  if (!open || now >= open.until) {
    ctx.grants.open.delete(key)
    return false
  }
  if (use === 'once') ctx.grants.open.delete(key)
  else touch(ctx, ctx.grants.open, key, { client, until: now + grant.forMs })
  return true
}

/** Whether the client entered the kind's password right within PROOF_MS; the proof is used up. */
export function takeProof(
  ctx: BackendContext,
  kind: PasswordKind,
  client: string,
  now = Date.now(),
): boolean {
  return holds(ctx, proofOf(kind), client, 'once', now)
}

/** Whether the client verified the mode password within MANUAL_GRANT_MS; the switch uses it up. */
export function takeManualSwitch(ctx: BackendContext, client: string, now = Date.now()): boolean {
  return holds(ctx, MANUAL_SWITCH, client, 'once', now)
}

/** Whether the client's safety writes are open; a write keeps them open for another while. */
export function holdSafetyWrites(ctx: BackendContext, client: string, now = Date.now()): boolean {
  return holds(ctx, SAFETY_WRITES, client, 'renew', now)
}

/** Whether the client logged in to the expert mode (or a test opened it for every client). */
export function holdExpertOperations(ctx: BackendContext, client: string, now = Date.now()): boolean {
  return ctx.grants.expertForEveryone || holds(ctx, EXPERT_OPERATIONS, client, 'renew', now)
}

/** Opens the expert operations for every client, or closes them for every client, logins included. */
export function setExpertForEveryone(ctx: BackendContext, open: boolean): void {
  ctx.grants.expertForEveryone = open
  if (open) return
  for (const [key, grant] of ctx.grants.open)
    if (key === keyOf(EXPERT_OPERATIONS.name, grant.client)) ctx.grants.open.delete(key)
}
