// The prompt for missing serial numbers, raised when the robot becomes ready: the operator sets
// them now in the device set-up wizard (on the Dashboard, which is opened first when another page
// is shown) or later. The Expert mode page is never interrupted.
import { serialPromptText } from './deviceSetup'

/** After "Set Now" on another page the wizard opens once the Dashboard is shown, ms. */
export const WIZARD_AFTER_ROUTE_MS = 500

export interface SerialPromptHost {
  routeName(): unknown
  /** Asks the prompt's question (its text key); true for "Set Now". */
  confirm(text: string): Promise<boolean>
  showWizard(): void
  hideWizard(): void
  goDashboard(): Promise<unknown>
  later(run: () => void, ms: number): void
}

/** Prompts for the serial numbers that are missing (`arm`, `box`); nothing when none is. */
export async function promptSerialNumbers(
  missing: { arm: boolean; box: boolean },
  host: SerialPromptHost,
): Promise<void> {
  if (host.routeName() === 'ExpertMode') return
  const text = serialPromptText(missing.arm, missing.box)
  if (!text) return
  if (!(await host.confirm(text))) {
    host.hideWizard()
    return
  }
  if (host.routeName() === 'Dashboard') host.showWizard()
  else {
    await host.goDashboard()
    host.later(() => host.showWizard(), WIZARD_AFTER_ROUTE_MS)
  }
}
