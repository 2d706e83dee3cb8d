// The jog pad's holds. A press sends one move heartbeat at once and repeats it every 300 ms while
// the press counter still has the press's value; the release stops the repetition and sends one
// stop frame. A hold also ends when the operator can no longer be holding it: the pointer was
// cancelled or lost its capture (the pad reports those as releases), the window lost the focus,
// the page was hidden or left; then a stop frame goes out while the socket is open. A socket that
// closed during a hold ends the repetition (nothing can be sent any more).
import type { AmrSpeed } from '@protocol/amrBridge'
import { watchWindowLoss } from '@/services/holdToMove/windowLoss'
import { SocketReadyState } from '../amrSocket'

const SOCKET_OPEN = SocketReadyState.OPEN

export const JOG_REPEAT_MS = 300

/** What the pad needs of the bridge client. */
export interface JogLink {
  isOpen(): boolean
  sendMoveMsg(v: number, w: number): void
  stopMoveMsg(): void
}

export type HoldEnd = 'blur' | 'hidden' | 'leave'

export class JogHold {
  pressCounter = 0
  private timer: ReturnType<typeof setInterval> | null = null
  private readonly stopWatching: () => void

  /** `held` is the pad's pressed flag per button (a reactive list on the page). */
  constructor(
    private readonly link: JogLink,
    readonly held: boolean[],
  ) {
    this.stopWatching = watchWindowLoss((cause) => this.end(cause))
  }

  get repeating(): boolean {
    return this.timer !== null
  }

  /** A press of `button` at `speed`: nothing while the socket is not open. */
  press(button: number, speed: AmrSpeed): void {
    if (!this.link.isOpen()) return
    this.held[button] = true
    this.pressCounter += 1
    const mine = this.pressCounter
    if (!this.send(() => this.link.sendMoveMsg(speed.v, speed.w))) return
    this.halt()
    this.timer = setInterval(() => {
      if (this.pressCounter !== mine) return
      if (!this.link.isOpen()) return this.end('closed')
      this.send(() => this.link.sendMoveMsg(speed.v, speed.w))
    }, JOG_REPEAT_MS)
  }

  /** The release of a held button (a touch release also counts as a press, ending older repetitions). */
  release(button: number, touch: boolean): void {
    if (!this.held[button]) return
    this.held[button] = false
    if (touch) this.pressCounter += 1
    this.halt()
    this.send(() => this.link.stopMoveMsg())
  }

  /** Ends every hold at once; one stop frame while the socket is open and something was held. */
  end(cause: HoldEnd | 'closed'): void {
    const holding = this.held.some(Boolean) || this.repeating
    this.halt()
    this.pressCounter += 1
    this.held.fill(false)
    if (holding && cause !== 'closed' && this.link.isOpen()) this.send(() => this.link.stopMoveMsg())
  }

  dispose(): void {
    this.end('leave')
    this.stopWatching()
  }

  private halt(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  /** Sends one frame; a socket that closed in between ends the hold. */
  private send(frame: () => void): boolean {
    try {
      frame()
      return true
    } catch {
      this.halt()
      this.held.fill(false)
      return false
    }
  }
}

/** The pad's link over a bridge client (the page's `amrSocket`, or a fake in tests). */
export function jogLink(client: {
  getConnectionStatus(): number
  sendMoveMsg(v: number, w: number): void
  stopMoveMsg(): void
}): JogLink {
  return {
    isOpen: () => client.getConnectionStatus() === SOCKET_OPEN,
    sendMoveMsg: (v, w) => client.sendMoveMsg(v, w),
    stopMoveMsg: () => client.stopMoveMsg(),
  }
}
