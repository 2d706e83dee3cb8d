// The run log as the Backtrace tab holds it: oldest entry first, never more than 300 entries
// (pages of 50 join at one end, 100 are dropped at the other), and the variables of one entry as
// the detail dialog lists them.
import type { RunLogEntry } from '@protocol/programTree'
import { decodeUnicodeEscapes } from '@/utils/format'

export const BACKTRACE_CAP = 300
export const BACKTRACE_DROP = 100
export const BACKTRACE_FIRST_PAGE = 100
export const BACKTRACE_PAGE = 50

/** Newer entries appended; past the cap the oldest `drop` go. */
export function appendNewer<E extends RunLogEntry>(
  list: readonly E[],
  newer: readonly E[],
  cap = BACKTRACE_CAP,
  drop = BACKTRACE_DROP,
): E[] {
  const next = [...list, ...newer]
  return next.length > cap ? next.slice(drop) : next
}

/** Older entries put in front; past the cap the newest 100 go. */
export function prependOlder(list: readonly RunLogEntry[], older: readonly RunLogEntry[]): RunLogEntry[] {
  const next = [...older, ...list]
  return next.length > BACKTRACE_CAP ? next.slice(0, next.length - BACKTRACE_DROP) : next
}

/** An entry about the program as a whole rather than a node. */
export function isProgramAction(entry: Pick<RunLogEntry, 'lineNumber'>): boolean {
  return Number(entry.lineNumber) === -1
}

export interface BacktraceVariable {
  name: string
  zhName: string
  value: unknown
}

/**
 * The variables of an entry: a JSON text of [name, value] pairs (a later pair of a name replaces
 * the earlier value, in the order of first appearance), or a list taken as it is. A text that is
 * not such JSON is shown as it stands, as one row.
 */
export function entryVariables(variables: RunLogEntry['variables']): BacktraceVariable[] {
  if (typeof variables !== 'string')
    return Array.isArray(variables) ? variables.map((v) => ({ name: v.zhName, ...v })) : []
  let pairs: unknown
  try {
    pairs = JSON.parse(variables)
  } catch {
    pairs = null
  }
  if (!Array.isArray(pairs) || !pairs.every((p) => Array.isArray(p) && p.length >= 1))
    return variables.trim() === '' ? [] : [{ name: '', zhName: '', value: variables }]
  const byName = new Map<string, unknown>()
  for (const [name, value] of pairs as [unknown, unknown][]) byName.set(String(name), value)
  return [...byName].map(([name, value]) => ({ name, zhName: decodeUnicodeEscapes(name), value }))
}
