// A welding skill as the back end delivers it, for the tests of what reads, groups or edits skills.
import type { WeldingSkillRecord } from './weldingRecords'

/**
 * Builds the whole record from literals on each call, nested groups included, so a test can edit
 * its copy, even inside `craft_params`, without changing what the next call returns.
 */
export function sampleSkill(): WeldingSkillRecord {
  // The main, arc and off values differ (current 180000, 200000, 120000; voltage 22, 23, 18), as
  // do the left and right standing times, so a test comparing them notices swapped fields.
  return {
    name: 'Root',
    uuid: 'u-1',
    hasDefault: true,
    craft_params: {
      plate_thickness: 0.006,
      welding_speed: 0.005,
      current: 180000,
      voltage: 22,
      arc_current: 200000,
      arc_voltage: 23,
      starting_arc_time: 0.2,
      off_current: 120000,
      off_voltage: 18,
      arc_extinguishing_time: 0.3,
      delivery_time: 0.5,
      weld_type: 1,
      attenuation_ratio: 0.5,
      spot_weld_time: 2,
    },
    weave_params: {
      weave: 2,
      frequency: 3,
      amplitude: 0.002,
      standing_time: 1,
      left_standing_time: 0.1,
      right_standing_time: 0.2,
      hold_distance: 0.001,
      angle: 0.5,
      direction: 1,
    },
    intermittent_params: {
      is_intermittent_welding: true,
      intermittent_mode: 1,
      intermittent_weld_length: 0.02,
      intermittent_non_weld_length: 0.01,
    },
  }
}
