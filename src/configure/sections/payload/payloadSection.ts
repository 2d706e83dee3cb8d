// The Payload section's records and rules: the repair of a listed payload, the bodies of its
// writes, which payload is selected after each kind of load, the rename check, and the rows of
// its value fields (mass in kg, centre of gravity in m, inertia in kg·m², all shown in the unit
// system).
import { defineRows } from '@/widgets/form'
import type { FormRow, TableColumn } from '@/widgets/form'
import { inertiaWithUnit, lengthWithUnit, massWithUnit } from '@/utils/unitConversion'

export interface PayloadRecord {
  name: string
  /** kg */
  mass: number
  /** Centre of gravity x, y, z, m. */
  cog: number[]
  /** Carried along, never edited. */
  aom?: number[]
  /** 3 × 3 inertia matrix row by row, kg·m². */
  inertiaMatrix: number[]
  isDefault: boolean | number
  /** Any inertia entry is not zero; for the screen only, never sent. */
  customInertiaEnable: boolean
}

export type LoadKind = 'init' | 'add' | 'del' | 'rename'

/** The name of the placeholder shown before the first list arrives. */
export const UNDEFINED_NAME = '<Undefined>'

const numbers = (value: unknown, length: number): number[] | null =>
  Array.isArray(value) && value.length === length ? value.map(Number) : null

export function placeholderPayload(name = UNDEFINED_NAME): PayloadRecord {
  return {
    name,
    mass: 0,
    cog: [0, 0, 0],
    inertiaMatrix: Array(9).fill(0),
    isDefault: false,
    customInertiaEnable: false,
  }
}

/** A listed payload made whole: three CoG values, nine inertia values, the screen's inertia flag. */
export function repairPayload(raw: unknown): PayloadRecord {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const inertiaMatrix = numbers(r.inertiaMatrix, 9) ?? Array(9).fill(0)
  const record: PayloadRecord = {
    ...(r as object),
    name: String(r.name ?? ''),
    mass: Number(r.mass ?? 0),
    cog: numbers(r.cog, 3) ?? [0, 0, 0],
    inertiaMatrix,
    isDefault: r.isDefault === true || r.isDefault === 1,
    customInertiaEnable: inertiaMatrix.some((v) => v !== 0),
  }
  if (Array.isArray(r.aom)) record.aom = r.aom.map(Number)
  return record
}

export function repairPayloads(raw: unknown): PayloadRecord[] {
  return Array.isArray(raw) ? raw.map(repairPayload) : []
}

/** The payload marked default, else the first. */
export function defaultEntry(list: readonly PayloadRecord[]): PayloadRecord | undefined {
  return list.find((p) => p.isDefault === true || p.isDefault === 1) ?? list[0]
}

/** The body of a value change: aom and inertia empty when the record lacks them. */
export function changeBody(name: string, record: PayloadRecord) {
  return {
    name,
    mass: record.mass,
    cog: [...record.cog],
    aom: record.aom ? [...record.aom] : [],
    inertiaMatrix: record.inertiaMatrix ? [...record.inertiaMatrix] : [],
  }
}

/** The body of an Apply: aom [0, 0, 0] and nine zero inertia values when the record lacks them. */
export function applyBody(name: string, record: PayloadRecord) {
  return {
    name,
    mass: record.mass,
    cog: [...record.cog],
    aom: record.aom ? [...record.aom] : [0, 0, 0],
    inertiaMatrix: record.inertiaMatrix?.length === 9 ? [...record.inertiaMatrix] : Array(9).fill(0),
  }
}

export interface Selection {
  activePose: string
  curPayloadName: string
  curIndex: number
}

export interface LoadOutcome extends Selection {
  /** `setted_payloadValue` after an "init" load; undefined leaves it. */
  setted?: string
  /** The new default is to be applied as the payload in use ("del"). */
  apply: boolean
}

const indexOf = (list: readonly PayloadRecord[], name: string) =>
  Math.max(
    0,
    list.findIndex((p) => p.name === name),
  )

/**
 * What a load of a kind selects. `before` is the selection before it; `nowName` the name of the
 * payload in use ("init" only; empty for a payload without a name). A payload in use that the
 * list does not hold leaves the default selected.
 */
export function selectAfterLoad(
  kind: LoadKind,
  list: readonly PayloadRecord[],
  before: Selection & { oldName: string },
  nowName = '',
): LoadOutcome {
  const fallback = defaultEntry(list)
  const defaultName = fallback?.name ?? ''
  const select = (name: string) => ({ curPayloadName: name, curIndex: indexOf(list, name) })
  switch (kind) {
    case 'init': {
      const listed = nowName !== '' && list.some((p) => p.name === nowName)
      return {
        activePose: defaultName,
        ...select(listed ? nowName : defaultName),
        setted: nowName,
        apply: false,
      }
    }
    case 'add': {
      const last = list[list.length - 1]
      return {
        activePose: defaultName,
        curPayloadName: last?.name ?? '',
        curIndex: Math.max(0, list.length - 1),
        apply: false,
      }
    }
    case 'del':
      return { activePose: defaultName, ...select(defaultName), apply: defaultName !== before.activePose }
    case 'rename':
      return {
        activePose: before.oldName === before.activePose ? before.curPayloadName : before.activePose,
        ...select(before.curPayloadName),
        apply: false,
      }
  }
}

/** The alert text that refuses a rename, or null (the back end judges names in use). */
export function renameRefusal(oldName: string, newName: string): string | null {
  if (newName === '') return 'The new name cannot be empty.'
  if (oldName === '') return 'The old name cannot be empty.'
  return null
}

/** Largest mass and CoG entries: 120 % of the rated payload, and 10 m. */
export const MAX_MASS_FACTOR = 1.2
export const MAX_COG = 10

/** The largest mass (kg) that can be entered: 120 % of the rated payload; none without a rating. */
export function maxMass(ratedKg: number): number | undefined {
  return ratedKg > 0 ? MAX_MASS_FACTOR * ratedKg : undefined
}

/** The name select (`pick`, from the model's `names`) and the name field that renames (`name`). */
export function headRows(pickLabel: string, nameLabel: string): FormRow[] {
  return defineRows([
    {
      kind: 'select',
      key: 'pick',
      label: pickLabel,
      options: (m) => ((m.names as string[]) ?? []).map((name) => ({ value: name, label: name, raw: true })),
    },
    { kind: 'text', key: 'name', label: nameLabel },
  ])
}

export function valueRows(largestMass: number | undefined): FormRow[] {
  const cog = (axis: number, label: string): FormRow => ({
    kind: 'number',
    key: `cog.${axis}`,
    label,
    unit: lengthWithUnit,
    range: { min: -MAX_COG, max: MAX_COG },
  })
  return defineRows([
    {
      kind: 'number',
      key: 'mass',
      label: 'Mass',
      unit: massWithUnit,
      decimals: 3,
      // The bound shown as a text with two decimals (6.00 kg, 13.23 lb), which can be typed.
      range: { min: 0, max: largestMass },
      rangeDecimals: 2,
      rangeFixed: true,
    },
    { kind: 'heading', label: 'Center of Gravity' },
    cog(0, 'X'),
    cog(1, 'Y'),
    cog(2, 'Z'),
    { kind: 'checkbox', key: 'customInertiaEnable', label: 'payloadSection.Custom inertia matrix' },
  ])
}

/** The inertia table: rows x, y, z; columns 0, 1, 2 (entries 0 to 8 row by row). */
export const INERTIA_COLUMNS: TableColumn[] = [
  { header: '', text: (record) => String(record.axis) },
  ...[0, 1, 2].map((column) => ({
    header: String(column),
    row: { kind: 'number' as const, key: `c${column}`, unit: inertiaWithUnit, decimals: 4 },
  })),
]

export function inertiaRecords(matrix: readonly number[]) {
  return ['x', 'y', 'z'].map((axis, row) => ({
    axis,
    c0: matrix[row * 3],
    c1: matrix[row * 3 + 1],
    c2: matrix[row * 3 + 2],
  }))
}

/** The stored value of an entered field ("mass", "cog.1", or inertia cell row/column). */
export function withEntry(record: PayloadRecord, key: string, value: number): PayloadRecord {
  if (key === 'mass') return { ...record, mass: value }
  const cog = /^cog\.([0-2])$/.exec(key)
  if (cog) return { ...record, cog: record.cog.map((v, i) => (i === Number(cog[1]) ? value : v)) }
  const cell = /^inertia\.([0-8])$/.exec(key)
  if (cell)
    return {
      ...record,
      inertiaMatrix: record.inertiaMatrix.map((v, i) => (i === Number(cell[1]) ? value : v)),
    }
  return record
}
