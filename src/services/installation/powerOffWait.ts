// Waiting for the robot to be powered off before a load or a safety apply (the looks of
// `utils/powerOffWait`), with the loading mask up meanwhile. Only one wait runs at a time; a
// second request shares its outcome.
import { POWER_OFF_LOOKS, lookForPowerOff } from '@/utils/powerOffWait'

export { POWERED_MODES, isPowered } from '@/utils/powerOffWait'
export const POWER_OFF_POLLS = POWER_OFF_LOOKS

export interface PowerOffWaitHost {
  robotMode(): unknown
  sleep(ms: number): Promise<void>
  /** The loading mask while polling. */
  mask(on: boolean): void
}

export function powerOffWaiter(host: PowerOffWaitHost): () => Promise<boolean> {
  let running: Promise<boolean> | null = null
  async function poll(): Promise<boolean> {
    host.mask(true)
    try {
      return await lookForPowerOff(
        () => host.robotMode(),
        (ms) => host.sleep(ms),
      )
    } finally {
      host.mask(false)
    }
  }
  return () => {
    running ??= poll().finally(() => {
      running = null
    })
    return running
  }
}
