// How the Home section shows joint lists: degrees with two decimals, two columns, the sync check.
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_SAFE_HOME,
  filterSafeHome,
  jointColumns,
  parseHome,
  sameJoints,
  toDegrees,
} from './homePositions'

describe('home positions', () => {
  it.each([
    [6, [1, 2, 3], [4, 5, 6]],
    [7, [1, 2, 3, 4], [5, 6, 7]],
  ])('%s joints fill the columns %j and %j', (count, first, second) => {
    // An odd count puts the extra joint first: 7 gives ceil(3.5) = 4, so 1 to 4 and 5 to 7.
    expect(jointColumns(count)).toEqual([first, second])
  })

  it.each([
    [0, '0.00'],
    [-15.004, '-15.00'],
    [undefined, ''],
    ['', ''],
    [Number.NaN, ''],
  ])('shows %s as "%s"', (value, shown) => {
    // `Number('')` is 0, so without its own check an empty string would show as "0.00" like a real
    // zero.
    expect(filterSafeHome(value)).toBe(shown)
  })

  it('shows the default safe home in degrees and compares lists exactly', () => {
    expect(toDegrees(DEFAULT_SAFE_HOME).map((v) => filterSafeHome(v))).toEqual([
      '0.00',
      '-15.00',
      '100.00',
      '28.00',
      '90.00',
      '0.00',
    ])
    expect(sameJoints([0, 1], [0, 1])).toBe(true)
    // Both values would display as 1.00, but the comparison uses the raw numbers.
    expect(sameJoints([0, 1], [0, 1.0000001])).toBe(false)
    expect(sameJoints([0, 1], [0, 1, 2])).toBe(false)
    // 'x' is not an array, so `zero` keeps its empty list.
    expect(parseHome({ homeJoints: [1, 2], zero: 'x' })).toMatchObject({ homeJoints: [1, 2], zero: [] })
  })
})
