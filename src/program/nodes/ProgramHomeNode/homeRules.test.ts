/*
 * Checks the Home form's rules without a component: speed and acceleration texts under both unit
 * systems, the motion time's limits, and how an answer is merged into the safe-home row. The
 * editable rows go through the form kit's `shownText` and `checkNumberEntry`; the read-only texts
 * come straight from their own functions.
 */
import { describe, expect, it } from 'vitest'
import { JOINT_SPEED_PI_THIRD, checkNumberEntry, shownText } from '@/widgets/form'
import type { NumberRow } from '@/widgets/form'
import { homeRows, readOnlyJointAcceleration, readOnlyJointSpeed, safeHomeRow } from './homeRules'

const context = (unitSystem: string) => ({
  locked: false,
  readOnly: false,
  unitSystem,
  rotationUnit: 'angle',
})
const row = (key: string) =>
  homeRows({ jointMaxSpeed: 3.14, jointMaxAcc: 10 }).find((r) => 'key' in r && r.key === key) as NumberRow
/**
 * 80° in radians: 80 * π / 180.
 */
const ACC_80 = 1.3962634015954636

// Under IMPERIAL no rounding hides the floating-point conversion, so π/3 reads 59.99999999999999
// rather than 60.
describe('joint speed and acceleration texts', () => {
  it.each([
    ['joint_speed', JOINT_SPEED_PI_THIRD, 'METRIC', '60.00'],
    ['joint_speed', JOINT_SPEED_PI_THIRD, 'IMPERIAL', '59.99999999999999'],
    ['joint_acceleration', ACC_80, 'METRIC', '80.00'],
    ['joint_acceleration', ACC_80, 'IMPERIAL', '80'],
  ])('editable %s of %s under %s reads %s', (key, value, system, text) => {
    expect(shownText(row(key), value, context(system))).toBe(text)
  })

  it('read-only texts: "60" for π/3 under METRIC, else cut to 8 characters', () => {
    expect(readOnlyJointSpeed(JOINT_SPEED_PI_THIRD, 'METRIC')).toBe('60')
    // Cut, not rounded: the first 8 characters of 59.99999999999999.
    expect(readOnlyJointSpeed(JOINT_SPEED_PI_THIRD, 'IMPERIAL')).toBe('59.99999')
    expect(readOnlyJointAcceleration(ACC_80)).toBe('80')
  })

  // Exactness matters because `readOnlyJointSpeed` compares with `===` to show "60".
  it('a typed 60 °/s under METRIC stores π/3 exactly', () => {
    expect(checkNumberEntry(row('joint_speed'), '60', {}, context('METRIC'))).toEqual({
      ok: true,
      value: JOINT_SPEED_PI_THIRD,
    })
  })
})

// Both ends are inclusive: 0 and 21600 seconds pass.
describe('the motion time', () => {
  it.each([
    ['21600', true],
    ['21601', false],
    ['0', true],
  ])('%s is accepted: %s', (entry, ok) => {
    expect(checkNumberEntry(row('motion_time'), entry, {}, context('METRIC')).ok).toBe(ok)
  })
})

describe('the safe-home row', () => {
  const start = { isConfigured: false, outputIoName: '' }
  // Null and a plain string are not objects, so the previous row comes back unchanged.
  it.each([
    [
      { isConfigured: true, outputIoName: 'SO3' },
      { isConfigured: true, outputIoName: 'SO3' },
    ],
    [null, start],
    ['nonsense', start],
  ])('%j gives %j', (answer, expected) => {
    expect(safeHomeRow(start, answer)).toEqual(expected)
  })
})
