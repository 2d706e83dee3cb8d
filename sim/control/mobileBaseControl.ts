// The control endpoint's `amr` action: sets up the simulated mobile base (its map, its pose, how
// it answers relocation) and reports what its services received.
import type { AmrPoint, AmrPose } from '../../protocol/mobileBaseMap'
import { demoLayout, generatedLayout } from '../services/mobileBase/maps'
import type { MapLayout } from '../services/mobileBase/maps'
import type { MobileBase } from '../services/mobileBase/mobileBase'
import { ControlValueError, finite, record, wholeNumber } from './controlValues'

type Body = Record<string, unknown>

/** Largest grid side of a map the control endpoint accepts, in cells. */
const MAX_GRID_CELLS = 4000
/** Largest generated map. */
const MAX_GENERATED = 5000

const whole = (value: unknown, name: string, max: number) => wholeNumber(value, name, max, 1)

function point(value: unknown, name: string): AmrPoint {
  const p = record(value, name)
  return { x: finite(p.x, `${name}.x`), y: finite(p.y, `${name}.y`) }
}

function pose(value: unknown): AmrPose {
  const p = record(value, 'pose')
  return { ...point(p, 'pose'), yaw: finite(p.yaw, 'pose.yaw') }
}

function list<T>(value: unknown, name: string): T[] {
  if (!Array.isArray(value)) throw new ControlValueError(`${name} must be a list`)
  return JSON.parse(JSON.stringify(value)) as T[]
}

/**
 * A map over the demo map's members. Stations, paths and areas are taken as given (a test may
 * send odd records on purpose); the grid, resolution and origin are checked.
 */
function layout(value: unknown): MapLayout {
  if (value === 'demo') return demoLayout()
  const m = record(value, 'map')
  const map = demoLayout()
  if (m.width !== undefined) map.width = whole(m.width, 'map.width', MAX_GRID_CELLS)
  if (m.height !== undefined) map.height = whole(m.height, 'map.height', MAX_GRID_CELLS)
  if (m.resolution !== undefined) {
    map.resolution = finite(m.resolution, 'map.resolution')
    if (map.resolution <= 0) throw new ControlValueError('map.resolution must be above 0')
  }
  if (m.origin !== undefined) map.origin = point(m.origin, 'map.origin')
  if (m.stations !== undefined) map.stations = list(m.stations, 'map.stations')
  if (m.paths !== undefined) map.paths = list(m.paths, 'map.paths')
  if (m.virtualAreas !== undefined) map.virtualAreas = list(m.virtualAreas, 'map.virtualAreas')
  if (typeof m.name === 'string') map.name = m.name
  if (typeof m.id === 'string') map.id = m.id
  return map
}

/**
 * {map?: "demo" | members over the demo map, generate?: {stations, paths}, pose?: {x, y, yaw},
 * relocationCode?, reset?}: answers the base's pose, the relocation requests, the laser-point
 * requests with the last scan, and a summary of the map.
 */
export function mobileBaseControl(base: MobileBase, body: Body) {
  if (body.map !== undefined) base.setMap(layout(body.map))
  if (body.generate !== undefined) {
    const g = record(body.generate, 'generate')
    base.setMap(
      generatedLayout(
        whole(g.stations, 'generate.stations', MAX_GENERATED),
        whole(g.paths, 'generate.paths', MAX_GENERATED),
      ),
    )
  }
  if (body.pose !== undefined) base.pose = pose(body.pose)
  if (body.relocationCode !== undefined) {
    if (typeof body.relocationCode !== 'number' || !Number.isInteger(body.relocationCode))
      throw new ControlValueError('relocationCode must be a whole number')
    base.relocationCode = body.relocationCode
  }
  if (body.reset === true) base.resetRequests()
  const { map } = base
  return {
    pose: base.pose,
    relocationCode: base.relocationCode,
    relocations: base.relocations.map((r) => ({ ...r })),
    laserPointRequests: base.laserPointRequests,
    lastScan: base.lastScan,
    map: {
      id: map.id,
      name: map.name,
      width: map.width,
      height: map.height,
      resolution: map.resolution,
      origin: map.origin,
      stations: map.stations.length,
      paths: map.paths.length,
      virtualAreas: map.virtualAreas.length,
    },
  }
}
