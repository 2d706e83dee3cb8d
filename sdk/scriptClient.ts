// Script channel of port 30003: each sent script is answered by one reply frame, in order.
import type { ScriptReplyFrame } from '../protocol/sdkWire'
import { SdkChannel } from './socket'

const SCRIPT_REPLY_TIMEOUT_MS = 5000

interface Waiting {
  resolve: (reply: ScriptReplyFrame) => void
  reject: (error: Error) => void
  timer: ReturnType<typeof setTimeout>
}

export class ScriptClient extends SdkChannel {
  /**
   * Oldest first. Replies are matched by position, not by an id, so the order must stay that of
   * sending.
   */
  private readonly waiting: Waiting[] = []

  send(script: string): Promise<ScriptReplyFrame> {
    return new Promise((resolve, reject) => {
      const entry: Waiting = {
        resolve,
        reject,
        timer: setTimeout(() => {
          const i = this.waiting.indexOf(entry)
          if (i >= 0) this.waiting.splice(i, 1)
          reject(new Error('script reply timed out'))
        }, SCRIPT_REPLY_TIMEOUT_MS),
      }
      try {
        this.sendFrame({ script }, 'script link not open')
        // Queued only once the frame is sent, so a throw leaves no entry behind to take another
        // script's reply; the catch has just the timer to clear.
        this.waiting.push(entry)
      } catch (error) {
        clearTimeout(entry.timer)
        reject(error instanceof Error ? error : new Error(String(error)))
      }
    })
  }

  protected receive(reply: Record<string, unknown>): void {
    const first = this.waiting.shift()
    // A reply that nobody waits for is dropped.
    if (!first) return
    clearTimeout(first.timer)
    first.resolve(reply as unknown as ScriptReplyFrame)
  }

  protected linkEnded(): void {
    // splice(0) empties the queue and hands over its entries in one step. connect() also gets here
    // through close(), so reconnecting rejects scripts still waiting.
    for (const w of this.waiting.splice(0)) {
      clearTimeout(w.timer)
      w.reject(new Error('script link closed'))
    }
  }
}
