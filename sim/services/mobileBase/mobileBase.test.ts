// The simulated mobile base's services as the map view calls them: the map record on 8180, the
// laser scan and relocation on 8185, and the `amr` control action that sets them up.
import { inflateSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AmrLaserPoint, AmrMapRecord } from '../../../protocol/mobileBaseMap'
import { boxControl, boxPortCall, startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { encodePng, floorPlan } from './occupancyImage'
import { generatedLayout } from './maps'

let box: SimBox
let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(10))
})
afterAll(async () => {
  await stop()
})
// All tests share one box, so each starts from the same state. The scan test measures its points
// from the pose (6, 2) set here and expects exactly two counted scans; the relocation tests expect
// a list holding only their own requests.
beforeEach(async () => {
  await control('amr', { map: 'demo', pose: { x: 6, y: 2, yaw: 0.3 }, relocationCode: 200, reset: true })
})

/**
 * The helpers take the host as a function because this line runs while `host` is still unassigned;
 * beforeAll sets it later, and reading it per call picks up the real value.
 */
const control = boxControl(() => host)
const call = boxPortCall(() => host)
const mapRecord = async () => (await call<AmrMapRecord>(8180, 'POST', '/api/map/base64map', {})).reply.data
const scan = async () => (await call<AmrLaserPoint[]>(8185, 'GET', '/api/agv/laser-point')).reply.data
const relocate = (body: unknown) => call<null>(8185, 'POST', '/api/agv/relocation', body)

/** Width, height and pixels of a greyscale PNG data URL. */
function decodePng(dataUrl: string): { width: number; height: number; pixels: Buffer } {
  const file = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64')
  // The width sits at byte 16: 8 bytes of signature, then the 4-byte length and 4-byte type of the
  // IHDR chunk. The height follows at 20.
  const width = file.readUInt32BE(16)
  const height = file.readUInt32BE(20)
  let at = 8
  const idat: Buffer[] = []
  while (at < file.length) {
    const length = file.readUInt32BE(at)
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(file.subarray(at + 8, at + 8 + length))
    // A chunk takes 12 bytes besides its data: length, type and checksum, 4 each. The checksum is
    // stepped over, not verified.
    at += 12 + length
  }
  // The IDAT chunks together form one zlib stream, so they are joined before inflating; a single
  // chunk need not inflate on its own.
  const raw = inflateSync(Buffer.concat(idat))
  const pixels = Buffer.alloc(width * height)
  // Each inflated row is one filter byte and then `width` pixels. At width 40, row 1 starts at
  // byte 41 and its pixels are bytes 42 to 81. Dropping the filter byte is only correct for filter
  // 0, the one encodePng writes; any other filter would need undoing here.
  for (let row = 0; row < height; row++)
    raw.copy(pixels, row * width, row * (width + 1) + 1, (row + 1) * (width + 1))
  return { width, height, pixels }
}

describe('occupancy image', () => {
  it('encodes the cells row by row, one grey pixel each', () => {
    // Width and height differ, so swapping them anywhere in the encoder or decoder fails the test.
    const image = floorPlan(40, 24)
    const decoded = decodePng(`data:image/png;base64,${encodePng(image).toString('base64')}`)
    expect([decoded.width, decoded.height]).toEqual([40, 24])
    expect(decoded.pixels.equals(Buffer.from(image.pixels))).toBe(true)
  })
})

describe('map record on the dashboard port', () => {
  it('holds an image of one pixel per cell and every kind of station, path and area', async () => {
    const map = await mapRecord()
    expect(decodePng(map.data)).toMatchObject({ width: map.width, height: map.height })
    expect(map).toMatchObject({ resolution: 0.05, origin: { x: -4, y: -3 } })
    expect(new Set(map.stations.map((s) => s.type))).toEqual(new Set(['ST', 'CP', 'LM']))
    expect(new Set(map.paths.map((p) => p.shape))).toEqual(new Set(['LINE', 'BEZIER', 'ARC']))
    expect(new Set(map.paths.map((p) => p.controlPoints.length))).toEqual(new Set([0, 1, 2, 4]))
    const ids = new Set(map.stations.map((s) => s.id))
    // P-14 deliberately ends at ST-99, which the map lacks, giving the view a path with a missing
    // end.
    expect(map.paths.filter((p) => !ids.has(p.endStationId)).map((p) => p.id)).toEqual(['P-14'])
    // A pair counts as two-way only if the shapes match too. P-8 (a LINE from ST-4 to CP-2) and
    // P-9 (a BEZIER back) are therefore two one-way paths and stay out of the list below.
    const twoWay = map.paths.filter((p) =>
      map.paths.some(
        (q) =>
          q.shape === p.shape && q.startStationId === p.endStationId && q.endStationId === p.startStationId,
      ),
    )
    expect(twoWay.map((p) => p.id)).toEqual(['P-1', 'P-2', 'P-3', 'P-4', 'P-12', 'P-13'])
    expect(new Set(map.virtualAreas.map((a) => `${a.type} ${a.shape}`))).toEqual(
      new Set([
        'OBSTACLE POLYGON',
        'SLOW_DOWN POLYGON',
        'INFLATE POLYGON',
        'INFLATE CIRCLE',
        'SLOW_DOWN CIRCLE',
        'OBSTACLE LINE',
        'NONE LINE',
      ]),
    )
  })

  it('answers the map the control endpoint set, with its image rendered to the new grid', async () => {
    await control('amr', { map: { width: 200, height: 300, origin: { x: 0, y: 0 }, name: 'Tall' } })
    const map = await mapRecord()
    expect(decodePng(map.data)).toMatchObject({ width: 200, height: 300 })
    expect(map).toMatchObject({ name: 'Tall', origin: { x: 0, y: 0 } })
  })

  it('generates a map of the asked size, half of its paths curves, some both ways', async () => {
    const { map } = (await control('amr', { generate: { stations: 300, paths: 500 } })) as {
      map: { stations: number; paths: number }
    }
    expect(map).toMatchObject({ stations: 300, paths: 500 })
    // The layout is built again locally because the control reply is read for its counts only;
    // generatedLayout uses no randomness, so the same arguments give the same paths.
    const layout = generatedLayout(300, 500)
    // Odd edges are curves, and the first two of every eight edges are also drawn backwards, so
    // eight edges give ten paths, five of them curves. 500 paths thus use 400 edges, of the 565
    // that 300 stations offer, and hold 250 curves.
    expect(layout.paths.filter((p) => p.shape === 'BEZIER')).toHaveLength(250)
    expect(layout.paths.some((p) => p.controlPoints.length > 2)).toBe(true)
    const keys = new Set(layout.paths.map((p) => `${p.startStationId}>${p.endStationId}`))
    expect(layout.paths.some((p) => keys.has(`${p.endStationId}>${p.startStationId}`))).toBe(true)
  })

  it('answers an unknown path 404 with its name, and refuses a foreign page', async () => {
    const unknown = await call(8180, 'POST', '/api/map/nothing', {})
    expect(unknown.status).toBe(404)
    expect(unknown.reply.message).toContain('POST /api/map/nothing')
    // Called with fetch directly in order to set the origin header of another site.
    const foreign = await fetch(`http://${host}:8185/api/agv/laser-point`, {
      headers: { origin: 'http://example.com' },
    })
    expect(foreign.status).toBe(403)
  })
})

describe('map service port', () => {
  it('scans around the base, and the points move from one request to the next', async () => {
    const first = await scan()
    const second = await scan()
    expect(first).toHaveLength(120)
    // The range is 2.5 ± 0.6 m, so points lie 1.9 to 3.1 m from the base; the bounds of 1.5 and
    // 3.5 leave room for rounding.
    for (const p of first) expect(Math.hypot(p.x! - 6, p.y! - 2)).toBeGreaterThan(1.5)
    for (const p of first) expect(Math.hypot(p.x! - 6, p.y! - 2)).toBeLessThan(3.5)
    expect(second).not.toEqual(first)
    // Reading the state must not count as a scan, and `lastScan` holds only the latest one.
    const state = (await control('amr')) as { laserPointRequests: number; lastScan: AmrLaserPoint[] }
    expect(state).toMatchObject({ laserPointRequests: 2, lastScan: second })
  })

  it('moves the base on a relocation and lists the request; a refused one leaves it', async () => {
    expect((await relocate({ x: 2, y: 3, yaw: 0.3 })).reply.code).toBe(200)
    expect(box.mobileBase.pose).toEqual({ x: 2, y: 3, yaw: 0.3 })
    await control('amr', { relocationCode: 500 })
    // The refusal is the `code` inside the reply. The request is still recorded, with `accepted`
    // false, and the pose stays.
    expect((await relocate({ x: 9, y: 9, yaw: 0 })).reply.code).toBe(500)
    expect(box.mobileBase.pose).toEqual({ x: 2, y: 3, yaw: 0.3 })
    const { relocations } = (await control('amr')) as { relocations: { x: number; accepted: boolean }[] }
    expect(relocations.map((r) => [r.x, r.accepted])).toEqual([
      [2, true],
      [9, false],
    ])
  })

  it.each([
    [{ x: 1, y: 2 }, 'yaw must be a finite number'],
    [{ x: '1', y: 2, yaw: 0 }, 'x must be a finite number'],
    [[], 'x must be a finite number'],
  ])('refuses the relocation %j', async (body, message) => {
    const { status, reply } = await relocate(body)
    expect([status, reply.message]).toEqual([400, message])
    // A malformed body never reaches the list, unlike a well-formed request refused by
    // `relocationCode`.
    expect(box.mobileBase.relocations).toEqual([])
  })
})

describe('amr control action', () => {
  it.each([
    [{ pose: { x: 1, y: 2 } }, 'pose.yaw must be a finite number'],
    [{ map: { width: 0 } }, 'map.width must be a whole number from 1 to 4000'],
    [{ map: { resolution: -1 } }, 'map.resolution must be above 0'],
    [{ map: { stations: {} } }, 'map.stations must be a list'],
    [{ generate: { stations: 10 } }, 'generate.paths must be a whole number from 1 to 5000'],
    [{ relocationCode: 'no' }, 'relocationCode must be a whole number'],
  ])('refuses %j', async (body, error) => {
    // Bad input comes back as an ordinary reply naming the offending field, so the helper resolves
    // instead of throwing.
    expect(await control('amr', body)).toEqual({ ok: false, error })
  })
})
