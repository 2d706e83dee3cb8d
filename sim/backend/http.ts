// The back end's HTTP service (port 8090, paths under /api/ and /public/) and the public files
// (port 9090). CORS is open to pages served from loopback origins only.
import { dirname } from 'node:path'
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { fail, ok } from './envelope'
import type { BackendContext } from './context'
import { installationSafetyRoutes } from './routes/installationSafety'
import { robotLinkRoutes, robotRoutes } from './routes/robot'
import { settingsLinkRoutes, settingsRoutes } from './routes/settings'
import { extensionRoutes } from './routes/extension'
import { logCenterRoutes } from './routes/logCenter'
import { registerFileRoutes } from './routes/files'
import { installationLinkRoutes, installationRoutes } from './routes/installation'
import { programLinkRoutes, programRoutes } from './routes/program'
import { descriptionRoutes } from './routes/robotDescription'

export interface HttpFault {
  /** Reply with this envelope code instead of the path's own reply. */
  code?: number
  /** Wait this long (ms) before answering. */
  delayMs?: number
}

export interface HttpFaults {
  get(path: string): HttpFault | undefined
  /** Told of every request's path (the control endpoint reports the counts). */
  count?(path: string): void
}

const LOOPBACK_ORIGIN = /^https?:\/\/127\.\d{1,3}\.\d{1,3}\.\d{1,3}(:\d+)?$/

export function loopbackCors(
  origin: string | undefined,
  cb: (err: Error | null, allow: boolean) => void,
): void {
  cb(null, !origin || LOOPBACK_ORIGIN.test(origin))
}

export async function createBackendApp(
  ctx: BackendContext,
  faults: HttpFaults,
  publicDir: string,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 8 * 1024 * 1024 })
  // The page sends every method of the endpoint tables (the plug-in's default allows GET and POST
  // only), and reads the save-as name of a posted download from Content-Disposition.
  await app.register(cors, {
    origin: loopbackCors,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    exposedHeaders: ['Content-Disposition'],
  })
  await app.register(multipart, { limits: { fileSize: 64 * 1024 * 1024, files: 4 } })
  await app.register(fastifyStatic, { root: publicDir, prefix: '/public/', decorateReply: false })
  await descriptionRoutes(app, publicDir)

  app.addHook('onRequest', async (req) => {
    faults.count?.(req.url.split('?')[0])
    const fault = faults.get(req.url.split('?')[0])
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, Math.min(fault.delayMs ?? 0, 120_000)))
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
  settingsLinkRoutes(app, ctx)
  installationSafetyRoutes(app)
  installationRoutes(app, ctx)
  installationLinkRoutes(app, ctx)
  programRoutes(app, ctx)
  programLinkRoutes(app, ctx)
  await registerFileRoutes(app, { storage: ctx.files })
  await extensionRoutes(app)
  logCenterRoutes(app, dirname(publicDir))

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0]
    await reply
      .code(404)
      .send(fail(404, `Unknown path: ${req.method} ${path}`, `未知路径: ${req.method} ${path}`))
  })
  app.setErrorHandler(async (raw, _req, reply) => {
    const error = raw as { statusCode?: number; message?: string }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500
    await reply.code(status).send(fail(status, error.message || 'request failed', '请求失败'))
  })
  return app
}

/** The public files alone, as served on port 9090. */
export async function createPublicApp(publicDir: string): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  await app.register(cors, { origin: loopbackCors })
  await app.register(fastifyStatic, { root: publicDir, prefix: '/public/' })
  await descriptionRoutes(app, publicDir)
  app.setNotFoundHandler(async (req, reply) => {
    await reply.code(404).send(fail(404, `Unknown path: ${req.method} ${req.url.split('?')[0]}`, '未知路径'))
  })
  return app
}
