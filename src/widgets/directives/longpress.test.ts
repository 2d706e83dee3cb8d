/*
 * Drives the long-press directive with synthetic mouse events on a mounted button and a fake
 * clock, and checks which calls reach the component. mountPress renders the button and records the
 * arguments of each method call, mouse sends one event, and advancing the clock stands for holding
 * the button. The calls are compared as whole lists, so an extra or a missing call fails too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, withDirectives } from 'vue'
import type { VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { longpress, longpressDelay } from './longpress'

/** A component whose button carries v-longpress with the given argument and modifiers. */
function mountPress(arg: string | undefined, modifiers: Record<string, boolean>, value: unknown = 'entry') {
  const calls: unknown[][] = []
  const wrapper = mount({
    props: { shown: { type: Boolean, default: true } },
    methods: {
      // The name must contain "BothPress", because the directive looks for that text in its
      // argument before it gives a short press.
      menuBothPress(...args: unknown[]) {
        calls.push(args)
      },
    },
    render(this: { shown: boolean }): VNode {
      // The entry's order is directive, value, argument, modifiers. Turning shown off swaps the
      // button for a span, which unmounts the directive.
      return this.shown ? withDirectives(h('button'), [[longpress, value, arg, modifiers]]) : h('span')
    },
  })
  return { wrapper, calls, button: () => wrapper.find('button').element }
}

function mouse(el: Element, type: string, x = 10, y = 10, button = 0): void {
  el.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, button, bubbles: true, cancelable: true }))
}

describe('v-longpress', () => {
  // The fake clock also drives Date, by which the directive measures how long a press lasted.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [{}, 350],
    [{ 1500: true }, 1500],
    [{ abc: true }, 1000],
  ])('takes the delay from modifiers %j: %s ms', (modifiers, delay) => {
    expect(longpressDelay(modifiers)).toBe(delay)
  })

  it('calls the method with the value after holding for the delay', () => {
    const { calls, button } = mountPress('menuBothPress', { 1500: true })
    mouse(button(), 'mousedown')
    vi.advanceTimersByTime(1499)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([['entry']])
    mouse(button(), 'mouseup')
    expect(calls).toEqual([['entry']])
  })

  it('gives a BothPress method a short press for a quick tap close by, once', () => {
    const { calls, button } = mountPress('menuBothPress', { 1500: true })
    mouse(button(), 'mousedown')
    vi.advanceTimersByTime(200)
    // The tap lasts 200 ms and travels 15 and 10 px, below the limits of 500 ms and 30 px.
    mouse(button(), 'mouseup', 25, 20)
    // The mouse up has already cleared the press point, so this second release gives no call.
    mouse(button(), 'mouseleave', 25, 20)
    vi.advanceTimersByTime(2000)
    expect(calls).toEqual([['shortPress', 'entry']])
  })

  it('gives both calls for a default-delay press released between 350 and 500 ms', () => {
    const { calls, button } = mountPress('menuBothPress', {})
    mouse(button(), 'mousedown')
    // 400 ms is past the 350 ms delay but below the 500 ms short-press limit, so both calls come.
    vi.advanceTimersByTime(400)
    mouse(button(), 'mouseup')
    expect(calls).toEqual([['entry'], ['shortPress', 'entry']])
  })

  it('treats moving away as a release: no long press and no short press when far', () => {
    const { calls, button } = mountPress('menuBothPress', {})
    // Ignored, because no press has set a point to measure from.
    mouse(button(), 'mousemove', 100, 100)
    mouse(button(), 'mousedown')
    // 40 px is over the 15 px that ends a press, which stops the timer, and over the 30 px allowed
    // for a short press.
    mouse(button(), 'mousemove', 50, 10)
    vi.advanceTimersByTime(1000)
    expect(calls).toEqual([])
  })

  it('ignores other mouse buttons and calls a function value without an argument', () => {
    const fn = vi.fn()
    const { button } = mountPress(undefined, {}, fn)
    mouse(button(), 'mousedown', 10, 10, 2)
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    mouse(button(), 'mousedown')
    vi.advanceTimersByTime(350)
    expect(fn).toHaveBeenCalledOnce()
  })

  it('fires nothing once the element is gone', async () => {
    const { wrapper, calls, button } = mountPress('menuBothPress', { 1500: true })
    mouse(button(), 'mousedown')
    // Awaiting setProps lets the unmount hook run, which clears the pending timer.
    await wrapper.setProps({ shown: false })
    vi.advanceTimersByTime(3000)
    expect(calls).toEqual([])
  })
})
