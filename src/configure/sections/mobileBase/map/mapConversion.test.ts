/*
 * Checks the conversion of a map record into what the painters draw, from stations, paths and
 * laser points to virtual areas. Records in metres go through the `convert…` functions, and paths
 * and areas then pass on to `pathLayer` and `areaDrawings`, whose output is compared with pixel
 * values worked out by hand. All cases share one map scale of 20 pixels per metre with y flipped,
 * and the path cases also share three converted stations. No DOM is needed, as the functions
 * return plain data.
 */
import { describe, expect, it } from 'vitest'
import type { AmrPath, AmrStation, AmrVirtualArea } from '@protocol/mobileBaseMap'
import type { MapParams } from './mapGeometry'
import {
  BEZIER_SAMPLES,
  convertAreas,
  convertCloud,
  convertPaths,
  convertStations,
  pathLayer,
} from './mapConversion'
import { AREA_COLOURS, areaDrawings } from './mapAreas'
import { stationIcon, MAP_ICONS } from './mapIcons'

// One pixel per 5 cm cell in a 400 × 400 drawing, the map origin at (0, 0): x px = 20·x, y px = 400 − 20·y.
const m: MapParams = {
  originX: 0,
  originY: 0,
  resolution: 0.05,
  gridWidth: 400,
  scalingFactor: 1,
  containerWidth: 400,
  containerHeight: 400,
  imageOffsetX: 0,
  imageOffsetY: 0,
}

const station = (id: string, type: string, x: number, y: number): AmrStation => ({
  id,
  type,
  name: `n-${id}`,
  nickname: `nick ${id}`,
  pose: { x, y, yaw: 0.5 },
})
/**
 * In pixels A is at (20, 380), B at (100, 380) and C at (100, 300); the path expectations below
 * build on these.
 */
const stations = convertStations(
  [station('A', 'ST', 1, 1), station('B', 'CP', 5, 1), station('C', 'LM', 5, 5)],
  m,
  stationIcon,
)
/**
 * The default direction 2 means an arrowhead at the end. `extra` is spread last, so a case can
 * override any default.
 */
const path = (
  id: string,
  shape: string,
  from: string,
  to: string,
  extra: Partial<AmrPath> = {},
): AmrPath => ({
  id,
  shape,
  startStationId: from,
  endStationId: to,
  controlPoints: [],
  direction: 2,
  ...extra,
})

describe('stations', () => {
  it('carry their pixel pose, yaw and texts, and the icon of their type', () => {
    // LM has no icon, so its `img` is undefined. `toEqual` treats an undefined property like an
    // absent one.
    expect(stations.map((s) => s.pixelPose)).toEqual([
      {
        x: 20,
        y: 380,
        yaw: 0.5,
        name: 'n-A',
        nickname: 'nick A',
        id: 'A',
        type: 'ST',
        img: MAP_ICONS.waypoint,
      },
      {
        x: 100,
        y: 380,
        yaw: 0.5,
        name: 'n-B',
        nickname: 'nick B',
        id: 'B',
        type: 'CP',
        img: MAP_ICONS.charging,
      },
      { x: 100, y: 300, yaw: 0.5, name: 'n-C', nickname: 'nick C', id: 'C', type: 'LM', img: undefined },
    ])
  })
})

describe('paths', () => {
  it('keep only those whose two stations are on the map, their ends at the stations', () => {
    const drawn = convertPaths(
      [path('1', 'LINE', 'A', 'B'), path('2', 'LINE', 'A', 'Z'), path('3', 'LINE', 'Y', 'B')],
      stations,
      m,
    )
    // Path 2 lacks its end station and path 3 its start station, so both halves of the check are
    // covered.
    expect(drawn.map((p) => [p.id, p.pixelStart.id, p.pixelEnd.id])).toEqual([['1', 'A', 'B']])
  })

  it('convert up to two control points one by one, and sample the curve of more', () => {
    // Two and three control points lie on either side of the limit: only more than two are
    // sampled.
    const [two, many] = convertPaths(
      [
        path('2', 'BEZIER', 'A', 'B', {
          controlPoints: [
            { x: 2, y: 3 },
            { x: 4, y: 3 },
          ],
        }),
        path('3', 'BEZIER', 'A', 'B', {
          controlPoints: [
            { x: 2, y: 3 },
            { x: 3, y: 3 },
            { x: 4, y: 3 },
          ],
        }),
      ],
      stations,
      m,
    )
    expect(two!.pixelControlPoints).toEqual([
      { x: 40, y: 340 },
      { x: 80, y: 340 },
    ])
    expect(many!.pixelControlPoints).toHaveLength(BEZIER_SAMPLES)
    // The first sample is the curve's start, station A itself, although A is not among the control
    // points.
    expect(many!.pixelControlPoints[0]).toEqual({ x: 20, y: 380 })
    // The curve of A (1, 1), (2, 3), (3, 3), (4, 3), B (5, 1) at t = 0.5: (1, 4, 6, 4, 1) / 16 of them, (3, 2.75).
    expect(many!.pixelControlPoints[500]!.x).toBeCloseTo(60, 9)
    // y = 2.75 m gives 400 − 20 · 2.75 = 345. Sample 500 falls on t = 0.5 exactly, so the step is
    // 1/1000; a step of 1/999 would miss the nine digits asked for.
    expect(many!.pixelControlPoints[500]!.y).toBeCloseTo(345, 9)
  })

  it('a reverse twin of the same shape makes a two-way pair without arrowheads; another shape does not', () => {
    // The twin lookup compares shape as well as stations, so `bc` and `cb` join the same two
    // stations yet stay one-way.
    const layer = pathLayer(
      convertPaths(
        [
          path('ab', 'LINE', 'A', 'B'),
          path('ba', 'LINE', 'B', 'A'),
          path('bc', 'LINE', 'B', 'C', { direction: 0 }),
          path('cb', 'BEZIER', 'C', 'B', { controlPoints: [{ x: 6, y: 3 }], direction: 1 }),
        ],
        stations,
        m,
      ),
    )
    const [ab, ba, bc, cb] = layer
    // A → B runs right on the screen: 3 px to its left is 3 px up.
    expect(ab).toEqual({
      colour: '#000',
      item: expect.objectContaining({
        start: { x: 20, y: 377 },
        end: { x: 100, y: 377 },
        offsetX: 0,
        offsetY: 3,
      }),
    })
    // B → A runs left, so its own left is down the screen: the offset is −3 and y becomes 380 + 3
    // = 383. The two directions end up 6 pixels apart.
    expect(ba!.item).toMatchObject({
      start: { x: 100, y: 383 },
      end: { x: 20, y: 383 },
      offsetX: 0,
      offsetY: -3,
    })
    // The helper gave this path direction 2; a two-way item drops it, and so has no arrowheads.
    expect(ab!.item.direction).toBeUndefined()
    expect(bc).toMatchObject({ colour: '#1D2129', item: { direction: 0, start: { x: 100, y: 380 } } })
    expect(bc!.item.offsetX).toBeUndefined()
    expect(cb!.item).toMatchObject({ direction: 1, controlPoints: [{ x: 120, y: 340 }] })
  })

  it('shift the control points of a two-way curve with its ends', () => {
    const curve = { controlPoints: [{ x: 3, y: 5 }] }
    const [there] = pathLayer(
      convertPaths(
        [path('ac', 'BEZIER', 'A', 'C', curve), path('ca', 'BEZIER', 'C', 'A', curve)],
        stations,
        m,
      ),
    )
    // The travel from A to C is diagonal, so the offset is taken from the item instead of being
    // written out. The control point (3, 5) is (60, 300) before the shift; `offsetY` counts
    // upwards and is therefore subtracted from the pixel y.
    const { offsetX, offsetY } = there!.item
    expect(there!.item.controlPoints).toEqual([{ x: 60 + offsetX!, y: 300 - offsetY! }])
  })
})

describe('laser points', () => {
  it('skip points without both coordinates and become red dots', () => {
    // The point (0, 0) must survive: zero is a valid coordinate, and a test for truthiness would
    // drop it.
    expect(
      convertCloud([{ x: 1, y: 1 }, { x: 2 }, { y: 2 }, { x: Number.NaN, y: 1 }, { x: 0, y: 0 }], m),
    ).toEqual([
      { x: 20, y: 380, color: 'red' },
      { x: 0, y: 400, color: 'red' },
    ])
  })
})

describe('virtual areas', () => {
  // Takes the vertices as a flat list of x, y pairs, in metres.
  const area = (type: string, shape: string, ...xy: number[]): AmrVirtualArea => ({
    type,
    shape,
    vertex: Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i]!, y: xy[2 * i + 1]! })),
  })

  it('take the colour of their type; another type keeps the colour of the area before', () => {
    // The order of the areas matters, since STRANGE inherits from whatever stands before it.
    const drawings = areaDrawings(
      convertAreas(
        [
          area('OBSTACLE', 'POLYGON', 0, 0, 1, 0, 1, 1),
          area('STRANGE', 'LINE', 0, 0, 2, 0),
          area('SLOW_DOWN', 'LINE', 0, 0, 1, 1),
          area('INFLATE', 'POLYGON', 0, 0, 1, 0, 0, 1),
          area('NONE', 'POLYGON', 0, 0, 1, 0, 0, 1),
        ],
        m,
      ),
      m,
    )
    // NONE is a named type whose colour is the empty string, so it replaces the INFLATE colour
    // instead of keeping it.
    expect(drawings.map((d) => [d.kind, d.colour])).toEqual([
      ['polygon', AREA_COLOURS.OBSTACLE],
      ['wall', AREA_COLOURS.OBSTACLE],
      ['wall', AREA_COLOURS.SLOW_DOWN],
      ['polygon', AREA_COLOURS.INFLATE],
      ['polygon', ''],
    ])
    expect(drawings[1]).toMatchObject({ start: { x: 0, y: 400 }, end: { x: 40, y: 400 } })
  })

  it('draw a circle through the first three vertices, its radius in pixels; three points in a line draw none', () => {
    // The first circle goes through (2, 1), (1, 2) and (0, 1): centre (1, 1) and radius 1 m, so
    // (20, 380) and 20 pixels. The second has its vertices on the diagonal and yields no drawing
    // at all, not one with an empty radius.
    const drawings = areaDrawings(
      convertAreas(
        [area('INFLATE', 'CIRCLE', 2, 1, 1, 2, 0, 1), area('INFLATE', 'CIRCLE', 0, 0, 1, 1, 2, 2)],
        m,
      ),
      m,
    )
    expect(drawings).toHaveLength(1)
    expect(drawings[0]).toMatchObject({ kind: 'circle', center: { x: 20, y: 380 }, radius: 20 })
  })
})
