// RTDE topic names: what the page subscribes on port 9013 and what the simulated controller
// publishes. `TopicOutputPool` (sdk/) exposes each as an entry with its `topicName`.

/** The I/O topics, kept together in the store's I/O record. */
export const IO_TOPIC_NAMES = [
  'standard_digital_input_bits',
  'tool_digital_input_bits',
  'configurable_digital_input_bits',
  'link_digital_input_bits',
  'standard_digital_output_bits',
  'tool_digital_output_bits',
  'configurable_digital_output_bits',
  'link_digital_output_bits',
  'standard_analog_input_values',
  'tool_analog_input_values',
  'standard_analog_output_values',
  'tool_analog_output_values',
  'modbus_signals',
  'modbus_signals_errors',
  'handle_status',
] as const

/** Topics of the connection's own state feed and the auxiliary subscriptions. */
export const RTDE_TOPIC_NAMES = [
  'actual_TCP_speed',
  'target_speed_fraction',
  'message',
  'runtime_state',
  'robot_mode',
  'safety_mode',
  'actual_q',
  'actual_qd',
  'actual_TCP_pose',
  'line_number',
  'motion_progress',
  'actual_payload',
  'joint_temperatures',
  'joint_mode',
  'actual_joint_voltage',
  'actual_main_voltage',
  'actual_robot_voltage',
  'actual_current',
  'masterboard_temperature',
  'controlbox_humidity',
  'actual_robot_current',
  'collision_level',
  'is_simulation_enabled',
  ...IO_TOPIC_NAMES,
  'gripper_list',
  'gripper_status',
  'tcp_force_sensors',
  'actual_TCP_force_sensor',
  'actual_TCP_force',
  'eip_input_int16_registers320_to_351',
  'eip_input_int16_registers352_to_383',
  'axis_actual_positions',
] as const

export type RtdeTopicName = (typeof RTDE_TOPIC_NAMES)[number]

/** Event topics: pushed when they happen, not at a period. */
export const SCRIPT_VARIABLE_TOPIC = 'ProgramScriptVariableChangeTopic'
export const SCRIPT_ERROR_TOPIC = 'ProgramScriptErrorTopic'
export const RTDE_EVENT_TOPICS = [SCRIPT_VARIABLE_TOPIC, SCRIPT_ERROR_TOPIC] as const
export type RtdeEventTopicName = (typeof RTDE_EVENT_TOPICS)[number]

export function isRtdeTopicName(name: unknown): name is RtdeTopicName | RtdeEventTopicName {
  return (
    typeof name === 'string' &&
    ((RTDE_TOPIC_NAMES as readonly string[]).includes(name) ||
      (RTDE_EVENT_TOPICS as readonly string[]).includes(name))
  )
}

/** What one RTDE link may ask of the box; a subscription beyond them is refused with an error frame. */
export const RTDE_LIMITS = {
  /** Shortest and longest period of a subscription with periodic topics, in ms. */
  minPeriodMs: 10,
  maxPeriodMs: 60_000,
  /** Topics of one subscription. */
  maxTopics: 64,
  /** Subscriptions open at once on one link. */
  maxSubscriptions: 128,
} as const
