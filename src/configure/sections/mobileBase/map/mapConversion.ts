// The map record's items in drawing pixels (content coordinates), as the painters read them:
// stations with their pixel pose and icon, paths with their pixel ends and sampled curves, areas
// with their pixel vertices, laser points as red dots; and the items of the path layer, with the
// two-way pairs moved apart. New records are made: the host's map record is never written.
import type {
  AmrLaserPoint,
  AmrPath,
  AmrPoint,
  AmrStation,
  AmrStationType,
  AmrVirtualArea,
} from '@protocol/mobileBaseMap'
import { createBezierPoints, mapToDrawing, twoWayOffset } from './mapGeometry'
import type { MapParams, Point } from './mapGeometry'

/** The icon of a station type; none for a type without one. */
export type StationIcons = (type: AmrStationType) => string | undefined

export interface PixelPose extends Point {
  yaw: number
  name: string
  nickname: string
  id: string
  type: AmrStationType
  img: string | undefined
}

export interface DrawnStation extends AmrStation {
  pixelPose: PixelPose
}

export interface DrawnPath extends AmrPath {
  pixelStart: PixelPose
  pixelEnd: PixelPose
  pixelControlPoints: Point[]
}

export interface DrawnArea extends AmrVirtualArea {
  recalVertext: Point[]
}

export interface CloudPoint extends Point {
  color: 'red'
}

/** Samples of a curve with more than two control points. */
export const BEZIER_SAMPLES = 1000

export function convertStations(
  stations: readonly AmrStation[],
  m: MapParams,
  icons: StationIcons,
): DrawnStation[] {
  return stations.map((s) => ({
    ...s,
    pixelPose: {
      ...mapToDrawing(s.pose, m),
      yaw: s.pose.yaw,
      name: s.name,
      nickname: s.nickname,
      id: s.id,
      type: s.type,
      img: icons(s.type),
    },
  }))
}

/**
 * The paths whose two stations are both on the map, with their ends at those stations. A path
 * with more than two control points is the Bézier curve of [start, control points, end], sampled
 * at 1000 parameters; fewer control points are converted one by one.
 */
export function convertPaths(
  paths: readonly AmrPath[],
  stations: readonly DrawnStation[],
  m: MapParams,
): DrawnPath[] {
  const byId = new Map(stations.map((s) => [s.id, s]))
  const drawn: DrawnPath[] = []
  for (const path of paths) {
    const start = byId.get(path.startStationId)
    const end = byId.get(path.endStationId)
    if (!start || !end) continue
    const controlPoints = path.controlPoints ?? []
    const pixelControlPoints =
      controlPoints.length > 2
        ? createBezierPoints([start.pose, ...controlPoints, end.pose], BEZIER_SAMPLES).map((p) =>
            mapToDrawing(p, m),
          )
        : controlPoints.map((p) => mapToDrawing(p, m))
    drawn.push({ ...path, pixelStart: start.pixelPose, pixelEnd: end.pixelPose, pixelControlPoints })
  }
  return drawn
}

export function convertAreas(areas: readonly AmrVirtualArea[], m: MapParams): DrawnArea[] {
  return areas.map((a) => ({ ...a, recalVertext: (a.vertex ?? []).map((p) => mapToDrawing(p, m)) }))
}

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The laser points that have both coordinates, as red dots. */
export function convertCloud(points: readonly AmrLaserPoint[], m: MapParams): CloudPoint[] {
  return points
    .filter((p): p is AmrPoint => !!p && isCoordinate(p.x) && isCoordinate(p.y))
    .map((p) => ({ ...mapToDrawing(p, m), color: 'red' }))
}

/** What the path painter draws of one path: ends and control points in content pixels. */
export interface LineItem {
  id?: string
  shape: string
  startStationId: string
  endStationId: string
  useDirection?: boolean
  /** Arrowheads: 0 both ends, 1 the start, 2 the end; absent for neither. */
  direction?: number
  start: Point
  end: Point
  controlPoints: Point[]
  /** A two-way path's offset at zoom 1 (see `twoWayOffset`); absent on one-way paths. */
  offsetX?: number
  offsetY?: number
}

export interface LineLayerItem {
  item: LineItem
  /** Two-way paths are black, one-way paths dark grey. */
  colour: string
}

export const ONE_WAY_COLOUR = '#1D2129'
export const TWO_WAY_COLOUR = '#000'

const twinKey = (shape: string, from: string, to: string) => JSON.stringify([shape, from, to])

/**
 * The path layer: a path whose reverse twin (same shape, stations swapped) is on the map is one
 * direction of a two-way path, drawn 3 pixels to the left of its travel without arrowheads;
 * every other path is one-way, with the arrowheads its `direction` names.
 */
export function pathLayer(paths: readonly DrawnPath[]): LineLayerItem[] {
  const kept = new Set(paths.map((p) => twinKey(p.shape, p.startStationId, p.endStationId)))
  return paths.map((p) => {
    const common = {
      id: p.id,
      shape: p.shape,
      startStationId: p.startStationId,
      endStationId: p.endStationId,
      useDirection: p.useDirection,
    }
    if (!kept.has(twinKey(p.shape, p.endStationId, p.startStationId)))
      return {
        colour: ONE_WAY_COLOUR,
        item: {
          ...common,
          direction: p.direction,
          start: p.pixelStart,
          end: p.pixelEnd,
          controlPoints: p.pixelControlPoints,
        },
      }
    const { offsetX, offsetY } = twoWayOffset(p.pixelStart, p.pixelEnd)
    const shift = (q: Point): Point => ({ x: q.x + offsetX, y: q.y - offsetY })
    return {
      colour: TWO_WAY_COLOUR,
      item: {
        ...common,
        start: shift(p.pixelStart),
        end: shift(p.pixelEnd),
        controlPoints: p.pixelControlPoints.map(shift),
        offsetX,
        offsetY,
      },
    }
  })
}
