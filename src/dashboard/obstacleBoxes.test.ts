/*
 * Checks that marker limits become box sizes and that a marker without a feature name yields no
 * box.
 */
import { describe, expect, it } from 'vitest'
import { obstacleBoxes } from './obstacleBoxes'

/**
 * The y limits are in reverse order, yet the depth comes out positive: |-0.3 - 0.2| = 0.5, because
 * the box takes absolute differences.
 */
const marker = (extra: Record<string, unknown>) => ({
  x_minus: -0.1,
  x_plus: 0.3,
  y_minus: 0.2,
  y_plus: -0.3,
  z_minus: 0,
  z_plus: 0.6,
  name: 'cell',
  pose: [1, 2, 3, 0, 0, 0],
  ...extra,
})

describe('obstacle boxes', () => {
  it('builds a box per feature-bound marker: width along x, depth along y, height along z', () => {
    expect(obstacleBoxes([marker({ feature_name: 'base', disable: 1 })])).toEqual([
      {
        name: 'cell',
        width: 0.4,
        height: 0.6,
        depth: 0.5,
        pose: [1, 2, 3, 0, 0, 0],
        color: '#000000',
        opacity: 0.2,
      },
    ])
  })

  it('markers without a feature are left out', () => {
    expect(obstacleBoxes([marker({}), marker({ feature_name: '' })])).toEqual([])
  })
})
