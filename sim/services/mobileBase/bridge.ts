// The base's bridge websocket (8186): it greets each page with the link state of the base
// controller (held while the pad is linked), announces its changes, pushes the live data every PUSH_MS, takes the move heartbeats into the base's drive
// and integrates the drive into the pose. The control endpoint changes the link state (pushed at
// once), closes the open sockets with a code, or refuses new ones with EXCEEDS_LIMIT.
import type { WebSocket, WebSocketServer } from 'ws'
import { AmrMsgType, AmrSocketCloseCode } from '../../../protocol/amrBridge'
import type { AmrSocketFrame } from '../../../protocol/amrBridge'
import type { MobileBase } from './mobileBase'

export const PUSH_MS = 200
const DRIVE_TICK_MS = 50

function speedOf(data: unknown): { v: number; w: number } | null {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const finite = (x: unknown) => typeof x === 'number' && Number.isFinite(x)
  return finite(d.v) && finite(d.w) ? { v: d.v as number, w: d.w as number } : null
}

export class AmrBridge {
  /** New sockets are closed at once with EXCEEDS_LIMIT while set. */
  refuseNew = false
  /** APP_VERSION texts received, the newest last. */
  readonly versions: string[] = []
  private readonly timers: ReturnType<typeof setInterval>[] = []
  private announced: boolean
  private lastTick = Date.now()

  constructor(
    private readonly wss: WebSocketServer,
    private readonly base: MobileBase,
  ) {
    this.announced = this.connected()
    wss.on('connection', (socket) => this.open(socket))
    this.timers.push(setInterval(() => this.push(), PUSH_MS))
    this.timers.push(
      setInterval(() => {
        const now = Date.now()
        this.base.advance(Math.min(0.2, (now - this.lastTick) / 1000), now)
        this.lastTick = now
      }, DRIVE_TICK_MS),
    )
  }

  get links(): number {
    return this.wss.clients.size
  }

  stop(): void {
    for (const t of this.timers) clearInterval(t)
    this.timers.length = 0
    this.base.drive.stop()
  }

  /** The bridge holds its link to the base controller while the pad is linked to it. */
  connected(): boolean {
    return this.base.bridgeLinked && this.base.linked
  }

  /** Sends AGV_CONNECTED with the bridge's link state to every open page. */
  announceLink(): void {
    this.announced = this.connected()
    for (const socket of this.wss.clients)
      this.send(socket, AmrMsgType.AGV_CONNECTED, { connected: this.announced })
  }

  /** Closes every open socket with `code`; answers how many were closed. */
  closeAll(code: number): number {
    const open = [...this.wss.clients]
    for (const socket of open) socket.close(code, 'closed by the bridge')
    this.base.drive.stop()
    return open.length
  }

  private open(socket: WebSocket): void {
    if (this.refuseNew) {
      socket.close(AmrSocketCloseCode.EXCEEDS_LIMIT, 'too many pages')
      return
    }
    socket.on('message', (raw) => this.receive(String(raw)))
    socket.on('close', () => {
      if (this.wss.clients.size === 0) this.base.drive.stop()
    })
    this.send(socket, AmrMsgType.BACKED_VERSION, '1.4.0')
    this.send(socket, AmrMsgType.AGV_CONNECTED, { connected: this.connected() })
  }

  /** A frame that is not JSON, or JSON that is not a record, is ignored. */
  private receive(text: string): void {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return
    const frame = parsed as Partial<AmrSocketFrame>
    if (Number(frame.type) === AmrMsgType.APP_VERSION && typeof frame.data === 'string') {
      this.versions.push(frame.data)
      if (this.versions.length > 20) this.versions.shift()
    } else if (Number(frame.type) === AmrMsgType.MOVE_AGV_SPEED_HEART_MSG) {
      const speed = speedOf(frame.data)
      if (speed) this.base.drive.jog(speed, typeof frame.status === 'number' ? frame.status : null)
    }
  }

  private push(): void {
    if (this.connected() !== this.announced) this.announceLink()
    for (const socket of this.wss.clients) {
      this.send(socket, AmrMsgType.AGV_HEART_MSG, null)
      if (this.base.bridgeLinked) this.send(socket, AmrMsgType.REAL_TIME_DATA, this.base.realTimeData())
    }
  }

  private send(socket: WebSocket, type: AmrMsgType, data: unknown): void {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ type, data }))
  }
}
