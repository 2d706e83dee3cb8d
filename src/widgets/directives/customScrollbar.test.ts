/*
 * Checks the scroll bar's arithmetic with plain geometry objects, so no layout is needed, then
 * mounts the directive on a bare div to see its bar come and go. The last table covers the
 * clamping that keeps a dragged dialog on the page.
 */
import { describe, expect, it } from 'vitest'
import { h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { customScrollbar, dragScrollOffset, thumbHeight, thumbOffset } from './customScrollbar'
import { clampToPage } from './dialogDrag'

describe('custom scroll bar geometry', () => {
  it.each([
    [{ visible: 400, content: 800, offset: 0 }, 1, 200],
    [{ visible: 400, content: 100000, offset: 0 }, 1, 100],
    [{ visible: 400, content: 100000, offset: 0 }, 1.5, 150],
  ])('thumb of %j at scale %s is %s px', (geometry, scale, height) => {
    // 400 * 400 / 800 gives 200. For 100000 the share would be 1.6 px, so the minimum of 100 times
    // the scale applies.
    expect(thumbHeight(geometry, scale)).toBe(height)
  })

  it.each([
    [{ visible: 400, content: 400, offset: 0 }, null],
    [{ visible: 400, content: 800, offset: 0 }, 0],
    [{ visible: 400, content: 800, offset: 400 }, 200],
    [{ visible: 400, content: 800, offset: 200 }, 100],
  ])('thumb of %j sits at %s', (geometry, top) => {
    expect(thumbOffset(geometry, 1)).toBe(top)
  })

  it.each([
    [200, 400],
    [500, 400],
    [-50, 0],
    [100, 200],
  ])('dragging the thumb by %s px scrolls to %s', (travel, offset) => {
    // The thumb of 200 leaves a track of 200 for a scroll range of 400, so each pixel dragged
    // scrolls two; 500 and -50 are cut to the ends.
    expect(dragScrollOffset({ visible: 400, content: 800, offset: 0 }, 0, travel, 1)).toBe(offset)
  })

  it('does not drag content that fits', () => {
    expect(dragScrollOffset({ visible: 400, content: 400, offset: 0 }, 0, 10, 1)).toBeNull()
  })

  it('binds nothing for false and removes its bar when unbound', () => {
    const off = mount({ render: () => withDirectives(h('div'), [[customScrollbar, false]]) })
    expect(off.element.querySelector('.custom-scrollbar')).toBeNull()
    off.unmount()
    const on = mount({ render: () => withDirectives(h('div'), [[customScrollbar, true]]) })
    const el = on.element as HTMLElement
    expect(el.lastElementChild?.className).toBe('custom-scrollbar')
    on.unmount()
    expect(el.querySelector('.custom-scrollbar')).toBeNull()
  })

  it.each([
    [-20, 500, 0],
    [300, 500, 300],
    [900, 500, 500],
    [10, -5, 0],
  ])('keeps a dragged dialog inside the page: %s within %s -> %s', (value, max, clamped) => {
    // With a maximum of -5 the dialog is larger than the page, and 0 wins.
    expect(clampToPage(value, max)).toBe(clamped)
  })
})
