// v-longpress: a long press (and, for a "BothPress" method, a short press) by touch or mouse.
// With an argument the component's method of that name is called with the value; without one
// the value itself is called. A modifier's name sets the delay in ms (v-longpress:menuBothPress.1500).
import type { Directive, DirectiveBinding } from 'vue'

export const LONGPRESS_DEFAULT_DELAY_MS = 350
/** Delay used when the modifier is not a whole number. */
export const LONGPRESS_BAD_MODIFIER_DELAY_MS = 1000
/** A release this soon after the press, and this close to it, counts as a short press. */
export const SHORT_PRESS_MAX_MS = 500
export const SHORT_PRESS_MAX_TRAVEL_PX = 30
/** A move farther than this from the press position counts as a release. */
export const MOVE_RELEASE_PX = 15

interface Point {
  x: number
  y: number
}

interface LongpressState {
  delay: number
  timer: ReturnType<typeof setTimeout> | null
  pressedAt: number
  pressPoint: Point | null
  binding: DirectiveBinding
  listeners: Array<[string, EventListener]>
}

const states = new WeakMap<HTMLElement, LongpressState>()

/** The delay a binding asks for: the first modifier read as a whole number. */
export function longpressDelay(modifiers: Partial<Record<string, boolean>>): number {
  const first = Object.keys(modifiers)[0]
  if (first === undefined) return LONGPRESS_DEFAULT_DELAY_MS
  return /^\d+$/.test(first) ? parseInt(first, 10) : LONGPRESS_BAD_MODIFIER_DELAY_MS
}

function touchPoint(touch: Touch | undefined | null): Point | null {
  return touch ? { x: touch.clientX, y: touch.clientY } : null
}

function eventPoint(event: Event, fallback: Point | null, release: boolean): Point | null {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const point = release
      ? (touchPoint(event.changedTouches[0]) ?? touchPoint(event.touches[0]))
      : (touchPoint(event.touches[0]) ?? touchPoint(event.changedTouches[0]))
    return point ?? fallback
  }
  const mouse = event as MouseEvent
  return { x: mouse.clientX, y: mouse.clientY }
}

function callHandler(binding: DirectiveBinding, ...args: unknown[]): void {
  if (binding.arg) {
    const method = (binding.instance as Record<string, unknown> | null)?.[binding.arg]
    if (typeof method === 'function') method.apply(binding.instance, args)
  } else if (typeof binding.value === 'function') {
    binding.value(...args)
  }
}

function stopTimer(state: LongpressState): void {
  if (state.timer !== null) clearTimeout(state.timer)
  state.timer = null
}

export const longpress: Directive<HTMLElement> = {
  beforeMount(el, binding) {
    const state: LongpressState = {
      delay: longpressDelay(binding.modifiers),
      timer: null,
      pressedAt: 0,
      pressPoint: null,
      binding,
      listeners: [],
    }
    const press = (event: Event): void => {
      if (event instanceof MouseEvent && event.button !== 0) return
      if (event.cancelable) event.preventDefault()
      state.pressedAt = Date.now()
      state.pressPoint = eventPoint(event, null, false)
      stopTimer(state)
      state.timer = setTimeout(() => {
        state.timer = null
        callHandler(state.binding, state.binding.value)
      }, state.delay)
    }
    const release = (event: Event): void => {
      if (event.cancelable) event.preventDefault()
      if (state.pressPoint && Date.now() - state.pressedAt < SHORT_PRESS_MAX_MS) {
        const at = eventPoint(event, state.pressPoint, true) ?? state.pressPoint
        const near =
          Math.abs(at.x - state.pressPoint.x) < SHORT_PRESS_MAX_TRAVEL_PX &&
          Math.abs(at.y - state.pressPoint.y) < SHORT_PRESS_MAX_TRAVEL_PX
        if (near && state.binding.arg?.includes('BothPress'))
          callHandler(state.binding, 'shortPress', state.binding.value)
      }
      // One press gives at most one short press, also when a mouse leave follows the mouse up.
      state.pressPoint = null
      stopTimer(state)
    }
    const move = (event: Event): void => {
      if (!state.pressPoint) return
      const at = eventPoint(event, state.pressPoint, false) ?? state.pressPoint
      if (
        Math.abs(at.x - state.pressPoint.x) > MOVE_RELEASE_PX ||
        Math.abs(at.y - state.pressPoint.y) > MOVE_RELEASE_PX
      ) {
        release(event)
      }
    }
    state.listeners = [
      ['mousedown', press],
      ['touchstart', press],
      ['mouseup', release],
      ['mouseleave', release],
      ['touchend', release],
      ['touchcancel', release],
      ['mousemove', move],
      ['touchmove', move],
    ]
    for (const [name, listener] of state.listeners) el.addEventListener(name, listener, { passive: false })
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.binding = binding
  },
  unmounted(el) {
    const state = states.get(el)
    if (!state) return
    for (const [name, listener] of state.listeners) el.removeEventListener(name, listener)
    stopTimer(state)
    states.delete(el)
  },
}
