/*
 * Checks the rows of the two assembly sub-forms without mounting a component. Each test builds a
 * definition from shared limits, picks rows out of it by key, and passes them to the form helpers
 * with a small model and a unit context. This covers which rows a trajectory shows, which entries
 * are accepted, and what value is sent in SI units. The drawings are compared as SVG text.
 */
import { describe, expect, it } from 'vitest'
import { checkNumberEntry, isValueRow, rowShown, shownRange, shownText } from '@/widgets/form'
import type { FormRow, NumberRow } from '@/widgets/form'
import { holeSearchForm } from './holeSearch'
import { insertionForm } from './insertion'
import { assemblyLimits } from './subForm'
import { fixedTo } from '../../process/setField'
import spiralSearch from '../pictures/spiralSearch.svg?raw'
import zigzagSearch from '../pictures/zigzagSearch.svg?raw'

/**
 * A rated payload of 5 kg; it affects only the upper force limit, the others being constants.
 */
const limits = assemblyLimits(5)
const context = (unitSystem: string, rotationUnit = 'radian') => ({
  locked: false,
  readOnly: false,
  unitSystem,
  rotationUnit,
})
/**
 * Only number rows are found. The `!` hides a miss, so a mistyped key surfaces later as an error
 * on undefined.
 */
const find = (rows: FormRow[], key: string) =>
  rows.find((r): r is NumberRow => r.kind === 'number' && r.key === key)!
/**
 * A model with a single field set; every other field reads as missing.
 */
const model = (field: string, value: unknown) => ({ [field]: { value, hasDefined: true } })
/**
 * Lists the keys in row order, so the expectations below fix the order of the rows as well.
 */
const shownKeys = (rows: FormRow[], m: Record<string, unknown>) =>
  rows.filter((r) => isValueRow(r) && rowShown(r, m)).map((r) => (isValueRow(r) ? r.key : ''))

describe('assembly sub-forms', () => {
  it('the hole search card follows its trajectory; the animation too', () => {
    const form = holeSearchForm(limits)
    expect(shownKeys(form.cardRows, model('hole_search_traj_type', 3))).toEqual([
      'hole_search_spiral_radius',
      'hole_search_spiral_density',
      'hole_search_spiral_direction',
    ])
    expect(shownKeys(form.cardRows, model('hole_search_traj_type', 4))).toEqual([
      'hole_search_wavez_hold_distance',
      'hole_search_wavez_direction',
      'hole_search_wavez_step',
    ])
    // 9 is not among the offered trajectories.
    expect(shownKeys(form.cardRows, model('hole_search_traj_type', 9))).toEqual([])
    expect(form.animations[3]).toBe(spiralSearch)
    expect(form.animations[4]).toBe(zigzagSearch)
  })

  it('every animation draws its accents in the colour it is given, none in a fixed blue', () => {
    const drawings = [holeSearchForm(limits), insertionForm(limits)].flatMap((form) =>
      Object.values(form.animations),
    )
    // The text is lowered first because a hex colour may be written in either case.
    for (const drawing of drawings) {
      expect(drawing).toContain('currentColor')
      expect(drawing.toLowerCase()).not.toContain('#165dff')
    }
  })

  it('"Adaptive" shows the side-swing animation and no card', () => {
    const form = insertionForm(limits)
    expect(shownKeys(form.cardRows, model('insert_guide_traj_type', 0))).toEqual([])
    expect(form.animations[0]).toBe(form.animations[4])
  })

  // The expected values follow from the unit factors: 0.5 in × 0.0254 is 0.0127 m, and 90° is π/2.
  // The force case fixes the factor at 4.45 N per lbf, since the finer 4.44822 would give 44.4822
  // and fail at nine digits.
  it.each([
    ['search radius 0.5 in', holeSearchForm, 'hole_search_spiral_radius', 'IMPERIAL', 'radian', 0.5, 0.0127],
    [
      'start direction 90°',
      holeSearchForm,
      'hole_search_wavez_direction',
      'METRIC',
      'angle',
      90,
      Math.PI / 2,
    ],
    ['contact force 10 lbf', holeSearchForm, 'hole_search_guide_force', 'IMPERIAL', 'radian', 10, 44.5],
    ['insertion radius 2 in', insertionForm, 'insert_radius', 'IMPERIAL', 'radian', 2, 0.0508],
  ])('%s is sent in SI', (_name, make, key, system, rotation, entry, sent) => {
    // Card and force rows are searched together, as the contact force stands outside the card.
    const checked = checkNumberEntry(
      find(make(limits).cardRows.concat(make(limits).forceRows), key),
      entry,
      {},
      context(system, rotation),
    )
    // A refused entry yields `false`, which is no number and so fails the comparison.
    expect(checked.ok && (checked.value as number)).toBeCloseTo(sent, 9)
  })

  it('insertion radii and the maximum distance offer 0.04 to 39.37 in and take whole inches from 1 to 39', () => {
    const form = insertionForm(limits)
    for (const row of [find(form.cardRows, 'insert_radius'), find(form.afterCardRows, 'insert_max_depth')]) {
      // The shown range is not rounded to whole inches, though entries must be whole: 0 lies below
      // 0.04 and 40 above 39.37, which leaves 1 to 39.
      expect(shownRange(row, {}, context('IMPERIAL'))).toEqual({ min: 0.04, max: 39.37 })
      expect(checkNumberEntry(row, 1.5, {}, context('IMPERIAL')).ok).toBe(false)
      expect(checkNumberEntry(row, 1, {}, context('IMPERIAL')).ok).toBe(true)
      expect(checkNumberEntry(row, 39, {}, context('IMPERIAL')).ok).toBe(true)
      expect(checkNumberEntry(row, 0, {}, context('IMPERIAL')).ok).toBe(false)
      expect(checkNumberEntry(row, 40, {}, context('IMPERIAL')).ok).toBe(false)
      // Two decimals shown, whole numbers typed.
      expect(shownText(row, 0.0508, context('IMPERIAL'))).toBe('2.00')
    }
  })

  it('the hole search speed factor keeps one decimal, the insertion ones every decimal', () => {
    expect(fixedTo(holeSearchForm(limits).fixedDecimals, 'hole_search_guide_speed', 1.27)).toBe(1.3)
    // The field has no entry in the insertion form's map, so the value passes through unchanged.
    expect(fixedTo(insertionForm(limits).fixedDecimals, 'insert_spiral_speed_scale', 1.27)).toBe(1.27)
  })

  it('the maximum distance takes an entry only while its box is ticked', () => {
    const depth = find(insertionForm(limits).afterCardRows, 'insert_max_depth')
    expect(depth.enabled?.(model('insert_max_depth_flag', false))).toBe(false)
    expect(depth.enabled?.(model('insert_max_depth_flag', true))).toBe(true)
  })
})
