// Module `permission`: the routes of the navigation. `routes` is the fixed route table followed by
// the role-restricted routes that `generateRoutes` yields. The router installs both tables at
// start-up (`installRouteTables`): the store sits below the router and imports none of it.
import type { Module } from 'vuex'
import type { NavigationGuardWithThis, RouteComponent } from 'vue-router'

export interface AppRouteMeta {
  /** Menu text and identity. */
  title?: string
  /** Handed to the menu with the title. */
  type?: string
  icon?: string
  activeIcon?: string
  disableIcon?: string
  roles?: string[]
  affix?: boolean
  noCache?: boolean
  [key: string]: unknown
}

export interface AppRouteRecord {
  path: string
  name?: string
  component?: RouteComponent | (() => Promise<RouteComponent | { default: RouteComponent }>)
  redirect?: string
  /** Left out of the navigation menu. */
  hidden?: boolean
  meta?: AppRouteMeta
  children?: AppRouteRecord[]
  beforeEnter?: NavigationGuardWithThis<undefined>
}

let fixedTable: readonly AppRouteRecord[] = []
let extraTable: readonly AppRouteRecord[] = []

/** The fixed route table and the role-restricted one, installed once at start-up. */
export function installRouteTables(fixed: readonly AppRouteRecord[], extra: readonly AppRouteRecord[]): void {
  fixedTable = fixed
  extraTable = extra
}

export interface PermissionState {
  routes: AppRouteRecord[]
  addRoutes: AppRouteRecord[]
}

function hasPermission(roles: readonly string[], route: AppRouteRecord): boolean {
  const allowed = route.meta?.roles
  return !allowed || roles.some((role) => allowed.includes(role))
}

/** The routes (shallow copies, children filtered recursively) that the given roles may see. */
export function filterAsyncRoutes(
  routes: readonly AppRouteRecord[],
  roles: readonly string[],
): AppRouteRecord[] {
  const result: AppRouteRecord[] = []
  for (const route of routes) {
    if (!hasPermission(roles, route)) continue
    const copy = { ...route }
    if (copy.children) copy.children = filterAsyncRoutes(copy.children, roles)
    result.push(copy)
  }
  return result
}

const permission: Module<PermissionState, unknown> = {
  namespaced: true,
  state: () => ({ routes: [], addRoutes: [] }),
  mutations: {
    SET_ROUTES(state, routes: AppRouteRecord[]) {
      state.addRoutes = routes
      state.routes = [...fixedTable, ...routes]
    },
  },
  actions: {
    generateRoutes({ commit }, roles: readonly string[]): Promise<AppRouteRecord[]> {
      const table = extraTable
      const accessed = roles.includes('admin') ? [...table] : filterAsyncRoutes(table, roles)
      commit('SET_ROUTES', accessed)
      return Promise.resolve(accessed)
    },
  },
}

export default permission
