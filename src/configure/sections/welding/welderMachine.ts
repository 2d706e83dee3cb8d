// The welding machine page's rules: the welder parameter record and its rows, the ports of the
// welder's signals with the IO list each is picked from, and what a curve reply is on the page.
import { currentWithUnit, voltageWithUnit } from '@/utils/unitConversion'
import type { FormOption, FormRow } from '@/widgets/form'
import { uniqueId } from '@/utils/uniqueId'
import type { WelderCurve } from './welderCurves'
import { numberOr0 } from '@/services/welding/weldingNumbers'

export type WelderParameter = {
  weld_type: number
  welder_type: string
  communication_type: number
  work_mode: number
  /** mA */
  current: number
  /** V */
  voltage: number
}

export const initialParameter = (): WelderParameter => ({
  weld_type: 0,
  welder_type: '',
  communication_type: 0,
  work_mode: 0,
  current: 0,
  voltage: 0,
})

const num = numberOr0

export function parameterOf(raw: unknown): WelderParameter {
  const r = (raw ?? {}) as Record<string, unknown>
  return {
    weld_type: num(r.weld_type),
    welder_type: typeof r.welder_type === 'string' ? r.welder_type : '',
    communication_type: num(r.communication_type),
    work_mode: num(r.work_mode),
    current: num(r.current),
    voltage: num(r.voltage),
  }
}

/** The record as it is sent: current and voltage as numbers. */
export const parameterBody = (p: WelderParameter): WelderParameter => ({
  ...p,
  current: num(p.current),
  voltage: num(p.voltage),
})

export function parameterRows(types: readonly FormOption[]): FormRow[] {
  return [
    {
      kind: 'select',
      key: 'weld_type',
      label: 'weldingNameSpace.Welding Kind',
      options: [{ value: 0, label: 'weldingNameSpace.Arc Welding' }],
    },
    { kind: 'select', key: 'welder_type', label: 'weldingNameSpace.Welder Type', options: types },
    {
      kind: 'select',
      key: 'communication_type',
      label: 'weldingNameSpace.Communication',
      options: [{ value: 0, label: 'weldingNameSpace.IO' }],
    },
    {
      kind: 'select',
      key: 'work_mode',
      label: 'weldingNameSpace.Work Mode',
      options: [{ value: 0, label: 'weldingNameSpace.Separation' }],
    },
    {
      kind: 'number',
      key: 'current',
      label: 'weldingNameSpace.Given Current',
      unit: currentWithUnit,
      range: { min: 0, max: 1000000 },
    },
    {
      kind: 'number',
      key: 'voltage',
      label: 'weldingNameSpace.Given Voltage',
      unit: voltageWithUnit,
      range: { min: 0, max: 100 },
    },
  ]
}

/** The list each port is picked from: digital or analog, input or output. */
export const PORT_FIELDS = [
  { key: 'weld_port', label: 'weldingNameSpace.Weld Port', list: 'digitalOut' },
  { key: 'given_current_port', label: 'weldingNameSpace.Given Current Port', list: 'analogOut' },
  { key: 'given_voltage_port', label: 'weldingNameSpace.Given Voltage Port', list: 'analogOut' },
  { key: 'arc_detection_port', label: 'weldingNameSpace.Arc Detection Port', list: 'digitalIn' },
  { key: 'arc_port', label: 'weldingNameSpace.Arc Port', list: 'digitalOut' },
  { key: 'wire_port', label: 'weldingNameSpace.Wire Port', list: 'digitalOut' },
  { key: 'snag_port', label: 'weldingNameSpace.Snag Port', list: 'digitalOut' },
  { key: 'gas_port', label: 'weldingNameSpace.Gas Port', list: 'digitalOut' },
  { key: 'feed_current_port', label: 'weldingNameSpace.Feedback Current Port', list: 'analogIn' },
  { key: 'feed_voltage_port', label: 'weldingNameSpace.Feedback Voltage Port', list: 'analogIn' },
] as const

export type PortList = (typeof PORT_FIELDS)[number]['list']

/** The `ioList` request of each list. */
export const PORT_LISTS: readonly { list: PortList; type: number; isInput: boolean }[] = [
  { list: 'digitalIn', type: 0, isInput: true },
  { list: 'digitalOut', type: 0, isInput: false },
  { list: 'analogIn', type: 1, isInput: true },
  { list: 'analogOut', type: 1, isInput: false },
]

export function portRows(lists: Record<PortList, FormOption[]>): FormRow[] {
  return PORT_FIELDS.map(({ key, label, list }) => ({ kind: 'select', key, label, options: lists[list] }))
}

/** An IO list of a reply as choices (their `index` stored, their `name` shown). */
export function ioOptions(reply: unknown): FormOption[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null
  return reply.map((r: { index?: unknown; name?: unknown }) => ({
    value: Number(r.index),
    label: String(r.name ?? r.index),
    raw: true,
  }))
}

/** The curve list of a reply, each curve given a new id. */
export function curvesOf(reply: unknown): WelderCurve[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((c) => c && typeof c === 'object')
    .map((c) => ({ ...(structuredClone(c) as WelderCurve), id: uniqueId() }))
}
