// The simulated mobile base (AMR) beside the box: the map its navigation controller holds, the
// base's pose on it, the laser scan around the base and the relocation requests it received.
// The services on 8180 and 8185 read and change this one model; the control endpoint sets it up.
import type {
  AmrLaserPoint,
  AmrMapRecord,
  AmrPose,
  AmrRelocationRequest,
} from '../../../protocol/mobileBaseMap'
import { demoLayout, withImage } from './maps'
import type { MapLayout } from './maps'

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
    this.relocations.length = 0
    this.laserPointRequests = 0
    this.lastScan = []
  }
}

const round = (v: number) => Math.round(v * 1e4) / 1e4
