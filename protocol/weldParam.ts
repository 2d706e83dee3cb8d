// A welding skill in the welding node's grouped form: the arc values under `welder`, the weaving,
// intermittent and speed values under `motion`. The node never keeps an attenuation ratio, a spot
// weld time or a dwell time of its own: they are held as 0, 0 and -1 whatever the skill says. The
// page's welding node and the simulated box's pass parameters both group skills by this rule.
import type { WeldingSkillRecord, WeldParamRecord } from './endpoints/weldingRecords'

export function skillRecordToWeldParam(skill: WeldingSkillRecord): WeldParamRecord {
  const craft = skill.craft_params
  const weave = skill.weave_params
  const intermittent = skill.intermittent_params
  const grouped: WeldParamRecord = {
    motion: {
      amplitude: weave.amplitude,
      angle: weave.angle,
      attenuation_ratio: 0,
      direction: weave.direction,
      frequency: weave.frequency,
      hold_distance: weave.hold_distance,
      intermittent_mode: intermittent.intermittent_mode,
      intermittent_non_weld_length: intermittent.intermittent_non_weld_length,
      intermittent_weld_length: intermittent.intermittent_weld_length,
      is_intermittent_welding: intermittent.is_intermittent_welding,
      spot_weld_time: 0,
      standing_time: -1,
      left_standing_time: weave.left_standing_time,
      right_standing_time: weave.right_standing_time,
      weave: weave.weave,
      weld_type: craft.weld_type,
      welding_speed: craft.welding_speed,
    },
    name: skill.name,
    uuid: skill.uuid,
    welder: {
      arc_extinguishing_time: craft.arc_extinguishing_time,
      current: craft.current,
      delivery_time: craft.delivery_time,
      off_current: craft.off_current,
      off_voltage: craft.off_voltage,
      plate_thickness: craft.plate_thickness,
      voltage: craft.voltage,
      arc_current: craft.arc_current,
      arc_voltage: craft.arc_voltage,
      starting_arc_time: craft.starting_arc_time,
    },
    hasDefault: skill.hasDefault,
  }
  return grouped
}
