// What the request functions need of the rest of the page: a few store keys and the route. One small
// port so that unit tests hand in a fake instead of the real store and navigation.
import { store } from '@/store'
import { navigation } from '@/utils/ports'

export interface RequestEnv {
  /** Store `ipConnect/reqUrl`: "http://<ip>:8090" once a back end is chosen, else empty. */
  reqUrl(): string
  /**
   * Store `ipConnect/cacheConnect`: the operator wants a connection (chosen in the connect dialog,
   * kept across a reload) though its box address may not be known yet.
   */
  connectionWanted(): boolean
  /** Calls `changed` after `reqUrl` or `connectionWanted` changed; returns the end of the watch. */
  watchAddress(changed: () => void): () => void
  /** Store `ipConnect/curWsId`: the id the box gave the page's back-end link, or empty. */
  clientId(): string
  /** Store `data/req5404Count`. */
  req5404Count(): number
  /** Root getter `i18N`: the UI locale ("zh_CN", "en", ...). */
  locale(): string
  /** Root getter `htmlSource`: the edition ("webview", "steering", ...). */
  htmlSource(): string
  /** Dispatches a one-key action such as "ipConnect/apiCausingPause". */
  dispatch(action: 'ipConnect/apiCausingPause' | 'data/req5404Count', value: unknown): void
  /** Name of the current route, when it has one. */
  currentRouteName(): string | undefined
  /** Opens the Dashboard after a lost controller, handing it `noKelvraControl`. */
  goToDashboard(): void
}

interface StoreShape {
  state: {
    ipConnect: { reqUrl: string; cacheConnect: boolean; curWsId: unknown }
    data: { req5404Count: number }
  }
  getters: Record<string, unknown>
  dispatch(type: string, payload?: unknown): unknown
  watch<T>(getter: (state: StoreShape['state']) => T, changed: () => void): () => void
}

function storeEnv(): RequestEnv {
  const s = store as unknown as StoreShape
  return {
    reqUrl: () => s.state.ipConnect.reqUrl ?? '',
    connectionWanted: () => s.state.ipConnect.cacheConnect === true,
    watchAddress: (changed) =>
      s.watch((state) => [state.ipConnect.reqUrl, state.ipConnect.cacheConnect].join('|'), changed),
    clientId: () => String(s.state.ipConnect.curWsId ?? ''),
    req5404Count: () => s.state.data.req5404Count ?? 0,
    locale: () => String(s.getters.i18N ?? ''),
    htmlSource: () => String(s.getters.htmlSource ?? ''),
    dispatch: (action, value) => void s.dispatch(action, value),
    currentRouteName: () => navigation().currentRouteName() || undefined,
    // A failed navigation (no such route yet, a guard refusing) leaves the page where it is.
    goToDashboard: () => void navigation().go('Dashboard', { noKelvraControl: true }),
  }
}

let current: RequestEnv | undefined

export function requestEnv(): RequestEnv {
  current ??= storeEnv()
  return current
}

/** Replaces the environment (unit tests); `undefined` goes back to the real store and navigation. */
export function setRequestEnv(env: RequestEnv | undefined): void {
  current = env
}
