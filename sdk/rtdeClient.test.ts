/*
 * Runs a real RtdeClient over an in-memory socket, so subscribing, frame parsing and dispatch to
 * callbacks are tested without a network. The factory set here stores each socket it makes in a
 * shared variable, through which a test reads the sent frames and pushes incoming ones. A new
 * client is connected before each test, so subscription ids start again at s1 and the sent list is
 * empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RtdeClient } from './rtdeClient'
import { SOCKET_OPEN, setSdkSocketFactory } from './socket'
import type { SdkSocket } from './socket'

/** A socket that opens at once, records what the client sends and lets the test push frames. */
class FakeSocket implements SdkSocket {
  readyState = SOCKET_OPEN
  onopen: ((ev: unknown) => void) | null = null
  onclose: ((ev: { code: number }) => void) | null = null
  onerror: ((ev: unknown) => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  readonly sent: Record<string, unknown>[] = []
  constructor() {
    // Deferred because openSocket assigns onopen only after the factory has returned; a call made
    // directly here would find null, and connect would wait until its time-out.
    queueMicrotask(() => this.onopen?.({}))
  }
  send(text: string): void {
    this.sent.push(JSON.parse(text))
  }
  close(): void {
    this.readyState = 3
  }
  push(frame: unknown): void {
    // Goes through JSON text so that the client's own parsing runs as well.
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
}

let socket: FakeSocket
setSdkSocketFactory(() => (socket = new FakeSocket()))

describe('RtdeClient on the one-frame-per-tick wire', () => {
  let client: RtdeClient
  beforeEach(async () => {
    client = new RtdeClient()
    await client.connect('ws://127.0.0.1:9013')
  })

  it('hands each topic of a frame to its own callback, in the subscription’s order', () => {
    const seen: string[] = []
    const id = client.subscribe(
      0,
      ['actual_q', 'robot_mode'],
      [(v) => seen.push(`q ${JSON.stringify(v)}`), (v) => seen.push(`mode ${String(v)}`)],
      100,
    )
    expect(socket.sent).toEqual([
      { op: 'subscribe', sub: id, arm: 0, topics: ['actual_q', 'robot_mode'], period: 100 },
    ])
    // The values come in the reverse of the subscribed order, yet the q callback must run first.
    // The last frame lacks actual_q, so only the mode callback runs for it.
    socket.push({ op: 'data', sub: id, values: { robot_mode: 'Running', actual_q: [1, 2] } })
    socket.push({ op: 'data', sub: 'other', values: { robot_mode: 'Idle' } })
    socket.push({ op: 'data', sub: id, values: { robot_mode: 'Idle' } })
    expect(seen).toEqual(['q [1,2]', 'mode Running', 'mode Idle'])
  })

  // JSON.parse makes __proto__ an own key, which survives the stringify in push; in an object
  // literal it would set the prototype instead.
  it.each([
    ['no values record', { op: 'data', sub: 's1' }],
    ['a list of values', { op: 'data', sub: 's1', values: ['Running'] }],
    ['the old per-topic shape', { op: 'data', sub: 's1', topic: 'robot_mode', value: 'Running' }],
    ['an inherited name', JSON.parse('{"op":"data","sub":"s1","values":{"__proto__":{"robot_mode":1}}}')],
  ])('ignores a frame with %s', (_name, frame) => {
    const cb = vi.fn()
    // Pins the id that the frames above carry; with another id they would be dropped as unknown
    // and the test would prove nothing.
    expect(client.subscribe(0, ['robot_mode'], [cb], 100)).toBe('s1')
    socket.push(frame)
    expect(cb).not.toHaveBeenCalled()
  })

  it('a callback that throws or ends its subscription stops only what it must', () => {
    const seen: string[] = []
    const first = client.subscribe(
      0,
      ['actual_q', 'robot_mode', 'safety_mode'],
      [
        () => {
          throw new Error('subscriber fault')
        },
        () => {
          seen.push('mode')
          // Removes the subscription while its frame is being delivered, so the loop stops before
          // safety_mode.
          client.unsubscribe(first)
        },
        () => seen.push('safety'),
      ],
      100,
    )
    socket.push({
      op: 'data',
      sub: first,
      values: { actual_q: [0], robot_mode: 'Running', safety_mode: 'Normal' },
    })
    expect(seen).toEqual(['mode'])
    expect(socket.sent.at(-1)).toEqual({ op: 'unsubscribe', sub: first })
  })

  it('forgets a subscription the box refused', () => {
    const errors: [string, string | undefined][] = []
    client.onError = (message, sub) => errors.push([message, sub])
    const cb = vi.fn()
    const id = client.subscribe(0, ['actual_q'], [cb], 5)
    // The fake socket judges nothing, so the refusal of period 5 is played by hand.
    socket.push({ op: 'error', sub: id, message: 'period must be 10 to 60000 ms' })
    expect(errors).toEqual([['period must be 10 to 60000 ms', id]])
    expect(client.subscriptionsOf('actual_q')).toEqual([])
    socket.push({ op: 'data', sub: id, values: { actual_q: [0] } })
    expect(cb).not.toHaveBeenCalled()
  })
})
