// Another device's request to take over control of the robot, as the back end forwards it.

export interface TakeOverRequest {
  deviceName: string
  appIp: string
  uuid: string
  /** True for a request, false when the asking device withdrew it. */
  visible: boolean
}

export function readTakeOverRequest(raw: unknown): TakeOverRequest | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  return {
    deviceName: String(r.deviceName ?? ''),
    appIp: String(r.appIp ?? ''),
    uuid: String(r.uuid ?? ''),
    visible: r.visible === true,
  }
}

/** "<device>(<address>)" */
export function deviceLabel(r: Pick<TakeOverRequest, 'deviceName' | 'appIp'>): string {
  return `${r.deviceName}(${r.appIp})`
}

export const TAKE_OVER_QUESTION =
  'Device is requesting to take over control of the current connection. Do you want to allow it?'
/** Seconds the operator is asked before the request is rejected. */
export const TAKE_OVER_ANSWER_SECONDS = 60
