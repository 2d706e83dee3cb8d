// The one transport between the page and the Android host app, which makes itself known as the
// global `kelvraJsBridge`. Three channels:
// - rpc: named calls both ways, JSON messages with an id; the page may await the host's reply;
// - RTDE: topic values and script events the host pushes, delivered to listeners per topic;
// - ws: frames of the back-end websocket the host holds, relayed both ways.
// Inbound functions are installed once, at creation, and only if the host object is there then.
import { logWrite } from '@/utils/logger'
import type { LogLevel } from '@/utils/logger'
import { uniqueId } from '@/utils/uniqueId'

/** One rpc message; requests and replies in either direction. */
export interface NativeBridgeMessage {
  request?: boolean
  method?: string
  params?: unknown
  id?: string
}

/** One RTDE message pushed by the host. */
export interface NativeRtdeMessage {
  topic: string
  params?: unknown
}

/** The members of the host object that the page uses or installs. */
export interface KelvraJsBridgeHost {
  webToNativeRpcBridge?: (message: string) => void
  webToNativeWsBridge?: (frame: string) => void
  nativeToWebRpcBridge?: (message: string | NativeBridgeMessage) => void
  nativeToWebRtdeBridge?: (message: string) => void
  nativeToWebWsBridge?: (frame: string | object) => void
}

declare global {
  interface Window {
    kelvraJsBridge?: KelvraJsBridgeHost
  }
}

export type HostMethodHandler = (params: unknown) => unknown
export type HostMethodListener = (params: unknown) => void
export type BackendFrameSink = (frame: object) => void

interface PendingCall {
  timer: ReturnType<typeof setTimeout>
  resolve: (params: unknown) => void
  reject: (err: Error) => void
}

interface MethodRecord {
  callBack: HostMethodHandler
  thisObj: unknown
  needRepPonse2Native: boolean
}

const TAG = 'JsBridge'

export class JsBridge {
  /** Pending awaited calls by request id. */
  readonly requestMap = new Map<string, PendingCall>()
  /** The single handler of each host-callable method. */
  readonly rpcMethodMap = new Map<string, MethodRecord>()
  /** Listeners of host methods, by listener id, in registration order. */
  readonly rpcBatchMethodMap = new Map<string, Map<string, HostMethodListener>>()
  /** RTDE listeners by topic, by listener id, in registration order. */
  readonly rtdeMethodMap = new Map<string, Map<string, HostMethodListener>>()
  /** Next sequence number of request ids; never reset. */
  _seq = 1
  private backendFrameSink: BackendFrameSink | undefined

  /** `host` finds the host object; it is looked up again for every post. */
  constructor(private readonly host: () => KelvraJsBridgeHost | undefined = () => window.kelvraJsBridge) {
    const present = host()
    if (present) {
      present.nativeToWebRpcBridge = (message) => this.nativeToWebRpcBridge(message)
      present.nativeToWebRtdeBridge = (message) => this.nativeToWebRtdeBridge(message)
      present.nativeToWebWsBridge = (frame) => this.nativeToWebWsBridge(frame)
    }
  }

  /** True when the host object is in the page now. */
  hasHost(): boolean {
    return this.host() !== undefined && this.host() !== null
  }

  /**
   * Calls a host method. With `waitReply` the promise gives the reply's `params` or fails after
   * `timeout` ms with "[JSBridge] call <method> reply timeout"; without it the promise never settles.
   */
  callNative(method: string, params: unknown, waitReply = false, timeout = 2000): Promise<unknown> {
    return new Promise((resolve, reject) => {
      try {
        const id = `${method}_${Date.now()}_${this._seq}`
        this._seq += 1
        this._postMessage({ request: true, method, params, id })
        if (!waitReply) return
        const timer = setTimeout(() => {
          this.requestMap.delete(id)
          reject(new Error(`[JSBridge] call ${method} reply timeout`))
        }, timeout)
        this.requestMap.set(id, { timer, resolve, reject })
      } catch (err) {
        logWrite(`JsBridgeUtil callNative error: ${err}`, 'ERROR', 'callNativeFn', TAG)
        reject(err)
      }
    })
  }

  registerMethod(
    name: string,
    callback: HostMethodHandler,
    thisObj: unknown = undefined,
    needRepPonse2Native = false,
  ): void {
    if (this.rpcMethodMap.has(name)) {
      // The bridge's historical level word; the logger writes any level text it is given.
      logWrite(
        `JsBridgeUtil rpcMethodMap aleardy has ${name}, will overwrite.`,
        'WARNING' as LogLevel,
        'registerMethodFn',
        TAG,
      )
    }
    this.rpcMethodMap.set(name, { callBack: callback, thisObj, needRepPonse2Native })
  }

  cancelMethod(name: string): void {
    this.rpcMethodMap.delete(name)
  }

  registerMethodMap(name: string, listener: HostMethodListener): string {
    return addListener(this.rpcBatchMethodMap, name, listener)
  }

  cancelMethodMapById(name: string, listenerId: string): void {
    this.rpcBatchMethodMap.get(name)?.delete(listenerId)
  }

  registerRtdeMethod(topic: string, callback: HostMethodListener): string {
    return addListener(this.rtdeMethodMap, topic, callback)
  }

  cancelRtdeMethod(topic: string, listenerId: string): void {
    this.rtdeMethodMap.get(topic)?.delete(listenerId)
  }

  cancelRtdeAllMethod(topic: string): void {
    this.rtdeMethodMap.delete(topic)
  }

  /** Relays one back-end websocket frame to the socket that the host holds. */
  sendMessageToBackend(frame: object): void {
    try {
      this.host()?.webToNativeWsBridge?.(JSON.stringify(frame))
    } catch {
      // the host's failure is not the page's to report
    }
  }

  /** Where frames of the host's back-end websocket go (the native back-end socket's dispatcher). */
  setBackendFrameSink(sink: BackendFrameSink | undefined): void {
    this.backendFrameSink = sink
  }

  _postMessage(message: NativeBridgeMessage): void {
    const text = JSON.stringify(message)
    try {
      this.host()?.webToNativeRpcBridge?.(text)
    } catch {
      // swallowed: an awaited call then fails by its time-out
    }
  }

  nativeToWebRpcBridge(text: string | NativeBridgeMessage): void {
    let message: unknown = text
    try {
      // An object from the host fails to decode, is logged, and is then handled as it came.
      message = JSON.parse(text as string)
    } catch (err) {
      logWrite(`JsBridgeUtil JSON valid error: ${err}`, 'ERROR', 'constructorFn', TAG)
    }
    if (typeof message !== 'object' || message === null) return
    const msg = message as NativeBridgeMessage
    if (msg.request === true) void this._handleRequest(msg)
    else this._handleResponse(msg)
  }

  _handleResponse(message: NativeBridgeMessage): void {
    const pending = message.id === undefined ? undefined : this.requestMap.get(message.id)
    if (!pending) return
    clearTimeout(pending.timer)
    this.requestMap.delete(message.id!)
    pending.resolve(message.params)
  }

  async _handleRequest(message: NativeBridgeMessage): Promise<void> {
    const reply: NativeBridgeMessage = {
      id: message.id,
      method: message.method,
      request: false,
      params: null,
    }
    const name = message.method ?? ''
    const handler = this.rpcMethodMap.get(name)
    if (handler) {
      try {
        reply.params = await handler.callBack.call(handler.thisObj, message.params)
      } catch {
        return
      }
      if (handler.needRepPonse2Native) this._postMessage(reply)
    } else {
      reply.params = { message: 'method not found' }
      this._postMessage(reply)
    }
    callEach(this.rpcBatchMethodMap.get(name), message.params)
  }

  nativeToWebRtdeBridge(text: string): void {
    let message: NativeRtdeMessage
    try {
      message = JSON.parse(text) as NativeRtdeMessage
    } catch {
      return
    }
    if (message && typeof message === 'object') this._handleRtdeResponse(message)
  }

  _handleRtdeResponse(message: NativeRtdeMessage): void {
    callEach(this.rtdeMethodMap.get(message.topic), message.params)
  }

  nativeToWebWsBridge(frame: string | object): void {
    let decoded: unknown = frame
    if (typeof frame === 'string') {
      try {
        decoded = JSON.parse(frame)
      } catch {
        return
      }
    }
    if (decoded && typeof decoded === 'object') this.backendFrameSink?.(decoded)
  }
}

function addListener(
  map: Map<string, Map<string, HostMethodListener>>,
  name: string,
  listener: HostMethodListener,
): string {
  const id = uniqueId()
  let table = map.get(name)
  if (!table) map.set(name, (table = new Map()))
  table.set(id, listener)
  return id
}

/** Calls each listener in order; a failing one stops the rest, silently. */
function callEach(listeners: Map<string, HostMethodListener> | undefined, params: unknown): void {
  if (!listeners) return
  try {
    for (const listener of [...listeners.values()]) listener(params)
  } catch {
    // the remaining listeners are skipped
  }
}

/** The page's one bridge object, created when the scripts load. */
export const JsBridgeUtil = new JsBridge()
