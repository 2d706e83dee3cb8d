/*
 * Mounts the real components against fakes for the robot connection and the back end. The first
 * two groups of behaviour, drawing and tapping, are checked on the box view through the events it
 * emits; the write cases mount the whole page and follow an event to the setter, the store and the
 * lamp. The store is shared by the tests and is not reset between them, so a case that depends on
 * a stored value must set it first.
 */
import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import { fakeSdk } from '@/connection/robotProxy.fake'
import { fakeBackend } from '@/utils/request.fake'
import { installNotify } from '@/utils/ports/notify'
import { fakeNotify } from '@/utils/ports/fakes'
import { IoPathTable } from '@/connection/apiTables'
import IoBoxView from './IoBoxView.vue'
import IoPage from './IoPage.vue'
import { boxDornNavs, universalNavs } from './ioLayouts'
import type { IoListItem } from './ioPageModel'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name. Both imports reach the same module instance, which lets a test script the
// answers the page receives.
vi.mock(
  '@/connection/robotProxy',
  async () => (await import('@/connection/robotProxy.fake')).robotProxyModule,
)
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

/**
 * Index and list position are equal here. The extra fields are spread last, so they can override
 * the generated ones.
 */
const records = (prefix: string, n: number, extra: Partial<IoListItem> = {}): IoListItem[] =>
  Array.from({ length: n }, (_, i) => ({
    index: i,
    listIndex: i,
    defaultName: `${prefix}${i}`,
    name: `${prefix}${i}`,
    ...extra,
  }))

// English is fixed because later cases look up a block by its English title and compare a message
// text. The fakes live at module level, so answers and recorded calls would otherwise leak into
// the next test.
beforeEach(() => {
  switchLocale('en')
  fakeSdk.reset()
  fakeBackend.reset()
})

function boxView(props: Record<string, unknown>) {
  return mount(IoBoxView, { props: props as never, global: { plugins: [store, ElementPlus] } })
}

describe('control-box view', () => {
  // Ten records are passed to show that the last two are not drawn. The input tap is checked
  // before the output tap, while no event has been emitted yet. DO5 has no isHigh, so the tap asks
  // for true.
  it('a Dorn view draws digital outputs 0 to 7 of ten, and an input cell tap sends nothing', async () => {
    const view = boxView({
      view: 'boxDorn',
      tabNavArr: boxDornNavs,
      outputDisabled: false,
      digitalOutputList: records('DO', 10),
      digitalInputList: records('DI', 8),
    })
    expect(view.findAll('[data-test^="io-row-DO"]').map((r) => r.attributes('data-test'))).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `io-row-DO${i}`),
    )
    await view.find('[data-test="io-row-DI2"]').trigger('click')
    expect(view.emitted('updateOuterListItem')).toBeUndefined()
    await view.find('[data-test="io-row-DO5"]').trigger('click')
    expect(view.emitted('updateOuterListItem')).toEqual([['digitalOutputList', 5, 5, 'isHigh', true]])
  })

  // The requested value is the opposite of the lamp, here true to false. The view emits the
  // request and leaves the write to its parent.
  it('a lit operable output asks for false; a tap on the shown tab sends nothing', async () => {
    const outputs = records('DO', 2)
    outputs[1]!.isHigh = true
    const view = boxView({
      view: 'universal',
      tabNavArr: universalNavs,
      outputDisabled: false,
      digitalOutputList: outputs,
    })
    await view.find('[data-test="io-row-DO1"]').trigger('click')
    expect(view.emitted('updateOuterListItem')).toEqual([['digitalOutputList', 1, 1, 'isHigh', false]])
    await view.find('[data-test="io-tab-general"]').trigger('click')
    expect(view.emitted('adjustDomUI')).toBeUndefined()
    await view.find('[data-test="io-tab-modbus"]').trigger('click')
    expect(view.emitted('updateOuterData')).toEqual([['curPageNavIndex', 3]])
  })

  // Closing the tip removes its close button but not the tip itself. Going through tab 2 hides it
  // entirely, and on tab 1 it must return still closed, so the state has to outlive the hiding.
  it('the tip shows on the first two universal tabs only, in its last state', async () => {
    const view = boxView({ view: 'universal', tabNavArr: universalNavs })
    await view.find('[data-test="io-tip-close"]').trigger('click')
    await view.setProps({ curPageNavIndex: 2 } as never)
    expect(view.find('[data-test="io-tip"]').exists()).toBe(false)
    await view.setProps({ curPageNavIndex: 1 } as never)
    expect(view.find('[data-test="io-tip"]').exists()).toBe(true)
    expect(view.find('[data-test="io-tip-close"]').exists()).toBe(false)
  })

  it('an empty list shows the placeholder in its block', () => {
    const view = boxView({ view: 'universal', tabNavArr: universalNavs })
    expect(view.find('[data-test="io-block-Analog Input"] [data-test="content-empty"]').exists()).toBe(true)
  })
})

describe('output writes of the page', () => {
  // Store values and scripted answers are in place before mounting, so the requests made on load
  // find them. Flushing lets those settle before a test acts. The live bits start at 0, so both
  // outputs are low.
  async function page() {
    await store.dispatch('ipConnect/backendMinorVersion', 35)
    await store.dispatch('data/ioData', { standard_digital_output_bits: 0 })
    fakeBackend.on(IoPathTable.getIo, { digitalOutput: records('DO', 2) })
    fakeBackend.on(IoPathTable.getLinkIo, {})
    fakeSdk.on('RobotConfig.getHardwareCustomParameters', 'PNP')
    const wrapper = mount(IoPage, { global: { plugins: [store, ElementPlus] } })
    await flushPromises()
    return wrapper
  }

  it('a taken write sets the lamp at once and asks for the next live update', async () => {
    fakeSdk.on('IoControl.setStandardDigitalOutput', 0)
    const wrapper = await page()
    expect(wrapper.find('[data-test="io-wiring"]').text()).toBe('PNP')
    const view = wrapper.findComponent(IoBoxView)
    view.vm.$emit('updateOuterListItem', 'digitalOutputList', 1, 1, 'isHigh', true)
    // Read before the promises are flushed, so the row still shows its old state.
    expect(wrapper.find('[data-test="io-row-DO1"]').attributes('data-lit')).toBe('false')
    await flushPromises()
    // The list of calls may hold others, such as the wiring query, so this looks for one matching
    // entry.
    expect(fakeSdk.calls.map((c) => [c.name, c.args])).toContainEqual([
      'IoControl.setStandardDigitalOutput',
      [1, true],
    ])
    expect(store.state.data.refreshIOData).toBe(true)
    // The value 2 has bit 1 set and bit 0 clear, so the live record itself now lights DO1.
    await store.dispatch('data/ioData', { standard_digital_output_bits: 2 })
    await flushPromises()
    expect(wrapper.find('[data-test="io-row-DO1"]').attributes('data-lit')).toBe('true')
  })

  it('a refused write goes back to the live state and says so', async () => {
    const notices = fakeNotify()
    installNotify(notices)
    // The store keeps its values between tests and a successful write leaves this flag true, so it
    // is cleared first. Without that, the final check could fail for a reason unrelated to the
    // refusal.
    await store.dispatch('data/refreshIOData', false)
    fakeSdk.on('IoControl.setStandardDigitalOutput', () => {
      throw new Error('refused')
    })
    const wrapper = await page()
    wrapper
      .findComponent(IoBoxView)
      .vm.$emit('updateOuterListItem', 'digitalOutputList', 0, 0, 'isHigh', true)
    await flushPromises()
    // The live bits are still 0, so going back to the live state means an unlit lamp.
    expect(wrapper.find('[data-test="io-row-DO0"]').attributes('data-lit')).toBe('false')
    expect(notices.toasts).toEqual([
      expect.objectContaining({ type: 'error', message: 'The output could not be set.' }),
    ])
    expect(store.state.data.refreshIOData).toBe(false)
  })
})
