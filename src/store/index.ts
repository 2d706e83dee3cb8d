// The application's one state store: eleven namespaced modules (one per file in ./modules) and the
// root getters. Writes go through actions; mutations only assign. Strict mode outside production
// makes a write outside a mutation fail.
import { createStore } from 'vuex'
import type { Store } from 'vuex'
import app from './modules/app'
import data from './modules/data'
import errorLog from './modules/errorLog'
import ipConnect from './modules/ipConnect'
import logCenter from './modules/logCenter'
import modelControl from './modules/modelControl'
import newProgramTree from './modules/newProgramTree'
import permission from './modules/permission'
import settings from './modules/settings'
import tagsView from './modules/tagsView'
import tempData from './modules/tempData'
import getters from './getters'
import { keepDisabledMenu } from './navigationMenu'
import type { RootGetters } from './getters'
import type { RootState } from './state'

export type { RootState } from './state'
export type { RootGetters } from './getters'

export type AppStore = Omit<Store<RootState>, 'getters'> & { readonly getters: RootGetters }

export const storeModules = {
  app,
  data,
  errorLog,
  ipConnect,
  logCenter,
  modelControl,
  newProgramTree,
  permission,
  settings,
  tagsView,
  tempData,
}

interface VuexInternals {
  _actions: Record<string, unknown>
}

/**
 * Strict outside production. Strict mode walks the whole state at every write, so a benchmark of
 * the test build (its page marked by the bench with `window.kelvraBenchmark`) runs without it, as
 * the shipped page does.
 */
function strictByDefault(): boolean {
  if (import.meta.env.MODE === 'production') return false
  return typeof window === 'undefined' || (window as { kelvraBenchmark?: unknown }).kelvraBenchmark !== true
}

/** A fresh store from the defaults of every module (the page has one; tests make their own). */
export function createAppStore(options: { strict?: boolean } = {}): AppStore {
  const store = createStore<RootState>({
    strict: options.strict ?? strictByDefault(),
    modules: storeModules as never,
    getters,
  })
  // An unknown action type yields a failed completion (callers such as the plug-in facade rely on
  // the wording), instead of only a console message.
  const dispatch = store.dispatch
  store.dispatch = ((type: string | { type: string }, payload?: unknown) => {
    const name = typeof type === 'string' ? type : type.type
    if (!(name in (store as unknown as VuexInternals)._actions)) {
      return Promise.reject(new Error(`[vuex] unknown action type: ${name}`))
    }
    return typeof type === 'string' ? dispatch(type, payload) : dispatch(type)
  }) as typeof store.dispatch
  keepDisabledMenu(store)
  return store as unknown as AppStore
}

export const store = createAppStore()

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}
