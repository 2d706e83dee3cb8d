// The controller's reconnect loops: the connection manager's (after a failed connect or arm
// switch) and the heartbeat monitor's (after a lost link). Only one runs at a time: the manager's,
// which connects the arm anew, takes over from the heartbeat's; the heartbeat starts none while
// the manager's runs. This module alone writes `ipConnect/controlReconnecting`, true while either
// loop runs, so a loop that ends cannot clear it under the other.
import { store } from '@/store'

export type ControllerReconnectLoop = 'connection' | 'heartbeat'

const running = new Set<ControllerReconnectLoop>()

function publish(): void {
  const reconnecting = running.size > 0
  if (store.state.ipConnect.controlReconnecting !== reconnecting)
    void store.dispatch('ipConnect/controlReconnecting', reconnecting)
}

export const controllerReconnect = {
  started(loop: ControllerReconnectLoop): void {
    running.add(loop)
    publish()
  },
  ended(loop: ControllerReconnectLoop): void {
    running.delete(loop)
    publish()
  },
  runs(loop: ControllerReconnectLoop): boolean {
    return running.has(loop)
  },
}
