// The store's event channel over a scripted socket, its heartbeat and reconnection on fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StoreSocketClient, storeSocketUrl } from './storeSocketClient'
import type { StoreSocketLike } from './storeSocketClient'

/**
 * Moves only when a test tells it to, using the browser's `readyState` numbers: 0 connecting, 1
 * open, 3 closed. Its callbacks run synchronously, so a test sees the effect right after the call.
 */
class ScriptedSocket implements StoreSocketLike {
  readyState = 0
  sent: string[] = []
  onopen: ((event: Event) => void) | null = null
  onmessage: ((event: MessageEvent) => void) | null = null
  onclose: ((event: CloseEvent) => void) | null = null
  onerror: ((event: Event) => void) | null = null
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    // `onclose` fires once per socket, however often the client or the test closes it.
    if (this.readyState === 3) return
    this.readyState = 3
    this.onclose?.({} as CloseEvent)
  }
  open() {
    this.readyState = 1
    this.onopen?.({} as Event)
  }
  receive(data: string) {
    this.onmessage?.({ data } as MessageEvent)
  }
  /** The peer went away (the service restarts). */
  drop() {
    this.close()
  }
}

/**
 * One entry per successful creation, so its length counts the connection attempts and the last
 * entry is the one the client uses now.
 */
let sockets: ScriptedSocket[]
const latest = () => sockets[sockets.length - 1]!
/**
 * Without options the client's own defaults hold: 5 s before a reconnection, 10 s between
 * heartbeats.
 */
const client = (options: Record<string, number> = {}) =>
  new StoreSocketClient('ws://127.0.0.5:8010/websocket/10001', {
    ...options,
    createSocket: (url) => {
      const socket = new ScriptedSocket(url)
      sockets.push(socket)
      return socket
    },
  })

beforeEach(() => {
  // Has to come before a client is built, or its timers would be real ones.
  vi.useFakeTimers()
  sockets = []
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the store channel', () => {
  it('opens at once, and is OPEN with a ping every 10 s once the socket opens', () => {
    const channel = client()
    expect(sockets).toHaveLength(1)
    // The socket exists but has not opened; only `onopen` changes the status.
    expect(channel.getConnectionStatus()).toBe('CLOSED')
    latest().open()
    expect(channel.getConnectionStatus()).toBe('OPEN')
    // The interval does not fire at its start, so the first ping comes after a full period.
    vi.advanceTimersByTime(9_999)
    expect(latest().sent).toEqual([])
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(10_000)
    expect(latest().sent).toEqual(['ping', 'ping'])
  })

  // Ping at 10 s, pong at 14 s: the next ping is due at 24 s, not at 20 s.
  it('moves the next ping to a full period after a pong', () => {
    client()
    latest().open()
    vi.advanceTimersByTime(10_000)
    vi.advanceTimersByTime(4_000)
    latest().receive('pong')
    vi.advanceTimersByTime(9_999)
    expect(latest().sent).toEqual(['ping'])
    vi.advanceTimersByTime(1)
    expect(latest().sent).toEqual(['ping', 'ping'])
  })

  it('hands every frame to the owner, the pong too, after its own hook', () => {
    const channel = client()
    const seen: unknown[] = []
    // Replaces the empty hook on this instance; it receives the bare data, the owner's handler the
    // whole event.
    channel.handleMessage = (data) => seen.push(['hook', data])
    channel.setOnMessageHandler((event) => seen.push(['owner', event.data]))
    latest().open()
    latest().receive('pong')
    latest().receive('{"type":"1","statusValues":[]}')
    expect(seen).toEqual([
      ['hook', 'pong'],
      ['owner', 'pong'],
      ['hook', '{"type":"1","statusValues":[]}'],
      ['owner', '{"type":"1","statusValues":[]}'],
    ])
  })

  it('reconnects 5 s after the service went away, and beats again once open', () => {
    const channel = client()
    latest().open()
    // The drop stops the heartbeat and starts the 5 s wait through `onclose`.
    latest().drop()
    expect(channel.getConnectionStatus()).toBe('CLOSED')
    vi.advanceTimersByTime(4_999)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    latest().open()
    expect(channel.getConnectionStatus()).toBe('OPEN')
    vi.advanceTimersByTime(10_000)
    expect(latest().sent).toEqual(['ping'])
    // The old socket's timer died with it.
    expect(sockets[0]!.sent).toEqual([])
  })

  it('keeps trying every 5 s while the service stays away, one attempt at a time', () => {
    const channel = client()
    latest().drop()
    // The drop has already scheduled an attempt, so this call returns at `isReconnecting` without
    // a second timer.
    channel.reconnect()
    // `attempt` is the expected number of sockets; the constructor made the first. None of them
    // ever opens, and each loss still leads to the next try.
    for (let attempt = 2; attempt <= 4; attempt++) {
      vi.advanceTimersByTime(5_000)
      expect(sockets).toHaveLength(attempt)
      latest().drop()
    }
  })

  it('an error closes the socket and so leads to a reconnection', () => {
    client()
    latest().open()
    // The error handler only closes the socket; the reconnection follows from `onclose`.
    latest().onerror?.({} as Event)
    vi.advanceTimersByTime(5_000)
    expect(sockets).toHaveLength(2)
  })

  it('the owner’s close is final: a pending reconnection is cancelled and no timer is left', () => {
    const channel = client()
    latest().open()
    latest().drop()
    // The socket is already closed here, so what matters is that the pending timer is cleared.
    channel.close()
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    // The client still holds the dropped socket, whose state is 3, so lifting the manual close
    // schedules an attempt after the usual delay.
    channel.enableContinuousReconnect()
    vi.advanceTimersByTime(5_000)
    expect(sockets).toHaveLength(2)
  })

  // Nothing is queued: the early 'ping' does not turn up after the opening.
  it('drops what it is asked to send while not open', () => {
    const channel = client()
    channel.send('ping')
    latest().open()
    channel.send('hello')
    expect(latest().sent).toEqual(['hello'])
  })

  // `init` catches the exception, so the constructor still returns a client, with a retry already
  // scheduled.
  it('counts a socket that cannot be created as closed and tries again', () => {
    let fail = true
    const channel = new StoreSocketClient('ws://bad', {
      createSocket: (url) => {
        if (fail) throw new SyntaxError('bad address')
        const socket = new ScriptedSocket(url)
        sockets.push(socket)
        return socket
      },
    })
    expect(channel.getConnectionStatus()).toBe('CLOSED')
    fail = false
    vi.advanceTimersByTime(5_000)
    // The failed attempt added no socket, so the second attempt gives the first entry.
    expect(sockets).toHaveLength(1)
  })

  // The constructor uses this address as its default and keeps it, so a later change of the stored
  // host does not move an existing client.
  it('builds its address from the last back end when given none', () => {
    localStorage.setItem('prveSelectedBackendIp', '127.0.0.7')
    expect(storeSocketUrl()).toBe('ws://127.0.0.7:8010/websocket/10001')
  })
})
