// The expression check run on Confirm. It is advisory and textual: a handful of rules over the
// text (and, for script lines, the tokens); it does not parse Lua. Each result is a message key
// (shown through the translation function) or null when the expression passes.
import type { ExpressionToken } from './editingModel'

export interface CheckOptions {
  isScriptLine?: boolean
  isOnlyBoolean?: boolean
}

export const CHECK_MESSAGES = {
  onlyBoolean: 'Boolean types can only be true or false!',
  ioAssignment: '请输入完整的表达式,提示：对IO赋值时需要通过函数方法进行赋值',
  logicFullWidth: '表达式存在逻辑错误，您可以重新输入',
  logic: '表达式存在逻辑错误,您可以重新输入',
  orPlacement: '表达式存在逻辑错误，提示：or一般放在表达式中间',
  comparison: '表达式输入不完整，提示：可以输入两个有效值进行比较',
  brackets: '请输入完整的表达式,提示：可以检查符号是否存在闭合标签',
} as const

/** The message for an operator that does not stand between two operands. */
export function placementMessage(operator: string): string {
  return `表达式存在逻辑错误，提示：${operator} 一般放在表达式中间`
}

export function illegalCharacterMessage(ch: string): string {
  return `${ILLEGAL_PREFIX}"${ch}"${ILLEGAL_SUFFIX}`
}

const WHOLE_NUMBER = /^-?[0-9]+$/
const ILLEGAL_CHARACTERS = new Set([...'`!@#$?:;|', ...'《》！￥…（）—【】‘；：”“。，、？'])
const OPERATORS_EXAMINED = ['==', '>=', '<=', 'and', 'or', '<', '>']
const BRACKETS = '{}[]()'

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** An infix operator: some occurrence between two operands, and no empty piece around " op ". */
function infixHolds(text: string, operator: string): boolean {
  const between = new RegExp(`\\S *${escapeRegExp(operator)} *\\S`)
  return between.test(text) && text.split(` ${operator} `).every((piece) => piece !== '')
}

/** Both sides of the first occurrence of a comparison character must hold something. */
function comparisonHolds(text: string, ch: '<' | '>'): boolean {
  const pieces = text.trim().split(ch)
  return pieces[0].trim() !== '' && (pieces[1] ?? '').trim() !== ''
}

export function checkOperatorPlacement(text: string): string | null {
  for (const operator of ['==', '>=', '<=', 'and']) {
    if (text.includes(operator)) return infixHolds(text, operator) ? null : placementMessage(operator)
  }
  if (text.includes('or')) {
    if (text.startsWith('or')) return CHECK_MESSAGES.orPlacement
    return /\S or \S/.test(text) || text.includes('xor') ? null : CHECK_MESSAGES.logic
  }
  for (const ch of ['<', '>'] as const) {
    if (text.includes(ch) && !comparisonHolds(text, ch)) return CHECK_MESSAGES.comparison
  }
  return null
}

export function checkBrackets(text: string): string | null {
  const count = Array.from(text).filter((c) => BRACKETS.includes(c)).length
  if (count % 2 === 1) return CHECK_MESSAGES.brackets
  if (text.includes('(') || text.includes(')')) {
    if (text.includes('()')) return null
    return text.includes('(not)') ? CHECK_MESSAGES.logic : null
  }
  const open = text.indexOf('{')
  if (open >= 0 && text.indexOf('}', open) > open) return text.includes('{not}') ? CHECK_MESSAGES.logic : null
  return null
}

export function checkExpression(
  text: string,
  _words: string[],
  tokens: ExpressionToken[],
  options: CheckOptions = {},
): string | null {
  if (options.isOnlyBoolean) return /^(true|false)$/i.test(text) ? null : CHECK_MESSAGES.onlyBoolean
  if (WHOLE_NUMBER.test(text)) return null
  if (options.isScriptLine) {
    const meaningful = tokens.filter((token) => token.value !== ' ')
    if (meaningful.length >= 2 && meaningful[0].tagName === 'Io' && meaningful[1].value === '=') {
      return CHECK_MESSAGES.ioAssignment
    }
  }
  if (OPERATORS_EXAMINED.some((op) => text.includes(op))) return checkOperatorPlacement(text)
  if (text.startsWith('~') && !WHOLE_NUMBER.test(text.slice(1))) return CHECK_MESSAGES.logicFullWidth
  if (text.startsWith('_') && !/^[A-Za-z0-9]+$/.test(text.slice(1))) return CHECK_MESSAGES.logicFullWidth
  const illegal = Array.from(text).find((c) => ILLEGAL_CHARACTERS.has(c))
  if (illegal) return illegalCharacterMessage(illegal)
  if (Array.from(text).some((c) => BRACKETS.includes(c))) return checkBrackets(text)
  return null
}

const ILLEGAL_PREFIX = '存在非法字符'
const ILLEGAL_SUFFIX = '，您可以尝试重新输入'

/** The message as shown: translated, the named character of an illegal-character message kept as is. */
export function translateCheckMessage(message: string, translate: (key: string) => string): string {
  if (message.startsWith(ILLEGAL_PREFIX) && message.endsWith(ILLEGAL_SUFFIX)) {
    const named = message.slice(ILLEGAL_PREFIX.length, message.length - ILLEGAL_SUFFIX.length)
    return translate(ILLEGAL_PREFIX) + named + translate(ILLEGAL_SUFFIX)
  }
  return translate(message)
}
