// The password checks of a box on a fake clock, its links made up: whose check a freed turn goes
// to once the box-wide budget is spent, a client's own concurrent guesses refused past its free
// ones, and grants that no number of other clients pushes out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BackendClient } from './backendSocket'
import { noGrants } from './context'
import type { BackendContext } from './context'
import {
  CHECK_BURST,
  CHECK_REFILL_MS,
  CHECK_REFUSED,
  FREE_WRONG_ENTRIES,
  guardedCheck,
  holdExpertOperations,
  holdSafetyWrites,
  proveKnown,
} from './passwordChecks'
import type { CheckOutcome } from './passwordChecks'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A box as the checks see it: its open links and its grants. */
function fakeBox() {
  const clients = new Map<string, BackendClient>()
  const ctx = { socket: () => ({ clients }), grants: noGrants() } as unknown as BackendContext
  let next = 0
  /** Opens a link now; the client that its requests name. */
  const openLink = () => {
    const id = `c${next++}`
    clients.set(id, { id, openedAt: Date.now() } as BackendClient)
    return `link ${id}`
  }
  return { ctx, clients, openLink }
}

/** Makes a check and keeps its outcome once there is one. */
function enter(ctx: BackendContext, client: string, right: boolean) {
  const entered = { outcome: undefined as CheckOutcome | undefined }
  void guardedCheck(ctx, 'mode', client, () => right).then((outcome) => (entered.outcome = outcome))
  return entered
}

const refused = { refused: expect.objectContaining({ code: CHECK_REFUSED }) }

/** A guesser that spends the budget from a new link after every five guesses. */
async function spendBudget(box: ReturnType<typeof fakeBox>) {
  for (let i = 0; i < CHECK_BURST; i++) {
    const guesser = i % 5 === 0 ? box.openLink() : `link c${box.clients.size - 1}`
    expect(await guardedCheck(box.ctx, 'mode', guesser, () => false)).toEqual({ right: false })
  }
}

describe('once the budget is spent', () => {
  it('the next check is the one of the link open before the guessing, not of a link the guesser opened later', async () => {
    const box = fakeBox()
    const operator = box.openLink()
    await vi.advanceTimersByTimeAsync(CHECK_REFILL_MS)
    await spendBudget(box)
    const guesses = [enter(box.ctx, box.openLink(), false), enter(box.ctx, box.openLink(), false)]
    const entry = enter(box.ctx, operator, true)
    await vi.advanceTimersByTimeAsync(CHECK_REFILL_MS)
    expect(entry.outcome).toEqual({ right: true })
    // Its right entry gave its check back, to the guess that came first.
    expect(guesses.map((g) => g.outcome)).toEqual([{ right: false }, undefined])
    await vi.advanceTimersByTimeAsync(CHECK_REFILL_MS)
    expect(guesses[1]!.outcome).toEqual({ right: false })
  })

  it('an operator’s wrong entry puts it behind what was there before it, not behind links opened after it', async () => {
    const box = fakeBox()
    const operator = box.openLink()
    await vi.advanceTimersByTimeAsync(CHECK_REFILL_MS)
    const before = box.openLink()
    await vi.advanceTimersByTimeAsync(CHECK_REFILL_MS)
    expect(await guardedCheck(box.ctx, 'mode', operator, () => false)).toEqual({ right: false })
    await vi.advanceTimersByTimeAsync(CHECK_REFILL_MS)
    await spendBudget(box)
    const later = enter(box.ctx, box.openLink(), false)
    const entry = enter(box.ctx, operator, true)
    const earlier = enter(box.ctx, before, false)
    await vi.advanceTimersByTimeAsync(CHECK_REFILL_MS)
    expect([earlier.outcome, entry.outcome, later.outcome]).toEqual([{ right: false }, undefined, undefined])
    await vi.advanceTimersByTimeAsync(CHECK_REFILL_MS)
    expect(entry.outcome).toEqual({ right: true })
  })

  it('a check that waits past its turn is refused, and counts for nothing', async () => {
    const box = fakeBox()
    await spendBudget(box)
    await vi.advanceTimersByTimeAsync(500)
    const waiting = Array.from({ length: 8 }, () => enter(box.ctx, box.openLink(), false))
    await vi.advanceTimersByTimeAsync(10_000)
    const outcomes = waiting.map((w) => w.outcome)
    // Checks come back at 1250, 2500, 3750 and 5000 ms; the waits end at 5500 ms.
    expect(outcomes.filter((o) => o && 'right' in o)).toHaveLength(4)
    expect(outcomes.filter((o) => o && 'refused' in o)).toEqual(Array(4).fill(refused))
  })
})

it('a client’s guesses sent at once are checked up to its free ones; the rest are refused', async () => {
  const box = fakeBox()
  const guesser = box.openLink()
  const guesses = Array.from({ length: 10 }, () => enter(box.ctx, guesser, false))
  await vi.advanceTimersByTimeAsync(0)
  expect(guesses.map((g) => g.outcome)).toEqual([
    ...Array(FREE_WRONG_ENTRIES).fill({ right: false }),
    ...Array(10 - FREE_WRONG_ENTRIES).fill(refused),
  ])
})

it('the grants of an open link stay however many other clients prove a password', () => {
  const box = fakeBox()
  const operator = box.openLink()
  proveKnown(box.ctx, 'safety', operator)
  proveKnown(box.ctx, 'expert', operator)
  for (let i = 0; i < 1100; i++) proveKnown(box.ctx, 'admin', box.openLink())
  for (let i = 0; i < 1100; i++) proveKnown(box.ctx, 'safety', `address 127.1.${i >> 8}.${i & 255}`)
  expect(holdSafetyWrites(box.ctx, operator)).toBe(true)
  expect(holdExpertOperations(box.ctx, operator)).toBe(true)
})
