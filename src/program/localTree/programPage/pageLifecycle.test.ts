/*
 * Drives the entry, leaving, disposal and activation work of the page against plain objects that
 * hold just the fields each function picks. Fake timers hold back the zero-delay timeout set by
 * `activate`, so a test can look at the page before and after the work runs and count its calls.
 * The store returns to its defaults before each test, because the activation work reads the joints
 * and the program name from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetToDefaults, writeKey } from '@/store/doors'
import { ProgramApiTable } from '@/connection/apiTables'
import { installNavigation } from '@/utils/ports'
import { fakeNavigation } from '@/utils/ports/fakes'
import { activate, deactivate, dispose, handleActivated, nearWaypointPorts } from './pageLifecycle'
import { CancellableRequests } from './pageActivation'

beforeEach(async () => {
  await resetToDefaults('data')
  installNavigation(fakeNavigation('Program'))
  // The faked clock also freezes `Date.now()`, on which the exact time-away figures below depend.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  installNavigation(null)
})

/** A page that records the activation work it is asked for. */
function entryPage() {
  // This sender's promise never settles, so a handle can leave `pending` only through `cancelAll`;
  // a size of 0 therefore proves the cancelling.
  const requests = new CancellableRequests(vi.fn(() => new Promise<never>(() => undefined)))
  return {
    isActive: false,
    lastDeactivatedTime: null as number | null,
    timeoutId: null as ReturnType<typeof setTimeout> | null,
    requests,
    titleSearch: null,
    getNodesList: vi.fn(),
    handleActivated: vi.fn(async (_mode: string, _sinceLeft?: number) => undefined),
  }
}

describe('an entry into the page', () => {
  it('runs the palette rules at once and the activation work after the route change, with the time away', () => {
    const page = entryPage()
    page.lastDeactivatedTime = Date.now() - 1500
    activate(page)
    expect(page.getNodesList).toHaveBeenCalled()
    expect(page.isActive).toBe(true)
    expect(page.handleActivated).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(page.handleActivated).toHaveBeenCalledWith('', 1500)
    expect(page.timeoutId).toBeNull()
  })

  it('a page never left counts as away for ever', () => {
    const page = entryPage()
    activate(page)
    vi.runAllTimers()
    // A null leaving time becomes Infinity, which is never below the limit for keeping the tree.
    expect(page.handleActivated).toHaveBeenCalledWith('', Infinity)
  })

  it('a second entry before the work ran replaces it; leaving before it runs drops it', () => {
    const page = entryPage()
    activate(page)
    activate(page)
    vi.runAllTimers()
    expect(page.handleActivated).toHaveBeenCalledTimes(1)
    activate(page)
    // Leaving does not clear the timeout: it still fires, finds `isActive` false and skips the
    // work, so the count stays at 1.
    deactivate(page)
    vi.runAllTimers()
    expect(page.handleActivated).toHaveBeenCalledTimes(1)
    expect(page.lastDeactivatedTime).toBe(Date.now())
  })

  it("cancels the earlier visit's requests, and so does the page going away", () => {
    const page = entryPage()
    void page.requests.request('/api/a', 'get').catch(() => undefined)
    activate(page)
    expect(page.requests.pending.size).toBe(0)
    void page.requests.request('/api/b', 'get').catch(() => undefined)
    // The page is still active here, so it is the cleared timeout, not the `isActive` check, that
    // keeps the activation work from running.
    dispose(page)
    expect(page.requests.pending.size).toBe(0)
    vi.runAllTimers()
    expect(page.handleActivated).not.toHaveBeenCalled()
  })
})

describe('the activation work', () => {
  // `modelLoad` starts false, unlike in the page's real initial state, so that a true afterwards
  // can only come from the activation work.
  function workPage() {
    return {
      isActive: true,
      modelLoad: false,
      targetJointArr: [] as number[],
      programName: '',
      fetchBackgroundData: vi.fn(),
      initOrUpdateZTree: vi.fn(async (_sinceLeft: number) => undefined),
      updateNodeActivatedFun: vi.fn(async () => undefined),
    }
  }

  it("reloads the robot model, takes the arm's joints and the program's name, then tree and selection", async () => {
    await writeKey('data', 'CURRENT_JOINT_POSITIONS', [1, 2, 3, 4, 5, 6])
    await writeKey('data', 'cacheprogramName', 'demo')
    const page = workPage()
    await handleActivated(page, '', 800)
    expect([page.modelLoad, page.targetJointArr, page.programName]).toEqual([
      true,
      [1, 2, 3, 4, 5, 6],
      'demo',
    ])
    expect(page.fetchBackgroundData).toHaveBeenCalled()
    expect(page.initOrUpdateZTree).toHaveBeenCalledWith(800)
    expect(page.updateNodeActivatedFun).toHaveBeenCalled()
  })

  it('"modelFalse" keeps the robot model; a program without a name is "Untitled"; no time counts as long away', async () => {
    const page = workPage()
    // With nothing written to the store since the reset, the name falls back to 'Untitled', and
    // the omitted time becomes Infinity, so the tree is not taken for a quick return.
    await handleActivated(page, 'modelFalse')
    expect([page.modelLoad, page.programName]).toEqual([false, 'Untitled'])
    expect(page.initOrUpdateZTree).toHaveBeenCalledWith(Infinity)
  })

  it('does nothing once the page was left', async () => {
    // The check stands before the first write, so even the model flag stays untouched.
    const page = { ...workPage(), isActive: false }
    await handleActivated(page, '')
    expect(page.fetchBackgroundData).not.toHaveBeenCalled()
    expect(page.modelLoad).toBe(false)
  })
})

describe("the near waypoint's records", () => {
  it("asks the registry by the waypoint's name, written for the address", async () => {
    const requestWithCancel = vi.fn(async () => null)
    // The space becomes %20 and the slash %2F; left as it is, the slash would split the name into
    // two path segments.
    await nearWaypointPorts({ requestWithCancel: requestWithCancel as never }).waypointRecord('wp a/1')
    expect(requestWithCancel).toHaveBeenCalledWith(
      `${ProgramApiTable.waypointApi.waypointGetByName}wp%20a%2F1`,
      'get',
    )
  })
})
