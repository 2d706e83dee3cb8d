/*
 * Checks when a return to the page keeps the drawn tree, the time limit itself being already too
 * late, and how requests are held and aborted, using a hand-made sender.
 */
import { describe, expect, it } from 'vitest'
import { CancellableRequests, KEEP_TREE_MS, keepsTree } from './pageActivation'

describe('entering the Program page again', () => {
  it.each([
    [KEEP_TREE_MS - 1, true, true],
    [KEEP_TREE_MS, true, false],
    [Infinity, true, false],
    [10, false, false],
  ])('%i ms after leaving, with a tree %s, keeps it: %s', (since, exists, kept) => {
    expect(keepsTree(since, exists)).toBe(kept)
  })

  it("cancels the requests its last visit still waits for; a settled request's handle goes", async () => {
    const signals: AbortSignal[] = []
    let answer: (value: unknown) => void = () => undefined
    const requests = new CancellableRequests(((...args: unknown[]) => {
      // The cancel handle is the sender's seventh argument, so a change in the parameter order
      // breaks this index.
      const handle = args[6] as AbortController
      signals.push(handle.signal)
      return signals.length === 1
        ? new Promise((resolve) => (answer = resolve))
        : new Promise((_resolve, reject) =>
            handle.signal.addEventListener('abort', () => reject(new Error('cancelled'))),
          )
    }) as never)
    const settled = requests.request('/api/a', 'get')
    const cancelled = requests.request('/api/b', 'get').catch((error: Error) => error.message)
    expect(requests.pending.size).toBe(2)
    answer('done')
    expect(await settled).toBe('done')
    expect(requests.pending.size).toBe(1)
    requests.cancelAll()
    expect(await cancelled).toBe('cancelled')
    // The first signal stays unaborted because its handle left `pending` on settling, before
    // `cancelAll` walked the set.
    expect([signals[0]!.aborted, signals[1]!.aborted]).toEqual([false, true])
    expect(requests.pending.size).toBe(0)
  })
})
