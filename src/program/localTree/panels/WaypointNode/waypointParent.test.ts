/*
 * Checks how a waypoint finds the move that governs it, from ancestors listed nearest first, and
 * how a motion or blend mode that does not suit that move is replaced.
 */
import { describe, expect, it } from 'vitest'
import type { NodeJson } from '@/program-document/programDocument'
import { motionFallback, waypointParent } from './waypointParent'

const node = (labelName: string, config: Record<string, unknown> = {}) => ({ labelName, config }) as NodeJson

// Order matters in these lists: MoveDirection wins over the Move behind it because it is nearer,
// while a CircleMove hands over to the entry directly after it.
describe('the parent move of a waypoint', () => {
  const moveL = node('Move', { String_type: 'MOVE_L' })
  it.each<[string, NodeJson[], string, boolean]>([
    ['no move above: MoveJ', [node('Folder')], 'MoveJ', false],
    ['a Move by its type', [node('Folder'), moveL], 'MoveL', false],
    ['a MoveS', [node('Move', { String_type: 'MOVE_S' })], 'MoveS', false],
    ['a MoveDirection moves linearly', [node('MoveDirection'), moveL], 'MoveL', false],
    ['a CircleMove stands for its Move', [node('CircleMove'), moveL], 'MoveL', true],
  ])('%s', (_case, ancestors, type, underCircle) => {
    const parent = waypointParent(ancestors)
    expect(parent).toMatchObject({ type, underCircle })
    // Where the shared Move is the expected parent, it must be the same object and not merely an
    // equal one. The MoveDirection row is left out because there the parent is the MoveDirection
    // node itself.
    if (ancestors.includes(moveL) && type === 'MoveL' && ancestors[0]!.labelName !== 'MoveDirection')
      expect(parent.node).toBe(moveL)
  })

  // The first three rows are changed and the last two stay: joint speeds suit MoveJ, tool speeds
  // suit MoveL, and a shared blend is dropped under MoveS alone.
  it.each([
    ['MoveJ', { String_motionType: 'TOOL' }, { String_motionType: 'SHARED' }],
    ['MoveL', { String_motionType: 'JOINT' }, { String_motionType: 'SHARED' }],
    ['MoveS', { String_blendType: 'SHARED_BLEND' }, { String_blendType: 'NO_BLEND' }],
    ['MoveJ', { String_motionType: 'JOINT' }, { String_motionType: 'JOINT' }],
    [
      'MoveL',
      { String_motionType: 'TOOL', String_blendType: 'SHARED_BLEND' },
      { String_motionType: 'TOOL', String_blendType: 'SHARED_BLEND' },
    ],
  ] as const)('under %s %j becomes %j', (type, before, after) => {
    // motionFallback writes into the config it is given, so each row works on a copy and keeps its
    // own before value for the comparison.
    const config: Record<string, unknown> = { ...before }
    // The expected return value is derived from the row: true exactly when before and after
    // differ.
    expect(motionFallback(config, type)).toBe(JSON.stringify(before) !== JSON.stringify(after))
    expect(config).toEqual(after)
  })
})
