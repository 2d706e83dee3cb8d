/*
 * Checks jointPathSamples against geometry that can be worked out separately: between q0 and q1
 * only the base joint turns, by 1 rad, so the tool must run on a level arc. Spacing, blend radii
 * and refusals are then tested on the same pair of joint sets.
 */
import { describe, expect, it } from 'vitest'
import { JointPathRefused, jointPathSamples } from './jointPath'
import { JOINTS, forwardKinematics } from './kinematics'

const NO_TCP = [0, 0, 0, 0, 0, 0]
const q0 = [0, -1.2, 1, 0, 1.57, 0]
const q1 = [1, -1.2, 1, 0, 1.57, 0]
const gap = (a: number[], b: number[]) => Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!)

describe('joint move samples', () => {
  it('turning the base joint alone keeps the tool on a circle about the base axis, samples a step apart', () => {
    const start = forwardKinematics(q0, NO_TCP)
    const end = forwardKinematics(q1, NO_TCP)
    const samples = jointPathSamples(q0, 0, q1, 0, 0.05, NO_TCP)
    const reach = Math.hypot(start[0]!, start[1]!)
    // Keeps the loops below from passing on an empty list.
    expect(samples.length).toBeGreaterThan(3)
    for (const p of samples) {
      expect(Math.hypot(p[0]!, p[1]!)).toBeCloseTo(reach, 6)
      expect(p[2]).toBeCloseTo(start[2]!, 6)
    }
    // Neighbours lie one step apart, give or take one joint-space division.
    const points = [start, ...samples, end]
    // The loop stops before the end pose, since the last sample may lie closer to it than one
    // step.
    for (let i = 1; i < points.length - 1; i++)
      expect(gap(points[i]!, points[i - 1]!)).toBeGreaterThanOrEqual(0.05)
    // 1 rad is split into 200 divisions of 0.005 rad. A sample is kept at the first division at
    // least 0.05 m on, so it overshoots by less than 0.005 times the reach, within the 0.01 m
    // allowed.
    for (let i = 1; i < points.length - 1; i++) expect(gap(points[i]!, points[i - 1]!)).toBeLessThan(0.06)
  })

  it('leaves out samples within the blend radii and refuses joints out of their limits', () => {
    const start = forwardKinematics(q0, NO_TCP)
    const end = forwardKinematics(q1, NO_TCP)
    const blended = jointPathSamples(q0, 0.1, q1, 0.15, 0.02, NO_TCP)
    expect(blended.every((p) => gap(p, start) > 0.1 && gap(p, end) > 0.15)).toBe(true)
    expect(blended.length).toBeLessThan(jointPathSamples(q0, 0, q1, 0, 0.02, NO_TCP).length)
    const outside = [JOINTS[0]!.upper + 0.1, ...q0.slice(1)]
    expect(() => jointPathSamples(q0, 0, outside, 0, 0.05, NO_TCP)).toThrow(JointPathRefused)
    expect(() => jointPathSamples(q0, 0, q1, 0, 0, NO_TCP)).toThrow(JointPathRefused)
    // No travel gives one division, and the loop over inner divisions then has nothing to visit.
    expect(jointPathSamples(q0, 0, q0, 0, 0.05, NO_TCP)).toEqual([])
  })
})
