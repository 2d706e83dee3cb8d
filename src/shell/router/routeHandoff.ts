// Records handed to a page by name-based navigation. vue-router drops named-route params that the
// path does not declare, so every hand-off (the Move page's request and reply, the Dashboard's
// flags, the Settings clean-up) travels one way: in history state under one key, sent with
// `pushWithParams` and read with `routeParams`, the shell's side of the navigation port. The record
// must be cloneable (plain data): the browser stores history state with structured cloning.
import type { RouteLocationRaw, Router } from 'vue-router'
import type { HandoffRecord, RouteHandoff } from '@/utils/ports/navigation'

export type { DashboardFlags, MovePageReply, MovePageRequest, RouteHandoff } from '@/utils/ports/navigation'

const HANDOFF_KEY = 'routeParams'

export type RouteParamsRecord = HandoffRecord

export interface NamedTarget<Name extends string = string> {
  name: Name
  query?: Record<string, string>
}

/** Navigates to the named route and hands it `params`. */
export function pushWithParams<Name extends string>(
  router: Router,
  target: NamedTarget<Name>,
  params: RouteHandoff<Name>,
) {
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

/** Sets the named members of the current page's record to false (a flag acted on is not acted on again). */
export function resetRouteParams(router: Router, names: readonly string[]): void {
  const record = routeParams(router)
  if (!names.some((name) => record[name])) return
  const reset = { ...record, ...Object.fromEntries(names.map((name) => [name, false])) }
  window.history.replaceState({ ...(window.history.state as object), [HANDOFF_KEY]: reset }, '')
}

/**
 * Replaces the current page's record by `record` (the Move page writes its normalised request
 * back). The router keeps its own copy of the entry's state, which is updated with the browser's.
 */
export function replaceRouteParams(router: Router, record: RouteParamsRecord): void {
  const clone = JSON.parse(JSON.stringify(record)) as RouteParamsRecord
  const state = (window.history.state ?? {}) as object
  window.history.replaceState({ ...state, [HANDOFF_KEY]: clone }, '')
  const kept = router.options.history.state as Record<string, unknown> | null
  if (kept && typeof kept === 'object') kept[HANDOFF_KEY] = clone
}
