// Script channel of port 30003: each sent script is answered by one reply frame, in order.
import type { ScriptReplyFrame } from '../protocol/sdkWire'
import { SOCKET_OPEN, messageText, openSocket } from './socket'
import type { SdkSocket } from './socket'

const SCRIPT_REPLY_TIMEOUT_MS = 5000

interface Waiting {
  resolve: (reply: ScriptReplyFrame) => void
  reject: (error: Error) => void
  timer: ReturnType<typeof setTimeout>
}

export class ScriptClient {
  private socket: SdkSocket | null = null
  private readonly waiting: Waiting[] = []

  async connect(url: string, timeoutMs = 3000): Promise<void> {
    this.close()
    const socket = await openSocket(url, timeoutMs)
    this.socket = socket
    socket.onmessage = (ev) => this.receive(messageText(ev.data))
    socket.onclose = () => {
      if (this.socket === socket) this.close()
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
    for (const w of this.waiting.splice(0)) {
      clearTimeout(w.timer)
      w.reject(new Error('script link closed'))
    }
  }

  send(script: string): Promise<ScriptReplyFrame> {
    return new Promise((resolve, reject) => {
      if (!this.socket || this.socket.readyState !== SOCKET_OPEN) {
        reject(new Error('script link not open'))
        return
      }
      const entry: Waiting = {
        resolve,
        reject,
        timer: setTimeout(() => {
          const i = this.waiting.indexOf(entry)
          if (i >= 0) this.waiting.splice(i, 1)
          reject(new Error('script reply timed out'))
        }, SCRIPT_REPLY_TIMEOUT_MS),
      }
      this.waiting.push(entry)
      this.socket.send(JSON.stringify({ script }))
    })
  }

  private receive(text: string | null): void {
    if (text === null) return
    let reply: ScriptReplyFrame
    try {
      reply = JSON.parse(text) as ScriptReplyFrame
    } catch {
      return
    }
    const first = this.waiting.shift()
    if (!first) return
    clearTimeout(first.timer)
    first.resolve(reply)
  }
}
