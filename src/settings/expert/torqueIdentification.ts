// The torque identification panel's rules: what blocks its start, the steps with their titles, the
// demonstration run's log and progress, and the limits of the calibration load. The run exchanges
// no data with the controller; writing a result to the arm is not available.
import { RobotModeType, SafetyModeType } from '@protocol/controllerStates'

/** 1 preparation, 2 identifying, 3 stopped by the operator, 4 failed, 5 result, 6 written. */
export type TorqueStep = 1 | 2 | 3 | 4 | 5 | 6

export const STEP_TITLES: Readonly<Record<TorqueStep, string>> = {
  1: 'Identification',
  2: 'Identifying...',
  3: 'Identification Terminated',
  4: 'Identification Terminated',
  5: 'Identification Result',
  6: 'Identification Result',
}

/** What the start conditions read, each at the panel's creation. */
export interface StartFacts {
  serialNumber: string
  robotMode: string
  /** The gravity vector (x, y, z, m/s²); null when it could not be read. */
  gravity: readonly (number | null | undefined)[] | null
  safetyMode: string
}

/** The reasons that block the start, in this order; each shown with its START_BLOCK_TEXTS text. */
export type StartBlock = 1 | 2 | 3 | 4

export const START_BLOCK_TEXTS: Readonly<Record<StartBlock, string>> = {
  1: 'Unable to identify model. Robot serial number not set.',
  2: 'Please power on first. Robot arm is powered off now. ',
  3: 'The robot arm needs to be mounted sideways. Ensure that the arm cable connector faces left or right.',
  4: 'Cannot start identification, safety mode is "%1" now.',
}

/**
 * Whether the arm stands upright (which identification cannot use): the gravity reads (0, 0, -9.8)
 * with z rounded to one decimal, or a part is missing. An unread vector counts as sideways.
 */
export function isRobotUpMount(gravity: StartFacts['gravity']): boolean {
  if (gravity === null) return false
  const [x, y, z] = gravity
  if (typeof x !== 'number' || typeof y !== 'number' || typeof z !== 'number') return true
  return x === 0 && y === 0 && Math.round(z * 10) / 10 === -9.8
}

const BLOCKING_SAFETY_MODES: readonly string[] = Object.values(SafetyModeType).filter(
  (mode) => mode !== SafetyModeType.Normal,
)

/** The reasons that block the start, in the order 1 to 4; empty when the start is free. */
export function checkStartBtnDisabled(facts: StartFacts): StartBlock[] {
  const blocks: StartBlock[] = []
  if (facts.serialNumber.trim() === '') blocks.push(1)
  if (facts.robotMode !== RobotModeType.Running) blocks.push(2)
  if (isRobotUpMount(facts.gravity)) blocks.push(3)
  if (BLOCKING_SAFETY_MODES.includes(facts.safetyMode)) blocks.push(4)
  return blocks
}

/** Ticks of the demonstration run (one every TICK_MS). */
export const RUN_TICKS = 20
export const TICK_MS = 500

/** The log line and the progress of tick k (from 0). */
export function runTick(k: number): { line: string; progress: string } {
  return { line: `${k}. 模拟文案更新`, progress: `${k}.${k}` }
}

/** The calibration load's keypad range in display units: 0 up to 1.2 times the rated load. */
export const MAX_LOAD_FACTOR = 1.2

/** A coefficient cell: 6 decimals, "nil" for 0 or none. */
export function coefficientText(value: number | null | undefined): string {
  return typeof value === 'number' && value !== 0 ? value.toFixed(6) : 'nil'
}
