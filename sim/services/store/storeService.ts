// The simulated plug-in store service on the box's own address: its HTTP paths (port 8010, the
// rows of protocol/store.ts), its event channel (websocket /websocket/10001 on the same port, which
// answers "ping" with "pong") and the icon server (port 9050). Like the back end it answers pages of
// loopback origins only. Tests drive it through the box's control action `store`: a catalogue, a
// refusal status for a while, delayed replies, a pushed frame, a restart of the channel, and the list
// of the requests and heartbeats it received.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { mkdirSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import { createHash, randomBytes } from 'node:crypto'
import Fastify from 'fastify'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { WebSocketServer } from 'ws'
import type { WebSocket } from 'ws'
import {
  STORE_PING,
  STORE_PONG,
  STORE_PORTS,
  STORE_SOCKET_PATH,
  StoreApiTable,
} from '../../../protocol/store'
import { ACTS, serve, serveUnsimulatedRows, trackRoutes } from '../../backend/endpointRoutes'
import { registerLoopbackCors } from '../../backend/loopbackCors'
import { guardRequests, requestRefusal } from '../../backend/requestGuard'
import { handleSocketErrors } from '../../backend/socketErrors'
import { ChunkUploads } from '../../backend/chunkUploads'
import type { ChunkLimits } from '../../backend/chunkUploads'
import { BadInput, uploadedFileName } from '../../backend/fileStorage'
import { keepNewestUploads } from '../../backend/finishedUploads'
import { readFileForm } from '../../backend/uploadForm'
import { settle } from '../../wholeFile'
import { installLogPath, StoreCatalogue } from './storeCatalogue'
import type { ListQuery } from './storeCatalogue'
import { StorePlugins } from './storePlugins'

/** The statuses a test may make the service answer with for a while (404: it is starting). */
export const STORE_FAULT_STATUSES = [401, 403, 404] as const
export type StoreFaultStatus = (typeof STORE_FAULT_STATUSES)[number]

export interface StoreRequestRecord {
  method: string
  path: string
  /** The query fields in the order they were sent. */
  query: [string, string][]
  headers: Record<string, string>
  /** A JSON body as it was sent. */
  body?: unknown
  at: number
}

export interface StoreDelay {
  path: string
  ms: number
  /** Only requests whose query holds these fields are held. */
  query: Record<string, string>
}

/** Requests and heartbeats kept for the control endpoint (the oldest go first). */
const MAX_RECORDS = 500
/** Bytes of one upload, whole or in chunks. */
const MAX_UPLOAD_BYTES = 64 * 1024 * 1024
/** Chunks of one chunked upload. */
const MAX_CHUNKS = 4096
/** Chunked uploads under way: their time from the first chunk, their number and their bytes together. */
export const STORE_CHUNK_LIMITS: ChunkLimits = {
  ttlMs: 30 * 60_000,
  uploads: 16,
  uploadBytes: MAX_UPLOAD_BYTES,
  totalBytes: 256 * 1024 * 1024,
}
/** Finished uploads kept in each of the service's upload folders (packages and self-upgrades). */
export const STORE_KEPT_UPLOADS = 16
/** How long a self-upgrade keeps the service away unless a test sets another time, ms. */
export const DEFAULT_UPGRADE_DOWN_MS = 3000

/**
 * The name an uploaded package is stored under: the box's name of an uploaded file, further
 * reduced to letters, digits, ".", "_" and "-" (the store's package names). A name with folders,
 * a dot name or one with nothing left is refused.
 */
export function storedFileName(sent: string): string {
  return uploadedFileName(sent)
    .replace(/[^\w.-]/g, '_')
    .slice(0, 96)
}

/** What a chunked upload's first chunk said of it. */
interface ChunkedUpload {
  fileName: string
  total: number
}

/** The folder name of a chunked upload: its id sent (any text) hashed. */
const uploadIdOf = (fileId: string) => createHash('sha256').update(fileId).digest('hex').slice(0, 32)

const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 200,
  data,
  message: 'success',
  ...extra,
})
const refused = (code: number, message: string) => ({ code, data: null, message })
const refusal = (reason: string) => refused(403, reason)

const int = (value: unknown): number | undefined => {
  if (typeof value !== 'string' || !/^-?\d{1,9}$/.test(value)) return undefined
  return Number(value)
}

function pushRecord<T>(list: T[], record: T): void {
  list.push(record)
  if (list.length > MAX_RECORDS) list.shift()
}

export class StoreService {
  readonly catalogue: StoreCatalogue
  readonly requests: StoreRequestRecord[] = []
  /** Epoch milliseconds of every heartbeat received. */
  readonly pings: number[] = []
  /** Files assembled from chunked uploads. */
  readonly merged: { fileName: string; file: string; size: number }[] = []
  /** Packages uploaded by the page: the name it sent, the stored file's name and size. */
  readonly uploaded: { name: string; stored: string; size: number; kind: 'app' | 'robot' }[] = []
  readonly plugins: StorePlugins
  /** How long the next self-upgrade keeps the service away, ms. */
  upgradeDownMs = DEFAULT_UPGRADE_DOWN_MS
  /** A self-upgrade frame waiting for a channel to open. */
  private upgradeFrame: unknown = null
  fault: { status: StoreFaultStatus; until: number } | null = null
  delays: StoreDelay[] = []
  private socketDownUntil = 0
  private app: FastifyInstance | null = null
  private icons: FastifyInstance | null = null
  private wss: WebSocketServer | null = null
  /** Chunked uploads under way; those of an earlier run cannot be finished and are removed. */
  private readonly chunks: ChunkUploads<ChunkedUpload>

  constructor(
    readonly host: string,
    readonly dataDir: string,
  ) {
    this.catalogue = new StoreCatalogue(join(dataDir, 'store'))
    this.plugins = new StorePlugins(this.catalogue, join(dataDir, 'store'), (frame) => this.push(frame))
    this.chunks = new ChunkUploads(join(dataDir, 'store', 'chunks'), STORE_CHUNK_LIMITS, null)
  }

  get iconBase(): string {
    return `http://${this.host}:${STORE_PORTS.icons}`
  }

  private faultNow(): StoreFaultStatus | null {
    if (this.fault && Date.now() >= this.fault.until) this.fault = null
    return this.fault?.status ?? null
  }

  /** Answers `status` to every request (and refuses the channel) for `ms`. */
  failFor(status: StoreFaultStatus, ms: number): void {
    this.fault = { status, until: Date.now() + ms }
  }

  /** Forgets the requests and heartbeats received. */
  reset(): void {
    this.requests.length = 0
    this.pings.length = 0
  }

  openSockets(): number {
    return this.wss?.clients.size ?? 0
  }

  /** Sends a frame (a record as JSON, a text as it is) to every open channel; answers how many. */
  push(frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    const clients = [...(this.wss?.clients ?? [])]
    for (const client of clients) client.send(text)
    return clients.length
  }

  /** Drops every open channel, as a restarting service does, and takes none for `downMs`. */
  restartSocket(downMs: number): number {
    this.socketDownUntil = Date.now() + downMs
    const clients = [...(this.wss?.clients ?? [])]
    for (const client of clients) client.close(1012, 'service restart')
    return clients.length
  }

  async start(): Promise<void> {
    const app = await this.createApp()
    this.wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
    handleSocketErrors(this.wss)
    this.wss.on('connection', (ws) => this.onChannel(ws))
    app.server.on('upgrade', (req, socket, head) => this.onUpgrade(req, socket, head))
    await app.listen({ host: this.host, port: STORE_PORTS.service })
    this.app = app
    const icons = await this.createIconApp()
    await icons.listen({ host: this.host, port: STORE_PORTS.icons })
    this.icons = icons
  }

  async stop(): Promise<void> {
    this.plugins.stopTimers()
    if (this.upgradeTimer) clearTimeout(this.upgradeTimer)
    for (const client of this.wss?.clients ?? []) client.terminate()
    await new Promise<void>((resolve) => (this.wss ? this.wss.close(() => resolve()) : resolve()))
    this.wss = null
    await this.app?.close()
    await this.icons?.close()
    this.app = null
    this.icons = null
  }

  private onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const refusedBy =
      requestRefusal(req.headers, this.host, STORE_PORTS.service) ??
      (new URL(req.url ?? '/', 'http://store').pathname !== STORE_SOCKET_PATH
        ? 'no channel at this path'
        : null)
    const status = this.faultNow() ?? (Date.now() < this.socketDownUntil ? 503 : refusedBy ? 403 : null)
    if (status !== null) {
      socket.end(`HTTP/1.1 ${status} Refused\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
      return
    }
    this.wss?.handleUpgrade(req, socket, head, (ws) => this.wss?.emit('connection', ws, req))
  }

  private upgradeTimer: NodeJS.Timeout | null = null

  /** Takes a self-upgrade package: the service goes away for a while, then reports that it is back. */
  private selfUpgrade(): void {
    const downMs = this.upgradeDownMs
    this.upgradeTimer = setTimeout(() => {
      this.failFor(404, downMs)
      this.restartSocket(downMs)
      this.upgradeTimer = setTimeout(() => {
        this.upgradeTimer = null
        this.upgradeFrame = { type: '4', value: { upgrade: 0 } }
        if (this.push(this.upgradeFrame) > 0) this.upgradeFrame = null
      }, downMs)
    }, 100)
  }

  private onChannel(ws: WebSocket): void {
    if (this.upgradeFrame) {
      ws.send(JSON.stringify(this.upgradeFrame))
      this.upgradeFrame = null
    }
    ws.on('message', (data, isBinary) => {
      if (isBinary || data.toString() !== STORE_PING) return
      pushRecord(this.pings, Date.now())
      ws.send(STORE_PONG)
    })
  }

  private readonly records = new WeakMap<FastifyRequest, StoreRequestRecord>()

  private record(req: FastifyRequest): void {
    const url = new URL(req.url, 'http://store')
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(req.headers))
      if (typeof value === 'string') headers[name] = value
    const record: StoreRequestRecord = {
      method: req.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      headers,
      at: Date.now(),
    }
    this.records.set(req, record)
    pushRecord(this.requests, record)
  }

  /** Holds a request whose path and query match a delay. */
  private async hold(req: FastifyRequest): Promise<void> {
    const url = new URL(req.url, 'http://store')
    const delay = this.delays.find(
      (d) =>
        d.path === url.pathname &&
        Object.entries(d.query).every(([key, value]) => url.searchParams.get(key) === value),
    )
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms))
  }

  private async createApp(): Promise<FastifyInstance> {
    const app = Fastify({ logger: false, bodyLimit: 8 * 1024 * 1024 })
    guardRequests(app, { host: this.host, port: STORE_PORTS.service }, refusal)
    const served = trackRoutes(app)
    await registerLoopbackCors(app, { methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'] })
    await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    )
    app.addHook('onRequest', async (req) => {
      if (req.method !== 'OPTIONS') this.record(req)
    })
    // After the CORS headers are set, so that the page reads the status (its preflights pass).
    app.addHook('preHandler', async (req, reply) => {
      if (req.method === 'OPTIONS') return
      const record = this.records.get(req)
      if (record && String(req.headers['content-type'] ?? '').startsWith('application/json'))
        record.body = req.body
      const status = this.faultNow()
      if (status !== null) return reply.code(status).send(refused(status, 'refused for a while'))
      await this.hold(req)
    })
    app.setErrorHandler(async (raw, _req, reply) => {
      if (raw instanceof BadInput) return reply.code(400).send(refused(400, raw.message))
      const error = raw as { statusCode?: number; message?: string }
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
      await reply.code(status).send(refused(status === 500 ? 500 : 400, error.message || 'request failed'))
    })

    serve(app, StoreApiTable.getAppList, async (req) => this.appList(req.query as Record<string, string>))
    serve(app, StoreApiTable.getEnum, async () => this.catalogue.pluginTypes())
    serve(app, StoreApiTable.getSysConfig, async () => ok(this.catalogue.sysConfig()))
    serve(app, StoreApiTable.getUploadStatus, async () => ok(true))
    this.serveActions(app)
    serve(app, StoreApiTable.uploadChunk, async (req) => this.takeChunk(req))
    serve(app, StoreApiTable.mergeChunks, async (req) => this.mergeChunks(req.body))
    this.serveLogFiles(app)
    serveUnsimulatedRows(app, [{ store: StoreApiTable }], served)
    app.setNotFoundHandler(async (req, reply: FastifyReply) =>
      reply.code(404).send(refused(404, `Unknown path: ${req.method} ${req.url.split('?')[0]}`)),
    )
    return app
  }

  /** The paths that act on plug-ins, their versions, logs and packages. */
  private serveActions(app: FastifyInstance): void {
    const plugins = this.plugins
    const q = (req: FastifyRequest) => req.query as Record<string, string>
    const done = (acted: boolean, what: string) => (acted ? ok(null) : refused(400, what))
    const byId = (req: FastifyRequest) => int(q(req).appId) ?? -1
    serve(app, StoreApiTable.downloadApp, async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>
      const found = typeof body.url === 'string' ? plugins.packageAt(body.url) : null
      if (!found || found.app.name !== body.appName) return refused(10010, 'File link error')
      return done(
        plugins.install(found.app, found.version, body.isUse === 1),
        'the plug-in is installing already',
      )
    })
    serve(app, StoreApiTable.installApp, async (req) => done(plugins.reinstall(byId(req)), 'no such plug-in'))
    serve(app, StoreApiTable.getVersionList, async (req) => {
      const query = q(req)
      const list = plugins.versionList(
        String(query.appName ?? ''),
        int(query.tableType) ?? 1,
        int(query.isRelease),
      )
      return ok(list, { total: list.length })
    })
    serve(app, StoreApiTable.switchAppVersion, async (req) =>
      done(plugins.switchTo(int(q(req).versionId) ?? -1), 'the version is not installed'),
    )
    serve(app, StoreApiTable.uninstallApp, async (req) =>
      done(plugins.uninstall(int(q(req).versionId) ?? -1), 'the version is not installed'),
    )
    serve(app, StoreApiTable.updateStatus, async (req) => {
      const status = int(q(req).status)
      if (status !== 0 && status !== 1) return refused(400, 'status must be 0 or 1')
      return done(plugins.setStatus(byId(req), status), 'no such plug-in')
    })
    serve(app, StoreApiTable.openApp, async (req) =>
      done(plugins.setRunning(byId(req), true), 'no such plug-in'),
    )
    serve(app, StoreApiTable.closeApp, async (req) =>
      done(plugins.setRunning(byId(req), false), 'no such plug-in'),
    )
    serve(app, StoreApiTable.restartTarvik, ACTS, async (req) =>
      done(plugins.restart(byId(req)), 'no such plug-in'),
    )
    serve(app, StoreApiTable.getInstallLog, async (req) => {
      const query = q(req)
      const text = plugins.log(String(query.appName ?? ''), int(query.type) ?? 0, int(query.level))
      return text === null ? refused(400, 'no such plug-in') : ok(text)
    })
    serve(app, StoreApiTable.getServerUrl, async () => ok(plugins.folders()))
    serve(app, StoreApiTable.getServerApp, async (req) => {
      const list = plugins.packages(String(q(req).path ?? ''))
      return list === null ? refused(400, 'no such folder') : ok(list)
    })
    serve(app, StoreApiTable.saveServerApp, async (req) => {
      const outcome = plugins.installFile(String(q(req).path ?? ''))
      if (outcome === 'unknown') return refused(400, 'no such package')
      if (outcome === 'unreadable')
        return { code: 10002, data: null, message: 'Installation failed configuration error' }
      return ok(null)
    })
    serve(app, StoreApiTable.uploadApp, async (req) => this.takeUpload(req, 'app'))
    serve(app, StoreApiTable.uploadRobot, async (req) => {
      const reply = await this.takeUpload(req, 'robot')
      if (reply.code === 200) this.selfUpgrade()
      return reply
    })
  }

  /** The installation log behind each plug-in's `logUrl`, as a text file. */
  private serveLogFiles(app: FastifyInstance): void {
    app.get('/logs/:file', async (req, reply) => {
      const { file } = req.params as { file: string }
      const plugin = this.catalogue.apps.find((a) => installLogPath(a.name) === `/logs/${file}`)
      const text = plugin ? this.plugins.log(plugin.name, 0, undefined) : null
      if (text === null) return reply.code(404).send(refused(404, 'no such log'))
      return reply.type('text/plain; charset=utf-8').send(text)
    })
  }

  /**
   * Stores an uploaded package in the data folder under its name made safe (the folder keeps the
   * newest finished uploads only); a file name that names folders or no file is refused before
   * the file is read.
   */
  private async takeUpload(req: FastifyRequest, kind: 'app' | 'robot') {
    const folder = kind === 'app' ? this.plugins.uploadsDir : join(this.dataDir, 'store', 'upgrades')
    const { fields, file } = await readFileForm(
      req,
      (fileName) => {
        if (fileName !== '') storedFileName(fileName)
        mkdirSync(folder, { recursive: true })
        return join(folder, 'upload')
      },
      { preservePath: true },
    )
    try {
      if (!file || !fields.name) return refused(400, 'an upload needs file and name')
      const stored = storedFileName(file.fileName || fields.name)
      await settle(file.temporary, join(folder, stored))
      await keepNewestUploads(folder, STORE_KEPT_UPLOADS, stored)
      pushRecord(this.uploaded, { name: fields.name, stored, size: file.bytes, kind })
      return ok(null)
    } finally {
      if (file) await rm(file.temporary, { force: true })
    }
  }

  private appList(raw: Record<string, string>) {
    const query: ListQuery = {
      pageNum: int(raw.pageNum) ?? 1,
      pageSize: int(raw.pageSize) ?? 999,
      lang: typeof raw.lang === 'string' ? raw.lang : 'zh_CN',
    }
    if (query.pageNum < 1 || query.pageSize < 1) return refused(400, 'pageNum and pageSize must be 1 or more')
    for (const field of ['isInstalled', 'status', 'isUpdate', 'pluginType'] as const) {
      if (raw[field] === undefined) continue
      const value = int(raw[field])
      // A field that names no number matches nothing.
      query[field] = value ?? Number.NaN
    }
    if (typeof raw.name === 'string') query.name = raw.name
    const { page, total } = this.catalogue.list(query, this.iconBase)
    return ok(page, { total })
  }

  /** One chunk of a chunked upload, kept on disk by its upload id (which names no file). */
  private async takeChunk(req: FastifyRequest) {
    const { fields, file } = await readFileForm(req, () => this.chunks.incomingPath())
    try {
      const index = int(fields.index)
      const total = int(fields.total)
      if (!file || !fields.fileId || !fields.fileName || index === undefined || total === undefined)
        return refused(400, 'a chunk needs file, fileName, fileId, index and total')
      if (total < 1 || total > MAX_CHUNKS || index < 0 || index >= total)
        return refused(400, 'index or total out of range')
      const id = uploadIdOf(fields.fileId)
      const held = this.chunks.meta(id)
      if (held && held.total !== total) return refused(400, 'total differs from the earlier chunks')
      await this.chunks.keep(id, index, file, held ?? { fileName: fields.fileName, total })
      return ok(null)
    } finally {
      if (file) await rm(file.temporary, { force: true })
    }
  }

  /**
   * Joins the chunks of an upload into one file of the data folder, under a name of its own; the
   * folder keeps the newest finished uploads only.
   */
  private async mergeChunks(body: unknown) {
    const { fileName, fileId, total } = (body ?? {}) as Record<string, unknown>
    const id = typeof fileId === 'string' ? uploadIdOf(fileId) : ''
    const held = id ? this.chunks.meta(id) : undefined
    if (typeof fileName !== 'string' || !held) return refused(400, 'no such upload')
    if (held.total !== total) return refused(400, 'total differs from the chunks sent')
    const folder = this.plugins.uploadsDir
    mkdirSync(folder, { recursive: true })
    const name = `upload-${randomBytes(6).toString('hex')}.bin`
    const file = join(folder, name)
    const joined = await this.chunks.join(id, held.total, file)
    if (!joined) return refused(400, 'chunks are missing')
    await settle(joined.temporary, file)
    await keepNewestUploads(folder, STORE_KEPT_UPLOADS, name)
    pushRecord(this.merged, { fileName, file, size: joined.bytes })
    return ok({ size: joined.bytes })
  }

  private async createIconApp(): Promise<FastifyInstance> {
    const app = Fastify({ logger: false })
    guardRequests(app, { host: this.host, port: STORE_PORTS.icons }, refusal)
    await registerLoopbackCors(app)
    await app.register(fastifyStatic, { root: this.catalogue.iconDir, prefix: '/icons/' })
    app.setNotFoundHandler(async (_req, reply) => reply.code(404).send(refused(404, 'no such icon')))
    return app
  }
}
