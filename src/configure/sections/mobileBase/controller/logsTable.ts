// The log viewer's rules: by log type, how it asks (method, paging key) and how a line reads; the
// pages of entries as they join the list at its bottom (newer) or top (older).
import { ExtensionApiTable } from '@protocol/endpoints'
import { t } from '@/locale'

export type LogType = 'KelvraControlLog' | 'agvControlLog'

export interface LogsTableApi {
  recentLog: string
  nextLog: string
  prveLog: string
}

const agv = ExtensionApiTable.agvApi
/** The base controller's log paths (sent to port 8180 by the request layer). */
export const amrLogApi: LogsTableApi = {
  recentLog: agv.agvRecentLogs.path,
  nextLog: agv.agvNextLogs.path,
  prveLog: agv.agvPrevLogs.path,
}

export const RECENT_LIMIT = 50
export const REFRESH_LIMIT = 5
export const PAGE_LIMIT = 50
export const POLL_MS = 1500
export const IDLE_RETURN_MS = 30000

/** A raw entry of either log. */
export interface RawLogEntry {
  id?: number | string
  msg?: string
  createdAt?: string
  time?: string
  code?: number | string
  args?: string | string[]
  timestamp?: number
}

/** A line as the list shows it. */
export interface LogLine {
  id: unknown
  key: unknown
  time: string
  text: string
}

export const logStyle = (type: LogType) =>
  type === 'agvControlLog'
    ? { method: 'post' as const, key: 'id' as const }
    : { method: 'get' as const, key: 'timestamp' as const }

/** The controller log's message: "{}" places filled with the translated arguments, in order. */
export function controllerMessage(msg: string, args: string | string[] | undefined): string {
  const text = msg.replace(/\r?\n/g, '\n')
  if (!text.includes('{}')) return t(text)
  const list = (Array.isArray(args) ? args : String(args ?? '').split(',')).map((a) => a.trim())
  let n = 0
  const numbered = text.replace(/\{\}/g, () => `%${++n}`)
  let out = t(numbered)
  list.forEach((arg, i) => {
    out = out.replace(`%${i + 1}`, () => t(arg))
  })
  return out
}

/** The line of one entry, or null for an AMR entry without a message. */
export function logLine(type: LogType, entry: RawLogEntry): LogLine | null {
  if (type === 'agvControlLog') {
    if (!entry.msg) return null
    return { id: entry.id, key: entry.id, time: '', text: `${entry.createdAt ?? ''} ${entry.msg}` }
  }
  const message = controllerMessage(String(entry.msg ?? ''), entry.args)
  return {
    id: entry.id,
    key: entry.timestamp,
    time: String(entry.time ?? ''),
    text: `[${String(entry.code ?? '')}] ${message}`,
  }
}

/** The lines of a reply (oldest first); a reply that is not a list adds nothing. */
export function replyLines(type: LogType, reply: unknown): LogLine[] {
  if (!Array.isArray(reply)) return []
  return reply.flatMap((e) => {
    const line = e && typeof e === 'object' ? logLine(type, e as RawLogEntry) : null
    return line ? [line] : []
  })
}

/** The paging key of a reply's first and last entries (entries without a message count too). */
export function replyKeys(type: LogType, reply: unknown): { first: unknown; last: unknown } | null {
  if (!Array.isArray(reply) || reply.length === 0) return null
  const key = logStyle(type).key
  const at = (e: unknown) => (e && typeof e === 'object' ? (e as Record<string, unknown>)[key] : undefined)
  return { first: at(reply[0]), last: at(reply[reply.length - 1]) }
}
