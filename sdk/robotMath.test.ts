/*
 * Checks the pose arithmetic, orientation conversions and path samples of `RobotMath` against
 * results worked out by hand, and beside them the approximate comparisons and the topic names.
 * Everything is computed in the page's own code, so the tests share nothing but constants and
 * small helpers and can run in any order. Where no simple closed result exists, a conversion is
 * run there and back and must return its input. Bad input is tested too: the pose and path
 * functions throw, while `unit_trans` answers NaN.
 */
import { describe, expect, it } from 'vitest'
import { RobotMath } from './robotMath'
import { ApproxQuaternion, ApproxVector3 } from './approx'
import { TopicOutputPool } from './topicOutputPool'

/**
 * A quarter turn in radians. Its cosine is not exactly 0 in floating point (about 6e-17), which is
 * why results are compared through `close`.
 */
const H = Math.PI / 2
/**
 * Walks the expected values only, so elements beyond them in `actual` go unchecked. Nine digits
 * means a difference below 5e-10.
 */
const close = (actual: number[], expected: number[]) =>
  expected.forEach((v, i) => expect(actual[i]).toBeCloseTo(v, 9))

describe('RobotMath', () => {
  it.each([
    // A at (1,0,0) turned 90° about z; B 1 m along A's x: lands at (1,1,0), yaw 90°.
    ['translation in a turned frame', [1, 0, 0, 0, 0, H], [1, 0, 0, 0, 0, 0], [1, 1, 0, 0, 0, H]],
    // Two 90° yaws add up to 180°.
    ['rotations compose', [0, 0, 0, 0, 0, H], [0, 0, 0, 0, 0, H], [0, 0, 0, 0, 0, Math.PI]],
    // A rolled 90° about x: B's +y becomes +z.
    ['roll maps y to z', [0, 0, 0, H, 0, 0], [0, 2, 0, 0, 0, 0], [0, 0, 2, H, 0, 0]],
  ])('pose_trans: %s', (_name, a, b, expected) => {
    // In the second case the two yaws end at the edge of the `atan2` range. The sine term is left
    // at about +1.2e-16, so the yaw comes out as +π and not −π.
    close(RobotMath.pose_trans(a, b), expected)
  })

  it('pose_inverse undoes a pose', () => {
    // Inverse of (1,0,0, yaw 90°) is (0,1,0, yaw -90°): Rᵀ·(-t) = (0, 1, 0).
    close(RobotMath.pose_inverse([1, 0, 0, 0, 0, H]), [0, 1, 0, 0, 0, -H])
    // All three angles are non-zero, so a wrong rotation order or a mere negation of the angles
    // would show up here.
    const p = [0.3, -0.2, 0.5, 0.4, -0.7, 1.1]
    close(RobotMath.pose_trans(p, RobotMath.pose_inverse(p)), [0, 0, 0, 0, 0, 0])
  })

  it('converts roll-pitch-yaw, rotation vectors and quaternions', () => {
    close(RobotMath.rpyToRotvec([0, 0, H]), [0, 0, H])
    // A quarter turn about x has half angle 45°, so x and w are both √½; the scalar part comes
    // last.
    close(RobotMath.rpyToQuaternion([H, 0, 0]), [Math.SQRT1_2, 0, 0, Math.SQRT1_2])
    close(RobotMath.quaternionToRpy([0, 0, Math.SQRT1_2, Math.SQRT1_2]), [0, 0, H])
    const rpy = [0.3, -0.4, 1.2]
    // The round trip returns the same triple because the pitch, −0.4, lies within ±π/2, the range
    // `matrixToRpy` answers in.
    close(RobotMath.rotvecToRpy(RobotMath.rpyToRotvec(rpy)), rpy)
  })

  it('places a plane on its normal, turned over with the inverse flag', () => {
    // Normal +x, 0.5 m from the origin, 0.1 m displacement: origin (0.6,0,0), z axis = +x (pitch 90°).
    close(RobotMath.getPlanePose([2, 0, 0], 0.5, 0.1, false), [0.6, 0, 0, 0, H, 0])
    close(RobotMath.getPlanePose([0, 0, 1], 0.2, 0, false), [0, 0, 0.2, 0, 0, 0])
    // The flag reverses only the z axis. The origin still moves along the given normal, so it
    // stays at 0.2.
    const flipped = RobotMath.getPlanePose([0, 0, 1], 0.2, 0, true)
    close(flipped.slice(0, 3), [0, 0, 0.2])
    // cos(rx)·cos(ry) is the z component of the plane's z axis. A half turn may come out as rx =
    // +π or −π, and both give magnitude 1.
    expect(Math.abs(Math.cos(flipped[3]) * Math.cos(flipped[4]))).toBeCloseTo(1, 9)
  })

  it.each([
    ['a zero normal', () => RobotMath.getPlanePose([0, 0, 0], 1, 0, false)],
    ['a short pose', () => RobotMath.pose_trans([1, 2], [0, 0, 0, 0, 0, 0])],
    ['a non-finite value', () => RobotMath.pose_inverse([0, 0, NaN, 0, 0, 0])],
  ])('throws on %s', (_name, call) => {
    // Each case is wrapped in a function so that the error is raised inside `expect`, not while
    // the table is built.
    expect(call).toThrow()
  })
})

describe('approximate values and the topic pool', () => {
  it('compares within a relative tolerance and refuses a missing value', () => {
    // The z values differ by 1e-7, and the limit is 1e-6 times the larger magnitude, about 3e-6.
    // In the next case 0.1 is far above it.
    expect(new ApproxVector3(1, 2, 3).isApprox(new ApproxVector3(1, 2, 3.0000001), 0.000001)).toBe(true)
    expect(new ApproxVector3(1, 2, 3).isApprox(new ApproxVector3(1, 2, 3.1), 0.000001)).toBe(false)
    expect(new ApproxQuaternion().isApprox(undefined, 0.1)).toBe(false)
    // With tolerance 0 the relative test would refuse 1e-17 against 0; the comparison with machine
    // epsilon accepts it.
    expect(new ApproxQuaternion(0, 0, 0, 1).isApprox(new ApproxQuaternion(0, 0, 1e-17, 1), 0)).toBe(true)
  })

  it('names each entry by its subscribed topic', () => {
    expect(TopicOutputPool.actual_q.topicName).toBe('actual_q')
    expect(TopicOutputPool.ProgramScriptErrorTopic.topicName).toBe('ProgramScriptErrorTopic')
  })
})

describe('RobotMath.unit_trans', () => {
  // Rz(90°)·Rx(90°) is a turn of 120° about (1, 1, 1)/√3: each rotation-vector component is
  // (2π/3)/√3 rad, 120/√3 degrees.
  const third = (2 * Math.PI) / 3 / Math.sqrt(3)
  it.each([
    ['rpy rad -> rotation vector rad', 1, [H, 0, H], [third, third, third]],
    [
      'rpy rad -> rotation vector °',
      2,
      [H, 0, H],
      [120 / Math.sqrt(3), 120 / Math.sqrt(3), 120 / Math.sqrt(3)],
    ],
    ['rpy rad -> rpy °', 3, [H, -Math.PI / 4, Math.PI], [90, -45, 180]],
    ['rotation vector rad -> rpy rad', 4, [third, third, third], [H, 0, H]],
    ['rotation vector ° -> rpy rad', 5, [0, 0, 90], [0, 0, H]],
    ['rpy ° -> rpy rad', 6, [0, 0, 90], [0, 0, 1.5707963267948966]],
    ['a zero turn stays zero', 1, [0, 0, 0], [0, 0, 0]],
  ])('%s (code %i)', (_name, code, values, expected) => {
    close(RobotMath.unit_trans(values, code), expected)
  })

  it.each([
    [1, 4],
    [2, 5],
    [3, 6],
  ])('code %i and its way back %i give the orientation again', (there, back) => {
    // The pitches stay within ±π/2 and the turns below π; outside these ranges the same
    // orientation could come back as other numbers.
    for (const rpy of [
      [0.3, -0.4, 1.2],
      [-2.9, 1.1, -0.2],
      [0, 0, -3.1],
    ])
      close(RobotMath.unit_trans(RobotMath.unit_trans(rpy, there), back), rpy)
  })

  it('answers non-numbers for unusable input or an unknown code, without throwing', () => {
    expect(RobotMath.unit_trans([Number.NaN, 0, 0], 1).every(Number.isNaN)).toBe(true)
    // `Number('a')` is NaN, which is caught before the conversion is looked at.
    expect(RobotMath.unit_trans(['a', 0, 0], 3).every(Number.isNaN)).toBe(true)
    expect(RobotMath.unit_trans([0, 0], 6).every(Number.isNaN)).toBe(true)
    expect(RobotMath.unit_trans([0, 0, 0], 7).every(Number.isNaN)).toBe(true)
  })
})

describe('path samples', () => {
  const at = (x: number, y: number, z: number, rz = 0) => [x, y, z, 0, 0, rz]
  // Rounds to a millionth of a metre so that `toEqual` can compare exactly: 3 · 0.05 is
  // 0.15000000000000002 in floating point.
  const xyz = (samples: number[][]) => samples.map((p) => p.slice(0, 3).map((v) => Math.round(v * 1e6) / 1e6))

  it.each([
    [
      'every step along a 0.2 m line',
      0,
      0,
      [
        [0.05, 0, 0],
        [0.1, 0, 0],
        [0.15, 0, 0],
      ],
    ],
    [
      'none within the start blend',
      0.06,
      0,
      [
        [0.1, 0, 0],
        [0.15, 0, 0],
      ],
    ],
    [
      'none within the end blend',
      0,
      0.06,
      [
        [0.05, 0, 0],
        [0.1, 0, 0],
      ],
    ],
    ['none when the blends cover the line', 0.1, 0.1, []],
  ])('pathMovel: %s', (_name, r0, r1, expected) => {
    // Stations are multiples of 0.05 below 0.2. A start blend of 0.06 drops 0.05; an end blend of
    // 0.06 keeps only those below 0.14, so 0.15 goes.
    expect(xyz(RobotMath.pathMovel(at(0, 0, 0), r0, at(0.2, 0, 0), r1, 0.05))).toEqual(expected)
  })

  it('pathMovel turns the orientation evenly and gives nothing for a zero-length move', () => {
    const samples = RobotMath.pathMovel(at(0, 0, 0, 0), 0, at(0, 0.2, 0, H), 0, 0.1)
    // The second multiple of 0.1 is the end itself and is left out, so the halfway sample remains,
    // with half the turn.
    expect(samples).toHaveLength(1)
    close(samples[0], [0, 0.1, 0, 0, 0, H / 2])
    expect(RobotMath.pathMovel(at(1, 1, 1), 0, at(1, 1, 1), 0, 0.05)).toEqual([])
    expect(() => RobotMath.pathMovel(at(0, 0, 0), 0, at(1, 0, 0), 0, 0)).toThrow(/step/)
    expect(() => RobotMath.pathMovel([0, 0], 0, at(1, 0, 0), 0, 0.1)).toThrow(/poses/)
  })

  it('pathMovec follows the arc through the via point', () => {
    // Unit circle about (0,0,0.5) in the horizontal plane, from +x via +y to −x: a half turn of
    // length π, so samples every 0.5 m of arc at angles 0.5, 1.0, … 3.0 rad.
    const samples = RobotMath.pathMovec(at(1, 0, 0.5), 0, at(0, 1, 0.5), at(-1, 0, 0.5), 0, 0.5)
    expect(samples).toHaveLength(6)
    samples.forEach((p, k) => close(p.slice(0, 3), [Math.cos(0.5 * (k + 1)), Math.sin(0.5 * (k + 1)), 0.5]))
    // The other way round (via −y) the arc bends through negative y.
    const below = RobotMath.pathMovec(at(1, 0, 0), 0, at(0, -1, 0), at(-1, 0, 0), 0, 0.5)
    // The circle's normal comes from the order of the points, so its second axis now points to −y
    // and the angles still grow from start through via to end.
    expect(below.every((p) => p[1] < 0)).toBe(true)
    // Blends of 1.2 m at both ends leave only the arc from 1.2 to π − 1.2 ≈ 1.94 rad: one sample.
    const trimmed = RobotMath.pathMovec(at(1, 0, 0.5), 1.2, at(0, 1, 0.5), at(-1, 0, 0.5), 1.2, 0.5)
    expect(trimmed.map((p) => Math.round(Math.atan2(p[1], p[0]) * 10) / 10)).toEqual([1.5])
  })

  it('pathMovec of three points in a line is the straight move', () => {
    // The cross product of the two chords vanishes, no circle exists, and the via point no longer
    // shapes the path.
    const line = RobotMath.pathMovec(at(0, 0, 0), 0, at(0.1, 0, 0), at(0.2, 0, 0), 0, 0.05)
    expect(xyz(line)).toEqual([
      [0.05, 0, 0],
      [0.1, 0, 0],
      [0.15, 0, 0],
    ])
  })

  it('circleFourthPoint is the middle of the arc back to the start', () => {
    // The end lies at angle π, so the result is at (π + 2π) / 2 = 3π/2, with the via point's
    // orientation.
    const fourth = RobotMath.circleFourthPoint(at(1, 0, 0), [0, 1, 0, 0.1, 0.2, 0.3], at(-1, 0, 0), 0)
    close(fourth!, [0, -1, 0, 0.1, 0.2, 0.3])
    // Start, via and end a quarter turn apart: the rest (270°) is halved at 225°.
    const quarter = RobotMath.circleFourthPoint(
      at(1, 0, 0),
      at(Math.SQRT1_2, Math.SQRT1_2, 0),
      at(0, 1, 0),
      0,
    )
    close(quarter!.slice(0, 3), [Math.cos((5 * Math.PI) / 4), Math.sin((5 * Math.PI) / 4), 0])
    expect(RobotMath.circleFourthPoint(at(0, 0, 0), at(1, 0, 0), at(2, 0, 0), 0)).toBeNull()
  })
})
