/*
 * Pins the rules shared by the I/O views: bit expansion, row operability and layout choices. The
 * cases are tables of plain inputs and expected results, so no component, store or connection is
 * involved. The operability rows vary one lock at a time against a manual, unlocked state, which
 * ties a changed result to a single cause.
 */
import { describe, expect, it } from 'vitest'
import { expandBits } from './ioBits'
import { isRowInert } from './ioOperability'
import type { IoRowRole } from './ioOperability'
import { fitClassOf, linkStripCells, splitColumns, tabChangeEvent } from './ioLayouts'

describe('expandBits', () => {
  // JavaScript's 32-bit shifts take the count modulo 32, so bit 35 would alias to 3, 40 to 8 and
  // 63 to 31. The low columns name such aliases. The text case, 2 ** 52 + 1, stays below 2 ** 53
  // and is therefore exact as a number.
  it.each([
    ['bit 40 alone', 2 ** 40, [40], [8, 0]],
    ['bit 35 is not bit 3', 2 ** 35, [35], [3]],
    ['bit 63 as BigInt', 1n << 63n, [63], [31, 62]],
    ['bits 0 and 52 as decimal text', String(2 ** 52 + 1), [0, 52], [1, 51]],
  ])('%s', (_name, field, high, low) => {
    const flags = expandBits(field)
    expect(flags).toHaveLength(64)
    for (const e of high) expect(flags[e]).toBe(true)
    for (const e of low) expect(flags[e]).toBe(false)
    // Counting the set flags catches a stray bit that the low column does not name.
    expect(flags.filter(Boolean)).toHaveLength(high.length)
  })

  // The result keeps its full length of 64 for unusable input, so callers can index it without a
  // check.
  it.each([null, undefined, -1.5, 'x', {}])('an unreadable field %s gives 64 false', (field) => {
    expect(expandBits(field)).toEqual(new Array(64).fill(false))
  })
})

describe('isRowInert', () => {
  const manual = { notManualMode: false, outputDisabled: false }
  const auto = { notManualMode: true, outputDisabled: false }
  const locked = { notManualMode: false, outputDisabled: true }
  // isDisabled counts for configurable outputs alone: the same field leaves a standard output
  // operable. enableStatus 1 blocks both output roles once the mode is not manual, and an input
  // stays inert even with no lock set.
  it.each<[IoRowRole, Record<string, unknown>, typeof manual, boolean]>([
    ['standardOutput', {}, manual, false],
    ['standardOutput', { enableStatus: 0 }, auto, false],
    ['standardOutput', { enableStatus: 1 }, manual, false],
    ['standardOutput', { enableStatus: 1 }, auto, true],
    ['standardOutput', { enableStatus: 2 }, manual, true],
    ['standardOutput', {}, locked, true],
    ['standardOutput', { isDisabled: true }, manual, false],
    ['configurableOutput', { isDisabled: true }, manual, true],
    ['configurableOutput', { isDisabled: false }, manual, false],
    ['configurableOutput', { enableStatus: 1 }, auto, true],
    ['configurableOutput', { enableStatus: 1 }, manual, false],
    ['configurableOutput', {}, locked, true],
    ['input', {}, manual, true],
  ])('%s %j with %j: inert %s', (role, item, locks, inert) => {
    expect(isRowInert(role, item, locks)).toBe(inert)
  })
})

describe('layout helpers', () => {
  // The left column takes the rounded-down half, so 5 records split into 2 and 3, and a single
  // record lands on the right.
  it.each([
    [16, 8],
    [5, 2],
    [1, 0],
    [0, 0],
  ])('two columns of %i records put %i on the left', (n, left) => {
    const items = Array.from({ length: n }, (_, i) => i)
    const [a, b] = splitColumns(items, 2)
    expect(a).toEqual(items.slice(0, left))
    expect(b).toEqual(items.slice(left))
  })

  // Positions count from 0. Tabs that show I/O lists name the lists to be adjusted, while the
  // others send updateOuterData and carry no lists to compare.
  it.each([
    [
      'universal',
      0,
      'adjustDomUI',
      ['analogInputList', 'analogOutputList', 'digitalInputList', 'digitalOutputList'],
    ],
    [
      'universal',
      1,
      'adjustDomUI',
      ['linkInputList', 'linkOutputList', 'safetyInputList', 'safetyOutputList'],
    ],
    ['universal', 3, 'updateOuterData', undefined],
    ['boxPell', 0, 'adjustDomUI', ['safetyInputList', 'safetyOutputList']],
    ['boxPell', 2, 'updateOuterData', undefined],
    ['boxDorn', 1, 'adjustDomUI', ['toolAnalogInputList', 'toolDigitalInputList', 'toolDigitalOutputList']],
  ] as const)('%s tab %i sends %s', (view, position, event, lists) => {
    const change = tabChangeEvent(view, position)
    expect(change.event).toBe(event)
    // The condition narrows the union so that lists can be read. The event check before it keeps a
    // wrong event from skipping this comparison unnoticed.
    if (change.event === 'adjustDomUI') expect(change.lists).toEqual(lists)
  })

  const inputs = (...names: string[]) => names.map((defaultName) => ({ defaultName }))
  // Reduces a cell to its text, its input names in drawing order and the name of the input that
  // gets measured, so the tables can compare plain arrays.
  const strip = (...names: string[]) =>
    linkStripCells(inputs(...names)).map((cell) => [
      cell.text,
      cell.items.map((i) => i.defaultName),
      cell.measured.defaultName,
    ])

  // Pairs are drawn with input 1 before input 0, whatever the incoming order. The measured input
  // differs by pair: SI1 for the safeguard stop but EI0 for the emergency stop. With half a pair
  // present, the remaining input is measured, and cells without inputs are left out.
  it.each([
    [
      'every link input',
      ['RMTOFF', 'RMTON', 'SI0', 'SI1', 'EI0', 'EI1'],
      [
        ['Remote poweroff', ['RMTOFF'], 'RMTOFF'],
        ['Remote poweron', ['RMTON'], 'RMTON'],
        ['Safeguard Stop', ['SI1', 'SI0'], 'SI1'],
        ['Ext-E-Stop', ['EI1', 'EI0'], 'EI0'],
      ],
    ],
    [
      'the two-digit names',
      ['SI00', 'SI01', 'EI00', 'EI01'],
      [
        ['Safeguard Stop', ['SI01', 'SI00'], 'SI01'],
        ['Ext-E-Stop', ['EI01', 'EI00'], 'EI00'],
      ],
    ],
    [
      'a pair with one input: that one measured',
      ['SI0', 'EI1'],
      [
        ['Safeguard Stop', ['SI0'], 'SI0'],
        ['Ext-E-Stop', ['EI1'], 'EI1'],
      ],
    ],
    ['no link input', ['DI0'], []],
  ])('the link strip of %s: cells, inputs and the measured one', (_, names, cells) => {
    expect(strip(...names)).toEqual(cells)
  })

  it('the tool tab names the nested view', () => {
    expect(tabChangeEvent('boxVaru', 1)).toMatchObject({ innerRef: 'commonToolIO' })
  })

  // The same flag draws differently by area. A fitting text (false) needs no class for a name, is
  // compact for an action and reduced for an analog action; before measurement, an action gets no
  // class while an analog action is already reduced.
  it.each([
    ['name', undefined, ''],
    ['name', false, ''],
    ['name', 'width', 'io-fit--compact'],
    ['name', 'height', 'io-fit--wrap'],
    ['action', undefined, ''],
    ['action', false, 'io-fit--compact'],
    ['analogAction', undefined, 'io-fit--reduced'],
    ['analogAction', false, 'io-fit--reduced'],
    ['analogAction', 'width', 'io-fit--compact'],
  ] as const)('%s with flag %s draws %s', (area, flag, style) => {
    expect(fitClassOf(area, flag)).toBe(style)
  })
})
