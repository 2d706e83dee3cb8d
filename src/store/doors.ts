// Typed doors to the store: write one key through its own action, read one key, and reset keys to
// their defaults. The action of a key is the one its module generates from its default state
// (`data/cacheMain`, `modelControl/setShowBox`), so a door write is the same write as the string
// dispatch it replaces; the compiler rejects an unknown key and a value of the wrong type.
import { store, storeModules } from './index'
import type { AppStore, RootState } from './index'
import { RESET_TO_DEFAULTS } from './keyModule'
import type { DATA_KEYS_WITHOUT_ACTION } from './modules/data'

/** Modules whose every key is written by one action of its own. */
export type KeyModuleName =
  'data' | 'ipConnect' | 'logCenter' | 'tempData' | 'modelControl' | 'newProgramTree'

/** The keys of a module that an action writes (`data` has three keys that keep their defaults). */
export type WritableKey<M extends KeyModuleName> = M extends 'data'
  ? Exclude<keyof RootState['data'], (typeof DATA_KEYS_WITHOUT_ACTION)[number]>
  : keyof RootState[M] & string

export interface StoreDoors {
  /** Writes one key through its action; resolves when the action has run. */
  write<M extends KeyModuleName, K extends WritableKey<M> & keyof RootState[M]>(
    module: M,
    key: K,
    value: RootState[M][K],
  ): Promise<void>
  /** The current value of one key. */
  read<M extends keyof RootState, K extends keyof RootState[M]>(module: M, key: K): RootState[M][K]
  /** Writes fresh defaults into the given keys (every writable key of the module when none are given). */
  reset<M extends KeyModuleName>(module: M, keys?: readonly WritableKey<M>[]): Promise<void>
}

/** The action name that writes a key, as the module generated it. */
export function keyActionType<M extends KeyModuleName>(module: M, key: WritableKey<M>): string {
  const action = (storeModules[module].keyActions as Partial<Record<string, string>>)[key]
  if (!action) throw new Error(`no action writes ${module}/${key}`)
  return `${module}/${action}`
}

/** The doors of one store (the page has one; tests make their own). */
export function storeDoors(target: AppStore): StoreDoors {
  return {
    async write(module, key, value) {
      await target.dispatch(keyActionType(module, key), value)
    },
    read(module, key) {
      return target.state[module][key]
    },
    async reset(module, keys) {
      await target.dispatch(`${module}/${RESET_TO_DEFAULTS}`, keys)
    },
  }
}

const pageDoors = storeDoors(store)

/** Writes one key of the page's store through its action. */
export const writeKey: StoreDoors['write'] = pageDoors.write
/** Reads one key of the page's store. */
export const readKey: StoreDoors['read'] = pageDoors.read
/** Writes fresh defaults into keys of the page's store. */
export const resetToDefaults: StoreDoors['reset'] = pageDoors.reset
