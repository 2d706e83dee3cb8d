// Back-end paths of the safety sections that edit whole records: joint limits, robot limits with the
// box's presets and ranges, the safety I/O assignment with its function catalogue, and the
// three-position switch. Each write changes the held installation only (an apply takes it into
// the controller); a malformed write, or one without the client's safety unlock (../safetyWrites),
// is refused and changes nothing.
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { serveSafetyWrite } from '../safetyWrites'
import { InstallationApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { capabilityRecord } from '../linkData'
import { ROBOT_LIMIT_PRESETS, ROBOT_LIMIT_RANGE, SAFETY_IO_ACTIONS } from '../safetyDefaults'

type Body = Record<string, unknown>
type IoRecord = Record<string, unknown> & { ioNum: number; actionEnum: number; actionList?: number[] }

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const finiteList = (value: unknown, length?: number): value is number[] =>
  Array.isArray(value) &&
  (length === undefined || value.length === length) &&
  value.every((v) => typeof v === 'number' && Number.isFinite(v))

const JOINT_ARRAYS = [
  'jointMinPositions',
  'jointMaxPositions',
  'normalMin',
  'normalMax',
  'reducedMin',
  'reducedMax',
  'jointMaxVelocity',
  'speedlimitNormal',
  'speedlimitReduced',
] as const

/** Fields the page adds to a safety I/O record for its own display; the box does not keep them. */
const PAGE_ONLY_IO_FIELDS = ['list', 'warnTip', 'showName']

function refused(en: string, zh: string) {
  return fail(400, en, zh)
}

/**
 * The list a write sends for one direction, checked against the held one: the same I/O in the
 * same order, each function one its `actionList` allows. Answers the records to keep, or the
 * reason for refusing.
 */
function checkedIoList(sent: unknown, held: IoRecord[], names: readonly string[]): IoRecord[] | string {
  if (!Array.isArray(sent) || sent.length !== held.length) return 'the list does not match the box'
  const kept: IoRecord[] = []
  for (const [index, raw] of sent.entries()) {
    const own = held[index]
    if (!isRecord(raw) || raw.ioNum !== own.ioNum) return 'the list does not match the box'
    const action = raw.actionEnum
    const allowed = own.actionList ?? names.map((_n, i) => i)
    if (typeof action !== 'number' || !Number.isInteger(action) || !allowed.includes(action))
      return `function ${String(action)} is not allowed on ${String(own.ioName)}`
    const record: IoRecord = { ...(raw as IoRecord), actionList: own.actionList, actionName: names[action] }
    for (const field of PAGE_ONLY_IO_FIELDS) delete record[field]
    kept.push(record)
  }
  return kept
}

export function safetySectionRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const safety = () => ctx.files.loaded.installation.safety as Record<string, Body>
  const ins = InstallationApiTable

  // Joint limits: the whole record as held (unknown fields included); a write replaces it.
  serve(app, ins.jointLimitsApi.getJointLimits, async () => ok(safety().jointLimits))
  serveSafetyWrite(app, ctx, ins.jointLimitsApi.jointLimitsUpdate, async (req) => {
    const body = req.body
    if (!isRecord(body)) return refused('The joint limits must be a record', '关节限制须为记录')
    const bad = JOINT_ARRAYS.find((key) => body[key] !== undefined && !finiteList(body[key]))
    if (bad) return refused(`${bad} must be a list of numbers`, `${bad} 须为数字列表`)
    safety().jointLimits = clone(body)
    return ok(true)
  })

  // Robot limits: the set in force with the box's presets and ranges.
  serve(app, ins.robotLimitsApi.getRobotLimits, async () =>
    ok({ limitRange: ROBOT_LIMIT_RANGE, factoryPreset: ROBOT_LIMIT_PRESETS, current: safety().robotLimits }),
  )
  serveSafetyWrite(app, ctx, ins.robotLimitsApi.robotLimitsUpdate, async (req) => {
    const body = (req.body ?? {}) as Body
    if (!finiteList(body.normal, 8) || !finiteList(body.reduced, 8) || typeof body.type !== 'string')
      return refused(
        'Robot limits need eight normal and eight reduced values and a type',
        '机器人限制须有八个正常值、八个缩减值和类型',
      )
    safety().robotLimits = {
      ...safety().robotLimits,
      normal: body.normal,
      reduced: body.reduced,
      type: body.type,
    }
    return ok(true)
  })

  // Safety I/O: the lists the capability record says the box has, and the function catalogue.
  const hasSafetyIo = () =>
    (capabilityRecord(ctx.settings()).hasSafetyIo ?? {}) as { input?: unknown; output?: unknown }
  const heldIo = () => safety().safeIo as Body & { inputIoSetting: IoRecord[]; outputIoSetting: IoRecord[] }
  serve(app, ins.safetyIoApi.getIOList, async () => {
    const io = heldIo()
    const has = hasSafetyIo()
    return ok({
      ...io,
      inputIoSetting: has.input === false ? [] : io.inputIoSetting,
      outputIoSetting: has.output === false ? [] : io.outputIoSetting,
    })
  })
  serve(app, ins.safetyIoApi.getIOActionEnum, async () =>
    ok({
      inputAction: SAFETY_IO_ACTIONS.inputAction.map((actionName, actionEnum) => ({
        actionEnum,
        actionName,
      })),
      outputAction: SAFETY_IO_ACTIONS.outputAction.map((actionName, actionEnum) => ({
        actionEnum,
        actionName,
      })),
    }),
  )
  serveSafetyWrite(app, ctx, ins.safetyIoApi.ioUpdate, async (req) => {
    const body = (req.body ?? {}) as Body
    const io = heldIo()
    const has = hasSafetyIo()
    const inputs =
      has.input === false
        ? []
        : checkedIoList(body.inputIoSetting, io.inputIoSetting, SAFETY_IO_ACTIONS.inputAction)
    const outputs =
      has.output === false
        ? []
        : checkedIoList(body.outputIoSetting, io.outputIoSetting, SAFETY_IO_ACTIONS.outputAction)
    const reason = typeof inputs === 'string' ? inputs : typeof outputs === 'string' ? outputs : ''
    if (reason) return refused(`Safety I/O refused: ${reason}`, `安全 I/O 被拒绝：${reason}`)
    if (has.input !== false) io.inputIoSetting = inputs as IoRecord[]
    if (has.output !== false) io.outputIoSetting = outputs as IoRecord[]
    return ok(true)
  })

  // The three-position switch: {threeGearSwitch, allowManualHighSpeed}, both booleans.
  serve(app, ins.threePositionApi.getThreePosition, async () => ok(safety().threePosition))
  serveSafetyWrite(app, ctx, ins.threePositionApi.threePositionUpdate, async (req) => {
    const body = (req.body ?? {}) as Body
    if (typeof body.threeGearSwitch !== 'boolean' || typeof body.allowManualHighSpeed !== 'boolean')
      return refused(
        'threeGearSwitch and allowManualHighSpeed must be booleans',
        'threeGearSwitch 和 allowManualHighSpeed 须为布尔值',
      )
    safety().threePosition = {
      ...safety().threePosition,
      threeGearSwitch: body.threeGearSwitch,
      allowManualHighSpeed: body.allowManualHighSpeed,
    }
    return ok(true)
  })
}
