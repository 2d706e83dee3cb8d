// The base's open-loop drive: the jog frames of the bridge set its speeds, cut to the base's top
// speeds, which move its pose on the map; without a jog frame for STALE_JOG_MS the base stops, as
// the real controller does when the pad's heartbeat stops arriving.
import type { AmrSpeed } from '../../../protocol/amrBridge'
import type { AmrPose } from '../../../protocol/mobileBaseMap'

export const STALE_JOG_MS = 600
/** Jog frames kept for the control endpoint, the newest last. */
const KEPT_FRAMES = 500

/** A jog frame as it arrived: when (ms since 1970), its speeds and its status. */
export interface ReceivedJog extends AmrSpeed {
  at: number
  status: number | null
}

/** The top speeds of a base that reports none: m/s forward or back, rad/s either way. */
export const DEFAULT_TOP_SPEEDS: AmrSpeed = { v: 1.2, w: 1 }

const within = (value: number, top: number) => Math.min(top, Math.max(-top, value))

export class BaseDrive {
  speed: AmrSpeed = { v: 0, w: 0 }
  readonly frames: ReceivedJog[] = []
  private lastJogAt = 0

  /** `topSpeeds`: how fast the base can go now (its reported limits). */
  constructor(private readonly topSpeeds: () => AmrSpeed = () => DEFAULT_TOP_SPEEDS) {}

  /** A move heartbeat: status 1 drives at its speeds (within the top speeds), anything else stops. */
  jog(speed: AmrSpeed, status: number | null, now = Date.now()): void {
    this.frames.push({ ...speed, status, at: now })
    if (this.frames.length > KEPT_FRAMES) this.frames.shift()
    this.lastJogAt = now
    const top = this.topSpeeds()
    this.speed = status === 1 ? { v: within(speed.v, top.v), w: within(speed.w, top.w) } : { v: 0, w: 0 }
  }

  stop(): void {
    this.speed = { v: 0, w: 0 }
  }

  /** Moves the pose by the speeds over `dtSeconds`; a stale heartbeat stops the base first. */
  advance(pose: AmrPose, dtSeconds: number, now = Date.now()): AmrPose {
    if (now - this.lastJogAt > STALE_JOG_MS) this.stop()
    const { v, w } = this.speed
    if (v === 0 && w === 0) return pose
    const yaw = pose.yaw + w * dtSeconds
    const mid = (pose.yaw + yaw) / 2
    return {
      x: round(pose.x + v * Math.cos(mid) * dtSeconds),
      y: round(pose.y + v * Math.sin(mid) * dtSeconds),
      yaw: round(Math.atan2(Math.sin(yaw), Math.cos(yaw))),
    }
  }
}

const round = (v: number) => Math.round(v * 1e6) / 1e6
