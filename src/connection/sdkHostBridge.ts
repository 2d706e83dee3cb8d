// Wires the SDK facade's host seam (the recording proxy and the RTDE managers of host mode) to the
// page's native bridge `JsBridgeUtil`, and the managers' arm index to the store.
import { JsBridgeUtil } from '@/utils/jsBridge'
import type { HostReply, SdkHostBridge } from './sdkHost'
import { setSdkHostBridge, setSelectedArmIndexSource } from './sdkHost'
import { selectedArmIndex } from './feedStore'

/** The bridge keys listeners by name and id; the seam by id alone. */
export function jsBridgeSdkHost(bridge = JsBridgeUtil): SdkHostBridge {
  const rtdeTopics = new Map<string, string>()
  const methodNames = new Map<string, string>()
  return {
    callNative: (method, params, timeoutMs) =>
      bridge.callNative(method, params, true, timeoutMs) as Promise<HostReply>,
    registerRtdeMethod(topic, callback) {
      const id = bridge.registerRtdeMethod(topic, callback)
      rtdeTopics.set(id, topic)
      return id
    },
    cancelRtdeMethod(id) {
      const topic = rtdeTopics.get(id)
      if (topic === undefined) return
      rtdeTopics.delete(id)
      bridge.cancelRtdeMethod(topic, id)
    },
    cancelRtdeMethodsOfTopic(topic) {
      for (const [id, t] of rtdeTopics) if (t === topic) rtdeTopics.delete(id)
      bridge.cancelRtdeAllMethod(topic)
    },
    registerMethodMap(method, handler) {
      const id = bridge.registerMethodMap(method, handler)
      methodNames.set(id, method)
      return id
    },
    cancelMethodMapById(id) {
      const method = methodNames.get(id)
      if (method === undefined) return
      methodNames.delete(id)
      bridge.cancelMethodMapById(method, id)
    },
  }
}

export function installSdkHostBridge(): void {
  setSdkHostBridge(jsBridgeSdkHost())
  setSelectedArmIndexSource(selectedArmIndex)
}

// Installed when the connection module loads, before any listener manager is created.
installSdkHostBridge()
