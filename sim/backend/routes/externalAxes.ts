// The back end's external-axis groups, read from the axes of the arm the box drives.
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { InstallationApiTable } from '../../../protocol/endpoints'
import { ok } from '../envelope'
import type { BackendContext } from '../context'
import { axisGroups } from '../../controller/externalAxes'

export function externalAxisRoutes(app: FastifyInstance, ctx: BackendContext): void {
  serve(app, InstallationApiTable.externalAxisApi.queryAll, async () =>
    ok(axisGroups(ctx.arm()?.axes.axes ?? [])),
  )
}
