// The keys a vision node's localisation task holds, with their values before anything is set.

type AnyRecord = Record<string, unknown>

/** The localisation task's keys and their values before anything is set (lengths in metres). */
export function visionLocalizationDefaults(): AnyRecord {
  return {
    String_camera_id: '',
    VectorDouble_base_pose: [0, 0, 0, 0, 0, 0],
    Variable_success_flag_name: '',
    Variable_feature_variable: '',
    Bool_max_offset_flag: false,
    Float64_max_offset: 0,
    Bool_auto_calibration_flag: true,
    Int32_auto_calibration_attempts: 2,
    Bool_max_search_range_flag: true,
    Float32_max_search_range: 0.1,
    Expression_expression: [],
    String_variable_type: '',
    VectorDouble_tcp_pose: [],
  }
}
