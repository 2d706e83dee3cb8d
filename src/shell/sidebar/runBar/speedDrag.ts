// A drag of the speed control's thumb. The pointer's moves only record where it is; from the first
// move on a sampler takes the latest position every 300 ms, and the release takes its own position
// once more and stops the sampler, so the controller gets at most a few speed changes a second.
import type { TimerId } from '@/utils/timerManager'

export const DRAG_SAMPLE_MS = 300

/** The timers of the component that owns the drag. */
export interface DragTimers {
  /** Undefined when the owner refuses new timers; the next move asks again. */
  setInterval(callback: () => void, periodMs: number): TimerId | undefined
  clear(id: TimerId | undefined): void
}

export class SpeedDrag {
  private x: number
  private sampler: TimerId | undefined

  /**
   * `startWidth`: the thumb's offset on the track at the press, whole px; `startX`: the pointer's
   * position then. `sample` gets each sampled position and the release position.
   */
  constructor(
    readonly startWidth: number,
    readonly startX: number,
    private readonly timers: DragTimers,
    private readonly sample: (x: number) => void,
  ) {
    this.x = startX
  }

  move(x: number): void {
    this.x = x
    this.sampler ??= this.timers.setInterval(() => this.sample(this.x), DRAG_SAMPLE_MS)
  }

  end(x: number): void {
    this.timers.clear(this.sampler)
    this.sampler = undefined
    this.sample(x)
  }
}
