// The request forms the Settings page adds to the request functions: a reply taken whole (its
// code and the fields a route adds, such as `success`), and a reply's data or nothing, each after
// the request layer has shown a refusal as it does for every request.
import { $request, $service } from '@/utils/request'
import type { ApiReply, RequestData, RequestMethod } from '@/utils/request'

/** The whole reply; undefined when no reply arrived. A silent request shows no refusal. */
export function wholeReply<T = unknown>(
  path: string,
  method: RequestMethod,
  data?: RequestData,
  silent = false,
): Promise<(ApiReply<T> & Record<string, unknown>) | undefined> {
  return new Promise((resolve) => {
    $request(
      path,
      method,
      data,
      (reply) =>
        resolve(
          reply && typeof reply === 'object' ? (reply as ApiReply<T> & Record<string, unknown>) : undefined,
        ),
      true,
      () => resolve(undefined),
      undefined,
      silent,
    )
  })
}

/** Whether a whole reply is a success. */
export const succeeded = (reply: { code?: unknown } | undefined): boolean => reply?.code === 200

/** The data of a 200 reply; undefined when the request layer refused it (and showed why). */
export async function requestData<T>(
  path: string,
  method: RequestMethod,
  body?: object,
): Promise<T | undefined> {
  try {
    return await $service<T>(path, method, body)
  } catch {
    return undefined
  }
}
