// Rules of the expert mode that several panels share: the version comparison, the maker prefix
// of model names, the robot-mode gates of the two serial numbers, the teaching-method names and
// the restart that follows a teaching-method change.
import { compareVersion as versionOrder } from '@/utils/common'
import type { PowerOperationType } from '@/connection/powerOperationManager'
import type { FormOption } from '@/widgets/form'
import { PAD_HMI, WIRED_HMI } from '../sections/teachPendant'

/** Whether version `a` is `b` or later ("v" dropped, parts compared as numbers, missing parts 0). */
export function compareVersion(a: string, b = '1.0.0'): boolean {
  return versionOrder(a, b) >= 0
}

/** The maker's Chinese name, as model names carry it in front. */
export const MAKER_CN = '凯尔锐'

/**
 * A model name without the maker's prefix when the maker's logo is hidden: the Chinese name and
 * "_" at the start, or else a leading "kelvra_" in any letter case.
 */
export function kelvraDel(text: string, hideLogo: boolean): string {
  if (!hideLogo || typeof text !== 'string') return text
  const chinese = `${MAKER_CN}_`
  if (text.includes(chinese)) return text.startsWith(chinese) ? text.slice(chinese.length) : text
  if (text.includes('kelvra_') || text.includes('KELVRA_')) return text.replace(/^kelvra_/i, '')
  return text
}

const ACTIVE_MODES: readonly string[] = ['Idle', 'BrakeReleasing', 'BackDrive', 'Running']
const CONTROL_BOX_MODES: readonly string[] = ['ConfirmSafety', 'Booting', 'PowerOff']

/** The arm is powered and its brakes are (being) released. */
export const isActiveRobotMode = (mode: string): boolean => ACTIVE_MODES.includes(mode)

export interface SerialGates {
  /** The control box's serial number cannot be changed in this mode. */
  notEditControlSerNo: boolean
  /** The arm's serial number cannot be changed in this mode. */
  notEditRobotArmSerNo: boolean
}

/** At most one of the two serial numbers is editable in a robot mode. */
export function serialGates(mode: string): SerialGates {
  return {
    notEditControlSerNo: !CONTROL_BOX_MODES.includes(mode),
    notEditRobotArmSerNo: !isActiveRobotMode(mode),
  }
}

/** The shown name of a teaching method (a translation key). */
export function teachingName(value: string): string {
  if (value === WIRED_HMI) return 'Wired Teaching'
  if (value === PAD_HMI) return 'Wireless Teaching'
  return value
}

/** The choices of the allowed teaching methods, wired first. */
export function teachingOptions(allowed: readonly string[]): FormOption[] {
  return [WIRED_HMI, PAD_HMI]
    .filter((value) => allowed.includes(value))
    .map((value) => ({ value, label: teachingName(value) }))
}

/** The restart after a teaching-method change: hot where the back end can, else as the box can. */
export function teachingRestart(hotRestart: boolean, rebootSupported: boolean): PowerOperationType {
  if (hotRestart) return 'hotRestart'
  return rebootSupported ? 'systemRestart' : 'shutdown'
}
