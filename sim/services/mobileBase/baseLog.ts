// The base controller's log: numbered lines, oldest first, read by the pad a page at a time
// (the newest, those after an id, those before an id), each page oldest first.
import type { AmrLogEntry } from '../../../protocol/amrBridge'

/** Lines kept; older ones are dropped. */
const KEPT_LINES = 5000
/** The largest page a request gets. */
export const MAX_LOG_PAGE = 500
const DEFAULT_LIMIT = 50

export class BaseLog {
  private lines: AmrLogEntry[] = []
  private nextId = 1

  add(msg: string, at = Date.now()): AmrLogEntry {
    const entry = {
      id: this.nextId++,
      msg,
      createdAt: new Date(at).toISOString().replace('T', ' ').slice(0, 19),
    }
    this.lines.push(entry)
    if (this.lines.length > KEPT_LINES) this.lines.shift()
    return entry
  }

  /** Replaces the log by `count` numbered lines. */
  fill(count: number): void {
    this.lines = []
    for (let i = 1; i <= count; i++) this.add(`Log line ${i}`)
  }

  get size(): number {
    return this.lines.length
  }

  recent(limit: unknown): AmrLogEntry[] {
    const n = pageSize(limit)
    return this.lines.slice(Math.max(0, this.lines.length - n)).map((e) => ({ ...e }))
  }

  after(id: number, limit: unknown): AmrLogEntry[] {
    return this.lines
      .filter((e) => e.id > id)
      .slice(0, pageSize(limit))
      .map((e) => ({ ...e }))
  }

  before(id: number, limit: unknown): AmrLogEntry[] {
    const older = this.lines.filter((e) => e.id < id)
    return older.slice(Math.max(0, older.length - pageSize(limit))).map((e) => ({ ...e }))
  }
}

function pageSize(limit: unknown): number {
  const n = typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_LIMIT
  return Math.min(n, MAX_LOG_PAGE)
}
