/*
 * Checks the motion parameter rows through the form widget's own helpers, so range, unit, typed
 * entry and shown text are tested as the form works them out. The records hold radians and metres
 * while the keypad works in the units shown. The last cases cover the skill table's default tick
 * and the order of its columns.
 */
import { describe, expect, it } from 'vitest'
import { checkNumberEntry, keypadRange, shownText, unitName } from '@/widgets/form'
import type { NumberRow, RowContext } from '@/widgets/form'
import { motionBody, motionModel, motionRows, skillColumns, skillRows, tickOnly } from './weldingSkill'

const context = (unitSystem: string): RowContext => ({
  unitSystem,
  rotationUnit: 'radian',
  locked: false,
  readOnly: false,
})
/**
 * The `in` check comes first because not every kind of form row has a key.
 */
const row = (key: string, unitSystem = 'METRIC') =>
  motionRows(unitSystem).find((r) => 'key' in r && r.key === key) as NumberRow

/**
 * In back end units: the joint speed is π/3 rad/s, or 60 °/s, and the offset 0.01 m, or 10 mm.
 */
const read = {
  joint_speed: 1.0471975511965976,
  joint_acc: 2.6179938779914944,
  offset_distance: 0.01,
  tool_speed: 0.25,
  tool_acc: 1.2,
  blend_radius: 0.001,
}

describe('the motion parameters', () => {
  // The tool limits are round in metres: 78.74 in/s is 2 m/s and 39.37 in is 1 m. The joint limits
  // under IMPERIAL end a fraction below the METRIC ones although the unit is the same.
  it.each([
    ['jointSpeed', 'METRIC', 223, '°/s'],
    ['jointSpeed', 'IMPERIAL', 222.99999645067803, '°/s'],
    ['jointAcceleration', 'METRIC', 1782, '°/s²'],
    ['jointAcceleration', 'IMPERIAL', 1781.9999673105258, '°/s²'],
    ['toolSpeed', 'IMPERIAL', 78.74015748031496, 'in/s'],
    ['toolAcceleration', 'METRIC', 10000, 'mm/s²'],
    ['offsetDistance', 'IMPERIAL', 39.37007874015748, 'in'],
    ['blendRadius', 'METRIC', 1000, 'mm'],
  ])('%s in %s: keypad 0 to %d, unit %s, no sign key', (key, unitSystem, max, unit) => {
    const r = row(key, unitSystem)
    expect(keypadRange(r, {}, context(unitSystem))).toEqual({ min: 0, max })
    expect(unitName(r, context(unitSystem))).toBe(unit)
    expect(r.negative).toBe(false)
  })

  it('takes 223 °/s in METRIC as 223 × π / 180; IMPERIAL refuses it', () => {
    expect(checkNumberEntry(row('jointSpeed'), '223', {}, context('METRIC'))).toEqual({
      ok: true,
      value: 3.8920842319473548,
    })
    // The limit here is 222.99999645…, so 223 is just above it.
    expect(checkNumberEntry(row('jointSpeed', 'IMPERIAL'), '223', {}, context('IMPERIAL')).ok).toBe(false)
  })

  it('shows 12.345 mm as 12.35 but saves it as entered, the other five as the back end gave them', () => {
    const entered = checkNumberEntry(row('offsetDistance'), '12.345', {}, context('METRIC'))
    expect(entered).toEqual({ ok: true, value: 0.012345 })
    expect(shownText(row('offsetDistance'), 0.012345, context('METRIC'))).toBe('12.35')
    // Only the edited field is replaced. Rounding to 12.35 belongs to the display, so the body
    // carries 0.012345.
    const body = motionBody(read, 'offsetDistance', 0.012345)
    expect(body).toEqual({ ...read, offset_distance: 0.012345 })
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'joint_speed',
      'joint_acc',
      'offset_distance',
      'tool_speed',
      'tool_acc',
      'blend_radius',
    ])
  })

  it('shows 0 until the first reply', () => {
    expect(Object.values(motionModel({}))).toEqual([0, 0, 0, 0, 0, 0])
    expect(motionModel(read).jointSpeed).toBe(read.joint_speed)
  })
})

describe('the skill table', () => {
  // B has no flag at all and C has false; both must come out as unticked. The cast lets the
  // records hold only the fields these cases use.
  const skills = [{ name: 'A', hasDefault: true }, { name: 'B' }, { name: 'C', hasDefault: false }] as never[]

  it('ticks the default skill; a tap ticks that row alone', () => {
    const rows = skillRows(skills)
    expect(rows.map((r) => r.isDefault)).toEqual([true, false, false])
    // The second argument is the row's position, and the tick on row 0 has to go when row 2 gets
    // it.
    expect(tickOnly(rows, 2).map((r) => r.isDefault)).toEqual([false, false, true])
    expect(tickOnly(rows, 0).map((r) => r.isDefault)).toEqual([true, false, false])
  })

  it('has its columns in order, the default tick first and the operations last', () => {
    const headers = skillColumns(context('METRIC')).map((c) => c.header)
    expect(headers.slice(0, 5)).toEqual([
      'weldingNameSpace.Default',
      'weldingNameSpace.ID',
      'weldingNameSpace.Skill Name',
      'weldingNameSpace.Material Thickness',
      'weldingNameSpace.Welding Speed',
    ])
    // The two slices name 11 headers; the total guards the number of columns between them.
    expect(headers).toHaveLength(28)
    expect(headers.slice(-6)).toEqual([
      'weldingNameSpace.Welding Type',
      'weldingNameSpace.Intermittent Welding',
      'weldingNameSpace.Intermittent Mode',
      'weldingNameSpace.Weld length',
      'weldingNameSpace.Weld gap',
      'weldingNameSpace.Operate',
    ])
  })
})
