/*
 * Follows breakpoints from the tree to the controller in two halves. The page functions run
 * against a double that writes down each request as text, and debuggerProgramFun itself runs
 * against a mocked runtime machine, with the link state in the store deciding whether a request
 * goes out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetToDefaults, writeKey } from '@/store/doors'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import type { NodeJson } from '@/program-document/programDocument'
import { node, treeOf } from '../document/tree.fixture'
import { breakpointsChanged, debuggerProgramFun, onLineClick, resendBreakpoints } from './breakpointSync'

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too.
 */
const runtime = vi.hoisted(() => ({
  setBreakPoint: vi.fn(async (_line: number) => 0),
  removeBreakPoint: vi.fn(async (_line: number) => 0),
}))
vi.mock('@/connection/robotProxy', () => ({ getRobotProxy: () => ({ getRuntimeMachine: () => runtime }) }))

beforeEach(async () => {
  // Puts the link back to its default, down, so a test that needs the controller must raise it
  // first.
  await resetToDefaults('ipConnect')
  runtime.setBreakPoint.mockClear()
  runtime.removeBreakPoint.mockClear()
  // Takes the spy on ProgramTreeCache off again, so it cannot reach into the next test.
  vi.restoreAllMocks()
})

/** A page that tells a controller double of every breakpoint it asks for. */
function syncPage(debugArr: number[] = []) {
  const told: string[] = []
  return {
    told,
    page: {
      debugArr,
      debuggerProgramFun: async (action: 'set' | 'remove', line: number) =>
        void told.push(`${action} ${line}`),
    },
  }
}

describe('the breakpoint lines after a change of the tree', () => {
  it.each([
    ['lines that moved are removed and set where they came', [3, 5], [5, 7], ['remove 3', 'set 7']],
    ['unchanged lines tell nothing', [3, 5], [3, 5], []],
    ['the first breakpoint came with its own tap', [], [4], []],
  ])('%s', (_case, before, after, told) => {
    const sync = syncPage(before)
    breakpointsChanged(sync.page, after)
    expect(sync.told).toEqual(told)
    // The page takes the new lines even when nothing is told, since the next change is compared
    // with them.
    expect(sync.page.debugArr).toEqual(after)
  })

  it('the last one gone clears them all at once', () => {
    // Stubbed so that the real clearing does not run.
    const clear = vi.spyOn(ProgramTreeCache, 'clearAllBreakPoints').mockResolvedValue()
    const sync = syncPage([3])
    breakpointsChanged(sync.page, [])
    expect(clear).toHaveBeenCalledTimes(1)
    // Clearing all returns before the single removals, so there is no 'remove 3' as well.
    expect(sync.told).toEqual([])
  })

  it('a tree built afresh tells every line again', () => {
    const sync = syncPage([2, 6])
    // Sends the stored lines without comparing them, as a comparison with themselves would find
    // nothing to tell.
    resendBreakpoints(sync.page)
    expect(sync.told).toEqual(['set 2', 'set 6'])
  })
})

describe("a tap on a row's line number", () => {
  it('sets a breakpoint, marks the row latest and stores it; a second tap takes it away', () => {
    const tree = treeOf([node('Program', {}, [node('Wait')])])
    const wait = tree.lines[1]!
    const sync = syncPage()
    const page = {
      ...sync.page,
      tree,
      latestBreakpoint: null as NodeJson | null,
      rowRevision: 0,
      storeTree: vi.fn(),
    }
    onLineClick(page, wait)
    expect([wait.isBreakPoint, page.latestBreakpoint, page.storeTree.mock.calls.length]).toEqual([
      true,
      wait,
      1,
    ])
    onLineClick(page, wait)
    expect([wait.isBreakPoint, page.latestBreakpoint]).toEqual([false, null])
    expect(sync.told).toEqual(['set 2', 'remove 2'])
    // The revision goes up once per tap, whether the breakpoint is set or removed.
    expect(page.rowRevision).toBe(2)
  })

  it('a node outside the tree tells nothing', () => {
    const sync = syncPage()
    const page = {
      ...sync.page,
      tree: treeOf([node('Program')]),
      latestBreakpoint: null,
      rowRevision: 0,
      storeTree: vi.fn(),
    }
    // This Wait was never put in the tree, so it has no line and the tap ends before its
    // breakpoint mark, the store or the controller is touched.
    onLineClick(page, node('Wait'))
    expect(sync.told).toEqual([])
    expect(page.storeTree).not.toHaveBeenCalled()
  })
})

describe("the controller's breakpoint on a line", () => {
  it('is set and removed through the runtime machine while the link is up', async () => {
    await writeKey('ipConnect', 'controlWsRes', true)
    await debuggerProgramFun('set', 4)
    await debuggerProgramFun('remove', 4)
    expect(runtime.setBreakPoint).toHaveBeenCalledWith(4)
    expect(runtime.removeBreakPoint).toHaveBeenCalledWith(4)
  })

  it('is not asked for while the link is down', async () => {
    await debuggerProgramFun('set', 4)
    expect(runtime.setBreakPoint).not.toHaveBeenCalled()
  })

  it('a refusal is only logged', async () => {
    await writeKey('ipConnect', 'controlWsRes', true)
    runtime.setBreakPoint.mockRejectedValueOnce(new Error('busy'))
    // Callers do not wait for this promise, so a rejection would go unhandled; the error is caught
    // and the promise still resolves.
    await expect(debuggerProgramFun('set', 4)).resolves.toBeUndefined()
  })
})
