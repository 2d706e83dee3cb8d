/*
 * Checks the text rules for IPv4 octets through tables of input and expected result. The functions
 * under test take and return plain values, so no component is mounted and the cases do not depend
 * on one another. Typing, completing, splitting, joining and the blur rule are covered in turn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { completeAddress, isUsableAddress, joinOctets, splitAddress, typeOctetDigit } from './ipAddress'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

describe('address rules', () => {
  // The digit replaces the selection, so '12' with the caret at 1 becomes '102' and moves on at
  // three digits, while '192' selected whole becomes '7' and stays.
  it.each([
    ['', '0', 0, 0, { octet: '0', advance: false }],
    ['30', '0', 2, 2, { octet: '255', advance: true }],
    ['25', '5', 2, 2, { octet: '255', advance: true }],
    ['19', '2', 2, 2, { octet: '192', advance: true }],
    ['192', '1', 3, 3, { octet: '255', advance: true }],
    ['192', '7', 0, 3, { octet: '7', advance: false }],
    ['12', '0', 1, 1, { octet: '102', advance: true }],
    // A leading zero is dropped as it is typed: the octet never reads as octal.
    ['0', '1', 1, 1, { octet: '1', advance: false }],
    ['0', '0', 1, 1, { octet: '0', advance: false }],
    ['10', '0', 0, 0, { octet: '10', advance: false }],
  ])('typing into %j the digit %s at %i..%i gives %j', (field, digit, start, end, result) => {
    expect(typeOctetDigit(field, start, end, digit)).toEqual(result)
  })

  it.each([
    ['192.168..10', '192.168.0.10'],
    ['...', ''],
    ['', ''],
    ['10.0.0.1', '10.0.0.1'],
  ])('completes %j as %j', (text, done) => expect(completeAddress(text)).toBe(done))

  // A zero is stripped just where a digit follows it: '00' keeps its last zero and 'x0' stays as
  // typed.
  it.each([
    ['127.0.0.010', ['127', '0', '0', '10']],
    ['010.00.000.7', ['10', '0', '0', '7']],
    ['1.2.x0.04', ['1', '2', 'x0', '4']],
  ])('splits %j into octets without leading zeros', (address, octets) =>
    expect(splitAddress(address)).toEqual(octets),
  )

  it('keeps missing parts unset and joins them empty', () => {
    // Unset and empty differ here: the two missing parts come back undefined, yet joining still
    // writes their dots.
    expect(splitAddress('10.1')).toEqual(['10', '1', undefined, undefined])
    expect(joinOctets(splitAddress('10.1'))).toBe('10.1..')
  })

  // An empty last octet counts as 0 and fails; '10.1' fails earlier, because two octets are unset.
  it.each([
    ['192.168.1.10', true],
    ['0.168.1.10', false],
    ['192.168.1.255', false],
    ['192.168.1.', false],
    ['192.16a.1.10', false],
    ['10.1', false],
  ])('usable on blur: %s is %s', (address, usable) =>
    expect(isUsableAddress(splitAddress(address))).toBe(usable),
  )
})
