// Where RedirectView sends the router: "/" followed by the route parameter `path`, same query.
import type { LocationQuery, RouteLocationRaw, RouteParamValue } from 'vue-router'

export function redirectTarget(
  path: RouteParamValue | RouteParamValue[] | undefined,
  query: LocationQuery,
): RouteLocationRaw {
  const joined = Array.isArray(path) ? path.join('/') : (path ?? '')
  return { path: `/${joined}`, query }
}
