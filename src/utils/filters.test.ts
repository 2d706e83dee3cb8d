/*
 * Checks the display filters through tables of inputs and expected results, covering numbers,
 * numeric strings, empty values and texts that are no number. The logo switch is state shared
 * inside the filters module, so it goes back to its default after each test. The last test
 * installs the filters on a bare Vue app and compares the registered functions with the exported
 * ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import * as f from './filters'

describe('filters', () => {
  // The source function outlives a test, so without this reset a "hidden" logo would leak into the
  // next one.
  afterEach(() => f.setHideLogoSource(() => false))

  // Cutting shows in 1.239, which rounding would turn into 1.24. An empty string converts to 0 and
  // so passes the NaN check, then ends as "None" because it is falsy without being a zero.
  it.each([
    [-1.239, '-1.23'],
    [1.239, '1.23'],
    ['1.5', '1.50'],
    ['2', '2.00'],
    [0, '0.00'],
    ['0', '0.00'],
    ['', 'None'],
    [false, 'None'],
    ['abc', 'NaN'],
    [null, 'nil'],
    [undefined, 'nil'],
    ['nil', 'nil'],
  ])('filterNum(%j) = %j', (value, text) => expect(f.filterNum(value)).toBe(text))

  it.each([
    ['1.2345678', '1.23457'],
    [2, '2.00000'],
    [0, '0'],
    ['0', '0'],
    ['x', '0.0000'],
    [null, 'nil'],
  ])('filterkeepNum(%j) = %j', (value, text) => expect(f.filterkeepNum(value)).toBe(text))

  // Six decimals are kept by cutting the text: in 1.23456789 the dot is at index 1, so the first 8
  // characters remain.
  it.each([
    ["'1.23456789'", 1.234567],
    ['"-0.5"', -0.5],
    ['abc', 'abc'],
    ["'a'b'", 'ab'],
    [0, 0],
    ['0.0', 0],
    ['', 0],
    [12, 12],
  ])('filterWaypointNum(%j) = %j', (value, result) => expect(f.filterWaypointNum(value)).toBe(result))

  // 1.005 is stored slightly below its written value, hence "1.00". The `as const` keeps the names
  // literal, so they can index `filters`.
  it.each([
    ['filterNumToFixed', 0, '0.00'],
    ['filterNumToFixed', '', ' '],
    ['filterNumToFixed', 1.005, '1.00'],
    ['filterNumToFixed', 'nil', 'nil'],
    ['filterNumToFixed', 'q', 'NaN'],
    ['filterNumToFixed3', 2, '2.000'],
    ['filterNumToFixed6', '0', '0.000000'],
    ['filterNumToFixedNum', 1.236, 1.24],
    ['filterNumToFixedNum', '', ' '],
  ] as const)('%s(%j) = %j', (name, value, result) => expect(f.filters[name](value)).toBe(result))

  it.each([
    ['', ''],
    [undefined, ''],
    ['abc', '***'],
  ])('filterPassword(%j) = %j', (value, text) => expect(f.filterPassword(value)).toBe(text))

  it.each([
    // A leading zero reads as octal to the browser (127.0.0.010 is 127.0.0.8): refused.
    ['192.168.001.010', false],
    ['127.0.0.010', false],
    ['127.00.0.1', false],
    ['0.0.0.0', true],
    ['10.100.200.9', true],
    ['127.0.0.1', true],
    ['255.255.255.255', true],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['1.2.3.0001', false],
    [' 1.2.3.4', false],
  ])('isValidIP(%j) = %s', (value, valid) => expect(f.isValidIP(value)).toBe(valid))

  it('drops the maker prefix of a type name only while the logo is hidden', () => {
    expect(f.kelvraTextDel('KELVRA_Model')).toBe('KELVRA_Model')
    f.setHideLogoSource(() => true)
    expect(f.kelvraTextDel('KELVRA_Model')).toBe('Model')
    // One leading prefix goes per call; a repeated one stays.
    expect(f.kelvraTextDel('kelvra_kelvra_X')).toBe('kelvra_X')
  })

  it('registers the ten filters as global properties under their own names', () => {
    const app = createApp({})
    f.installFilters(app)
    // Adding or removing a filter means changing this count too.
    expect(Object.keys(f.filters)).toHaveLength(10)
    for (const [name, fn] of Object.entries(f.filters))
      expect(app.config.globalProperties[name as keyof typeof f.filters]).toBe(fn)
  })
})
