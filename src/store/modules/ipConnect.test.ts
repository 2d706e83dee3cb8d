import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'

describe('ipConnect', () => {
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('backend %s and controller %s give bothWsRes %s', async (backend, control, both) => {
    const store = createAppStore()
    await store.dispatch('ipConnect/controlWsRes', control)
    await store.dispatch('ipConnect/backendWsRes', backend)
    expect(store.state.ipConnect.bothWsRes).toBe(both)
  })

  it('drops bothWsRes as soon as either link goes down', async () => {
    const store = createAppStore()
    await store.dispatch('ipConnect/backendWsRes', true)
    await store.dispatch('ipConnect/controlWsRes', true)
    await store.dispatch('ipConnect/controlWsRes', false)
    expect(store.state.ipConnect.bothWsRes).toBe(false)
  })
})
