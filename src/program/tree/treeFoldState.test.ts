/*
 * Drives a TreeFoldState through loads, resets, folds, insertions and removals, and reads each
 * outcome back through request(), which gives the mode and both exception sets as arrays. Those
 * arrays are compared in order, so expected ids follow the order in which they entered a set.
 */
import { describe, expect, it } from 'vitest'
import type { ProgramTreeNodeRecord } from '@protocol/programTree'
import { TreeFoldState } from './treeFoldState'

const node = (id: number, children: ProgramTreeNodeRecord[] = []): ProgramTreeNodeRecord => ({
  id,
  nodeId: children.length ? 'FolderNode' : 'WaitNode',
  title: String(id),
  children,
  disabled: false,
  iconSkin: '',
  hasDefined: true,
  programNode: {},
})

describe('the fold state sent to the back end', () => {
  it('reads a missing record as unfold-all with no exceptions', () => {
    const fold = new TreeFoldState()
    fold.load(undefined)
    expect(fold.request()).toEqual({ status: true, foldNodes: [], unfoldNodes: [] })
    fold.load({ status: false, unfoldNode: [4] })
    expect(fold.request()).toEqual({ status: false, foldNodes: [], unfoldNodes: [4] })
  })

  it.each([
    [
      'unfold-all: folding adds to the fold set, unfolding takes it out',
      true,
      'collapse',
      { foldNodes: [7], unfoldNodes: [] },
    ],
    ['fold-all: unfolding adds to the unfold set', false, 'expand', { foldNodes: [], unfoldNodes: [7] }],
  ] as const)('%s', (_name, expandAll, action, sent) => {
    const fold = new TreeFoldState()
    fold.reset(expandAll)
    fold[action](7)
    expect(fold.request()).toEqual({ status: expandAll, ...sent })
    // The opposite action takes 7 out of the same set, which leaves the mode without exceptions.
    fold[action === 'collapse' ? 'expand' : 'collapse'](7)
    expect(fold.request()).toEqual({ status: expandAll, foldNodes: [], unfoldNodes: [] })
  })

  it('fold all, then unfold one node: mode false with that one id', () => {
    const fold = new TreeFoldState()
    fold.load({ status: true, foldNode: [3, 5] })
    // The switch of mode has to drop 3 and 5, or they would still be sent beside the new mode.
    fold.reset(false)
    fold.expand(9)
    expect(fold.request()).toEqual({ status: false, foldNodes: [], unfoldNodes: [9] })
  })

  it('an insertion unfolds its parent; in fold-all mode also every new node that has children', () => {
    const open = new TreeFoldState()
    open.load({ status: true, foldNode: [2] })
    open.inserted(2, node(10))
    expect(open.request().foldNodes).toEqual([])

    const shut = new TreeFoldState()
    shut.reset(false)
    // The walk adds 10 and 11 but not 12, which has no children; next, the root id and the leaf 20
    // add nothing.
    shut.inserted(2, node(10, [node(11, [node(12)])]))
    shut.inserted('root', node(20))
    expect(shut.request().unfoldNodes).toEqual([2, 10, 11])
  })

  it('a removed subtree leaves no id in either set', () => {
    const fold = new TreeFoldState()
    // Id 3 is in both sets and two levels below the removed node 1; 8 lies outside the subtree and
    // must stay.
    fold.load({ status: true, foldNode: [1, 3, 8], unfoldNode: [3] })
    fold.removed(node(1, [node(2, [node(3)])]))
    expect(fold.request()).toEqual({ status: true, foldNodes: [8], unfoldNodes: [] })
  })
})
