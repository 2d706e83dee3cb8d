/*
 * Runs validateVariableName over one table of names, options and expected messages. Some rows
 * switch on a single check to isolate it; others use ALL, where the order of the checks decides
 * which message wins. An empty expected message stands for a valid name.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { NameValidationOptions } from './validateVariableName'
import { validateVariableName } from './validateVariableName'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

/**
 * Overrides the default upper limit of 15, which the row with 16 characters tests by leaving the
 * limits out.
 */
const LENGTH_1_24 = { checkLength: true, minLength: 1, maxLength: 24 }
/**
 * Every check is on, so a row that passes with ALL passes them all. The taken name of 30 letters
 * is also too long, which lets one row prove that the length is checked before duplicates.
 */
const ALL: NameValidationOptions = {
  checkEmpty: true,
  checkDuplicate: true,
  checkFormat: true,
  checkSpaces: true,
  checkReserved: true,
  checkKeywords: true,
  checkSpecialChars: true,
  checkChineseBrackets: true,
  ...LENGTH_1_24,
  variableOptions: [{ name: 'speed' }, { name: 'a'.repeat(30) }],
}

describe('validateVariableName', () => {
  // Some rows mark edges. "1 -end" would fail the format, blank and special character checks, yet
  // passes with none enabled. Reserved words and keywords match whole names with their case, so
  // "__VAR2" and "End" pass. A caller's keywords replace the default list, so "end" passes when
  // only "stop" is given.
  it.each<[string, string | null | undefined, NameValidationOptions, string]>([
    ['no check enabled passes anything', '1 -end', {}, ''],
    ['empty', '', { checkEmpty: true }, 'Input cannot be empty.'],
    ['missing', undefined, { checkEmpty: true }, 'Input cannot be empty.'],
    [
      '25 characters in 1..24',
      'a'.repeat(25),
      LENGTH_1_24,
      'Error: The value is between 1 and 24 in length.',
    ],
    [
      'default limit 15',
      'a'.repeat(16),
      { checkLength: true },
      'Error: The value is between 1 and 15 in length.',
    ],
    ['CJK counts one each', '变'.repeat(24), LENGTH_1_24, ''],
    ['duplicate', 'speed', ALL, 'Error: Variable name already exists.'],
    ['own name with isMe', 'speed', { ...ALL, isMe: true }, ''],
    ['length before duplicate', 'a'.repeat(30), ALL, 'Error: The value is between 1 and 24 in length.'],
    ['digit first', '1abc', ALL, 'Error: The value starts with an underline, natural language, or letter.'],
    [
      'empty with only format',
      '',
      { checkFormat: true },
      'Error: The value starts with an underline, natural language, or letter.',
    ],
    ['underscore first', '_a1', ALL, ''],
    ['CJK first', '速度1', ALL, ''],
    ['Cyrillic first', 'скорость', ALL, ''],
    ['Katakana first', 'カウント', ALL, ''],
    ['Hangul first', '속도', ALL, ''],
    ['blank', 'my var', ALL, "Contains illegal characters:'  '。"],
    ['tab is not a blank', 'my\tvar', { checkSpaces: true }, ''],
    ['reserved', '__VAR', ALL, 'This name is already in use as a script variable and cannot be reused.'],
    ['longer than reserved', '__VAR2', ALL, ''],
    ['keyword', 'end', ALL, 'Cannot use reserved keyword: end'],
    ['type name', 'table', ALL, 'Cannot use reserved keyword: table'],
    ['capital keyword', 'End', ALL, ''],
    ['hyphen', 'a-b', ALL, 'Contains invalid special characters.'],
    ['full stop', 'a.b', ALL, 'Contains invalid special characters.'],
    ['backslash', 'a\\b', ALL, 'Contains invalid special characters.'],
    ['square bracket', 'a[1]', ALL, 'Contains invalid special characters.'],
    [
      'full-width bracket',
      'a｛b',
      ALL,
      'Existence of the Chinese characters ｛ or ｝,Please try entering again.',
    ],
    ['custom keywords replace defaults', 'end', { checkKeywords: true, keywords: ['stop'] }, ''],
  ])('%s', (_case, name, options, errorText) => {
    // Both fields are compared, so a failure without a message, or a message on a valid name,
    // would be caught.
    expect(validateVariableName(name, options)).toEqual({ isValid: errorText === '', errorText })
  })
})
