// The Tool I/O section's records and rules: its tabs, the voltage choices and pin legend of the
// tool connector, the RS485 sensor catalogue's options and look-ups, the mount offset rows, the
// lamps and the built-in sensor's range text.
import { defineRows } from '@/widgets/form'
import type { FormModel, FormOption, FormRow } from '@/widgets/form'
import { forceWithUnit, lengthWithUnit, poseAngleWithUnit, torqueWithUnit } from '@/utils/unitConversion'
import type { ToolFlangeGates } from '../toolFlangeGates'

export type ToolIoTab = 'ToolIO' | 'ToolRS485' | 'InnerForceSensor'

export interface TabEntry {
  value: ToolIoTab
  name: string
  icon: string
}

/** The tabs shown: RS485 by version, the built-in one also when its sensor has a range. */
export function visibleTabs(gates: Pick<ToolFlangeGates, 'rs485Tab'>, innerAxis: 0 | 1 | 6): TabEntry[] {
  const tabs: TabEntry[] = [{ value: 'ToolIO', name: 'Tool I/O', icon: 'icon-v25_ic_tool_end' }]
  if (!gates.rs485Tab) return tabs
  tabs.push({ value: 'ToolRS485', name: 'Tool RS485', icon: 'icon-v25_ic_rs485' })
  if (innerAxis === 1)
    tabs.push({
      value: 'InnerForceSensor',
      name: 'One-axis Force (Built-in)',
      icon: 'icon-ic_vertical_align_bottom_wght400',
    })
  else if (innerAxis === 6)
    tabs.push({
      value: 'InnerForceSensor',
      name: 'Six-axis Force (Built-in)',
      icon: 'icon-v25_ic_two_ellipses',
    })
  return tabs
}

/** The axis count of a built-in sensor range: 0 without one, 1 for one value, 6 otherwise. */
export function axisCount(range: unknown): 0 | 1 | 6 {
  if (!Array.isArray(range) || range.length === 0) return 0
  return range.length === 1 ? 1 : 6
}

export const VOLTAGE_OPTIONS: FormOption[] = [
  { value: '0', label: 'Off (DC 0V)' },
  { value: '12', label: 'On (DC 12V)' },
  { value: '24', label: 'On (DC 24V)' },
]

/** Pins of the tool connector in legend order: pin, signal (shown untranslated), wire colour. */
export const TOOL_IO_PINS = [
  { pin: 1, signal: 'GND', colour: '#e7e6e1' },
  { pin: 2, signal: 'VCC', colour: '#6f4324' },
  { pin: 5, signal: 'TOOL_IO[0]', colour: '#a7b3c2' },
  { pin: 7, signal: 'TOOL_IO[1]', colour: '#095eb7' },
  { pin: 3, signal: 'TOOL_IO[2]', colour: '#04892c' },
  { pin: 4, signal: 'TOOL_IO[3]', colour: '#ffe913' },
  { pin: 8, signal: 'TOOL_AI[0]', colour: '#d32733' },
  { pin: 6, signal: 'TOOL_AI[1]', colour: '#f5c3cb' },
] as const

export const CONTROL_SOURCE_ROWS = defineRows([
  { kind: 'select', key: 'source', options: [{ value: 'user', label: 'User' }] },
])

export const VOLTAGE_ROWS = defineRows([{ kind: 'select', key: 'toolVoltageOut', options: VOLTAGE_OPTIONS }])

export const DIRECTION_ROWS = defineRows([
  {
    kind: 'radio',
    key: 'hasInput',
    options: [
      { value: true, label: 'Input' },
      { value: false, label: 'Output' },
    ],
  },
])

export interface ToolIoEntry {
  name: string
  hasInput: boolean
}

// ---- RS485 ----

export interface Rs485Node {
  id: string
  disPlayName: string
  children?: Rs485Node[]
  thumb?: string
  range?: number[]
}

export interface Rs485Record extends Record<string, unknown> {
  isActivate: boolean
  type: string
  brand: string
  model: string
  pose: number[]
  urdf?: string
}

export function initialRs485(): Rs485Record {
  return { isActivate: false, type: '', brand: '', model: '', pose: [0, 0, 0, 0, 0, 0] }
}

/** A read setting: a missing brand is empty, a pose of other than six numbers is zeros. */
export function readRs485(raw: unknown): Rs485Record {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const pose = Array.isArray(r.pose) && r.pose.length === 6 ? r.pose.map(Number) : [0, 0, 0, 0, 0, 0]
  return {
    ...r,
    isActivate: r.isActivate === true,
    type: String(r.type ?? ''),
    brand: String(r.brand ?? ''),
    model: String(r.model ?? ''),
    pose,
  }
}

/** What a write sends: a deep copy of the held record less the read-only `urdf`. */
export function sendableRs485(record: Rs485Record): Record<string, unknown> {
  const { urdf: _readOnly, ...rest } = JSON.parse(JSON.stringify(record)) as Rs485Record
  return rest
}

const children = (node: Rs485Node | undefined): Rs485Node[] =>
  Array.isArray(node?.children) ? node.children : []

export function brandNodes(list: readonly Rs485Node[], type: string): Rs485Node[] {
  return type ? children(list.find((n) => n.id === type)) : []
}

export function modelNodes(list: readonly Rs485Node[], type: string, brand: string): Rs485Node[] {
  return type && brand ? children(brandNodes(list, type).find((n) => n.id === brand)) : []
}

const asOptions = (nodes: readonly Rs485Node[]): FormOption[] =>
  nodes.map((n) => ({ value: n.id, label: n.disPlayName, raw: true }))

export function typeOptions(list: readonly Rs485Node[]): FormOption[] {
  return [{ value: '', label: 'Select tool type' }, ...asOptions(list)]
}

/** The model node of the chosen ids among the options; undefined when it is not there. */
export function chosenModel(list: readonly Rs485Node[], record: Rs485Record): Rs485Node | undefined {
  return record.model
    ? modelNodes(list, record.type, record.brand).find((n) => n.id === record.model)
    : undefined
}

/** Picture address of a model's thumb. */
export function pictureUrl(staticUrl: string, thumb: string): string {
  return `${staticUrl}/kelvra_description/${thumb}`
}

/** The largest Z offset (m) and RZ offset (rad); the keypad offers them with every digit. */
export const RS485_Z_MAX = 0.8
export const RS485_RZ_MAX = Math.PI

/**
 * The RS485 rows over a model {isActivate, type, brand, model, z, rz} (z and rz are elements 2 and
 * 5 of the pose, m and rad); the option lists follow the catalogue.
 */
export function rs485Rows(list: readonly Rs485Node[]): FormRow[] {
  const free = (m: FormModel) => m.isActivate !== true
  return defineRows([
    { kind: 'switch', key: 'isActivate', label: 'Enable Tool' },
    {
      kind: 'explanation',
      label:
        'After configuring and enabling the tool, the system will automatically set the default TCP at the sensor flange based on the sensor dimensions and mounting position. The sensor model will be displayed synchronously when showing the robot model.',
    },
    {
      kind: 'select',
      key: 'type',
      label: 'toolIo.Type',
      placeholder: 'Select tool type',
      options: typeOptions(list),
      enabled: free,
    },
    {
      kind: 'select',
      key: 'brand',
      label: 'toolIo.Brand',
      placeholder: 'Select brand',
      options: (m) => asOptions(brandNodes(list, String(m.type ?? ''))),
      enabled: (m) => free(m) && m.type !== '',
    },
    {
      kind: 'select',
      key: 'model',
      label: 'toolIo.Model',
      placeholder: 'Select model',
      options: (m) => asOptions(modelNodes(list, String(m.type ?? ''), String(m.brand ?? ''))),
      enabled: (m) => free(m) && m.brand !== '',
    },
    { kind: 'heading', label: 'Installation Offset' },
    {
      kind: 'number',
      key: 'z',
      label: 'Z+',
      unit: lengthWithUnit,
      range: { min: 0, max: RS485_Z_MAX },
      rangeDecimals: null,
      enabled: free,
    },
    {
      kind: 'number',
      key: 'rz',
      label: 'RZ+',
      unit: poseAngleWithUnit,
      rotation: true,
      range: { min: -RS485_RZ_MAX, max: RS485_RZ_MAX },
      rangeDecimals: null,
      enabled: free,
    },
  ])
}

export function rs485Model(record: Rs485Record): FormModel {
  return {
    isActivate: record.isActivate,
    type: record.type,
    brand: record.brand,
    model: record.model,
    z: record.pose[2],
    rz: record.pose[5],
  }
}

/** The record after a row's change; the pose keeps every element it does not edit. */
export function withRs485Change(record: Rs485Record, key: string, value: unknown): Rs485Record {
  const next = { ...record, pose: [...record.pose] }
  if (key === 'z') next.pose[2] = Number(value)
  else if (key === 'rz') next.pose[5] = Number(value)
  else if (key === 'isActivate') next.isActivate = value === true
  else if (key === 'type') Object.assign(next, { type: String(value ?? ''), brand: '', model: '' })
  else if (key === 'brand') Object.assign(next, { brand: String(value ?? ''), model: '' })
  else if (key === 'model') next.model = String(value ?? '')
  return next
}

/** All of type, brand and model chosen. */
export function rs485Complete(record: Rs485Record): boolean {
  return record.type !== '' && record.brand !== '' && record.model !== ''
}

export interface SensorInfoRecord {
  type: 'rs485' | 'inner6'
  range: number[]
  typeName?: string
  brandName?: string
  modelName?: string
  name?: string
}

/** The diagnostics record of the chosen RS485 sensor; null when a level is missing from the catalogue. */
export function findSensorInfo(list: readonly Rs485Node[], record: Rs485Record): SensorInfoRecord | null {
  const type = list.find((n) => n.id === record.type)
  const brand = children(type).find((n) => n.id === record.brand)
  const model = children(brand).find((n) => n.id === record.model)
  if (!type || !brand || !model) return null
  return {
    typeName: type.disPlayName,
    brandName: brand.disPlayName,
    modelName: model.disPlayName,
    range: [...(model.range ?? [])],
    type: 'rs485',
  }
}

function depthFirst(nodes: readonly Rs485Node[], id: string): Rs485Node | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const found = depthFirst(children(node), id)
    if (found) return found
  }
  return undefined
}

/** The RS485 zeroing title suffix: " - brand/model", " - brand" or " - model", or empty. */
/**
 * The brand and model texts of a selection: each node's display name found depth-first under the
 * node before it (type, then brand, then model), or its id when it is not found or has no name.
 */
export function rs485NameParts(
  list: readonly Rs485Node[],
  record: Pick<Rs485Record, 'type' | 'brand' | 'model'>,
): { brandText: string; modelText: string } {
  const type = record.type ? depthFirst(list, record.type) : undefined
  const brand = type && record.brand ? depthFirst(children(type), record.brand) : undefined
  const model = brand && record.model ? depthFirst(children(brand), record.model) : undefined
  return {
    brandText: brand?.disPlayName || record.brand || '',
    modelText: model?.disPlayName || record.model || '',
  }
}

export function rs485DisplayName(list: readonly Rs485Node[], record: Rs485Record): string {
  try {
    const { brandText, modelText } = rs485NameParts(list, record)
    if (brandText && modelText) return ` - ${brandText}/${modelText}`
    if (brandText || modelText) return ` - ${brandText || modelText}`
    return ''
  } catch {
    return ''
  }
}

export type Lamp = 'neutral' | 'success' | 'error'

export function rs485Lamp(enabled: boolean, connection: unknown): Lamp {
  if (!enabled) return 'neutral'
  return Number(connection) !== 0 ? 'success' : 'error'
}

export function innerLamp(connection: unknown): Lamp {
  return connection === 1 ? 'success' : 'error'
}

/** The built-in sensor's range in display units, with every digit and the full-width separators. */
export function innerForceText(range: readonly number[], system: string): string {
  const force = (v: number) =>
    `${String(forceWithUnit(v, system, 'display'))}${String(forceWithUnit(0, system, 'name'))}`
  const torque = (v: number) =>
    `${String(torqueWithUnit(v, system, 'display'))}${String(torqueWithUnit(0, system, 'name'))}`
  if (range.length === 0) return ''
  if (range.length === 1) return `Fz：${force(range[0])}`
  return `Fz：${force(range[2])}，Fx/Fy：${force(range[0])}，Mx/My/Mz：${torque(range[3])}`
}
