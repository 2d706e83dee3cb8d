/*
 * Exercises the throttle alone and then the run and explanation marks on a small real tree store,
 * with the view reduced to a map from line number to row. Most mark tests call the list-change
 * methods directly, so they bypass the throttles and need no clock; only the last one goes through
 * a throttled entry point. The marks travel through the shared ProgramTreeCache, which outlives a
 * single tree, so it has to be emptied between trees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TreeStore } from '@/widgets/virtualTree'
import type { TreeNode, TreeRecord } from '@/widgets/virtualTree'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import { RUN_LINE_THROTTLE_MS, RunLineTracking, throttle } from './runLineTracking'
import type { TreeRow, TreeViewPort } from './treeRows'

/**
 * The globals are looked up at each call, so fake timers installed later inside a test still take
 * effect here.
 */
const timers = {
  setTimer: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimer: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

afterEach(() => {
  vi.useRealTimers()
  ProgramTreeCache.clearCurrentRunAndExplanationNode()
})

describe('the run-line throttle', () => {
  it('passes the first change at once and the last of a burst at the end of the window', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const gate = throttle((n: number) => seen.push(n), RUN_LINE_THROTTLE_MS, timers)
    gate.call(1)
    gate.call(2)
    gate.call(3)
    expect(seen).toEqual([1])
    vi.advanceTimersByTime(RUN_LINE_THROTTLE_MS)
    expect(seen).toEqual([1, 3])
    // The trailing call with 3 opened a second window. It must run out empty first, or 4 would be
    // held as pending instead of passing at once.
    vi.advanceTimersByTime(RUN_LINE_THROTTLE_MS)
    gate.call(4)
    expect(seen).toEqual([1, 3, 4])
  })
})

/** Lines: 1 Main, 2 Folder, 3 Wait (inside the folder), 4 Halt. */
function tracked(options: { following?: boolean; idleThreadsClearMarks?: boolean } = {}) {
  const rec = (id: number, children: TreeRecord[] = []) => ({ id, title: String(id), children })
  const store = new TreeStore<TreeRecord>({
    key: 'id',
    data: [rec(1, [rec(2, [rec(3)]), rec(4)])],
    props: { label: 'title' },
    defaultExpandAll: true,
  })
  const lines = new Map<number, TreeRow>()
  for (const id of [1, 2, 3, 4]) lines.set(id, store.getNode(id) as unknown as TreeRow)
  const view = { lineNumberMap: () => lines } as unknown as TreeViewPort
  const followed: TreeRow[] = []
  const marked: TreeRow[][] = []
  const tracking = new RunLineTracking({
    ...timers,
    view: () => view,
    following: () => options.following ?? false,
    follow: (row) => void followed.push(row),
    marked: (rows) => void marked.push(rows),
    idleThreadsClearMarks: options.idleThreadsClearMarks,
  })
  const node = (id: number) => store.getNode(id) as TreeNode<TreeRecord>
  return { tracking, node, followed, marked }
}

describe('run marks', () => {
  it('a running line inside a folded node marks the folded ancestor; the next line clears every mark first', () => {
    const { tracking, node } = tracked()
    node(2).packUp()
    tracking.runLineNumberListChange({ main: 3 })
    expect([node(2).currentRun, node(3).realRunStatus]).toEqual([true, true])
    expect(node(1).currentRun).toBe(false)

    tracking.runLineNumberListChange({ main: 4 })
    expect([node(2).currentRun, node(3).realRunStatus, node(3).currentRun]).toEqual([false, false, false])
    expect([node(4).realRunStatus, node(4).currentRun]).toEqual([true, true])
  })

  it('a stopped program leaves no mark; a line of -1 marks nothing', () => {
    const { tracking, node } = tracked()
    // The -1 entry is skipped before the map is written, so "thread" gets no entry at all.
    tracking.runLineNumberListChange({ main: 4, thread: -1 })
    tracking.explLineNumberListChange({ main: 2 })
    expect(node(2).currentExplanation).toBe(true)
    tracking.runStatusChanged('Stopped')
    expect([node(4).realRunStatus, node(4).currentRun, node(2).currentExplanation]).toEqual([
      false,
      false,
      false,
    ])
    expect(ProgramTreeCache.runThreadMap.size).toBe(0)
  })

  it('in follow mode the first running row is followed', () => {
    const { tracking, node, followed } = tracked({ following: true })
    // Both lines have rows, but only the first one found in the map's key order is followed: a
    // comes before b, so row 3 wins.
    tracking.runLineNumberListChange({ a: 3, b: 4 })
    expect(followed).toEqual([node(3)])
  })
})

describe('run marks of the local tree', () => {
  it('a thread that runs no line keeps its mark, unless idle threads clear theirs', () => {
    const keeping = tracked()
    keeping.tracking.runLineNumberListChange({ main: 4 })
    keeping.tracking.runLineNumberListChange({ main: -1 })
    expect(keeping.node(4).realRunStatus).toBe(true)
    // The second tree reuses the thread key "main". Without this clearing, its first report would
    // take over row 4 of the first tree as the previous run node.
    ProgramTreeCache.clearCurrentRunAndExplanationNode()

    const clearing = tracked({ idleThreadsClearMarks: true })
    clearing.tracking.runLineNumberListChange({ main: 4 })
    clearing.tracking.runLineNumberListChange({ main: -1 })
    expect(clearing.node(4).realRunStatus).toBe(false)
    // The thread's entry stays in the map with a null row, so the report still comes, with an
    // empty list.
    expect(clearing.marked.at(-1)).toEqual([])
  })

  it("an older controller's single running line marks its row and reports the running rows", () => {
    vi.useFakeTimers()
    const { tracking, node, marked } = tracked({ idleThreadsClearMarks: true })
    node(2).packUp()
    tracking.runLineChanged(3)
    expect([node(3).realRunStatus, node(2).currentRun]).toEqual([true, true])
    expect(marked).toEqual([[node(3)]])
    tracking.runLineChanged(4)
    vi.advanceTimersByTime(RUN_LINE_THROTTLE_MS)
    expect([node(3).realRunStatus, node(4).realRunStatus]).toEqual([false, true])
  })
})
