// The writes of the safety settings (the sections of the Configure page's Safety tab, the safety
// apply, a reset of the safety settings, the joint-limit correction, a load of an installation with
// other safety settings): while a safety password is set, the box takes them only from the client
// that verified it, as long as it keeps writing (./passwordChecks). The page unlocks with that
// password before it writes, or when the box refuses it.
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify'
import type { Endpoint } from '../../protocol/endpoints/endpoint'
import { SAFETY_UNLOCK_NEEDED } from '../../protocol/safetyWrites'
import type { BackendContext } from './context'
import { serve } from './endpointRoutes'
import { fail } from './envelope'
import type { ApiReply } from './envelope'
import { holdSafetyWrites } from './passwordChecks'
import { clientOf } from './requestClient'

/** Why a safety write of this request is refused, or null when it is taken. */
export function safetyWriteRefusal(ctx: BackendContext, req: FastifyRequest): ApiReply<null> | null {
  if (!ctx.settings().safetyPassword || holdSafetyWrites(ctx, clientOf(ctx, req))) return null
  return fail(
    SAFETY_UNLOCK_NEEDED,
    'Unlock the safety settings with the safety password first',
    '请先用安全密码解锁安全设置',
  )
}

/** Serves a row that writes safety settings: a request without the client's unlock changes nothing. */
export function serveSafetyWrite(
  app: FastifyInstance,
  ctx: BackendContext,
  row: Endpoint,
  handler: RouteHandlerMethod,
): void {
  serve(app, row, async function (req, reply) {
    return safetyWriteRefusal(ctx, req) ?? handler.call(this, req, reply)
  })
}
