// Module `tempData`: open state of two dialogs of the shell.
import { defineKeyModule } from '../keyModule'

export function tempDataDefaults() {
  return {
    /** The safety-checksum dialog is open. */
    ccccShow: false,
    /** Why it was opened: "resetSafety", "updateSafety" or "dashboard" (read-only view). */
    ccccFrom: 'dashboard',
    /** The operational-mode password dialog is open. */
    isModePassShow: false,
  }
}

export type TempDataState = ReturnType<typeof tempDataDefaults>

export default defineKeyModule(tempDataDefaults)
