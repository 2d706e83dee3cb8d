// The seams between the SDK facade / RTDE managers and the rest of the page: the native host
// bridge (built in src/utils/jsBridge) and the selected arm index (held by the state store).
// Both are handed in at start-up with `setSdkHostBridge` and `setSelectedArmIndexSource`, so the
// facade and the managers need neither the bridge module nor the store.
import { uniqueId } from '@/utils/uniqueId'

/** Reply params of a host call, as the bridge resolves them. */
export interface HostReply {
  success?: boolean
  params?: unknown
  [key: string]: unknown
}

export interface SdkHostBridge {
  /** Posts one host request and resolves its reply params; rejects with the bridge's time-out error. */
  callNative(method: string, params: unknown, timeoutMs: number): Promise<HostReply>
  /** Registers a callback for a topic pushed on the host's RTDE channel; returns its id. */
  registerRtdeMethod(topic: string, callback: (params: unknown) => void): string
  cancelRtdeMethod(id: string): void
  /** Removes every callback registered on the RTDE channel for the topic. */
  cancelRtdeMethodsOfTopic(topic: string): void
  /** Registers a handler of a method the host calls on the page; returns its id. */
  registerMethodMap(method: string, handler: (params: unknown) => void): string
  cancelMethodMapById(id: string): void
}

/** The bridge's time-out error, also what a page without a host sees. */
export class HostTimeoutError extends Error {
  constructor(method: string, timeoutMs: number) {
    super(`native call ${method} timed out after ${timeoutMs} ms`)
    this.name = 'HostTimeoutError'
  }
}

/** Stand-in until the host bridge is wired: no host answers, every awaited call times out. */
const absentBridge: SdkHostBridge = {
  callNative: (method, _params, timeoutMs) =>
    new Promise((_resolve, reject) =>
      setTimeout(() => reject(new HostTimeoutError(method, timeoutMs)), timeoutMs),
    ),
  registerRtdeMethod: () => uniqueId(),
  cancelRtdeMethod: () => {},
  cancelRtdeMethodsOfTopic: () => {},
  registerMethodMap: () => uniqueId(),
  cancelMethodMapById: () => {},
}

let bridge: SdkHostBridge = absentBridge
let selectedArmIndex: () => number = () => 0

export function setSdkHostBridge(next: SdkHostBridge | null): void {
  bridge = next ?? absentBridge
}

export function sdkHostBridge(): SdkHostBridge {
  return bridge
}

/** Where stop, resume and destroy read the selected arm (the store getter `selectRobotArmIndex`). */
export function setSelectedArmIndexSource(source: () => number): void {
  selectedArmIndex = source
}

export function currentArmIndex(): number {
  const index = selectedArmIndex()
  return Number.isInteger(index) && index >= 0 ? index : 0
}

export { uniqueId }
