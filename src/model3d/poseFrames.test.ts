// Reported poses per frame, against hand-computed values.
import { describe, expect, it } from 'vitest'
import { reportPoses } from './poseFrames'

/**
 * Runs reportPoses for each kind of frame and compares the results with values worked out by hand.
 * Computed poses are compared to nine decimals, while poses passed through are checked by equality
 * or identity. The last argument, the camera's azimuth, only affects the View cases; the others
 * pass 1 as filler.
 */
const HALF = Math.PI / 2
const close = (actual: unknown, expected: number[]) =>
  (actual as number[]).forEach((v, i) => expect(v, `value ${i}`).toBeCloseTo(expected[i], 9))

const tcp = [0.4, 0.1, 0.3, 0, 0, 0]

describe('reportPoses', () => {
  // The View frame is turned by azimuth - π/2, so an azimuth of HALF gives a zero turn and the TCP
  // comes back unchanged. The empty target does not have six values and counts as none.
  it('with the camera untouched the View frame is the base frame', () => {
    const r = reportPoses('View', tcp, [], [0, 0, 0, 0, 0, 0], HALF)
    close(r.tcp[0], tcp)
    close(r.baseToView!, [0, 0, 0, 0, 0, 0])
    expect(r.target).toBeNull()
  })

  it('after the camera turned 90° about Z the View frame is turned with it', () => {
    const r = reportPoses('View', tcp, [1, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0], Math.PI)
    close(r.baseToView!, [0, 0, 0, 0, 0, HALF])
    // Base (0.4, 0.1) seen from a frame turned by +90°: (0.1, -0.4); the rotation is -90°.
    close(r.tcp[0], [0.1, -0.4, 0.3, 0, 0, -HALF])
    close(r.target![0], [0, -1, 0, 0, 0, -HALF])
  })

  it('Base reports the poses as they are', () => {
    const target = [0.2, 0.2, 0.2, 0.1, 0.2, 0.3]
    const r = reportPoses('Base', tcp, target, [0, 0, 0, 0, 0, 0], 1)
    expect(r.tcp).toEqual([tcp])
    expect(r.target).toEqual([target])
  })

  // The TCP has no rotation here, so the target in the tool frame is a plain difference: x = 0.5 -
  // 0.4 = 0.1, y = 0.1 - 0.1 = 0.
  it('Tool reports zeros with the base pose, and the target in the tool frame', () => {
    const r = reportPoses('Tool', tcp, [0.5, 0.1, 0.3, 0, 0, HALF], [0, 0, 0, 0, 0, 0], 1)
    expect(r.tcp).toEqual([[0, 0, 0, 0, 0, 0], tcp])
    close(r.target![0], [0.1, 0, 0, 0, 0, HALF])
    expect(r.target![1]).toBe(tcp)
    close(r.toolPoseTarget!, [0.1, 0, 0, 0, 0, HALF])
  })

  // Two values are not a pose, so toolPoseTarget is left out of the report instead of being set to
  // null.
  it('Tool without a target leaves the tool-frame target alone', () => {
    const r = reportPoses('Tool', tcp, [1, 2], [0, 0, 0, 0, 0, 0], 1)
    expect(r.target).toBeNull()
    expect(r.toolPoseTarget).toBeUndefined()
  })

  it('a feature reports the TCP in the feature frame and the target F·target with true', () => {
    const feature = [1, 0, 0, 0, 0, HALF]
    const r = reportPoses('Feature_1', [1, 1, 0, 0, 0, HALF], [0.5, 0, 0, 0, 0, 0], feature, 1)
    // F⁻¹·TCP: the TCP stands 1 m along the feature's x, turned with it.
    close(r.tcp[0], [1, 0, 0, 0, 0, 0])
    close(r.tcp[1], [1, 1, 0, 0, 0, HALF])
    // F·target: 0.5 along the feature's x is 0.5 along base y from (1, 0, 0).
    close(r.target![0], [1, 0.5, 0, 0, 0, HALF])
    expect(r.target![1]).toBe(true)
  })
})
