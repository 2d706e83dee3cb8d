/*
 * Exercises the loading of program files into subprograms: a Call node's pending subprogram, added
 * and then abandoned, and the body a panel puts into the selected subprogram. Each test builds a
 * small tree, passes it in a page stub, and checks the tree, the names told to the panel and the
 * page calls made. The stub carries state from one call to the next: adding sets
 * pendingCallSubprogram and abandoning empties it, so the abandon test has to add first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetToDefaults } from '@/store/doors'
import { subprogApi } from '@/services/programRegistries/registryClients'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import { childrenOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { fakeBackend } from '@/utils/request.fake'
import { node, treeOf } from '../document/tree.fixture'
import type { LocalTree } from '../document/tree'
import { addCallChildrenNode, childrenNode, deleteCallNode, getCallNode } from './subprogramLoads'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

beforeEach(async () => {
  await resetToDefaults('data')
  vi.restoreAllMocks()
  fakeBackend.reset()
  // This has to follow restoreAllMocks, which undoes spies; set up before it, the stub would be
  // gone when the test runs.
  vi.spyOn(ProgramTreeCache, 'stopProgram').mockResolvedValue(undefined as never)
})

/** A page whose Call node is selected, recording what it is asked. */
function loadPage(tree: LocalTree) {
  // One list shared by the page and its tree panel, so a test can compare the order of calls
  // across both. showBodyChange is a separate spy and leaves no entry here.
  const calls: string[] = []
  const page = {
    tree,
    currentSelectedNode: tree.ofKind('Call')[0] ?? null,
    editLocked: false,
    rowRevision: 0,
    pendingCallSubprogram: '',
    lastCallSubprogram: 'loaded_before',
    treePanel: () =>
      ({
        show: async () => void calls.push('show'),
        select: async () => void calls.push('row selected'),
      }) as never,
    translateTitles: () => void calls.push('titles'),
    selectNode: async (n: NodeJson | null) => void calls.push(`select ${n?.labelName}`),
    saveNodesToStore: () => void calls.push('save'),
    saveTimelineToStore: () => void calls.push('step'),
    addedNames: () => '' as never,
    handleNodesList: () => void calls.push('enabling'),
    showBodyChange: vi.fn(async () => undefined),
  }
  return { page, calls }
}

/**
 * Builds a new tree on each call because the tests change it. `tree.nodes` holds the top level
 * only, so the nested Call is not counted: one node before an add, two after.
 */
const program = () => treeOf([node('Program', {}, [node('Call')])])

describe('a Call node\'s "Open from file"', () => {
  it('adds a subprogram under the name the registry hands out, pending its file, and tells the panel', async () => {
    vi.spyOn(subprogApi, 'add').mockResolvedValue({ name: 'SubProgram_2' } as never)
    const { page, calls } = loadPage(program())
    const told = vi.fn()
    await addCallChildrenNode(page, told)
    expect(page.pendingCallSubprogram).toBe('SubProgram_2')
    expect(page.tree.nodes.map((n) => n.labelName)).toEqual(['Program', 'SubProgram'])
    expect(told).toHaveBeenCalledWith('SubProgram_2')
    // The full list in order: titles are translated before the tree is shown, the row is selected
    // once it is there, and the save comes last. No 'step' or 'enabling' belongs to adding.
    expect(calls).toEqual(['titles', 'show', 'row selected', 'save'])
  })

  // The spies are wrapped in functions so that they are made inside the test; made in the table,
  // they would be undone by restoreAllMocks in beforeEach.
  it.each([
    ['the registry refuses', () => vi.spyOn(subprogApi, 'add').mockRejectedValue(new Error('no'))],
    [
      'the registry gives no name',
      () => vi.spyOn(subprogApi, 'add').mockResolvedValue({ name: '' } as never),
    ],
  ])('adds nothing when %s', async (_case, registry) => {
    registry()
    const { page } = loadPage(program())
    const told = vi.fn()
    await addCallChildrenNode(page, told)
    expect(page.tree.nodes).toHaveLength(1)
    expect(told).not.toHaveBeenCalled()
  })

  it('while editing is locked the registry is not asked', async () => {
    // Watched without a stubbed answer, since the lock must stop the flow before the registry is
    // reached.
    const add = vi.spyOn(subprogApi, 'add')
    const { page } = loadPage(program())
    page.editLocked = true
    await addCallChildrenNode(page, vi.fn())
    expect(add).not.toHaveBeenCalled()
  })

  it('abandoned, the pending subprogram goes; the panel gets the given name or the last one loaded', async () => {
    vi.spyOn(subprogApi, 'add').mockResolvedValue({ name: 'SubProgram_2' } as never)
    const { page, calls } = loadPage(program())
    await addCallChildrenNode(page, vi.fn())
    const told = vi.fn()
    await deleteCallNode(page, '', told)
    expect(page.tree.nodes.map((n) => n.labelName)).toEqual(['Program'])
    expect(page.pendingCallSubprogram).toBe('')
    // This is the stub's lastCallSubprogram, the name the panel falls back to when none is given.
    expect(told).toHaveBeenCalledWith('loaded_before')
    // `add` is stubbed and sends nothing, so the name among the recorded requests comes from the
    // removal, which tells the back end too.
    expect(JSON.stringify(fakeBackend.calls)).toContain('SubProgram_2')
    // The add has already written to the same list, so only the last three entries belong to the
    // removal.
    expect(calls.slice(-3)).toEqual(['save', 'step', 'enabling'])
    // Nothing is pending any more, so a second call tells the panel nothing, even with a name
    // given.
    await deleteCallNode(page, 'again', told)
    expect(told).toHaveBeenCalledTimes(1)
  })

  it('lists the subprograms a new file is tested against', () => {
    const tree = treeOf([node('Program'), node('SubProgram', { title: 'a' }), node('Thread')])
    const told = vi.fn()
    getCallNode({ tree }, told)
    expect(told.mock.calls[0]![0].map((n: NodeJson) => n.title)).toEqual(['a'])
  })
})

describe("the Subprogram panel's file body", () => {
  it('replaces the selected body and shows the change', async () => {
    const tree = treeOf([node('SubProgram', {}, [node('Empty')])])
    const { page } = loadPage(tree)
    // loadPage selects the first Call node; this tree has none, so the selection starts as null
    // and is set by hand.
    page.currentSelectedNode = tree.nodes[0]!
    await childrenNode(page, [node('Wait'), node('Halt')])
    expect(childrenOf(tree.nodes[0]!).map((n) => n.labelName)).toEqual(['Wait', 'Halt'])
    expect(page.showBodyChange).toHaveBeenCalledWith([tree.nodes[0]])
  })

  // Each row breaks one condition only: a proper list under a lock, then a string while editing is
  // open.
  it.each([
    ['editing is locked', true, [node('Wait')]],
    ['the body is no list', false, 'broken'],
  ])('changes nothing when %s', async (_case, editLocked, body) => {
    const tree = treeOf([node('SubProgram', {}, [node('Empty')])])
    const { page } = loadPage(tree)
    page.currentSelectedNode = tree.nodes[0]!
    page.editLocked = editLocked
    await childrenNode(page, body)
    expect(childrenOf(tree.nodes[0]!).map((n) => n.labelName)).toEqual(['Empty'])
    expect(page.showBodyChange).not.toHaveBeenCalled()
  })
})
