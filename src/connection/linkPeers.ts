// What link supervision and the connect-time loads need of the connection manager, the back-end
// websocket client, the controller login, the RTDE state feed and the back-end tree editor, in
// one typed seam. The connection module installs the real peers with `setLinkPeers`; tests
// install fakes.
import type { VariableChangeCallback } from '@sdk/robotProxy'
import { connectionManager } from './connectionManager'

/** The connection manager's fields and steps that the heartbeat reads and runs. */
export interface LinkConnection {
  /** Its own controller reconnect is pending. */
  ctrlTimer: unknown
  /** Its latest controller connect has returned. */
  receivedCtrlResult: boolean
  /** Non-zero when the back end refused the websocket for its client limit. */
  connectErrorCode: number
  lastRobotArmIndex: number
  backendRenum: number
  loginBackend(): Promise<boolean>
  logoutBackend(): Promise<void>
  getWsId(): Promise<string>
  getBackendServerId(): Promise<string>
  connectControl(): Promise<unknown>
  ctrlConnectSucc(): Promise<void>
  hasbkndAndNoCtrl(fromConnect: boolean): void
  hasbkndAndHasCtrl(fromConnect: boolean): void
  bothDisConnect(): Promise<void>
  getControlStartupTime(): Promise<void>
}

export interface LinkPeers {
  connection: LinkConnection
  backendSocket: {
    /** Resolves true when the pong comes within the time-out (default 1500 ms). */
    hasConnected(timeoutMs?: number): Promise<boolean>
  }
  /** Disconnects and logs in to the controller again; the arm names, or false. */
  reopenRobotControl(controlBoxIp: string, armIndex: number): Promise<string[] | false>
  /** File kinds ("ins", "pro") already reloaded after an arm switch of a multi-arm controller. */
  fileLoaded4changeArm: string[]
  /** The back-end websocket client id. */
  getClientId(): Promise<string>
  /** Program variable changes during a run, into the store. */
  handleVariableChange: VariableChangeCallback
  /** The robot model address of an arm type; false when unknown. */
  getModelUrl(type?: string): Promise<string | false>
  /** The back-end tree editor listens for `listenerGetProgramTree` (its cache's flag). */
  programTreeListening(): boolean
}

function standIn(): LinkPeers {
  return {
    connection: {
      ctrlTimer: null,
      receivedCtrlResult: true,
      connectErrorCode: 0,
      lastRobotArmIndex: 0,
      backendRenum: 0,
      loginBackend: async () => false,
      logoutBackend: async () => undefined,
      getWsId: async () => '',
      getBackendServerId: async () => '',
      connectControl: async () => false,
      ctrlConnectSucc: async () => undefined,
      hasbkndAndNoCtrl: () => undefined,
      hasbkndAndHasCtrl: () => undefined,
      bothDisConnect: () => connectionManager.bothDisConnect(),
      getControlStartupTime: async () => undefined,
    },
    backendSocket: { hasConnected: async () => false },
    reopenRobotControl: async () => false,
    fileLoaded4changeArm: ['ins', 'pro'],
    getClientId: async () => '',
    handleVariableChange: () => undefined,
    getModelUrl: async () => false,
    programTreeListening: () => false,
  }
}

let peers: LinkPeers = standIn()

export function linkPeers(): LinkPeers {
  return peers
}

export function setLinkPeers(next: Partial<LinkPeers>): void {
  peers = { ...standIn(), ...next }
}
