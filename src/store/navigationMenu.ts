// The navigation entries drawn disabled (`data/disabledMenu`), decided in one place from two facts
// so that no writer can undo another's entries: the link state and the Move page's own lock.
// - Link state: no connection wanted (`ipConnect/cacheConnect` false) disables Move, Program,
//   Installation, I/O and Log; a connection wanted whose links the connection manager has not
//   reported up (`data/menuLinksUp`: during a connect, or after the controller was lost)
//   disables Program, Installation, Move and I/O; both links up disable none.
// - The Move page's lock (`data/menuPageLock`) while a single-page hand-off or a trajectory
//   record is open.
// The operational modes disable no entry of their own: entering one sends the operator off the
// pages that must not stay open.
import type { Store } from 'vuex'
import type { RootState } from './state'

export const ENTRIES_WITHOUT_CONNECTION = ['Move', 'Program', 'Installation', 'I/O', 'Log'] as const
export const ENTRIES_WITHOUT_CONTROLLER = ['Program', 'Installation', 'Move', 'I/O'] as const

export interface MenuFacts {
  connectionWanted: boolean
  linksUp: boolean
  pageLock: readonly string[]
}

/** The disabled entries: those of the link state, then the page's lock, each once. */
export function disabledEntries(facts: MenuFacts): string[] {
  const byLink = !facts.connectionWanted
    ? ENTRIES_WITHOUT_CONNECTION
    : facts.linksUp
      ? []
      : ENTRIES_WITHOUT_CONTROLLER
  return [...new Set([...byLink, ...facts.pageLock])]
}

function factsOf(state: RootState): MenuFacts {
  const lock: unknown = state.data.menuPageLock
  return {
    connectionWanted: state.ipConnect.cacheConnect === true,
    linksUp: state.data.menuLinksUp === true,
    pageLock: Array.isArray(lock) ? lock.filter((name): name is string => typeof name === 'string') : [],
  }
}

/** `b` (a stored value, missing after the restore of an older snapshot) holds the entries `a`. */
const sameList = (a: readonly string[], b: unknown) =>
  Array.isArray(b) && a.length === b.length && a.every((name, i) => b[i] === name)

/** Keeps `data/disabledMenu` equal to the entries its facts disable, from the store's creation on. */
export function keepDisabledMenu(store: Store<RootState>): void {
  store.watch(
    (state) => disabledEntries(factsOf(state)),
    (entries) => {
      if (!sameList(entries, store.state.data.disabledMenu)) void store.dispatch('data/disabledMenu', entries)
    },
    { immediate: true, flush: 'sync' },
  )
}
