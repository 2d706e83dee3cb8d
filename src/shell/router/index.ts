// The application router (hash history).
import { createRouter, createWebHashHistory } from 'vue-router'
import type { RouteRecordRaw } from 'vue-router'
import { store } from '@/store'
import { routeTable } from './routes'
import type { AppRouteRecord } from './routes'
import { installShellGuard, makePushForgiving } from './shellGuard'

/**
 * The table as router records. Where two entries give the same name, the earlier one is the one
 * that navigation reaches (the router would let the later one replace it), so a repeated name is
 * left off the later record; the table itself keeps it for the menu.
 */
export function toRouterRecords(
  table: readonly AppRouteRecord[],
  seen = new Set<string>(),
): RouteRecordRaw[] {
  return table.map((entry) => {
    const { hidden: _hidden, children, name, ...rest } = entry
    const record: Record<string, unknown> = { ...rest }
    if (name !== undefined && !seen.has(name)) {
      seen.add(name)
      record.name = name
    }
    if (children) record.children = toRouterRecords(children, seen)
    return record as unknown as RouteRecordRaw
  })
}

export const router = createRouter({
  history: createWebHashHistory(),
  routes: toRouterRecords(routeTable),
  scrollBehavior: () => ({ top: 0 }),
})

makePushForgiving(router)
installShellGuard(router, store)
