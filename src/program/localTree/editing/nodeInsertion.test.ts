/*
 * Each test builds a small local tree, lets one insertion operation change it in place, and
 * compares the tree's text form and the returned Insertion with what is expected. The first table
 * runs the selection-relative operations, which pick a place from the kinds of the selected node
 * and its parent. Later tests call the child-index, top-level and pallet operations directly. The
 * operations do not renumber, so the top-level tests do it themselves between two insertions, as a
 * caller would. Trees are built afresh for each case because an insertion leaves its tree changed.
 */
import { describe, expect, it } from 'vitest'
import { childrenOf, emptyNode } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { nodeFactories } from '@/program-document/nodeFactories'
import { node, treeOf } from '../document/tree.fixture'
import type { LocalTree } from '../document/tree'
import {
  addBreakNode,
  addCircleMoveNode,
  addDirectionNode,
  addPalletChildrenNode,
  addUntilNode,
  addWaypointNode,
  insertNodeChildren,
  insertNodeCommon,
  insertNodeRoot,
  insertParentNodeRoot,
  insertSwitchNode,
  untilAddEmpty,
} from './nodeInsertion'
import type { Insertion } from './nodeInsertion'

/**
 * The translator hands back its key, so titles made through it do not depend on a loaded language.
 */
const make = nodeFactories({ translate: (key) => key, robot: null, limits: null })

/** The tree as text: each node by its title, its children in brackets. */
function shape(nodes: readonly NodeJson[]): string {
  // A node without children prints without brackets, so a childless Until reads "U1" and a Loop
  // holding a placeholder reads "Loop[Empty]".
  return nodes.map((n) => (childrenOf(n).length ? `${n.title}[${shape(childrenOf(n))}]` : n.title)).join(', ')
}
/**
 * Starts below the Program node, so InitVariables and the Program itself do not appear: a Loop and
 * a Wait at the root read "Loop[Empty], Wait".
 */
const programShape = (tree: LocalTree) => shape(childrenOf(tree.topLevelOfKind('Program')!))
/**
 * The kind is the title without its trailing digits. A title such as "B" therefore gives a node of
 * kind "B", which is enough here because the waypoint rule looks at the anchor and its parent, not
 * at the kind being inserted.
 */
const titled = (title: string) => node(title === 'Empty' ? 'Empty' : title.replace(/\d+$/, ''), { title })
/**
 * Takes the first line with the title, so the title of a selected node must come first among its
 * equals. A misspelt title yields undefined, which the operations treat as no selection and would
 * answer with the Program as anchor.
 */
const find = (tree: LocalTree, title: string) => tree.lines.find((n) => n.title === title)!

/** A program whose root holds the given nodes. */
const program = (children: NodeJson[]) => treeOf([node('InitVariables'), node('Program', {}, children)])

/**
 * Null is part of the type because an operation may refuse to place the node, as addCircleMoveNode
 * does outside a Move.
 */
type Operation = (tree: LocalTree, selected: NodeJson | null, inserted: NodeJson) => Insertion | null

describe('where a new node goes', () => {
  // A function, not a shared node: an insertion edits the children list, so a reused Loop would
  // carry one case's result into the next.
  const loop = () => node('Loop', { title: 'Loop' }, [titled('Empty')])
  // The columns are the case name, the Program's children, the selected title, the operation, the
  // inserted title and the expected shape. For example, with U1 selected in a Direction,
  // addUntilNode excludes Until from the kinds that take a first child, finds the Direction as
  // parent and gives "U1, Until". With the Empty inside U1 selected, no companion kind matches, so
  // the node goes after the Empty, which then gives way: "U1[Until]".
  it.each<[string, () => NodeJson[], string, Operation, string, string]>([
    ['a Wait after a selected Loop', () => [loop()], 'Loop', insertNodeCommon, 'Wait', 'Loop[Empty], Wait'],
    ["a Wait in place of the Loop's Empty", () => [loop()], 'Empty', insertNodeCommon, 'Wait', 'Loop[Wait]'],
    [
      'a Wait into the second Case, replacing its Empty',
      () => [
        node('Switch', {}, [
          node('Case', { title: 'Case1' }, [titled('Empty')]),
          node('Case', { title: 'Case2' }, [emptyNode()]),
        ]),
      ],
      'Case2',
      insertNodeCommon,
      'Wait',
      'Switch[Case1[Empty], Case2[Wait]]',
    ],
    [
      'a Wait into a selected AssemblyUntil',
      () => [node('AssemblyUntil', { title: 'AU' }, [emptyNode()])],
      'AU',
      insertNodeCommon,
      'Wait',
      'AU[Wait]',
    ],
    [
      'a second AssemblyUntil after the selected one',
      () => [node('AssemblyUntil', { title: 'AU' }, [emptyNode()])],
      'AU',
      insertNodeCommon,
      'AssemblyUntil',
      'AU[Empty], AssemblyUntil',
    ],
    [
      'a Wait into the selected Program, its Empty gone',
      () => [emptyNode()],
      'Program',
      insertNodeCommon,
      'Wait',
      'Wait',
    ],
    [
      'a Waypoint B first in a selected Move holding A',
      () => [node('Move', {}, [titled('A')])],
      'Move',
      addWaypointNode,
      'B',
      'Move[B, A]',
    ],
    [
      'a Waypoint B after a selected A in a Move',
      () => [node('Move', {}, [titled('A')])],
      'A',
      addWaypointNode,
      'B',
      'Move[A, B]',
    ],
    [
      "a Waypoint in place of a Move's Empty",
      () => [node('Move', {}, [emptyNode()])],
      'Empty',
      addWaypointNode,
      'B',
      'Move[B]',
    ],
    [
      'an Until first in a Direction of a MoveL',
      () => [node('Move', {}, [node('Direction', {}, [emptyNode()])])],
      'Direction',
      addUntilNode,
      'Until',
      'Move[Direction[Until]]',
    ],
    [
      'a second Until after the selected Until',
      () => [node('Move', {}, [node('Direction', {}, [node('Until', { title: 'U1' })])])],
      'U1',
      addUntilNode,
      'Until',
      'Move[Direction[U1, Until]]',
    ],
    [
      "an Until in place of the Empty of an Until's action",
      () => [node('Move', {}, [node('Direction', {}, [node('Until', { title: 'U1' }, [emptyNode()])])])],
      'Empty',
      addUntilNode,
      'Until',
      'Move[Direction[U1[Until]]]',
    ],
    [
      'a Direction first in a selected Move',
      () => [node('Move', {}, [titled('A')])],
      'Move',
      addDirectionNode,
      'Direction',
      'Move[Direction, A]',
    ],
    ['a Break first in a selected Loop', () => [loop()], 'Loop', addBreakNode, 'Break', 'Loop[Break]'],
    ["a Break in place of a Loop's Empty", () => [loop()], 'Empty', addBreakNode, 'Break', 'Loop[Break]'],
    [
      'a CircleMove first in a selected Move',
      () => [node('Move', {}, [titled('A')])],
      'Move',
      addCircleMoveNode,
      'Circle',
      'Move[Circle, A]',
    ],
    [
      'a CircleMove after a waypoint of a Move',
      () => [node('Move', {}, [titled('A')])],
      'A',
      addCircleMoveNode,
      'Circle',
      'Move[A, Circle]',
    ],
    [
      'a Switch after a selected Loop',
      () => [loop()],
      'Loop',
      insertSwitchNode,
      'Switch',
      'Loop[Empty], Switch',
    ],
    [
      "a Switch in place of a Loop's Empty",
      () => [loop()],
      'Empty',
      insertSwitchNode,
      'Switch',
      'Loop[Switch]',
    ],
    [
      'a Switch first in a selected Case, its Empty gone',
      () => [node('Switch', {}, [node('Case', { title: 'Case1' }, [emptyNode()])])],
      'Case1',
      insertSwitchNode,
      'Switch',
      'Switch[Case1[Switch]]',
    ],
    [
      'a Switch first in a selected DefaultCase',
      () => [node('Switch', {}, [node('DefaultCase', { title: 'Default' }, [titled('Wait')])])],
      'Default',
      insertSwitchNode,
      'Switch',
      'Switch[Default[Switch, Wait]]',
    ],
    [
      'a Switch first in the selected Program',
      () => [titled('Wait')],
      'Program',
      insertSwitchNode,
      'Switch',
      'Switch, Wait',
    ],
    [
      'a Switch after a selected Until, not into its action',
      () => [node('Move', {}, [node('Direction', {}, [node('Until', { title: 'U1' })])])],
      'U1',
      insertSwitchNode,
      'Switch',
      'Move[Direction[U1, Switch]]',
    ],
  ])('%s', (_case, children, selected, operation, inserted, after) => {
    // The selection must come from this very tree, since the operations find the anchor's place by
    // object identity in its sibling list.
    const tree = program(children())
    const made = titled(inserted)
    const result = operation(tree, find(tree, selected), made)
    expect(result).toEqual({ inserted: [made], select: made })
    // The shape follows the children lists alone, so it can be read without renumbering first.
    expect(programShape(tree)).toBe(after)
  })

  it('a Switch for a selected subprogram goes into it, never beside the top-level nodes', () => {
    // Sub has no parent, which is what makes insertSwitchNode go into it; placing the Switch after
    // it would put it in the top-level list.
    const tree = treeOf([
      node('Program', {}, [emptyNode()]),
      node('SubProgram', { title: 'Sub' }, [emptyNode()]),
    ])
    const made = titled('Switch')
    expect(insertSwitchNode(tree, find(tree, 'Sub'), made)).toEqual({ inserted: [made], select: made })
    // Reads from tree.nodes instead of the Program's children, so a Switch wrongly placed at the
    // top level would show up.
    expect(shape(tree.nodes)).toBe('Program[Empty], Sub[Switch]')
  })

  it('a CircleMove for an Until inside a Waypoint of a Move goes nowhere', () => {
    // The Until's direct parent is the Waypoint. The Move is one level further up and does not
    // count, so the operation returns null before touching any list.
    const tree = program([
      node('Move', {}, [node('Waypoint', { title: 'A' }, [node('Until', { title: 'U' })])]),
    ])
    expect(addCircleMoveNode(tree, find(tree, 'U'), titled('Circle'))).toBeNull()
    expect(programShape(tree)).toBe('Move[A[U]]')
  })

  it("the Until panel's action placeholder becomes the Until's first child, selected", () => {
    const tree = program([node('Until', { title: 'U' })])
    // The operation makes the placeholder itself, so the test can recognise it by its kind but has
    // no object of its own to compare.
    const result = untilAddEmpty(find(tree, 'U'))
    expect(result.select?.labelName).toBe('Empty')
    expect(programShape(tree)).toBe('U[Empty]')
  })

  // Folder starts with one child. Index 0 goes in front of A, while -1 and 9 lie outside the range
  // 0 to 1 and both become 1, the end of the list.
  it.each([
    [0, 'Folder[Wait, A]'],
    [-1, 'Folder[A, Wait]'],
    [9, 'Folder[A, Wait]'],
  ])('a child at index %i', (index, after) => {
    const tree = program([node('Folder', {}, [titled('A')])])
    // The false argument asks for the selection to stay, which the result reports as null.
    const result = insertNodeChildren(find(tree, 'Folder'), titled('Wait'), false, index)
    expect(result.select).toBeNull()
    expect(programShape(tree)).toBe(after)
  })
})

describe('top-level positions', () => {
  const top = (tree: LocalTree) => tree.nodes.map((n) => n.labelName).join(', ')
  // topLevelIndex looks in tree.lines for the sequences already there, while the insertion splices
  // tree.nodes, so the tree is renumbered before the next position is worked out.
  const add = (tree: LocalTree, kind: string) => {
    insertParentNodeRoot(tree, node(kind))
    tree.renumber()
  }

  it('keeps the sequences in their order before the Program node', () => {
    const tree = program([emptyNode()])
    add(tree, 'AfterStop')
    expect(top(tree)).toBe('InitVariables, AfterStop, Program')
    add(tree, 'BeforeStart')
    expect(top(tree)).toBe('InitVariables, BeforeStart, AfterStop, Program')
    const other = program([emptyNode()])
    // AfterStop is added second on purpose. It first lands at 1 + 1 = 2; AfterPause then takes 2
    // and BeforeResume takes 2 + 1 = 3, each pushing AfterStop further back.
    for (const kind of ['BeforeStart', 'AfterStop', 'AfterPause', 'BeforeResume']) add(other, kind)
    expect(top(other)).toBe('InitVariables, BeforeStart, AfterPause, BeforeResume, AfterStop, Program')
  })

  it('puts a thread after the selected top-level node, and never before the Program node', () => {
    const tree = program([emptyNode()])
    const thread = make.threadJson('thread_1')
    // The Program stands at index 1, so the place after the selection and the place after the
    // Program are both 2.
    expect(insertNodeRoot(tree, tree.topLevelOfKind('Program'), thread).select).toBe(thread)
    tree.renumber()
    expect(top(tree)).toBe('InitVariables, Program, Thread')
    // With InitVariables selected the place after it would be 1, but the lower bound after the
    // Program is 2. The subprogram goes there and moves the thread to 3.
    insertNodeRoot(tree, tree.nodes[0]!, make.subProgramJson('sub_1'))
    tree.renumber()
    expect(top(tree)).toBe('InitVariables, Program, SubProgram, Thread')
  })
})

describe("a pallet's generated children", () => {
  it('go in front of the pallet, the tool-action waypoint holding its record; the selection stays', () => {
    const tree = program([make.palletJson({ name: 'P1', wayPoints: [] })])
    const pallet = tree.ofKind('Pallet')[0]!
    const toolAction = { name: 'tool_1', pose: [1, 2, 3, 0, 0, 0], hasDefined: true }
    const result = addPalletChildrenNode(
      pallet,
      {
        approache: { name: 'app_1' },
        toolAction,
        exit: { name: 'exit_1' },
        referencePoint: { name: 'ref_1', pose: [0, 0, 0, 0, 0, 0] },
      },
      make,
    )
    expect(result.select).toBeNull()
    // The four generated nodes are the pallet's own children, put at index 0 of its list in the
    // order the factory gives them.
    expect(shape(childrenOf(pallet))).toBe('MoveJ[app_1], MoveL[tool_1], Tool Action[Empty], MoveL[exit_1]')
    // Index 1 is the MoveL of the tool action, and its first child is the waypoint whose config
    // receives the record.
    const tool = childrenOf(childrenOf(pallet)[1]!)[0]!
    // Compared by content, since the operation stores a copy of the record under the key tool_1.
    expect((tool.config as Record<string, unknown>).tool_1).toEqual(toolAction)
  })
})
