// The controller's RPC port 9012: JSON-RPC 2.0 over websocket text frames. Malformed frames get
// an error reply; nothing a peer sends can end the process.
import type { WebSocketServer } from 'ws'
import type { WebSocket } from 'ws'
import { RPC_ERROR } from '../../protocol/sdkWire'
import type { RpcResponse } from '../../protocol/sdkWire'
import {
  PROXY_RPC_OPERATIONS,
  SYSTEM_INTERFACES,
  SYSTEM_TARGET,
  parseRpcName,
} from '../../protocol/sdkOperations'
import type { SdkInterfaceName } from '../../protocol/sdkOperations'
import { INTERFACE_HANDLERS, PROXY_HANDLERS } from './operations'
import type { OperationContext, RpcSession } from './operations'
import { ParamError } from './params'
import { CommandRefused } from './robotController'
import type { RobotController } from './robotController'
import type { BoxSettings } from '../boxSettings'

/** What the RPC port needs of its box. */
export interface RpcHost {
  settings(): BoxSettings
  controller(armName: string): RobotController | undefined
  controllers(): Map<string, RobotController>
  startedAt(): number
  loginRefused(): boolean
  /** Extra delay of a method's reply in ms (fault injection), 0 for none. */
  replyDelay(method: string): number
  /** Methods that are never answered (fault injection). */
  unanswered(method: string): boolean
  /** The answer a test chose for a method in place of the controller's (fault injection). */
  chosenAnswer?(method: string): RpcChosenAnswer | undefined
  /** Keeps a motion call that arrived (the box's motion log). */
  recordMotionCall?(operation: string, args: unknown[]): void
}

/** A result or a refusal that a method answers whatever it is asked. */
export type RpcChosenAnswer = { result: unknown } | { error: string }

/** Speed motions: they run until stopped, so they end when the link that started them closes. */
const SPEED_OPERATIONS: readonly string[] = ['speedJoint', 'resumeSpeedJoint', 'speedLine', 'resumeSpeedLine']

/** Calls that let the arm be moved by hand: the motion log keeps them beside the motion calls. */
const FREE_DRIVE_OPERATIONS: readonly string[] = [
  'freedrive',
  'handguideMode',
  'exitHandguideMode',
  'setHandguideParams',
]

/** Whether the motion log keeps a call: motions, controller popups and free drive. */
function isMotionCall(iface: string, method: string): boolean {
  return (
    iface === 'MotionControl' ||
    (iface === 'Trace' && method === 'popup') ||
    (iface === 'RobotManage' && FREE_DRIVE_OPERATIONS.includes(method))
  )
}

const MAX_FRAME = 256 * 1024

export function attachRpc(wss: WebSocketServer, host: RpcHost): void {
  wss.on('connection', (socket: WebSocket) => {
    const session: RpcSession = { loggedIn: false, armIndex: 0 }
    socket.on('error', () => {})
    socket.on('close', () => {
      for (const arm of host.controllers().values()) if (arm.speedOwner === session) arm.stopMotion()
    })
    socket.on('message', (data, isBinary) => {
      if (isBinary) {
        reply(socket, {
          jsonrpc: '2.0',
          id: null,
          error: { code: RPC_ERROR.parse, message: 'text frames only' },
        })
        return
      }
      const text = data.toString()
      const response = handleText(text, session, host)
      if (!response) return
      const method = response.method
      if (method && host.unanswered(method)) return
      const delay = method ? host.replyDelay(method) : 0
      if (delay > 0) setTimeout(() => reply(socket, response.reply), delay)
      else reply(socket, response.reply)
    })
  })
}

function reply(socket: WebSocket, response: RpcResponse): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(response))
}

/** Handles one text frame; exported for tests of the dispatch alone. */
export function handleText(
  text: string,
  session: RpcSession,
  host: RpcHost,
): { method?: string; reply: RpcResponse } | null {
  const fail = (id: number | null, code: number, message: string): { reply: RpcResponse } => ({
    reply: { jsonrpc: '2.0', id, error: { code, message } },
  })
  if (text.length > MAX_FRAME) return fail(null, RPC_ERROR.invalidRequest, 'frame too large')
  let request: unknown
  try {
    request = JSON.parse(text)
  } catch {
    return fail(null, RPC_ERROR.parse, 'frame is not JSON')
  }
  if (!request || typeof request !== 'object' || Array.isArray(request))
    return fail(null, RPC_ERROR.invalidRequest, 'a request object is needed')
  const r = request as Record<string, unknown>
  const id = typeof r.id === 'number' && Number.isFinite(r.id) ? r.id : null
  if (r.jsonrpc !== '2.0' || id === null || typeof r.method !== 'string')
    return fail(id, RPC_ERROR.invalidRequest, 'jsonrpc "2.0", a numeric id and a method name are needed')
  const params = r.params === undefined ? [] : r.params
  if (!Array.isArray(params)) return fail(id, RPC_ERROR.invalidParams, 'params must be a list')
  const method = r.method
  const chosen = host.chosenAnswer?.(method)
  if (chosen)
    return 'error' in chosen
      ? { method, ...fail(id, RPC_ERROR.failed, chosen.error) }
      : { method, reply: { jsonrpc: '2.0', id, result: chosen.result } }
  try {
    const result = dispatch(method, params, session, host)
    return { method, reply: { jsonrpc: '2.0', id, result: result === undefined ? null : result } }
  } catch (error) {
    if (error instanceof ParamError) return { method, ...fail(id, RPC_ERROR.invalidParams, error.message) }
    if (error instanceof CommandRefused || error instanceof MethodNotFound || error instanceof NotAllowed)
      return {
        method,
        ...fail(
          id,
          error instanceof MethodNotFound ? RPC_ERROR.methodNotFound : RPC_ERROR.failed,
          error.message,
        ),
      }
    return { method, ...fail(id, RPC_ERROR.failed, 'internal error') }
  }
}

class MethodNotFound extends Error {}
class NotAllowed extends Error {}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

function dispatch(method: string, params: unknown[], session: RpcSession, host: RpcHost): unknown {
  const settings = host.settings()
  const armName = settings.arms[session.armIndex] ?? settings.arms[0]
  const baseCtx = (arm: RobotController): OperationContext => ({
    session,
    settings,
    arm,
    controllers: host.controllers(),
    startedAt: host.startedAt(),
    loginRefused: host.loginRefused(),
  })
  if ((PROXY_RPC_OPERATIONS as readonly string[]).includes(method)) {
    const arm = host.controller(armName)
    if (!arm) throw new NotAllowed('no arm')
    return PROXY_HANDLERS[method as (typeof PROXY_RPC_OPERATIONS)[number]](baseCtx(arm), params)
  }
  const name = parseRpcName(method)
  if (!name) throw new MethodNotFound(`unknown method ${method}`)
  const table = hasOwn(INTERFACE_HANDLERS, name.iface)
    ? INTERFACE_HANDLERS[name.iface as SdkInterfaceName]
    : undefined
  if (!table || !hasOwn(table, name.method)) throw new MethodNotFound(`unknown method ${method}`)
  if (!session.loggedIn) throw new NotAllowed('not logged in')
  let arm: RobotController | undefined
  if (SYSTEM_INTERFACES.includes(name.iface as SdkInterfaceName) && name.target === SYSTEM_TARGET)
    arm = host.controller(armName)
  else if (name.iface === 'AxisInterface') arm = host.controller(armName)
  else arm = host.controller(name.target)
  if (!arm) throw new NotAllowed(`no arm named ${name.target}`)
  if (isMotionCall(name.iface, name.method)) host.recordMotionCall?.(name.method, params)
  const ctx = name.iface === 'AxisInterface' ? { ...baseCtx(arm), axisName: name.target } : baseCtx(arm)
  const result = table[name.method](ctx, params)
  if (name.iface === 'MotionControl' && SPEED_OPERATIONS.includes(name.method)) arm.speedOwner = session
  return result
}
