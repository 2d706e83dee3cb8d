/*
 * Exercises the multi-pass page's rules as plain functions, without mounting a page. Rows built by
 * `passRows` and `basicRows` go through the form widgets' own entry check, keypad range, sign key
 * and text functions, so a range or converter is tested where it takes effect. The second half
 * hands `afterListRead` a list, a default and an earlier choice for each read mode. The cases
 * share only fixtures that they read and never change.
 */
import { describe, expect, it } from 'vitest'
import { allowsNegative, checkNumberEntry, keypadRange, shownText } from '@/widgets/form'
import type { FormModel, NumberRow, RowContext } from '@/widgets/form'
import {
  PASS_ROTATION_UNIT,
  WELD_TYPE_PA,
  WELD_TYPE_PB,
  afterListRead,
  basicRows,
  defaultSetName,
  newPass,
  passColumns,
  passRows,
} from './multiPass'

/**
 * The rotation unit is the page's fixed one, as in `passColumns`, so A is entered in degrees
 * whatever the unit system.
 */
const context = (unitSystem = 'METRIC'): RowContext => ({
  unitSystem,
  rotationUnit: PASS_ROTATION_UNIT,
  locked: false,
  readOnly: false,
})
/**
 * Y and Z sit in the left column, A and B in the right, so both are searched. The cast hides a
 * miss: another key yields undefined.
 */
const passRow = (key: string, weldType: number, unitSystem = 'METRIC') => {
  const { left, right } = passRows(unitSystem, weldType, ['Skill1'])
  return [...left, ...right].find((r) => 'key' in r && r.key === key) as NumberRow
}
/**
 * The model can stay empty because Y's range is fixed by the weld type when the row is built, not
 * read from the model.
 */
const enter = (r: NumberRow, entry: string, unitSystem = 'METRIC') =>
  checkNumberEntry(r, entry, {}, context(unitSystem))

describe('the pass values', () => {
  // Both ends of the range belong to it: PA takes -100 and 100. PB starts at 0, so -1 is refused.
  it.each([
    [WELD_TYPE_PA, '-100', true],
    [WELD_TYPE_PA, '100', true],
    [WELD_TYPE_PB, '-1', false],
    [WELD_TYPE_PB, '100', true],
  ])('weld type %i takes Y = %s: %s', (type, entry, ok) => {
    expect(enter(passRow('y', type), entry).ok).toBe(ok)
  })

  // For Z the missing sign key is not the only barrier: a typed -1 also falls below the range's
  // minimum of 0.
  it('offers the sign key for Y with PA alone, never for Z', () => {
    expect(allowsNegative(passRow('y', WELD_TYPE_PA), {})).toBe(true)
    expect(allowsNegative(passRow('y', WELD_TYPE_PB), {})).toBe(false)
    expect(allowsNegative(passRow('z', WELD_TYPE_PA), {})).toBe(false)
    expect(enter(passRow('z', WELD_TYPE_PA), '-1').ok).toBe(false)
  })

  // Rounding comes before the conversion to metres: 12.3456 becomes 12.35, then 0.01235.
  // Converting first would store 0.0123456.
  it('keeps 12.3456 mm of Y at 12.35 and stores 0.01235 m', () => {
    const y = passRow('y', WELD_TYPE_PA)
    expect(enter(y, '12.3456')).toEqual({ ok: true, value: 0.01235 })
    expect(shownText(y, 0.01235, context())).toBe('12.35')
  })

  // IMPERIAL changes lengths only; 90 × π / 180 is stored either way. Column 3 is A, after the
  // pass number, Y and Z.
  it('takes A in degrees in every unit system: 90 is π/2', () => {
    for (const unitSystem of ['METRIC', 'IMPERIAL'])
      expect(enter(passRow('a', WELD_TYPE_PB, unitSystem), '90', unitSystem)).toEqual({
        ok: true,
        value: 1.5707963267948966,
      })
    const a = passColumns('IMPERIAL')[3]!
    expect(a.header).toBe('A(°)')
    expect(a.text!({ a: Math.PI / 2 } as FormModel, 0)).toBe('90.00')
  })

  // Limits are not rounded to the two decimals of an entry: 100 / 25.4 stays 3.937007874015748,
  // and the radius minimum of 1 mm becomes 0.03937007874015748.
  it('divides the METRIC lengths by 25.4 with all decimals in IMPERIAL', () => {
    expect(keypadRange(passRow('y', WELD_TYPE_PA, 'IMPERIAL'), {}, context('IMPERIAL'))).toEqual({
      min: -3.937007874015748,
      max: 3.937007874015748,
    })
    const radius = basicRows('IMPERIAL')[0] as NumberRow
    expect(keypadRange(radius, {}, context('IMPERIAL'))).toEqual({
      min: 0.03937007874015748,
      max: 39.37007874015748,
    })
    expect(keypadRange(radius, {}, context('METRIC'))).toEqual({ min: 1, max: 1000 })
  })

  // The slice skips the pass number column at index 0 and stops before A.
  it('names the length unit in the headers of Y and Z', () => {
    expect(
      passColumns('METRIC')
        .slice(1, 3)
        .map((c) => c.header),
    ).toEqual(['Y(mm)', 'Z(mm)'])
    expect(
      passColumns('IMPERIAL')
        .slice(1, 3)
        .map((c) => c.header),
    ).toEqual(['Y(in)', 'Z(in)'])
  })

  it('starts a new pass at zero, welded, with the first skill and no id', () => {
    expect(newPass(['Root', 'Cap'])).toEqual({ y: 0, z: 0, a: 0, b: 0, craft_name: 'Root', enable: true })
    expect(newPass([]).craft_name).toBe('')
  })

  // Only select rows have `marked`, so the kind test narrows the union. A row of another kind
  // would give false, which the first expectation catches.
  it('marks the skill select when the pass names no skill of the list', () => {
    const [skill] = passRows('METRIC', WELD_TYPE_PB, ['Root']).skill
    expect(skill!.kind === 'select' && skill!.marked?.({ craft_name: 'Gone' })).toBe(true)
    expect(skill!.kind === 'select' && skill!.marked?.({ craft_name: 'Root' })).toBe(false)
  })

  // A row without a `shown` function counts as visible. `basicRows` builds the lines of both weld
  // types, eight in all, and the filter leaves four.
  it('shows the explanation lines of the chosen weld type only', () => {
    const shown = (weldType: number) =>
      basicRows('METRIC')
        .filter((r) => r.kind === 'explanation' && (r.shown?.({ weld_type: weldType }) ?? true))
        .map((r) => r.label)
    expect(shown(WELD_TYPE_PA)[0]).toBe('weldingNameSpace.Y: Y-direction offset')
    expect(shown(WELD_TYPE_PB)).toHaveLength(4)
    expect(shown(WELD_TYPE_PB)[1]).toBe('weldingNameSpace.Z: Vertical board up')
  })
})

describe('the list of sets', () => {
  // Covers each form of the flag: false, 1, true and absent. The last set is unflagged, so "last
  // in the list" and "default" give different names.
  const list = [
    { name: 'First', hasDefault: false },
    { name: 'Second', hasDefault: 1 },
    { name: 'Third', hasDefault: true },
    { name: 'Fourth' },
  ]
  // Neither name occurs in the list, so finding one in a result proves it was carried over from
  // the earlier choice.
  const before = { defaultName: 'Old', shownName: 'Shown' }

  it('takes the last flagged set as the default, 1 counting as true; none when no set is flagged', () => {
    expect(defaultSetName(list)).toBe('Third')
    expect(defaultSetName(list.slice(0, 2))).toBe('Second')
    expect(defaultSetName([{ name: 'A', hasDefault: false }])).toBe('')
  })

  // An empty default falls back to the first set in `init`; `edit` takes the last set even though
  // Third is the default.
  it.each([
    ['init', 'Third', { defaultName: 'Third', shownName: 'Third' }],
    ['init', '', { defaultName: '', shownName: 'First' }],
    ['edit', 'Third', { defaultName: 'Third', shownName: 'Fourth' }],
    ['refresh', 'Third', { defaultName: 'Third', shownName: 'Shown' }],
  ] as const)('after a read in mode %s with default %j', (mode, defaultName, expected) => {
    expect(afterListRead(mode, list, defaultName, before)).toEqual(expected)
  })

  // Old was the default and is renamed, so New wins over the Third that was read. When Shown is
  // renamed instead, the read default stands.
  it('lets the default follow a rename of the default set', () => {
    const renamed = { defaultName: 'Old', shownName: 'New', renamed: { from: 'Old', to: 'New' } }
    expect(afterListRead('rename', list, 'Third', renamed)).toEqual({ defaultName: 'New', shownName: 'New' })
    const other = { ...renamed, renamed: { from: 'Shown', to: 'New' } }
    expect(afterListRead('rename', list, 'Third', other).defaultName).toBe('Third')
  })
})
