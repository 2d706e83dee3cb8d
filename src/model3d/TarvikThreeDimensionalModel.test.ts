// The view's hand-over of the page's TCP offset to the controller, and its bus handlers. The
// kinematics read is refused, so no scene (and no WebGL) is built.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import TarvikThreeDimensionalModel from './TarvikThreeDimensionalModel.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * created in `vi.hoisted`. By default the controller holds a z offset of 0.1, the value that the
 * offsets of the cases are measured against.
 */
const config = vi.hoisted(() => ({
  getKinematicsParam: vi.fn(() => Promise.reject(new Error('refused'))),
  getGravity: vi.fn(() => Promise.resolve([0, 0, -9.81])),
  getTcpOffset: vi.fn(() => Promise.resolve([0, 0, 0.1, 0, 0, 0])),
  setTcpOffset: vi.fn((_offset: number[]): Promise<unknown> => Promise.resolve(0)),
}))
vi.mock('element-plus/es/components/message/style/css', () => ({}))
vi.mock('@/connection/robotProxy', () => ({ getRobotProxy: () => ({ getRobotConfig: () => config }) }))

// This forgets the recorded calls but keeps replaced implementations, so a test that swaps one has
// to put it back itself.
afterEach(() => vi.clearAllMocks())

/**
 * Connection and run status are dispatched before mounting, so the view finds them from its first
 * render. Each call creates its own store: two views made here share the mocked controller but no
 * store state.
 */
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
  // The z offset 0.2 differs from the controller's 0.1 and is sent. The mock goes on answering 0.1
  // after that, so the second offset costs a read, the second one, but no further send.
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
    // Each entry is one call waiting for its answer. A read copies `held` when it is released, not
    // when it is made, and a send changes `held` only on release, so the order of release decides
    // what each view sees.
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
    // The flush lets the view react to the answer and queue its next call before the next entry is
    // taken.
    const answerOne = async () => {
      pending.shift()?.()
      await flushPromises()
    }
    const tool = [0, 0, 0.12, 0, 0, 0]
    // The Configure page's view hands the tool's offset over; the controller has read its own.
    const leaving = await view({ tcpOffset: tool }, 'Installation')
    // Releases the read of the leaving view. It answers zeros, which differ from `tool`.
    await answerOne()
    // The Move page's view comes with one offset, then with the TCP of the trip.
    const coming = await view({ tcpOffset: [0, 0, 0, 0, 0, 0] })
    // The first offset of this view equals the zeros that `held` started with, so the final result
    // depends on the later change to `tool` being handed over after everything still under way.
    await coming.setProps({ tcpOffset: tool })
    await flushPromises()
    // An answer can lead to another call, so the queue is checked again after each release instead
    // of being walked once.
    while (pending.length) await answerOne()
    expect(held).toEqual(tool)
    leaving.unmount()
    coming.unmount()
    // Without these two lines the calls of later tests would wait in a queue that nobody releases.
    config.getTcpOffset.mockImplementation(() => Promise.resolve([0, 0, 0.1, 0, 0, 0]))
    config.setTcpOffset.mockImplementation(() => Promise.resolve(0))
  })

  // The offset again differs from the controller's, so it is the run status or the route that
  // holds it back. Even the read is left out.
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
  // `other` stands for a listener registered elsewhere on the same event. Removing by event name
  // alone would silence it and the second view too.
  it('a view that goes removes only its own reloadScene handler', async () => {
    const other = vi.fn()
    eventBus.on('reloadScene', other)
    const first = await view({})
    const second = await view({})
    first.unmount()
    // Both views asked for the kinematics when they were mounted; clearing makes the count below
    // cover the reload alone.
    config.getKinematicsParam.mockClear()
    eventBus.emit('reloadScene')
    await flushPromises()
    expect(other).toHaveBeenCalledTimes(1)
    // The remaining view reloads: it asks for the kinematics again (nominal and calibrated).
    expect(config.getKinematicsParam).toHaveBeenCalledTimes(2)
    second.unmount()
    // The bus is shared by the tests in this file, so the listener has to be taken off again.
    eventBus.off('reloadScene', other)
  })
})

describe('display toggles', () => {
  // Unlike `view`, this mounts its views on one store, which is what lets a press in one of them
  // reach the others.
  async function views(...propsList: Record<string, unknown>[]) {
    const store = createAppStore()
    const mounted = propsList.map((props) =>
      mount(TarvikThreeDimensionalModel, {
        props,
        global: { plugins: [store], mocks: { $route: { name: 'Program', path: '/program' } } },
      }),
    )
    await flushPromises()
    return { store, mounted }
  }
  // The attribute is text, so the cases compare with 'true' and 'false' as strings.
  const pressed = (w: ReturnType<typeof mount>, name: string) =>
    w.get(`[data-testid="toggle-${name}"]`).attributes('aria-pressed')

  it('a press in one view sets the global flag, and every view with the button follows', async () => {
    const { store, mounted } = await views(
      { showControlBar: true },
      { showPointBtn: true },
      { showBoxBtn: true },
    )
    const [first, second, third] = mounted
    expect(pressed(first!, 'Point')).toBe('false')
    await first!.get('[data-testid="toggle-Point"]').trigger('click')
    expect(store.state.modelControl.isShowPoint).toBe(true)
    expect(pressed(first!, 'Point')).toBe('true')
    expect(pressed(second!, 'Point')).toBe('true')
    expect(third!.find('[data-testid="toggle-Point"]').exists()).toBe(false)
    // The flag works in both directions: the second view switches off what the first switched on.
    await second!.get('[data-testid="toggle-Point"]').trigger('click')
    expect(pressed(first!, 'Point')).toBe('false')
    mounted.forEach((w) => w.unmount())
  })

  // The flag starts false while the override shows the planes. The first press therefore leaves
  // the flag at false and only ends the override; the second press sets the flag to true.
  it("a page's override holds until the first press, and again once the page changes it", async () => {
    const { store, mounted } = await views({ showMachineBtn: true, showPlaneBtn: true, showPlane: true })
    const [w] = mounted
    expect(store.state.modelControl.isShowPlane).toBe(false)
    expect(pressed(w!, 'Plane')).toBe('true')
    // The first press sets the flag to the opposite of the shown state: false, which hides the planes.
    await w!.get('[data-testid="toggle-Plane"]').trigger('click')
    expect(store.state.modelControl.isShowPlane).toBe(false)
    expect(pressed(w!, 'Plane')).toBe('false')
    await w!.get('[data-testid="toggle-Plane"]').trigger('click')
    expect(pressed(w!, 'Plane')).toBe('true')
    // With the flag back at false, a pressed button at the end can come only from the override.
    await store.dispatch('modelControl/setShowPlane', false)
    // The prop is already true, so it has to go through false to count as a change by the page.
    await w!.setProps({ showPlane: false })
    await w!.setProps({ showPlane: true })
    expect(pressed(w!, 'Plane')).toBe('true')
    w!.unmount()
  })

  it('shows the zoom bar with the zoom figure when the page asks for it', async () => {
    const { mounted } = await views({ showSlider: true })
    const [w] = mounted
    // The zoom bar does not bring the toggle buttons with it.
    expect(w!.find('[data-testid="model-toggle-bar"]').exists()).toBe(false)
    expect(w!.get('[data-testid="zoom-per"]').text()).toBe('65%')
    w!.unmount()
  })
})
