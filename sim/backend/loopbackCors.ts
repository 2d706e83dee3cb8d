// CORS of the box's HTTP services: they answer pages served from loopback addresses alone, and a
// browser may keep a preflight's answer for a while, so that the requests of a connect, and every
// later request to the same path, do not each wait for a preflight of their own.
import cors from '@fastify/cors'
import type { FastifyCorsOptions } from '@fastify/cors'
import type { FastifyInstance } from 'fastify'
import { isLoopbackOrigin } from './requestGuard'

/** How long a browser may keep a preflight's answer, s: ten minutes, which every browser honours. */
export const PREFLIGHT_MAX_AGE_S = 600

function loopbackCors(origin: string | undefined, cb: (err: Error | null, allow: boolean) => void): void {
  cb(null, !origin || isLoopbackOrigin(origin))
}

/** CORS for a service of the box; `options` names its methods and exposed headers where it needs more. */
export async function registerLoopbackCors(
  app: FastifyInstance,
  options: Omit<FastifyCorsOptions, 'origin' | 'maxAge'> = {},
): Promise<void> {
  await app.register(cors, { ...options, origin: loopbackCors, maxAge: PREFLIGHT_MAX_AGE_S })
}
