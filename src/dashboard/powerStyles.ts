// The power area follows the robot mode: one row per mode gives the style shown and which
// controls are disabled. A mode without a row changes nothing; a member left out of a row keeps
// its present value.
import type { RobotModeType } from '@/connection/constants'

export type PowerStyle = 'PowerOnStyle' | 'PayloadStyle' | 'EnableStyle' | 'RunningStyle'

/** Each flag is true while its control is disabled. */
export interface PowerControls {
  onDisabled: boolean
  payloadConfirmDisabled: boolean
  payloadCancelDisabled: boolean
  startDisabled: boolean
  offDisabled: boolean
}

export interface PowerStyleRow extends Partial<PowerControls> {
  style: PowerStyle
  /** The variable list is emptied (no controller to read it from). */
  clearVariables?: boolean
  /** A shown emergency-stop toast is withdrawn. */
  clearEmergencyToast?: boolean
}

const allDisabled: PowerControls = {
  onDisabled: true,
  payloadConfirmDisabled: true,
  payloadCancelDisabled: true,
  startDisabled: true,
  offDisabled: true,
}

export const POWER_STYLE_TABLE: Partial<Record<RobotModeType, PowerStyleRow>> = {
  NoController: { style: 'PowerOnStyle', ...allDisabled, clearVariables: true },
  Disconnected: { style: 'PowerOnStyle', ...allDisabled, clearVariables: true, clearEmergencyToast: true },
  PowerOff: {
    style: 'PowerOnStyle',
    onDisabled: false,
    payloadConfirmDisabled: false,
    payloadCancelDisabled: false,
  },
  PowerOn: {
    style: 'PayloadStyle',
    onDisabled: false,
    payloadConfirmDisabled: true,
    payloadCancelDisabled: true,
  },
  Booting: {
    style: 'PayloadStyle',
    onDisabled: false,
    payloadConfirmDisabled: true,
    payloadCancelDisabled: true,
  },
  Idle: { style: 'EnableStyle', startDisabled: false, offDisabled: false },
  BrakeReleasing: { style: 'EnableStyle', startDisabled: true, offDisabled: true },
  Running: { style: 'RunningStyle', offDisabled: false },
}

export interface PowerState extends PowerControls {
  robotStyleState: PowerStyle
}

/** The state after the robot mode `mode`, with the row's side effects; undefined row: unchanged. */
export function powerStateFor(
  mode: string,
  present: PowerState,
): { state: PowerState; row: PowerStyleRow | undefined } {
  const row = POWER_STYLE_TABLE[mode as RobotModeType]
  if (!row) return { state: present, row }
  const { style, clearVariables: _v, clearEmergencyToast: _t, ...controls } = row
  const defined = Object.fromEntries(Object.entries(controls).filter(([, v]) => v !== undefined))
  return { state: { ...present, ...defined, robotStyleState: style }, row }
}

/** Robot modes in which the arm has no power (the power-on button opens the payload step). */
export const UNPOWERED_MODES: readonly string[] = ['NoController', 'Disconnected', 'PowerOff']

/** The title of the power area in each style. */
export const POWER_TITLES: Record<PowerStyle, string> = {
  PowerOnStyle: 'Power on the robot',
  PayloadStyle: 'Confirm the payload',
  EnableStyle: 'Release the brakes',
  RunningStyle: 'The robot is running',
}

/**
 * What the power-on and brake-release button does in robot mode `mode`: an unpowered arm goes
 * to the payload step, a booting or idle one is started up (the brakes released); otherwise
 * nothing.
 */
export function startAction(mode: string): 'payloadStep' | 'startup' | null {
  if (UNPOWERED_MODES.includes(mode)) return 'payloadStep'
  if (mode === 'Booting' || mode === 'Idle') return 'startup'
  return null
}

/**
 * A mass typed by the operator: a finite number of 0 or more, else null (the field keeps its
 * previous value).
 */
export function parseMass(text: string): number | null {
  const trimmed = text.trim()
  if (trimmed === '' || !/^[+]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null
  const value = Number(trimmed)
  return Number.isFinite(value) && value >= 0 ? value : null
}
