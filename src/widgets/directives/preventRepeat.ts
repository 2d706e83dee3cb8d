// v-preventRepeat="ms": after a click the element ignores further clicks and touches for ms
// (default 500) by switching its pointer events off; the click itself reaches its handlers.
import type { Directive } from 'vue'

export const PREVENT_REPEAT_DEFAULT_MS = 500

interface PreventRepeatState {
  blocked: boolean
  savedPointerEvents: string
  ms: number
  timer: ReturnType<typeof setTimeout> | null
  onClick: EventListener
}

const states = new WeakMap<HTMLElement, PreventRepeatState>()

export const preventRepeat: Directive<HTMLElement, number | string | undefined> = {
  mounted(el, binding) {
    const state: PreventRepeatState = {
      blocked: false,
      savedPointerEvents: '',
      ms: Number(binding.value) || PREVENT_REPEAT_DEFAULT_MS,
      timer: null,
      onClick: () => {
        // Switching pointer events off does not stop clicks made by code or keyboard. Without this
        // check such a click would save 'none' as the value to restore, and the element would stay
        // off.
        if (state.blocked) return
        state.blocked = true
        state.savedPointerEvents = el.style.pointerEvents
        el.style.pointerEvents = 'none'
        // The length is read when the click comes, so a value changed during a block counts from
        // the next one.
        state.timer = setTimeout(() => {
          state.timer = null
          state.blocked = false
          el.style.pointerEvents = state.savedPointerEvents
        }, state.ms)
      },
    }
    el.addEventListener('click', state.onClick)
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    // Numeric strings work too: '1200' gives 1200, while 0 or a non-number gives 500.
    if (state) state.ms = Number(binding.value) || PREVENT_REPEAT_DEFAULT_MS
  },
  unmounted(el) {
    const state = states.get(el)
    if (!state) return
    el.removeEventListener('click', state.onClick)
    // Keeps the callback from running for an unmounted element.
    if (state.timer !== null) clearTimeout(state.timer)
    states.delete(el)
  },
}
