// Values of the RTDE topics, read from the simulated controller at each delivery.
import type { RtdeTopicName } from '../../protocol/rtdeTopics'
import type { RobotController } from './robotController'
import { fieldbusOf } from './fieldbus'
import { forceSensorOf } from './forceSensor'

/** A delivery's own memory (the `message` topic sends only news since the last delivery). */
export interface TopicCursor {
  /**
   * Number of the last message already delivered. The server starts it at the arm's latest one, so
   * a new subscription does not replay old messages, and each subscription keeps its own.
   */
  messageSeq: number
}

type TopicReader = (arm: RobotController, cursor: TopicCursor) => unknown

/**
 * Returns the same value at every read, whatever the arm's state; a list given here is shared by
 * all reads, so callers must not change it.
 */
const constant =
  (value: unknown): TopicReader =>
  () =>
    value
/**
 * Repeats the value once per entry of arm.q, so the list follows the arm's joint count.
 */
const perJoint =
  (value: number): TopicReader =>
  (arm) =>
    arm.q.map(() => value)

/**
 * The Record type requires a reader for each topic name, so a name added to RtdeTopicName without
 * one does not compile. The server looks readers up here by name on every tick.
 */
export const TOPIC_READERS: Record<RtdeTopicName, TopicReader> = {
  actual_TCP_speed: (arm) => arm.tcpSpeed(),
  target_speed_fraction: (arm) => arm.speedFraction,
  // The one reader that changes the cursor: moving it on to news.seq keeps the next delivery from
  // repeating these messages.
  message: (arm, cursor) => {
    const news = arm.messagesAfter(cursor.messageSeq)
    cursor.messageSeq = news.seq
    return news.list
  },
  runtime_state: (arm) => arm.runtimeState,
  robot_mode: (arm) => arm.robotMode,
  safety_mode: (arm) => arm.safetyMode,
  // A copy, so that a value already handed out does not change when the arm's own list does.
  actual_q: (arm) => [...arm.q],
  axis_actual_positions: (arm) => arm.axes.positions(),
  actual_qd: (arm) => [...arm.qd],
  actual_TCP_pose: (arm) => arm.tcpPose(),
  line_number: (arm) => arm.lineNumber,
  motion_progress: (arm) => arm.motionProgress,
  actual_payload: (arm) => arm.payload,
  joint_temperatures: perJoint(31.5),
  // Every robot mode other than 'Running' shows all joints as 'PowerOff'.
  joint_mode: (arm) => arm.q.map(() => (arm.robotMode === 'Running' ? 'Running' : 'PowerOff')),
  actual_joint_voltage: perJoint(48),
  actual_main_voltage: constant(48.1),
  actual_robot_voltage: constant(47.9),
  // Derived from joint speed alone: a joint at -0.5 reads 0.4, and one at rest reads 0 even under
  // load.
  actual_current: (arm) => arm.qd.map((v) => Math.abs(v) * 0.8),
  masterboard_temperature: constant(38.2),
  controlbox_humidity: constant(41),
  actual_robot_current: (arm) => (arm.robotMode === 'Running' ? 1.2 : 0),
  collision_level: (arm) => arm.collisionLevel,
  is_simulation_enabled: (arm) => arm.simulation,
  standard_digital_input_bits: (arm) => arm.io.standard_digital_input_bits,
  tool_digital_input_bits: (arm) => arm.io.tool_digital_input_bits,
  configurable_digital_input_bits: (arm) => arm.io.configurable_digital_input_bits,
  link_digital_input_bits: (arm) => arm.io.link_digital_input_bits,
  standard_digital_output_bits: (arm) => arm.io.standard_digital_output_bits,
  tool_digital_output_bits: (arm) => arm.io.tool_digital_output_bits,
  configurable_digital_output_bits: (arm) => arm.io.configurable_digital_output_bits,
  link_digital_output_bits: (arm) => arm.io.link_digital_output_bits,
  standard_analog_input_values: (arm) => [...arm.io.standard_analog_input_values],
  tool_analog_input_values: (arm) => [...arm.io.tool_analog_input_values],
  standard_analog_output_values: (arm) => [...arm.io.standard_analog_output_values],
  tool_analog_output_values: (arm) => [...arm.io.tool_analog_output_values],
  modbus_signals: (arm) => fieldbusOf(arm).signalValues(),
  modbus_signals_errors: (arm) => fieldbusOf(arm).signalErrors(),
  handle_status: (arm) => arm.io.handle_status,
  gripper_list: constant([]),
  gripper_status: constant([]),
  tcp_force_sensors: constant([]),
  actual_TCP_force_sensor: (arm) => forceSensorOf(arm).read(),
  actual_TCP_force: (arm) => forceSensorOf(arm).compensated(),
  // The two register topics split one range by half: index 0 serves 320 to 351, index 1 serves 352
  // to 383.
  eip_input_int16_registers320_to_351: (arm) => fieldbusOf(arm).registerHalf(0),
  eip_input_int16_registers352_to_383: (arm) => fieldbusOf(arm).registerHalf(1),
}
