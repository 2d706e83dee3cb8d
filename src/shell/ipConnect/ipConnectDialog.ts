// Rules of the control-box connect dialog: titles, the status word of a row, what a tap on a row
// does, the interface-version check and the text of an error return.
import { ControllerListRobotStatus } from '@/connection/constants'
import type { RobotNameInfo } from '@/store/modules/ipConnect'

/** The primary operator device of the box is the wired teach pendant. */
export const WIRED_PENDANT_HMI = 'kelvra_vora'

export type ConnectMode = 'list' | 'input'

export function dialogTitle(mode: string): string {
  return mode === 'input' ? 'Enter IP address' : 'Select the Controller IP you want to connect'
}

export const SEARCHING_TEXT = 'Searching for controller IP...'

export function isBlockedBox(row: Pick<RobotNameInfo, 'primaryHmiType'>): boolean {
  return row.primaryHmiType === WIRED_PENDANT_HMI
}

const STATUS_WORDS: Readonly<Record<number, string>> = {
  [ControllerListRobotStatus.IDLE]: 'IDLE',
  [ControllerListRobotStatus.BUSY]: 'BUSY',
  [ControllerListRobotStatus.CONNECTED]: 'CONNECTED',
}

export function statusWord(row: Pick<RobotNameInfo, 'primaryHmiType' | 'status'>): string {
  if (isBlockedBox(row)) return 'DISABLED'
  return STATUS_WORDS[Number(row.status)] ?? ''
}

/** The arrow is dimmed for a busy box or one without controller. */
export function arrowDimmed(row: Pick<RobotNameInfo, 'status' | 'runStatus'>): boolean {
  return Number(row.status) === ControllerListRobotStatus.BUSY || row.runStatus === 'NoController'
}

export type RowTapAction = 'blocked' | 'confirm' | 'robotList' | 'seized' | 'none'

export function rowTapAction(row: Pick<RobotNameInfo, 'primaryHmiType' | 'status'>): RowTapAction {
  const busy = Number(row.status) === ControllerListRobotStatus.BUSY
  if (busy) return isBlockedBox(row) ? 'seized' : 'none'
  if (isBlockedBox(row)) return 'blocked'
  if (Number(row.status) === ControllerListRobotStatus.CONNECTED) return 'robotList'
  return 'confirm'
}

/** Whole numbers of the first three dot-separated parts; null when absent or unreadable. */
export function versionParts(version: unknown): [number, number, number] | null {
  if (typeof version !== 'string' || version === '') return null
  const parts = version.split('.').slice(0, 3)
  if (parts.length < 3 || parts.some((part) => !/^\d+$/.test(part))) return null
  return parts.map((part) => parseInt(part, 10)) as [number, number, number]
}

/**
 * Whether the box's back end fits this app. Without an interface version the box is asked for
 * its controller software version (`askVersions` answers false for 0.26 or no answer).
 */
export async function versionFits(
  interfaceVersion: unknown,
  askVersions: () => Promise<boolean>,
): Promise<boolean> {
  if (typeof interfaceVersion === 'string' && interfaceVersion !== '') {
    if (interfaceVersion.startsWith('0.0.')) return false
  } else if (!(await askVersions())) {
    return false
  }
  const parts = versionParts(interfaceVersion)
  if (parts && parts[0] === 1 && parts[1] === 0 && parts[2] > 0) return false
  return true
}

/** Content of the error return: the error's message, else the error itself, else "Unknown Error". */
export function errorContent(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message
  if (typeof message === 'string' && message) return message
  if (typeof error === 'string' && error) return error
  return 'Unknown Error'
}

/** Window of a double tap on "BUSY", ms. */
export const DOUBLE_TAP_MS = 300
