// A safety write that the box takes only after this page verified the safety password (a load of
// an installation with other safety settings than those in force): the box refuses it with
// SAFETY_UNLOCK_NEEDED, the page asks for the password (the caller's `unlock`, the page's safety
// unlock dialog) and sends it once more. Given up at the password, nothing was sent a second time.
import { SAFETY_UNLOCK_NEEDED } from '@protocol/safetyWrites'
import { t } from '@/locale'

/** Asks for the safety password; true once the box took the right one. */
export type SafetyUnlock = () => Promise<boolean>

/** The outcome when the operator gave up at the safety password. */
export const GAVE_UP = 'gaveUp'

export function needsSafetyUnlock(reply: unknown): boolean {
  return (
    typeof reply === 'object' && reply !== null && (reply as { code?: unknown }).code === SAFETY_UNLOCK_NEEDED
  )
}

/** Sends; a refusal for want of the safety verify asks for the password and sends again. */
export async function sendWithSafetyUnlock<R>(
  send: () => Promise<R>,
  unlock: SafetyUnlock,
): Promise<R | typeof GAVE_UP> {
  const reply = await send()
  if (!needsSafetyUnlock(reply)) return reply
  if (!(await unlock())) return GAVE_UP
  return send()
}

/** What the operator reads when a load stopped at the safety password. */
export function notLoadedWithoutUnlock(): string {
  return t('The installation was not loaded: loading other safety settings needs the safety password.')
}
