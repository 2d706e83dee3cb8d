// The bridge websocket of the mobile base (port 8186 of the box): live data of the base in, move
// heartbeats out. A plain client without a reconnection of its own: the AMR controller page opens
// it each time it is shown and closes it each time it is left. What it receives goes into the store
// through its doors: REAL_TIME_DATA as `agvWsRealTimeData`, AGV_CONNECTED as `agvCtrlConnectBknd`.
import { AmrMoveStatus, AmrMsgType, AmrSocketCloseCode } from '@protocol/amrBridge'
import type { AmrSocketFrame } from '@protocol/amrBridge'
import { WEB_APP_VERSION } from '@protocol/backendSocket'
import { writeKey } from '@/store/doors'
import { logWriteTagged } from '@/utils/logger'

export const OPEN_TIMEOUT_MS = 3000
export const HAND_OVER_MS = 500
export const CLOSE_TIMEOUT_MS = 3000

/** A socket's ready state, or NULL when the client holds none. */
export const SocketReadyState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3, NULL: 4 } as const

export const NOT_READY = 'can not send msg to serve, current client status not ready'

/** What the client needs of a websocket (the browser's, or a test double). */
export interface AmrWebSocket {
  readonly readyState: number
  onopen: ((event: unknown) => void) | null
  onclose: ((event: { code: number }) => void) | null
  onerror: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  send(text: string): void
  close(): void
}

/** Where received values go (the store's doors on the page). */
export interface AmrSocketSink {
  realTimeData(data: unknown): void
  bridgeConnected(connected: unknown): void
}

export const storeSink: AmrSocketSink = {
  realTimeData: (data) => void writeKey('data', 'agvWsRealTimeData', data),
  bridgeConnected: (connected) => void writeKey('data', 'agvCtrlConnectBknd', connected as boolean),
}

const unprocessed = (type: unknown) =>
  `An unprocessed message type ${String(type)} was caught, please process it`

export class AmrSocketClient {
  private socket: AmrWebSocket | null = null
  /** Kept for bridge alerts; no message type calls it yet. */
  alertCallback: ((data: unknown) => void) | null = null

  constructor(
    private readonly sink: AmrSocketSink,
    private readonly open: (url: string) => AmrWebSocket = (url) =>
      new WebSocket(url) as unknown as AmrWebSocket,
  ) {}

  async connect(host: string, port: number): Promise<true | AmrSocketCloseCode.EXCEEDS_LIMIT> {
    if (this.socket) await this.close()
    return new Promise((resolve, reject) => {
      const socket = this.open(`ws://${host}:${port}`)
      this.socket = socket
      let handOver: ReturnType<typeof setTimeout> | undefined
      const openTimer = setTimeout(() => {
        reject('WS connect timeout than 3s.')
        if (this.socket === socket) {
          this.socket = null
          socket.close()
        }
      }, OPEN_TIMEOUT_MS)
      socket.onmessage = (event) => this.receive(event.data)
      socket.onerror = (event) => {
        clearTimeout(openTimer)
        reject(`connectScriptServer error: ${String(event)}`)
      }
      socket.onclose = (event) => {
        clearTimeout(openTimer)
        clearTimeout(handOver)
        if (this.socket === socket) this.socket = null
        if (event.code === AmrSocketCloseCode.EXCEEDS_LIMIT) resolve(AmrSocketCloseCode.EXCEEDS_LIMIT)
        else reject(`WS closed while opening: ${event.code}`)
      }
      socket.onopen = () => {
        clearTimeout(openTimer)
        this.sendCurrentVersion2Server()
        handOver = setTimeout(() => {
          if (this.socket !== socket) return
          socket.onopen = () => undefined
          socket.onclose = () => {
            if (this.socket === socket) this.socket = null
          }
          socket.onerror = () => undefined
          resolve(true)
        }, HAND_OVER_MS)
      }
    })
  }

  close(): Promise<true> {
    const socket = this.socket
    if (!socket) return Promise.resolve(true)
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.socket === socket) this.socket = null
        logWriteTagged('WS close timeout than 3s.', 'CONNECT', 'closeFn')
        resolve(true)
      }, CLOSE_TIMEOUT_MS)
      socket.onclose = () => {
        clearTimeout(timer)
        if (this.socket === socket) this.socket = null
        resolve(true)
      }
      socket.onerror = (event) => {
        clearTimeout(timer)
        logWriteTagged(`后端WS关闭失败 error:${String(event)}`, 'CONNECT', 'closeFn')
        reject(`connectScriptServer error: ${String(event)}`)
      }
      socket.close()
    })
  }

  sendMsg2Server(type: AmrMsgType, data: unknown, status?: AmrMoveStatus): void {
    const frame: AmrSocketFrame = { type, data }
    if (type === AmrMsgType.MOVE_AGV_SPEED_HEART_MSG && status !== undefined) frame.status = status
    if (!this.socket || this.socket.readyState !== SocketReadyState.OPEN) throw new Error(NOT_READY)
    this.socket.send(JSON.stringify(frame))
  }

  sendMoveMsg(v = 0.35, w = 0.6): void {
    this.sendMsg2Server(AmrMsgType.MOVE_AGV_SPEED_HEART_MSG, { v, w }, AmrMoveStatus.MOVING)
  }

  stopMoveMsg(): void {
    this.sendMsg2Server(AmrMsgType.MOVE_AGV_SPEED_HEART_MSG, { v: 0, w: 0 }, AmrMoveStatus.STOP)
  }

  sendCurrentVersion2Server(): void {
    this.sendMsg2Server(AmrMsgType.APP_VERSION, WEB_APP_VERSION)
  }

  getConnectionStatus(): number {
    return this.socket ? this.socket.readyState : SocketReadyState.NULL
  }

  registerAlertMsgCallback(callback: (data: unknown) => void): void {
    this.alertCallback = callback
  }

  /** A received payload: parsed and dispatched by its type; what cannot be handled is dropped. */
  private receive(payload: unknown): void {
    if (payload === undefined || payload === null || payload === '') return
    try {
      const frame = JSON.parse(String(payload)) as Partial<AmrSocketFrame>
      this.dispatch(Number(frame.type), frame)
    } catch {
      // An unparsable payload or a refused type: dropped.
    }
  }

  private dispatch(type: number, frame: Partial<AmrSocketFrame>): void {
    switch (type) {
      case AmrMsgType.AGV_HEART_MSG:
      case AmrMsgType.BACKED_VERSION:
      case AmrMsgType.TARVIK_RTDE:
        return
      case AmrMsgType.REAL_TIME_DATA:
        this.sink.realTimeData(frame.data)
        return
      case AmrMsgType.AGV_CONNECTED:
        this.sink.bridgeConnected((frame.data as { connected?: unknown } | null)?.connected)
        return
      default:
        throw new Error(unprocessed(frame.type))
    }
  }
}

/** The one client of the page; its alert callback keeps what it is given as `agvWsMessage`. */
export const amrSocket = new AmrSocketClient(storeSink)
amrSocket.registerAlertMsgCallback((data) => void writeKey('data', 'agvWsMessage', data))
