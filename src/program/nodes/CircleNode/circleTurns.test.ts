/*
 * Pins the split of a number of turns to exact decimal digits, and the sum that joins the two
 * fields again.
 */
import { describe, expect, it } from 'vitest'
import { joinTurns, splitTurns } from './circleTurns'

describe('the number of turns split into its two fields', () => {
  // 1e-7 covers the exponent branch: String gives "1e-7", which has no point to split at, while
  // 0.0001 is still written out in full.
  it.each([
    [2.3, 2, 0.3],
    [0.3, 0, 0.3],
    [1000000, 1000000, 0],
    [0.0001, 0, 0.0001],
    [3.25, 3, 0.25],
    [12.345678, 12, 0.345678],
    [1e-7, 0, 1e-7],
    [7, 7, 0],
  ])('%s gives %s and exactly %s', (turns, whole, fraction) => {
    expect(splitTurns(turns)).toEqual({ whole, fraction })
  })

  it('is not the floating-point difference', () => {
    expect(2.3 - Math.floor(2.3)).not.toBe(0.3)
    expect(splitTurns(2.3).fraction).toBe(0.3)
  })

  it('a node with 3 and 0.25 holds 3.25 turns; missing fields count as 0', () => {
    expect(joinTurns(3, 0.25)).toBe(3.25)
    expect(joinTurns(undefined, null)).toBe(0)
  })
})
