/*
 * Checks the robot limit rules as plain functions on small sets in which all eight limits share
 * one value, so a changed entry stands out. The groups follow a set through its use: conversion
 * between stored and shown units, the choice its type stands for, what a change of choice does,
 * and the judging and entry bounds of custom values. The last test runs a whole reply through
 * `viewOf`, which joins the conversions.
 */
import { describe, expect, it } from 'vitest'
import {
  CUSTOM,
  ROBOT_LIMITS,
  choiceOf,
  choiceTransition,
  chosenSet,
  judgeLimits,
  limitBounds,
  presetKey,
  toDisplay,
  toStandard,
  unitOf,
  viewOf,
} from './robotLimits'
import type { LimitSet } from './robotLimits'

const eight = (v: number) => Array.from({ length: 8 }, () => v)
/**
 * Keys are lower case and types upper case, as the two are used differently: the key is derived
 * from the choice, while the type is what `choiceOf` compares.
 */
const presets: Record<string, LimitSet> = {
  most: { normal: eight(1), reduced: eight(1), type: 'MOST' },
  more: { normal: eight(2), reduced: eight(1), type: 'MORE' },
  less: { normal: eight(3), reduced: eight(2), type: 'LESS' },
  least: { normal: eight(4), reduced: eight(3), type: 'LEAST' },
}

describe('units', () => {
  it('shows IMPERIAL momentum and force and stopping time in ms in both systems', () => {
    const stored = [300, 10, 0.5, 0.5, 1.5, 100, 1.5, 100]
    const imperial = toDisplay(stored, 'IMPERIAL')
    // Index 1 is momentum: 10 kg·m/s is about 867.96 lb in/s.
    expect(imperial[1].toFixed(2)).toBe('867.96')
    expect(imperial[5].toFixed(2)).toBe('22.47')
    expect(imperial[2].toFixed(2)).toBe('500.00')
    // Stopping time is stored in seconds and shown in milliseconds whatever the system, so 0.5
    // becomes 500 here too.
    expect(toDisplay(stored, 'METRIC')[2].toFixed(2)).toBe('500.00')
    expect(toStandard([300, 10, 250, 500, 1500, 100, 1500, 100], 'METRIC')[2]).toBe(0.25)
    const back = toStandard(toDisplay(stored, 'IMPERIAL'), 'IMPERIAL')
    // A round trip may leave a tiny floating-point error, so the values are compared to nine
    // decimals instead of exactly.
    ROBOT_LIMITS.forEach((_row, i) => expect(back[i]).toBeCloseTo(stored[i], 9))
  })

  it.each([
    ['METRIC', ['W', 'kg·m/s', 'ms', 'mm', 'mm/s', 'N', 'mm/s', 'N']],
    ['IMPERIAL', ['W', 'lb in/s', 'ms', 'in', 'in/s', 'lbf', 'in/s', 'lbf']],
  ])('unit names in %s', (system, names) => {
    expect(ROBOT_LIMITS.map((row) => unitOf(row, system))).toEqual(names)
  })
})

describe('the choice', () => {
  it.each([
    ['MOST', 'Most Restricted'],
    ['LEAST', 'Least Restricted'],
    ['Custom', 'Custom'],
    ['unknown', 'Custom'],
  ])('type %s is shown as %s', (type, choice) => {
    // A type that matches no preset falls back to Custom, which covers both the literal "Custom"
    // and an unknown text.
    expect(choiceOf(type, presets)).toBe(choice)
  })

  it('a preset key is the first word of its choice', () => {
    expect(presetKey('More Restricted')).toBe('more')
  })

  const custom = { normal: eight(5), reduced: eight(4), type: CUSTOM }
  it.each([
    ['the first load', '', 'Most Restricted', custom, false, 'nothing'],
    ['preset to preset', 'Most Restricted', 'More Restricted', presets.most, false, 'apply'],
    ['preset to Custom', 'Most Restricted', 'Custom', presets.most, false, 'apply'],
    ['Custom with changed values to a preset', 'Custom', 'Less Restricted', custom, false, 'ask'],
    [
      'Custom with a preset’s values to it',
      'Custom',
      'Less Restricted',
      { ...presets.less, type: CUSTOM },
      false,
      'apply',
    ],
    ['back to Custom after "No"', 'Less Restricted', 'Custom', custom, true, 'undone'],
  ] as const)('%s: %s', (_name, old, next, set, keepCustom, expected) => {
    // Leaving Custom compares only the numbers, not the type: values equal to the target preset
    // have nothing to lose and apply at once, while differing ones ask first. `keepCustom` matters
    // only when the old choice is a preset, where it turns the change into "undone".
    expect(choiceTransition(old, next, { presets, set, keepCustom })).toBe(expected)
  })

  it('applying copies a preset with its type, and Custom keeps the values', () => {
    const copy = chosenSet('More Restricted', presets, presets.most)
    expect(copy).toEqual(presets.more)
    // Writing into the copy must not reach the preset, or editing a chosen set would alter the
    // values later choices are compared with and copied from.
    copy.normal[0] = 99
    expect(presets.more.normal[0]).toBe(2)
    expect(chosenSet('Custom', presets, presets.most)).toEqual({ ...presets.most, type: CUSTOM })
  })
})

describe('judging and bounds', () => {
  const lo = eight(10)
  const hi = eight(100)
  it.each([
    ['valid values', eight(50), eight(40), [], []],
    ['a normal value above the range', [120, ...eight(50).slice(1)], eight(40), [0], []],
    ['a reduced value above a valid normal one', eight(50), [60, ...eight(40).slice(1)], [], [0]],
    [
      'a reduced value above an invalid normal one but in range',
      [120, ...eight(50).slice(1)],
      [90, ...eight(40).slice(1)],
      [0],
      [],
    ],
    ['a reduced value below the range', eight(50), [5, ...eight(40).slice(1)], [], [0]],
  ])('%s', (_name, normal, reduced, warnedNormal, warnedReduced) => {
    // A reduced value is measured against the normal one only if that one is in range. With normal
    // 120 and reduced 90 in a range of 10 to 100, only the normal cell is marked; with 50 and 60,
    // only the reduced one.
    const judged = judgeLimits('Custom', { normal, reduced, type: CUSTOM }, lo, hi)
    expect(judged.normal).toEqual(warnedNormal)
    expect(judged.reduced).toEqual(warnedReduced)
    expect(judged.verdict).toBe(warnedNormal.length + warnedReduced.length === 0)
  })

  it('a preset is not judged', () => {
    // The null verdict differs from true: it means that nothing was judged, not that the values
    // passed.
    expect(judgeLimits('Most Restricted', presets.most, lo, hi)).toEqual({
      normal: [],
      reduced: [],
      verdict: null,
    })
  })

  it.each([
    ['normal', 40, 50, { min: 40, max: 100 }],
    ['normal', 5, 50, { min: 10, max: 100 }],
    ['reduced', 40, 50, { min: 10, max: 50 }],
    ['reduced', 40, 150, { min: 10, max: 100 }],
  ] as const)('%s cell bounds with reduced %d and normal %d', (column, r, n, bounds) => {
    // Each cell is bounded by its partner while the partner is in range, which keeps reduced at or
    // below normal. A reduced value of 5 lies under the minimum of 10, so the normal cell falls
    // back to 10; a normal value of 150 likewise leaves the reduced cell its maximum of 100.
    expect(limitBounds(column, 0, { normal: [n], reduced: [r], type: CUSTOM }, lo, hi)).toEqual(bounds)
  })
})

it('a reply is shown in display units with its presets and ranges', () => {
  const view = viewOf(
    { limitRange: { min: eight(0.1), max: eight(1) }, factoryPreset: presets, current: { ...presets.less } },
    'METRIC',
  )
  // The range is converted as well: a stored stopping time of 0.1 s is shown as 100 ms.
  expect(view.lo[2]).toBeCloseTo(100)
  expect(view.set.type).toBe('LESS')
  expect(Object.keys(view.presets)).toEqual(['most', 'more', 'less', 'least'])
  // A null reply still gives a complete view with empty lists and an empty type, so callers can
  // read its fields without checking for null.
  expect(viewOf(null, 'METRIC')).toEqual({
    presets: {},
    set: { normal: [], reduced: [], type: '' },
    lo: [],
    hi: [],
  })
})
