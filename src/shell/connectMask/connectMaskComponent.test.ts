/*
 * Mounts the ConnectMask component with preset store state and checks what Cancel does in a
 * browser and in the Android host, and what the mask shows as the links come up. The connection
 * manager, the discovery managers and the host bridge are shared objects, so their methods are
 * replaced by spies for one case at a time. Elements are looked up in the document, and promises
 * are flushed after each step before anything is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { connectionManager } from '@/connection/connectionManager'
import { healthIpManager, updateCtrlInfoManager } from '@/connection/discovery'
import { eventBus } from '@/utils/eventBus'
import { JsBridgeMethods } from '@/utils/jsBridge'
import { mountShell, unmountShell } from '../shellTestHarness'
import ConnectMask from './ConnectMask.vue'

// The spies sit on shared objects and the queries search the whole document, so both have to be
// undone before the next case.
afterEach(() => {
  vi.restoreAllMocks()
  unmountShell()
})

/**
 * Looks the button up at the moment of the click; it throws when no Cancel is shown.
 */
const cancel = () => (document.querySelector('[data-test="mask-cancel"]') as HTMLElement).click()

describe('reconnect mask Cancel', () => {
  // The mask promises a return to the Controller IP List, whichever way the box was chosen.
  it.each(['list', 'input'])(
    'in a browser on the Move page, chosen by %s: disconnects, goes to the Dashboard, opens the list and scans again',
    async (mode) => {
      // One array for all three stubs records their order across objects, which separate call
      // counts would not show.
      const calls: string[] = []
      // The void drops the number that push returns, so the stub resolves to undefined.
      vi.spyOn(connectionManager, 'bothDisConnect').mockImplementation(
        async () => void calls.push('disconnect'),
      )
      vi.spyOn(healthIpManager, 'getNewInfoList').mockImplementation(() => void calls.push('scan'))
      vi.spyOn(updateCtrlInfoManager, 'updateInfoInterval').mockImplementation(
        () => void calls.push('refresh'),
      )
      const cleared = vi.fn()
      eventBus.on('clearLogViewEleDlg', cleared)
      const { store, router } = await mountShell(ConnectMask, {
        path: '/Move',
        state: {
          'ipConnect/connectMaskType': '9103',
          'data/projectEnv': 'prodBrowser',
          'ipConnect/connectSwitch': mode,
        },
      })
      await flushPromises()
      cancel()
      await flushPromises()
      expect(calls).toEqual(['disconnect', 'scan', 'refresh'])
      expect(router.currentRoute.value.name).toBe('Dashboard')
      expect(cleared).toHaveBeenCalledOnce()
      expect(store.state.ipConnect.connectMaskType).toBe('')
      expect(store.state.ipConnect.controlBoxListDialogShow).toBe(true)
      // Only the "input" run proves a change here, since the "list" run starts with this value.
      expect(store.state.ipConnect.connectSwitch).toBe('list')
      eventBus.off('clearLogViewEleDlg', cleared)
    },
  )

  it('inside the Android host leaves the links alone and opens the host device search', async () => {
    const disconnect = vi.spyOn(connectionManager, 'bothDisConnect')
    const search = vi.spyOn(JsBridgeMethods, 'jumpSearchDeviceActivity').mockReturnValue(undefined)
    const { store } = await mountShell(ConnectMask, {
      state: { 'ipConnect/connectMaskType': '9103', 'data/projectEnv': 'Android' },
    })
    await flushPromises()
    cancel()
    await flushPromises()
    expect(search).toHaveBeenCalledOnce()
    expect(disconnect).not.toHaveBeenCalled()
    // The type is kept, unlike in the browser case, where Cancel empties it.
    expect(store.state.ipConnect.connectMaskType).toBe('9103')
  })

  it('shows the reconnect text and count; no Cancel while both links are up', async () => {
    const { store } = await mountShell(ConnectMask, {
      state: { 'ipConnect/connectMaskType': '9103', 'ipConnect/hbBkndRenum': 4 },
    })
    await flushPromises()
    expect(document.querySelector('[data-test="mask-title"]')!.textContent).toContain('(code: 9103)')
    expect(document.querySelector('[data-test="mask-count"]')!.textContent).toBe('Reconnected 3 times.')
    // The same mounted mask has to react: the type stays 9103 and only the link state changes.
    await store.dispatch('ipConnect/bothWsRes', true)
    await flushPromises()
    expect(document.querySelector('[data-test="mask-cancel"]')).toBeNull()
  })
})
