// The one rule of waiting for the arm to power off (before a load, a safety apply or a limit
// correction): the robot mode is looked at every 500 ms, and the wait ends with the first look
// that reads "PowerOff" or gives up after the 20th look at another mode.
import { RobotModeType } from '@protocol/controllerStates'

export const POWER_OFF_LOOK_MS = 500
export const POWER_OFF_LOOKS = 20

/** Robot modes in which the arm counts as powered (a load, an apply or a correction needs a power-off first). */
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

/** The count of one wait's looks, for waits driven by a timer of their own. */
export class PowerOffLooks {
  private looks = 0

  /** true: powered off; false: this was the last look and the arm is still on; null: look again. */
  look(robotMode: unknown): boolean | null {
    if (robotMode === RobotModeType.PowerOff) return true
    return ++this.looks >= POWER_OFF_LOOKS ? false : null
  }
}

/** Sleeps and looks until the arm reads "PowerOff" (true) or the looks are used up (false). */
export async function lookForPowerOff(
  robotMode: () => unknown,
  sleep: (ms: number) => Promise<void>,
): Promise<boolean> {
  const looks = new PowerOffLooks()
  for (;;) {
    await sleep(POWER_OFF_LOOK_MS)
    const seen = looks.look(robotMode())
    if (seen !== null) return seen
  }
}
