// The input levels the start-up program check reads through the Dashboard: the first 16 inputs
// of a bit field of the I/O feed (bit i is input i), named by a prefix and the bit index.
import type { InputLevel } from '@/connection/oldProgramTreeLoader'

export const CHECKED_INPUTS = 16

/** Levels of the first 16 inputs of `bits`; a field that is no number reads as all low. */
export function inputLevels(bits: unknown, prefix: string): InputLevel[] {
  const value = typeof bits === 'number' ? bits : 0
  return Array.from({ length: CHECKED_INPUTS }, (_, i) => ({
    name: `${prefix}${i}`,
    isHigh: ((value >> i) & 1) === 1,
  }))
}
