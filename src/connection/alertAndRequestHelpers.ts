// Small helpers the connection code shares: a blocking alert, a request to any box and port,
// the native-IP mode test and the back end's interface version.
import { httpRequest } from '@/utils/httpClient'
import { notify } from '@/utils/ports'
import { platform } from '@/utils/ports/platform'
import { queryString } from '@/utils/request'

export interface AlertOptions {
  title?: string
  content?: string
  btnTxt?: string
}

/** Resolves true when the alert is confirmed; never rejects. Texts come translated from the caller. */
export function alertPromise({
  title = 'Warning',
  content = '',
  btnTxt = 'Confirm',
}: AlertOptions = {}): Promise<boolean> {
  return notify().alert(content, title, {
    type: 'error',
    showClose: false,
    closeOnPressEscape: false,
    confirmButtonText: btnTxt,
    confirmButtonClass: 'el-button--info',
  })
}

export interface RawRequestOptions {
  reqPort?: number
  baseURL?: string
  timeout?: number
}

let backendIp: () => string = () => ''

/** Where rawRequest finds the back end's address by default (the store getter `backendIP`). */
export function setBackendIpSource(source: () => string): void {
  backendIp = source
}

/**
 * "?k=v&k2=v2" in key order, every key and value percent-encoded (as the request layer does), so a
 * name holding "&", "=", "#" or a space cannot add parameters; empty data gives "".
 */
export function rawQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return queryString(data as Record<string, unknown>)
}

/**
 * One plain HTTP request to any box and port (default 8090, 30000 ms). The success callback gets
 * the whole reply body on a 2xx status; everything else goes to the failure callback.
 */
export function rawRequest(
  path: string,
  method = 'get',
  data: unknown = undefined,
  cancel: AbortController | null = null,
  onSuccess?: (body: unknown) => void,
  onFail?: (error: unknown) => void,
  options: RawRequestOptions = {},
): void {
  const port = options.reqPort ?? 8090
  const host = options.baseURL ?? backendIp()
  const isGet = method === 'get'
  const url = `http://${host}:${port}${path}${isGet ? rawQuery(data) : ''}`
  httpRequest({
    url,
    method,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    ...(isGet ? {} : { data }),
    timeout: options.timeout ?? 30000,
    ...(cancel ? { signal: cancel.signal } : {}),
    validateStatus: (status) => status >= 200 && status < 300,
  })
    .then((reply) => onSuccess?.(reply.data))
    .catch((error: unknown) => onFail?.(error))
}

/** The host picks the box address (webConfig.showIpDialog holds "native"). */
export function isNativeIpMode(): boolean {
  return platform.nativeIpMode()
}

export interface InterfaceVersion {
  interfaceVersion: string
  backendMinorVersion: number
  backendPatchVersion: number
  backendFourthVersion: number
}

const leadingInt = (part: string | undefined) => {
  const n = parseInt(part ?? '', 10)
  return Number.isNaN(n) ? 0 : n
}

/** Completes the version to four parts; empty text and "0.6.0" read as "1.0.0". */
export function parseInterfaceVersion(version: string): InterfaceVersion {
  let text = !version || version === '0.6.0' ? '1.0.0' : version
  const parts = text.split('.')
  if (parts.length < 4) text += '.0'
  return {
    interfaceVersion: text,
    backendMinorVersion: leadingInt(parts[1]),
    backendPatchVersion: leadingInt(parts[2]),
    backendFourthVersion: leadingInt(parts[3]),
  }
}
