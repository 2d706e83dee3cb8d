// Limits of the process node forms (force control, force assembly, stop conditions), in stored SI
// units (N, N·m, m, m/s, rad, rad/s). The kit's number rows show them in the unit system and
// rotation unit of the form; the force limits follow the arm's rated payload mass (kg).
import type { Converter } from '@/utils/unitConversion'
import type { ValueRange } from '@/widgets/form'

/** The largest force (N), or torque (N·m), a process node may hold: 1.2 × m × 9.8 × 4. */
export function maxForceForMass(ratedPayloadKg: number): number {
  const mass = Number.isFinite(ratedPayloadKg) && ratedPayloadKg > 0 ? ratedPayloadKg : 0
  return 1.2 * mass * 9.8 * 4
}

export const MIN_FORCE = 1
export const MAX_LENGTH = 1
export const MIN_LENGTH_RADIUS = 0.001
export const MIN_LENGTH_DISTANCE = 0.005
export const MAX_POSE_ANGLE = Math.PI
export const MAX_INSERT_POSE_ANGLE = Math.PI / 6
export const MIN_INSERT_POSE_ANGLE = Math.PI / 180
export const MAX_LINEAR_SPEED = 0.5
// π rad/s: exactly 180 °/s, the largest angular speed limit the keypad offers.
export const MAX_ANGULAR_SPEED = Math.PI

/** The ranges the process forms offer for a rated payload mass. */
export interface ProcessLimits {
  force: ValueRange
  /** Signed force or torque of the force control axes. */
  signedForce: ValueRange
  contactForce: ValueRange
  linearSpeed: ValueRange
  angularSpeed: ValueRange
  scale: ValueRange
}

export function processLimits(ratedPayloadKg: number): ProcessLimits {
  const max = maxForceForMass(ratedPayloadKg)
  return {
    force: { min: MIN_FORCE, max },
    signedForce: { min: -max, max },
    contactForce: { min: 0, max },
    linearSpeed: { min: 0, max: MAX_LINEAR_SPEED },
    angularSpeed: { min: 0, max: MAX_ANGULAR_SPEED },
    scale: { min: 0, max: 1 },
  }
}

/** A fraction of one (0 to 1) shown in percent, in both unit systems. */
export const percentOfOne: Converter = (value, system, mode) => {
  if (system !== 'METRIC' && system !== 'IMPERIAL') return undefined
  if (mode === 'display') return value * 100
  if (mode === 'standard') return value / 100
  return mode === 'name' ? '%' : undefined
}

/** The rated payload mass of the arm in the store's robot record (kg); 0 when it has none. */
export function ratedPayloadOf(robotDefault: unknown): number {
  const mass = (robotDefault as { Payload?: { mass?: unknown } } | undefined)?.Payload?.mass
  return typeof mass === 'number' && Number.isFinite(mass) ? mass : 0
}

/** Six equal copies of a scale's value, fixed to its decimals. */
export function sixOf(value: number, decimals: number): number[] {
  const fixed = Number(value.toFixed(decimals))
  return Array.from({ length: 6 }, () => fixed)
}

/** The value a six-element scale shows: the smallest of its elements (0 for no list). */
export function scaleOf(values: unknown): number {
  const numbers = Array.isArray(values) ? values.filter((v): v is number => typeof v === 'number') : []
  return numbers.length ? Math.min(...numbers) : 0
}
