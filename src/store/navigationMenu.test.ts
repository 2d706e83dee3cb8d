/*
 * Pins which navigation entries are disabled, first by calling the pure decision with plain facts,
 * then through a whole store whose watcher writes `data/disabledMenu`. The store cases change the
 * facts and read the list back; they never dispatch the list itself. `toEqual` compares arrays in
 * order, so the order of the entries is pinned as well.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { disabledEntries } from './navigationMenu'

const NO_CONNECTION = ['Move', 'Program', 'Installation', 'I/O', 'Log']
const NO_CONTROLLER = ['Program', 'Installation', 'Move', 'I/O']

describe('the disabled navigation entries', () => {
  // The last row shows the merge: the missing controller gives Program, Installation, Move and
  // I/O, the lock adds Log, and the lock's I/O is dropped as a duplicate.
  it.each([
    ['no connection wanted', false, false, [], NO_CONNECTION],
    ['no connection wanted, links still reported up', false, true, [], NO_CONNECTION],
    ['a connection under way', true, false, [], NO_CONTROLLER],
    ['both links up', true, true, [], []],
    ['both links up and a hand-off open', true, true, ['Log', 'I/O'], ['Log', 'I/O']],
    ['no controller and a hand-off open', true, false, ['Log', 'I/O'], [...NO_CONTROLLER, 'Log']],
  ])('%s', (_name, connectionWanted, linksUp, pageLock, entries) => {
    expect(disabledEntries({ connectionWanted, linksUp, pageLock })).toEqual(entries)
  })

  it('follow the link state and the page lock in the store, whatever the mode flags do', async () => {
    const store = createAppStore({ strict: true })
    expect(store.state.data.disabledMenu).toEqual(NO_CONNECTION)
    await store.dispatch('ipConnect/cacheConnect', true)
    expect(store.state.data.disabledMenu).toEqual(NO_CONTROLLER)
    await store.dispatch('data/menuLinksUp', true)
    await store.dispatch('data/menuPageLock', ['Log', 'I/O', 'Installation', 'Program'])
    expect(store.state.data.disabledMenu).toEqual(['Log', 'I/O', 'Installation', 'Program'])
    await store.dispatch('data/menuPageLock', [])
    // A disconnect: the wish goes, the links go, the modes go back to Manual.
    await store.dispatch('ipConnect/cacheConnect', false)
    await store.dispatch('data/menuLinksUp', false)
    await store.dispatch('data/isAuto', false)
    expect(store.state.data.disabledMenu).toEqual(NO_CONNECTION)
  })

  it('are decided again from a state restored after a reload, also from one without their keys', () => {
    const store = createAppStore({ strict: true })
    const state = JSON.parse(JSON.stringify(store.state)) as typeof store.state
    state.ipConnect.cacheConnect = true
    state.data.menuLinksUp = true
    store.replaceState(state)
    expect(store.state.data.disabledMenu).toEqual([])
    // With no `data` keys, `menuLinksUp` counts as false and the lock as empty, while
    // `cacheConnect` is still true in the copy, so the no-controller list results.
    store.replaceState({ ...state, data: {} as typeof state.data })
    expect(store.state.data.disabledMenu).toEqual(NO_CONTROLLER)
  })
})
