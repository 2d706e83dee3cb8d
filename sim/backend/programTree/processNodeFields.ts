// Fields, defaults and ranges of the process nodes (force control, force assembly with its stop
// conditions, gripper) in the simulated back end. Values are SI: N, N·m, m, m/s, rad, rad/s, s, Pa.
// The force ranges follow the simulated arm's rated payload.

/** Inclusive bounds of a number field; `integer`: whole numbers only. */
export interface FieldLimit {
  min: number
  max: number
  integer?: boolean
}

/** Rated payload of the simulated arm (kg), as the page's default robot record says. */
export const SIM_RATED_PAYLOAD_KG = 5
/** Largest force (N) or torque (N·m) a process node may ask for: 1.2 × m × 9.8 × 4. */
export const SIM_MAX_FORCE = 1.2 * SIM_RATED_PAYLOAD_KG * 9.8 * 4

const six = (v: unknown) => Array.from({ length: 6 }, () => v)
const fraction: FieldLimit = { min: 0, max: 1 }

export const FORCE_NODE_FIELDS = {
  control_type: 'FRAME',
  feature: 'Base',
  compliance: [false, false, true, false, false, false],
  wrench: six(0),
  speed_limit: [0.1, 0.1, 0.1, 0.5, 0.5, 0.5],
  stiff_scale: six(1),
  damp_scale: six(0.5),
  env_stiff: six(0.5),
}

/** A field's limit, or one limit per element of a list field. */
export type FieldLimits = Readonly<Record<string, FieldLimit | readonly FieldLimit[]>>

const linearAngular = (linear: FieldLimit, angular: FieldLimit) => [
  linear,
  linear,
  linear,
  angular,
  angular,
  angular,
]

export const FORCE_NODE_LIMITS: FieldLimits = {
  wrench: { min: -SIM_MAX_FORCE, max: SIM_MAX_FORCE },
  speed_limit: linearAngular({ min: 0, max: 0.5 }, { min: 0, max: Math.PI }),
  stiff_scale: fraction,
  damp_scale: fraction,
  env_stiff: fraction,
}

export const ASSEMBLY_NODE_FIELDS = {
  assembly_type: 'NONE',
  hole_search_stiff_scale: six(1),
  hole_search_damp_scale: six(0.5),
  hole_search_env_stiff: six(0.5),
  hole_search_traj_type: 3,
  hole_search_plane: 1,
  hole_search_spiral_radius: 0.005,
  hole_search_spiral_density: 3,
  hole_search_spiral_direction: 1,
  hole_search_wavez_hold_distance: 0.01,
  hole_search_wavez_direction: 0,
  hole_search_wavez_step: 3,
  hole_search_guide_force: 10,
  hole_search_guide_speed: 1,
  insert_guide_traj_type: 0,
  insert_radius: 0.002,
  insert_spiral: 0.005,
  insert_spiral_direction: 1,
  insert_spiral_speed_scale: 1,
  insert_sway_direction: 4,
  insert_amplitude: 0.0872664626,
  insert_sway_speed_scale: 1,
  insert_max_depth_flag: false,
  insert_max_depth: 0.02,
  insert_guide_force: 10,
}

const length = (min: number): FieldLimit => ({ min, max: 1 })
const speedFactor: FieldLimit = { min: 0.1, max: 5 }
const count: FieldLimit = { min: 1, max: 10, integer: true }

export const ASSEMBLY_NODE_LIMITS: FieldLimits = {
  hole_search_damp_scale: fraction,
  hole_search_env_stiff: fraction,
  hole_search_stiff_scale: fraction,
  hole_search_traj_type: { min: 3, max: 4, integer: true },
  hole_search_plane: { min: 1, max: 3, integer: true },
  hole_search_spiral_radius: length(0.001),
  hole_search_spiral_density: count,
  hole_search_spiral_direction: { min: -1, max: 1, integer: true },
  hole_search_wavez_hold_distance: length(0.005),
  hole_search_wavez_direction: { min: -Math.PI, max: Math.PI },
  hole_search_wavez_step: count,
  hole_search_guide_force: { min: 1, max: SIM_MAX_FORCE },
  hole_search_guide_speed: speedFactor,
  insert_guide_traj_type: { min: 0, max: 4, integer: true },
  insert_radius: length(0.001),
  insert_spiral: length(0.001),
  insert_spiral_direction: { min: -1, max: 1, integer: true },
  insert_spiral_speed_scale: speedFactor,
  insert_sway_direction: { min: 4, max: 5, integer: true },
  insert_amplitude: { min: Math.PI / 180, max: Math.PI / 6 },
  insert_sway_speed_scale: speedFactor,
  insert_max_depth: length(0.001),
  insert_guide_force: { min: 0, max: SIM_MAX_FORCE },
}

export const ASSEMBLY_UNTIL_NODE_FIELDS = {
  time_limit_switch: false,
  time_limit_value: 5,
  force_limit_switch: false,
  force_limit_value: 20,
  expression_switch: false,
}

export const ASSEMBLY_UNTIL_NODE_LIMITS: FieldLimits = {
  time_limit_value: { min: 1, max: 1000 },
  force_limit_value: { min: 1, max: SIM_MAX_FORCE },
}

/** Stop conditions one force assembly may hold (the box's choice). */
export const MAX_UNTIL_NODES = 3

export const GRIPPER_NODE_FIELDS = {
  gripper_name: '',
  gripper_enable_position_control: true,
  gripper_position: 0,
  gripper_velocity: 0.5,
  gripper_force: 10,
  gripper_enable_rotation_control: false,
  gripper_rotation_angle: 0,
  gripper_rotation_velocity: 0.5,
  gripper_rotation_torque: 0.5,
  gripper_work_mode: 0,
  gripper_enable_motion_completed: true,
}

// The gripper's own model bounds the rest; the box refuses only what no model allows.
export const GRIPPER_NODE_LIMITS: FieldLimits = {
  gripper_velocity: fraction,
  gripper_rotation_velocity: fraction,
  gripper_rotation_torque: fraction,
  gripper_force: { min: 0, max: 10_000 },
}
