/*
 * Runs JogHold against a fake socket client under fake timers and compares the exact list of
 * frames sent. Each test presses, releases or interrupts a hold, moves the clock by whole repeat
 * periods, and checks that movement stops with the expected number of stop frames. Holds made
 * through `made` are disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAmrSocketClient } from '../amrSocket.fake'
import { JOG_REPEAT_MS, JogHold, jogLink } from './jogHold'
import { jogSpeed } from './amrMonitor'

function pad(open = true) {
  const client = new FakeAmrSocketClient()
  client.open = open
  const held = [false, false, false, false]
  const hold = new JogHold(jogLink(client), held)
  // Writes each frame as "status:v/w"; in the expected lists 1 is a move and 2 a stop.
  const frames = () =>
    client.sent.map((f) => `${f.status}:${(f.data as { v: number }).v}/${(f.data as { w: number }).w}`)
  return { client, held, hold, frames }
}

let live: JogHold[] = []
beforeEach(() => vi.useFakeTimers())
// Disposal clears the intervals and window listeners, and must run before the real timers return
// because the intervals belong to the fake clock.
afterEach(() => {
  for (const h of live) h.dispose()
  live = []
  vi.useRealTimers()
})
const made = (open?: boolean) => {
  const p = pad(open)
  live.push(p.hold)
  return p
}

describe('jog holds', () => {
  it('holding Forward at level 3 sends at the press and every 300 ms; the release sends one stop', () => {
    const p = made()
    p.hold.press(0, jogSpeed(0, 3))
    expect(p.held[0]).toBe(true)
    // Three periods add three repeats to the frame sent at the press, hence four moves before the
    // stop.
    vi.advanceTimersByTime(3 * JOG_REPEAT_MS)
    p.hold.release(0, false)
    vi.advanceTimersByTime(3 * JOG_REPEAT_MS)
    expect(p.frames()).toEqual(['1:0.6/0', '1:0.6/0', '1:0.6/0', '1:0.6/0', '2:0/0'])
    expect(p.held[0]).toBe(false)
  })

  it('a press while the socket is not open sends nothing and starts no repetition', () => {
    const p = made(false)
    p.hold.press(0, jogSpeed(0, 3))
    vi.advanceTimersByTime(JOG_REPEAT_MS)
    expect(p.frames()).toEqual([])
    expect(p.hold.repeating).toBe(false)
  })

  it('a second touch replaces the motion; each release sends a stop', () => {
    const p = made()
    p.hold.press(0, jogSpeed(0, 3))
    p.hold.press(1, jogSpeed(1, 3))
    vi.advanceTimersByTime(JOG_REPEAT_MS)
    // Releasing the first touch also halts the second button's repetition, so the next period adds
    // no move.
    p.hold.release(0, true)
    vi.advanceTimersByTime(JOG_REPEAT_MS)
    p.hold.release(1, true)
    expect(p.frames()).toEqual(['1:0.6/0', '1:0/-0.5', '1:0/-0.5', '2:0/0', '2:0/0'])
  })

  it.each([
    ['a lost window focus', () => window.dispatchEvent(new Event('blur'))],
    [
      'a hidden page',
      () => {
        // The getter is set back to 'visible' after the event so that later cases do not start on
        // a hidden page.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
        document.dispatchEvent(new Event('visibilitychange'))
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      },
    ],
  ])('%s ends the hold with one stop frame', (_name, lose) => {
    const p = made()
    p.hold.press(2, jogSpeed(2, 1))
    lose()
    vi.advanceTimersByTime(3 * JOG_REPEAT_MS)
    // The hold has already cleared its flag, so this late release sends no second stop.
    p.hold.release(2, false)
    expect(p.frames()).toEqual(['1:-0.1/0', '2:0/0'])
  })

  it('leaving ends the hold with a stop; a closed socket ends the repetition without one', () => {
    const p = made()
    p.hold.press(3, jogSpeed(3, 5))
    p.hold.end('leave')
    p.hold.press(0, jogSpeed(0, 2))
    p.client.open = false
    // The first tick finds the socket closed and ends the hold, leaving nothing for the other two
    // periods.
    vi.advanceTimersByTime(3 * JOG_REPEAT_MS)
    expect(p.frames()).toEqual(['1:0/1', '2:0/0', '1:0.3/0'])
    expect(p.hold.repeating).toBe(false)
    expect(p.held).toEqual([false, false, false, false])
  })
})
