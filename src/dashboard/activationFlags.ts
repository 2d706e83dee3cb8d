// What the flags handed to the Dashboard's route ask of it when it is shown: the control-box list
// (and nothing else), the older log download, or the alert that the controller refused the
// pendant (only while a box is remembered). The page clears the flags as it follows them.
import type { DashboardFlags } from '@/utils/ports/navigation'

/** Every flag, cleared once one of them has been followed. */
export const ACTIVATION_FLAGS = ['showControlList', 'noKelvraControl', 'openOldLogDownload'] as const

export interface ActivationAsks {
  /** Open the control-box list and stop there. */
  controlList: boolean
  /** Open the Log tab and then the log download. */
  oldLogDownload: boolean
  /** Alert the refusal, disconnect and stop there. */
  refused: boolean
}

export function activationAsks(flags: DashboardFlags, boxRemembered: boolean): ActivationAsks {
  const controlList = Boolean(flags.showControlList)
  return {
    controlList,
    oldLogDownload: !controlList && Boolean(flags.openOldLogDownload),
    refused: !controlList && Boolean(flags.noKelvraControl) && boxRemembered,
  }
}
