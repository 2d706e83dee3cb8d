// The shell's data timer: one 100 ms tick that the frame's parts (the sidebar) join while they have
// work on it, and the heartbeat, which every 8 s checks both links when the page runs the SDK
// itself; with the host's SDK the host reports link changes. The tick runs only while a task is
// joined: at rest nothing needs it, and an empty tick still wakes the page ten times a second.
export const DATA_TICK_MS = 100
export const HEARTBEAT_MS = 8_000

type TickTask = () => void

const tickTasks = new Set<TickTask>()
let tickTimer: ReturnType<typeof setInterval> | null = null

function runTickTasks(): void {
  for (const task of tickTasks) task()
}

/** Runs `task` on every tick from now on; the returned function takes it off again. */
export function joinDataTick(task: TickTask): () => void {
  tickTasks.add(task)
  tickTimer ??= setInterval(runTickTasks, DATA_TICK_MS)
  return () => {
    tickTasks.delete(task)
    if (tickTasks.size > 0 || tickTimer === null) return
    clearInterval(tickTimer)
    tickTimer = null
  }
}

/** The heartbeat's handler; `checkConnect` is not awaited, so a slow check never holds the timer up. */
export function createHeartbeat(checkConnect: () => Promise<void>, pageSdk: () => boolean): () => void {
  return () => {
    if (pageSdk()) checkConnect().catch(() => undefined)
  }
}
