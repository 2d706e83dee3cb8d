// Enumerations of the controller's and the back end's wire values: the exact texts and numbers
// that the RTDE topics, the SDK and the back end deliver, so the page keeps those values and
// compares them with the members, never with literals. Imports nothing.

/** Robot mode, topic `robot_mode` (store `data.robotStatusNow`). `Default` is never reported. */
export const RobotModeType = {
  Default: 'Default',
  NoController: 'NoController',
  Disconnected: 'Disconnected',
  ConfirmSafety: 'ConfirmSafety',
  Booting: 'Booting',
  PowerOff: 'PowerOff',
  PowerOn: 'PowerOn',
  Idle: 'Idle',
  BrakeReleasing: 'BrakeReleasing',
  BackDrive: 'BackDrive',
  Running: 'Running',
  Maintaince: 'Maintaince',
  Error: 'Error',
  PowerOffing: 'PowerOffing',
} as const
export type RobotModeType = (typeof RobotModeType)[keyof typeof RobotModeType]

/** Safety mode, topic `safety_mode` (store `data.safetyModeTypeNow`). `Default` reads like `Undefined`. */
export const SafetyModeType = {
  Default: 'Undefined',
  Undefined: 'Undefined',
  Normal: 'Normal',
  ReducedMode: 'ReducedMode',
  Recovery: 'Recovery',
  Violation: 'Violation',
  ProtectiveStop: 'ProtectiveStop',
  SafeguardStop: 'SafeguardStop',
  SystemEmergencyStop: 'SystemEmergencyStop',
  RobotEmergencyStop: 'RobotEmergencyStop',
  Fault: 'Fault',
} as const
export type SafetyModeType = (typeof SafetyModeType)[keyof typeof SafetyModeType]

/** Program runtime state, topic `runtime_state` (store `data.runStatusNow`). */
export const RuntimeState = {
  Idle: 'Idle',
  Running: 'Running',
  Retracting: 'Retracting',
  Pausing: 'Pausing',
  Paused: 'Paused',
  Stepping: 'Stepping',
  Stopping: 'Stopping',
  Stopped: 'Stopped',
  Aborting: 'Aborting',
} as const
export type RuntimeState = (typeof RuntimeState)[keyof typeof RuntimeState]

/** Source of a safeguard stop. */
export const SafeguardStopType = {
  None: 'None',
  SafeguedStopIOInput: 'SafeguedStopIOInput',
  SafeguedStop3PE: 'SafeguedStop3PE',
  SafeguedStopOperational: 'SafeguedStopOperational',
} as const
export type SafeguardStopType = (typeof SafeguardStopType)[keyof typeof SafeguardStopType]

/** Level of a controller message. */
export const TraceLevel = {
  FATAL: 'FATAL',
  ERROR: 'ERROR',
  WARNING: 'WARNING',
  INFO: 'INFO',
  DEBUG: 'DEBUG',
} as const
export type TraceLevel = (typeof TraceLevel)[keyof typeof TraceLevel]

/** Runtime states in which no program runs: editing and node operations are free. */
export const RuntimeSleepState: readonly RuntimeState[] = [
  RuntimeState.Idle,
  RuntimeState.Stopping,
  RuntimeState.Stopped,
  RuntimeState.Aborting,
]

/** Status of a control box in the control-box list; `BUSY`: another client holds the robot. */
export const ControllerListRobotStatus = { IDLE: 0, BUSY: 1, CONNECTED: 2 } as const
export type ControllerListRobotStatus =
  (typeof ControllerListRobotStatus)[keyof typeof ControllerListRobotStatus]

/** Operation model kept in the back end's preferences. */
export const OperationalMode = { Automatic: 1, Manual: 2 } as const
export type OperationalMode = (typeof OperationalMode)[keyof typeof OperationalMode]

/** `status` of the back end's program status change when a program starts, pauses or stops. */
export const CHANGE_PROGRAM_STATUS = {
  'stop-to-run': 1,
  'run-to-pause': 2,
  'run-to-stop': 3,
  'pause-resume-run': 4,
  'pause-to-step': 5,
  'pause-to-stop': 6,
} as const
export type ChangeProgramStatus = (typeof CHANGE_PROGRAM_STATUS)[keyof typeof CHANGE_PROGRAM_STATUS]

/** Value type of an I/O signal. */
export const IoType = { DIGITAL: 0, ANALOG: 1, INTEGER: 2, BOOLEAN: 3, DOUBLE: 4 } as const
export type IoType = (typeof IoType)[keyof typeof IoType]

/** Interface that an I/O signal belongs to. */
export const IoInterfaceType = {
  STANDARD: 0,
  TOOL: 1,
  CONFIGURABLE: 2,
  SAFETYIO: 3,
  LINKIO: 4,
  MODBUS: 5,
  GENERAL_PURPOSE: 6,
  PROFINET: 7,
  ETHERNET_IP: 8,
} as const
export type IoInterfaceType = (typeof IoInterfaceType)[keyof typeof IoInterfaceType]

/** Language codes accepted from the back end's language preference; anything else shows as "en". */
export const Language = ['zh_CN', 'en', 'ja', 'ko', 'ru', 'zh_TW'] as const
export type Language = (typeof Language)[number]

/** A language preference as the interface uses it: outside `Language` it falls back to "en". */
export function toLanguage(code: unknown): Language {
  return (Language as readonly unknown[]).includes(code) ? (code as Language) : 'en'
}
