// What link supervision and the connect-time loads need of the connection manager, the back-end
// websocket client, the controller login, the RTDE state feed and the back-end tree editor, in
// one typed seam; tests replace them with `setLinkPeers(fakeLinkPeers(...))`.
import type { VariableChangeCallback } from '@sdk/robotProxy'

/** What a controller connect answers; `success` is the back end's own flag, not always a boolean. */
export interface ControllerConnectResult {
  success: unknown
  code: number
  msg: string
}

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

let installed: (() => LinkPeers) | null = null
let peers: LinkPeers | null = null

/**
 * Names the builder of the real peers (the connection manager's module, which sits above the
 * heartbeat and the loaders that use them); they are built on first use.
 */
export function installLinkPeers(build: () => LinkPeers): void {
  installed = build
  peers = null
}

function realPeers(): LinkPeers {
  if (!installed) throw new Error('link peers are not installed')
  return installed()
}

export function linkPeers(): LinkPeers {
  return (peers ??= realPeers())
}

/** Replaces the peers (tests, with `fakeLinkPeers`). */
export function setLinkPeers(next: LinkPeers): void {
  peers = next
}
