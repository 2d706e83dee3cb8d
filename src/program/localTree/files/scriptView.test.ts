/*
 * Checks the switch between the program tree and the script view, and the skill-mode tabs that
 * drive it. Plain objects stand in for the page, so a test calls a function and then reads the
 * isScript flag and the recorded calls. showScript and hideScript run for real in the first tests;
 * nodeToScript and skillTab get spies in their place, so only their choice between the two is
 * tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readKey, resetToDefaults, writeKey } from '@/store/doors'
import { node, treeOf } from '../document/tree.fixture'
import { hideScript, nodeToScript, showScript, skillTab } from './scriptView'

// Vitest hoists this call above the imports, so the modules under test get the fake; the factory
// loads it with a dynamic import of its own for the same reason.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

beforeEach(() => resetToDefaults('data'))

/** A page whose script view shows a script (or fails to, when `shows` is false). */
function scriptPage(shows = true) {
  // The loader is never called, so no script is requested here; the answer is just `shows`.
  const getCode = vi.fn(
    async (_name: string, _line: number | undefined, _load: () => Promise<string>) => shows,
  )
  const page = {
    isScript: false,
    programName: 'demo',
    activeName: 'second' as 'first' | 'second' | 'third' | 'fourth',
    afterRender: vi.fn(async () => undefined),
    scriptEditor: () => ({ getCode }),
    handleNodesList: vi.fn(),
  }
  return { page, getCode }
}

describe('the script in place of the tree', () => {
  it('stores the document first, shows the view, then asks it for the script with the line to mark', async () => {
    await writeKey('data', 'cacheNodes', [node('Program')])
    const { page, getCode } = scriptPage()
    expect(await showScript(page, 3)).toBe(true)
    expect(page.isScript).toBe(true)
    expect(page.afterRender).toHaveBeenCalled()
    // The third argument is a closure made anew for each call, so only the name and the line are
    // compared.
    expect(getCode.mock.calls[0]!.slice(0, 2)).toEqual(['demo', 3])
    // The test wrote only cacheNodes, so one node in cacheMain proves that showScript put the
    // current nodes into the document and stored it.
    expect(
      (readKey('data', 'cacheMain') as { KelvraProgram: { Nodes: unknown[] } }).KelvraProgram.Nodes,
    ).toHaveLength(1)
    expect(page.handleNodesList).toHaveBeenCalled()
  })

  it('falls back to the tree when no script could be had', async () => {
    const { page } = scriptPage(false)
    expect(await showScript(page)).toBe(false)
    expect(page.isScript).toBe(false)
    expect(page.handleNodesList).toHaveBeenCalled()
  })

  it("the bar's script button shows the selected node's line, or the tree again", async () => {
    const tree = treeOf([node('Program', {}, [node('Wait')])])
    const page = {
      isScript: false,
      tree,
      currentSelectedNode: tree.lines[1]!,
      showScript: vi.fn(async () => true),
      hideScript: vi.fn(),
    }
    await nodeToScript(page)
    // Wait is at index 1 of `lines`, while the line handed to the script counts from 1, hence 2.
    expect(page.showScript).toHaveBeenCalledWith(2)
    page.isScript = true
    await nodeToScript(page)
    expect(page.hideScript).toHaveBeenCalled()
    expect(page.showScript).toHaveBeenCalledTimes(1)
  })

  it('hiding it works out the enabling again', () => {
    const page = { isScript: true, handleNodesList: vi.fn() }
    hideScript(page)
    expect([page.isScript, page.handleNodesList.mock.calls.length]).toEqual([false, 1])
  })
})

describe('the tabs in skill mode', () => {
  const skillPage = (isScript: boolean, shows: boolean, activeName: 'first' | 'second' = 'second') => ({
    isScript,
    activeName,
    showScript: vi.fn(async () => shows),
    hideScript: vi.fn(),
  })

  it('the Graphics tab shows the script', async () => {
    const page = skillPage(false, true)
    await skillTab(page, 'second')
    expect(page.showScript).toHaveBeenCalled()
    expect(page.activeName).toBe('second')
  })

  it('the Graphics tab without a script goes back to the Command tab', async () => {
    // The tab is reset only if 'second' is still active once showScript has answered, so a tab
    // chosen during the wait would be kept.
    const page = skillPage(false, false)
    await skillTab(page, 'second')
    expect(page.activeName).toBe('first')
  })

  it('any other tab shows the tree', async () => {
    const page = skillPage(true, true, 'first')
    await skillTab(page, 'third')
    expect(page.hideScript).toHaveBeenCalled()
    expect(page.showScript).not.toHaveBeenCalled()
  })
})
