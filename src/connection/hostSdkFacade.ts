// Host mode of the SDK facade. A recorder carries one call chain to the host, but the page keeps
// SDK objects and interface objects across calls (`const state = getRobotProxy().getRobotState()`,
// then several reads of `state`), as it may with the page SDK. The facade's objects record
// nothing themselves: each operation called through them starts a recorder of its own, led by the
// interface getters that reached it, so every operation goes to the host as its own chain and an
// object stays usable after its first call. An interface object on its own sends nothing.
import { SDK_INTERFACE_NAMES } from '@protocol/sdkOperations'
import { RecordingRobotProxy } from './recordingRobotProxy'
import type { CallRecord, RecordingView } from './recordingRobotProxy'

/** Calls that hand out an SDK object rather than asking the controller anything. */
const OBJECT_GETTERS: ReadonlySet<string> = new Set([
  'get',
  'getRobotInterface',
  'getRpcClient',
  ...SDK_INTERFACE_NAMES.map((name) => `get${name}`),
])

function facadeAt(path: readonly CallRecord[]): RecordingView {
  return new Proxy(Object.create(null) as object, {
    get(_target, key) {
      // Not a promise, and nothing Vue or a debugger probes for is an SDK call.
      if (typeof key !== 'string' || key === 'then' || key.startsWith('__')) return undefined
      if (OBJECT_GETTERS.has(key)) return (...args: unknown[]) => facadeAt([...path, { name: key, args }])
      return (...args: unknown[]) => {
        let chain: RecordingView = RecordingRobotProxy.create()
        for (const step of path) chain = chain[step.name](...step.args)
        return chain[key](...args)
      }
    },
  })
}

/** The SDK object of host mode (typed by the caller as the page SDK). */
export function hostSdkFacade(): RecordingView {
  return facadeAt([])
}
