// The one HTTP client of the plug-in store service (port 8010 of the last back end's host), with its
// own axios instance. Every request reads the host and the bearer token anew; every reply passes the
// same handling, which tells the operator about refusals and failures itself (toasts, or the store's
// start-up notice for 404), so callers only see a body whose code is 200 (or that has no code) or a
// rejection the operator has already been told about.
import axios from 'axios'
import type { AxiosError, AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios'
import { STORE_TIMEOUT_MS, StoreApiTable } from '@protocol/store'
import type { StoreReply } from '@protocol/store'
import { appErrorCodeText, t } from '@/locale'
import { STORE_SERVICE_PORT } from '@/connection/constants'
import { notify } from '@/utils/ports'

const TOAST_MS = 3000

/** The store service's base address: http, the host of local storage `prveSelectedBackendIp`, 8010. */
export function storeBaseUrl(): string {
  return `http://${localStorage.getItem('prveSelectedBackendIp') ?? ''}:${STORE_SERVICE_PORT}`
}

/** The bearer header's value while local storage `token` holds a text, else none. */
export function storeAuthorization(): string | undefined {
  const token = localStorage.getItem('token')
  return typeof token === 'string' && token !== '' ? `Bearer ${token}` : undefined
}

export const storeHttp = axios.create({
  timeout: STORE_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
})

storeHttp.interceptors.request.use((config) => {
  const authorization = storeAuthorization()
  if (authorization) config.headers.set('Authorization', authorization)
  config.baseURL = storeBaseUrl()
  return config
})

function errorToast(message: string): void {
  notify().toast({ type: 'error', message, duration: TOAST_MS })
}

const hasCode = (body: unknown): body is StoreReply =>
  typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body

/**
 * The toast of a refusal code: its store text, else the service's own message, else a general one.
 * Looking up code 404 also raises the start-up notice.
 */
function refusalText(body: StoreReply): string {
  const text = appErrorCodeText(body.code)
  if (text) return text
  return typeof body.message === 'string' && body.message !== '' ? body.message : t('app.Unknown error')
}

/** Resolves a successful reply with its body; rejects a refused one after its toast. */
export function handleStoreReply(response: AxiosResponse): unknown {
  if (response.status !== 200) return Promise.reject(response)
  const body: unknown = response.data
  if (!hasCode(body) || Number(body.code) === 200) return body
  errorToast(refusalText(body))
  return Promise.reject(body)
}

const STATUS_FALLBACKS: Readonly<Record<number, string>> = {
  401: 'app.Unauthorized, please log in again',
  403: 'app.Access forbidden',
  500: 'app.Server error, please try again later',
}

/** Tells the operator about a failed request by its HTTP status (or the lost link); always rejects. */
export function handleStoreFailure(error: AxiosError): Promise<never> {
  const status = error.response?.status
  if (status === undefined) errorToast(t('app.Network error'))
  else if (status === 404) appErrorCodeText(404)
  else if (STATUS_FALLBACKS[status]) errorToast(appErrorCodeText(status) ?? t(STATUS_FALLBACKS[status]))
  return Promise.reject(error)
}

// The client resolves with the reply body itself, not axios' response record.
storeHttp.interceptors.response.use((response) => handleStoreReply(response) as never, handleStoreFailure)

export type StoreQuery = Readonly<Record<string, string | number | boolean | null | undefined>>

/** The path with the query's set fields as URL search parameters, in their own order. */
export function withQuery(path: string, query: StoreQuery = {}): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.append(key, String(value))
  }
  const text = params.toString()
  return text ? `${path}?${text}` : path
}

/** The fields of a chunked upload's merge request. */
export interface MergeRecord {
  fileName: string
  fileId: string
  total: number
}

/**
 * Sends a file in chunks of `chunkSize` bytes to `url`, one after the other, then asks the service to
 * merge them; resolves with the merge reply. A failing chunk ends it: no later chunk and no merge.
 */
async function uploadChunked(
  url: string,
  file: File,
  chunkSize: number,
  onProgress?: (percent: number) => void,
): Promise<unknown> {
  if (!Number.isInteger(chunkSize) || chunkSize <= 0)
    throw new Error('chunkSize must be a positive whole number')
  const total = Math.ceil(file.size / chunkSize)
  const fileId = `${file.name}-${file.lastModified}`
  for (let index = 0; index < total; index++) {
    const form = new FormData()
    form.append('file', file.slice(index * chunkSize, Math.min(file.size, (index + 1) * chunkSize)))
    form.append('fileName', file.name)
    form.append('fileId', fileId)
    form.append('index', String(index))
    form.append('total', String(total))
    await storeHttp.post(url, form, {
      timeout: 0,
      headers: { 'Content-Type': false },
      onUploadProgress: (event: AxiosProgressEvent) => {
        if (!onProgress || !event.total) return
        onProgress(Math.floor(((index + event.loaded / event.total) / total) * 100))
      },
    })
  }
  const merge: MergeRecord = { fileName: file.name, fileId, total }
  return storeHttp.post(StoreApiTable.mergeChunks.path, merge, {
    headers: { 'Content-Type': 'application/json' },
  })
}

type Body = object | FormData | string

export const storeRequest = {
  get: (path: string, params?: StoreQuery, config: AxiosRequestConfig = {}) =>
    storeHttp.get(path, { ...config, params }) as Promise<unknown>,
  post: (path: string, data?: Body, config: AxiosRequestConfig = {}) =>
    storeHttp.post(path, data, config) as Promise<unknown>,
  put: (path: string, data?: Body, config: AxiosRequestConfig = {}) =>
    storeHttp.put(path, data, config) as Promise<unknown>,
  delete: (path: string, params?: StoreQuery, config: AxiosRequestConfig = {}) =>
    storeHttp.delete(path, { ...config, params }) as Promise<unknown>,
  _post: (path: string, body: Body, query?: StoreQuery, config: AxiosRequestConfig = {}) =>
    storeHttp.post(withQuery(path, query), body, config) as Promise<unknown>,
  _put: (path: string, body: Body, query?: StoreQuery, config: AxiosRequestConfig = {}) =>
    storeHttp.put(withQuery(path, query), body, config) as Promise<unknown>,
  uploadChunked,
}
