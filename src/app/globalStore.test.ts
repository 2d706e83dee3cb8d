/*
 * Exercises the plug-in view of the store against a real application store, one fresh pair per
 * case. Values go in through store actions or through the view and are then read back from the
 * other side. The cases cover hidden keys, the limit on direct writes, the life of watches, and
 * the error for an action that does not exist.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createAppStore } from '@/store'
import { createGlobalStore } from './globalStore'

function setup() {
  const store = createAppStore()
  return { store, gs: createGlobalStore(store) }
}

describe('globalStore', () => {
  it('reads readable keys live and hides the others', async () => {
    const { store, gs } = setup()
    await store.dispatch('data/robotStatusNow', 7)
    expect(gs.data.robotStatusNow).toBe(7)
    // `curRobotInfo` is not among the readable keys, so the view answers undefined whatever the
    // store holds.
    expect(gs.getIpConnect().curRobotInfo).toBeUndefined()
    expect(Object.keys(gs.app)).toEqual(['i18N', 'theme'])
  })

  it.each([
    ['data', 'activePage', 'installation_MODBUS', true],
    ['data', 'agvLow15Close', true, true],
    ['ipConnect', 'cacheConnect', true, true],
    ['data', 'robotStatusNow', 9, false],
    ['ipConnect', 'backendIP', '127.0.0.9', false],
  ] as const)('assigning %s.%s commits only when it has a direct write', (module, key, value, writes) => {
    const { store, gs } = setup()
    // A refused write must leave this value as it was, so it is read before the assignment.
    const before = (store.state[module] as Record<string, unknown>)[key]
    ;(gs[module] as Record<string, unknown>)[key] = value
    expect((store.state[module] as Record<string, unknown>)[key]).toBe(writes ? value : before)
    // The setter gets its own store, so the result cannot come from the property assignment above.
    const { store: s2, gs: g2 } = setup()
    if (module === 'data') g2.setData(key, value)
    else g2.setIpConnect(key, value)
    expect((s2.state[module] as Record<string, unknown>)[key]).toBe(writes ? value : before)
  })

  it('watches readable keys, swallows callback failures, stops one or all', async () => {
    const { store, gs } = setup()
    const seen: unknown[] = []
    const stop = gs.data.watch('runStatusNow', (n, o) => seen.push([n, o]))
    gs.ipConnect.watch('backendWsRes', () => {
      throw new Error('plug-in bug')
    })
    gs.ipConnect.watch('backendIP', (n) => seen.push(n))
    const none = gs.ipConnect.watch('curRobotInfo', () => seen.push('never'))
    await store.dispatch('data/runStatusNow', 2)
    await store.dispatch('ipConnect/backendWsRes', true)
    await store.dispatch('ipConnect/curRobotInfo', { name: 'x' })
    // Watch callbacks are queued, so they must flush before `stop()`, or the change to 2 would not
    // be reported.
    await nextTick()
    stop()
    none()
    await store.dispatch('data/runStatusNow', 3)
    await nextTick()
    // The change to 3 came after `stop()`; the throwing watch and the hidden-key watch added
    // nothing.
    expect(seen).toEqual([[2, 'Stopped']])
    gs._cleanup()
    await store.dispatch('ipConnect/backendIP', '127.0.0.5')
    await nextTick()
    expect(seen).toEqual([[2, 'Stopped']])
  })

  it('asyncSet runs any action of the module and names a missing one', async () => {
    const { store, gs } = setup()
    await gs.asyncSetData('projectEnv', 'hybrid')
    expect(store.state.data.projectEnv).toBe('hybrid')
    await gs.asyncSetApp('setTheme', 'blueTheme')
    expect(store.state.app.theme).toBe('blueTheme')
    await expect(gs.asyncSetIpConnect('noSuch', 1)).rejects.toThrow(
      "[globalStore] asyncSetIpConnect('noSuch') failed: action 'ipConnect/noSuch' does not exist.",
    )
  })
})
