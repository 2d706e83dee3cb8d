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
// New links and addresses cost a guesser nothing, so the box also bounds the checks of each kind
// box-wide (./checkBudget): CHECK_BURST at once, then one every CHECK_REFILL_MS; a right entry
// gives its check back, so only wrong entries use the budget up. A check that finds none left
// waits for its turn, at most CHECK_WAIT_MS, then is refused as above. The turn goes to the
// client in good standing the longest: since the later of when its link opened (or the box first
// saw its address) and its latest wrong entry of that kind. So an operator whose link was open
// before the guessing began takes the next check, whatever identities the guesser takes, and a
// wrong entry of its own puts it behind only the clients that were there before it. The box keeps the counts of an open link until it closes, and those of at most
// MAX_KEPT_ADDRESSES addresses (the longest untouched goes first: such an address is new again).
//
// Grants: a right check of a set password opens, for the same client only, what the page does
// right after it without sending the password again: one deletion of that password, one factory
// reset or primary-interface switch (administrator) or date change within PROOF_MS; one switch to
// Manual within MANUAL_GRANT_MS (mode); the safety writes while the client keeps writing, each
// within SAFETY_WRITES_IDLE_MS of its verify or its last write (safety); the expert operations,
// reads included, while the client's back-end link stays open, as the page's expert session ends
// with that link (expert; a client known by its address keeps them until the box restarts). A
// check of a password that is not set opens nothing: what it guards is open to all meanwhile. A
// client holds at most one grant of each name, and no client's grant is dropped to make room for
// another's: a grant goes when its time runs out or its link closes.
import { CheckBudget } from './checkBudget'
import type { BackendClient } from './backendSocket'
import { fail } from './envelope'
import type { ApiReply } from './envelope'
import type { BackendContext } from './context'
import { heldBy } from './heldBy'
import { clientGone, openLinkOf } from './requestClient'

export type PasswordKind = 'admin' | 'mode' | 'safety' | 'expert'
const PASSWORD_KINDS: readonly PasswordKind[] = ['admin', 'mode', 'safety', 'expert']

/** The reply code of a check the box refuses to make. */
export const CHECK_REFUSED = 5303
export const FREE_WRONG_ENTRIES = 5
export const FIRST_REFUSAL_MS = 30_000
export const MAX_REFUSAL_MS = 15 * 60_000
/** The checks of one kind the box makes at once, whoever asks, before one each CHECK_REFILL_MS. */
export const CHECK_BURST = 10
/**
 * How often the box takes one more check of a kind, ms: 48 a minute on end, and with the burst at
 * most 58 within any minute, so a six-digit password takes over a week on average to guess.
 */
export const CHECK_REFILL_MS = 1250
/** How long a check waits for its turn before it is refused, ms. */
export const CHECK_WAIT_MS = 5000
/** The most checks of one kind waiting at once; the worst placed is refused first. */
const MAX_WAITING_CHECKS = 256
/** The most source addresses whose counts the box keeps. */
const MAX_KEPT_ADDRESSES = 1024
export const PROOF_MS = 5 * 60_000
/** How long an accepted mode password allows the switch to Manual that follows it, ms. */
export const MANUAL_GRANT_MS = 60_000
/** How long after a safety verify, or the client's last safety write, the next one is taken, ms. */
export const SAFETY_WRITES_IDLE_MS = 30 * 60_000

interface KindCount {
  /** Wrong entries in a row, and when the latest was made (epoch ms). */
  wrong: number
  lastWrongAt: number
  /** Epoch ms until which the kind is not checked, and how long that refusal was (ms). */
  refusedUntil: number
  refusalMs: number
}

/** What the box knows of one client's checks: since when it knows it (epoch ms), its counts. */
interface ClientChecks {
  since: number
  counts: Partial<Record<PasswordKind, KindCount>>
}

interface ChecksHeld {
  /** Of open links: each goes with its link. */
  links: WeakMap<BackendClient, ClientChecks>
  /** Of addresses, the longest untouched first. */
  addresses: Map<string, ClientChecks>
  budgets: Record<PasswordKind, CheckBudget>
  /** The first refusal's length, ms (a test may shorten it). */
  firstRefusalMs: number
}

const newBudget = () =>
  new CheckBudget({
    capacity: CHECK_BURST,
    refillMs: CHECK_REFILL_MS,
    maxWaitMs: CHECK_WAIT_MS,
    maxWaiting: MAX_WAITING_CHECKS,
  })

export const passwordChecks = heldBy<ChecksHeld>(() => ({
  links: new WeakMap(),
  addresses: new Map(),
  budgets: { admin: newBudget(), mode: newBudget(), safety: newBudget(), expert: newBudget() },
  firstRefusalMs: FIRST_REFUSAL_MS,
}))

const refusal = () =>
  fail(CHECK_REFUSED, 'Too many wrong passwords. Please try again later.', '密码错误次数过多，请稍后再试。')

/** A check made (right or wrong), or the reply of one the box refused to make. */
export type CheckOutcome = { right: boolean } | { refused: ApiReply<null> }

/** The client's checks as the box keeps them, or undefined while it keeps none. */
function keptChecks(ctx: BackendContext, client: string): ClientChecks | undefined {
  const held = passwordChecks(ctx)
  const link = openLinkOf(ctx, client)
  return link ? held.links.get(link) : held.addresses.get(client)
}

/** The client's checks, made on first use; an address's become the most recently touched. */
function checksOf(ctx: BackendContext, client: string, now: number): ClientChecks {
  const held = passwordChecks(ctx)
  const link = openLinkOf(ctx, client)
  if (link) {
    const found = held.links.get(link) ?? { since: link.openedAt, counts: {} }
    held.links.set(link, found)
    return found
  }
  const found = held.addresses.get(client) ?? { since: now, counts: {} }
  held.addresses.delete(client)
  held.addresses.set(client, found)
  for (const key of held.addresses.keys()) {
    if (held.addresses.size <= MAX_KEPT_ADDRESSES) break
    held.addresses.delete(key)
  }
  return found
}

/** Since when the client is in good standing for the kind, epoch ms: the earliest is served first. */
function standing(ctx: BackendContext, kind: PasswordKind, client: string): number {
  const checks = keptChecks(ctx, client)
  if (!checks) return Date.now()
  return Math.max(checks.since, checks.counts[kind]?.lastWrongAt ?? 0)
}

const refusedNow = (checks: ClientChecks, kind: PasswordKind, now: number) =>
  now < (checks.counts[kind]?.refusedUntil ?? 0)

/**
 * Runs `check` of the kind for the client when its turn comes, unless refused, and counts its
 * outcome.
 */
export async function guardedCheck(
  ctx: BackendContext,
  kind: PasswordKind,
  client: string,
  check: () => boolean,
): Promise<CheckOutcome> {
  const held = passwordChecks(ctx)
  const arrived = Date.now()
  if (refusedNow(checksOf(ctx, client, arrived), kind, arrived)) return { refused: refusal() }
  const budget = held.budgets[kind]
  if (!(await budget.take(() => standing(ctx, kind, client)))) return { refused: refusal() }
  // The client's own checks made while this one waited may have refused it since.
  const now = Date.now()
  const checks = checksOf(ctx, client, now)
  if (refusedNow(checks, kind, now)) {
    budget.giveBack()
    return { refused: refusal() }
  }
  const right = check()
  if (right) {
    budget.giveBack()
    delete checks.counts[kind]
    return { right }
  }
  const count = (checks.counts[kind] ??= { wrong: 0, lastWrongAt: 0, refusedUntil: 0, refusalMs: 0 })
  count.wrong += 1
  count.lastWrongAt = now
  if (count.wrong >= FREE_WRONG_ENTRIES) {
    count.refusalMs = Math.min(MAX_REFUSAL_MS, held.firstRefusalMs * 2 ** (count.wrong - FREE_WRONG_ENTRIES))
    count.refusedUntil = now + count.refusalMs
  }
  return { right }
}

/** Forgets every client's wrong entries and fills the budgets again (waiting checks are refused). */
export function forgetChecks(ctx: BackendContext): void {
  const held = passwordChecks(ctx)
  held.links = new WeakMap()
  held.addresses.clear()
  for (const kind of PASSWORD_KINDS) held.budgets[kind].reset()
}

type CountReport = { wrong: number; refusalMs: number; refusedForMs: number }

/**
 * Of each kind, the wrong entries in a row of the client with the most, the length of its latest
 * refusal and what is left of it, ms (kinds); and the checks the box-wide budget of each kind can
 * make at once now, and how many wait for their turn (budget).
 */
export function checkCounts(ctx: BackendContext, now = Date.now()) {
  const held = passwordChecks(ctx)
  const kept = [...held.addresses.values()]
  for (const link of ctx.socket().clients.values()) {
    const checks = held.links.get(link)
    if (checks) kept.push(checks)
  }
  const kinds: Partial<Record<PasswordKind, CountReport>> = {}
  for (const checks of kept)
    for (const kind of PASSWORD_KINDS) {
      const count = checks.counts[kind]
      if (!count || count.wrong <= (kinds[kind]?.wrong ?? 0)) continue
      kinds[kind] = {
        wrong: count.wrong,
        refusalMs: count.refusalMs,
        refusedForMs: Math.max(0, count.refusedUntil - now),
      }
    }
  const budget = Object.fromEntries(PASSWORD_KINDS.map((kind) => [kind, held.budgets[kind].state()]))
  return { kinds, budget: budget as Record<PasswordKind, { tokens: number; waiting: number }> }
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

const keyOf = (grant: Grant, client: string) => `${grant.name} ${client}`

/** The client has just entered the kind's password right, a set one. */
export function proveKnown(ctx: BackendContext, kind: PasswordKind, client: string, now = Date.now()): void {
  const open = ctx.grants.open
  for (const [key, grant] of open) if (grant.until <= now || clientGone(ctx, grant.client)) open.delete(key)
  for (const grant of OPENED_BY[kind]) open.set(keyOf(grant, client), { client, until: now + grant.forMs })
}

/** Whether the grant is open for the client now; `use` uses it up (once) or renews it. */
function holds(ctx: BackendContext, grant: Grant, client: string, use: 'once' | 'renew', now: number) {
  const key = keyOf(grant, client)
  const open = ctx.grants.open.get(key)
  if (!open || now >= open.until) {
    ctx.grants.open.delete(key)
    return false
  }
  if (use === 'once') ctx.grants.open.delete(key)
  else ctx.grants.open.set(key, { client, until: now + grant.forMs })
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
    if (key === keyOf(EXPERT_OPERATIONS, grant.client)) ctx.grants.open.delete(key)
}
