// A Move record of the unit tests: a MoveL at the robot's default motion values, on "Base".
export const moveRecord = (more: Record<string, unknown> = {}): Record<string, unknown> => ({
  String_type: 'MOVE_L',
  Float64_jointSpeed: 1.0471975511965976,
  Float64_jointAcceleration: 1.3962634015954636,
  Float64_toolSpeed: 0.25,
  Float64_toolAcceleration: 1.2,
  Float64_blendRadius: 0.025,
  Bool_useActiveTCP: true,
  Bool_useJoints: false,
  Feature_feature: 'Base',
  ...more,
})
