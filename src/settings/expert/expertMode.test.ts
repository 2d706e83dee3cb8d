// The expert mode page against a fake back end and SDK: the navigation and its loads, the
// firmware gate, and the serial dialog's write, type queries and refusals.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SettingsApiTable } from '@/connection/apiTables'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { fakeSdk } from '@/connection/robotProxy.fake'
import { fakeBackend } from '@/utils/request.fake'
import { installNotify } from '@/utils/ports/notify'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import ExpertMode from './ExpertMode.vue'
import SerialDialog from './SerialDialog.vue'

// Vitest moves vi.mock calls above the imports, so the page gets the fake proxy although the call
// stands below them. The factory loads its module with a dynamic import because the bindings
// imported above are not ready when it runs.
vi.mock(
  '@/connection/robotProxy',
  async () => (await import('@/connection/robotProxy.fake')).robotProxyModule,
)
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const serialApi = SettingsApiTable.serialNumberApi
const prefs = SettingsApiTable.preferencesApi
const PARAMETERS = 'RobotConfig.getHardwareCustomParameters'
let notices: FakeNotify

/**
 * The tests read the first record as the control box (serial KCB-SIM-0001) and the second as the
 * arm.
 */
const RECORDS = [
  {
    type: 2,
    name: 'controlbox',
    serialNum: 'KCB-SIM-0001',
    serialName: 'KCB S1',
    customDispalySerialName: '',
  },
  { type: 1, name: 'kelvra_k5', serialNum: 'KARM-1', serialName: 'Kelvra K5', customDispalySerialName: '' },
]

// The store is one module-wide object that outlives a test, so each key the page depends on is
// written again here. PowerOff unlocks the control box's number and locks the arm's, and firmware
// 1001000 lies below the values that lift the mode gate.
beforeEach(async () => {
  switchLocale('en')
  fakeSdk.reset()
  fakeBackend.reset()
  notices = fakeNotify()
  installNotify(notices)
  fakeSdk.on('RobotState.getMasterBoardFirmwareVersion', 1001000)
  // The answer depends on the parameter name: motor_type gives six comma-separated values, and the
  // other names give an empty text.
  fakeSdk.on(PARAMETERS, (name: unknown) => (name === 'motor_type' ? 'M1,M2,M3,M4,M5,M6' : ''))
  fakeBackend.on(serialApi.queryRobotType, 'kelvra_k5')
  await writeKey('data', 'serialNumberData', RECORDS)
  await writeKey('data', 'robotStatusNow', 'PowerOff')
  await writeKey('ipConnect', 'backendMinorVersion', 35)
})
afterEach(() => installNotify(null))

async function mounted() {
  // The configuration editor loads its editor library on demand: a stand-in keeps that load from
  // outliving the test.
  const wrapper = mount(ExpertMode, {
    attachTo: document.body,
    global: { plugins: [store], stubs: { ScriptTextEditor: true } },
  })
  // The loads started by mounting settle here, so callers can check the page's content at once.
  await flushPromises()
  return wrapper
}
/**
 * Counts the reads recorded since the last reset. One showing of Device information makes four,
 * which lets the tests tell a repeated load from a kept one.
 */
const parameterReads = () => fakeSdk.calls.filter((call) => call.name === PARAMETERS).length
const subType = (wrapper: Awaited<ReturnType<typeof mounted>>) =>
  wrapper.find('[data-test="expert-content"]').attributes('data-sub-type')

describe('navigation', () => {
  it('shows Device information at once and loads it once; Configuration loads nothing; Factory loads again', async () => {
    const wrapper = await mounted()
    expect(wrapper.findAll('.expert-page__title').map((title) => title.text())).toEqual([
      'Factory',
      'Configuration',
    ])
    expect(subType(wrapper)).toBe('Device information')
    // The three counts belong together: 4 after mounting, still 4 on Configuration, then 8 after
    // the return, because Factory reads its four parameters again.
    expect(parameterReads()).toBe(4)
    expect(wrapper.find('[data-test="controller-serial"]').text()).toBe('Serial number: KCB-SIM-0001')

    await wrapper.find('[data-test="expert-title-Configuration"]').trigger('click')
    await flushPromises()
    expect(subType(wrapper)).toBe('Edit Configuration')
    expect(parameterReads()).toBe(4)

    await wrapper.find('[data-test="expert-title-Factory"]').trigger('click')
    await flushPromises()
    expect(subType(wrapper)).toBe('Device information')
    expect(parameterReads()).toBe(8)
    wrapper.unmount()
  })

  it('the active title again marks its first entry without changing the panel', async () => {
    const wrapper = await mounted()
    await wrapper.find('[data-test="expert-entry-OEM"]').trigger('click')
    // Factory is already the active title here, so the click moves only the mark to the first
    // entry, and the OEM panel opened before stays.
    await wrapper.find('[data-test="expert-title-Factory"]').trigger('click')
    await flushPromises()
    expect(subType(wrapper)).toBe('OEM')
    expect(wrapper.find('#nav0').classes()).toContain('is-active')
    wrapper.unmount()
  })

  // In the mode Error serialGates locks both numbers, so the dialog can open only through the
  // firmware gate. 1001003 passes, 1001002 is one short and gives a single message box, and
  // 1010000 shows that later versions pass too.
  it.each([
    [1001003, true],
    [1001002, false],
    [1010000, true],
  ])('firmware %i lets the control-box serial be changed in any mode: %s', async (firmware, free) => {
    // Replaces the answer from beforeEach. Firmware and mode are both set before mounting, so the
    // page starts with them.
    fakeSdk.on('RobotState.getMasterBoardFirmwareVersion', firmware)
    await writeKey('data', 'robotStatusNow', 'Error')
    const wrapper = await mounted()
    await wrapper.find('[data-test="change-control-serial"]').trigger('click')
    expect(wrapper.findComponent(SerialDialog).vm.changeDialog).toBe(free)
    expect(notices.boxes.length).toBe(free ? 0 : 1)
    wrapper.unmount()
  })
})

describe('the serial dialog', () => {
  // Relies on the PowerOff mode of the outer beforeEach, in which the control box's number may be
  // changed. The dialog's instance is returned so that tests can read its fields and call its
  // methods directly.
  async function controlBoxDialog() {
    const wrapper = await mounted()
    await wrapper.find('[data-test="change-control-serial"]').trigger('click')
    await flushPromises()
    return { wrapper, dialog: wrapper.findComponent(SerialDialog).vm }
  }
  // Hands the text straight to the dialog's handler instead of typing it, then waits for the
  // queries it sets off, so type and method can be checked right after.
  const enter = async (dialog: InstanceType<typeof SerialDialog>, text: string) => {
    dialog.entered('NewControlBox', text)
    await flushPromises()
  }

  // Runs after the outer beforeEach, whose reset would otherwise come later than these answers.
  // The method in use is riredad, while type kcb_w20 allows only kelvra_vora, so entering a number
  // of that type changes the method.
  beforeEach(() => {
    fakeBackend.on(prefs.defaultPrimaryHmi, (query: unknown) =>
      (query as { type?: string } | undefined)?.type === 'kcb_w20'
        ? { allowed: ['kelvra_vora'], default: 'kelvra_vora' }
        : { allowed: ['riredad', 'kelvra_vora'], default: 'riredad' },
    )
    fakeBackend.on(prefs.primaryHmi, 'riredad')
    // The reply ignores the number entered, so each number counts as a KCB W20 unless a test
    // replaces this answer.
    fakeBackend.on(serialApi.queryControlBoxTypeV2, { disPlayName: 'KCB W20', configName: 'kcb_w20' })
    fakeBackend.on(serialApi.getAllNumber, RECORDS)
  })

  it('the arm dialog does not open in PowerOff', async () => {
    const wrapper = await mounted()
    // PowerOff is not among the active modes, so serialGates locks the arm's number and a message
    // box appears instead of the dialog.
    await wrapper.find('[data-test="change-arm-serial"]').trigger('click')
    expect(wrapper.findComponent(SerialDialog).vm.changeDialog).toBe(false)
    expect(notices.boxes[0]?.message).toContain('Modify the robot serial number only')
    wrapper.unmount()
  })

  it('a number of blanks changes nothing; a typed one is queried and selects its default method', async () => {
    const { wrapper, dialog } = await controlBoxDialog()
    await enter(dialog, 'KCB-W20-0007')
    // The blanks follow a valid number on purpose: number, type, method and the enabled Confirm
    // must all survive from the first entry.
    await enter(dialog, '   ')
    expect(dialog.NewControlBox).toBe('KCB-W20-0007')
    expect(dialog.controlBoxType).toBe('KCB W20')
    expect(dialog.teachPendantSelectVal).toBe('kelvra_vora')
    expect(dialog.disChange).toBe(false)
    wrapper.unmount()
  })

  it('a number the back end cannot parse still enables Confirm with an empty type', async () => {
    // Throws an object shaped like a back-end error reply in place of an answer. The dialog must
    // take this as an unknown type and not as a reason to block the write.
    fakeBackend.on(serialApi.queryControlBoxTypeV2, () => {
      throw { code: 5306, data: null, message: 'cannot parse' }
    })
    const { wrapper, dialog } = await controlBoxDialog()
    await enter(dialog, 'BOX-1')
    expect([dialog.controlBoxType, dialog.disChange]).toEqual(['', false])
    wrapper.unmount()
  })

  it('a write the back end does not take keeps the dialog open with its number', async () => {
    // An answer of 0 counts as a write that was not taken, while the next test answers 1 for
    // success.
    fakeBackend.on(serialApi.changeRobot, 0)
    const { wrapper, dialog } = await controlBoxDialog()
    await enter(dialog, 'KCB-W20-0007')
    await dialog.changeSerialNumber(1)
    expect(notices.boxes.at(-1)?.message).toBe('Write serial number timeout failed please try again later')
    // The loading mark must be off again and the number kept, so that the operator can try once
    // more without typing it anew.
    expect([dialog.changeDialog, dialog.NewControlBox, dialog.vloading]).toEqual([
      true,
      'KCB-W20-0007',
      false,
    ])
    wrapper.unmount()
  })

  it('a write that changes the teaching method saves it and asks for the restart; an unchanged one asks nothing', async () => {
    fakeBackend.on(serialApi.changeRobot, 1)
    fakeBackend.on(prefs.setPrimaryHmi, true)
    // The list now carries the new number and model, which the page has to show once the write is
    // done.
    fakeBackend.on(serialApi.getAllNumber, [
      { ...RECORDS[0], serialNum: 'KCB-W20-0007', serialName: 'KCB W20' },
    ])
    // Declines the restart question, so the test can go on with the same page.
    notices.answer = false
    const { wrapper, dialog } = await controlBoxDialog()
    await enter(dialog, 'KCB-W20-0007')
    await dialog.changeSerialNumber(1)
    await flushPromises()
    expect(fakeBackend.calls.find((call) => call.path === prefs.setPrimaryHmi)?.data).toEqual({
      type: 'kelvra_vora',
    })
    expect(notices.boxes.map((box) => box.message)).toEqual([
      'Serial number has been written. Teaching mode will take effect after restart.',
    ])
    expect([dialog.changeDialog, dialog.NewControlBox]).toEqual([false, ''])
    expect(wrapper.find('[data-test="controller-serial"]').text()).toBe('Serial number: KCB-W20-0007')
    expect(wrapper.find('[data-test="controller-model"]').text()).toContain('KCB W20')

    // The method in use now equals the default of the new number's type, so the second write has
    // no method to save and no restart to ask for.
    fakeBackend.on(prefs.primaryHmi, 'kelvra_vora')
    await wrapper.find('[data-test="change-control-serial"]').trigger('click')
    await enter(dialog, 'KCB-W20-0008')
    await dialog.changeSerialNumber(1)
    await flushPromises()
    // One box in total is the one from the first write, so the second write added none.
    expect(notices.boxes).toHaveLength(1)
    expect(notices.toasts).toEqual([])
    wrapper.unmount()
  })
})
