// The store service's event channel: keeps one websocket open, sends a heartbeat, reconnects after a
// loss (every few seconds, without limit, until its owner closes it) and hands every received frame
// to the owner's handler. A missing heartbeat answer closes nothing: only the socket's own close does.
import { STORE_PING, STORE_PONG, STORE_SOCKET_PATH } from '@protocol/store'
import { STORE_SERVICE_PORT } from '@/connection/constants'

/** The channel's address: ws, the host of local storage `prveSelectedBackendIp`, 8010, its path. */
export function storeSocketUrl(): string {
  return `ws://${localStorage.getItem('prveSelectedBackendIp') ?? ''}:${STORE_SERVICE_PORT}${STORE_SOCKET_PATH}`
}

/** What the client uses of a websocket (the browser's, or a test double). */
export interface StoreSocketLike {
  readonly readyState: number
  onopen: ((event: Event) => void) | null
  onmessage: ((event: MessageEvent) => void) | null
  onclose: ((event: CloseEvent) => void) | null
  onerror: ((event: Event) => void) | null
  send(data: string): void
  close(): void
}

export interface StoreSocketOptions {
  /** Wait before a reconnection, ms. */
  reconnectDelay?: number
  /** Period of the heartbeat, ms. */
  heartbeatInterval?: number
  heartbeatMsg?: string
  /** Opens a socket; the browser's WebSocket unless a test gives its own. */
  createSocket?: (url: string) => StoreSocketLike
}

export type StoreChannelStatus = 'OPEN' | 'CLOSED'

const OPEN = 1
const CLOSING = 2
const CLOSED = 3

export class StoreSocketClient {
  readonly url: string
  readonly reconnectDelay: number
  readonly heartbeatInterval: number
  readonly heartbeatMsg: string
  ws: StoreSocketLike | null = null
  heartbeatTimer: ReturnType<typeof setInterval> | null = null
  reconnectTimer: ReturnType<typeof setTimeout> | null = null
  /** The owner closed the channel: no reconnection follows. */
  isManualClose = false
  externalOnMessage: ((event: MessageEvent) => void) | null = null
  isReconnecting = false
  connectionStatus: StoreChannelStatus = 'CLOSED'
  private readonly createSocket: (url: string) => StoreSocketLike

  constructor(url: string = storeSocketUrl(), options: StoreSocketOptions = {}) {
    this.url = url
    this.reconnectDelay = options.reconnectDelay ?? 5000
    this.heartbeatInterval = options.heartbeatInterval ?? 10000
    this.heartbeatMsg = options.heartbeatMsg ?? STORE_PING
    this.createSocket = options.createSocket ?? ((address) => new WebSocket(address))
    this.init()
  }

  /** Opens a socket to `url`; a socket that cannot even be created counts as closed at once. */
  init(): void {
    let ws: StoreSocketLike
    try {
      ws = this.createSocket(this.url)
    } catch {
      this.ws = null
      this.onClosed()
      return
    }
    this.ws = ws
    // A socket that was replaced meanwhile speaks for nothing any more.
    const current = () => this.ws === ws
    ws.onopen = () => {
      if (!current()) return
      this.connectionStatus = 'OPEN'
      this.startHeartbeat()
    }
    ws.onmessage = (event) => {
      if (!current()) return
      if (event.data === STORE_PONG) this.resetHeartbeat()
      this.handleMessage(event.data)
      this.externalOnMessage?.(event)
    }
    ws.onclose = () => {
      if (current()) this.onClosed()
    }
    ws.onerror = () => ws.close()
  }

  private onClosed(): void {
    this.connectionStatus = 'CLOSED'
    this.stopHeartbeat()
    if (!this.isManualClose) this.reconnect()
  }

  /** Called with every received frame's data before the owner's handler. */
  handleMessage(_data: unknown): void {}

  startHeartbeat(): void {
    this.stopHeartbeat()
    this.heartbeatTimer = setInterval(() => this.send(this.heartbeatMsg), this.heartbeatInterval)
  }

  /** The next heartbeat comes a full period from now. */
  resetHeartbeat(): void {
    this.stopHeartbeat()
    this.startHeartbeat()
  }

  stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer)
    this.heartbeatTimer = null
  }

  /** One new socket after `reconnectDelay`, unless one is pending already. */
  reconnect(): void {
    if (this.isReconnecting) return
    this.stopReconnect()
    this.isReconnecting = true
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      this.isReconnecting = false
      this.init()
    }, this.reconnectDelay)
  }

  stopReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
    this.isReconnecting = false
  }

  /** The owner's final close: no reconnection, no timer left. */
  close(): void {
    this.isManualClose = true
    this.stopReconnect()
    this.stopHeartbeat()
    this.ws?.close()
  }

  /** Sends while the socket is open; otherwise the data is dropped. */
  send(data: string): void {
    if (this.ws?.readyState === OPEN) this.ws.send(data)
  }

  setOnMessageHandler(handler: (event: MessageEvent) => void): void {
    this.externalOnMessage = handler
  }

  getConnectionStatus(): StoreChannelStatus {
    return this.connectionStatus
  }

  /** Takes back the owner's close and reconnects when the socket is down. */
  enableContinuousReconnect(): void {
    this.isManualClose = false
    const state = this.ws?.readyState ?? CLOSED
    if (state === CLOSING || state === CLOSED) this.reconnect()
  }
}
