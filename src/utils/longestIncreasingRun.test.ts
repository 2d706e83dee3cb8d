/*
 * Checks that `longestIncreasingRun` returns positions, not values, of a longest strictly
 * increasing selection that need not be adjacent. For [1, 9, 2, 8, 3] it gives [0, 2, 4], the
 * places of 1, 2 and 3. Fixed cases pin the exact positions; random lists check order and length
 * only, since several runs can tie.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { longestIncreasingRun } from './longestIncreasingRun'

describe('longestIncreasingRun', () => {
  it.each([
    ['an empty list', [], []],
    ['a list in order', [1, 2, 3], [0, 1, 2]],
    ['a list in reverse order: one item', [3, 2, 1], [2]],
    ['a pool after a scroll down: the rows moved to the end', [40, 41, 42, 3, 4, 5, 6], [3, 4, 5, 6]],
    ['equal values are not increasing', [2, 2, 2], [2]],
    ['the run skips what is out of order', [1, 9, 2, 8, 3], [0, 2, 4]],
  ])('%s', (_, values, run) => {
    expect(longestIncreasingRun(values)).toEqual(run)
  })

  it('finds a strictly increasing run no shorter than any other', () => {
    // At most 12 items keeps the brute force to 4096 subsets per list.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 30 }), { maxLength: 12 }), (values) => {
        const run = longestIncreasingRun(values)
        for (let k = 1; k < run.length; k++) {
          expect(run[k]!).toBeGreaterThan(run[k - 1]!)
          expect(values[run[k]!]!).toBeGreaterThan(values[run[k - 1]!]!)
        }
        // Every subset of positions, the longest increasing one found by brute force.
        let longest = 0
        for (let mask = 0; mask < 1 << values.length; mask++) {
          // Bit i of `mask` decides whether item i is picked; mask 0 picks nothing, so an empty
          // list gives length 0.
          const picked = values.filter((_, i) => mask & (1 << i))
          if (picked.every((v, i) => i === 0 || v > picked[i - 1]!))
            longest = Math.max(longest, picked.length)
        }
        expect(run.length).toBe(longest)
      }),
    )
  })
})
