/*
 * Runs the bridge client through opening, receiving, sending and closing without a network. The
 * client gets a factory that hands it fake sockets and a sink that records what it passes on,
 * while the test plays the far end by accepting, closing, failing or pushing frames. Fake timers
 * stand in for the timeouts and the hand-over, so time moves only when a test advances it. Tests
 * that need a working connection start from a helper that has already completed the hand-over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AmrMsgType } from '@protocol/amrBridge'
import { AmrSocketClient, CLOSE_TIMEOUT_MS, HAND_OVER_MS, NOT_READY, OPEN_TIMEOUT_MS } from './amrSocket'
import { FakeWebSocket } from './amrSocket.fake'

/**
 * Collects every socket the client opens, so last() is the current one and the list shows whether
 * a second was opened. last() must not be used before connect has run.
 */
function client() {
  const received = { realTime: [] as unknown[], connected: [] as unknown[] }
  const sockets: FakeWebSocket[] = []
  const c = new AmrSocketClient(
    { realTimeData: (d) => received.realTime.push(d), bridgeConnected: (v) => received.connected.push(v) },
    (url) => {
      const s = new FakeWebSocket(url)
      sockets.push(s)
      return s
    },
  )
  return { c, received, sockets, last: () => sockets.at(-1)! }
}

async function opened() {
  const t = client()
  const result = t.c.connect('127.0.0.1', 8186)
  // Works without waiting because connect, when no socket is held, creates the new one
  // synchronously before it returns its promise.
  t.last().accept()
  await vi.advanceTimersByTimeAsync(HAND_OVER_MS)
  await expect(result).resolves.toBe(true)
  return t
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening the bridge socket', () => {
  it('sends the app version at once and resolves true after the 500 ms hand-over', async () => {
    const t = client()
    // The marker is replaced only when the promise resolves, which lets the test look at it 1 ms
    // before the hand-over ends (499 ms) and again at 500 ms.
    let result: unknown = 'pending'
    void t.c.connect('127.0.0.9', 8186).then((r) => (result = r))
    expect(t.last().url).toBe('ws://127.0.0.9:8186')
    t.last().accept()
    expect(t.last().sent).toEqual([{ type: AmrMsgType.APP_VERSION, data: '1.10.0' }])
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS - 1)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe(true)
    expect(t.c.getConnectionStatus()).toBe(1)
  })

  it('rejects after 3 s without an open, and closes the socket', async () => {
    const t = client()
    const result = t.c.connect('127.0.0.1', 8186)
    // The handler is attached before the clock moves, since the rejection happens while the timers
    // run and would otherwise count as unhandled.
    const caught = result.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS)
    expect(await caught).toBe('WS connect timeout than 3s.')
    expect(t.last().closeAsked).toBe(1)
    // 4 is the client's own value for holding no socket. The client lets go of the socket before
    // closing it, so the fake's closing state does not show here.
    expect(t.c.getConnectionStatus()).toBe(4)
  })

  it('rejects on an error before the open', async () => {
    const t = client()
    const result = t.c.connect('127.0.0.1', 8186).catch((e: unknown) => e)
    t.last().fail('boom')
    expect(await result).toBe('connectScriptServer error: boom')
  })

  it('resolves 4001 when the bridge closes with EXCEEDS_LIMIT during the hand-over, and holds no socket', async () => {
    const t = client()
    const result = t.c.connect('127.0.0.1', 8186)
    t.last().accept()
    // The close arrives before the 500 ms are over, while the opening handlers are still in place.
    // They cancel the hand-over timer and resolve with 4001; another code at this point would
    // reject.
    t.last().closed(4001)
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS)
    await expect(result).resolves.toBe(4001)
    expect(t.c.getConnectionStatus()).toBe(4)
  })

  it('closes a held socket before opening the next', async () => {
    const t = await opened()
    const first = t.last()
    const next = t.c.connect('127.0.0.1', 8186)
    expect(first.closeAsked).toBe(1)
    first.closed()
    // The second connect is waiting for the close of the first socket. Its continuation runs as a
    // microtask, so yielding here lets it open the new socket without moving the clock.
    await Promise.resolve()
    await Promise.resolve()
    expect(t.sockets).toHaveLength(2)
    t.last().accept()
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS)
    await expect(next).resolves.toBe(true)
  })
})

describe('received frames', () => {
  // The type passes through Number, so 3 and the text "3" reach the same case. A type that
  // dispatch refuses throws, and receive swallows that just as it swallows unparsable text, so the
  // sink stays empty.
  it.each([
    ['the number 3', { type: 3, data: { mapId: 'm' } }, [{ mapId: 'm' }], []],
    ['the text "3"', { type: '3', data: { mapId: 'n' } }, [{ mapId: 'n' }], []],
    ['type 6', { type: 6, data: { connected: false } }, [], [false]],
    ['type 1', { type: 1, data: null }, [], []],
    ['type 4', { type: 4, data: 'x' }, [], []],
    ['type 7', { type: 7, data: 'x' }, [], []],
    ['type 10', { type: 10, data: 'x' }, [], []],
    ['no JSON', 'not json', [], []],
  ])('%s', async (_name, frame, realTime, connected) => {
    const t = await opened()
    t.last().push(frame)
    expect(t.received).toEqual({ realTime, connected })
  })

  it('after the bridge closes an open socket the client holds none', async () => {
    const t = await opened()
    // After the hand-over the close handler no longer settles a promise; it just drops the socket.
    t.last().closed(1006)
    expect(t.c.getConnectionStatus()).toBe(4)
  })
})

describe('sending', () => {
  it('a jog frame at level 3 forward and the stop frame', async () => {
    const t = await opened()
    t.c.sendMoveMsg(0.6, 0)
    t.c.stopMoveMsg()
    // The first sent frame is the app version from the opening, so it is cut off before comparing.
    expect(t.last().sent.slice(1)).toEqual([
      { type: 2, data: { v: 0.6, w: 0 }, status: 1 },
      { type: 2, data: { v: 0, w: 0 }, status: 2 },
    ])
  })

  it('refuses without a socket and while the socket is still opening', () => {
    const t = client()
    expect(() => t.c.stopMoveMsg()).toThrow(NOT_READY)
    // The socket is held but still connecting, so the send is refused by its ready state and not
    // by a missing socket.
    void t.c.connect('127.0.0.1', 8186).catch(() => undefined)
    expect(() => t.c.sendMoveMsg()).toThrow(NOT_READY)
    expect(t.last().sent).toEqual([])
  })
})

describe('closing', () => {
  it('resolves at once without a socket', async () => {
    await expect(client().c.close()).resolves.toBe(true)
  })

  it('resolves on the close event, or after 3 s when none comes', async () => {
    const t = await opened()
    const confirmed = t.c.close()
    t.last().closed()
    await expect(confirmed).resolves.toBe(true)
    const u = await opened()
    let done = false
    void u.c.close().then(() => (done = true))
    // This socket never reports its close. At 2999 ms the promise is still pending; at 3000 ms the
    // timeout resolves it and drops the socket.
    await vi.advanceTimersByTimeAsync(CLOSE_TIMEOUT_MS - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(u.c.getConnectionStatus()).toBe(4)
  })

  it('rejects on a socket error while closing', async () => {
    const t = await opened()
    const result = t.c.close().catch((e: unknown) => e)
    // Closing installs its own error handler over the silent one left by the hand-over, so this
    // error rejects the close.
    t.last().fail('gone')
    expect(await result).toBe('connectScriptServer error: gone')
  })
})
