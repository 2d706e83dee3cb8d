// The log database paths of the back end: the newest entries, entries after or before a cursor
// (by entry id or by time), clearing and deleting.
import type { FastifyInstance } from 'fastify'
import { LogCenterApiTable } from '../../../protocol/endpoints/logCenter'
import { fail, ok } from '../envelope'
import { serve } from '../endpointRoutes'
import type { BackendContext } from '../context'
import { boxLog, listEntry } from '../boxLog'
import type { LogQuery } from '../boxLog'

const { logApi } = LogCenterApiTable

function numberOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

function query(kind: LogQuery['kind'], raw: unknown): LogQuery {
  const q = (raw ?? {}) as Record<string, unknown>
  return {
    kind,
    limit: numberOrNull(q.limit) ?? 30,
    levels: typeof q.levels === 'string' && q.levels ? q.levels : null,
    id: numberOrNull(q.id),
    timestamp: numberOrNull(q.timestamp),
  }
}

export function boxLogRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const log = () => boxLog(ctx)
  const rows = [
    [logApi.recentLog, 'recent'],
    [logApi.nextLog, 'next'],
    [logApi.prveLog, 'past'],
    [logApi.nextLogById, 'nextById'],
    [logApi.prveLogById, 'pastById'],
  ] as const
  for (const [row, kind] of rows)
    serve(app, row, async (req) => ok(await log().answer(query(kind, req.query))))
  // Older back ends: the whole list (the newest entries) by levels, each entry's arguments as a list.
  serve(app, logApi.getLogList, { method: 'get' }, async (req) => {
    const entries = await log().answer({ ...query('list', req.query), limit: 3000 })
    return ok(entries.map(listEntry))
  })

  serve(app, logApi.delAllLogList, async () => {
    log().clear()
    return ok(true)
  })
  // Body {logs: entries}: the entries with these ids go.
  serve(app, logApi.delLogList, async (req) => {
    const list = (req.body as { logs?: unknown } | null)?.logs
    if (!Array.isArray(list)) return fail(400, 'logs must be a list', 'logs 必须是列表')
    const ids = list.map((e) => Number((e as { id?: unknown })?.id)).filter((id) => Number.isFinite(id))
    return ok(log().delete(ids))
  })
}
