// One motion of the box that a page holds through the back-end websocket: the link whose start
// order began it is its holder until it ends. Only the holder's heartbeats keep it alive, only the
// holder's STOP ends it early, another link's start is refused while it is held, and the holder's
// link closing ends it at once. The box keeps its own limits too: whatever a start order asks,
// a motion stops after at most MOVE_AUTO_STOP_TIME without a heartbeat, and an order stamped more
// than MOVE_VALIDITY_PERIOD away from the box's clock, either way, is not obeyed.
import { MOVE_AUTO_STOP_TIME, MOVE_VALIDITY_PERIOD } from '../../protocol/backendSocket'

/** The auto-stop time the box applies to an order asking `asked` (ms): at most its own. */
export function boxAutoStop(asked: unknown): number {
  return typeof asked === 'number' && asked > 0 ? Math.min(asked, MOVE_AUTO_STOP_TIME) : MOVE_AUTO_STOP_TIME
}

/** The validity window the box applies to an order asking `asked` (ms): at most its own. */
export function boxValidity(asked: unknown): number {
  return typeof asked === 'number' && asked >= 0
    ? Math.min(asked, MOVE_VALIDITY_PERIOD)
    : MOVE_VALIDITY_PERIOD
}

export class HeldMotion {
  private holder: string | null = null
  private deadline: ReturnType<typeof setTimeout> | null = null
  private autoStopMs = MOVE_AUTO_STOP_TIME

  /** `stop` halts the motion on the arm. */
  constructor(private readonly stop: () => void) {}

  /** Another link than `linkId` holds the motion: its start must be refused. */
  heldByOther(linkId: string): boolean {
    return this.holder !== null && this.holder !== linkId
  }

  /** The motion that `linkId` just started; it stops `autoStopMs` after the last heartbeat. */
  started(linkId: string, autoStopMs: number): void {
    this.holder = linkId
    this.autoStopMs = autoStopMs
    this.arm()
  }

  /** A MOVE heartbeat of `linkId`: extends the motion only when that link holds it. */
  heartbeat(linkId: string): void {
    if (this.holder === linkId) this.arm()
  }

  /** A STOP heartbeat of `linkId`, or its link closed: ends the motion only when that link holds it. */
  endedBy(linkId: string): void {
    if (this.holder === linkId) this.end()
  }

  /** Forgets the holder and the deadline without touching the arm (the box shuts down). */
  dispose(): void {
    if (this.deadline) clearTimeout(this.deadline)
    this.deadline = null
    this.holder = null
  }

  private arm(): void {
    if (this.deadline) clearTimeout(this.deadline)
    this.deadline = setTimeout(() => this.end(), this.autoStopMs)
  }

  private end(): void {
    this.dispose()
    this.stop()
  }
}
