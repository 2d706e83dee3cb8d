/*
 * Runs deepEqual over pairs where loose comparison misleads: list against record, equal key counts
 * with different names, NaN, and null against a record.
 */
import { describe, expect, it } from 'vitest'
import { deepEqual } from './deepEqual'

describe('deepEqual', () => {
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ a: undefined }, { b: undefined }, false],
    [NaN, NaN, true],
    [null, {}, false],
  ])('%j vs %j gives %s', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected)
  })
})
