/*
 * Exercises the plug-in helpers as plain functions, then the focus mixin on a mounted input. The
 * helper cases pin what is lost or kept: value types in a query, markup in HTML, and the merge
 * target.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import * as p from './pluginHelpers'
import { inputZeroFocusMixin } from './inputZeroFocusMixin'

describe('plug-in helpers', () => {
  it('round-trips query records', () => {
    expect(p.param({ a: 'x y', b: 1, c: undefined })).toBe('a=x%20y&b=1')
    // The round trip keeps texts, not types: the number 1 comes back as '1', and the fragment
    // after # is cut off before the pairs are split.
    expect(p.param2Obj('http://h/p?a=x%20y&b=1#/x')).toEqual({ a: 'x y', b: '1' })
    expect(p.getQueryObject('http://h/?k=v')).toEqual({ k: 'v' })
  })

  it('reads text out of HTML without running it', () => {
    expect(p.html2Text('<b>Hi</b> <img src=x onerror="window.hit=1">there')).toBe('Hi there')
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
  })

  it('merges records into a new one and makes distinct ids', () => {
    const target = { a: { b: 1 }, c: 1 }
    expect(p.objectMerge(target, { a: { d: 2 } })).toEqual({ a: { b: 1, d: 2 }, c: 1 })
    // The nested record a is merged too, so this would fail if the merge wrote into the target's
    // own inner record.
    expect(target).toEqual({ a: { b: 1 }, c: 1 })
    // Both calls can fall in the same millisecond, so the difference then rests on the random
    // part.
    expect(p.createUniqueString()).not.toBe(p.createUniqueString())
  })
})

describe('inputZeroFocusMixin', () => {
  it.each([
    ['0', '', '0'],
    ['0.00', '', '0'],
    ['1.5', '1.5', '1.5'],
  ])('an input holding %j shows %j on focus and %j after an empty blur', (value, focused, blurred) => {
    const wrapper = mount(
      { mixins: [inputZeroFocusMixin], render: () => h('input', { value }) },
      { attachTo: document.body },
    )
    const input = wrapper.element as HTMLInputElement
    // The handlers are called directly as properties. If none were set, the optional call would do
    // nothing and the zero rows would fail here, but the 1.5 row would still pass.
    input.onfocus?.(new FocusEvent('focus'))
    expect(input.value).toBe(focused)
    input.onblur?.(new FocusEvent('blur'))
    expect(input.value).toBe(blurred)
    wrapper.unmount()
  })
})
