// Back-end paths of the robot group: the box's description and customization, the back end's
// own controller link and the arm claim.
import type { FastifyInstance } from 'fastify'
import { ACTS, serve } from '../endpointRoutes'
import { RobotApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import type { BoxSettings } from '../../boxSettings'
import { defaultCustomization } from '../../boxSettings'
import { capabilityRecord, robotConfigRecord } from '../linkData'
import { record } from '../../recordLists'

const SDK_PORTS = ['rpcPort', 'rtdePort', 'scriptPort'] as const

/** The simulated controller's message texts (our own wording). */
export const ERROR_INFOS: Readonly<Record<string, string>> = {
  '1': '{}',
  '13': 'Program line {} of thread {} is running',
  '30027': 'Operational mode changed to {}',
  '30014': 'Collision detected, the robot is in a protective stop',
  '30083': 'Free drive switched {}',
  '30307': 'Slow-down level changed to {}',
  '30420': 'Sensor {} was removed',
  '30432': 'Force sensor connected: {}',
  '40001': 'Joint {} exceeds its position limit',
  '40002': 'Protective stop: {}',
}

/** Script functions the expression keyboard offers. */
const SCRIPT_FUNCTIONS = [
  'sin',
  'cos',
  'tan',
  'abs',
  'sqrt',
  'floor',
  'ceil',
  'get_tcp_pose',
  'get_joint_positions',
]

/** `ControllerListRobotStatus`: IDLE 0, BUSY 1 (held by another client), CONNECTED 2. */
function boxStatus(ctx: BackendContext, askingClient: unknown): number {
  const forced = ctx.statusOverride()
  if (forced !== null) return forced
  const clients = ctx.socket().clients
  if (clients.size === 0) return 0
  return typeof askingClient === 'string' && clients.has(askingClient) ? 2 : 1
}

/** The arm's runtime state; "NoController" while the box has no controller running. */
function runStatus(ctx: BackendContext): string {
  const arm = ctx.arm()
  return !arm || arm.robotMode === 'NoController' ? 'NoController' : arm.runtimeState
}

/** The customisation record: the settings' flags (plain values only) over the defaults. */
function customizationFlags(settings: BoxSettings): Record<string, boolean | number | string> {
  const flags = defaultCustomization()
  for (const [key, value] of Object.entries(settings.customization))
    if (['boolean', 'number', 'string'].includes(typeof value)) flags[key] = value
  return flags
}

export function robotRoutes(app: FastifyInstance, ctx: BackendContext): void {
  serve(app, RobotApiTable.robotApi.getRobotInfo, async (req) => {
    const s = ctx.settings()
    const query = req.query as Record<string, unknown>
    return ok({
      name: s.name,
      id: s.id,
      status: boxStatus(ctx, query.id),
      runStatus: runStatus(ctx),
      primaryHmiType: s.primaryHmiType,
      interfaceVersion: s.interfaceVersion,
      lastRobotIndex: s.lastRobotIndex,
    })
  })

  serve(app, RobotApiTable.robotApi.getCustomization, async () =>
    ok({ ...customizationFlags(ctx.settings()), interfaceVersion: ctx.settings().interfaceVersion }),
  )

  // Body: {ip, rpcPort, rtdePort, scriptPort}. Data: 2 when the link existed, 1 for a new one.
  serve(app, RobotApiTable.robotApi.connectRobot, async (req) => {
    const body = req.body as Record<string, unknown> | null
    if (!body || typeof body.ip !== 'string' || !SDK_PORTS.every((k) => Number.isInteger(body[k])))
      return fail(400, 'ip and the three SDK ports are needed', '需要 ip 和三个 SDK 端口')
    if (!/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(body.ip))
      return fail(
        400,
        'the simulated back end only connects to loopback controllers',
        '模拟后端只连接回环地址的控制器',
      )
    const existed = ctx.robotConnected
    ctx.robotConnected = true
    return ok(existed ? 2 : 1)
  })

  // Body: {type, status, robotName}: claims the named arm for this front end.
  serve(app, RobotApiTable.robotApi.selectRobot, async (req) => {
    const body = req.body as Record<string, unknown> | null
    const name = body?.robotName ?? body?.name
    const index = typeof name === 'string' ? ctx.settings().arms.indexOf(name) : -1
    if (index < 0) return fail(400, 'no arm with that name', '没有该名称的机械臂')
    ctx.selectedArm = name as string
    ctx.updateSettings({ lastRobotIndex: index })
    return ok(true)
  })

  // Controller message code -> English sentence with "{}" placeholders.

  // Body {uuid, reply}: this front end's answer to another device's take-over request.
  serve(app, RobotApiTable.robotApi.replyOccupiedRequest, async (req) => {
    const body = req.body as Record<string, unknown> | null
    if (!body || typeof body.uuid !== 'string' || typeof body.reply !== 'boolean')
      return fail(400, 'uuid and reply are needed', '需要 uuid 和 reply')
    record(ctx.occupiedReplies, { uuid: body.uuid, reply: body.reply })
    return ok(true)
  })

  serve(app, RobotApiTable.robotApi.disconnectRobot, { method: 'get', acts: true }, async () => {
    ctx.robotConnected = false
    ctx.selectedArm = null
    return ok(true)
  })

  serve(app, RobotApiTable.robotApi.function, async () => ok(SCRIPT_FUNCTIONS))
}

// Paths read right after a connect, and the power operations.
export function robotLinkRoutes(app: FastifyInstance, ctx: BackendContext): void {
  serve(app, RobotApiTable.robotApi.getRobotFunc, async () => ok(capabilityRecord(ctx.settings())))
  serve(app, RobotApiTable.robotApi.getCurrentRobotConfig, async () => ok(robotConfigRecord(ctx.settings())))
  serve(app, RobotApiTable.robotApi.getErrorInfo, async () => ok(ERROR_INFOS))
  serve(app, RobotApiTable.robotApi.getOemInfo, async () => {
    const s = ctx.settings()
    return ok({ Teachpendant: { check_use_age: s.checkUseAge, use_age_limit: s.useAgeLimitMonths } })
  })
  serve(app, RobotApiTable.robotApi.refresh, async () => ok(true))

  const { controlOff, reboot, warmReboot } = RobotApiTable.robotApi
  const power = [
    [controlOff, 'shutdown'],
    [reboot, 'reboot'],
    [warmReboot, 'warmReboot'],
  ] as const
  for (const [row, kind] of power)
    serve(app, row, ACTS, async () => {
      ctx.power(kind)
      return ok(true)
    })
}
