// Who an HTTP request of the back end comes from. On a real network an address tells the pads
// apart; on this machine every client shares 127.0.0.1, so the box goes by the back-end link that
// a request names (`CLIENT_ID_HEADER`: the id the box sent on that websocket). Link ids are
// random and known only to the link's own end, so a client cannot pass itself off as another
// one's link. A request that names no open link is its address's.
//
// What a verified password opens and the count of wrong entries are kept per client (see
// ./passwordChecks), a link's from the time it opened; the program tree pushes an operation's
// changes to the other links.
import type { FastifyRequest } from 'fastify'
import { CLIENT_ID_HEADER } from '../../protocol/backendSocket'
import type { BackendClient } from './backendSocket'
import type { BackendContext } from './context'

/** The open back-end link a request names, or null. */
export function linkOf(ctx: BackendContext, req: FastifyRequest): string | null {
  const named = req.headers[CLIENT_ID_HEADER.toLowerCase()]
  return typeof named === 'string' && ctx.socket().clients.has(named) ? named : null
}

/** The client a request comes from: its link, else its address. */
export function clientOf(ctx: BackendContext, req: FastifyRequest): string {
  const link = linkOf(ctx, req)
  return link !== null ? `link ${link}` : `address ${req.ip}`
}

/** The open link a client (as `clientOf` names it) is, or undefined: an address, or a closed link. */
export function openLinkOf(ctx: BackendContext, client: string): BackendClient | undefined {
  return client.startsWith('link ') ? ctx.socket().clients.get(client.slice('link '.length)) : undefined
}

/** Whether a client (as `clientOf` names it) is a link that has closed: it can never come back. */
export function clientGone(ctx: BackendContext, client: string): boolean {
  return client.startsWith('link ') && !openLinkOf(ctx, client)
}
