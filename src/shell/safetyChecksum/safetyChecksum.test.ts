/*
 * Checks the plain functions behind the safety checksum dialog, without mounting or requesting
 * anything: which tabs exist and where each reads from, how raw numbers become cell texts, and how
 * plane and obstacle records become table rows. Inputs are in base units such as metres, seconds
 * and radians.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  ccccTabs,
  columnLines,
  jointRangeCell,
  jointTitles,
  lengthWithUnitLocal,
  limitCell,
  obstacleRows,
  parameterColumn,
  planeRows,
  tabSource,
} from './safetyChecksum'
import type { PlaneRecord } from './safetyChecksum'

describe('tabs and their sources', () => {
  it('adds Tool Position from back end minor version 18', () => {
    expect(ccccTabs(17).map((t) => t.value)).not.toContain('ToolPosition')
    // The position matters as well: Tool Position is the eighth tab.
    expect(ccccTabs(18).map((t) => t.value)[7]).toBe('ToolPosition')
  })

  it('reads summaries for the dashboard and one joint-limit record for both joint tabs otherwise', () => {
    expect(tabSource('JointPosition', 'dashboard')).not.toBe(tabSource('JointSpeed', 'dashboard'))
    // Equal sources are what let one request serve both joint tabs outside the dashboard.
    expect(tabSource('JointPosition', 'updateSafety')).toBe(tabSource('JointSpeed', 'updateSafety'))
    expect(tabSource('Planes', 'dashboard')).toMatch(/safety-summary/)
    expect(tabSource('Planes', 'resetSafety')).not.toMatch(/safety-summary/)
  })
})

describe('cells', () => {
  // The row index selects quantity and unit. In row 1, 1 kg m/s is 2.2046 lb times 39.37 in, or
  // 86.80 lb in/s; row 8 carries no unit.
  it.each([
    [0, 300, 'METRIC', '300.00 W'],
    [1, 1, 'IMPERIAL', '86.80 lb in/s'],
    [2, 0.4, 'METRIC', '400.00 ms'],
    [3, 0.0254, 'IMPERIAL', '1.00 in'],
    [4, 1.5, 'METRIC', '1500.00 mm/s'],
    [5, 44.5, 'IMPERIAL', '10.00 lbf'],
    [7, 150, 'METRIC', '150.00 N'],
    [8, 3.14159, 'METRIC', '3.14'],
  ])('robot limit row %i of %f in %s', (row, value, unit, text) => {
    expect(limitCell(row, value, unit)).toBe(text)
  })

  it('shows joint angles in degrees and lengths in the unit system', () => {
    expect(jointRangeCell(-Math.PI, Math.PI)).toBe('-180.00 ° : 180.00 °')
    // A list gives a list of texts and a single number a single text, both without the unit.
    expect(lengthWithUnitLocal([0.1, 0, 0.0254], 'METRIC')).toEqual(['100.00', '0.00', '25.40'])
    expect(lengthWithUnitLocal(0.0254, 'IMPERIAL')).toBe('1.00')
    expect(jointTitles(3, (k) => k)).toEqual(['Joint1', 'Joint2', 'Joint3'])
  })

  it('keeps a parameter text of 13 characters as it is and writes a longer one value by value', () => {
    expect(parameterColumn([0, 0, 1, 0.125])).toBe('[0,0,1,0.125]')
    const long = parameterColumn([0.7071068, 0.7071068, 0, -0.45])
    // Digits after the sixth decimal are cut, not rounded: 0.7071068 gives 0.707106, where
    // rounding would give 0.707107.
    expect(long).toEqual([0.707106, 0.707106, 0, -0.45])
    expect(columnLines(long)).toEqual(['[0.707106, 0.707106, 0, -0.45]'])
    expect(columnLines('[0,0,0,0]')).toEqual(['[0,0,0,0]'])
  })
})

describe('plane and obstacle rows', () => {
  const plane = (over: Partial<PlaneRecord>): PlaneRecord => ({
    feature_id: 1,
    plane_name: 'P',
    restriction: 'NORMAL',
    restrict_elbow: false,
    parameter: [0, 0, 1, 0],
    ...over,
  })

  it('puts the parameters into the columns of the restriction and leaves out disabled planes', () => {
    const rows = planeRows(
      [
        plane({ restriction: 'BOTH' }),
        plane({ restriction: 'TRIGGER_REDUCED_MODE' }),
        plane({ restriction: 'DISABLED' }),
        plane({ feature_id: undefined }),
      ],
      () => undefined,
    )
    // Four planes give two rows: the disabled one and the one without a feature_id are left out.
    // Columns the restriction does not use hold zeros, not an empty text.
    expect(rows.map((r) => [r.ssbNormal, r.ssbReduced, r.ssbTriggerReduced])).toEqual([
      ['[0,0,1,0]', '[0,0,1,0]', '[0,0,0,0]'],
      ['[0,0,0,0]', '[0,0,0,0]', '[0,0,1,0]'],
    ])
  })

  it('keeps the rows built before a broken entry and reports the fault', () => {
    const onError = vi.fn()
    // The second plane has no parameter list, so building its row fails; the first row must
    // survive that.
    const rows = planeRows([plane({}), plane({ parameter: undefined })], onError)
    expect(rows).toHaveLength(1)
    expect(onError).toHaveBeenCalledOnce()
  })

  it('lists obstacles that are not disabled', () => {
    const rows = obstacleRows(
      [
        { feature_id: 1, name: 'A', disable: false, pose: [0.4, 0.1, 0.05, 0, 0, 0], size: [0.2, 0.2, 0.1] },
        { feature_id: 2, name: 'B', disable: true, pose: [0, 0, 0, 0, 0, 0], size: [1, 1, 1] },
      ],
      () => undefined,
    )
    expect(rows).toHaveLength(1)
    // The pose would take 20 characters as text, so it stays a list of numbers, while the size
    // fits exactly into 13 and becomes text.
    expect(rows[0]!.ssbPose).toEqual([0.4, 0.1, 0.05, 0, 0, 0])
    expect(rows[0]!.ssbSize).toBe('[0.2,0.2,0.1]')
  })
})
