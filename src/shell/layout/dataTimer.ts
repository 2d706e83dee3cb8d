// The shell's data timer: one 100 ms tick owned by the main layout, which the frame's other parts
// join. Every 80th tick (8 s) it checks both links when the page runs the SDK itself; with the host's SDK the host reports link changes.
export const DATA_TICK_MS = 100
export const HEARTBEAT_EVERY_TICKS = 80

type TickTask = () => void

/** Other parts of the frame (the sidebar) that join the one tick instead of running a timer of their own. */
const tickTasks = new Set<TickTask>()

/** Runs `task` on every tick from now on; the returned function takes it off again. */
export function joinDataTick(task: TickTask): () => void {
  tickTasks.add(task)
  return () => void tickTasks.delete(task)
}

/** The tick handler; `checkConnect` is not awaited, so a slow check never holds the timer up. */
export function createDataTick(checkConnect: () => Promise<void>, pageSdk: () => boolean): () => void {
  let ticks = 0
  return () => {
    ticks += 1
    for (const task of tickTasks) task()
    if (ticks % HEARTBEAT_EVERY_TICKS !== 0 || !pageSdk()) return
    checkConnect().catch(() => undefined)
  }
}
