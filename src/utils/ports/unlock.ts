// The unlock port: the lower floors (connection) ask the operator for a password that the box takes
// a change only after, through the dialog the shell holds. The app installs the real port at
// start-up; unit tests install their own.

export interface UnlockPort {
  /**
   * Resolves true once the box accepted the administrator password from this page (at once while
   * none is set), false when the operator gave up. Never rejects.
   */
  admin(): Promise<boolean>
}

let installed: UnlockPort | null = null

export function installUnlock(port: UnlockPort | null): void {
  installed = port
}

/** The installed port; using it before start-up installed one is a fault of the caller. */
export function unlock(): UnlockPort {
  if (!installed) throw new Error('the unlock port is not installed')
  return installed
}
