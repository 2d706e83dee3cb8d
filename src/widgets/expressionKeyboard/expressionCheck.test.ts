/*
 * Feeds whole strings to checkExpression and compares the verdict with null or the exact message.
 * Most cases go through a helper that passes no tokens and no options, so they exercise the
 * textual rules alone. The Boolean-only and script-line cases call checkExpression directly,
 * because their outcome depends on the options.
 */
import { describe, expect, it } from 'vitest'
import { makeToken, type ExpressionToken } from './editingModel'
import {
  CHECK_MESSAGES,
  checkExpression,
  illegalCharacterMessage,
  placementMessage,
  translateCheckMessage,
} from './expressionCheck'

const check = (text: string) => checkExpression(text, [], [])

describe('expression check', () => {
  // The first operator found settles the verdict: "a == b#" passes because "==" returns before the
  // illegal-character rule runs, and "random" passes because its "and" has a character on both
  // sides.
  it.each([
    '-12',
    '1.5',
    'a==b',
    'a == b',
    'a and b',
    'random',
    'a or b',
    'a xor b',
    'a == b#',
    'x < y < z',
    '~5',
    '_ab1',
    'f()',
    '( a and b )',
    'a ~= b',
    'a≤b',
    'a ≥ b',
    '[1]',
    '{1,2}',
    '',
  ])('passes %j', (text) => {
    expect(check(text)).toBeNull()
  })

  // "a ==  == b" has operands around it, but splitting on " == " gives "a", "" and "b", and the
  // empty piece refuses it. "color" and "Motor_in" fail because they contain "or" without " or "
  // between operands.
  it.each([
    ['a == ', placementMessage('==')],
    ['a ==  == b', placementMessage('==')],
    ['x >= ', placementMessage('>=')],
    [' <= y', placementMessage('<=')],
    ['and b', placementMessage('and')],
    ['a and', placementMessage('and')],
    ['or b', CHECK_MESSAGES.orPlacement],
    ['a or', CHECK_MESSAGES.logic],
    ['color', CHECK_MESSAGES.logic],
    ['Motor_in', CHECK_MESSAGES.logic],
    [' < ', CHECK_MESSAGES.comparison],
    ['a >', CHECK_MESSAGES.comparison],
    ['~a', CHECK_MESSAGES.logicFullWidth],
    ['_', CHECK_MESSAGES.logicFullWidth],
    ['_a_b', CHECK_MESSAGES.logicFullWidth],
    ['a#b', illegalCharacterMessage('#')],
    ['x：y!', illegalCharacterMessage('：')],
    ['f(', CHECK_MESSAGES.brackets],
    ['(not)', CHECK_MESSAGES.logic],
    ['{not}', CHECK_MESSAGES.logic],
  ])('refuses %j', (text, message) => {
    expect(check(text)).toBe(message)
  })

  it('names the illegal character in its message', () => {
    expect(illegalCharacterMessage('#')).toBe('存在非法字符"#"，您可以尝试重新输入')
    const english: Record<string, string> = {
      存在非法字符: 'Illegal character ',
      '，您可以尝试重新输入': ', please retype',
    }
    expect(translateCheckMessage(illegalCharacterMessage('#'), (k) => english[k] ?? k)).toBe(
      'Illegal character "#", please retype',
    )
  })

  // "1" is refused here although whole numbers normally pass, since the Boolean rule returns
  // first.
  it.each([
    ['True', null],
    ['FALSE', null],
    ['', CHECK_MESSAGES.onlyBoolean],
    ['1', CHECK_MESSAGES.onlyBoolean],
  ])('with only Booleans, %j gives %j', (text, message) => {
    expect(checkExpression(text, [], [], { isOnlyBoolean: true })).toBe(message)
  })

  // Space tokens are dropped before the check, so "=" counts as the second token.
  it('refuses assigning to an I/O signal in a script line', () => {
    const io: ExpressionToken = { key: 'name', tagName: 'Io', value: 'digital_out[0]' }
    const tokens = [io, makeToken(' '), makeToken('='), makeToken(' '), makeToken('1')]
    const text = tokens.map((t) => t.value).join('')
    expect(checkExpression(text, [], tokens, { isScriptLine: true })).toBe(CHECK_MESSAGES.ioAssignment)
    expect(checkExpression(text, [], tokens)).toBeNull()
  })
})
