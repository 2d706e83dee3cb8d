/*
 * Checks how changes of the runtime become backtrace entries. Most tests use a page double that
 * notes what it is asked to append, which leaves out the clock and the store; the last one runs
 * the real appendBacktrace against stored values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetToDefaults, writeKey } from '@/store/doors'
import { node, treeOf } from '../document/tree.fixture'
import { freshBacktraceCache } from './backtrace'
import type { LocalBacktraceEntry } from './backtrace'
import {
  appendBacktrace,
  reachedThreadLines,
  runLineChanged,
  runStateChanged,
  threadLinesChanged,
} from './backtraceRecording'

// The last test writes the clock difference and the variables into this part of the store, so it
// is put back before each test.
beforeEach(() => resetToDefaults('data'))

/** A page at a back end's minor version that records the entries it is asked to append. */
function recordingPage(minor: number) {
  const appended: { title: string; lineNumber: number; nodeId: string }[] = []
  const tree = treeOf([node('Program', {}, [node('Wait', { title: 'Wait: 1s', id: 'w' })])])
  return {
    appended,
    page: {
      tree,
      backendMinor: () => minor,
      appendBacktrace: ({ title, lineNumber, nodeId }: (typeof appended)[number]) =>
        void appended.push({ title, lineNumber, nodeId }),
    },
  }
}

describe("the threads' reached lines", () => {
  // Without an old report no thread has a line to match, so all count as changed; a new thread
  // counts for the same reason. In the second row t1 stays at 7 and only main's 4 comes out.
  it.each([
    ['a first report: every thread', undefined, { main: 3, t1: 7 }, [3, 7]],
    ['only the threads whose line changed', { main: 3, t1: 7 }, { main: 4, t1: 7 }, [4]],
    ['a thread that came', { main: 3 }, { main: 3, t1: 2 }, [2]],
    ['nothing changed', { main: 3 }, { main: 3 }, []],
  ])('%s', (_case, old, lines, reached) => {
    expect(reachedThreadLines(lines, old)).toEqual(reached)
  })
})

describe('recording the runtime', () => {
  it('a reached line of a node is an entry with its title, line and id; a line of no node none', () => {
    const { page, appended } = recordingPage(4)
    runLineChanged(page, 2)
    runLineChanged(page, 9)
    expect(appended).toEqual([{ title: 'Wait: 1s', lineNumber: 2, nodeId: 'w' }])
  })

  it('a change of the runtime state is an entry of line -1 and no node', () => {
    const { page, appended } = recordingPage(4)
    runStateChanged(page, 'Running')
    expect(appended).toHaveLength(1)
    // The title is left out because it comes from the translations.
    expect(appended[0]).toMatchObject({ lineNumber: -1, nodeId: '' })
  })

  it("each thread's new line is a reached line", () => {
    const { page, appended } = recordingPage(5)
    threadLinesChanged(page, { main: 2, t1: 1 }, { main: 1, t1: 1 })
    expect(appended.map((entry) => entry.lineNumber)).toEqual([2])
  })

  it('back ends before minor 4 keep no backtrace on the page', () => {
    const { page, appended } = recordingPage(3)
    // These three calls would each add an entry on a page at minor 4, so the empty list comes from
    // the version check alone.
    runStateChanged(page, 'Running')
    runLineChanged(page, 2)
    threadLinesChanged(page, { main: 2 }, undefined)
    expect(appended).toEqual([])
  })
})

describe('an entry of the backtrace', () => {
  it("carries the controller's time and a copy of the variables of that moment", async () => {
    // The difference is subtracted from the page's clock, so the entry must lie one minute behind
    // it; the times taken before and after the call bound it from both sides.
    await writeKey('data', 'controlBoxTimeDiffer', 60_000)
    await writeKey('data', 'cacheVariableList', [{ name: 'n', zhName: '数', value: 1 }])
    const page = { backtraceList: [] as LocalBacktraceEntry[], cacheBacktraceInfo: freshBacktraceCache() }
    const before = Date.now()
    appendBacktrace(page, { title: 'Wait', lineNumber: 2, nodeId: 'w', cacheLine: 2 })
    const after = Date.now()
    // Read after the call, because appendBacktrace puts a new list on the page.
    const [entry] = page.backtraceList
    expect(entry!.timeStamp).toBeGreaterThanOrEqual(before - 60_000)
    expect(entry!.timeStamp).toBeLessThanOrEqual(after - 60_000)
    await writeKey('data', 'cacheVariableList', [{ name: 'n', zhName: '数', value: 2 }])
    // The entry holds its own objects for the variables, so it keeps value 1 although the store
    // now says 2.
    expect(entry!.variables).toEqual([{ name: 'n', zhName: '数', value: 1 }])
    expect(page.cacheBacktraceInfo.cacheLineNumber).toBe(2)
  })
})
