// RTDE client of the controller's port 9013. Every subscription carries its own id, so two
// subscribers of one topic are two subscriptions: ending one never ends the other's feed. The box
// sends one frame per subscription tick with the values of all its topics; each goes to its topic's
// callback.
import type { RtdeClientFrame, RtdeServerFrame } from '../protocol/sdkWire'
import { SdkChannel } from './socket'

export type RtdeCallback = (value: unknown) => void

export interface RtdeSubscription {
  id: string
  arm: number
  period: number
  /** Topic -> the callback that gets its values. */
  callbacks: Map<string, RtdeCallback>
}

export class RtdeClient extends SdkChannel {
  private nextSub = 1
  private readonly subs = new Map<string, RtdeSubscription>()
  /** Error frames of the box (a refused subscription, a bad topic). */
  onError: ((message: string, sub?: string) => void) | null = null

  /** Starts one subscription of the topics (one callback each) and returns its id. */
  subscribe(arm: number, topics: string[], callbacks: RtdeCallback[], period: number): string {
    if (topics.length === 0) throw new Error('no topics to subscribe')
    const id = `s${this.nextSub++}`
    const map = new Map<string, RtdeCallback>()
    topics.forEach((topic, i) => {
      const cb = callbacks[i]
      if (typeof cb === 'function') map.set(topic, cb)
    })
    this.send({ op: 'subscribe', sub: id, arm, topics: [...topics], period })
    this.subs.set(id, { id, arm, period, callbacks: map })
    return id
  }

  unsubscribe(id: string): void {
    if (!this.subs.delete(id)) return
    if (this.isOpen()) this.send({ op: 'unsubscribe', sub: id })
  }

  /**
   * Ends the topics of the arm's subscriptions. With `onlyCallbacks`, only subscriptions whose
   * callback for a topic is one of them lose that topic; without, every subscriber loses it.
   * A subscription left with no topic is ended on the box.
   */
  removeTopics(arm: number, topics: string[], onlyCallbacks?: readonly RtdeCallback[]): void {
    for (const sub of [...this.subs.values()]) {
      if (sub.arm !== arm) continue
      for (const topic of topics) {
        const cb = sub.callbacks.get(topic)
        if (cb && (!onlyCallbacks || onlyCallbacks.includes(cb))) sub.callbacks.delete(topic)
      }
      if (sub.callbacks.size === 0) this.unsubscribe(sub.id)
    }
  }

  /** Subscriptions of a topic, for tests and diagnostics. */
  subscriptionsOf(topic: string): RtdeSubscription[] {
    return [...this.subs.values()].filter((s) => s.callbacks.has(topic))
  }

  private send(frame: RtdeClientFrame): void {
    this.sendFrame(frame, 'current RTDE client not open')
  }

  protected linkEnded(): void {
    this.subs.clear()
  }

  protected receive(raw: Record<string, unknown>): void {
    const frame = raw as unknown as RtdeServerFrame
    if (frame.op === 'error') {
      // An error naming a subscription is its refusal: the box runs nothing of it.
      if (typeof frame.sub === 'string') this.subs.delete(frame.sub)
      this.onError?.(String(frame.message), frame.sub)
      return
    }
    if (frame.op !== 'data' || typeof frame.sub !== 'string') return
    const values = frame.values
    if (!values || typeof values !== 'object' || Array.isArray(values)) return
    const sub = this.subs.get(frame.sub)
    if (!sub) return
    // In the subscription's own topic order. A callback may drop topics (a Map's iteration skips
    // them) or end the whole subscription, after which nothing more of the frame is delivered.
    for (const [topic, cb] of sub.callbacks) {
      if (this.subs.get(sub.id) !== sub) return
      if (!Object.hasOwn(values, topic)) continue
      try {
        cb(values[topic])
      } catch {
        // a subscriber's fault must not end the feed of the others
      }
    }
  }
}
