// The controller kept in step with the breakpoints of the page's tree: a tap on a row's line
// number or mark tells the controller at once, every change of the tree compares the breakpoint
// lines with those the controller was last told, and a tree built afresh tells it all of them
// again (it may have forgotten them). The controller is told only while its link is up.
import { store } from '@/store'
import { getRobotProxy } from '@/connection/robotProxy'
import { logWrite } from '@/utils/logger'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import type { NodeJson } from '@/program-document/programDocument'
import type { ProgramPage } from '../programPage/pageModel'
import { breakpointListChange, tapBreakpoint } from './breakpoints'
import type { BreakpointAction } from './breakpoints'

/** A tap on a row's line number or breakpoint mark. */
export function onLineClick(
  page: Pick<ProgramPage, 'tree' | 'latestBreakpoint' | 'rowRevision' | 'storeTree' | 'debuggerProgramFun'>,
  node: NodeJson,
): void {
  const line = page.tree.lineOf(node)
  if (line === null) return
  const { action, latest } = tapBreakpoint(node)
  page.latestBreakpoint = latest
  page.rowRevision++
  page.storeTree()
  void page.debuggerProgramFun(action, line)
}

/** The controller follows the breakpoint lines of the tree as they change. */
export function breakpointsChanged(
  page: Pick<ProgramPage, 'debugArr' | 'debuggerProgramFun'>,
  lines: number[],
): void {
  const change = breakpointListChange(page.debugArr, lines)
  page.debugArr = lines
  if (change.clearAll) {
    void ProgramTreeCache.clearAllBreakPoints()
    logWrite(`clearBreakPoints() called due to empty new data. Old data: ${JSON.stringify(change)}`)
    return
  }
  for (const line of change.remove) void page.debuggerProgramFun('remove', line)
  for (const line of change.set) void page.debuggerProgramFun('set', line)
}

/** A tree built afresh tells the controller its breakpoints (it may have forgotten them). */
export function resendBreakpoints(page: Pick<ProgramPage, 'debugArr' | 'debuggerProgramFun'>): void {
  for (const line of page.debugArr) void page.debuggerProgramFun('set', line)
}

/** Sets or removes the controller's breakpoint on a line (only while the controller link is up). */
export async function debuggerProgramFun(action: BreakpointAction, line: number): Promise<void> {
  if (!store.state.ipConnect.controlWsRes) return
  const runtime = getRobotProxy().getRuntimeMachine()
  try {
    if (action === 'set') await runtime.setBreakPoint(line)
    else await runtime.removeBreakPoint(line)
    logWrite(`breakpoint ${action} on line ${line}`, 'INFO', 'debuggerProgramFun')
  } catch (error) {
    logWrite(`breakpoint ${action} on line ${line} failed: ${String(error)}`, 'ERROR', 'debuggerProgramFun')
  }
}
