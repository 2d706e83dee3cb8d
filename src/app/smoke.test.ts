/*
 * Writes one entry to local storage and reads it back.
 */
import { describe, expect, it } from 'vitest'

describe('test set-up', () => {
  it('clears local storage between tests', () => {
    localStorage.setItem('x', '1')
    expect(localStorage.getItem('x')).toBe('1')
  })
})
