// The controller's RTDE port 9013: subscriptions by client-chosen id, each pushed at its own
// period as one frame carrying all of its topics; event topics (script variables and errors) are
// pushed when they happen. What one link may ask is bounded (RTDE_LIMITS): a request beyond the
// limits is refused with an error frame naming the subscription, and nothing of it runs.
import type { WebSocketServer } from 'ws'
import type { WebSocket } from 'ws'
import { RTDE_EVENT_TOPICS, RTDE_LIMITS, RTDE_TOPIC_NAMES } from '../../protocol/rtdeTopics'
import type { RtdeTopicName } from '../../protocol/rtdeTopics'
import type { RtdeServerFrame } from '../../protocol/sdkWire'
import { TOPIC_READERS } from './topics'
import type { TopicCursor } from './topics'
import type { RobotController } from './robotController'

export interface RtdeHost {
  armByIndex(index: number): RobotController | undefined
}

interface Subscription {
  timer: ReturnType<typeof setInterval> | null
}

const MAX_FRAME = 64 * 1024
const KNOWN_TOPICS = new Set<string>([...RTDE_TOPIC_NAMES, ...RTDE_EVENT_TOPICS])
const EVENT_TOPICS = new Set<string>(RTDE_EVENT_TOPICS)

/** A valid subscribe request, or the text of its refusal. */
type SubscribeRequest = { arm: number; periodic: RtdeTopicName[]; events: string[]; period: number }

function readSubscribe(f: Record<string, unknown>, host: RtdeHost): SubscribeRequest | string {
  const { maxTopics, minPeriodMs, maxPeriodMs } = RTDE_LIMITS
  const topics = f.topics
  if (!Array.isArray(topics) || topics.length === 0) return 'topics must be a list of topic names'
  if (topics.length > maxTopics) return `at most ${maxTopics} topics per subscription`
  const unknown = topics.filter((t) => typeof t !== 'string' || !KNOWN_TOPICS.has(t))
  if (unknown.length) return `unknown topic ${String(unknown[0])}`
  const arm = typeof f.arm === 'number' && Number.isInteger(f.arm) ? f.arm : NaN
  if (!host.armByIndex(arm)) return 'no arm with that index'
  const names = [...new Set(topics as string[])]
  const periodic = names.filter((t) => !EVENT_TOPICS.has(t)) as RtdeTopicName[]
  const events = names.filter((t) => EVENT_TOPICS.has(t))
  const period = typeof f.period === 'number' && Number.isFinite(f.period) ? f.period : NaN
  // Event topics ignore the period; a subscription of them alone may send 0.
  const ok = periodic.length
    ? period >= minPeriodMs && period <= maxPeriodMs
    : period === 0 || (period >= minPeriodMs && period <= maxPeriodMs)
  if (!ok) return `period must be ${minPeriodMs} to ${maxPeriodMs} ms`
  return { arm, periodic, events, period }
}

/** Open RTDE links, so that event topics reach each of their subscribers. */
export class RtdeServer {
  private readonly eventSubs = new Map<WebSocket, Map<string, Set<string>>>()

  constructor(
    wss: WebSocketServer,
    private readonly host: RtdeHost,
  ) {
    wss.on('connection', (socket: WebSocket) => this.accept(socket))
  }

  /** Pushes an event topic value to every subscriber of it. */
  pushEvent(topic: string, value: unknown): void {
    for (const [socket, subs] of this.eventSubs) {
      for (const [sub, topics] of subs) {
        if (topics.has(topic)) send(socket, { op: 'data', sub, values: { [topic]: value } })
      }
    }
  }

  private accept(socket: WebSocket): void {
    const subs = new Map<string, Subscription>()
    const events = new Map<string, Set<string>>()
    this.eventSubs.set(socket, events)
    const end = (id: string) => {
      const s = subs.get(id)
      if (s?.timer) clearInterval(s.timer)
      subs.delete(id)
      events.delete(id)
    }
    socket.on('error', () => {})
    socket.on('close', () => {
      for (const id of [...subs.keys()]) end(id)
      this.eventSubs.delete(socket)
    })
    socket.on('message', (data, isBinary) => {
      const error = (message: string, sub?: string) =>
        send(socket, { op: 'error', message, ...(sub ? { sub } : {}) })
      if (isBinary) return error('text frames only')
      const text = data.toString()
      if (text.length > MAX_FRAME) return error('frame too large')
      let frame: unknown
      try {
        frame = JSON.parse(text)
      } catch {
        return error('frame is not JSON')
      }
      if (!frame || typeof frame !== 'object' || Array.isArray(frame))
        return error('a frame object is needed')
      const f = frame as Record<string, unknown>
      if (typeof f.sub !== 'string' || f.sub === '' || f.sub.length > 128)
        return error('sub must be a short text')
      const sub = f.sub
      if (f.op === 'unsubscribe') {
        end(sub)
        return
      }
      if (f.op !== 'subscribe') return error('op must be subscribe or unsubscribe', sub)
      const request = readSubscribe(f, this.host)
      if (typeof request === 'string') return error(request, sub)
      if (subs.size >= RTDE_LIMITS.maxSubscriptions && !subs.has(sub))
        return error(`at most ${RTDE_LIMITS.maxSubscriptions} subscriptions per link`, sub)
      end(sub)
      subs.set(sub, { timer: request.periodic.length ? this.startTicks(socket, sub, request) : null })
      if (request.events.length) events.set(sub, new Set(request.events))
    })
  }

  /** Pushes the periodic topics now and then every period, one frame per tick. */
  private startTicks(
    socket: WebSocket,
    sub: string,
    request: SubscribeRequest,
  ): ReturnType<typeof setInterval> {
    const cursor: TopicCursor = { messageSeq: this.host.armByIndex(request.arm)?.latestMessageSeq() ?? 0 }
    const deliver = () => {
      const arm = this.host.armByIndex(request.arm)
      if (!arm) return
      const values: Record<string, unknown> = {}
      for (const topic of request.periodic) values[topic] = TOPIC_READERS[topic](arm, cursor)
      send(socket, { op: 'data', sub, values })
    }
    const timer = setInterval(deliver, request.period)
    deliver()
    return timer
  }
}

function send(socket: WebSocket, frame: RtdeServerFrame): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
}
