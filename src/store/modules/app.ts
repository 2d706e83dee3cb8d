// Module `app`: UI locale, colour theme and the flags of the layout frame.
import type { Module } from 'vuex'
import { Language } from '@protocol/controllerStates'

export interface AppState {
  /** One of the six locale codes. */
  i18N: Language
  /** Colour theme name; the image paths of many screens begin with it. */
  theme: string
  sidebar: { opened: boolean; withoutAnimation: boolean }
  device: 'desktop' | 'mobile'
  size: unknown
}

/** The locale the translations start in: local storage `lang` when it names a known code, else "zh_CN". */
function startLocale(): Language {
  const stored = localStorage.getItem('lang')
  return (Language as readonly (string | null)[]).includes(stored) ? (stored as Language) : 'zh_CN'
}

export function appDefaults(): AppState {
  return {
    i18N: startLocale(),
    theme: 'orangeTheme',
    sidebar: { opened: true, withoutAnimation: false },
    device: 'desktop',
    size: 'default',
  }
}

const app: Module<AppState, unknown> = {
  namespaced: true,
  state: appDefaults,
  mutations: {
    SET_I18N(state, locale: Language) {
      state.i18N = locale
    },
    SET_THEME(state, theme: string) {
      state.theme = theme
    },
    TOGGLE_SIDEBAR(state) {
      state.sidebar = { opened: !state.sidebar.opened, withoutAnimation: false }
    },
    CLOSE_SIDEBAR(state, withoutAnimation: boolean) {
      state.sidebar = { opened: false, withoutAnimation }
    },
    TOGGLE_DEVICE(state, device: AppState['device']) {
      state.device = device
    },
  },
  actions: {
    setI18N({ commit }, locale: Language) {
      commit('SET_I18N', locale)
    },
    setTheme({ commit }, theme: string) {
      commit('SET_THEME', theme)
    },
    toggleSideBar({ commit }) {
      commit('TOGGLE_SIDEBAR')
    },
    closeSideBar({ commit }, { withoutAnimation }: { withoutAnimation: boolean }) {
      commit('CLOSE_SIDEBAR', withoutAnimation)
    },
    toggleDevice({ commit }, device: AppState['device']) {
      commit('TOGGLE_DEVICE', device)
    },
  },
}

export default app
