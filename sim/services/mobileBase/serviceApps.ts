// The mobile base's HTTP services on the box's address: its dashboard (8180: the link, the feed,
// robot information, the map record, stations, the log) and its map service (8185: the laser scan,
// relocation, the navigation controller's remote calls). Like the back end they answer pages of
// loopback origins only, in the back end's reply envelope.
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import {
  AGV_REMOTE_CALL_PATH,
  ExtensionApiTable,
  agvDashboardPaths,
  agvMapPaths,
  endpointTables,
} from '../../../protocol/endpoints'
import type { EndpointTable } from '../../../protocol/endpoints'
import type { AmrRelocationRequest } from '../../../protocol/mobileBaseMap'
import { serve, serveUnsimulatedRows, trackRoutes } from '../../backend/endpointRoutes'
import { fail, ok } from '../../backend/envelope'
import { registerLoopbackCors } from '../../backend/loopbackCors'
import { mobileBaseRoutes } from '../../backend/mobileBase'
import { guardRequests } from '../../backend/requestGuard'
import type { GuardedPort } from '../../backend/requestGuard'
import type { MobileBase } from './mobileBase'

const agv = ExtensionApiTable.agvApi

/** The relocation body, or why it is refused. */
export function relocationTarget(body: unknown): AmrRelocationRequest | string {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  for (const key of ['x', 'y', 'yaw'])
    if (typeof b[key] !== 'number' || !Number.isFinite(b[key])) return `${key} must be a finite number`
  return { x: b.x as number, y: b.y as number, yaw: b.yaw as number }
}

const bodyOf = (body: unknown) => (body && typeof body === 'object' ? body : {}) as Record<string, unknown>

/** The paging id of a log request, or why it is refused. */
function logId(body: unknown): number | string {
  const id = bodyOf(body).id
  return typeof id === 'number' && Number.isFinite(id) ? id : 'id must be a number'
}

/**
 * A remote call of the navigation controller: reads the parameter file as JSON text, or writes the
 * JSON text it is given (kept as written). Answers the reply, or why the call is refused.
 */
export function remoteCall(base: MobileBase, body: unknown): { data: unknown } | string {
  const b = bodyOf(body)
  if (b.moduleName !== 'Agvc') return 'moduleName must be "Agvc"'
  if (!Array.isArray(b.params) || b.params.length !== 1) return 'params must hold one element'
  if (b.functionNam === 'getAgvControllerParametersFile') return { data: JSON.stringify(base.parameters) }
  if (b.functionNam !== 'setAgvControllerParametersFile') return `unknown function ${String(b.functionNam)}`
  const text = b.params[0]
  if (typeof text !== 'string') return 'params[0] must be the parameter file as JSON text'
  let file: unknown
  try {
    file = JSON.parse(text)
  } catch {
    return 'params[0] is not JSON'
  }
  if (!file || typeof file !== 'object' || Array.isArray(file)) return 'the parameter file must be an object'
  base.parameters = file as Record<string, unknown>
  return { data: null }
}

/** The rows of the endpoint tables whose paths the page sends to this port. */
function rowsOnPort(paths: readonly string[]): EndpointTable[] {
  return Object.values(endpointTables).map((table) =>
    Object.fromEntries(
      Object.entries(table).map(([group, rows]) => [
        group,
        Object.fromEntries(Object.entries(rows).filter(([, row]) => paths.includes(row.path))),
      ]),
    ),
  )
}

/**
 * One service port: `routes` registers what it simulates; every other row the page sends to this
 * port answers "Not simulated", any other path 404.
 */
async function serviceApp(
  bound: GuardedPort,
  paths: readonly string[],
  routes: (app: FastifyInstance) => void,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  guardRequests(app, bound, (reason) => fail(403, reason, `拒绝请求: ${reason}`))
  const served = trackRoutes(app)
  await registerLoopbackCors(app)
  routes(app)
  serveUnsimulatedRows(app, rowsOnPort(paths), served)
  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0]
    await reply
      .code(404)
      .send(
        fail(
          404,
          `Unknown path of the mobile base: ${req.method} ${path}`,
          `移动底盘未知路径: ${req.method} ${path}`,
        ),
      )
  })
  return app
}

/** The dashboard port (8180). */
export async function createMobileBaseDashboardApp(
  base: MobileBase,
  bound: GuardedPort,
): Promise<FastifyInstance> {
  return serviceApp(bound, agvDashboardPaths, (app) => {
    // A service taken down refuses every request as an overloaded service does.
    app.addHook('onRequest', async (req, reply) => {
      if (base.serviceUp || req.method === 'OPTIONS') return
      await reply.code(503).send(fail(503, 'The mobile base service is down', '移动底盘服务未运行'))
    })
    mobileBaseRoutes(app, () => base.linked)
    serve(app, agv.agvCurMapAll, async () => ok(base.map))
    serve(app, agv.agvIsConnect, async () => ok(base.linked))
    serve(app, agv.agvConnect, async () => ok(base.connect()))
    serve(app, agv.agvDisconnect, async () => {
      base.disconnect()
      return ok(true)
    })
    serve(app, agv.agvDetails, async () => ok(base.robotInfoReply()))
    serve(app, agv.agvAllStations, async () => ok(base.stationRecords()))
    serve(app, agv.agvRecentLogs, async (req) => ok(base.log.recent(bodyOf(req.body).limit)))
    for (const [row, page] of [
      [agv.agvNextLogs, 'after'],
      [agv.agvPrevLogs, 'before'],
    ] as const)
      serve(app, row, async (req, reply) => {
        const id = logId(req.body)
        if (typeof id === 'string') return reply.code(400).send(fail(400, id, `参数错误: ${id}`))
        return ok(base.log[page](id, bodyOf(req.body).limit))
      })
  })
}

/** The map service port (8185). */
export async function createMobileBaseMapApp(base: MobileBase, bound: GuardedPort): Promise<FastifyInstance> {
  return serviceApp(bound, [...agvMapPaths, AGV_REMOTE_CALL_PATH], (app) => {
    serve(app, agv.agvDisposition, async (req, reply) => {
      const answer = remoteCall(base, req.body)
      if (typeof answer === 'string') return reply.code(400).send(fail(400, answer, `参数错误: ${answer}`))
      return ok(answer.data)
    })
    serve(app, agv.agvLaserPoint, async () => ok(base.scan()))
    serve(app, agv.agvRelocation, async (req, reply) => {
      const target = relocationTarget(req.body)
      if (typeof target === 'string') return reply.code(400).send(fail(400, target, `参数错误: ${target}`))
      const code = base.relocate(target)
      return code === 200 ? ok(null) : fail(code, 'Relocation refused', '重定位被拒绝')
    })
  })
}
