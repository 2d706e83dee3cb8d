/*
 * Checks the pure chart functions of `./sensorCharts` against literal inputs and outputs, with no
 * chart, robot or shared mutable state involved. The cases follow a reading on its way to the
 * screen: choosing and turning a wrench, splitting it into rows with a time, then the axis ranges,
 * labels and bounds around it. The tests don't depend on one another, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import {
  changeFTBase,
  chartDataTypeName,
  formattedRange,
  getDrawData,
  getMaxAbsY,
  legendText,
  rangeAfterBound,
  sampleRows,
  sampleTime,
  timeLabel,
  timeRange,
  valueLabel,
} from './sensorCharts'

/**
 * Compares to nine decimals because a quarter turn leaves residues near 6e-17 where the expected
 * list has 0. The first list sets how many entries are compared.
 */
const close = (a: number[], b: number[]) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 9))

describe('drawing data and frames', () => {
  // `tcpPose` and `framePose` share the same quarter turn about Z, but only `tcpPose` has a
  // translation. Both give the same turned wrench, which shows that the position plays no part.
  const sources = {
    raw: [1, 2, 3, 4, 5, 6],
    removed: [10, 0, 0, 0, 1, 0],
    tcpPose: [0.3, 0, 0.2, 0, 0, Math.PI / 2],
    framePose: [0, 0, 0, 0, 0, Math.PI / 2],
  }
  it.each([
    ['RAW_TOOL', [1, 2, 3, 4, 5, 6]],
    ['REMOVED_BASE', [10, 0, 0, 0, 1, 0]],
    // The frame is turned +90° about Z: base X reads as the frame's −Y.
    ['REMOVED_TOOL', [0, -10, 0, 1, 0, 0]],
    ['REMOVED_NOT_TOOL', [0, -10, 0, 1, 0, 0]],
    ['RAW_NOT_TOOL', [0, -10, 0, 1, 0, 0]],
  ] as const)('%s draws %j', (type, expected) => {
    close(getDrawData(type, sources), [...expected])
  })

  it('no type draws nothing; the data is a fresh copy; a turn without six values gives zeros', () => {
    expect(getDrawData(null, sources)).toEqual([])
    expect(getDrawData('RAW_TOOL', sources)).not.toBe(sources.raw)
    expect(getDrawData('REMOVED_NOT_TOOL', { ...sources, framePose: null })).toEqual([0, 0, 0, 0, 0, 0])
    expect(changeFTBase([0, 0, 0, 0, 0], [1, 2, 3, 4, 5, 6])).toEqual([0, 0, 0, 0, 0, 0])
    // All angles are 0, so the matrix is the identity; the offset of 5 on each axis adds no
    // lever-arm torque.
    close(changeFTBase([5, 5, 5, 0, 0, 0], [1, 2, 3, 4, 5, 6]), [1, 2, 3, 4, 5, 6])
  })

  it('stored drawing types map to names; an unknown one to none', () => {
    expect([1, 3, 5, 0, 7].map(chartDataTypeName)).toEqual([
      'RAW_TOOL',
      'REMOVED_BASE',
      'REMOVED_NOT_TOOL',
      null,
      null,
    ])
  })

  it.each([
    [
      [1, 2, 3, 4, 5, 6],
      [0.4, 1, 2, 3],
      [0.4, 4, 5, 6],
    ],
    [
      [1, 2, 3, 4, NaN, 6],
      [0.4, 1, 2, 3],
      [0.4, 4, 0, 6],
    ],
    [[7], [0.4, null, null, 7], null],
    [[], [0.4, 0, 0, 0], null],
    [[1, 2, 3], [0.4, 0, 0, 0], null],
  ])('a sample %j at 0.4 s gives the force row %j and the torque row %j', (values, forces, torques) => {
    expect(sampleRows(0.4, values)).toEqual({ forces, torques })
  })

  it('sample times are 0.08 s apart, each the two-decimal number it prints as', () => {
    // The comparison is strict, since a drift in the last binary digit is what it looks for.
    // `expect` is reached only on a mismatch, which keeps 100,001 rounds cheap.
    for (let count = 0; count <= 100_000; count++)
      if (sampleTime(count) !== Number((0.08 * count).toFixed(2)))
        expect.fail(`sample ${count}: ${sampleTime(count)}`)
    expect([sampleTime(0), sampleTime(1), sampleTime(25), sampleTime(7500)]).toEqual([0, 0.08, 2, 600])
  })
})

describe('axes, legend and ranges', () => {
  it.each([
    [undefined, 5, [0, 5]],
    [4.92, 5, [0, 5]],
    [5, 5, [0, 5]],
    [7.2, 5, [2.2, 7.2]],
  ])('latest %s in a window of %i shows %j', (latest, window, expected) => {
    // 7.2 - 5 is not exactly 2.2 in binary, hence the tolerant comparison.
    close(timeRange(latest, window), expected as number[])
  })

  it('labels: two decimals below a 10 s window, whole seconds from it; values without trailing zeros', () => {
    expect(timeLabel(0.5, 5)).toBe('0.50s')
    expect(timeLabel(12, 12)).toBe('12s')
    expect([0, 1.5, 2.123, -3].map(valueLabel)).toEqual(['0', '1.5', '2.12', '-3'])
    expect(legendText('Fx', 1.25, 'F')).toBe('Fx: 1.25N')
    expect(legendText('Mz', null, 'M')).toBe('Mz: —N·m')
  })

  it.each([
    [[], 'F', 3],
    [[], 'M', 0.3],
    [[[1], [-12.2], [null]], 'F', 13],
    [[[0.42], [0], [0]], 'M', 0.5],
    [[[0.3], [0], [0]], 'M', 0.3],
  ] as const)('the automatic range of the lines %j (%s) is ±%f', (lines, kind, expected) => {
    // Forces round up to whole newtons (12.2 to 13), torques to tenths (0.42 to 0.5), and a null
    // counts as 0. The cast lets the readonly literal rows through the parameter type.
    expect(getMaxAbsY(lines as never, kind)).toBeCloseTo(expected, 9)
  })

  it.each([
    [{ min: -3, max: 3 }, 'min', 5, { min: 5, max: 6, moved: true }],
    [{ min: 0, max: 3 }, 'max', -2, { min: -3, max: -2, moved: true }],
    [{ min: -3, max: 3 }, 'max', 10.126, { min: -3, max: 10.13, moved: false }],
  ] as const)('typing a bound into %j: %s %f gives %j', (range, which, typed, expected) => {
    // Typing min 5 against max 3 leaves a width of -2, below 1, so max becomes 5 + 1 = 6. With
    // 10.126 the bound rounds to 10.13 and min stays.
    expect(rangeAfterBound(range, which, typed)).toEqual(expected)
  })

  it.each([
    [[100, 100, 200, 5, 5, 8], 'Fz=200N, Fx=Fy=100N\nMz=8N.m, Mx=My=5N.m'],
    [[500], 'Fz=500N'],
    [[1, 2, 3], ''],
    [null, ''],
  ])('capacity %j reads %j', (range, text) => {
    expect(formattedRange(range)).toBe(text)
  })
})

describe('the samples the automatic range looks at', () => {
  it('are the newest of each line up to the limit, whatever more a chart still keeps', () => {
    // 30 samples, the peak (-40) the oldest of them: with a limit of 8 only 22 to 29 count.
    const line = Array.from({ length: 30 }, (_, i) => (i === 0 ? -40 : i))
    expect(getMaxAbsY([line, [], []], 'F', 8)).toBe(29)
    expect(getMaxAbsY([line, [], []], 'F', 30)).toBe(40)
    // A peak on a shorter line counts as long as it is among its own newest values.
    expect(getMaxAbsY([line.slice(1, 9), [55, 1], []], 'F', 8)).toBe(55)
  })
})
