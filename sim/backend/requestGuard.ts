// Who may talk to the simulated box. It runs on the user's own machine, so a page of any web site
// the user opens could reach its loopback ports: a request that carries a foreign Origin, or a Host
// that is not the box's own address (a rebound DNS name), is refused before anything runs. A page
// can also send a request without an Origin (an image, a link, a form): a browser marks those with
// its Sec-Fetch-Site and Sec-Fetch-Dest headers, and such a request is refused when it acts. What acts: every method but
// GET, HEAD and OPTIONS, and a GET whose route says so (`acts` of its route options, see
// ./endpointRoutes `serve`). Clients that are not browsers send no Origin and keep working.
import type { IncomingHttpHeaders } from 'node:http'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route changes something although it is read with GET. */
    acts?: boolean
  }
}

const LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/

export function isLoopbackAddress(host: string): boolean {
  const m = LOOPBACK.exec(host)
  return !!m && m.slice(1).every((p) => Number(p) <= 255 && (p === '0' || !p.startsWith('0')))
}

/** A page origin on this machine: http(s) on a 127.x.x.x address or localhost, any port. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL
  try {
    url = new URL(origin)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  if (url.origin !== origin) return false
  return url.hostname === 'localhost' || isLoopbackAddress(url.hostname)
}

/** Why an upgrade or request with this Origin is refused; null when it has none or a loopback one. */
export function originRefusal(origin: string | undefined): string | null {
  if (origin === undefined) return null
  return isLoopbackOrigin(origin) ? null : `Origin ${JSON.stringify(origin)} is not a loopback origin`
}

/** The Host values a port answers to: its bound address with the port, and localhost on 127.0.0.1. */
export function allowedHosts(boundHost: string, port: number): string[] {
  const hosts = [`${boundHost}:${port}`]
  if (boundHost === '127.0.0.1') hosts.push(`localhost:${port}`)
  return hosts
}

/**
 * Whether a browser sent the request: browsers mark every request to a loopback address with where
 * it comes from (Sec-Fetch-Site) and what for (Sec-Fetch-Dest). Node's fetch sends only a mode.
 */
export function sentByBrowser(headers: IncomingHttpHeaders): boolean {
  return headers['sec-fetch-site'] !== undefined || headers['sec-fetch-dest'] !== undefined
}

const READING_METHODS = ['GET', 'HEAD', 'OPTIONS']

/** Whether a request acts: any method but the reading ones, or a route marked as acting. */
export function requestActs(req: Pick<FastifyRequest, 'method' | 'routeOptions'>): boolean {
  return !READING_METHODS.includes(req.method) || req.routeOptions.config?.acts === true
}

/**
 * Why an HTTP request is refused, or null: a foreign Origin, a Host that is not this port's, or a
 * browser's request without an Origin that `acts`.
 */
export function requestRefusal(
  headers: IncomingHttpHeaders,
  boundHost: string,
  port: number,
  acts = false,
): string | null {
  const byOrigin = originRefusal(headers.origin)
  if (byOrigin) return byOrigin
  const host = headers.host?.toLowerCase()
  if (!host || !allowedHosts(boundHost, port).includes(host))
    return `Host ${JSON.stringify(headers.host ?? '')} is not this box (${boundHost}:${port})`
  if (acts && headers.origin === undefined && sentByBrowser(headers))
    return 'A browser request that changes something needs the Origin of a page served from a loopback address'
  return null
}

export interface GuardedPort {
  host: string
  port: number
}

/**
 * Refuses every request of an app whose Origin or Host does not pass, or that acts from a browser
 * without an Origin, with a 403 reply built by `refusal`. Added before any other hook or plug-in,
 * so it runs first (CORS preflights included).
 */
export function guardRequests(
  app: FastifyInstance,
  bound: GuardedPort,
  refusal: (reason: string) => unknown,
): void {
  app.addHook('onRequest', async (req, reply: FastifyReply) => {
    const reason = requestRefusal(req.headers, bound.host, bound.port, requestActs(req))
    if (reason) return reply.code(403).send(refusal(reason))
  })
}
