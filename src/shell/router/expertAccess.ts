// Whether the expert mode was unlocked in this page session. Only a login that the back end
// accepted grants it; the flag lives in memory, so a reload locks the expert mode again. The grant
// is the connected box's: it ends with the link to that box (a disconnect, a restart, a switch to
// another box), as the box itself forgets the login when it restarts.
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

/** Route guard of the expert mode page: without an accepted login the Dashboard is shown instead. */
export function expertModeGuard() {
  return expertAccess.granted ? true : { path: '/dashboard', replace: true }
}
