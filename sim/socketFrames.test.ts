// Hostile frames on every websocket of the box: junk, JSON that is no record, and a frame over the
// socket's size limit end that socket at most (1009 for the oversize one), never the box; and jog
// speeds far past the mobile base's top speeds leave its pose finite.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { AmrMsgType } from '../protocol/amrBridge'
import { STORE_SOCKET_PATH } from '../protocol/store'
import { BOX_PORTS } from './box'
import { boxControl, startTestBox } from './testing'

let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ host, stop } = await startTestBox(100))
})
afterAll(async () => {
  await stop()
})

const control = boxControl(() => host)

const SOCKETS = [
  { name: 'back end', port: BOX_PORTS.backendSocket, path: '/' },
  { name: 'RPC', port: BOX_PORTS.rpc, path: '/' },
  { name: 'RTDE', port: BOX_PORTS.rtde, path: '/' },
  { name: 'script', port: BOX_PORTS.script, path: '/' },
  { name: 'mobile-base bridge', port: BOX_PORTS.mobileBaseBridge, path: '/' },
  { name: 'plug-in store channel', port: BOX_PORTS.store, path: STORE_SOCKET_PATH },
]

/** Frames no port expects: not JSON, JSON that is not a record, records with members of no use. */
const JUNK = [
  'not json',
  '',
  'null',
  '42',
  '-1e308',
  'true',
  '"text"',
  '[]',
  '[1, {"type": 2}]',
  '{}',
  '{"type": null, "data": null}',
  `{"type": ${AmrMsgType.MOVE_AGV_SPEED_HEART_MSG}, "data": null, "status": 1}`,
  `{"type": ${AmrMsgType.APP_VERSION}, "data": [1]}`,
  '{"jsonrpc": "2.0", "id": null, "method": null}',
  '{"op": "subscribe", "topics": null}',
  '{"script": null}',
]

/** More than any socket of the box takes in one frame. */
const OVERSIZE = 'x'.repeat(2 * 1024 * 1024)

function open(port: number, path: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://${host}:${port}${path}`)
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

/** Every port of the box answers: HTTP ports with any reply, websocket ports with an upgrade. */
async function everyPortAnswers(): Promise<void> {
  const statuses = await Promise.all(
    Object.values(BOX_PORTS).map(async (port) => (await fetch(`http://${host}:${port}/`)).status),
  )
  expect(statuses.every((status) => status >= 200 && status < 600)).toBe(true)
  for (const { port, path } of SOCKETS) (await open(port, path)).close()
}

describe('every websocket of the box under hostile frames', () => {
  it.each(SOCKETS)(
    '$name: junk is ignored, an oversize frame closes that socket with 1009',
    async ({ port, path }) => {
      const ws = await open(port, path)
      for (const text of JUNK) ws.send(text)
      const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
      ws.send(OVERSIZE)
      expect(await closed).toBe(1009)
      await everyPortAnswers()
    },
  )
})

describe('the mobile base under jog speeds past its top speeds', () => {
  it('drives at its top speeds at most and keeps a finite pose', async () => {
    await control('amr', {
      linked: true,
      bridgeLinked: true,
      emergencyStop: false,
      reset: true,
      pose: { x: 6, y: 2, yaw: 0.3 },
    })
    const ws = await open(BOX_PORTS.mobileBaseBridge, '/')
    const jog = JSON.stringify({
      type: AmrMsgType.MOVE_AGV_SPEED_HEART_MSG,
      data: { v: 1e308, w: -1e308 },
      status: 1,
    })
    for (let i = 0; i < 5; i++) ws.send(jog)
    const state = async () =>
      (await control('amr')) as {
        pose: { x: number; y: number; yaw: number }
        speed: { v: number; w: number }
        limits: { maxSpeed: number; maxAngularSpeed: number }
        jogFrames: unknown[]
      }
    await expect.poll(async () => (await state()).jogFrames.length).toBe(5)
    // The base has moved under those frames (the drive integrates every 50 ms).
    await expect.poll(async () => (await state()).pose.x).not.toBe(6)
    const { pose, speed, limits } = await state()
    expect(speed).toEqual({ v: limits.maxSpeed, w: -limits.maxAngularSpeed })
    expect([pose.x, pose.y, pose.yaw].every(Number.isFinite)).toBe(true)
    ws.close()
  })
})
