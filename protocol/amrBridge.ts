// The mobile base's bridge websocket (port 8186 of the box) and the records of its controller's
// dashboard (8180) and remote calls (8185) that the AMR controller page reads. Lengths in metres,
// angles in radians, speeds in m/s and rad/s, times in seconds.

export const AMR_BRIDGE_PORT = 8186

/** Message types of a bridge frame (7 and 8 are not defined). */
export enum AmrMsgType {
  AGV_HEART_MSG = 1,
  MOVE_AGV_SPEED_HEART_MSG = 2,
  REAL_TIME_DATA = 3,
  APP_VERSION = 4,
  BACKED_VERSION = 5,
  AGV_CONNECTED = 6,
  TARVIK_RTDE = 9,
}

export enum AmrSocketCloseCode {
  EXCEEDS_LIMIT = 4001,
  NOT_RESPONDING = 4002,
}

/** The `status` of a move heartbeat: 1 while moving, 2 to stop. */
export enum AmrMoveStatus {
  MOVING = 1,
  STOP = 2,
}

/** One JSON text frame in either direction; a received `type` may come as numeric text. */
export interface AmrSocketFrame {
  type: number | string
  data: unknown
  status?: AmrMoveStatus
}

export interface AmrSpeed {
  v: number
  w: number
}

export interface AmrRunningInfo {
  /** The battery's state of charge in percent, in spite of its name. */
  remainingVoltage: number
  voltage: number
  current: number
  v: number
  w: number
  locationScore: number
  pause: boolean
  lowBattery: boolean
  emergencyStop: boolean
  blocked: boolean
  /** 0 no contact, 1 or 2 a contact at the front, any other value a contact at the rear. */
  safetyEdgeStatus: number
  /** 2 while charging. */
  batteryStatus: number
}

export type AmrNavStatus = 'NONE' | 'FINISHED' | 'FAILED' | 'RUNNING' | 'PAUSED' | 'CANCELED' | (string & {})

export interface AmrNavInfo {
  goalStation: string
  status: AmrNavStatus
}

/** The `data` of a REAL_TIME_DATA frame; every member may be missing. */
export interface AmrRealTimeData {
  pose?: { x: number; y: number; yaw: number }
  mapId?: string
  runningInfo?: Partial<AmrRunningInfo>
  navInfo?: Partial<AmrNavInfo>
}

/** The reply of `/api/settings/robot-info`. */
export interface AmrRobotInfo {
  name: string
  version: string
  serialNo: string
  manufactureDate: string
  runningTime: number
  totalRunningTime: number
  /** Metres. */
  mileage: number
  totalMileage: number
  /** The base's speed limits (m/s and rad/s): the program nodes' keypads end there. */
  maxSpeed?: number
  maxAngularSpeed?: number
}

/** One line of the base controller's log; ids grow with time. */
export interface AmrLogEntry {
  id: number
  msg?: string
  createdAt: string
}

/** A station of the map in use, as `/api/map/stations` lists it. */
export interface AmrStationRecord {
  id: string
  mapId: string
  name: string
  /** Ms since 1970; some controllers send it as text. */
  stamp: number | string
}

/**
 * A station as the program nodes take it from `/api/map/stations` and from the host's map: its
 * name is what node configs refer to; "CP" a charging station, "ST" a standby station.
 */
export interface MapStation {
  id: string
  name: string
  nickname: string
  type: string
  pose: { x: number; y: number; yaw: number }
}

/** One entry of `/api/map/stations`: the station record and the station itself. */
export type AmrStationListEntry = AmrStationRecord & MapStation

/** The body of a remote call to the navigation controller (`/api/sdk/remote-call`, port 8185). */
export interface AgvcRemoteCall {
  moduleName: 'Agvc'
  functionNam: 'getAgvControllerParametersFile' | 'setAgvControllerParametersFile'
  params: [Record<string, never>] | [string]
}

/** [value, type, options]: "bool" marks a choice among the options; a number's options are [min, max]. */
export type ParameterTriple = [unknown, string, unknown[]]
