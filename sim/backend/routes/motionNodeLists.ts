// The lists the motion node forms read: recorded track files, conveyors and vision correction
// variables (heldMotionLists). A row that another route file of the box already serves (the
// record files' own routes list the same folder) is left to it.
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { InstallationApiTable, ProgramApiTable } from '../../../protocol/endpoints'
import { ok } from '../envelope'
import type { BackendContext } from '../context'
import { rowMethods, rowUrl } from '../endpointRoutes'
import type { Endpoint } from '../../../protocol/endpoints'
import { heldConveyors, heldTrackLists, recordFiles } from '../heldMotionLists'

export function motionNodeListRoutes(
  app: FastifyInstance,
  ctx: BackendContext,
  served: ReadonlySet<string>,
): void {
  const unserved = (row: Endpoint) => !rowMethods(row).some((m) => served.has(`${m} ${rowUrl(row)}`))
  if (unserved(InstallationApiTable.recordApi.recordAll))
    serve(app, InstallationApiTable.recordApi.recordAll, async () => ok(await recordFiles(ctx.files)))
  serve(app, InstallationApiTable.conveyorApi.getConveyorTrackList, async () => ok(heldConveyors(ctx.files)))
  serve(app, ProgramApiTable.palletApi.visualCorrectionVariableAll, async () =>
    ok([...heldTrackLists(ctx).correctionVariables]),
  )
}
