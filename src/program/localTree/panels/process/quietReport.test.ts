/*
 * Runs the delayed report on fake timers, so the exact millisecond of the report can be checked
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QUIET_REPORT_DELAY, QuietReport } from './quietReport'

describe('the quiet report', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a burst of edits within the delay of each other gives one report, the delay after the last', () => {
    const report = vi.fn()
    const quiet = new QuietReport(report)
    quiet.restart()
    vi.advanceTimersByTime(QUIET_REPORT_DELAY - 1)
    quiet.restart()
    // 298 ms have passed in all, but only 149 since the second restart, so nothing has fired; one
    // more millisecond completes the 150.
    vi.advanceTimersByTime(QUIET_REPORT_DELAY - 1)
    expect(report).not.toHaveBeenCalled()
    expect(quiet.pending).toBe(true)
    vi.advanceTimersByTime(1)
    expect(report).toHaveBeenCalledTimes(1)
    expect(quiet.pending).toBe(false)
    // A later edit reports again.
    quiet.restart()
    vi.advanceTimersByTime(QUIET_REPORT_DELAY)
    expect(report).toHaveBeenCalledTimes(2)
  })

  it('a cancelled report never comes', () => {
    const report = vi.fn()
    const quiet = new QuietReport(report)
    quiet.restart()
    quiet.cancel()
    // Twice the delay leaves room for a timer that survived the cancel to fire.
    vi.advanceTimersByTime(QUIET_REPORT_DELAY * 2)
    expect(report).not.toHaveBeenCalled()
  })
})
