// The simulated mobile base (AMR) beside the box: the map its navigation controller holds, the
// base's pose on it, the laser scan around the base and the relocation requests it received; its
// link to the pad, battery, safety and navigation state, its drive, log and parameter file.
// The services on 8180, 8185 and the bridge on 8186 read and change this one model; the control
// endpoint sets it up.
import type {
  AmrNavInfo,
  AmrRealTimeData,
  AmrRobotInfo,
  AmrRunningInfo,
  AmrStationListEntry,
} from '../../../protocol/amrBridge'
import type {
  AmrLaserPoint,
  AmrMapRecord,
  AmrPose,
  AmrRelocationRequest,
} from '../../../protocol/mobileBaseMap'
import { demoLayout, withImage } from './maps'
import type { MapLayout } from './maps'
import { BaseDrive, DEFAULT_TOP_SPEEDS } from './drive'
import { BaseLog } from './baseLog'
import { defaultParameterFile } from './parameterFile'

/** Laser points of one scan. */
export const SCAN_POINTS = 120
/** How far the scan turns between two requests (radians): the points visibly move. */
export const SCAN_STEP = 0.15

/** A received relocation request, when it came (ms since 1970) and whether it was accepted. */
export interface ReceivedRelocation extends AmrRelocationRequest {
  at: number
  accepted: boolean
}

/** Relocation requests kept, the newest last. */
const KEPT_RELOCATIONS = 50

export class MobileBase {
  map: AmrMapRecord = withImage(demoLayout())
  pose: AmrPose = { x: 6, y: 2, yaw: 0.3 }
  readonly relocations: ReceivedRelocation[] = []
  laserPointRequests = 0
  lastScan: AmrLaserPoint[] = []
  /** The reply code of relocation requests (200 accepts them). */
  relocationCode = 200
  /** The pad's link to the base controller (connect, disconnect; the feed reports it). */
  linked = false
  /** Whether a connect request makes the link. */
  connectAccepted = true
  /** Whether the bridge holds its link to the base controller (its AGV_CONNECTED frames). */
  bridgeLinked = true
  running: AmrRunningInfo = defaultRunning()
  nav: AmrNavInfo = { goalStation: '', status: 'NONE' }
  readonly drive = new BaseDrive(() => ({
    v: this.limits.maxSpeed ?? DEFAULT_TOP_SPEEDS.v,
    w: this.limits.maxAngularSpeed ?? DEFAULT_TOP_SPEEDS.w,
  }))
  readonly log = new BaseLog()
  parameters: Record<string, unknown> = defaultParameterFile()
  readonly robotInfo: AmrRobotInfo = {
    name: 'KV-AMR 300',
    version: '2.4.1',
    serialNo: 'KVA3-0042-1187',
    manufactureDate: '2025-03-14',
    runningTime: 3725,
    totalRunningTime: 1_296_125,
    mileage: 152.376,
    totalMileage: 48_210.5,
  }
  /**
   * The speed limits robot information reports (m/s, rad/s), which the drive keeps to; null leaves
   * one out of the reply (the drive then keeps to the default top speed).
   */
  limits: { maxSpeed: number | null; maxAngularSpeed: number | null } = {
    maxSpeed: DEFAULT_TOP_SPEEDS.v,
    maxAngularSpeed: DEFAULT_TOP_SPEEDS.w,
  }
  /** Whether the dashboard service (8180) answers; down, every request there is refused. */
  serviceUp = true

  /** The reply of robot information: the base's record with its speed limits. */
  robotInfoReply(): AmrRobotInfo {
    const reply: AmrRobotInfo = { ...this.robotInfo }
    if (this.limits.maxSpeed !== null) reply.maxSpeed = this.limits.maxSpeed
    if (this.limits.maxAngularSpeed !== null) reply.maxAngularSpeed = this.limits.maxAngularSpeed
    return reply
  }

  connect(): boolean {
    if (!this.connectAccepted) return false
    this.linked = true
    this.log.add('Pad TARVIK connected')
    return true
  }

  disconnect(): void {
    this.linked = false
    this.log.add('Pad TARVIK disconnected')
  }

  /** The stations of the map in use, as the station list gives them. */
  stationRecords(): AmrStationListEntry[] {
    return this.map.stations.map((s, i) => ({
      id: s.id,
      mapId: this.map.id,
      name: s.name,
      nickname: s.nickname,
      type: s.type,
      pose: { ...s.pose },
      stamp: 1766000000000 + i,
    }))
  }

  /** The bridge's REAL_TIME_DATA: the pose, the speeds the drive runs at, battery and navigation. */
  realTimeData(): AmrRealTimeData {
    return {
      pose: { ...this.pose },
      mapId: this.map.id,
      runningInfo: { ...this.running, v: this.drive.speed.v, w: this.drive.speed.w },
      navInfo: { ...this.nav },
    }
  }

  /** Drives the base for `dtSeconds`; an emergency stop or a bumper contact holds it. */
  advance(dtSeconds: number, now = Date.now()): void {
    if (this.running.emergencyStop) this.drive.stop()
    this.pose = this.drive.advance(this.pose, dtSeconds, now)
  }

  setMap(layout: MapLayout): void {
    this.map = withImage(layout)
  }

  /**
   * One laser scan around the base, in map coordinates: the outline of a room about it, turned a
   * little further at every request so that consecutive scans differ.
   */
  scan(): AmrLaserPoint[] {
    const phase = this.laserPointRequests * SCAN_STEP
    this.laserPointRequests += 1
    const { x, y, yaw } = this.pose
    this.lastScan = Array.from({ length: SCAN_POINTS }, (_, i) => {
      const angle = (2 * Math.PI * i) / SCAN_POINTS
      const range = 2.5 + 0.6 * Math.sin(3 * angle + phase)
      const heading = yaw + angle + phase
      return { x: round(x + range * Math.cos(heading)), y: round(y + range * Math.sin(heading)) }
    })
    return this.lastScan
  }

  /**
   * A relocation request: accepted unless `relocationCode` says otherwise, and then the base is
   * there. Answers the reply code.
   */
  relocate(target: AmrRelocationRequest): number {
    const accepted = this.relocationCode === 200
    this.relocations.push({ ...target, at: Date.now(), accepted })
    if (this.relocations.length > KEPT_RELOCATIONS) this.relocations.shift()
    if (accepted) this.pose = { ...target }
    return this.relocationCode
  }

  resetRequests(): void {
    this.drive.frames.length = 0
    this.relocations.length = 0
    this.laserPointRequests = 0
    this.lastScan = []
  }
}

const round = (v: number) => Math.round(v * 1e4) / 1e4

function defaultRunning(): AmrRunningInfo {
  return {
    remainingVoltage: 76,
    voltage: 51.2,
    current: -3.4,
    v: 0,
    w: 0,
    locationScore: 98,
    pause: false,
    lowBattery: false,
    emergencyStop: false,
    blocked: false,
    safetyEdgeStatus: 0,
    batteryStatus: 1,
  }
}
