// The back end's HTTP service (port 8090, paths under /api/ and /public/) and the public files
// (port 9090). Only pages served from loopback origins reach them (requestGuard), and CORS
// answers those alone.
import { dirname } from 'node:path'
import Fastify from 'fastify'
import type { FastifyInstance, FastifyReply } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { boxEndpointTables } from '../../protocol/endpoints/boxTables'
import { fail, ok } from './envelope'
import { serveUnsimulatedRows, trackRoutes } from './endpointRoutes'
import { guardRequests } from './requestGuard'
import { registerLoopbackCors } from './loopbackCors'
import type { GuardedPort } from './requestGuard'
import type { BackendContext } from './context'
import { holdExpertOperations } from './passwordChecks'
import { safetyWriteRefusal } from './safetyWrites'
import { clientOf } from './requestClient'
import { installationSafetyRoutes } from './routes/installationSafety'
import { heldInstallationRoutes, robotPowered } from './routes/heldInstallation'
import { safetySectionRoutes } from './routes/safetySections'
import { safetyGeometryRoutes } from './routes/safetyGeometry'
import { generalSectionRoutes } from './routes/generalSections'
import { robotLinkRoutes, robotRoutes } from './routes/robot'
import { ioRoutes } from './routes/io'
import { fieldbusRoutes } from './routes/fieldbus'
import { settingsLinkRoutes, settingsRoutes } from './routes/settings'
import { authorityRoutes } from './routes/authority'
import { preferencesRoutes } from './routes/preferences'
import { EXTENSIONS_DIR, extensionRoutes } from './routes/extension'
import { logCenterRoutes, reportNoteRoutes } from './routes/logCenter'
import { boxLogRoutes } from './routes/boxLogRoutes'
import { deviceSetupRoutes } from './routes/deviceSetupRoutes'
import { systemRoutes } from './routes/systemRoutes'
import { updateRoutes } from './routes/updateRoutes'
import { storageRoutes } from './routes/storageRoutes'
import { boxLog, boxLogText } from './boxLog'
import { registerFileRoutes } from './routes/files'
import { installationLinkRoutes, installationRoutes } from './routes/installation'
import { ioSetupStartupRoutes } from './routes/ioSetupStartup'
import { featureRoutes, variableRoutes } from './routes/featuresVariables'
import { programLinkRoutes, programRoutes } from './routes/program'
import { programRegistryRoutes } from './routes/programRegistries'
import { programTreeRoutes } from './routes/programTree'
import { descriptionRoutes } from './routes/robotDescription'
import { toolFlangeRoutes } from './routes/toolFlange'
import { tcpRoutes } from './routes/tcp'
import { forceSensorChartRoutes } from './routes/forceSensorChart'
import { dashboardRoutes, uploadTreeProgram } from './routes/dashboard'
import { runControlRoutes } from './routes/runControl'
import { externalAxisRoutes } from './routes/externalAxes'
import { mobileBaseBackendRoutes, mobileBaseRoutes } from './mobileBase'
import { visionServiceRoutes } from './routes/visionServices'
import { visionRoutes } from './routes/vision'
import { motionNodeListRoutes } from './routes/motionNodeLists'
import { recordFileRoutes } from './routes/recordFiles'
import { weldingRoutes } from './routes/welding'
import { UPLOAD_PART_LIMITS } from './uploadForm'
import { MAX_BODY_DEPTH, nestedDeeperThan } from './knownMembers'

export interface HttpFault {
  /** Reply with this envelope code instead of the path's own reply. */
  code?: number
  /** Wait this long (ms) before answering. */
  delayMs?: number
  /** Make the reply at once but hold it this long (ms): it tells the state of when it was asked. */
  replyDelayMs?: number
  /**
   * The box drops off the network for this long (ms) as the path is asked, once: its websocket
   * links end first, then the request ends without a reply, then the other ports close.
   */
  outageMs?: number
}

export interface HttpFaults {
  get(path: string): HttpFault | undefined
  /** Told of every request's path (the control endpoint reports the counts). */
  count?(path: string): void
  /**
   * Takes the box off the network for `downMs` and ends the fault of `path`; resolves once its
   * websocket ports are closed (its HTTP ports close after the asking request has ended).
   */
  outage?(path: string, downMs: number): Promise<void>
}

/** The largest JSON body the back end reads; a longer one is answered 413. */
export const BODY_LIMIT = 8 * 1024 * 1024

const refused = (reason: string) => fail(403, reason, `拒绝请求: ${reason}`)

/**
 * A failed request's reply in the envelope: a request error (unreadable or oversized body, wrong
 * content type) keeps its 4xx status; anything else is the box's own fault (500).
 */
function sendFailure(raw: unknown, reply: FastifyReply): FastifyReply {
  const error = raw as { statusCode?: number; message?: string }
  const status =
    typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
      ? error.statusCode
      : 500
  const cn = status === 413 ? '请求内容过大' : status < 500 ? '请求无效' : '请求失败'
  return reply.code(status).send(fail(status, error.message || 'request failed', cn))
}

export async function createBackendApp(
  ctx: BackendContext,
  faults: HttpFaults,
  publicDir: string,
  bound: GuardedPort,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT })
  // Set before any route: a route keeps the error handler its scope had when it was added.
  app.setErrorHandler(async (error, _req, reply) => {
    await sendFailure(error, reply)
  })
  guardRequests(app, bound, refused)
  const served = trackRoutes(app)
  // The page sends every method of the endpoint tables (the plug-in's default allows GET and POST
  // only), and reads the save-as name of a posted download from Content-Disposition.
  await registerLoopbackCors(app, {
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    exposedHeaders: ['Content-Disposition'],
  })
  await app.register(multipart, { limits: UPLOAD_PART_LIMITS })
  await app.register(fastifyStatic, { root: publicDir, prefix: '/public/', decorateReply: false })
  await descriptionRoutes(app, publicDir)

  // A request without a body carries no members; a JSON `null` is no request record; no route
  // takes a body nested deeper than any record it keeps.
  app.addHook('preValidation', async (req, reply) => {
    if (req.body === undefined) req.body = {}
    else if (req.body === null)
      return reply.code(400).send(fail(400, 'The request body must not be null', '请求内容不能为 null'))
    else if (nestedDeeperThan(req.body, MAX_BODY_DEPTH))
      return reply
        .code(400)
        .send(
          fail(400, `The request body is nested deeper than ${MAX_BODY_DEPTH} levels`, '请求内容嵌套过深'),
        )
  })
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]
    faults.count?.(path)
    const fault = faults.get(path)
    if (fault?.outageMs !== undefined && faults.outage) {
      await faults.outage(path, fault.outageMs)
      reply.hijack()
      req.raw.socket.destroy()
      return
    }
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, Math.min(fault.delayMs ?? 0, 120_000)))
  })
  app.addHook('onSend', async (req, _reply, payload) => {
    const held = faults.get(req.url.split('?')[0])?.replyDelayMs
    if (held) await new Promise((r) => setTimeout(r, Math.min(held, 120_000)))
    return payload
  })
  app.addHook('preHandler', async (req, reply) => {
    const fault = faults.get(req.url.split('?')[0])
    if (fault?.code !== undefined && fault.code !== 200) {
      await reply.send(fail(fault.code, `injected reply code ${fault.code}`, `注入的返回码 ${fault.code}`))
    }
  })

  app.get('/api/health', async () => ok({ status: 'UP' }))
  robotRoutes(app, ctx)
  robotLinkRoutes(app, ctx)
  settingsRoutes(app, ctx)
  authorityRoutes(app, ctx)
  settingsLinkRoutes(app, ctx)
  preferencesRoutes(app, ctx)
  installationSafetyRoutes(app, ctx)
  heldInstallationRoutes(app, ctx)
  safetySectionRoutes(app, ctx)
  safetyGeometryRoutes(app, ctx)
  generalSectionRoutes(app, ctx)
  installationRoutes(app, ctx)
  ioSetupStartupRoutes(app, ctx)
  featureRoutes(app, ctx)
  variableRoutes(app, ctx)
  installationLinkRoutes(app, ctx)
  programRoutes(app)
  programTreeRoutes(app, ctx)
  programLinkRoutes(app, ctx)
  programRegistryRoutes(app, ctx)
  ioRoutes(app, ctx)
  fieldbusRoutes(app, ctx)
  dashboardRoutes(app, ctx)
  toolFlangeRoutes(app, ctx)
  tcpRoutes(app, ctx)
  forceSensorChartRoutes(app, ctx)
  await registerFileRoutes(app, {
    storage: ctx.files,
    expertUnlocked: (req) => holdExpertOperations(ctx, clientOf(ctx, req)),
    robotPowered: () => robotPowered(ctx),
    safetyWriteRefusal: (req) => safetyWriteRefusal(ctx, req),
    uploadProgram: (form) => uploadTreeProgram(ctx, form),
    logFiles: () => [{ name: 'controller.log', data: Buffer.from(boxLogText(boxLog(ctx))) }],
    usbDrives: () => ctx.settings().usbDrives,
  })
  await extensionRoutes(app, () => ctx.activePlugins(), EXTENSIONS_DIR, ctx.storeExtensionsDir())
  logCenterRoutes(app, dirname(publicDir), ctx)
  reportNoteRoutes(app, dirname(publicDir), ctx)
  boxLogRoutes(app, ctx)
  deviceSetupRoutes(app, ctx)
  systemRoutes(app, ctx)
  storageRoutes(app, ctx)
  updateRoutes(app, ctx)
  await app.after()
  runControlRoutes(app, ctx)
  externalAxisRoutes(app, ctx)
  mobileBaseRoutes(app)
  mobileBaseBackendRoutes(app, ctx)
  visionRoutes(app, ctx)
  visionServiceRoutes(app, ctx)
  // The record files first: the motion lists serve their track list only where none is served.
  recordFileRoutes(app, ctx)
  motionNodeListRoutes(app, ctx, served)
  weldingRoutes(app, ctx)
  serveUnsimulatedRows(app, Object.values(boxEndpointTables), served)

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0]
    await reply
      .code(404)
      .send(fail(404, `Unknown path: ${req.method} ${path}`, `未知路径: ${req.method} ${path}`))
  })
  return app
}

/** The public files alone, as served on port 9090. */
export async function createPublicApp(publicDir: string, bound: GuardedPort): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  guardRequests(app, bound, refused)
  await registerLoopbackCors(app)
  await app.register(fastifyStatic, { root: publicDir, prefix: '/public/' })
  await descriptionRoutes(app, publicDir)
  app.setNotFoundHandler(async (req, reply) => {
    await reply.code(404).send(fail(404, `Unknown path: ${req.method} ${req.url.split('?')[0]}`, '未知路径'))
  })
  return app
}
