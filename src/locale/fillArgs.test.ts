/*
 * Pins how values fill the placeholders of a text: a table of cases runs fillArgs alone, then one
 * test goes through t, where the lookup comes before the filling.
 */
import { describe, expect, it } from 'vitest'
import { fillArgs } from './fillArgs'
import { switchLocale, t } from './index'

describe('filling placeholders', () => {
  // Given as a plain replacement string, values such as $& or $1 would be expanded; '%2 and x'
  // shows that an inserted %2 is not filled again.
  it.each([
    ['Pad %1 connected', ['$&'], 'Pad $& connected'],
    ['Pad %1 connected', ["$'"], "Pad $' connected"],
    ['Pad %1 connected', ['$`'], 'Pad $` connected'],
    ['Pad %1 connected', ['$1'], 'Pad $1 connected'],
    ['Pad %1 connected', ['$$'], 'Pad $$ connected'],
    ['%1 is referenced in the %2.', ['a$&.pro', "b$'.ins"], "a$&.pro is referenced in the b$'.ins."],
    ['%1 and %2', ['%2', 'x'], '%2 and x'],
    ['%2 before %1', [1, 2], '2 before 1'],
    ['%1 twice %1', ['A'], 'A twice A'],
    ['Only %1 of %2', ['one'], 'Only one of %2'],
    ['No %1', [], 'No %1'],
    ['%0 stays', ['x'], '%0 stays'],
    ['Count %1', [0], 'Count 0'],
  ])('%j with %j gives %j', (text, args, expected) => {
    expect(fillArgs(text, args)).toBe(expected)
  })

  it('t translates first, then fills the translated text as it stands', () => {
    // Not awaited: a key without a loaded text answers with itself, and this key is its own
    // English text.
    switchLocale('en')
    const key = 'Your connection has been taken over by %1 using an administrator code for control'
    expect(t(key, "pad$'$&")).toBe(
      "Your connection has been taken over by pad$'$& using an administrator code for control",
    )
    expect(t(key)).toContain('%1')
  })
})
