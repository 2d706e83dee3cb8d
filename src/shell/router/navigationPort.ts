// The shell's navigation port: routes by name over the application router, with every record
// travelling through the route hand-off helper. The app installs it at start-up; pages and the
// lower floors reach it through `navigation()`.
import type { Router } from 'vue-router'
import type { HandoffOf, NavigationPort } from '@/utils/ports'
import { pushWithParams, replaceRouteParams, resetRouteParams, routeParams } from './routeHandoff'

/** Navigation over a router; records travel through the hand-off helper. */
export function navigationOver(appRouter: Router): NavigationPort {
  return {
    currentRouteName() {
      const name = appRouter.currentRoute.value.name
      return typeof name === 'string' ? name : ''
    },
    async go(name, handoff) {
      try {
        await (handoff === undefined
          ? appRouter.push({ name })
          : pushWithParams(appRouter, { name }, handoff))
      } catch {
        // A failed, refused or redundant navigation leaves the page where it is.
      }
    },
    handoff: <Name extends string>() => routeParams(appRouter) as HandoffOf<Name>,
    clearHandoff: (names) => resetRouteParams(appRouter, names),
    replaceHandoff: (record) => replaceRouteParams(appRouter, record),
  }
}
