// Back-end paths of the coordinate features and the installation variables of the held
// installation. Every feature change pushes the alert "new coordinate point" (code 3), on which
// the pages that list features load them again.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { serve } from '../endpointRoutes'
import { InstallationApiTable } from '../../../protocol/endpoints'
import { BackendNoticeCode, BackendNoticeKind, BackendNoticeLevel } from '../../../protocol/backendSocket'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { FeatureError, HeldFeatures } from '../heldFeatures'
import type { FeatureKind } from '../heldFeatures'
import { HeldVariables, VariableError } from '../heldVariables'

type Body = Record<string, unknown>
const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {}
const queryOf = (req: FastifyRequest): Body => (req.query ?? {}) as Body

/** Runs a change; a refusal of the store becomes its reply. */
function refused(error: unknown) {
  if (error instanceof FeatureError) return fail(error.code, error.message, error.messageCn)
  if (error instanceof VariableError) return fail(400, error.message, error.messageCn)
  throw error
}

export function heldFeatures(ctx: BackendContext): HeldFeatures {
  return new HeldFeatures(() => ctx.files.loaded.installation)
}

export function heldVariables(ctx: BackendContext): HeldVariables {
  return new HeldVariables(() => ctx.files.loaded.installation)
}

export function featureRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const api = InstallationApiTable.featureApi
  const features = heldFeatures(ctx)
  const changed = <T>(data: T) => {
    ctx.socket().alert({
      type: BackendNoticeKind.NOTICE,
      subType: BackendNoticeLevel.INFO,
      code: BackendNoticeCode.NewCoordinatePoint,
      msg: '',
      args: [],
    })
    return ok(data)
  }
  const adds: [typeof api.featureAddPoint, FeatureKind][] = [
    [api.featureAddPoint, 'Point'],
    [api.featureAddLine, 'Line'],
    [api.featureAddPlane, 'Plane'],
  ]
  for (const [row, kind] of adds) serve(app, row, async () => changed(features.add(kind)))
  serve(app, api.featureRename, async (req) => {
    const body = bodyOf(req)
    try {
      features.rename(body.name, body.newName)
    } catch (error) {
      return refused(error)
    }
    return changed(null)
  })
  serve(app, api.featureUpdate, async (req) => {
    try {
      return changed(features.update(bodyOf(req)))
    } catch (error) {
      return refused(error)
    }
  })
  serve(app, api.featureRemove, async (req) => {
    try {
      features.remove(queryOf(req).name ?? bodyOf(req).name)
    } catch (error) {
      return refused(error)
    }
    return changed(null)
  })
}

export function variableRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const api = InstallationApiTable.installationVariableApi
  const variables = heldVariables(ctx)
  const run = async (change: () => unknown) => {
    try {
      return ok(change() ?? null)
    } catch (error) {
      return refused(error)
    }
  }
  serve(app, api.variablesAll, async () => ok(variables.all()))
  serve(app, api.variablesAdd, async (req) => run(() => variables.add(bodyOf(req))))
  serve(app, api.variablesRename, async (req) =>
    run(() => variables.rename(bodyOf(req).name, bodyOf(req).newName)),
  )
  serve(app, api.variablesEdit, async (req) => run(() => void variables.edit(bodyOf(req))))
  serve(app, api.variableBatchDelete, async (req) => run(() => variables.batchDelete(bodyOf(req).names)))
}
