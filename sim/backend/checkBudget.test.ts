// The box-wide budget of password checks on a fake clock: a burst, then one a refill; a waiting
// check served by rank when a token comes, refused past its wait; a given-back token served at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CheckBudget } from './checkBudget'

// Fake timers go in before any budget is made: CheckBudget reads Date.now() when it is constructed
// and again at each refill, so clock and timeouts must move together.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A wait of 2500 ms spans two refills of 1000 ms, so an emptied budget serves two waiting checks
 * before the deadline of a third.
 */
const budget = ({ maxWaiting = 10, maxWaitMs = 2500 } = {}) =>
  new CheckBudget({ capacity: 3, refillMs: 1000, maxWaitMs, maxWaiting })

/** Asks for a token and keeps what the answer was, once there is one. */
function ask(of: CheckBudget, rank = 0) {
  // Stays undefined while the check waits, which tells waiting apart from refused (false). It is
  // set in a promise callback, so tests advance the clock, if only by 0, before reading it.
  const asked = { answer: undefined as boolean | undefined }
  void of.take(() => rank).then((served) => (asked.answer = served))
  return asked
}

/** A budget whose three tokens are taken. */
function spent(options?: Parameters<typeof budget>[0]) {
  const checks = budget(options)
  // take() spends a free token before it returns, so the bucket is empty here without an await.
  for (let i = 0; i < 3; i++) ask(checks)
  return checks
}

describe('the bucket', () => {
  it('serves its capacity at once, then one each refill', async () => {
    const checks = budget()
    const first = [ask(checks), ask(checks), ask(checks)]
    const fourth = ask(checks)
    await vi.advanceTimersByTimeAsync(0)
    expect(first.map((c) => c.answer)).toEqual([true, true, true])
    expect(fourth.answer).toBeUndefined()
    expect(checks.state()).toEqual({ tokens: 0, waiting: 1 })
    await vi.advanceTimersByTimeAsync(999)
    expect(fourth.answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(fourth.answer).toBe(true)
  })

  it('fills again while unused, to its capacity and no more', async () => {
    const checks = spent()
    // Ten seconds would earn ten tokens; refill() caps them at 3. No timer runs meanwhile, as the
    // count is worked out when asked for.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(checks.state()).toEqual({ tokens: 3, waiting: 0 })
    const asked = [ask(checks), ask(checks), ask(checks), ask(checks)]
    await vi.advanceTimersByTimeAsync(0)
    expect(asked.map((c) => c.answer)).toEqual([true, true, true, undefined])
  })

  it.each([
    ['a token given back goes to it at once', (b: CheckBudget) => b.giveBack(), true, 0],
    ['a reset refuses it and fills the budget', (b: CheckBudget) => b.reset(), false, 3],
  ] as const)('a waiting check: %s', async (_, act, answer, tokens) => {
    const checks = spent()
    const waiting = ask(checks)
    await vi.advanceTimersByTimeAsync(0)
    // Giving back lifts the tokens from 0 to 1 and the waiting check spends it, leaving 0; a reset
    // answers false first and then sets 3.
    act(checks)
    await vi.advanceTimersByTimeAsync(0)
    expect(waiting.answer).toBe(answer)
    expect(checks.state()).toEqual({ tokens, waiting: 0 })
  })

  it('refuses a check that got no token within its wait', async () => {
    const checks = spent()
    await vi.advanceTimersByTimeAsync(0)
    const [a, b, c] = [ask(checks), ask(checks), ask(checks)]
    // Tokens come at 1000 and 2000 ms for a and b; the next would come at 3000, after c's
    // deadline.
    await vi.advanceTimersByTimeAsync(2500)
    expect([a.answer, b.answer, c.answer]).toEqual([true, true, false])
  })
})

describe('the queue', () => {
  it('serves the lowest rank first, then the earliest asked, reading each rank when a token comes', async () => {
    // The last check served here waits 3000 ms, longer than the default wait allows.
    const checks = spent({ maxWaitMs: 10_000 })
    const served: string[] = []
    const ranks: Record<string, number> = { late: 5, early: 1, also: 5, moved: 9 }
    for (const name of Object.keys(ranks))
      void checks.take(() => ranks[name]!).then((ok) => ok && served.push(name))
    await vi.advanceTimersByTimeAsync(1000)
    expect(served).toEqual(['early'])
    ranks.moved = 0
    // At 2000 ms "moved" wins with its new rank 0; at 3000 "late" and "also" tie at 5, and "late"
    // asked first.
    await vi.advanceTimersByTimeAsync(2000)
    expect(served).toEqual(['early', 'moved', 'late'])
  })

  it('a full queue takes a better-ranked check in place of its worst, and refuses a worse one', async () => {
    const checks = spent({ maxWaiting: 2 })
    const [worst, kept] = [ask(checks, 8), ask(checks, 5)]
    const better = ask(checks, 1)
    // Rank 1 has already pushed out rank 8, so the worst one waiting is now 5, and 9 is refused
    // without joining the queue.
    const worse = ask(checks, 9)
    await vi.advanceTimersByTimeAsync(0)
    expect([worst.answer, worse.answer]).toEqual([false, false])
    expect(checks.state().waiting).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect([better.answer, kept.answer]).toEqual([true, true])
  })
})
