/*
 * Mounts the status bar with a real store and a memory router, and replaces what lies outside the
 * page: the robot proxy is a fake, requests stay pending unless a test queues an answer, and
 * message boxes land in an array. Each test puts the store into a state, before or after mounting,
 * then clicks or advances time and checks the text, the store, the route or the calls the fake
 * recorded. The fakes are shared by the tests, so they are set back before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { logMixin } from '@/utils/logMixin'
import { $service } from '@/utils/request'
import { switchLocale } from '@/locale'
import { createAppStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { fakeSdk } from '@/connection/robotProxy.fake'
import TopStatusBar from './TopStatusBar.vue'

// The factory loads the same fake module that is imported above, so answers set on fakeSdk in a
// test reach the code the bar runs.
vi.mock(
  '@/connection/robotProxy',
  async () => (await import('@/connection/robotProxy.fake')).robotProxyModule,
)
// A promise that never settles holds back whatever waits for an answer. clearAllMocks forgets the
// calls but keeps this behaviour.
vi.mock('@/utils/request', () => ({ $service: vi.fn(() => new Promise(() => undefined)) }))
/**
 * vi.mock factories are moved above the imports, so the array they use has to be hoisted as well.
 */
const shownBoxes = vi.hoisted(() => [] as { onConfirm?: () => void; title?: string }[])
vi.mock('@/widgets/messageBox', () => ({
  StandardMessagebox: (options: { onConfirm?: () => void; title?: string }) => shownBoxes.push(options),
}))

beforeEach(() => {
  switchLocale('en')
  vi.clearAllMocks()
  // Emptied in place, because the mocked message box keeps pushing into this same array.
  shownBoxes.length = 0
  fakeSdk.reset()
  // Defaults of a connected, steady arm; a test overrides one by calling on() again before it
  // mounts the bar.
  fakeSdk.on('hasConnect', true)
  fakeSdk.on('RobotState.isSteady', true)
  fakeSdk.on('RobotManage.setSim', 0)
  fakeSdk.on('RobotConfig.getSafeguardStopType', 'SafeguedStop3PE')
})

async function bar(
  setup: (store: ReturnType<typeof createAppStore>) => Promise<unknown> = async () => undefined,
) {
  const store = createAppStore()
  // Set before the setup callback, so a test can still change it; 35 is above the limit of 12 for
  // asking the safeguard source.
  await store.dispatch('ipConnect/backendMinorVersion', 35)
  await setup(store)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Dashboard', component: { render: () => null } },
      { path: '/Setting', name: 'Setting', component: { render: () => null } },
    ],
  })
  // The route is settled before mounting, so the first render already sees Dashboard.
  await router.push('/')
  const wrapper = mount(TopStatusBar, {
    global: { plugins: [store, router, ElementPlus], mixins: [logMixin] },
  })
  await flushPromises()
  return { store, wrapper, router }
}

describe('top status bar', () => {
  it('shows "No Robots" for an empty arm name and opens no empty arm list', async () => {
    const { wrapper } = await bar()
    expect(wrapper.get('[data-test="arm-name"]').text()).toBe('No Robots')
    await wrapper.get('[data-test="arm-name"]').trigger('click')
    expect(wrapper.find('[data-test="arm-list"]').exists()).toBe(false)
  })

  it('ignores STOP while the controller link is down', async () => {
    const offRobot = vi.fn()
    eventBus.on('offRobot', offRobot)
    const { store, wrapper } = await bar()
    await wrapper.get('[data-test="soft-stop"]').trigger('click')
    expect(store.state.data.isStopPressed).toBe(false)
    // The second click differs from the first only in this flag, which shows that the link, not
    // the button, held back the first STOP.
    await store.dispatch('ipConnect/controlWsRes', true)
    await wrapper.get('[data-test="soft-stop"]').trigger('click')
    expect(store.state.data.isStopPressed).toBe(true)
    expect(offRobot).toHaveBeenCalledWith(true)
    // The bus outlives the test, so the handler has to be taken off again.
    eventBus.off('offRobot', offRobot)
  })

  // Stopped, PowerOff and steady is the common ground; each row breaks exactly one of the three,
  // so each condition must block the switch by itself.
  it.each([
    ['a program runs', 'Running', 'PowerOff', true],
    ['the robot is disconnected', 'Stopped', 'Disconnected', true],
    ['the arm is not steady', 'Stopped', 'PowerOff', false],
  ])('leaves the simulation switch alone while %s', async (_name, run, robot, steady) => {
    fakeSdk.on('RobotState.isSteady', steady)
    const { store, wrapper } = await bar(async (s) => {
      await s.dispatch('data/runStatusNow', run)
      await s.dispatch('data/robotStatusNow', robot)
    })
    await wrapper.get('[data-test="simulation"]').trigger('click')
    await flushPromises()
    expect(fakeSdk.callsOf('RobotManage.setSim')).toEqual([])
    expect(store.state.data.isNormalType).toBe(true)
  })

  it('shows the source of a safeguard stop', async () => {
    const { wrapper } = await bar(async (s) => s.dispatch('data/safetyModeTypeNow', 'SafeguardStop'))
    await flushPromises()
    // The fake's answer SafeguedStop3PE picks this longer text.
    expect(wrapper.get('[data-test="safety-state"]').text()).toBe('Safeguard Stop (Three-Position Switch)')
  })

  it('keeps the plain safeguard-stop text below back end minor version 12', async () => {
    const { store, wrapper } = await bar()
    // Lowered before the stop is reported, since the version counts at that moment; 11 is the last
    // minor version that must not ask for the source.
    await store.dispatch('ipConnect/backendMinorVersion', 11)
    await store.dispatch('data/safetyModeTypeNow', 'SafeguardStop')
    await flushPromises()
    expect(fakeSdk.callsOf('RobotConfig.getSafeguardStopType')).toEqual([])
    expect(wrapper.get('[data-test="safety-state"]').text()).toBe('Safeguard Stop')
  })

  it('"Set Now" of the missing mode password opens Settings on the mode password, handed over as a record', async () => {
    const { wrapper, router } = await bar(async (s) => s.dispatch('data/isLocalMode', true))
    ;(wrapper.vm as unknown as { modeMessage(command: string): void }).modeMessage('Manual')
    expect(shownBoxes.map((box) => box.title)).toEqual(['Mode password not set.'])
    // The mocked box draws nothing, so the test presses its confirm button by calling the
    // callback.
    shownBoxes[0]!.onConfirm!()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Setting')
    expect(router.currentRoute.value.query).toEqual({})
    // The record travels in the state of the history entry and not in the address, which is why
    // the query stays empty.
    expect(router.options.history.state.routeParams).toEqual({ toPWSetting: 'Mode' })
  })

  it('counts the clock on every second and redraws only the clock for it, not the bar, in its own text node', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 17, 13, 45, 10) })
    try {
      // Serves one request only, so the bar's date-time request has to come first. Controller and
      // pad tell the same time, so the difference is 0 and the clock starts at 13:45:10.
      vi.mocked($service).mockResolvedValueOnce({
        dateTime: '2024-05-17 13:45:10',
        timeFormat: '24',
        dateFormat: 'yyyy-MM-dd',
      })
      const { store, wrapper } = await bar()
      const clock = wrapper.get('[data-test="clock"]')
      expect(clock.text()).toBe('2024-05-17 13:45:10')
      // The bar's own render function, counted from here on.
      const bar$ = wrapper.vm.$ as unknown as { render: (...args: unknown[]) => unknown }
      const render = bar$.render
      let barDraws = 0
      bar$.render = function (this: unknown, ...args: unknown[]) {
        barDraws += 1
        return render.apply(this, args)
      }
      // A new text node each second would make the page restyle the clock's ancestors each second.
      const shown = () => [...clock.element.childNodes].filter((n) => n.textContent !== '')
      const [textNode] = shown()
      expect(textNode?.nodeType).toBe(Node.TEXT_NODE)
      for (const text of ['2024-05-17 13:45:11', '2024-05-17 13:45:12']) {
        // The async form also lets promise callbacks run, so Vue has updated the text before it is
        // read.
        await vi.advanceTimersByTimeAsync(1000)
        expect(clock.text()).toBe(text)
        expect(store.state.data.displayTime).toBe(text)
        // A replaced node would leave textNode holding the previous second, and the comparison
        // would fail.
        expect(shown()).toEqual([textNode])
      }
      // displayTime changed twice in the store, so a read of it in the bar's own render would have
      // raised this count.
      expect(barDraws).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
