// Conversions between 16-bit fieldbus register words and what the screens show and accept.
// Words are numbers 0..65535. The float formats work on a 32-character binary text (most
// significant bit first) that callers assemble from, and split back into, two neighbouring words.
export type RegisterValueFormat = 'UInt16' | 'Int16' | 'BIN' | 'HEX' | 'Float' | 'FloatSwap'

export const REGISTER_VALUE_FORMATS: readonly RegisterValueFormat[] = [
  'UInt16',
  'Int16',
  'BIN',
  'HEX',
  'Float',
  'FloatSwap',
]

/** Thrown (as its message) when a float is read from anything but 32 binary digits. */
export const BINARY32_ERROR = '输入必须是32位二进制字符串'

/** Words above 32767 read as two's-complement negatives. */
export function toSignedInt16(word: number): number {
  return word > 32767 ? word - 65536 : word
}

/** Negative numbers become their two's-complement word. */
export function toUnsignedInt16(value: number): number {
  return value < 0 ? value + 65536 : value
}

/** The low 16 bits of a number as 16 binary digits, zero-filled on the left. */
export function toBinary16(value: number): string {
  return (Number(value) & 0xffff).toString(2).padStart(16, '0')
}

export function reverseText(text: string): string {
  return Array.from(text).reverse().join('')
}

function swapWords(bits: string): string {
  return bits.slice(16) + bits.slice(0, 16)
}

/** Reads 32 binary digits as an IEEE 754 single, rounded to six significant digits. */
export function binary32ToFloat(bits: string): number {
  if (!/^[01]{32}$/.test(bits)) throw new Error(BINARY32_ERROR)
  const view = new DataView(new ArrayBuffer(4))
  view.setUint32(0, parseInt(bits, 2))
  return Number(view.getFloat32(0).toExponential(5))
}

/** The 32 bits of the nearest IEEE 754 single of a value, most significant first. */
export function floatToBinary32(value: number | string): string {
  const view = new DataView(new ArrayBuffer(4))
  view.setFloat32(0, Number(value))
  return view.getUint32(0).toString(2).padStart(32, '0')
}

/** The display value of a word (or, for the float formats, a 32-bit binary text). */
export function registerValueToText(raw: number | string, format: string): number | string | undefined {
  switch (format) {
    case 'UInt16':
      return raw
    case 'Int16':
      return toSignedInt16(Number(raw))
    case 'BIN':
      return toBinary16(Number(raw))
    case 'HEX':
      return Number(raw) === 0 ? '0' : `0x${Number(raw).toString(16)}`
    case 'Float':
      return binary32ToFloat(String(raw))
    case 'FloatSwap':
      return binary32ToFloat(swapWords(String(raw)))
    default:
      return undefined
  }
}

/** What is written for an entered value: a word, or for the float formats a 32-bit binary text. */
export function textToRegisterValue(entered: number | string, format: string): number | string | undefined {
  switch (format) {
    case 'UInt16':
      return entered
    case 'Int16':
      return toUnsignedInt16(Number(entered))
    case 'BIN':
      return parseInt(String(entered), 2)
    case 'HEX':
      return Math.abs(parseInt(String(entered), 16))
    case 'Float':
      return floatToBinary32(entered)
    case 'FloatSwap':
      return swapWords(floatToBinary32(entered))
    default:
      return undefined
  }
}
