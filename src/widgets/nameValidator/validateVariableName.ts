// The one checker for names the operator types (variables, waypoints, files, signals, arms).
// These names end up as identifiers in generated Lua scripts or as file names. Callers switch
// on the checks they need; the first enabled check that fails decides the message.
import { t } from '@/locale'
import { fillPlaceholders } from '../widgetText'

export interface NameValidationOptions {
  variableOptions?: Array<{ name: string }>
  checkEmpty?: boolean
  checkDuplicate?: boolean
  /** The name is the edited item's own present name: the duplicate check passes. */
  isMe?: boolean
  checkFormat?: boolean
  checkSpaces?: boolean
  checkReserved?: boolean
  checkKeywords?: boolean
  checkSpecialChars?: boolean
  checkChineseBrackets?: boolean
  checkLength?: boolean
  minLength?: number
  maxLength?: number
  reservedWords?: string[]
  keywords?: string[]
}

export interface NameValidationResult {
  isValid: boolean
  errorText: string
}

/** Lua keywords and the script's type names. */
export const DEFAULT_KEYWORDS = [
  'and',
  'break',
  'do',
  'else',
  'elseif',
  'end',
  'false',
  'for',
  'function',
  'if',
  'in',
  'local',
  'nil',
  'not',
  'or',
  'repeat',
  'return',
  'then',
  'true',
  'until',
  'while',
  'goto',
  'string',
  'number',
  'boolean',
  'table',
]

/** "__VAR" is what the program editors keep for a waypoint or variable not chosen yet. */
export const DEFAULT_RESERVED_WORDS = ['__VAR']

const FIRST_CHARACTER = /^[a-zA-Z_\u4e00-\u9fa5\u3040-\u309f\u30a0-\u30ff\uac00-\ud7af\u0400-\u052f]/
const SPECIAL_CHARACTERS = /[~!@#$%^&*()+`={}:;<>?,.|'"[\]/\\-]/

type Check = (name: string, o: Required<NameValidationOptions>) => string | null

// In the order they run; each answers its message when it fails.
const CHECKS: Array<[keyof NameValidationOptions, Check]> = [
  ['checkEmpty', (name) => (name.length === 0 ? t('Input cannot be empty.') : null)],
  [
    'checkLength',
    (name, o) =>
      name.length < o.minLength || name.length > o.maxLength
        ? fillPlaceholders(t('Error: The value is between %1 and %2 in length.'), o.minLength, o.maxLength)
        : null,
  ],
  [
    'checkDuplicate',
    (name, o) =>
      !o.isMe && o.variableOptions.some((item) => item.name === name)
        ? t('Error: Variable name already exists.')
        : null,
  ],
  [
    'checkFormat',
    (name) =>
      FIRST_CHARACTER.test(name)
        ? null
        : t('Error: The value starts with an underline, natural language, or letter.'),
  ],
  ['checkSpaces', (name) => (name.includes(' ') ? `${t('Contains illegal characters:')}'  '。` : null)],
  [
    'checkReserved',
    (name, o) =>
      o.reservedWords.includes(name)
        ? t('This name is already in use as a script variable and cannot be reused.')
        : null,
  ],
  [
    'checkKeywords',
    (name, o) => (o.keywords.includes(name) ? `${t('Cannot use reserved keyword: ')}${name}` : null),
  ],
  [
    'checkSpecialChars',
    (name) => (SPECIAL_CHARACTERS.test(name) ? t('Contains invalid special characters.') : null),
  ],
  [
    'checkChineseBrackets',
    (name) =>
      /[｛｝]/.test(name)
        ? t('Existence of the Chinese characters ｛ or ｝,Please try entering again.')
        : null,
  ],
]

/**
 * The checks every rename in a name registry (waypoints, variables, timers, subprograms) runs: the
 * name reaches the generated script as an identifier, so it must be there, be unique, start as an
 * identifier does and hold no blank, keyword or special character. A caller adds its own limits
 * (length, the reserved "__VAR") and its list of taken names; it cannot switch these off.
 */
export const REGISTRY_NAME_CHECKS = {
  checkEmpty: true,
  checkDuplicate: true,
  checkFormat: true,
  checkSpaces: true,
  checkKeywords: true,
  checkSpecialChars: true,
} as const satisfies NameValidationOptions

/** The registry rename rule with a caller's own additions. */
export function registryNameRules(own: NameValidationOptions = {}): NameValidationOptions {
  return { ...own, ...REGISTRY_NAME_CHECKS }
}

export function validateVariableName(
  name: string | null | undefined,
  options: NameValidationOptions = {},
): NameValidationResult {
  const o: Required<NameValidationOptions> = {
    variableOptions: [],
    checkEmpty: false,
    checkDuplicate: false,
    isMe: false,
    checkFormat: false,
    checkSpaces: false,
    checkReserved: false,
    checkKeywords: false,
    checkSpecialChars: false,
    checkChineseBrackets: false,
    checkLength: false,
    minLength: 1,
    maxLength: 15,
    reservedWords: DEFAULT_RESERVED_WORDS,
    keywords: DEFAULT_KEYWORDS,
    ...options,
  }
  const text = name ?? ''
  for (const [flag, check] of CHECKS) {
    if (!o[flag]) continue
    const message = check(text, o)
    if (message !== null) return { isValid: false, errorText: message }
  }
  return { isValid: true, errorText: '' }
}
