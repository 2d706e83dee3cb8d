// The box's device identity: the serial-number records of the arm (type 1) and the control box
// (type 2), kept for real (a cleared record stays missing until the set-up saves one), the numbers
// the box accepts, the robot type of a number and whether its control box is integrated. The
// snapshot names the Wi-Fi hotspot and whether a password is set, never the password.
import { SERIAL_NUMBERS } from './linkData'
import type { BackendContext } from './context'
import { networkHeld } from './networkState'

export interface SerialRecord {
  name: string
  type: 1 | 2
  serialNum: string
  serialName: string
  customDispalySerialName: string
  createTime: string
  configDisplayNames?: Record<string, string> | null
  isForceOverwrite?: boolean
}

/** What a control-box model code stands for: its shown type and the configuration it runs. */
export interface ControlBoxModel {
  disPlayName: string
  configName: string
  /** The teaching methods the configuration allows, its default first. */
  teaching: string[]
}

/**
 * Control-box serial numbers of our own format: "KCB-<model>-<4 to 8 digits>", the model one of
 * these codes. Any other number cannot be parsed (code 5306).
 */
export const CONTROL_BOX_MODELS: Readonly<Record<string, ControlBoxModel>> = {
  SIM: { disPlayName: 'KCB S1', configName: 'kcb_s1', teaching: ['riredad', 'kelvra_vora'] },
  W20: { disPlayName: 'KCB W20', configName: 'kcb_w20', teaching: ['kelvra_vora'] },
}

const CONTROL_BOX_NUMBER = /^KCB-([A-Z0-9]+)-\d{4,8}$/

/** The model of a control-box number; null when the number is not of our format or names no model. */
export function controlBoxModel(number: unknown): ControlBoxModel | null {
  if (typeof number !== 'string') return null
  const code = CONTROL_BOX_NUMBER.exec(number.trim())?.[1]
  return code !== undefined && Object.hasOwn(CONTROL_BOX_MODELS, code) ? CONTROL_BOX_MODELS[code]! : null
}

/** The control-box configuration a type query named, by its `configName`. */
export function controlBoxConfig(configName: unknown): ControlBoxModel | null {
  return Object.values(CONTROL_BOX_MODELS).find((m) => m.configName === configName) ?? null
}

export class DeviceRecords {
  records: SerialRecord[] = SERIAL_NUMBERS.map((r) => ({ ...r, type: r.type as 1 | 2 }))
  /** Numbers the verification accepts, by device type. */
  validNumbers: Record<1 | 2, string[]> = { 1: ['KARM-SIM-0001'], 2: ['KCB-SIM-0001'] }
  /** Robot type id of an arm number; a number without one answers no data. */
  robotTypes: Record<string, string> = { 'KARM-SIM-0001': 'kelvra_k5' }
  /** Arm numbers whose control box is built into the arm. */
  integratedArms: string[] = []
  /** The primary HMI the box names as its default (the one in force is a box setting). */
  hmiDefault = 'riredad'

  /** `hotspot` reads the box's Wi-Fi hotspot record. */
  constructor(private readonly hotspot: () => { ssid: string; passwd: string } | null = () => null) {}

  missing(type: 1 | 2): boolean {
    return !this.records.some((r) => r.type === type && r.serialNum)
  }

  /** Keeps a record for a non-empty number the box accepts; true when kept. */
  save(type: 1 | 2, number: unknown, now = new Date()): boolean {
    if (typeof number !== 'string' || !number.trim() || !this.validNumbers[type].includes(number.trim()))
      return false
    const serialNum = number.trim()
    const name = type === 1 ? (this.robotTypes[serialNum] ?? 'robot') : 'controlbox'
    const record: SerialRecord = {
      name,
      type,
      serialNum,
      serialName: name,
      customDispalySerialName: '',
      createTime: now.toISOString().slice(0, 19).replace('T', ' '),
    }
    this.records = [...this.records.filter((r) => r.type !== type), record]
    return true
  }

  /**
   * The expert mode's write of one number: an arm number the box knows a robot type for, or a
   * control-box number of a known model. True when written.
   */
  update(type: 1 | 2, number: unknown, now = new Date()): boolean {
    if (typeof number !== 'string' || !number.trim()) return false
    const serialNum = number.trim()
    const createTime = now.toISOString().slice(0, 19).replace('T', ' ')
    const kept = this.records.find((r) => r.type === type)
    let record: SerialRecord
    if (type === 1) {
      const robotType = this.robotTypes[serialNum]
      if (!robotType && !this.validNumbers[1].includes(serialNum)) return false
      const name = robotType ?? kept?.name ?? 'robot'
      record = {
        ...(kept ?? {}),
        name,
        type,
        serialNum,
        serialName: robotType ?? kept?.serialName ?? name,
        customDispalySerialName: '',
        createTime,
      }
    } else {
      const model = controlBoxModel(serialNum)
      if (!model) return false
      record = {
        name: 'controlbox',
        type,
        serialNum,
        serialName: model.disPlayName,
        customDispalySerialName: '',
        createTime,
      }
    }
    this.records = [...this.records.filter((r) => r.type !== type), record]
    return true
  }

  /** Empties the number of a unit; its record stays, shown as not set. */
  clearNumber(type: 1 | 2): void {
    this.records = this.records.map((r) => (r.type === type ? { ...r, serialNum: '' } : r))
  }

  clear(types: readonly (1 | 2)[]): void {
    this.records = this.records.filter((r) => !types.includes(r.type))
  }

  private shownWifi(): { ssid: string; passwordSet: boolean } | null {
    const hotspot = this.hotspot()
    return hotspot ? { ssid: hotspot.ssid, passwordSet: hotspot.passwd !== '' } : null
  }

  snapshot() {
    return {
      records: this.records,
      validNumbers: this.validNumbers,
      robotTypes: this.robotTypes,
      integratedArms: this.integratedArms,
      wifi: this.shownWifi(),
      hmiDefault: this.hmiDefault,
    }
  }
}

const held = new WeakMap<BackendContext, DeviceRecords>()

export function deviceRecords(ctx: BackendContext): DeviceRecords {
  let found = held.get(ctx)
  if (!found) {
    found = new DeviceRecords(() => networkHeld(ctx).hotspot)
    held.set(ctx, found)
  }
  return found
}
