/*
 * Checks variableAvailable with two-joint limits and stubbed kinematics. The first table varies
 * the target, the parent move and the safety mode while each port answers; the second breaks one
 * port at a time and expects false rather than an error.
 */
import { describe, expect, it, vi } from 'vitest'
import { variableAvailable } from './variableAvailability'
import type { AvailabilityFacts, AvailabilityPorts } from './variableAvailability'

/**
 * The reduced range is half the normal one, so a single target can pass in one mode and fail in
 * the other.
 */
const LIMITS = { normalMin: [-1, -1], normalMax: [1, 1], reducedMin: [-0.5, -0.5], reducedMax: [0.5, 0.5] }
const ports = (over: Partial<AvailabilityPorts> = {}): AvailabilityPorts => ({
  jointLimits: vi.fn(async () => LIMITS),
  inverse: vi.fn(async () => [[0.2, 0.3], 0] as [number[], number]),
  forward: vi.fn(async () => [[0, 0, 0, 0, 0, 0], 0] as [number[], number]),
  ...over,
})
/**
 * The second joint sits exactly on the normal maximum of 1, which counts as within; in reduced
 * mode the same 1 exceeds 0.5.
 */
const facts = (over: Partial<AvailabilityFacts>): AvailabilityFacts => ({
  value: [0.5, 1],
  parentType: 'MoveJ',
  variableType: 'VARIABLE_POSE',
  safetyMode: 'Normal',
  currentJoints: [0, 0],
  robotDof: 2,
  ...over,
})

// Under MoveL a pose is judged by the stub's solution [0.2, 0.3], so its 9s are never held against
// the limits. Under MoveP the value is ignored and two zeros are checked instead. Joints under
// MoveL are checked themselves, and 1.1 fails.
describe('whether a variable target lies within the joint limits', () => {
  it.each([
    ['a joint target on its limit, normal mode', {}, true],
    ['the same target in reduced mode', { safetyMode: 'ReducedMode' }, false],
    ['any target in recovery', { safetyMode: 'Recovery', value: [0, 0] }, false],
    ['a target of other length', { value: [0, 0, 0] }, false],
    ['a MoveS target within', { parentType: 'MoveS', value: [-1, 0] }, true],
    ['a pose under MoveL, by its solution', { parentType: 'MoveL', value: [9, 9, 9, 0, 0, 0] }, true],
    ['under another move: zeros', { parentType: 'MoveP', value: [9, 9] }, true],
    ['joints under MoveL', { parentType: 'MoveL', variableType: 'VARIABLE_JOINT', value: [0.9, 1.1] }, false],
  ] as const)('%s', async (_case, over, available) => {
    expect(await variableAvailable(facts(over as Partial<AvailabilityFacts>), ports())).toBe(available)
  })

  it.each([
    [
      'no solution for a pose',
      { inverse: vi.fn(async () => [[], -23] as [number[], number]) },
      'VARIABLE_POSE',
    ],
    ['no pose for joints', { forward: vi.fn(async () => [[], -1] as [number[], number]) }, 'VARIABLE_JOINT'],
    ['unread limits', { jointLimits: vi.fn(async () => null) }, 'VARIABLE_POSE'],
    ['a failing solver', { inverse: vi.fn().mockRejectedValue(new Error('down')) }, 'VARIABLE_POSE'],
  ])('%s is not available', async (_case, over, variableType) => {
    // The target [0, 0] lies within both ranges, so false here comes from the broken port and not
    // from the limits.
    expect(
      await variableAvailable(facts({ parentType: 'MoveL', variableType, value: [0, 0] }), ports(over)),
    ).toBe(false)
  })
})
