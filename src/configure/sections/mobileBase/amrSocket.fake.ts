// Test doubles of the bridge: a websocket the test opens, closes and feeds by hand, and a client
// for component tests that records the frames the page sends.
import { AmrMoveStatus, AmrMsgType } from '@protocol/amrBridge'
import type { AmrSocketFrame } from '@protocol/amrBridge'
import { NOT_READY, SocketReadyState } from './amrSocket'
import type { AmrWebSocket } from './amrSocket'

export class FakeWebSocket implements AmrWebSocket {
  readyState: number = SocketReadyState.CONNECTING
  onopen: AmrWebSocket['onopen'] = null
  onclose: AmrWebSocket['onclose'] = null
  onerror: AmrWebSocket['onerror'] = null
  onmessage: AmrWebSocket['onmessage'] = null
  readonly sent: AmrSocketFrame[] = []
  closeAsked = 0

  constructor(readonly url: string) {}

  send(text: string): void {
    this.sent.push(JSON.parse(text) as AmrSocketFrame)
  }
  close(): void {
    this.closeAsked += 1
    this.readyState = SocketReadyState.CLOSING
  }
  // ---- the far end ----
  accept(): void {
    this.readyState = SocketReadyState.OPEN
    this.onopen?.({})
  }
  closed(code = 1000): void {
    this.readyState = SocketReadyState.CLOSED
    this.onclose?.({ code })
  }
  fail(text = 'error'): void {
    this.onerror?.(text)
  }
  push(payload: unknown): void {
    this.onmessage?.({ data: typeof payload === 'string' ? payload : JSON.stringify(payload) })
  }
}

/** The page's view of the client, recorded: `open` decides whether sends go through. */
export class FakeAmrSocketClient {
  open = false
  readonly sent: AmrSocketFrame[] = []
  readonly calls: string[] = []

  async connect(): Promise<true> {
    this.calls.push('connect')
    this.open = true
    return true
  }
  async close(): Promise<true> {
    this.calls.push('close')
    this.open = false
    return true
  }
  getConnectionStatus(): number {
    return this.open ? SocketReadyState.OPEN : SocketReadyState.NULL
  }
  sendMoveMsg(v = 0.35, w = 0.6): void {
    this.send({ type: AmrMsgType.MOVE_AGV_SPEED_HEART_MSG, data: { v, w }, status: AmrMoveStatus.MOVING })
  }
  stopMoveMsg(): void {
    this.send({ type: AmrMsgType.MOVE_AGV_SPEED_HEART_MSG, data: { v: 0, w: 0 }, status: AmrMoveStatus.STOP })
  }
  private send(frame: AmrSocketFrame): void {
    if (!this.open) throw new Error(NOT_READY)
    this.sent.push(frame)
  }
}
