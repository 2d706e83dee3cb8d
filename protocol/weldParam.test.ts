import { describe, expect, it } from 'vitest'
import { sampleSkill } from './endpoints/weldingRecords.fixture'
import { skillRecordToWeldParam } from './weldParam'

const skill = sampleSkill()

describe('a skill in the grouped form', () => {
  it('puts the arc values under welder and the rest under motion, in the written order', () => {
    const grouped = skillRecordToWeldParam(skill)
    expect(Object.keys(grouped)).toEqual(['motion', 'name', 'uuid', 'welder', 'hasDefault'])
    expect(grouped.welder).toEqual({
      arc_extinguishing_time: 0.3,
      current: 180000,
      delivery_time: 0.5,
      off_current: 120000,
      off_voltage: 18,
      plate_thickness: 0.006,
      voltage: 22,
      arc_current: 200000,
      arc_voltage: 23,
      starting_arc_time: 0.2,
    })
    expect(grouped.motion).toMatchObject({ weave: 2, weld_type: 1, welding_speed: 0.005, direction: 1 })
    expect(grouped).toMatchObject({ name: 'Root', uuid: 'u-1', hasDefault: true })
  })

  it('holds no attenuation ratio, spot weld time or dwell time of the skill: 0, 0 and -1', () => {
    expect(skillRecordToWeldParam(skill).motion).toMatchObject({
      attenuation_ratio: 0,
      spot_weld_time: 0,
      standing_time: -1,
    })
  })
})
