// The TCP section's records and rules: the repair of a listed TCP, which TCP is selected after
// each kind of load, the four forms the orientation is shown in, and the one field table of the
// six offset values (position in the length unit, orientation in the chosen form with its own
// bounds). The stored offset is always x, y, z in metres and roll-pitch-yaw in radians.
import { RobotMath } from '@sdk/robotMath'
import { lengthWithUnit } from '@/utils/unitConversion'
import { defineRows } from '@/widgets/form'
import type { FormModel, FormRow } from '@/widgets/form'

export interface TcpRecord {
  name: string
  /** x, y, z m; rx, ry, rz roll-pitch-yaw rad: the TCP in the flange frame. */
  offset: number[]
  isDefault: number | boolean
  id?: string | number
}

/** The name of the placeholder shown before the first list arrives. */
export const UNDEFINED_NAME = '<Undefined>'

const zeros = () => [0, 0, 0, 0, 0, 0]

export function placeholderTcp(): TcpRecord {
  return { name: UNDEFINED_NAME, offset: zeros(), isDefault: 0 }
}

/** A listed TCP made whole: a record without an offset (or with an empty one) has six zeros. */
export function repairTcp(raw: unknown): TcpRecord {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const offset = Array.isArray(r.offset) && r.offset.length ? r.offset.map(Number) : zeros()
  return { ...(r as object), name: String(r.name ?? ''), offset, isDefault: r.isDefault as number | boolean }
}

export function repairTcps(raw: unknown): TcpRecord[] {
  return Array.isArray(raw) ? raw.map(repairTcp) : []
}

export const isDefaultTcp = (r: TcpRecord) => r.isDefault === 1 || r.isDefault === true

/** The index of the default TCP; the last flagged one counts; -1 when none is flagged. */
export function defaultIndex(list: readonly TcpRecord[]): number {
  let found = -1
  list.forEach((r, i) => {
    if (isDefaultTcp(r)) found = i
  })
  return found
}

export type LoadMode = 'init' | 'edit' | 'rename' | 'reload'

export interface TcpSelection {
  /** The default TCP's name as the section knows it. */
  activePose: string
  curTcpName: string
  curIndex: number
}

/**
 * The selection after a load of a mode ("init" without a teach context). `oldName` is the name
 * before a rename.
 */
export function selectionAfterLoad(
  mode: LoadMode,
  list: readonly TcpRecord[],
  before: TcpSelection & { oldName: string },
): TcpSelection {
  const flagged = defaultIndex(list)
  const defaultAt = Math.max(0, flagged)
  switch (mode) {
    case 'init':
      return {
        activePose: list[defaultAt]?.name ?? '',
        curTcpName: list[defaultAt]?.name ?? '',
        curIndex: defaultAt,
      }
    case 'edit': {
      const last = Math.max(0, list.length - 1)
      return { activePose: list[defaultAt]?.name ?? '', curTcpName: list[last]?.name ?? '', curIndex: last }
    }
    case 'rename':
      return {
        ...before,
        activePose: before.oldName === before.activePose ? before.curTcpName : before.activePose,
      }
    case 'reload':
      return { ...before }
  }
}

// ---- orientation forms --------------------------------------------------------------------

/** The "Unit" choice of the orientation fields. */
export type OrientationDisplayMode = 0 | 1 | 2 | 3

export interface OrientationForm {
  value: OrientationDisplayMode
  label: string
  /** `unit_trans` code from stored roll-pitch-yaw rad to shown, and back; null: shown as stored. */
  toShown: number | null
  toStored: number | null
  degrees: boolean
}

export const ORIENTATION_FORMS: readonly OrientationForm[] = [
  { value: 0, label: 'Rotation Vector [rad]', toShown: 1, toStored: 4, degrees: false },
  { value: 1, label: 'Rotation Vector [°]', toShown: 2, toStored: 5, degrees: true },
  { value: 2, label: 'RPY[rad]', toShown: null, toStored: null, degrees: false },
  { value: 3, label: 'RPY[°]', toShown: 3, toStored: 6, degrees: true },
]

export const DEFAULT_ORIENTATION_MODE: OrientationDisplayMode = 2

const formOf = (mode: number) => ORIENTATION_FORMS.find((f) => f.value === mode) ?? ORIENTATION_FORMS[2]

/** The largest position entry: ten metres. */
export const MAX_LENGTH_M = 10
/** π as the keypad shows it. */
export const MAX_RADIAN = 3.14159265358979
export const MAX_ANGLE = 180

/** rx, ry, rz of a stored offset in the mode's form; a component that is no number shows 0. */
export function shownOrientation(offset: readonly number[], mode: number): number[] {
  const rpy = offset.slice(3, 6)
  const code = formOf(mode).toShown
  const shown = code === null ? rpy : RobotMath.unit_trans(rpy, code)
  return shown.map((v) => (Number.isFinite(v) ? v : 0))
}

/** A shown orientation triple back in stored roll-pitch-yaw radians. */
export function storedOrientation(shown: readonly number[], mode: number): number[] {
  const code = formOf(mode).toStored
  return code === null ? [...shown] : RobotMath.unit_trans(shown, code)
}

export function orientationBound(mode: number): number {
  return formOf(mode).degrees ? MAX_ANGLE : MAX_RADIAN
}

/** The alert that refuses a shown orientation component, or null. */
export function orientationRefusal(value: number, mode: number): string | null {
  const bound = orientationBound(mode)
  if (Number.isFinite(value) && value >= -bound && value <= bound) return null
  return formOf(mode).degrees
    ? 'Error: The value is between -180 and 180.'
    : 'Error: The value is between -3.14159265358979 and 3.14159265358979.'
}

// ---- the offset fields ----------------------------------------------------------------------

export const POSITION_KEYS = ['x', 'y', 'z'] as const
export const ORIENTATION_KEYS = ['rx', 'ry', 'rz'] as const

/** Each offset field's label, its colon the language's own. */
const OFFSET_LABELS: Readonly<Record<(typeof POSITION_KEYS | typeof ORIENTATION_KEYS)[number], string>> = {
  x: 'X:',
  y: 'Y:',
  z: 'Z:',
  rx: 'RX:',
  ry: 'RY:',
  rz: 'RZ:',
}

/**
 * The six offset fields. Positions are stored metres shown in the length unit; the orientation
 * model holds the triple already in the shown form, so its rows convert nothing and carry the
 * form's bounds and decimals.
 */
export function offsetRows(mode: number): FormRow[] {
  const bound = orientationBound(mode)
  const degrees = formOf(mode).degrees
  return defineRows([
    { kind: 'heading', label: 'Position' },
    ...POSITION_KEYS.map((key) => ({
      kind: 'number' as const,
      key,
      label: OFFSET_LABELS[key],
      unit: lengthWithUnit,
      decimals: 2,
      range: { min: -MAX_LENGTH_M, max: MAX_LENGTH_M },
      rangeDecimals: null,
    })),
    { kind: 'heading', label: 'Direction' },
    ...ORIENTATION_KEYS.map((key) => ({
      kind: 'number' as const,
      key,
      label: OFFSET_LABELS[key],
      decimals: degrees ? 2 : 3,
      range: { min: -bound, max: bound },
      rangeDecimals: null,
    })),
  ])
}

export function offsetModel(offset: readonly number[], mode: number): FormModel {
  const shown = shownOrientation(offset, mode)
  return {
    x: offset[0],
    y: offset[1],
    z: offset[2],
    rx: shown[0],
    ry: shown[1],
    rz: shown[2],
  }
}

export type OffsetEntry = { ok: true; offset: number[] } | { ok: false; alert: string }

/**
 * A confirmed field value into the offset: a position in stored metres replaces its element; an
 * orientation component (shown form) replaces its place in the shown triple, and the whole triple
 * goes back to stored radians.
 */
export function withOffsetEntry(
  offset: readonly number[],
  key: string,
  value: number,
  mode: number,
): OffsetEntry {
  const next = [...offset]
  const position = (POSITION_KEYS as readonly string[]).indexOf(key)
  if (position !== -1) {
    next[position] = value
    return { ok: true, offset: next }
  }
  const component = (ORIENTATION_KEYS as readonly string[]).indexOf(key)
  if (component === -1) return { ok: true, offset: next }
  const refusal = orientationRefusal(value, mode)
  if (refusal) return { ok: false, alert: refusal }
  const shown = shownOrientation(offset, mode)
  shown[component] = value
  next.splice(3, 3, ...storedOrientation(shown, mode))
  return { ok: true, offset: next }
}
