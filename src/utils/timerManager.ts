// Timers owned by one component: every one-shot and repeating timer it starts is remembered and
// stopped when the component is hidden (deactivated while kept alive) or destroyed, so no timer
// of a screen outlives the screen.
import { getCurrentInstance, onActivated, onBeforeUnmount, onDeactivated } from 'vue'

/** What the manager needs of its component: its life-cycle events and current state. */
export interface TimerOwner {
  onDeactivated(handler: () => void): void
  onActivated(handler: () => void): void
  onBeforeDestroy(handler: () => void): void
}

export interface TimerManagerOptions {
  /** Stop everything and retire when the component is about to be destroyed. Default true. */
  beforeDestroy?: boolean
  /** Stop everything each time the component is deactivated. Default true. */
  deactivated?: boolean
}

export type TimerId = ReturnType<typeof setTimeout>

export class TimerManager {
  private owner: TimerOwner | null
  private timers = new Set<TimerId>()
  private readonly options: Required<TimerManagerOptions>
  private inactive = false
  private retired = false

  constructor(owner: TimerOwner | null, options: TimerManagerOptions = {}) {
    this.owner = owner
    this.options = { beforeDestroy: true, deactivated: true, ...options }
    if (!owner) return
    if (this.options.deactivated) {
      owner.onDeactivated(() => {
        this.inactive = true
        this.destroy()
      })
      owner.onActivated(() => {
        this.inactive = false
      })
    }
    if (this.options.beforeDestroy) {
      owner.onBeforeDestroy(() => {
        this.destroy()
        this.retired = true
        this.owner = null
      })
    }
  }

  /** Whether new timers are refused: no component, retired, or hidden with `deactivated` on. */
  private refuses(): boolean {
    if (!this.owner) return true
    if (this.options.beforeDestroy && this.retired) return true
    return this.options.deactivated && this.inactive
  }

  setInterval(callback: () => void, periodMs: number): TimerId | undefined {
    if (this.refuses()) return undefined
    const id = setInterval(callback, periodMs)
    this.timers.add(id)
    return id
  }

  setTimeout(callback: () => void, delayMs: number): TimerId | undefined {
    if (this.refuses()) return undefined
    const id: TimerId = setTimeout(() => {
      try {
        callback()
      } finally {
        this.timers.delete(id)
      }
    }, delayMs)
    this.timers.add(id)
    return id
  }

  /** Stops one timer of either kind; an unknown id does nothing. */
  clear(id: TimerId | undefined): void {
    if (id === undefined || !this.timers.has(id)) return
    clearTimeout(id)
    clearInterval(id)
    this.timers.delete(id)
  }

  /** Stops every recorded timer; the manager stays usable unless its component is being destroyed. */
  destroy(): void {
    for (const id of this.timers) {
      clearTimeout(id)
      clearInterval(id)
    }
    this.timers.clear()
  }

  /** Number of running timers (for diagnostics and tests). */
  get size(): number {
    return this.timers.size
  }
}

/** The owner of the component being set up; call inside setup() or a composable. */
export function currentComponentTimerOwner(): TimerOwner | null {
  if (!getCurrentInstance()) return null
  return {
    onDeactivated: (handler) => onDeactivated(handler),
    onActivated: (handler) => onActivated(handler),
    onBeforeDestroy: (handler) => onBeforeUnmount(handler),
  }
}

/**
 * The component's timer manager, created before its state is built. Options-API components use it
 * as `setup() { return { timerManager: useTimerManager() } }` and then call `this.timerManager`.
 */
export function useTimerManager(options: TimerManagerOptions = {}): TimerManager {
  return new TimerManager(currentComponentTimerOwner(), options)
}
