// The widgets' host port over the page's native bridge (JsBridgeUtil): calls go out as named
// host calls, awaited ones resolve with the host's reply params, web methods register by name.
import { JsBridgeUtil, commonCallNatives } from '@/utils/jsBridge'
import type { HostParams, WidgetHostPort } from './hostPort'

export const jsBridgePort: WidgetHostPort = {
  available: () => JsBridgeUtil.hasHost(),
  send(method, params) {
    void commonCallNatives(method, { params: params ?? {} })?.catch(() => undefined)
  },
  request(method, params) {
    const reply = commonCallNatives(method, { params: params ?? {}, isPromise: true })
    return reply
      ? (reply as Promise<HostParams>)
      : Promise.reject(new Error(`[JSBridge] call ${method} failed`))
  },
  registerMethod: (name, handler) =>
    JsBridgeUtil.registerMethod(name, (params) => handler(params as HostParams)),
  cancelMethod: (name) => JsBridgeUtil.cancelMethod(name),
}
