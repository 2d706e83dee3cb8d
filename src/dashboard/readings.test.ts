/*
 * Checks the texts the Dashboard shows for control-box values, joint rows and readings with no
 * live value, including what replaces bad or absent input.
 */
import { describe, expect, it } from 'vitest'
import { boxReadings, jointLoads, pageReadings } from './readings'

describe('Dashboard readings', () => {
  it('formats the control-box values; a missing collision level reads "-"', () => {
    expect(
      boxReadings({
        masterboard_temperature: 31.26,
        actual_main_voltage: 48,
        actual_robot_current: 1.234,
        collision_level: 6,
      }),
    ).toEqual({ controlTemp: '31.3', mainVoltage: '48.0', current: '1.23', collision: '6' })
    // The two fallbacks differ: a non-numeric temperature reads '0.0', while a collision level of
    // -1 reads '-'.
    expect(boxReadings({ collision_level: -1, masterboard_temperature: 'x' })).toMatchObject({
      controlTemp: '0.0',
      collision: '-',
    })
  })

  it('gives six joint rows, powered unless the joint is off', () => {
    const rows = jointLoads({
      joint_temperatures: [30, 31, 32, 33, 34, 35],
      actual_joint_voltage: ['47.9', 48, 48, 48, 48],
      joint_mode: ['Running', 'Poweroff', 'Idle', 'Running', 'Running', 'Running'],
    })
    expect(rows).toHaveLength(6)
    expect(rows[0]).toEqual({ num: '1', voltage: '47.9', temperature: '30.0', power: true })
    expect(rows[1]!.power).toBe(false)
    // Only five voltages are given for six joints, so the last row's voltage falls back to '0.0'
    // while its temperature is still shown.
    expect(rows[5]).toMatchObject({ voltage: '0.0', temperature: '35.0' })
  })

  it('the readings without a live value read "--", never a number that looks measured', () => {
    expect(pageReadings()).toEqual({ averageRate: '--', toolCurrent: '--' })
  })
})
