// The Device information panel's rules: the joint table from the controller's hardware
// parameters, the model names of the serial records, the colours of the type cells, and the
// requests of the panel and its serial dialog.
import { SettingsApiTable } from '@/connection/apiTables'
import { getRobotProxy } from '@/connection/robotProxy'
import { $service } from '@/utils/request'
import { requestData, wholeReply } from '../settingsRequests'
import { kelvraDel } from './expertRules'

/** One entry of the back end's serial-number list. */
export interface SerialNumberRecord {
  /** 1 robot arm, 2 control box. */
  type: number
  name: string
  serialNum: string
  serialName: string
  customDispalySerialName: string
  configDisplayNames?: Record<string, string> | null
  isForceOverwrite?: boolean
  createTime?: string
}

/** The texts the controller reports for the joint table ("" for one it has none of). */
export interface JointParameters {
  motor: string
  gear: string
  torque: string
  collision: string
}

export interface JointRows {
  electricMachineryData: string[]
  harmonicData: string[]
  torqueCoefficientData: string[]
  crashThresholdData1: string[]
  crashThresholdData6: string[]
  crashThresholdData10: string[]
}

const repeat = (text: string, n: number) => Array.from({ length: Math.max(0, n) }, () => text)
const split = (text: string) => text.split(',').map((item) => item.trim())

/**
 * The joint table: "--" in every cell of a parameter the controller has none of; torque
 * coefficients and collision thresholds are only known while the arm is active ("?" otherwise).
 */
export function jointRows(params: JointParameters, dof: number, active: boolean): JointRows {
  const noData = repeat('--', dof)
  const unknown = repeat('?', dof)
  const types = (text: string) => (text === '' ? noData : split(text))
  let levels: [string[], string[], string[]] = [noData, noData, noData]
  if (params.collision !== '') {
    if (!active) levels = [unknown, unknown, unknown]
    else {
      const items = split(params.collision.trim().replace(/^\[/, '').replace(/\]$/, ''))
      levels = [items.slice(0, 6), items.slice(6, 12), items.slice(12, 18)]
    }
  }
  return {
    electricMachineryData: types(params.motor),
    harmonicData: types(params.gear),
    torqueCoefficientData: params.torque === '' ? noData : active ? split(params.torque) : unknown,
    crashThresholdData1: levels[0],
    crashThresholdData6: levels[1],
    crashThresholdData10: levels[2],
  }
}

/** The joint table's rows in display order: the heading key and the row's field. */
export const JOINT_TABLE_ROWS: readonly [string, keyof JointRows][] = [
  ['Motor', 'electricMachineryData'],
  ['Harmonic', 'harmonicData'],
  ['Torque coefficient', 'torqueCoefficientData'],
  ['Collision threshold (lv1)', 'crashThresholdData1'],
  ['Collision threshold (lv6)', 'crashThresholdData6'],
  ['Collision threshold (lv10)', 'crashThresholdData10'],
]

/** Rows whose cells are coloured by `initClass`. */
export const COLOURED_ROWS: readonly (keyof JointRows)[] = ['electricMachineryData', 'harmonicData']

const UNDEFINED_TYPES = [
  'joint_MOTOR_UNDEFINED',
  'joint_GEAR_UNDEFINED',
  'MOTOR_UNDEFINED',
  'GEAR_UNDEFINED',
  'Unknown',
]

/** Colour of a motor or gear type cell: red for an undefined type, grey for no data, else green. */
export function initClass(value: string): 'red' | 'grey' | 'green' {
  if (UNDEFINED_TYPES.includes(value)) return 'red'
  return value === '--' ? 'grey' : 'green'
}

/** A unit's display name in a language: its own, else the language's, else English, else its model id. */
function displayName(record: SerialNumberRecord, language: string): string {
  const names = record.configDisplayNames
  if (names && typeof names === 'object') {
    const name = names[language] ?? names.en
    if (name !== undefined) return name
  }
  return record.serialName
}

/**
 * The model name shown for a record. The panel load shows an arm's own display name with its
 * model id beside it; the refresh after a change shows the display name alone.
 */
export function modelName(record: SerialNumberRecord, language: string, panelLoad: boolean): string {
  if (record.customDispalySerialName) {
    return panelLoad && record.type === 1
      ? `${record.customDispalySerialName}(${record.serialName})`
      : record.customDispalySerialName
  }
  return displayName(record, language)
}

export interface ArmFields {
  RobotName: string
  serialNumber: string
  InternalRobotType: string
  RobotModelName: string
  isForceOverwrite: boolean
}

export interface ControlBoxFields {
  controlBox: string
  InternalControlType: string
  controllerModelName: string
}

export function armFields(record: SerialNumberRecord, language: string, panelLoad: boolean): ArmFields {
  return {
    RobotName: record.name,
    serialNumber: record.serialNum,
    InternalRobotType: record.serialName,
    RobotModelName: modelName(record, language, panelLoad),
    isForceOverwrite: record.isForceOverwrite === true,
  }
}

export function controlBoxFields(record: SerialNumberRecord, language: string): ControlBoxFields {
  return {
    controlBox: record.serialNum,
    InternalControlType: record.serialName,
    controllerModelName: modelName(record, language, false),
  }
}

const READ_TEXT = async (name: string): Promise<string> => {
  const value = await getRobotProxy().getRobotConfig().getHardwareCustomParameters(name)
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Reads the joint parameters together (and, before back end 15, the protocol generation); a read
 * that fails counts as no data.
 */
export async function readJointParameters(
  withProtocol: boolean,
): Promise<JointParameters & { protocol?: string }> {
  const read = (name: string) => READ_TEXT(name).catch(() => '')
  const [motor, gear, torque, collision, protocol] = await Promise.all([
    read('motor_type'),
    read('gear_type'),
    read('joints_constant'),
    read('base_func.collision_threshold'),
    withProtocol ? read('hardware_interface_version') : Promise.resolve(undefined),
  ])
  return { motor, gear, torque, collision, ...(protocol === undefined ? {} : { protocol }) }
}

const serialApi = SettingsApiTable.serialNumberApi

/** The outcome of a type query: the type text, '' for a number the back end cannot parse, or undefined. */
export type TypeAnswer<T> = { parsed: boolean; data: T } | undefined

const PARSE_ERROR = 5306

async function typeQuery<T>(path: string, number: string, silent = false): Promise<TypeAnswer<T>> {
  const reply = await wholeReply<T>(path, 'post', { number }, silent)
  if (reply?.code === PARSE_ERROR) return { parsed: false, data: undefined as T }
  if (reply?.code === 200 || reply?.code === 201) return { parsed: true, data: reply.data }
  return undefined
}

export const queryRobotType = (number: string, silent = false) =>
  typeQuery<string>(serialApi.queryRobotType, number, silent)
export const queryControlBoxType = (number: string) =>
  typeQuery<string>(serialApi.queryControlBoxType, number)
export const queryControlBoxTypeV2 = (number: string) =>
  typeQuery<{ disPlayName?: string; configName?: string } | null>(serialApi.queryControlBoxTypeV2, number)

/**
 * Writes a serial number (1 arm, 2 control box): "written", "refused" (the back end answered
 * without writing it) or "failed" (the request layer has shown why).
 */
export async function changeRobot(type: 1 | 2, number: string): Promise<'written' | 'refused' | 'failed'> {
  const data = await requestData<unknown>(serialApi.changeRobot, 'post', { type, number })
  return data === undefined ? 'failed' : data === 1 ? 'written' : 'refused'
}

export interface PrimaryHmiSettings {
  allowed: string[]
  default: string
}

/** The teaching methods a control-box configuration allows (the box's own without a type); none when the request fails. */
export async function getDefaultPrimaryHmi(type?: string): Promise<PrimaryHmiSettings> {
  try {
    const reply = await $service<{ allowed?: unknown; default?: unknown } | null>(
      SettingsApiTable.preferencesApi.defaultPrimaryHmi,
      'get',
      type ? { type } : undefined,
    )
    return {
      allowed: Array.isArray(reply?.allowed) ? reply.allowed.map(String) : [],
      default: typeof reply?.default === 'string' ? reply.default : '',
    }
  } catch {
    return { allowed: [], default: '' }
  }
}

/** Clears a serial number; true when the back end cleared it. */
export async function clearSerialNum(type: 1 | 2): Promise<boolean> {
  return (await requestData<unknown>(serialApi.clearSerialNum, 'post', { type })) === true
}

/** The serial-number list; undefined when the request failed. */
export async function getAllNumber(): Promise<SerialNumberRecord[] | undefined> {
  const list = await requestData<SerialNumberRecord[] | null>(serialApi.getAllNumber, 'get')
  return list === undefined ? undefined : Array.isArray(list) ? list : []
}

/** The arm's robot type as the back end parses it from its serial number, for the panel. */
export async function armTypeText(
  number: string,
  hideLogo: boolean,
  parseError: string,
): Promise<string | undefined> {
  const answer = await queryRobotType(number, true)
  if (!answer) return undefined
  return answer.parsed ? kelvraDel(String(answer.data ?? ''), hideLogo) : parseError
}
