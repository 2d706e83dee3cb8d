// The request forms the Settings page adds to the request functions: a reply taken whole (its
// code and the fields a route adds, such as `success`: `wholeReply`, shared with other pages), and
// a reply's data or nothing, each after the request layer has shown a refusal as it does for every
// request.
import { $service } from '@/utils/request'
import type { RequestMethod } from '@/utils/request'

export { wholeReply } from '@/utils/wholeReply'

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
