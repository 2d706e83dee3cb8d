// What the fieldbus register views share about entering a register value: the keypad each format
// opens, the checks of a typed text, and the words an entry is written as. The conversions
// themselves are the register value formats of the widgets.
import {
  registerValueToText,
  textToRegisterValue,
  toBinary16,
} from '@/widgets/registerFormats/registerValueFormat'
import { isFloatFormat } from './registerPairing'

/** The keypad of a register output: the numeric one, or the text keyboard for HEX and the floats. */
export type RegisterKeypad =
  { kind: 'numeric'; min: number; max: number; onlyPositive: boolean; binaryMode: boolean } | { kind: 'text' }

export function registerKeypadOf(format: unknown): RegisterKeypad {
  switch (format) {
    case 'Int16':
      return { kind: 'numeric', min: -32768, max: 32767, onlyPositive: false, binaryMode: false }
    case 'BIN':
      return { kind: 'numeric', min: -Infinity, max: Infinity, onlyPositive: true, binaryMode: true }
    case 'HEX':
    case 'Float':
    case 'FloatSwap':
      return { kind: 'text' }
    default:
      return { kind: 'numeric', min: 0, max: 65535, onlyPositive: true, binaryMode: false }
  }
}

export type NumericKeypad = Extract<RegisterKeypad, { kind: 'numeric' }>

/** The keypad of plain register words, 0 to 65535. */
export const WORD_KEYPAD: NumericKeypad = {
  kind: 'numeric',
  min: 0,
  max: 65535,
  onlyPositive: true,
  binaryMode: false,
}

/** The numeric keypad of a format (the word keypad for formats that type text). */
export function numericKeypadOf(format: unknown): NumericKeypad {
  const keypad = registerKeypadOf(format)
  return keypad.kind === 'numeric' ? keypad : WORD_KEYPAD
}

export const HEX_RANGE = '0 ~ FFFF (HEX)'
export const FLOAT_RANGE = '-3.4E38 ~ 3.4E38'
const FLOAT_LIMIT = 3.4e38

/**
 * The range a typed text of the text keyboard breaks, or null when it is valid: HEX must read as
 * a base-16 number of 0 to FFFF, the floats as a real of at most 3.4E38 either way.
 */
export function registerEntryError(format: unknown, text: string): string | null {
  if (format === 'HEX') {
    const n = parseInt(text, 16)
    return Number.isNaN(n) || n < 0 || n > 0xffff ? HEX_RANGE : null
  }
  if (isFloatFormat(format)) {
    const n = Number(text)
    return text.trim() === '' || !Number.isFinite(n) || Math.abs(n) > FLOAT_LIMIT ? FLOAT_RANGE : null
  }
  return null
}

/** The text of a register word (0..65535) in its format; the floats read `nextWord` as well. */
export function registerText(word: number, format: unknown, nextWord?: unknown): string {
  if (isFloatFormat(format)) {
    const low =
      typeof nextWord === 'number' && Number.isFinite(nextWord) ? toBinary16(nextWord) : '0'.repeat(16)
    return String(registerValueToText(toBinary16(word) + low, String(format)))
  }
  const shown = registerValueToText(word, String(format))
  return shown === undefined ? String(word) : String(shown)
}

/**
 * The words (0..65535) an entry is written as: one for the one-word formats, two for the floats
 * (the register itself, then the one at address + 1). HEX entries are texts, the others numbers.
 */
export function registerWords(format: unknown, entry: number | string): number[] {
  if (isFloatFormat(format)) {
    const bits = String(textToRegisterValue(Number(entry), String(format)))
    return [parseInt(bits.slice(0, 16), 2), parseInt(bits.slice(16), 2)]
  }
  const word = textToRegisterValue(format === 'HEX' ? String(entry) : Number(entry), String(format))
  return [Number(word ?? entry)]
}
