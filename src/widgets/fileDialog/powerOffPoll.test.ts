/*
 * Runs the poll on fake timers, so moving the clock on by one period brings one read of the mode.
 * The cases go through the ways a wait can end: the wanted mode, the limit of misses, a read that
 * throws, and a stop that leaves the promise unsettled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { POWER_OFF_MAX_MISSES, POWER_OFF_POLL_MS, PowerOffPoll } from './powerOffPoll'

describe('the power-off wait', () => {
  afterEach(() => vi.useRealTimers())

  it('answers true once the arm reads PowerOff', async () => {
    vi.useFakeTimers()
    let mode = 'Idle'
    const poll = new PowerOffPoll()
    const answer = poll.wait(() => mode)
    expect(poll.running).toBe(true)
    vi.advanceTimersByTime(POWER_OFF_POLL_MS * 3)
    mode = 'PowerOff'
    vi.advanceTimersByTime(POWER_OFF_POLL_MS)
    await expect(answer).resolves.toBe(true)
    expect(poll.running).toBe(false)
  })

  it('answers false after the last allowed read of another mode', async () => {
    vi.useFakeTimers()
    const reads = vi.fn(() => 'Running')
    const poll = new PowerOffPoll()
    const answer = poll.wait(reads)
    // One period short of the limit the wait must still be on; the next period brings the last
    // read and the answer.
    vi.advanceTimersByTime(POWER_OFF_POLL_MS * (POWER_OFF_MAX_MISSES - 1))
    expect(poll.running).toBe(true)
    vi.advanceTimersByTime(POWER_OFF_POLL_MS)
    await expect(answer).resolves.toBe(false)
    // More time after the answer must bring no further read, which shows that the interval itself
    // was cleared.
    vi.advanceTimersByTime(POWER_OFF_POLL_MS * 5)
    expect(reads).toHaveBeenCalledTimes(POWER_OFF_MAX_MISSES)
  })

  it('answers false when the mode cannot be read', async () => {
    vi.useFakeTimers()
    const poll = new PowerOffPoll()
    const answer = poll.wait(() => {
      throw new Error('no store')
    })
    vi.advanceTimersByTime(POWER_OFF_POLL_MS)
    await expect(answer).resolves.toBe(false)
    expect(poll.running).toBe(false)
  })

  it('stops reading when stopped', () => {
    vi.useFakeTimers()
    const reads = vi.fn(() => 'Idle')
    const poll = new PowerOffPoll()
    // Not awaited, because `stop` leaves this promise pending and the test would hang on it.
    void poll.wait(reads)
    vi.advanceTimersByTime(POWER_OFF_POLL_MS * 2)
    poll.stop()
    vi.advanceTimersByTime(POWER_OFF_POLL_MS * 10)
    expect(reads).toHaveBeenCalledTimes(2)
    expect(poll.running).toBe(false)
  })
})
