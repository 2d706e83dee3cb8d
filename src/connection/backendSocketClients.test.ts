/*
 * Drives the browser's back-end client through a fake websocket and a recording store, covering
 * connection, heartbeat, ids, frame dispatch and move commands. Each client gets its socket from a
 * replaced factory, and the newest socket is reached through FakeSocket.last. Time is simulated,
 * so timeouts and the settling window pass only when a test advances the clock. Tests that send or
 * receive over the link must therefore open the socket and advance 500 ms before they await the
 * connect result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MsgTypeEnum } from '@protocol/backendSocket'
import { eventBus } from '@/utils/eventBus'
import { BrowserBackendSocket } from './backendSocketClients'
import { ModelAndWaypointCache } from './modelAndWaypointCache'
import type { FeedStore } from './rtdeFeedTopics'

/** A websocket the test drives: open, close with a code, receive text. */
class FakeSocket {
  /**
   * The client creates its socket inside connect, so this is how a test gets hold of it; it must
   * be read after connect was called.
   */
  static last: FakeSocket
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onclose: ((e: { code: number }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.last = this
  }
  send(text: string) {
    this.sent.push(text)
  }
  /**
   * Only changes the state and fires no onclose, so a test that waits for a close must call the
   * handler itself.
   */
  close() {
    this.readyState = 3
  }
  open() {
    this.readyState = 1
    this.onopen?.()
  }
  /**
   * Plays a close that comes from the back end, with the state already at 3 when the handler runs,
   * as in a real socket.
   */
  closeWith(code: number) {
    this.readyState = 3
    this.onclose?.({ code })
  }
  receive(data: string) {
    this.onmessage?.({ data })
  }
  frames() {
    // Pings are plain text starting with __ping and would break JSON.parse, so only texts that
    // begin with a brace are parsed.
    return this.sent
      .filter((s) => s.startsWith('{'))
      .map((s) => JSON.parse(s) as { type: number; data: unknown })
  }
}

/**
 * Dispatches are recorded as pairs of action and payload and never change data, so a test sees
 * exactly what was written and in which order.
 */
function fakeStore(ipConnect: Record<string, unknown> = {}) {
  const writes: [string, unknown][] = []
  const s: FeedStore = {
    data: { padDeviceInfo: { appid: '' }, controlBoxTimeDiffer: 0 },
    ipConnect,
    dispatch: (a, p) => void writes.push([a, p]),
  }
  return { s, writes }
}

function client(ipConnect: Record<string, unknown> = {}) {
  const { s, writes } = fakeStore(ipConnect)
  const c = new BrowserBackendSocket(s)
  // Has to be replaced before connect, which would otherwise open a real websocket.
  c.socketFactory = (url) => new FakeSocket(url) as unknown as WebSocket
  return { c, writes }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('connect', () => {
  it('opens ws://<box>:8091, sends the version and device record, and resolves true after the window', async () => {
    const { c } = client()
    const result = c.connect('127.0.0.9', 8091)
    const socket = FakeSocket.last
    expect(socket.url).toBe('ws://127.0.0.9:8091')
    socket.open()
    // Both frames are already sent when the socket opens, before the settling window has passed.
    expect(socket.frames()).toEqual([
      { type: MsgTypeEnum.APP_VERSION, data: '1.10.0' },
      { type: MsgTypeEnum.PAD_DEVICE_INFO, data: { appid: '' } },
    ])
    // An open socket is not yet success: the result waits 500 ms in case the back end closes the
    // link straight away.
    await vi.advanceTimersByTimeAsync(500)
    await expect(result).resolves.toBe(true)
  })

  it('resolves the close code of the back end inside the window', async () => {
    const { c } = client()
    const result = c.connect('127.0.0.9', 8091)
    FakeSocket.last.open()
    FakeSocket.last.closeWith(4004)
    // No time is advanced here: the close itself settles the promise, and with the number 4004
    // rather than true, so callers must compare the result with true and not just test it for
    // truth.
    await expect(result).resolves.toBe(4004)
  })

  it('a close with another code inside the window does not report a link that is gone', async () => {
    const { c } = client()
    const result = c.connect('127.0.0.9', 8091)
    FakeSocket.last.open()
    FakeSocket.last.closeWith(1000)
    // Code 1000 gives a rejection instead of a resolved code, and the send below shows that the
    // client no longer treats the socket as usable.
    await expect(result).rejects.toThrow('closed while settling')
    expect(() => c.sendMsg2Server(MsgTypeEnum.SEND_SERVER_ID, true)).toThrow(
      'can not send msg to serve, current client status not ready',
    )
  })

  it('rejects after 3 s without an open', async () => {
    const { c } = client()
    const result = c.connect('127.0.0.9', 8091)
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and the run would report an unhandled rejection.
    const caught = expect(result).rejects.toThrow('WS connect timeout than 3s.')
    await vi.advanceTimersByTimeAsync(3000)
    await caught
  })
})

describe('heartbeat and ids', () => {
  // Returns a client past its settling window, together with its socket and the recorded writes.
  async function open() {
    const made = client()
    const result = made.c.connect('127.0.0.9', 8091)
    FakeSocket.last.open()
    await vi.advanceTimersByTimeAsync(500)
    await result
    return { ...made, socket: FakeSocket.last }
  }

  it('a pong completes its ping with the half round trip; a late pong changes nothing', async () => {
    const { c, socket, writes } = await open()
    const ping = c.hasConnected(1500)
    // Cuts the key out of the sent text, which reads __ping${key}__; the pong must carry the same
    // key to be matched with its ping.
    const key = socket.sent.at(-1)!.slice('__ping${'.length, -'}__'.length)
    await vi.advanceTimersByTimeAsync(40)
    socket.receive(`__pong\${${key}}__`)
    await expect(ping).resolves.toBe(true)
    // The pong came after 40 ms, and half of that round trip is 20.
    expect(c.delayTime).toBe(20)
    const late = c.hasConnected(100)
    const lateKey = socket.sent.at(-1)!.slice('__ping${'.length, -'}__'.length)
    await vi.advanceTimersByTimeAsync(100)
    await expect(late).resolves.toBe(false)
    // The ping gave up after 100 ms, so its key is no longer awaited: the late pong must neither
    // write to the store nor replace the delay of 20.
    const before = writes.length
    socket.receive(`__pong\${${lateKey}}__`)
    expect(writes.length).toBe(before)
    expect(c.delayTime).toBe(20)
  })

  it('a known server id answers at once; after a close it is asked again', async () => {
    const { c, socket } = await open()
    socket.receive(JSON.stringify({ type: 3, data: 'srv-1' }))
    // An unchanged count of sent texts proves that the id came from memory and no question went
    // out.
    const sentBefore = socket.sent.length
    await expect(c.getServerId()).resolves.toBe('srv-1')
    expect(socket.sent.length).toBe(sentBefore)
    const closed = c.close()
    // Fired by hand because the fake's close does not do it; close waits for this event. The id is
    // dropped with the link, so it cannot be reported for the next one.
    socket.onclose?.({ code: 1000 })
    await closed
    expect(c.server_id).toBe('')
  })

  it('the client id is the empty text when the back end never sends one', async () => {
    const { c } = await open()
    const id = c.getClientId()
    // The wait for an id ends after 1500 ms with an empty text, not with a rejection.
    await vi.advanceTimersByTimeAsync(1500)
    await expect(id).resolves.toBe('')
  })
})

describe('dispatch of received frames', () => {
  // These types exist in the protocol but only travel from page to back end, so receiving one is
  // an error. No connection is needed, as distributeMsg raises before sending anything.
  it.each([2, 5, 6, 8, 10, 17])('type %d, which only the page sends, raises', (type) => {
    const { c } = client()
    expect(() => c.distributeMsg({ type, data: null })).toThrow(
      `An unprocessed message type ${type} was caught, please process it`,
    )
  })

  it('answers the status probe, stores ids and USB drives, and accepts a numeric-string type', async () => {
    const made = client()
    const result = made.c.connect('127.0.0.9', 8091)
    FakeSocket.last.open()
    await vi.advanceTimersByTimeAsync(500)
    await result
    // The type is the text '0' here, which must be handled like the number 0.
    FakeSocket.last.receive(JSON.stringify({ type: '0', data: 'c-7' }))
    FakeSocket.last.receive(JSON.stringify({ type: 1, data: true }))
    FakeSocket.last.receive(JSON.stringify({ type: 9, data: [{ name: 'U', path: '/u' }] }))
    expect(made.c.id).toBe('c-7')
    // The last frame sent is the answer to the probe of type 1; the other two frames call for no
    // reply.
    expect(FakeSocket.last.frames().at(-1)).toEqual({ type: 1, data: true })
    expect(made.writes).toContainEqual(['logCenter/USBDriveList', [{ name: 'U', path: '/u' }]])
  })

  it('takeover requests reach the event bus with their visibility', () => {
    const { c } = client()
    const seen: unknown[] = []
    const on = (p: unknown) => seen.push(p)
    eventBus.on('replyOccupiedDialog', on)
    c.distributeMsg({ type: 11, data: { deviceName: 'pad', appIp: '127.0.0.5', uuid: 'u1' } })
    c.distributeMsg({ type: 12, data: { deviceName: 'pad', appIp: '127.0.0.5' } })
    // The bus is shared between tests, so the listener is removed before the assertion can fail.
    eventBus.off('replyOccupiedDialog', on)
    expect(seen).toEqual([
      { deviceName: 'pad', appIp: '127.0.0.5', uuid: 'u1', visible: true },
      { deviceName: 'pad', appIp: '127.0.0.5', visible: false },
    ])
  })

  it("stores every alert; the box's notice of a changed date has the clock read again", () => {
    const { c, writes } = client()
    const alert = (code: number) => ({ type: 3, subType: 1, code, msg: '', args: [] })
    // Code 6 is only stored. Code 11 below is stored first and then also sets dateIsUpdate, in
    // that order.
    c.distributeMsg({ type: 7, data: alert(6) })
    expect(writes).toEqual([['data/backendWsMessage', alert(6)]])
    c.distributeMsg({ type: 7, data: alert(11) })
    expect(writes.slice(1)).toEqual([
      ['data/backendWsMessage', alert(11)],
      ['data/dateIsUpdate', true],
    ])
  })

  it('trajectory chunks start a new preview or append to it', () => {
    const { c } = client()
    ModelAndWaypointCache.wayPointDataList = []
    const chunk = (first: boolean) => ({ hasFirstWaypoint: first, points: [], trajectoryPoints: [] })
    // This chunk lands in the empty list, is dropped when the next one starts a new preview, and
    // the third is appended, which leaves true, false.
    c.distributeMsg({ type: 16, data: chunk(false) })
    c.distributeMsg({ type: 16, data: chunk(true) })
    c.distributeMsg({ type: 16, data: chunk(false) })
    expect(ModelAndWaypointCache.wayPointDataList.map((x) => x.hasFirstWaypoint)).toEqual([true, false])
  })
})

describe('move senders', () => {
  // Minor version 8 is the first of the two with the time-checked frame. For version 7 the period
  // is undefined because the plain frame has no such fields, and the same check then covers both
  // rows.
  it.each([
    [7, MsgTypeEnum.START_MOVE_MSG, undefined],
    [8, MsgTypeEnum.TIME_VERIFY_START_MOVE_MSG, 500],
  ])('a back end of minor version %d gets type %d', async (minor, type, period) => {
    const made = client({ backendMinorVersion: minor })
    const result = made.c.connect('127.0.0.9', 8091)
    FakeSocket.last.open()
    await vi.advanceTimersByTimeAsync(500)
    await result
    made.c.sendStartMove('speedJoint', true, [[0, 0, 0, 0, 0, 0.1], 1, 100])
    const frame = FakeSocket.last.frames().at(-1) as { type: number; data: Record<string, unknown> }
    expect(frame.type).toBe(type)
    expect(frame.data.MoveValidityPeriod).toBe(period)
    expect(frame.data.MoveAutoStopTime).toBe(period)
  })
})
