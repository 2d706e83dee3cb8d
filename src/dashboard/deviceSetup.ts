// The device set-up wizard's rules, apart from its screen: which steps a set-up offers, the
// summary of the numbers entered, the Wi-Fi name a control-box number gives, when a recording
// counts as done, the next-step checks of a serial-number step and how the controller restarts.
import { robotModelGroups } from '@/connection/constants'
import type { PowerOperationType } from '@/connection/powerOperationManager'

export type SetupStepName = 'RobotArm' | 'ControlBox' | 'DeviceInfo' | 'Final'
export type SerialStep = 'RobotArm' | 'ControlBox'

/** A field's verification: valid, not valid, or not answered yet. */
export type Verification = boolean | null

export const SSID_PREFIX = 'KELVRA-S-'
export const ARM_DEVICE_TYPE = 1
export const BOX_DEVICE_TYPE = 2

/**
 * The steps of a set-up. Each removal starts from the full list and the robot-arm removal comes
 * second, so with neither step needed the control-box step is the one left.
 */
export function setupSteps(needArm: boolean, needBox: boolean): SetupStepName[] {
  const full: SetupStepName[] = ['RobotArm', 'ControlBox', 'DeviceInfo']
  let steps = full
  if (!needBox) steps = full.filter((s) => s !== 'ControlBox')
  if (!needArm) steps = full.filter((s) => s !== 'RobotArm')
  return steps
}

export interface SetupNumbers {
  serialNumber: string
  RobotName: string
  ControlBoxNumber: string
  ControlBoxName: string
}

/** The rows of the device summary: both devices, or the one whose step is offered. */
export function summaryRows(needArm: boolean, needBox: boolean, n: SetupNumbers) {
  const arm = { serial: n.serialNumber, name: n.RobotName }
  const box = { serial: n.ControlBoxNumber, name: n.ControlBoxName }
  if (needArm && needBox) return [arm, box]
  return needArm ? [arm] : [box]
}

/** The control box's own Wi-Fi network: the prefix and the last four characters of its number. */
export function boxSsid(controlBoxNumber: string): string {
  return SSID_PREFIX + controlBoxNumber.slice(-4)
}

export interface SaveResult {
  robotRes?: boolean
  controlBoxRes?: boolean
}

/** A recording is done when a number whose step was offered was kept (or both were). */
export function recordingSucceeded(res: SaveResult | null, needArm: boolean, needBox: boolean): boolean {
  if (!res) return false
  return (
    (res.robotRes === true && needArm) ||
    (res.controlBoxRes === true && needBox) ||
    (res.robotRes === true && res.controlBoxRes === true)
  )
}

/** What Next on a serial-number step does before the step changes. */
export type NextCheck = 'go' | 'askInvalid' | 'duplicate'

/**
 * Next on a serial-number step: each field is judged by its own verification; a control-box
 * number equal to the robot-arm number is refused whether or not it was verified.
 */
export function nextChecks(step: SerialStep, verified: Verification, numbers: SetupNumbers): NextCheck[] {
  const checks: NextCheck[] = []
  if (verified !== true) checks.push('askInvalid')
  const number = numbers.ControlBoxNumber.trim()
  if (step === 'ControlBox' && number && number === numbers.serialNumber.trim()) checks.push('duplicate')
  return checks
}

/** The series (index in the model groups) of a robot type id; null when none holds it. */
export function robotSeriesOf(typeId: string): number | null {
  const index = robotModelGroups.findIndex((group) => group.includes(typeId))
  return index < 0 ? null : index
}

/** The robot type of a reply to the type query: its data when it came with code 200. */
export function robotTypeOf(reply: { code?: number; data?: unknown } | null): string | null {
  if (reply?.code !== 200 || reply.data === null || reply.data === undefined || reply.data === '') return null
  return String(reply.data)
}

/** How "Restart Now" brings the controller back: hot restart, system restart, or only a shutdown. */
export function restartOperation(hotRestart: boolean, rebootSupported: boolean): PowerOperationType {
  if (hotRestart) return 'hotRestart'
  return rebootSupported ? 'systemRestart' : 'shutdown'
}

export const RESTART_TEACH_TEXT =
  'Serial number has been written. Teaching mode will take effect after restart.'
export const RESTART_MANUAL_TEXT = 'Successfully written serial number. Please manually restart the system.'
export const SHUTDOWN_ONLY_TEXT =
  'This control box cannot restart its controller: it will shut down and has to be switched on again by hand. Shut it down now?'
export const NOT_VALID_TEXT = 'The current serial number is not valid. Do you still want to next ?'
export const DUPLICATE_TEXT = 'The serial number cannot be duplicated.'

/** The serial-number prompt's text by what is missing; null when nothing is. */
export function serialPromptText(arm: boolean, box: boolean): string | null {
  if (arm && box)
    return 'Please set the serial numbers for the robot arm and control box as soon as possible. Missing serial numbers may cause configuration errors.'
  if (arm)
    return 'Please set the serial number for the robot arm as soon as possible. Missing serial numbers may cause configuration errors.'
  if (box)
    return 'Please set the serial number for the control box as soon as possible. Missing serial numbers may cause configuration errors.'
  return null
}
