// The robot's age as the Dashboard shows it, the warranty check against the OEM's use-age limit,
// and the text that asks for missing serial numbers.

/** The age shown: each part a two-digit text (a day count of 10 or more as it is), or blank. */
export interface RobotDate {
  Day: string
  Hour: string
  Min: string
  Sec: string
}

export const BLANK_AGE: RobotDate = { Day: '', Hour: '', Min: '', Sec: '' }

const twoDigits = (n: number) => (n >= 0 && n <= 9 ? `0${n}` : String(n))

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

/** An elapsed time in ms as days, hours, minutes and seconds (the seconds rounded). */
export function ageOfMs(elapsedMs: number): RobotDate {
  const d = Math.max(0, elapsedMs)
  return {
    Day: twoDigits(Math.floor(d / DAY_MS)),
    Hour: twoDigits(Math.floor((d % DAY_MS) / HOUR_MS)),
    Min: twoDigits(Math.floor((d % HOUR_MS) / MINUTE_MS)),
    Sec: twoDigits(Math.round((d % MINUTE_MS) / 1000)),
  }
}

/** A run time in whole seconds as the age shown. */
export function formatRuntime(seconds: number): RobotDate {
  return ageOfMs(Math.round(seconds) * 1000)
}

/** The run time now: the last read plus what the local clock counted since, to the whole second. */
export function runSecondsNow(readSeconds: number, readAtMs: number, nowMs: number): number {
  return Math.round(readSeconds + (nowMs - readAtMs) / 1000)
}

/** A component record of the box (`data/serialNumberData`). */
export interface SerialRecord {
  type?: number
  createTime?: string
  [member: string]: unknown
}

/**
 * Start of the age on back ends without the run-time request: the earliest creation time of the
 * component records; null when none has a readable time.
 */
export function ageStartFromRecords(records: readonly SerialRecord[]): number | null {
  const times = records
    .map((r) => (typeof r.createTime === 'string' ? Date.parse(r.createTime.replace(' ', 'T')) : NaN))
    .filter((t) => Number.isFinite(t))
  return times.length ? Math.min(...times) : null
}

/** The OEM record's use-age settings. */
export interface OemInfo {
  Teachpendant?: { check_use_age?: boolean; use_age_limit?: number | string }
}

const SECONDS_PER_YEAR = 31_536_000

/** True when the use-age check is on with a limit of a month or more and the run time is past it. */
export function warrantyExpired(oem: OemInfo | null | undefined, runSeconds: number): boolean {
  const pendant = oem?.Teachpendant
  const months = Number(pendant?.use_age_limit)
  if (pendant?.check_use_age !== true || !(months >= 1)) return false
  return runSeconds / SECONDS_PER_YEAR > months / 12
}

export const WARRANTY_TEXT =
  "The warranty period for the robot has expired. Before putting it to use again, it's advisable that you get in touch with the product supplier or an authorized service center for inspection and maintenance."

/** The question that asks for the missing serial numbers; empty when none is missing. */
export function serialPromptText(armMissing: boolean, boxMissing: boolean): string {
  if (armMissing && boxMissing)
    return 'Please set the serial numbers for the robot arm and control box as soon as possible. Missing serial numbers may cause configuration errors.'
  if (armMissing)
    return 'Please set the serial number for the robot arm as soon as possible. Missing serial numbers may cause configuration errors.'
  if (boxMissing)
    return 'Please set the serial number for the control box as soon as possible. Missing serial numbers may cause configuration errors.'
  return ''
}
