// The view's hand-over of the page's TCP offset to the controller, and its bus handlers. The
// kinematics read is refused, so no scene (and no WebGL) is built.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import TarvikThreeDimensionalModel from './TarvikThreeDimensionalModel.vue'

const config = vi.hoisted(() => ({
  getKinematicsParam: vi.fn(() => Promise.reject(new Error('refused'))),
  getGravity: vi.fn(() => Promise.resolve([0, 0, -9.81])),
  getTcpOffset: vi.fn(() => Promise.resolve([0, 0, 0.1, 0, 0, 0])),
  setTcpOffset: vi.fn((_offset: number[]): Promise<unknown> => Promise.resolve(0)),
}))
vi.mock('element-plus/es/components/message/style/css', () => ({}))
vi.mock('@/connection/robotProxy', () => ({ getRobotProxy: () => ({ getRobotConfig: () => config }) }))

afterEach(() => vi.clearAllMocks())

async function view(props: Record<string, unknown>, route = 'Move', runStatus = 'Stopped') {
  const store = createAppStore()
  await store.dispatch('ipConnect/backendWsRes', true)
  await store.dispatch('ipConnect/controlWsRes', true)
  await store.dispatch('data/runStatusNow', runStatus)
  const wrapper = mount(TarvikThreeDimensionalModel, {
    props,
    global: { plugins: [store], mocks: { $route: { name: route, path: `/${route.toLowerCase()}` } } },
  })
  await flushPromises()
  return wrapper
}

describe('TCP offset hand-over', () => {
  it("sends a different offset once and nothing for the controller's own", async () => {
    const wrapper = await view({ tcpOffset: [0, 0, 0.2, 0, 0, 0] })
    expect(config.setTcpOffset).toHaveBeenCalledTimes(1)
    expect(config.setTcpOffset).toHaveBeenCalledWith([0, 0, 0.2, 0, 0, 0])
    await wrapper.setProps({ tcpOffset: [0, 0, 0.1, 0, 0, 0] })
    await flushPromises()
    expect(config.getTcpOffset).toHaveBeenCalledTimes(2)
    expect(config.setTcpOffset).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('hand-overs of two views that overlap leave the arm with the offset asked for last', async () => {
    // The controller answers its calls one by one, when the test lets it.
    let held = [0, 0, 0, 0, 0, 0]
    const pending: Array<() => void> = []
    config.getTcpOffset.mockImplementation(() => new Promise((r) => pending.push(() => r([...held]))))
    config.setTcpOffset.mockImplementation(
      (offset: number[]) =>
        new Promise((r) =>
          pending.push(() => {
            held = [...offset]
            r(0)
          }),
        ),
    )
    const answerOne = async () => {
      pending.shift()?.()
      await flushPromises()
    }
    const tool = [0, 0, 0.12, 0, 0, 0]
    // The Configure page's view hands the tool's offset over; the controller has read its own.
    const leaving = await view({ tcpOffset: tool }, 'Installation')
    await answerOne()
    // The Move page's view comes with one offset, then with the TCP of the trip.
    const coming = await view({ tcpOffset: [0, 0, 0, 0, 0, 0] })
    await coming.setProps({ tcpOffset: tool })
    await flushPromises()
    while (pending.length) await answerOne()
    expect(held).toEqual(tool)
    leaving.unmount()
    coming.unmount()
    config.getTcpOffset.mockImplementation(() => Promise.resolve([0, 0, 0.1, 0, 0, 0]))
    config.setTcpOffset.mockImplementation(() => Promise.resolve(0))
  })

  it.each([
    ['while a program runs', 'Move', 'Running'],
    ["on the Dashboard's first run", 'Dashboard', 'Stopped'],
  ])('sends nothing %s', async (_name, route, status) => {
    const wrapper = await view({ tcpOffset: [0, 0, 0.2, 0, 0, 0] }, route, status)
    expect(config.getTcpOffset).not.toHaveBeenCalled()
    expect(config.setTcpOffset).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('bus handlers', () => {
  it('a view that goes removes only its own reloadScene handler', async () => {
    const other = vi.fn()
    eventBus.on('reloadScene', other)
    const first = await view({})
    const second = await view({})
    first.unmount()
    config.getKinematicsParam.mockClear()
    eventBus.emit('reloadScene')
    await flushPromises()
    expect(other).toHaveBeenCalledTimes(1)
    // The remaining view reloads: it asks for the kinematics again (nominal and calibrated).
    expect(config.getKinematicsParam).toHaveBeenCalledTimes(2)
    second.unmount()
    eventBus.off('reloadScene', other)
  })
})
