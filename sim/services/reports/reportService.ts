// The simulated report service on the box's own address, port 8011: every row of the `reportApi`
// group over the report book, in the service's own envelope (`Code`, `Data`; 1 is success). Like
// the back end it answers pages of loopback origins only. Tests drive it through the box's control
// action `reports`: seeds, the outcome of the next uploads, a refusal or a delay, and the list of
// the requests it received.
import { join } from 'node:path'
import Fastify from 'fastify'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { LogCenterApiTable } from '../../../protocol/endpoints/logCenter'
import { REPORT_SERVICE_PORT } from '../../../protocol/endpoints/pathLists'
import type { ReportCreateRequest } from '../../../protocol/endpoints/reportRecords'
import { serve, serveUnsimulatedRows, trackRoutes } from '../../backend/endpointRoutes'
import { registerLoopbackCors } from '../../backend/loopbackCors'
import { guardRequests } from '../../backend/requestGuard'
import { PARAMS_WRONG, REPORT_SERVICE_FOLDER, ReportBook, ReportRefusal } from './reportBook'

const { reportApi } = LogCenterApiTable

export interface ReportRequestRecord {
  method: string
  path: string
  /** The query exactly as sent (after the "?"), and its fields in order. */
  rawQuery: string
  query: [string, string][]
  body: unknown
  at: number
}

/** A refusal for requests of one path (all paths when none is named), until it is lifted. */
export interface ReportFault {
  path?: string
  /** Answer this `Code` in the envelope (the page's refused path). */
  code?: number
  /** Answer this HTTP status without an envelope (the page's failed path). */
  httpStatus?: number
}

export interface ReportDelay {
  path?: string
  ms: number
}

/** Requests kept for the control endpoint (the oldest go first). */
const MAX_RECORDS = 200
const BODY_LIMIT = 1024 * 1024

const success = (data: unknown = null) => ({ Code: 1, Data: data })
const refusedWith = (code: number, message: string) => ({ Code: code, Data: null, Msg: message })

const field = (source: unknown, name: string): unknown =>
  source && typeof source === 'object' ? (source as Record<string, unknown>)[name] : undefined

function requiredId(source: unknown): unknown {
  const id = field(source, 'id')
  if (id === undefined || id === null || id === '') throw new ReportRefusal(PARAMS_WRONG, 'id is missing')
  return id
}

export function checkedCreateRequest(body: unknown): ReportCreateRequest {
  const b = (body ?? {}) as Record<string, unknown>
  const texts = ['eventTime', 'type', 'name', 'info', 'description'] as const
  for (const name of texts)
    if (typeof b[name] !== 'string') throw new ReportRefusal(PARAMS_WRONG, `${name} must be a text`)
  if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/.test(b.eventTime as string))
    throw new ReportRefusal(PARAMS_WRONG, 'eventTime must read "yyyy-MM-dd HH:mm:ss.SSS"')
  if (typeof b.code !== 'number' || typeof b.source !== 'number' || typeof b.logTime !== 'number')
    throw new ReportRefusal(PARAMS_WRONG, 'code, source and logTime must be numbers')
  if (!Array.isArray(b.attchmentPaths) || b.attchmentPaths.some((path) => typeof path !== 'string'))
    throw new ReportRefusal(PARAMS_WRONG, 'attchmentPaths must be a list of texts')
  if (typeof b.autoUpload !== 'boolean')
    throw new ReportRefusal(PARAMS_WRONG, 'autoUpload must be true or false')
  return b as unknown as ReportCreateRequest
}

export class ReportService {
  readonly book: ReportBook
  readonly requests: ReportRequestRecord[] = []
  fault: ReportFault | null = null
  delay: ReportDelay | null = null
  private app: FastifyInstance | null = null

  constructor(
    readonly host: string,
    dataDir: string,
  ) {
    this.book = new ReportBook(join(dataDir, REPORT_SERVICE_FOLDER))
  }

  async start(): Promise<void> {
    if (this.app) return
    const app = await this.createApp()
    await app.listen({ host: this.host, port: REPORT_SERVICE_PORT })
    this.app = app
  }

  async stop(): Promise<void> {
    await this.app?.close()
    this.app = null
  }

  private record(req: FastifyRequest): void {
    const [path, rawQuery = ''] = req.url.split(/\?(.*)/s)
    this.requests.push({
      method: req.method,
      path: path ?? req.url,
      rawQuery,
      query: [...new URLSearchParams(rawQuery).entries()],
      body: req.body ?? null,
      at: Date.now(),
    })
    if (this.requests.length > MAX_RECORDS) this.requests.shift()
  }

  private applies(rule: { path?: string } | null, req: FastifyRequest): boolean {
    return !!rule && (rule.path === undefined || rule.path === req.url.split('?')[0])
  }

  private async createApp(): Promise<FastifyInstance> {
    const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT })
    guardRequests(app, { host: this.host, port: REPORT_SERVICE_PORT }, (reason) => refusedWith(403, reason))
    const served = trackRoutes(app)
    await registerLoopbackCors(app, { methods: ['GET', 'HEAD', 'POST'] })
    // A POST without content (Delete All) carries no fields, whatever its content type says.
    app.removeContentTypeParser('application/json')
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      const text = String(body)
      if (text.trim() === '') return done(null, {})
      try {
        done(null, JSON.parse(text) as unknown)
      } catch {
        done(Object.assign(new Error('the body is not JSON'), { statusCode: 400 }), undefined)
      }
    })
    app.addHook('preHandler', async (req, reply) => {
      if (req.method === 'OPTIONS') return
      this.record(req)
      if (this.applies(this.delay, req)) await new Promise((resolve) => setTimeout(resolve, this.delay!.ms))
      const fault = this.applies(this.fault, req) ? this.fault! : null
      if (fault?.httpStatus) return reply.code(fault.httpStatus).send('refused by the test')
      if (fault?.code !== undefined) return reply.send(refusedWith(fault.code, 'refused by the test'))
    })
    app.setErrorHandler(async (raw, _req, reply) => {
      if (raw instanceof ReportRefusal) return reply.send(refusedWith(raw.code, raw.message))
      const error = raw as { statusCode?: number; message?: string }
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
      return reply.code(status).send(refusedWith(PARAMS_WRONG, error.message || 'request failed'))
    })

    const book = this.book
    serve(app, reportApi.getEventList, async () => success(book.reports()))
    serve(app, reportApi.getEventById, async (req) => success(book.report(requiredId(req.query))))
    serve(app, reportApi.updateEventById, async (req) => {
      book.describe(requiredId(req.body), field(req.body, 'description'))
      return success()
    })
    serve(app, reportApi.deleteAllZip, async () => success({ deleted: book.deleteAll() }))
    serve(app, reportApi.createReport, async (req) =>
      success({ Id: book.create(checkedCreateRequest(req.body)) }),
    )
    serve(app, reportApi.getIssueList, async () => success(book.issues()))
    serve(app, reportApi.getIssueInfo, async (req) => success(book.issue(requiredId(req.query))))
    serve(app, reportApi.submitIssue, async (req) => {
      book.submit(requiredId(req.body))
      return success()
    })
    serve(app, reportApi.getLogCenterSettingInfo, async () => success(book.settings()))
    serve(app, reportApi.updateLogCenterSetting, async (req) => success(book.changeSettings(req.body)))
    serveUnsimulatedRows(app, [{ reportApi }], served)
    app.setNotFoundHandler(async (req, reply: FastifyReply) =>
      reply.code(404).send(refusedWith(404, `Unknown path: ${req.method} ${req.url.split('?')[0]}`)),
    )
    return app
  }
}
