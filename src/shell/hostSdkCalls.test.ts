// The frame's SDK users in host mode: the simulation switch and the acknowledgement of a
// controller's error box reach the host, each call as a chain of its own.
import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { switchLocale } from '@/locale'
import { createAppStore } from '@/store'
import { logMixin } from '@/utils/logMixin'
import { setSdkHostBridge } from '@/connection/sdkHost'
import { hostSdkDouble, useHostSdk } from '@/connection/hostSdk.fake'
import TopStatusBar from './statusBar/TopStatusBar.vue'
import ControllerMessageCenter from './controllerMessages/ControllerMessageCenter.vue'

// Keeps the mounted components off the network: each service call resolves to null.
vi.mock('@/utils/request', () => ({ $service: vi.fn(async () => null), $request: vi.fn() }))

beforeAll(() => useHostSdk())
beforeEach(() => switchLocale('en'))
afterEach(() => {
  setSdkHostBridge(null)
  // The components are attached to the body and not unmounted here, so leftover markup would be
  // found by the next test's document queries.
  document.body.innerHTML = ''
})

async function mountInFrame(component: object) {
  const store = createAppStore()
  // The version is stored before mounting, so the component finds it from its first render.
  await store.dispatch('ipConnect/backendMinorVersion', 35)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', name: 'Dashboard', component: { render: () => null } }],
  })
  // Awaited so that the component mounts with the Dashboard route already resolved instead of an
  // empty start route.
  await router.push('/')
  const wrapper = mount(component, {
    global: { plugins: [store, router, ElementPlus], mixins: [logMixin] },
    attachTo: document.body,
  })
  await flushPromises()
  return { store, wrapper }
}

describe('the frame through the host SDK', () => {
  it('the simulation switch asks the link, the steadiness and the switch, one chain each', async () => {
    // The double's answers are keyed by the last call of a chain: connected, steady, and 0 as the
    // reply to the switch.
    const host = hostSdkDouble({ hasConnect: true, isSteady: true, setSim: 0 })
    const { store, wrapper } = await mountInFrame(TopStatusBar)
    await store.dispatch('data/runStatusNow', 'Stopped')
    await store.dispatch('data/robotStatusNow', 'PowerOff')
    // Drops the chains recorded while mounting and changing state, so the exact list below holds
    // only what the click caused.
    host.chains.length = 0
    await wrapper.get('[data-test="simulation"]').trigger('click')
    await flushPromises()
    // The order matters: the link and the steadiness are asked before the host is told to switch.
    expect(host.chains).toEqual(['hasConnect', 'getRobotState.isSteady', 'getRobotManage.setSim'])
    expect(store.state.data.isNormalType).toBe(false)
  })

  it('a confirmed error box sends the acknowledgement of the mode it was opened in', async () => {
    const host = hostSdkDouble()
    const { store } = await mountInFrame(ControllerMessageCenter)
    // The mode is set before the error arrives, because the box takes its button and its
    // acknowledgement from the mode at the time it opens.
    await store.dispatch('data/safetyModeTypeNow', 'ProtectiveStop')
    await store.dispatch('data/controlMessage', [
      { source: 'Safety', args: [], type: 0, code: 40001, level: 'ERROR' },
    ])
    // The box appears some time after the message is stored and is looked up in the whole
    // document, so the test polls for it.
    await vi.waitFor(() => expect(document.querySelector('.controller-error-box')).not.toBeNull())
    const confirm = document.querySelector(
      '.controller-error-box .el-message-box__btns .el-button--primary',
    ) as HTMLElement
    expect(confirm.textContent?.trim()).toBe('Unlock protective stop')
    host.chains.length = 0
    confirm.click()
    await flushPromises()
    // Checks for membership only, so other host calls made on confirming do not fail the test.
    expect(host.chains).toContain('getRobotManage.setUnlockProtectiveStop')
  })
})
