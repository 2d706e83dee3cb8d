/*
 * Checks the laser calibration from taught marks to check move: how a progress reply turns into
 * set points, when Compute is offered, how a point is found by name and how a reply becomes a
 * result. The check move is run with the real pose composition of RobotMath, so its expected
 * numbers test the order in which the poses are chained.
 */
import { describe, expect, it } from 'vitest'
import { RobotMath } from '@sdk/robotMath'
import type { Pose } from '@sdk/robotMath'
import {
  CALIBRATION_POINTS,
  calculationAbled,
  checkMoveTarget,
  initialPoints,
  markedByProgress,
  pointNamed,
  resultOf,
} from './laserCalibration'

describe('calibration marks', () => {
  it.each([
    [0, [false, false, false, false, false], false],
    [3, [true, true, true, false, false], false],
    [5, [true, true, true, true, true], true],
    [7, [true, true, true, true, true], true],
  ])('a progress of %i points marks %j; Compute offered: %s', (n, marks, abled) => {
    // Only the length of the list counts, so empty objects do. Seven entries are capped at the
    // five points there are.
    const points = markedByProgress(initialPoints(), { points: Array.from({ length: n }, () => ({})) })
    expect(points.map((p) => p.isSet)).toEqual(marks)
    expect(calculationAbled(points)).toBe(abled)
  })

  it('the progress clears no mark', () => {
    // The last point is marked by hand, then an empty progress list gives n = 0 and each point
    // passes through unchanged.
    const taught = initialPoints().map((p, i) => (i === 4 ? { ...p, isSet: true } : p))
    expect(markedByProgress(taught, { points: [] })[4]!.isSet).toBe(true)
  })

  it('finds a point by its translated name; another name is none', () => {
    const translate = (key: string) => `T:${key}`
    // The name is compared after translation, so the prefix shows that the translator was applied
    // to each key before the match.
    expect(pointNamed(`T:${CALIBRATION_POINTS[2].name}`, translate)).toBe(2)
    expect(pointNamed('Waypoint_1', translate)).toBe(-1)
  })

  it('takes a result of six numbers and refuses others', () => {
    expect(resultOf({ result: [1, 2, 3, 4, 5, 6], error: 0.5, status: true })).toEqual({
      x: 1,
      y: 2,
      z: 3,
      Rx: 4,
      Ry: 5,
      Rz: 6,
      error: 0.5,
      status: true,
    })
    expect(resultOf({ result: [1, 2], status: true })).toBeNull()
  })
})

describe('the check move', () => {
  // checkMoveTarget expects an asynchronous function, so the direct calculation is wrapped in one
  // that returns a promise.
  const poseTrans = async (a: number[], b: number[]) => RobotMath.pose_trans(a as Pose, b as Pose)

  it('goes to the seen point through the sensor pose and the photo pose, keeping the torch orientation', async () => {
    const result = { x: 0.01, y: 0, z: 0.05, Rx: 0, Ry: 0, Rz: Math.PI / 2, error: 0, status: true }
    const photo = [0.4, 0.1, 0.3, Math.PI, 0, 0]
    const target = await checkMoveTarget(result, [0, 0.02, 0.1, 0, 0, 0], photo, poseTrans)
    // In the TCP frame: sensor at (0.01, 0, 0.05) turned 90° about z sees (0, 0.02, 0.1) at
    // (0.01 - 0.02, 0, 0.15); the photo pose (turned 180° about x) puts it at (0.39, 0.1, 0.15).
    expect(target[0]).toBeCloseTo(0.39, 9)
    expect(target[1]).toBeCloseTo(0.1, 9)
    expect(target[2]).toBeCloseTo(0.15, 9)
    // Exact equality holds because the orientation is copied from the photo pose and not taken
    // from the composed one.
    expect(target.slice(3)).toEqual(photo.slice(3))
  })
})
