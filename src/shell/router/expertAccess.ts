// Whether the expert mode was unlocked in this page session. Only a login that the back end
// accepted grants it; the flag lives in memory, so a reload locks the expert mode again. The grant
// is the connected box's: it ends with the link to that box (a disconnect, a restart, a switch to
// another box), as the box itself forgets the login when it restarts; the expert page, shown on a
// grant that has ended, gives way to the Dashboard at once.
import { EXPERT_PAGE } from '@/catalogues/catalogueRoutes'
import type { NavigationPort } from '@/utils/ports'

let granted = false

export const expertAccess = {
  grant(): void {
    granted = true
  },
  revoke(): void {
    granted = false
  },
  get granted(): boolean {
    return granted
  },
  /** Follows the links to the box: the grant goes when they are no longer both up. */
  followLink(bothLinksUp: boolean): void {
    if (!bothLinksUp) granted = false
  },
}

/** Follows the links to the box; the expert page does not stay on a grant that has ended. */
export function followExpertLink(bothLinksUp: boolean, nav: NavigationPort): void {
  expertAccess.followLink(bothLinksUp)
  if (!expertAccess.granted && nav.currentRouteName() === EXPERT_PAGE.name) void nav.go('Dashboard')
}

/** Route guard of the expert mode page: without an accepted login the Dashboard is shown instead. */
export function expertModeGuard() {
  return expertAccess.granted ? true : { path: '/dashboard', replace: true }
}
