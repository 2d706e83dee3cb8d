// The check that the installation's joint limits fit the connected robot, and their correction.
// The correction changes safety parameters, so it happens only after the operator agreed, the
// safety password was unlocked (where one is set: the box takes safety writes only after this
// page's verify) and the robot was seen powered off; a power-off that does not happen applies
// nothing.
import { InstallationApiTable } from '@protocol/endpoints'
import { supportsWith, versionFacts } from '@/catalogues/backendFeatures'
import { RobotModeType } from '@/connection/constants'
import type { RequestMethod } from '@/utils/request'
import { POWERED_MODES, lookForPowerOff } from '@/utils/powerOffWait'

export const LIMIT_QUESTION_POWERED =
  'The joint limit data in the current configuration profile does not match the connected robot type. Do you want to power off immediately and correct it?'
export const LIMIT_QUESTION_UNPOWERED =
  'The joint limit data in the current configuration profile does not match the connected robot type. Do you want to correct it immediately?'
export const POWER_OFF_FAILURE = 'PowerOff failure!'

export { POWER_OFF_LOOKS } from '@/utils/powerOffWait'

export interface LimitHost {
  backendMinor(): number
  robotMode(): string
  installationName(): string
  service<T>(path: string, method: RequestMethod, data?: object): Promise<T>
  /** Shows the question; resolves true on "Ok", false on "Cancel" (also when its count-down runs out). */
  ask(text: string): Promise<boolean>
  /** Resolves true once the box takes safety writes from this page (unlocked, or no safety password). */
  unlockSafety(): Promise<boolean>
  /** Asks for the robot's power-off (the Dashboard powers it off). */
  requestPowerOff(): void
  wait(ms: number): Promise<void>
  /** Warning box "PowerOff failure!" with the title "Prompt". */
  alertPowerOffFailure(): void
}

export type LimitOutcome = 'fits' | 'busy' | 'cancelled' | 'powerOffFailed' | 'applied' | 'failed'

export class JointLimitCheck {
  private running = false
  /** The running check was called off (every sidebar dialog closed): it takes no further step. */
  private calledOff = false
  private powerOffWait: Promise<boolean> | null = null

  constructor(private readonly host: LimitHost) {}

  /**
   * Calls the running check off, as when every sidebar dialog closes (a controller restart, a
   * welding error cleared): what was asked before no longer holds, so none of its steps still to
   * come (the safety unlock, the power-off, the rewrite) is taken. The host answers its question
   * and its unlock as Cancel.
   */
  callOff(): void {
    if (this.running) this.calledOff = true
  }

  /** Checks the limits and, with the operator's consent, corrects them. One check at a time. */
  async check(): Promise<LimitOutcome> {
    if (!supportsWith(versionFacts(this.host.backendMinor()), 'jointLimitCheck') || this.running)
      return 'busy'
    this.running = true
    this.calledOff = false
    try {
      const reply = await this.host.service<{ jointLimit?: unknown; robotLimit?: unknown } | null>(
        InstallationApiTable.insLimitApi.verifyInsLimit.path,
        'get',
      )
      if (reply?.jointLimit !== true && reply?.robotLimit !== true) return 'fits'
      const powered = POWERED_MODES.includes(this.host.robotMode())
      const agreed = await this.host.ask(powered ? LIMIT_QUESTION_POWERED : LIMIT_QUESTION_UNPOWERED)
      if (!agreed || this.calledOff || !(await this.host.unlockSafety()) || this.calledOff) return 'cancelled'
      if (!(await this.powerOff())) return 'powerOffFailed'
      if (this.calledOff) return 'cancelled'
      await this.host.service(InstallationApiTable.insLimitApi.updateInsLimit.path, 'post', {})
      await this.host.service(InstallationApiTable.safetyApplyApi.applyBtn.path, 'put', {
        confirm: true,
        name: this.host.installationName(),
      })
      return 'applied'
    } catch {
      // The request layer has shown why; nothing is retried.
      return 'failed'
    } finally {
      this.running = false
    }
  }

  /** Powers the robot off and waits until it reports "PowerOff"; a second request joins the running wait. */
  powerOff(): Promise<boolean> {
    if (this.host.robotMode() === RobotModeType.PowerOff) return Promise.resolve(true)
    this.powerOffWait ??= this.waitForPowerOff().finally(() => {
      this.powerOffWait = null
    })
    return this.powerOffWait
  }

  private async waitForPowerOff(): Promise<boolean> {
    this.host.requestPowerOff()
    const poweredOff = await lookForPowerOff(
      () => this.host.robotMode(),
      (ms) => this.host.wait(ms),
    )
    if (!poweredOff) this.host.alertPowerOffFailure()
    return poweredOff
  }
}
