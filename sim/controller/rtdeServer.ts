// The controller's RTDE port 9013: subscriptions by client-chosen id, each pushed at its own
// period; event topics (script variables and errors) are pushed when they happen.
import type { WebSocketServer } from 'ws'
import type { WebSocket } from 'ws'
import { RTDE_EVENT_TOPICS, RTDE_MIN_PERIOD_MS, RTDE_TOPIC_NAMES } from '../../protocol/rtdeTopics'
import type { RtdeTopicName } from '../../protocol/rtdeTopics'
import type { RtdeServerFrame } from '../../protocol/sdkWire'
import { TOPIC_READERS } from './topics'
import type { TopicCursor } from './topics'
import type { RobotController } from './robotController'

export interface RtdeHost {
  armByIndex(index: number): RobotController | undefined
}

interface Subscription {
  topics: string[]
  timer: ReturnType<typeof setInterval> | null
  cursor: TopicCursor
}

const MAX_FRAME = 64 * 1024
const MAX_SUBSCRIPTIONS = 256
const MAX_PERIOD_MS = 60_000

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
        if (topics.has(topic)) send(socket, { op: 'data', sub, topic, value })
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
      const topics = f.topics
      if (!Array.isArray(topics) || topics.length === 0 || topics.length > 64)
        return error('topics must be a list of topic names', sub)
      const known = new Set<string>([...RTDE_TOPIC_NAMES, ...RTDE_EVENT_TOPICS])
      const unknown = topics.filter((t) => typeof t !== 'string' || !known.has(t))
      if (unknown.length) return error(`unknown topic ${String(unknown[0])}`, sub)
      const arm = typeof f.arm === 'number' && Number.isInteger(f.arm) ? f.arm : NaN
      if (!this.host.armByIndex(arm)) return error('no arm with that index', sub)
      const period = typeof f.period === 'number' && Number.isFinite(f.period) ? f.period : NaN
      if (!(period >= 0 && period <= MAX_PERIOD_MS)) return error('period must be 0 to 60000 ms', sub)
      if (subs.size >= MAX_SUBSCRIPTIONS && !subs.has(sub)) return error('too many subscriptions', sub)
      end(sub)
      const names = topics as string[]
      const periodic = names.filter((t) => !(RTDE_EVENT_TOPICS as readonly string[]).includes(t))
      const eventTopics = names.filter((t) => (RTDE_EVENT_TOPICS as readonly string[]).includes(t))
      const s: Subscription = { topics: periodic, timer: null, cursor: { messageSeq: 0 } }
      if (eventTopics.length) events.set(sub, new Set(eventTopics))
      if (periodic.length) {
        const controller = this.host.armByIndex(arm)
        if (controller) s.cursor.messageSeq = controller.latestMessageSeq()
        const deliver = () => {
          const current = this.host.armByIndex(arm)
          if (!current) return
          for (const topic of s.topics) {
            send(socket, {
              op: 'data',
              sub,
              topic,
              value: TOPIC_READERS[topic as RtdeTopicName](current, s.cursor),
            })
          }
        }
        s.timer = setInterval(deliver, Math.max(RTDE_MIN_PERIOD_MS, period || 100))
        deliver()
      }
      subs.set(sub, s)
    })
  }
}

function send(socket: WebSocket, frame: RtdeServerFrame): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
}
