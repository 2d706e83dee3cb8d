import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { TimerManager, useTimerManager } from './timerManager'
import type { TimerOwner } from './timerManager'

/** A component stand-in whose life-cycle events the test fires. */
function fakeOwner() {
  // The manager fills these lists in its constructor, according to its options; firing an event
  // whose list stayed empty does nothing.
  const handlers = {
    deactivated: [] as Array<() => void>,
    activated: [] as Array<() => void>,
    destroy: [] as Array<() => void>,
  }
  const owner: TimerOwner = {
    onDeactivated: (fn) => handlers.deactivated.push(fn),
    onActivated: (fn) => handlers.activated.push(fn),
    onBeforeDestroy: (fn) => handlers.destroy.push(fn),
  }
  const fire = (name: keyof typeof handlers) => handlers[name].forEach((fn) => fn())
  return { owner, fire }
}

describe('TimerManager', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('forgets a one-shot timer once it fired; clearing it again does nothing', () => {
    const manager = new TimerManager(fakeOwner().owner)
    const fn = vi.fn()
    const id = manager.setTimeout(fn, 100)
    expect(manager.size).toBe(1)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledOnce()
    expect(manager.size).toBe(0)
    // Firing already took the id out of the manager's set, so clear returns early.
    expect(() => manager.clear(id)).not.toThrow()
  })

  it('stops both kinds on clear and destroy, and stays usable after destroy', () => {
    const manager = new TimerManager(fakeOwner().owner)
    const tick = vi.fn()
    const once = vi.fn()
    const interval = manager.setInterval(tick, 10)
    manager.setTimeout(once, 50)
    vi.advanceTimersByTime(25)
    manager.clear(interval)
    // The interval ticked at 10 and 20 and was cleared at 25; this step reaches 50, where the
    // one-shot is due.
    vi.advanceTimersByTime(25)
    expect(tick).toHaveBeenCalledTimes(2)
    expect(once).toHaveBeenCalledOnce()
    manager.setInterval(tick, 10)
    manager.destroy()
    vi.advanceTimersByTime(100)
    expect(tick).toHaveBeenCalledTimes(2)
    // A direct destroy only empties the set. It does not retire the manager, so a new timer still
    // gets an id.
    expect(manager.setTimeout(once, 1)).toBeDefined()
  })

  it('refuses timers without a component', () => {
    const manager = new TimerManager(null)
    expect(manager.setInterval(() => undefined, 10)).toBeUndefined()
    expect(manager.setTimeout(() => undefined, 10)).toBeUndefined()
  })

  it('stops on deactivation, refuses while hidden and accepts again once shown', () => {
    const { owner, fire } = fakeOwner()
    const manager = new TimerManager(owner)
    const fn = vi.fn()
    manager.setInterval(fn, 10)
    fire('deactivated')
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    expect(manager.setInterval(fn, 10)).toBeUndefined()
    // Activation only lifts the refusal: the stopped interval does not resume, and the component
    // has to start it again.
    fire('activated')
    expect(manager.setInterval(fn, 10)).toBeDefined()
  })

  it('keeps running while hidden with {deactivated: false}', () => {
    const { owner, fire } = fakeOwner()
    const manager = new TimerManager(owner, { deactivated: false })
    const fn = vi.fn()
    manager.setInterval(fn, 10)
    // With the option off no deactivation handler was registered, so the ticks at 10, 20 and 30
    // all arrive.
    fire('deactivated')
    vi.advanceTimersByTime(30)
    expect(fn).toHaveBeenCalledTimes(3)
  })

  it('retires on destruction: no pending callback runs, new timers are refused, clear does nothing', () => {
    const { owner, fire } = fakeOwner()
    const manager = new TimerManager(owner)
    const fn = vi.fn()
    const id = manager.setTimeout(fn, 100)
    fire('destroy')
    vi.advanceTimersByTime(200)
    expect(fn).not.toHaveBeenCalled()
    expect(manager.setTimeout(fn, 1)).toBeUndefined()
    expect(() => manager.clear(id)).not.toThrow()
  })

  it('follows a kept-alive component through useTimerManager', async () => {
    const fn = vi.fn()
    const Poller = {
      setup() {
        const timerManager = useTimerManager()
        timerManager.setInterval(fn, 10)
        return { timerManager }
      },
      render: () => h('div'),
    }
    const shown = ref(true)
    const wrapper = mount({ render: () => h(KeepAlive, () => (shown.value ? h(Poller) : null)) })
    vi.advanceTimersByTime(20)
    expect(fn).toHaveBeenCalledTimes(2)
    shown.value = false
    // Vue deactivates the component in a queued re-render; advancing the clock before that flush
    // would let the interval tick on.
    await nextTick()
    vi.advanceTimersByTime(50)
    expect(fn).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
