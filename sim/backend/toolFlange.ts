// What the held installation keeps of the tool flange: the payload list with its one default, the
// tool connector (four tool I/O directions and the supply voltage) and the RS485 force sensor
// setting. The functions refuse what a real back end refuses (an empty or taken name, deleting
// the last payload, a sensor enabled without a model) with a `FlangeRefusal`.
import type { PayloadEntry } from './dashboardState'
import { findSensorModel } from '../robots/forceSensors'
import { MemberRefusal, isBoolean, isNumberList, isText, knownMembers } from './knownMembers'
import type { MemberCheck } from './knownMembers'

export class FlangeRefusal extends Error {
  constructor(
    message: string,
    readonly messageCn: string,
  ) {
    super(message)
  }
}

const finiteList = (value: unknown, length?: number): value is number[] =>
  Array.isArray(value) &&
  (length === undefined || value.length === length) &&
  value.every((v) => typeof v === 'number' && Number.isFinite(v))

// ---- payloads ----

const PAYLOAD_PREFIX = 'payload_'

/** The first "payload_N" the list does not hold. */
export function freePayloadName(list: readonly PayloadEntry[]): string {
  const taken = new Set(list.map((p) => p.name))
  let n = 0
  while (taken.has(`${PAYLOAD_PREFIX}${n}`)) n++
  return `${PAYLOAD_PREFIX}${n}`
}

function entry(list: readonly PayloadEntry[], name: unknown): PayloadEntry {
  const found = list.find((p) => p.name === name)
  if (!found) throw new FlangeRefusal(`No payload "${String(name)}"`, `没有负载 "${String(name)}"`)
  return found
}

export function addPayload(list: PayloadEntry[]): PayloadEntry {
  const added: PayloadEntry = {
    name: freePayloadName(list),
    mass: 0,
    cog: [0, 0, 0],
    aom: [0, 0, 0],
    inertiaMatrix: Array(9).fill(0),
    isDefault: list.length === 0 ? 1 : 0,
  }
  list.push(added)
  return added
}

export function renamePayload(list: PayloadEntry[], name: unknown, newName: unknown): void {
  const found = entry(list, name)
  if (typeof newName !== 'string' || newName.trim() === '')
    throw new FlangeRefusal('The new name cannot be empty', '新名称不能为空')
  if (newName !== name && list.some((p) => p.name === newName))
    throw new FlangeRefusal(`The name "${newName}" is already used`, `名称 "${newName}" 已被使用`)
  found.name = newName
}

/** Removes a payload; the last one stays. A removed default passes to the first one left. */
export function removePayload(list: PayloadEntry[], name: unknown): void {
  const found = entry(list, name)
  if (list.length < 2) throw new FlangeRefusal('The last payload cannot be deleted', '不能删除最后一个负载')
  list.splice(list.indexOf(found), 1)
  if (found.isDefault) list[0].isDefault = 1
}

export function setDefaultPayload(list: PayloadEntry[], name: unknown): void {
  const found = entry(list, name)
  for (const p of list) p.isDefault = p === found ? 1 : 0
}

/** {name, mass, cog, aom, inertiaMatrix}: the values of a listed payload (aom and inertia optional). */
export function changePayload(list: PayloadEntry[], change: Record<string, unknown>): void {
  const found = entry(list, change.name)
  const { mass, cog, aom, inertiaMatrix } = change
  if (typeof mass !== 'number' || !Number.isFinite(mass) || mass < 0)
    throw new FlangeRefusal('The mass must be a number of 0 or more', '质量须为不小于 0 的数')
  if (!finiteList(cog, 3)) throw new FlangeRefusal('The cog needs three numbers', '重心须为三个数')
  if (aom !== undefined && !finiteList(aom)) throw new FlangeRefusal('aom must be numbers', 'aom 须为数字')
  if (inertiaMatrix !== undefined && !finiteList(inertiaMatrix))
    throw new FlangeRefusal('The inertia must be numbers', '惯量须为数字')
  found.mass = mass
  found.cog = [...cog]
  if (finiteList(aom, 3)) found.aom = [...aom]
  if (finiteList(inertiaMatrix, 9)) found.inertiaMatrix = [...inertiaMatrix]
}

// ---- tool connector ----

export interface ToolIoEntry {
  name: string
  hasInput: boolean
}

export interface ToolIoState {
  toolIos: ToolIoEntry[]
  toolVoltageOut: '0' | '12' | '24'
}

export const TOOL_VOLTAGES = ['0', '12', '24'] as const

export function defaultToolIo(): ToolIoState {
  return {
    toolIos: [0, 1, 2, 3].map((i) => ({ name: `TOOL_IO[${i}]`, hasInput: true })),
    toolVoltageOut: '0',
  }
}

/** {ioName, ioIsInput, toolVoltageOut}: one direction and the voltage. */
export function updateToolIo(state: ToolIoState, body: Record<string, unknown>): void {
  const io = state.toolIos.find((entry) => entry.name === body.ioName)
  if (!io)
    throw new FlangeRefusal(`No tool I/O "${String(body.ioName)}"`, `没有工具 I/O "${String(body.ioName)}"`)
  if (typeof body.ioIsInput !== 'boolean')
    throw new FlangeRefusal('ioIsInput must be true or false', 'ioIsInput 须为布尔值')
  const voltage = String(body.toolVoltageOut)
  if (!TOOL_VOLTAGES.includes(voltage as never))
    throw new FlangeRefusal('The voltage must be 0, 12 or 24', '电压须为 0、12 或 24')
  io.hasInput = body.ioIsInput
  state.toolVoltageOut = voltage as ToolIoState['toolVoltageOut']
}

// ---- RS485 force sensor ----

export interface Rs485Setting {
  isActivate: boolean
  type: string
  brand: string
  model: string
  /** Mount offset on the flange: x, y, z (m), rx, ry, rz (rad). */
  pose: number[]
}

export function defaultRs485(): Rs485Setting {
  return { isActivate: false, type: '', brand: '', model: '', pose: [0, 0, 0, 0, 0, 0] }
}

/** The setting as the box reads it back: with the model's 3-D description when it has one. */
export function rs485Reply(setting: Rs485Setting): Rs485Setting & { urdf?: string } {
  const model = findSensorModel(setting.type, setting.brand, setting.model)
  return model?.urdf ? { ...setting, urdf: model.urdf } : { ...setting }
}

/** The members of the RS485 setting and their types; `urdf` is the box's own and not taken. */
const RS485_CHECKS: Record<string, MemberCheck> = {
  isActivate: isBoolean,
  type: isText,
  brand: isText,
  model: isText,
  pose: isNumberList(6),
  urdf: isText,
}

/**
 * Takes a sent setting: its own members only (a missing text is empty, a missing pose stays).
 * Answers false, and stays disabled, when it is to be enabled without a catalogue model.
 */
export function takeRs485(
  current: Rs485Setting,
  body: Record<string, unknown>,
): { setting: Rs485Setting; enabled: boolean } {
  let sent: Record<string, unknown>
  try {
    sent = knownMembers(body, RS485_CHECKS)
  } catch (error) {
    if (error instanceof MemberRefusal) throw new FlangeRefusal(error.message, error.messageCn)
    throw error
  }
  const text = (key: string) => (sent[key] as string | undefined) ?? ''
  const setting: Rs485Setting = {
    isActivate: sent.isActivate === true,
    type: text('type'),
    brand: text('brand'),
    model: text('model'),
    pose: [...((sent.pose as number[] | undefined) ?? current.pose)],
  }
  if (setting.isActivate && !findSensorModel(setting.type, setting.brand, setting.model))
    return { setting: { ...setting, isActivate: false }, enabled: false }
  return { setting, enabled: true }
}
