/*
 * Checks RtdeServer through real WebSocket connections: one server on a local port serves all the
 * tests, with a single arm at index 0. Each test opens its own link, sends subscribe frames and
 * waits until the frames received so far meet a condition. Since a link's requests are handled in
 * the order they were sent, a later subscription's first frame proves that the earlier requests
 * are done. The tests share the arm and the server, while the links are closed after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket, WebSocketServer } from 'ws'
import type { AddressInfo } from 'node:net'
import { RTDE_LIMITS, SCRIPT_ERROR_TOPIC } from '../../protocol/rtdeTopics'
import type { RtdeServerFrame } from '../../protocol/sdkWire'
import { unitTestAddress } from '../testing'
import { RobotController } from './robotController'
import { RtdeServer } from './rtdeServer'

let wss: WebSocketServer
let server: RtdeServer
let url: string
const arm = new RobotController()

beforeAll(async () => {
  const host = unitTestAddress(34)
  // Port 0 lets the system pick a free port, so the address can be read only after 'listening' has
  // fired.
  wss = new WebSocketServer({ host, port: 0 })
  await new Promise((resolve) => wss.once('listening', resolve))
  url = `ws://${host}:${(wss.address() as AddressInfo).port}`
  server = new RtdeServer(wss, { armByIndex: (i) => (i === 0 ? arm : undefined) })
})
afterAll(async () => {
  // The server's close completes only when its connections have ended; afterEach has already
  // started closing the links.
  arm.dispose()
  await new Promise((resolve) => wss.close(resolve))
})

/** One RTDE link that keeps every frame it receives. */
async function link() {
  const ws = new WebSocket(url)
  const frames: RtdeServerFrame[] = []
  const waiters: (() => void)[] = []
  ws.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as RtdeServerFrame)
    // The list is emptied before the waiters run: a check that still fails puts itself back for
    // the next frame instead of being run again in this pass.
    waiters.splice(0).forEach((w) => w())
  })
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  links.push(ws)
  // Tests the condition at once, then after each received frame. There is no timeout of its own,
  // so a condition that never comes true ends with the test runner's.
  const until = (check: () => boolean) =>
    new Promise<void>((resolve) => {
      const test = () => (check() ? resolve() : waiters.push(test))
      test()
    })
  return {
    frames,
    of: (sub: string) => frames.filter((f) => f.sub === sub),
    send: (frame: unknown) => ws.send(JSON.stringify(frame)),
    until,
  }
}
const links: WebSocket[] = []
afterEach(() => links.splice(0).forEach((ws) => ws.close()))

const subscribe = (sub: string, topics: string[], period = 50) => ({
  op: 'subscribe',
  sub,
  arm: 0,
  topics,
  period,
})

describe('RTDE port: one frame per subscription tick', () => {
  it('carries every periodic topic of the subscription in each frame', async () => {
    const rtde = await link()
    rtde.send(subscribe('a', ['actual_q', 'robot_mode', 'line_number', SCRIPT_ERROR_TOPIC]))
    // The first frame is sent on subscribing and the next two by the 50 ms timer, so three frames
    // cover both ways of delivery.
    await rtde.until(() => rtde.of('a').length >= 3)
    for (const frame of rtde.of('a')) {
      expect(frame).toEqual({
        op: 'data',
        sub: 'a',
        values: { actual_q: arm.q, robot_mode: arm.robotMode, line_number: arm.lineNumber },
      })
    }
  })

  it('pushes an event topic as a frame of that topic alone, to its subscribers only', async () => {
    const rtde = await link()
    rtde.send(subscribe('events', [SCRIPT_ERROR_TOPIC], 0))
    rtde.send(subscribe('periodic', ['robot_mode'], 60_000))
    // This first frame also shows that the 'events' request, sent earlier, is registered. An event
    // pushed before that would reach nobody, as pushEvent keeps nothing for later subscribers.
    await rtde.until(() => rtde.of('periodic').length === 1)
    server.pushEvent(SCRIPT_ERROR_TOPIC, { data: 'line 3: nil value' })
    await rtde.until(() => rtde.of('events').length === 1)
    expect(rtde.of('events')).toEqual([
      { op: 'data', sub: 'events', values: { [SCRIPT_ERROR_TOPIC]: { data: 'line 3: nil value' } } },
    ])
    expect(rtde.of('periodic')).toHaveLength(1)
  })
})

describe('RTDE port limits', () => {
  // One name repeated is enough, because the server counts the topics before it removes
  // duplicates.
  const tooMany = Array.from({ length: RTDE_LIMITS.maxTopics + 1 }, () => 'actual_q')
  it.each([
    ['more topics than allowed', subscribe('x', tooMany), `at most ${RTDE_LIMITS.maxTopics} topics`],
    ['a period below the shortest', subscribe('x', ['actual_q'], 5), 'period must be 10 to 60000 ms'],
    ['period 0 for periodic topics', subscribe('x', ['actual_q'], 0), 'period must be 10 to 60000 ms'],
    ['a period above the longest', subscribe('x', ['actual_q'], 60_001), 'period must be 10 to 60000 ms'],
    ['a period that is no number', subscribe('x', ['actual_q'], '50' as never), 'period must be'],
  ])('refuses %s with an error frame, and runs nothing of it', async (_name, frame, message) => {
    const rtde = await link()
    rtde.send(frame)
    // Frames of one link arrive in order: a probe's first value comes after anything of "x".
    rtde.send(subscribe('probe', ['robot_mode']))
    await rtde.until(() => rtde.of('probe').length > 0)
    const ofX = rtde.of('x')
    // Exactly one frame: had the subscription started, its immediate first delivery would stand
    // here too, ahead of the probe's.
    expect(ofX).toHaveLength(1)
    expect(ofX[0]).toMatchObject({ op: 'error', sub: 'x' })
    expect((ofX[0] as { message: string }).message).toContain(message)
  })

  it('caps the subscriptions of one link; a renewal or a freed place is still taken', async () => {
    const rtde = await link()
    // Event-only subscriptions with period 0 fill the places without timers or frames of their
    // own.
    for (let i = 0; i < RTDE_LIMITS.maxSubscriptions; i++)
      rtde.send(subscribe(`e${i}`, [SCRIPT_ERROR_TOPIC], 0))
    rtde.send(subscribe('over', [SCRIPT_ERROR_TOPIC], 0))
    await rtde.until(() => rtde.of('over').length > 0)
    expect(rtde.of('over')).toEqual([
      {
        op: 'error',
        sub: 'over',
        message: `at most ${RTDE_LIMITS.maxSubscriptions} subscriptions per link`,
      },
    ])
    // The link is full, but 'e0' already holds a place, so the request replaces it, here turning
    // an event subscription into a periodic one.
    rtde.send(subscribe('e0', ['robot_mode']))
    await rtde.until(() => rtde.of('e0').length > 0)
    expect(rtde.of('e0')[0]).toMatchObject({ op: 'data' })
    // Unsubscribing gets no reply; the order of frames ensures the place is free when 'later' is
    // handled.
    rtde.send({ op: 'unsubscribe', sub: 'e1' })
    rtde.send(subscribe('later', ['robot_mode']))
    await rtde.until(() => rtde.of('later').length > 0)
    expect(rtde.of('later')[0]).toMatchObject({ op: 'data' })
  })
})
