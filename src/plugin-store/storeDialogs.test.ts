// The store's dialogs and version list mounted on their own: what they report, their timers and the
// document listener that end with them, and log text shown as text.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import OtherVersion from './OtherVersion.vue'
import OperationLogs from './dialogs/OperationLogs.vue'
import PromptTip from './dialogs/PromptTip.vue'
import SucDialog from './dialogs/SucDialog.vue'
import { formatTimestamp } from './dialogs/storeDialogs'
import { appEntry } from './appEntries.fake'

const global = { plugins: [store] }

beforeEach(async () => {
  await switchLocale('en')
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('store dialogs', () => {
  it('writes the success notice date as YYYY-MM-DD HH:mm and hides the notice after 5 s', async () => {
    expect(formatTimestamp(new Date(2025, 2, 7, 9, 5))).toBe('2025-03-07 09:05')
    vi.useFakeTimers()
    const wrapper = mount(SucDialog, { props: { date: 0, pluginName: 'weld-tools' }, global })
    await wrapper.setProps({ showInstallSucDialog: true })
    expect(wrapper.find('[data-test="suc-dialog"]').exists()).toBe(true)
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(wrapper.find('[data-test="suc-dialog"]').exists()).toBe(false)
    expect(wrapper.emitted('closeInstallSucDialog')).toHaveLength(1)
  })

  it('sends one confirmation however often the prompt is confirmed', async () => {
    const wrapper = mount(PromptTip, {
      props: { visibleParent: true, okButtonText: 'Install', tipType: 'install', itemParent: { id: 1 } },
      global,
      attachTo: document.body,
    })
    await flushPromises()
    const confirm = document.querySelector('[data-test="prompt-confirm"]') as HTMLButtonElement
    confirm.click()
    confirm.click()
    expect(wrapper.emitted('determine')).toEqual([
      [{ item: { id: 1 }, visible: true, type: 'install', tipLoading: true }],
    ])
    wrapper.unmount()
  })

  it('shows a runtime log as text and sends the level of each filter', async () => {
    const wrapper = mount(OperationLogs, {
      props: { isLogPanelVisible: true, logs: '<img src=x onerror=alert(1)>', name: 'a', id: '7', type: 1 },
      global,
    })
    expect(wrapper.find('[data-test="runtime-log-text"]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('[data-test="runtime-log-text"] img').exists()).toBe(false)
    await wrapper.find('[data-test="runtime-log-filter-Warning"]').trigger('click')
    await wrapper.find('[data-test="runtime-log-filter-All"]').trigger('click')
    expect(wrapper.emitted('updateLog')).toEqual([
      [{ type: 1, appName: 'a', id: '7', level: 0 }],
      [{ type: 1, appName: 'a', id: '7' }],
    ])
  })
})

describe('the version list', () => {
  const owner = appEntry(57, 'weld-tools')

  it('listens to the document while it lives and stops when it goes', () => {
    const add = vi.spyOn(document, 'addEventListener')
    const remove = vi.spyOn(document, 'removeEventListener')
    const wrapper = mount(OtherVersion, { props: { itemParent: owner }, global })
    const listener = add.mock.calls.find(([type]) => type === 'click')![1]
    wrapper.unmount()
    expect(remove).toHaveBeenCalledWith('click', listener)
  })

  it('asks for a tab’s versions without reloading the plug-in list, and for both after an action', async () => {
    const wrapper = mount(OtherVersion, { props: { itemParent: owner, visibleParent: true }, global })
    const vm = wrapper.vm as unknown as InstanceType<typeof OtherVersion>
    vm.handleTabClick('3')
    expect(wrapper.emitted('update:versionList')![0]).toEqual([
      expect.objectContaining({
        appId: 57,
        appName: 'weld-tools',
        tableType: 2,
        isRelease: 1,
        pageSize: 999,
      }),
      '3',
      '3',
    ])
    expect(wrapper.emitted('update:appList')).toBeUndefined()
    vm.checkParam({ ...vm.updateVersionParams(), appId: 57 }, '', '3')
    expect(wrapper.emitted('update:appList')).toHaveLength(1)
  })

  it('takes the remembered id for a plug-in record of id 1', () => {
    const wrapper = mount(OtherVersion, { props: { itemParent: appEntry(1, 'weld-tools') }, global })
    const vm = wrapper.vm as unknown as InstanceType<typeof OtherVersion>
    vm.checkParam({
      appId: 57,
      appName: 'weld-tools',
      pluginType: 1,
      tableType: 1,
      pageNum: 1,
      pageSize: 999,
      lang: 'en',
    })
    expect(vm.updateVersionParams().appId).toBe(57)
  })
})
