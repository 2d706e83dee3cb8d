// Entries of the controller's log as the Dashboard shows them: the message with its arguments
// filled in and translated, the level filter as a query field, and the polling pace by how long
// the operator has been idle.

/** One entry of a log reply. */
export interface DbLogEntry {
  id: number
  timestamp: number
  controlTimestamp: number
  level: string
  msg: string
  /** One text: the arguments joined by ",", "\" making the next character literal (a list on the oldest back ends). */
  args?: string | string[]
}

export const LOG_LEVELS = ['INFO', 'WARNING', 'ERROR'] as const

/** How the connected back end pages its log. */
export type LogMode = 'byId' | 'time' | 'list'

export function logMode(pagesById: boolean, pagesByTime: boolean): LogMode {
  if (pagesById) return 'byId'
  return pagesByTime ? 'time' : 'list'
}

/**
 * The arguments of an `args` text: split at unescaped commas; a final empty argument is dropped.
 * The oldest back ends send the list itself.
 */
export function decodeArgs(args: unknown): string[] {
  if (Array.isArray(args)) return args.map(String)
  if (typeof args !== 'string') return []
  const out: string[] = []
  let current = ''
  for (let i = 0; i < args.length; i++) {
    const c = args[i]!
    if (c === '\\' && i + 1 < args.length) current += args[++i]
    else if (c === ',') {
      out.push(current)
      current = ''
    } else current += c
  }
  if (current !== '') out.push(current)
  return out
}

/**
 * The shown text: each "{}" becomes "%1", "%2", ... (once per argument), the whole text is
 * translated, then each mark is replaced by the translation of its argument.
 */
export function fillMessage(msg: string, args: unknown, translate: (text: string) => string): string {
  if (!msg.includes('{}')) return translate(msg)
  const list = decodeArgs(args)
  let text = msg
  list.forEach((_, i) => {
    text = text.replace('{}', `%${i + 1}`)
  })
  text = translate(text)
  list.forEach((arg, i) => {
    const shown = translate(arg)
    text = text.replace(`%${i + 1}`, () => shown)
  })
  return text
}

/** The `levels` query field: only when fewer than all three levels are chosen. */
export function levelsField(levels: readonly string[]): string | undefined {
  return levels.length < LOG_LEVELS.length ? levels.join(',') : undefined
}

/** Idle levels: seconds without operator activity from which each level holds, and its pace. */
export const IDLE_LEVELS = [
  { fromSeconds: 0, intervalMs: 1500 },
  { fromSeconds: 10, intervalMs: 3000 },
  { fromSeconds: 30, intervalMs: 5000 },
  { fromSeconds: 60, intervalMs: 8000 },
  { fromSeconds: 120, intervalMs: 12000 },
  { fromSeconds: 300, intervalMs: 15000 },
] as const

export function idleLevel(idleMs: number): number {
  let level = 0
  IDLE_LEVELS.forEach((row, i) => {
    if (idleMs >= row.fromSeconds * 1000) level = i
  })
  return level
}

export function idleInterval(level: number): number {
  return IDLE_LEVELS[Math.max(0, Math.min(IDLE_LEVELS.length - 1, level))]!.intervalMs
}
