/*
 * Drives ScriptPoll with fake timers and a mocked load, counting calls at chosen moments to pin
 * down when polls happen. Slow loads show that the period runs from the end of a poll, and stops
 * and restarts during a load show that one loop survives. Each test stops its poll at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScriptPoll } from './scriptPoll'
import type { TimerId } from '@/utils/timerManager'

/**
 * The wrappers look up the global timers at each call, so they pick up the fake ones installed
 * before each test; direct references taken here would keep the real ones.
 */
const timers = {
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  clear: (id: TimerId | undefined) => clearTimeout(id),
}

describe('the background-script poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks once a second, timed from the end of the previous poll, never two at once', async () => {
    let inFlight = 0
    let most = 0
    const load = vi.fn(async () => {
      most = Math.max(most, ++inFlight)
      await new Promise((resolve) => setTimeout(resolve, 1500))
      inFlight--
    })
    const poll = new ScriptPoll(timers, load, () => true)
    poll.start()
    poll.start()
    expect(load).toHaveBeenCalledTimes(1)
    // The first load ends at 1500 ms, so the next is due at 2500: still one call at 2400, two at
    // 2600.
    await vi.advanceTimersByTimeAsync(2400)
    expect(load).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(load).toHaveBeenCalledTimes(2)
    expect(most).toBe(1)
    poll.stop()
  })

  it('does not ask for an empty list but asks as soon as a script is there', async () => {
    let scripts = 0
    const load = vi.fn(async () => undefined)
    const poll = new ScriptPoll(timers, load, () => scripts > 0)
    poll.start()
    await vi.advanceTimersByTimeAsync(3500)
    expect(load).not.toHaveBeenCalled()
    scripts = 1
    // The empty list was checked at 0, 1000, 2000 and 3000 ms; the check at 4000 finds the script.
    await vi.advanceTimersByTimeAsync(1000)
    expect(load).toHaveBeenCalledTimes(1)
    poll.stop()
  })

  it('stops, also during a poll, and starts again', async () => {
    const load = vi.fn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100))
    })
    const poll = new ScriptPoll(timers, load, () => true)
    poll.start()
    // No timer is pending while the load runs, so the loop ends only because the finished load
    // finds polling off.
    poll.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(load).toHaveBeenCalledTimes(1)
    poll.start()
    await vi.advanceTimersByTimeAsync(1200)
    expect(load).toHaveBeenCalledTimes(3)
    poll.stop()
  })

  it('a stop and start during a poll leave one loop', async () => {
    const load = vi.fn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100))
    })
    const poll = new ScriptPoll(timers, load, () => true)
    poll.start()
    poll.stop()
    // Polling is on again when the old load finishes, so only its outdated generation keeps it
    // from scheduling a second loop.
    poll.start()
    await vi.advanceTimersByTimeAsync(3350)
    // Polls at 0 (twice: the old one runs out) then 1100, 2200, 3300.
    expect(load).toHaveBeenCalledTimes(5)
    poll.stop()
  })

  it('a failed poll keeps the loop going', async () => {
    const load = vi.fn(async () => {
      throw new Error('down')
    })
    const poll = new ScriptPoll(timers, load, () => true)
    poll.start()
    await vi.advanceTimersByTimeAsync(2100)
    expect(load).toHaveBeenCalledTimes(3)
    poll.stop()
  })
})
