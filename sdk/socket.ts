// The websocket the SDK clients use: the browser's by default; Node tests hand in `ws`'s class,
// which offers the same members.

export interface SdkSocket {
  readonly readyState: number
  onopen: ((ev: unknown) => void) | null
  onclose: ((ev: { code: number }) => void) | null
  onerror: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  send(text: string): void
  close(code?: number): void
}

export type SdkSocketFactory = (url: string) => SdkSocket

export const SOCKET_OPEN = 1

let defaultFactory: SdkSocketFactory = (url) => new WebSocket(url) as unknown as SdkSocket

/** Chooses the websocket of every client made from now on (Node tests). */
export function setSdkSocketFactory(factory: SdkSocketFactory): void {
  defaultFactory = factory
}

export function createSdkSocket(url: string): SdkSocket {
  return defaultFactory(url)
}

/** Opens a socket; resolves when open, rejects on error, close or time-out before that. */
export function openSocket(url: string, timeoutMs: number): Promise<SdkSocket> {
  return new Promise((resolve, reject) => {
    let socket: SdkSocket
    try {
      socket = createSdkSocket(url)
    } catch (error) {
      reject(error)
      return
    }
    const timer = setTimeout(() => {
      cleanup()
      try {
        socket.close()
      } catch {
        // closing a socket that never opened
      }
      reject(new Error(`connect to ${url} timed out after ${timeoutMs} ms`))
    }, timeoutMs)
    const cleanup = () => {
      clearTimeout(timer)
      socket.onopen = null
      socket.onerror = null
      socket.onclose = null
    }
    socket.onopen = () => {
      cleanup()
      resolve(socket)
    }
    socket.onerror = () => {
      cleanup()
      reject(new Error(`cannot connect to ${url}`))
    }
    socket.onclose = () => {
      cleanup()
      reject(new Error(`${url} closed before it opened`))
    }
  })
}

/** Text of a message event's data (ws hands Buffers in Node). */
export function messageText(data: unknown): string | null {
  if (typeof data === 'string') return data
  if (data && typeof (data as { toString?: unknown }).toString === 'function' && !(data instanceof Blob))
    return String(data)
  return null
}

/**
 * One SDK channel: a websocket of JSON text frames. Subclasses get each parsed frame and are told
 * when the link ends, by a drop or by `close()`; `onDropped` runs only for a drop.
 */
export abstract class SdkChannel {
  protected socket: SdkSocket | null = null
  onDropped: (() => void) | null = null

  isOpen(): boolean {
    return this.socket !== null && this.socket.readyState === SOCKET_OPEN
  }

  async connect(url: string, timeoutMs = 3000): Promise<void> {
    this.close()
    const socket = await openSocket(url, timeoutMs)
    this.socket = socket
    socket.onmessage = (ev) => {
      const text = messageText(ev.data)
      if (text === null) return
      let frame: unknown
      try {
        frame = JSON.parse(text)
      } catch {
        return
      }
      if (frame && typeof frame === 'object') this.receive(frame as Record<string, unknown>)
    }
    socket.onclose = () => {
      if (this.socket !== socket) return
      this.socket = null
      this.linkEnded()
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
    this.linkEnded()
  }

  /** Sends one frame; throws `notOpen` when the link is not open. */
  protected sendFrame(frame: unknown, notOpen: string): void {
    if (!this.socket || this.socket.readyState !== SOCKET_OPEN) throw new Error(notOpen)
    this.socket.send(JSON.stringify(frame))
  }

  protected abstract receive(frame: Record<string, unknown>): void
  protected abstract linkEnded(): void
}
