/*
 * Checks the skill field table through what is built from it: dialog rows, the dialog's model, the
 * saved record and the table's cell texts. Values stay in stored units in the model and the
 * record, and are converted only when shown or typed. The tests therefore follow a value both
 * ways, from entry to stored number and from stored number to text. `skill` and `model` are shared
 * between tests, which spread them into copies instead of changing them.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import {
  allowsNegative,
  checkNumberEntry,
  keypadRange,
  rowEnabled,
  shownText,
  unitName,
} from '@/widgets/form'
import type { FormModel, FormRow, NumberRow, RowContext, SelectRow } from '@/widgets/form'
import {
  SKILL_FIELDS,
  basicTabRows,
  intermittentTabRows,
  lacksBasicValue,
  newSkillModel,
  skillCellText,
  skillModel,
  skillNameError,
  skillSave,
} from './skillRecord'
import type { SkillNumberField } from './skillRecord'
import type { WeldingSkillRecord } from './weldingApi'
import { sampleSkill } from '@protocol/endpoints/weldingRecords.fixture'
import { weldingNumberRow } from './weldingNumbers'

/**
 * Neither locked nor read-only, so a disabled row in these tests is disabled by its own condition
 * on the model.
 */
const context = (unitSystem = 'METRIC', rotationUnit = 'radian'): RowContext => ({
  unitSystem,
  rotationUnit,
  locked: false,
  readOnly: false,
})
/**
 * The rows of both tabs in one list; its headings carry no `key`, hence the `in` test in `row`.
 */
const rows = (unitSystem = 'METRIC'): FormRow[] => {
  const basic = basicTabRows(unitSystem)
  return [...basic.basic, ...basic.weaving, ...intermittentTabRows(unitSystem)]
}
const row = (key: string, unitSystem = 'METRIC') => rows(unitSystem).find((r) => 'key' in r && r.key === key)!
const numberRow = (key: string, unitSystem = 'METRIC') => row(key, unitSystem) as NumberRow
/**
 * The stored dwell time has an empty label and so no row; looking one up for it would fail. The
 * order stays that of the field table.
 */
const numbers = SKILL_FIELDS.filter((f): f is SkillNumberField => f.kind === 'number' && f.label !== '')

/** A skill with a retired weaving type, a negative voltage and its own dwell time. */
const skill: WeldingSkillRecord = (() => {
  const sample = sampleSkill()
  // These values differ from those of a new skill, so a default slipping into the saved record
  // would show up in the comparisons below.
  sample.craft_params.voltage = -20
  sample.weave_params.weave = 3
  sample.weave_params.standing_time = 0.7
  return sample
})()

describe('the skill fields', () => {
  // The two ranges are written by hand in the table and must agree: a stored speed of 0.001 to 10
  // shows as 1 to 10000 mm/s. The weaving angle has no range and is left out.
  it.each(numbers.filter((f) => f.metricRange).map((f) => [f.key, f] as const))(
    '%s: the METRIC range is the stored range shown in METRIC',
    (_key, field) => {
      const shown = (end: number | undefined) => Number(field.converter(end ?? 0, 'METRIC', 'display'))
      expect(shown(field.storedRange?.min)).toBeCloseTo(field.metricRange!.min!, 9)
      expect(shown(field.storedRange?.max)).toBeCloseTo(field.metricRange!.max!, 9)
    },
  )

  // Lengths and speeds divide by 25.4 in IMPERIAL, so 10000 mm becomes about 393.70 in, while
  // current and time keep their METRIC numbers.
  it.each([
    ['materialThickness', 'METRIC', 0, 10000, 'mm'],
    ['weldingSpeed', 'METRIC', 1, 10000, 'mm/s'],
    ['materialThickness', 'IMPERIAL', 0, 393.7007874015748, 'in'],
    ['weldingSpeed', 'IMPERIAL', 0.03937007874015748, 393.7007874015748, 'in/s'],
    ['weldingCurrent', 'IMPERIAL', 0, 1000, 'A'],
    ['arcTime', 'IMPERIAL', 0, 10000, 'ms'],
    ['weavingFrequency', 'METRIC', 0, 15, 'Hz'],
  ])('%s in %s: keypad %d to %d, unit %s', (key, unitSystem, min, max, unit) => {
    const r = numberRow(key, unitSystem)
    expect(keypadRange(r, {}, context(unitSystem))).toEqual({ min, max })
    expect(unitName(r, context(unitSystem))).toBe(unit)
  })

  // Current is stored in thousandths of an ampere, while times, lengths and speeds are stored in
  // s, m and m/s; voltage is stored as typed. The speed of 1 is the lowest allowed, so the range
  // includes its end.
  it.each([
    ['weldingCurrent', '200', 200000],
    ['arcTime', '500', 0.5],
    ['weavingAmplitude', '3', 0.003],
    ['weldingVoltage', '-20', -20],
    ['weldingSpeed', '1', 0.001],
  ])('%s typed as %s is stored as %d', (key, entry, stored) => {
    expect(checkNumberEntry(numberRow(key), entry, { weavingType: 1 }, context())).toEqual({
      ok: true,
      value: stored,
    })
  })

  // 0.5 mm/s would be stored as 0.0005, below the minimum of 0.001.
  it('refuses a welding speed under 1 mm/s in METRIC', () => {
    expect(checkNumberEntry(numberRow('weldingSpeed'), '0.5', {}, context()).ok).toBe(false)
  })

  // The voltages have ranges reaching down to -1000. The weaving angle has no range to rule a sign
  // out, so its field sets `negative: false` explicitly.
  it('offers the sign key on the three voltages alone', () => {
    const signed = rows()
      .filter((r): r is NumberRow => r.kind === 'number' && allowsNegative(r, {}))
      .map((r) => r.key)
    expect(signed).toEqual(['weldingVoltage', 'arcVoltage', 'craterVoltage'])
  })

  // 0.5 rad times 180/π is 28.648, shown as 28.65. Having no range, the angle also gives the
  // keypad no ends.
  it('shows the weaving angle in the rotation unit: 0.50 rad, 28.65°', () => {
    const angle = numberRow('weavingAngle')
    expect([shownText(angle, 0.5, context('METRIC', 'radian')), unitName(angle, context())]).toEqual([
      '0.50',
      'rad',
    ])
    expect(shownText(angle, 0.5, context('METRIC', 'angle'))).toBe('28.65')
    expect(unitName(angle, context('METRIC', 'angle'))).toBe('°')
    expect(keypadRange(angle, {}, context())).toEqual({ min: undefined, max: undefined })
  })
})

describe('a new skill', () => {
  const model = newSkillModel()

  it('shows welding speed 1.00 and every other number 0.00', () => {
    const shown = numbers.map((f) => shownText(numberRow(f.key), model[f.key], context()))
    // Index 1 is the welding speed, second in the field table; its new value 0.001 m/s shows as
    // 1.00. Inserting a field before it would shift this index.
    expect(shown[1]).toBe('1.00')
    expect(shown.filter((text, i) => i !== 1 && text !== '0.00')).toEqual([])
  })

  // The direction is a choice field and takes its lock in `rowOf`, unlike the numbers, which carry
  // theirs in the field table; both have to follow the weaving type.
  it('is non-weaving: the weaving values and the direction are locked until a weaving type is picked', () => {
    const weavingKeys = [
      'weavingFrequency',
      'weavingAmplitude',
      'dwellTimeLeft',
      'weavingAngle',
      'weavingDirection',
    ]
    for (const key of weavingKeys) expect(rowEnabled(row(key), model, context()), key).toBe(false)
    for (const key of weavingKeys)
      expect(rowEnabled(row(key), { ...model, weavingType: 1 }, context())).toBe(true)
  })

  // The lock opens only when the switch is exactly `true`, so a missing value also keeps these
  // rows locked.
  it('keeps the intermittent mode and lengths locked while the switch is off', () => {
    for (const key of ['intermittentMode', 'intermittent_weld_length'])
      expect(rowEnabled(row(key), model, context())).toBe(false)
    expect(rowEnabled(row('intermittentMode'), { ...model, intermittentSwitch: true }, context())).toBe(true)
  })

  it('is saved with its name, the groups in order, and the dwell time -1', () => {
    const saved = skillSave(model, 'Skill3')
    // `Object.keys` is compared because `toEqual` ignores key order, and the order of the groups
    // and of their members is part of what is checked.
    expect(Object.keys(saved)).toEqual(['name', 'intermittent_params', 'craft_params', 'weave_params'])
    expect(Object.keys(saved.craft_params)).toEqual([
      'plate_thickness',
      'welding_speed',
      'current',
      'voltage',
      'arc_current',
      'arc_voltage',
      'starting_arc_time',
      'off_current',
      'off_voltage',
      'arc_extinguishing_time',
      'delivery_time',
      'weld_type',
    ])
    // The dwell time has no row, yet its -1 still travels from the field table through the model
    // into the record.
    expect(saved.weave_params).toMatchObject({ standing_time: -1, weave: 0, direction: 0 })
    expect(saved.craft_params.welding_speed).toBe(0.001)
  })
})

describe('an edited skill', () => {
  it('goes back with every value it came with, its uuid and its name at opening; nothing the dialog does not show', () => {
    const saved = skillSave(skillModel(skill), 'Renamed', { uuid: 'u-1', oldName: 'Root' })
    expect(Object.keys(saved)).toEqual([
      'name',
      'intermittent_params',
      'craft_params',
      'weave_params',
      'uuid',
      'old_name',
    ])
    expect(saved).toMatchObject({ name: 'Renamed', uuid: 'u-1', old_name: 'Root' })
    // These two members are in the record but not in the field table, so the model never holds
    // them and the save leaves them out.
    const { attenuation_ratio: _ratio, spot_weld_time: _spot, ...craft } = skill.craft_params
    expect(saved.craft_params).toEqual(craft)
    expect(saved.weave_params).toEqual(skill.weave_params)
    expect(saved.intermittent_params).toEqual(skill.intermittent_params)
  })

  // The options depend on the model: once another type is picked, type 3 disappears from the list
  // and cannot be chosen again.
  it('keeps the crescent weaving type, marked, listed only while it is chosen', () => {
    const type = row('weavingType') as SelectRow
    const offered = (model: FormModel) =>
      (typeof type.options === 'function' ? type.options(model) : type.options).map((o) => o.value)
    const model = skillModel(skill)
    expect(type.marked?.(model)).toBe(true)
    expect(offered(model)).toEqual([0, 1, 2, 3, 4])
    expect(offered({ ...model, weavingType: 1 })).toEqual([0, 1, 2, 4])
  })

  // `skillModel` gives a missing member as `undefined` rather than a default. `NaN` is of type
  // number, so a type check alone would let it through; the finite check refuses it.
  it('a record lacking a basic value is refused until a number is entered', () => {
    const { current: _gone, ...craft } = skill.craft_params
    const model = skillModel({ ...skill, craft_params: craft as WeldingSkillRecord['craft_params'] })
    expect(lacksBasicValue(model)).toBe(true)
    expect(lacksBasicValue({ ...model, weldingCurrent: 150000 })).toBe(false)
    expect(lacksBasicValue({ ...model, weldingCurrent: Number.NaN })).toBe(true)
  })
})

describe('the name', () => {
  it.each([
    ['', 'weldingNameSpace.Input cannot be empty.'],
    [
      'Root ｛1｝',
      'weldingNameSpace.Existence of the Chinese characters ｛ or ｝,Please try entering again.',
    ],
    ['Root {1}', null],
    ['焊缝 1', null],
  ])('%j: %s', (name, error) => {
    // Only refused or accepted is compared, because the message is translated; the keys in the
    // table serve to name the cases. ASCII braces pass, full-width ones do not.
    const message = skillNameError(name)
    expect(message === null ? null : message.length > 0).toBe(error === null ? null : true)
  })
})

describe('the skill table', () => {
  const text = (key: string, record: Partial<WeldingSkillRecord>, ctx = context()) =>
    skillCellText(
      SKILL_FIELDS.find((f) => f.key === key)!,
      record,
      ctx,
    )

  it('shows numbers in display units with two decimals, the angle in the rotation unit', () => {
    expect(text('weldingCurrent', skill)).toBe('180.00')
    expect(text('materialThickness', skill, context('IMPERIAL'))).toBe('0.24')
    expect(text('arcTime', skill)).toBe('200.00')
    expect(text('weavingAngle', skill, context('METRIC', 'angle'))).toBe('28.65')
  })

  // Type 7 matches no entry in the list of weaving types, so the lookup falls back to a text
  // instead of failing.
  it('names a weaving type it does not know "Unknow"', () => {
    const unknown = { ...skill, weave_params: { ...skill.weave_params, weave: 7 } }
    expect(text('weavingType', unknown)).toBe(t('Unknow'))
  })

  // The direction, weld type and mode read as their first text for 0 and as the second for
  // anything else, while the switch reads as on only for `true`.
  it('reads the other choices by their value', () => {
    expect(text('weavingDirection', skill)).toBe(t('weldingNameSpace.Downward weaving start'))
    expect(text('weldType', skill)).toBe(t('weldingNameSpace.Vertical Weld'))
    expect(text('intermittentSwitch', skill)).toBe(t('weldingNameSpace.Swith On'))
    expect(text('intermittentMode', skill)).toBe(t('weldingNameSpace.Starting from the initiation point2'))
  })
})

describe('welding numbers', () => {
  // 12.3456 mm is rounded to 12.35 before conversion and stored as 0.01235; without the rounding
  // it would be 0.0123456. No skill field sets `twoDecimalEntry`, so the row is built here by
  // hand.
  it('keeps an entry at two decimals where the field says so', () => {
    const y = weldingNumberRow(
      {
        key: 'y',
        label: 'Y',
        // Borrows the length conversion of the weaving amplitude row, which makes the stored range
        // of ±0.1 equal to ±100 mm.
        converter: (v, s, m) => numberRow('weavingAmplitude').unit!(v, s, m),
        storedRange: { min: -0.1, max: 0.1 },
        twoDecimalEntry: true,
      },
      'METRIC',
    )
    expect(checkNumberEntry(y, '12.3456', {}, context())).toEqual({ ok: true, value: 0.01235 })
  })
})
