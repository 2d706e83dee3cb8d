// The box's password checks against guessing, and what a right check proves.
//
// Guessing: after FREE_WRONG_ENTRIES wrong entries in a row of one kind (a settings password, by
// verify or as the current password of a change, or the expert login) the box refuses to check
// that kind for a while: the first refusal lasts `firstRefusalMs`, each further wrong entry after
// it twice as long as the one before, up to MAX_REFUSAL_MS. An entry made while refused is not
// checked and counts for nothing; a right entry starts the count again. The count is the box's,
// not a client's: another address gives a guesser no fresh tries.
//
// Proofs: the page deletes a password, and restores the factory settings, without sending a
// password, right after it verified one. A right check of a kind therefore lets the same client
// (by its address) make one such request within PROOF_MS.
import { fail } from './envelope'
import type { ApiReply } from './envelope'
import type { BackendContext } from './context'
import { heldBy } from './heldBy'

export type PasswordKind = 'admin' | 'mode' | 'safety' | 'expert'

/** The reply code of a check the box refuses to make. */
export const CHECK_REFUSED = 5303
export const FREE_WRONG_ENTRIES = 5
export const FIRST_REFUSAL_MS = 30_000
export const MAX_REFUSAL_MS = 15 * 60_000
export const PROOF_MS = 5 * 60_000

interface KindCount {
  /** Wrong entries in a row. */
  wrong: number
  /** Epoch ms until which the kind is not checked, and how long that refusal was (ms). */
  refusedUntil: number
  refusalMs: number
}

interface ChecksHeld {
  kinds: Map<PasswordKind, KindCount>
  /** The first refusal's length, ms (a test may shorten it). */
  firstRefusalMs: number
}

export const passwordChecks = heldBy<ChecksHeld>(() => ({
  kinds: new Map(),
  firstRefusalMs: FIRST_REFUSAL_MS,
}))

const refusal = () =>
  fail(CHECK_REFUSED, 'Too many wrong passwords. Please try again later.', '密码错误次数过多，请稍后再试。')

/** A check made (right or wrong), or the reply of one the box refused to make. */
export type CheckOutcome = { right: boolean } | { refused: ApiReply<null> }

/** Runs `check` of the kind unless the kind is refused now, and counts its outcome. */
export function guardedCheck(
  ctx: BackendContext,
  kind: PasswordKind,
  check: () => boolean,
  now = Date.now(),
): CheckOutcome {
  const held = passwordChecks(ctx)
  const count = held.kinds.get(kind) ?? { wrong: 0, refusedUntil: 0, refusalMs: 0 }
  if (now < count.refusedUntil) return { refused: refusal() }
  const right = check()
  if (right) {
    held.kinds.delete(kind)
    return { right }
  }
  count.wrong += 1
  if (count.wrong >= FREE_WRONG_ENTRIES) {
    count.refusalMs = Math.min(MAX_REFUSAL_MS, held.firstRefusalMs * 2 ** (count.wrong - FREE_WRONG_ENTRIES))
    count.refusedUntil = now + count.refusalMs
  }
  held.kinds.set(kind, count)
  return { right }
}

/**
 * Of every kind with a wrong entry: the wrong entries in a row, the length of its latest refusal
 * and what is left of it (ms).
 */
export function checkCounts(ctx: BackendContext, now = Date.now()) {
  return Object.fromEntries(
    [...passwordChecks(ctx).kinds].map(([kind, count]) => [
      kind,
      { wrong: count.wrong, refusalMs: count.refusalMs, refusedForMs: Math.max(0, count.refusedUntil - now) },
    ]),
  )
}

const proofKey = (kind: PasswordKind, client: string) => `${kind} ${client}`

/** The client has just entered the kind's password right. */
export function proveKnown(ctx: BackendContext, kind: PasswordKind, client: string, now = Date.now()): void {
  const proofs = ctx.grants.proofs
  for (const [key, until] of proofs) if (until <= now) proofs.delete(key)
  proofs.set(proofKey(kind, client), now + PROOF_MS)
}

/** Whether the client entered the kind's password right within PROOF_MS; the proof is used up. */
export function takeProof(
  ctx: BackendContext,
  kind: PasswordKind,
  client: string,
  now = Date.now(),
): boolean {
  const key = proofKey(kind, client)
  const until = ctx.grants.proofs.get(key)
  ctx.grants.proofs.delete(key)
  return until !== undefined && now < until
}
