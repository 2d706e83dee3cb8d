// Rules of the page host: when the control-box list opens at start, the expert password's digest
// and how the back end's answer to the expert login reads.
/** A plain browser (no host app): the page host opens the control-box list itself. */
export function opensListAtMount(projectEnv: string, cacheConnect: boolean): boolean {
  if (projectEnv === 'Android') return true
  return (projectEnv === 'pcWeb' || projectEnv === 'prodBrowser') && !cacheConnect
}

/** Retry period of opening the list while the pad's own address is not known, ms. */
export const OPEN_LIST_RETRY_MS = 200
/** Delay of `handleActivated` after an arm switch, ms. */
export const ARM_SWITCH_ACTIVATE_MS = 500

/**
 * MD5 digest (RFC 1321) of the UTF-8 text as 32 upper-case hexadecimal digits. The digest code
 * loads with the first expert login, which few sessions make.
 */
export async function expertPasswordDigest(password: string): Promise<string> {
  const { md5 } = await import('js-md5')
  return md5(password).toUpperCase()
}

/** The back end accepted the expert password: true or a number other than 0. */
export function expertLoginAccepted(answer: unknown): boolean {
  if (answer === true) return true
  return typeof answer === 'number' && answer !== 0
}

/** An arm switch is a change from arm 0 to arm 1 or back. */
export function isArmSwitch(next: unknown, previous: unknown): boolean {
  return (next === 0 && previous === 1) || (next === 1 && previous === 0)
}
