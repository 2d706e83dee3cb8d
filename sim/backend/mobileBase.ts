// The mobile base controller's dashboard path: the feed that keeps its link to the pad alive, with
// the link as it stands. The box serves it on the base's own port (8180) and on the back-end port,
// as the box's router does; the back end also takes the request to refresh its station list.
import type { FastifyInstance } from 'fastify'
import { ExtensionApiTable } from '../../protocol/endpoints'
import { serve } from './endpointRoutes'
import { ok } from './envelope'

export function mobileBaseRoutes(app: FastifyInstance, linked: () => boolean = () => true): void {
  serve(app, ExtensionApiTable.agvApi.agvFeed, async () => ok(linked()))
}

/** The back end's own mobile-base path: it refreshes the stations it offers to the program nodes. */
export function mobileBaseBackendRoutes(app: FastifyInstance): void {
  serve(app, ExtensionApiTable.agvApi.agvTARVIKRefreshStation, async () => ok(null))
}
