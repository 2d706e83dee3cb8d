/*
 * Checks the pallet rules as plain functions, without mounting a form: which corners a grid spans,
 * when one counts as taught, how a layer of 0 is shown, and how the number rows convert and limit
 * entries. Field records are built by hand, and the rows from `gridRows` are run through the form
 * kit's own `shownText` and `checkNumberEntry`.
 */
import { describe, expect, it } from 'vitest'
import type { NodeFields } from '@/widgets/form'
import { checkNumberEntry, shownText } from '@/widgets/form'
import type { NumberRow } from '@/widgets/form'
import { cornerTaught, gridRows, palletCorners, palletModel } from './palletRules'

const fieldsOf = (values: Record<string, unknown>, taught: string[] = []): NodeFields =>
  Object.fromEntries(
    Object.entries(values).map(([k, value]) => [
      k,
      { value, hasDefined: !k.startsWith('cornerPoint') || taught.includes(k) },
    ]),
  ) as NodeFields

/**
 * The layer is 0 on purpose, for the test that expects it to read as 1.
 */
const grid = (row: number, column: number, taught: string[] = []) =>
  fieldsOf(
    {
      row,
      column,
      layer: 0,
      height: 1000,
      cornerPointA: 'Corner_1',
      cornerPointB: 'Corner_2',
      cornerPointC: 'Corner_3',
      cornerPointD: 'Corner_4',
    },
    taught,
  )

describe('the corners a grid spans', () => {
  it.each([
    [3, 4, [1, 2, 3, 4]],
    [1, 4, [1, 4]],
    [3, 1, [1, 2]],
    [1, 1, [1]],
    [0, 4, []],
    [3, 0, []],
    [0, 1, []],
    [1, 0, []],
  ])('%s rows by %s columns: corners %j', (row, column, corners) => {
    expect(palletCorners(grid(row, column)).map((c) => c.number)).toEqual(corners)
  })

  it('a back end that needs all four corners asks them of every grid with rows and columns, none of an empty one', () => {
    expect(palletCorners(grid(1, 1), false).map((c) => c.number)).toEqual([1, 2, 3, 4])
    expect(palletCorners(grid(0, 3), false)).toEqual([])
  })

  // One row by three columns spans corners 1 and 4 only, so the second element of the result is
  // Corner 4.
  it("a corner's mark follows its field's defined flag, Corner 4 also with one row", () => {
    const fields = grid(1, 3, ['cornerPointD'])
    const [first, fourth] = palletCorners(fields)
    expect([cornerTaught(fields, first!), cornerTaught(fields, fourth!)]).toEqual([false, true])
  })

  it('a layer of 0 shows as 1', () => {
    expect((palletModel(grid(2, 2)).layer as { value: unknown }).value).toBe(1)
  })
})

describe('the height in the user’s length unit, stored in mm', () => {
  const context = (unitSystem: string) => ({
    locked: false,
    readOnly: false,
    unitSystem,
    rotationUnit: 'angle',
  })
  // Heading and explanation rows have no `key`, hence the `in` check before comparing.
  const heightRow = (system: string) =>
    gridRows(system).find((r) => 'key' in r && r.key === 'height') as NumberRow
  const countRow = gridRows('METRIC').find((r) => 'key' in r && r.key === 'row') as NumberRow

  // 1000 / 25.4 is 39.37007874..., which six decimals round to 39.370079.
  it.each([
    ['METRIC', 1000, '1000'],
    ['IMPERIAL', 1000, '39.370079'],
  ])('%s shows %s mm as %s', (system, stored, shown) => {
    expect(shownText(heightRow(system), stored, context(system))).toBe(shown)
  })

  it('40 inches store 1016 mm', () => {
    expect(checkNumberEntry(heightRow('IMPERIAL'), '40', {}, context('IMPERIAL'))).toEqual({
      ok: true,
      value: 1016,
    })
  })

  // Both rows take whole numbers from 1 to 100000 as typed. For the height in inches the range is
  // held in mm, so 100000 is compared as 25.4 * 100000, the same product as the upper limit, and
  // just fits.
  it.each([
    ['0', false],
    ['100001', false],
    ['1.5', false],
    ['100000', true],
  ])('entering %s is accepted: %s', (entry, ok) => {
    expect(checkNumberEntry(countRow, entry, {}, context('METRIC')).ok).toBe(ok)
    expect(checkNumberEntry(heightRow('IMPERIAL'), entry, {}, context('IMPERIAL')).ok).toBe(ok)
  })
})
