/*
 * Drives the poller on fake timers with requests that the tests settle by hand, so a reply can be
 * made to arrive after its poll has ended or been replaced. Each test starts a poll, advances
 * whole periods, settles held requests and then compares the tallies kept by the held poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Poller, POLL_PERIOD_MS } from './poller'

// The fake clock must be in place before a test calls start, because the interval is created
// there.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A poll whose requests stay open until the test answers them, in order. */
function heldPoll(poller: Poller) {
  // Each read adds one entry, so the length of this list is also the number of requests sent.
  const answers: { resolve(v: number): void; reject(e: unknown): void }[] = []
  const seen = { replies: [] as number[], failures: 0, lost: 0 }
  const steps = {
    read: () => new Promise<number>((resolve, reject) => answers.push({ resolve, reject })),
    reply: (value: number) => {
      seen.replies.push(value)
      // The value 100 stands for a finished job: the poll is ended from inside its own reply step.
      if (value === 100) poller.end()
    },
    failed: () => {
      seen.failures += 1
    },
    linkLost: () => {
      seen.lost += 1
    },
  }
  return { answers, seen, steps }
}

describe('a once-a-second poll', () => {
  it('sends one request a tick without waiting, and drops replies after its end', async () => {
    const poller = new Poller(() => true)
    const { answers, seen, steps } = heldPoll(poller)
    poller.start(steps)
    await vi.advanceTimersByTimeAsync(3 * POLL_PERIOD_MS)
    expect(answers).toHaveLength(3)
    // The first reply ends the poll, so the 50 and the rejection find it no longer current and
    // reach neither step.
    answers[0]!.resolve(100)
    answers[1]!.resolve(50)
    answers[2]!.reject(new Error('late'))
    // Advancing by zero fires no new tick but lets the promise callbacks run before the tallies
    // are compared.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual({ replies: [100], failures: 0, lost: 0 })
    expect(poller.running).toBe(false)
    await vi.advanceTimersByTimeAsync(3 * POLL_PERIOD_MS)
    expect(answers).toHaveLength(3)
  })

  it('ends at the next tick once the link is down, sending nothing more', async () => {
    let up = true
    const poller = new Poller(() => up)
    const { answers, seen, steps } = heldPoll(poller)
    poller.start(steps)
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS)
    // The second tick checks the link before reading, so the count stays at one request, and the
    // reply of 40 comes after the end.
    up = false
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS)
    answers[0]!.resolve(40)
    await vi.advanceTimersByTimeAsync(5 * POLL_PERIOD_MS)
    expect(answers).toHaveLength(1)
    expect(seen).toEqual({ replies: [], failures: 0, lost: 1 })
    expect(poller.running).toBe(false)
  })

  it('lets a newer poll take the place of the running one: the older one’s replies are dropped', async () => {
    const poller = new Poller(() => true)
    const first = heldPoll(poller)
    const second = heldPoll(poller)
    poller.start(first.steps)
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS)
    // The timer is set again by this start, so only the changed generation tells the first poll's
    // reply that it is stale.
    poller.start(second.steps)
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS)
    first.answers[0]!.resolve(30)
    second.answers[0]!.reject(new Error('no reply'))
    await vi.advanceTimersByTimeAsync(0)
    expect(first.seen.replies).toEqual([])
    expect(second.seen.failures).toBe(1)
    // A failed request does not end the poll, so the test has to end it itself.
    expect(poller.running).toBe(true)
    poller.end()
  })
})
