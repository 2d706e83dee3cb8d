/*
 * Checks the pure functions behind the curve dialog on small hand-made point lists. The first half
 * covers editing one section: keypad bounds, room for a new row, the inserted point, a new curve's
 * name and content, and its chart. The second half compares a loaded list with an edited one and
 * checks which requests come out and in what order.
 */
import { describe, expect, it } from 'vitest'
import {
  addRowEnabled,
  cellBounds,
  chartOf,
  confirmRequests,
  curveToSend,
  freeCurveName,
  newCurve,
  withAddedRow,
} from './welderCurves'
import type { CurvePoint, WelderCurve } from './welderCurves'

const pts = (...pairs: [number, number][]): CurvePoint[] =>
  pairs.map(([machine_value, welder_value]) => ({ machine_value, welder_value }))

describe('point bounds', () => {
  const points = pts([0.1, 10], [0.5, 20], [9, 300])
  // Row 1 lies between 0.1 and 9, so its machine value may run from 0.1 + 0.01 to 9 - 0.01. An end
  // row has one neighbour and takes the column's own limit on the open side; the positive flag
  // moves only the lower limit of the welder value.
  it.each([
    [0, 'machine_value', true, { min: 0, max: 0.49 }],
    [1, 'machine_value', true, { min: 0.11, max: 8.99 }],
    [2, 'machine_value', true, { min: 0.51, max: 10 }],
    [0, 'welder_value', true, { min: 0, max: 19.99 }],
    [0, 'welder_value', false, { min: -1000, max: 19.99 }],
    [2, 'welder_value', false, { min: 20.01, max: 1000 }],
  ] as const)('row %i %s (positive %s)', (row, column, positive, bounds) => {
    expect(cellBounds(points, row, column, positive)).toEqual(bounds)
  })
})

describe('Add row', () => {
  // The gap must be larger than 0.01, not equal to it: after a row added at exactly 0.01, the new
  // point would coincide with the next one. For the last row the gap is measured to the column
  // limits, here 10 - 9.995 = 0.005.
  it.each([
    ['room after the current row', pts([0, 0], [0.02, 0.02]), 0, true],
    ['no room after the current row', pts([0, 0], [0.01, 0.01]), 0, false],
    ['no current row', pts([0, 0], [0.01, 0.01]), -1, true],
    ['an empty section', [], 0, true],
    ['the last row near the top', pts([9.995, 5]), 0, false],
  ])('%s', (_case, points, current, enabled) => {
    expect(addRowEnabled(points, current)).toBe(enabled)
  })

  it('inserts 0.01 past the current row, exactly, and moves to it', () => {
    expect(withAddedRow(pts([0, 0], [0.02, 0.02]), 0)).toEqual({
      points: pts([0, 0], [0.01, 0.01], [0.02, 0.02]),
      current: 1,
    })
    // With no current row the point goes after the last one.
    expect(withAddedRow(pts([0.1, 0.1]), -1)).toEqual({ points: pts([0.1, 0.1], [0.11, 0.11]), current: 1 })
    expect(withAddedRow([], -1)).toEqual({ points: pts([0, 0]), current: 0 })
  })
})

describe('a new curve', () => {
  it.each([
    [['Custom Welder_1', 'Custom Welder_3'], 'Custom Welder_2'],
    [['Kelvra Arc 350'], 'Custom Welder_1'],
    [['Custom Welder_x', 'Custom Welder_1'], 'Custom Welder_2'],
  ])('beside %j is named %s', (names, name) => {
    expect(freeCurveName('Custom Welder', names)).toBe(name)
  })

  it('has one point (0, 0) and one zero segment in each section', () => {
    const curve = newCurve('id-1', 'Custom Welder_1')
    expect(curve).toMatchObject({ file_source_type: 'BUILTIN_FILE', mode: 'SEPARATE' })
    expect(curve.sim_voltage_to_actual_current).toEqual({
      data_points: pts([0, 0]),
      data_curves: [{ value_max: 0, value_min: 0, k: 0, b: 0 }],
    })
  })

  it('charts its points welder value across, machine value up; no points give 0 to 0', () => {
    // The range is the first and last welder value, not a computed minimum and maximum.
    expect(chartOf(pts([0, 5], [1, 9]))).toEqual({ x: [5, 9], y: [0, 1], range: [5, 9] })
    expect(chartOf([]).range).toEqual([0, 0])
  })
})

describe('what Confirm sends', () => {
  // `top` changes one welder value, enough to make two curves with the same id and name differ.
  const curve = (id: string, name: string, top = 10): WelderCurve => {
    const c = newCurve(id, name)
    c.sim_voltage_to_actual_voltage.data_points = pts([0, 0], [10, top])
    return c
  }
  const loaded = [curve('a', 'Kelvra Arc 350'), curve('b', 'Custom Welder_1'), curve('c', 'Old')]

  it('deletes, renames, then writes new and changed curves, by id', () => {
    // Curve b is gone, a has a new name, c has a new point and n is new. The name counts in the
    // comparison, so a is written as well as renamed. The delete comes first, which frees `Custom
    // Welder_1` before n is written under it.
    const edited = [curve('a', 'Arc 350 Renamed'), curve('c', 'Old', 20), curve('n', 'Custom Welder_1')]
    const sent = confirmRequests(loaded, edited)
    expect(sent.map((r) => r.kind)).toEqual(['delete', 'rename', 'write', 'write', 'write'])
    expect(sent[0]!.body).toEqual({ name: 'Custom Welder_1' })
    expect(sent[1]!.body).toEqual({ old_name: 'Kelvra Arc 350', name: 'Arc 350 Renamed' })
    const written = sent.slice(2).map((r) => (r.body as { curve: WelderCurve }).curve.welder_name)
    expect(written).toEqual(['Arc 350 Renamed', 'Old', 'Custom Welder_1'])
  })

  it('sends nothing for an untouched list, and points with only their two values', () => {
    expect(confirmRequests(loaded, structuredClone(loaded))).toEqual([])
    const marked = curve('a', 'A')
    marked.sim_voltage_to_actual_voltage.data_points = [
      { machine_value: 1, welder_value: 2, extra: 3 } as CurvePoint,
    ]
    expect(curveToSend(marked).sim_voltage_to_actual_voltage.data_points).toEqual(pts([1, 2]))
  })
})
