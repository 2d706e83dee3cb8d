// What the force-sensor charts draw, as pure functions: the drawing data of each drawing type,
// the turn of a wrench into another frame, the time and value axes, the automatic range, the
// legend, the rule of a typed range bound and the capacity text.
import { RobotMath } from '@sdk/robotMath'

export const ForceSensorChartDataType = {
  RAW_TOOL: 1,
  RAW_NOT_TOOL: 2,
  REMOVED_BASE: 3,
  REMOVED_TOOL: 4,
  REMOVED_NOT_TOOL: 5,
} as const
export type ChartDataTypeName = keyof typeof ForceSensorChartDataType

export function chartDataTypeName(value: unknown): ChartDataTypeName | null {
  const found = Object.entries(ForceSensorChartDataType).find(([, v]) => v === Number(value))
  return found ? (found[0] as ChartDataTypeName) : null
}

export const SAMPLE_PERIOD_MS = 80
/** The samples each chart keeps for panning, and that the automatic range looks at: the last 10 minutes. */
export const HISTORY_LIMIT = 7500

export type ChartKind = 'F' | 'M'
export const SERIES = {
  F: [
    { name: 'Fx', colour: '#e53935' },
    { name: 'Fy', colour: '#43a047' },
    { name: 'Fz', colour: '#1e88e5' },
  ],
  M: [
    { name: 'Mx', colour: '#8e24aa' },
    { name: 'My', colour: '#fb8c00' },
    { name: 'Mz', colour: '#795548' },
  ],
} as const

/** A wrench turned by the rotation of `pose` (R = Rx·Ry·Rz); six zeros when either is not six values. */
export function changeFTBase(
  pose: readonly number[] | null | undefined,
  wrench: readonly number[],
): number[] {
  if (!Array.isArray(pose) || pose.length !== 6 || !Array.isArray(wrench) || wrench.length !== 6)
    return [0, 0, 0, 0, 0, 0]
  const [cx, sx, cy, sy, cz, sz] = [
    Math.cos(pose[3]),
    Math.sin(pose[3]),
    Math.cos(pose[4]),
    Math.sin(pose[4]),
    Math.cos(pose[5]),
    Math.sin(pose[5]),
  ]
  const r = [
    [cy * cz, -cy * sz, sy],
    [cx * sz + sx * sy * cz, cx * cz - sx * sy * sz, -sx * cy],
    [sx * sz - cx * sy * cz, sx * cz + cx * sy * sz, cx * cy],
  ]
  const turn = (v: readonly number[]) => r.map((row) => row[0] * v[0] + row[1] * v[1] + row[2] * v[2])
  return [...turn(wrench.slice(0, 3)), ...turn(wrench.slice(3, 6))]
}

const inverse = (pose: readonly number[] | null | undefined): number[] | null => {
  try {
    return pose && pose.length === 6 ? RobotMath.pose_inverse([...pose]) : null
  } catch {
    return null
  }
}

export interface DrawSources {
  raw: readonly number[]
  removed: readonly number[]
  tcpPose: readonly number[]
  framePose: readonly number[] | null
}

/** The values to draw for a drawing type, always a fresh list. */
export function getDrawData(type: ChartDataTypeName | null, s: DrawSources): number[] {
  switch (type) {
    case 'RAW_TOOL':
      return [...(s.raw ?? [])]
    case 'REMOVED_BASE':
      return [...(s.removed ?? [])]
    case 'REMOVED_TOOL':
      return changeFTBase(inverse(s.tcpPose), s.removed)
    case 'RAW_NOT_TOOL':
    case 'REMOVED_NOT_TOOL':
      return changeFTBase(inverse(s.framePose), s.removed)
    default:
      return []
  }
}

/** The time of the sample taken after `count` others, s: 0.08 s each, exact to the hundredth. */
export function sampleTime(count: number): number {
  return (count * SAMPLE_PERIOD_MS) / 1000
}

/** A torque as drawn: a value that is not a number counts as 0. */
const torqueValue = (v: number) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The rows of one sample: [time, three forces] and, for a six-value reading, [time, three torques]. */
export interface SampleRows {
  forces: (number | null)[]
  torques: number[] | null
}

/** One sample's rows at `time`; a one-value reading has Fz alone, any other count three zeros. */
export function sampleRows(time: number, values: readonly number[]): SampleRows {
  if (values.length === 6)
    return {
      forces: [time, Number(values[0]), Number(values[1]), Number(values[2])],
      torques: [time, torqueValue(values[3]!), torqueValue(values[4]!), torqueValue(values[5]!)],
    }
  if (values.length === 1) return { forces: [time, null, null, Number(values[0])], torques: null }
  return { forces: [time, 0, 0, 0], torques: null }
}

/** The time range shown: [0, w] until the latest sample reaches w, then the latest w seconds. */
export function timeRange(latest: number | undefined, window: number): [number, number] {
  if (latest === undefined || latest < window) return [0, window]
  return [latest - window, latest]
}

export function timeLabel(value: number, window: number): string {
  if (!Number.isFinite(value)) return String(value)
  return `${window < 10 ? value.toFixed(2) : value.toFixed(0)}s`
}

export function valueLabel(value: number): string {
  if (value === 0) return '0'
  return String(Number(value.toFixed(2)))
}

/**
 * The automatic range's bound over the newest `limit` values of each line (a chart's columns, as
 * it keeps them): at least 3 N (0.3 N·m), the peak rounded up.
 */
export function getMaxAbsY(
  lines: readonly (readonly (number | null)[])[],
  kind: ChartKind,
  limit = HISTORY_LIMIT,
): number {
  let peak = 0
  for (const line of lines)
    for (let i = Math.max(0, line.length - limit); i < line.length; i++)
      peak = Math.max(peak, Math.abs(Number(line[i] ?? 0)))
  return kind === 'F' ? Math.max(3, Math.ceil(peak)) : Math.max(0.3, Math.ceil(peak * 10 - 1e-9) / 10)
}

/** A legend entry's figure with its unit: "1.25N", or "—N" without a value. */
export function legendValue(value: number | null | undefined, kind: ChartKind): string {
  const shown = typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '—'
  return `${shown}${kind === 'F' ? 'N' : 'N·m'}`
}

/** A legend entry: "Fx: 1.25N", or "Fx: —N" without a value. */
export function legendText(name: string, value: number | null | undefined, kind: ChartKind): string {
  return `${name}: ${legendValue(value, kind)}`
}

/**
 * A typed bound rounded to two decimals; the other bound moves to keep the range at least 1 wide.
 */
export function rangeAfterBound(
  range: { min: number; max: number },
  which: 'min' | 'max',
  typed: number,
): { min: number; max: number; moved: boolean } {
  const r = Number(typed.toFixed(2))
  if (which === 'min') {
    const moved = range.max - r < 1
    return { min: r, max: moved ? r + 1 : range.max, moved }
  }
  const moved = r - range.min < 1
  return { min: moved ? r - 1 : range.min, max: r, moved }
}

/** The capacity text of the Info panel. */
export function formattedRange(range: readonly number[] | null | undefined): string {
  if (!Array.isArray(range)) return ''
  if (range.length === 6)
    return `Fz=${range[2]}N, Fx=Fy=${range[0]}N\nMz=${range[5]}N.m, Mx=My=${range[3]}N.m`
  if (range.length === 1) return `Fz=${range[0]}N`
  return ''
}

/** Evenly spaced ticks over a range, `divisions` + 1 of them. */
export function ticks(min: number, max: number, divisions: number): number[] {
  const step = (max - min) / divisions
  return Array.from({ length: divisions + 1 }, (_, i) => min + i * step)
}
