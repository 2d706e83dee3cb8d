// The control endpoint's vision actions: what the next capture finds, and the cameras of the held
// installation (a camera removed there reaches a vision node as a deleted camera).
import { CAPTURE_KINDS, heldCameras, setCaptureOutcome } from '../backend/cameras'
import type { CaptureOutcome, SimCamera } from '../backend/cameras'
import type { ControlledBox } from './controlledBox'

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
