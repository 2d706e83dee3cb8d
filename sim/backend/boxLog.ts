// The box's log database: entries with rising ids, the back end's and the controller's times,
// a level, a message with "{}" for each argument and the arguments as one comma text ("\" makes
// the next character literal). It answers the page's queries by limit, levels and cursor, clears
// and deletes for real, records each query's fields and the most log requests in flight at once,
// and can hold the newest-entries query (a hung request) until it is released.
import type { BackendContext } from './context'

export type LogLevel = 'INFO' | 'WARNING' | 'ERROR'
export const LOG_LEVELS: readonly LogLevel[] = ['INFO', 'WARNING', 'ERROR']

export interface LogEntry {
  id: number
  timestamp: number
  controlTimestamp: number
  level: LogLevel
  msg: string
  args: string
}

export interface LogQuery {
  kind: 'recent' | 'next' | 'past' | 'nextById' | 'pastById' | 'list'
  limit: number
  levels: string | null
  id: number | null
  timestamp: number | null
}

/** Most entries the box keeps; older ones go first. */
export const MAX_LOG_ENTRIES = 5000
/** Most queries remembered for the tests. */
const MAX_QUERIES = 500
const MAX_LIMIT = 3000

/** Arguments as the page reads them: joined by ",", with "\" before each "," or "\" inside one. */
export function encodeArgs(args: readonly string[]): string {
  return args.map((a) => a.replace(/[\\,]/g, (c) => `\\${c}`)).join(',')
}

export class BoxLog {
  private entries: LogEntry[] = []
  private nextId = 1
  private lastTime = 0
  readonly queries: LogQuery[] = []
  inFlight = 0
  maxInFlight = 0
  /** While set, newest-entries queries by id wait for `release`. */
  private held: (() => void)[] | null = null

  append(level: LogLevel, msg: string, args: readonly string[] = []): LogEntry {
    // Times rise with the ids, so a query after a time never skips an entry of the same millisecond.
    const now = Math.max(Date.now(), this.lastTime + 1)
    this.lastTime = now
    const entry = {
      id: this.nextId++,
      timestamp: now,
      controlTimestamp: now,
      level,
      msg,
      args: encodeArgs(args),
    }
    this.entries.push(entry)
    if (this.entries.length > MAX_LOG_ENTRIES) this.entries.splice(0, this.entries.length - MAX_LOG_ENTRIES)
    return entry
  }

  all(): readonly LogEntry[] {
    return this.entries
  }

  clear(): void {
    this.entries = []
  }

  delete(ids: readonly number[]): number {
    const gone = new Set(ids)
    const before = this.entries.length
    this.entries = this.entries.filter((e) => !gone.has(e.id))
    return before - this.entries.length
  }

  hold(on: boolean): void {
    if (on) this.held ??= []
    else {
      const waiting = this.held ?? []
      this.held = null
      for (const go of waiting) go()
    }
  }

  /** Answers a query, oldest entry first; a held newest-entries query waits for the release. */
  async answer(query: LogQuery): Promise<LogEntry[]> {
    this.queries.push(query)
    if (this.queries.length > MAX_QUERIES) this.queries.shift()
    this.inFlight += 1
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight)
    try {
      if (query.kind === 'nextById' && this.held) await new Promise<void>((go) => this.held!.push(go))
      return this.select(query)
    } finally {
      this.inFlight -= 1
    }
  }

  private select(q: LogQuery): LogEntry[] {
    const wanted = q.levels ? new Set(q.levels.split(',')) : null
    const shown = this.entries.filter((e) => !wanted || wanted.has(e.level))
    const limit = Math.min(MAX_LIMIT, Math.max(1, q.limit))
    switch (q.kind) {
      case 'recent':
      case 'list':
        return shown.slice(-limit)
      case 'nextById':
        return shown.filter((e) => q.id === null || e.id > q.id).slice(0, limit)
      case 'pastById':
        return shown.filter((e) => q.id !== null && e.id < q.id).slice(-limit)
      case 'next':
        return shown.filter((e) => q.timestamp === null || e.timestamp > q.timestamp).slice(0, limit)
      case 'past':
        return shown.filter((e) => q.timestamp !== null && e.timestamp < q.timestamp).slice(-limit)
    }
  }

  snapshot() {
    return { entries: this.entries.length, queries: this.queries.slice(-50), maxInFlight: this.maxInFlight }
  }
}

const logs = new WeakMap<BackendContext, BoxLog>()

/** The log of a box's back end, made on first use with a few start-up entries. */
export function boxLog(ctx: BackendContext): BoxLog {
  let log = logs.get(ctx)
  if (!log) {
    log = new BoxLog()
    log.append('INFO', 'Controller started')
    log.append('INFO', 'Robot arm {} connected', ['rob1'])
    logs.set(ctx, log)
  }
  return log
}

/** An entry as older back ends send it: the arguments as a list. */
export function listEntry(entry: LogEntry): Omit<LogEntry, 'args'> & { args: string[] } {
  const args: string[] = []
  let current = ''
  for (let i = 0; i < entry.args.length; i++) {
    const c = entry.args[i]!
    if (c === '\\' && i + 1 < entry.args.length) current += entry.args[++i]
    else if (c === ',') {
      args.push(current)
      current = ''
    } else current += c
  }
  if (entry.args) args.push(current)
  return { ...entry, args }
}

/** The log as a text file: one line per entry, time, level, the message with its arguments. */
export function boxLogText(log: BoxLog): string {
  return log
    .all()
    .map((e) => `${new Date(e.timestamp).toISOString()} ${e.level} ${e.msg} [${e.args}]\n`)
    .join('')
}
