/*
 * Checks how the path pass places nodes and how new points get their names. Each case builds fresh
 * editor nodes with `nodeSchema` and lets `setNodePathIndex` write the path fields into them.
 * Order matters throughout, because a node's place follows from the node just before it.
 */
import { describe, expect, it } from 'vitest'
import type { FrontType } from './seamModel'
import { nodeSchema } from './seamConversion'
import { nextIntersectionPointName, nextTargetPointName, setNodePathIndex } from './seamPath'

const pass = (types: FrontType[]) =>
  setNodePathIndex(
    types.map((type) => nodeSchema(type)),
    'reading',
  )
/**
 * The order of these four values is the order of every expected row below.
 */
const fields = (types: FrontType[]) =>
  pass(types).map((n) => [n.pathIndex, n.isPathLastNode, n.pathNodeLength, n.previousLabel])

describe('the path pass', () => {
  // A polyline's index stops at 1, so a third line is again a segment end and not a new start. The
  // label is set only at index 0 with a node before it: `line` between two weld nodes, `move`
  // otherwise, and a tack weld on either side also gives `move`.
  it.each<[string, FrontType[], (string | number | boolean)[][]]>([
    [
      'a polyline',
      ['line', 'line', 'line'],
      [
        [0, false, 2, ''],
        [1, true, 2, ''],
        [1, true, 2, ''],
      ],
    ],
    [
      'line then moveP',
      ['line', 'moveP'],
      [
        [0, false, 2, ''],
        [1, true, 2, ''],
      ],
    ],
    [
      'a line after an AirMove',
      ['avoid', 'line'],
      [
        [0, true, 1, ''],
        [0, false, 2, 'move'],
      ],
    ],
    [
      'a line after a tack weld',
      ['spot', 'line'],
      [
        [0, true, 1, ''],
        [0, false, 2, 'move'],
      ],
    ],
    [
      'a line after an arc',
      ['arc', 'arc', 'arc', 'line'],
      [
        [0, false, 3, ''],
        [1, false, 3, ''],
        [2, true, 3, ''],
        [0, false, 2, 'line'],
      ],
    ],
    [
      'laser until and track pairs',
      ['exploreStart', 'exploreEnd', 'trackStart', 'trackEnd'],
      [
        [0, false, 2, ''],
        [1, true, 2, ''],
        [0, false, 2, 'move'],
        [1, true, 2, ''],
      ],
    ],
    [
      'a multi-pass start ends its path, its end does not',
      ['mpStart', 'mpEnd'],
      [
        [0, true, 2, ''],
        [1, false, 2, ''],
      ],
    ],
    [
      'single nodes',
      ['seek', 'intersectionNode', 'offsetNode'],
      [
        [0, true, 1, ''],
        [0, true, 1, 'move'],
        [0, true, 1, 'move'],
      ],
    ],
  ])('%s', (_, types, expected) => {
    expect(fields(types)).toEqual(expected)
  })

  it('starts a new arc after the last node of an arc when reading', () => {
    const nodes = pass(['arc', 'arc', 'arc', 'arc'])
    // The third arc has index 2 and ends its path, so the fourth gets a new id and starts at 0.
    expect(nodes.map((n) => n.pathIndex)).toEqual([0, 1, 2, 0])
    expect(new Set(nodes.slice(0, 3).map((n) => n.arcPathId)).size).toBe(1)
    expect(nodes[3]!.arcPathId).not.toBe(nodes[0]!.arcPathId)
  })

  it('keeps the arc ids of the board, restarting where another arc follows', () => {
    // The ids are set by hand because board mode assigns none. The third node is also an arc, but
    // its id differs from the one before, so counting restarts there.
    const nodes = ['a', 'a', 'b', 'b', 'b'].map((arc) => ({ ...nodeSchema('arc'), arcPathId: arc }))
    expect(setNodePathIndex(nodes, 'board').map((n) => n.pathIndex)).toEqual([0, 1, 0, 1, 2])
  })
})

describe('the names of new points', () => {
  const teach = { id: '', name: 'Teach Location' }
  const p = (...names: string[]) => names.map((name) => ({ id: name, name }))
  // The taught entry is skipped, and the number follows the last name, not the first gap: P1 and
  // P3 lead to P4.
  it.each([
    [[teach], 'P1'],
    [[teach, ...p('P1', 'P3')], 'P4'],
    [[teach, ...p('P1')], 'P2'],
  ])('after %j a target point is %s', (list, name) => {
    expect(nextTargetPointName(list)).toBe(name)
  })

  // This list has no taught entry to skip, so an empty one gives L1.
  it.each([
    [[], 'L1'],
    [p('L1', 'L2'), 'L3'],
  ])('after %j an intersection point is %s', (list, name) => {
    expect(nextIntersectionPointName(list)).toBe(name)
  })
})
