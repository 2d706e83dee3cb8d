// Inert link peers for unit tests: each test names the peers it drives, the rest do nothing.
import type { LinkConnection, LinkPeers } from './linkPeers'

export function fakeLinkPeers(overrides: Partial<LinkPeers> = {}): LinkPeers {
  return {
    connection: new Proxy({} as LinkConnection, {
      get(_target, key) {
        throw new Error(`fake link peers: the test gave no connection (read ${String(key)})`)
      },
    }),
    backendSocket: { hasConnected: async () => false },
    reopenRobotControl: async () => false,
    fileLoaded4changeArm: [],
    getClientId: async () => '',
    handleVariableChange: () => undefined,
    programTreeListening: () => false,
    ...overrides,
  }
}
