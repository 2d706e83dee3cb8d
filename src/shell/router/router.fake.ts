// A stand-in of the application router (./index) for unit tests of code that navigates: it keeps
// a current route, records every push and replace, and moves to a named target as the router
// would, so code that reads the route after navigating sees where it went.
//   vi.mock('@/shell/router', async () => (await import('@/shell/router/router.fake')).routerModule)
// Components that render <router-view> take a real memory router (shellTestHarness) instead.
import type { RouteLocationRaw, Router } from 'vue-router'

export interface FakeNavigation {
  kind: 'push' | 'replace'
  to: RouteLocationRaw
}

const current = { name: 'Dashboard' as string | undefined, path: '/dashboard' }

export const fakeRouter = {
  navigations: [] as FakeNavigation[],

  /** Starts a test on the named route with no navigation recorded. */
  reset(name = 'Dashboard'): void {
    this.navigations = []
    this.at(name)
  },
  /** Puts the router on a route, as the user would have gone there. */
  at(name: string | undefined, path = `/${name ?? ''}`): void {
    current.name = name
    current.path = path
  },
  /** The targets pushed, in order. */
  pushes(): RouteLocationRaw[] {
    return this.navigations.filter((n) => n.kind === 'push').map((n) => n.to)
  },
  get routeName(): string | undefined {
    return current.name
  },
  /** The router object itself, for code that takes one as an argument. */
  get router(): Router {
    return router
  },
}

function navigate(kind: FakeNavigation['kind'], to: RouteLocationRaw): Promise<undefined> {
  fakeRouter.navigations.push({ kind, to })
  if (typeof to === 'string') fakeRouter.at(undefined, to)
  else if ('name' in to && typeof to.name === 'string') fakeRouter.at(to.name)
  else if ('path' in to && typeof to.path === 'string') fakeRouter.at(undefined, to.path)
  return Promise.resolve(undefined)
}

const router = {
  currentRoute: {
    value: {
      get name() {
        return current.name
      },
      get path() {
        return current.path
      },
      get fullPath() {
        return current.path
      },
      params: {},
      query: {},
    },
  },
  push: (to: RouteLocationRaw) => navigate('push', to),
  replace: (to: RouteLocationRaw) => navigate('replace', to),
} as unknown as Router

/** The module the code under test imports as '@/shell/router'. */
export const routerModule = { router }
