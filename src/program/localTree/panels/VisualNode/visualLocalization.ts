// The visual localisation node's panel as data and rules: its record when the node has none, the
// two identification limits, the picture as the service stores it, and the recording of the
// feature code (the calibration picture first, then the service's record of the feature).
import { ProgramApiTable, tablePaths } from '@protocol/endpoints'
import type { FormRow } from '@/widgets/form'

type AnyRecord = Record<string, unknown>

const api = tablePaths(ProgramApiTable).visualLocalizationApi

/** The record a node without one is shown with. */
export const visualLocalizationRecord = (): AnyRecord => ({
  String_calibrate_picture: '',
  Int32_max_attempts: 3,
  Float64_max_offset: 100,
  String_vp_cal_feature_coord: '',
})

/** The identification limits, both stored as typed (the offset in millimetres in any unit system). */
export const IDENTIFICATION_ROWS: readonly FormRow[] = [
  {
    kind: 'number',
    key: 'Int32_max_attempts',
    label: 'vision.Maximum attempts',
    labelSuffix: ':',
    integer: true,
    decimals: 0,
    range: { min: 1, max: 10 },
    unitLabel: 'vision.Time',
  },
  {
    kind: 'number',
    key: 'Float64_max_offset',
    label: 'vision.The maximum recognition offset allowed',
    labelSuffix: ':',
    decimals: 2,
    range: { min: 1, max: 1000 },
    unitLabel: 'mm',
  },
]

/** The stored picture as an image source: the service writes its "=" as "&". */
export const pictureSource = (stored: unknown) =>
  typeof stored === 'string' ? stored.replaceAll('&', '=') : ''

/** What recording the feature code needs of the back end. */
export interface RecordRequests {
  picture(): Promise<unknown>
  record(featureName: string): Promise<unknown>
}

export type RecordOutcome = 'detected' | 'notDetected' | 'noPicture'

/**
 * Records the feature code into the record: a new picture is stored (an empty one keeps the last),
 * then the service records the feature; when it finds none (or fails) the picture is emptied, so
 * the node is not defined. A failed picture request records nothing.
 */
export async function recordFeatureCode(record: AnyRecord, requests: RecordRequests): Promise<RecordOutcome> {
  let picture: unknown
  try {
    picture = await requests.picture()
  } catch {
    return 'noPicture'
  }
  if (typeof picture === 'string' && picture) record.String_calibrate_picture = picture
  let found: unknown
  try {
    found = await requests.record(String(record.String_vp_cal_feature_coord ?? ''))
  } catch {
    found = false
  }
  if (found === true || (typeof found === 'string' && found !== '')) return 'detected'
  record.String_calibrate_picture = ''
  return 'notDetected'
}

export const PICTURE_SIZE = { width: 400, height: 400 }
export const VISUAL_LOCALIZATION_PATHS = { picture: api.getPicture, record: api.visualRecord }
