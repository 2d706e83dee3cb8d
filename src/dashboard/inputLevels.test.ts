/*
 * Checks how a bit field becomes sixteen named levels, mostly by comparing the names of the high
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { inputLevels } from './inputLevels'

const high = (bits: unknown, prefix = 'DI') =>
  inputLevels(bits, prefix)
    .filter((level) => level.isHigh)
    .map((level) => level.name)

describe('the input levels of the start-up check', () => {
  // 0x1_0000 sets only bit 16, one past the last input read, so nothing is high. The text '5' is
  // not converted to a number and reads as all low.
  it.each<[unknown, string[]]>([
    [0, []],
    [1, ['DI0']],
    [0b1010_0000_0000_0101, ['DI0', 'DI2', 'DI13', 'DI15']],
    [0x1_0000, []],
    [0xffff, Array.from({ length: 16 }, (_, i) => `DI${i}`)],
    ['5', []],
    [undefined, []],
  ])('bits %s are high at %j', (bits, names) => {
    expect(high(bits)).toEqual(names)
  })

  it('names sixteen inputs by the prefix, in bit order', () => {
    expect(inputLevels(4, 'CI').map((level) => level.name)).toEqual(
      Array.from({ length: 16 }, (_, i) => `CI${i}`),
    )
    expect(high(4, 'CI')).toEqual(['CI2'])
  })
})
