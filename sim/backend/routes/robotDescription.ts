// The robot descriptions of the public folder also under "/kelvra_description/" (without
// "/public"): the page resolves the descriptions' mesh references against that base.
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { DESCRIPTION_PACKAGE } from '../../robots/urdf'

export async function descriptionRoutes(app: FastifyInstance, publicDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: join(publicDir, DESCRIPTION_PACKAGE),
    prefix: `/${DESCRIPTION_PACKAGE}/`,
    decorateReply: false,
  })
}
