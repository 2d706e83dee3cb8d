/*
 * Checks the process limits through the number rows that show and accept them, so stored SI ranges
 * and unit conversion are tested together. Limits are built for a payload mass, placed in a
 * minimal row and read back as a shown range or as a checked entry. The last suites cover the
 * payload lookup and the scale and percent helpers directly.
 */
import { describe, expect, it } from 'vitest'
import {
  angularSpeedWithUnit,
  forceWithUnit,
  lengthWithUnit,
  poseAngleWithUnit,
  speedWithUnit,
  torqueWithUnit,
} from '@/utils/unitConversion'
import type { Converter } from '@/utils/unitConversion'
import { checkNumberEntry, shownRange } from '@/widgets/form'
import type { NumberRow, ValueRange } from '@/widgets/form'
import { maxForceForMass, percentOfOne, processLimits, ratedPayloadOf, scaleOf, sixOf } from './processLimits'
import { assemblyLimits } from '../AssemblyNode/forceAssembly/subForm'

/**
 * Angular speeds are shown in degrees per second even with the default radian; the rotation unit
 * matters for rows marked with rotation.
 */
const context = (unitSystem: string, rotationUnit = 'radian') => ({
  locked: false,
  readOnly: false,
  unitSystem,
  rotationUnit,
})

/**
 * The extra properties are spread last, so they can add to or replace the defaults.
 */
const row = (unit: Converter, range: ValueRange, extra: Partial<NumberRow> = {}): NumberRow => ({
  kind: 'number',
  key: 'v',
  unit,
  range,
  ...extra,
})

describe('process limits by rated payload mass', () => {
  // For 5 kg the largest force is 1.2 × 5 × 9.8 × 4 = 235.2 N. At 4.45 N per lbf that is 52.85
  // lbf, and the minimum of 1 N becomes 0.22.
  const five = processLimits(5)

  it.each([
    ['force, METRIC', row(forceWithUnit, five.signedForce), 'METRIC', { min: -235.2, max: 235.2 }],
    ['force, IMPERIAL', row(forceWithUnit, five.signedForce), 'IMPERIAL', { min: -52.85, max: 52.85 }],
    ['torque, METRIC', row(torqueWithUnit, five.signedForce), 'METRIC', { min: -235.2, max: 235.2 }],
    ['torque, IMPERIAL', row(torqueWithUnit, five.signedForce), 'IMPERIAL', { min: -173.47, max: 173.47 }],
    ['linear speed, METRIC', row(speedWithUnit, five.linearSpeed), 'METRIC', { min: 0, max: 500 }],
    // 19.685 in/s fixed to two decimals: the limit itself can be typed.
    ['linear speed, IMPERIAL', row(speedWithUnit, five.linearSpeed), 'IMPERIAL', { min: 0, max: 19.69 }],
    ['angular speed, METRIC', row(angularSpeedWithUnit, five.angularSpeed), 'METRIC', { min: 0, max: 180 }],
    [
      'angular speed, IMPERIAL',
      row(angularSpeedWithUnit, five.angularSpeed),
      'IMPERIAL',
      { min: 0, max: 180 },
    ],
    ['contact force, IMPERIAL', row(forceWithUnit, five.force), 'IMPERIAL', { min: 0.22, max: 52.85 }],
  ])('%s', (_name, numberRow, system, expected) => {
    expect(shownRange(numberRow, {}, context(system))).toEqual(expected)
  })

  it.each([
    [0, 0],
    [5, 235.2],
    [10, 470.4],
    [-1, 0],
    [Number.NaN, 0],
  ])('the largest force for %s kg is %s N', (mass, force) => {
    // A negative or NaN mass counts as 0, which leaves no force at all. The comparison is
    // approximate because the product is computed in floating point.
    expect(maxForceForMass(mass)).toBeCloseTo(force, 9)
  })

  it.each([
    [
      'METRIC',
      'radian',
      poseAngleWithUnit,
      'maxInsertPoseAngle',
      'minInsertPoseAngle',
      { min: 0.02, max: 0.52 },
    ],
    ['METRIC', 'angle', poseAngleWithUnit, 'maxInsertPoseAngle', 'minInsertPoseAngle', { min: 1, max: 30 }],
    ['IMPERIAL', 'radian', lengthWithUnit, 'maxLength', 'minLengthRadio', { min: 0.04, max: 39.37 }],
    ['METRIC', 'radian', lengthWithUnit, 'maxLength', 'minLengthDistance', { min: 5, max: 1000 }],
  ] as const)('assembly limits in %s / %s: %s and %s', (system, rotation, unit, max, min, expected) => {
    const limits = assemblyLimits(5)
    // Only pose angles follow the rotation unit. The same range reads 1 to 30 in degrees and,
    // rounded to two decimals, 0.02 to 0.52 in radians.
    const numberRow = row(
      unit,
      { min: limits[min], max: limits[max] },
      { rotation: unit === poseAngleWithUnit },
    )
    expect(shownRange(numberRow, {}, context(system, rotation))).toEqual(expected)
  })

  it.each([
    ['an imperial force of 10 lbf', row(forceWithUnit, five.signedForce), 'IMPERIAL', 10, 44.5],
    ['an imperial torque of 10 lb·ft', row(torqueWithUnit, five.signedForce), 'IMPERIAL', 10, 13.55818],
    ['an imperial speed limit of 10 in/s', row(speedWithUnit, five.linearSpeed), 'IMPERIAL', 10, 0.254],
    [
      'an angular speed limit of 90 °/s',
      row(angularSpeedWithUnit, five.angularSpeed),
      'METRIC',
      90,
      Math.PI / 2,
    ],
    ['zero force', row(forceWithUnit, five.signedForce), 'METRIC', 0, 0],
  ])('stores %s in SI', (_name, numberRow, system, entry, stored) => {
    const checked = checkNumberEntry(numberRow, entry, {}, context(system))
    expect(checked.ok).toBe(true)
    // The check of ok narrows the result type so that value can be read. As an example, 10 in/s is
    // stored as 10 × 0.0254 = 0.254 m/s.
    expect(checked.ok && (checked.value as number)).toBeCloseTo(stored, 9)
  })

  it('refuses a force beyond the payload limit', () => {
    // 53 lbf is 235.85 N, just above the 235.2 N allowed for 5 kg.
    expect(checkNumberEntry(row(forceWithUnit, five.signedForce), 53, {}, context('IMPERIAL')).ok).toBe(false)
  })

  it('reads the rated payload from the robot record, none as 0', () => {
    // A missing record or payload gives 0, which in turn makes the largest force 0.
    expect(ratedPayloadOf({ Payload: { mass: 3 } })).toBe(3)
    expect(ratedPayloadOf({})).toBe(0)
    expect(ratedPayloadOf(undefined)).toBe(0)
  })
})

describe('scales and percent', () => {
  it('a scale shows its smallest element and is written as six equal fixed copies', () => {
    // A list with unequal elements shows its minimum, here 0.2. Writing goes the other way and
    // makes all six equal, with 0.55 fixed to one decimal as 0.6.
    expect(scaleOf([0.4, 0.2, 0.9, 1, 1, 1])).toBe(0.2)
    expect(scaleOf(undefined)).toBe(0)
    expect(sixOf(0.55, 1)).toEqual([0.6, 0.6, 0.6, 0.6, 0.6, 0.6])
    expect(sixOf(0.333, 2)).toEqual(Array(6).fill(0.33))
  })

  it('percent of one', () => {
    expect(percentOfOne(0.5, 'METRIC', 'display')).toBe(50)
    expect(percentOfOne(50, 'IMPERIAL', 'standard')).toBe(0.5)
    expect(percentOfOne(0, 'METRIC', 'name')).toBe('%')
    // The unit system is matched exactly and tested before the mode, so the lower-case name yields
    // undefined.
    expect(percentOfOne(1, 'metric', 'display')).toBeUndefined()
  })
})
