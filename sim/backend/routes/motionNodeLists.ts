// The lists the motion node forms read: recorded track files, conveyors and vision correction
// variables (heldMotionLists).
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { InstallationApiTable, ProgramApiTable } from '../../../protocol/endpoints'
import { ok } from '../envelope'
import type { BackendContext } from '../context'
import { heldConveyors, heldTrackLists } from '../heldMotionLists'

export function motionNodeListRoutes(app: FastifyInstance, ctx: BackendContext): void {
  serve(app, InstallationApiTable.recordApi.recordAll, async () =>
    ok(heldTrackLists(ctx).tracks.map((entry) => ({ ...entry }))),
  )
  serve(app, InstallationApiTable.conveyorApi.getConveyorTrackList, async () => ok(heldConveyors(ctx.files)))
  serve(app, ProgramApiTable.palletApi.visualCorrectionVariableAll, async () =>
    ok([...heldTrackLists(ctx).correctionVariables]),
  )
}
