// Following the running program in a tree: the controller reports, per program thread, the line
// being run and the explanation line (the shell writes both maps into the store); older
// controllers report one running line instead. Each source's changes pass through their own
// 220 ms throttle (the first and the last change of a burst get through); the rows of those lines
// get the run and explanation marks through the tree cache, which clears every previous mark
// before it sets any and marks the folded ancestors of a running row. In follow mode the running
// row is also selected and scrolled to. Both tree panels use it, each over its own rows.
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import type { RunMarkRow } from '@/services/programTree/programTreeCache'
import type { TreeRow } from './treeRows'

export const RUN_LINE_THROTTLE_MS = 220

/** Line map of the controller: program thread -> line number (-1: none). */
export type LineNumberMap = Readonly<Record<string, number>>

export interface Timers {
  setTimer(run: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
}

/** Passes the first call at once and, at the end of each window, the last call made in it. */
export function throttle<A>(run: (arg: A) => void, ms: number, timers: Timers) {
  let window: unknown = null
  let pending: { arg: A } | null = null
  const tick = () => {
    if (!pending) {
      window = null
      return
    }
    const { arg } = pending
    pending = null
    run(arg)
    window = timers.setTimer(tick, ms)
  }
  return {
    call(arg: A) {
      if (window !== null) {
        pending = { arg }
        return
      }
      run(arg)
      window = timers.setTimer(tick, ms)
    },
    cancel() {
      if (window !== null) timers.clearTimer(window)
      window = null
      pending = null
    },
  }
}

/** The thread key under which a single running line (older controllers) is marked. */
export const SINGLE_LINE_THREAD = ''

/** What the tracking reads of a tree view: its rows by whole-program line. */
export interface LineRows<R> {
  lineNumberMap(): ReadonlyMap<number, R>
}

export interface RunLineTrackingPorts<R extends RunMarkRow = TreeRow> extends Timers {
  view(): LineRows<R> | null
  /** Follow mode is on. */
  following(): boolean
  /** Follow mode: select the row (the form shows it and the focus moves) and scroll to it. */
  follow(row: R): void
  /** The run log should load its newer entries (none before the run log exists). */
  runLogReachBottom?(): void
  /** The running rows after each change of the marks, in the order of their threads. */
  marked?(rows: R[]): void
  /**
   * A thread that runs no line (-1) loses its run mark; without this it keeps the mark of the line
   * it ran last.
   */
  idleThreadsClearMarks?: boolean
}

export class RunLineTracking<R extends RunMarkRow = TreeRow> {
  private readonly runThrottle
  private readonly lineThrottle
  private readonly explThrottle

  constructor(private readonly ports: RunLineTrackingPorts<R>) {
    this.runThrottle = throttle(
      (map: LineNumberMap) => this.runLineNumberListChange(map),
      RUN_LINE_THROTTLE_MS,
      ports,
    )
    this.lineThrottle = throttle(
      (line: number) => this.runLineNumberListChange({ [SINGLE_LINE_THREAD]: line }),
      RUN_LINE_THROTTLE_MS,
      ports,
    )
    this.explThrottle = throttle(
      (map: LineNumberMap) => this.explLineNumberListChange(map),
      RUN_LINE_THROTTLE_MS,
      ports,
    )
  }

  /** A change of the running lines (while the Program route is shown). */
  runLinesChanged(map: LineNumberMap): void {
    this.runThrottle.call(map)
  }

  /** A change of the one running line of an older controller (-1: none). */
  runLineChanged(line: number): void {
    this.lineThrottle.call(line)
  }

  explanationLinesChanged(map: LineNumberMap): void {
    this.explThrottle.call(map)
  }

  private rowOfLine(line: number): R | null {
    return this.ports.view()?.lineNumberMap().get(line) ?? null
  }

  runLineNumberListChange(map: LineNumberMap): void {
    this.ports.runLogReachBottom?.()
    let first: R | null = null
    for (const [thread, line] of Object.entries(map)) {
      if (line === -1 && !this.ports.idleThreadsClearMarks) continue
      const row = line === -1 ? null : this.rowOfLine(line)
      first ??= row
      const entry = ProgramTreeCache.runThreadMap.get(thread)
      ProgramTreeCache.runThreadMap.set(thread, {
        previousRunNode: entry?.currentRunNode ?? null,
        currentRunNode: row,
      })
    }
    if (first && this.ports.following()) this.ports.follow(first)
    ProgramTreeCache.updateRunStatus()
    this.ports.marked?.(this.runningRows())
  }

  /** The rows that carry a thread's run mark now. */
  private runningRows(): R[] {
    const rows: R[] = []
    for (const entry of ProgramTreeCache.runThreadMap.values())
      if (entry.currentRunNode) rows.push(entry.currentRunNode as R)
    return rows
  }

  explLineNumberListChange(map: LineNumberMap): void {
    for (const [thread, line] of Object.entries(map)) {
      if (line === -1) continue
      const entry = ProgramTreeCache.explanationThreadMap.get(thread)
      ProgramTreeCache.explanationThreadMap.set(thread, {
        previousExplanationNode: entry?.currentExplanationNode ?? null,
        currentExplanationNode: this.rowOfLine(line),
      })
    }
    ProgramTreeCache.updateExplanationNode()
  }

  /** The run state changed: a stopped program leaves no marks. */
  runStatusChanged(status: string): void {
    if (status === 'Stopped') ProgramTreeCache.clearCurrentRunAndExplanationNode()
    this.ports.runLogReachBottom?.()
  }

  /** On activation while a program runs: the current maps apply at once. */
  reapply(runMap: LineNumberMap, explMap: LineNumberMap): void {
    if (Object.keys(runMap).length) this.runLineNumberListChange(runMap)
    if (Object.keys(explMap).length) this.explLineNumberListChange(explMap)
  }

  destroy(): void {
    this.runThrottle.cancel()
    this.lineThrottle.cancel()
    this.explThrottle.cancel()
  }
}
