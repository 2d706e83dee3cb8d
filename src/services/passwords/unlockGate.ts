// A password unlock asked for on demand, before a change that the box takes only from the page that
// has just verified the password (it ties the verify to the page's back-end link). The host shows
// its unlock dialog while `shown` and hands the dialog's outcome to `settle`. Kept in a component's
// data, so that `shown` is reactive.

export class UnlockGate {
  /** The host's unlock dialog is shown. */
  shown = false
  private waiting: ((unlocked: boolean) => void) | null = null

  /** `needed`: whether the box has the password set (without one there is nothing to unlock). */
  constructor(private readonly needed: () => Promise<boolean>) {}

  /** Resolves true once unlocked (at once when no password is set), false when given up. */
  async ask(): Promise<boolean> {
    if (!(await this.needed())) return true
    this.settle(false)
    this.shown = true
    return new Promise((resolve) => (this.waiting = resolve))
  }

  /** The dialog's outcome: unlocked, or cancelled (or the check could not be made). */
  settle(unlocked: boolean): void {
    this.shown = false
    const waiting = this.waiting
    this.waiting = null
    waiting?.(unlocked)
  }
}
