// JSON-RPC 2.0 client of the controller's port 9012. One call -> one request frame; replies are
// matched by id. A link that drops rejects every pending call at once.
import { DEFAULT_RPC_TIMEOUT_MS } from '../protocol/sdkWire'
import type { RpcError, RpcRequest } from '../protocol/sdkWire'
import { SdkChannel } from './socket'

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

const toError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)))

export class RpcClient extends SdkChannel {
  private nextId = 1
  private readonly pending = new Map<number, Pending>()
  private requestTimeoutMs: number | null = null

  /** Call time-out in ms for every later call. */
  setRequestTimeout(ms: number): void {
    if (Number.isFinite(ms) && ms > 0) this.requestTimeoutMs = ms
  }

  getRequestTimeout(): number {
    return this.requestTimeoutMs ?? DEFAULT_RPC_TIMEOUT_MS
  }

  /** One call; `timeoutMs` overrides the client's time-out for this call only. */
  call<T = unknown>(method: string, params: unknown[] = [], timeoutMs?: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const id = this.nextId++
      const request: RpcRequest = { jsonrpc: '2.0', id, method, params }
      const wait = timeoutMs ?? this.getRequestTimeout()
      const timer = setTimeout(() => {
        this.pending.delete(id)
        reject(new Error(`rpc ${method} timed out after ${wait} ms`))
      }, wait)
      this.pending.set(id, { method, resolve: resolve as (v: unknown) => void, reject, timer })
      try {
        this.sendFrame(request, `rpc link not open: ${method}`)
      } catch (error) {
        clearTimeout(timer)
        this.pending.delete(id)
        reject(toError(error))
      }
    })
  }

  protected receive(reply: Record<string, unknown>): void {
    if (typeof reply.id !== 'number') return
    const pending = this.pending.get(reply.id)
    if (!pending) return
    this.pending.delete(reply.id)
    clearTimeout(pending.timer)
    const error = reply.error as RpcError | undefined
    if (error) pending.reject(new RpcCallError(pending.method, Number(error.code), String(error.message)))
    else pending.resolve(reply.result)
  }

  protected linkEnded(): void {
    const all = [...this.pending.values()]
    this.pending.clear()
    for (const p of all) {
      clearTimeout(p.timer)
      p.reject(new Error('rpc link closed'))
    }
  }
}
