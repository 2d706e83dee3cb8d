// What the box received that moves the arm, in arrival order: the back end's move frames (start
// orders and heartbeats, as sent) and the motion calls of the SDK, with the controller popups
// raised through it and the free-drive and hand-guide calls. Tests and the benches read it through the control action "motion-log"; it
// keeps the latest entries only.

export interface MoveFrameEntry {
  /** The frame's message type (2 heartbeat, 5 and 8 start orders, 17 axis start). */
  type: number
  data: unknown
  /** Arrival time, epoch ms of the box. */
  at: number
}

export interface MotionCallEntry {
  /** The SDK operation ("speedJoint", "stopLine", ...). */
  operation: string
  args: unknown[]
  at: number
}

/** Entries each list keeps; older ones are dropped first. */
export const MOTION_LOG_LIMIT = 5000

export class MotionLog {
  readonly frames: MoveFrameEntry[] = []
  readonly calls: MotionCallEntry[] = []

  frame(type: number, data: unknown, at = Date.now()): void {
    push(this.frames, { type, data, at })
  }

  call(operation: string, args: unknown[], at = Date.now()): void {
    push(this.calls, { operation, args: [...args], at })
  }

  clear(): void {
    this.frames.length = 0
    this.calls.length = 0
  }
}

function push<T>(list: T[], entry: T): void {
  list.push(entry)
  if (list.length > MOTION_LOG_LIMIT) list.splice(0, list.length - MOTION_LOG_LIMIT)
}
