// The backtrace recorded on the page from the runtime's changes, on back ends that keep one
// (`programBacktrace`): an entry at every change of the runtime state, and one at every reached
// line of a node (the line the controller reports, or each thread's new line where it reports one
// per thread). Each entry carries the controller's time and a copy of the variables of that moment.
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'
import { readKey } from '@/store/doors'
import type { ProgramPage } from '../programPage/pageModel'
import { appendEntry, stateTitle } from './backtrace'

/** Only back ends that keep a backtrace have it recorded on the page. */
const recordsBacktrace = (page: Pick<ProgramPage, 'backendMinor'>) =>
  supportsWith(versionFacts(page.backendMinor()), 'programBacktrace')

type RecordingPage = Pick<ProgramPage, 'backendMinor' | 'tree' | 'appendBacktrace'>

/** The threads' lines that changed since the last report: each is a reached line. */
export function reachedThreadLines(
  lines: Record<string, number> | undefined,
  old: Record<string, number> | undefined,
): number[] {
  return Object.entries(lines ?? {})
    .filter(([thread, line]) => old?.[thread] !== line)
    .map(([, line]) => Number(line))
}

/** The runtime state changed. */
export function runStateChanged(page: RecordingPage, state: string): void {
  if (recordsBacktrace(page))
    page.appendBacktrace({ title: stateTitle(state), lineNumber: -1, nodeId: '', cacheLine: state })
}

/** The running line changed. */
export function runLineChanged(page: RecordingPage, line: unknown): void {
  if (recordsBacktrace(page)) updateBacktraceInfo(page, Number(line))
}

/** Controllers that report a line per thread: each thread's new line is a reached line. */
export function threadLinesChanged(
  page: RecordingPage,
  lines: Record<string, number>,
  old: Record<string, number> | undefined,
): void {
  if (!recordsBacktrace(page)) return
  for (const line of reachedThreadLines(lines, old)) updateBacktraceInfo(page, line)
}

/** A reached line of a node goes into the backtrace. */
export function updateBacktraceInfo(page: Pick<ProgramPage, 'tree' | 'appendBacktrace'>, line: number): void {
  const node = page.tree.nodeOfTreeId(`tree_${line}`)
  if (node) page.appendBacktrace({ title: node.title, lineNumber: line, nodeId: node.id, cacheLine: line })
}

/** Appends an entry at the controller's time, with the variables as the controller last reported them. */
export function appendBacktrace(
  page: Pick<ProgramPage, 'backtraceList' | 'cacheBacktraceInfo'>,
  what: Parameters<typeof appendEntry>[2],
): void {
  const time = Date.now() - (Number(readKey('data', 'controlBoxTimeDiffer')) || 0)
  // Copied: later reports leave the entry as it was.
  const variables = (readKey('data', 'cacheVariableList') ?? []).map(({ name, zhName, value }) => ({
    name,
    zhName,
    value,
  }))
  page.backtraceList = appendEntry(page.backtraceList, page.cacheBacktraceInfo, what, { time, variables })
}
