// Default robot configuration record (a six-joint arm) and its two derived records. Units: m, rad,
// kg, rad/s and rad/s² for joints, m/s and m/s² for the tool. The connect-time loader replaces all
// three with the back end's record and what it derives from it.

export interface JointRecord {
  size: number
  gear_ratio: number
  torque_max: number
  temperature_model_parameters: number[]
  rotor_inertia: number
  min_limit: number
  max_limit: number
  v_max: number
  a_max: number
  torque_window_min: number
  torque_window_max: number
  winding_resistance: number
  torque_constant: number
}

export interface RobotConfigRecord {
  Hardware: { robot_type: number; robot_subtype: number }
  DH: { a: number[]; d: number[]; alpha: number[]; q_home_offset: number[]; joint_direction: number[] }
  Link: { mass: number[]; center_of_mass: number[][]; inertia_matrix: number[][]; gravity: number[] }
  Geometry: {
    radius_wrist3: number
    radius_lower_arm: number
    offset_x3_lower_arm: number
    q_home: number[]
    q_package: number[]
  }
  Elbow: { offset: number[]; radius: number }
  /** `v_joint_teach` comes only with the back end's record (fallback DEFAULT_JOINT_TEACH_SPEED). */
  Joint: { joint: JointRecord[]; v_joint_default: number; a_joint_default: number; v_joint_teach?: number }
  Checksum: { RobotConfig: number }
  /** `v_tool_teach`, `a_tool_teach` come only with the back end's record. */
  Tool: {
    tcp_pose: number[]
    tcp_payload_mass: number
    v_tool_default: number
    a_tool_default: number
    v_tool_limit: number
    a_tool_limit: number
    eqradius: number
    v_tool_teach?: number
    a_tool_teach?: number
  }
  Payload: { mass: number }
  ControlBox: { controlBox: string }
}

export interface RobotDefaultOther {
  /** `v_max` of each joint, rad/s. */
  jointMaxVelocity: number[]
  /** `a_max` of each joint, rad/s². */
  jointMaxAcceleration: number[]
}

/** Overall motion limits; the members exist without a value until the limits are known. */
export interface RobotDefaultUpdate {
  jointMaxAcc: number | undefined
  jointMaxSpeed: number | undefined
  tcpMaxAcc: number | undefined
  tcpMaxSpeed: number | undefined
}

const HOME = [0, -0.26179938779914946, 1.7453292519943295, 0.4363323129985824, 1.5707963267948966, 0]
const JOINT_LIMIT = 3.0543261909900767

function jointRecord(wrist: boolean): JointRecord {
  return {
    size: 0,
    gear_ratio: wrist ? 101 : 121,
    torque_max: 9,
    temperature_model_parameters: [0.402, -0.09083, 0.9553, -0.01831],
    rotor_inertia: 0.000007,
    min_limit: -JOINT_LIMIT,
    max_limit: JOINT_LIMIT,
    v_max: wrist ? 3.1101767270538954 : 2.5961772623415653,
    a_max: 20,
    torque_window_min: 5,
    torque_window_max: 12,
    winding_resistance: wrist ? 730 : 88,
    torque_constant: wrist ? 135 : 110,
  }
}

export function defaultRobotConfig(): RobotConfigRecord {
  const inertia = Array.from({ length: 6 }, () => Array<number>(9).fill(0))
  inertia[5]![8] = 0.0002
  return {
    Hardware: { robot_type: 1, robot_subtype: 1 },
    DH: {
      a: [0, -0.425, -0.3922, 0, 0, 0],
      d: [0.1625, 0, 0, 0.1333, 0.0997, 0.0996],
      alpha: [1.570796327, 0, 0, 1.570796327, -1.570796327, 0],
      q_home_offset: [...HOME],
      joint_direction: [1, 1, -1, 1, 1, 1],
    },
    Link: {
      mass: [3.761, 8.058, 2.846, 1.37, 1.3, 0.365],
      center_of_mass: [
        [0, -0.02561, 0.00193],
        [0.2125, 0, 0.11336],
        [0.15, 0, 0.0265],
        [0, -0.0018, 0.01634],
        [0, 0.0018, 0.01634],
        [0, 0, -0.001159],
      ],
      inertia_matrix: inertia,
      gravity: [0, 0, 9.82],
    },
    Geometry: {
      radius_wrist3: 0.0375,
      radius_lower_arm: 0.0375,
      offset_x3_lower_arm: 0.0066,
      q_home: [...HOME],
      q_package: [0, 0, 2.696403, 0, 0, -1.469592],
    },
    Elbow: { offset: [0, 0, 0.093], radius: 0.13 },
    Joint: {
      joint: [0, 1, 2, 3, 4, 5].map((i) => jointRecord(i >= 3)),
      v_joint_default: 1.0471975511965976,
      a_joint_default: 1.3962634015954636,
    },
    Checksum: { RobotConfig: 2865214587 },
    Tool: {
      tcp_pose: [0, 0, 0, 0, 0, 0],
      tcp_payload_mass: 0,
      v_tool_default: 0.25,
      a_tool_default: 1.2,
      v_tool_limit: 2,
      a_tool_limit: 10,
      eqradius: 0.25,
    },
    Payload: { mass: 5 },
    ControlBox: { controlBox: 'cb_Gorvath.conf' },
  }
}

export function defaultRobotDefaultOther(): RobotDefaultOther {
  return { jointMaxVelocity: [0, 0, 0, 0, 0, 0], jointMaxAcceleration: [20, 20, 20, 20, 20, 20] }
}

export function defaultRobotDefaultUpdate(): RobotDefaultUpdate {
  return { jointMaxAcc: undefined, jointMaxSpeed: undefined, tcpMaxAcc: undefined, tcpMaxSpeed: undefined }
}

/** The two records derived from a robot configuration record, in the order they are stored. */
export function deriveRobotLimits(record: RobotConfigRecord): {
  robotDefaultOther: RobotDefaultOther
  robotDefaultUpdate: RobotDefaultUpdate
} {
  const jointMaxVelocity = record.Joint.joint.map((j) => j.v_max)
  const jointMaxAcceleration = record.Joint.joint.map((j) => j.a_max)
  return {
    robotDefaultOther: { jointMaxVelocity, jointMaxAcceleration },
    robotDefaultUpdate: {
      jointMaxAcc: Math.max(...jointMaxAcceleration),
      jointMaxSpeed: Math.max(...jointMaxVelocity),
      tcpMaxAcc: record.Tool.a_tool_limit,
      tcpMaxSpeed: record.Tool.v_tool_limit,
    },
  }
}

const ARM_CONSTANTS = deriveRobotLimits(defaultRobotConfig()).robotDefaultUpdate
const positive = (value: unknown): number | null => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : null
}

/**
 * The deceleration of a joint stop, rad/s²: the arm's known `jointMaxAcc`, else, while no robot
 * configuration record was read, the arm's own constants (the default record). Never a non-number.
 */
export function jointStopDeceleration(update: { jointMaxAcc?: unknown } | null | undefined): number {
  return positive(update?.jointMaxAcc) ?? ARM_CONSTANTS.jointMaxAcc!
}

/** The deceleration of a Cartesian stop, m/s²: the record's `a_tool_limit`, else the arm's own constants. */
export function toolStopDeceleration(tool: { a_tool_limit?: unknown } | null | undefined): number {
  return positive(tool?.a_tool_limit) ?? ARM_CONSTANTS.tcpMaxAcc!
}
