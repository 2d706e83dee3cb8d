/*
 * Checks how patches change a small program tree, which verdict a reply, push or rejection gets,
 * and how lines are numbered. Patches work in place, so each case starts from a newly built tree
 * and compares the outcome as a short text of ids. The verdict tests need no tree, only version
 * numbers and reply codes.
 */
import { describe, expect, it } from 'vitest'
import type { NodeOperationReply, ProgramTreeNodeRecord, TreeChangePush, TreePatch } from './programTree'
import {
  PatchError,
  applyPatches,
  lineOfNode,
  nodeAtLine,
  pushVerdict,
  rejectionVerdict,
  replyVerdict,
} from './programTreePatches'
import type { PatchableTree } from './programTreePatches'

/**
 * The title joins type and id, as in "MoveNode2". The default child list is a new array on each
 * call, so nodes never share one.
 */
function node(id: number, nodeId: string, children: ProgramTreeNodeRecord[] = []): ProgramTreeNodeRecord {
  return {
    id,
    nodeId,
    title: `${nodeId}${id}`,
    children,
    disabled: false,
    iconSkin: `icon${nodeId}`,
    hasDefined: true,
    programNode: {},
  }
}

/** Root 1 holding Move 2 (Waypoint 3), Wait 4 and an empty Folder 5; a Thread 7 beside the root. */
function tree(): PatchableTree {
  // The ids follow depth-first order, so each node's id is also its line number; the line
  // numbering tests rely on this.
  return {
    isConsistent: true,
    children: [
      node(1, 'MainProgramNode', [
        node(2, 'MoveNode', [node(3, 'WaypointNode')]),
        node(4, 'WaitNode'),
        node(5, 'FolderNode', [node(6, 'EmptyNode')]),
      ]),
      node(7, 'ThreadNode'),
    ],
  }
}

/** The tree's shape as "id(children)" text. */
function shape(list: ProgramTreeNodeRecord[]): string {
  // A leaf prints its id alone, so an empty child list and a missing level look the same: the
  // Folder with its EmptyNode reads "5(6)".
  return list.map((n) => (n.children.length ? `${n.id}(${shape(n.children)})` : String(n.id))).join(' ')
}

describe('patch semantics', () => {
  // Indexes in a patch refer to the list as earlier steps left it. In the DELETE with data, Wait 4
  // leaves first and node 9 then goes to index 0 of what remains. In the batch, deleting 6 empties
  // Folder 5, so 8 fits at index 0, and UP then takes 5 from index 2 to 1.
  it.each<[string, TreePatch[], string]>([
    [
      'CREATE inserts at the index of its parent',
      [{ type: 'CREATE', id: 1, index: 1, data: node(8, 'SetNode') }],
      '1(2(3) 8 4 5(6)) 7',
    ],
    [
      'CREATE under "root" inserts at the top level',
      [{ type: 'CREATE', id: 'root', index: 2, data: node(8, 'SubProgNode') }],
      '1(2(3) 4 5(6)) 7 8',
    ],
    [
      'CREATE replaces an EmptyNode standing at its index',
      [{ type: 'CREATE', id: 5, index: 0, data: node(8, 'SetNode') }],
      '1(2(3) 4 5(8)) 7',
    ],
    [
      'CREATE elsewhere keeps the EmptyNode',
      [{ type: 'CREATE', id: 5, index: 1, data: node(8, 'SetNode') }],
      '1(2(3) 4 5(6 8)) 7',
    ],
    ['DELETE removes the subtree', [{ type: 'DELETE', id: 2, index: 0 }], '1(4 5(6)) 7'],
    [
      'DELETE with data puts it in the same parent',
      [{ type: 'DELETE', id: 4, index: 0, data: node(9, 'HaltNode') }],
      '1(9 2(3) 5(6)) 7',
    ],
    ['UP moves one place towards the start', [{ type: 'UP', id: 4, index: 1 }], '1(4 2(3) 5(6)) 7'],
    ['DOWN moves one place towards the end', [{ type: 'DOWN', id: 4, index: 1 }], '1(2(3) 5(6) 4) 7'],
    [
      'a batch applies in order',
      [
        { type: 'DELETE', id: 6, index: 0 },
        { type: 'CREATE', id: 5, index: 0, data: node(8, 'SetNode', [node(9, 'EmptyNode')]) },
        { type: 'UP', id: 5, index: 2 },
      ],
      '1(2(3) 5(8(9)) 4) 7',
    ],
  ])('%s', (_name, patches, expected) => {
    const t = tree()
    applyPatches(t, patches)
    expect(shape(t.children)).toBe(expected)
  })

  it('UPDATE replaces the fields in place and keeps the children and the record', () => {
    const t = tree()
    // Held from before the patch, so that the identity check below can tell a changed record from
    // a replaced one.
    const move = t.children[0].children[0]
    // An UPDATE patch carries no children, so they are taken off before the record is sent.
    const { children: _c, ...fields } = {
      ...node(2, 'MoveNode'),
      title: 'MoveL',
      disabled: true,
      programNode: { speed: { value: 0.5, hasDefined: true } },
    }
    applyPatches(t, [{ type: 'UPDATE', id: 2, data: fields }])
    expect(t.children[0].children[0]).toBe(move)
    expect(move).toMatchObject({ title: 'MoveL', disabled: true, programNode: { speed: { value: 0.5 } } })
    expect(shape(move.children)).toBe('3')
  })

  it('takes the consistency flag of a patch on "root"', () => {
    const t = tree()
    // The flag is read only from a patch whose id is "root". The tree starts out consistent, so
    // false can only come from this patch.
    applyPatches(t, [
      { type: 'CREATE', id: 'root', index: 2, data: node(8, 'ThreadNode'), isConsistent: false },
    ])
    expect(t.isConsistent).toBe(false)
  })

  it('tells whether a batch created or deleted nodes', () => {
    expect(applyPatches(tree(), [{ type: 'UP', id: 4, index: 1 }])).toBe(false)
    expect(applyPatches(tree(), [{ type: 'DELETE', id: 4, index: 1 }])).toBe(true)
  })

  // Wait 4 stands at index 1, not 2; Move 2 is already first, so UP would lead to -1; and the root
  // has three children, so 3 is the last index a CREATE may use.
  it.each<[string, TreePatch]>([
    ['a missing node', { type: 'DELETE', id: 99, index: 0 }],
    ['a move from a wrong index', { type: 'UP', id: 4, index: 2 }],
    ['a move past the start', { type: 'UP', id: 2, index: 0 }],
    ['a create beyond the end', { type: 'CREATE', id: 1, index: 9, data: node(8, 'SetNode') }],
  ])('refuses %s', (_name, patch) => {
    expect(() => applyPatches(tree(), [patch])).toThrow(PatchError)
  })
})

describe('version rule', () => {
  const reply = (success: boolean, baseVersion: number): NodeOperationReply => ({
    success,
    baseVersion,
    newVersion: baseVersion + 1,
    focusId: 1,
    frontendOperation: [],
  })
  // Success is looked at before the version, so a failed reply keeps the tree even when its base
  // version is 9 and 4 is held.
  it.each<[string, number | null, NodeOperationReply, string]>([
    ['a reply for the version held applies', 4, reply(true, 4), 'apply'],
    ['a reply for another version reloads', 4, reply(true, 3), 'reload'],
    ['a reply with no version held reloads', null, reply(true, 4), 'reload'],
    ['a failed reply keeps everything', 4, reply(false, 4), 'keep'],
    ['a failed reply for another version keeps everything', 4, reply(false, 9), 'keep'],
  ])('%s', (_name, held, r, verdict) => {
    expect(replyVerdict(held, r)).toBe(verdict)
  })

  it.each([
    [4, 4, 'apply'],
    [4, 5, 'reload'],
  ])('a push for base version %i while %i is held: %s', (base, held, verdict) => {
    const push: TreeChangePush = { baseVersion: base, newVersion: base + 1, operations: [], focusId: 1 }
    expect(pushVerdict(held, push)).toBe(verdict)
  })

  // Only the code 5106 forces a reload. An Error without a code and a null rejection both read as
  // undefined and change nothing.
  it.each([
    [{ code: 5106 }, 'reload'],
    [{ code: 500 }, 'keep'],
    [new Error('network'), 'keep'],
    [null, 'keep'],
  ])('a rejection %j: %s', (rejection, verdict) => {
    expect(rejectionVerdict(rejection)).toBe(verdict)
  })
})

describe('line numbering', () => {
  it('counts every node depth first from 1', () => {
    const t = tree()
    expect([1, 2, 3, 4, 5, 6, 7].map((line) => nodeAtLine(t.children, line)?.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7,
    ])
    expect(nodeAtLine(t.children, 8)).toBeNull()
    expect(lineOfNode(t.children, 6)).toBe(6)
    expect(lineOfNode(t.children, 99)).toBe(-1)
  })
})
