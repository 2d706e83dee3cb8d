// The back end's routes come from the endpoint tables: a simulated path is registered with its row's
// own path and methods, so the page and the box cannot drift apart by a retyped string. Every row the
// box does not simulate answers a clear "not simulated" error in the reply envelope.
import type { FastifyInstance, RouteHandlerMethod, RouteShorthandOptions } from 'fastify'
import { tableRows } from '../../protocol/endpoints/endpoint'
import type { Endpoint, EndpointMethod, EndpointTable } from '../../protocol/endpoints/endpoint'
import { fail } from './envelope'

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

const HTTP_METHODS: Readonly<Record<EndpointMethod, HttpMethod>> = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  patch: 'PATCH',
  delete: 'DELETE',
  deleteBatch: 'DELETE',
}

/** The methods a row that fixes none may be called with. */
const ANY_METHOD: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']

export interface ServeOptions extends Pick<RouteShorthandOptions, 'errorHandler'> {
  /** One of the row's methods; required for a row that fixes none. Default: every method of the row. */
  method?: EndpointMethod
  /**
   * The row changes something although it is read with GET (a power operation, a restart, a
   * disconnect): a browser's request without an Origin is refused (./requestGuard).
   */
  acts?: true
}

/** The options of a GET row that acts. */
export const ACTS: ServeOptions = { acts: true }

/** The route address of a row: a path ending in "/" is a prefix that callers append a name to. */
export function rowUrl(row: Endpoint): string {
  return row.path.endsWith('/') ? `${row.path}*` : row.path
}

/** The HTTP methods a row is served with. */
export function rowMethods(row: Endpoint, method?: EndpointMethod): HttpMethod[] {
  if (method) {
    if (row.methods.length > 0 && !row.methods.includes(method))
      throw new Error(`${row.path} is not called with ${method}: its row names ${row.methods.join(', ')}`)
    return [HTTP_METHODS[method]]
  }
  if (row.methods.length === 0) throw new Error(`${row.path} fixes no method: say which one is simulated`)
  return [...new Set(row.methods.map((m) => HTTP_METHODS[m]))]
}

/** Serves one endpoint row with its path and methods (fastify's shorthand order: options, handler). */
export function serve(app: FastifyInstance, row: Endpoint, handler: RouteHandlerMethod): void
export function serve(
  app: FastifyInstance,
  row: Endpoint,
  options: ServeOptions,
  handler: RouteHandlerMethod,
): void
export function serve(
  app: FastifyInstance,
  row: Endpoint,
  optionsOrHandler: ServeOptions | RouteHandlerMethod,
  maybeHandler?: RouteHandlerMethod,
): void {
  const options = typeof optionsOrHandler === 'function' ? {} : optionsOrHandler
  const handler = typeof optionsOrHandler === 'function' ? optionsOrHandler : maybeHandler!
  const { method, acts, ...rest } = options
  app.route({
    ...rest,
    ...(acts ? { config: { acts } } : {}),
    method: rowMethods(row, method),
    url: rowUrl(row),
    handler,
  })
}

/** Records every route the app (and its child scopes) registers, as "METHOD url". */
export function trackRoutes(app: FastifyInstance): Set<string> {
  const routes = new Set<string>()
  app.addHook('onRoute', (route) => {
    for (const m of [route.method].flat()) routes.add(`${m} ${route.url}`)
  })
  return routes
}

/** The reply of a row the box does not simulate. */
export function notSimulated(method: string, path: string) {
  return fail(501, `Not simulated: ${method} ${path}`, `模拟控制柜未实现: ${method} ${path}`)
}

/**
 * Registers every row of the tables that no route serves yet: it answers 501 "Not simulated" with
 * its method and path. Call it after every simulated route is registered.
 */
export function serveUnsimulatedRows(
  app: FastifyInstance,
  tables: Iterable<EndpointTable>,
  served: ReadonlySet<string>,
): void {
  const taken = new Set(served)
  for (const table of tables) {
    for (const row of tableRows(table)) {
      const url = rowUrl(row)
      const methods = (row.methods.length ? rowMethods(row) : ANY_METHOD).filter(
        (m) => !taken.has(`${m} ${url}`),
      )
      if (methods.length === 0) continue
      for (const m of methods) taken.add(`${m} ${url}`)
      app.route({
        method: methods,
        url,
        handler: async (req, reply) => reply.code(501).send(notSimulated(req.method, row.path)),
      })
    }
  }
}
