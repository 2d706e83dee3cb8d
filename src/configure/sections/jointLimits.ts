// The joint-limits record and its rules, free of components: the display copies (degrees and
// degrees per second, rounded to 8 decimals), the judging of each table, the bounds an entry may
// take and the coupling of the reduced values to an edited normal value. The record is stored in
// radians and radians per second and is sent back whole, with every field it arrived with.
import { angleWithUnit, angularSpeedWithUnit } from '@/utils/unitConversion'
import type { Converter } from '@/utils/unitConversion'

export const POSITION_FIELDS = ['normalMin', 'normalMax', 'reducedMin', 'reducedMax'] as const
export const SPEED_FIELDS = ['speedlimitNormal', 'speedlimitReduced'] as const
export type PositionField = (typeof POSITION_FIELDS)[number]
export type SpeedField = (typeof SPEED_FIELDS)[number]
export type EditableField = PositionField | SpeedField

const RANGE_FIELDS = ['jointMinPositions', 'jointMaxPositions'] as const
const ALL_FIELDS = [...POSITION_FIELDS, ...RANGE_FIELDS, ...SPEED_FIELDS, 'jointMaxVelocity'] as const
type JointField = (typeof ALL_FIELDS)[number]

export interface JointLimitsRecord extends Record<string, unknown> {
  jointMinPositions: number[]
  jointMaxPositions: number[]
  normalMin: number[]
  normalMax: number[]
  reducedMin: number[]
  reducedMax: number[]
  jointMaxVelocity: number[]
  speedlimitNormal: number[]
  speedlimitReduced: number[]
  reducedModeDisable: boolean
}

/** The verdict keys the two tables report to the page root. */
export const POSITION_VERDICT = 'jointLimitJointDataRight'
export const SPEED_VERDICT = 'jointLimitSpeedDataRight'

/** Smallest span of a position range and lowest speed limit an entry may set (degrees, °/s). */
export const MIN_SPAN = 7
export const MIN_SPEED = 15

export function emptyJointLimits(): JointLimitsRecord {
  return {
    jointMinPositions: [],
    jointMaxPositions: [],
    normalMin: [],
    normalMax: [],
    reducedMin: [],
    reducedMax: [],
    jointMaxVelocity: [],
    speedlimitNormal: [],
    speedlimitReduced: [],
    reducedModeDisable: false,
  }
}

const isSpeed = (field: JointField): boolean =>
  field === 'speedlimitNormal' || field === 'speedlimitReduced' || field === 'jointMaxVelocity'
const converterOf = (field: JointField): Converter => (isSpeed(field) ? angularSpeedWithUnit : angleWithUnit)
const round8 = (value: number): number => Math.round(value * 1e8) / 1e8

/** One stored value shown: degrees (°/s) rounded to 8 decimals; a missing value stays missing. */
export function toDisplay(field: JointField, stored: unknown, system: string): number | undefined {
  if (typeof stored !== 'number') return undefined
  const shown = converterOf(field)(stored, system, 'display')
  return typeof shown === 'number' ? round8(shown) : Number.NaN
}

export function toStored(field: JointField, shown: number, system: string): number {
  const stored = converterOf(field)(shown, system, 'standard')
  return typeof stored === 'number' ? stored : Number.NaN
}

/** Display copies of every array of the record (empty where the record has none). */
export type JointDisplay = Record<JointField, (number | undefined)[]>

export function displayCopies(record: Partial<JointLimitsRecord>, system: string): JointDisplay {
  const copy = {} as JointDisplay
  for (const field of ALL_FIELDS) {
    const values = record[field]
    copy[field] = Array.isArray(values) ? values.map((value) => toDisplay(field, value, system)) : []
  }
  return copy
}

export interface Judged<F extends string> {
  /** Per field, the joint indexes whose cell is warned. */
  warned: Record<F, number[]>
  valid: boolean
}

// Comparisons with a missing value are false, so a missing value is never warned.
const below = (a: number | undefined, b: number | undefined) => a !== undefined && b !== undefined && a < b
const above = (a: number | undefined, b: number | undefined) => below(b, a)

function judge<F extends string>(
  fields: readonly F[],
  d: JointDisplay,
  rules: Record<F, (i: number) => boolean>,
): Judged<F> {
  const warned = Object.fromEntries(fields.map((field) => [field, [] as number[]])) as Record<F, number[]>
  for (const field of fields) {
    const values = d[field as unknown as JointField]
    values.forEach((_value, i) => {
      if (rules[field](i)) warned[field].push(i)
    })
  }
  return { warned, valid: fields.every((field) => warned[field].length === 0) }
}

/** The position table's judging: cells outside the range, reduced limits beyond the normal ones. */
export function judgePositions(d: JointDisplay): Judged<PositionField> {
  return judge(POSITION_FIELDS, d, {
    normalMin: (i) => below(d.normalMin[i], d.jointMinPositions[i]),
    normalMax: (i) => above(d.normalMax[i], d.jointMaxPositions[i]),
    reducedMin: (i) =>
      below(d.reducedMin[i], d.normalMin[i]) || below(d.reducedMin[i], d.jointMinPositions[i]),
    reducedMax: (i) =>
      above(d.reducedMax[i], d.normalMax[i]) || above(d.reducedMax[i], d.jointMaxPositions[i]),
  })
}

/** The speed table's judging: speeds above the joint's maximum, a reduced speed above the normal one. */
export function judgeSpeeds(d: JointDisplay): Judged<SpeedField> {
  return judge(SPEED_FIELDS, d, {
    speedlimitNormal: (i) => above(d.speedlimitNormal[i], d.jointMaxVelocity[i]),
    speedlimitReduced: (i) =>
      above(d.speedlimitReduced[i], d.speedlimitNormal[i]) ||
      above(d.speedlimitReduced[i], d.jointMaxVelocity[i]),
  })
}

export interface Bounds {
  min: number
  max: number
}

/** The bounds the keyboard offers for a cell of joint i (display units). */
export function entryBounds(field: EditableField, i: number, d: JointDisplay): Bounds {
  const v = (f: JointField) => d[f][i] ?? Number.NaN
  switch (field) {
    case 'normalMin':
      return { min: v('jointMinPositions'), max: v('normalMax') - MIN_SPAN }
    case 'normalMax':
      return { min: v('normalMin') + MIN_SPAN, max: v('jointMaxPositions') }
    case 'reducedMin':
      return { min: v('normalMin'), max: v('reducedMax') - MIN_SPAN }
    case 'reducedMax':
      return { min: v('reducedMin') + MIN_SPAN, max: v('normalMax') }
    case 'speedlimitNormal':
      return { min: MIN_SPEED, max: v('jointMaxVelocity') }
    case 'speedlimitReduced':
      return { min: MIN_SPEED, max: v('speedlimitNormal') }
  }
}

/** Two values read the same in the cell (two decimals). */
export const sameShown = (a: number | undefined, b: number | undefined): boolean =>
  a !== undefined && b !== undefined && a.toFixed(2) === b.toFixed(2)

/**
 * A confirmed entry of `shown` (display units) into the cell of joint i: the record to send, with
 * the reduced values coupled to an edited normal value, or null when the cell already shows that
 * value (nothing is sent). The given record is not changed.
 */
export function applyEntry(
  record: JointLimitsRecord,
  field: EditableField,
  i: number,
  shown: number,
  system: string,
): JointLimitsRecord | null {
  const d = displayCopies(record, system)
  const old = d[field][i]
  if (sameShown(shown, old)) return null
  const next: JointLimitsRecord = { ...record }
  const write = (f: EditableField, value: number) => {
    const values = [...(next[f] ?? [])]
    values[i] = toStored(f, value, system)
    next[f] = values
  }
  write(field, shown)
  const stored = (f: EditableField) => next[f][i]
  switch (field) {
    case 'normalMin':
      if (stored('reducedMin') < stored('normalMin') || d.reducedMin[i] === old) {
        write('reducedMin', shown)
        if (below(d.reducedMax[i], shown + MIN_SPAN)) write('reducedMax', shown + MIN_SPAN)
      }
      break
    case 'normalMax':
      if (stored('reducedMax') > stored('normalMax') || d.reducedMax[i] === old) {
        write('reducedMax', shown)
        if (above(d.reducedMin[i], shown - MIN_SPAN)) write('reducedMin', shown - MIN_SPAN)
      }
      break
    case 'speedlimitNormal':
      if (stored('speedlimitReduced') > stored('speedlimitNormal') || d.speedlimitReduced[i] === old)
        write('speedlimitReduced', shown)
      break
    default:
      // Edits of reduced values move nothing else.
      break
  }
  return next
}

/** Whether the record fits a robot of `dof` joints (the editable arrays have one value per joint). */
export function fitsRobot(record: Partial<JointLimitsRecord>, dof: number): boolean {
  return record.normalMax?.length === dof && record.speedlimitNormal?.length === dof
}
