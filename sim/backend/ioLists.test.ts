/*
 * Checks how a control-box type selects its series, how series and replacements settle the lists,
 * and how one bit of a number changes.
 */
import { describe, expect, it } from 'vitest'
import { boxSeries, ioListsOf, LINK_IO_LISTS, ROBOT_IO_LISTS } from './ioLists'
import { withBit } from '../controller/robotController'

describe('simulated I/O lists', () => {
  // cb_BrevanneCE lacks the underscore the varu prefix test needs, so it falls through to
  // universal.
  it.each([
    ['cb_Lumsey', 'pell'],
    ['cb_Tobrine', 'pell'],
    ['cb_Orvanel', 'varu'],
    ['cb_Haldric', 'dorn'],
    ['cb_Yorvek', 'dorn'],
    ['cb_BrevanneCE', 'universal'],
    ['kcb_s1', 'universal'],
  ])('%s is of the %s series', (type, series) => {
    expect(boxSeries(type)).toBe(series)
  })

  it('a Pell box lists no standard I/O and sixteen configurable pairs', () => {
    const robot = ioListsOf(ROBOT_IO_LISTS, 'pell', {})
    const link = ioListsOf(LINK_IO_LISTS, 'pell', {})
    expect(robot.digitalOutput).toEqual([])
    expect(link.safetyOutput).toHaveLength(16)
  })

  it('a replaced list wins over the series list', () => {
    const replaced = [{ index: 3, defaultName: 'X', name: 'X' }]
    // toBe compares identity: the replacement array itself must come back, not merged with the
    // sixteen series inputs.
    expect(ioListsOf(ROBOT_IO_LISTS, 'universal', { digitalInput: replaced }).digitalInput).toBe(replaced)
  })

  // These fields exceed 32 bits, where JavaScript's bitwise operators truncate: 1 << 40 gives 256,
  // not 2 ** 40.
  it.each([
    [0, 40, true, 2 ** 40],
    [2 ** 40 + 1, 40, false, 1],
    [2 ** 33, 3, true, 2 ** 33 + 8],
  ])('withBit(%d, %i, %s) is %d', (field, index, value, expected) => {
    expect(withBit(field, index, value)).toBe(expected)
  })
})
