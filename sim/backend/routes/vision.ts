// Back-end paths of the vision nodes: the installation's cameras and their pose reference, a
// capture (answered with what the test set up through the control endpoint) with its picture,
// which the box serves itself, and the stored pose of a capture in a program variable. A new
// vision localisation node gets an installation feature of its own, a vision pick its three
// registered waypoints and that feature; a vision node's variables (its status flag and its
// data) are program variables of their own, renamed when the undo history crosses a rename. The
// data variable's name follows its kind (an offset or a waypoint), and a new name must be one the
// generated script can use.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ProgramApiTable } from '../../../protocol/endpoints'
import { serve } from '../endpointRoutes'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import {
  CAPTURE_PICTURE,
  CAPTURE_PICTURE_PATH,
  basePointReply,
  captureOutcome,
  heldCameras,
  poseReferenceTypeOf,
} from '../cameras'
import { isScriptName, registriesOf, setVariableValue } from '../programTree/programRegistries'
import { waypointEntries } from '../programTree/waypointRegistry'
import { heldFeatures } from './featuresVariables'
import { TreeRequestError } from '../programTree/treeEngine'

type Body = Record<string, unknown>

/** The data variable's name start by its kind. */
const DATA_PREFIX = { offset_variable: 'vision_offset_', waypoint_variable: 'vision_waypoint_' } as const

/** A marker camera and one that locates absolutely fill a waypoint, every other one an offset. */
function dataKindOf(camera: {
  expandType: string
  poseReferenceType?: string
  brand: string
  driver: string
}) {
  const reference = camera.poseReferenceType || poseReferenceTypeOf(camera.brand, camera.driver)
  return camera.expandType === 'IsKelvra' || reference === 'Absolute'
    ? 'waypoint_variable'
    : 'offset_variable'
}

const isPose = (v: unknown): v is number[] =>
  Array.isArray(v) && v.length === 6 && v.every((x) => typeof x === 'number' && Number.isFinite(x))

/** The picture's address on the box as the page reached it (its Host is checked to be loopback). */
function pictureUrl(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? ''}${CAPTURE_PICTURE_PATH}`
}

export function visionRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const localization = ProgramApiTable.visualLocalizationApi
  serve(app, localization.getFeature, async () => ok(heldFeatures(ctx).add('Point')))
  serve(app, localization.addReference, async () => {
    const feature = heldFeatures(ctx).add('Point')
    const waypoints = waypointEntries(ctx.programTree.engine)
    const point = (prefix: string) => ({ name: waypoints.add(prefix).name })
    return ok({
      photoPoint: point('photo_'),
      transitionPoint: point('transition_'),
      targetPoint: point('target_'),
      feature: { name: feature.name, pose: feature.pose },
    })
  })
  const api = ProgramApiTable.visualVariableApi
  serve(app, api.getCameraList, async () => ok(heldCameras(ctx)))
  serve(app, api.getCameraType, async (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    return ok(poseReferenceTypeOf(String(query.brand ?? ''), String(query.driverPatch ?? '')))
  })
  serve(app, api.getBasePoint, async (req) => {
    const body = (req.body ?? {}) as Body
    if (!heldCameras(ctx).some((c) => c.id === body.cameraId))
      return fail(400, `No camera ${String(body.cameraId)}`, `没有该相机 ${String(body.cameraId)}`)
    return ok(basePointReply(captureOutcome(ctx), pictureUrl(req)))
  })
  serve(app, api.updateCodeVariable, async (req) => {
    const body = (req.body ?? {}) as Body
    if (!isPose(body.basePose)) return fail(400, 'basePose must be six numbers', 'basePose 必须为六个数')
    try {
      setVariableValue(ctx.programTree.engine, body.featureName, body.basePose)
    } catch (error) {
      if (error instanceof TreeRequestError) return fail(400, error.message, error.messageCn)
      throw error
    }
    return ok(true)
  })
  const variables = () => registriesOf(ctx.programTree.engine).variables
  serve(app, api.addVisual, async (req) => {
    const body = (req.body ?? {}) as Body
    const camera = heldCameras(ctx).find((c) => c.id === body.cameraId)
    if (!camera) return fail(400, `No camera ${String(body.cameraId)}`, `没有该相机 ${String(body.cameraId)}`)
    const kind = dataKindOf(camera)
    return ok({
      statusVariableName: variables().add('vision_status_').name,
      dataVariableName: variables().add(DATA_PREFIX[kind]).name,
      variableType: kind,
    })
  })
  serve(app, api.switchVariable, async (req) => {
    const { oldVariableName, variableType } = (req.body ?? {}) as Body
    if (variableType !== 'offset_variable' && variableType !== 'waypoint_variable')
      return fail(400, 'variableType must be offset_variable or waypoint_variable', 'variableType 无效')
    const name = variables().freeName(DATA_PREFIX[variableType])
    return variables().rename(oldVariableName, name)
      ? ok(name)
      : fail(400, `No variable ${String(oldVariableName)}`, `变量不存在 ${String(oldVariableName)}`)
  })
  serve(app, api.renameVisual, async (req) => {
    const { variableName, newVariableName } = (req.body ?? {}) as Body
    if (!isScriptName(newVariableName))
      return fail(
        400,
        `Invalid variable name ${String(newVariableName)}`,
        `变量名无效 ${String(newVariableName)}`,
      )
    return variables().rename(variableName, newVariableName)
      ? ok(null)
      : fail(5105, 'Error: name already exists.', '错误：名称已存在。')
  })
  app.get(CAPTURE_PICTURE_PATH, async (_req, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'no-store').send(CAPTURE_PICTURE),
  )
}
