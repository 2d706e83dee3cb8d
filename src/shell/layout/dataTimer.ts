// The shell's data timer: one 100 ms tick owned by the main layout. Every 80th tick (8 s) it checks
// both links when the page runs the SDK itself; with the host's SDK the host reports link changes.
export const DATA_TICK_MS = 100
export const HEARTBEAT_EVERY_TICKS = 80

/** The tick handler; `checkConnect` is not awaited, so a slow check never holds the timer up. */
export function createDataTick(checkConnect: () => Promise<void>, pageSdk: () => boolean): () => void {
  let ticks = 0
  return () => {
    ticks += 1
    if (ticks % HEARTBEAT_EVERY_TICKS !== 0 || !pageSdk()) return
    checkConnect().catch(() => undefined)
  }
}
