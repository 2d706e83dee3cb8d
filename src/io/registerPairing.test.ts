/*
 * Runs the one pairing rule through both fieldbus views, so a change to `pairRegisters` or to
 * either key set shows up here. Short rows are expanded into full signals by `modbus` or `eip`,
 * paired, and reduced by `shown` to names with marks, which lets the two views share one table of
 * expected results.
 */
import { describe, expect, it } from 'vitest'
import { pairRegisters } from './registerPairing'
import { MODBUS_PAIRING } from './modbusSignals'
import type { ModbusSignal } from './modbusSignals'
import { EIP_PAIRING } from './etherNetIpSignals'
import type { EipSignal } from './etherNetIpSignals'

// A signal list in short form: name, address, format; the rest is filled with one device and type.
type Short = [name: string, address: number | undefined, format?: string, overrides?: Record<string, unknown>]

const modbus = (rows: Short[]): ModbusSignal[] =>
  rows.map(([name, address, format, more]) => ({
    name,
    device_name: 'dev',
    signal_type: 3,
    signal_address: address,
    value_format: format ?? 'UInt16',
    ...more,
  }))

const eip = (rows: Short[]): EipSignal[] =>
  rows.map(([name, address, format, more]) => ({
    name,
    signal_type: 2,
    type: 2,
    register_address: address,
    value_format: format ?? 'UInt16',
    ...more,
  }))

/** The result as "name" with "-" for a second half and "!" for a float without its second half. */
const shown = (list: { name: string; disabled?: boolean; disabledValue?: boolean }[]) =>
  list.map((s) => `${s.name}${s.disabled ? '-' : ''}${s.disabledValue ? '!' : ''}`)

/**
 * Groups are paired in address order but returned in list order. With floats at 10 and 11 and a
 * plain register at 12, the float at 10 takes 11 first; 11 is then skipped, so 12 stays a row of
 * its own. Visiting in list order would let `c` at 11 take `d` in the last case and leave `a`
 * without a second half.
 */
const CASES: [string, Short[], string[]][] = [
  [
    'a float takes the register after it, right below it',
    [
      ['b', 11],
      ['x', 5],
      ['a', 10, 'Float'],
    ],
    ['x', 'a', 'b-'],
  ],
  [
    'groups keep the order of their first signal',
    [
      ['a', 10, 'Float'],
      ['x', 5],
      ['b', 11],
    ],
    ['a', 'b-', 'x'],
  ],
  [
    'a float without a second register is marked',
    [
      ['a', 10, 'FloatSwap'],
      ['c', 12],
    ],
    ['a!', 'c'],
  ],
  [
    'a taken second half does not pair on its own',
    [
      ['a', 10, 'Float'],
      ['b', 11, 'Float'],
      ['c', 12],
    ],
    ['a', 'b-', 'c'],
  ],
  [
    'one-word formats never pair',
    [
      ['a', 10, 'HEX'],
      ['b', 11],
    ],
    ['a', 'b'],
  ],
  [
    'signals of one register share a group and its second half',
    [
      ['a', 10, 'Float'],
      ['a2', 10],
      ['b', 11],
    ],
    ['a', 'a2', 'b-'],
  ],
  [
    'lower addresses are visited first',
    [
      ['c', 11, 'Float'],
      ['a', 10, 'Float'],
      ['d', 12],
    ],
    ['a', 'c-', 'd'],
  ],
]

describe('32-bit pairing', () => {
  it.each(CASES)('Modbus: %s', (_name, rows, expected) => {
    expect(shown(pairRegisters(modbus(rows), MODBUS_PAIRING))).toEqual(expected)
  })

  it.each(CASES)('EtherNet/IP: %s', (_name, rows, expected) => {
    expect(shown(pairRegisters(eip(rows), EIP_PAIRING))).toEqual(expected)
  })

  // Device and type are part of the group key, so address 11 alone does not make `b` the partner;
  // `a` is marked and `b` stays a normal row.
  it.each([
    ['another device', { device_name: 'other' }],
    ['another type', { signal_type: 2 }],
  ])('Modbus: a register of %s is no second half', (_n, more) => {
    const list = modbus([
      ['a', 10, 'Float'],
      ['b', 11, 'UInt16', more],
    ])
    expect(shown(pairRegisters(list, MODBUS_PAIRING))).toEqual(['a!', 'b'])
  })

  it.each([
    ['another direction', { signal_type: 1 }],
    ['another type', { type: 3 }],
  ])('EtherNet/IP: a register of %s is no second half', (_n, more) => {
    const list = eip([
      ['a', 352, 'Float'],
      ['b', 353, 'UInt16', more],
    ])
    expect(shown(pairRegisters(list, EIP_PAIRING))).toEqual(['a!', 'b'])
  })

  it('EtherNet/IP: a signal without an address stands alone; a Boolean in Float is no float register', () => {
    // `n` and `m` both lack an address but are not merged, and `n` is marked because no register
    // can follow it. `bit` has a float format but type 3, so it neither claims `z` at the next
    // address nor gets a mark.
    const list = eip([
      ['n', undefined, 'Float'],
      ['m', undefined],
      ['bit', 330, 'Float', { type: 3 }],
      ['z', 331, 'UInt16', { type: 3 }],
    ])
    expect(shown(pairRegisters(list, EIP_PAIRING))).toEqual(['n!', 'm', 'bit', 'z'])
  })

  it('pairing its own result again gives the same list', () => {
    // The first run gives `a`, `b`, `x` with `b` flagged. The second clears the flags before
    // grouping, so `b` is free to be taken again.
    const once = pairRegisters(
      modbus([
        ['a', 10, 'Float'],
        ['x', 3],
        ['b', 11],
      ]),
      MODBUS_PAIRING,
    )
    expect(shown(pairRegisters(once, MODBUS_PAIRING))).toEqual(shown(once))
  })
})
