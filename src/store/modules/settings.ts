// Module `settings`: layout settings of the frame, four of them from `layoutSettings`.
import type { Module } from 'vuex'

/** Layout settings read once when the store is built (only the four flags have readers). */
export const layoutSettings = {
  title: 'KELVRA',
  showSettings: false,
  tagsView: false,
  fixedHeader: false,
  sidebarLogo: false,
  errorLog: 'production',
} as const

export interface SettingsState {
  /** Base colour of the control kit's theme. */
  theme: string
  showSettings: boolean
  tagsView: boolean
  fixedHeader: boolean
  sidebarLogo: boolean
}

const settings: Module<SettingsState, unknown> = {
  namespaced: true,
  state: () => ({
    theme: '#1890ff',
    showSettings: layoutSettings.showSettings,
    tagsView: layoutSettings.tagsView,
    fixedHeader: layoutSettings.fixedHeader,
    sidebarLogo: layoutSettings.sidebarLogo,
  }),
  mutations: {
    CHANGE_SETTING(state, { key, value }: { key: string; value: unknown }) {
      if (Object.prototype.hasOwnProperty.call(state, key)) {
        ;(state as unknown as Record<string, unknown>)[key] = value
      }
    },
  },
  actions: {
    changeSetting({ commit }, data: { key: string; value: unknown }) {
      commit('CHANGE_SETTING', data)
    },
  },
}

export default settings
