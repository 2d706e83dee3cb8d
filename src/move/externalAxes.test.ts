/*
 * Checks how raw axis groups become the records the Move page works with, and how those records
 * lead to displayed positions, step targets and the choice of panel. The functions share no state,
 * so the cases need no set-up and can run in any order. Positions go in as metres or radians,
 * while steps and displayed values use degrees, millimetres or inches.
 */
import { describe, expect, it } from 'vitest'
import {
  WaypointMoveType,
  axesMoveAlong,
  axisDisplay,
  axisStepTarget,
  panelForMode,
  readGroups,
  selectableGroups,
} from './externalAxes'
import type { AxisRecord } from './externalAxes'

const deg = (d: number) => (d * Math.PI) / 180
const rotary: AxisRecord = { id: 1, name: 'turntable', type: 0, minDistance: deg(-90), maxDistance: deg(90) }
const linear: AxisRecord = { id: 2, name: 'rail', type: 1, minDistance: 0, maxDistance: 1.5 }
const steps = { jointDegrees: 1, positionDisplay: 0.2 }

describe('external axes', () => {
  // Only an explicit `hasDefined: false` hides an axis, so "unlisted" stays although it lacks the
  // field. The index is the place in the controller's name list: "rail" gets 1, and "unlisted"
  // gets no index key.
  it('reads groups with numeric types and controller indexes, hides undefined axes, never offers "All"', () => {
    const raw = [
      { groupId: 'All', groupName: 'All', children: [] },
      {
        groupId: 7,
        groupName: 'Cell',
        children: [
          { id: 1, name: 'rail', type: '1', minDistance: 0, maxDistance: 1 },
          { id: 2, name: 'ghost', type: '0', minDistance: 0, maxDistance: 1, hasDefined: false },
          { id: 3, name: 'unlisted', type: '0', minDistance: 0, maxDistance: 1 },
        ],
      },
    ]
    const groups = readGroups(raw, ['turntable', 'rail'])
    // "All" survives `readGroups` and is removed only here, which is why the real group is read as
    // `groups[1]` below.
    expect(selectableGroups(groups).map((g) => g.groupId)).toEqual([7])
    expect(groups[1]!.children).toEqual([
      { id: 1, name: 'rail', type: 1, minDistance: 0, maxDistance: 1, index: 1 },
      { id: 3, name: 'unlisted', type: 0, minDistance: 0, maxDistance: 1 },
    ])
  })

  // The step is converted first and the sum is then limited to the range. From -89.5° a step of
  // -1° would reach -90.5° and stops at -90°; 0.20 in is 0.00508 m, so 0.5 becomes 0.50508.
  it.each([
    ['a rotary axis at 10°, minus', rotary, deg(10), -1, 'METRIC', deg(9)],
    ['a rotary axis 0.5° from its minimum, minus', rotary, deg(-89.5), -1, 'METRIC', deg(-90)],
    ['a linear axis, imperial, plus 0.20 in', linear, 0.5, 1, 'IMPERIAL', 0.50508],
    ['a linear axis at its maximum, plus', linear, 1.5, 1, 'METRIC', 1.5],
  ] as const)('steps %s', (_name, axis, position, direction, unit, target) => {
    expect(axisStepTarget(axis, position, direction, steps, unit)).toBeCloseTo(target, 9)
  })

  it('an axis of another type has no unit, no display and no step', () => {
    const other = { ...linear, type: 5 }
    expect(axisDisplay(other, 0.3, 'METRIC')).toEqual({ text: '', unit: '' })
    expect(axisStepTarget(other, 0.3, 1, steps, 'METRIC')).toBeNull()
    // 0.3 m divided by 0.0254 is 11.811, shown with two decimals.
    expect(axisDisplay(linear, 0.3, 'IMPERIAL')).toEqual({ text: '11.81', unit: 'in' })
    expect(axisDisplay(rotary, deg(45), 'METRIC')).toEqual({ text: '45.00', unit: '°' })
  })
})

describe('the control mode', () => {
  const { RobotOnly, ExternalAxisOnly, Linkage } = WaypointMoveType

  it.each([
    [RobotOnly, 'robot'],
    [ExternalAxisOnly, 'externalAxis'],
    [Linkage, undefined],
    [undefined, undefined],
  ])('mode %s shows the %s panel', (mode, panel) => {
    expect(panelForMode(mode)).toBe(panel)
  })

  // Each false row breaks a single condition. The last row shows that group id 0 and target 0
  // count as given, so the checks must not rely on truthiness.
  it.each<[boolean, (number | string)[], number[], boolean]>([
    [true, [Linkage, 'g1'], [0.5], true],
    [true, [ExternalAxisOnly, 7], [0.5], true],
    [true, [RobotOnly, 'g1'], [0.5], false],
    [false, [Linkage, 'g1'], [0.5], false],
    [true, [Linkage, 'g1'], [], false],
    [true, [Linkage, ''], [0.5], false],
    [true, [Linkage], [0.5], false],
    [true, [ExternalAxisOnly, 0], [0], true],
  ])(
    'programs keep axes %s, mode %j, targets %j: the axes move along %s',
    (version, mode, targets, along) => {
      expect(axesMoveAlong(version, mode, targets)).toBe(along)
    },
  )
})
