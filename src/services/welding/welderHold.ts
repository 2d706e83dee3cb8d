// The welding machine's hold-to-run outputs: wire feed, wire retract and gas test. A long press
// switches the action's output on (`setIo` true) and, once the back end confirmed it while the
// same press is still held, pings every 100 ms so the machine keeps it on; every way a hold ends
// switches it off again (`setIo` false): its button's release, a press of another action, a lost
// window focus, a hidden page, the screen left (deactivated) or unmounted. The back end drops an
// output on its own when the pings stop, so a page that dies mid-hold cannot leave the wire
// running. One module for the node view's welder bar and the welder's own page.
import { reactive } from 'vue'
import { watchWindowLoss } from '@/services/holdToMove/windowLoss'

/** The welder actions the bar holds, by their key in the welder's `io_conf`. */
export type WelderAction = 'wire_port' | 'snag_port' | 'gas_port'

export const WELDER_ACTIONS: readonly { action: WelderAction; label: string }[] = [
  { action: 'wire_port', label: 'weldingNameSpace.Wire Feed' },
  { action: 'snag_port', label: 'weldingNameSpace.Wire Retract' },
  { action: 'gas_port', label: 'weldingNameSpace.Gas Test' },
]

/** How often a held output is pinged, ms. */
export const WELDER_PING_MS = 100

export type WelderReleaseCause = 'up' | 'press' | 'blur' | 'hidden' | 'leave'

/** An IO action type as `io_conf` holds it: a number (or numeric text) that is set. */
export type IoActionType = number | string

/** What the hold needs of the page and the back end; the default host is `welderHoldHost`. */
export interface WelderHoldHost {
  /** The IO action type assigned to `action`, or null when none is. */
  actionType(action: WelderAction): IoActionType | null
  /** POST `setIo`; rejects when the request failed. */
  setIo(actionType: IoActionType, status: boolean): Promise<unknown>
  /** One keep-alive ping; its reply is ignored. */
  ping(): void
  /** The "IO Address Unset" error. */
  unassigned(): void
  log?(message: string): void
}

/** The IO action type of `io_conf[action]`, or null when it is missing or not assigned. */
export function ioActionType(ioConf: Record<string, unknown> | null | undefined, action: WelderAction) {
  const value = ioConf?.[action]
  if (typeof value === 'number' && Number.isFinite(value) && value !== -1) return value
  if (typeof value === 'string' && value.trim() !== '' && value !== '-1') return value
  return null
}

export class WelderHold {
  /** The action held now ("" while none): reactive for the buttons' active look. */
  readonly state = reactive({ held: '' as WelderAction | '' })
  private pinger: ReturnType<typeof setInterval> | null = null
  /** Counts presses: a `setIo` answer starts pinging only for the press that is still held. */
  private presses = 0
  private stopWatching: (() => void) | null = null
  /** The switch-on in flight: a switch-off waits for it, so it cannot overtake it. */
  private raising: Promise<unknown> | null = null

  constructor(private readonly host: WelderHoldHost) {}

  get held(): WelderAction | '' {
    return this.state.held
  }

  /** The long press of `action` fired: switch its output on and ping while it stays held. */
  async press(action: WelderAction): Promise<void> {
    const type = this.host.actionType(action)
    if (type === null) {
      this.host.unassigned()
      return
    }
    if (this.state.held) await this.release(this.state.held, 'press')
    this.presses += 1
    const press = this.presses
    this.state.held = action
    this.watchWindow(true)
    const raising = this.host.setIo(type, true)
    this.raising = raising
    try {
      await raising
    } catch {
      // A failed press starts no pinging; the release still switches the output off.
      return
    } finally {
      if (this.raising === raising) this.raising = null
    }
    if (this.state.held !== action || this.presses !== press || this.pinger) return
    this.pinger = setInterval(() => this.host.ping(), WELDER_PING_MS)
  }

  /**
   * Ends `action`'s press: stop pinging and switch its output off. A tap shorter than the long
   * press sends the switch-off too, and an action without an IO assignment sends nothing.
   */
  async release(action: WelderAction, cause: WelderReleaseCause = 'up'): Promise<void> {
    const type = this.host.actionType(action)
    if (type === null) return
    if (this.state.held === action) {
      this.stopPinging()
      this.state.held = ''
      this.watchWindow(false)
      if (cause !== 'up') this.host.log?.(`[Skill:Welding] ${action} released: ${cause}`)
    }
    await this.raising?.catch(() => undefined)
    await this.host.setIo(type, false).catch(() => undefined)
  }

  /** Ends whatever is held, for a cause outside its button (the screen left, the page hidden). */
  async releaseHeld(cause: WelderReleaseCause): Promise<void> {
    if (this.state.held) await this.release(this.state.held, cause)
  }

  private stopPinging(): void {
    if (this.pinger) clearInterval(this.pinger)
    this.pinger = null
  }

  private watchWindow(on: boolean): void {
    this.stopWatching?.()
    this.stopWatching = on ? watchWindowLoss((cause) => void this.releaseHeld(cause)) : null
  }
}
