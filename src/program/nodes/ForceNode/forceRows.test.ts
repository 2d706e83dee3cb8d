/*
 * Checks how the force node's six-element lists become per-axis table rows, how one changed cell
 * is folded back into its list, and which picture belongs to a control type. Both tables share the
 * same lists, the linear one using elements 0 to 2 and the angular one 3 to 5.
 */
import { describe, expect, it } from 'vitest'
import type { NodeFields } from '@/widgets/form'
import { axisRecords, axisWrite } from './forceRows'
import { controlTypePicture } from './forcePictures'
import coordinateMode from './pictures/coordinateMode.svg'
import motionModeEn from './pictures/motionMode.en.svg'
import pointModeEn from './pictures/pointMode.en.svg'
import pointModeZh from './pictures/pointMode.zh.svg'

/**
 * Builds new fields on each call. Only speed_limit is flagged undefined, so a write that forced
 * the flag to true would show up.
 */
const node = (): NodeFields => ({
  compliance: { value: [false, false, true, false, false, true], hasDefined: true },
  wrench: { value: [1, 2, 3, 4, 5, 6], hasDefined: true },
  speed_limit: { value: [0.1, 0.2, 0.3, 0.4, 0.5, 0.6], hasDefined: false },
})

describe('force control axes', () => {
  it('splits the six-element lists into the linear and angular tables', () => {
    expect(axisRecords(node(), 'angular')).toEqual([
      { axis: 'RX', compliance: false, wrench: 4, speed: 0.4 },
      { axis: 'RY', compliance: false, wrench: 5, speed: 0.5 },
      { axis: 'RZ', compliance: true, wrench: 6, speed: 0.6 },
    ])
  })

  // The second case shows both translations: angular row 0 lands on element 3 + 0 = 3, and the
  // table's key speed is stored as speed_limit.
  it.each([
    ['linear', 2, 'wrench', 44.5, 'wrench', [1, 2, 44.5, 4, 5, 6]],
    ['angular', 0, 'speed', Math.PI / 2, 'speed_limit', [0.1, 0.2, 0.3, Math.PI / 2, 0.5, 0.6]],
    ['linear', 0, 'compliance', true, 'compliance', [true, false, true, false, false, true]],
  ] as const)(
    'a %s change of row %s %s writes one element of %s',
    (group, index, key, value, field, list) => {
      const before = node()
      const after = axisWrite(before, group, index, key, value)!
      expect(after[field]!.value).toEqual(list)
      // Unticking an axis keeps its stored values; the field keeps its own defined flag.
      expect(after[field]!.hasDefined).toBe(before[field]!.hasDefined)
      // A cell change may touch only its own list, so the other two fields must come through
      // equal.
      for (const other of Object.keys(before))
        if (other !== field) expect(after[other]).toEqual(before[other])
    },
  )

  it('ignores keys and rows the tables do not have', () => {
    // Without the bound on the row, linear row 3 would land on element 3, which belongs to RX.
    expect(axisWrite(node(), 'linear', 3, 'wrench', 1)).toBeNull()
    expect(axisWrite(node(), 'linear', 0, 'feature', 'Base')).toBeNull()
  })

  it.each([
    ['FRAME', 'en', coordinateMode],
    ['FRAME', 'zh_CN', coordinateMode],
    ['POINT', 'zh_CN', pointModeZh],
    ['POINT', 'en', pointModeEn],
    ['MOTION', 'en', motionModeEn],
  ])('the %s picture in %s', (type, language, picture) => {
    expect(controlTypePicture(type, language)).toBe(picture)
  })

  it('the Chinese and English animations differ', () => {
    expect(pointModeZh).not.toBe(pointModeEn)
  })

  it('a type without a picture shows none', () => {
    expect(controlTypePicture('OTHER', 'en')).toBeNull()
  })
})
