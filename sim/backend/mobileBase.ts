// The mobile base controller's dashboard path: the feed that keeps its link to the pad alive, with
// the link as it stands. The box serves it on the base's own port (8180) and on the back-end port,
// as the box's router does; the back end also takes the request to refresh its station list and
// names the program variable of a track-motion node's recognition status.
import type { FastifyInstance } from 'fastify'
import { ExtensionApiTable } from '../../protocol/endpoints'
import type { BackendContext } from './context'
import { ACTS, serve } from './endpointRoutes'
import { ok } from './envelope'
import { registriesOf } from './programTree/programRegistries'

export function mobileBaseRoutes(app: FastifyInstance, linked: () => boolean = () => true): void {
  serve(app, ExtensionApiTable.agvApi.agvFeed, async () => ok(linked()))
}

/**
 * The back end's own mobile-base paths: it refreshes the stations it offers to the program nodes,
 * and registers a fresh program variable for a track-motion node, answering its name.
 */
export function mobileBaseBackendRoutes(app: FastifyInstance, ctx: BackendContext): void {
  serve(app, ExtensionApiTable.agvApi.agvTARVIKRefreshStation, async () => ok(null))
  serve(app, ExtensionApiTable.agvApi.addVariable, ACTS, async () =>
    ok(registriesOf(ctx.programTree.engine).variables.add('openloop_result_').name),
  )
}
