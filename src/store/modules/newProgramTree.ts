// Module `newProgramTree`: file facts of the program tree that the back end holds. Readers read
// the state directly; there are no getters.
import type { ActionTree, Module, MutationTree } from 'vuex'

export function newProgramTreeDefaults() {
  return {
    /** The program has been saved to a file on the back end. */
    saveProgramStatus: false,
    /** The tree on the back end equals the saved file. */
    isConsistent: false,
    programFileDirectory: '',
    programFileName: '',
    installation: '',
    /** Relative to the installation folder. */
    installationRelativePath: '',
  }
}

export type NewProgramTreeState = ReturnType<typeof newProgramTreeDefaults>

const mutations: MutationTree<NewProgramTreeState> = {}
const actions: ActionTree<NewProgramTreeState, unknown> = {}
for (const key of Object.keys(newProgramTreeDefaults()) as (keyof NewProgramTreeState)[]) {
  const verb = `set${key[0]!.toUpperCase()}${key.slice(1)}`
  const mutation = `SET_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`
  mutations[mutation] = (state, value: unknown) => {
    ;(state as unknown as Record<string, unknown>)[key] = value
  }
  actions[verb] = ({ commit }, value: unknown) => {
    commit(mutation, value)
  }
}

const newProgramTree: Module<NewProgramTreeState, unknown> = {
  namespaced: true,
  state: newProgramTreeDefaults,
  mutations,
  actions,
}

export default newProgramTree
