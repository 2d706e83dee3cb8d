// The backtrace of a local program, made on the page itself: an entry at every change of the
// runtime state and at every reached line of a node, with the controller's time and the
// variables of that moment. Entries close together show the time since the previous one; every
// eleventh, and any after ten minutes of quiet, shows the time of day. Past 1000 entries the
// oldest 100 go.
import type { RunLogEntry } from '@protocol/programTree'
import type { RuntimeState } from '@protocol/controllerStates'
import { t } from '@/locale'
import { appendNewer } from '../../page/backtraceList'

export const LOCAL_BACKTRACE_CAP = 1000
export const LOCAL_BACKTRACE_DROP = 100
/** Past this gap (ms) an entry shows its time of day rather than the gap. */
const ABSOLUTE_AFTER_MS = 600_000
/** Entries in a row that show their gap before one shows the time of day again. */
const RELATIVE_RUN = 10

export interface LocalBacktraceEntry extends RunLogEntry {
  /** The node's id; empty for a change of the runtime state. */
  nodeId: string
}

/** The last entry's time and line, and how many entries in a row showed their gap. */
export interface BacktraceCache {
  cacheLineNumber: number | string
  cacheTimeStamp: number
  cycleIndex: number
}

export const freshBacktraceCache = (): BacktraceCache => ({
  cacheLineNumber: -1,
  cacheTimeStamp: 0,
  cycleIndex: 0,
})

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "HH:mm:ss.SSS" of a time in ms, in local time. */
export function timeOfDay(ms: number): string {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
}

/** The display time of an entry at `time`; the cache moves on to it. */
export function displayTimeOf(cache: BacktraceCache, time: number): string {
  let shown: string
  if (cache.cycleIndex >= RELATIVE_RUN) {
    shown = timeOfDay(time)
    cache.cycleIndex = 0
  } else {
    cache.cycleIndex += 1
    const gap = time - cache.cacheTimeStamp
    shown = gap > ABSOLUTE_AFTER_MS ? timeOfDay(time) : `+${(gap / 1000).toFixed(3)} s`
  }
  cache.cacheTimeStamp = time
  return shown
}

export interface BacktraceMoment {
  /** The controller's time (ms). */
  time: number
  variables: RunLogEntry['variables']
}

let entryIds = 0

/** The list with one more entry; the cache moves on to it. */
export function appendEntry(
  list: readonly LocalBacktraceEntry[],
  cache: BacktraceCache,
  what: { title: string; lineNumber: number; nodeId: string; cacheLine: number | string },
  moment: BacktraceMoment,
): LocalBacktraceEntry[] {
  const entry: LocalBacktraceEntry = {
    id: `local-${++entryIds}`,
    timeStamp: moment.time,
    displayTime: displayTimeOf(cache, moment.time),
    lineNumber: what.lineNumber,
    nodeId: what.nodeId,
    title: what.title,
    variables: moment.variables,
  }
  cache.cacheLineNumber = what.cacheLine
  return appendNewer(list, [entry], LOCAL_BACKTRACE_CAP, LOCAL_BACKTRACE_DROP)
}

/** The translation keys of the runtime states' entries. */
const STATE_TITLES: Readonly<Record<RuntimeState, string>> = {
  Idle: 'backtraceInfo.Idle',
  Running: 'backtraceInfo.Running',
  Retracting: 'backtraceInfo.Retracting',
  Pausing: 'backtraceInfo.Pausing',
  Paused: 'backtraceInfo.Paused',
  Stepping: 'backtraceInfo.Stepping',
  Stopping: 'backtraceInfo.Stopping',
  Stopped: 'backtraceInfo.Stopped',
  Aborting: 'backtraceInfo.Aborting',
}

/** The title of a change of the runtime state; an unknown state is shown by its name. */
export function stateTitle(state: string): string {
  const key = (STATE_TITLES as Readonly<Record<string, string>>)[state]
  return key ? t(key) : state
}
