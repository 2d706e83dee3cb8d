/*
 * Checks ExpiringStore against the real clock: entries must go by the store's own timer, with no
 * call that would expire them on the way. Each test follows the onDrop calls, which show a drop
 * without asking the store.
 */
import { describe, expect, it } from 'vitest'
import { ExpiringStore } from './expiringStore'

const timersKeepingAlive = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length

describe('an expiring store', () => {
  it('drops its entries when their time is over, oldest first, with nobody asking for them', async () => {
    const dropped: string[] = []
    const store = new ExpiringStore<number>({ ttlMs: () => 30, max: 10, onDrop: (key) => dropped.push(key) })
    store.set('first', 1)
    // Dated 15 ms ahead, this entry is due after about 45 ms, so it needs a later expiry than the
    // first.
    store.set('second', 2, Date.now() + 15)
    await expect.poll(() => dropped).toEqual(['first', 'second'])
  })

  it('drops what it crowds out or is told to, and keeps no timer that holds the process', () => {
    const dropped: string[] = []
    const before = timersKeepingAlive()
    const store = new ExpiringStore<number>({
      ttlMs: () => 60_000,
      max: 2,
      onDrop: (key) => dropped.push(key),
    })
    for (const key of ['a', 'b', 'c']) store.set(key, 0)
    store.delete('b')
    expect(dropped).toEqual(['a', 'b'])
    expect(store.keys()).toEqual(['c'])
    expect(timersKeepingAlive()).toBe(before)
  })

  it('runs on when what an entry leaves behind cannot be removed', async () => {
    let calls = 0
    const store = new ExpiringStore<number>({
      ttlMs: () => 10,
      max: 10,
      onDrop: () => {
        calls += 1
        throw new Error('busy')
      },
    })
    store.set('a', 1)
    store.set('b', 2, Date.now() + 5)
    // The second call shows that the timer was set again after the first throw.
    await expect.poll(() => calls).toBe(2)
    expect(store.size).toBe(0)
  })
})
