/*
 * Clicks a button that carries the directive and follows its inline pointer-events style on a fake
 * clock: switched off by the click, restored when the time is up, untouched after unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { preventRepeat } from './preventRepeat'

describe('v-preventRepeat', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Undefined and 0 both fall back to the 500 ms default, since 0 is falsy.
  it.each([
    [undefined, 500],
    [0, 500],
    [1200, 1200],
  ])('with value %j blocks for %s ms and restores pointer events', (value, ms) => {
    const onClick = vi.fn()
    const wrapper = mount({
      render: () =>
        withDirectives(h('button', { onClick, style: 'pointer-events: auto' }), [[preventRepeat, value]]),
    })
    const el = wrapper.element as HTMLButtonElement
    el.click()
    expect(onClick).toHaveBeenCalledOnce()
    expect(el.style.pointerEvents).toBe('none')
    // One millisecond before the end the block must still hold; the next one ends it.
    vi.advanceTimersByTime(ms - 1)
    expect(el.style.pointerEvents).toBe('none')
    vi.advanceTimersByTime(1)
    expect(el.style.pointerEvents).toBe('auto')
  })

  it('stops listening when unbound', () => {
    const wrapper = mount({ render: () => withDirectives(h('button'), [[preventRepeat, 100]]) })
    const el = wrapper.element as HTMLButtonElement
    wrapper.unmount()
    // click() dispatches its event whatever the element's pointer-events, so only a removed
    // listener leaves the style empty.
    el.click()
    expect(el.style.pointerEvents).toBe('')
  })
})
