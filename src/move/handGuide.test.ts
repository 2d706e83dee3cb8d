/*
 * Checks how an operator's hand-guide choice becomes call arguments and how values read back
 * become a choice again. Axis arrays turn into switch lists, a frame name is resolved to a pose
 * through the feature list, and both join the sensor in one choice. The argument builders take
 * that same choice but differ in when they send an empty frame, a zero frame or the real pose. The
 * remaining cases cover the sensor lists and the display name of an RS485 sensor.
 */
import { describe, expect, it } from 'vitest'
import {
  FREE_PRESETS,
  axisToSwitchList,
  builtInSensors,
  constrainedStartArgs,
  frameAfterReadBack,
  framePose,
  freeStartArgs,
  paramsArgs,
  presetOf,
  rs485DisplayName,
  switchListToAxis,
  switchesAfterReadBack,
  tcpSensors,
  toggleSwitch,
} from './handGuide'
import type { HandGuideChoice } from './handGuide'

const zh: Record<string, string> = { Base: '基座', Tool: '工具', 'Tool RS485': '工具RS485' }
/**
 * Keys without a translation fall through unchanged, so only the three texts above differ from
 * `en`.
 */
const t = (key: string) => zh[key] ?? key
const en = (key: string) => key

describe('switches and presets', () => {
  // Each row also goes back through `switchListToAxis`, so the conversion has to be lossless. Free
  // axes that match no preset, such as the first and the last, are "custom".
  it.each([
    [[1, 1, 1, 1, 1, 1], 'free'],
    [[1, 1, 1, 0, 0, 0], 'translation'],
    [[1, 1, 0, 0, 0, 0], 'plane'],
    [[0, 0, 0, 1, 1, 1], 'rotation'],
    [[1, 0, 0, 0, 0, 1], 'custom'],
  ])('%j is %s', (axes, preset) => {
    expect(presetOf(axisToSwitchList(axes))).toBe(preset)
    expect(switchListToAxis(axisToSwitchList(axes))).toEqual(axes)
  })

  it('only exactly 1 counts as free; a toggle changes one switch', () => {
    // `true`, `'1'` and 2 all end up as 0, so a loosely typed value constrains its axis instead of
    // freeing it.
    expect(switchListToAxis(axisToSwitchList([true, '1', 1, 2, 0, 1]))).toEqual([0, 0, 1, 0, 0, 1])
    expect(switchListToAxis(toggleSwitch(axisToSwitchList(FREE_PRESETS.free), 'RY'))).toEqual([
      1, 1, 1, 1, 0, 1,
    ])
  })

  it('a read-back of other than six axes counts as all free', () => {
    expect(switchListToAxis(switchesAfterReadBack([1, 0]))).toEqual([1, 1, 1, 1, 1, 1])
  })
})

/**
 * Base and Tool have different poses, so an expected frame shows which feature it was taken from.
 */
const features = [
  { name: 'View' },
  { name: 'Base', pose: [0.1, 0, 0, 0, 0, 0] },
  { name: 'Tool', pose: [0, 0, 0.2, 0, 0, 0] },
]
/**
 * The frame is resolved here, with the translator passed in, so `frame` must be written in the
 * language of `tr`.
 */
const choice = (
  sensor: string,
  axes: number[],
  frame: string,
  list = features,
  tr = en,
): HandGuideChoice => ({
  sensor,
  switches: axisToSwitchList(axes),
  frame: framePose(list, frame, tr),
})

describe('hand-guide call arguments', () => {
  // Expected values are the axes followed by the frame. A constrained start in Tool sends an empty
  // frame, but with all six axes free it sends Tool's pose. Base sends its pose, or six zeros when
  // the list has no Base. Sensor "none" empties the axes and leaves the frame alone.
  it.each([
    ['plane in Tool', choice('embedded', FREE_PRESETS.plane as number[], 'Tool'), [[1, 1, 0, 0, 0, 0], []]],
    [
      'all free in Tool',
      choice('embedded', [1, 1, 1, 1, 1, 1], 'Tool'),
      [
        [1, 1, 1, 1, 1, 1],
        [0, 0, 0.2, 0, 0, 0],
      ],
    ],
    [
      'plane in Base',
      choice('embedded', [1, 1, 0, 0, 0, 0], 'Base'),
      [
        [1, 1, 0, 0, 0, 0],
        [0.1, 0, 0, 0, 0, 0],
      ],
    ],
    [
      'Base not defined',
      choice('rs485', [1, 1, 0, 0, 0, 0], 'Base', [{ name: 'Tool' }]),
      [
        [1, 1, 0, 0, 0, 0],
        [0, 0, 0, 0, 0, 0],
      ],
    ],
    ['sensor choice none', choice('none', [1, 1, 0, 0, 0, 0], 'Base'), [[], [0.1, 0, 0, 0, 0, 0]]],
    ['Chinese texts', choice('embedded', [1, 1, 0, 0, 0, 0], '工具', features, t), [[1, 1, 0, 0, 0, 0], []]],
  ])('constrained start, %s', (_name, c, expected) => {
    expect(constrainedStartArgs(c)).toEqual(expected)
  })

  it('the start without constraints frees every axis and keeps the frame, also the Tool one', () => {
    // The chosen plane axes are ignored, and Tool goes out as its pose because no axis is
    // constrained.
    expect(freeStartArgs(choice('embedded', [1, 1, 0, 0, 0, 0], 'Tool'))).toEqual([
      [1, 1, 1, 1, 1, 1],
      [0, 0, 0.2, 0, 0, 0],
    ])
    expect(freeStartArgs(choice('none', [1, 1, 0, 0, 0, 0], 'Tool'))[0]).toEqual([])
  })

  it('parameters: the choice none sends no axes and the zero frame', () => {
    // Unlike the constrained start, "none" here replaces the chosen frame with zeros as well.
    expect(paramsArgs(choice('none', [1, 1, 0, 0, 0, 0], 'Tool'))).toEqual([[], [0, 0, 0, 0, 0, 0]])
    expect(paramsArgs(choice('usb', [1, 1, 0, 0, 0, 0], 'Tool'))).toEqual([[1, 1, 0, 0, 0, 0], []])
  })

  // An empty frame together with constrained axes is what a constrained start in Tool sends, so it
  // reads back as Tool even when Base was chosen. With all axes free, or with a zero frame, the
  // current choice stays.
  it.each([
    [[], [1, 1, 0, 0, 0, 0], 'Base', 'Tool'],
    [[], [1, 1, 1, 1, 1, 1], 'Base', 'Base'],
    [[0, 0, 0, 0, 0, 0], [1, 1, 0, 0, 0, 0], 'Tool', 'Tool'],
    [[0, 0, 0, 0, 0, 0], [1, 1, 0, 0, 0, 0], 'Base', 'Base'],
  ])('frame read back %j with axes %j, chosen %s: %s', (feature, axes, current, shown) => {
    expect(frameAfterReadBack(feature, axes, current, { base: 'Base', tool: 'Tool' })).toBe(shown)
  })
})

describe('sensor lists', () => {
  it('the built-in sensor by its axes', () => {
    expect(builtInSensors(6, en).map((s) => s.name)).toEqual(['Built-in Six-axis Force Sensor', 'None'])
    expect(builtInSensors(1, en)[0]).toEqual({ name: 'Built-in One-axis Force Sensor', value: 'embedded' })
  })

  // "embedded" is offered only when the back end is not the newer one, whereas the first name
  // gives "usb" with either. An empty or null name leaves just "none".
  it.each([
    ['FT-300', true, ['usb', 'none']],
    ['embedded', true, ['none']],
    ['tool.VT-6A', true, ['none']],
    ['', true, ['none']],
    [null, false, ['none']],
    ['embedded', false, ['embedded', 'none']],
    ['FT-300', false, ['usb', 'none']],
  ])('TCP sensor %j (newer back end %s)', (name, newer, values) => {
    expect(tcpSensors(name, newer, en).map((s) => s.value)).toEqual(values)
  })
})

describe('RS485 display name', () => {
  // Three levels: type, brand, model. M1 has no display name, so its id is shown instead.
  const catalogue = [
    {
      id: 'six',
      disPlayName: 'Six-axis',
      children: [
        { id: 'B1', disPlayName: 'Brand', children: [{ id: 'M1' }, { id: 'M2', disPlayName: 'Model 2' }] },
      ],
    },
  ]
  // A brand that is not in the catalogue appears by its id. Without a model only the brand is
  // shown, without a brand the translated label stands alone and unbracketed, and a null record
  // gives an empty text.
  it.each([
    [{ type: 'six', brand: 'B1', model: 'M1' }, 'Brand/M1(工具RS485)'],
    [{ type: 'six', brand: 'B1', model: 'M2' }, 'Brand/Model 2(工具RS485)'],
    [{ type: 'six', brand: 'B9', model: 'M1' }, 'B9/M1(工具RS485)'],
    [{ type: 'six', brand: 'B1' }, 'Brand(工具RS485)'],
    [{ type: 'six' }, '工具RS485'],
    [null, ''],
  ])('%j', (record, name) => {
    expect(rs485DisplayName(catalogue, record, t)).toBe(name)
  })
})
