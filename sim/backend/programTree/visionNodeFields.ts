// The fields of a vision node: only its task while none is chosen; the localisation fields with
// their defaults (lengths in metres) once the task is vision localisation. The two name fields
// name program variables of the box, which follow the variables' renames.

export const VISION_LOCALIZATION = 'VISUAL_LOCALIZATION'

export const VISUAL_NODE_FIELDS = { config_type: 'NONE' }

export const VISUAL_LOCALIZATION_FIELDS = {
  camera_id: '',
  variable_type: 'offset_variable',
  expression: [],
  base_pose: [0, 0, 0, 0, 0, 0],
  success_flag_name: 'vision_status',
  feature_variable: 'vision_data',
  max_offset_flag: false,
  max_offset: 0,
  auto_calibration_flag: true,
  auto_calibration_attempts: 2,
  max_search_range_flag: true,
  max_search_range: 0.1,
}

export const VISUAL_VARIABLE_FIELDS = ['success_flag_name', 'feature_variable'] as const

/** The fields the node's task calls for beyond its own. */
export function visualNodeFieldsFor(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return fields.config_type === VISION_LOCALIZATION ? VISUAL_LOCALIZATION_FIELDS : {}
}
