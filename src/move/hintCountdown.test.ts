/*
 * Runs HintCountdown on vitest's fake clock, so whole countdowns elapse without real waiting, and
 * watches mock callbacks to see which hint gets hidden and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HINT_TICKS, HINT_TICK_MS, HintCountdown } from './hintCountdown'

describe("the entry hint's countdown", () => {
  // The fake clock must be in place before `restart` calls `setInterval`, or advancing it would
  // not move the countdown.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('hides the hint once, after the last tick', () => {
    const hide = vi.fn()
    new HintCountdown().restart('Long press "Auto" to move the robot.', hide)
    vi.advanceTimersByTime((HINT_TICKS - 1) * HINT_TICK_MS)
    expect(hide).not.toHaveBeenCalled()
    vi.advanceTimersByTime(HINT_TICK_MS)
    expect(hide).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10 * HINT_TICK_MS)
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('starts afresh for a new hint: the first one never hides the second', () => {
    const countdown = new HintCountdown()
    const first = vi.fn()
    const second = vi.fn()
    countdown.restart('first', first)
    vi.advanceTimersByTime(3 * HINT_TICK_MS)
    countdown.restart('second', second)
    // By now 3 + 4 = 7 ticks have passed since the first restart, so an uncancelled first
    // countdown would already have fired at tick 5.
    vi.advanceTimersByTime((HINT_TICKS - 1) * HINT_TICK_MS)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 0])
    vi.advanceTimersByTime(HINT_TICK_MS)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })

  it('an empty hint only ends the running countdown', () => {
    const countdown = new HintCountdown()
    const hide = vi.fn()
    countdown.restart('shown', hide)
    countdown.restart('', vi.fn())
    vi.advanceTimersByTime(2 * HINT_TICKS * HINT_TICK_MS)
    expect(hide).not.toHaveBeenCalled()
    // `restart` returns before creating an interval when the text is empty, so no timer is left.
    expect(vi.getTimerCount()).toBe(0)
  })
})
