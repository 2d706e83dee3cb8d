// The control-box and joint readings of the Dashboard, from the live values the connection
// writes into the store once a second.
export interface BoxReadings {
  controlTemp: string
  mainVoltage: string
  current: string
  collision: string
}

export interface JointLoad {
  num: string
  voltage: string
  temperature: string
  /** The joint is powered. */
  power: boolean
}

export interface LiveValues {
  masterboard_temperature?: unknown
  actual_main_voltage?: unknown
  actual_robot_current?: unknown
  collision_level?: unknown
  joint_temperatures?: unknown
  actual_joint_voltage?: unknown
  joint_mode?: unknown
}

/** A reading with `digits` decimals; "0" for a value that is not a finite number. */
function fixed(value: unknown, digits: number): string {
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(digits) : (0).toFixed(digits)
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

export function boxReadings(live: LiveValues): BoxReadings {
  const level = Number(live.collision_level)
  return {
    controlTemp: fixed(live.masterboard_temperature, 1),
    mainVoltage: fixed(live.actual_main_voltage, 1),
    current: fixed(live.actual_robot_current, 2),
    collision: Number.isFinite(level) && level >= 0 ? String(level) : '-',
  }
}

export function jointLoads(live: LiveValues): JointLoad[] {
  const temperatures = list(live.joint_temperatures)
  const voltages = list(live.actual_joint_voltage)
  const modes = list(live.joint_mode)
  return Array.from({ length: 6 }, (_, i) => ({
    num: String(i + 1),
    voltage: fixed(voltages[i], 1),
    temperature: fixed(temperatures[i], 1),
    power: modes[i] !== undefined && modes[i] !== 'Poweroff',
  }))
}

/** The readings the page holds itself, without a live value: the average rate and the tool current. */
export interface PageReadings {
  averageRate: string
  toolCurrent: string
}

/** The text of a reading the feed carries no value for. */
export const NO_READING = '--'

/**
 * The page's own readings. The feed carries neither an average rate nor the tool's output current,
 * so both read "--": a fixed number there would be read as a measurement.
 */
export function pageReadings(): PageReadings {
  return { averageRate: NO_READING, toolCurrent: NO_READING }
}
