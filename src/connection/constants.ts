// Enumerations and constants shared by the controller's data, the store and the screens.
// Text enumerations carry the exact texts that the RTDE topics or the back end deliver, so the
// store keeps those texts and screens compare them with the members, never with literals.

declare const __BUILD_TIME__: number | undefined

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

/** Robot modes in which the software-update list disables installing firmware packages. */
export const FirmwareDisabledModeType: readonly RobotModeType[] = [
  RobotModeType.Default,
  RobotModeType.NoController,
  RobotModeType.Disconnected,
  RobotModeType.ConfirmSafety,
  RobotModeType.Booting,
  RobotModeType.PowerOn,
  RobotModeType.BrakeReleasing,
  RobotModeType.PowerOffing,
]

/** Robot modes in which the Configure page marks the robot busy and disables its action buttons. */
export const RobotDisabledModeType: readonly RobotModeType[] = [
  RobotModeType.Default,
  RobotModeType.NoController,
  RobotModeType.ConfirmSafety,
  RobotModeType.Booting,
  RobotModeType.PowerOn,
  RobotModeType.BrakeReleasing,
  RobotModeType.PowerOffing,
  RobotModeType.BackDrive,
  RobotModeType.Maintaince,
  RobotModeType.Error,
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

/** Access-control policy of the Settings page. */
export const accessControlType = {
  CLOSE: 1,
  SEND_REQUEST: 2,
  USE_ADMIN_PASSWORD: 3,
  SEND_REQUEST_AND_USE_ADMIN_PASSWORD: 4,
} as const
export type AccessControlType = (typeof accessControlType)[keyof typeof accessControlType]

/** View filters of the I/O page. */
export const IoViewType = {
  All: 'All',
  DIGITAL: 'Digital',
  ANALOG: 'Analog',
  TOOL: 'Tool',
  CONFIGURABLE: 'Configurable',
  BOOLEAN_REGISTER: 'Boolean Register',
  INTEGER_REGISTER: 'Integer Register',
  DOUBLE_REGISTER: 'Double Register',
  MODBUS: 'MODBUS',
  EIP: 'EIP',
  PROFINET: 'PROFINET',
} as const
export type IoViewType = (typeof IoViewType)[keyof typeof IoViewType]

export const PI = Math.PI
export const DEG2RAD = Math.PI / 180
export const RAD2DEG = 1 / DEG2RAD

/** Version of this front end; sent as `APP_VERSION` on every back-end websocket connection. */
export const WEB_APP_VERSION = '1.10.0'
/** Epoch milliseconds of the build (fixed by the bundler; the load time in unbundled runs). */
export const BUILD_TIME: number = typeof __BUILD_TIME__ === 'number' ? __BUILD_TIME__ : Date.now()
/** Version of the robot SDK layer; empty or "0.0.0" makes the welding screens use `robotProxy`. */
export const SDK_VERSION = '1.0.0'
/** Port of the plug-in store service on the back end's host (HTTP and websocket). */
export const STORE_SERVICE_PORT = '8010'
/** Port on the back end's host that serves the icons of installed plug-ins. */
export const STORE_ICON_PORT = '9050'
/** `origName` of the control-box entry when its alias name is saved. */
export const CONTROL_BOX_NAME = 'controlbox'
/** Period of the shell's data timer, ms. */
export const SIDEBAR_TICK_MS = 100

/** Joint jog and teach speed, rad/s, when the robot configuration has no `v_joint_teach`. */
export const DEFAULT_JOINT_TEACH_SPEED = 0.2
/** Joint jog and teach acceleration, rad/s². */
export const DEFAULT_JOINT_TEACH_ACC = 1.5
/** Linear jog speed, m/s, when the robot configuration has no `v_tool_teach`. */
export const DEFAULT_TOOL_TEACH_SPEED = 0.05
/** Linear jog acceleration, m/s², when the robot configuration has no `a_tool_teach`. */
export const DEFAULT_TOOL_TEACH_ACC = 1.2
/** Acceleration of rotational tool jog moves. */
export const DEFAULT_TOOL_ROTATE_ACC = 0.2

/** The 3-D model's joint keys to URDF joint names. */
export const JOINT_MAPS: Readonly<Record<string, string>> = {
  lb_j1_pos: 'shoulder_joint',
  lb_j2_pos: 'upperArm_joint',
  lb_j3_pos: 'foreArm_joint',
  lb_j4_pos: 'wrist1_joint',
  lb_j5_pos: 'wrist2_joint',
  lb_j6_pos: 'wrist3_joint',
}

/** Camera control of the 3-D view; the zoom slider maps 0..100 % onto maxDistance..minDistance. */
export const ORBIT_CONTROL_DEFAULTS = {
  autoRotate: false,
  enableZoom: true,
  enableDamping: false,
  enableRotate: true,
  enablePan: false,
  rotateSpeed: 0.35,
  zoomSpeed: 1,
  panSpeed: 2,
  maxZoom: 1.5,
  minZoom: 0,
  maxDistance: 10,
  minDistance: 2,
  minPolarAngle: -2 * Math.PI,
  maxPolarAngle: 2 * Math.PI,
  minAzimuthAngle: -2 * Math.PI,
  maxAzimuthAngle: 2 * Math.PI,
} as const

/** Language codes accepted from the back end's language preference; anything else shows as "en". */
export const Language = ['zh_CN', 'en', 'ja', 'ko', 'ru', 'zh_TW'] as const
export type Language = (typeof Language)[number]

/** A language preference as the interface uses it: outside `Language` it falls back to "en". */
export function toLanguage(code: unknown): Language {
  return (Language as readonly unknown[]).includes(code) ? (code as Language) : 'en'
}

/**
 * Robot model names (`robotModelType` as the controller reports it) by product series:
 * six series lists and, last, one mixed list. Readers index them by position.
 */
export const robotModelGroups: readonly (readonly string[])[] = [
  ['KR3', 'KR3_1'],
  ['KR5', 'KR5_1'],
  ['KR7', 'KR7_1', 'KR7_2'],
  ['KL10', 'KL10_1'],
  ['KL12', 'KL12_1'],
  ['KH16', 'KH20'],
  ['KR5_2', 'KL10_2', 'KH16_1'],
]

export const AppConstants = {
  RobotModeType,
  SafetyModeType,
  RuntimeState,
  SafeguardStopType,
  TraceLevel,
  RuntimeSleepState,
  FirmwareDisabledModeType,
  RobotDisabledModeType,
  ControllerListRobotStatus,
  OperationalMode,
  CHANGE_PROGRAM_STATUS,
  IoType,
  IoInterfaceType,
  accessControlType,
  IoViewType,
  PI,
  DEG2RAD,
  RAD2DEG,
  WEB_APP_VERSION,
  BUILD_TIME,
  SDK_VERSION,
  STORE_SERVICE_PORT,
  STORE_ICON_PORT,
  CONTROL_BOX_NAME,
  SIDEBAR_TICK_MS,
  DEFAULT_JOINT_TEACH_SPEED,
  DEFAULT_JOINT_TEACH_ACC,
  DEFAULT_TOOL_TEACH_SPEED,
  DEFAULT_TOOL_TEACH_ACC,
  DEFAULT_TOOL_ROTATE_ACC,
  JOINT_MAPS,
  ORBIT_CONTROL_DEFAULTS,
  Language,
  robotModelGroups,
} as const
