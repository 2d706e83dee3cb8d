// Host mode of the SDK facade: a recorder collects one call chain (interface getters included)
// and sends it to the native host as one `callKelvraSdk` request. A recorder is good for one
// chain: once consumed (awaited, `catch`, `finally`, or the deferred send of the next turn) its
// view is revoked and every further use throws.
import { SCRIPT_ERROR_TOPIC, SCRIPT_VARIABLE_TOPIC } from '@protocol/rtdeTopics'
import { sdkHostBridge, uniqueId } from './sdkHost'

export interface CallRecord {
  name: string
  args: unknown[]
}

/** Recorded calls return the view itself, so any chain type-checks as the page SDK does. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordingView = any

const SDK_CALL_TIMEOUT_MS = 2000
const CONNECT_STATE_TIMEOUT_MS = 5000

const RESERVED = new Set([
  'then',
  'catch',
  'finally',
  'registerVariableChangeEvent',
  'registerScriptError',
  'connectServer',
  '_execute',
  '_clearData',
  '_requestData',
  '_uuid',
  '_requestFinish',
])

export class RecordingRobotProxy {
  /** recorder `_uuid` -> the handle that revokes its view; lives from create until spent. */
  static readonly revokeMap = new Map<string, () => void>()

  _requestData: CallRecord[] = []
  readonly _uuid = uniqueId()
  _requestFinish = false

  static create(): RecordingView {
    const recorder = new RecordingRobotProxy()
    const { proxy, revoke } = Proxy.revocable(recorder, {
      get(target, key, receiver) {
        if (typeof key !== 'string' || RESERVED.has(key)) {
          const member = Reflect.get(target, key)
          return typeof member === 'function' ? member.bind(target) : member
        }
        return (...args: unknown[]) => {
          target._requestData.push({ name: key, args })
          setTimeout(() => {
            if (!target._requestFinish) target.then(undefined, () => undefined)
          }, 0)
          return receiver
        }
      },
    })
    RecordingRobotProxy.revokeMap.set(recorder._uuid, revoke)
    return proxy
  }

  then<T = unknown, E = never>(
    onFulfilled?: ((value: unknown) => T | PromiseLike<T>) | null,
    onRejected?: ((reason: unknown) => E | PromiseLike<E>) | null,
  ): Promise<T | E> {
    const sent = this.consume()
    const chained = sent.then(onFulfilled, onRejected)
    return chained
  }

  catch<E = never>(onRejected?: ((reason: unknown) => E | PromiseLike<E>) | null): Promise<unknown> {
    if (!onRejected) return this.consume()
    return this.then(undefined, onRejected)
  }

  finally(onFinally?: (() => void) | null): Promise<unknown> {
    return this.consume().finally(onFinally)
  }

  /** The send: one host request with the chain; resolves the SDK result. */
  _execute(): Promise<unknown> {
    const data = this._requestData.map((r) => ({ name: r.name, args: [...r.args] }))
    return sdkHostBridge()
      .callNative('callKelvraSdk', { target: 'RobotProxy', data }, SDK_CALL_TIMEOUT_MS)
      .then((reply) => (reply && reply.success === true ? reply.params : Promise.reject()))
  }

  _clearData(): void {
    try {
      this._requestData = []
      RecordingRobotProxy.revokeMap.get(this._uuid)?.()
      RecordingRobotProxy.revokeMap.delete(this._uuid)
    } catch {
      // revoking twice or a view that is already gone: nothing left to clear
    }
  }

  registerVariableChangeEvent(callback: (name: string, type: string, value: unknown) => void): void {
    this.registerScriptEvent('registerVariableChangeEvent', SCRIPT_VARIABLE_TOPIC, (params) => {
      if (Array.isArray(params)) callback(params[0] as string, params[1] as string, params[2])
    })
  }

  registerScriptError(callback: (error: unknown) => void): void {
    this.registerScriptEvent('registerScriptError', SCRIPT_ERROR_TOPIC, callback)
  }

  /** The host holds the controller's address and login: arguments are ignored. */
  connectServer(..._ignored: unknown[]): Promise<unknown> {
    return sdkHostBridge()
      .callNative('getConnectState', {}, CONNECT_STATE_TIMEOUT_MS)
      .then((reply) => reply?.sdkConnectState)
  }

  private consume(): Promise<unknown> {
    this._requestFinish = true
    const sent = this._execute()
    this._clearData()
    return sent
  }

  private registerScriptEvent(type: string, topic: string, callback: (params: unknown) => void): void {
    const host = sdkHostBridge()
    host
      .callNative('callKelvraSdkRtde', { type }, SDK_CALL_TIMEOUT_MS)
      .then((reply) => {
        if (reply?.success !== true) return
        host.cancelRtdeMethodsOfTopic(topic)
        host.registerRtdeMethod(topic, callback)
      })
      .catch(() => undefined)
  }
}
