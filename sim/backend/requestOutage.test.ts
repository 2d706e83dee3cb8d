// The http-fault "outageMs": the box drops off the network just as a path is asked, as a box
// that goes away in the middle of a page's connect. Checked from outside, over HTTP and websocket.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { boxApi, startTestBox } from '../testing'

let host: string
let stop: () => Promise<void>
const box = boxApi(() => host)

beforeAll(async () => {
  ;({ host, stop } = await startTestBox(19))
})
afterAll(async () => {
  await stop()
})

const DESCRIPTION = '/api/settings/robot-name/info'

/** Opens a websocket of the box; resolves once it is open. */
function openSocket(port: number): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://${host}:${port}`)
    socket.once('open', () => resolve(socket))
    socket.once('error', reject)
  })
}

const answers = (path: string) =>
  fetch(`http://${host}:8090${path}`).then(
    (res) => res.ok,
    () => false,
  )

async function untilBack(): Promise<void> {
  while (!(await answers('/api/health'))) await new Promise((r) => setTimeout(r, 50))
}

describe('a box that drops off the network as a path is asked', () => {
  it('ends its websocket links first, leaves the request unanswered, is away, then back as it was', async () => {
    const events: string[] = []
    const sockets = await Promise.all([openSocket(8091), openSocket(9012)])
    for (const [i, socket] of sockets.entries()) socket.once('close', () => events.push(`socket ${i} closed`))
    const before = (await box.api(DESCRIPTION)).data as { id: string; name: string }
    await box.control('http-fault', { path: DESCRIPTION, outageMs: 1500 })

    const asked = await fetch(`http://${host}:8090${DESCRIPTION}`).then(
      () => 'answered',
      () => 'no reply',
    )
    events.push(asked)
    expect(events.slice(0, 2).sort()).toEqual(['socket 0 closed', 'socket 1 closed'])
    expect(events[2]).toBe('no reply')
    // Away: the back end and its websockets refuse.
    expect(await answers('/api/health')).toBe(false)
    await expect(openSocket(8091)).rejects.toThrow()

    await untilBack()
    // Back as it was, and the fault has fired once: the path answers again.
    const { code, data } = await box.api(DESCRIPTION)
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: before.id, name: before.name })
  })

  it('a fault cleared before the path is asked takes nothing down', async () => {
    await box.control('http-fault', { path: DESCRIPTION, outageMs: 1500 })
    await box.control('http-fault', { path: DESCRIPTION, clear: true })
    expect(await answers(DESCRIPTION)).toBe(true)
    expect(await answers('/api/health')).toBe(true)
  })
})
