/*
 * Checks address parsing and the subnet mask test with hand-picked texts and random octets. The
 * expected masks are built from the prefix lengths, independently of the code under test.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { ipv4Octets, isIpv4, isSubnetMask } from './ipv4'

describe('IPv4 addresses', () => {
  it.each([
    ['192.168.1.10', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['256.1.1.1', false],
    ['192.168.01.1', false],
    ['192.168.1', false],
    ['192.168.1.1.1', false],
    ['192.168..1', false],
    ['...', false],
    ['', false],
    [' 1.2.3.4', false],
    ['1.2.3.-4', false],
    ['1.2.3.4e0', false],
  ])('%j is an address: %s', (text, valid) => {
    expect(isIpv4(text)).toBe(valid)
  })

  it('reads every address it writes, and nothing with a leading zero', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 255 }), { minLength: 4, maxLength: 4 }), (octets) => {
        expect(ipv4Octets(octets.join('.'))).toEqual(octets)
        // Even a 0 becomes "00" here, which the octet pattern refuses.
        expect(isIpv4(octets.map((o) => `0${o}`).join('.'))).toBe(false)
      }),
    )
  })
})

describe('subnet masks', () => {
  it('takes every prefix length and nothing else', () => {
    const prefixes = new Set<string>()
    for (let bits = 0; bits <= 32; bits++) {
      // JavaScript takes shift counts modulo 32, so a shift by 32 would leave all ones; prefix 0
      // is therefore set apart. The last >>> 0 keeps the word unsigned: 20 bits give 0xfffff000,
      // or 255.255.240.0.
      const word = bits === 0 ? 0 : (0xffffffff << (32 - bits)) >>> 0
      const text = [24, 16, 8, 0].map((shift) => (word >>> shift) & 255).join('.')
      prefixes.add(text)
      expect(isSubnetMask(text), text).toBe(true)
    }
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 255 }), { minLength: 4, maxLength: 4 }), (octets) => {
        const text = octets.join('.')
        expect(isSubnetMask(text)).toBe(prefixes.has(text))
      }),
    )
  })

  // The first three are addresses with a one after a zero bit; the last already fails as an
  // address.
  it.each([['255.0.255.0'], ['255.255.255.1'], ['0.255.255.255'], ['255.255.256.0']])(
    'refuses %s',
    (text) => {
      expect(isSubnetMask(text)).toBe(false)
    },
  )
})
