/*
 * Pins down the pure functions behind the robot's age, the warranty check and the serial-number
 * question. Elapsed times, clock readings and records all go in as arguments, so nothing here
 * waits or fakes a clock.
 */
import { describe, expect, it } from 'vitest'
import {
  ageOfMs,
  ageStartFromRecords,
  formatRuntime,
  runSecondsNow,
  serialPromptText,
  warrantyExpired,
} from './robotAge'

const YEAR = 31_536_000

describe('robot age', () => {
  // Only the seconds are rounded; the larger parts are floored. In the first case 4.6 s becomes
  // "05".
  it.each([
    [(((1 * 24 + 2) * 60 + 3) * 60 + 4.6) * 1000, { Day: '01', Hour: '02', Min: '03', Sec: '05' }],
    [0, { Day: '00', Hour: '00', Min: '00', Sec: '00' }],
    [12 * 86_400_000 + 59_000, { Day: '12', Hour: '00', Min: '00', Sec: '59' }],
  ])('%d ms reads %j', (ms, expected) => expect(ageOfMs(ms)).toEqual(expected))

  it('formats a run time of seconds the same way', () => {
    expect(formatRuntime(40 * 86_400 + 3_661.4)).toEqual({ Day: '40', Hour: '01', Min: '01', Sec: '01' })
  })

  // The clock moved 2,600 ms since the read, so 100.25 + 2.6 = 102.85, which rounds to 103.
  it('counts on from the last read with the local clock', () => {
    expect(runSecondsNow(100.25, 5_000, 7_600)).toBe(103)
  })

  it('starts the older age at the earliest creation time of the records', () => {
    const start = ageStartFromRecords([
      { type: 2, createTime: '2025-03-01 08:00:00' },
      { type: 1, createTime: '2025-01-06 08:00:00' },
      { type: 1 },
    ])
    // Neither text carries an offset, so both parse as local time and the test holds in any time
    // zone.
    expect(start).toBe(Date.parse('2025-01-06T08:00:00'))
    expect(ageStartFromRecords([{ type: 1, createTime: 'soon' }])).toBeNull()
  })
})

describe('warranty alert', () => {
  const on = (limit: number | string) => ({ Teachpendant: { check_use_age: true, use_age_limit: limit } })
  // 36 months make 3 years, and exactly 3 years is not yet expired. A limit of 0 switches the
  // check off.
  it.each([
    [on(36), 3 * YEAR, false],
    [on(36), 3 * YEAR + 1, true],
    [on(0), 100 * YEAR, false],
    [on('12'), 2 * YEAR, true],
    [{ Teachpendant: { check_use_age: false, use_age_limit: 1 } }, 100 * YEAR, false],
    [null, 100 * YEAR, false],
  ])('%j with %d s: expired %s', (oem, seconds, expected) =>
    expect(warrantyExpired(oem, seconds)).toBe(expected),
  )
})

describe('serial-number prompt', () => {
  it.each([
    [true, true, 'serial numbers for the robot arm and control box'],
    [true, false, 'serial number for the robot arm'],
    [false, true, 'serial number for the control box'],
  ])('arm missing %s, box missing %s', (arm, box, part) => expect(serialPromptText(arm, box)).toContain(part))
  it('asks nothing when none is missing', () => expect(serialPromptText(false, false)).toBe(''))
})
