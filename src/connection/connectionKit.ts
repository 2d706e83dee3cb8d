// Small helpers the connection code shares: the page configuration, a request to any box and
// port past the request layer, the blocking error alert, and the back end's version record.
import axios from 'axios'
import type { CancelTokenSource } from 'axios'
import { ElMessageBox } from 'element-plus'
import { store } from '@/store'
import type { ApiReply } from '@/utils/request'

export const BACKEND_HTTP_PORT = 8090
export const RAW_REQUEST_TIMEOUT_MS = 30000

export function webConfig(): Partial<Window['webConfig']> {
  return (typeof window === 'undefined' ? undefined : window.webConfig) ?? {}
}

export function sdkType(): string {
  return String(webConfig().sdkType ?? '')
}

export function isJsSdk(): boolean {
  return sdkType() === 'jsSdk'
}

export function htmlSource(): string {
  return String((store.getters as Record<string, unknown>).htmlSource ?? webConfig().htmlSource ?? '')
}

/** The box address comes from the native host (`showIpDialog` holds "native"). */
export function isNativeIpMode(): boolean {
  const list = webConfig().showIpDialog
  return Array.isArray(list) && list.includes('native')
}

export interface RawRequestOptions {
  reqPort?: number
  baseURL?: string
  timeout?: number
}

/** "?k=v&..." of a GET's data, in key order; values are URL-encoded. Empty data gives "". */
export function rawQuery(data: Record<string, unknown> | null | undefined): string {
  if (!data) return ''
  const pairs = Object.keys(data).map(
    (k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(data[k]))}`,
  )
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/**
 * One plain HTTP request to port `reqPort` (8090) of `baseURL` (the store's back-end address).
 * A 2xx reply hands the whole body to `onSuccess`; anything else goes to `onFail`.
 */
export function rawRequest<T = unknown>(
  path: string,
  method = 'get',
  data: Record<string, unknown> | null = null,
  cancel: CancelTokenSource | null = null,
  onSuccess?: (reply: ApiReply<T>) => void,
  onFail?: (error: unknown) => void,
  options: RawRequestOptions = {},
): void {
  const host = options.baseURL ?? String((store.getters as Record<string, unknown>).backendIP ?? '')
  const port = options.reqPort ?? BACKEND_HTTP_PORT
  const isGet = method === 'get'
  const url = `http://${host}:${port}${path}${isGet ? rawQuery(data) : ''}`
  axios
    .request({
      url,
      method,
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      data: isGet ? undefined : data,
      timeout: options.timeout ?? RAW_REQUEST_TIMEOUT_MS,
      cancelToken: cancel?.token,
    })
    .then((res) => onSuccess?.(res.data as ApiReply<T>))
    .catch((err: unknown) => onFail?.(err))
}

/** `rawRequest` as a promise of the reply body; rejects on any failure. */
export function rawRequestAsync<T = unknown>(
  path: string,
  method = 'get',
  data: Record<string, unknown> | null = null,
  options: RawRequestOptions = {},
): Promise<ApiReply<T>> {
  return new Promise((resolve, reject) => rawRequest<T>(path, method, data, null, resolve, reject, options))
}

export interface AlertRecord {
  title?: string
  content?: string
  btnTxt?: string
}

/** The blocking error alert; resolves true once confirmed, never rejects. */
export async function alertPromise(record: AlertRecord = {}): Promise<boolean> {
  const { title = 'Warning', content = '', btnTxt = 'Confirm' } = record
  try {
    await ElMessageBox.alert(content, title, {
      type: 'error',
      confirmButtonText: btnTxt,
      confirmButtonClass: 'el-button--info',
      showClose: false,
    })
  } catch {
    // closed another way: still closed
  }
  return true
}

export interface InterfaceVersion {
  interfaceVersion: string
  backendMinorVersion: number
  backendPatchVersion: number
  backendFourthVersion: number
}

function leadingInt(part: string | undefined): number {
  const n = parseInt(part ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

/** The back end's version; empty and "0.6.0" read as "1.0.0", a missing fourth part as ".0". */
export function parseInterfaceVersion(version: string | null | undefined): InterfaceVersion {
  let text = typeof version === 'string' ? version : ''
  if (text === '' || text === '0.6.0') text = '1.0.0'
  const parts = text.split('.')
  if (parts.length < 4) text += '.0'
  return {
    interfaceVersion: text,
    backendMinorVersion: leadingInt(parts[1]),
    backendPatchVersion: leadingInt(parts[2]),
    backendFourthVersion: leadingInt(parts[3]),
  }
}

/** Minor.patch at least the given one. */
export function versionAtLeast(
  minor: unknown,
  patch: unknown,
  wantMinor: number,
  wantPatch: number,
): boolean {
  const m = Number(minor) || 0
  const p = Number(patch) || 0
  return m > wantMinor || (m === wantMinor && p >= wantPatch)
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
