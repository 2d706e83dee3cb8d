// Where a request to the connected box goes. No request leaves before the box's address is known:
// while a connection is wanted but its address is not set yet (a page opened by a reload asks
// before the reconnect has named the box again; the first connect is under way), a request waits
// for it, as the pages do on the first connect, whose requests start once the box is known. With
// no connection wanted there is no box to ask: the request is refused at once, without leaving.
// A request that never left shows the operator nothing (the connection's own screens say why);
// the request functions log it.
import { requestEnv } from './requestEnv'

/** Why a request never left for the box. */
export type NotSentReason = 'no connection wanted' | 'no box address in time' | 'cancelled'

/** The base address ("http://<ip>:8090"), or why there is none to send to. */
export type BoxBase = { base: string } | { notSent: NotSentReason }

/**
 * The base address of the connected box: at once when it is known, else once it is. Refused when
 * no connection is wanted (now, or given up while waiting), when `timeoutMs` (0: no limit) passed
 * first, or when `signal` aborted the wait.
 */
export function boxBase(timeoutMs: number, signal?: AbortSignal): Promise<BoxBase> {
  const env = requestEnv()
  const now = (): BoxBase | null => {
    const base = env.reqUrl()
    if (base) return { base }
    if (!env.connectionWanted()) return { notSent: 'no connection wanted' }
    return signal?.aborted ? { notSent: 'cancelled' } : null
  }
  const known = now()
  if (known) return Promise.resolve(known)
  return new Promise((resolve) => {
    const settle = (result: BoxBase) => {
      stopWatch()
      clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
      resolve(result)
    }
    const onAbort = () => settle({ notSent: 'cancelled' })
    const stopWatch = env.watchAddress(() => {
      const found = now()
      if (found) settle(found)
    })
    const timer =
      timeoutMs > 0 ? setTimeout(() => settle({ notSent: 'no box address in time' }), timeoutMs) : undefined
    signal?.addEventListener('abort', onAbort)
  })
}
