// The vision localisation sub-form's logic, free of components: the pose text, the values a
// ticked or cleared checkbox brings, which camera the node's id names in the installation's list
// (and whether it is lost or deleted), and what a capture's reply means.
import { lengthWithUnit } from '@/utils/unitConversion'
import type { NodeFields } from '@/widgets/form'

export const VISION_LOCALIZATION = 'VISUAL_LOCALIZATION'
export const MARKER_CAMERA = 'IsKelvra'
/**
 * The host's rule: after clearing the id of a camera removed from the installation the sub-form
 * reads the list again (its field then waits for a camera, unmarked); false keeps the field marked.
 */
export const VISION_RELIST_AFTER_REMOVAL = 'visionRelistAfterRemoval'

/** One camera of the installation's user list. */
export interface CameraUserRecord {
  id: string
  name: string
  hasDefined: boolean | 0 | 1
  brand?: string
  driver?: string
  poseReferenceType?: string
  expandType?: string
}

export interface BasePoseRecord {
  pose: number[]
  imageSrc: string
  tagBoardId: string
}

export interface BasePointReply {
  status: boolean
  hasConnect: boolean
  basePose: BasePoseRecord[]
}

const FULL_WIDTH_COMMA = '\uFF0C'

/** "{0.1，0.2，0.3，0，0，0}": the six numbers in their shortest decimal form. */
export function poseText(pose: unknown): string {
  const numbers = Array.isArray(pose) ? pose : []
  return `{${numbers.map((n) => (Object.is(n, -0) ? '0' : String(n))).join(FULL_WIDTH_COMMA)}}`
}

/** The checkboxes and the field each one carries. */
export const CHECKBOX_FIELDS = {
  max_offset_flag: 'max_offset',
  auto_calibration_flag: 'auto_calibration_attempts',
  max_search_range_flag: 'max_search_range',
} as const

export type CheckboxField = keyof typeof CHECKBOX_FIELDS

/** Shown value of a ticked length checkbox (mm or in), and the attempts of a ticked calibration. */
const TICKED_LENGTH = 100
const TICKED_ATTEMPTS = 2

const metres = (shown: number, unitSystem: string) => Number(lengthWithUnit(shown, unitSystem, 'standard'))

/** The field a checkbox carries and its stored value after the checkbox was ticked or cleared. */
export function checkboxDefault(
  flag: CheckboxField,
  ticked: boolean,
  unitSystem: string,
): { field: string; value: number } {
  const field = CHECKBOX_FIELDS[flag]
  if (!ticked) return { field, value: 0 }
  if (flag === 'auto_calibration_flag') return { field, value: TICKED_ATTEMPTS }
  return { field, value: metres(TICKED_LENGTH, unitSystem) }
}

/** Stored values shown when the record lacks the field (offset 0, attempts 2, search 100 shown). */
export function missingFieldDefaults(unitSystem: string): Record<string, number> {
  return {
    max_offset: 0,
    auto_calibration_attempts: TICKED_ATTEMPTS,
    max_search_range: metres(TICKED_LENGTH, unitSystem),
  }
}

export const isDefinedCamera = (camera: CameraUserRecord) =>
  camera.hasDefined === true || camera.hasDefined === 1

export const isMarkerCamera = (camera: CameraUserRecord | null) => camera?.expandType === MARKER_CAMERA

/** The sub-form's view of the node's camera after the list was read. */
export interface CameraState {
  /** The cameras that may be chosen (defined ones). */
  options: CameraUserRecord[]
  /** The node's camera, or a placeholder with its id (name empty) when it cannot be shown. */
  selected: CameraUserRecord
  /** The camera is missing, not set up, or the list could not be read. */
  lost: boolean
  /** The camera is no longer in the installation: the node's camera is to be cleared. */
  deleted: boolean
}

const placeholder = (id: string): CameraUserRecord => ({
  id,
  name: '',
  hasDefined: false,
  poseReferenceType: '',
})

/** Before and while the list is read, or after it failed (`failed`): nothing to choose. */
export function unreadCameraState(cameraId: string, failed: boolean): CameraState {
  return { options: [], selected: placeholder(cameraId), lost: failed, deleted: false }
}

/** The node's camera looked up in the whole list (defined or not). */
export function cameraStateOf(cameraId: string, list: readonly CameraUserRecord[]): CameraState {
  const options = list.filter(isDefinedCamera)
  if (!cameraId) return { options, selected: placeholder(''), lost: false, deleted: false }
  const found = list.find((camera) => camera.id === cameraId)
  if (!found) return { options, selected: placeholder(cameraId), lost: true, deleted: true }
  return {
    options,
    selected: { ...found, poseReferenceType: found.poseReferenceType || '' },
    lost: !isDefinedCamera(found),
    deleted: false,
  }
}

/** Whether the camera's pose reference must be asked for (the list does not carry it). */
export const needsReferenceType = (camera: CameraUserRecord) => !camera.poseReferenceType

export const OFFSET_VARIABLE = 'offset_variable'
export const WAYPOINT_VARIABLE = 'waypoint_variable'

/** The data a camera's capture fills: a marker camera and one locating absolutely give a waypoint. */
export const dataKindOf = (camera: CameraUserRecord) =>
  isMarkerCamera(camera) || camera.poseReferenceType === 'Absolute' ? WAYPOINT_VARIABLE : OFFSET_VARIABLE

export type CaptureOutcome =
  | { kind: 'save'; pose: number[] }
  | { kind: 'notice'; type: 'success' | 'error' | 'warning'; message: string; args?: string[] }
  | { kind: 'show'; result: BasePoseRecord | null }

/** What a capture's reply leads to, for an ordinary camera or a marker camera. */
export function captureOutcome(reply: BasePointReply, marker: boolean, command: string): CaptureOutcome[] {
  const first = Array.isArray(reply.basePose) ? reply.basePose[0] : undefined
  if (marker) {
    if (first) return [{ kind: 'show', result: first }]
    return [
      { kind: 'show', result: null },
      {
        kind: 'notice',
        type: 'error',
        message:
          'No part detected for Workpiece ID (%1). Please check camera settings or adjust capture position',
        args: [command],
      },
    ]
  }
  if (reply.status && first)
    return [
      { kind: 'notice', type: 'success', message: 'Image captured and recognized.' },
      { kind: 'save', pose: first.pose },
    ]
  if (!reply.hasConnect)
    return [{ kind: 'notice', type: 'error', message: 'Capture trigger failed. Please check camera status.' }]
  return [
    {
      kind: 'notice',
      type: 'warning',
      message: 'No object detected. Please verify camera settings or adjust capture position.',
    },
  ]
}

/** Why a rename from `from` to `to` is not sent (an alert text), "same" when nothing changes, or null to send it. */
export function renameRefusal(from: string, to: string): 'same' | string | null {
  if (to === from) return 'same'
  if (!to) return 'The new name cannot be empty.'
  if (!from) return 'The old name cannot be empty.'
  return null
}

/** The shown text of a stored length at two decimals, as the field shows it. */
export function shownLength(stored: unknown, unitSystem: string): string {
  return typeof stored === 'number' ? Number(lengthWithUnit(stored, unitSystem, 'display')).toFixed(2) : ''
}

/** The record with one field replaced; the field keeps its defined flag. A field it lacks is not added. */
export function withField(fields: NodeFields, field: string, value: unknown): NodeFields {
  const entry = fields[field]
  if (!entry) return fields
  return { ...fields, [field]: { value, hasDefined: entry.hasDefined } }
}
