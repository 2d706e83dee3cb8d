// The line-laser page's forms as data: the sensor's connection, its offset and the default
// tracking parameters, with the bodies each group is sent as.
import { lengthWithUnit } from '@/utils/unitConversion'
import type { FormOption, FormRow } from '@/widgets/form'
import { LASER_DEFAULT_FIELDS, LASER_OFFSET_FIELDS } from '@/services/welding/weldingApi'
import { numberOr0 } from '@/services/welding/weldingNumbers'
import { LASER_FILTERS } from '@/services/welding/seams/boardLaser'

export type ConnectParams = {
  laser_brand: number
  device_ip: string
  device_port: number
  task_number: number
  reference_frame: number
  data_sources: number
}

export type DefaultParams = Record<(typeof LASER_DEFAULT_FIELDS)[number], number>

export type LaserOffset = Record<(typeof LASER_OFFSET_FIELDS)[number], number>

const num = numberOr0
/**
 * Drops the fraction towards zero, so 2.9 becomes 2 and -2.9 becomes -2.
 */
const whole = (value: unknown): number => Math.trunc(num(value))

/** The page's connection fields before the record is loaded: the IP the pad last used, if any. */
export function initialConnect(storedIp: string | null): ConnectParams {
  // Only a null address turns into the empty text; a stored empty text is kept as it is.
  return {
    laser_brand: 0,
    device_ip: storedIp ?? '',
    device_port: 0,
    task_number: 0,
    reference_frame: 0,
    data_sources: 0,
  }
}

/**
 * Lays a reply over the fields held before. A number field missing from the reply keeps its old
 * value, so a task number of 3 stays 3 when the reply has none; a null is not missing and goes
 * through the conversion. The address is replaced only by a string, which may be empty.
 */
export const connectOf = (raw: unknown, before: ConnectParams): ConnectParams => {
  // A null or undefined reply is read as an empty record, which leaves all the earlier fields
  // standing.
  const r = (raw ?? {}) as Record<string, unknown>
  return {
    laser_brand: r.laser_brand === undefined ? before.laser_brand : whole(r.laser_brand),
    device_ip: typeof r.device_ip === 'string' ? r.device_ip : before.device_ip,
    device_port: r.device_port === undefined ? before.device_port : whole(r.device_port),
    task_number: r.task_number === undefined ? before.task_number : whole(r.task_number),
    reference_frame: r.reference_frame === undefined ? before.reference_frame : whole(r.reference_frame),
    data_sources: r.data_sources === undefined ? before.data_sources : whole(r.data_sources),
  }
}

/** The connection record as it is sent: brand, port and job number as integers. */
export const connectBody = (values: ConnectParams): ConnectParams => ({
  laser_brand: whole(values.laser_brand),
  device_ip: String(values.device_ip ?? ''),
  device_port: whole(values.device_port),
  task_number: whole(values.task_number),
  reference_frame: whole(values.reference_frame),
  data_sources: whole(values.data_sources),
})

/**
 * Built from the field list, so a field added there gets its zero here too. The cast is needed
 * because Object.fromEntries does not keep the exact key names in its type.
 */
export const zeroDefaults = (): DefaultParams =>
  Object.fromEntries(LASER_DEFAULT_FIELDS.map((f) => [f, 0])) as DefaultParams

/** The default parameters of a reply; the last three read as 0 when the back end leaves them out. */
export const defaultsOf = (raw: unknown): DefaultParams => {
  const r = (raw ?? {}) as Record<string, unknown>
  // Only the listed fields are taken over; other members of the reply are dropped. Unlike
  // connectOf, nothing is carried over from earlier values.
  return Object.fromEntries(LASER_DEFAULT_FIELDS.map((f) => [f, num(r[f])])) as DefaultParams
}

/**
 * Takes no earlier offsets, so a partial reply does not keep the ones already on the page.
 */
export const offsetOf = (raw: unknown): LaserOffset => {
  const r = (raw ?? {}) as Record<string, unknown>
  return Object.fromEntries(LASER_OFFSET_FIELDS.map((f) => [f, num(r[f])])) as LaserOffset
}

/**
 * The values are numbers because reference_frame is held and sent as a whole number; 0 is also
 * what initialConnect starts with.
 */
const REFERENCE_FRAMES: FormOption[] = [
  { value: 0, label: 'weldingNameSpace.Line Laser Plane' },
  { value: 1, label: 'weldingNameSpace.Robot Base Coordinates' },
]
/**
 * The single option has the value 0, the same as the starting data_sources, so the select has a
 * match before any record is loaded.
 */
const DATA_SOURCES: FormOption[] = [{ value: 0, label: 'weldingNameSpace.Local' }]

/**
 * A row for whole numbers from 0 up to max. The port and job number rows both leave max out and so
 * share the 65535 limit.
 */
const wholeRow = (key: string, label: string, max = 65535): FormRow => ({
  kind: 'number',
  key,
  label,
  integer: true,
  decimals: 0,
  range: { min: 0, max },
})

/**
 * The brands come from the caller, while the other two option lists are fixed above. The address
 * gets no row here, although connectBody sends it with the rest. Each key must equal a member of
 * ConnectParams for the row to reach its value.
 */
export function connectRows(brands: readonly FormOption[]): FormRow[] {
  return [
    { kind: 'select', key: 'laser_brand', label: 'weldingNameSpace.Sensor Brand', options: brands },
    wholeRow('device_port', 'weldingNameSpace.Device Port'),
    wholeRow('task_number', 'weldingNameSpace.Job Number'),
    {
      kind: 'select',
      key: 'reference_frame',
      label: 'weldingNameSpace.Reference Frame',
      options: REFERENCE_FRAMES,
    },
    { kind: 'select', key: 'data_sources', label: 'weldingNameSpace.Data Source', options: DATA_SOURCES },
  ]
}

/** Offsets in metres, shown in millimetres or inches, within half a metre either way. */
export const OFFSET_ROWS: FormRow[] = LASER_OFFSET_FIELDS.map((key, i) => ({
  kind: 'number',
  key,
  label: `weldingNameSpace.Offset ${'XYZ'[i]}`,
  unit: lengthWithUnit,
  range: { min: -0.5, max: 0.5 },
}))

/**
 * Unlike wholeRow, this sets neither integer nor decimals, and no unit, so the number stands as
 * stored, within 0..100000.
 */
const plainRow = (key: string, label: string): FormRow => ({
  kind: 'number',
  key,
  label,
  range: { min: 0, max: 100000 },
})

/**
 * The keys are written out by hand and not mapped from LASER_DEFAULT_FIELDS, so each must match a
 * name in that list: zeroDefaults and defaultsOf fill only listed fields. The filter type is a
 * select because its value is one of a fixed set.
 */
export const DEFAULT_ROWS: FormRow[] = [
  plainRow('hold_time', 'weldingNameSpace.Hold Time'),
  plainRow('wait_time', 'weldingNameSpace.Wait Time'),
  plainRow('until_speed', 'weldingNameSpace.Until Speed'),
  plainRow('compensation_period', 'weldingNameSpace.Compensation Period'),
  plainRow('preheating_speed', 'weldingNameSpace.Preheating Speed'),
  { kind: 'select', key: 'filter_type', label: 'weldingNameSpace.Filter Type', options: LASER_FILTERS },
  plainRow('filter_window_size', 'weldingNameSpace.Filter Window Size'),
  plainRow('tcp_cache_size', 'weldingNameSpace.TCP Cache Size'),
  plainRow('match_pose_offset_time', 'weldingNameSpace.Match Pose Offset Time'),
]
