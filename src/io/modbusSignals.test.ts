/*
 * Checks how Modbus signals and live words become rows, how a register entry becomes writes, and
 * which rows take input. The live-value tests go through `live`, which joins names, words and
 * errors before `liveUnitSignals` pairs the registers; the write tests hand a unit straight to
 * `modbusRegisterWrites`. Live data is written into the signal objects themselves, so a list
 * shared between cases would carry values over.
 */
import { describe, expect, it } from 'vitest'
import { FLOAT_RANGE, HEX_RANGE, registerEntryError, registerKeypadOf } from './fieldbusEntry'
import {
  isModbusRowInert,
  liveUnitSignals,
  livePairs,
  modbusListsOf,
  modbusRegisterWrites,
} from './modbusSignals'
import type { ModbusSignal } from './modbusSignals'

const reg = (
  name: string,
  address: number,
  format: string,
  more: Partial<ModbusSignal> = {},
): ModbusSignal => ({
  name,
  device_name: 'dev',
  signal_type: 3,
  signal_address: address,
  value_format: format,
  ...more,
})

/** Unit signals with their live words, in the controller's name order. */
function live(list: ModbusSignal[], words: Record<string, number>, errors: Record<string, number> = {}) {
  // One key order serves all three lists, because `livePairs` matches name, value and error by
  // index. A name without an error gets 0, meaning none.
  const names = Object.keys(words)
  return liveUnitSignals(
    list,
    livePairs(
      names,
      names.map((n) => words[n]),
      names.map((n) => errors[n] ?? 0),
    ),
    true,
  )
}

describe('live values in their formats', () => {
  it.each([
    ['Float', '3.14'],
    ['FloatSwap', '-4.9502e+32'],
  ])('registers 0x4048 and 0xF5C3 read in %s show %s on the first row', (format, text) => {
    // The low half is listed first, yet pairing moves it below address 10. Float joins the words
    // as 0x4048F5C3, which is 3.14; FloatSwap joins them as 0xF5C34048, about -4.95e32.
    const rows = live([reg('lo', 11, 'UInt16'), reg('hi', 10, format)], { hi: 0x4048, lo: 0xf5c3 })
    expect(rows.map((s) => s.name)).toEqual(['hi', 'lo'])
    expect(rows[0]!.showValue).toBe(text)
    expect(rows[1]!.disabled).toBe(true)
  })

  it.each([
    ['UInt16', 65535, '65535'],
    ['Int16', 65535, '-1'],
    ['HEX', 255, '0xff'],
    ['HEX', 0, '0'],
    ['BIN', 10, '0000000000001010'],
  ])('a %s register of %s shows %s', (format, word, text) => {
    expect(live([reg('r', 4, format)], { r: word })[0]!.showValue).toBe(text)
  })

  it('digital signals read 1 as high; a float without a live second half reads its low word as zeros', () => {
    // `g` sits right after `f` but has no live pair, so the low word is undefined and 0x3FC0 is
    // read as 0x3FC00000, which is 1.5.
    const rows = live(
      [reg('d', 0, '', { signal_type: 1 }), reg('f', 20, 'Float'), reg('g', 21, 'UInt16')],
      { d: 1, f: 0x3fc0 },
      { d: 3 },
    )
    expect(rows.find((s) => s.name === 'd')).toMatchObject({ value: true, isError: 3 })
    expect(rows.find((s) => s.name === 'f')!.showValue).toBe('1.5')
  })

  it('a signal the controller does not name keeps no live value', () => {
    expect(live([reg('unknown', 1, 'UInt16')], { other: 5 })[0]!.value).toBeUndefined()
  })

  it('a missing or malformed list of the reply reads as empty', () => {
    expect(modbusListsOf({ Inputs: [{ address: 'a', list: [] }] })).toEqual({
      Inputs: [{ address: 'a', list: [] }],
      Outputs: [],
    })
    expect(modbusListsOf(null)).toEqual({ Inputs: [], Outputs: [] })
  })
})

describe('register writes', () => {
  // 1.5 is 0x3FC00000. In both formats the entered signal takes the first word and its neighbour
  // the second; FloatSwap changes which half comes first.
  it.each([
    [
      'Float',
      1.5,
      [
        ['hi', 0x3fc0],
        ['lo', 0],
      ],
    ],
    [
      'FloatSwap',
      1.5,
      [
        ['hi', 0],
        ['lo', 0x3fc0],
      ],
    ],
  ] as const)('%s entry %s writes both words', (format, entry, writes) => {
    const unit = [reg('hi', 10, format), reg('lo', 11, 'UInt16')]
    expect(modbusRegisterWrites(unit[0]!, unit, entry)).toEqual(
      writes.map(([name, value]) => ({ name, value })),
    )
  })

  it('a float whose next register has no signal writes its high word only', () => {
    const unit = [reg('hi', 10, 'Float'), reg('far', 12, 'UInt16')]
    expect(modbusRegisterWrites(unit[0]!, unit, 1.5)).toEqual([{ name: 'hi', value: 0x3fc0 }])
  })

  // -1 becomes 65535 in sixteen bits, and the decimal digits of the BIN entry are read as bits, so
  // 1010 gives 10.
  it.each([
    ['HEX', 'ff', 255],
    ['Int16', -1, 65535],
    ['BIN', 1010, 10],
    ['UInt16', 300, 300],
  ] as const)('%s entry %s writes %s', (format, entry, word) => {
    const unit = [reg('r', 4, format)]
    expect(modbusRegisterWrites(unit[0]!, unit, entry)).toEqual([{ name: 'r', value: word }])
  })

  it('a one-word entry goes to the first signal of the same device, type and address', () => {
    // The entry is converted by the HEX format of `again`, so 'a' is 10, but the write is
    // addressed to `first`, the earlier match in the unit.
    const unit = [reg('first', 4, 'UInt16'), reg('again', 4, 'HEX')]
    expect(modbusRegisterWrites(unit[1]!, unit, 'a')).toEqual([{ name: 'first', value: 10 }])
  })
})

describe('entry checks and keypads', () => {
  // Hex 10000 is 65536, one more than a register holds. 3.5e38 exceeds the largest 32-bit float,
  // about 3.4028e38, while -3.4e38 still fits.
  it.each([
    ['HEX', '10000', HEX_RANGE],
    ['HEX', 'zz', HEX_RANGE],
    ['HEX', 'ff', null],
    ['HEX', 'FFFF', null],
    ['Float', '3.5e38', FLOAT_RANGE],
    ['FloatSwap', '-3.5e38', FLOAT_RANGE],
    ['Float', 'abc', FLOAT_RANGE],
    ['Float', '-3.4e38', null],
    ['Float', '1.5', null],
    ['UInt16', 'anything', null],
  ])('%s text %j breaks %s', (format, text, range) => {
    expect(registerEntryError(format, text)).toBe(range)
  })

  it.each([
    ['UInt16', { kind: 'numeric', min: 0, max: 65535, onlyPositive: true }],
    ['Int16', { kind: 'numeric', min: -32768, max: 32767, onlyPositive: false }],
    ['BIN', { kind: 'numeric', binaryMode: true, onlyPositive: true }],
    ['HEX', { kind: 'text' }],
    ['Float', { kind: 'text' }],
  ])('%s opens %j', (format, keypad) => {
    expect(registerKeypadOf(format)).toMatchObject(keypad)
  })
})

describe('which output rows take input', () => {
  // Neither lock applies in this base, so an inert row comes from what its own case changes.
  const locks = { notManualMode: false, outputDisabled: false }
  it.each([
    ['an operable output', {}, locks, false],
    ['a signal in error', { isError: 2 }, locks, true],
    ['a never writable one', { enableStatus: 2 }, locks, true],
    ['a manual-only one outside Manual', { enableStatus: 1 }, { ...locks, notManualMode: true }, true],
    ['a manual-only one in Manual', { enableStatus: 1 }, locks, false],
    ['one under the run lock', {}, { ...locks, outputDisabled: true }, true],
    ['a second half', { disabled: true }, locks, true],
    ['a float without its second half', { disabledValue: true }, locks, true],
    ['an input', { signal_type: 2 }, locks, true],
  ])('%s', (_n, more, rowLocks, inert) => {
    expect(isModbusRowInert(reg('r', 1, 'UInt16', more as Partial<ModbusSignal>), rowLocks, true)).toBe(inert)
  })

  it('the older lists ignore the pairing flags', () => {
    // With `formats` false the flag is not consulted, so the row stays operable.
    expect(isModbusRowInert(reg('r', 1, 'UInt16', { disabled: true }), locks, false)).toBe(false)
  })
})
