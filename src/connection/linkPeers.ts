// What the connect-time loads need of the connection manager, the back-end websocket client, the
// RTDE state feed and the back-end tree editor, in one place until those land behind their own names.
import type { VariableChangeCallback } from '@sdk/robotProxy'

export interface LinkPeers {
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

const standIn: LinkPeers = {
  fileLoaded4changeArm: ['ins', 'pro'],
  getClientId: async () => '',
  handleVariableChange: () => undefined,
  getModelUrl: async () => false,
  programTreeListening: () => false,
}

let peers: LinkPeers = standIn

export function linkPeers(): LinkPeers {
  return peers
}

/** Tests and the connection manager install the real peers here. */
export function setLinkPeers(next: Partial<LinkPeers>): void {
  peers = { ...standIn, ...next }
}
