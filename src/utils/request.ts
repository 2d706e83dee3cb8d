// The two request functions of the back end's HTTP service (port 8090, paths under /api/).
// `$request` reports through callbacks, `$service` through a promise. Both share the work around a
// request: base address (none leaves before the box's is known: `requestBase.ts`), JSON or multipart
// body, query string, time-out, the page's link id on every request that changes something on the
// connected box and on its expert mode's reads, port rewriting of the mobile base's paths, the
// long-request flag that pauses the connection checks, the log line of a refusal, the operator
// notices by reply code and the flow after code 5404 (controller not accessible).
import type { AxiosError, AxiosRequestConfig } from 'axios'
import { CLIENT_ID_HEADER } from '@protocol/backendSocket'
import {
  agvDashboardPaths,
  agvMapPaths,
  AGV_DASHBOARD_PORT,
  AGV_MAP_PORT,
  BACKEND_HTTP_PORT,
  EXPERT_PATH_PREFIX,
  longRequestPaths,
} from '@protocol/endpoints/apiPaths'
import { t } from '@/locale'
import { eventBus } from '@/utils/eventBus'
import { logWrite } from '@/utils/logger'
import type { LogLevel } from '@/utils/logger'
import { notify } from '@/utils/ports'
import { httpRequest, isCancelled } from './httpClient'
import { requestEnv } from './requestEnv'
import { boxBase } from './requestBase'
import type { NotSentReason } from './requestBase'
import { refusalStatusKey } from './refusalTexts'
import { replyTextIn } from './replyText'

/** The JSON body of every back-end reply. `code` 200 is success; any other value is a refusal. */
export interface ApiReply<T = unknown> {
  code: number
  data: T
  message?: string
  message_cn?: string
}

export type RequestMethod = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'deleteBatch'
export type RequestData = object | string | null | undefined

export interface ServiceOptions {
  /** Address of a box to ask instead of the connected one (its back end on port 8090). */
  ip?: string
  /** Further request headers (the tree client names its websocket client with one). */
  headers?: Readonly<Record<string, string>>
}

/** Reply codes with a handling of their own. */
export const ReplyCode = {
  OK: 200,
  SERVER_ERROR: 500,
  NAME_USED: 5105,
  PROGRAM_DATA_CONFUSION: 5106,
  NOT_ACCESSIBLE: 5404,
  WARNING_BOX: 6010,
  ALERT_BOX: 60001,
} as const

export const DEFAULT_TIMEOUT_MS = 30000
const NOTICE_MS = 3000
const GENERIC_TEXT = 'Unexpected error in robot data access, please try again later'

/** A request that is under way: start time (ms since 1970) and path. */
export interface PendingRequest {
  start: number
  path: string
}
/** Requests under way, one set per function. */
export const pendingRequests = { request: new Set<PendingRequest>(), service: new Set<PendingRequest>() }

// Listed long requests under way, of both functions. The flag stays raised until the last one ends,
// so a short request ending meanwhile cannot let the heartbeat cut a long save off.
let longRunning = 0

function beginLong(path: string): boolean {
  if (!longRequestPaths.includes(path)) return false
  longRunning += 1
  requestEnv().dispatch('ipConnect/apiCausingPause', true)
  return true
}

function endLong(): void {
  longRunning = Math.max(0, longRunning - 1)
  if (longRunning === 0) requestEnv().dispatch('ipConnect/apiCausingPause', false)
}

/** Records a request as under way (and raises the long-request flag for it); gives its end. */
function track(set: Set<PendingRequest>, path: string): () => void {
  const pending = { start: Date.now(), path }
  set.add(pending)
  const long = beginLong(path)
  return () => {
    set.delete(pending)
    if (long) endLong()
  }
}

// ---- building the request ----

function isEmptyData(data: RequestData): boolean {
  if (data === undefined || data === null || data === '') return true
  return typeof data === 'object' && !(data instanceof FormData) && Object.keys(data).length === 0
}

/**
 * "?k=v&..." of a record's own properties in order, keys and values percent-encoded; a key whose
 * value is undefined is left out (an optional member the caller did not set); "" for no data.
 */
export function queryString(data: RequestData): string {
  if (isEmptyData(data) || typeof data !== 'object' || data instanceof FormData) return ''
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** Replaces the first port number of a URL; a URL without a port stays as it is. */
export function withPort(url: string, port: number): string {
  return url.replace(/:\d+/, `:${port}`)
}

interface Prepared {
  /** URL without the query, for the log lines. */
  url: string
  config: AxiosRequestConfig
}

function prepare(
  base: string,
  path: string,
  method: RequestMethod,
  data: RequestData,
  timeout: number,
): Prepared {
  const url = base + path
  const queryForm = method === 'get' || method === 'delete'
  const isForm = data instanceof FormData
  const config: AxiosRequestConfig = {
    url: queryForm ? url + queryString(data) : url,
    method: method === 'deleteBatch' ? 'delete' : method,
    timeout,
  }
  if (!queryForm) config.data = data ?? {}
  if (!isForm) config.headers = { 'Content-Type': 'application/json;charset=UTF-8' }
  // The box ties what a verified password opens to the link that verified it (and counts wrong
  // entries per link). A read needs no name, and stays a request without a preflight, except the
  // expert mode's: the box answers those only to the link that logged in to it.
  const named = method !== 'get' || path.startsWith(EXPERT_PATH_PREFIX)
  const client = named && base === requestEnv().reqUrl() ? requestEnv().clientId() : ''
  if (client) config.headers = { ...config.headers, [CLIENT_ID_HEADER]: client }
  return { url, config }
}

// ---- logging ----

// Field names whose values never go into the host's log.
const SECRET_FIELD = /password|passwd|pwd|token|secret|key$/i

function redact(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_FIELD.test(k) ? '***' : redact(v, depth + 1),
    ]),
  )
}

/** JSON text of request data or a reply for a log line, with secret fields masked. */
export function logJson(value: unknown, fallback = '{}'): string {
  if (value === undefined || value instanceof FormData) return fallback
  try {
    if (typeof value === 'string') {
      try {
        return JSON.stringify(redact(JSON.parse(value)))
      } catch {
        return JSON.stringify(value)
      }
    }
    return JSON.stringify(redact(value)) ?? fallback
  } catch {
    return fallback
  }
}

interface LogContext {
  url: string
  method: string
  timeout: number | string
  dataJson: string
}

function logContext(prepared: Prepared, method: RequestMethod, data: RequestData): LogContext {
  return {
    url: prepared.url,
    method,
    timeout: prepared.config.timeout ?? 0,
    dataJson: logJson(data ?? undefined),
  }
}

function logRefusal(ctx: LogContext, code: unknown, reply: unknown, level: LogLevel, funcName: string): void {
  logWrite(
    `api request '${ctx.url}' warn, code: ${code}, reqData: ${ctx.dataJson}, reqMethod: ${ctx.method}, timeout: ${ctx.timeout}, reponse: ${logJson(reply, '')}`,
    level,
    funcName,
  )
}

function logTransportError(ctx: LogContext, err: AxiosError, funcName: string): void {
  const res = err.response
  const line =
    res && res.data !== undefined && res.data !== ''
      ? `api request '${ctx.url}' error, code: ${res.status}, reqData: ${ctx.dataJson}, reqMethod: ${ctx.method}, timeout: ${ctx.timeout}, error msg: ${logJson(res.data, '')}`
      : `api request '${ctx.url}' error, reqData: ${ctx.dataJson}, reqMethod: ${ctx.method}, timeout: ${ctx.timeout}, error msg: ${err.message ?? String(err)}`
  logWrite(line, 'ERROR', funcName)
}

/** A request that waited for the box's address and never left: logged only. */
function logNotSent(path: string, method: RequestMethod, reason: NotSentReason, funcName: string): void {
  logWrite(`api request '${path}' not sent (${reason}), reqMethod: ${method}`, 'WARN', funcName)
}

/** What is left of a time limit (0: none) after waiting since `since`; at least 1 ms. */
function timeLeft(limit: number, since: number): number {
  return limit ? Math.max(1, limit - (Date.now() - since)) : 0
}

// ---- what the operator sees ----

function isReply(body: unknown): body is Partial<ApiReply> {
  return typeof body === 'object' && body !== null
}

/** The reply's text in the UI language: `message_cn` under "zh_CN" when it has one, else `message`. */
export function replyText(reply: Partial<ApiReply> | null | undefined): string {
  return replyTextIn(reply, requestEnv().locale())
}

// A page with a store of its own reads its own locale.
export { replyTextIn }

function notice(text: string): void {
  notify().toast({ type: 'error', message: text, duration: NOTICE_MS })
}

function genericNotice(): void {
  notice(t(GENERIC_TEXT))
}

function alertBox(text: string, type: 'error' | 'warning'): void {
  notify().houseBox({ title: t('Prompt'), description: text, type, confirmText: t('OK') })
}

function nameUsedBox(): void {
  notify().houseBox({
    icon: 'error',
    title: t('Name Already Used'),
    description: t('Current name is already in use, please choose another one'),
    type: 'error',
    confirmText: t('Confirm'),
    showClose: false,
  })
}

/** The form of a refusal with a message: `boxes` adds the 6010 and 5105 boxes of `$service`. */
function showRefusal(reply: Partial<ApiReply>, boxes: boolean): void {
  const text = replyText(reply)
  if (reply.code === ReplyCode.SERVER_ERROR) genericNotice()
  else if (reply.code === ReplyCode.ALERT_BOX) alertBox(text, 'error')
  else if (boxes && reply.code === ReplyCode.WARNING_BOX) alertBox(text, 'warning')
  else if (boxes && reply.code === ReplyCode.NAME_USED) nameUsedBox()
  else notice(text)
}

/**
 * What `$service` shows for a request that failed in transport. A box that refused with an HTTP
 * error status says why in its reply body: that text is shown as for any refusal; without a text,
 * the meaning of the status. The HTTP client's own texts ("Request failed with status code 400")
 * are never shown for an answer of the box.
 */
function showTransportFailure(err: AxiosError): void {
  const res = err.response
  const body: unknown = res?.data
  if (isReply(body) && body.code !== ReplyCode.OK && typeof body.code === 'number' && replyText(body)) {
    showRefusal(body, true)
    return
  }
  if (res) {
    const code = isReply(body) && typeof body.code === 'number' ? body.code : res.status
    const key = refusalStatusKey(code) ?? refusalStatusKey(res.status)
    if (key) notice(t(key))
    else genericNotice()
    return
  }
  if (!err.message) genericNotice()
  else notice(err.message)
}

// ---- 5404: the controller is not accessible ----

function controllerNotAccessible(): void {
  const env = requestEnv()
  const count = env.req5404Count() + 1
  env.dispatch('data/req5404Count', count)
  if (env.currentRouteName() === 'Dashboard') {
    // The Dashboard alerts and disconnects on the first one.
    eventBus.emit('disconnectRobot', count)
  } else if (env.htmlSource() === 'webview') {
    env.goToDashboard()
    eventBus.emit('clearLogViewEleDlg')
  }
}

function reset5404(onlyWhenSet: boolean): void {
  const env = requestEnv()
  if (!onlyWhenSet || env.req5404Count() !== 0) env.dispatch('data/req5404Count', 0)
}

// ---- $request ----

/**
 * Callback-style request. `onSuccess` gets the payload of a 200 reply, or in raw mode the whole reply
 * whatever its code; `onFail` gets the refused reply (in raw mode as well), or nothing after a transport
 * failure or when it never left (no box address). `silent` shows nothing to the operator. Returns at
 * once.
 */
export function $request<T = unknown>(
  path: string,
  method: RequestMethod,
  data: RequestData,
  onSuccess: (payload: T) => void,
  rawReply: boolean = false,
  onFail?: (reply?: ApiReply) => void,
  timeout: number = DEFAULT_TIMEOUT_MS,
  silent: boolean = false,
): void {
  const send = (base: string, left: number) =>
    sendRequest(base, path, method, data, onSuccess, rawReply, onFail, left, silent)
  const base = requestEnv().reqUrl()
  if (base) return send(base, timeout)
  const asked = Date.now()
  void boxBase(timeout).then((found) => {
    if ('base' in found) send(found.base, timeLeft(timeout, asked))
    else {
      logNotSent(path, method, found.notSent, 'ajaxFn')
      onFail?.()
    }
  })
}

function sendRequest<T>(
  base: string,
  path: string,
  method: RequestMethod,
  data: RequestData,
  onSuccess: (payload: T) => void,
  rawReply: boolean,
  onFail: ((reply?: ApiReply) => void) | undefined,
  timeout: number,
  silent: boolean,
): void {
  const prepared = prepare(base, path, method, data, timeout)
  if (agvDashboardPaths.includes(path))
    prepared.config.url = withPort(prepared.config.url!, AGV_DASHBOARD_PORT)
  const ctx = logContext(prepared, method, data)
  const finish = track(pendingRequests.request, path)
  const deliver = onSuccess as (payload: unknown) => void

  httpRequest(prepared.config).then(
    (res) => {
      finish()
      const body: unknown = res.data
      const reply = isReply(body) ? body : undefined
      const code = reply?.code
      if (code !== ReplyCode.OK) logRefusal(ctx, code, body, 'WARN', 'ajaxFn')
      const hasText = reply !== undefined && replyText(reply) !== ''
      if (rawReply) {
        if (code === ReplyCode.NOT_ACCESSIBLE) {
          controllerNotAccessible()
          if (hasText && !silent) notice(replyText(reply))
        } else {
          reset5404(false)
          if (code !== ReplyCode.OK && reply && !silent) {
            if (code !== ReplyCode.SERVER_ERROR && hasText) {
              if (code !== ReplyCode.ALERT_BOX) notice(replyText(reply))
            } else genericNotice()
          }
        }
        deliver(body)
        if (code !== ReplyCode.OK) onFail?.(body as ApiReply)
        return
      }
      if (code === ReplyCode.OK) {
        reset5404(true)
        deliver(reply!.data)
        return
      }
      if (code === ReplyCode.NOT_ACCESSIBLE) {
        controllerNotAccessible()
        if (hasText && !silent) notice(replyText(reply))
      } else if (hasText && !silent) showRefusal(reply, false)
      onFail?.(body as ApiReply)
    },
    (err: AxiosError) => {
      finish()
      logTransportError(ctx, err, 'ajaxFn')
      const body: unknown = err.response?.data
      if (body !== undefined && body !== '' && !(isReply(body) && body.code === ReplyCode.OK)) {
        if (isReply(body) && replyText(body) !== '' && !silent) showRefusal(body, false)
        if (rawReply) deliver(body)
      }
      onFail?.()
    },
  )
}

// ---- $service ----

/**
 * Promise-style request. Resolves with the payload of a 200 reply (or the whole reply when
 * `getOriginResData` is set, whatever its code); rejects with the refused reply, the transport error,
 * the cancellation, or an Error when it never left (no box address). `timeout` empty (0, null, "")
 * means no time limit; a wait for the box's address counts in it. `cancelToken` is the caller's
 * AbortController (or its signal); cancelling shows nothing.
 */
export function $service<T = unknown>(
  path: string,
  method: RequestMethod,
  data?: RequestData,
  timeout: number | '' | null = DEFAULT_TIMEOUT_MS,
  options: ServiceOptions = { ip: '' },
  getOriginResData?: boolean | 'dir',
  cancelToken?: AbortController | AbortSignal,
): Promise<T> {
  const limit = timeout ? Number(timeout) : 0
  const signal = cancelToken instanceof AbortController ? cancelToken.signal : cancelToken
  const send = (base: string, left: number) =>
    sendService<T>(base, path, method, data, left, options, getOriginResData, signal)
  // A box named by the caller is asked at once; the connected one once its address is known.
  const base = options?.ip ? `http://${options.ip}:${BACKEND_HTTP_PORT}` : requestEnv().reqUrl()
  if (base) return send(base, limit)
  const asked = Date.now()
  return boxBase(limit, signal).then((found) => {
    if ('base' in found) return send(found.base, timeLeft(limit, asked))
    logNotSent(path, method, found.notSent, 'serviceFn')
    throw new Error(`request not sent: ${found.notSent}`)
  })
}

function sendService<T>(
  base: string,
  path: string,
  method: RequestMethod,
  data: RequestData,
  timeout: number,
  options: ServiceOptions,
  getOriginResData: boolean | 'dir' | undefined,
  signal: AbortSignal | undefined,
): Promise<T> {
  const prepared = prepare(base, path, method, data, timeout)
  if (options?.headers) prepared.config.headers = { ...prepared.config.headers, ...options.headers }
  const target = prepared.config.url!
  if (agvDashboardPaths.some((p) => target.endsWith(p)))
    prepared.config.url = withPort(target, AGV_DASHBOARD_PORT)
  else if (agvMapPaths.some((p) => target.endsWith(p))) prepared.config.url = withPort(target, AGV_MAP_PORT)
  if (signal) prepared.config.signal = signal
  const ctx = logContext(prepared, method, data)
  const finish = track(pendingRequests.service, path)

  return httpRequest(prepared.config).then(
    (res) => {
      finish()
      const body: unknown = res.data
      if (getOriginResData) return body as T
      const reply: Partial<ApiReply> = isReply(body) ? body : {}
      const code = reply.code
      if (code === ReplyCode.OK) return reply.data as T
      if (code === ReplyCode.NOT_ACCESSIBLE) {
        logRefusal(ctx, code, body, 'WARN', 'serviceFn')
        controllerNotAccessible()
        if (replyText(reply)) notice(replyText(reply))
      } else if (code === ReplyCode.PROGRAM_DATA_CONFUSION) {
        logRefusal(ctx, code, body, 'ERROR', 'program data confusion')
        if (reply.message_cn) notice(reply.message_cn)
      } else {
        logRefusal(ctx, code, body, 'WARN', 'serviceFn')
        if (replyText(reply)) showRefusal(reply, true)
      }
      throw body
    },
    (err: AxiosError) => {
      finish()
      if (isCancelled(err)) {
        logWrite(
          `api request '${ctx.url} actively cancel', reqData: ${ctx.dataJson}, reqMethod: ${ctx.method}, timeout: ${ctx.timeout}, error msg: ${JSON.stringify(err.message ?? '')}`,
          'DEBUG',
          'serviceFn',
        )
        throw err
      }
      logTransportError(ctx, err, 'serviceFn')
      showTransportFailure(err)
      throw err
    },
  )
}
