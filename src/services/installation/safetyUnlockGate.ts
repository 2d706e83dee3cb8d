// The page's ask for the safety password before (or after the box's refusal of) a safety write
// the box takes only from a page that has just verified it: Collision Apply, a load of other
// safety settings. The gate asks only where a safety password is set; SafetyGateDialog shows it.
import { reactive } from 'vue'
import { UnlockGate } from '@/services/passwords/unlockGate'
import { installationApi } from './installationFiles'

export function safetyUnlockGate(): UnlockGate {
  return reactive(new UnlockGate(() => installationApi.hasSafetyPassword())) as UnlockGate
}
