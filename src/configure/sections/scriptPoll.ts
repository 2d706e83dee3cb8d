// The background-script list's poll: once a second while the section is shown, timed from the end
// of the previous poll so that at most one runs at a time; an empty list is not asked for, but the
// loop keeps going so that it asks again as soon as a script is added.
import type { TimerId } from '@/utils/timerManager'

/** The timers the poll runs on: the section's timer manager. */
export interface PollTimers {
  setTimeout(callback: () => void, delayMs: number): TimerId | undefined
  clear(id: TimerId | undefined): void
}

export const POLL_PERIOD_MS = 1000

export class ScriptPoll {
  private polling = false
  private pending: TimerId | undefined
  /** Raised by each start, so a poll still under way from before a stop ends its loop. */
  private generation = 0

  constructor(
    private readonly timers: PollTimers,
    private readonly load: () => Promise<void>,
    private readonly hasScripts: () => boolean,
  ) {}

  get running(): boolean {
    return this.polling
  }

  start(): void {
    if (this.polling) return
    this.polling = true
    void this.task(++this.generation)
  }

  stop(): void {
    this.polling = false
    if (this.pending !== undefined) this.timers.clear(this.pending)
    this.pending = undefined
  }

  private async task(generation: number): Promise<void> {
    this.pending = undefined
    if (!this.polling) return
    if (this.hasScripts()) await this.load().catch(() => undefined)
    if (this.polling && generation === this.generation)
      this.pending = this.timers.setTimeout(() => void this.task(generation), POLL_PERIOD_MS)
  }
}
