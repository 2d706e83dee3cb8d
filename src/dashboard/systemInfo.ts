// What the system information dialog shows, from the component records, the controller's reads
// and the firmware package reply: names and serial numbers, the version and id table, DH values,
// the package's version range, and the Find Robot lock-out that survives closing the dialog.
import { formatFirmwareVersion } from '@/utils/common'

/** A component record of `data/serialNumberData`. */
export interface DeviceRecord {
  type?: number
  name?: string
  serialNum?: string
  customDispalySerialName?: string
  configDisplayNames?: Record<string, string>
  serialName?: string
}

export interface DeviceNames {
  RobotName: string
  serialNumber: string
  getRobot: string
  robotSerialName: string
  controlBox: string
  getControlBox: string
  controlBoxSerialName: string
}

export const NO_DEVICES: DeviceNames = {
  RobotName: '',
  serialNumber: '',
  getRobot: '',
  robotSerialName: '',
  controlBox: '',
  getControlBox: '',
  controlBoxSerialName: '',
}

function displayName(record: DeviceRecord, lang: string): string {
  if (record.customDispalySerialName) return record.customDispalySerialName
  if (record.configDisplayNames) return record.configDisplayNames[lang] ?? record.configDisplayNames.en ?? ''
  return record.serialName ?? ''
}

/** Names and serial numbers of the arm (type 1) and the control box (type 2). */
export function deviceNames(
  records: readonly DeviceRecord[],
  robotPoweredOff: boolean,
  lang: string,
): DeviceNames {
  const names = { ...NO_DEVICES }
  for (const record of records) {
    if (record.type === 1) {
      names.RobotName = record.name ?? ''
      if (!robotPoweredOff) names.serialNumber = record.serialNum ?? ''
      names.getRobot = displayName(record, lang)
      names.robotSerialName = record.customDispalySerialName ? '' : (record.serialName ?? '')
    } else if (record.type === 2) {
      names.controlBox = record.serialNum ?? ''
      names.getControlBox = displayName(record, lang)
      names.controlBoxSerialName = record.serialName ?? ''
    }
  }
  return names
}

/**
 * The tappable part of a device's heading: its serial number (or the text asking for it) and,
 * when it has one, its type name after a comma, in brackets: "(KCB-1,KCB S1)".
 */
export function serialPart(serialNumber: string, missingText: string, typeName: string): string {
  return `(${serialNumber || missingText}${typeName ? `,${typeName}` : ''})`
}

/** A firmware or hardware version as shown; a text already in dotted form stays as it is. */
export function versionText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'string' && value.includes('.')) return value
  return formatFirmwareVersion(value as number | string)
}

/** A unique id in lines of eight characters; "--" when empty. */
export function idLines(id: unknown): string[] {
  const text = typeof id === 'string' ? id : id === undefined || id === null ? '' : String(id)
  if (!text) return ['--']
  return text.match(/.{1,8}/g) ?? ['--']
}

/** A DH value with at most nine decimals, trailing zeros dropped. */
export function formatNumber(value: unknown): string {
  const n = Number(value)
  return Number.isFinite(n) ? String(Number(n.toFixed(9))) : '--'
}

export interface PartRow {
  name: string
  firmware: string
  hardware: string
  UUID: string
}

export interface PartReads {
  jointIds: string[]
  jointFirmware: unknown[]
  jointHardware: unknown[]
  tool: [id: string, firmware: unknown, hardware: unknown]
  pedestal: [id: string, firmware: unknown, hardware: unknown]
}

/** One row per joint, then the tool and the pedestal; none while the robot is powered off. */
export function jointRows(reads: PartReads, robotPoweredOff: boolean): PartRow[] {
  if (robotPoweredOff) return []
  const rows = reads.jointFirmware.map((firmware, i) => ({
    name: `Joint${i + 1}`,
    firmware: versionText(firmware),
    hardware: versionText(reads.jointHardware[i]),
    UUID: reads.jointIds[i] ?? '',
  }))
  const part = (name: string, [id, firmware, hardware]: PartReads['tool']) => ({
    name,
    firmware: versionText(firmware),
    hardware: versionText(hardware),
    UUID: id,
  })
  return [...rows, part('Tool', reads.tool), part('Pedestal', reads.pedestal)]
}

/** The firmware package's version range of the robot or the controller. */
export interface VersionRange {
  type?: number | ''
  version: string[]
  tagType?: number
}

export function versionRange(raw: unknown): VersionRange {
  const r = (raw ?? {}) as Record<string, unknown>
  return {
    type: typeof r.type === 'number' ? r.type : '',
    version: Array.isArray(r.version) ? r.version.map(String) : [],
    tagType: typeof r.tagType === 'number' ? r.tagType : undefined,
  }
}

/**
 * The range as text and the colour of its mark ("" when none); translate gives the words, each
 * language placing the version ("%1") where it says it.
 */
export function rangeDisplay(
  range: VersionRange,
  translate: (text: string, ...args: unknown[]) => string,
): { text: string; mark: '' | 'red' | 'grey' } {
  const [first, second] = range.version
  if (first === undefined) return { text: '', mark: '' }
  let text = ''
  if (range.type === 1) text = translate('Greater Than %1', first)
  else if (range.type === 3) text = translate('Less Than %1', first)
  else if (range.type === 2) text = second === undefined ? first : `${first} ~ ${second}`
  const mark = range.tagType === 1 ? 'red' : range.tagType === 2 ? 'grey' : ''
  return { text, mark }
}

/** Seconds Find Robot stays locked after a request. */
export const FIND_LOCK_SECONDS = 3

/**
 * A lock-out resumed from the time a dialog with a running count was closed: the count to show,
 * the wait until it goes one down, and whether the one-second timer then takes over.
 */
export function resumedLockout(
  elapsedMs: number,
): { countdown: number; waitMs: number; timerAfter: boolean } | null {
  if (elapsedMs >= 3000 || elapsedMs < 0) return null
  const waitMs = 1000 - (elapsedMs % 1000)
  if (elapsedMs >= 2000) return { countdown: 1, waitMs, timerAfter: false }
  if (elapsedMs >= 1000) return { countdown: 2, waitMs, timerAfter: true }
  return { countdown: 3, waitMs, timerAfter: true }
}
