// The long press of the hold-to-run buttons: held this long without moving further than the
// tolerance before it counts as a hold (a shorter tap, or a drag, is no hold).

/** How long a press is held before it starts a hold, ms. */
export const LONG_PRESS_MS = 350
/** A pointer that moves further than this before the long press fires cancels it, px. */
export const MOVE_TOLERANCE_PX = 15

/** Whether the pointer moved beyond the tolerance from where it went down. */
export const movedBeyondTolerance = (
  origin: readonly [number, number],
  event: { clientX: number; clientY: number },
) =>
  Math.abs(event.clientX - origin[0]) > MOVE_TOLERANCE_PX ||
  Math.abs(event.clientY - origin[1]) > MOVE_TOLERANCE_PX
