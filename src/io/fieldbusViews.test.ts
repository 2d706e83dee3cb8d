/*
 * Mounts the Modbus, EtherNet/IP and I/O page components against a fake robot SDK and a fake back
 * end, then judges them by rendered text and recorded calls. Live data enters in two ways: Modbus
 * values through the store's I/O record, EtherNet/IP registers through pushed topics. The answers
 * a view needs are registered before it is mounted, because loading starts with the mount. The
 * store is shared by the tests, so its live record is set anew before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import { fakeSdk } from '@/connection/robotProxy.fake'
import { fakeBackend } from '@/utils/request.fake'
import { InstallationApiTable, IoPathTable } from '@/connection/apiTables'
import ModbusSignalView from './ModbusSignalView.vue'
import ModbusUnitsPane from './ModbusUnitsPane.vue'
import EtherNetIpView from './EtherNetIpView.vue'
import IoPage from './IoPage.vue'
import { EIP_TOPICS } from './etherNetIpSignals'

// Vitest hoists vi.mock above the imports, so the factory loads the fake with a dynamic import.
// The views then use the same fake module instance that the tests configure and inspect.
vi.mock(
  '@/connection/robotProxy',
  async () => (await import('@/connection/robotProxy.fake')).robotProxyModule,
)
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const global = { plugins: [store, ElementPlus] }

beforeEach(async () => {
  switchLocale('en')
  fakeSdk.reset()
  fakeBackend.reset()
  await store.dispatch('data/ioData', {})
})
afterEach(() => {
  // Restored here rather than at the end of a test, so a failed expectation cannot leave fake
  // timers running for the next one.
  vi.useRealTimers()
})

/**
 * 'hi' and 'lo' sit at the adjacent addresses 10 and 11 and form one float, while 'word' at 20
 * stands alone.
 */
const UNITS = {
  Inputs: [],
  Outputs: [
    {
      address: 'unit-1',
      list: [
        { name: 'hi', device_name: 'd', signal_type: 3, signal_address: 10, value_format: 'Float' },
        { name: 'lo', device_name: 'd', signal_type: 3, signal_address: 11, value_format: 'UInt16' },
        { name: 'word', device_name: 'd', signal_type: 3, signal_address: 20, value_format: 'UInt16' },
      ],
    },
  ],
}

describe('Modbus view', () => {
  async function modbusView(formats: boolean) {
    // Fake timers are installed before the mount so that timers the view starts are caught too;
    // the 20 ms advance between two flushes lets delayed work and its follow-up promises finish.
    vi.useFakeTimers()
    fakeBackend.on(IoPathTable.getModbusIo, UNITS)
    fakeSdk.on('RegisterControl.modbusGetSignalNames', ['hi', 'lo', 'word'])
    fakeSdk.on('RegisterControl.modbusSetOutputSignal', 0)
    // Values and errors are matched by position to the names the SDK returns: 0x4048 and 0xf5c3
    // belong to 'hi' and 'lo' and read as 3.14, and 7 belongs to 'word'.
    await store.dispatch('data/ioData', {
      modbus_signals: [0x4048, 0xf5c3, 7],
      modbus_signals_errors: [0, 0, 0],
    })
    const view = mount(ModbusSignalView, { props: { formats, outputDisabled: false }, global })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20)
    await flushPromises()
    return view
  }
  const nameQueries = () => fakeSdk.callsOf('RegisterControl.modbusGetSignalNames').length

  it('values and errors changed in one live update cost one rebuild and one name query', async () => {
    const view = await modbusView(true)
    expect(view.find('[data-test="modbus-value-hi"]').text()).toBe('3.14')
    expect(nameQueries()).toBe(1)
    // Both arrays change in a single dispatch. The new words 0x3fc0 and 0 read as 1.5, and the
    // error in third place makes the 'word' row inert.
    await store.dispatch('data/ioData', { modbus_signals: [0x3fc0, 0, 7], modbus_signals_errors: [0, 0, 1] })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20)
    await flushPromises()
    // The count rises from 1 to 2; separate rebuilds for values and errors would make it 3.
    expect(nameQueries()).toBe(2)
    expect(view.find('[data-test="modbus-value-hi"]').text()).toBe('1.5')
    expect(view.find('[data-test="modbus-row-word"]').attributes('data-inert')).toBe('true')
    expect(fakeBackend.paths()).toEqual([IoPathTable.getModbusIo])
  })

  it('choosing another type asks for the lists of that type', async () => {
    const view = await modbusView(true)
    view.findComponent(ModbusUnitsPane).vm.$emit('update:selectType', 2)
    await flushPromises()
    // The first request, type 0, comes from the mount, and the second from the emitted choice.
    expect(fakeBackend.calls.map((c) => c.data)).toEqual([{ type: 0 }, { type: 2 }])
  })

  it('without a live error list the units are not filled', async () => {
    vi.useFakeTimers()
    fakeBackend.on(IoPathTable.getModbusIo, UNITS)
    fakeSdk.on('RegisterControl.modbusGetSignalNames', ['hi', 'lo', 'word'])
    // The live record is still the empty one from beforeEach, so no error list exists, although
    // the back end does return a unit.
    const view = mount(ModbusSignalView, { props: { formats: true }, global })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20)
    expect(nameQueries()).toBe(0)
    expect(view.findAll('[data-test="content-empty"]')).toHaveLength(2)
  })

  it('the current view sends an unchanged value again; the older one sends nothing for it', async () => {
    const current = await modbusView(true)
    const word = (current.vm.outputModbusList[0]!.list as { name: string }[]).find((s) => s.name === 'word')!
    // The live word is already 7, so this entry changes nothing and is still expected to be sent.
    current.vm.confirmRegister(word as never, current.vm.outputModbusList[0]!.list, 7)
    expect(fakeSdk.callsOf('RegisterControl.modbusSetOutputSignal')).toEqual([['word', 7]])
    // Unmounted before the second view is built, so that the first no longer reacts to the shared
    // store.
    current.unmount()

    // Clears the call recorded for the first view, which would otherwise spoil the empty
    // expectation below; modbusView registers its answers again.
    fakeSdk.reset()
    const older = await modbusView(false)
    const signal = older.vm.outputModbusList[0]!.list.find((s) => s.name === 'word')!
    expect(older.find('[data-test="modbus-value-word"]').text()).toBe('7')
    older.vm.confirmRegister(signal, older.vm.outputModbusList[0]!.list, 7)
    expect(fakeSdk.callsOf('RegisterControl.modbusSetOutputSignal')).toEqual([])
    older.vm.confirmRegister(signal, older.vm.outputModbusList[0]!.list, 8)
    expect(fakeSdk.callsOf('RegisterControl.modbusSetOutputSignal')).toEqual([['word', 8]])
  })
})

describe('EtherNet/IP view', () => {
  async function eipView(list: unknown[]) {
    fakeBackend.on(InstallationApiTable.etherNetIpApi.getSignalList, list)
    fakeSdk.on('RegisterControl.setInt16Register', 0)
    const view = mount(EtherNetIpView, { props: { outputDisabled: false }, global })
    await flushPromises()
    return view
  }
  // A full topic block of 32 words, zero except for element i.
  const register = (i: number, v: number) => Array.from({ length: 32 }, (_, k) => (k === i ? v : 0))

  it('subscribes its two register topics every 100 ms and drops them when it goes', async () => {
    const view = await eipView([])
    expect(fakeSdk.subscriptions.map((s) => [s.topic, s.period])).toEqual(EIP_TOPICS.map((t) => [t, 100]))
    view.unmount()
    // A single deletion is expected that names both topics, not one per topic.
    expect(fakeSdk.deletions.map((d) => d.topics)).toEqual([[...EIP_TOPICS]])
  })

  it('registers 352 to 383 show with the next refresh of the first topic', async () => {
    const view = await eipView([
      { id: 1, name: 'late', signal_type: 1, type: 2, register_address: 352, value_format: 'UInt16' },
    ])
    // The second topic carries registers 352 to 383, so element 0 is register 352. Its arrival
    // alone must leave the text empty; the next push of the first topic makes 42 appear.
    fakeSdk.push(EIP_TOPICS[1], register(0, 42))
    await flushPromises()
    expect(view.find('[data-test="eip-value"]').text()).toBe('')
    fakeSdk.push(EIP_TOPICS[0], register(0, 0))
    await flushPromises()
    expect(view.find('[data-test="eip-value"]').text()).toBe('42')
  })

  it('a list of inputs only shows the placeholder in the output column', async () => {
    const view = await eipView([{ id: 1, name: 'in', signal_type: 1, type: 2, register_address: 320 }])
    expect(view.find('[data-test="eip-output"] [data-test="content-empty"]').exists()).toBe(true)
    expect(view.find('[data-test="eip-input"] [data-test="content-empty"]').exists()).toBe(false)
  })

  it('a Float output without its next register is shown and cannot be edited', async () => {
    const view = await eipView([
      { id: 1, name: 'alone', signal_type: 2, type: 2, register_address: 352, value_format: 'Float' },
    ])
    // The order matters: the middle push delivers 0x3fc0 for register 352 and 0 for 353, and the
    // last one triggers the refresh that shows 1.5. The low word is known, yet no signal is
    // configured for 353, so the box stays off.
    fakeSdk.push(EIP_TOPICS[0], register(0, 0))
    fakeSdk.push(EIP_TOPICS[1], register(0, 0x3fc0))
    fakeSdk.push(EIP_TOPICS[0], register(0, 0))
    await flushPromises()
    expect(view.find('[data-test="eip-value"]').text()).toBe('1.5')
    expect(view.find('[data-test="eip-value"]').classes()).toContain('eip-box--off')
  })
})

describe('older I/O view', () => {
  async function oldPage() {
    // Minor 12 is just below the limit of 13, so the page must pick the older view.
    await store.dispatch('ipConnect/backendMinorVersion', 12)
    fakeSdk.on('RobotConfig.getHardwareCustomParameters', 'NPN')
    let robotRequests = 0
    // A function as the answer runs per request, which lets the test count how often the robot tab
    // loads.
    fakeBackend.on(IoPathTable.getIo, () => {
      robotRequests++
      return { digitalOutput: [{ index: 0, defaultName: 'DO00', name: 'DO00' }] }
    })
    const page = mount(IoPage, { global })
    return { page, robotRequests: () => robotRequests }
  }

  it('a back end below minor 13 shows the older view, which loads the robot tab itself', async () => {
    const { page, robotRequests } = await oldPage()
    await flushPromises()
    expect(page.find('[data-test="io-view-oldIndex"]').exists()).toBe(true)
    expect(page.find('[data-test="io-view-universal"]').exists()).toBe(false)
    expect(robotRequests()).toBe(1)
    expect(page.find('[data-test="oldio-wiring"]').text()).toBe('NPN wiring')
    expect(store.state.data.pageShows).toBe('robot')
  })

  it('live changes while a reload runs make one more reload, not one each', async () => {
    const { page } = await oldPage()
    await flushPromises()
    let release: (names: string[]) => void = () => undefined
    // The name query stays pending until release is called, which holds the first Modbus load open
    // while live changes arrive.
    fakeSdk.on('RegisterControl.modbusGetSignalNames', () => new Promise((resolve) => (release = resolve)))
    fakeBackend.on(IoPathTable.getModbusIo, UNITS)
    await page.find('[data-test="oldio-tab-modbus"]').trigger('click')
    await flushPromises()
    // Each change is flushed by itself, so the view meets three separate changes instead of one
    // merged update.
    for (const bits of [1, 0, 1]) {
      await store.dispatch('data/ioData', { standard_digital_output_bits: bits })
      await flushPromises()
    }
    const modbusLoads = () => fakeBackend.paths().filter((p) => p === IoPathTable.getModbusIo).length
    expect(modbusLoads()).toBe(1)
    // Replaced before the release, so that the follow-up reload gets its names at once and does
    // not hang on a new pending promise.
    fakeSdk.on('RegisterControl.modbusGetSignalNames', ['hi', 'lo', 'word'])
    release(['hi', 'lo', 'word'])
    await flushPromises()
    await flushPromises()
    // Three changes during the load add one reload: 1 becomes 2, not 4.
    expect(modbusLoads()).toBe(2)
    expect(page.find('[data-test="modbus-row-word"]').exists()).toBe(true)
    expect(store.state.data.pageShows).toBe('modbus')
  })

  it('choosing the tab shown writes the page again and reloads nothing', async () => {
    const { page, robotRequests } = await oldPage()
    await flushPromises()
    // Clearing the stored page first proves that the 'robot' found afterwards was written by the
    // click and is not left over from the mount.
    await store.dispatch('data/pageShows', '')
    await page.find('[data-test="oldio-tab-robot"]').trigger('click')
    await flushPromises()
    expect(store.state.data.pageShows).toBe('robot')
    expect(robotRequests()).toBe(1)
  })
})
