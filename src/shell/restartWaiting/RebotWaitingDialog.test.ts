/*
 * Mounts the restart waiting dialog on the real store and drives it through
 * `powerOperationManager`, the way a power operation would. The tests then press Return and check
 * where it leads, which depends on the current route: a push to the Dashboard from elsewhere, or
 * the list's store flag when already there. The manager and the store outlive each mount, so a
 * test sets the values it depends on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { store } from '@/store'
import { powerOperationManager } from '@/connection/powerOperationManager'
import RebotWaitingDialog from './RebotWaitingDialog.vue'

function mountDialog(routeName: string) {
  const push = vi.fn(async () => undefined)
  // The `el-dialog` stub renders its slots only while `modelValue` is true, so an empty wrapper
  // text means that the dialog is hidden.
  const wrapper = mount(RebotWaitingDialog, {
    global: {
      stubs: {
        'el-dialog': {
          props: ['modelValue'],
          template: '<div v-if="modelValue"><slot name="header" /><slot /><slot name="footer" /></div>',
        },
        'el-button': { template: '<button @click="$emit(\'click\')"><slot /></button>' },
      },
      mocks: { $store: store, $route: { name: routeName }, $router: { push }, logAdd: vi.fn() },
    },
  })
  return { wrapper, push }
}

describe('restart waiting dialog', () => {
  it('shows what the power operations tell it, and Return hides it and leads to the box list', async () => {
    const { wrapper, push } = mountDialog('Program')
    powerOperationManager.updateDialogState({ visible: true, message: 'Hot restart in progress' })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('Hot restart in progress')
    // A non-empty address is stored first, so the empty value checked after the click proves that
    // Return cleared it.
    await store.dispatch('ipConnect/connectBlockedIp', '127.0.0.9')
    await wrapper.find('button').trigger('click')
    expect(wrapper.text()).toBe('')
    expect(store.state.ipConnect.connectBlockedIp).toBe('')
    expect(push).toHaveBeenCalledWith({
      name: 'Dashboard',
      state: { routeParams: { showControlList: true } },
    })
    wrapper.unmount()
  })

  it('on the Dashboard, Return opens the control-box list itself', async () => {
    const { wrapper, push } = mountDialog('Dashboard')
    await store.dispatch('ipConnect/controlBoxListDialogShow', false)
    powerOperationManager.updateDialogState({ visible: true })
    await wrapper.vm.$nextTick()
    await wrapper.find('button').trigger('click')
    expect(push).not.toHaveBeenCalled()
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(true)
    wrapper.unmount()
    powerOperationManager.updateDialogState({ visible: true })
  })
})
