// The control endpoint's vision actions: what the next capture finds, the cameras of the held
// installation (a camera removed there reaches a vision node as a deleted camera), and the two
// camera services of the plug-in sections.
import { CAPTURE_KINDS, heldCameras, setCaptureOutcome } from '../backend/cameras'
import type { CaptureOutcome, SimCamera } from '../backend/cameras'
import type { ControlledBox } from './controlledBox'
import { LOCALIZATION_FINDS, takeCameraPicture, visionServices } from '../backend/visionServices'
import type { LocalizationFind, VisionServices } from '../backend/visionServices'

type Body = Record<string, unknown>

class VisionControlError extends Error {
  override name = 'CommandRefused'
}

function pose(value: unknown): number[] {
  if (
    !Array.isArray(value) ||
    value.length !== 6 ||
    value.some((v) => typeof v !== 'number' || !Number.isFinite(v))
  )
    throw new VisionControlError('pose must be six finite numbers')
  return [...(value as number[])]
}

/** {kind, pose?, tagBoardId?}: the outcome of the next captures. */
export function cameraCaptureControl(box: ControlledBox, body: Body): { outcome: CaptureOutcome } {
  const kind = body.kind
  let outcome: CaptureOutcome
  switch (kind) {
    case 'recognised':
      outcome = { kind, pose: pose(body.pose) }
      break
    case 'marker':
      if (typeof body.tagBoardId !== 'string') throw new VisionControlError('tagBoardId must be a text')
      outcome = { kind, pose: pose(body.pose), tagBoardId: body.tagBoardId }
      break
    case 'notTriggered':
    case 'nothing':
      outcome = { kind }
      break
    default:
      throw new VisionControlError(`kind must be one of ${CAPTURE_KINDS.join(', ')}`)
  }
  setCaptureOutcome(box.backend, outcome)
  return { outcome }
}

/** {remove?: id}: removes a camera from the held installation; answers the cameras. */
export function camerasControl(box: ControlledBox, body: Body): { cameras: SimCamera[] } {
  const cameras = heldCameras(box.backend)
  if (body.remove !== undefined) {
    const at = cameras.findIndex((c) => c.id === body.remove)
    if (at < 0) throw new VisionControlError(`no camera ${String(body.remove)}`)
    cameras.splice(at, 1)
  }
  return { cameras: cameras.map((c) => ({ ...c })) }
}

/**
 * {cameraLinked?, newPicture?, pose?, serviceLinked?, finds?}: links or unlinks the 3-D camera,
 * makes it take a new picture (with the pose given, or the last one), links the localisation
 * service to the controller or not, and sets what its next picture or record finds. Answers both
 * services as they stand, with the addresses the page connected them to.
 */
export function visionServicesControl(box: ControlledBox, body: Body): VisionServices {
  const services = visionServices(box.backend)
  const flag = (name: string): boolean | undefined => {
    const value = body[name]
    if (value !== undefined && typeof value !== 'boolean')
      throw new VisionControlError(`${name} must be true or false`)
    return value as boolean | undefined
  }
  const cameraLinked = flag('cameraLinked')
  const newPicture = flag('newPicture')
  const serviceLinked = flag('serviceLinked')
  const newPose = body.pose === undefined ? undefined : pose(body.pose)
  if (body.finds !== undefined && !LOCALIZATION_FINDS.includes(body.finds as LocalizationFind))
    throw new VisionControlError(`finds must be one of ${LOCALIZATION_FINDS.join(', ')}`)
  if (cameraLinked !== undefined) services.camera.linked = cameraLinked
  if (newPicture || newPose) takeCameraPicture(services.camera, newPose)
  if (serviceLinked !== undefined) services.localization.alive = serviceLinked
  if (body.finds !== undefined) services.localization.finds = body.finds as LocalizationFind
  return structuredClone(services)
}
