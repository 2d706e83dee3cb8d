// The line-laser seam sensor as the controller sees it: the Modbus signals the back end names for
// it, whether the controller has them all, and what their live values say (laser on, a seam point
// recognised and where). Shared by the laser page and the Move page's recognition dialog.

export const LASER_SIGNALS = {
  operate: 'LINE_LASER_OPERATE',
  jobNumber: 'LINE_LASER_JOB_NUMBER',
  validity: 'LINE_LASER_TARGET_POSE_VALIDITY',
  x: 'LINE_LASER_READ_TARGET_POSE_X',
  y: 'LINE_LASER_READ_TARGET_POSE_Y',
  z: 'LINE_LASER_READ_TARGET_POSE_Z',
} as const

/**
 * The signals without which the sensor cannot count as connected. X is never read, so the
 * controller need not have it; a name read that failed (no names at all) leaves these missing.
 */
const REQUIRED = [
  LASER_SIGNALS.operate,
  LASER_SIGNALS.jobNumber,
  LASER_SIGNALS.validity,
  LASER_SIGNALS.y,
  LASER_SIGNALS.z,
]

export interface SensorState {
  connected: boolean
  laserOn: boolean
  recognised: boolean
  /** The seam point in the sensor plane, metres; X is always 0. */
  x: number
  y: number
  z: number
}

export const initialSensorState = (): SensorState => ({
  connected: false,
  laserOn: false,
  recognised: false,
  x: 0,
  y: 0,
  z: 0,
})

/** The signal names the back end named, in the order of its reply, X left out. */
export function keptSignalNames(reply: unknown): string[] {
  if (!reply || typeof reply !== 'object') return []
  return Object.values(reply as Record<string, unknown>)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .filter((name) => name !== LASER_SIGNALS.x)
}

/** Connected when the sensor's signals are all known and every kept name is among the controller's. */
export function sensorConnected(kept: readonly string[], controllerNames: readonly string[]): boolean {
  const known = new Set(controllerNames)
  return REQUIRED.every((name) => kept.includes(name)) && kept.every((name) => known.has(name))
}

/**
 * A coordinate signal: a signed 16-bit value in hundredths of a millimetre carried as 0 to 65535,
 * in metres (65535 gives -0.00001, 12345 gives 0.12345).
 */
export function decodeCoordinate(raw: unknown): number {
  const whole = Math.trunc(Number(raw))
  if (!Number.isFinite(whole)) return 0
  const signed = ((((whole + 32768) % 65536) + 65536) % 65536) - 32768
  return signed / 100000
}

/**
 * One pass over the live values: each kept name the controller has, at its position in the two
 * store arrays. An error code below 0 makes the sensor not connected and ends the pass.
 */
export function readSensor(
  previous: SensorState,
  kept: readonly string[],
  controllerNames: readonly string[],
  values: readonly unknown[],
  errors: readonly unknown[],
): SensorState {
  const next: SensorState = { ...previous, connected: true, x: 0 }
  for (const name of kept) {
    const at = controllerNames.indexOf(name)
    if (at < 0) continue
    const error = Number(errors[at])
    if (error < 0) return { ...next, connected: false }
    const value = values[at]
    switch (name) {
      case LASER_SIGNALS.operate:
        next.laserOn = Number(value) === 1
        break
      case LASER_SIGNALS.validity:
        next.recognised = Number(value) === 1
        break
      case LASER_SIGNALS.y:
        next.y = decodeCoordinate(value)
        break
      case LASER_SIGNALS.z:
        next.z = decodeCoordinate(value)
        break
      default:
        break
    }
  }
  return next
}

/** The seam point as a pose offset: [X, Y, Z, 0, 0, 0]. */
export const seenOffset = (state: SensorState): number[] => [state.x, state.y, state.z, 0, 0, 0]

/** The seam point as the recognition dialog shows it: millimetres, zeros while none is recognised. */
export function shownPointMm(state: SensorState): { x: number; y: number; z: number } {
  if (!state.recognised) return { x: 0, y: 0, z: 0 }
  const mm = (m: number) => Math.round(m * 1000 * 100) / 100
  return { x: 0, y: mm(state.y), z: mm(state.z) }
}
