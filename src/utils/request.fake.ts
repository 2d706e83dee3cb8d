// A stand-in of the request layer for unit tests: answers by path from a table, records every
// call. A handler returns the payload (`$service`) or throws to refuse; `raw` handlers return
// the whole reply for `$request` in raw mode.
import type { ApiReply } from './request'

export type FakeHandler = (data: unknown) => unknown

export interface FakeCall {
  path: string
  method: string
  data: unknown
}

export const fakeBackend = {
  routes: new Map<string, FakeHandler>(),
  calls: [] as FakeCall[],
  reset(): void {
    this.routes.clear()
    this.calls = []
  },
  on(path: string, handler: FakeHandler | unknown): void {
    this.routes.set(path, typeof handler === 'function' ? (handler as FakeHandler) : () => handler)
  },
  paths(): string[] {
    return this.calls.map((c) => c.path)
  },
}

function answer(path: string, method: string, data: unknown): unknown {
  fakeBackend.calls.push({ path, method, data })
  const handler = fakeBackend.routes.get(path)
  if (!handler) throw { code: 404, message: `no fake route ${path}` }
  return handler(data)
}

export const requestModule = {
  async $service(path: string, method: string, data?: unknown): Promise<unknown> {
    return answer(path, method, data)
  },
  $request(
    path: string,
    method: string,
    data: unknown,
    onSuccess: (payload: unknown) => void,
    rawReply = false,
    onFail?: (reply?: ApiReply) => void,
  ): void {
    void Promise.resolve().then(() => {
      let payload: unknown
      try {
        payload = answer(path, method, data)
      } catch (refusal) {
        if (rawReply && refusal && typeof refusal === 'object') onSuccess(refusal)
        onFail?.(refusal as ApiReply)
        return
      }
      onSuccess(rawReply ? { code: 200, data: payload } : payload)
    })
  },
}
