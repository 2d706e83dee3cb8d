// Builds the store modules whose every key is written through one action of the key's own name.
// The module's default-state factory is the one source of its keys; each action commits one
// mutation that stores the payload unchanged (no copy, no check, no merge).
import type { ActionTree, Module, MutationTree } from 'vuex'

export interface KeyModuleOptions<S> {
  /** Mutation names other than the key in capital letters (names that plug-ins commit directly). */
  mutationNames?: Partial<Record<keyof S & string, string>>
  /** Action names other than the key itself. */
  actionNames?: Partial<Record<keyof S & string, string>>
  /** Keys that get no action and keep their defaults. */
  withoutAction?: readonly (keyof S & string)[]
  /** Mutations that replace the plain assignment of a key (same name as the generated one). */
  mutations?: MutationTree<S>
  /** Further actions beside the per-key ones. */
  actions?: ActionTree<S, unknown>
}

/** The mutation name of a key: its given name, else the key in capital letters. */
export function keyMutationName<S>(key: keyof S & string, options: KeyModuleOptions<S>): string {
  return options.mutationNames?.[key] ?? key.toUpperCase()
}

export function defineKeyModule<S extends object>(
  defaults: () => S,
  options: KeyModuleOptions<S> = {},
): Module<S, unknown> {
  const keys = Object.keys(defaults()) as (keyof S & string)[]
  const mutations: MutationTree<S> = {}
  const actions: ActionTree<S, unknown> = {}
  for (const key of keys) {
    if (options.withoutAction?.includes(key)) continue
    const mutation = keyMutationName(key, options)
    mutations[mutation] = (state: S, value: S[typeof key]) => {
      state[key] = value
    }
    actions[options.actionNames?.[key] ?? key] = ({ commit }, value: unknown) => {
      commit(mutation, value)
    }
  }
  return {
    namespaced: true,
    state: defaults,
    mutations: { ...mutations, ...options.mutations },
    actions: { ...actions, ...options.actions },
  }
}

/** One setter per row: [key, action name, mutation name]; the action stores its payload in the key. */
export type SetterRow<S> = readonly [key: keyof S & string, action: string, mutation: string]

/** A module whose keys are written through verb-named setters (`setShowBox`, `setIsConsistent`). */
export function defineSetterModule<S extends object>(
  defaults: () => S,
  rows: readonly SetterRow<S>[],
): Module<S, unknown> {
  const mutations: MutationTree<S> = {}
  const actions: ActionTree<S, unknown> = {}
  for (const [key, action, mutation] of rows) {
    mutations[mutation] = (state: S, value: S[typeof key]) => {
      state[key] = value
    }
    actions[action] = ({ commit }, value: unknown) => {
      commit(mutation, value)
    }
  }
  return { namespaced: true, state: defaults, mutations, actions }
}
