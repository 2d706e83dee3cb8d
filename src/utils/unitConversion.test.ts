/*
 * Checks the converters through their lookup table, by name, system and mode. One table of cases
 * covers the numbers in both directions and another the unit names; the remaining tests cover the
 * acceleration name that speed alone offers and the undefined result for unknown input.
 * poseAngleWithUnit takes a rotation unit where the others take a length system.
 */
import { describe, expect, it } from 'vitest'
import * as units from './unitConversion'
import { unitConverters } from './unitConversion'

const PI = Math.PI

describe('unit conversion', () => {
  // Worked row: 2.54 m/s² shown in inches is 1000 * 2.54 / 25.4 = 100. Torque needs a row for each
  // direction because its factors are separate constants: 0.737562 * 1.355818 is about 0.9999998,
  // so a round trip does not return exactly the same value.
  it.each([
    ['lengthWithUnit', 0.1, 'METRIC', 'display', 100],
    ['lengthWithUnit', 1, 'IMPERIAL', 'standard', 0.0254],
    ['lengthWithUnit', 0.0254, 'IMPERIAL', 'display', 1],
    ['speedWithUnit', 0.25, 'METRIC', 'display', 250],
    ['accelerationWithUnit', 2.54, 'IMPERIAL', 'display', 100],
    ['accelerationWithUnit', 100, 'IMPERIAL', 'standard', 2.54],
    ['angleWithUnit', 90, 'IMPERIAL', 'standard', PI / 2],
    ['angleWithUnit', PI, 'METRIC', 'display', 180],
    ['angularSpeedWithUnit', PI / 2, 'IMPERIAL', 'display', 90],
    ['orientationWithUnit', 1.2, 'IMPERIAL', 'display', 1.2],
    ['currentWithUnit', 2500, 'METRIC', 'display', 2.5],
    ['currentWithUnit', 2.5, 'IMPERIAL', 'standard', 2500],
    ['forceWithUnit', 44.5, 'IMPERIAL', 'display', 10],
    ['forceWithUnit', 10, 'IMPERIAL', 'standard', 44.5],
    ['torqueWithUnit', 1, 'IMPERIAL', 'display', 0.737562],
    ['torqueWithUnit', 1, 'IMPERIAL', 'standard', 1.355818],
    ['massWithUnit', 1, 'IMPERIAL', 'standard', 0.45359237],
    ['massWithUnit', 0.45359237, 'IMPERIAL', 'display', 1],
    ['momentWithUnit', 1, 'IMPERIAL', 'display', 39.3700787 * 2.20462262185],
    ['momentWithUnit', 7, 'METRIC', 'display', 7],
    ['tinyTimeWithUnit', 0.02, 'METRIC', 'display', 20],
    ['airPressureWithUnit', 101325, 'METRIC', 'display', 101.325],
    ['airPressureWithUnit', 1, 'IMPERIAL', 'standard', 6894.76],
    ['poseAngleWithUnit', 1.5, 'radian', 'display', 1.5],
    ['poseAngleWithUnit', 45, 'angle', 'standard', PI / 4],
  ] as const)('%s(%s, %s, %s) = %s', (name, value, system, mode, expected) => {
    // Twelve digits allow a difference below 5e-13, enough for floating-point rounding but not for
    // a changed factor.
    expect(unitConverters[name](value, system, mode)).toBeCloseTo(expected, 12)
  })

  it.each([
    ['lengthWithUnit', 'METRIC', 'mm'],
    ['lengthWithUnit', 'IMPERIAL', 'in'],
    ['speedWithUnit', 'IMPERIAL', 'in/s'],
    ['accelerationWithUnit', 'METRIC', 'mm/s²'],
    ['angleWithUnit', 'IMPERIAL', '°'],
    ['angularAccelerationWithUnit', 'METRIC', '°/s²'],
    ['forceWithUnit', 'IMPERIAL', 'lbf'],
    ['torqueWithUnit', 'METRIC', 'N·m'],
    ['torqueWithUnit', 'IMPERIAL', 'lb·ft'],
    ['massWithUnit', 'METRIC', 'kg'],
    ['momentOfInertiaWithUnit', 'IMPERIAL', 'lb in/s'],
    ['pressureWithUnit', 'METRIC', 'kg·m/s'],
    ['frequencyWithUnit', 'METRIC', 'HZ'],
    ['airPressureWithUnit', 'IMPERIAL', 'psi'],
    ['poseAngleWithUnit', 'radian', 'rad'],
    ['poseAngleWithUnit', 'angle', '°'],
  ] as const)('%s names the %s unit %j', (name, system, unit) => {
    // The value plays no part in "name" mode, so 0 is only a filler.
    expect(unitConverters[name](0, system, 'name')).toBe(unit)
  })

  it('gives the acceleration unit of a speed with "nameSquare", and only there', () => {
    expect(units.speedWithUnit(3, 'METRIC', 'nameSquare')).toBe('mm/s²')
    expect(units.speedWithUnit(3, 'IMPERIAL', 'nameSquare')).toBe('in/s²')
    expect(units.lengthWithUnit(3, 'METRIC', 'nameSquare')).toBeUndefined()
  })

  // The cases come from the table's own keys, so a converter added there is tested without a new
  // row.
  it.each(Object.keys(unitConverters))('%s gives no result for a system or mode outside the list', (name) => {
    const convert = unitConverters[name as keyof typeof unitConverters]
    expect(convert(1, 'metric', 'display')).toBeUndefined()
    // The system is valid here, so only the capitalised mode can cause the undefined.
    expect(convert(1, name === 'poseAngleWithUnit' ? 'radian' : 'METRIC', 'Display')).toBeUndefined()
    // Every plain object inherits toString; without the own-property check the lookup would find
    // that function and the call to its display would throw.
    expect(convert(1, 'toString', 'display')).toBeUndefined()
  })
})
