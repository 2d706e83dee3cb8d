// Back-end paths of the held program's variables and timers; a new variable's place in the Init
// Variables node reaches every page as a tree change.
import type { FastifyInstance } from 'fastify'
import { ProgramApiTable } from '../../../protocol/endpoints'
import { serve } from '../endpointRoutes'
import { ok } from '../envelope'
import type { BackendContext } from '../context'
import { addTimer, addVariable, allTimers, allVariables } from '../programTree/programRegistries'
import { allWaypoints } from '../programTree/waypointRegistry'
import { heldFeatures } from './featuresVariables'

export function programRegistryRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const service = ctx.programTree
  serve(app, ProgramApiTable.assignmentApi.assignmentAll, async () => ok(allVariables(service.engine)))
  serve(app, ProgramApiTable.assignmentApi.assignmentAdd, async () => {
    const { record, change } = addVariable(service.engine)
    service.push(change, null)
    return ok(record)
  })
  serve(app, ProgramApiTable.timerApi.timerAll, async () => ok(allTimers(service.engine)))
  serve(app, ProgramApiTable.timerApi.timerAdd, async () => ok(addTimer(service.engine)))
  serve(app, ProgramApiTable.waypointApi.waypointAll, async () => ok(allWaypoints(service.engine)))
  // What a relative waypoint may refer to: variables (type 0 program, 1 installation), the
  // installation's features (2) and the program's waypoints (3).
  serve(app, ProgramApiTable.programMiscApi.getCoordinateWaypointVariableList, async () =>
    ok([
      ...allVariables(service.engine).map((v) => ({ name: v.name, type: v.type, hasDefined: true })),
      ...heldFeatures(ctx)
        .all()
        .map((f) => ({ name: f.name, type: 2, hasDefined: f.hasDefined })),
      ...allWaypoints(service.engine).map((w) => ({ name: w.name, type: 3, hasDefined: w.hasDefined })),
    ]),
  )
}
