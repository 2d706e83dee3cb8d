import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { logMixin } from '@/utils/logMixin'
import { switchLocale } from '@/locale'
import { createAppStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { fakeSdk } from '@/connection/robotProxy.fake'
import TopStatusBar from './TopStatusBar.vue'

vi.mock(
  '@/connection/robotProxy',
  async () => (await import('@/connection/robotProxy.fake')).robotProxyModule,
)
vi.mock('@/utils/request', () => ({ $service: vi.fn(() => new Promise(() => undefined)) }))
const shownBoxes = vi.hoisted(() => [] as { onConfirm?: () => void; title?: string }[])
vi.mock('@/widgets/messageBox', () => ({
  StandardMessagebox: (options: { onConfirm?: () => void; title?: string }) => shownBoxes.push(options),
}))

beforeEach(() => {
  switchLocale('en')
  vi.clearAllMocks()
  shownBoxes.length = 0
  fakeSdk.reset()
  fakeSdk.on('hasConnect', true)
  fakeSdk.on('RobotState.isSteady', true)
  fakeSdk.on('RobotManage.setSim', 0)
  fakeSdk.on('RobotConfig.getSafeguardStopType', 'SafeguedStop3PE')
})

async function bar(
  setup: (store: ReturnType<typeof createAppStore>) => Promise<unknown> = async () => undefined,
) {
  const store = createAppStore()
  await store.dispatch('ipConnect/backendMinorVersion', 35)
  await setup(store)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Dashboard', component: { render: () => null } },
      { path: '/Setting', name: 'Setting', component: { render: () => null } },
    ],
  })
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
    await store.dispatch('ipConnect/controlWsRes', true)
    await wrapper.get('[data-test="soft-stop"]').trigger('click')
    expect(store.state.data.isStopPressed).toBe(true)
    expect(offRobot).toHaveBeenCalledWith(true)
    eventBus.off('offRobot', offRobot)
  })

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
    expect(wrapper.get('[data-test="safety-state"]').text()).toBe('Safeguard Stop (Three-Position Switch)')
  })

  it('keeps the plain safeguard-stop text below back end minor version 12', async () => {
    const { store, wrapper } = await bar()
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
    shownBoxes[0]!.onConfirm!()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Setting')
    expect(router.currentRoute.value.query).toEqual({})
    expect(router.options.history.state.routeParams).toEqual({ toPWSetting: 'Mode' })
  })
})
