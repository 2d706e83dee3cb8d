// Keeps the device's own keyboard closed while a keypad's text field holds the caret: the field
// turns read-only while it is touched or takes the focus, and gets the focus back (writable)
// 200 ms after a short tap ends. Shared by the numeric and the address keypad.
export const LONG_PRESS_MS = 500
const RESTORE_AFTER_TAP_MS = 200
const OPEN_FOCUS_MS = [100, 300]

export interface KeypadFieldHost {
  setReadonly(readonly: boolean): void
  /** Gives the current field the focus (the caret stays where it is). */
  focus(): void
}

export class KeypadFieldGuard {
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private pressTimer: ReturnType<typeof setTimeout> | undefined
  private pressEnded = false
  private dragged = false
  private hidden = false

  constructor(private readonly host: KeypadFieldHost) {}

  private later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id)
      fn()
    }, ms)
    this.timers.add(id)
  }

  private restore(): void {
    if (this.hidden) return
    this.host.setReadonly(false)
    this.host.focus()
  }

  /** On creation, and when the application shows again. */
  focusSoon(): void {
    for (const ms of OPEN_FOCUS_MS) this.later(ms, () => this.restore())
  }

  /** Touch start on the field, or the field gaining the focus. */
  pressStart(): void {
    this.host.setReadonly(true)
    this.stopTiming()
    this.dragged = false
    this.pressEnded = false
    this.pressTimer = setTimeout(() => {
      this.pressTimer = undefined
      this.pressEnded = true
    }, LONG_PRESS_MS)
  }

  /** Touch move: the press counts as a drag. */
  pressMove(): void {
    this.stopTiming()
    this.dragged = true
  }

  /** Touch end on the field, or the field losing the focus. */
  pressEnd(): void {
    const held = this.pressEnded
    this.stopTiming()
    if (this.dragged || held) return
    this.later(RESTORE_AFTER_TAP_MS, () => this.restore())
  }

  /** The application went to the background (true) or came back (false). */
  setAppHidden(hidden: boolean): void {
    this.hidden = hidden
    if (hidden) this.host.setReadonly(true)
    else this.focusSoon()
  }

  private stopTiming(): void {
    if (this.pressTimer !== undefined) clearTimeout(this.pressTimer)
    this.pressTimer = undefined
  }

  dispose(): void {
    this.stopTiming()
    for (const id of this.timers) clearTimeout(id)
    this.timers.clear()
  }
}
