// Whether the expert mode was unlocked in this page session. Only a login that the back end
// accepted grants it; the flag lives in memory, so a reload locks the expert mode again.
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
}

/** Route guard of the expert mode page: without an accepted login the Dashboard is shown instead. */
export function expertModeGuard() {
  return expertAccess.granted ? true : { path: '/dashboard', replace: true }
}
