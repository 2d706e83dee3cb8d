// Module `permission`: the routes of the navigation. `routes` is the fixed route table followed by
// the role-restricted routes that `generateRoutes` yields.
import type { Module } from 'vuex'
import { extraRouteTable, routeTable } from '@/shell/router/routes'
import type { AppRouteRecord } from '@/shell/router/routes'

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
      state.routes = [...routeTable, ...routes]
    },
  },
  actions: {
    generateRoutes({ commit }, roles: readonly string[]): Promise<AppRouteRecord[]> {
      const table = extraRouteTable ?? []
      const accessed = roles.includes('admin') ? table : filterAsyncRoutes(table, roles)
      commit('SET_ROUTES', accessed)
      return Promise.resolve(accessed)
    },
  },
}

export default permission
