/*
 * Pins the general helpers through small tables of inputs and expected results, mostly one table
 * per helper. The rows concentrate on edges: empty and null input, rounding, missing parts and
 * text with a special meaning. Dates are built from local parts, so the expected texts hold in
 * whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import * as c from './common'

describe('general utilities', () => {
  // Months count from 0, so 2 is March. The fourth row passes a string of ten digits, which is
  // read as seconds, while the number in the third row is milliseconds.
  it.each([
    [new Date(2025, 2, 2, 9, 5, 7), undefined, '2025-03-02 09:05:07'],
    ['2025-03-02 09:05:07', '{y}/{m}/{d} {a}', '2025/03/02 日'],
    [new Date(2025, 2, 2, 9, 5, 7).getTime(), '{h}:{i}:{s}', '09:05:07'],
    [String(Math.floor(new Date(2025, 2, 3).getTime() / 1000)), '{y}{m}{d} {a}', '20250303 一'],
    ['', undefined, null],
    [null, undefined, null],
  ])('parseTime(%j, %j) = %j', (time, pattern, text) => expect(c.parseTime(time, pattern)).toBe(text))

  // In floating point 1.005 * 100 is slightly below 100.5, so plain scaling and rounding would
  // give 1 instead of 1.01.
  it.each([
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [1.2345, 3, 1.235],
  ])('roundMethod(%s, %s) = %s', (value, digits, result) => expect(c.roundMethod(value, digits)).toBe(result))

  // Negative numbers get a minus sign before the magnitude, not two's complement: -2 is "-10".
  it.each([
    [5.75, '101.11'],
    [-2, '-10'],
    [0, '0'],
    [0.5, '0.1'],
    [Infinity, 'Infinity'],
  ])('decimalToBinary(%s) = %j', (value, text) => expect(c.decimalToBinary(value)).toBe(text))

  // 0.1 has no short binary form, so its digits run into the cap.
  it('writes at most 52 fraction digits', () => {
    expect(c.decimalToBinary(0.1).split('.')[1]).toHaveLength(52)
  })

  // Three decimal digits per part: 3012005 is 3 * 1000000 + 12 * 1000 + 5, hence v3.12.5.
  it.each([
    [1002003, 'v1.2.3'],
    ['3012005', 'v3.12.5'],
    [15, 'v0.0.15'],
  ])('formatFirmwareVersion(%j) = %j', (n, text) => expect(c.formatFirmwareVersion(n)).toBe(text))

  // Parts compare as numbers, so 10 is above 9, and a missing part counts as 0.
  it.each([
    ['v1.1.0', '1.1.0', 0],
    ['v1.10.0', '1.9.0', 1],
    ['v1.2', '1.2.0', 0],
    ['v0.9.9', '1.1.0', -1],
    ['v3.1.0', '1.1.0', 1],
    ['v1.1.0.1', '1.1.0', 1],
  ])('compareVersion(%j, %j) has the sign %d', (a, b, sign) =>
    expect(Math.sign(c.compareVersion(a, b))).toBe(sign),
  )

  it.each([
    ['1.10.0', [1, 10, 0]],
    [' 2 . x ', [2, 0]],
    ['', [0, 0]],
    [null, [0, 0]],
  ])('parseVersionNumbers(%j) = %j', (text, parts) => expect(c.parseVersionNumbers(text)).toEqual(parts))

  it.each([
    [[1, 2], [1.0005, 2], undefined, true],
    [[1, 2], [1.0005, 2], 0.0001, false],
    [[1, 2], [1, 2.001], 0, true],
    [[1], [1, 2], undefined, false],
  ])('arraysNearlyEqual(%j, %j, %s) = %s', (a, b, eps, equal) =>
    expect(c.arraysNearlyEqual(a, b, eps)).toBe(equal),
  )

  // Only the first `%1` is filled per argument, and `$&` must arrive literally, although
  // `String.replace` expands it in a replacement string.
  it('fills placeholders one argument at a time', () => {
    expect(c.dealMsg2String({ msg: 'Joint %1 over %2 (%1)', args: [3, '$&'] })).toBe('Joint 3 over $& (%1)')
    expect(c.dealMsg2String({ msg: 'No %1', args: [] })).toBe('No %1')
  })

  // The lowest gap is taken: with 1 and 3 in use the answer is 2, not 4.
  it('finds the next free name', () => {
    expect(c.nextFreeName(['Axis Group_1', 'Axis Group_3'], 'Axis Group')).toBe('Axis Group_2')
    expect(c.nextFreeName([], 'P')).toBe('P_1')
  })

  // Blanks go only where both sides have the object: `a`, `c` and `g.z` vanish, while `only.e` and
  // `s.t` stay. Arrays merge by index, so [9] over [1, 2] gives [9, 2].
  it('merges in place, dropping blank members where both sides meet', () => {
    const target = { a: '', b: 1, g: { x: '', y: 'keep' }, only: { e: '' }, list: [1, 2] }
    const source = { b: 2, c: null, g: { x: 'new', z: '' }, list: [9], s: { t: '' } }
    const result = c.deepMerge(target, source)
    expect(result).toBe(target)
    expect(result).toEqual({ b: 2, g: { x: 'new', y: 'keep' }, only: { e: '' }, list: [9, 2], s: { t: '' } })
  })

  it('answers the small predicates', () => {
    expect([c.isValidIcon(''), c.isValidIcon('home'), c.isValidIcon({}), c.isValidIcon({ a: 1 })]).toEqual([
      false,
      true,
      false,
      true,
    ])
    expect([c.isObject({}), c.isObject([]), c.isObject(null)]).toEqual([true, false, false])
    expect(['http://x', 'https://x', 'mailto:a', 'tel:1', 'HTTP://x', '/program'].map(c.isExternal)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ])
    expect(c.formatDisplayDate(3725)).toEqual({ h: 1, min: 2, s: 5 })
    expect(c.toNumberArray(['1', 2, '3.5'])).toEqual([1, 2, 3.5])
  })

  it('writes dates the back end and the date parser read back', () => {
    const date = new Date(2025, 2, 2, 9, 5, 7)
    expect(c.initDate(date)).toBe('2025-03-02 09:05:07')
    expect(new Date(c.dateFormat(date)).getTime()).toBe(date.getTime())
  })

  it('adds a class once and removes it', () => {
    const el = document.createElement('div')
    c.addCssClass(el, 'on')
    c.addCssClass(el, 'on')
    expect(el.className).toBe('on')
    c.removeCssClass(el, 'on')
    expect(el.className).toBe('')
  })
})
