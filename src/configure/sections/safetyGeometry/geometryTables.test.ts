// The tables and rules of the three geometry sections: how each change is written, what each item
// draws, the plane's inverse rule, the flange and tool-name rules and the box wizard's arithmetic.
import { describe, expect, it } from 'vitest'
import { RobotMath } from '@sdk/robotMath'
import { usableFeatures } from './geometrySection'
import { OBSTACLES_TABLE, boundsOfPoints, cubeSizes, pageAxis, taughtPoint, wizardBox } from './obstacles'
import type { ObstacleItem } from './obstacles'
import { PLANES_TABLE, inverseAfterFeature } from './planes'
import type { PlaneItem } from './planes'
import { TOOL_POSITIONS_TABLE, isFlange, toolNameError } from './toolPositions'

describe('update tables', () => {
  // Columns are section, change, request, safety and keepsCurrent. Only the visibility rows have
  // safety false, since showing or hiding a shape leaves the safety settings as they were.
  it.each([
    ['planes', 'feature', 'calc', true, true],
    ['planes', 'displacement', 'calc', true, true],
    ['planes', 'inverse', 'calc', true, true],
    ['planes', 'name', 'attr', true, false],
    ['planes', 'restriction', 'attr', true, true],
    ['planes', 'elbow', 'attr', true, false],
    ['planes', 'visibility', 'attr', false, true],
    ['obstacles', 'finish', 'calc', true, true],
    ['obstacles', 'disable', 'calc', true, true],
    ['obstacles', 'elbow', 'calc', true, false],
    ['obstacles', 'name', 'attr', true, false],
    ['obstacles', 'visibility', 'attr', false, true],
  ] as const)(
    '%s: %s goes by %s (safety %s, keeps current %s)',
    (section, change, request, safety, keeps) => {
      // The two tables have different change names as keys; widening to plain string keys lets one
      // test body index either.
      const updates: Record<string, unknown> =
        section === 'planes' ? PLANES_TABLE.updates : OBSTACLES_TABLE.updates
      expect(updates[change]).toEqual({ request, safety, keepsCurrent: keeps })
    },
  )

  it('sends the fields each request carries', () => {
    const plane = { ...PLANES_TABLE.placeholder()[0]!, id: 4, feature_name: 'Base', displacement: 0.1 }
    expect(PLANES_TABLE.calcBody(plane)).toEqual({
      id: 4,
      displacement: 0.1,
      inverse: false,
      feature_name: 'Base',
    })
    // Comparing the key array also fixes the order of the fields, and fails if a geometry field
    // such as `displacement` slips into the attribute request.
    expect(Object.keys(PLANES_TABLE.attrBody(plane))).toEqual([
      'id',
      'plane_name',
      'restriction',
      'restrict_elbow',
      'visible',
    ])
    // The item's `tcpId` goes out as `tcpid`, and everything but the id is nested under
    // `toolPosition`.
    const tool = { toolId: '2', toolName: 'G', toolRadius: 0.01, position: [0, 0, 0.1], tcpId: 'T' }
    expect(TOOL_POSITIONS_TABLE.calcBody(tool)).toEqual({
      toolId: '2',
      toolPosition: { toolName: 'G', toolRadius: 0.01, tcpid: 'T', position: [0, 0, 0.1] },
    })
  })
})

describe('previews', () => {
  const plane = (over: Partial<PlaneItem>): PlaneItem => ({ ...PLANES_TABLE.placeholder()[0]!, ...over })

  it.each([
    ['DISABLED', '#000000', 0.2],
    ['NORMAL', '#1EC81E', 0.35],
    ['BOTH', '#1EC81E', 0.35],
    ['TRIGGER_REDUCED_MODE', '#0004FF', 0.2],
  ])('draws a %s plane in %s at %s, posed by getPlanePose', (restriction, color, opacity) => {
    // The plane is passed as not current, so colour and opacity here follow from the restriction.
    const entry = PLANES_TABLE.preview(
      plane({
        feature_name: 'Base',
        restriction,
        plane_normal: [0, 0, 1],
        distance_to_origin: 0.2,
        displacement: 0.1,
      }),
      false,
    )
    // The expected pose comes from the same library call, so this checks which arguments are
    // passed and in what order (normal, distance to origin, displacement, inverse), not the
    // mathematics itself.
    expect(entry).toMatchObject({ color, opacity, pose: RobotMath.getPlanePose([0, 0, 1], 0.2, 0.1, false) })
  })

  it('draws nothing for a plane without feature and zeros for one whose pose cannot be worked out', () => {
    // Being current does not help: without a feature there is no entry at all, whereas the zero
    // normal below still gives an entry, with a zero pose.
    expect(PLANES_TABLE.preview(plane({}), true)).toBeNull()
    expect(
      PLANES_TABLE.preview(plane({ feature_name: 'Base', plane_normal: [0, 0, 0] }), true)?.pose,
    ).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('draws the current sphere more opaque, and a disabled box black', () => {
    const tool = { toolId: '1', toolName: 'G', toolRadius: 0.05, position: [0, 0, 0.1], tcpId: '' }
    expect(TOOL_POSITIONS_TABLE.preview(tool, true)).toMatchObject({
      r: 0.05,
      pose: [0, 0, 0.1],
      opacity: 0.8,
    })
    expect(TOOL_POSITIONS_TABLE.preview(tool, false)?.opacity).toBe(0.5)
    // `x_minus` is larger than `x_plus` on purpose: the width is |0.1 - 0.3| = 0.2, so swapped
    // bounds still draw a box of positive size. The cast is needed because fields that the preview
    // does not read, such as `id`, are left out.
    const box = {
      name: 'B',
      feature_name: 'Base',
      x_minus: 0.3,
      x_plus: 0.1,
      y_minus: 0,
      y_plus: 0.2,
      z_minus: 0,
      z_plus: 0.4,
      disable: true,
      pose: [1, 2, 3, 0, 0, 0],
    } as unknown as ObstacleItem
    // Width is the extent along x, depth along y and height along z; the width is compared loosely
    // because the subtraction is not exact in floating point.
    expect(OBSTACLES_TABLE.preview(box, false)).toMatchObject({
      width: expect.closeTo(0.2, 9),
      depth: 0.2,
      height: 0.4,
      color: '#000000',
      pose: [1, 2, 3, 0, 0, 0],
    })
  })
})

describe('section rules', () => {
  // Index 0 gives true and index 2 gives false whatever the flag was before; with -1, a flag that
  // was true stays true.
  it.each([
    [0, false, true],
    [0, true, true],
    [2, true, false],
    [2, false, false],
    [-1, true, true],
  ])('a feature at %s with inverse %s leaves inverse %s', (at, inverse, after) => {
    expect(inverseAfterFeature(at, inverse)).toBe(after)
  })

  it('offers defined features other than the tool frame', () => {
    // `q` has 1 instead of true because the filter tests for truthiness, and `Tool` is dropped by
    // name although it is defined.
    const list = [
      { name: 'Base', hasDefined: true },
      { name: 'Tool', hasDefined: true },
      { name: 'p', hasDefined: false },
      { name: 'q', hasDefined: 1 },
    ]
    expect(usableFeatures(list).map((f) => f.name)).toEqual(['Base', 'q'])
    expect(usableFeatures(null)).toEqual([])
  })

  // Sixteen characters are already too many. Chinese and Cyrillic letters and an underscore may
  // start a name, a digit or katakana may not, and a dot is accepted further on.
  it.each([
    ['Gripper', null],
    ['_tip', null],
    ['夹爪', null],
    ['Захват', null],
    ['', 'length'],
    ['a'.repeat(16), 'length'],
    ['3tool', 'start'],
    ['カメラ', 'start'],
    ['tool.1', null],
  ])('a tool named "%s" gives %s', (name, error) => {
    expect(toolNameError(name)).toBe(error)
  })

  it('protects the flange by its place', () => {
    // The argument is the position in the list, not an id or a name, so the tool at index 0 counts
    // as the flange.
    expect([0, 1, 2].map(isFlange)).toEqual([true, false, false])
  })
})

describe('box wizard', () => {
  // Three pairs in page order: z is 0.4 and 0.1, y is -0.2 and 0.3, x is 0.5 and 0.2. The z and x
  // pairs run downwards, so any sorting would show in the bounds.
  const points = [0.4, 0.1, -0.2, 0.3, 0.5, 0.2]

  it('keeps the points unsorted as bounds; sizes and the drawn box use the absolute differences', () => {
    expect(boundsOfPoints(points)).toEqual({
      x_minus: 0.5,
      x_plus: 0.2,
      y_minus: -0.2,
      y_plus: 0.3,
      z_minus: 0.4,
      z_plus: 0.1,
    })
    cubeSizes(points).forEach((v, i) => expect(v).toBeCloseTo([0.3, 0.5, 0.3][i]!, 9))
    // The quarter turn takes (x, y) to (-y, x), so (0.35, 0.05) becomes (-0.05, 0.35); the shift
    // of 1 along x then gives 0.95, and z stays 0.25.
    const box = wizardBox(points, [1, 0, 0, 0, 0, Math.PI / 2], false)
    expect(box).toMatchObject({ color: '#0004FF' })
    // The centre (0.35, 0.05, 0.25) in a frame turned a quarter about z and moved 1 m along x.
    ;[0.95, 0.35, 0.25].forEach((v, i) => expect(box.pose[i]).toBeCloseTo(v, 9))
  })

  it('expresses a taught pose in the feature frame; the measuring page picks the axis', () => {
    // Neither pose is rotated, so the inverse transform is a plain subtraction: 0.5 - 0.4, 0.1 +
    // 0.2 and 0.3 - 0.05.
    const point = taughtPoint([0.4, -0.2, 0.05, 0, 0, 0], [0.5, 0.1, 0.3, 0, 0, 0])
    ;[0.1, 0.3, 0.25].forEach((v, i) => expect(point[i]).toBeCloseTo(v, 9))
    // Pages 1 to 3 measure z, y and x, which are indices 2, 1 and 0 of the taught point.
    expect([1, 2, 3].map(pageAxis)).toEqual([2, 1, 0])
    // The feature pose has two numbers instead of six; `taughtPoint` catches what the mathematics
    // throws and answers zeros, so callers always get six numbers to index.
    expect(taughtPoint([0, 0], [0, 0, 0, 0, 0, 0])).toEqual([0, 0, 0, 0, 0, 0])
  })
})
