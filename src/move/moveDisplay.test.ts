/*
 * Pins the conversions between the SI values the Move page works with and the texts, units and
 * frames it shows, in both directions. Formatting cases cover rounding and signed zeros; entry
 * cases check that typed steps come back in metres or radians. The range and frame cases cover the
 * fallbacks used when a reply or the feature list is incomplete.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_STEPS,
  defaultJointRanges,
  frameChoice,
  frameOptions,
  jointAngleText,
  jointRangesOf,
  jointRecords,
  leftAngle,
  lengthUnitName,
  poseAxes,
  rotationStepBounds,
  stepTexts,
  rotationUnitName,
  toolPoseText,
  typedRotationStep,
  typedStep,
  unitSystem,
} from './moveDisplay'

describe('what the Move page shows', () => {
  // -0.00001 rad is about -0.0006°, which `toFixed` alone would print as "-0.00".
  it.each([
    [0, '0.00'],
    [-0.00001, '0.00'],
    [Math.PI / 2, '90.00'],
    [-0.3, '-17.19'],
  ])('joint angle %f rad reads %s', (rad, text) => {
    expect(jointAngleText(rad)).toBe(text)
  })

  it('shows the tool pose in mm or in and in the rotation unit, never a signed zero', () => {
    // 0.0254 m is exactly one inch, so x reads 25.40 in mm and 1.00 in inches; the tiny negative
    // rx would round to a signed zero in either rotation unit.
    const pose = [0.0254, -0.1, 0.9, -0.00001, Math.PI / 2, 0]
    expect(toolPoseText(pose, 'METRIC', 'radian')).toEqual({
      x: '25.40',
      y: '-100.00',
      z: '900.00',
      rx: '0.000',
      ry: '1.571',
      rz: '0.000',
    })
    expect(toolPoseText(pose, 'IMPERIAL', 'angle')).toMatchObject({ x: '1.00', ry: '90.00', rx: '0.00' })
  })

  it('reads an empty unit system as metric and marks angles on a ±175° scale', () => {
    expect(unitSystem('')).toBe('METRIC')
    expect(unitSystem('IMPERIAL')).toBe('IMPERIAL')
    expect(leftAngle(0)).toBe('50.00%')
    // The angle is truncated towards zero first: -175.9 becomes -175, the left end of the scale,
    // instead of a negative percentage.
    expect(leftAngle(-175.9)).toBe('0.00%')
  })

  // 0.005 m is about 0.197 in, shown as 0.20. `stepValRA` is a number while the other three are
  // strings, and `toEqual` tells them apart.
  it.each([
    ['METRIC', { stepShowVal: '5.00', stepValR: '0.017', stepValRA: 1, stepValJ: '1.00' }],
    ['IMPERIAL', { stepShowVal: '0.20', stepValR: '0.017', stepValRA: 1, stepValJ: '1.00' }],
  ] as const)('default steps in %s show %j', (unit, texts) => {
    expect(stepTexts(DEFAULT_STEPS, unit)).toEqual(texts)
  })

  it('keeps a typed rotation step exact: 1° moves π/180, not the 0.017 shown', () => {
    expect(typedRotationStep(1, 'angle')).toBe(Math.PI / 180)
    expect(typedRotationStep(0.017, 'radian')).toBe(0.017)
    // The bounds of 0.001 and 0.2 rad are converted to degrees and rounded to two decimals: 0.0573
    // becomes 0.06 and 11.459 becomes 11.46.
    expect(rotationStepBounds('angle')).toEqual([0.06, 11.46])
    expect(rotationStepBounds('radian')).toEqual([0.001, 0.2])
  })

  it('takes the permitted range of the safety mode and keeps what a reply lacks', () => {
    const previous = defaultJointRanges(6)
    const reply = {
      jointMinPositions: [-6],
      jointMaxPositions: [6],
      normalMin: [-3],
      normalMax: [3],
      reducedMin: [-2],
      reducedMax: [2],
    }
    // A list in the reply replaces the previous one whole, even at a different length. The safety
    // mode switches only the permitted range; `jointMaxPositions` is the same in either mode.
    expect(jointRangesOf(reply, 'ReducedMode', previous)).toMatchObject({
      positionRangeMinList: [-2],
      positionRangeMaxList: [2],
      jointMaxPositions: [6],
    })
    expect(jointRangesOf(reply, 'Normal', previous).positionRangeMinList).toEqual([-3])
    // With no lists in the reply, all four ranges fall back to the previous ones.
    expect(jointRangesOf({}, 'Normal', previous)).toEqual(previous)
    expect(defaultJointRanges(7).jointMinPositions).toEqual(new Array(7).fill(-3.0543261909900767))
  })
})

describe('frames', () => {
  const zh: Record<string, string> = { View: '视图', Base: '基座', Tool: '工具' }
  // Names without a translation, such as "pallet", come back unchanged.
  const translate = (key: string) => zh[key] ?? key

  it('offers View and the defined features, or View, Base and Tool when none is defined', () => {
    expect(frameOptions([]).map((o) => o.name)).toEqual(['View', 'Base', 'Tool'])
    // `hasDefined` counts as set for both true and 1. Once one feature is defined, the Base and
    // Tool fallback is dropped, so Tool is not offered here.
    const options = frameOptions([
      { name: 'Base', hasDefined: true, pose: [0, 0, 0, 0, 0, 0] },
      { name: 'pallet', hasDefined: 1, pose: [0.4, 0, 0, 0, 0, 1] },
      { name: 'drop', hasDefined: false, pose: [1, 1, 1, 0, 0, 0] },
    ])
    expect(options.map((o) => o.name)).toEqual(['View', 'Base', 'pallet'])
  })

  // A selection may be the key or its translated text, and the result carries the key. Base is not
  // among the options, yet it resolves, because View and Base take a zero pose without a lookup.
  it.each([
    ['视图', 'View', [0, 0, 0, 0, 0, 0]],
    ['Base', 'Base', [0, 0, 0, 0, 0, 0]],
    ['工具', 'Tool', [0, 0, 0, 0, 0, 0.5]],
    ['pallet', 'pallet', [0.4, 0, 0, 0, 0, 1]],
  ])('the selection %s is the frame %s', (selection, feature, pose) => {
    const options = [
      { name: 'View' },
      { name: 'Tool', pose: [0, 0, 0, 0, 0, 0.5] },
      { name: 'pallet', pose: [0.4, 0, 0, 0, 0, 1] },
    ]
    expect(frameChoice(selection, options, translate)).toEqual({
      currentFeature: feature,
      currentFeaturePose: pose,
    })
  })
})

describe('the units, pose axes and joint rows', () => {
  it.each([
    ['METRIC', 'mm'],
    ['IMPERIAL', 'in'],
  ] as const)('lengths in %s read %s', (unit, name) => {
    expect(lengthUnitName(unit)).toBe(name)
  })

  // Only "angle" means degrees; an empty setting reads as radians.
  it.each([
    ['angle', '°'],
    ['radian', 'rad'],
    ['', 'rad'],
  ])('rotations in %j read %s', (rotateUnit, name) => {
    expect(rotationUnitName(rotateUnit)).toBe(name)
  })

  it('names the six axes, positions in the length unit and rotations in the rotation unit', () => {
    expect(poseAxes('in', '°').map((a) => `${a.key}:${a.name}:${a.unit}`)).toEqual([
      'x:X:in',
      'y:Y:in',
      'z:Z:in',
      'rx:RX:°',
      'ry:RY:°',
      'rz:RZ:°',
    ])
  })

  it('gives a row and a label per joint, counted from 1, before any angle arrives', () => {
    // The two lists format their labels differently: "Joint 7" with a space in the rows, "Joint1"
    // without one in the label list.
    const { jointList, jointLabelList } = jointRecords(7)
    expect(jointList).toHaveLength(7)
    expect(jointList[6]).toEqual({
      label: 'Joint 7',
      joint_angle: '0',
      joint_angle_target: '',
      joint_index: 7,
    })
    expect(jointLabelList[0]).toEqual({ label: 'Joint1', joint_index: 1 })
  })
})

describe('typed step sizes', () => {
  // The rotation step follows the rotation unit, but the joint step is read in degrees whichever
  // unit is set. It is also rounded first, so 1.234 becomes 1.23° before conversion.
  it.each<[Parameters<typeof typedStep>, Record<string, number>]>([
    [['stepVal', 5, 'METRIC', 'radian'], { linear: 0.005 }],
    [['stepVal', 1, 'IMPERIAL', 'radian'], { linear: 0.0254 }],
    [['stepValR', 0.05, 'METRIC', 'radian'], { rotation: 0.05 }],
    [['stepValR', 2, 'METRIC', 'angle'], { rotation: (2 * Math.PI) / 180 }],
    [['stepValJ', 1.234, 'METRIC', 'angle'], { joint: (1.23 * Math.PI) / 180 }],
    [['stepValJ', 0.5, 'IMPERIAL', 'radian'], { joint: (0.5 * Math.PI) / 180 }],
  ])('%j sets %j', (args, step) => {
    const got = typedStep(...args) as Record<string, number>
    // Comparing the keys makes sure an entry sets its own step and returns nothing for the other
    // two.
    expect(Object.keys(got)).toEqual(Object.keys(step))
    for (const key of Object.keys(step)) expect(got[key]).toBeCloseTo(step[key]!, 12)
  })
})
