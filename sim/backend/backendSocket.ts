// The back end's websocket, port 8091: client id on open, server id on request, the status
// probe, heartbeat pings, close codes, alerts, and the timed jog and move commands of the page.
// The arm's motion and the external axes' motion are each held by the link that started them.
import { randomBytes } from 'node:crypto'
import type { WebSocketServer } from 'ws'
import type { WebSocket } from 'ws'
import {
  BackendNoticeCode,
  BackendNoticeKind,
  BackendNoticeLevel,
  MoveKind,
  MoveMonitorType,
  MsgTypeEnum,
  PING_PREFIX,
  PONG_PREFIX,
  START_MOVE_COMMANDS,
  isBackendCloseCode,
} from '../../protocol/backendSocket'
import type { BackendAlert, BackendSocketFrame, StartMoveCommand } from '../../protocol/backendSocket'
import { HeldMotion, boxValidity } from './heldMotion'

/** What the websocket needs of the box. */
export interface BackendSocketHost {
  serverId(): string
  /**
   * Starts a jog or move; returns an error text when refused. `needStopProgram` allows it to end
   * a running program first; without it a running program refuses the move.
   */
  startMove(command: StartMoveCommand, args: unknown[], needStopProgram: boolean): string | null
  stopMove(): void
  /** Starts a jog ("speedExtJoint") or move ("moveExtJoint") of one external axis; an error text when refused. */
  startAxisMove(axisName: string, moveType: string, args: unknown[], needStopProgram: boolean): string | null
  stopAxes(): void
  answerPings(): boolean
  /** A close code to end every new link with during its settling window, or null. */
  closeOnConnect(): number | null
  /** How much later a request for the server id is answered, ms (0: at once). */
  serverIdDelayMs(): number
  /** The auto-stop after a motion's last heartbeat for an order asking `asked`, ms. */
  autoStopMs(asked: unknown): number
  /** Keeps a move frame that arrived (start orders and heartbeats, the box's motion log). */
  recordMoveFrame(type: number, data: unknown): void
  /** The box's own clock, epoch ms: the clock that the time stamps of start orders are read on. */
  clockNow(): number
}

export interface BackendClient {
  id: string
  socket: WebSocket
  /** When the link opened, epoch ms. */
  openedAt: number
  appVersion: string | null
  padDeviceInfo: unknown
  controlStatusAnswered: boolean
}

const MAX_FRAME = 256 * 1024
/**
 * What the box allows beyond an order's validity window for the pad's reading of the box's clock
 * (taken over a request whose round trip it cannot see, so it may err either way): a timed start
 * is late, or early, only past both, 1.5 s in all.
 */
export const CLOCK_READING_ALLOWANCE_MS = 1000
/** The SDK result a start gets while another link holds that motion ("Execution in progress"). */
export const HELD_ELSEWHERE_RESULT = -10

export class BackendSocketServer {
  readonly clients = new Map<string, BackendClient>()
  private readonly armMotion: HeldMotion
  /** The axes' own motion: only AXIS heartbeats sustain it. */
  private readonly axisMotion: HeldMotion

  constructor(
    wss: WebSocketServer,
    private readonly host: BackendSocketHost,
  ) {
    this.armMotion = new HeldMotion(() => host.stopMove())
    this.axisMotion = new HeldMotion(() => host.stopAxes())
    wss.on('connection', (socket: WebSocket) => this.accept(socket))
  }

  /** Pushes a frame to every open link. */
  broadcast(type: MsgTypeEnum, data: unknown): void {
    for (const c of this.clients.values()) send(c.socket, type, data)
  }

  /** Pushes a frame to one link. */
  sendTo(client: BackendClient, type: MsgTypeEnum, data: unknown): void {
    send(client.socket, type, data)
  }

  alert(alert: BackendAlert): void {
    this.broadcast(MsgTypeEnum.ALERT_MSG, alert)
  }

  /** Ends every link with a close code (4001 to 4006 or a normal 1000). */
  closeAll(code: number, reason = ''): void {
    for (const c of this.clients.values()) c.socket.close(code, reason)
  }

  /** Tells every link that the box's date or time was set, so that pages read its clock again. */
  dateTimeChanged(): void {
    this.alert({
      type: BackendNoticeKind.NOTICE,
      subType: BackendNoticeLevel.INFO,
      code: BackendNoticeCode.DateTimeChanged,
      msg: "The control box's date and time were changed",
      args: [],
    })
  }

  /** Asks every link for its control status (the page answers type 1 with true). */
  probeStatus(): void {
    for (const c of this.clients.values()) c.controlStatusAnswered = false
    this.broadcast(MsgTypeEnum.SEND_CONTROL_STATUS, true)
  }

  stop(): void {
    this.armMotion.dispose()
    this.axisMotion.dispose()
  }

  private accept(socket: WebSocket): void {
    // Random: HTTP requests name their link by it (./requestClient), so no client may guess another's.
    const id = `c${randomBytes(16).toString('hex')}`
    const client: BackendClient = {
      id,
      socket,
      openedAt: Date.now(),
      appVersion: null,
      padDeviceInfo: null,
      controlStatusAnswered: false,
    }
    this.clients.set(id, client)
    socket.on('error', () => {})
    socket.on('close', () => {
      this.clients.delete(id)
      this.armMotion.endedBy(id)
      this.axisMotion.endedBy(id)
    })
    const closeCode = this.host.closeOnConnect()
    if (closeCode !== null && (isBackendCloseCode(closeCode) || closeCode === 1000)) {
      setTimeout(() => socket.close(closeCode), 100)
    }
    send(socket, MsgTypeEnum.SEND_ID, id)
    socket.on('message', (data, isBinary) => {
      if (isBinary) return invalid(socket, 'text frames only')
      const text = data.toString()
      if (text.length > MAX_FRAME) return invalid(socket, 'frame too large')
      if (text.startsWith(PING_PREFIX)) {
        if (this.host.answerPings() && socket.readyState === socket.OPEN)
          socket.send(PONG_PREFIX + text.slice(PING_PREFIX.length))
        return
      }
      let frame: BackendSocketFrame
      try {
        frame = JSON.parse(text) as BackendSocketFrame
      } catch {
        return invalid(socket, 'frame is not JSON')
      }
      if (!frame || typeof frame !== 'object' || Array.isArray(frame) || frame.type === undefined)
        return invalid(socket, 'a frame needs type and data')
      this.handle(client, Number(frame.type), frame.data)
    })
  }

  private handle(client: BackendClient, type: number, data: unknown): void {
    const socket = client.socket
    switch (type) {
      case MsgTypeEnum.SEND_CONTROL_STATUS:
        client.controlStatusAnswered = data === true
        return
      case MsgTypeEnum.SEND_SERVER_ID: {
        const answer = () => send(socket, MsgTypeEnum.SEND_SERVER_ID, this.host.serverId())
        const delayMs = this.host.serverIdDelayMs()
        if (delayMs > 0) setTimeout(answer, delayMs)
        else answer()
        return
      }
      case MsgTypeEnum.APP_VERSION:
        client.appVersion = typeof data === 'string' ? data.slice(0, 64) : null
        return
      case MsgTypeEnum.PAD_DEVICE_INFO:
        client.padDeviceInfo = data && typeof data === 'object' ? data : null
        return
      case MsgTypeEnum.START_MOVE_MSG:
      case MsgTypeEnum.TIME_VERIFY_START_MOVE_MSG:
        this.host.recordMoveFrame(type, data)
        return this.startMove(client, type, data)
      case MsgTypeEnum.MOVE_HEART_MSG:
        this.host.recordMoveFrame(type, data)
        return this.heartbeat(client, data)
      case MsgTypeEnum.TIME_VERIFY_START_MOVE_AXIS_MSG:
        this.host.recordMoveFrame(type, data)
        return this.startAxisMove(client, data)
      default:
        invalid(socket, `unknown message type ${String(type)}`)
    }
  }

  private startMove(client: BackendClient, type: number, data: unknown): void {
    const socket = client.socket
    const d = data as Record<string, unknown> | null
    if (!d || typeof d !== 'object') return invalid(socket, 'move data must be a record')
    const { moveType: command, args } = d
    if (typeof command !== 'string' || !(START_MOVE_COMMANDS as readonly string[]).includes(command))
      return invalid(socket, 'unknown moveType')
    if (!Array.isArray(args)) return invalid(socket, 'move args must be a list')
    const timed = type === MsgTypeEnum.TIME_VERIFY_START_MOVE_MSG
    if (timed && !this.inTime(socket, d.timeStamp, d.MoveValidityPeriod)) return
    this.begin(
      this.armMotion,
      client,
      command,
      this.host.autoStopMs(timed ? d.MoveAutoStopTime : undefined),
      () => this.host.startMove(command as StartMoveCommand, args, d.needStopProgram === true),
    )
  }

  private startAxisMove(client: BackendClient, data: unknown): void {
    const socket = client.socket
    const d = data as Record<string, unknown> | null
    if (!d || typeof d !== 'object') return invalid(socket, 'axis move data must be a record')
    const { axisName, moveType, args } = d
    if (typeof axisName !== 'string') return invalid(socket, 'axisName must be a text')
    if (moveType !== 'speedExtJoint' && moveType !== 'moveExtJoint')
      return invalid(socket, 'unknown moveType')
    if (!Array.isArray(args)) return invalid(socket, 'move args must be a list')
    if (!this.inTime(socket, d.timeStamp, d.validityPeriod)) return
    this.begin(this.axisMotion, client, moveType, this.host.autoStopMs(d.autoStopTime), () =>
      this.host.startAxisMove(axisName, moveType, args, d.needStopProgram === true),
    )
  }

  /**
   * Starts `motion` for `client` through `run` (an error text when the arm refuses) unless another
   * link holds it; a refusal reaches the client as the result of its `command`.
   */
  private begin(
    motion: HeldMotion,
    client: BackendClient,
    command: string,
    autoStopMs: number,
    run: () => string | null,
  ): void {
    const heldElsewhere = motion.heldByOther(client.id)
    const refused = heldElsewhere ? 'another link holds the motion' : run()
    if (!refused) return motion.started(client.id, autoStopMs)
    sendAlert(client.socket, {
      type: BackendNoticeKind.NOTICE,
      subType: BackendNoticeLevel.ERROR,
      code: BackendNoticeCode.TransmitRpcRes,
      msg: refused,
      args: [command, heldElsewhere ? HELD_ELSEWHERE_RESULT : -1],
    })
  }

  /**
   * Whether a timed start stamped `stamp` (box clock, ms) is valid on the box's own clock, in the
   * box's own window whatever the order claims. The window holds on both sides: an order stamped
   * ahead of the box's clock is as stale as a late one (its sender reads another clock, or the
   * box's date was set back since it was sent). Either gets a notice and is not obeyed.
   */
  private inTime(socket: WebSocket, stamp: unknown, askedValidity: unknown): boolean {
    if (typeof stamp !== 'number' || !Number.isFinite(stamp)) {
      invalid(socket, 'timeStamp must be a number')
      return false
    }
    const age = this.host.clockNow() - stamp
    if (Math.abs(age) <= boxValidity(askedValidity) + CLOCK_READING_ALLOWANCE_MS) return true
    sendAlert(socket, {
      type: BackendNoticeKind.NOTICE,
      subType: BackendNoticeLevel.WARNING,
      code: BackendNoticeCode.StartMoveMsgOverdue,
      msg:
        age > 0
          ? 'The move command arrived too late and was ignored'
          : "The move command is stamped ahead of the box's clock and was ignored",
      args: [],
    })
    return false
  }

  private heartbeat(client: BackendClient, data: unknown): void {
    const d = data as Record<string, unknown> | null
    if (!d || typeof d !== 'object') return invalid(client.socket, 'heartbeat data must be a record')
    if (d.msgType !== MoveMonitorType.STOP && d.msgType !== MoveMonitorType.MOVE)
      return invalid(client.socket, 'msgType must be 1 or 2')
    const motion = d.moveType === MoveKind.AXIS ? this.axisMotion : this.armMotion
    if (d.msgType === MoveMonitorType.STOP) motion.endedBy(client.id)
    else motion.heartbeat(client.id)
  }
}

function send(socket: WebSocket, type: MsgTypeEnum, data: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ type, data }))
}

function sendAlert(socket: WebSocket, alert: BackendAlert): void {
  send(socket, MsgTypeEnum.ALERT_MSG, alert)
}

/** A frame without type: the page logs its data as a warning. */
function invalid(socket: WebSocket, message: string): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ data: `invalid frame: ${message}` }))
}
