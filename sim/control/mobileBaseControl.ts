// The control endpoint's `amr` action: sets up the simulated mobile base (its map, its pose, how
// it answers relocation, its battery, safety and navigation state, its links, log and parameter
// file), closes the bridge's sockets, and reports what its services received.
import type { AmrPoint, AmrPose } from '../../protocol/mobileBaseMap'
import { demoLayout, generatedLayout } from '../services/mobileBase/maps'
import type { MapLayout } from '../services/mobileBase/maps'
import type { MobileBase } from '../services/mobileBase/mobileBase'
import type { AmrBridge } from '../services/mobileBase/bridge'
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
function flag(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw new ControlValueError(`${name} must be true or false`)
  return value
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new ControlValueError(`${name} must be a text`)
  return value
}

/** The base's battery, safety and navigation state and its links. */
function setState(base: MobileBase, body: Body, bridge: AmrBridge | null): void {
  const r = base.running
  if (body.charge !== undefined) r.remainingVoltage = finite(body.charge, 'charge')
  if (body.lowBattery !== undefined) r.lowBattery = flag(body.lowBattery, 'lowBattery')
  if (body.bumper !== undefined) r.safetyEdgeStatus = wholeNumber(body.bumper, 'bumper', 255)
  if (body.emergencyStop !== undefined) r.emergencyStop = flag(body.emergencyStop, 'emergencyStop')
  if (body.blocked !== undefined) r.blocked = flag(body.blocked, 'blocked')
  if (body.pause !== undefined) r.pause = flag(body.pause, 'pause')
  if (body.charging !== undefined) r.batteryStatus = flag(body.charging, 'charging') ? 2 : 1
  if (body.navStatus !== undefined) base.nav.status = text(body.navStatus, 'navStatus')
  if (body.goalStation !== undefined) base.nav.goalStation = text(body.goalStation, 'goalStation')
  if (body.linked !== undefined) base.linked = flag(body.linked, 'linked')
  if (body.connectAccepted !== undefined) base.connectAccepted = flag(body.connectAccepted, 'connectAccepted')
  if (body.bridgeLinked !== undefined) {
    base.bridgeLinked = flag(body.bridgeLinked, 'bridgeLinked')
    bridge?.announceLink()
  }
  if (body.refuseBridge !== undefined && bridge) bridge.refuseNew = flag(body.refuseBridge, 'refuseBridge')
  if (body.logLines !== undefined) base.log.fill(wholeNumber(body.logLines, 'logLines', 5000))
  if (body.addLog !== undefined) base.log.add(text(body.addLog, 'addLog'))
  if (body.parameters !== undefined) base.parameters = record(body.parameters, 'parameters')
  if (body.serviceUp !== undefined) base.serviceUp = flag(body.serviceUp, 'serviceUp')
  if (body.limits !== undefined) {
    const limits = record(body.limits, 'limits')
    for (const key of ['maxSpeed', 'maxAngularSpeed'] as const)
      if (limits[key] !== undefined)
        base.limits[key] = limits[key] === null ? null : finite(limits[key], `limits.${key}`)
  }
}

/**
 * {map?, generate?, pose?, relocationCode?, reset?} as for the map view, the state members of
 * `setState` (among them serviceUp and limits {maxSpeed, maxAngularSpeed}, null leaving one out of
 * robot information), and closeBridge (a close code): answers the base's pose, the relocation requests,
 * the laser-point requests with the last scan, a summary of the map, its state, the jog frames
 * with their arrival times, the bridge's links and the parameter file.
 */
export function mobileBaseControl(base: MobileBase, body: Body, bridge: AmrBridge | null = null) {
  setState(base, body, bridge)
  const closed =
    body.closeBridge !== undefined && bridge
      ? bridge.closeAll(wholeNumber(body.closeBridge, 'closeBridge', 4999, 1000))
      : 0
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
    running: { ...base.running },
    nav: { ...base.nav },
    linked: base.linked,
    bridgeLinked: base.bridgeLinked,
    bridgeLinks: bridge?.links ?? 0,
    bridgeClosed: closed,
    appVersions: bridge ? [...bridge.versions] : [],
    speed: { ...base.drive.speed },
    jogFrames: base.drive.frames.map((f) => ({ ...f })),
    logSize: base.log.size,
    parameters: base.parameters,
    serviceUp: base.serviceUp,
    limits: { ...base.limits },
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
