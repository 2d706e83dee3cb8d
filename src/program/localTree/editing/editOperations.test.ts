/*
 * Runs the tree operations of the edit bar on small programs written as text and compares the
 * result as text. A case string goes through parse into nodes, program wraps them in a tree, the
 * operation changes that tree in place, and shape turns the Program's children back into a string.
 * The returned value, such as the node to select or whether anything moved, is checked beside the
 * shape. Where a test alters tree.nodes itself, renumber has to run before nodes are looked up
 * again.
 */
import { describe, expect, it } from 'vitest'
import { childrenOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { node, treeOf } from '../document/tree.fixture'
import type { LocalTree } from '../document/tree'
import {
  LOCKED_SEQUENCE,
  NO_NODE_SELECTED,
  checkCurrent,
  defaultRepairs,
  deleteSequence,
  ifGroupOf,
  moveDown,
  moveUp,
  pastePlacement,
  takeOut,
  toggleSuppressed,
} from './editOperations'

/** The tree as text: each node by its title, its children in brackets. */
function shape(nodes: readonly NodeJson[]): string {
  // A container without children prints as its bare title, so Folder1 in an expected text means
  // that not even an Empty is left in it.
  return nodes.map((n) => (childrenOf(n).length ? `${n.title}[${shape(childrenOf(n))}]` : n.title)).join(', ')
}

/** Nodes from the same text: a title's kind is the title without its trailing digits. */
function parse(text: string): NodeJson[] {
  // One cursor is shared by the nested calls of list, so a child list leaves off exactly where its
  // parent resumes.
  let at = 0
  // Reads siblings up to the closing bracket or the end of the text, and leaves the cursor on the
  // bracket for the caller to step over.
  const list = (): NodeJson[] => {
    const nodes: NodeJson[] = []
    while (at < text.length && text[at] !== ']') {
      const start = at
      while (at < text.length && !'[],'.includes(text[at]!)) at++
      const title = text.slice(start, at).trim()
      let children: NodeJson[] = []
      if (text[at] === '[') {
        at++
        children = list()
        at++
      }
      // If9[Wait9] becomes an If titled If9 holding a Wait titled Wait9; the digits only keep the
      // titles of equal kinds apart.
      nodes.push(node(title.replace(/\d+$/, ''), { title }, children))
      if (text[at] === ',') at++
    }
    return nodes
  }
  return list()
}

const program = (text: string) => treeOf([node('InitVariables'), node('Program', {}, parse(text))])
const programShape = (tree: LocalTree) => shape(childrenOf(tree.topLevelOfKind('Program')!))
/**
 * Returns the first match, so titles must be unique within a case; a mistyped title yields
 * undefined despite the assertion.
 */
const find = (tree: LocalTree, title: string) => tree.lines.find((n) => n.title === title)!
const repairs = defaultRepairs(() => node('AssemblyUntil', { title: 'AssemblyUntil' }))

describe('the If group', () => {
  // In the first row Wait1 is passed over without ending the group, and Else1 closes it, which
  // leaves Else2 out. In the second row If2 ends the search before ElseIf2.
  it.each([
    ['If1, ElseIf1, Wait1, ElseIf2, Else1, Else2', 'If1', 'If1, ElseIf1, ElseIf2, Else1'],
    ['If1, ElseIf1, If2, ElseIf2', 'If1', 'If1, ElseIf1'],
    ['If1, ElseIf1', 'ElseIf1', 'ElseIf1'],
    ['Wait1, If1', 'If1', 'If1'],
  ])('in %s the group of %s is %s', (text, title, group) => {
    const tree = program(text)
    const siblings = childrenOf(tree.topLevelOfKind('Program')!)
    expect(shape(ifGroupOf(siblings, find(tree, title)))).toBe(group)
  })
})

describe('moving a node', () => {
  // For If1, Wait1, ElseIf1, Wait2 moving down, the group has 2 members, so the search starts at
  // index 2, skips the member ElseIf1 and finds Wait2. Without the group the list is Wait1, Wait2,
  // and the members go in at index 2.
  it.each<[string, 'up' | 'down', string, string, boolean]>([
    ['Wait1, Wait2', 'up', 'Wait2', 'Wait2, Wait1', true],
    ['Wait1, Wait2', 'up', 'Wait1', 'Wait1, Wait2', false],
    ['Wait1, Wait2', 'down', 'Wait1', 'Wait2, Wait1', true],
    ['Wait1, Wait2', 'down', 'Wait2', 'Wait1, Wait2', false],
    ['Wait1, If1, ElseIf1, Else1', 'up', 'If1', 'If1, ElseIf1, Else1, Wait1', true],
    // One sibling after the group: it goes before the group.
    ['If1, ElseIf1, Else1, Wait1', 'down', 'If1', 'Wait1, If1, ElseIf1, Else1', true],
    // A node between the members stays where it is; the group lands after the next non-member.
    ['If1, Wait1, ElseIf1, Wait2', 'down', 'If1', 'Wait1, Wait2, If1, ElseIf1', true],
    ['Folder1[Wait1, Wait2]', 'up', 'Wait2', 'Folder1[Wait2, Wait1]', true],
  ])('%s: %s %s gives %s', (text, direction, title, after, moved) => {
    const tree = program(text)
    const move = direction === 'up' ? moveUp : moveDown
    expect(move(tree, find(tree, title))).toBe(moved)
    expect(programShape(tree)).toBe(after)
  })

  it('a top-level node moves past the one before it', () => {
    const tree = program('Wait1')
    tree.nodes.push(node('SubProgram', { title: 'Sub1' }))
    // Sub1 was pushed straight into tree.nodes, and find reads tree.lines.
    tree.renumber()
    expect(moveUp(tree, find(tree, 'Sub1'))).toBe(true)
    // The pattern strips the Program's bracketed children, leaving just the order of the top
    // level.
    expect(shape(tree.nodes).replace(/\[.*\]/, '')).toBe('InitVariables, Sub1, Program')
  })
})

describe('refusals', () => {
  it('nothing selected, or a node of a circle move, may not change', () => {
    const tree = program('Move1[CircleMove1[Waypoint1]]')
    expect(checkCurrent(tree, null)).toBe(NO_NODE_SELECTED)
    expect(checkCurrent(tree, find(tree, 'Waypoint1'))).toBe(LOCKED_SEQUENCE)
    // The lock looks at the direct parent alone: CircleMove1 stands in a Move and so stays
    // editable.
    expect(checkCurrent(tree, find(tree, 'CircleMove1'))).toBeNull()
  })
})

describe('taking a node out (cut, delete)', () => {
  // The selection depends on the old index: Wait2 at index 1 hands it to the sibling before it,
  // Wait1 at index 0 to the parent. If1 takes ElseIf1, Else1 and its own child Wait2 along.
  it.each([
    // The only child of a Loop: an Empty comes back and the Loop is selected.
    ['Loop1[Wait1]', 'Wait1', 'Loop1[Empty]', 'Loop1'],
    ['Loop1[Wait1, Wait2]', 'Wait2', 'Loop1[Wait1]', 'Wait1'],
    ['Loop1[Wait1, Wait2]', 'Wait1', 'Loop1[Wait2]', 'Loop1'],
    ['Wait1, If1[Wait2], ElseIf1, Else1, Wait3', 'If1', 'Wait1, Wait3', 'Wait1'],
    // A removed Empty is not put back; an emptied Assembly gets its AssemblyUntil.
    ['Folder1[Empty]', 'Empty', 'Folder1', 'Folder1'],
    ['Assembly1[Wait1]', 'Wait1', 'Assembly1[AssemblyUntil]', 'Assembly1'],
    ['Assembly1[AssemblyUntil1]', 'AssemblyUntil1', 'Assembly1', 'Assembly1'],
  ])('%s without %s is %s, %s selected', (text, title, after, selected) => {
    const tree = program(text)
    const removal = takeOut(tree, find(tree, title), repairs)
    expect(programShape(tree)).toBe(after)
    expect(removal.select?.title).toBe(selected)
  })

  it('a top-level node selects the one before it', () => {
    const tree = program('Wait1')
    tree.nodes.push(node('Thread', { title: 'Thread1' }))
    tree.renumber()
    const removal = takeOut(tree, find(tree, 'Thread1'), repairs)
    expect(tree.nodes.map((n) => n.labelName)).toEqual(['InitVariables', 'Program'])
    expect(removal.select?.labelName).toBe('Program')
  })

  it('a deleted BeforeStart clears its flag and selects the Program', () => {
    const tree = treeOf([
      node('BeforeStart'),
      node('Program', { config: { Bool_addBeforeStartSequence: true, other: 1 } }),
    ])
    const removal = deleteSequence(tree, tree.nodes[0]!)
    expect(tree.nodes.map((n) => n.labelName)).toEqual(['Program'])
    // The other key must survive, since the config is replaced by a new object with one flag
    // changed.
    expect(tree.nodes[0]!.config).toEqual({ Bool_addBeforeStartSequence: false, other: 1 })
    expect(removal.select).toBe(tree.nodes[0])
  })
})

describe('where a paste lands', () => {
  // These nodes serve several rows, so a paste has to insert copies and leave them unchanged.
  const group = parse('If9[Wait9], ElseIf9, Else9')
  // A selected Empty is replaced by the If alone, without its ElseIf and Else. With the Program
  // selected the whole group goes in first, and a leading Empty is dropped.
  it.each([
    ['Folder1[Empty]', 'Empty', 'If9', 'Folder1[If9[Wait9]]'],
    ['Folder1, Wait1', 'Wait1', 'If9', 'Folder1, Wait1, If9[Wait9], ElseIf9, Else9'],
    ['Move1[Waypoint1]', 'Move1', 'Waypoint9', 'Move1[Waypoint9, Waypoint1]'],
    ['Folder1[Wait1]', 'Folder1', 'Waypoint9', 'Folder1[Wait1], Waypoint9'],
    ['Wait1', 'Program', 'Wait9', 'Wait9, Wait1'],
    ['Empty', 'Program', 'If9', 'If9[Wait9], ElseIf9, Else9'],
  ])('%s with %s selected takes %s: %s', (text, title, pasted, after) => {
    const tree = program(text)
    const copied = pasted === 'If9' ? group[0]! : node(pasted.replace(/\d+$/, ''), { title: pasted })
    const insertion = pastePlacement(tree, find(tree, title), copied, group)
    tree.renumber()
    expect(programShape(tree)).toBe(after)
    expect(insertion.select?.title).toBe(pasted)
  })

  it('a SubProgram pasted at the top goes after the selected top-level node', () => {
    const tree = program('Wait1')
    pastePlacement(tree, tree.topLevelOfKind('Program')!, node('SubProgram', { title: 'Sub9' }), null)
    expect(tree.nodes.map((n) => n.title)).toEqual(['InitVariables', 'Program', 'Sub9'])
  })

  it('pasted nodes, descendants included, get fresh ids; the clipboard keeps its own', () => {
    const tree = program('Wait1')
    const copied = parse('Folder9[Wait9[Wait8]]')[0]!
    const ids = [copied.id, childrenOf(copied)[0]!.id, childrenOf(childrenOf(copied)[0]!)[0]!.id]
    const { inserted } = pastePlacement(tree, find(tree, 'Wait1'), copied, null)
    tree.renumber()
    const pastedIds = [inserted[0]!, ...tree.descendantsOf(inserted[0]!)].map((n) => n.id)
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(pastedIds).toHaveLength(3)
    for (const id of pastedIds) expect(ids).not.toContain(id)
    expect(new Set(tree.lines.map((n) => n.id)).size).toBe(tree.lines.length)
    // Shows that the fresh ids went to copies and not to the clipboard's own nodes.
    expect([copied.id, childrenOf(copied)[0]!.id]).toEqual(ids.slice(0, 2))
  })
})

describe('suppressing', () => {
  it('marks the descendants and folds the node; restoring opens it all again', () => {
    const [folder] = parse('Folder1[Loop1[Wait1]]')
    const loop = childrenOf(folder!)[0]!
    // Opened beforehand so that the later false proves the folding.
    folder!.open = true
    expect(toggleSuppressed(folder!)).toBe(true)
    expect([folder!.disabled, loop.disabled, childrenOf(loop)[0]!.disabled]).toEqual([true, true, true])
    expect(folder!.open).toBe(false)
    expect(folder!.iconSkin).toBe('iconFolderComplete')
    expect(toggleSuppressed(folder!)).toBe(false)
    expect([folder!.disabled, loop.disabled, childrenOf(loop)[0]!.disabled]).toEqual([false, false, false])
    // Restoring opens containers at every depth, so the Loop is open too, although suppressing
    // folded only the Folder.
    expect([folder!.open, loop.open]).toEqual([true, true])
  })
})
