// The controller's joint hardware parameters as the SDK reads them by name: motor and gear types,
// torque coefficients and collision thresholds, per robot type. Master-board firmware older than
// 1.1.0 reports no torque coefficients; a box setting can replace any parameter for a test.
import type { BoxSettings } from '../boxSettings'

export const JOINT_PARAMETERS = [
  'motor_type',
  'gear_type',
  'joints_constant',
  'base_func.collision_threshold',
] as const

interface JointHardware {
  motors: string[]
  gears: string[]
  torque: number[]
  /** Collision thresholds at levels 1, 6 and 10, six joints each (N·m). */
  collision: [number[], number[], number[]]
}

const K5: JointHardware = {
  motors: ['KM80_48V', 'KM80_48V', 'KM80_48V', 'KM60_48V', 'KM60_48V', 'KM60_48V'],
  gears: ['KH25_100', 'KH25_100', 'KH20_100', 'KH17_100', 'KH14_100', 'KH14_100'],
  torque: [0.126, 0.126, 0.118, 0.094, 0.094, 0.094],
  collision: [
    [150, 150, 120, 60, 60, 60],
    [90, 90, 72, 36, 36, 36],
    [40, 40, 32, 16, 16, 16],
  ],
}

const K12: JointHardware = {
  motors: ['KM110_48V', 'KM110_48V', 'KM80_48V', 'KM60_48V', 'KM60_48V', 'MOTOR_UNDEFINED'],
  gears: ['KH32_120', 'KH32_120', 'KH25_100', 'KH17_100', 'KH17_100', 'GEAR_UNDEFINED'],
  torque: [0.162, 0.162, 0.126, 0.094, 0.094, 0.094],
  collision: [
    [260, 260, 200, 90, 90, 90],
    [160, 160, 120, 54, 54, 54],
    [70, 70, 54, 24, 24, 24],
  ],
}

const BY_ROBOT_TYPE: Readonly<Record<string, JointHardware>> = { kelvra_k5: K5, kelvra_k12: K12 }

/** Firmware (major × 1 000 000 + minor × 1000 + patch) from which the joints report torque coefficients. */
const TORQUE_FIRMWARE = 1_001_000

/** The value of one joint parameter for the box's robot type and firmware; "" when it has none. */
export function jointParameter(settings: BoxSettings, key: string): string | undefined {
  if (Object.hasOwn(settings.hardwareParameters, key)) return settings.hardwareParameters[key]
  if (!(JOINT_PARAMETERS as readonly string[]).includes(key)) return undefined
  const hardware = BY_ROBOT_TYPE[settings.robotType]
  if (!hardware) return ''
  switch (key) {
    case 'motor_type':
      return hardware.motors.join(',')
    case 'gear_type':
      return hardware.gears.join(',')
    case 'joints_constant':
      return Number(settings.masterBoardFirmware) >= TORQUE_FIRMWARE ? hardware.torque.join(',') : ''
    default:
      return `[${hardware.collision.flat().join(',')}]`
  }
}
