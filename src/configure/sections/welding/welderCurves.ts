// The welder curves of the curve dialog: the four sections of a curve, the keypad bounds of a
// point (each value at least 0.01 beyond its neighbours, in exact decimals), Add row, the name of
// a new curve, and what Confirm sends: deletes, renames and writes, told apart by curve id.
import Decimal from 'decimal.js'

export const CURVE_SECTIONS = [
  'sim_voltage_to_actual_voltage',
  'sim_voltage_to_actual_current',
  'actual_current_to_sim_voltage',
  'actual_voltage_to_sim_voltage',
] as const

export type CurveSection = (typeof CURVE_SECTIONS)[number]

export type CurvePoint = {
  machine_value: number
  welder_value: number
}

export interface CurveSegment {
  value_max: number
  value_min: number
  k: number
  b: number
}

export interface SectionData {
  data_points: CurvePoint[]
  data_curves: CurveSegment[]
}

export type WelderCurve = {
  /** Given by the page, to follow a curve through renames while the dialog is open. */
  id: string
  file_source_type: string
  welder_name: string
  mode: string
} & Record<CurveSection, SectionData>

const STEP = new Decimal('0.01')
const MACHINE_MAX = 10
const WELDER_MAX = 1000

/** Sections whose welder value is a current or voltage that cannot be negative. */
export const POSITIVE_SECTIONS: readonly CurveSection[] = CURVE_SECTIONS

export type Column = 'machine_value' | 'welder_value'

const plus = (a: number, b: Decimal) => new Decimal(a).plus(b).toNumber()
const minus = (a: number, b: Decimal) => new Decimal(a).minus(b).toNumber()

/** The keypad range of a cell of row `i`: 0.01 beyond the neighbours, the section's ends at the ends. */
export function cellBounds(
  points: readonly CurvePoint[],
  i: number,
  column: Column,
  positive: boolean,
): { min: number; max: number } {
  const lowest = column === 'machine_value' ? 0 : positive ? 0 : -WELDER_MAX
  const highest = column === 'machine_value' ? MACHINE_MAX : WELDER_MAX
  const before = points[i - 1]
  const after = points[i + 1]
  return {
    min: i === 0 || !before ? lowest : plus(before[column], STEP),
    max: i === points.length - 1 || !after ? highest : minus(after[column], STEP),
  }
}

/** Add row is offered with no current row, an empty section, or room of more than 0.01 on both values after it. */
export function addRowEnabled(points: readonly CurvePoint[], current: number): boolean {
  if (current < 0 || points.length === 0) return true
  const here = points[current]
  if (!here) return true
  const next = points[current + 1]
  const machineGap = new Decimal(next ? next.machine_value : MACHINE_MAX).minus(here.machine_value)
  const welderGap = new Decimal(next ? next.welder_value : WELDER_MAX).minus(here.welder_value)
  return machineGap.greaterThan(STEP) && welderGap.greaterThan(STEP)
}

/** The points after Add row and the new current row: 0.01 past the current (else the last) point. */
export function withAddedRow(
  points: readonly CurvePoint[],
  current: number,
): { points: CurvePoint[]; current: number } {
  if (points.length === 0) return { points: [{ machine_value: 0, welder_value: 0 }], current: 0 }
  const at = current >= 0 && current < points.length ? current : points.length - 1
  const base = points[at]!
  const added = { machine_value: plus(base.machine_value, STEP), welder_value: plus(base.welder_value, STEP) }
  const next = [...points.slice(0, at + 1), added, ...points.slice(at + 1)]
  return { points: next, current: at + 1 }
}

/** B_n with the smallest n ≥ 1 that no curve has (names B_ followed by digits count as taken). */
export function freeCurveName(base: string, names: readonly string[]): string {
  const taken = new Set<number>()
  const prefix = `${base}_`
  for (const name of names)
    if (name.startsWith(prefix) && /^\d+$/.test(name.slice(prefix.length)))
      taken.add(Number(name.slice(prefix.length)))
  let n = 1
  while (taken.has(n)) n += 1
  return `${prefix}${n}`
}

const emptySection = (): SectionData => ({
  data_points: [{ machine_value: 0, welder_value: 0 }],
  data_curves: [{ value_max: 0, value_min: 0, k: 0, b: 0 }],
})

export function newCurve(id: string, name: string): WelderCurve {
  return {
    id,
    file_source_type: 'BUILTIN_FILE',
    welder_name: name,
    mode: 'SEPARATE',
    ...(Object.fromEntries(CURVE_SECTIONS.map((s) => [s, emptySection()])) as Record<
      CurveSection,
      SectionData
    >),
  }
}

/** A curve as it is sent: its points hold only the two values. */
export function curveToSend(curve: WelderCurve): WelderCurve {
  const out = { ...curve }
  for (const section of CURVE_SECTIONS) {
    const data = curve[section] ?? { data_points: [], data_curves: [] }
    out[section] = {
      ...data,
      data_points: (data.data_points ?? []).map((p) => ({
        machine_value: p.machine_value,
        welder_value: p.welder_value,
      })),
    }
  }
  return out
}

const pointsText = (curve: WelderCurve) => JSON.stringify(curveToSend(curve))

export type CurveRequest =
  | { kind: 'delete'; body: { name: string } }
  | { kind: 'rename'; body: { old_name: string; name: string } }
  | { kind: 'write'; body: { curve: WelderCurve } }

/**
 * What Confirm sends, in order: the delete of every loaded curve whose id is gone, the rename of
 * every curve whose name changed, then the whole record of every new or changed curve.
 */
export function confirmRequests(
  loaded: readonly WelderCurve[],
  edited: readonly WelderCurve[],
): CurveRequest[] {
  const byId = new Map(loaded.map((curve) => [curve.id, curve]))
  const kept = new Set(edited.map((curve) => curve.id))
  const deletes: CurveRequest[] = loaded
    .filter((curve) => !kept.has(curve.id))
    .map((curve) => ({ kind: 'delete', body: { name: curve.welder_name } }))
  const renames: CurveRequest[] = []
  const writes: CurveRequest[] = []
  for (const curve of edited) {
    const before = byId.get(curve.id)
    if (before && before.welder_name !== curve.welder_name)
      renames.push({ kind: 'rename', body: { old_name: before.welder_name, name: curve.welder_name } })
    if (!before || pointsText(before) !== pointsText(curve))
      writes.push({ kind: 'write', body: { curve: curveToSend(curve) } })
  }
  return [...deletes, ...renames, ...writes]
}

/** The chart's data of a section: x the welder values, y the machine values, x from first to last. */
export function chartOf(points: readonly CurvePoint[]): {
  x: number[]
  y: number[]
  range: [number, number]
} {
  const x = points.map((p) => p.welder_value)
  const y = points.map((p) => p.machine_value)
  return { x, y, range: [x[0] ?? 0, x[x.length - 1] ?? 0] }
}
