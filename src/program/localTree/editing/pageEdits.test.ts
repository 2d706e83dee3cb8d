/*
 * The finishing steps, undo and redo, and the panel and palette requests run here against a fake
 * page that writes each request into one list of texts. Comparing that list checks the order of
 * the work as well as its presence, while the tree itself is checked for what was opened, added or
 * removed. The tests share the data store, so it is reset before each one, and stopping a program
 * is replaced by a stub. Smaller page objects serve the tests of palette taps and the edit bar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetToDefaults } from '@/store/doors'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import { childrenOf } from '@/program-document/programDocument'
import { ProgramTimeline } from './programTimeline'
import type { NodeJson } from '@/program-document/programDocument'
import { node, treeOf } from '../document/tree.fixture'
import type { LocalTree } from '../document/tree'
import {
  delSonNode,
  editOperation,
  finishEdit,
  finishTreeEdit,
  insertionPage,
  restoreSnapshot,
  switchDefaultCase,
  tapped,
} from './pageEdits'

// Vitest moves this call above the imports, so the fake is loaded inside the factory instead of
// through an imported name.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

beforeEach(async () => {
  // An edit writes to the shared store, as beginEdit does with isTempProgram, and such a value
  // would otherwise reach the next test.
  await resetToDefaults('data')
  // The stub has to return a promise, because beginEdit chains a catch onto the result before
  // awaiting it.
  vi.spyOn(ProgramTreeCache, 'stopProgram').mockResolvedValue(undefined as never)
})

/** A page over `tree` that records what it is asked, in order. */
function editPage(tree: LocalTree, selected: NodeJson | null = null) {
  // One list for the page and its tree panel, so calls to either can be compared in a single
  // order.
  const calls: string[] = []
  const title = (n: NodeJson) => n.title
  // Kept in a constant because selectNode and finishEdit below refer back to the same object that
  // the code under test changes.
  const page = {
    tree,
    currentSelectedNode: selected,
    editLocked: false,
    rowRevision: 0,
    timeline: null,
    treePanel: () =>
      ({
        show: async () => void calls.push('show'),
        redraw: async () => void calls.push('redraw'),
        // An array in a template string is joined with bare commas, so two nodes read "if,w" and
        // an empty list leaves "inserted " with its trailing space.
        showInserted: async (nodes: NodeJson[]) => void calls.push(`inserted ${nodes.map(title)}`),
        expand: async (n: NodeJson | null) => void calls.push(`expand ${n?.title}`),
      }) as never,
    // A missing argument is recorded as "all", whereas an empty list counts as given and is
    // recorded as "titles " with nothing after it.
    translateTitles: (nodes?: readonly NodeJson[]) =>
      void calls.push(`titles ${nodes ? nodes.map(title) : 'all'}`),
    // Really moves the selection, since later steps and assertions read currentSelectedNode from
    // the page.
    selectNode: async (n: NodeJson | null, options?: { adopt?: boolean }) => {
      page.currentSelectedNode = n
      calls.push(`select ${n?.title}${options?.adopt ? ' adopted' : ''}`)
    },
    // The callback is awaited between the two entries, so whatever it does is recorded between
    // "panel hidden" and "panel shown".
    rebuildCommandPanel: async (between?: () => Promise<void>) => {
      calls.push('panel hidden')
      await between?.()
      calls.push('panel shown')
    },
    saveNodesToStore: () => void calls.push('save'),
    // Written as JSON so that an empty effect remains visible as: step "".
    saveTimelineToStore: (effect: unknown) => void calls.push(`step ${JSON.stringify(effect)}`),
    addedNames: (n: NodeJson) => `names of ${n.title}` as never,
    handleNodesList: () => void calls.push('enabling'),
    // Leads back to the real finishEdit, so an operation that finishes through its page runs the
    // actual steps against this recorder.
    finishEdit: (finish: Parameters<typeof finishEdit>[1]) => finishEdit(page, finish),
  }
  return { page, calls }
}

describe('finishing an insertion', () => {
  it('opens the way to the new node, draws it in sight, selects it and records its names', async () => {
    const tree = treeOf([
      node('Program', {}, [node('Loop', { open: false }, [node('Wait', { title: 'w' })])]),
    ])
    // The lines run from parent to children: Program, Loop, w. The Program is skipped.
    const [, loop, wait] = tree.lines
    // Pushed in by hand with no renumbering, which is the state an insertion operation leaves
    // behind.
    const added = node('Halt', { title: 'h' })
    ;(loop!.children as NodeJson[]).push(added)
    const { page, calls } = editPage(tree, wait!)
    await finishEdit(page, { insertion: { inserted: [added], select: added }, step: 'record' })
    // Lines count from 1: Program 1, Loop 2, w 3, h 4. The added node has this place because
    // finishing renumbered the tree.
    expect(tree.lineOf(added)).toBe(4)
    expect(loop!.open).toBe(true)
    expect(calls).toEqual(['titles h', 'inserted h', 'select h', 'save', 'step "names of h"', 'enabling'])
  })

  // A plain step is recorded with an empty effect; "none" leaves the history without an entry.
  it.each([
    ['a plain step', 'plain', ['step ""']],
    ['no step', 'none', []],
  ] as const)('%s', async (_case, step, steps) => {
    const tree = treeOf([node('Program', {}, [node('Wait', { title: 'w' })])])
    const { page, calls } = editPage(tree, tree.lines[1]!)
    await finishEdit(page, { insertion: { inserted: [], select: null }, step })
    expect(calls.filter((call) => call.startsWith('step'))).toEqual(steps)
  })

  it('a refused companion brings nothing in: the selection is opened and stays selected', async () => {
    const tree = treeOf([node('Program', {}, [node('Wait', { title: 'w' })])])
    const { page, calls } = editPage(tree, tree.lines[1]!)
    // Nothing inserted and nothing to select is how a refusal reaches finishEdit. The page's
    // current selection, w, then takes the place of the new node.
    await finishEdit(page, { insertion: { inserted: [], select: null }, step: 'none' })
    // The first two texts end in a space because their node lists are empty.
    expect(calls.slice(0, 4)).toEqual(['titles ', 'inserted ', 'expand w', 'select w'])
  })
})

describe('finishing an edit bar change', () => {
  // The empty string is a real step and null means no step, so the two must not be treated alike.
  // The third case also fixes that the panel is rebuilt after the selection and before saving.
  it.each([
    ['a move', { step: '' as const }, ['show', 'select p', 'save', 'step ""', 'enabling']],
    ['a copy-like change without a step', { step: null }, ['show', 'select p', 'save', 'enabling']],
    [
      'a change that builds the panel afresh',
      { step: '' as const, rebuildPanel: true },
      ['show', 'select p', 'panel hidden', 'panel shown', 'save', 'step ""', 'enabling'],
    ],
  ])('%s', async (_case, finish, expected) => {
    const tree = treeOf([node('Program', { title: 'p' })])
    const { page, calls } = editPage(tree)
    await finishTreeEdit(page, { select: tree.nodes[0]!, ...finish })
    expect(calls).toEqual(expected)
  })

  it('a pasted group is opened with the way to it, its titles in the language', async () => {
    const tree = treeOf([
      node('Program', { open: false }, [node('If', { title: 'if' }, [node('Wait', { title: 'w' })])]),
    ])
    const [program, branch] = tree.lines
    // Closed as well as the Program, so the test can tell opening the group itself from opening
    // the way to it.
    branch!.open = false
    const { page, calls } = editPage(tree)
    await finishTreeEdit(page, { select: branch!, step: '', open: [branch!] })
    expect([program!.open, branch!.open]).toEqual([true, true])
    // The titles cover the pasted group with its descendant, not the Program around it.
    expect(calls[0]).toBe('titles if,w')
  })
})

describe('undo and redo', () => {
  it("show the snapshot's nodes as a tree of their own and select its selection again", async () => {
    // The selection is kept as a line id, and tree_2 is the second line, w.
    const snapshot = {
      nodes: [node('Program', { title: 'p' }, [node('Wait', { title: 'w' })])],
      currentSelectedNode: { tId: 'tree_2' },
    }
    const { page, calls } = editPage(treeOf([node('Program')]))
    await restoreSnapshot(page, snapshot as never)
    // The tree must not share this node with the snapshot, or a later edit would change the
    // recorded history.
    expect(page.tree.nodes[0]).not.toBe(snapshot.nodes[0])
    // No step appears in the list: a restore saves the nodes but records no new history entry.
    expect(calls).toEqual([
      'titles all',
      'show',
      'select w adopted',
      'panel hidden',
      'panel shown',
      'save',
      'enabling',
    ])
  })

  // The columns are the case name, the title of the changed node, the expected calls and the
  // timeline's mark after the restore.
  it.each([
    [
      'a node beside the selection',
      'W2',
      ['titles W2,Program', 'redraw', 'select W1', 'save', 'enabling'],
      '',
    ],
    [
      'the selected node',
      'W1',
      ['titles W1,Program', 'redraw', 'select W1 adopted', 'panel hidden', 'panel shown', 'save', 'enabling'],
      'undo',
    ],
  ])(
    'after a change of %s: only a selected node the step changed is adopted with a panel built afresh',
    async (_case, changed, expected, markAfter) => {
      const tree = treeOf([
        node('Program', { title: 'Program' }, [node('Wait', { title: 'W1' }), node('Wait', { title: 'W2' })]),
      ])
      // Reads give an empty history and writes are dropped, so the timeline works from the
      // snapshots pushed below and leaves the store alone.
      const timeline = new ProgramTimeline({
        read: () => ({ timeline: [], timeOtherLine: [], current: 0 }),
        writeTimeline: () => undefined,
        writeTimeOtherLine: () => undefined,
        writeCurrent: () => undefined,
      })
      const selected = tree.lines[1]!
      timeline.push(timeline.snapshot(tree, selected), '')
      // The sole difference between the two snapshots. Undo goes back across it, which lets the
      // restore limit its work to this node and the Program.
      tree.lines.find((n) => n.title === changed)!.config = { Float64_waitTime: 2 }
      timeline.push(timeline.snapshot(tree, selected), '')
      const { page, calls } = editPage(tree, selected)
      // The page is built with a null timeline; this puts in the one that holds the two snapshots.
      Object.assign(page, { timeline })
      // Set by hand to mark an undo in progress, so that the last assertion can tell whether the
      // restore cleared the mark or left it.
      timeline.timelineType = 'undo'
      await restoreSnapshot(page, timeline.undo()!)
      expect(calls).toEqual(expected)
      // The selected node belongs to the tree built above, so this restore worked within that
      // tree.
      expect(page.currentSelectedNode).toBe(tree.lines[1])
      // Without a panel built afresh no report comes to end the restore: it ends here.
      expect(timeline.timelineType).toBe(markAfter)
    },
  )

  it('select the Program when the snapshot selected a line that is gone', async () => {
    const { page, calls } = editPage(treeOf([node('Program')]))
    // The snapshot has a single line, so tree_7 matches nothing and the Program is taken instead.
    await restoreSnapshot(page, {
      nodes: [node('Program', { title: 'p' })],
      currentSelectedNode: { tId: 'tree_7' },
    } as never)
    expect(calls).toContain('select p adopted')
  })
})

describe("the Switch panel's default case", () => {
  const switchTree = () => treeOf([node('Program', {}, [node('Switch', { title: 's' }, [node('Case')])])])

  it('on: a DefaultCase comes last without an undo step; off: it goes with a step', async () => {
    const tree = switchTree()
    const selected = tree.lines[1]!
    const { page, calls } = editPage(tree, selected)
    // Switching on appends after the existing Case. The check for a missing step comes before
    // switching off, because the call list is not cleared in between.
    await switchDefaultCase(page, true)
    expect(childrenOf(selected).map((n) => n.labelName)).toEqual(['Case', 'DefaultCase'])
    expect(calls.some((call) => call.startsWith('step'))).toBe(false)
    await switchDefaultCase(page, false)
    expect(childrenOf(selected).map((n) => n.labelName)).toEqual(['Case'])
    expect(calls).toContain('step ""')
  })

  it.each([
    [
      'another kind is selected',
      (page: ReturnType<typeof editPage>['page']) => (page.currentSelectedNode = page.tree.nodes[0]!),
    ],
    ['editing is locked', (page: ReturnType<typeof editPage>['page']) => (page.editLocked = true)],
  ])('does nothing when %s', async (_case, change) => {
    // The Switch starts out selected and editing unlocked, so the one change made to the page is
    // what stops the request.
    const tree = switchTree()
    const { page, calls } = editPage(tree, tree.lines[1]!)
    change(page)
    await switchDefaultCase(page, true)
    expect(calls).toEqual([])
  })
})

describe("a panel's request to take its children away", () => {
  it('removes them, rebuilds the panel around the kept selection and records the step', async () => {
    const tree = treeOf([node('Program', {}, [node('Until', { title: 'u' }, [node('Wait'), node('Halt')])])])
    const until = tree.lines[1]!
    const { page, calls } = editPage(tree, until)
    await delSonNode(page)
    expect(childrenOf(until)).toEqual([])
    // The selection is made again while the panel is hidden, so the panel comes back for a node
    // that no longer has children.
    expect(calls.slice(0, 4)).toEqual(['show', 'panel hidden', 'select u', 'panel shown'])
    expect(calls.at(-1)).toBe('enabling')
  })

  it('does nothing while editing is locked', async () => {
    const tree = treeOf([node('Program', {}, [node('Until', {}, [node('Wait')])])])
    const { page, calls } = editPage(tree, tree.lines[1]!)
    page.editLocked = true
    await delSonNode(page)
    // The Wait is still there and no call was recorded, so the lock is checked before the tree is
    // touched.
    expect(childrenOf(tree.lines[1]!)).toHaveLength(1)
    expect(calls).toEqual([])
  })
})

describe('a palette tap', () => {
  // The columns are the tapped kind, whether the panel stays shown, and whether it is held back
  // until the node is in.
  it.each([
    ['Wait', false, true],
    ['Waypoint', true, false],
  ])('names the tapped kind %s at once; the panel hidden until the node is in: %s', (kind, shown, held) => {
    // A Wait has to flip both flags from these starting values, while a Waypoint has to leave both
    // as they are.
    const page = { labelNameNow: 'Program', commandFlag: true, commandPanelHeld: false }
    tapped(page, kind)
    expect(page).toEqual({ labelNameNow: kind, commandFlag: shown, commandPanelHeld: held })
  })

  it("a refused companion warns and shows the selection's panel again", () => {
    const tree = treeOf([node('Program', {}, [node('Move', { config: { String_type: 'MOVE_L' } })])])
    const page = {
      tree,
      currentSelectedNode: tree.lines[1]! as NodeJson | null,
      editLocked: false,
      labelNameNow: 'Waypoint',
      warn: vi.fn(),
      tapped: vi.fn(),
      finishEdit: vi.fn(),
      releaseCommandPanel: vi.fn(async () => undefined),
    }
    insertionPage(page).refuse('No room here')
    expect(page.warn).toHaveBeenCalledWith('No room here')
    // The label comes from the selected Move and its MOVE_L type, so it reads MoveL and replaces
    // the Waypoint named by the tap.
    expect(page.labelNameNow).toBe('MoveL')
    page.currentSelectedNode = null
    insertionPage(page).refuse('No room here')
    // With nothing selected the label falls back to the Program.
    expect(page.labelNameNow).toBe('Program')
  })
})

describe('an edit bar button', () => {
  // Unlocked, the button starts one operation; locked, the edit bar is not called.
  it.each([
    [false, 1],
    [true, 0],
  ])('while editing is locked %s runs %i operations', (editLocked, runs) => {
    const editBar = { run: vi.fn(async () => undefined) }
    editOperation({ editLocked, editBar: editBar as never }, 'delete')
    expect(editBar.run).toHaveBeenCalledTimes(runs)
  })
})
