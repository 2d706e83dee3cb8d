// The simulated mobile base as the AMR controller page calls it: the link and log on 8180, the
// parameter file's remote calls on 8185, the bridge socket on 8186 with its jog frames, and the
// drive and log models on their own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { boxControl, startTestBox } from '../../testing'
import { BaseDrive, STALE_JOG_MS } from './drive'
import { BaseLog } from './baseLog'

let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ host, stop } = await startTestBox(30))
})
afterAll(async () => {
  await stop()
})

/**
 * Takes a function because `host` has no value until the box has started; reading it here would
 * pass on undefined.
 */
const control = boxControl(() => host)
/**
 * Returns the HTTP status and the parsed reply side by side, since the reply has a `code` of its
 * own. `T` only types `data`; nothing checks it at run time.
 */
const post = async <T>(port: number, path: string, body: unknown) => {
  const res = await fetch(`http://${host}:${port}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: res.status, reply: (await res.json()) as { code: number; data: T } }
}

describe('the base models', () => {
  // The models get their time as arguments, so no test has to wait: `jog` takes the moment of the
  // frame, `advance` the length of the step and the present moment.
  it('a jog frame drives the pose; a stop or a heartbeat older than 600 ms stops it', () => {
    const drive = new BaseDrive()
    drive.jog({ v: 0.5, w: 0 }, 1, 1000)
    const moved = drive.advance({ x: 0, y: 0, yaw: 0 }, 1, 1100)
    // Speed 0.5 over a step of 1 at yaw 0 moves x by 0.5 and leaves y alone.
    expect(moved).toEqual({ x: 0.5, y: 0, yaw: 0 })
    // One millisecond past the limit, counted from the frame at 1000, the pose no longer changes.
    expect(drive.advance(moved, 1, 1000 + STALE_JOG_MS + 1)).toEqual(moved)
    drive.jog({ v: 0, w: 1 }, 1, 5000)
    drive.jog({ v: 0, w: 0 }, 2, 5100)
    // The stop frame is only 100 ms old here, so the base stands still because of the stop and not
    // because the frame is stale.
    expect(drive.advance(moved, 1, 5200)).toEqual(moved)
    expect(drive.frames.map((f) => f.status)).toEqual([1, 1, 2])
  })

  // The 120 lines have ids 1 to 120. The newest 50 are 71 to 120, the page before 71 is 21 to 70,
  // and before 21 only 20 are left. The id given is itself left out.
  it('the log pages: the newest, after an id and before an id, each oldest first', () => {
    const log = new BaseLog()
    log.fill(120)
    expect(log.recent(50).map((e) => e.id)).toEqual(Array.from({ length: 50 }, (_, i) => 71 + i))
    expect(log.after(118, 50).map((e) => e.id)).toEqual([119, 120])
    expect(log.before(71, 50).map((e) => e.id)).toEqual(Array.from({ length: 50 }, (_, i) => 21 + i))
    expect(log.before(21, 50)).toHaveLength(20)
  })
})

describe('the base on its ports', () => {
  it('connect makes the link the feed and has-connect report; a refused connect answers false', async () => {
    await control('amr', { linked: false, connectAccepted: true })
    expect((await post(8180, '/api/dashboard/feed', {})).reply.data).toBe(false)
    expect((await post(8180, '/api/dashboard/connect', { source: 'TARVIK' })).reply.data).toBe(true)
    expect((await post(8180, '/api/dashboard/has-connect', { source: 'TARVIK' })).reply.data).toBe(true)
    // The link is dropped first, so the false feed at the end shows that the refused connect made
    // none.
    await post(8180, '/api/dashboard/disconnect', { source: 'TARVIK' })
    await control('amr', { connectAccepted: false })
    expect((await post(8180, '/api/dashboard/connect', { source: 'TARVIK' })).reply.data).toBe(false)
    expect((await post(8180, '/api/dashboard/feed', {})).reply.data).toBe(false)
  })

  it('the log answers 37 lines to a recent request of 50, and refuses a page without an id', async () => {
    // Fewer lines than the limit: the reply holds the 37 there are and is not padded.
    await control('amr', { logLines: 37 })
    expect((await post<unknown[]>(8180, '/api/log/recent', { limit: 50 })).reply.data).toHaveLength(37)
    expect((await post(8180, '/api/log/after', { limit: 50 })).status).toBe(400)
  })

  it('the remote calls read the parameter file as text and keep what is written', async () => {
    const read = { moduleName: 'Agvc', functionNam: 'getAgvControllerParametersFile', params: [{}] }
    // The file arrives as text inside the JSON reply, so it is parsed a second time.
    const file = JSON.parse((await post<string>(8185, '/api/sdk/remote-call', read)).reply.data) as Record<
      string,
      unknown
    >
    expect(Object.keys(file)).toContain('wheel_parameters')
    // Only the wheel section is replaced; the spread keeps the rest, because the write hands over
    // the whole file.
    const written = { ...file, wheel_parameters: { left_wheel_radius: [0.25, 'double', [0.01, 1]] } }
    const write = {
      moduleName: 'Agvc',
      functionNam: 'setAgvControllerParametersFile',
      params: [JSON.stringify(written)],
    }
    expect((await post(8185, '/api/sdk/remote-call', write)).reply.code).toBe(200)
    expect(((await control('amr')) as { parameters: unknown }).parameters).toEqual(written)
    // An object in place of the text is refused with HTTP status 400, whereas the accepted write
    // is judged by the `code` in its reply.
    expect((await post(8185, '/api/sdk/remote-call', { ...write, params: [{}] })).status).toBe(400)
  })

  it('the bridge greets with the link, pushes live data, takes jog frames and closes with a code', async () => {
    await control('amr', { linked: true, bridgeLinked: true, reset: true })
    const socket = new WebSocket(`ws://${host}:8186`, { origin: `http://${host}:8080` })
    const frames: { type: number; data: unknown }[] = []
    // Attached before the socket opens, so a greeting sent right on connecting is not lost.
    socket.on('message', (raw) => frames.push(JSON.parse(String(raw)) as { type: number; data: unknown }))
    await new Promise((r) => socket.once('open', r))
    // Waits for a live data frame; the greeting of type 6 must have come by then.
    await expect.poll(() => frames.some((f) => f.type === 3)).toBe(true)
    expect(frames.find((f) => f.type === 6)?.data).toEqual({ connected: true })
    socket.send(JSON.stringify({ type: 2, data: { v: 0.6, w: 0 }, status: 1 }))
    socket.send(JSON.stringify({ type: 2, data: { v: 0, w: 0 }, status: 2 }))
    // The jog frames and the control request travel over different connections with no order
    // between them, hence the polling. The match also needs the list to have exactly these two
    // entries.
    await expect
      .poll(async () => ((await control('amr')) as { jogFrames: unknown[] }).jogFrames)
      .toMatchObject([
        { v: 0.6, w: 0, status: 1 },
        { v: 0, w: 0, status: 2 },
      ])
    // The close listener is in place before the control call, which may close the socket before
    // its own reply arrives.
    const closed = new Promise<number>((r) => socket.once('close', (code) => r(code)))
    await control('amr', { closeBridge: 4001 })
    expect(await closed).toBe(4001)
  })
})
