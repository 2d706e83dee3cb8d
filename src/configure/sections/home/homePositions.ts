// The home position and the safe home as the Home section shows them: joint angles in degrees,
// split into two columns, and whether the safe home equals the home position.
import { angleWithUnit } from '@/utils/unitConversion'

export interface HomeRecord {
  homeJoints: number[]
  defaultJoints: number[]
  zero: number[]
  package: number[]
}

export const emptyHome = (): HomeRecord => ({ homeJoints: [], defaultJoints: [], zero: [], package: [] })

/** The safe home shown before the first reply: 0°, −15°, 100°, 28°, 90°, 0°. */
export const DEFAULT_SAFE_HOME = [
  0, -0.2617993877991494, 1.7453292519943295, 0.4886921905584123, 1.5707963267948966, -0,
]

export const toDegrees = (joints: readonly number[]): number[] =>
  joints.map((v) => Number(angleWithUnit(v, 'METRIC', 'display')))

/** Two decimals; a missing value is blank, 0 is "0.00". */
export function filterSafeHome(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number.isNaN(Number(value))) return ''
  return Number(value).toFixed(2)
}

/** Joint numbers (1-based) of the two columns for `count` joints: the first holds the larger half. */
export function jointColumns(count: number): [number[], number[]] {
  const first = Math.ceil(count / 2)
  const all = Array.from({ length: count }, (_, i) => i + 1)
  return [all.slice(0, first), all.slice(first)]
}

/** The same list: same length, the same numbers in the same order. */
export const sameJoints = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((v, i) => v === b[i])

export function parseHome(reply: unknown): HomeRecord {
  const record = emptyHome()
  if (!reply || typeof reply !== 'object') return record
  for (const key of Object.keys(record) as (keyof HomeRecord)[]) {
    const value = (reply as Record<string, unknown>)[key]
    if (Array.isArray(value)) record[key] = value.map(Number)
  }
  return record
}
