// What the sidebar does when the robot mode changes, besides the checksum: the force sensors'
// connection flags, the serial-number check and, on a back end that does not handle the start-up
// inputs itself, the automatic start of the start-up program once the robot runs.
import { RobotModeType } from '@/connection/constants'

export interface ModeReactionFacts {
  /** The back end reports the force sensors' connection through the robot mode. */
  sensorFlags: boolean
  /** The box handles the start-up inputs (and the auto start) itself. */
  boxStartsItself: boolean
  /** `data/isSetStart`: the auto start of the start-up program is armed. */
  autoStartArmed: boolean
  sensorInnerOn: boolean
  sensor485On: boolean
}

export type ModeReaction =
  | { kind: 'write'; key: 'sensorInnerConnection' | 'sensorRs485Connection'; value: 0 | 1 }
  /** The Dashboard checks the robot's serial numbers (`checkStartActivateFun`). */
  | { kind: 'checkStartActivate' }
  /** Disarm the auto start and let the Dashboard start the start-up program (`checkStartProgram`). */
  | { kind: 'autoStart'; log: string }

export const AUTO_START_ON_RUNNING =
  "The robot entered 'running' status, activating the auto-start procedure and beginning program execution."
export const AUTO_START_ON_ARMING =
  'The isSetStart state changed to true, triggering the auto-start and initiating the program flow.'

/** The reactions to a change of the robot mode from `previous` (none at creation) to `mode`, in order. */
export function robotModeReactions(
  mode: string,
  previous: string | undefined,
  f: ModeReactionFacts,
): ModeReaction[] {
  const out: ModeReaction[] = []
  const idle = mode === RobotModeType.Idle
  if (f.sensorFlags && idle) {
    if (f.sensorInnerOn) out.push({ kind: 'write', key: 'sensorInnerConnection', value: 1 })
    else if (f.sensor485On) out.push({ kind: 'write', key: 'sensorRs485Connection', value: 1 })
  }
  if (f.sensorFlags && mode === RobotModeType.PowerOff) {
    out.push({ kind: 'write', key: 'sensorInnerConnection', value: 0 })
    out.push({ kind: 'write', key: 'sensorRs485Connection', value: 0 })
  }
  const fromRunning = previous === RobotModeType.Running
  if (f.boxStartsItself) {
    if (idle && !fromRunning) out.push({ kind: 'checkStartActivate' })
    return out
  }
  if (idle && !fromRunning && !f.autoStartArmed) out.push({ kind: 'checkStartActivate' })
  if (mode === RobotModeType.Running && f.autoStartArmed)
    out.push({ kind: 'autoStart', log: AUTO_START_ON_RUNNING })
  return out
}

/** When the auto start is armed while the robot already runs, on a back end that leaves it to the page. */
export function autoStartOnArming(
  armed: boolean,
  robotMode: string,
  boxStartsItself: boolean,
): ModeReaction | null {
  if (!armed || boxStartsItself || robotMode !== RobotModeType.Running) return null
  return { kind: 'autoStart', log: AUTO_START_ON_ARMING }
}
