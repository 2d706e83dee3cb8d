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

/**
 * The skill record of a grouped skill, for the skill dialog: groups in the order uuid, name,
 * craft_params, weave_params, intermittent_params, hasDefault.
 */
export function weldParamToSkillRecord(param: WeldParamRecord): WeldingSkillRecord {
  const { motion, welder } = param
  return {
    uuid: param.uuid,
    name: param.name,
    craft_params: {
      plate_thickness: welder.plate_thickness,
      welding_speed: motion.welding_speed,
      current: welder.current,
      voltage: welder.voltage,
      arc_current: welder.arc_current,
      arc_voltage: welder.arc_voltage,
      starting_arc_time: welder.starting_arc_time,
      off_current: welder.off_current,
      off_voltage: welder.off_voltage,
      arc_extinguishing_time: welder.arc_extinguishing_time,
      delivery_time: welder.delivery_time,
      attenuation_ratio: motion.attenuation_ratio,
      spot_weld_time: motion.spot_weld_time,
      weld_type: motion.weld_type,
    },
    weave_params: {
      weave: motion.weave,
      frequency: motion.frequency,
      amplitude: motion.amplitude,
      standing_time: motion.standing_time,
      left_standing_time: motion.left_standing_time,
      right_standing_time: motion.right_standing_time,
      hold_distance: motion.hold_distance,
      angle: motion.angle,
      direction: motion.direction,
    },
    intermittent_params: {
      is_intermittent_welding: motion.is_intermittent_welding,
      intermittent_mode: motion.intermittent_mode,
      intermittent_weld_length: motion.intermittent_weld_length,
      intermittent_non_weld_length: motion.intermittent_non_weld_length,
    },
    hasDefault: param.hasDefault,
  }
}
