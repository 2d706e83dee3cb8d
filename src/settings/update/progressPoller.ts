// The one progress timer of the Update section, shared by downloads, installs and firmware
// flashes: starting a poll stops the one before, so at most one runs; it polls every 1000 ms
// whatever the previous poll's state, and stops on close and when the page goes.
export const POLL_INTERVAL_MS = 1000

export interface TimerFunctions {
  setInterval(run: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

const browserTimers: TimerFunctions = {
  setInterval: (run, ms) => window.setInterval(run, ms),
  clearInterval: (handle) => window.clearInterval(handle as number),
}

/** The timer as the section's operations use it. */
export interface ProgressTimer {
  readonly running: boolean
  start(poll: () => void): void
  stop(): void
}

export class ProgressPoller implements ProgressTimer {
  private handle: unknown = null

  constructor(private readonly timers: TimerFunctions = browserTimers) {}

  get running(): boolean {
    return this.handle !== null
  }

  /** Polls `poll` every second from now on, in place of any earlier poll. */
  start(poll: () => void): void {
    this.stop()
    this.handle = this.timers.setInterval(poll, POLL_INTERVAL_MS)
  }

  stop(): void {
    if (this.handle === null) return
    this.timers.clearInterval(this.handle)
    this.handle = null
  }
}
