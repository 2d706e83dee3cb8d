// JSON-RPC 2.0 client of the controller's port 9012. One call -> one request frame; replies are
// matched by id. A link that drops rejects every pending call at once.
import { DEFAULT_RPC_TIMEOUT_MS } from '../protocol/sdkWire'
import type { RpcRequest, RpcResponse } from '../protocol/sdkWire'
import { SOCKET_OPEN, messageText, openSocket } from './socket'
import type { SdkSocket } from './socket'

/** The controller answered with an error object. */
export class RpcCallError extends Error {
  constructor(
    readonly method: string,
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'RpcCallError'
  }
}

interface Pending {
  method: string
  resolve: (value: unknown) => void
  reject: (error: Error) => void
  timer: ReturnType<typeof setTimeout>
}

export class RpcClient {
  private socket: SdkSocket | null = null
  private nextId = 1
  private readonly pending = new Map<number, Pending>()
  private requestTimeoutMs: number | null = null
  /** Called once when an open link closes (not after `close()`). */
  onDropped: (() => void) | null = null

  /** Call time-out in ms for every later call. */
  setRequestTimeout(ms: number): void {
    if (Number.isFinite(ms) && ms > 0) this.requestTimeoutMs = ms
  }

  getRequestTimeout(): number {
    return this.requestTimeoutMs ?? DEFAULT_RPC_TIMEOUT_MS
  }

  isOpen(): boolean {
    return this.socket !== null && this.socket.readyState === SOCKET_OPEN
  }

  async connect(url: string, timeoutMs = 3000): Promise<void> {
    this.close()
    const socket = await openSocket(url, timeoutMs)
    this.socket = socket
    socket.onmessage = (ev) => this.receive(messageText(ev.data))
    socket.onclose = () => {
      if (this.socket !== socket) return
      this.socket = null
      this.rejectAll(new Error('rpc link closed'))
      this.onDropped?.()
    }
    socket.onerror = () => {}
  }

  close(): void {
    const socket = this.socket
    this.socket = null
    if (socket) {
      socket.onclose = null
      socket.onmessage = null
      try {
        socket.close()
      } catch {
        // already closing
      }
    }
    this.rejectAll(new Error('rpc link closed'))
  }

  /** One call; `timeoutMs` overrides the client's time-out for this call only. */
  call<T = unknown>(method: string, params: unknown[] = [], timeoutMs?: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const socket = this.socket
      if (!socket || socket.readyState !== SOCKET_OPEN) {
        reject(new Error(`rpc link not open: ${method}`))
        return
      }
      const id = this.nextId++
      const request: RpcRequest = { jsonrpc: '2.0', id, method, params }
      let text: string
      try {
        text = JSON.stringify(request)
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)))
        return
      }
      const wait = timeoutMs ?? this.getRequestTimeout()
      const timer = setTimeout(() => {
        this.pending.delete(id)
        reject(new Error(`rpc ${method} timed out after ${wait} ms`))
      }, wait)
      this.pending.set(id, { method, resolve: resolve as (v: unknown) => void, reject, timer })
      try {
        socket.send(text)
      } catch (error) {
        clearTimeout(timer)
        this.pending.delete(id)
        reject(error instanceof Error ? error : new Error(String(error)))
      }
    })
  }

  private receive(text: string | null): void {
    if (text === null) return
    let reply: RpcResponse
    try {
      reply = JSON.parse(text) as RpcResponse
    } catch {
      return
    }
    if (!reply || typeof reply !== 'object' || typeof reply.id !== 'number') return
    const pending = this.pending.get(reply.id)
    if (!pending) return
    this.pending.delete(reply.id)
    clearTimeout(pending.timer)
    if ('error' in reply && reply.error) {
      pending.reject(new RpcCallError(pending.method, reply.error.code, reply.error.message))
    } else {
      pending.resolve((reply as { result: unknown }).result)
    }
  }

  private rejectAll(error: Error): void {
    const all = [...this.pending.values()]
    this.pending.clear()
    for (const p of all) {
      clearTimeout(p.timer)
      p.reject(error)
    }
  }
}
