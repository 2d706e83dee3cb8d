// The back end's websocket, port 8091: client id on open, server id on request, the status
// probe, heartbeat pings, close codes, alerts, and the timed jog and move commands of the page.
import type { WebSocketServer } from 'ws'
import type { WebSocket } from 'ws'
import {
  BackendNoticeCode,
  BackendNoticeKind,
  BackendNoticeLevel,
  MOVE_AUTO_STOP_TIME,
  MOVE_VALIDITY_PERIOD,
  MoveKind,
  MoveMonitorType,
  MsgTypeEnum,
  PING_PREFIX,
  PONG_PREFIX,
  START_MOVE_COMMANDS,
  isBackendCloseCode,
} from '../../protocol/backendSocket'
import type { BackendAlert, BackendSocketFrame, StartMoveCommand } from '../../protocol/backendSocket'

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
  /** Keeps a move frame that arrived (start orders and heartbeats, the box's motion log). */
  recordMoveFrame(type: number, data: unknown): void
}

export interface BackendClient {
  id: string
  socket: WebSocket
  appVersion: string | null
  padDeviceInfo: unknown
  controlStatusAnswered: boolean
}

const MAX_FRAME = 256 * 1024
/**
 * The box tells the pad its clock in whole seconds (the date-time preference), so a pad that set
 * its clock offset from it runs up to a second behind: a timed start is late only past that too.
 */
export const CLOCK_TEXT_RESOLUTION_MS = 1000

export class BackendSocketServer {
  readonly clients = new Map<string, BackendClient>()
  private nextClient = 1
  private moveDeadline: ReturnType<typeof setTimeout> | null = null
  private autoStopMs = MOVE_AUTO_STOP_TIME
  /** The axes' own deadline: only AXIS heartbeats sustain an axis motion. */
  private axisDeadline: ReturnType<typeof setTimeout> | null = null
  private axisAutoStopMs = MOVE_AUTO_STOP_TIME

  constructor(
    wss: WebSocketServer,
    private readonly host: BackendSocketHost,
  ) {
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

  /** Asks every link for its control status (the page answers type 1 with true). */
  probeStatus(): void {
    for (const c of this.clients.values()) c.controlStatusAnswered = false
    this.broadcast(MsgTypeEnum.SEND_CONTROL_STATUS, true)
  }

  stop(): void {
    if (this.moveDeadline) clearTimeout(this.moveDeadline)
    this.moveDeadline = null
    if (this.axisDeadline) clearTimeout(this.axisDeadline)
    this.axisDeadline = null
  }

  private accept(socket: WebSocket): void {
    const id = `c${Date.now().toString(36)}${this.nextClient++}`
    const client: BackendClient = {
      id,
      socket,
      appVersion: null,
      padDeviceInfo: null,
      controlStatusAnswered: false,
    }
    this.clients.set(id, client)
    socket.on('error', () => {})
    socket.on('close', () => this.clients.delete(id))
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
      case MsgTypeEnum.SEND_SERVER_ID:
        send(socket, MsgTypeEnum.SEND_SERVER_ID, this.host.serverId())
        return
      case MsgTypeEnum.APP_VERSION:
        client.appVersion = typeof data === 'string' ? data.slice(0, 64) : null
        return
      case MsgTypeEnum.PAD_DEVICE_INFO:
        client.padDeviceInfo = data && typeof data === 'object' ? data : null
        return
      case MsgTypeEnum.START_MOVE_MSG:
      case MsgTypeEnum.TIME_VERIFY_START_MOVE_MSG:
        this.host.recordMoveFrame(type, data)
        return this.startMove(socket, type, data)
      case MsgTypeEnum.MOVE_HEART_MSG:
        this.host.recordMoveFrame(type, data)
        return this.heartbeat(socket, data)
      case MsgTypeEnum.TIME_VERIFY_START_MOVE_AXIS_MSG:
        this.host.recordMoveFrame(type, data)
        return this.startAxisMove(socket, data)
      default:
        invalid(socket, `unknown message type ${String(type)}`)
    }
  }

  private startMove(socket: WebSocket, type: number, data: unknown): void {
    const d = data as Record<string, unknown> | null
    if (!d || typeof d !== 'object') return invalid(socket, 'move data must be a record')
    const command = d.moveType
    if (typeof command !== 'string' || !(START_MOVE_COMMANDS as readonly string[]).includes(command))
      return invalid(socket, 'unknown moveType')
    if (!Array.isArray(d.args)) return invalid(socket, 'move args must be a list')
    let autoStop = MOVE_AUTO_STOP_TIME
    if (type === MsgTypeEnum.TIME_VERIFY_START_MOVE_MSG) {
      const stamp = d.timeStamp
      const validity = typeof d.MoveValidityPeriod === 'number' ? d.MoveValidityPeriod : MOVE_VALIDITY_PERIOD
      if (typeof stamp !== 'number' || !Number.isFinite(stamp))
        return invalid(socket, 'timeStamp must be a number')
      if (Date.now() - stamp > validity + CLOCK_TEXT_RESOLUTION_MS) {
        sendAlert(socket, {
          type: BackendNoticeKind.NOTICE,
          subType: BackendNoticeLevel.WARNING,
          code: BackendNoticeCode.StartMoveMsgOverdue,
          msg: 'The move command arrived too late and was ignored',
          args: [],
        })
        return
      }
      if (typeof d.MoveAutoStopTime === 'number' && d.MoveAutoStopTime > 0)
        autoStop = Math.min(d.MoveAutoStopTime, 5000)
    }
    const refused = this.host.startMove(command as StartMoveCommand, d.args, d.needStopProgram === true)
    if (refused) {
      sendAlert(socket, {
        type: BackendNoticeKind.NOTICE,
        subType: BackendNoticeLevel.ERROR,
        code: BackendNoticeCode.TransmitRpcRes,
        msg: refused,
        args: [command, -1],
      })
      return
    }
    this.autoStopMs = autoStop
    this.armDeadline()
  }

  private startAxisMove(socket: WebSocket, data: unknown): void {
    const d = data as Record<string, unknown> | null
    if (!d || typeof d !== 'object') return invalid(socket, 'axis move data must be a record')
    if (typeof d.axisName !== 'string') return invalid(socket, 'axisName must be a text')
    if (d.moveType !== 'speedExtJoint' && d.moveType !== 'moveExtJoint')
      return invalid(socket, 'unknown moveType')
    if (!Array.isArray(d.args)) return invalid(socket, 'move args must be a list')
    const stamp = d.timeStamp
    const validity = typeof d.validityPeriod === 'number' ? d.validityPeriod : MOVE_VALIDITY_PERIOD
    if (typeof stamp !== 'number' || !Number.isFinite(stamp))
      return invalid(socket, 'timeStamp must be a number')
    if (Date.now() - stamp > validity + CLOCK_TEXT_RESOLUTION_MS) {
      sendAlert(socket, {
        type: BackendNoticeKind.NOTICE,
        subType: BackendNoticeLevel.WARNING,
        code: BackendNoticeCode.StartMoveMsgOverdue,
        msg: 'The move command arrived too late and was ignored',
        args: [],
      })
      return
    }
    const refused = this.host.startAxisMove(d.axisName, d.moveType, d.args, d.needStopProgram === true)
    if (refused) {
      sendAlert(socket, {
        type: BackendNoticeKind.NOTICE,
        subType: BackendNoticeLevel.ERROR,
        code: BackendNoticeCode.TransmitRpcRes,
        msg: refused,
        args: [d.moveType, -1],
      })
      return
    }
    this.axisAutoStopMs =
      typeof d.autoStopTime === 'number' && d.autoStopTime > 0
        ? Math.min(d.autoStopTime, 5000)
        : MOVE_AUTO_STOP_TIME
    this.armAxisDeadline()
  }

  private armAxisDeadline(): void {
    if (this.axisDeadline) clearTimeout(this.axisDeadline)
    this.axisDeadline = setTimeout(() => this.stopAxesNow(), this.axisAutoStopMs)
  }

  private stopAxesNow(): void {
    if (this.axisDeadline) clearTimeout(this.axisDeadline)
    this.axisDeadline = null
    this.host.stopAxes()
  }

  private heartbeat(socket: WebSocket, data: unknown): void {
    const d = data as Record<string, unknown> | null
    if (!d || typeof d !== 'object') return invalid(socket, 'heartbeat data must be a record')
    if (d.moveType === MoveKind.AXIS) {
      if (d.msgType === MoveMonitorType.STOP) this.stopAxesNow()
      else if (d.msgType !== MoveMonitorType.MOVE) invalid(socket, 'msgType must be 1 or 2')
      else if (this.axisDeadline) this.armAxisDeadline()
      return
    }
    if (d.msgType === MoveMonitorType.STOP) {
      this.stopNow()
      return
    }
    if (d.msgType !== MoveMonitorType.MOVE) return invalid(socket, 'msgType must be 1 or 2')
    if (this.moveDeadline) this.armDeadline()
  }

  private armDeadline(): void {
    if (this.moveDeadline) clearTimeout(this.moveDeadline)
    this.moveDeadline = setTimeout(() => this.stopNow(), this.autoStopMs)
  }

  private stopNow(): void {
    if (this.moveDeadline) clearTimeout(this.moveDeadline)
    this.moveDeadline = null
    this.host.stopMove()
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
