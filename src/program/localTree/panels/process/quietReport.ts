// The one-shot report of the panels that collect quick edits: each edit writes its value at once
// and (re)starts one timer; the panel reports only when the edits have paused for the delay, so a
// burst of edits gives one report.

/** The pause after the last edit before the panel reports (ms). */
export const QUIET_REPORT_DELAY = 150

export class QuietReport {
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly report: () => void,
    private readonly delay = QUIET_REPORT_DELAY,
  ) {}

  /** An edit: the pending report, if any, waits for the delay again. */
  restart(): void {
    this.cancel()
    this.timer = setTimeout(() => {
      this.timer = null
      this.report()
    }, this.delay)
  }

  /** Drops the pending report (the panel goes away: its node may no longer be the selected one). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  get pending(): boolean {
    return this.timer !== null
  }
}
