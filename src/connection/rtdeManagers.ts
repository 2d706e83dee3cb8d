// Per-owner RTDE listener managers. A manager subscribes topics (singly or as groups), fans each
// value out to its callbacks, pauses and resumes with the host app's activity state, and ends
// with its owning component (on unmount and on deactivation, unless the options say otherwise).
// Each manager ends only its own subscriptions: in page mode the unsubscription names the
// manager's dispatchers, so another manager's feed of the same topic keeps running. An entry keeps
// the arm its subscription was made on: stop, resume, clear and destroy act on that subscription,
// whichever arm is selected by then (else a switch of arms would leave the old feed running).
import { onBeforeUnmount, onDeactivated } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import type { RtdeCallback } from '@sdk/rtdeClient'
import { logWrite } from '@/utils/logger'
import { platform } from '@/utils/ports/platform'
import { getRobotProxy, isHostSdk } from './robotProxy'
import { sdkHostBridge, uniqueId } from './sdkHost'

export interface RtdeManagerOptions {
  beforeDestroy?: boolean
  deactivated?: boolean
}

export interface RtdeListenerEntry {
  /** Arm index of the entry's subscription. */
  arm: number
  listenerId: string
  callbackMap: Map<string, RtdeCallback>
  interval: number
  dispatcher: RtdeCallback
}

export interface RtdeBatchListenerEntry {
  /** Arm index of the entry's subscription. */
  arm: number
  listenerIdArr: string[]
  callbackMap: Map<string, Map<string, RtdeCallback>>
  interval: number
  names: string[]
  dispatchers: RtdeCallback[]
}

const HOST_RTDE_TIMEOUT_MS = 2000
const DEFAULT_PERIOD_MS = 100

/** Calls every callback in insertion order; a throwing callback ends that delivery. */
function makeDispatcher(callbacks: () => Map<string, RtdeCallback> | undefined): RtdeCallback {
  return (value) => {
    try {
      for (const cb of callbacks()?.values() ?? []) if (typeof cb === 'function') cb(value)
    } catch {
      // the callbacks after a failing one miss this value; the next delivery is normal
    }
  }
}

/** Shared life cycle: owner hooks and the host's activity state. */
abstract class ListenerManagerBase {
  screenStateListenerId: string | null = null

  constructor(
    readonly vm: ComponentPublicInstance | null = null,
    options: RtdeManagerOptions = {},
  ) {
    const { beforeDestroy = true, deactivated = true } = options
    const instance = vm?.$ ?? null
    if (instance && beforeDestroy) onBeforeUnmount(() => this.destroy(), instance)
    if (instance && deactivated) onDeactivated(() => this.destroy(), instance)
    if (platform.pageSdk() && platform.nativeIpMode()) {
      this.screenStateListenerId = sdkHostBridge().registerMethodMap('webActivityState', (params) =>
        this.onActivityState(params),
      )
    }
  }

  abstract stopListener(): void
  abstract resumeListener(): void
  protected abstract clearAll(): void

  destroy(): void {
    this.clearAll()
    if (this.screenStateListenerId !== null) {
      sdkHostBridge().cancelMethodMapById(this.screenStateListenerId)
      this.screenStateListenerId = null
    }
  }

  private onActivityState(params: unknown): void {
    const state = (params as { state?: unknown } | null)?.state
    if (state === 'RESUMED') this.resumeListener()
    else if (state === 'STOPPED') this.stopListener()
    else if (state)
      logWrite(
        `app visibility change, is other state, webActivityState state: ${String(state)}`,
        'WARN',
        'webActivityStateFn',
        'RTDE',
      )
  }

  /** Ends the arm's subscriptions of the topics; in page mode only those of our dispatchers. */
  protected unsubscribe(arm: number, topics: string[], dispatchers: RtdeCallback[]): void {
    if (isHostSdk()) {
      getRobotProxy()
        .deleteRtdeTopicCallbacks(arm, topics)
        .catch(() => undefined)
    } else {
      void getRobotProxy()
        .deleteRtdeTopicCallbacks(arm, topics, dispatchers)
        .catch(() => undefined)
    }
  }

  /** Subscribes through the host; resolves the host-channel ids, none when refused. */
  protected async subscribeOnHost(
    type: 'addRtdeTopicCallback' | 'batchAddRtdeTopicCallbacks',
    arm: number,
    topicName: string | string[],
    period: number,
    dispatchers: RtdeCallback[],
  ): Promise<string[] | null> {
    const host = sdkHostBridge()
    const reply = await host.callNative(
      'callKelvraSdkRtde',
      { type, robotIndex: arm, topicName, frequency: period },
      HOST_RTDE_TIMEOUT_MS,
    )
    if (reply?.success !== true) return null
    const topics = Array.isArray(topicName) ? topicName : [topicName]
    return topics.map((topic, i) => host.registerRtdeMethod(topic, dispatchers[i]))
  }
}

export class RtdeManager extends ListenerManagerBase {
  readonly listenerMap = new Map<string, RtdeListenerEntry>()

  addListener(arm: number, topic: string, callback: RtdeCallback, period = DEFAULT_PERIOD_MS): string | null {
    try {
      const old = this.listenerMap.get(topic)
      if (old) {
        this.listenerMap.delete(topic)
        if (isHostSdk()) {
          if (old.listenerId) sdkHostBridge().cancelRtdeMethod(old.listenerId)
        } else this.unsubscribe(old.arm, [topic], [old.dispatcher])
      }
      const id = uniqueId()
      const callbackMap = new Map<string, RtdeCallback>([[id, callback]])
      const entry: RtdeListenerEntry = {
        arm,
        listenerId: '',
        callbackMap,
        interval: period,
        dispatcher: makeDispatcher(() => callbackMap),
      }
      this.subscribe(topic, entry)
      this.listenerMap.set(topic, entry)
      return id
    } catch {
      return null
    }
  }

  addCallback(topic: string, callback: RtdeCallback): string | false {
    const entry = this.listenerMap.get(topic)
    if (!entry) return false
    const id = uniqueId()
    entry.callbackMap.set(id, callback)
    return id
  }

  deleteCallback(topic: string, callbackId: string): boolean {
    const entry = this.listenerMap.get(topic)
    if (!entry) return false
    entry.callbackMap.delete(callbackId)
    return true
  }

  isListening(topic: string): boolean {
    return this.listenerMap.has(topic)
  }

  /** Ends the entry's own subscription, on the arm it was made for (`_arm` names the caller's view). */
  clear(_arm: number, topics: string | string[]): boolean {
    if (Array.isArray(topics)) {
      for (const topic of topics) this.clear(_arm, topic)
      return true
    }
    const topic = topics
    try {
      const entry = this.listenerMap.get(topic)
      if (!entry) return false
      this.unsubscribe(entry.arm, [topic], [entry.dispatcher])
      this.listenerMap.delete(topic)
      if (isHostSdk() && entry.listenerId) sdkHostBridge().cancelRtdeMethod(entry.listenerId)
      return true
    } catch {
      return false
    }
  }

  stopListener(): void {
    for (const [topic, entry] of this.listenerMap) {
      try {
        this.unsubscribe(entry.arm, [topic], [entry.dispatcher])
        if (isHostSdk() && entry.listenerId) {
          sdkHostBridge().cancelRtdeMethod(entry.listenerId)
          entry.listenerId = ''
        }
      } catch {
        // the other entries are still stopped
      }
    }
  }

  resumeListener(): void {
    for (const [topic, entry] of this.listenerMap) {
      try {
        this.subscribe(topic, entry)
      } catch {
        // the other entries are still resumed
      }
    }
  }

  protected clearAll(): void {
    for (const [topic, entry] of [...this.listenerMap]) this.clear(entry.arm, topic)
    this.listenerMap.clear()
  }

  private subscribe(topic: string, entry: RtdeListenerEntry): void {
    if (isHostSdk()) {
      this.subscribeOnHost('addRtdeTopicCallback', entry.arm, topic, entry.interval, [entry.dispatcher])
        .then((ids) => {
          if (ids && this.listenerMap.get(topic) === entry) entry.listenerId = ids[0]
          else if (ids) ids.forEach((id) => sdkHostBridge().cancelRtdeMethod(id))
        })
        .catch(() => undefined)
    } else {
      getRobotProxy()
        .addRtdeTopicCallback(entry.arm, topic, entry.dispatcher, entry.interval)
        .catch(() => undefined)
    }
  }
}

export class RtdeBatchManager extends ListenerManagerBase {
  readonly listenerMap = new Map<string, RtdeBatchListenerEntry>()

  static key(topics: string[]): string {
    return topics.join(',')
  }

  addListener(
    arm: number,
    topics: string[],
    callbacks: RtdeCallback[],
    period = DEFAULT_PERIOD_MS,
  ): string | null {
    try {
      const key = RtdeBatchManager.key(topics)
      const old = this.listenerMap.get(key)
      if (old) {
        this.listenerMap.delete(key)
        if (isHostSdk()) old.listenerIdArr.forEach((id) => sdkHostBridge().cancelRtdeMethod(id))
        else this.unsubscribe(old.arm, old.names, old.dispatchers)
      }
      const id = uniqueId()
      const callbackMap = new Map<string, Map<string, RtdeCallback>>()
      topics.forEach((topic, i) => callbackMap.set(topic, new Map([[id, callbacks[i]]])))
      const entry: RtdeBatchListenerEntry = {
        arm,
        listenerIdArr: [],
        callbackMap,
        interval: period,
        names: [...topics],
        dispatchers: topics.map((topic) => makeDispatcher(() => callbackMap.get(topic))),
      }
      this.subscribe(entry)
      this.listenerMap.set(key, entry)
      return id
    } catch {
      return null
    }
  }

  addCallback(key: string, topic: string, callback: RtdeCallback): string | null {
    const entry = this.listenerMap.get(key)
    if (!entry) return null
    const id = uniqueId()
    entry.callbackMap.get(topic)?.set(id, callback)
    return id
  }

  deleteCallback(key: string, topic: string, callbackId: string): boolean {
    const entry = this.listenerMap.get(key)
    if (!entry) return false
    entry.callbackMap.get(topic)?.delete(callbackId)
    return true
  }

  isListening(topics: string[]): boolean {
    return this.listenerMap.has(RtdeBatchManager.key(topics))
  }

  /** Ends the entry's own subscription, on the arm it was made for (`_arm` names the caller's view). */
  clear(_arm: number, topics: string[]): boolean {
    try {
      const key = RtdeBatchManager.key(topics)
      const entry = this.listenerMap.get(key)
      if (!entry) return false
      if (isHostSdk()) entry.listenerIdArr.forEach((id) => sdkHostBridge().cancelRtdeMethod(id))
      this.unsubscribe(entry.arm, entry.names, entry.dispatchers)
      this.listenerMap.delete(key)
      return true
    } catch {
      return false
    }
  }

  stopListener(): void {
    for (const entry of this.listenerMap.values()) {
      try {
        this.unsubscribe(entry.arm, entry.names, entry.dispatchers)
        if (isHostSdk()) {
          entry.listenerIdArr.forEach((id) => sdkHostBridge().cancelRtdeMethod(id))
          entry.listenerIdArr = []
        }
      } catch {
        // the other entries are still stopped
      }
    }
  }

  resumeListener(): void {
    for (const entry of this.listenerMap.values()) {
      try {
        this.subscribe(entry)
      } catch {
        // the other entries are still resumed
      }
    }
  }

  protected clearAll(): void {
    for (const entry of [...this.listenerMap.values()]) this.clear(entry.arm, entry.names)
    this.listenerMap.clear()
  }

  private subscribe(entry: RtdeBatchListenerEntry): void {
    if (isHostSdk()) {
      this.subscribeOnHost(
        'batchAddRtdeTopicCallbacks',
        entry.arm,
        entry.names,
        entry.interval,
        entry.dispatchers,
      )
        .then((ids) => {
          if (!ids) return
          if (this.listenerMap.get(RtdeBatchManager.key(entry.names)) === entry) entry.listenerIdArr = ids
          else ids.forEach((id) => sdkHostBridge().cancelRtdeMethod(id))
        })
        .catch(() => undefined)
    } else {
      getRobotProxy()
        .batchAddRtdeTopicCallbacks(entry.arm, entry.names, entry.dispatchers, entry.interval)
        .catch(() => undefined)
    }
  }
}
