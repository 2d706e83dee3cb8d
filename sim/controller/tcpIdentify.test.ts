/*
 * Checks identifyTcp against made-up measurements: flange poses are computed backwards from a
 * known tip and pivot, and the solver must find both again. Exact poses test the precision,
 * slightly shifted ones the least-squares fit, and sets that are too few or too alike the refusal.
 */
import { describe, expect, it } from 'vitest'
import { chainPoses } from './frames'
import { IdentifyRefused, identifyTcp } from './tcpIdentify'

const TIP = [0.012, -0.034, 0.151]
const PIVOT = [0.45, 0.1, 0.2]

/** The flange pose that puts the tip on the pivot with the flange turned by rpy. */
function flangeAt(rpy: number[], tip = TIP, pivot = PIVOT): number[] {
  // With the flange at the origin this gives the tip offset as turned by rpy; the pivot minus that
  // offset is the flange position. A tip 0.1 along z with roll π turns to -0.1, so a pivot at z
  // 0.2 needs the flange at 0.3.
  const turned = chainPoses([0, 0, 0, ...rpy], [...tip, 0, 0, 0])
  return [pivot[0] - turned[0], pivot[1] - turned[1], pivot[2] - turned[2], ...rpy]
}

describe('identifyTcp', () => {
  it('finds the tip and the pivot from four or more poses about the pivot', () => {
    const turns = [
      [Math.PI, 0, 0],
      [Math.PI - 0.5, 0.2, 0.3],
      [Math.PI + 0.4, -0.3, 1.2],
      [Math.PI, 0.5, -0.8],
      [Math.PI - 0.2, -0.4, 2],
    ]
    for (const count of [4, 5]) {
      const found = identifyTcp(turns.slice(0, count).map((rpy) => flangeAt(rpy)))
      found.tip.forEach((v, i) => expect(v).toBeCloseTo(TIP[i], 9))
      found.pivot.forEach((v, i) => expect(v).toBeCloseTo(PIVOT[i], 9))
      expect(found.residual).toBeLessThan(1e-9)
    }
  })

  it('takes the best fit of poses that miss the pivot a little', () => {
    const poses = [
      [Math.PI, 0, 0],
      [Math.PI - 0.6, 0.2, 0.3],
      [Math.PI + 0.5, -0.4, 1.2],
      [Math.PI, 0.6, -0.8],
    ].map((rpy, i) => {
      const p = flangeAt(rpy)
      // Shifts x by 0.2 mm, down for poses 0 and 2 and up for 1 and 3, so no single pivot fits all
      // four.
      p[0] += i % 2 ? 0.0002 : -0.0002
      return p
    })
    const found = identifyTcp(poses)
    found.tip.forEach((v, i) => expect(Math.abs(v - TIP[i])).toBeLessThan(0.002))
    expect(found.residual).toBeGreaterThan(0)
  })

  it.each([
    [
      'three poses',
      [
        [Math.PI, 0, 0],
        [Math.PI - 0.5, 0.2, 0],
        [Math.PI, 0.4, 0.3],
      ],
    ],
    [
      'four poses of one orientation',
      [
        [Math.PI, 0, 0],
        [Math.PI, 0, 0],
        [Math.PI, 0, 0],
        [Math.PI, 0, 0],
      ],
    ],
    // All turned about the flange's z axis: the tip's position along it stays unknown.
    [
      'four poses turned about one axis only',
      [
        [Math.PI, 0, 0],
        [Math.PI, 0, 0.5],
        [Math.PI, 0, 1],
        [Math.PI, 0, 2],
      ],
    ],
  ])('refuses %s', (_name, turns) => {
    // The first case fails on the pose count, the other two in the solver: there the tip and pivot
    // can shift together without changing the fit.
    expect(() => identifyTcp(turns.map((rpy) => flangeAt(rpy)))).toThrow(IdentifyRefused)
  })
})
