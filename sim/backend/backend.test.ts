/*
 * Runs one simulated box for the whole file and checks its back end from outside, over the
 * websocket, HTTP and control ports. A test usually puts the box into a state through `control`,
 * acts through `link` or `api`, and then compares the frames or replies with the state read
 * directly from `box`. The tests share that box, so arm position, clock offset and connection
 * state carry over from one to the next. Only the injected faults are reset before each test; a
 * test that moves the clock has to set it back itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { BackendNoticeCode, MsgTypeEnum } from '../../protocol/backendSocket'
import { startTestBox } from '../testing'
import type { SimBox } from '../box'

let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(3))
})
afterAll(async () => {
  await stop()
})
// The ping and close-code tests leave their fault switched on, so without this reset later links
// would get no pongs or be closed soon after opening.
beforeEach(() => {
  box.faults.http.clear()
  box.faults.answerPings = true
  box.faults.closeOnConnect = null
})

const api = (path: string, init?: RequestInit) => fetch(`http://${host}:8090${path}`, init)
const control = (action: string, body: unknown = {}) =>
  fetch(`http://${host}:8099/control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, unknown>>)

/** A back-end link that collects every text it receives. */
async function link(): Promise<{
  ws: WebSocket
  texts: string[]
  closed: Promise<number>
  /**
   * Searches the texts already received before waiting, and does not use them up: two calls with
   * the same match return the same first text. There is no timeout here, so a frame that never
   * comes ends in the test's own timeout.
   */
  next(match: (t: string) => boolean): Promise<string>
}> {
  const ws = new WebSocket(`ws://${host}:8091`)
  const texts: string[] = []
  const waiters: { match: (t: string) => boolean; resolve: (t: string) => void }[] = []
  // Attached before the open event is awaited, because the box sends the client id as soon as it
  // accepts the link.
  ws.on('message', (d) => {
    const t = d.toString()
    texts.push(t)
    // Walks a copy, since the splice below would otherwise make the loop skip the waiter after a
    // resolved one. One text can resolve several waiters.
    for (const w of [...waiters]) {
      if (!w.match(t)) continue
      waiters.splice(waiters.indexOf(w), 1)
      w.resolve(t)
    }
  })
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
  await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)))
  return {
    ws,
    texts,
    closed,
    next: (match) =>
      new Promise((resolve) => {
        const found = texts.find(match)
        if (found) resolve(found)
        else waiters.push({ match, resolve })
      }),
  }
}
/**
 * Pongs are not JSON and would make the parse throw, hence the test for a brace first. Frames
 * without a type simply do not match.
 */
const ofType = (type: number) => (t: string) => t.startsWith('{') && JSON.parse(t).type === type

describe('back-end websocket', () => {
  it('sends the client id on open, answers the server id and echoes pings as pongs', async () => {
    const l = await link()
    const id = JSON.parse(await l.next(ofType(MsgTypeEnum.SEND_ID))).data
    expect(box.backendSocket.clients.has(id)).toBe(true)
    // The type goes out as a text: the socket server converts it with Number before choosing a
    // case, and its answer carries the number 3, which `ofType` compares strictly.
    l.ws.send(JSON.stringify({ type: '3', data: true }))
    expect(JSON.parse(await l.next(ofType(3))).data).toBe(box.serverId)
    // Single quotes keep the dollar sign and braces literal. The server swaps only the prefix and
    // returns the rest unchanged.
    l.ws.send('__ping${1700000000123}__')
    expect(await l.next((t) => t.startsWith('__pong'))).toBe('__pong${1700000000123}__')
    l.ws.close()
  })

  it('stops answering pings on request', async () => {
    await control('pings', { answer: false })
    const l = await link()
    l.ws.send('__ping${5}__')
    // A missing pong cannot be awaited, so the test gives it 300 ms to appear.
    await new Promise((r) => setTimeout(r, 300))
    expect(l.texts.some((t) => t.startsWith('__pong'))).toBe(false)
    l.ws.close()
  })

  it('answers a frame without type with a warning frame, and a status probe reaches the page', async () => {
    const l = await link()
    l.ws.send(JSON.stringify({ data: 1 }))
    expect(JSON.parse(await l.next((t) => t.includes('invalid frame')))).toEqual({
      data: 'invalid frame: a frame needs type and data',
    })
    await control('ws-probe')
    expect(JSON.parse(await l.next(ofType(1))).data).toBe(true)
    l.ws.close()
  })

  it.each([4001, 4004, 4006])('closes every link with code %i on request', async (code) => {
    const l = await link()
    await control('ws-close', { code })
    expect(await l.closed).toBe(code)
  })

  it('closes a new link inside its settling window with the injected code', async () => {
    await control('ws-close', { code: 4004, onConnect: true })
    // The server closes the link 100 ms after accepting it, which leaves time for the open event
    // that `link` waits for.
    const l = await link()
    expect(await l.closed).toBe(4004)
  })

  it('refuses a timed move that is older than its validity period and stops a move without heartbeat', async () => {
    await control('robot', { robotMode: 'Running', safetyMode: 'Normal', q: [0, 0, 0, 0, 0, 0] })
    const l = await link()
    const move = (timeStamp: number) =>
      l.ws.send(
        JSON.stringify({
          type: 8,
          data: {
            moveType: 'speedJoint',
            needStopProgram: true,
            args: [[0.5, 0, 0, 0, 0, 0], 1, 100],
            timeStamp,
            MoveValidityPeriod: 500,
            MoveAutoStopTime: 500,
          },
        }),
      )
    // Stamped 2000 ms ago, past the 1.5 s that validity window and clock allowance make together,
    // so the order is dropped before the arm is asked.
    move(Date.now() - 2000)
    const alert = JSON.parse(await l.next(ofType(MsgTypeEnum.ALERT_MSG)))
    expect(alert.data.code).toBe(6)
    expect(box.armByIndex(0)!.isMoving()).toBe(false)
    move(Date.now())
    // Looks well inside the 500 ms auto-stop time; the second wait brings the total to about 700
    // ms, past it.
    await new Promise((r) => setTimeout(r, 100))
    expect(box.armByIndex(0)!.isMoving()).toBe(true)
    // No MOVE_HEART_MSG: the move ends after its auto-stop time.
    await new Promise((r) => setTimeout(r, 600))
    expect(box.armByIndex(0)!.isMoving()).toBe(false)
    expect(box.armByIndex(0)!.q[0]).toBeGreaterThan(0.1)
    l.ws.close()
  })

  it("reads a timed move's stamp on its own clock, a minute ahead of the machine's", async () => {
    await control('robot', { robotMode: 'Running', safetyMode: 'Normal', q: [0, 0, 0, 0, 0, 0] })
    // Set before the link opens: moving the clock alerts every open link, and `next` would return
    // that notice instead of the overdue alert.
    await control('settings', { clockOffsetMs: 60_000 })
    const l = await link()
    const move = (timeStamp: number) =>
      l.ws.send(
        JSON.stringify({
          type: 8,
          data: { moveType: 'speedJoint', args: [[0.5, 0, 0, 0, 0, 0], 1, 100], timeStamp },
        }),
      )
    try {
      // The machine's time is 60 000 ms behind the box's clock, so this order counts as late;
      // adding the offset in the second order brings its age to about zero.
      move(Date.now())
      expect(JSON.parse(await l.next(ofType(MsgTypeEnum.ALERT_MSG))).data.code).toBe(6)
      expect(box.armByIndex(0)!.isMoving()).toBe(false)
      move(Date.now() + 60_000)
      // An accepted start sends no frame back, so the arm itself is polled.
      await expect.poll(() => box.armByIndex(0)!.isMoving()).toBe(true)
    } finally {
      await control('settings', { clockOffsetMs: 0 })
      l.ws.close()
    }
  })
})

describe("the box's clock", () => {
  const patchDateTime = (time: string, date: string) =>
    api('/api/settings/preferences/dateTime', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        autoGetTime: false,
        time,
        date,
        timeZone: 'UTC',
        dateFormat: 'yyyy-MM-dd',
        timeFormat: '24',
      }),
    })
  const dateNotice = (t: string) =>
    ofType(MsgTypeEnum.ALERT_MSG)(t) && JSON.parse(t).data.code === BackendNoticeCode.DateTimeChanged

  it.each([
    ['a date set by a client', () => patchDateTime('08:30:00', '2031-05-06')],
    ['a time synchronisation', () => api('/api/settings/preferences/set-time-syn', { method: 'POST' })],
    ['the control endpoint', () => control('settings', { clockOffsetMs: 90_000 })],
  ])('tells every link when %s moves it', async (_name, setClock) => {
    // Starts from an offset that each of the three cases changes, and does so before the links
    // open, so that the notice they receive can only come from `setClock`.
    await control('settings', { clockOffsetMs: 45_000 })
    const [a, b] = [await link(), await link()]
    try {
      await setClock()
      for (const l of [a, b])
        expect(JSON.parse(await l.next(dateNotice)).data).toMatchObject({ type: 3, subType: 1, args: [] })
    } finally {
      a.ws.close()
      b.ws.close()
      await control('settings', { clockOffsetMs: 0 })
    }
  })

  it('tells nothing when a date-time write keeps the clock', async () => {
    const l = await link()
    try {
      expect((await (await patchDateTime('', '')).json()).code).toBe(200)
      // The pong serves as a marker: frames on one link arrive in order, so a notice sent during
      // the write would already be in `texts` when it comes.
      l.ws.send('__ping${7}__')
      await l.next((t) => t.startsWith('__pong'))
      expect(l.texts.filter(dateNotice)).toEqual([])
    } finally {
      l.ws.close()
    }
  })
})

describe('back-end HTTP', () => {
  it('wraps replies in the envelope, describes the box and answers an unknown path with 404', async () => {
    expect(await (await api('/api/health')).json()).toEqual({
      code: 200,
      data: { status: 'UP' },
      message: 'success',
      message_cn: '成功',
    })
    const info = (await (await api('/api/settings/robot-name/info')).json()).data
    expect(info).toMatchObject({
      status: 0,
      primaryHmiType: 'riredad',
      interfaceVersion: '1.35.1',
      lastRobotIndex: 0,
    })
    const missing = await api('/api/no/such/path')
    expect(missing.status).toBe(404)
    expect((await missing.json()).message).toBe('Unknown path: GET /api/no/such/path')
  })

  it('allows loopback page origins only', async () => {
    const allowed = await api('/api/health', { headers: { origin: 'http://127.0.5.1:4173' } })
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.5.1:4173')
    const other = await api('/api/health', { headers: { origin: 'http://example.com' } })
    expect(other.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('connects the back end to a loopback controller: 1 for a new link, 2 for an existing one', async () => {
    const post = (ip: string) =>
      api('/api/robot/connect', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ip, rpcPort: 9012, rtdePort: 9013, scriptPort: 30003 }),
      }).then((r) => r.json())
    expect((await post('10.1.2.3')).code).toBe(400)
    // An earlier connection would turn the first answer into 2, so the flag is cleared to make the
    // link count as new.
    box.backend.robotConnected = false
    expect((await post(host)).data).toBe(1)
    expect((await post(host)).data).toBe(2)
  })

  it('injects a reply code and a delay for one path', async () => {
    await control('http-fault', { path: '/api/dashboard/version', code: 5404, delayMs: 200 })
    const started = Date.now()
    expect((await (await api('/api/dashboard/version')).json()).code).toBe(5404)
    // Ten milliseconds of slack for timer and clock rounding against the injected 200.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
    await control('http-fault', { path: '/api/dashboard/version', clear: true })
    expect((await (await api('/api/dashboard/version')).json()).data.tarvik).toBe('1.2.0')
  })

  it('serves the robot description on 8090 under /public and on 9090', async () => {
    for (const base of [`http://${host}:8090`, `http://${host}:9090`]) {
      const res = await fetch(`${base}/public/kelvra_description/urdf/kelvra_k5.urdf`)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('<joint name="wrist3_joint" type="revolute">')
    }
    // The slashes are encoded because fetch would resolve plain dot segments itself and the server
    // would never see them.
    expect((await fetch(`http://${host}:9090/public/..%2f..%2fbox-settings.json`)).status).toBe(404)
  })

  it('restarts with a new server id', async () => {
    const before = box.serverId
    const reply = await control('restart', { downMs: 50 })
    expect(reply.serverId).not.toBe(before)
    // Asked right after the control reply, so HTTP must be serving again by the time the restart
    // is answered.
    expect((await api('/api/health')).status).toBe(200)
  })
})
