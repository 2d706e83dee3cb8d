/*
 * Checks the assembled store from outside: its module names, its root getters and its handling of
 * writes. Cases that write build their own store, so none of them reads what another wrote. Data
 * goes in by dispatch or commit and comes back through state or getters. Vuex runs a synchronous
 * action handler before dispatch returns, so most results are read without awaiting.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { createAppStore } from '@/store'
import { rootGetters, DATA_KEYS_WITHOUT_GETTER } from './getters'
import { ipConnectDefaults } from './modules/ipConnect'
import { logCenterDefaults } from './modules/logCenter'
import { tempDataDefaults } from './modules/tempData'

const keyModules = [
  ['ipConnect', Object.keys(ipConnectDefaults())],
  ['logCenter', Object.keys(logCenterDefaults())],
  ['tempData', Object.keys(tempDataDefaults())],
] as const
/**
 * One row per key, taken from the default factories, so a key added to these modules is tested
 * without a change here.
 */
const keyRows = keyModules.flatMap(([module, keys]) => keys.map((key) => [module, key] as const))

describe('store frame', () => {
  it('registers the eleven modules', () => {
    expect(Object.keys(createAppStore().state).sort()).toEqual(
      [
        'app',
        'data',
        'errorLog',
        'ipConnect',
        'logCenter',
        'modelControl',
        'newProgramTree',
        'permission',
        'settings',
        'tagsView',
        'tempData',
      ].sort(),
    )
  })

  it('has 258 root getters with 42 for ipConnect and none for six data keys', () => {
    expect(Object.keys(rootGetters)).toHaveLength(258)
    expect(Object.keys(ipConnectDefaults())).toHaveLength(42)
    for (const key of DATA_KEYS_WITHOUT_GETTER) expect(rootGetters).not.toHaveProperty(key)
    expect(rootGetters).not.toHaveProperty('saveProgramStatus')
  })

  // Key modules: the action of the key's own name writes it before dispatch returns, and its getter reads it.
  it.each(keyRows)('%s/%s writes the key and its getter reads it at once', (module, key) => {
    const store = createAppStore()
    const payload = { marker: key }
    void store.dispatch(`${module}/${key}`, payload)
    // Vue hands out a reactive proxy of a stored object; toRaw removes it, so toBe can prove that
    // the payload itself was stored, not a copy.
    expect(toRaw((store.state[module] as Record<string, unknown>)[key])).toBe(payload)
    expect(toRaw((store.getters as Record<string, unknown>)[key])).toBe(payload)
  })

  it('commits CACHECONNECT of ipConnect directly', () => {
    const store = createAppStore()
    store.commit('ipConnect/CACHECONNECT', true)
    expect(store.getters.cacheConnect).toBe(true)
  })

  it('fails the completion of an unknown action type and changes nothing', async () => {
    const store = createAppStore()
    const before = JSON.stringify(store.state)
    // The dispatch wrapper rejects before Vuex sees the name. A string given to toThrow matches
    // part of the message, so the "[vuex]" prefix does no harm.
    await expect(store.dispatch('data/noSuchKey', 1)).rejects.toThrow('unknown action type: data/noSuchKey')
    expect(JSON.stringify(store.state)).toBe(before)
  })

  it('refuses a write outside a mutation in strict mode', () => {
    const store = createAppStore({ strict: true })
    // The strict-mode watcher runs synchronously, so the assignment itself throws. The value must
    // differ from the default 'Stopped', since an equal one triggers no watcher.
    expect(() => {
      ;(store.state.data as { runStatusNow: string }).runStatusNow = 'Running'
    }).toThrow()
  })
})

describe('derived getters', () => {
  const withVersion = (minor: number | '', patch: number | '' = 0) => {
    const store = createAppStore()
    void store.dispatch('ipConnect/backendMinorVersion', minor)
    void store.dispatch('ipConnect/backendPatchVersion', patch)
    return store
  }

  it('are false while no back end is connected', () => {
    const store = createAppStore()
    expect(store.getters.backendSupportProgramTree).toBe(false)
    expect(store.getters.modbusVersion).toBe(false)
  })

  // The limit lies between minor 32 and 33. A flag blocks as the boolean true: enableWelding at 1
  // still gives true, while enableAgv at true gives false even at minor 40. A null record blocks
  // nothing.
  it.each([
    [33, {}, true],
    [32, {}, false],
    [33, { enableWelding: 1 }, true],
    [33, { enableWelding: true }, false],
    [40, { enableAgv: true }, false],
    [40, { enableVisionLocalization: true }, false],
    [33, null, true],
  ])('backendSupportProgramTree at minor %s with %j is %s', (minor, custom, expected) => {
    const store = withVersion(minor)
    void store.dispatch('data/customizationData', custom)
    expect(store.getters.backendSupportProgramTree).toBe(expected)
  })

  // A higher version is not enough: 15.13 passes, yet 16.0 fails. Likewise 29 needs patch 1, where
  // 30 passes at patch 0.
  it.each([
    [29, 0, false],
    [29, 1, true],
    [15, 12, false],
    [15, 13, true],
    [16, 0, false],
    [30, 0, true],
  ])('modbusVersion at %s.%s is %s', (minor, patch, expected) => {
    expect(withVersion(minor, patch).getters.modbusVersion).toBe(expected)
  })

  // In the Running rows the edit state decides: true gives false, false gives true. In the Stopped
  // rows auto disables the actions until local mode is on as well.
  it.each([
    ['Running', true, false, false, false],
    ['Running', false, false, false, true],
    ['Stopped', true, true, false, true],
    ['Stopped', true, true, true, false],
    ['Paused', false, false, false, true],
    ['Idle', false, false, false, false],
  ])(
    'programActionDisabled with %s, edit %s, auto %s, local %s is %s',
    (run, edit, auto, local, expected) => {
      const store = createAppStore()
      void store.dispatch('data/runStatusNow', run)
      void store.dispatch('data/runProgramEditState', edit)
      void store.dispatch('data/isAuto', auto)
      void store.dispatch('data/isLocalMode', local)
      expect(store.getters.programActionDisabled).toBe(expected)
    },
  )
})
