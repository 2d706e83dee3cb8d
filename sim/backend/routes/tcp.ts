// Back-end paths of the installation's tool centre points. Names travel in the request data
// (query or body), never in a path.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { serve } from '../endpointRoutes'
import { InstallationApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import {
  TcpRefusal,
  addTcp,
  changeTcpOffset,
  heldTcps,
  removeTcp,
  renameTcp,
  setDefaultTcp,
} from '../heldTcps'

type Body = Record<string, unknown>
/**
 * Arrays are ruled out by name because typeof gives 'object' for them too. A missing or odd body
 * becomes an empty record, so its fields read as undefined instead of throwing.
 */
const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {}
const queryOf = (req: FastifyRequest): Body => (req.query ?? {}) as Body

/** Runs a change; a refusal answers 400 with both texts. */
function refusing(change: () => unknown) {
  try {
    // A change that returns nothing is answered with true. The ?? replaces only null and
    // undefined, so a result of false would still reach the caller.
    return ok(change() ?? true)
  } catch (error) {
    if (error instanceof TcpRefusal) return fail(400, error.message, error.messageCn)
    // Anything but a TcpRefusal is an unexpected failure and goes on to the caller, so it is not
    // reported as bad input.
    throw error
  }
}

export function tcpRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const api = InstallationApiTable.tcpApi
  // Fetched anew for each request, because the loaded installation can be replaced while the box
  // runs. A list kept from start-up would belong to the old one.
  const list = () => heldTcps(ctx)
  serve(app, api.tcpAll, async () => ok(list()))
  serve(app, api.tcpGetByName, async (req) => {
    const name = queryOf(req).name
    const found = list().find((t) => t.name === name)
    return found ? ok(found) : fail(400, `No TCP "${String(name)}"`, `没有 TCP "${String(name)}"`)
  })
  serve(app, api.tcpAdd, async () => refusing(() => addTcp(list())))
  serve(app, api.tcpRename, async (req) =>
    refusing(() => renameTcp(list(), bodyOf(req).name, bodyOf(req).newName)),
  )
  serve(app, api.tcpRemove, async (req) =>
    refusing(() => removeTcp(list(), queryOf(req).name ?? bodyOf(req).name)),
  )
  serve(app, api.tcpSetDefault, async (req) =>
    refusing(() => {
      setDefaultTcp(list(), bodyOf(req).name)
      // Without this return the data would be true; callers get the list with its new flags.
      return list()
    }),
  )
  serve(app, api.tcpChangeOffset, async (req) =>
    refusing(() => changeTcpOffset(list(), bodyOf(req).name, bodyOf(req).offset)),
  )
}
