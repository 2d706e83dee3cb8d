// The rows of the vision localisation sub-form, block by block (the sub-form draws its capture
// buttons, the pose text and the plain names between them). Keys are field names; the sub-form
// maps them onto the node's fields.
import { lengthWithUnit } from '@/utils/unitConversion'
import { fieldValue } from '@/widgets/form'
import type { FormModel, FormRow, NodeFormDefinition } from '@/widgets/form'
import { unreadCameraState } from './visionModel'
import { ASSIGNMENT_RENAME_RULES } from '../AssignmentNode'
import type { CameraState } from './visionModel'

const WAYPOINT = 'waypoint_variable'

const flag = (name: string) => (m: FormModel) => fieldValue(m, name) === true

export const isWaypoint = (m: FormModel) => fieldValue(m, 'variable_type') === WAYPOINT

/** The two selects: the camera and what a capture fills. */
export function selectRows(camera: CameraState, shownBelow: boolean): FormRow[] {
  return [
    {
      kind: 'select',
      key: 'camera_id',
      label: 'Select Camera',
      placeholder: camera.lost && camera.selected.id ? camera.selected.id : 'Please select a camera',
      marked: () => camera.lost,
      options: camera.options.map((c) => ({ value: c.id, label: c.name, raw: true })),
    },
    {
      kind: 'select',
      key: 'variable_type',
      label: 'Acquire',
      shown: () => shownBelow,
      enabled: () => camera.selected.poseReferenceType !== 'Relative',
      options: [
        { value: 'offset_variable', label: 'Offset Variable' },
        { value: WAYPOINT, label: 'Waypoint Variable' },
      ],
    },
  ]
}

/** The camera command (ordinary camera) or the workpiece ID (marker camera). */
export function commandRows(marker: boolean, placeholder: string): FormRow[] {
  return [
    {
      kind: 'expression',
      key: 'expression',
      label: marker ? 'Workpiece ID:' : 'Camera Control Command:',
      placeholder,
    },
  ]
}

/**
 * The two variable names, edited by name keyboards (ordinary camera only): each is a variable of
 * the generated script, so a new name passes an Assignment variable's checks.
 */
export const NAME_ROWS: FormRow[] = [
  { kind: 'name', key: 'success_flag_name', label: 'Recognition status:', rules: ASSIGNMENT_RENAME_RULES },
  { kind: 'name', key: 'feature_variable', label: 'Save data to:', rules: ASSIGNMENT_RENAME_RULES },
]

const lengthRow = (key: string, enabledBy: string, range?: { min: number; max: number }): FormRow => ({
  kind: 'number',
  key,
  unit: lengthWithUnit,
  decimals: 2,
  enabled: flag(enabledBy),
  ...(range ? { range } : {}),
})

/** Largest maximum offset, in shown units (mm or in). */
const MAX_OFFSET_SHOWN = 10000

/** The maximum offset: offset variables of an ordinary camera, every marker camera. */
export function maxOffsetRows(unitSystem: string): FormRow[] {
  const max = Number(lengthWithUnit(MAX_OFFSET_SHOWN, unitSystem, 'standard'))
  return [
    { kind: 'checkbox', key: 'max_offset_flag', label: 'Max Recognition Offset:' },
    lengthRow('max_offset', 'max_offset_flag', { min: 0, max }),
  ]
}

export const AUTO_CALIBRATION_ROWS: FormRow[] = [
  { kind: 'checkbox', key: 'auto_calibration_flag', label: 'Auto-calibration Count:' },
  {
    kind: 'number',
    key: 'auto_calibration_attempts',
    integer: true,
    decimals: 0,
    range: { min: 0 },
    unitLabel: 'time(es)',
    enabled: flag('auto_calibration_flag'),
  },
]

export const SEARCH_RANGE_ROWS: FormRow[] = [
  { kind: 'checkbox', key: 'max_search_range_flag', label: 'Auto-Search Range:' },
  lengthRow('max_search_range', 'max_search_range_flag'),
]

/** Every row the sub-form may show, for the registry's walk over the node forms. */
export const VISION_FORM_DEFINITION: NodeFormDefinition = {
  heading: { text: 'Vision Localization' },
  rows: [
    ...selectRows(unreadCameraState('', false), true),
    ...commandRows(false, ''),
    ...NAME_ROWS,
    ...maxOffsetRows('METRIC'),
    ...AUTO_CALIBRATION_ROWS,
    ...SEARCH_RANGE_ROWS,
  ],
}
