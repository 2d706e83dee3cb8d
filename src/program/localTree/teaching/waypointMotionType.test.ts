/*
 * Checks the motion type derived from a waypoint's parent, one table row per kind of parent.
 */
import { describe, expect, it } from 'vitest'
import type { NodeJson } from '@/program-document/programDocument'
import { waypointMotionType } from './waypointMotionType'

const parent = (labelName: string, config: Record<string, unknown>) =>
  ({ labelName, config }) as unknown as NodeJson

describe('waypointMotionType', () => {
  // The last two rows cover the fallback: a Move without `String_type` and a missing parent both
  // give MOVE_J, whereas a MoveDirection gives MOVE_L without any config.
  it.each([
    ['a MoveL', parent('Move', { String_type: 'MOVE_L' }), 'MOVE_L'],
    ['a MoveJ', parent('Move', { String_type: 'MOVE_J' }), 'MOVE_J'],
    ['a circle', parent('CircleMove', { Bool_full_circle: false }), 'MOVE_C'],
    ['a full circle', parent('CircleMove', { Bool_full_circle: true }), 'MOVE_C_FULL'],
    ['a MoveDirection', parent('MoveDirection', {}), 'MOVE_L'],
    ['a Move without a type', parent('Move', {}), 'MOVE_J'],
    ['no parent', null, 'MOVE_J'],
  ])('under %s: %s', (_name, p, type) => {
    expect(waypointMotionType(p)).toBe(type)
  })
})
