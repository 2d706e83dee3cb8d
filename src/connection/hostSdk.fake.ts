// The host app's SDK for unit tests of host mode: a bridge double that answers each call chain
// (`callKelvraSdk`) by the name of its last call and records the chains as dotted names
// ("getRobotState.isSteady"), answers the connection state as up, and keeps the script-event
// subscriptions (`callKelvraSdkRtde`) so a test can push on their topics. Tests run the real
// facade in host mode:
//   useHostSdk()   // before the first getRobotProxy() of the test file
//   const host = hostSdkDouble({ isSteady: true })
import { setSdkHostBridge } from './sdkHost'
import type { HostReply, SdkHostBridge } from './sdkHost'

export interface HostSdkDouble {
  /** Every chain the host was sent, in order, as dotted call names. */
  chains: string[]
  /** The script-event registrations the host was asked for ("registerScriptError", ...). */
  eventTypes: string[]
  /** Pushes a value on the host's RTDE channel to the callbacks of a topic. */
  push(topic: string, params: unknown): void
}

/** The facade's mode is fixed on its first use: the host runs the SDK. */
export function useHostSdk(): void {
  window.webConfig = { ...(window.webConfig ?? {}), sdkType: 'nativeSdk' } as Window['webConfig']
}

/** Installs the bridge double; a chain whose last call has no result answers 0. */
export function hostSdkDouble(results: Record<string, unknown> = {}): HostSdkDouble {
  const chains: string[] = []
  const eventTypes: string[] = []
  const topics = new Map<string, Array<(params: unknown) => void>>()
  let next = 0
  const bridge: SdkHostBridge = {
    callNative: async (method, params): Promise<HostReply> => {
      if (method === 'getConnectState') return { sdkConnectState: true }
      if (method === 'callKelvraSdkRtde') {
        eventTypes.push(String((params as { type?: unknown }).type))
        return { success: true }
      }
      const names = ((params as { data?: { name: string }[] }).data ?? []).map((c) => c.name)
      chains.push(names.join('.'))
      const last = names[names.length - 1] ?? ''
      return { success: true, params: last in results ? results[last] : 0 }
    },
    registerRtdeMethod: (topic, callback) => {
      topics.set(topic, [...(topics.get(topic) ?? []), callback])
      return `rtde-${next++}`
    },
    cancelRtdeMethod: () => {},
    cancelRtdeMethodsOfTopic: (topic) => void topics.delete(topic),
    registerMethodMap: () => `method-${next++}`,
    cancelMethodMapById: () => {},
  }
  setSdkHostBridge(bridge)
  return {
    chains,
    eventTypes,
    push: (topic, params) => topics.get(topic)?.forEach((callback) => callback(params)),
  }
}
