// Temporary minimal store: only the keys the request layer reads and writes. The full store replaces
// this file behind the same names (`store`, modules `data` and `ipConnect` with one action per key).
// @ts-expect-error vuex 4 ships its types outside its package exports; the full store brings the shim
import { createStore } from 'vuex'

const keyModule = <S extends object>(state: S) => ({
  namespaced: true,
  state: () => ({ ...state }),
  mutations: Object.fromEntries(
    Object.keys(state).map((key) => [key, (s: Record<string, unknown>, v: unknown) => (s[key] = v)]),
  ),
  actions: Object.fromEntries(
    Object.keys(state).map((key) => [
      key,
      ({ commit }: { commit: (k: string, v: unknown) => void }, v: unknown) => commit(key, v),
    ]),
  ),
})

export const store = createStore({
  modules: {
    data: keyModule({ req5404Count: 0 }),
    ipConnect: keyModule({ reqUrl: '', apiCausingPause: false }),
  },
  getters: {
    i18N: () => localStorage.getItem('lang') ?? 'zh_CN',
    htmlSource: () => (window.webConfig?.htmlSource as string | undefined) ?? 'webview',
  },
})
