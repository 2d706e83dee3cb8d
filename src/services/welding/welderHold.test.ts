/*
 * Drives `WelderHold` through a fake host under fake timers, checking which `setIo` calls go out,
 * in what order, and when pings run. Each fake `setIo` stays pending until the test settles it, so
 * a test starts a press or release without awaiting it, calls `answer`, and only then awaits the
 * result. Awaiting first would hang, since nothing else settles the request. Pings are counted by
 * advancing the clock in multiples of `WELDER_PING_MS`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WELDER_PING_MS, WelderHold, ioActionType } from './welderHold'
import type { IoActionType, WelderHoldHost } from './welderHold'

/** A host whose `setIo` answers when the test says so. */
function fakeHost(ioConf: Record<string, unknown> = { wire_port: 3, snag_port: 4, gas_port: -1 }) {
  const sent: [IoActionType, boolean][] = []
  const answers: { resolve: () => void; reject: () => void }[] = []
  const host: WelderHoldHost & { pings: number; unset: number } = {
    pings: 0,
    unset: 0,
    actionType: (action) => ioActionType(ioConf, action),
    // The call is recorded at once, before its answer, so `sent` shows the order of requests even
    // while they are pending.
    setIo: (type, status) => {
      sent.push([type, status])
      return new Promise<void>((resolve, reject) =>
        answers.push({ resolve, reject: () => reject(new Error('down')) }),
      )
    },
    ping: () => (host.pings += 1),
    unassigned: () => (host.unset += 1),
  }
  const answer = async (ok = true) => {
    // A release calls `setIo` only after an awaited step, so its request is not queued yet when
    // the test gets here. This flush lets it arrive; without it `shift()` could return undefined.
    await vi.advanceTimersByTimeAsync(0)
    // Answers are settled oldest first, in the order the requests were sent.
    const next = answers.shift()!
    if (ok) next.resolve()
    else next.reject()
    // Lets the code waiting on that answer run on, to start the pinger or send the next request,
    // before the test looks.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { host, sent, answer }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the welder hold', () => {
  it('pings only once setIo true returned while still held, and stops on release with setIo false', async () => {
    const { host, sent, answer } = fakeHost()
    const hold = new WelderHold(host)
    const pressing = hold.press('wire_port')
    expect(hold.held).toBe('wire_port')
    await vi.advanceTimersByTimeAsync(WELDER_PING_MS * 3)
    expect(host.pings).toBe(0)
    await answer()
    await pressing
    await vi.advanceTimersByTimeAsync(WELDER_PING_MS * 3)
    // The interval starts when the answer arrives, so 300 ms give ticks at 100, 200 and 300.
    expect(host.pings).toBe(3)
    const releasing = hold.release('wire_port')
    await answer()
    await releasing
    await vi.advanceTimersByTimeAsync(WELDER_PING_MS * 3)
    expect(host.pings).toBe(3)
    expect(sent).toEqual([
      [3, true],
      [3, false],
    ])
    expect(hold.held).toBe('')
  })

  it('a release before setIo true answered waits for it, sends false after it, and never pings', async () => {
    const { host, sent, answer } = fakeHost()
    const hold = new WelderHold(host)
    void hold.press('wire_port')
    const releasing = hold.release('wire_port')
    expect(sent).toEqual([[3, true]])
    // Settling the switch-on frees the waiting release to send its false. The press resumes too,
    // but finds nothing held and starts no pinger.
    await answer()
    expect(sent).toEqual([
      [3, true],
      [3, false],
    ])
    await answer()
    await releasing
    await vi.advanceTimersByTimeAsync(WELDER_PING_MS * 3)
    expect(host.pings).toBe(0)
  })

  it.each([
    ['a failed setIo true', false],
    ['a successful one', true],
  ])('after %s the release still switches the output off', async (_name, ok) => {
    const { host, sent, answer } = fakeHost()
    const hold = new WelderHold(host)
    const pressing = hold.press('snag_port')
    await answer(ok)
    await pressing
    await vi.advanceTimersByTimeAsync(WELDER_PING_MS)
    expect(host.pings).toBe(ok ? 1 : 0)
    // Not awaited, because this switch-off is never answered; the flush below is enough for it to
    // be sent.
    void hold.release('snag_port')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.at(-1)).toEqual([4, false])
  })

  it('a press of another action releases the held one first', async () => {
    const { host, sent, answer } = fakeHost()
    const hold = new WelderHold(host)
    const first = hold.press('wire_port')
    await answer()
    await first
    const second = hold.press('snag_port')
    // Answers the false for output 3, which the second press awaits before it sends true for
    // output 4.
    await answer()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([
      [3, true],
      [3, false],
      [4, true],
    ])
    await answer()
    await second
    expect(hold.held).toBe('snag_port')
  })

  it.each(['blur', 'hidden'] as const)('a window %s ends the hold with setIo false', async (cause) => {
    const { host, sent, answer } = fakeHost()
    const hold = new WelderHold(host)
    const pressing = hold.press('wire_port')
    await answer()
    await pressing
    if (cause === 'blur') window.dispatchEvent(new Event('blur'))
    else {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      // The override stays on the shared `document`, so it is set back to visible for the tests
      // that follow.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.at(-1)).toEqual([3, false])
    expect(hold.held).toBe('')
    const before = host.pings
    await vi.advanceTimersByTimeAsync(WELDER_PING_MS * 2)
    expect(host.pings).toBe(before)
  })

  it('an action without an IO assignment shows the error and sends nothing, on press or release', async () => {
    const { host, sent } = fakeHost()
    const hold = new WelderHold(host)
    await hold.press('gas_port')
    await hold.release('gas_port')
    // Only the press reports the missing assignment: -1 maps to null, and the release then returns
    // silently.
    expect(host.unset).toBe(1)
    expect(sent).toEqual([])
  })

  it('a tap shorter than the long press sends only the release', async () => {
    const { host, sent, answer } = fakeHost()
    const releasing = new WelderHold(host).release('wire_port')
    await answer()
    await releasing
    expect(sent).toEqual([[3, false]])
  })

  // Numeric text keeps its type, so '7' is not turned into 7.
  it.each([
    [{ wire_port: 3 }, 3],
    [{ wire_port: '7' }, '7'],
    [{ wire_port: -1 }, null],
    [{ wire_port: null }, null],
    [{}, null],
    [undefined, null],
  ])('io_conf %j gives the action type %j', (ioConf, type) => {
    expect(ioActionType(ioConf, 'wire_port')).toBe(type)
  })
})
