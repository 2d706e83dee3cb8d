// Enumerations and constants shared by the controller's data, the store and the screens.
// Text enumerations carry the exact texts that the RTDE topics or the back end deliver, so the
// store keeps those texts and screens compare them with the members, never with literals.

import {
  CHANGE_PROGRAM_STATUS,
  ControllerListRobotStatus,
  IoInterfaceType,
  IoType,
  Language,
  OperationalMode,
  RobotModeType,
  RuntimeSleepState,
  RuntimeState,
  SafeguardStopType,
  SafetyModeType,
  TraceLevel,
} from '@protocol/controllerStates'
import { STORE_PORTS } from '@protocol/store'

// The wire enumerations live in protocol/; re-exported here under the names the page uses.
export * from '@protocol/controllerStates'

declare const __BUILD_TIME__: number | undefined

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
export const STORE_SERVICE_PORT = String(STORE_PORTS.service)
/** Port on the back end's host that serves the icons of installed plug-ins. */
export const STORE_ICON_PORT = String(STORE_PORTS.icons)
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
