// The countdown of the Move page's entry hint ("Long press "Auto" to move the robot."): the hint
// hides after five ticks of a second; a new hint, or none, restarts it.
export const HINT_TICKS = 5
export const HINT_TICK_MS = 1000

export class HintCountdown {
  private timer: ReturnType<typeof setInterval> | null = null

  /** Counts down for the hint `text` shown now and then calls `hide`; "" only ends the running countdown. */
  restart(text: string, hide: () => void): void {
    this.stop()
    if (!text) return
    let ticks = 0
    this.timer = setInterval(() => {
      ticks += 1
      if (ticks < HINT_TICKS) return
      hide()
      this.stop()
    }, HINT_TICK_MS)
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }
}
