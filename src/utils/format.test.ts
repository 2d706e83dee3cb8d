/*
 * Checks the format helpers with fixed inputs: dates, durations, percentages, sizes, float
 * registers and escaped names. The register and name tests run both directions, so a change to one
 * half of a pair shows up against the other.
 */
import { describe, expect, it } from 'vitest'
import * as fmt from './format'

/**
 * Months count from 0, so this is 2 March; the one-digit fields make the padding visible.
 */
const when = new Date(2025, 2, 2, 9, 5, 7)

describe('format helpers', () => {
  // Padding lengthens but does not cut, so "yy" still gives 2025, and just the first run of a
  // letter is replaced, so "dd.dd" keeps its second half. An undefined pattern selects the
  // default.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2025-03-02 09:05:07'],
    ['yyyyMMddHHmmss', '20250302090507'],
    ['yyyy/MM/dd HH:mm:ss', '2025/03/02 09:05:07'],
    [undefined, '2025-03-02'],
    ['y-M-d H:m:s', '2025-3-2 9:5:7'],
    ['yy', '2025'],
    ['dd.dd', '02.dd'],
  ])('formatDate(%j) = %j', (pattern, text) => expect(fmt.formatDate(when, pattern)).toBe(text))

  // A zero unit keeps its key once a larger unit is nonzero: 60 seconds gives 1 minute and a "%1
  // second" for 0. Zero seconds is raised to 1.
  it.each([
    [3725, { hh: 1, hhUnit: '%1 hour', mm: 2, mmUnit: '%1 minutes', ss: 5, ssUnit: '%1 seconds' }],
    [60, { hh: 0, hhUnit: '', mm: 1, mmUnit: '%1 minute', ss: 0, ssUnit: '%1 second' }],
    [0, { hh: 0, hhUnit: '', mm: 0, mmUnit: '', ss: 1, ssUnit: '%1 second' }],
    [7200, { hh: 2, hhUnit: '%1 hours', mm: 0, mmUnit: '%1 minute', ss: 0, ssUnit: '%1 second' }],
  ])('formatRemainingTime4hms(%s)', (seconds, record) =>
    expect(fmt.formatRemainingTime4hms(seconds)).toEqual(record),
  )

  // 0.29 * 100 is 28.999999999999996 in floating point, so the final rounding is what yields 29.
  it.each([
    [0.4567, 46],
    [1, 100],
    ['x', 0],
    [0.004, 0],
    [0.29, 29],
  ])('formatPercent(%j) = %s', (value, percent) => expect(fmt.formatPercent(value)).toBe(percent))

  it('replaces every special character', () => {
    const specials = " ()#-,?!:;'~@[]{}+*=&·￥%‰$^`\\|<>."
    expect(fmt.replaceSpecialCharacters(`a${specials}b`)).toBe(`a${'_'.repeat(specials.length)}b`)
  })

  it('writes sizes in MB and splits camel case', () => {
    expect(fmt.convertToMB(1572864)).toBe('1.50MB')
    expect(fmt.camelToWords('StopHigh')).toBe('Stop High')
    expect(fmt.camelToWords('brakeRelease')).toBe('Brake Release')
  })

  // 1.0 has the bits 3F80 0000, and 3F80 is 16256. The last value is exactly a float32, which lets
  // the way back be compared with `toBe`.
  it.each([
    [1.0, [16256, 0]],
    [-2.5, [-16352, 0]],
    [0, [0, 0]],
    [3.1415927410125732, [16457, 4059]],
  ])('floatToTwoInt16(%s) = %j and back', (value, registers) => {
    expect(fmt.floatToTwoInt16(value)).toEqual(registers)
    expect(fmt.twoInt16ToFloat(registers[0], registers[1])).toBe(value)
  })

  it('reads registers modulo 65536', () => {
    expect(fmt.twoInt16ToFloat(16256 + 65536, 0)).toBe(1)
    // 49184 is -16352 + 65536, the unsigned reading of the same register.
    expect(fmt.twoInt16ToFloat(49184, 0)).toBe(-2.5)
  })

  it.each([
    ['a|b^c.d', 'a_b_c_d'],
    ['', ''],
  ])('replaceSpecialCharacters(%j) = %j', (text, safe) =>
    expect(fmt.replaceSpecialCharacters(text)).toBe(safe),
  )

  // The space is lost for good: it becomes "_" and decoding leaves that as it is.
  it.each([
    ['点 1', 'u70b9_1', '点_1'],
    ['轴', 'u8f74', '轴'],
    ['abc', 'abc', 'abc'],
    ['😀', 'ud83dude00', '😀'],
  ])('multibyteToUnicode(%j) = %j, decoded %j', (name, escaped, decoded) => {
    expect(fmt.multibyteToUnicode(name)).toBe(escaped)
    expect(fmt.unicodeToMultibyte(escaped)).toBe(decoded)
    expect(fmt.decodeUnicodeEscapes(escaped)).toBe(decoded)
  })

  it('keeps empty names and decodes either case of hex', () => {
    expect(fmt.multibyteToUnicode('')).toBe('')
    expect(fmt.unicodeToMultibyte(undefined)).toBe('')
    // "u12" has two hex digits where an escape needs four, so it stays text.
    expect(fmt.unicodeToMultibyte('u8F74u12')).toBe('轴u12')
  })
})
