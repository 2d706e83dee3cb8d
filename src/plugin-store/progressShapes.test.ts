/*
 * Checks the numbers behind the store's ring, bar and pull gesture as plain functions of their
 * arguments, with no component mounted. The ring cases pass a root font size of 128, which counts
 * just for sizes given in rem. The bar and pull tables include the values where a rule switches,
 * so a moved limit fails a row.
 */
import { describe, expect, it } from 'vitest'
import { barRadius, ringGeometry } from './progressShapes'
import { mayStartPull, pullView, scrollerClass } from './pullRefresh'
import { px2rem } from '@/utils/px2rem'

describe('progress ring', () => {
  it('shows no arc at 0 and a full circle at 100', () => {
    const empty = ringGeometry(100, 10, 0, 128)
    expect(empty.dashOffset).toBeCloseTo(empty.circumference)
    expect(ringGeometry(100, 10, 100, 128).dashOffset).toBeCloseTo(0)
  })

  // The line is capped at a quarter of the drawn size: 6 is raised to 10, so a line of 10 becomes
  // 2.5, while '40' leaves room for the full 10.
  it.each([
    [6, 10, 10, 2.5],
    [12, 10, 12, 3],
    [px2rem(15), 5, 15, 3.75],
    ['40', 10, 40, 10],
  ])('size %j, line %i: drawn %i with a line of %d', (size, stroke, drawn, line) => {
    const ring = ringGeometry(size, stroke, 50, 128)
    expect(ring.size).toBeCloseTo(drawn)
    expect(ring.strokeWidth).toBeCloseTo(line)
    expect(ring.radius).toBeCloseTo((drawn - line) / 2)
  })
})

describe('progress bar corners', () => {
  it.each([
    [2, '0'],
    [3, '36px 0 0 36px'],
    [99, '36px 0 0 36px'],
    [100, '36px'],
  ])('%i %%: %s', (progress, radius) => {
    expect(barRadius(progress)).toBe(radius)
  })
})

describe('pull to refresh', () => {
  // The offset is min(distance, 50) - 50: 30 gives -20, and from 50 on it stays 0.
  it.each([
    [0, null],
    [-10, null],
    [30, { text: 'app.Pull to refresh', offset: -20, armed: false }],
    [50, { text: 'app.Release to refresh', offset: 0, armed: true }],
    [80, { text: 'app.Release to refresh', offset: 0, armed: true }],
  ])('a pull of %i px', (distance, view) => {
    expect(pullView(distance)).toEqual(view)
  })

  it('decides by the list of the shown tab, scrolled to its top', () => {
    expect(['1', '2', '3'].map(scrollerClass)).toEqual(['installed-app-list', 'app-list', 'update-list'])
    expect([undefined, 0, 1, 2].map(mayStartPull)).toEqual([true, true, true, false])
  })
})
