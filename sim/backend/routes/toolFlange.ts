// Back-end paths of the tool flange's sections: the payload list (kept with the Dashboard's
// payload facts), the tool connector and the RS485 force sensor (groups of the held installation;
// the arm is told of every tool connector change), the sensor catalogue and the built-in sensors.
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { InstallationApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { dashboardHeld } from '../dashboardState'
import {
  FlangeRefusal,
  addPayload,
  changePayload,
  defaultRs485,
  defaultToolIo,
  removePayload,
  renamePayload,
  rs485Reply,
  setDefaultPayload,
  takeRs485,
  updateToolIo,
} from '../toolFlange'
import type { Rs485Setting, ToolIoState } from '../toolFlange'
import { BUILT_IN_SENSORS, sensorCatalogue } from '../../robots/forceSensors'
import { forceSensorOf } from '../../controller/forceSensor'

type Body = Record<string, unknown>

/**
 * Holds the functions and not their results, so a default is built only when an installation lacks
 * the group.
 */
const FLANGE_DEFAULTS = { toolIo: defaultToolIo, rs485: defaultRs485 }
type FlangeGroups = { toolIo: ToolIoState; rs485: Rs485Setting }

/** A tool-flange group of the held installation, made with its defaults on first use. */
export function flangeGroup<G extends keyof FlangeGroups>(ctx: BackendContext, group: G): FlangeGroups[G] {
  const groups = ctx.files.loaded.installation.groups as Record<string, unknown>
  if (groups[group] === undefined) groups[group] = FLANGE_DEFAULTS[group]()
  return groups[group] as FlangeGroups[G]
}

/** Runs a change; a refusal answers 400 with both texts. */
function refusing(change: () => unknown) {
  try {
    // The ?? keeps a returned false, which the RS485 path needs to report that the sensor was not
    // enabled. Only null and undefined become true.
    return ok(change() ?? true)
  } catch (error) {
    if (error instanceof FlangeRefusal) return fail(400, error.message, error.messageCn)
    throw error
  }
}

export function toolFlangeRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const payloads = InstallationApiTable.payloadApi
  const list = () => dashboardHeld(ctx).payloads
  const body = (req: { body?: unknown }) => (req.body ?? {}) as Body

  // The void drops whatever addPayload returns, so the reply's data is true.
  serve(app, payloads.payloadAdd, async () => refusing(() => void addPayload(list())))
  serve(app, payloads.payloadRename, async (req) =>
    refusing(() => renamePayload(list(), body(req).name, body(req).newName)),
  )
  serve(app, payloads.payloadRemove, async (req) =>
    refusing(() => removePayload(list(), (req.query as Body).name ?? body(req).name)),
  )
  serve(app, payloads.payloadSetDefault, async (req) =>
    refusing(() => setDefaultPayload(list(), body(req).name)),
  )
  serve(app, payloads.payloadChange, async (req) => refusing(() => changePayload(list(), body(req))))
  serve(app, payloads.payloadIdentifyFile, async (req) => {
    const { point1, point2, point3, fileName } = body(req) as Record<string, unknown>
    const points = [point1, point2, point3]
    const arm = ctx.arm()
    // Number.isFinite does not convert, so numbers sent as text are refused, as is a missing
    // point.
    if (!arm || !points.every((p) => Array.isArray(p) && p.every((v) => Number.isFinite(v))))
      return fail(400, 'three joint positions are needed', '需要三个关节位置')
    try {
      forceSensorOf(arm).prepare(String(fileName ?? ''), points as number[][])
    } catch (error) {
      // Unlike in refusing, an error of any kind from prepare is answered with 400 here.
      return fail(400, (error as Error).message, '文件名无效')
    }
    return ok(true)
  })

  const toolIo = InstallationApiTable.toolIoApi
  serve(app, toolIo.getToolIo, async () => ok(flangeGroup(ctx, 'toolIo')))
  serve(app, toolIo.toolIoUpdate, async (req) =>
    refusing(() => {
      const state = flangeGroup(ctx, 'toolIo')
      // Changes the held state in place. If it refuses, the exception skips the lines below and
      // the arm keeps its connector as it was.
      updateToolIo(state, body(req))
      const arm = ctx.arm()
      // The arm gets a deep copy. Sharing the object would let later changes of the held state
      // reach the arm without passing through here.
      if (arm) arm.toolConnector = JSON.parse(JSON.stringify(state)) as ToolIoState
    }),
  )

  // A catalogue in the settings takes the place of the built-in one; it is looked up for each
  // request.
  serve(app, toolIo.getRs485List, async () => ok(ctx.settings().rs485Catalogue ?? sensorCatalogue()))
  serve(app, toolIo.getRs485Now, async () => ok(rs485Reply(flangeGroup(ctx, 'rs485'))))
  serve(app, toolIo.setRs485Date, async (req) =>
    refusing(() => {
      // The result replaces the group as a whole, and it is stored whether or not the sensor was
      // enabled. The flag alone becomes the reply's data.
      const { setting, enabled } = takeRs485(flangeGroup(ctx, 'rs485'), body(req))
      ;(ctx.files.loaded.installation.groups as Record<string, unknown>).rs485 = setting
      return enabled
    }),
  )
  serve(app, toolIo.getInnerSensorInfo, async (req) => {
    const model = String((req.query as Body).model ?? '')
    // Object.hasOwn keeps inherited names out: a model called "toString" would otherwise find a
    // function, and spreading that throws. The range is copied, so the shared table is not handed
    // out. KF-1Z gives [200], an unknown model an empty list.
    return ok({ range: Object.hasOwn(BUILT_IN_SENSORS, model) ? [...BUILT_IN_SENSORS[model]] : [] })
  })
}
