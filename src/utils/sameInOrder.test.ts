/*
 * Runs sameInOrder over a table of lists: identity rather than equal content decides, order and
 * length both count, and a Set is compared in its insertion order.
 */
import { describe, expect, it } from 'vitest'
import { sameInOrder } from './sameInOrder'

describe('sameInOrder', () => {
  const a = { id: 1 }
  const b = { id: 2 }
  it.each([
    ['the same items in order', [a, b], [a, b], true],
    ['the same items swapped', [a, b], [b, a], false],
    ['an equal copy is not the same item', [a], [{ id: 1 }], false],
    ['one item fewer', [a, b], [a], false],
    ['a set in the same order', [a, b], new Set([a, b]), true],
    ['a set with one item more', [a], new Set([a, b]), false],
    ['two empty lists', [], [], true],
  ])('%s', (_, list, items, expected) => {
    // The rows mix arrays and Sets, hence the cast.
    expect(sameInOrder(list, items as never)).toBe(expected)
  })
})
