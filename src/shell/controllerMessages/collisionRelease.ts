// The manual release after a collision: the protective stop is unlocked, collision detection is
// switched off (level 0) while the operator drives the arm free on the Move page, and the level
// and the operational mode are restored when the release ends. However it ends (the Move page's
// confirm or cancel, leaving the Move page another way, a lost controller link) the level read
// before the release is set again; a restore the controller cannot take is retried when the link
// is back.

export interface CollisionReleaseServices {
  unlockProtectiveStop(): void
  getCollisionLevel(): Promise<number>
  /** Resolves the controller's result code; rejects when the controller cannot be reached. */
  setCollisionLevel(level: number): Promise<unknown>
  /** Opens the Move page with purpose "collision" and these `args`. */
  openMovePage(args: unknown[]): void | Promise<unknown>
  changeOperational(mode: 'Link' | 'Auto'): void
  /** Opens the operational-mode password dialog (automatic mode must be left first). */
  askForManualMode(): void
  /** Subscribe to / end `collisionRelease`, `collisionRecover` and `modePasswordDialogClosed`. */
  subscribe(): void
  unsubscribe(): void
  log?(message: string): void
}

export type CollisionReleaseState = 'idle' | 'waitingForModeSwitch' | 'releasing'

interface ActiveRelease {
  level: number
  wasAuto?: boolean
  wasLink?: boolean
}

const succeeded = (result: unknown) => typeof result !== 'number' || result === 0

export class CollisionRelease {
  state: CollisionReleaseState = 'idle'
  private active: ActiveRelease | null = null
  private subscribed = false
  /** A level still to be set once the controller answers again. */
  pendingLevel: number | null = null

  constructor(private readonly s: CollisionReleaseServices) {}

  /** "Manual Release" of the collision popup. */
  manualRelease(isAuto: boolean): Promise<void> {
    if (!this.subscribed) {
      this.s.subscribe()
      this.subscribed = true
    }
    if (!isAuto) return this.release()
    this.state = 'waitingForModeSwitch'
    this.s.askForManualMode()
    return Promise.resolve()
  }

  /**
   * `collisionRelease` from the mode password dialog: the controller switched to Manual. Only a
   * release that asked for this switch goes on; any other switch to Manual leaves detection on.
   */
  modeSwitched(wasAuto?: boolean, wasLink?: boolean): Promise<void> {
    if (this.state !== 'waitingForModeSwitch') return Promise.resolve()
    return this.release(wasAuto, wasLink)
  }

  /** The mode password dialog closed without a switch to Manual: the waiting release is given up. */
  modeSwitchDropped(): void {
    if (this.state !== 'waitingForModeSwitch') return
    this.state = 'idle'
    this.endSubscriptions()
    this.s.log?.('Manual release given up: the operational mode stayed automatic')
  }

  /** `handleCollisionRelease`: the arm may now be driven free. */
  async release(wasAuto?: boolean, wasLink?: boolean): Promise<void> {
    this.s.unlockProtectiveStop()
    let level: number
    try {
      level = Number(await this.s.getCollisionLevel())
      if (!Number.isInteger(level)) throw new Error('no level')
    } catch {
      this.s.log?.('Collision level could not be read; the manual release stops')
      return
    }
    this.active = { level, wasAuto, wasLink }
    this.state = 'releasing'
    this.s.setCollisionLevel(0).catch(() => undefined)
    await this.s.openMovePage([level, wasAuto, wasLink])
  }

  /** `handleCollisionRecover`: the Move page's confirm or cancel. */
  async recover(level?: unknown, wasAuto?: unknown, wasLink?: unknown): Promise<void> {
    this.active = null
    this.state = 'idle'
    if (typeof level === 'number' && Number.isFinite(level)) await this.restoreLevel(level)
    if (wasAuto && wasLink) this.s.changeOperational('Link')
    else if (wasAuto) this.s.changeOperational('Auto')
    this.endSubscriptions()
  }

  /** The release ended without the Move page's answer (the operator left the page). */
  async abandon(): Promise<void> {
    const active = this.active
    if (this.state !== 'releasing' || !active) return
    await this.recover(active.level, active.wasAuto, active.wasLink)
  }

  /** The controller link dropped: the release is over; its level is set as soon as possible. */
  async linkLost(): Promise<void> {
    const active = this.active
    if (this.state !== 'releasing' || !active) return
    this.active = null
    this.state = 'idle'
    this.endSubscriptions()
    await this.restoreLevel(active.level)
  }

  /** The controller link is back: a level that could not be set is set now. */
  async linkBack(): Promise<void> {
    if (this.pendingLevel !== null) await this.restoreLevel(this.pendingLevel)
  }

  private async restoreLevel(level: number): Promise<void> {
    let ok = false
    try {
      ok = succeeded(await this.s.setCollisionLevel(level))
    } catch {
      ok = false
    }
    this.pendingLevel = ok ? null : level
    if (!ok) this.s.log?.(`Collision level ${level} could not be restored; retried when the link is back`)
  }

  private endSubscriptions(): void {
    if (!this.subscribed) return
    this.s.unsubscribe()
    this.subscribed = false
  }
}

/** A bus payload of several arguments travels as their list; a lone value is the first. */
export function busArguments(payload: unknown): unknown[] {
  return Array.isArray(payload) ? payload : payload === undefined ? [] : [payload]
}
