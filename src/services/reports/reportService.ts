// The client of the control box's report service (port 8011): one request function over every row of
// `reportApi`, and the envelope check `reqSuccCB` that the log centre's parts and the report host
// share. The service answers `Code` 1 for success; a refused reply shows the message of its code,
// then counts as a failed request, so the caller's own failure toast follows it.
import { LogCenterApiTable, REPORT_SERVICE_PORT } from '@protocol/endpoints'
import type { LogCenterReply } from '@protocol/endpoints'
import { rawRequestAsync } from '@/connection/connectionKit'
import { t } from '@/locale'
import { notify } from '@/utils/ports'

/** A row of the report service's table (`reportApi`). */
export type ReportOperation = (typeof LogCenterApiTable.reportApi)[keyof typeof LogCenterApiTable.reportApi]

/** The report service's rows, named as callers use them. */
export const reportApi = LogCenterApiTable.reportApi

/** The toast of a failed request of the log centre. */
export const ACCESS_ERROR = 'Unexpected error in robot data access, please try again later'

/** A reply whose `Code` is not 1; its message has been shown. */
export class ReportRefused extends Error {
  constructor(readonly code: unknown) {
    super(`the report service refused (Code ${String(code)})`)
  }
}

/**
 * Sends one operation of the report service; resolves with the whole reply body, rejects when the
 * request fails (no answer in 30 s, refused connection, an HTTP error status).
 */
export async function reportRequest<T = unknown>(
  operation: ReportOperation,
  data?: Record<string, unknown>,
): Promise<LogCenterReply<T>> {
  const body: unknown = await rawRequestAsync(operation.path, operation.methods[0] ?? 'get', data ?? null, {
    reqPort: REPORT_SERVICE_PORT,
  })
  return (body ?? {}) as LogCenterReply<T>
}

/**
 * One of the page's relays for its tabs: the whole reply (its `Code` is the tab's to read), or null
 * after the access error toast when the request failed.
 */
export async function relayed<T = unknown>(
  operation: ReportOperation,
  data: Record<string, unknown>,
): Promise<LogCenterReply<T> | null> {
  try {
    return await reportRequest<T>(operation, data)
  } catch {
    showAccessError()
    return null
  }
}

const isSuccess = (code: unknown) => Number(code) === 1 && code !== '' && code !== null

/** The message of a refused reply's code. */
export function refusalMessage(code: unknown): string {
  switch (Number(code)) {
    case -1:
      return t('Invalid request parameters')
    case 3001:
      return t('Cannot find the target event report')
    case 3002:
      return t('Other reports are being generated. Please try again later.')
  }
  const none = code === undefined || code === null || code === '' || Number(code) === 0
  return none ? t('API request failed') : `${String(code)}: ${t('API request failed')}`
}

/** `Data` of a reply whose `Code` is 1; any other reply shows its code's message and throws. */
export function reqSuccCB<T>(reply: LogCenterReply<T> | null | undefined): T {
  const code = reply && typeof reply === 'object' ? reply.Code : undefined
  if (isSuccess(code)) return (reply as LogCenterReply<T>).Data as T
  notify().toast({ type: 'error', message: refusalMessage(code) })
  throw new ReportRefused(code)
}

/** Whether a relayed reply (handed on whole) carries `Code` 1; shows nothing. */
export function answeredSuccess(reply: LogCenterReply | null | undefined): boolean {
  return !!reply && typeof reply === 'object' && isSuccess(reply.Code)
}

/** The toast of a failed request. */
export function showAccessError(): void {
  notify().toast({ type: 'error', message: t(ACCESS_ERROR) })
}

/** Sends an operation and checks its reply: `Data`, or a rejection after the refusal's message. */
export async function reportData<T = unknown>(
  operation: ReportOperation,
  data?: Record<string, unknown>,
): Promise<T> {
  return reqSuccCB(await reportRequest<T>(operation, data))
}
