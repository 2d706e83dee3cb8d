/*
 * Checks which toast backendAlertToast builds for each level and that other kinds give null.
 */
import { describe, expect, it } from 'vitest'
import { backendAlertToast } from './backendAlert'

/**
 * Only the unfilled template has a translation, so "Punkt P1 zu base" proves that translating
 * comes before filling.
 */
const t = (key: string) => (key === 'Point %1 added to %2' ? 'Punkt %1 zu %2' : key)

describe('back-end alerts', () => {
  it.each([
    ['info, new coordinate point', { type: 1, subType: 1, code: 3 }, 'success', true],
    ['info, other code', { type: 1, subType: 1, code: 4 }, 'success', false],
    ['warning', { type: 1, subType: 2, code: 3 }, 'warning', false],
    ['error', { type: 1, subType: 3, code: 3 }, 'error', false],
  ])('%s', (_name, alert, type, installationChanged) => {
    expect(backendAlertToast({ ...alert, msg: 'Point %1 added to %2', args: ['P1', 'base'] }, t)).toEqual({
      type,
      text: 'Punkt P1 zu base',
      installationChanged,
    })
  })

  // Level 3 would give an error toast for kind 1, so the kind alone causes the null.
  it.each([2, 3])('kind %i shows nothing', (type) => {
    expect(backendAlertToast({ type, subType: 3, code: 1, msg: 'x', args: [] }, t)).toBeNull()
  })
})
