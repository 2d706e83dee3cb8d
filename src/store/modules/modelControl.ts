// Module `modelControl`: visibility switches of the 3-D view; each action stores one flag.
import type { ActionTree, Module, MutationTree } from 'vuex'

export function modelControlDefaults() {
  return {
    isShowMachine: true,
    isShowModel: true,
    isShowPhantom: false,
    isShowTarget: false,
    isShowLine: false,
    isShowPoint: false,
    isShowBox: false,
    isShowPlane: false,
    isShowToolPosition: false,
  }
}

export type ModelControlState = ReturnType<typeof modelControlDefaults>

/** Key, action and mutation of each switch. */
const SWITCHES: [keyof ModelControlState, string, string][] = [
  ['isShowMachine', 'setShowMachine', 'SET_SHOW_MACHINE'],
  ['isShowPhantom', 'setShowPhantom', 'SET_SHOW_PHANTOM'],
  ['isShowModel', 'setShowModel', 'SET_SHOW_MODEL'],
  ['isShowTarget', 'setShowTarget', 'SET_SHOW_TARGET'],
  ['isShowLine', 'setShowLine', 'SET_SHOW_LINE'],
  ['isShowPoint', 'setShowPoint', 'SET_SHOW_POINT'],
  ['isShowBox', 'setShowBox', 'SET_SHOW_BOX'],
  ['isShowPlane', 'setShowPlane', 'SET_SHOW_PLANE'],
  ['isShowToolPosition', 'setShowToolPosition', 'SET_SHOW_TOOL_POSITION'],
]

const mutations: MutationTree<ModelControlState> = {}
const actions: ActionTree<ModelControlState, unknown> = {}
for (const [key, action, mutation] of SWITCHES) {
  mutations[mutation] = (state, value: boolean) => {
    state[key] = value
  }
  actions[action] = ({ commit }, value: boolean) => {
    commit(mutation, value)
  }
}

const modelControl: Module<ModelControlState, unknown> = {
  namespaced: true,
  state: modelControlDefaults,
  mutations,
  actions,
}

export default modelControl
