// A request whose reply is taken whole (its code and the fields a route adds, such as `success`),
// after the request layer has shown a refusal as it does for every request.
import { $request } from './request'
import type { ApiReply, RequestData, RequestMethod } from './request'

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
