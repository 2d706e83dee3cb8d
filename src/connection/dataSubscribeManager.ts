// The data hub of front-end plug-ins: one key/value store for the whole page in which plug-ins
// share data and are told of changes. Callbacks run synchronously inside set, batchSet and delete,
// with (new value, old value), in the order of subscription; a change to a deeply equal value calls
// nobody. An instance remembers its own subscriptions and, bound to a component, ends them when the
// component is about to be destroyed.
import { onBeforeUnmount } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import { uniqueId } from '@/utils/uniqueId'
import { deepEqual } from '@/utils/deepEqual'

export type SubscriberId = string
export type DataCallback = (newValue: unknown, oldValue: unknown) => void

interface Subscriber {
  callback: DataCallback
  once: boolean
}

export interface DataSubscribeOptions {
  /** End the instance's subscriptions when its component is about to be destroyed (default true). */
  beforeDestroy?: boolean
}

const dataMap = new Map<unknown, unknown>()
const subscriberMap = new Map<unknown, Map<SubscriberId, Subscriber>>()

function notify(key: unknown, newValue: unknown, oldValue: unknown): void {
  if (deepEqual(newValue, oldValue)) return
  const subscribers = subscriberMap.get(key)
  if (!subscribers) return
  const done: SubscriberId[] = []
  for (const [id, sub] of [...subscribers]) {
    try {
      sub.callback(newValue, oldValue)
      if (sub.once) done.push(id)
    } catch {
      // a failing subscriber neither stops the others nor ends its once-subscription
    }
  }
  for (const id of done) subscribers.delete(id)
  if (subscribers.size === 0 && subscriberMap.get(key) === subscribers) subscriberMap.delete(key)
}

function addSubscriber(key: unknown, callback: DataCallback, once: boolean): SubscriberId {
  const id = uniqueId()
  let subscribers = subscriberMap.get(key)
  if (!subscribers) subscriberMap.set(key, (subscribers = new Map()))
  subscribers.set(id, { callback, once })
  return id
}

/** A list of (key, value) pairs, a Map, or a plain record of text keys. */
type Pairs = Iterable<readonly [unknown, unknown]> | Map<unknown, unknown> | Record<string, unknown>

export class DataSubscribeManager {
  static get(key: unknown): unknown {
    return dataMap.get(key)
  }

  static getOrDefault(key: unknown, fallback: unknown): unknown {
    return dataMap.has(key) ? dataMap.get(key) : fallback
  }

  static has(key: unknown): boolean {
    return dataMap.has(key)
  }

  static keys(): unknown[] {
    return [...dataMap.keys()]
  }

  static set(key: unknown, value: unknown): void {
    const old = dataMap.get(key)
    dataMap.set(key, value)
    notify(key, value, old)
  }

  static batchSet(pairs: Pairs): void {
    const list =
      Symbol.iterator in Object(pairs)
        ? (pairs as Iterable<readonly [unknown, unknown]>)
        : Object.entries(pairs as Record<string, unknown>)
    for (const [key, value] of list) DataSubscribeManager.set(key, value)
  }

  static delete(key: unknown): boolean {
    if (!dataMap.has(key)) return false
    const old = dataMap.get(key)
    dataMap.delete(key)
    notify(key, undefined, old)
    return true
  }

  static subscribe(key: unknown, callback: DataCallback): SubscriberId {
    return addSubscriber(key, callback, false)
  }

  static subscribeOnce(key: unknown, callback: DataCallback): SubscriberId {
    return addSubscriber(key, callback, true)
  }

  static unsubscribe(key: unknown, id: SubscriberId): boolean {
    const subscribers = subscriberMap.get(key)
    if (!subscribers?.delete(id)) return false
    if (subscribers.size === 0) subscriberMap.delete(key)
    return true
  }

  static unsubscribeAll(key: unknown): void {
    subscriberMap.delete(key)
  }

  static getSubscriberCount(key: unknown): number {
    return subscriberMap.get(key)?.size ?? 0
  }

  static hasSubscribers(key: unknown): boolean {
    return DataSubscribeManager.getSubscriberCount(key) > 0
  }

  static clear(): void {
    dataMap.clear()
    subscriberMap.clear()
  }

  static clearSubscribers(): void {
    subscriberMap.clear()
  }

  /** The component the instance is bound to, until it is destroyed. */
  component: ComponentPublicInstance | null
  private readonly subscriptions: Array<[unknown, SubscriberId]> = []

  constructor(component: ComponentPublicInstance | null = null, options: DataSubscribeOptions = {}) {
    this.component = component
    const instance = component?.$ ?? null
    if (instance && (options.beforeDestroy ?? true)) {
      onBeforeUnmount(() => {
        this.unsubscribeAll()
        this.component = null
      }, instance)
    }
  }

  get(key: unknown): unknown {
    return DataSubscribeManager.get(key)
  }

  getOrDefault(key: unknown, fallback: unknown): unknown {
    return DataSubscribeManager.getOrDefault(key, fallback)
  }

  has(key: unknown): boolean {
    return DataSubscribeManager.has(key)
  }

  keys(): unknown[] {
    return DataSubscribeManager.keys()
  }

  set(key: unknown, value: unknown): void {
    DataSubscribeManager.set(key, value)
  }

  batchSet(pairs: Pairs): void {
    DataSubscribeManager.batchSet(pairs)
  }

  delete(key: unknown): boolean {
    return DataSubscribeManager.delete(key)
  }

  subscribe(key: unknown, callback: DataCallback): SubscriberId {
    const id = DataSubscribeManager.subscribe(key, callback)
    this.subscriptions.push([key, id])
    return id
  }

  subscribeOnce(key: unknown, callback: DataCallback): SubscriberId {
    const id = DataSubscribeManager.subscribeOnce(key, callback)
    this.subscriptions.push([key, id])
    return id
  }

  unsubscribe(key: unknown, id: SubscriberId): boolean {
    const at = this.subscriptions.findIndex(([k, i]) => k === key && i === id)
    if (at >= 0) this.subscriptions.splice(at, 1)
    return DataSubscribeManager.unsubscribe(key, id)
  }

  /** Ends this instance's subscriptions only; other subscribers of the same keys stay. */
  unsubscribeAll(): void {
    for (const [key, id] of this.subscriptions.splice(0)) DataSubscribeManager.unsubscribe(key, id)
  }
}
