// One generic implementation of every SDK interface: each method call becomes one RPC call
// named "<target>.<Interface>.<method>" with the arguments in order.
import { rpcName } from '../protocol/sdkOperations'
import type { SdkInterfaceName, SdkInterfaces } from '../protocol/sdkOperations'
import type { RpcClient } from './rpcClient'

export function makeInterface<K extends SdkInterfaceName>(
  rpc: RpcClient,
  target: string,
  iface: K,
): SdkInterfaces[K] {
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>()
  return new Proxy({} as SdkInterfaces[K], {
    get(_obj, key) {
      // Not a thenable: awaiting an interface object must not call "then" on the controller.
      if (typeof key !== 'string' || key === 'then') return undefined
      let method = methods.get(key)
      if (!method) {
        const name = rpcName(target, iface, key)
        method = (...args: unknown[]) => rpc.call(name, args)
        methods.set(key, method)
      }
      return method
    },
  })
}
