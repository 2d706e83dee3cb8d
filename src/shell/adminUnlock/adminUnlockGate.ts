// The administrator unlock that the lower floors ask for (the connect's time synchronisation): one
// gate for the whole page, whose dialog the app's root holds.
import { reactive } from 'vue'
import { UnlockGate } from '@/services/passwords/unlockGate'
import { PASSWORD_TYPES, passwordIsSet } from '@/services/passwords/passwordTypes'
import type { UnlockPort } from '@/utils/ports'

export const adminUnlockGate = reactive(new UnlockGate(() => passwordIsSet(PASSWORD_TYPES.Admin)))

/** The unlock port over the page's gate. */
export const shellUnlock: UnlockPort = {
  admin: () => adminUnlockGate.ask(),
}
