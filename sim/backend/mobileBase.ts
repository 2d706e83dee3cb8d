// The mobile base controller's dashboard path: the feed that keeps its link to the pad alive. The
// box serves it on the base's own port (8180) and on the back-end port, as the box's router does.
import type { FastifyInstance } from 'fastify'
import { ExtensionApiTable } from '../../protocol/endpoints'
import { serve } from './endpointRoutes'
import { ok } from './envelope'

export function mobileBaseRoutes(app: FastifyInstance): void {
  serve(app, ExtensionApiTable.agvApi.agvFeed, async () => ok(true))
}
