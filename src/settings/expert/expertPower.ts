// The expert mode's restart, shutdown and hot restart of the control box, through the one power
// operation manager (it logs out of both links, waits for the box and leaves the page).
import { powerOperationManager } from '@/connection/powerOperationManager'
import type { PowerOperationType } from '@/connection/powerOperationManager'
import { store } from '@/store'

export interface PowerCallbacks {
  onSuccess?: () => void
  onError?: () => void
}

export function runPowerOperation(
  operationType: PowerOperationType,
  callbacks: PowerCallbacks = {},
): Promise<void> {
  return powerOperationManager.executeOperation({
    operationType,
    ip: store.state.ipConnect.backendIP,
    // A shutdown has no box to wait for.
    ...(operationType === 'shutdown' ? { needPolling: false } : {}),
    ...callbacks,
  })
}

/** Whether the controller restarts itself ("restart") or can only shut down ("shutdown"). */
export const shutdownText = (): 'restart' | 'shutdown' =>
  store.state.data.uniqueFunction?.isRebootSupport === true ? 'restart' : 'shutdown'
