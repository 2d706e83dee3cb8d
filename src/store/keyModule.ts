// Builds the store modules whose every key is written through one action of the key's own name.
// The module's default-state factory is the one source of its keys; each action commits one
// mutation that stores the payload unchanged (no copy, no check, no merge). Each such module also
// has the action `resetToDefaults`: it writes fresh defaults into the given keys (all keys with an
// action when none are given) through the keys' own mutations, so derived keys stay in step.
import type { ActionTree, Module, MutationTree } from 'vuex'

/** The name of the action that writes fresh defaults into keys of a module. */
export const RESET_TO_DEFAULTS = 'resetToDefaults'

/** A store module whose keys are each written by one action; `keyActions` names that action per key. */
export type KeyModule<S> = Module<S, unknown> & {
  readonly keyActions: Readonly<Partial<Record<keyof S & string, string>>>
}

/** The action that commits fresh defaults of the given keys through their mutations. */
function resetAction<S extends object>(
  defaults: () => S,
  keyMutations: Partial<Record<keyof S & string, string>>,
): ActionTree<S, unknown>[string] {
  return ({ commit }, keys?: readonly (keyof S & string)[]) => {
    const fresh = defaults()
    const targets = keys ?? (Object.keys(keyMutations) as (keyof S & string)[])
    for (const key of targets) {
      const mutation = keyMutations[key]
      if (!mutation) throw new Error(`no action writes the key ${key}`)
      commit(mutation, fresh[key])
    }
  }
}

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
): KeyModule<S> {
  const keys = Object.keys(defaults()) as (keyof S & string)[]
  const mutations: MutationTree<S> = {}
  const actions: ActionTree<S, unknown> = {}
  const keyActions: Partial<Record<keyof S & string, string>> = {}
  const keyMutations: Partial<Record<keyof S & string, string>> = {}
  for (const key of keys) {
    if (options.withoutAction?.includes(key)) continue
    const mutation = keyMutationName(key, options)
    const action = options.actionNames?.[key] ?? key
    mutations[mutation] = (state: S, value: S[typeof key]) => {
      state[key] = value
    }
    actions[action] = ({ commit }, value: unknown) => {
      commit(mutation, value)
    }
    keyActions[key] = action
    keyMutations[key] = mutation
  }
  return {
    namespaced: true,
    state: defaults,
    mutations: { ...mutations, ...options.mutations },
    actions: { ...actions, ...options.actions, [RESET_TO_DEFAULTS]: resetAction(defaults, keyMutations) },
    keyActions,
  }
}

/** One setter per row: [key, action name, mutation name]; the action stores its payload in the key. */
export type SetterRow<S> = readonly [key: keyof S & string, action: string, mutation: string]

/** A module whose keys are written through verb-named setters (`setShowBox`, `setIsConsistent`). */
export function defineSetterModule<S extends object>(
  defaults: () => S,
  rows: readonly SetterRow<S>[],
): KeyModule<S> {
  const mutations: MutationTree<S> = {}
  const actions: ActionTree<S, unknown> = {}
  const keyActions: Partial<Record<keyof S & string, string>> = {}
  const keyMutations: Partial<Record<keyof S & string, string>> = {}
  for (const [key, action, mutation] of rows) {
    mutations[mutation] = (state: S, value: S[typeof key]) => {
      state[key] = value
    }
    actions[action] = ({ commit }, value: unknown) => {
      commit(mutation, value)
    }
    keyActions[key] = action
    keyMutations[key] = mutation
  }
  actions[RESET_TO_DEFAULTS] = resetAction(defaults, keyMutations)
  return { namespaced: true, state: defaults, mutations, actions, keyActions }
}
