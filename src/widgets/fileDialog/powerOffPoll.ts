// The wait of the file dialog for the arm to power off before an installation is loaded.
export const POWER_OFF_POLL_MS = 500
export const POWER_OFF_MAX_MISSES = 20

/**
 * The wait for the arm to power off before a load: the robot mode is read every 500 ms until it
 * is "PowerOff" (true) or the 20th other mode was read (false); a failing read ends it (false).
 * One wait at a time; `stop` (the dialog closed) ends it without an answer.
 */
export class PowerOffPoll {
  private timer: ReturnType<typeof setInterval> | null = null

  get running(): boolean {
    return this.timer !== null
  }

  wait(robotMode: () => string): Promise<boolean> {
    return new Promise((resolve) => {
      let misses = 0
      const end = (poweredOff: boolean) => {
        this.stop()
        resolve(poweredOff)
      }
      this.timer = setInterval(() => {
        let mode: string
        try {
          mode = robotMode()
        } catch {
          end(false)
          return
        }
        if (mode === 'PowerOff') end(true)
        else if (++misses >= POWER_OFF_MAX_MISSES) end(false)
      }, POWER_OFF_POLL_MS)
    })
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }
}
