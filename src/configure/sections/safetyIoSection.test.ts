// The safety I/O section against a fake back end: the session keys the safety apply reads follow
// only lists the box accepted.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { InstallationApiTable } from '@/connection/apiTables'
import { fakeBackend } from '@/utils/request.fake'

// Vitest hoists this call above the imports. The factory loads the same module that fakeBackend
// comes from, so replies registered in a test reach the requests made by the section.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

/**
 * Loaded dynamically once the mock is in place, so the component's requests go to the fake.
 */
const { default: SafetyIo } = await import('./SafetyIo.vue')
const io = InstallationApiTable.safetyIoApi
const NAMES = [
  'input_unassigned',
  'input_emergencyStop',
  'input_safeguardStop',
  'input_safeguardReset',
  'input_threePositionSwitch',
  'input_operationalMode',
]
/**
 * The position in NAMES serves as the function number, and actionList offers all six.
 */
const input = (ioNum: number, actionEnum: number) => ({
  ioNum,
  ioName: `SI${ioNum}`,
  actionEnum,
  actionName: NAMES[actionEnum],
  actionList: [0, 1, 2, 3, 4, 5],
})

/**
 * Waits for the promises started by mounting before a test makes a choice. The cast exposes the
 * handler, so tests call it directly instead of driving a drop-down.
 */
async function mounted() {
  const wrapper = mount(SafetyIo, { global: { plugins: [store] } })
  await flushPromises()
  return wrapper as unknown as { vm: { inputSelectChange(index: number, name: string): Promise<void> } }
}

describe('safety I/O session keys', () => {
  beforeEach(async () => {
    fakeBackend.reset()
    sessionStorage.clear()
    // The store is shared by the tests in this file, so the flag set by one must be lowered before
    // the next.
    await store.dispatch('data/installationSafetyIsChange', false)
    fakeBackend.on(io.getIOActionEnum, {
      inputAction: NAMES.map((actionName, actionEnum) => ({ actionEnum, actionName })),
      outputAction: [{ actionEnum: 0, actionName: 'output_unassigned' }],
    })
    fakeBackend.on(io.getIOList, { inputIoSetting: [input(0, 0), input(1, 0)], outputIoSetting: [] })
  })

  it('a refused update changes neither the keys nor the safety flag', async () => {
    // No input in the list has number 7, so writing the keys from either the old or the new list
    // would replace or remove this value. Its survival shows that nothing was written.
    sessionStorage.setItem('emergencyStopInsStatus', '7')
    fakeBackend.on(io.ioUpdate, () => {
      throw { code: 500, message: 'refused' }
    })
    const wrapper = await mounted()
    await wrapper.vm.inputSelectChange(0, 'input_operationalMode')
    expect(sessionStorage.getItem('emergencyStopInsStatus')).toBe('7')
    expect(sessionStorage.getItem('operationalInsStatus')).toBeNull()
    expect(store.state.data.installationSafetyIsChange).toBe(false)
  })

  it('an accepted update writes the keys from the lists sent and marks the safety settings changed', async () => {
    fakeBackend.on(io.ioUpdate, true)
    const wrapper = await mounted()
    await wrapper.vm.inputSelectChange(1, 'input_emergencyStop')
    const sent = fakeBackend.calls.find((call) => call.path === io.ioUpdate)?.data as {
      inputIoSetting: { ioNum: number; actionEnum: number }[]
    }
    // Input 0 stays unassigned and input 1 takes function 1: the request carries the list with the
    // choice already applied.
    expect(sent.inputIoSetting.map((entry) => entry.actionEnum)).toEqual([0, 1])
    // This 1 is the input's ioNum; that it equals the function number is a coincidence of the
    // fixture.
    expect(sessionStorage.getItem('emergencyStopInsStatus')).toBe('1')
    expect(sessionStorage.getItem('operationalInsStatus')).toBeNull()
    expect(store.state.data.installationSafetyIsChange).toBe(true)
  })
})
