// The two back-end websocket clients and the page's one `voraWebSocketClient`: the browser client
// holds the socket on port 8091 itself; the native client lets the Android host hold it.
import { MsgTypeEnum, WEB_APP_VERSION, isBackendCloseCode, pingText, pongKey } from '@protocol/backendSocket'
import type { BackendSocketCloseCode } from '@protocol/backendSocket'
import { logWrite } from '@/utils/logger'
import { JsBridgeMethods, JsBridgeUtil } from '@/utils/jsBridge'
import { BackendSocketBase } from './backendSocketBase'
import { platform } from '@/utils/ports/platform'

/**
 * Counts from the creation of the socket to its open event. The settling window starts after that,
 * so an attempt can take up to 3000 + 500 = 3500 ms.
 */
export const CONNECT_TIMEOUT_MS = 3000
export const SETTLING_WINDOW_MS = 500
export const CLOSE_TIMEOUT_MS = 3000
export const ID_WAIT_MS = 1500
/**
 * Pause between two looks at an id. With ID_WAIT_MS of 1500 a wait looks about 15 times before it
 * gives up.
 */
const POLL_MS = 100

/**
 * A close code is a resolved value, not a rejection, so a caller has to compare with true instead
 * of testing for truthiness.
 */
export type BackendConnectResult = true | BackendSocketCloseCode

/** The socket the browser client opens; a seam for tests. */
export type SocketFactory = (url: string) => WebSocket
const openWebSocket: SocketFactory = (url) => new WebSocket(url)

/**
 * One ping waiting for its pong. Whoever settles it through `done` also clears `timer` and removes
 * the entry from the map.
 */
interface PendingPing {
  done: (ok: boolean) => void
  timer: ReturnType<typeof setTimeout>
}

/**
 * Run before a socket is given up, so that its late events can neither reset the client's fields
 * nor settle a promise.
 */
function detach(socket: WebSocket): void {
  socket.onopen = null
  socket.onclose = null
  socket.onerror = null
  socket.onmessage = null
}

/**
 * JSON.stringify throws on circular values; the plain string form is the fallback, so building an
 * error text cannot itself fail that way.
 */
function eventText(event: unknown): string {
  try {
    return JSON.stringify(event)
  } catch {
    return String(event)
  }
}

export class BrowserBackendSocket extends BackendSocketBase {
  clinetObj: WebSocket | null = null
  ip = ''
  /**
   * Keyed by the ping's send time in ms as text, which is also what the pong's key is matched
   * against.
   */
  pingPongMap = new Map<string, PendingPing>()
  /**
   * Half of the last measured round trip in ms; null until a pong arrives and again after a reset.
   */
  delayTime: number | null = null
  /**
   * Raised by each connect. An attempt keeps its own number and compares it when its socket opens,
   * to notice that a later connect has overtaken it.
   */
  currentConnectionId = 0
  socketFactory: SocketFactory = openWebSocket

  /**
   * Opens "ws://<address>:<port>". Resolves true after the 500 ms settling window, or the back end's
   * close code when it ends the link meanwhile. A close with another code inside the window rejects
   * (no socket is left, so the link is not up).
   */
  async connect(address: string, port: number): Promise<BackendConnectResult> {
    this.currentConnectionId += 1
    const attempt = this.currentConnectionId
    this.ip = address
    if (this.clinetObj) {
      // A failed close is swallowed: the new socket is opened regardless.
      await this.close().catch(() => undefined)
    }
    // Set a second time because the close above resets the fields, `ip` among them.
    this.ip = address
    return new Promise<BackendConnectResult>((resolve, reject) => {
      const socket = this.socketFactory(`ws://${address}:${port}`)
      this.clinetObj = socket
      let opened = false
      let settling: ReturnType<typeof setTimeout> | null = null
      const timer = setTimeout(() => {
        if (opened) return
        reject(new Error('WS connect timeout than 3s.'))
        detach(socket)
        try {
          socket.close()
        } catch {
          // never opened
        }
        // A later connect may have stored its own socket by now, which this timer must not reset.
        if (this.clinetObj === socket) this.restoreInitialValue()
      }, CONNECT_TIMEOUT_MS)
      // Only rejects. The fields are reset by the close handler, since a websocket error is
      // followed by a close event.
      socket.onerror = (event) => {
        if (opened) return
        clearTimeout(timer)
        reject(new Error(`connectScriptServer error: ${eventText(event)}`))
      }
      socket.onopen = () => {
        // An overtaken attempt closes its own socket and leaves the newer one alone. Its timer
        // keeps running, so its promise is rejected when the 3 s are over.
        if (attempt !== this.currentConnectionId) {
          detach(socket)
          socket.close()
          return
        }
        opened = true
        clearTimeout(timer)
        try {
          this.sendMsg2Server(MsgTypeEnum.APP_VERSION, WEB_APP_VERSION)
          this.sendMsg2Server(MsgTypeEnum.PAD_DEVICE_INFO, this.s.data.padDeviceInfo)
        } catch {
          // the close handler settles the attempt
        }
        // Once the window has passed, a close can no longer change the result, so the handler is
        // replaced by one that only resets the fields. The message handler stays.
        settling = setTimeout(() => {
          settling = null
          socket.onopen = null
          socket.onerror = null
          socket.onclose = () => {
            if (this.clinetObj === socket) this.restoreInitialValue()
          }
          resolve(true)
        }, SETTLING_WINDOW_MS)
      }
      socket.onmessage = (event) => this.receive(typeof event.data === 'string' ? event.data : '')
      socket.onclose = (event) => {
        if (this.clinetObj === socket) this.restoreInitialValue()
        // A known close code resolves the attempt at any moment before the window ends. Another
        // code rejects only while settling; before the open event the error handler or the connect
        // timer settles the attempt.
        if (isBackendCloseCode(event.code)) {
          if (settling) clearTimeout(settling)
          clearTimeout(timer)
          resolve(event.code)
        } else if (settling) {
          clearTimeout(settling)
          reject(new Error(`WS closed while settling, code ${event.code}`))
        }
      }
    })
  }

  /** Closes the socket; true once closed, or after 3 s without a close event. */
  close(): Promise<true> {
    const socket = this.clinetObj
    if (!socket) return Promise.resolve(true)
    return new Promise((resolve, reject) => {
      detach(socket)
      // A missing close event does not block the caller: after 3 s the fields are reset and the
      // result is true as well.
      const timer = setTimeout(() => {
        this.restoreInitialValue()
        logWrite('WS close timeout than 3s.', 'INFO', 'closeFn', 'CONNECT')
        resolve(true)
      }, CLOSE_TIMEOUT_MS)
      socket.onclose = () => {
        clearTimeout(timer)
        if (this.clinetObj === socket) this.restoreInitialValue()
        // Messages are detached by now, so no pong can arrive. The waiting pings are answered
        // true, and a deliberate close is not reported as a lost link.
        for (const ping of this.pingPongMap.values()) {
          clearTimeout(ping.timer)
          ping.done(true)
        }
        this.pingPongMap.clear()
        resolve(true)
      }
      socket.onerror = (event) => {
        clearTimeout(timer)
        logWrite(`后端WS关闭失败 error:${eventText(event)}`, 'ERROR', 'closeFn', 'CONNECT')
        // The promise is rejected below, but the socket may still close later; the fields are then
        // reset.
        socket.onclose = () => {
          if (this.clinetObj === socket) this.restoreInitialValue()
        }
        reject(new Error(`connectScriptServer error: ${eventText(event)}`))
      }
      try {
        socket.close()
      } catch (err) {
        clearTimeout(timer)
        this.restoreInitialValue()
        reject(new Error(`connectScriptServer error: ${eventText(err)}`))
      }
    })
  }

  /**
   * Clears the ids, address and delay, and closes the socket if one is held. It also runs from
   * close handlers, where closing again does nothing. `currentConnectionId` and the pending pings
   * are left as they are.
   */
  restoreInitialValue(): void {
    const socket = this.clinetObj
    this.clinetObj = null
    this.id = ''
    this.server_id = ''
    this.ip = ''
    if (socket) {
      detach(socket)
      try {
        socket.close()
      } catch {
        // closing anyway
      }
    }
    this.delayTime = null
    this.s.dispatch('ipConnect/socketDelayTime', null)
  }

  receive(text: string): void {
    // Pongs are sorted out first, before the text is parsed as a JSON frame.
    const key = pongKey(text)
    if (key !== null) {
      const ping = this.pingPongMap.get(key)
      // The ping has timed out or was settled by a close, so a late pong does not change the
      // delay.
      if (!ping) return
      // The key is the send time: a ping sent at 1000 and answered at 1040 gives (1040 - 1000) / 2
      // = 20 ms.
      this.delayTime = (Date.now() - Number(key)) / 2
      this.s.dispatch('ipConnect/socketDelayTime', this.delayTime)
      clearTimeout(ping.timer)
      this.pingPongMap.delete(key)
      ping.done(true)
      return
    }
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object') return
    const f = frame as { type?: unknown; data?: unknown }
    if (f.type === undefined) {
      logWrite(String(f.data), 'WARN', 'connectFn')
      return
    }
    // A failing message handler is logged here, so that its error does not escape into the
    // socket's message event.
    try {
      this.distributeMsg(f)
    } catch (err) {
      logWrite(String((err as Error).message ?? err), 'ERROR', 'distributeMsgFn')
    }
  }

  /** One heartbeat ping; true when its pong comes within `timeout` ms. */
  hasConnected(timeout = ID_WAIT_MS): Promise<boolean> {
    const socket = this.clinetObj
    // Without an open socket the answer is false at once, with no ping sent. A send that throws
    // rejects instead.
    if (!socket || socket.readyState !== WebSocket.OPEN) return Promise.resolve(false)
    return new Promise((resolve, reject) => {
      const now = Date.now()
      try {
        socket.send(pingText(now))
      } catch (err) {
        reject(err)
        return
      }
      const key = String(now)
      const timer = setTimeout(() => {
        this.pingPongMap.delete(key)
        resolve(false)
      }, timeout)
      this.pingPongMap.set(key, { done: resolve, timer })
    })
  }

  async getClientId(timeout = ID_WAIT_MS): Promise<string> {
    const started = Date.now()
    // Polls until a received frame has set the id. A timeout does not reject; the id is returned
    // as it stands.
    while (!this.id && Date.now() - started < timeout) await new Promise((r) => setTimeout(r, POLL_MS))
    return this.id
  }

  async getServerId(timeout = ID_WAIT_MS): Promise<string> {
    if (this.server_id) return this.server_id
    // Asked for only when no id is stored yet. Without an open socket this throws, so the returned
    // promise rejects.
    this.sendMsg2Server(MsgTypeEnum.SEND_SERVER_ID, true)
    const started = Date.now()
    while (!this.server_id && Date.now() - started < timeout) await new Promise((r) => setTimeout(r, POLL_MS))
    return this.server_id
  }

  sendMsg2Server(type: MsgTypeEnum, data: unknown): void {
    const socket = this.clinetObj
    // Nothing is queued: a message sent before the socket is open (state 1) throws, and the caller
    // has to handle that.
    if (!socket || socket.readyState !== 1)
      throw new Error('can not send msg to serve, current client status not ready')
    socket.send(JSON.stringify({ type, data }))
  }
}

interface HostConnectState {
  backendConnectState?: boolean
  closeCode?: number
}
interface HostIds {
  clientId?: string
  serverId?: string
}

export class NativeBackendSocket extends BackendSocketBase {
  constructor() {
    super()
    // Frames of the host's websocket come back through the bridge's ws channel.
    JsBridgeUtil.setBackendFrameSink((frame) => {
      try {
        this.distributeMsg(frame as { type?: unknown; data?: unknown })
      } catch (err) {
        logWrite(String((err as Error).message ?? err), 'ERROR', 'distributeMsgFn')
      }
    })
  }

  async connect(_address?: string, _port?: number): Promise<BackendConnectResult> {
    // Neither parameter is passed on: the host holds the link and only its state is asked for.
    const state = (await JsBridgeMethods.getConnectState({ isPromise: true })) as HostConnectState | undefined
    return state?.backendConnectState === true ? true : (state?.closeCode as BackendSocketCloseCode)
  }

  close(): void {
    void JsBridgeMethods.closeBackendSocket()
  }

  async hasConnected(): Promise<boolean> {
    // No ping is sent through the host, so this answer says nothing about the state of the host's
    // link.
    return false
  }

  async getClientId(): Promise<string> {
    const ids = (await JsBridgeMethods.getServerIdAndClientId({ isPromise: true })) as HostIds | undefined
    return String(ids?.clientId ?? '')
  }

  async getServerId(): Promise<string> {
    const ids = (await JsBridgeMethods.getServerIdAndClientId({ isPromise: true })) as HostIds | undefined
    return String(ids?.serverId ?? '')
  }

  sendMsg2Server(type: MsgTypeEnum, data: unknown): void {
    JsBridgeUtil.sendMessageToBackend({ type, data })
  }
}

export type BackendSocketClient = BrowserBackendSocket | NativeBackendSocket

let chosen: BackendSocketClient | null = null

function chosenClient(): BackendSocketClient {
  // The platform is asked once; a different answer later does not change the client.
  return (chosen ??= platform.pageSdk() ? new BrowserBackendSocket() : new NativeBackendSocket())
}

/**
 * The page's one back-end websocket client: the browser socket with the page SDK, the host's
 * socket otherwise. Chosen on first use (never when this module loads), then fixed.
 */
export const voraWebSocketClient: BackendSocketClient = new Proxy({} as BackendSocketClient, {
  get(_target, key) {
    const client = chosenClient()
    const value: unknown = Reflect.get(client, key, client)
    // Methods are bound to the real client, so `this` inside them is not the proxy. Each read
    // makes a new function, so two reads of one method are not equal.
    return typeof value === 'function' ? value.bind(client) : value
  },
  // Assignments through the proxy land on the real client, where its own methods see them.
  set: (_target, key, value) => Reflect.set(chosenClient(), key, value),
})
