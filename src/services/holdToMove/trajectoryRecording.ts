// A recorded trajectory (`TrajectoryRecordFile`): the arm's positions sampled every 0.1 s while the
// operator moves it on the Move page, written as JSON with its members in a fixed order. The Record
// section of the Configure page saves it as a ".rec" file and plays it back. Pure functions; the
// recording bar of the Move page applies them.

export interface TrajectoryPoint {
  /** The TCP offset in use (m, rad); six zeros when none is known. */
  TcpOffset: number[]
  /** Joint positions, rad. */
  angles: number[]
  /** TCP pose in the base frame, m and rad. */
  pose: number[]
}

export interface TrajectoryRecordFile {
  dh: Record<string, unknown>
  /** Seconds between two points. */
  interval: number
  points: TrajectoryPoint[]
  /** Start of the recording, "YYYY-MM-DD HH:mm:ss" at UTC plus 8 hours. */
  time: string
  /** The controller software version; empty text while unknown. */
  version: string
  /** Number of points, set at Stop. */
  count?: number
}

export const RECORD_INTERVAL_S = 0.1
/** Fewest points a record is kept with: two seconds. */
export const MIN_RECORD_POINTS = 21
/** Error code of a failed read of the kinematics parameters. */
export const KINEMATICS_READ_FAILED = 9301
/** The navigation entries locked while recording. */
export const RECORDING_MENU_LOCK = ['Dashboard', 'Log', 'I/O', 'Installation', 'Program'] as const
/** Records are stamped with the control box's clock zone, whatever the device's own zone. */
const RECORD_CLOCK_OFFSET_MS = 8 * 3600 * 1000

/** The record's start stamp: 19 characters, date and time joined by a blank. */
export function recordClock(now: number): string {
  return new Date(now + RECORD_CLOCK_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** A new empty record; the kinematics record gets the checksum members the controller expects. */
export function newRecord(dh: Record<string, unknown>, version: string, now: number): TrajectoryRecordFile {
  return {
    dh: { ...dh, jointCheckSum: '', status: 'NOT_INITIALIZED', validChecksum: false },
    interval: RECORD_INTERVAL_S,
    points: [],
    time: recordClock(now),
    version,
  }
}

/** One sample; an empty TCP offset is written as six zeros. */
export function recordPoint(
  tcpOffset: readonly number[],
  angles: readonly number[],
  pose: readonly number[],
): TrajectoryPoint {
  return {
    TcpOffset: tcpOffset.length ? tcpOffset.map(Number) : [0, 0, 0, 0, 0, 0],
    angles: angles.map(Number),
    pose: pose.map(Number),
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The recorded duration of n points as "HH:mm:ss" (whole seconds; 21 points show 00:00:02). */
export function recordedTime(points: number): string {
  const seconds = Math.trunc(Number((RECORD_INTERVAL_S * Math.max(0, points - 1)).toFixed(1)))
  return [Math.trunc(seconds / 3600) % 24, Math.trunc(seconds / 60) % 60, seconds % 60].map(two).join(':')
}
