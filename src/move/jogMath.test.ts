/*
 * Pins the jog arithmetic with hand-computable poses and numbers: hold speeds, limit guards, bar
 * geometry, step targets and step accelerations. Most poses are turned by zero or a quarter turn
 * about Z, so the expected axis can be read off directly. Expected lengths come partly from
 * `standardLength`, which brings in the rounding a typed value really carries.
 */
import { describe, expect, it } from 'vitest'
import {
  cartesianHold,
  cartesianStepAcceleration,
  cartesianStepTarget,
  jogFrameRotation,
  jointBarGeometry,
  jointGuard,
  jointSpeedVector,
} from './jogMath'
import { standardLength } from './moveDisplay'

const P = [0.4, 0.1, 0.3, 0, 0.5, 0]
/**
 * Compares to nine decimals over the members of `expected` only, so a longer `actual` would pass;
 * the callers slice or spell out six values accordingly.
 */
const closeTo = (actual: number[], expected: number[]) =>
  expected.forEach((v, i) => expect(actual[i]).toBeCloseTo(v, 9))

describe('joint holds', () => {
  // The sign gives the direction and the magnitude a 1-based joint: -3 sets index 2 to -0.2. The
  // last row needs seven joints, taken from the length of the expected list.
  it.each([
    [2, [0, 0.2, 0, 0, 0, 0]],
    [-3, [0, 0, -0.2, 0, 0, 0]],
    [7, [0, 0, 0, 0, 0, 0, 0.2]],
  ])('signed joint %i gives %j', (signed, speeds) => {
    expect(jointSpeedVector(speeds.length, signed)).toEqual(speeds)
  })

  // Hold mode blocks within 0.005 rad of an end, so 0.004 blocks and 0.006 does not. Step mode
  // blocks within 0.1°, so 0.05° blocks and 0.2° does not.
  it.each([
    // q, stepMode, blocked ends
    [3.0543261909900767 - 0.004, false, { minus: false, plus: true }],
    [3.0543261909900767 - 0.006, false, { minus: false, plus: false }],
    [-3.0543261909900767 + (0.05 * Math.PI) / 180, true, { minus: true, plus: false }],
    [-3.0543261909900767 + (0.2 * Math.PI) / 180, true, { minus: false, plus: false }],
  ])('the limit guard at %f (step mode %s) blocks %j', (q, stepMode, flags) => {
    expect(jointGuard(q, -3.0543261909900767, 3.0543261909900767, stepMode)).toEqual(flags)
  })

  it('draws the permitted band and the marker on the whole range', () => {
    // The band is 350/720 wide and starts at 185/720; the marker truncates 0.7° to 0 and lands at
    // 360/720.
    expect(jointBarGeometry(0.7, -360, 360, -175, 175)).toEqual({
      bandWidth: '48.61%',
      bandLeft: '25.69%',
      marker: '50.00%',
    })
    // A permitted minimum of -400 lies 40° left of the bar, and the negative offset is clamped to
    // zero.
    expect(jointBarGeometry(-400, -360, 360, -400, 400).bandLeft).toBe('0.00%')
  })
})

describe('Cartesian holds', () => {
  it('turn the axis into the frame and keep translation and rotation apart', () => {
    const view90 = jogFrameRotation('View', [0, 0, 0, 0, 0, Math.PI / 2], P, [])
    const along = cartesianHold(0, 1, view90)
    closeTo(along.speeds, [0, 0.05, 0, 0, 0, 0])
    expect(along.acceleration).toBe(1.2)
    // Index 5 picks axis 5 % 3 = 2, Z, and the result goes into the angular half with the rotation
    // acceleration.
    const about = cartesianHold(5, -1, jogFrameRotation('Base', [], P, []))
    closeTo(about.speeds, [0, 0, 0, 0, 0, -0.05])
    expect(about.acceleration).toBe(0.2)
  })

  it('take only the orientation of the tool pose and of a feature, leaving the inputs unchanged', () => {
    const tcp = [...P]
    expect(jogFrameRotation('Tool', tcp, tcp, [])).toEqual([0, 0, 0, 0, 0.5, 0])
    expect(tcp).toEqual(P)
    expect(jogFrameRotation('pallet', [], tcp, [1, 2, 3, 0, 0, 1])).toEqual([0, 0, 0, 0, 0, 1])
    // A pose without exactly six members counts as no rotation.
    expect(jogFrameRotation('pallet', [], tcp, [1, 2])).toEqual([0, 0, 0, 0, 0, 0])
  })
})

describe('Cartesian steps', () => {
  // The Base step is applied on the left of the pose, so the tool's 0.5 rad tilt does not bend the
  // motion.
  it('Base X+ by 5 mm shifts the pose along base X', () => {
    closeTo(cartesianStepTarget('Base', P, 1, 0.005, [], []), [0.405, 0.1, 0.3, 0, 0.5, 0])
  })

  it('View turned 90° about base Z: X+ moves along base Y', () => {
    const t = cartesianStepTarget('View', P, 1, 0.005, [0, 0, 0, 0, 0, Math.PI / 2], [])
    closeTo(t.slice(0, 3), [0.4, 0.105, 0.3])
  })

  it('Tool RZ+ keeps the position and turns about the tool Z axis', () => {
    const tcp = [0.4, 0.1, 0.3, 0, 0, 0]
    closeTo(cartesianStepTarget('Tool', tcp, 6, Math.PI / 180, [], []), [0.4, 0.1, 0.3, 0, 0, Math.PI / 180])
  })

  it('a feature with a position sets only the axes, not an offset', () => {
    // After a quarter turn about Z the feature's Y axis points along base -X, so 0.4 becomes 0.39.
    const t = cartesianStepTarget('pallet', P, 2, 0.01, [], [5, 5, 5, 0, 0, Math.PI / 2])
    closeTo(t.slice(0, 3), [0.39, 0.1, 0.3])
  })

  it('a rotation step of π/180 turns by exactly that angle', () => {
    const tcp = [0.4, 0.1, 0.3, 0, 0, 0]
    const t = cartesianStepTarget('Base', tcp, 6, Math.PI / 180, [], [])
    expect(t[5]).toBe(Math.PI / 180)
  })

  // Below 5.1 mm the acceleration is 0.4 × size / 0.005, so 1 mm gives 0.08. A typed 5.1 mm
  // converts to slightly under 0.0051 and still gets the full value thanks to the tolerance. With
  // a teach value of 0.3, 0.4 / 0.3 exceeds 1, so the configured value is used at any size.
  it.each([
    [0.005, 1.2, 0.4],
    [0.001, 1.2, 0.08],
    [0.01, 1.2, 1.2],
    [0.0051, 1.2, 1.2],
    [standardLength(5.1, 'METRIC'), 1.2, 1.2],
    [standardLength(5.09, 'METRIC'), 1.2, 0.4072],
    [0.005, 0.3, 0.3],
    [0.001, 0.3, 0.3],
    [standardLength(0.2, 'IMPERIAL'), 1.2, 0.4064],
  ])('a step of %f m with a_tool_teach %f accelerates at %f', (offset, teach, acc) => {
    expect(cartesianStepAcceleration(offset, teach)).toBeCloseTo(acc, 9)
    expect(cartesianStepAcceleration(-offset, teach)).toBeCloseTo(acc, 9)
  })
})
