// The Move page's move heartbeat: while a hold-to-move button is held, a MOVE heartbeat every
// 300 ms keeps the motion alive on the box (which stops it 500 ms after the last one); one STOP
// heartbeat ends it. One timer per page: a start replaces it, never adds a second.
import { MOVE_HEART_PERIOD, MoveMonitorType } from '@protocol/backendSocket'
import type { MoveKind } from '@protocol/backendSocket'

export interface HeartbeatHost {
  /** The store flag `buttonIsPress`: ticks while it is false send nothing. */
  pressed(): boolean
  send(msgType: MoveMonitorType, kind: MoveKind): void
}

export class MoveHeartbeat {
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(
    private readonly host: HeartbeatHost,
    private readonly periodMs = MOVE_HEART_PERIOD,
  ) {}

  get running(): boolean {
    return this.timer !== null
  }

  start(kind: MoveKind): void {
    this.halt()
    this.timer = setInterval(() => {
      if (this.host.pressed()) this.host.send(MoveMonitorType.MOVE, kind)
    }, this.periodMs)
  }

  /** Stops the timer and sends one STOP heartbeat. */
  stop(kind: MoveKind): void {
    this.halt()
    this.host.send(MoveMonitorType.STOP, kind)
  }

  /** Stops the timer without a message. */
  halt(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }
}
