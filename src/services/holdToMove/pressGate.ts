// The one press gate of the Move page's hold-to-move buttons (joint and Cartesian jog, and the
// target moves that come later). It owns the store flag `buttonIsPress` and which button holds
// it: a press is accepted only while no other button holds it and the robot can move. A hold's
// start order goes by the back end's version: the controller's own speed call below minor 3,
// the back end's websocket from 3 on (the socket picks frame 5 or, from minor 8, frame 8). Every
// hold ends through `release`: the holder's button, the limit guard, and the page when it is
// left or deactivated, loses the focus or a link.
import { reactive } from 'vue'
import { MoveKind } from '@protocol/backendSocket'
import type { StartMoveCommand } from '@protocol/backendSocket'
import { RobotModeType, RuntimeState } from '@protocol/controllerStates'
import { watchWindowLoss } from './windowLoss'

/** A held motion: a joint or a Cartesian speed order, a target move, or an external axis's jog. */
export interface HoldMotion {
  kind: MoveKind
  /** [speed vector, acceleration, 100]. */
  args: unknown[]
  /** The deceleration(s) of the controller's stop call (back ends below minor 3). */
  stopArgs: number[]
  /** Log line written when the hold aborts a running program. */
  abortLog: string
  /**
   * A move to a target instead of a speed order: its start command and, while the program is
   * paused, its resume command with their own arguments.
   */
  orders?: { start: StartMoveCommand; resume: StartMoveCommand; resumeArgs: unknown[] }
  /**
   * An external axis's order instead ("speedExtJoint" jog or "moveExtJoint" target): always
   * through the back end's axis frame, kept alive by AXIS heartbeats whatever the version.
   */
  axis?: { name: string; moveType: 'speedExtJoint' | 'moveExtJoint' }
}

/** The controller calls a hold makes itself (back ends below minor 3). */
export interface HoldMotionControl {
  speedJoint(...args: never[]): Promise<unknown>
  resumeSpeedJoint(...args: never[]): Promise<unknown>
  speedLine(...args: never[]): Promise<unknown>
  resumeSpeedLine(...args: never[]): Promise<unknown>
  stopJoint(...args: never[]): Promise<unknown>
  resumeStopJoint(...args: never[]): Promise<unknown>
  stopLine(...args: never[]): Promise<unknown>
  resumeStopLine(...args: never[]): Promise<unknown>
  moveJoint(...args: never[]): Promise<unknown>
  resumeMoveJoint(...args: never[]): Promise<unknown>
  moveLine(...args: never[]): Promise<unknown>
  resumeMoveLine(...args: never[]): Promise<unknown>
}

export interface PressHost {
  /** The store flag `buttonIsPress`. */
  pressed(): boolean
  setPressed(value: boolean): void
  robotMode(): string
  runtimeState(): string
  /** Start orders travel through the back end's websocket (minor 3 or later). */
  backendOrders(): boolean
  /** The page's move channel: `sendStartMoveOrderFun`, `startMoveHeartFun`, `stopMoveHeartFun`. */
  sendStartOrder(command: StartMoveCommand, needStopProgram: boolean, args: unknown[]): void
  /** The external-axis start frame. */
  sendAxisStart(axisName: string, moveType: 'speedExtJoint' | 'moveExtJoint', args: unknown[]): void
  startHeart(kind: MoveKind): void
  stopHeart(kind: MoveKind): void
  motion(): HoldMotionControl
  abortProgram(): Promise<unknown>
  log(message: string, level?: string): void
  /** The "Wrong robot mode: " alert. */
  wrongMode(mode: string): void
}

interface ActiveHold {
  motion: HoldMotion
  backend: boolean
}

const isPaused = (state: string) => state === RuntimeState.Paused || state === RuntimeState.Pausing

/** Why a press ended other than by its own button; written to the log. */
export type ReleaseCause = 'leave' | 'deactivate' | 'blur' | 'hidden' | 'link'

export class PressGate {
  /** The button holding the press ("" while none does); reactive for the pressed looks. */
  readonly state = reactive({ holder: '' })
  private hold: ActiveHold | null = null
  /** Counts accepted presses: a hold started after an awaited check must belong to the same press. */
  private presses = 0

  constructor(private readonly host: PressHost) {}

  get holder(): string {
    return this.state.holder
  }

  /**
   * Takes the press for button `id`: refused (false) while another button holds it and, with
   * the "Wrong robot mode: " alert, when the robot cannot move.
   */
  press(id: string): boolean {
    if (this.state.holder || this.host.pressed()) return false
    const mode = this.host.robotMode()
    if (mode !== RobotModeType.Running) {
      this.host.wrongMode(mode)
      return false
    }
    this.state.holder = id
    this.presses += 1
    this.host.setPressed(true)
    this.watchFocus(true)
    return true
  }

  /** The number of the press held now (0 while none): pass it to `startHold` after a wait. */
  get pressNumber(): number {
    return this.state.holder ? this.presses : 0
  }

  /** Starts the held motion of the holder `id`; a button that holds no press starts nothing. */
  async startHold(id: string, motion: HoldMotion, pressNumber = this.pressNumber): Promise<void> {
    if (this.state.holder !== id || this.hold || pressNumber !== this.presses) return
    const state = this.host.runtimeState()
    const backend = this.host.backendOrders() || motion.axis !== undefined
    this.hold = { motion, backend }
    if (state === RuntimeState.Running) {
      void this.host.abortProgram()
      this.host.log(motion.abortLog)
    }
    if (motion.axis) {
      this.host.sendAxisStart(motion.axis.name, motion.axis.moveType, motion.args)
      this.host.startHeart(motion.kind)
      return
    }
    const joint = motion.kind === MoveKind.MOVE_JOINT
    const paused = isPaused(state)
    const orders = motion.orders
    const args = orders && paused ? orders.resumeArgs : motion.args
    const command: StartMoveCommand = orders
      ? paused
        ? orders.resume
        : orders.start
      : paused
        ? joint
          ? 'resumeSpeedJoint'
          : 'resumeSpeedLine'
        : joint
          ? 'speedJoint'
          : 'speedLine'
    if (backend) this.host.sendStartOrder(command, true, args)
    else
      void (this.host.motion()[command as keyof HoldMotionControl] as (...a: unknown[]) => Promise<unknown>)(
        ...args,
      ).catch(() => undefined)
    this.host.startHeart(motion.kind)
  }

  /**
   * Ends the press of `id`: clears the flag and stops a running hold (a STOP heartbeat, or the
   * controller's stop below minor 3). A release of a button that holds no press does nothing.
   */
  async release(id: string): Promise<void> {
    if (!id || this.state.holder !== id) return
    this.state.holder = ''
    this.host.setPressed(false)
    this.watchFocus(false)
    const hold = this.hold
    this.hold = null
    if (!hold) return
    if (hold.backend) {
      this.host.stopHeart(hold.motion.kind)
      return
    }
    const paused = isPaused(this.host.runtimeState())
    const joint = hold.motion.kind === MoveKind.MOVE_JOINT
    const stop = joint ? (paused ? 'resumeStopJoint' : 'stopJoint') : paused ? 'resumeStopLine' : 'stopLine'
    await (this.host.motion()[stop] as (...args: unknown[]) => Promise<unknown>)(
      ...hold.motion.stopArgs,
    ).catch(() => undefined)
  }

  /** Ends whatever press is held, for a cause outside the button. */
  async releaseHeld(cause: ReleaseCause): Promise<void> {
    const holder = this.state.holder
    if (!holder) return
    this.host.log(`Press of ${holder} released: ${cause}`, 'MOVE')
    await this.release(holder)
  }

  /** Ends the step press of `id`; true when `id` held it (only then may the step move the arm). */
  takeStep(id: string): boolean {
    if (!id || this.state.holder !== id || this.hold) return false
    this.state.holder = ''
    this.host.setPressed(false)
    this.watchFocus(false)
    return true
  }

  private stopWatching: (() => void) | null = null

  /** While a press is held, a lost window focus or a hidden page ends it. */
  private watchFocus(on: boolean): void {
    if (on && !this.stopWatching) this.stopWatching = watchWindowLoss((cause) => void this.releaseHeld(cause))
    if (!on && this.stopWatching) {
      this.stopWatching()
      this.stopWatching = null
    }
  }
}

/** The key under which the page provides its gate to the buttons. */
export const PRESS_GATE_KEY = 'movePressGate'
