// Wires the SDK facade's host seam (the recording proxy and the RTDE managers of host mode) to the
// page's native bridge `JsBridgeUtil`, and the managers' arm index to the store.
import { JsBridgeUtil } from '@/utils/jsBridge'
import type { HostReply, SdkHostBridge } from './sdkHost'
import { setSdkHostBridge, setSelectedArmIndexSource } from './sdkHost'
import { selectedArmIndex } from './feedStore'

/** Remembers the name each listener id was registered under: the bridge cancels by both. */
function listenerNames(cancel: (name: string, id: string) => void) {
  const names = new Map<string, string>()
  return {
    add(id: string, name: string): string {
      names.set(id, name)
      return id
    },
    cancel(id: string): void {
      const name = names.get(id)
      if (name === undefined) return
      names.delete(id)
      cancel(name, id)
    },
    forgetName(name: string): void {
      for (const [id, n] of names) if (n === name) names.delete(id)
    },
  }
}

/** The bridge keys listeners by name and id; the seam by id alone. */
export function jsBridgeSdkHost(bridge = JsBridgeUtil): SdkHostBridge {
  const rtde = listenerNames((topic, id) => bridge.cancelRtdeMethod(topic, id))
  const methods = listenerNames((method, id) => bridge.cancelMethodMapById(method, id))
  return {
    callNative: (method, params, timeoutMs) =>
      bridge.callNative(method, params, true, timeoutMs) as Promise<HostReply>,
    registerRtdeMethod: (topic, callback) => rtde.add(bridge.registerRtdeMethod(topic, callback), topic),
    cancelRtdeMethod: (id) => rtde.cancel(id),
    cancelRtdeMethodsOfTopic(topic) {
      rtde.forgetName(topic)
      bridge.cancelRtdeAllMethod(topic)
    },
    registerMethodMap: (method, handler) => methods.add(bridge.registerMethodMap(method, handler), method),
    cancelMethodMapById: (id) => methods.cancel(id),
  }
}

export function installSdkHostBridge(): void {
  setSdkHostBridge(jsBridgeSdkHost())
  setSelectedArmIndexSource(selectedArmIndex)
}
