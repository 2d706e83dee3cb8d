/*
 * Runs twoNamesCheck with a stub in place of the default alert, so no notify port has to be
 * installed, and checks both the answer and what was told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { twoNamesCheck } from './twoNamesCheck'

beforeEach(() => switchLocale('en'))

describe('the check of a rename pair', () => {
  it.each([
    ['both names', 'b', 'a', true, undefined],
    ['no new name', '', 'a', false, 'The new name cannot be empty.'],
    ['no old name', 'b', '', false, 'The old name cannot be empty.'],
    ['neither: the new name is told first', '', '', false, 'The new name cannot be empty.'],
  ])('%s', async (_case, newName, oldName, accepted, told) => {
    const alert = vi.fn()
    expect(await twoNamesCheck(newName, oldName, alert)).toBe(accepted)
    // For an accepted pair there is no first call, so the optional access yields undefined, which
    // matches the row.
    expect(alert.mock.calls[0]?.[0]).toBe(told)
    expect(alert).toHaveBeenCalledTimes(told ? 1 : 0)
  })
})
