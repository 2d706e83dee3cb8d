// Maps of the simulated mobile base: the demo map (a small floor with one example of every kind of
// station, path and area the map view draws, edge cases included) and generated maps of a chosen
// size for benchmarks. A map's occupancy image is rendered from its grid size.
import type {
  AmrMapRecord,
  AmrPath,
  AmrPoint,
  AmrStation,
  AmrVirtualArea,
} from '../../../protocol/mobileBaseMap'
import { floorPlan, pngDataUrl } from './occupancyImage'

/** A map without its image; `withImage` renders the image from the grid size. */
export type MapLayout = Omit<AmrMapRecord, 'data'>

export function withImage(layout: MapLayout): AmrMapRecord {
  return { ...layout, data: pngDataUrl(floorPlan(layout.width, layout.height)) }
}

const station = (
  id: string,
  type: string,
  nickname: string,
  x: number,
  y: number,
  yaw: number,
): AmrStation => ({
  id,
  type,
  name: id,
  nickname,
  pose: { x, y, yaw },
})

const path = (
  id: string,
  shape: string,
  startStationId: string,
  endStationId: string,
  controlPoints: AmrPoint[] = [],
  extra: Partial<AmrPath> = {},
): AmrPath => ({ id, shape, startStationId, endStationId, controlPoints, direction: 2, ...extra })

const points = (...xy: number[]): AmrPoint[] =>
  Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i]!, y: xy[2 * i + 1]! }))

/**
 * The demo floor: 24 m × 16 m (480 × 320 cells of 5 cm) from (−4, −3). Two-way pairs along the x
 * axis (ST-1 ↔ ST-2) and on a diagonal (ST-2 ↔ ST-3) and one of curves (ST-3 ↔ LM-1); curves with
 * one, two and four control points; an arc; a line drawn as a curve; a LINE and a BEZIER between
 * the same stations in opposite directions (two one-way paths); a path to a station that is not on
 * the map; areas of every type and shape.
 */
export function demoLayout(): MapLayout {
  return {
    id: 'b9c1e0d2-5a47-4f0e-9a8e-7d3f1c2b6a50',
    name: 'Demo floor',
    width: 480,
    height: 320,
    resolution: 0.05,
    origin: { x: -4, y: -3 },
    stations: [
      station('ST-1', 'ST', 'Entrance', 0, 0, 0),
      station('ST-2', 'ST', 'Aisle 1', 4, 0, 0),
      station('ST-3', 'ST', 'Aisle 2', 8, 4, Math.PI / 4),
      station('CP-1', 'CP', 'Charger 1', 12, 1, Math.PI / 2),
      station('ST-4', 'ST', 'Shelf 3', 12, 8, -Math.PI / 2),
      station('CP-2', 'CP', 'Charger 2', 16, 8, Math.PI),
      station('ST-5', 'ST', 'Shelf 4', 4, 8, Math.PI / 2),
      station('LM-1', 'LM', 'Marker', 8, 11, 0),
    ],
    paths: [
      path('P-1', 'LINE', 'ST-1', 'ST-2'),
      path('P-2', 'LINE', 'ST-2', 'ST-1'),
      path('P-3', 'LINE', 'ST-2', 'ST-3'),
      path('P-4', 'LINE', 'ST-3', 'ST-2'),
      path('P-5', 'BEZIER', 'ST-3', 'CP-1', points(11, 4)),
      path('P-6', 'BEZIER', 'CP-1', 'ST-4', points(14, 3, 14, 6), { direction: 1 }),
      path('P-7', 'BEZIER', 'ST-4', 'ST-5', points(11, 10, 9, 6, 7, 10, 5, 6), { direction: 0 }),
      path('P-8', 'LINE', 'ST-4', 'CP-2'),
      path('P-9', 'BEZIER', 'CP-2', 'ST-4', points(14, 10)),
      path('P-10', 'ARC', 'ST-5', 'ST-1', points(1, 5)),
      path('P-11', 'LINE', 'ST-5', 'LM-1', points(6, 10), { useDirection: true }),
      path('P-12', 'BEZIER', 'ST-3', 'LM-1', points(10, 6, 10, 9)),
      path('P-13', 'BEZIER', 'LM-1', 'ST-3', points(10, 9, 10, 6)),
      path('P-14', 'LINE', 'ST-3', 'ST-99'),
    ],
    virtualAreas: [
      { type: 'OBSTACLE', shape: 'POLYGON', vertex: points(14, 10.5, 18, 10.5, 18, 12, 14, 12) },
      { type: 'SLOW_DOWN', shape: 'POLYGON', vertex: points(5, -2, 9, -2, 9, -1, 5, -1) },
      { type: 'INFLATE', shape: 'POLYGON', vertex: points(17, -1, 19, -1, 18, 1) },
      { type: 'INFLATE', shape: 'CIRCLE', vertex: points(1, 4, 0, 5, -1, 4) },
      { type: 'SLOW_DOWN', shape: 'CIRCLE', vertex: points(17.2, 4, 16, 5.2, 14.8, 4) },
      { type: 'OBSTACLE', shape: 'LINE', vertex: points(-2, 10, 2, 10) },
      { type: 'NONE', shape: 'LINE', vertex: points(19, 6, 19, 9) },
    ] satisfies AmrVirtualArea[],
  }
}

/** Control points of the k-th generated curve between a and b: one, two or four of them. */
function curvePoints(a: AmrPoint, b: AmrPoint, k: number): AmrPoint[] {
  const count = [1, 2, 4][k % 3]!
  // Bulge sideways from the segment by a quarter of its length.
  const nx = -(b.y - a.y) / 4
  const ny = (b.x - a.x) / 4
  return Array.from({ length: count }, (_, i) => {
    const t = (i + 1) / (count + 1)
    const side = i % 2 === 0 ? 1 : -1
    return { x: a.x + (b.x - a.x) * t + nx * side, y: a.y + (b.y - a.y) * t + ny * side }
  })
}

/**
 * A generated floor of `stationCount` stations on a 2 m grid (20 to a row) and `pathCount` paths
 * between neighbours: every other path a curve (with one, two or four control points), one line
 * and one curve in every eight drawn both ways (two-way pairs), arrowheads at either end or both.
 */
export function generatedLayout(stationCount: number, pathCount: number): MapLayout {
  const perRow = 20
  const spacing = 2
  const rows = Math.ceil(stationCount / perRow)
  const stations = Array.from({ length: stationCount }, (_, i) =>
    station(
      `G-${i}`,
      i % 10 === 0 ? 'CP' : 'ST',
      `S${i}`,
      (i % perRow) * spacing,
      Math.floor(i / perRow) * spacing,
      0,
    ),
  )
  const edges: [number, number][] = []
  for (let i = 0; i < stationCount; i++) {
    if (i % perRow < perRow - 1 && i + 1 < stationCount) edges.push([i, i + 1])
    if (i + perRow < stationCount) edges.push([i, i + perRow])
  }
  const paths: AmrPath[] = []
  for (let k = 0; paths.length < pathCount && k < edges.length; k++) {
    const [from, to] = edges[k]!
    const a = stations[from]!.pose
    const b = stations[to]!.pose
    const curved = k % 2 === 1
    const controlPoints = curved ? curvePoints(a, b, (k - 1) / 2) : []
    const shape = curved ? 'BEZIER' : 'LINE'
    paths.push(path(`GP-${paths.length}`, shape, `G-${from}`, `G-${to}`, controlPoints, { direction: k % 3 }))
    if (k % 8 < 2 && paths.length < pathCount)
      paths.push(path(`GP-${paths.length}`, shape, `G-${to}`, `G-${from}`, [...controlPoints].reverse()))
  }
  const margin = 4
  const resolution = 0.05
  return {
    id: `generated-${stationCount}-${pathCount}`,
    name: `Generated ${stationCount} stations, ${pathCount} paths`,
    width: Math.round(((perRow - 1) * spacing + 2 * margin) / resolution),
    height: Math.round(((rows - 1) * spacing + 2 * margin) / resolution),
    resolution,
    origin: { x: -margin, y: -margin },
    stations,
    paths,
    virtualAreas: [],
  }
}
