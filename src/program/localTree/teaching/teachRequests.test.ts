/*
 * Runs the page's teaching functions against plain objects standing in for the page, with the
 * target solver, the robot proxy and the hand-off to the Move page mocked. One hoisted object
 * steers the solver's answer, the other decides whether a trip leaves and collects the trips
 * handed over. Tests flip these switches, and the hook before each test puts them back together
 * with the store's data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readKey, resetToDefaults } from '@/store/doors'
import { configOf } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { node, treeOf, waypoint } from '../document/tree.fixture'
import { handleNodeChangePose, showThreeDTarget, toMovePage } from './teachRequests'

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factories read has to be hoisted too;
 * a plain const would not be initialised yet when the imports run a factory.
 */
const solved = vi.hoisted(() => ({
  joints: [0.1, 0.2, 0.3, 0.4, 0.5, 0.6],
  fails: false,
  gate: Promise.resolve(),
}))
const trips = vi.hoisted(() => ({ leaves: true, taken: [] as unknown[] }))
vi.mock('./threeDTarget', () => ({
  threeDTargetOf: async () => {
    // Waiting before the failure check lets a test hold the solve open and change the page
    // meanwhile; the default gate is already resolved.
    await solved.gate
    if (solved.fails) throw new Error('no SDK')
    return solved.joints
  },
}))
vi.mock('@/connection/robotProxy', () => ({ getRobotProxy: () => ({ getRobotAlgorithm: () => ({}) }) }))
vi.mock('@/services/teachHandoff/teachHandoff', () => ({
  leaveForMovePage: async (trip: unknown) => {
    trips.taken.push(trip)
    return trips.leaves
  },
}))

beforeEach(async () => {
  // A trip that leaves writes `isTempProgram` as true into this store; without the reset that
  // value would reach the next test, which expects false.
  await resetToDefaults('data')
  solved.fails = false
  solved.gate = Promise.resolve()
  trips.leaves = true
  trips.taken = []
})

describe("the 3-D view's target", () => {
  it('shows the joints that reach the selected node', async () => {
    const selected = waypoint('a', [1])
    const page = { targetJointArr: [9], currentSelectedNode: selected as NodeJson | null }
    await showThreeDTarget(page, selected)
    expect(page.targetJointArr).toEqual(solved.joints)
  })

  it('shows none once another node was selected while it was being solved', async () => {
    let release = () => undefined as void
    solved.gate = new Promise<void>((resolve) => (release = resolve))
    const selected = waypoint('a', [1])
    const page = { targetJointArr: [9], currentSelectedNode: selected as NodeJson | null }
    const shown = showThreeDTarget(page, selected)
    // The call runs synchronously up to its first await, so the old [9] is already cleared while
    // the solve is still pending.
    expect(page.targetJointArr).toEqual([])
    // The result is kept only if the selected node is still the same object, so the joints that
    // arrive after the release are dropped.
    page.currentSelectedNode = node('Wait')
    release()
    await shown
    expect(page.targetJointArr).toEqual([])
  })

  it('shows none without an SDK to ask', async () => {
    solved.fails = true
    const selected = waypoint('a', [1])
    const page = { targetJointArr: [9], currentSelectedNode: selected as NodeJson | null }
    await showThreeDTarget(page, selected)
    expect(page.targetJointArr).toEqual([])
  })
})

describe('a trip to the Move page', () => {
  const tripPage = (editLocked = false, selected: NodeJson | null = waypoint('a')) => ({
    currentSelectedNode: selected,
    editLocked,
    handleNodeChangePose: vi.fn(async () => undefined),
  })

  it('leaves for the Move page and makes the program unsaved', async () => {
    await toMovePage(tripPage(), ['edit', 'Waypoint_1'])
    expect(trips.taken).toHaveLength(1)
    expect(readKey('data', 'isTempProgram')).toBe(true)
  })

  it('a trip that does not leave keeps the program as it was', async () => {
    trips.leaves = false
    await toMovePage(tripPage(), ['edit', 'Waypoint_1'])
    expect(readKey('data', 'isTempProgram')).toBe(false)
  })

  it.each([
    ['editing is locked', tripPage(true)],
    ['nothing is selected', tripPage(false, null)],
  ])('does not leave while %s', async (_case, page) => {
    await toMovePage(page, ['edit', 'Waypoint_1'])
    expect(trips.taken).toEqual([])
  })
})

describe('a taught pose coming back', () => {
  it.each([
    ['the page was left meanwhile', false, 'w1'],
    ['the node that asked is gone', true, 'gone'],
  ])('stores nothing when %s', async (_case, isActive, nodeId) => {
    const tree = treeOf([node('Program', {}, [node('Move', {}, [waypoint('a')])])])
    // Index 2 is the waypoint, after Program and Move. In the first case the id matches and only
    // `isActive` stops the store; in the second the page is active but no node has the id.
    tree.lines[2]!.id = 'w1'
    const page = {
      isActive,
      tree,
      insertion: null,
      rowRevision: 0,
      currentNodeCopy: null,
      backendMinor: () => 20,
      treePanel: () => null,
      selectNode: vi.fn(async () => undefined),
      rebuildCommandPanel: vi.fn(async () => undefined),
      saveNodesToStore: vi.fn(),
      saveTimelineToStore: vi.fn(),
      handleNodesList: vi.fn(),
    }
    // A bare `nodeId` is enough because the guard returns before the rest of the taught pose is
    // read.
    await handleNodeChangePose(page, { nodeId } as never)
    expect(page.saveNodesToStore).not.toHaveBeenCalled()
    expect(configOf(tree.lines[2]!)).toEqual({ String_type: 'POSITION', Waypoint_waypoint: 'a' })
  })
})
