// Back-end paths of the safety sections that edit whole records: joint limits, robot limits with the
// box's presets and ranges, the safety I/O assignment with its function catalogue, and the
// three-position switch. Each write changes the held installation only (an apply takes it into
// the controller); a malformed write, or one without the client's safety unlock (../safetyWrites),
// is refused and changes nothing.
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { serveSafetyWrite } from '../safetyWrites'
import { InstallationApiTable } from '../../../protocol/endpoints'
import { ok } from '../envelope'
import type { BackendContext } from '../context'
import { capabilityRecord } from '../linkData'
import { ROBOT_LIMIT_PRESETS, ROBOT_LIMIT_RANGE, SAFETY_IO_ACTIONS } from '../safetyDefaults'
import {
  checkedIoList,
  isRangeRefusal,
  jointLimitsRefusal,
  refusedWrite,
  robotLimitsRefusal,
  threePositionRefusal,
} from '../safetyRanges'
import type { IoRecord } from '../safetyRanges'

type Body = Record<string, unknown>

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
export function safetySectionRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const safety = () => ctx.files.loaded.installation.safety as Record<string, Body>
  const ins = InstallationApiTable

  // Joint limits: the whole record as held (unknown fields included); a write replaces it.
  serve(app, ins.jointLimitsApi.getJointLimits, async () => ok(safety().jointLimits))
  serveSafetyWrite(app, ctx, ins.jointLimitsApi.jointLimitsUpdate, async (req) => {
    const refusal = jointLimitsRefusal(req.body)
    if (refusal) return refusedWrite(refusal)
    safety().jointLimits = clone(req.body as Body)
    return ok(true)
  })

  // Robot limits: the set in force with the box's presets and ranges.
  serve(app, ins.robotLimitsApi.getRobotLimits, async () =>
    ok({ limitRange: ROBOT_LIMIT_RANGE, factoryPreset: ROBOT_LIMIT_PRESETS, current: safety().robotLimits }),
  )
  serveSafetyWrite(app, ctx, ins.robotLimitsApi.robotLimitsUpdate, async (req) => {
    const body = (req.body ?? {}) as Body
    const refusal = robotLimitsRefusal(body)
    if (refusal) return refusedWrite(refusal)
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
        : checkedIoList(
            body.inputIoSetting,
            io.inputIoSetting,
            SAFETY_IO_ACTIONS.inputAction,
            'inputIoSetting',
          )
    if (isRangeRefusal(inputs)) return refusedWrite(inputs)
    const outputs =
      has.output === false
        ? []
        : checkedIoList(
            body.outputIoSetting,
            io.outputIoSetting,
            SAFETY_IO_ACTIONS.outputAction,
            'outputIoSetting',
          )
    if (isRangeRefusal(outputs)) return refusedWrite(outputs)
    if (has.input !== false) io.inputIoSetting = inputs
    if (has.output !== false) io.outputIoSetting = outputs
    return ok(true)
  })

  // The three-position switch: {threeGearSwitch, allowManualHighSpeed}, both booleans.
  serve(app, ins.threePositionApi.getThreePosition, async () => ok(safety().threePosition))
  serveSafetyWrite(app, ctx, ins.threePositionApi.threePositionUpdate, async (req) => {
    const body = (req.body ?? {}) as Body
    const refusal = threePositionRefusal(body)
    if (refusal) return refusedWrite(refusal)
    safety().threePosition = {
      ...safety().threePosition,
      threeGearSwitch: body.threeGearSwitch,
      allowManualHighSpeed: body.allowManualHighSpeed,
    }
    return ok(true)
  })
}
