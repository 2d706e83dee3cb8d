// What the connection code shares beyond the request and alert helpers: the page configuration,
// the request to any box as a promise, version comparison, waits and error texts.
import { store } from '@/store'
import type { ApiReply } from '@/utils/request'
import { platform } from '@/utils/ports/platform'
import { rawRequest, setBackendIpSource } from './alertAndRequestHelpers'
import type { RawRequestOptions } from './alertAndRequestHelpers'

export { alertPromise, isNativeIpMode, parseInterfaceVersion, rawRequest } from './alertAndRequestHelpers'
export type {
  AlertOptions as AlertRecord,
  InterfaceVersion,
  RawRequestOptions,
} from './alertAndRequestHelpers'

setBackendIpSource(() => store.state.ipConnect.backendIP)

export function webConfig(): Partial<Window['webConfig']> {
  return (typeof window === 'undefined' ? undefined : window.webConfig) ?? {}
}

/** The page runs the robot SDK itself ("jsSdk"). */
export function isJsSdk(): boolean {
  return platform.pageSdk()
}

/** The host edition the page runs in (`data.htmlSource`). */
export function htmlSource(): string {
  return String(store.state.data.htmlSource ?? webConfig().htmlSource ?? '')
}

/** `rawRequest` as a promise of the reply body; rejects on any failure. */
export function rawRequestAsync<T = unknown>(
  path: string,
  method = 'get',
  data: Record<string, unknown> | null = null,
  options: RawRequestOptions = {},
): Promise<ApiReply<T>> {
  return new Promise((resolve, reject) =>
    rawRequest(
      path,
      method,
      data ?? undefined,
      null,
      (body) => resolve(body as ApiReply<T>),
      reject,
      options,
    ),
  )
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message
  if (typeof err === 'string') return err
  try {
    return JSON.stringify(err)
  } catch {
    return String(err)
  }
}
