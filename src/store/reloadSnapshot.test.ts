/*
 * Takes a filled store to its reload text and back into a fresh store, checking what survives,
 * what is left out and what falls back to a default. The size limit is tested with a limit derived
 * from the text itself, so no huge history is needed. Texts that are no snapshot must leave the
 * store as it was.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { reloadSnapshotText, restoreReloadSnapshot } from './reloadSnapshot'

/**
 * All three passwords contain "secret", so one substring search over the saved text covers them
 * wherever they might turn up. The dispatches are not awaited: the tests read the state right
 * after and rely on these actions committing synchronously.
 */
function connectedStore() {
  const store = createAppStore()
  void store.dispatch('ipConnect/cacheConnect', true)
  void store.dispatch('ipConnect/curRobotInfo', { name: 'box', ip: '127.0.2.10' })
  void store.dispatch('data/runStatusNow', 'Running')
  void store.dispatch('data/cacheSafetyPassword', 'safety-secret')
  void store.dispatch('data/cacheAdminPassword', 'admin-secret')
  void store.dispatch('data/cacheModePassword', 'mode-secret')
  void store.dispatch('app/setTheme', 'blueTheme')
  return store
}

describe('reload snapshot', () => {
  it('saves data and ipConnect without the three password caches', () => {
    const text = reloadSnapshotText(connectedStore().state)
    const saved = JSON.parse(text)
    expect(Object.keys(saved)).toEqual(['data', 'ipConnect'])
    expect(text).not.toContain('secret')
    for (const key of ['cacheSafetyPassword', 'cacheAdminPassword', 'cacheModePassword']) {
      expect(saved.data).not.toHaveProperty(key)
    }
    expect(saved.data.runStatusNow).toBe('Running')
    expect(saved.ipConnect.curRobotInfo.ip).toBe('127.0.2.10')
  })

  it('restores both records, the password caches at their defaults, the other modules as they are', () => {
    const text = reloadSnapshotText(connectedStore().state)
    const fresh = createAppStore()
    // Differs from the theme in `connectedStore`, so a restore that also carried the `app` module
    // over would show.
    void fresh.dispatch('app/setTheme', 'redTheme')
    expect(restoreReloadSnapshot(fresh, text)).toBe(true)
    expect(fresh.getters.runStatusNow).toBe('Running')
    expect(fresh.getters.cacheConnect).toBe(true)
    expect(fresh.state.data.cacheSafetyPassword).toBe(createAppStore().state.data.cacheSafetyPassword)
    expect(fresh.state.data.cacheAdminPassword).toBe('')
    expect(fresh.state.data.cacheModePassword).toBe('')
    expect(fresh.state.app.theme).toBe('redTheme')
  })

  it('replaces the data record whole: a key the saved record lacks stays missing', () => {
    const saved = JSON.parse(reloadSnapshotText(createAppStore().state))
    delete saved.data.customizationSystemMode
    const store = createAppStore()
    restoreReloadSnapshot(store, JSON.stringify(saved))
    expect(store.getters.customizationSystemMode).toBeUndefined()
    // A key absent after the restore must still be writable, and its getter must then see the new
    // value.
    void store.dispatch('data/customizationSystemMode', 'skill')
    expect(store.getters.customizationSystemMode).toBe('skill')
  })

  it('leaves out an undo history that makes the text too long, and keeps the rest', () => {
    const store = connectedStore()
    const snapshot = { nodes: [{ title: 'Wait', labelName: 'Wait', config: { time: 1 } }] }
    void store.dispatch('data/timeline', [snapshot, snapshot])
    void store.dispatch('data/timeOtherLine', ['', ''])
    void store.dispatch('data/current', 1)
    const whole = reloadSnapshotText(store.state)
    expect(JSON.parse(whole).data).toMatchObject({ timeline: [snapshot, snapshot], current: 1 })

    // A limit one character below the full length is the smallest overrun; a text exactly as long
    // as the limit would keep its history. The index `current` goes back to 0 together with the
    // two lists, so it cannot point into an empty history.
    const cut = JSON.parse(reloadSnapshotText(store.state, whole.length - 1))
    expect(cut.data).toMatchObject({ timeline: [], timeOtherLine: [], current: 0, runStatusNow: 'Running' })
    expect(cut.ipConnect.curRobotInfo.ip).toBe('127.0.2.10')
    const fresh = createAppStore()
    restoreReloadSnapshot(fresh, JSON.stringify(cut))
    expect([fresh.state.data.timeline, fresh.state.data.current]).toEqual([[], 0])
  })

  // The first two fail in `JSON.parse`; the others parse but fail the record checks, as an array,
  // a numeric `data` and null.
  it.each(['', 'not json', '[]', '{"data":1,"ipConnect":{}}', 'null'])(
    'leaves the store alone for a saved text %j that is no snapshot',
    (text) => {
      const store = createAppStore()
      const before = JSON.stringify(store.state)
      expect(restoreReloadSnapshot(store, text)).toBe(false)
      expect(JSON.stringify(store.state)).toBe(before)
    },
  )
})
