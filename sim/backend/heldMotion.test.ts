/*
 * Runs a simulated box over real sockets and real time to check which link may keep, end or
 * replace a running jog, and how the box limits what a start order asks. One box serves the whole
 * suite, so before each test the earlier links are closed, the arm is stopped and its joints are
 * set to zero. A test then opens its links, sends a jog, waits until the box has read it and looks
 * at the arm or the collected alerts. Two tables at the end call the limit functions directly,
 * without the box.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { MoveKind, MoveMonitorType, MsgTypeEnum } from '../../protocol/backendSocket'
import { startTestBox } from '../testing'
import type { SimBox } from '../box'
import { boxAutoStop, boxValidity } from './heldMotion'

// The arm's motion on the back-end websocket belongs to the link that started it.

let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(51))
})
afterAll(async () => {
  await stop()
})

const links: WebSocket[] = []
beforeEach(async () => {
  // `splice(0)` empties the shared array while handing back its old entries, so each link is
  // closed here once.
  for (const ws of links.splice(0)) ws.close()
  // `close()` only begins the closing handshake, so the arm is stopped directly instead of relying
  // on the box having noticed the closed link.
  box.armByIndex(0)!.stopMotion()
  await fetch(`http://${host}:8099/control/robot`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ robotMode: 'Running', safetyMode: 'Normal', q: [0, 0, 0, 0, 0, 0] }),
  })
})

interface Link {
  ws: WebSocket
  alerts: { code: number; args: unknown[] }[]
  /** A timed joint jog of joint 1 at `speed` rad/s. */
  jog(speed: number, fields?: Record<string, unknown>): void
  heartbeat(msgType: MoveMonitorType): void
}

async function link(): Promise<Link> {
  const ws = new WebSocket(`ws://${host}:8091`)
  links.push(ws)
  const alerts: Link['alerts'] = []
  ws.on('message', (m) => {
    const text = m.toString()
    // Pong replies are plain text and would make `JSON.parse` throw.
    if (!text.startsWith('{')) return
    const frame = JSON.parse(text) as { type?: number; data: { code: number; args: unknown[] } }
    if (frame.type === MsgTypeEnum.ALERT_MSG) alerts.push(frame.data)
  })
  // The message listener above is attached before this wait, so an alert sent right after opening
  // is not missed.
  await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)))
  const send = (type: MsgTypeEnum, data: unknown) => ws.send(JSON.stringify({ type, data }))
  return {
    ws,
    alerts,
    // `fields` is spread last, so a test can replace any default, such as the time stamp, which is
    // otherwise taken afresh at each call.
    jog: (speed, fields = {}) =>
      send(MsgTypeEnum.TIME_VERIFY_START_MOVE_MSG, {
        moveType: 'speedJoint',
        needStopProgram: true,
        args: [[speed, 0, 0, 0, 0, 0], 1.5, 100],
        timeStamp: Date.now(),
        MoveValidityPeriod: 500,
        MoveAutoStopTime: 500,
        ...fields,
      }),
    heartbeat: (msgType) => send(MsgTypeEnum.MOVE_HEART_MSG, { msgType, moveType: MoveKind.MOVE_JOINT }),
  }
}

const arm = () => box.armByIndex(0)!
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** Lets the box read what was sent (a ping round trip on the same link). */
async function settled(l: Link): Promise<void> {
  // Frames on one socket arrive in order, so the pong shows that the frames sent before the ping
  // have reached the box. The listener removes itself, which lets a test call this repeatedly on
  // the same link.
  await new Promise<void>((resolve) => {
    const onMessage = (m: unknown) => {
      if (!String(m).startsWith('__pong')) return
      l.ws.off('message', onMessage)
      resolve()
    }
    l.ws.on('message', onMessage)
    l.ws.send('__ping${1}__')
  })
}

describe('a held motion', () => {
  it("is not kept alive by another link's heartbeats", async () => {
    const holder = await link()
    const other = await link()
    holder.jog(0.5)
    await settled(holder)
    expect(arm().isMoving()).toBe(true)
    // The foreign beats come every 100 ms for 900 ms while the holder stays silent. If they
    // counted, the arm would still move at the check; as they don't, the holder's 500 ms run out
    // first.
    const beats = setInterval(() => other.heartbeat(MoveMonitorType.MOVE), 100)
    await wait(900)
    clearInterval(beats)
    expect(arm().isMoving()).toBe(false)
  })

  it("refuses another link's start while held, and ignores its STOP", async () => {
    const holder = await link()
    const other = await link()
    holder.jog(-0.5)
    await settled(holder)
    other.jog(0.5)
    other.heartbeat(MoveMonitorType.STOP)
    await settled(other)
    // Exactly one alert is expected: the refused start reports itself, the ignored STOP adds
    // nothing.
    expect(other.alerts).toEqual([expect.objectContaining({ code: 4, args: ['speedJoint', -10] })])
    expect(arm().isMoving()).toBe(true)
    // The holder jogs joint 1 downwards and the refused order asked for upwards, so a falling
    // angle shows whose motion is running. The heartbeat renews the 500 ms before the 150 ms wait.
    const q = arm().q[0]!
    holder.heartbeat(MoveMonitorType.MOVE)
    await wait(150)
    expect(arm().q[0]!).toBeLessThan(q)
    holder.heartbeat(MoveMonitorType.STOP)
    await settled(holder)
    expect(arm().isMoving()).toBe(false)
    // Free again: the other link may start now.
    other.jog(0.5)
    await settled(other)
    expect(arm().isMoving()).toBe(true)
    expect(other.alerts).toHaveLength(1)
  })

  it('ends at once when the link that holds it closes', async () => {
    const holder = await link()
    holder.jog(0.5)
    await settled(holder)
    expect(arm().isMoving()).toBe(true)
    holder.ws.close()
    // Waits until the box itself has dropped the connection, since closing on the client side
    // returns earlier.
    await expect.poll(() => box.backendSocket.clients.size).toBe(0)
    expect(arm().isMoving()).toBe(false)
  })

  it("stops without heartbeats after the box's own 500 ms, whatever auto-stop the order asks", async () => {
    const holder = await link()
    // The asked 5000 ms is cut to 500, so the 800 ms wait below ends after the box's limit but
    // long before the asked one.
    holder.jog(0.5, { MoveAutoStopTime: 5000 })
    await settled(holder)
    expect(arm().isMoving()).toBe(true)
    await wait(800)
    expect(arm().isMoving()).toBe(false)
  })

  it("stops after the auto-stop the control endpoint sets, until it is set back to the box's own", async () => {
    const autoStop = (ms: number | null) =>
      fetch(`http://${host}:8099/control/auto-stop`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ms }),
      })
    const holder = await link()
    try {
      await autoStop(3000)
      // This jog still asks for 500 ms itself, so moving on after 800 ms shows that the endpoint's
      // 3000 ms takes precedence over the order.
      holder.jog(0.5)
      await settled(holder)
      await wait(800)
      expect(arm().isMoving()).toBe(true)
      holder.heartbeat(MoveMonitorType.STOP)
      await settled(holder)
      expect(arm().isMoving()).toBe(false)
    } finally {
      // The setting lives in the shared box, so it is put back even when an expectation above
      // fails.
      await autoStop(null)
    }
    holder.jog(0.5)
    await settled(holder)
    await wait(800)
    expect(arm().isMoving()).toBe(false)
  })

  it("is not started by an order older than the box's own validity window, whatever it claims", async () => {
    const l = await link()
    l.jog(0.5, { timeStamp: Date.now() - 60_000, MoveValidityPeriod: 1e9 })
    await settled(l)
    expect(l.alerts.map((a) => a.code)).toEqual([6])
    expect(arm().isMoving()).toBe(false)
  })

  it.each([
    ['an hour ahead', 3_600_000],
    ['past the window ahead', 1600],
  ])("is not started by an order stamped %s of the box's clock", async (_name, ahead) => {
    const l = await link()
    l.jog(0.5, { timeStamp: Date.now() + ahead, MoveValidityPeriod: 1e9 })
    await settled(l)
    expect(l.alerts.map((a) => a.code)).toEqual([6])
    expect(arm().isMoving()).toBe(false)
  })

  it.each([
    ['just ahead', 1000],
    ['just behind', -1000],
  ])("is started by an order stamped %s, within the box's window", async (_name, ahead) => {
    const l = await link()
    l.jog(0.5, { timeStamp: Date.now() + ahead })
    await settled(l)
    expect(l.alerts).toEqual([])
    expect(arm().isMoving()).toBe(true)
  })
})

describe("the box's own limits", () => {
  // Only positive numbers count as a wish: 200 is kept, while 0, -1, a numeric string and a
  // missing value fall back to 500.
  it.each([
    [5000, 500],
    [200, 200],
    [0, 500],
    [-1, 500],
    ['500', 500],
    [undefined, 500],
  ])('an auto-stop of %j gives %i ms', (asked, ms) => {
    expect(boxAutoStop(asked)).toBe(ms)
  })

  // Zero is kept here, unlike for the auto-stop. NaN falls back because `NaN >= 0` is false.
  it.each([
    [1e9, 500],
    [100, 100],
    [0, 0],
    [-5, 500],
    [Number.NaN, 500],
    [null, 500],
  ])('a validity of %s gives %i ms', (asked, ms) => {
    expect(boxValidity(asked)).toBe(ms)
  })
})
