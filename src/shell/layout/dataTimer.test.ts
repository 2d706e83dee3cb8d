/*
 * Checks the heartbeat and the shared data tick on Vitest's fake clock, so that seconds pass
 * without waiting. The task set and the timer handle live in the module scope of dataTimer.ts and
 * outlast a test, so a test that joins the tick must also leave it, or its task would still be
 * joined in the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHeartbeat, DATA_TICK_MS, HEARTBEAT_MS, joinDataTick } from './dataTimer'

describe('data timer', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it.each([
    ['jsSdk', 2],
    ['nativeSdk', 0],
  ])('with %s the heartbeat checks the links every 8 s (%i checks in 16 s)', (sdk, checks) => {
    const check = vi.fn(() => Promise.resolve())
    setInterval(
      createHeartbeat(check, () => sdk === 'jsSdk'),
      HEARTBEAT_MS,
    )
    vi.advanceTimersByTime(HEARTBEAT_MS - 1)
    expect(check).not.toHaveBeenCalled()
    // 7,999 ms have passed, so 8,001 more reach exactly 16,000 ms, with beats due at 8,000 and
    // 16,000.
    vi.advanceTimersByTime(HEARTBEAT_MS + 1)
    expect(check).toHaveBeenCalledTimes(checks)
    vi.clearAllTimers()
  })

  it('swallows a failed check so the next beat still runs', async () => {
    const check = vi.fn(() => Promise.reject(new Error('down')))
    const beat = createHeartbeat(check, () => true)
    beat()
    beat()
    await Promise.resolve()
    expect(check).toHaveBeenCalledTimes(2)
  })

  it('ticks every 100 ms while a task is joined and keeps no timer once the last one left', () => {
    const first = vi.fn()
    const second = vi.fn()
    expect(vi.getTimerCount()).toBe(0)
    const leaveFirst = joinDataTick(first)
    const leaveSecond = joinDataTick(second)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(2 * DATA_TICK_MS)
    leaveFirst()
    vi.advanceTimersByTime(DATA_TICK_MS)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 3])
    leaveSecond()
    // The second call finds the set empty and the handle already null, and returns without
    // clearing anything.
    leaveSecond()
    expect(vi.getTimerCount()).toBe(0)
    const again = vi.fn()
    const leaveAgain = joinDataTick(again)
    vi.advanceTimersByTime(DATA_TICK_MS)
    expect(again).toHaveBeenCalledTimes(1)
    leaveAgain()
  })
})
