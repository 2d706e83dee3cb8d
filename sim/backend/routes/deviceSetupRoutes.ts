// The set-up paths of the back end: number verification, robot type, integrated control box,
// saving the serial numbers and the primary HMI's allowed values and default (the wizard's Wi-Fi
// settings go to the network routes).
//
// A serial number names the robot to its maker and to every page, which asks for a missing one at
// its next connect: the first entry of a number not yet set is open to any client (the set-up
// wizard's), while changing a set number or clearing one takes the expert login of the same client
// (the expert mode's Device information holds it).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { SettingsApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import { serve } from '../endpointRoutes'
import type { BackendContext } from '../context'
import { controlBoxConfig, controlBoxModel, deviceRecords } from '../deviceRecords'
import { requireExpert, storageErrorHandler } from '../fileStorage'
import { holdExpertOperations } from '../passwordChecks'
import { clientOf } from '../requestClient'

export const HMI_TYPES = ['riredad', 'kelvra_vora']

const bodyOf = (raw: unknown) => (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>

export function deviceSetupRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const records = () => deviceRecords(ctx)
  const api = SettingsApiTable.serialNumberApi
  const expertHeld = (req: FastifyRequest) => holdExpertOperations(ctx, clientOf(ctx, req))
  /** Whether the client may write the number of a unit: a first entry, or the expert's. */
  const mayWrite = (req: FastifyRequest, type: 1 | 2) => records().missing(type) || expertHeld(req)
  const lockable = { errorHandler: storageErrorHandler }

  // Body {type 1|2, number}: 1 when the box accepts the number for that device, else 0.
  serve(app, api.verifyType, async (req) => {
    const body = bodyOf(req.body)
    if (body.type !== 1 && body.type !== 2) return fail(400, 'type must be 1 or 2', '类型必须为 1 或 2')
    return ok(records().validNumbers[body.type].includes(String(body.number ?? '').trim()) ? 1 : 0)
  })
  serve(app, api.queryRobotType, async (req) =>
    ok(records().robotTypes[String(bodyOf(req.body).number)] ?? ''),
  )
  serve(app, api.checkCtrlIntegrated, async (req) =>
    ok(records().integratedArms.includes(String(bodyOf(req.body).number))),
  )
  // Body {robotNumber, controlBoxNumber, techNumber}: which of the two numbers were kept (a set
  // one is kept only for the expert).
  serve(app, api.saveNumber, async (req) => {
    const body = bodyOf(req.body)
    return ok({
      robotRes: mayWrite(req, 1) && records().save(1, body.robotNumber),
      controlBoxRes: mayWrite(req, 2) && records().save(2, body.controlBoxNumber),
    })
  })

  // The type queries of the expert mode parse our control-box number format; 5306 for any other.
  const unparsable = () => fail(5306, 'The serial number cannot be parsed', '无法解析该序列号')
  serve(app, api.queryControlBoxType, async (req) => {
    const model = controlBoxModel(bodyOf(req.body).number)
    return model ? ok(model.disPlayName) : unparsable()
  })
  serve(app, api.queryControlBoxTypeV2, async (req) => {
    const model = controlBoxModel(bodyOf(req.body).number)
    return model ? ok({ disPlayName: model.disPlayName, configName: model.configName }) : unparsable()
  })
  // Body {type 1|2, number}: 1 when written, 0 when the box does not take the number.
  serve(app, api.changeRobot, lockable, async (req) => {
    const body = bodyOf(req.body)
    if (body.type !== 1 && body.type !== 2) return fail(400, 'type must be 1 or 2', '类型必须为 1 或 2')
    requireExpert(mayWrite(req, body.type))
    return ok(records().update(body.type, body.number) ? 1 : 0)
  })
  serve(app, api.clearSerialNum, lockable, async (req) => {
    const body = bodyOf(req.body)
    if (body.type !== 1 && body.type !== 2) return fail(400, 'type must be 1 or 2', '类型必须为 1 或 2')
    requireExpert(expertHeld(req))
    records().clearNumber(body.type)
    return ok(true)
  })

  // Query {type?}: a control-box configuration (`configName` of a type query) allows its own methods.
  serve(app, SettingsApiTable.preferencesApi.defaultPrimaryHmi, async (req) => {
    const config = controlBoxConfig((req.query as Record<string, unknown>).type)
    return config
      ? ok({ allowed: config.teaching, default: config.teaching[0] })
      : ok({ allowed: HMI_TYPES, default: records().hmiDefault })
  })
  serve(app, SettingsApiTable.preferencesApi.primaryHmi, async () => ok(ctx.settings().primaryHmiType))
}
