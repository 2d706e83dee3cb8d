/*
 * Checks which arm aliases pass, and which message each refused one gets.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { switchLocale } from '@/locale'
import { validateAlias } from './robotAlias'

const FORMAT = 'Error: The value starts with an underline, natural language, or letter.'
const LENGTH = 'Error: The value is between 1 and 24 in length.'

// The expected messages are English texts, so the locale must be set before any case runs.
beforeAll(async () => {
  await switchLocale('en')
})

describe('arm alias', () => {
  it.each([['a'.repeat(24)], ['_left'], ['左臂'], ['Рука']])('%s is accepted', (alias) =>
    expect(validateAlias(alias)).toEqual({ isValid: true, errorText: '' }),
  )

  // 25 letters is one past the limit; a leading digit or space breaks the format rule.
  it.each([
    ['a'.repeat(25), LENGTH],
    ['1arm', FORMAT],
    [' arm', FORMAT],
  ])('%j is refused with its message', (alias, message) =>
    expect(validateAlias(alias)).toEqual({ isValid: false, errorText: message }),
  )
})
