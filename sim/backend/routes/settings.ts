// Back-end paths of the settings group: arm alias names and the dashboard's versions.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { storageErrorHandler } from '../fileStorage'

export function settingsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/api/settings/robot-name/arm', async (req) => {
    const origName = (req.query as Record<string, unknown>).origName
    if (typeof origName !== 'string' || !ctx.settings().arms.includes(origName))
      return fail(400, 'no arm with that name', '没有该名称的机械臂')
    return ok(origName)
  })

  app.get('/api/dashboard/version', async () => {
    const s = ctx.settings()
    return ok({ tarvik: s.tarvik, backend: s.interfaceVersion, sdk: String(s.sdkVersion) })
  })

  // Body {name, pathDir}: adds the OEM package found there to the box's list.
  app.post('/api/expert/add-oem', { errorHandler: storageErrorHandler }, async (req) => {
    const body = (req.body ?? {}) as { name?: unknown; pathDir?: unknown }
    await ctx.files.existingFile(body.pathDir, body.name, 'OEM')
    return ok(null)
  })
}
