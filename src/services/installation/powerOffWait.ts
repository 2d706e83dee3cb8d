// Waiting for the robot to be powered off before a load or a safety apply: the mode is looked at
// every 500 ms, at most 20 times. Only one wait runs at a time; a second request shares its outcome.
import { RobotModeType } from '@protocol/controllerStates'

export const POWER_OFF_POLL_MS = 500
export const POWER_OFF_POLLS = 20

/** Robot modes in which the arm counts as powered (a load or an apply needs a power-off first). */
export const POWERED_MODES: readonly string[] = [
  RobotModeType.PowerOn,
  RobotModeType.Idle,
  RobotModeType.BrakeReleasing,
  RobotModeType.BackDrive,
  RobotModeType.Running,
]

export function isPowered(robotMode: unknown): boolean {
  return POWERED_MODES.includes(String(robotMode))
}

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
      for (let i = 0; i < POWER_OFF_POLLS; i++) {
        await host.sleep(POWER_OFF_POLL_MS)
        if (host.robotMode() === RobotModeType.PowerOff) return true
      }
      return false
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
