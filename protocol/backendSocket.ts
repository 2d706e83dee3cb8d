// The back end's websocket on port 8091: frames, message types, close codes and the heartbeat
// text frames. Read by the page's clients, the Move page, the Configure sections and the simulator.

export const BACKEND_SOCKET_PORT = 8091

/**
 * Request header naming the back-end websocket link (the id the box sent on it, frame SEND_ID) that
 * an HTTP request comes from. The box ties what a verified password opens, and its count of wrong
 * entries, to that link; it pushes the changes of a tree operation to the other links only. The
 * page sends it with every request that changes something on its connected box.
 */
export const CLIENT_ID_HEADER = 'X-Client-Id'

/** Every frame except the heartbeat texts: one JSON object. `type` may arrive as a numeric string. */
export interface BackendSocketFrame<T = unknown> {
  type: number | string
  data: T
}

export enum MsgTypeEnum {
  SEND_ID = 0,
  SEND_CONTROL_STATUS = 1,
  MOVE_HEART_MSG = 2,
  SEND_SERVER_ID = 3,
  OPERATION_LOG = 4,
  START_MOVE_MSG = 5,
  APP_VERSION = 6,
  ALERT_MSG = 7,
  TIME_VERIFY_START_MOVE_MSG = 8,
  USB_DRIVE_LIST = 9,
  PAD_DEVICE_INFO = 10,
  OCCUPIED_MESSAGE = 11,
  REVOKE_OCCUPIED_MESSAGE = 12,
  CONNECT_CLOSE = 13,
  PROGRAM_NODE_CONFIG = 14,
  TRAJECTORY_POINT = 16,
  TIME_VERIFY_START_MOVE_AXIS_MSG = 17,
}

/** Codes with which the back end ends a link. */
export enum BackendSocketCloseCode {
  EXCEEDS_LIMIT = 4001,
  NOT_RESPONDING = 4002,
  INIT_UNCOMPLETED = 4003,
  AGREE_OCCUPIED = 4004,
  FORCE_KICKED = 4005,
  CLOSE_OLD = 4006,
}

export const BACKEND_CLOSE_CODES: readonly number[] = [4001, 4002, 4003, 4004, 4005, 4006]

export function isBackendCloseCode(code: number): code is BackendSocketCloseCode {
  return BACKEND_CLOSE_CODES.includes(code)
}

/** Heartbeat texts: "__ping${<epoch ms>}__" answered by the same text with "__pong${". */
export const PING_PREFIX = '__ping${'
export const PONG_PREFIX = '__pong${'
export const HEARTBEAT_SUFFIX = '}__'

export function pingText(epochMs: number): string {
  return `${PING_PREFIX}${epochMs}${HEARTBEAT_SUFFIX}`
}

/** The time-stamp text of a pong, or null when the text is no pong. */
export function pongKey(text: string): string | null {
  const start = text.indexOf(PONG_PREFIX)
  if (start < 0) return null
  const from = start + PONG_PREFIX.length
  const end = text.indexOf(HEARTBEAT_SUFFIX, from)
  return end < 0 ? null : text.slice(from, end)
}

/** Milliseconds between two MOVE_HEART_MSG frames while a button is held. */
export const MOVE_HEART_PERIOD = 300
/** A timed start stamped further than this from the box's clock (ms, either way) is refused. */
export const MOVE_VALIDITY_PERIOD = 500
/** A move stops when no heartbeat came for this long (ms). */
export const MOVE_AUTO_STOP_TIME = 500

export enum BackendNoticeKind {
  NO_INTERACTIVE = 1,
  INTERACTIVE = 2,
  NOTICE = 3,
}

export enum BackendNoticeLevel {
  INFO = 1,
  WARNING = 2,
  ERROR = 3,
}

export enum BackendNoticeCode {
  RepetTrackRecordERROR1 = 1,
  RepetTrackRecordERROR2 = 2,
  NewCoordinatePoint = 3,
  TransmitRpcRes = 4,
  SetSafetySettingError = 5,
  StartMoveMsgOverdue = 6,
  NewEventReport = 7,
  OperationalMode = 8,
  RiredadDisable = 9,
  RecordForceSensorOverLimit = 10,
  /**
   * The box's date or time was set (by any client, or by a time synchronisation): a page stamps
   * its start orders on the box's clock, so it reads that clock again.
   */
  DateTimeChanged = 11,
}

export interface BackendAlert {
  type: BackendNoticeKind
  subType: BackendNoticeLevel
  code: BackendNoticeCode
  /** Translatable text; "%1", "%2" ... stand for the members of `args` in order. */
  msg: string
  args: unknown[]
}

export enum MoveMonitorType {
  MOVE = 1,
  STOP = 2,
}

export enum MoveKind {
  MOVE_LINE = 1,
  MOVE_JOINT = 2,
  AXIS = 3,
}

export interface MoveHeartData {
  msgType: MoveMonitorType
  moveType: MoveKind
}

export const START_MOVE_COMMANDS = [
  'resumeSpeedJoint',
  'speedJoint',
  'resumeSpeedLine',
  'speedLine',
  'resumeMoveJoint',
  'moveJoint',
  'resumeMoveLine',
  'moveLine',
  'moveLineWithAxisGroup',
  'moveJointWithAxisGroup',
] as const
export type StartMoveCommand = (typeof START_MOVE_COMMANDS)[number]

export interface StartMoveData {
  moveType: StartMoveCommand
  needStopProgram: boolean
  args: unknown[]
}

export interface TimedStartMoveData extends StartMoveData {
  /** Box clock in epoch ms when the page sent it. */
  timeStamp: number
  MoveValidityPeriod: number
  MoveAutoStopTime: number
}

export interface TimedAxisMoveData {
  axisName: string
  moveType: 'moveExtJoint' | 'speedExtJoint'
  needStopProgram: boolean
  args: unknown[]
  timeStamp: number
  validityPeriod: number
  autoStopTime: number
}

export interface TakeoverRequest {
  deviceName: string
  appIp: string
  uuid?: string
}

export interface TrajectoryChunk {
  hasFirstWaypoint: boolean
  points: number[][]
  trajectoryPoints: number[][]
}

export interface UsbDrive {
  name: string
  path: string
}

/** The front-end version text sent as APP_VERSION. */
export const WEB_APP_VERSION = '1.10.0'
