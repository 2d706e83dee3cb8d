// What link supervision and the connect-time loads need of the connection manager, the back-end
// websocket client, the controller login, the RTDE state feed and the back-end tree editor, in
// one typed seam; tests replace peers with `setLinkPeers`.
import type { VariableChangeCallback } from '@sdk/robotProxy'
import { SDK_PORTS } from '@protocol/sdkWire'
import { connectionManager } from './connectionManager'
import type { ControllerConnectResult } from './connectionManager'
import { voraWebSocketClient } from './backendSocketClients'
import { reopenRobotControl } from './controlConnection'
import { handleVariableChange } from './rtdeStateFeed'
import { ProgramTreeCache } from '@/program/programTreeCache'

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
  /** Always a result record; the connect succeeded only when its `success` is truthy. */
  connectControl(): Promise<ControllerConnectResult>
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
  /** The back-end tree editor listens for `listenerGetProgramTree` (its cache's flag). */
  programTreeListening(): boolean
}

/** The real peers; built on first use so that the modules' import cycle is settled by then. */
function realPeers(): LinkPeers {
  return {
    connection: connectionManager as unknown as LinkConnection,
    backendSocket: voraWebSocketClient,
    reopenRobotControl: (controlBoxIp, armIndex) =>
      reopenRobotControl(controlBoxIp, SDK_PORTS.rpc, SDK_PORTS.rtde, SDK_PORTS.script, armIndex),
    get fileLoaded4changeArm() {
      return connectionManager.fileLoaded4changeArm
    },
    getClientId: () => voraWebSocketClient.getClientId(),
    handleVariableChange: (name, type, value) => handleVariableChange(name, type, value),
    programTreeListening: () => ProgramTreeCache.openListenerGetProgramTree,
  }
}

let peers: LinkPeers | null = null

export function linkPeers(): LinkPeers {
  return (peers ??= realPeers())
}

/** Replaces some peers (tests); the rest stay the real ones. */
export function setLinkPeers(next: Partial<LinkPeers>): void {
  peers = { ...realPeers(), ...next }
}
