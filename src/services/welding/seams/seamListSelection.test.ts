/*
 * Table tests for two pure functions: the choice of the seam to show after a list change, and the
 * row swap of the order arrows. Neither needs a view, as the earlier state is passed in as a node
 * id with the list's JSON text.
 */
import { describe, expect, it } from 'vitest'
import { selectionAfterChange, swappedRows } from './seamListSelection'

const rows = (...names: string[]) => names.map((name) => ({ name, isChecked: true }))
/**
 * Uses the same `JSON.stringify` as the function under test, so an equal list gives equal text.
 */
const seen = (nodeId: string, list: ReturnType<typeof rows>) => ({ nodeId, text: JSON.stringify(list) })

describe('the seam shown after the list changed', () => {
  it.each([
    [
      'the same list of the same node',
      seen('n1', rows('a', 'b')),
      'n1',
      rows('a', 'b'),
      'a',
      0,
      { kind: 'none' },
    ],
    ['the only seam deleted', seen('n1', rows('a')), 'n1', [], 'a', 0, { kind: 'clear' }],
    [
      'a seam deleted while none is shown',
      seen('n1', rows('a', 'b')),
      'n1',
      rows('b'),
      null,
      0,
      { kind: 'view', index: 0, resetIndex: true },
    ],
    [
      'another welding node with an equal list',
      seen('n1', rows('a')),
      'n2',
      rows('a'),
      'a',
      0,
      { kind: 'view', index: 0, resetIndex: true },
    ],
    [
      'a first list',
      { nodeId: '', text: '' },
      'n1',
      rows('a'),
      null,
      0,
      { kind: 'view', index: 0, resetIndex: true },
    ],
    ['the shown seam moved down', seen('n1', rows('a', 'b')), 'n1', rows('b', 'a'), 'a', 1, { kind: 'none' }],
    [
      'another seam now at the position',
      seen('n1', rows('a', 'b')),
      'n1',
      rows('b', 'a'),
      'a',
      0,
      { kind: 'view', index: 0, resetIndex: false },
    ],
  ] as const)('%s', (_, before, nodeId, list, shown, index, step) => {
    // With a and b swapped and a shown, index 1 still finds a and asks for nothing, while index 0
    // finds b and views it without a reset.
    expect(selectionAfterChange(before, nodeId, list, shown, index)).toEqual(step)
  })
})

describe('an order arrow', () => {
  it.each([
    [0, 1, ['b', 'a', 'c']],
    [2, 1, ['a', 'c', 'b']],
    [0, -1, null],
    [2, 3, null],
    [1, 1, null],
  ])('moves row %i to %i', (from, to, names) => {
    // Targets -1 and 3 lie outside the three rows and 1 to 1 moves nothing, so all three give
    // null.
    expect(swappedRows(['a', 'b', 'c'], from, to)).toEqual(names)
  })
})
