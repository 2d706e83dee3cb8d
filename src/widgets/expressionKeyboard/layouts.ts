// The expression keyboard's three layouts as data: the function keyboard with its number pad, the
// letter keyboard and the two pages of the symbol keyboard.

/** Keys with an action of their own; every other key inserts its text. */
export type KeyName =
  | 'top'
  | 'delete'
  | 'blank'
  | 'enter'
  | 'esc'
  | 'escR'
  | 'confirm'
  | 'left'
  | 'right'
  | 'F(x)'
  | 'ABC'
  | 'symbol'
  | 'lang'
  | 'up'
  | 'down'
  | 'back'
  | 'symbolLock'
  | 'none'

export interface KeyDef {
  /** The text a plain key shows and inserts; empty for named keys. */
  text: string
  name?: KeyName
  /** Width in key units (1 by default). */
  span?: number
}

/** Which keyboard shows. */
export const STATUS = { function: 0, letter: 1, symbol: 3 } as const
export type KeyboardStatus = (typeof STATUS)[keyof typeof STATUS]

const plain = (texts: string[]): KeyDef[] => texts.map((text) => ({ text }))
const named = (name: KeyName, span?: number): KeyDef => ({ text: '', name, ...(span ? { span } : {}) })

export const FUNCTION_KEYS: KeyDef[][] = [
  plain(['true', 'false', '_', ',', '"', '#']),
  plain(['and', 'or', 'xor', 'not']),
  plain(['==', '≠', '<', '>', '(', ')', '%', '^']),
  plain(['{', '}', '≤', '≥', '[', ']', ':', ';']),
  [named('ABC'), named('symbol'), named('blank', 2), named('left'), named('right')],
]

export const FUNCTION_NUMBER_PAD: KeyDef[][] = [
  [named('escR'), ...plain(['*', '/']), named('delete')],
  plain(['1', '2', '3', '+']),
  plain(['4', '5', '6', '-']),
  plain(['7', '8', '9', '=']),
  [{ text: '0', span: 2 }, { text: '.' }, named('confirm')],
]

export interface LetterLayoutOptions {
  isUpper: boolean
  /** The interface language is zh_CN: the language key is part of the layout. */
  chinese: boolean
  isMultiline: boolean
}

export function letterKeys({ isUpper, chinese, isMultiline }: LetterLayoutOptions): KeyDef[][] {
  const letters = (row: string) => plain(Array.from(isUpper ? row.toUpperCase() : row))
  const last: KeyDef[] = [named('esc'), named('F(x)'), named('symbol'), named('blank', 3)]
  if (chinese) last.push(named('lang'))
  last.push(named('left'), named('right'))
  if (isMultiline) last.push(named('enter'))
  last.push(named('confirm'))
  return [
    letters('qwertyuiop'),
    letters('asdfghjkl'),
    [named('top'), ...letters('zxcvbnm'), named('delete')],
    last,
  ]
}

const NONE_ROW: KeyDef[] = Array.from({ length: 6 }, () => named('none'))

/** The symbol pages without their control keys (lock, up, down, back lead the four rows). */
export const SYMBOL_PAGES: KeyDef[][][] = [
  [
    plain(['.', ',', '?', '!', "'", '...']),
    plain([':', '~', '@', ';', '"', '/']),
    plain(['(', ')', '[', ']', '{', '}']),
    plain(['+', '-', '*', '=', '_', '#']),
  ],
  [plain(['&', '·', '￥', '%', '‰', '$']), plain(['^', '`', '\\', '|', '<', '>']), NONE_ROW, NONE_ROW],
]

export const SYMBOL_CONTROL_KEYS: KeyName[] = ['symbolLock', 'up', 'down', 'back']

export const SYMBOL_NUMBER_PAD: KeyDef[][] = [
  plain(['1', '2', '3']),
  plain(['4', '5', '6']),
  plain(['7', '8', '9']),
  [{ text: '0', span: 2 }, { text: '.' }],
]

/** Texts that the function keyboard inserts with a space on each side. */
const SPACED_ON_FUNCTION_KEYBOARD = ['and', 'or', 'xor', 'not', '<', '==', '>', '≤', '≥']

/** What a plain key inserts on the keyboard that shows. */
export function keyInsertText(text: string, status: KeyboardStatus): string {
  if (text === '≠') return ' ~= '
  if (status === STATUS.function && SPACED_ON_FUNCTION_KEYBOARD.includes(text)) return ` ${text} `
  return text
}
