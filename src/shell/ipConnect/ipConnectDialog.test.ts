/*
 * Checks the connect dialog's rules as plain functions, without mounting anything. Tables pair a
 * version, a row or an error with its result, and a mocked question to the box shows when
 * versionFits needs one.
 */
import { describe, expect, it, vi } from 'vitest'
import { errorContent, rowTapAction, statusWord, versionFits, versionParts } from './ipConnectDialog'

describe('interface version check', () => {
  it.each([
    ['0.0.5', false],
    ['1.0.3', false],
    ['1.0.0', true],
    ['1.33.2', true],
    ['2.0.7.1', true],
    ['1.x.3', true],
  ])('%s fits: %s (the box is not asked)', async (version, fits) => {
    // Answers false, so a version that wrongly asked would also be refused. "1.0.3" fails because
    // its third part is above 0, while "1.x.3" cannot be read as numbers and passes.
    const ask = vi.fn(() => Promise.resolve(false))
    expect(await versionFits(version, ask)).toBe(fits)
    expect(ask).not.toHaveBeenCalled()
  })

  it.each([
    [true, true],
    [false, false],
  ])('without a version the box is asked (answer %s): fits %s', async (answer, fits) => {
    const ask = vi.fn(() => Promise.resolve(answer))
    expect(await versionFits(undefined, ask)).toBe(fits)
    expect(ask).toHaveBeenCalledOnce()
  })

  it('reads the first three parts as whole numbers', () => {
    expect(versionParts('1.15.4.2')).toEqual([1, 15, 4])
    expect(versionParts('1.2')).toBeNull()
    expect(versionParts('')).toBeNull()
  })
})

describe('rows', () => {
  // Busy is tested first for the tap but last for the word, so a busy wired-pendant box reads
  // DISABLED yet answers as seized.
  it.each([
    [{ status: 0, primaryHmiType: 'riredad' }, 'IDLE', 'confirm'],
    [{ status: 2, primaryHmiType: 'riredad' }, 'CONNECTED', 'robotList'],
    [{ status: 1, primaryHmiType: 'riredad' }, 'BUSY', 'none'],
    [{ status: 0, primaryHmiType: 'kelvra_vora' }, 'DISABLED', 'blocked'],
    [{ status: 2, primaryHmiType: 'kelvra_vora' }, 'DISABLED', 'blocked'],
    [{ status: 1, primaryHmiType: 'kelvra_vora' }, 'DISABLED', 'seized'],
  ])('%o shows %s and a tap does %s', (row, word, action) => {
    expect(statusWord(row)).toBe(word)
    expect(rowTapAction(row)).toBe(action)
  })
})

describe('error return content', () => {
  // An empty message counts as none, and an object is not used as text itself, so the last row
  // ends at the default.
  it.each([
    [new Error('no box'), 'no box'],
    ['plain text', 'plain text'],
    [undefined, 'Unknown Error'],
    [{ message: '' }, 'Unknown Error'],
  ])('%o gives %j', (error, content) => {
    expect(errorContent(error)).toBe(content)
  })
})
