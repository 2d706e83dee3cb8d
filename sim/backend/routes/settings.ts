// Back-end paths of the settings group: the box's description, customization and versions.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'

/** `ControllerListRobotStatus`: IDLE 0, BUSY 1 (held by another client), CONNECTED 2. */
function boxStatus(ctx: BackendContext, askingClient: unknown): number {
  const forced = ctx.statusOverride()
  if (forced !== null) return forced
  const clients = ctx.socket().clients
  if (clients.size === 0) return 0
  return typeof askingClient === 'string' && clients.has(askingClient) ? 2 : 1
}

export function settingsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/api/settings/robot-name/info', async (req) => {
    const s = ctx.settings()
    const query = req.query as Record<string, unknown>
    return ok({
      name: s.name,
      id: s.id,
      status: boxStatus(ctx, query.id),
      runStatus: ctx.arm()?.robotMode ?? 'NoController',
      primaryHmiType: s.primaryHmiType,
      interfaceVersion: s.interfaceVersion,
      lastRobotIndex: s.lastRobotIndex,
    })
  })

  app.get('/api/settings/robot-name/arm', async (req) => {
    const origName = (req.query as Record<string, unknown>).origName
    if (typeof origName !== 'string' || !ctx.settings().arms.includes(origName))
      return fail(400, 'no arm with that name', '没有该名称的机械臂')
    return ok(origName)
  })

  app.get('/api/settings/system/customization', async () =>
    ok({ hideLogo: false, skillMode: 0, oemName: '', interfaceVersion: ctx.settings().interfaceVersion }),
  )

  app.get('/api/dashboard/version', async () => {
    const s = ctx.settings()
    return ok({ tarvik: s.tarvik, backend: s.interfaceVersion, sdk: String(s.sdkVersion) })
  })
}
