/*
 * Exercises the row functions of the form kit with plain row objects, models and contexts, mostly
 * as tables of input and expected result; no component is mounted. Small builders make a number
 * row with a given range or override, and three fixed contexts supply the unit system and rotation
 * unit. Conversions are tested in both directions: a stored SI value to its shown text and range,
 * then a typed text back through the entry checks to the value that would be stored. The interface
 * language is the one state the tests share, because messages and captions are translated, so it
 * is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { switchLocale } from '@/locale'
import {
  accelerationWithUnit,
  angleWithUnit,
  lengthWithUnit,
  massWithUnit,
  poseAngleWithUnit,
  speedWithUnit,
  torqueWithUnit,
} from '@/utils/unitConversion'
import {
  allowsNegative,
  checkNumberEntry,
  checkValue,
  expressionText,
  keypadRange,
  rangeOf,
  rangeTipText,
  readPath,
  rowEnabled,
  rowMarked,
  rowShown,
  shownRange,
  shownText,
  toStored,
  unitName,
  writePath,
} from './formRows'
import type { RowContext } from './formRows'
import type { FormModel, FormRow, NameRow, NumberRow, ValueRow } from './formTypes'

// Error messages and captions below are compared as English text. The caption test switches to
// Chinese, and without this reset the tests after it would compare against the wrong language.
beforeEach(() => switchLocale('en'))

const metric: RowContext = { locked: false, readOnly: false, unitSystem: 'METRIC', rotationUnit: 'radian' }
const imperial: RowContext = { ...metric, unitSystem: 'IMPERIAL' }
/**
 * Only rows with `rotation: true` react to this context, since they take `rotationUnit` as their
 * system while other rows take `unitSystem`.
 */
const degrees: RowContext = { ...metric, rotationUnit: 'angle' }

const waitType = (m: FormModel) => m.type
const waitRows: Record<string, FormRow> = {
  timeout: {
    kind: 'number',
    key: 'timeout',
    // This row has no `enabled` condition, so it counts as enabled even while hidden: rowEnabled
    // does not consult rowShown. The first table entry pins that with shown false and enabled
    // true.
    shown: (m) => ['DIGITAL_INPUT', 'EXPRESSION_INPUT'].includes(String(waitType(m))),
  },
  waitTime: { kind: 'number', key: 'waitTime', enabled: (m) => waitType(m) === 'TIME' },
  digitalInput: {
    kind: 'io',
    key: 'digitalInput',
    signalType: 'Digital',
    direction: 'input',
    enabled: (m) => waitType(m) === 'DIGITAL_INPUT',
    // The mark needs both conditions: an empty input is marked while DIGITAL_INPUT is chosen, but
    // the same empty input under TIME is not.
    marked: (m) => waitType(m) === 'DIGITAL_INPUT' && m.digitalInput === '',
  },
  heading: { kind: 'heading', label: 'Wait' },
}

describe('shown, enabled and marked', () => {
  // A heading is no value row, so rowEnabled answers false before looking at any condition, while
  // rowShown answers true because no `shown` function is given.
  it.each([
    // row, model, shown, enabled, marked
    ['timeout', { type: 'NO_WAIT' }, false, true, false],
    ['timeout', { type: 'DIGITAL_INPUT' }, true, true, false],
    ['waitTime', { type: 'TIME' }, true, true, false],
    ['waitTime', { type: 'NO_WAIT' }, true, false, false],
    ['digitalInput', { type: 'DIGITAL_INPUT', digitalInput: '' }, true, true, true],
    ['digitalInput', { type: 'DIGITAL_INPUT', digitalInput: 'digital_in[0]' }, true, true, false],
    ['digitalInput', { type: 'TIME', digitalInput: '' }, true, false, false],
    ['heading', { type: 'TIME' }, true, false, false],
  ] as const)('%s with %j: shown %s, enabled %s, marked %s', (name, model, shown, enabled, marked) => {
    const row = waitRows[name]
    expect(rowShown(row, model)).toBe(shown)
    expect(rowEnabled(row, model, metric)).toBe(enabled)
    expect(rowMarked(row, model)).toBe(marked)
  })

  it.each([
    ['locked', { ...metric, locked: true }],
    ['read-only', { ...metric, readOnly: true }],
  ])('a %s form enables no row, whatever the row says', (_name, context) => {
    for (const row of Object.values(waitRows)) {
      // TIME would enable `waitTime` and DIGITAL_INPUT would enable `digitalInput`, so a false for
      // these can only come from the context. With NO_WAIT alone, both conditions would be false
      // anyway and prove nothing about the lock.
      for (const type of ['TIME', 'DIGITAL_INPUT', 'NO_WAIT'])
        expect(rowEnabled(row, { type, digitalInput: '' }, context)).toBe(false)
    }
  })
})

describe('model paths', () => {
  it('reads and writes nested keys without touching the record it was given', () => {
    const model = { config: { speed: 1, other: { a: 1 } }, name: 'x' }
    // writePath splits off `config`, then calls itself on that record with the remaining key
    // `speed`, so a copy is made at each level of the path.
    const next = writePath(model, 'config.speed', 2)
    expect(next).toEqual({ config: { speed: 2, other: { a: 1 } }, name: 'x' })
    expect(model.config.speed).toBe(1)
    expect(next.config).not.toBe(model.config)
    // Compared by identity: `config` lies on the path and must be a new object, while its
    // untouched neighbour `other` must be the very same object as before.
    expect((next.config as FormModel).other).toBe(model.config.other)
    expect(readPath(next, 'config.speed')).toBe(2)
    // `config.missing` is already undefined, and readPath stops there instead of reading `deeper`
    // from it, which would throw.
    expect(readPath(next, 'config.missing.deeper')).toBeUndefined()
    // A record missing on the path is created: `a` is absent, so the inner write starts from an
    // empty object.
    expect(writePath({}, 'a.b', 1)).toEqual({ a: { b: 1 } })
  })
})

/**
 * Without overrides this row has no range and no decimals, so it shows two decimals, accepts any
 * finite number and allows a sign.
 */
const length = (extra: Partial<NumberRow> = {}): NumberRow => ({
  kind: 'number',
  key: 'blend',
  unit: lengthWithUnit,
  ...extra,
})

describe('stored SI values shown in the unit system with the row decimals', () => {
  // With `dropTrailingZeros` the value is rounded first and then written as a plain number:
  // 0.060001 m is 60.001 mm, rounds to 60.00 and reads 60. A missing or non-numeric value becomes
  // NaN and shows as empty text, yet the unit is still named because it does not depend on the
  // value.
  it.each([
    // row, stored, context, shown text, unit
    [length(), 0.05, metric, '50.00', 'mm'],
    [length(), 0.0254, imperial, '1.00', 'in'],
    [length({ decimals: 3 }), 0.1, imperial, '3.937', 'in'],
    // Whole numbers on the keypad still show the row's decimals.
    [length({ integer: true }), 1.2, metric, '1200.00', 'mm'],
    [length({ integer: true, decimals: 0 }), 0.0126, metric, '13', 'mm'],
    // Two decimals without trailing zeros.
    [length({ dropTrailingZeros: true }), 0.05, metric, '50', 'mm'],
    [length({ dropTrailingZeros: true }), 0.0125, metric, '12.5', 'mm'],
    [length({ dropTrailingZeros: true }), 0.060001, metric, '60', 'mm'],
    [length({ dropTrailingZeros: true }), 0.0254 * 1.237, imperial, '1.24', 'in'],
    [{ kind: 'number', key: 's', unit: speedWithUnit } as NumberRow, 0.25, metric, '250.00', 'mm/s'],
    [
      { kind: 'number', key: 'a', unit: angleWithUnit, decimals: 1 } as NumberRow,
      Math.PI,
      metric,
      '180.0',
      '°',
    ],
    [
      { kind: 'number', key: 'r', unit: poseAngleWithUnit, rotation: true } as NumberRow,
      1,
      metric,
      '1.00',
      'rad',
    ],
    [
      { kind: 'number', key: 'r', unit: poseAngleWithUnit, rotation: true } as NumberRow,
      Math.PI / 2,
      degrees,
      '90.00',
      '°',
    ],
    [{ kind: 'number', key: 'm', unit: torqueWithUnit } as NumberRow, 10, imperial, '7.38', 'lb·ft'],
    [{ kind: 'number', key: 'p', unitLabel: '%' } as NumberRow, 42, metric, '42.00', '%'],
    [length(), undefined, metric, '', 'mm'],
    [length(), 'text', metric, '', 'mm'],
  ] as const)('%o stores %s: shown %s %s', (row, stored, context, text, unit) => {
    expect(shownText(row, stored, context)).toBe(text)
    expect(unitName(row, context)).toBe(unit)
  })

  it.each([
    [length(), '50', metric, 0.05],
    [length(), '1', imperial, 0.0254],
    [
      { kind: 'number', key: 'r', unit: poseAngleWithUnit, rotation: true } as NumberRow,
      '180',
      degrees,
      Math.PI,
    ],
  ] as const)('%o: typed %s goes back to %s in SI', (row, typed, context, stored) => {
    const checked = checkNumberEntry(row, typed, {}, context)
    expect(checked.ok).toBe(true)
    if (checked.ok) expect(checked.value).toBeCloseTo(stored, 12)
    // These rows have no range, so nothing is clamped, and the bare conversion must agree with the
    // value the full check returned.
    expect(toStored(row, Number(typed), context)).toBeCloseTo(stored, 12)
  })
})

describe('ranges', () => {
  // In inches the ends are 0.03937 and 39.3701, which two decimals turn into 0.04 and 39.37. The
  // entry tables below rely on these rounded ends.
  const blend = length({ range: { min: 0.001, max: 1 } })
  const speed = (extra: Partial<NumberRow> = {}): NumberRow => ({
    kind: 'number',
    key: 'speed',
    unit: speedWithUnit,
    range: { min: 0, max: 0.5 },
    ...extra,
  })
  // `rangeDecimals` takes precedence over `decimals` for the range ends only: the field shows
  // three decimals, the ends have two. `rangeFixed` makes keypadRange return them as texts, so
  // zero is written 0.00.
  const mass = (maxKg: number): NumberRow => ({
    kind: 'number',
    key: 'mass',
    unit: massWithUnit,
    decimals: 3,
    range: { min: 0, max: maxKg },
    rangeDecimals: 2,
    rangeFixed: true,
  })
  // A `rangeDecimals` of null keeps the converted limit unrounded, while leaving it out falls back
  // to `entryDecimals` and then to the row's decimals. `integer` has no part in rounding the ends.
  it.each([
    // The ends are the limits rounded to the row's decimals, never inwards.
    ['a blend radius', blend, metric, { min: 1, max: 1000 }],
    ['a blend radius', blend, imperial, { min: 0.04, max: 39.37 }],
    ['a speed of at most 0.5 m/s', speed(), metric, { min: 0, max: 500 }],
    ['a speed of at most 0.5 m/s (19.685 in/s)', speed(), imperial, { min: 0, max: 19.69 }],
    ['a whole-number length', length({ range: { min: -0.5 }, integer: true }), metric, { min: -500 }],
    ['an open range', length(), metric, {}],
    // Every digit of the limit where the range says so.
    [
      'ten metres every digit',
      length({ range: { min: -10, max: 10 }, rangeDecimals: null }),
      imperial,
      { min: -393.7007874015748, max: 393.7007874015748 },
    ],
    [
      '0.8 m every digit',
      length({ range: { min: 0, max: 0.8 }, rangeDecimals: null }),
      imperial,
      { min: 0, max: 31.496062992125985 },
    ],
    [
      '0.8 m every digit',
      length({ range: { min: 0, max: 0.8 }, rangeDecimals: null }),
      metric,
      { min: 0, max: 800 },
    ],
    // Decimals of their own: 12 rounds 393.70078740157480 to the nearest.
    [
      'ten metres at 12 decimals',
      length({ range: { min: -10, max: 10 }, rangeDecimals: 12 }),
      imperial,
      { min: -393.700787401575, max: 393.700787401575 },
    ],
  ] as const)('%s in %o offers the keypad %j', (_name, row, context, range) => {
    const shown = shownRange(row, {}, context)
    expect({ min: shown.min, max: shown.max }).toEqual({ min: undefined, max: undefined, ...range })
  })

  it.each([
    ['METRIC', metric, 6, { min: '0.00', max: '6.00' }],
    // 6 kg is 13.2277 lb.
    ['IMPERIAL', imperial, 6, { min: '0.00', max: '13.23' }],
  ] as const)('a fixed range writes its ends with their decimals in %s', (_name, context, maxKg, range) => {
    expect(keypadRange(mass(maxKg), {}, context)).toEqual(range)
  })

  it('every end the keypad offers is taken and stored inside the stored range', () => {
    for (const row of [blend, speed(), mass(6)])
      for (const context of [metric, imperial]) {
        // These are the stored SI limits, while the ends read next are in shown units. For the
        // speed row in inches, the end 19.69 converts to 0.500126 m/s and has to come back as 0.5.
        const range = rangeOf(row, {})
        const { min, max } = shownRange(row, {}, context)
        for (const end of [min, max]) {
          const checked = checkNumberEntry(row, String(end), {}, context)
          expect(checked.ok).toBe(true)
          // NaN fails both comparisons below, so a refused entry cannot slip through as a stored
          // value.
          const stored = checked.ok ? (checked.value as number) : Number.NaN
          expect(stored).toBeGreaterThanOrEqual(range.min!)
          expect(stored).toBeLessThanOrEqual(range.max!)
        }
      }
  })

  // Entries are compared with the ends in shown units, before any clamping. That is why 19.69 in/s
  // is taken although it converts to slightly more than 0.5 m/s, and why 31.4961 is refused
  // against an unrounded end of 31.49606.
  it.each([
    // row, context, typed, taken
    [speed(), imperial, '19.69', true],
    [speed(), imperial, '19.7', false],
    [speed(), metric, '500', true],
    [speed(), metric, '500.01', false],
    [mass(6), metric, '6', true],
    [mass(6), metric, '6.01', false],
    [mass(6), imperial, '13.23', true],
    [mass(6), imperial, '13.24', false],
    [length({ range: { min: 0, max: 0.8 }, rangeDecimals: null }), imperial, '31.496062992125985', true],
    [length({ range: { min: 0, max: 0.8 }, rangeDecimals: null }), imperial, '31.4961', false],
    [length({ range: { min: -10, max: 10 }, rangeDecimals: null }), imperial, '-393.7007874015748', true],
    [blend, imperial, '0.04', true],
    [blend, imperial, '0.03', false],
    [length({ integer: true, range: { min: 0.001, max: 1 } }), imperial, '39', true],
    [length({ integer: true, range: { min: 0.001, max: 1 } }), imperial, '40', false],
  ] as const)('%o in %o: typed %s is taken: %s', (row, context, typed, taken) => {
    expect(checkNumberEntry(row, typed, {}, context).ok).toBe(taken)
  })

  // Clamping touches only what passes a limit: 19.68 in/s is 0.499872 m/s and is stored as
  // converted. At the lower end, 0.01 in is 0.000254 m, below the limit of 0.0003556 m, so the
  // limit is stored.
  it.each([
    // row, context, typed, stored
    [speed(), imperial, '19.69', 0.5],
    [speed(), imperial, '19.68', 19.68 * 0.0254],
    [mass(6), imperial, '13.23', 6],
    [blend, imperial, '0.04', 0.04 * 0.0254],
    // 0.014 in is offered as 0.01 in.
    [length({ range: { min: 0.014 * 0.0254 } }), imperial, '0.01', 0.014 * 0.0254],
  ] as const)('%o in %o: %s is stored as %f, never past the stored limit', (row, context, typed, stored) => {
    const checked = checkNumberEntry(row, typed, {}, context)
    expect(checked.ok && checked.value).toBeCloseTo(stored, 12)
  })

  // The checks run in order: a finite number, then a whole number, then the range. Empty text is
  // treated as no number explicitly, because JavaScript's Number turns it into 0. Range messages
  // use the keypad's ends, so the mass row reads 0.00 lb rather than 0 lb.
  it.each([
    [blend, '0.5', metric, 'The value must lie between 1 mm and 1000 mm.'],
    [blend, '1001', metric, 'The value must lie between 1 mm and 1000 mm.'],
    [blend, '39.5', imperial, 'The value must lie between 0.04 in and 39.37 in.'],
    [blend, '', metric, 'Please enter a number.'],
    [blend, '-', metric, 'Please enter a number.'],
    [length({ integer: true }), '2.5', metric, 'Please enter a whole number.'],
    [mass(6), '14', imperial, 'The value must lie between 0.00 lb and 13.23 lb.'],
  ] as const)('%o refuses %j: %s', (row, typed, context, message) => {
    expect(checkNumberEntry(row, typed, {}, context)).toEqual({ ok: false, error: message })
  })

  it('a range that follows the model (the chosen input) is read from it', () => {
    const threshold: NumberRow = {
      kind: 'number',
      key: 'floatValue',
      // The function receives the current model at each check, so 8 passes with a maximum of 10
      // and fails with 5. The row has no unit, so typed and stored numbers are the same.
      range: (m) => (m.analogInput === 'analog_in[0]' ? { min: 0, max: 10 } : { min: 0, max: 5 }),
    }
    expect(checkNumberEntry(threshold, '8', { analogInput: 'analog_in[0]' }, metric).ok).toBe(true)
    expect(checkNumberEntry(threshold, '8', { analogInput: 'other' }, metric).ok).toBe(false)
  })

  // An explicit `negative` decides first; otherwise the sign is allowed when the stored minimum is
  // below zero or absent.
  it.each([
    [length({ range: { min: 0, max: 1 } }), false],
    [length({ range: { min: -1, max: 1 } }), true],
    [length(), true],
    [length({ negative: false }), false],
  ] as const)('%o: sign key %s', (row, negative) => expect(allowsNegative(row, {})).toBe(negative))
  it.each([
    ['2.46', 2.5],
    ['2.44', 2.4],
    ['3', 3],
  ])('an entry taken to one decimal: %s is stored as %s', (typed, stored) => {
    // `roundEntry` applies before the range check, so an entry of 5.04 would become 5 and still be
    // taken here.
    const threshold: NumberRow = {
      kind: 'number',
      key: 'threshold',
      range: { min: 0, max: 5 },
      roundEntry: 1,
    }
    expect(checkNumberEntry(threshold, typed, {}, metric)).toEqual({ ok: true, value: stored })
  })
})

describe('range tips', () => {
  const tool = (extra: Partial<NumberRow> = {}): NumberRow => ({
    kind: 'number',
    key: 'toolSpeed',
    unit: speedWithUnit,
    range: { min: 0, max: 2 },
    rangeDecimals: null,
    rangeTip: 'Speed range:',
    ...extra,
  })
  // A missing maximum is written as the infinity sign, and a row without `rangeTip` gives null
  // whatever its range is.
  it.each([
    [tool(), metric, 'Speed range:0~2000mm/s'],
    // Every digit of the converted limit.
    [tool(), imperial, 'Speed range:0~78.74015748031496in/s'],
    [
      tool({ unit: accelerationWithUnit, range: { min: 0, max: 3.5 }, rangeTip: 'Acceleration range:' }),
      metric,
      'Acceleration range:0~3500mm/s²',
    ],
    [
      length({ range: { min: 0.001, max: 1 }, rangeDecimals: null, rangeTip: 'Radius range:' }),
      imperial,
      'Radius range:0.03937007874015748~39.37007874015748in',
    ],
    [tool({ range: { min: 0 } }), metric, 'Speed range:0~∞mm/s'],
    [tool({ rangeTip: undefined }), metric, null],
  ] as const)('%o in %o: %s', (row, context, text) => {
    expect(rangeTipText(row, {}, context)).toBe(text)
  })

  it('the caption is translated', () => {
    switchLocale('zh_CN')
    // Only the caption goes through translation, including its full-width colon; the numbers and
    // the unit stay as they are.
    expect(rangeTipText(tool(), {}, metric)).toBe('速度范围：0~2000mm/s')
  })
})

describe('validators', () => {
  const name: NameRow = {
    kind: 'name',
    key: 'name',
    // The rules are rebuilt from the model at each check, so the list of names already in use
    // follows `others`.
    rules: (m) => ({
      checkEmpty: true,
      checkFormat: true,
      checkDuplicate: true,
      variableOptions: (m.others as string[]).map((n) => ({ name: n })),
    }),
  }
  const model = { others: ['taken'] }
  const even: ValueRow = {
    kind: 'number',
    key: 'n',
    validate: (value) => (Number(value) % 2 === 0 ? null : 'Please enter an even number'),
  }
  it.each([
    [name, 'Waypoint_1', null],
    [name, '', 'Input cannot be empty.'],
    [name, '1abc', 'Error: The value starts with an underline, natural language, or letter.'],
    [name, 'taken', 'Error: Variable name already exists.'],
    [even, 4, null],
    [even, 3, 'Please enter an even number'],
  ] as const)('%o with %j: %s', (row, value, error) => {
    expect(checkValue(row, value, model)).toEqual(error === null ? { ok: true, value } : { ok: false, error })
  })

  it('a number passes the range before its validator sees the stored value', () => {
    const row: NumberRow = {
      ...length({ range: { min: 0, max: 1 } }),
      // The validator compares with 0.5 metres, not with the typed 500 millimetres. It would
      // accept 2, so the refusal of 2000 below can only come from the range.
      validate: (v) => (v === 0.5 ? 'no' : null),
    }
    expect(checkNumberEntry(row, '500', {}, metric)).toEqual({ ok: false, error: 'no' })
    expect(checkNumberEntry(row, '2000', {}, metric)).toMatchObject({ ok: false })
    expect(checkNumberEntry(row, '400', {}, metric)).toEqual({ ok: true, value: 0.4 })
  })
})

describe('expression text', () => {
  // Token texts are joined without a separator; the blanks in the result come from the operator's
  // own value. Anything that is not an array, such as undefined, reads as empty text.
  it.each([
    [[], ''],
    [undefined, ''],
    [
      [
        { key: 'name', tagName: 'input', value: 'digital_in[0]' },
        { key: 'string', tagName: 'operator', value: ' == ' },
        { key: 'string', tagName: 'number', value: 'true' },
      ],
      'digital_in[0] == true',
    ],
  ])('%j reads %j', (tokens, text) => expect(expressionText(tokens)).toBe(text))
})
