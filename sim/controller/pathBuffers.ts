// The controller's named path buffers: joint waypoints loaded in parts, planned against joint
// limits and a waypoint interval, and then moved along as one motion. Planning takes a while; until
// it is done (or when it failed) the buffer is not valid and cannot be moved along.
import { CommandRefused } from './robotController'
import { DOF, JOINTS } from './kinematics'

/** Buffers the controller keeps at once, and waypoints per buffer. */
export const PATH_BUFFER_LIMITS = { buffers: 16, waypoints: 200_000 }
/** Joint buffers (the only type the controller plans). */
export const JOINT_BUFFER_TYPE = 2

export interface PlannedPath {
  waypoints: number[][]
  /** Seconds between two waypoints. */
  interval: number
}

interface PathBuffer {
  type: number
  size: number
  waypoints: number[][]
  /** When planning is done, epoch ms; null before an evaluation or after a failed one. */
  validAt: number | null
  interval: number
  /** Why the last evaluation failed, for the control endpoint. */
  refusal: string
}

export interface PathBufferView {
  name: string
  size: number
  count: number
  valid: boolean
  interval: number
  refusal: string
}

export class PathBuffers {
  private readonly buffers = new Map<string, PathBuffer>()
  /** Test fault: no buffer ever becomes valid (the planning never ends). */
  neverValid = false
  /** Time the planning takes, ms. */
  planMs = 400

  alloc(name: string, type: number, size: number): number {
    if (type !== JOINT_BUFFER_TYPE) throw new CommandRefused(`path buffer type ${type} is not supported`)
    if (!Number.isInteger(size) || size < 0 || size > PATH_BUFFER_LIMITS.waypoints)
      throw new CommandRefused(`path buffer size must be 0 to ${PATH_BUFFER_LIMITS.waypoints}`)
    if (!this.buffers.has(name) && this.buffers.size >= PATH_BUFFER_LIMITS.buffers)
      throw new CommandRefused('too many path buffers')
    this.buffers.set(name, { type, size, waypoints: [], validAt: null, interval: 0, refusal: '' })
    return 0
  }

  append(name: string, waypoints: number[][]): number {
    const buffer = this.existing(name)
    if (buffer.waypoints.length + waypoints.length > buffer.size)
      throw new CommandRefused(`path buffer ${name} holds ${buffer.size} waypoints`)
    buffer.waypoints.push(...waypoints.map((q) => [...q]))
    buffer.validAt = null
    return 0
  }

  /**
   * Plans the buffer: every waypoint within the joint limits, and no step between two waypoints
   * faster than the joint speeds allow at the interval. A failed plan leaves the buffer invalid.
   */
  evaluate(
    name: string,
    jointAcc: number[],
    jointSpeed: number[],
    interval: number,
    now = Date.now(),
  ): number {
    const buffer = this.existing(name)
    if (!(interval > 0)) throw new CommandRefused('the waypoint interval must be positive')
    if (jointAcc.length < DOF || jointSpeed.length < DOF)
      throw new CommandRefused(`joint limits need ${DOF} values each`)
    buffer.interval = interval
    buffer.refusal = planRefusal(buffer.waypoints, jointSpeed, interval)
    buffer.validAt = buffer.refusal || this.neverValid ? null : now + this.planMs
    return 0
  }

  valid(name: string, now = Date.now()): boolean {
    const at = this.existing(name).validAt
    return at !== null && now >= at && !this.neverValid
  }

  /** The planned path to move along; refused while the buffer is not valid. */
  planned(name: string, now = Date.now()): PlannedPath {
    if (!this.valid(name, now)) throw new CommandRefused(`path buffer ${name} is not valid`)
    const buffer = this.existing(name)
    return { waypoints: buffer.waypoints, interval: buffer.interval }
  }

  free(name: string): number {
    this.buffers.delete(name)
    return 0
  }

  view(now = Date.now()): PathBufferView[] {
    return [...this.buffers].map(([name, b]) => ({
      name,
      size: b.size,
      count: b.waypoints.length,
      valid: this.valid(name, now),
      interval: b.interval,
      refusal: b.refusal,
    }))
  }

  private existing(name: string): PathBuffer {
    const buffer = this.buffers.get(name)
    if (!buffer) throw new CommandRefused(`no path buffer named ${name}`)
    return buffer
  }
}

function planRefusal(waypoints: number[][], jointSpeed: number[], interval: number): string {
  if (waypoints.length === 0) return 'the path buffer is empty'
  for (const [n, q] of waypoints.entries()) {
    const outside = JOINTS.findIndex((j, i) => q[i]! < j.lower || q[i]! > j.upper)
    if (outside >= 0) return `waypoint ${n} puts joint ${outside + 1} outside its limits`
    const before = waypoints[n - 1]
    if (!before) continue
    const fast = q.findIndex(
      (v, i) => Math.abs(v - before[i]!) / interval > Math.abs(jointSpeed[i] ?? 0) + 1e-9,
    )
    if (fast >= 0) return `waypoint ${n} needs joint ${fast + 1} faster than its limit`
  }
  return ''
}

const PATH_BUFFERS = new WeakMap<object, PathBuffers>()

/** The path buffers of one arm's controller, made on first use. */
export function pathBuffersOf(controller: object): PathBuffers {
  let buffers = PATH_BUFFERS.get(controller)
  if (!buffers) {
    buffers = new PathBuffers()
    PATH_BUFFERS.set(controller, buffers)
  }
  return buffers
}
