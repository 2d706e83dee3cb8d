/*
 * Exercises the joint-limit rules as plain functions, with no component mounted. A helper builds a
 * one-joint record from degrees, stored as radians, so index 0 is the joint in nearly all checks.
 * Edits go through applyEntry and the resulting record is read back in degrees, while judging and
 * entry bounds work on the output of displayCopies. The case tables override a few fields of a
 * valid default record, so each expected result follows from those few numbers.
 */
import { describe, expect, it } from 'vitest'
import {
  applyEntry,
  displayCopies,
  emptyJointLimits,
  entryBounds,
  fitsRobot,
  judgePositions,
  judgeSpeeds,
} from './jointLimits'
import type { EditableField, JointLimitsRecord } from './jointLimits'

const rad = (d: number) => (d * Math.PI) / 180
/**
 * Converting to radians and back leaves tiny floating-point errors; rounding to 6 decimals removes
 * them, so the tests can compare with toBe.
 */
const deg = (r: number) => Math.round(((r * 180) / Math.PI) * 1e6) / 1e6

/** One joint's record, in degrees; the record itself holds radians. */
function joint(values: Partial<Record<keyof JointLimitsRecord, number>>): JointLimitsRecord {
  // The defaults are valid and nested: the reduced range lies 10° inside the normal one, which
  // lies inside the joint's range, and the speeds fall from 180 to 150 to 90. Changing a default
  // shifts the expected numbers in the tables below.
  const base = {
    jointMinPositions: -360,
    jointMaxPositions: 360,
    normalMin: -170,
    normalMax: 170,
    reducedMin: -160,
    reducedMax: 160,
    jointMaxVelocity: 180,
    speedlimitNormal: 150,
    speedlimitReduced: 90,
    ...values,
  }
  // The extra field is unknown to the rules and is there to show that it survives an edit.
  const record = { ...emptyJointLimits(), extra: 'kept' } as JointLimitsRecord
  for (const [key, value] of Object.entries(base)) record[key] = [rad(value as number)]
  return record
}

const shownOf = (record: JointLimitsRecord, field: EditableField) => deg(record[field][0])

describe('coupling an edited normal value', () => {
  // Example for the 7° span: normalMin goes to 150 while reducedMin is -160, so reducedMin is
  // dragged to 150; reducedMax at 155 is below 150 + 7 and moves to 157. When normalMin goes down
  // to -175, a reducedMin of -170 equals the old value and follows, but one of -160 does not and
  // stays.
  it.each([
    // field, entry, record, expected reduced values (degrees)
    [
      'raising the normal minimum above the reduced one drags it up',
      'normalMin',
      -150,
      {},
      { reducedMin: -150, reducedMax: 160 },
    ],
    [
      '… and keeps the reduced span at least 7°',
      'normalMin',
      150,
      { normalMax: 175, reducedMax: 155 },
      { reducedMin: 150, reducedMax: 157 },
    ],
    [
      'an equal reduced minimum follows downwards',
      'normalMin',
      -175,
      { reducedMin: -170 },
      { reducedMin: -175 },
    ],
    ['a lower reduced minimum stays', 'normalMin', -175, {}, { reducedMin: -160 }],
    [
      'lowering the normal maximum below the reduced one drags it down',
      'normalMax',
      150,
      {},
      { reducedMax: 150 },
    ],
    [
      '… and keeps the reduced span at least 7°',
      'normalMax',
      -150,
      { normalMin: -175, reducedMin: -152 },
      { reducedMax: -150, reducedMin: -157 },
    ],
    ['an equal reduced maximum follows upwards', 'normalMax', 175, { reducedMax: 170 }, { reducedMax: 175 }],
    [
      'lowering the normal speed below the reduced one lowers it',
      'speedlimitNormal',
      60,
      {},
      { speedlimitReduced: 60 },
    ],
    [
      'an equal reduced speed follows upwards',
      'speedlimitNormal',
      170,
      { speedlimitReduced: 150 },
      { speedlimitReduced: 170 },
    ],
    [
      'a reduced edit moves nothing else',
      'reducedMin',
      -100,
      {},
      { reducedMin: -100, normalMin: -170, reducedMax: 160 },
    ],
  ] as const)('%s', (_name, field, entry, values, expected) => {
    const record = joint(values)
    // The non-null assertion holds because each entry in the table differs from the old value at
    // two decimals; an equal one would return null.
    const next = applyEntry(record, field, 0, entry, 'METRIC')!
    expect(shownOf(next, field)).toBe(entry)
    for (const [key, value] of Object.entries(expected))
      expect(shownOf(next, key as EditableField)).toBe(value)
    // Sent whole, with the fields the record came with; the given record is left as it was.
    expect(next.extra).toBe('kept')
    // This fails if applyEntry writes into the arrays of the given record instead of into copies.
    expect(shownOf(record, field)).not.toBe(entry)
  })

  it('confirming the value already shown sends nothing', () => {
    // The unit system is IMPERIAL here, yet the cell still reads -170, so the entry counts as
    // unchanged.
    expect(applyEntry(joint({}), 'normalMin', 0, -170, 'IMPERIAL')).toBeNull()
    // -170.004 reads -170.00 at two decimals, so confirming the shown value does not overwrite the
    // finer stored one.
    expect(applyEntry(joint({ normalMin: -170.004 }), 'normalMin', 0, -170, 'METRIC')).toBeNull()
  })
})

describe('judging', () => {
  // The narrow case spans 2° with speeds of 5, under the minimums of 7 and 15, because those limit
  // new entries and not loaded data. In the case with a range minimum of -100, reducedMin is
  // raised to -90; left at -160 it would be warned too.
  it.each([
    ['a valid record', {}, {}],
    [
      'a loaded range narrower than 7° and a slow speed are valid',
      {
        normalMin: 10,
        normalMax: 12,
        reducedMin: 10,
        reducedMax: 12,
        speedlimitNormal: 5,
        speedlimitReduced: 5,
      },
      {},
    ],
    ['a reduced minimum below the normal one', { reducedMin: -175 }, { reducedMin: [0] }],
    ['a normal minimum below the range', { jointMinPositions: -100, reducedMin: -90 }, { normalMin: [0] }],
    ['a reduced maximum above the normal one', { reducedMax: 171 }, { reducedMax: [0] }],
    ['a normal maximum above the range', { jointMaxPositions: 165, reducedMax: 160 }, { normalMax: [0] }],
  ] as const)('positions: %s', (_name, values, warned) => {
    const judged = judgePositions(displayCopies(joint(values), 'METRIC'))
    expect(judged.valid).toBe(Object.keys(warned).length === 0)
    // Fields the case does not name must have an empty list, so a stray warning also fails.
    for (const field of ['normalMin', 'normalMax', 'reducedMin', 'reducedMax'] as const)
      expect(judged.warned[field]).toEqual((warned as Record<string, number[]>)[field] ?? [])
  })

  // 151 is above the normal 150 but below the maximum of 180, so the warning can come only from
  // the comparison with the normal speed.
  it.each([
    ['valid speeds', {}, {}],
    ['a normal speed above the maximum', { speedlimitNormal: 200 }, { speedlimitNormal: [0] }],
    ['a reduced speed above the normal one', { speedlimitReduced: 151 }, { speedlimitReduced: [0] }],
  ] as const)('speeds: %s', (_name, values, warned) => {
    const judged = judgeSpeeds(displayCopies(joint(values), 'METRIC'))
    expect(judged.valid).toBe(Object.keys(warned).length === 0)
    expect(judged.warned.speedlimitNormal).toEqual(
      (warned as Record<string, number[]>).speedlimitNormal ?? [],
    )
    expect(judged.warned.speedlimitReduced).toEqual(
      (warned as Record<string, number[]>).speedlimitReduced ?? [],
    )
  })

  it('an empty record and missing values are judged valid', () => {
    expect(judgePositions(displayCopies(emptyJointLimits(), 'METRIC')).valid).toBe(true)
    // The cast puts a hole where a number belongs. It must stay undefined in the display copy, and
    // comparisons with it are false, so the joint is not warned.
    const holes = { ...joint({}), reducedMin: [undefined as unknown as number] }
    const d = displayCopies(holes, 'METRIC')
    expect(d.reducedMin).toEqual([undefined])
    expect(judgePositions(d).valid).toBe(true)
  })
})

describe('entry bounds', () => {
  // The 7° span is taken from the opposite limit: normalMin may reach 170 - 7 = 163 and reducedMax
  // may fall to -160 + 7 = -153. Speeds start at 15 and end at the next higher limit, 180 or 150.
  it.each([
    ['normalMin', { min: -360, max: 163 }],
    ['normalMax', { min: -163, max: 360 }],
    ['reducedMin', { min: -170, max: 153 }],
    ['reducedMax', { min: -153, max: 170 }],
    ['speedlimitNormal', { min: 15, max: 180 }],
    ['speedlimitReduced', { min: 15, max: 150 }],
  ] as const)('%s', (field, bounds) => {
    const got = entryBounds(field, 0, displayCopies(joint({}), 'METRIC'))
    expect(got.min).toBeCloseTo(bounds.min, 6)
    expect(got.max).toBeCloseTo(bounds.max, 6)
  })
})

// The lengths are compared with the joint count: one value fits 1 joint but not 6, and a record
// without the arrays has no length to match, so it is refused without throwing.
it('a record fits the robot when its editable arrays have one value per joint', () => {
  expect(fitsRobot(joint({}), 1)).toBe(true)
  expect(fitsRobot(joint({}), 6)).toBe(false)
  expect(fitsRobot({}, 6)).toBe(false)
})
