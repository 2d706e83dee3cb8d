/*
 * Exercises the undo history against an in-memory store, with small trees built by the fixture
 * helpers. The first group drives push, undo, redo and reset and compares the history's own lists
 * with what reached the store. The second checks by object identity which frozen node copies two
 * snapshots share. The third feeds before and after copies of a node to the form-result test, and
 * the last shows old snapshots on a live tree and compares the outcome with a full rebuild.
 * Sharing depends on one timeline taking the snapshots of one live tree, so each test keeps to a
 * single pair of them.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import { childrenOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { node, treeOf, waypoint } from '../document/tree.fixture'
import { ProgramTimeline, formResultChanged } from './programTimeline'
import type { TimelineSnapshot, TimelineStore } from './programTimeline'
import type { StepEffect } from '../registries/bookkeeping'
import type { LocalTree } from '../document/tree'

/** A store of the three keys that records its writes in order. */
function memoryStore(start: { timeline?: unknown[]; timeOtherLine?: unknown[]; current?: number } = {}) {
  // One object stands for the store's contents: read() hands out this very object and the writers
  // change its fields, so a test can look at it after the calls. The timeline copies both lists
  // when it is built, so its own arrays are separate from these.
  const state = {
    timeline: start.timeline ?? [],
    timeOtherLine: start.timeOtherLine ?? [],
    current: start.current ?? 0,
  }
  // The keys in the order they were written, which the final state alone could not show.
  const writes: string[] = []
  const store: TimelineStore = {
    read: () => state,
    // The comma expression assigns and logs in one go; void drops the length that push returns, as
    // the interface wants no result.
    writeTimeline: (list) => void ((state.timeline = list), writes.push('timeline')),
    writeTimeOtherLine: (list) => void ((state.timeOtherLine = list), writes.push('timeOtherLine')),
    writeCurrent: (index) => void ((state.current = index), writes.push('current')),
  }
  return { state, writes, store }
}

/**
 * Numbered in document order, this gives tree_1 for InitVariables, tree_2 for Program and tree_3
 * for the Wait; nodes[1] is the Program root that the tests retitle.
 */
const tree = () => treeOf([node('InitVariables'), node('Program', {}, [node('Wait', { title: 'W' })])])

describe('the undo history', () => {
  it('after 35 steps holds 30, the last current; 29 undos reach the first, a further one stays', () => {
    const { state, store } = memoryStore()
    const timeline = new ProgramTimeline(store)
    const t = tree()
    // Titles run from 0 to 34. Push keeps the last 30 entries, so 0 to 4 fall off the front and
    // the oldest one left is "Program 5"; the index is set from the trimmed length, 30 - 1 = 29.
    for (let i = 0; i < 35; i++) {
      t.nodes[1]!.title = `Program ${i}`
      timeline.push(timeline.snapshot(t, t.nodes[1]!), '')
    }
    expect(timeline.timeline).toHaveLength(30)
    expect(timeline.current).toBe(29)
    expect(state.timeline).toHaveLength(30)
    expect(timeline.timeline[0]!.nodes[1]!.title).toBe('Program 5')
    for (let i = 0; i < 29; i++) timeline.undo()
    expect(timeline.current).toBe(0)
    expect(timeline.undoEnabled).toBe(false)
    // The index is clamped with Math.max(0, 0 - 1), so this call writes 0 again instead of -1 and
    // still returns the first snapshot.
    timeline.undo()
    expect(state.current).toBe(0)
    expect(timeline.redoEnabled).toBe(true)
  })

  it('two undos then a step drop the undone snapshots; redo is off', () => {
    const { store } = memoryStore()
    const timeline = new ProgramTimeline(store)
    const t = tree()
    for (const title of ['a', 'b', 'c', 'd']) {
      t.nodes[1]!.title = title
      timeline.push(timeline.snapshot(t, null), '')
    }
    // The index goes from 3 to 1. The next push keeps slice(0, 2), which is a and b, and appends
    // e, so c and d are gone and the index becomes 2, the end of the list.
    timeline.undo()
    timeline.undo()
    // Undo moves the index and leaves the tree alone; the title is set by hand here, and the new
    // snapshot reads whatever the tree holds now.
    t.nodes[1]!.title = 'e'
    timeline.push(timeline.snapshot(t, null), '')
    expect(timeline.timeline.map((s) => s.nodes[1]!.title)).toEqual(['a', 'b', 'e'])
    expect(timeline.redoEnabled).toBe(false)
    expect(timeline.undoEnabled).toBe(true)
  })

  it('a single snapshot can be neither undone nor redone', () => {
    const timeline = new ProgramTimeline(memoryStore().store)
    timeline.push(timeline.snapshot(tree(), null), '')
    // Undo needs more than one entry, and redo needs the index to differ from the last one; here
    // both the index and the last position are 0.
    expect([timeline.undoEnabled, timeline.redoEnabled]).toEqual([false, false])
  })

  it('writes the lists and then the index; starts from the store; reset empties it', () => {
    const { state, writes, store } = memoryStore()
    const first = new ProgramTimeline(store)
    const effect: StepEffect = { type: 'waypoint', oldName: 'a', newName: 'b' }
    first.push(first.snapshot(tree(), null), effect)
    first.push(first.snapshot(tree(), null), '')
    // The index comes last so that it points into the stored list at any moment: written first,
    // the second push would store index 1 while the list still held one entry.
    expect(writes).toEqual(['timeline', 'timeOtherLine', 'current', 'timeline', 'timeOtherLine', 'current'])
    // A second timeline on the same store stands for the page being built again: its constructor
    // picks up both lists and the index.
    const again = new ProgramTimeline(store)
    expect([again.timeline.length, again.timeOtherLine, again.current]).toEqual([2, [effect, ''], 1])
    again.reset()
    expect(state).toEqual({ timeline: [], timeOtherLine: [], current: 0 })
  })

  it('keeps the selection tree id and its parent with each snapshot', () => {
    const timeline = new ProgramTimeline(memoryStore().store)
    const t = tree()
    // The third node in document order, hence tree_3 below. Snapshot nodes carry no numbering, so
    // the selection has to hold the tree id itself.
    const wait = t.lines[2]!
    const snapshot = timeline.snapshot(t, wait)
    expect(snapshot.currentSelectedNode).toEqual({ tId: 'tree_3', id: wait.id, labelName: 'Wait' })
    expect(snapshot.currentSelectedParentNode).toMatchObject({ tId: 'tree_2', labelName: 'Program' })
  })
})

describe('snapshots', () => {
  /** A program root of 100 folders holding 10 waits each. */
  function bigTree() {
    // That is 1 + 1 + 100 + 1000 = 1102 nodes, enough to show that one edit renews a handful of
    // copies.
    return treeOf([
      node('InitVariables'),
      node(
        'Program',
        {},
        Array.from({ length: 100 }, (_, f) =>
          node(
            'Folder',
            { title: `F${f}` },
            Array.from({ length: 10 }, (_, w) => node('Wait', { title: `W${f}.${w}` })),
          ),
        ),
      ),
    ])
  }
  // Lists a node before its descendants, so the titles expected below run from the root down.
  const nodesIn = (list: readonly NodeJson[]): NodeJson[] =>
    list.flatMap((n) => [n, ...nodesIn(childrenOf(n))])

  it('share every node that did not change; a changed node and its ancestors are new copies', () => {
    const timeline = new ProgramTimeline(memoryStore().store)
    const t = bigTree()
    const before = timeline.snapshot(t, null)
    const folder = childrenOf(t.nodes[1]!)[40]!
    ;(childrenOf(folder)[3]!.config as Record<string, unknown>).Float64_waitTime = 2
    // The same timeline must take both snapshots, because the frozen copies are remembered per
    // live node inside it. The changed wait gets a new copy; its folder and the root follow
    // because their child lists now hold a different object.
    const after = timeline.snapshot(t, null)
    // A Set of objects compares by identity, so a node that is equal but copied again would count
    // as fresh.
    const old = new Set(nodesIn(before.nodes))
    const fresh = nodesIn(after.nodes)
      .filter((n) => !old.has(n))
      .map((n) => n.title)
    expect(fresh).toEqual(['Program', 'F40', 'W40.3'])
  })

  it('leave out the numbering, so an insertion does not renew the nodes after it', () => {
    const timeline = new ProgramTimeline(memoryStore().store)
    const t = bigTree()
    const before = timeline.snapshot(t, null)
    // Inserting at the front shifts all 100 folders, so renumbering changes their tree ids. Those
    // fields are skipped when a node is compared with its last copy; otherwise the whole program
    // would be copied again.
    childrenOf(t.nodes[1]!).splice(0, 0, node('Halt', { title: 'new' }))
    t.renumber()
    const old = new Set(nodesIn(before.nodes))
    const fresh = nodesIn(timeline.snapshot(t, null).nodes).filter((n) => !old.has(n))
    expect(fresh.map((n) => n.title)).toEqual(['Program', 'new'])
    expect(fresh[1]).not.toHaveProperty('tId')
  })

  it('are frozen, stay out of reactivity and come back as editable copies', () => {
    const timeline = new ProgramTimeline(memoryStore().store)
    const t = tree()
    const snapshot: TimelineSnapshot = timeline.snapshot(t, null)
    expect(Object.isFrozen(snapshot.nodes[1])).toBe(true)
    // The nodes are frozen but the snapshot object around them is not, so its raw mark is what
    // stops Vue from wrapping it when it is read through a reactive list.
    expect(isReactive(reactive({ list: [snapshot] }).list[0])).toBe(false)
    t.nodes[1]!.title = 'changed later'
    expect(snapshot.nodes[1]!.title).toBe('Program')
    const copy = treeOf(snapshot.nodes as NodeJson[]).nodes
    // Test modules run in strict mode, where assigning to a frozen node would throw, so this line
    // also shows that the tree works on copies.
    copy[1]!.title = 'edited'
    expect(snapshot.nodes[1]!.title).toBe('Program')
  })
})

describe('when a form result is an undo step', () => {
  // Both sides get tree_4 unless a row says otherwise, because differing tree ids end the
  // comparison with false before any setting is looked at.
  const copy = (n: NodeJson, config: Record<string, unknown>, tId = 'tree_4'): NodeJson => ({
    ...n,
    tId,
    config,
  })
  const point = waypoint('wp')

  // The record row passes because the new record is taken out of the later settings before they
  // are compared: without wp both sides are equal. In a relative waypoint a newly held record
  // counts at once. The row where Init Variables shows another variable relies on
  // comparableConfigs levelling the two sides before their JSON is compared.
  it.each<[string, NodeJson, NodeJson, boolean]>([
    ['another node', copy(node('Wait'), { a: 1 }, 'tree_4'), copy(node('Wait'), { a: 2 }, 'tree_5'), false],
    ['a changed setting', copy(node('Wait'), { a: 1 }), copy(node('Wait'), { a: 2 }), true],
    ['the same settings', copy(node('Wait'), { a: 1 }), copy(node('Wait'), { a: 1 }), false],
    [
      "a waypoint's record newly under its name",
      copy(point, { String_type: 'POSITION', Waypoint_waypoint: 'wp' }),
      copy(point, { String_type: 'POSITION', Waypoint_waypoint: 'wp', wp: { pose: [] } }),
      false,
    ],
    [
      "a waypoint's speed",
      copy(point, { String_type: 'POSITION', Waypoint_waypoint: 'wp', Float64_jointSpeed: 1 }),
      copy(point, { String_type: 'POSITION', Waypoint_waypoint: 'wp', Float64_jointSpeed: 2 }),
      true,
    ],
    [
      "a waypoint record's empty picture gone",
      copy(point, { String_type: 'POSITION', Waypoint_waypoint: 'wp', wp: { pose: [1], imgSrc: '' } }),
      copy(point, { String_type: 'POSITION', Waypoint_waypoint: 'wp', wp: { pose: [1] } }),
      false,
    ],
    [
      'a relative waypoint holding its from record',
      copy(point, { String_type: 'RELATIVE', Waypoint_waypoint_from: 'a' }),
      copy(point, { String_type: 'RELATIVE', Waypoint_waypoint_from: 'a', a: { pose: [] } }),
      true,
    ],
    [
      'Init Variables showing another variable',
      copy(node('InitVariables'), { Expression_a: [] }),
      copy(node('InitVariables'), { Expression_a: [], String_select_varname: 'a' }),
      false,
    ],
    [
      'an initial value of Init Variables',
      copy(node('InitVariables'), { Expression_a: [], String_select_varname: 'a' }),
      copy(node('InitVariables'), { Expression_a: ['1'], String_select_varname: 'a' }),
      true,
    ],
    [
      "a waypoint's type changed",
      copy(point, { String_type: 'POSITION', Waypoint_waypoint: 'wp' }),
      copy(point, { String_type: 'RELATIVE', Waypoint_waypoint_from: 'wp' }),
      false,
    ],
  ])('%s: %s', (_case, before, after, step) => {
    expect(formResultChanged(before, after)).toBe(step)
  })

  it.each([
    ['an opening report', true],
    ['a report of the panel already shown', false],
  ])(
    "after Undo the rebuilt panel's own report, %s, is no step, and the first real change after it is",
    (_case, opening) => {
      const timeline = new ProgramTimeline(memoryStore().store)
      const before = copy(node('Wait'), { a: 1 })
      // Set by hand, since undo() itself only moves the index. The first report clears the mark
      // whatever its opening flag, so the last call is judged on its settings alone, 1 against 2.
      timeline.timelineType = 'undo'
      expect(timeline.formResultIsStep(before, copy(node('Wait'), { a: 3 }), opening)).toBe(false)
      expect(timeline.timelineType).toBe('')
      expect(timeline.formResultIsStep(before, copy(node('Wait'), { a: 2 }), false)).toBe(true)
    },
  )

  it('an opening report is never a step', () => {
    const timeline = new ProgramTimeline(memoryStore().store)
    // No restore mark is set and the settings do differ, so the opening flag alone decides here.
    expect(timeline.formResultIsStep(copy(node('Wait'), { a: 1 }), copy(node('Wait'), { a: 2 }), true)).toBe(
      false,
    )
  })
})

describe('a snapshot shown again keeps the nodes the crossed steps left alone', () => {
  const program = () =>
    treeOf([
      node('InitVariables'),
      node('Program', { open: true }, [
        node('Folder', { open: true, title: 'F1' }, [
          node('Wait', { title: 'W1' }),
          node('Wait', { title: 'W2' }),
        ]),
        node('Folder', { open: true, title: 'F2' }, [node('Wait', { title: 'W3' })]),
        node('Wait', { title: 'W4' }),
      ]),
    ])
  const titled = (t: LocalTree, title: string) => t.lines.find((n) => n.title === title)!
  // Gives the parent's live child array, so a splice on it edits the tree itself.
  const siblingsOf = (t: LocalTree, n: NodeJson) => childrenOf(t.parentOf(n)!)

  // W4 is left out of these edits, so it can serve as the untouched node. Undoing the deletion has
  // to make W3 anew, while undoing the move can take the live W1 back, as its own fields did not
  // change.
  const edits: [string, (t: LocalTree) => void][] = [
    ['an insertion', (t) => siblingsOf(t, titled(t, 'W1')).splice(1, 0, node('Wait', { title: 'new' }))],
    ['a deletion', (t) => siblingsOf(t, titled(t, 'W3')).splice(0, 1)],
    ['a changed setting', (t) => void (titled(t, 'W2').config = { Float64_waitTime: 2 })],
    [
      'a move to another folder',
      (t) => {
        const [moved] = siblingsOf(t, titled(t, 'W1')).splice(0, 1)
        siblingsOf(t, titled(t, 'W3')).push(moved!)
      },
    ],
    ['a fold', (t) => void (titled(t, 'F2').open = false)],
  ]

  /** The tree as a full rebuild from the snapshot would make it. */
  const rebuilt = (snapshot: TimelineSnapshot) =>
    JSON.parse(JSON.stringify(treeOf(snapshot.nodes as NodeJson[]).nodes))
  const show = (timeline: ProgramTimeline, t: LocalTree, snapshot: TimelineSnapshot) => {
    // Finding the live nodes already rewrites changed ones in place, which strips their numbering;
    // replaceNodes then puts the result into the tree. The rebuilt tree is numbered, so the
    // comparison covers that as well.
    t.replaceNodes(timeline.liveNodesOf(snapshot, t).nodes)
    return JSON.parse(JSON.stringify(t.nodes)) as unknown
  }

  it.each(edits)('%s: Undo and Redo give the tree a full rebuild gives', (_case, edit) => {
    const timeline = new ProgramTimeline(memoryStore().store)
    const t = program()
    timeline.push(timeline.snapshot(t, null), '')
    const untouched = titled(t, 'W4')
    edit(t)
    // The edits bypass the tree's own methods, so the numbering is brought up to date before the
    // step is recorded.
    t.renumber()
    timeline.push(timeline.snapshot(t, null), '')
    const before = timeline.undo()!
    expect(show(timeline, t, before)).toEqual(rebuilt(before))
    // Checked by identity: an equal copy would not do, since the live node has to survive both
    // directions.
    expect(titled(t, 'W4')).toBe(untouched)
    const after = timeline.redo()!
    expect(show(timeline, t, after)).toEqual(rebuilt(after))
    expect(titled(t, 'W4')).toBe(untouched)
  })

  it('a change made after the last step (a fold) is undone with it, from the snapshot', () => {
    const timeline = new ProgramTimeline(memoryStore().store)
    const t = program()
    timeline.push(timeline.snapshot(t, null), '')
    titled(t, 'W4').config = { Float64_waitTime: 3 }
    timeline.push(timeline.snapshot(t, null), '')
    // No push follows, so neither snapshot knows of this fold. It is found because the live tree
    // is compared afresh when the old snapshot is shown: F1 no longer matches its copy and takes
    // open: true back.
    titled(t, 'F1').open = false
    const first = timeline.undo()!
    expect(show(timeline, t, first)).toEqual(rebuilt(first))
    expect(titled(t, 'F1').open).toBe(true)
  })

  it('only the changed nodes and their ancestors are written again; the snapshot stays as it was', () => {
    const timeline = new ProgramTimeline(memoryStore().store)
    const t = program()
    timeline.push(timeline.snapshot(t, null), '')
    const folder = titled(t, 'F2')
    titled(t, 'W3').config = { Float64_waitTime: 3 }
    timeline.push(timeline.snapshot(t, null), '')
    const first = timeline.undo()!
    const { fresh } = timeline.liveNodesOf(first, t)
    // Nodes are listed after their children, here W3, F2, Program, so the titles are sorted to
    // keep the check independent of that order.
    expect(fresh.map((n) => n.title).sort()).toEqual(['F2', 'Program', 'W3'])
    // A changed node takes the snapshot's fields in place: its row stays.
    expect(fresh).toContain(folder)
    // This is W3, a live object filled from a copy of the snapshot's fields, so editing it must
    // not reach the history.
    fresh[0]!.title = 'edited'
    expect(JSON.stringify(first.nodes)).not.toContain('edited')
  })
})
