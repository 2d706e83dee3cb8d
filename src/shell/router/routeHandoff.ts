// Records handed to a page by name-based navigation. vue-router drops named-route params that the
// path does not declare, so every screen that passes a record to another page (the Move page's
// request and reply, the Dashboard's flags, the Settings clean-up) sends it through history state
// with `pushWithParams`, and the page reads it with `routeParams`. The record must be cloneable
// (plain data): the browser stores history state with structured cloning.
import type { RouteLocationRaw, Router } from 'vue-router'

const HANDOFF_KEY = 'routeParams'

export type RouteParamsRecord = Record<string, unknown>

export interface NamedTarget {
  name: string
  query?: Record<string, string>
}

/** Navigates to the named route and hands it `params`. */
export function pushWithParams(router: Router, target: NamedTarget, params: RouteParamsRecord) {
  const location: RouteLocationRaw = {
    ...target,
    state: { [HANDOFF_KEY]: JSON.parse(JSON.stringify(params)) },
  }
  return router.push(location)
}

/** The record handed to the current page; an empty record when it was reached without one. */
export function routeParams(router: Router): RouteParamsRecord {
  const state = router.options.history.state as Record<string, unknown> | null
  const record = state?.[HANDOFF_KEY]
  return record && typeof record === 'object' ? (record as RouteParamsRecord) : {}
}
