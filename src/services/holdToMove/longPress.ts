// The long press of the hold-to-run buttons: a pointer held this long without moving further
// than the tolerance counts as a hold (a shorter tap, or a drag, is no hold). One tracker per
// button: the pointer it took, where it went down and the pending long press.

/** How long a press is held before it starts a hold, ms. */
export const LONG_PRESS_MS = 350
/** A pointer that moves further than this before the long press fires cancels it, px. */
export const MOVE_TOLERANCE_PX = 15

type PointerAt = { pointerId: number; clientX: number; clientY: number }

export class LongPress {
  /** The pointer taken (null while none is). */
  pointerId: number | null = null
  private origin: [number, number] = [0, 0]
  private timer: ReturnType<typeof setTimeout> | null = null

  /** Takes the pointer; `fire`, when given, runs once it was held for LONG_PRESS_MS. */
  take(event: PointerAt, fire?: () => void): void {
    this.pointerId = event.pointerId
    this.origin = [event.clientX, event.clientY]
    if (!fire) return
    this.timer = setTimeout(() => {
      this.timer = null
      fire()
    }, LONG_PRESS_MS)
  }

  owns(event: { pointerId: number }): boolean {
    return this.pointerId !== null && event.pointerId === this.pointerId
  }

  /** The taken pointer moved: beyond the tolerance the pending long press is cancelled. */
  moved(event: PointerAt): void {
    if (!this.owns(event) || !this.timer) return
    const [x, y] = this.origin
    if (Math.abs(event.clientX - x) > MOVE_TOLERANCE_PX || Math.abs(event.clientY - y) > MOVE_TOLERANCE_PX)
      this.cancelPending()
  }

  /** Forgets the pointer and any pending long press. */
  release(): void {
    this.cancelPending()
    this.pointerId = null
  }

  private cancelPending(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
}
