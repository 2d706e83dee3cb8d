// The wait of the file dialog for the arm to power off before an installation is loaded.
import { POWER_OFF_LOOK_MS, POWER_OFF_LOOKS, PowerOffLooks } from '@/utils/powerOffWait'

export const POWER_OFF_POLL_MS = POWER_OFF_LOOK_MS
export const POWER_OFF_MAX_MISSES = POWER_OFF_LOOKS

/**
 * The wait for the arm to power off before a load, on a timer the dialog can stop: the looks of
 * `utils/powerOffWait`, and a failing read ends it (false). One wait at a time; `stop` (the
 * dialog closed) ends it without an answer.
 */
export class PowerOffPoll {
  private timer: ReturnType<typeof setInterval> | null = null

  get running(): boolean {
    return this.timer !== null
  }

  wait(robotMode: () => string): Promise<boolean> {
    return new Promise((resolve) => {
      const looks = new PowerOffLooks()
      const end = (poweredOff: boolean) => {
        this.stop()
        resolve(poweredOff)
      }
      this.timer = setInterval(() => {
        let seen: boolean | null
        try {
          seen = looks.look(robotMode())
        } catch {
          end(false)
          return
        }
        if (seen !== null) end(seen)
      }, POWER_OFF_POLL_MS)
    })
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }
}
