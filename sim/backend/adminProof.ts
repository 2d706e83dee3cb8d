// The changes behind the administrator password (the primary-interface switch, a date change that
// moves the box's clock): with one set, the box takes them from the client that sends it or has
// just verified it (./passwordChecks).
import type { FastifyRequest } from 'fastify'
import { digestMatches } from '../passwordDigest'
import type { BackendContext } from './context'
import { fail } from './envelope'
import type { ApiReply } from './envelope'
import { guardedCheck, takeProof } from './passwordChecks'
import { clientOf } from './requestClient'

/**
 * Why a change behind the administrator password is refused, or null: with one set, the client
 * sends it (`sent`, counted as an entry) or has just verified it (the proof is used up).
 */
export async function adminProofRefusal(
  ctx: BackendContext,
  req: FastifyRequest,
  sent: unknown,
): Promise<ApiReply<null> | null> {
  const client = clientOf(ctx, req)
  const digest = ctx.settings().adminPassword
  if (!digest) return null
  if (sent === undefined)
    return takeProof(ctx, 'admin', client)
      ? null
      : fail(403, 'Verify the administrator password first', '请先验证管理员密码')
  const outcome = await guardedCheck(ctx, 'admin', client, () => adminPasswordMatches(sent, digest))
  if ('refused' in outcome) return outcome.refused
  return outcome.right ? null : fail(403, 'The administrator password is wrong', '管理员密码错误')
}

/** Whether the sent text is the administrator password; while none is set, the empty text is. */
export function adminPasswordMatches(sent: unknown, digest: string): boolean {
  if (typeof sent !== 'string') return false
  return digest === '' ? sent === '' : digestMatches(sent, digest)
}
