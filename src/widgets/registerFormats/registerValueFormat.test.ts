import { describe, expect, it } from 'vitest'
import {
  BINARY32_ERROR,
  registerValueToText,
  reverseText,
  textToRegisterValue,
  toBinary16,
  toSignedInt16,
  toUnsignedInt16,
} from './registerValueFormat'

// Splits a 32-bit text into the two register words the screens write (n, n + 1).
function words(bits: string): [number, number] {
  return [parseInt(bits.slice(0, 16), 2), parseInt(bits.slice(16), 2)]
}
function joinWords(n: number, n1: number): string {
  return toBinary16(n) + toBinary16(n1)
}

describe('float over two words', () => {
  it.each([
    [1.5, 'Float', [16320, 0]],
    [1.5, 'FloatSwap', [0, 16320]],
    [123.456, 'Float', [17142, 59769]],
    [-2, 'Float', [49152, 0]],
    [0, 'FloatSwap', [0, 0]],
  ] as const)('%s as %s writes the words %j and reads back', (value, format, expected) => {
    const bits = textToRegisterValue(value, format) as string
    expect(words(bits)).toEqual(expected)
    expect(registerValueToText(joinWords(expected[0], expected[1]), format)).toBe(value)
  })

  it('rounds a read float to six significant digits', () => {
    expect(registerValueToText(textToRegisterValue(1234567, 'Float') as string, 'Float')).toBe(1234570)
    expect(registerValueToText(textToRegisterValue(0.1, 'Float') as string, 'Float')).toBe(0.1)
  })

  it.each(['0'.repeat(31), '2'.repeat(32), ''])('refuses %j as a 32-bit text', (bits) => {
    expect(() => registerValueToText(bits, 'Float')).toThrow(BINARY32_ERROR)
  })
})

describe('one-word formats', () => {
  it.each([
    [40000, 'Int16', -25536],
    [32767, 'Int16', 32767],
    [65535, 'UInt16', 65535],
    [255, 'HEX', '0xff'],
    [0, 'HEX', '0'],
    [5, 'BIN', '0000000000000101'],
    [7, 'Unknown', undefined],
  ])('shows the word %s in %s as %j', (word, format, shown) => {
    expect(registerValueToText(word, format)).toBe(shown)
  })

  it.each([
    [-1, 'Int16', 65535],
    [-32768, 'Int16', 32768],
    [12, 'Int16', 12],
    ['0x1F', 'HEX', 31],
    ['1f', 'HEX', 31],
    ['-0x1f', 'HEX', 31],
    ['ffzz', 'HEX', 255],
    ['0000000000000101', 'BIN', 5],
    ['101x', 'BIN', 5],
    [300, 'UInt16', 300],
    [3, 'Nope', undefined],
  ])('writes the entry %j in %s as %j', (entered, format, word) => {
    expect(textToRegisterValue(entered, format)).toBe(word)
  })
})

describe('bit helpers', () => {
  it.each([
    [5, '0000000000000101'],
    [-1, '1111111111111111'],
    [65536 + 3, '0000000000000011'],
  ])('toBinary16(%s) = %s', (n, bits) => expect(toBinary16(n)).toBe(bits))

  it('signed and unsigned are inverse over the word range', () => {
    for (const w of [0, 1, 32767, 32768, 40000, 65535]) expect(toUnsignedInt16(toSignedInt16(w))).toBe(w)
  })

  it('reverses so that character i is bit i', () => {
    expect(reverseText(toBinary16(1))[0]).toBe('1')
  })
})
