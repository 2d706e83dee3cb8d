// Records of the back end's welding service as they travel, shared by the welding screens and the
// simulated box. Lengths in metres, speeds in m/s, times in seconds, angles in radians, currents in
// thousandths of an ampere, voltages in volts, frequencies in hertz.

/** The basic (arc) parameters of a welding skill. */
export interface SkillCraftParams {
  plate_thickness: number
  welding_speed: number
  current: number
  voltage: number
  arc_current: number
  arc_voltage: number
  starting_arc_time: number
  off_current: number
  off_voltage: number
  arc_extinguishing_time: number
  delivery_time: number
  /** 0 horizontal weld, 1 vertical weld. */
  weld_type: number
  /** Written by the welding node's own skill form; the skill dialog neither shows nor sends them. */
  attenuation_ratio?: number
  spot_weld_time?: number
}

/** The weaving parameters of a welding skill. */
export interface SkillWeaveParams {
  /** 0 non-weaving, 1 sinusoidal, 2 spiral, 3 crescent, 4 zigzag. */
  weave: number
  frequency: number
  amplitude: number
  /** Not entered anywhere; -1 on a new skill. */
  standing_time: number
  left_standing_time: number
  right_standing_time: number
  hold_distance: number
  angle: number
  /** 0 upward weaving start, 1 downward. */
  direction: number
}

/** The intermittent-welding parameters of a welding skill. */
export interface SkillIntermittentParams {
  is_intermittent_welding: boolean
  /** 0 evenly distributed around the centre, 1 starting from the initiation point. */
  intermittent_mode: number
  intermittent_weld_length: number
  intermittent_non_weld_length: number
}

/** A welding skill: a named set of arc-welding process parameters, told apart by `name`. */
export interface WeldingSkillRecord {
  name: string
  /** Given by the back end; sent back when an edited skill is saved. */
  uuid?: string
  /** True on the one default skill; absent counts as false. */
  hasDefault?: boolean
  craft_params: SkillCraftParams
  weave_params: SkillWeaveParams
  intermittent_params: SkillIntermittentParams
}

/** What the skill dialog hands back on Save: an edit also names the skill it changes. */
export type WeldingSkillSave = Pick<
  WeldingSkillRecord,
  'name' | 'intermittent_params' | 'craft_params' | 'weave_params'
> & { uuid?: string; old_name?: string }

/** The six motion parameters, in the order a save carries them. */
export const WELDING_MOTION_FIELDS = [
  'joint_speed',
  'joint_acc',
  'offset_distance',
  'tool_speed',
  'tool_acc',
  'blend_radius',
] as const

/** The six motion parameters shared by every welding move. */
export interface WeldingMotionParameters {
  /** rad/s */
  joint_speed: number
  /** rad/s² */
  joint_acc: number
  /** m */
  offset_distance: number
  /** m/s */
  tool_speed: number
  /** m/s² */
  tool_acc: number
  /** m */
  blend_radius: number
}

/** A multi-layer multi-pass set as `multiPassAllNames` lists it. */
export interface MultiPassSet {
  name: string
  uuid?: string
  /** True (or 1) on the default set. */
  hasDefault?: boolean | number
}

/** The basic settings of a multi-pass set. */
export interface MultiPassBasicConfig {
  /** Fillet radius, m. */
  radius: number
  /** 0 PA, 1 PB. */
  weld_type: number
}

/** One pass of a multi-pass set, in pass order; further members travel back unchanged. */
export interface WeldPassRecord {
  /** Given by the back end; a new pass has none. */
  id?: number | string
  /** Offsets along Y and Z, m. */
  y: number
  z: number
  /** Rotations about X and Y, rad. */
  a: number
  b: number
  /** The name of the skill that welds this pass. */
  craft_name: string
  enable: boolean
  [more: string]: unknown
}

/** A welding skill as the welding node holds it: grouped by welding machine and motion. */
export interface WeldParamRecord {
  motion: {
    amplitude: number
    angle: number
    attenuation_ratio: number
    direction: number
    frequency: number
    hold_distance: number
    intermittent_mode: number
    intermittent_non_weld_length: number
    intermittent_weld_length: number
    is_intermittent_welding: boolean
    spot_weld_time: number
    standing_time: number
    left_standing_time: number
    right_standing_time: number
    weave: number
    weld_type: number
    welding_speed: number
  }
  name: string
  uuid?: string
  welder: {
    arc_extinguishing_time: number
    current: number
    delivery_time: number
    off_current: number
    off_voltage: number
    plate_thickness: number
    voltage: number
    arc_current: number
    arc_voltage: number
    starting_arc_time: number
  }
  hasDefault?: boolean
}

/** One pass of a set's pass parameters: the pass with its skill in the node's grouped form. */
export interface ChannelPass extends WeldPassRecord {
  craft_param: WeldParamRecord | null
}

/** The pass parameters of a multi-pass set (`multiPassChannelParameter`). */
export interface MultiPassLayerParams {
  uuid: string
  name: string
  /** The set's fillet radius, m. */
  transition_radius: number
  /** The set's weld type: 0 PA, 1 PB. */
  path_weldtype: number
  channel_parameter: ChannelPass[]
}

/** The latest command of the welding cell's push buttons (`updatePopupSignal`). */
export interface WeldingIoCommand {
  uuid: string
  /** Empty or zero when there is no new command. */
  timestamp: number | ''
  /** "ClearError", "AirLine", "Line", "Arc", "StartProgram", "StopProgram", "ResetProgram", "ArcSwitch". */
  type: string
  /** The seam node type an add-point command asks for ("avoid", "line", "arc"). */
  nodeType?: string
}

/** The ports of the IO control configuration, in the order the page sends them. */
export const WELDING_CONTROL_PORTS = [
  'add_empty_point',
  'add_direct_point',
  'add_spot_point',
  'start_port',
  'reset_port',
  'stop_program_port',
  'execution_successful',
  'execution_failed',
  'arc_switch_port',
  'arc_switch_led_port',
  'clear_error_port',
  'clear_error_led_port',
  'hand_guide_port',
  'hand_guide_led_port',
  'wire_feed_port',
  'wire_feed_output_port',
] as const

/** The welding cell's IO control: each port the index of a controller IO, -1 when none. */
export interface WeldingControlConfig {
  control_mode: number
  control_enable: boolean
  add_empty_point: number
  add_direct_point: number
  add_spot_point: number
  start_port: number
  reset_port: number
  stop_program_port: number
  execution_successful: number
  execution_failed: number
  arc_switch_port: number
  arc_switch_led_port: number
  clear_error_port: number
  clear_error_led_port: number
  hand_guide_port: number
  hand_guide_led_port: number
  wire_feed_port: number
  wire_feed_output_port: number
}

/** The line laser's default tracking parameters, in the order a save carries them. */
export const LASER_DEFAULT_FIELDS = [
  'hold_time',
  'wait_time',
  'until_speed',
  'compensation_period',
  'preheating_speed',
  'filter_type',
  'filter_window_size',
  'tcp_cache_size',
  'match_pose_offset_time',
] as const

/** The line laser's offset from the torch, m. */
export const LASER_OFFSET_FIELDS = ['offset_x', 'offset_y', 'offset_z'] as const

/** The go-back stop parameters the Welding node view sends after a stop; fields in the order sent. */
export interface WeldingStopParameters {
  rebound: boolean
  line_number: number
  previous_line_number: number
  /** Joint positions of the stop, rad. */
  q: number[]
  /** TCP pose of the stop. */
  tcp_pose: number[]
  /** The go-back distance, m (0 when go-back is switched off). */
  rebound_distance: number
}
