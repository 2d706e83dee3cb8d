/*
 * Checks the step from a TCP pose to joints: the pose arithmetic runs for real, while the solver
 * is a fake that answers with a pair of joints and a code. Malformed input and solver failures
 * must come back as null or an empty list, not as an exception.
 */
import { describe, expect, it, vi } from 'vitest'
import { flangePose, solveToolPose } from './toolKinematics'

const OFFSET = [0, 0, 0.1, 0, 0, 0]

describe('joint solutions for a TCP pose', () => {
  it('the flange lies the TCP offset back along the tool axis', () => {
    // A tool pointing down (rx = π): 0.1 m along the tool's z is 0.1 m down in the base.
    const flange = flangePose([0.4, 0, 0.3, Math.PI, 0, 0], OFFSET)!
    ;[0.4, 0, 0.4].forEach((v, i) => expect(flange[i]).toBeCloseTo(v, 9))
    const same = flangePose([0.4, 0, 0.3, 0, 0, 0], [0, 0, 0, 0, 0, 0])!
    ;[0.4, 0, 0.3, 0, 0, 0].forEach((v, i) => expect(same[i]).toBeCloseTo(v, 12))
  })

  it.each([
    ['a short pose', [1, 2, 3]],
    ['a text in the pose', [0, 0, 'x', 0, 0, 0]],
  ])('%s has no flange pose', (_case, pose) => {
    // Whether the arithmetic throws or 'x' turns into NaN, the outcome is the same null.
    expect(flangePose(pose as number[], OFFSET)).toBeNull()
  })

  it('solves the flange pose near the reference', async () => {
    const solver = { inverseToolKinematics: vi.fn().mockResolvedValue([[1, 2, 3, 4, 5, 6], 0]) }
    expect(await solveToolPose(solver, [0, 0, 0, 0, 0, 0], [0.4, 0, 0.3, 0, 0, 0], OFFSET)).toEqual([
      1, 2, 3, 4, 5, 6,
    ])
    // Without rotation the flange sits below the TCP, z 0.3 - 0.1 = 0.2, where the tool pointing
    // down gave 0.3 + 0.1 = 0.4.
    const [reference, flange] = solver.inverseToolKinematics.mock.calls[0]!
    expect(reference).toEqual([0, 0, 0, 0, 0, 0])
    ;[0.4, 0, 0.2].forEach((v, i) => expect(flange[i]).toBeCloseTo(v, 9))
  })

  it.each([
    ['a non-zero code', { inverseToolKinematics: vi.fn().mockResolvedValue([[1, 2, 3, 4, 5, 6], -23]) }, [0]],
    ['a thrown error', { inverseToolKinematics: vi.fn().mockRejectedValue(new Error('down')) }, [0]],
    ['no reference', { inverseToolKinematics: vi.fn() }, []],
    ['no solver', null, [0]],
  ])('%s gives no solution', async (_case, solver, reference) => {
    expect(await solveToolPose(solver, reference, [0.4, 0, 0.3, 0, 0, 0], OFFSET)).toEqual([])
  })
})
