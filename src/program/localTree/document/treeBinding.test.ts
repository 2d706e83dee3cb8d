/*
 * Exercises the rules that decide whether the tree is built again and from which nodes, then the
 * build, the store writes and the title translation. The decision functions get plain values. The
 * build and the writes run against the real store doors and a page from bindingPage, whose
 * neighbours mostly just add a word to a shared list, so that the order of the steps can be
 * compared. Identity matters throughout: nodes count as the page's own only when they are the very
 * array it last stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readKey, resetToDefaults, writeKey } from '@/store/doors'
import { switchLocale } from '@/locale'
import type { NodeJson } from '@/program-document/programDocument'
import { node, treeOf, waypoint } from './tree.fixture'
import { LocalTree } from './tree'
import {
  buildSource,
  buildTree,
  opensEveryNode,
  rebuildsOnEntry,
  storeTree,
  translateTitles,
  waypointPoints,
} from './treeBinding'

// The store outlives a single test. Without the reset, nodes written by one test would be found by
// the next build, and the new-program case would not start from an empty store.
beforeEach(async () => {
  switchLocale('en')
  await resetToDefaults('data')
})

describe('opening a stored program', () => {
  // Only the second node counts, and only whether it has the key at all: `open: false` is a kept
  // fold state just as `open: true` is.
  it.each([
    ['no nodes', [], false],
    ['one node', [node('Program')], false],
    ['a second node without a fold state', [node('InitVariables'), node('Program')], true],
    ['a second node folded', [node('InitVariables'), node('Program', { open: false })], false],
    ['a second node unfolded', [node('InitVariables'), node('Program', { open: true })], false],
  ])('%s: every node opened is %s', (_case, nodes: NodeJson[], opens) => {
    expect(opensEveryNode(nodes)).toBe(opens)
  })
})

describe('where a build takes its nodes from', () => {
  // One array shared by the cases, since the comparison is by identity. An equal list made anew,
  // as in the fourth case, counts as another program, while a last write of null never does.
  const stored = [node('Program')]
  it.each([
    ['an empty store, before any write', [], null, { fresh: true, foreign: false }],
    ['an empty store after the page stored a program', [], stored, { fresh: true, foreign: true }],
    ['the very nodes the page stored', stored, stored, { fresh: false, foreign: false }],
    ['nodes another page put in', [node('Program')], stored, { fresh: false, foreign: true }],
    ['nodes before the page ever stored', stored, null, { fresh: false, foreign: false }],
  ])('%s', (_case, now: NodeJson[], last: NodeJson[] | null, source) => {
    expect(buildSource(now, last)).toEqual(source)
  })
})

describe('an entry into the page', () => {
  // A return after 500 ms to a built tree that the store still holds, which keeps the tree. Each
  // case overrides only the fields it names, so the result can be traced to them.
  const entry = { justBuilt: false, storeHoldsTree: true, sinceLeft: 500, treeBuilt: true }
  it.each([
    ['a quick return keeps the tree', {}, false],
    ['a return after 2 s builds it again', { sinceLeft: 2000 }, true],
    ['a first entry ever (never left) builds it again', { sinceLeft: Infinity }, true],
    ['a tree the store no longer holds is built again at once', { storeHoldsTree: false }, true],
    ['a tree not yet built is built', { treeBuilt: false }, true],
    [
      'the entry right after the mount keeps the tree just built',
      { justBuilt: true, sinceLeft: Infinity },
      false,
    ],
    ['just built, even when the store changed meanwhile', { justBuilt: true, storeHoldsTree: false }, false],
  ])('%s', (_case, change, rebuilds) => {
    expect(rebuildsOnEntry({ ...entry, ...change })).toBe(rebuilds)
  })
})

describe("the 3-D view's path", () => {
  it('holds copies of the waypoints, each with the motion type of its move', () => {
    const tree = treeOf([
      node('Program', {}, [
        node('Move', { config: { String_type: 'MOVE_L' } }, [waypoint('a')]),
        node('MoveDirection', {}, [waypoint('b')]),
        node('Move', { config: { String_type: 'MOVE_J' } }, [node('Wait'), waypoint('c')]),
      ]),
    ])
    const points = waypointPoints(tree)
    // The second waypoint comes out as MOVE_L although its MoveDirection parent is given no motion
    // type here. The third takes MOVE_J from its parent, whatever sibling stands before it.
    expect(points.map((point) => [point.title, point.type])).toEqual([
      ['a', 'MOVE_L'],
      ['b', 'MOVE_L'],
      ['c', 'MOVE_J'],
    ])
    expect(points[0]).not.toBe(tree.ofKind('Waypoint')[0])
    // The type belongs to the copies alone. Set on the tree's own record, it would go into the
    // store with the next write of the nodes.
    expect(tree.ofKind('Waypoint')[0]).not.toHaveProperty('type')
  })
})

/** A page over a tree of its own, its neighbours recorded. */
function bindingPage(tree = new LocalTree()) {
  // Shared by all the recorders below, so the list also shows the order between different
  // neighbours. It is never cleared: a test that builds twice has to check the first build before
  // it starts the second.
  const calls: string[] = []
  // A page that has not built yet. It starts with a breakpoint node so that a test can see the
  // build clear it. The timeline's reset only records itself, so a snapshot pushed by a test stays
  // in place.
  const page = {
    tree,
    isJustLoad: true,
    treeBuilt: false,
    latestBreakpoint: node('Wait') as NodeJson | null,
    rowRevision: 0,
    programName: 'demo',
    wayPointsList: {} as Record<string, unknown>,
    timeline: { timeline: [] as unknown[], reset: vi.fn(() => calls.push('reset')) } as never,
    treePanel: () => ({ show: async () => void calls.push('show') }) as never,
    afterRender: async () => void calls.push('render'),
    // Read from the store at each call, so the identity check in the build sees what the store
    // holds at that moment.
    storedNodes: () => readKey('data', 'cacheNodes') as readonly NodeJson[],
    translateTitles: () => void calls.push('titles'),
    // Recorded without writing, like `storeTree` below: a build in these tests leaves `cacheNodes`
    // and the tree's `stored` as the test set them.
    saveNodesToStore: () => void calls.push('save'),
    storeTree: () => void calls.push('store'),
    saveTimelineToStore: () => void calls.push('step'),
    breakpointsChanged: (lines: number[]) => void calls.push(`breakpoints ${lines.join(',')}`),
    resendBreakpoints: () => void calls.push('resend'),
    saveNearWaypoint: () => void calls.push('near'),
  }
  return { page, calls }
}

describe('building the tree', () => {
  it("from an empty store: a new program's three nodes, stored once drawn, with the copy to compare with", async () => {
    const { page, calls } = bindingPage()
    await buildTree(page)
    expect(page.tree.lines.map((n) => n.labelName)).toEqual(['InitVariables', 'Program', 'Empty'])
    // A new program is shown and rendered before it is saved. The history is reset first because
    // the store was empty, and 'step' follows because the timeline holds no snapshot yet.
    expect(calls).toEqual(['reset', 'titles', 'show', 'render', 'save', 'step', 'resend'])
    expect(JSON.parse(readKey('data', 'cacheOriginalNodes') as string)).toEqual(page.tree.nodes)
    expect(page.latestBreakpoint).toBeNull()
    expect([page.treeBuilt, page.rowRevision]).toEqual([true, 1])
  })

  it('from the store: its nodes, every one opened when the program kept no fold state, stored at once', async () => {
    await writeKey('data', 'cacheNodes', [
      node('InitVariables'),
      node('Program', {}, [node('Loop', {}, [node('Wait')])]),
    ])
    const { page, calls } = bindingPage()
    await buildTree(page)
    // The second node has no `open`, so the build opens the nodes that have children.
    // InitVariables and Wait have none and stay as they were.
    expect(page.tree.lines.filter((n) => n.open).map((n) => n.labelName)).toEqual(['Program', 'Loop'])
    // No 'reset' here: the page has never stored anything, so these nodes do not count as another
    // program's.
    expect(calls).toEqual(['titles', 'show', 'store', 'step', 'resend'])
  })

  it("keeps the history of the program the page stored last; another program's nodes start a new one", async () => {
    const { page, calls } = bindingPage()
    page.tree.stored = [node('Program')]
    ;(page.timeline as { timeline: unknown[] }).timeline.push('snapshot')
    await writeKey('data', 'cacheNodes', page.tree.stored as NodeJson[])
    // Set to what the store hands back, which is also what `storedNodes` reads, so that the build
    // finds the same array on both sides.
    page.tree.stored = readKey('data', 'cacheNodes')
    await buildTree(page)
    expect(calls).not.toContain('reset')
    // The snapshot already in the timeline keeps the build from adding a first one.
    expect(calls).not.toContain('step')
    // The same content in a new array is enough to count as another program.
    await writeKey('data', 'cacheNodes', [node('Program')])
    await buildTree(page)
    expect(calls).toContain('reset')
  })
})

describe('storing the tree', () => {
  it("writes copies as the store's nodes and the document's, and renews the path and the breakpoint lines", async () => {
    // The document needs a name beforehand, to show that the write replaces `Nodes` and keeps the
    // other fields.
    await writeKey('data', 'cacheMain', { KelvraProgram: { name: 'demo', Nodes: [] } } as never)
    const tree = treeOf([
      node('Program', {}, [
        node('Move', {}, [waypoint('a')]),
        node('Wait', { isBreakPoint: true }),
        node('Home'),
      ]),
    ])
    const { page, calls } = bindingPage(tree)
    storeTree(page)
    const nodes = readKey('data', 'cacheNodes')
    expect(nodes).toEqual(tree.nodes)
    // The store must not share the tree's list, or a later edit of the tree would change the
    // stored nodes too.
    expect(nodes).not.toBe(tree.nodes)
    expect(page.tree.stored).toEqual(tree.nodes)
    expect(
      (readKey('data', 'cacheMain') as { KelvraProgram: { name: string; Nodes: unknown } }).KelvraProgram,
    ).toEqual({
      name: 'demo',
      Nodes: tree.nodes,
    })
    // This list takes Home nodes as well, whereas the page's `wayPointsList` below holds Waypoints
    // alone.
    expect((readKey('data', 'cacheAllPoints') as NodeJson[]).map((n) => n.labelName)).toEqual([
      'Waypoint',
      'Home',
    ])
    expect(page.wayPointsList).toMatchObject({ program: 'demo', points: [{ title: 'a' }] })
    // Lines count from 1, parents before children: Program 1, Move 2, the waypoint 3, Wait 4.
    expect(calls).toEqual(['breakpoints 4'])
  })
})

describe('titles in the interface language', () => {
  it('puts every title, or only those of the given nodes, into the language', () => {
    const tree = treeOf([node('Program', { title: 'x' }), node('Thread'), node('Program', { title: 'x' })])
    // The node is taken from the tree, not from the list given to treeOf, because the tree holds
    // copies.
    translateTitles({ tree }, [tree.nodes[2]!])
    const [first, , last] = tree.nodes
    expect(first!.title).toBe('x')
    expect(last!.title).not.toBe('x')
    translateTitles({ tree })
    // Both are Program nodes, so equal titles show that the call without a node list reached the
    // first one too.
    expect(first!.title).toBe(last!.title)
  })
})
