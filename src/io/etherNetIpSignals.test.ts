/*
 * Checks both directions of the EtherNet/IP signal code: register words read into values and
 * texts, and entries encoded into signed 16-bit writes. Between them it checks the display order,
 * which depends on how float registers are paired with their successors. Registers are plain maps
 * built per test, so no live topic is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  freshSignals,
  refreshSignal,
  registerWritesOf,
  shownSignals,
  storeRegisters,
} from './etherNetIpSignals'
import type { EipSignal } from './etherNetIpSignals'

const sig = (name: string, address: number, format = 'UInt16', more: Partial<EipSignal> = {}): EipSignal => ({
  name,
  signal_type: 2,
  type: 2,
  register_address: address,
  value_format: format,
  ...more,
})

/**
 * Object keys come back from Object.entries as strings, while refreshSignal looks registers up by
 * number, so each key is converted or every lookup would miss.
 */
const registersOf = (entries: Record<number, number>) =>
  new Map<number, unknown>(Object.entries(entries).map(([a, v]) => [Number(a), v]))

describe('live registers', () => {
  // Registers arrive signed: -1 becomes the word 65535 first, and each format then renders that
  // same word, Int16 turning it back to -1.
  it.each([
    ['UInt16', '65535'],
    ['Int16', '-1'],
    ['HEX', '0xffff'],
    ['BIN', '1111111111111111'],
  ])('register 320 reporting -1 shows in %s as %s', (format, text) => {
    const signal = sig('r', 320, format)
    refreshSignal(signal, registersOf({ 320: -1 }))
    expect(signal).toMatchObject({ value: 65535, showValue: text })
  })

  it('a Boolean follows its bit; a register never reported leaves the signal as it was', () => {
    const bit = sig('b', 330, '', { type: 3, bit_offset: 3, signal_type: 1 })
    const registers = new Map<number, unknown>()
    storeRegisters(
      registers,
      320,
      Array.from({ length: 32 }, (_, i) => (i === 10 ? 0b1000 : 0)),
    )
    // Element 10 of a block starting at 320 is register 330. It holds 0b1000, so shifting by
    // bit_offset 3 leaves 1, which reads as true.
    refreshSignal(bit, registers)
    expect(bit.value).toBe(true)
    const missing = sig('m', 360)
    refreshSignal(missing, registers)
    expect(missing.value).toBeUndefined()
  })

  it('a float reads the next register as its low word, or zeros when it was never reported', () => {
    const f = sig('f', 352, 'Float')
    // The words 0x4048 and 0xf5c3 join to the 32-bit float 3.14; the low one is given in its
    // signed form, -2621, as a register reports it.
    refreshSignal(f, registersOf({ 352: 0x4048, 353: 0xf5c3 - 65536 }))
    expect(f.showValue).toBe('3.14')
    refreshSignal(f, registersOf({ 352: 0x3fc0 }))
    expect(f.showValue).toBe('1.5')
  })
})

describe('sorting by name', () => {
  // Registers 352 and 353 share direction and type, so the float 'b' takes 'a-low' as its second
  // half. 'reg10' and 'reg2' are also adjacent but stay separate, as neither is a float.
  const list = freshSignals([
    sig('reg10', 360),
    sig('reg2', 361),
    sig('b', 352, 'Float'),
    sig('a-low', 353),
    sig('c', 340, 'UInt16', { signal_type: 1 }),
  ])
  const names = (l: EipSignal[]) => l.map((s) => s.name)

  it('"ascending" rises and "descending" falls, numbers compared as numbers, second halves last in their group', () => {
    expect(names(shownSignals(list, { prop: 'name', order: 'ascending' }))).toEqual([
      'b',
      'a-low',
      'c',
      'reg2',
      'reg10',
    ])
    // Descending flips the name comparison but not the second-half rule, so 'a-low' still follows
    // 'b'.
    expect(names(shownSignals(list, { prop: 'name', order: 'descending' }))).toEqual([
      'reg10',
      'reg2',
      'c',
      'b',
      'a-low',
    ])
  })

  it('without an order the grouped load order is shown', () => {
    expect(names(shownSignals(list, { prop: 'name', order: null }))).toEqual([
      'reg10',
      'reg2',
      'b',
      'a-low',
      'c',
    ])
    expect(names(shownSignals(list, null))).toEqual(['reg10', 'reg2', 'b', 'a-low', 'c'])
  })
})

describe('register writes', () => {
  it('-1.5 in Float writes -16448 to 352 and 0 to 353', () => {
    const list = [sig('hi', 352, 'Float'), sig('lo', 353)]
    // -1.5 is 0xbfc00000 as a 32-bit float; its high word 0xbfc0 is 49088, and 49088 - 65536 gives
    // -16448.
    expect(registerWritesOf(list[0]!, list, new Map(), -1.5)).toEqual([
      { address: 352, value: -16448 },
      { address: 353, value: 0 },
    ])
  })

  it('a float without a next signal writes its own register only', () => {
    const list = [sig('hi', 352, 'Float')]
    expect(registerWritesOf(list[0]!, list, new Map(), 1.5)).toEqual([{ address: 352, value: 16320 }])
  })

  // Words above 32767 go out as negative numbers, so 65535 becomes -1. A BIN entry is a number
  // whose decimal digits are read as bits: 1010 means 10.
  it.each([
    ['UInt16', 65535, -1],
    ['Int16', -2, -2],
    ['BIN', 1010, 10],
    ['HEX', 'ffff', -1],
  ] as const)('%s entry %s is sent as %s', (format, entry, value) => {
    const list = [sig('r', 360, format)]
    expect(registerWritesOf(list[0]!, list, new Map(), entry)).toEqual([{ address: 360, value }])
  })

  it('an entry whose words the registers already hold sends nothing', () => {
    const list = [sig('r', 360, 'UInt16'), sig('f', 370, 'Float'), sig('g', 371)]
    expect(registerWritesOf(list[0]!, list, registersOf({ 360: 10 }), 10)).toEqual([])
    // The signal at 371 makes the low word part of the write, so both words must match before
    // nothing is sent.
    expect(registerWritesOf(list[1]!, list, registersOf({ 370: 0x3fc0, 371: 0 }), 1.5)).toEqual([])
  })

  it('a HEX entry that reads like the current decimal value is still sent', () => {
    const list = [sig('r', 360, 'HEX')]
    expect(registerWritesOf(list[0]!, list, registersOf({ 360: 10 }), '10')).toEqual([
      { address: 360, value: 16 },
    ])
  })
})
