// The map view's requests and reposition flow against a fake back end: the jog flag it reports to
// its host, a refused relocation that leaves the mode on, and the laser poll that ends with the view.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@/utils/request.fake'
import D3Map, { LASER_POLL_MS } from './D3Map.vue'

// Vitest lifts this call above the imports, so D3Map.vue already gets the fake request module when
// it loads; the factory imports the fake itself because the file's own imports are not ready by
// then.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const MAP = '/api/map/base64map'
const LASER = '/api/agv/laser-point'
const RELOCATION = '/api/agv/relocation'

beforeEach(() => {
  fakeBackend.reset()
  fakeBackend.on(MAP, { data: '' })
  fakeBackend.on(LASER, [])
  // Timers must be fake before a view is mounted: only those set from here on follow
  // advanceTimersByTime.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // pin() and getElementById search the whole document, so elements attached by one test must not
  // reach the next.
  document.body.innerHTML = ''
})

const count = (path: string) => fakeBackend.paths().filter((p) => p === path).length

/** The view; `drawn` stands for a map on screen (the test page loads no images). */
async function mountView(pose = { x: 1, y: 2, yaw: 0.7 }, drawn = true) {
  const wrapper = mount(D3Map, { props: { agvCurPose: pose }, attachTo: document.body })
  await flushPromises()
  if (drawn) await wrapper.setData({ mapShown: true })
  return wrapper
}

/**
 * Vue Test Utils records each event as an array of its arguments, and the flag is the first. The
 * list keeps the order of the events; true means jogging is disabled.
 */
const flags = (wrapper: Awaited<ReturnType<typeof mountView>>) =>
  (wrapper.emitted('showMoveIsDisabled') ?? []).map(([flag]) => flag)
const pin = () => document.querySelector('[data-test="amr-map-pin"]')

describe('map view', () => {
  it('allows jogging once created and asks the base for the map it was not given', async () => {
    const wrapper = await mountView()
    expect(flags(wrapper)).toEqual([false])
    expect(fakeBackend.calls.find((c) => c.path === MAP)).toMatchObject({ method: 'post' })
    expect(document.getElementById('svgBox')?.getAttribute('width')).toBe('100%')
  })

  it('offers no reposition before a map is shown: there would be no point to send', async () => {
    // Passing undefined selects the default pose, so only the missing map differs from the other
    // tests.
    const wrapper = await mountView(undefined, false)
    const button = wrapper.get('[data-test="amr-map-reposition"]')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    expect(pin()).toBeNull()
    expect(flags(wrapper)).toEqual([false])
  })

  it('a refused relocation keeps the pin and both buttons; Cancel then allows jogging and hides them', async () => {
    fakeBackend.on(RELOCATION, () => {
      throw { code: 500, message: 'refused' }
    })
    const wrapper = await mountView()
    await wrapper.get('[data-test="amr-map-reposition"]').trigger('click')
    expect(flags(wrapper)).toEqual([false, true])
    expect(pin()).not.toBeNull()
    expect(wrapper.get('[data-test="amr-map-reposition"]').attributes('disabled')).toBeDefined()

    await wrapper.get('[data-test="amr-map-confirm"]').trigger('click')
    await flushPromises()
    // Five seconds is more than the 2 s after which an accepted relocation leaves the mode, so a
    // leave timer started in spite of the refusal would show in the checks below.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(fakeBackend.calls.find((c) => c.path === RELOCATION)!.data).toMatchObject({ yaw: 0.7 })
    expect(flags(wrapper)).toEqual([false, true])
    expect(pin()).not.toBeNull()
    expect(wrapper.find('[data-test="amr-map-confirm"]').exists()).toBe(true)

    await wrapper.get('[data-test="amr-map-cancel"]').trigger('click')
    expect(flags(wrapper).at(-1)).toBe(false)
    expect(pin()).toBeNull()
    expect(wrapper.find('[data-test="amr-map-confirm"]').exists()).toBe(false)
  })

  it('after an accepted relocation allows jogging at once and leaves the mode 2 s later', async () => {
    fakeBackend.on(RELOCATION, null)
    const wrapper = await mountView()
    await wrapper.get('[data-test="amr-map-reposition"]').trigger('click')
    await wrapper.get('[data-test="amr-map-confirm"]').trigger('click')
    await flushPromises()
    // No time has been advanced yet, so the flag comes with the reply itself while the pin still
    // waits for the timer.
    expect(flags(wrapper).at(-1)).toBe(false)
    expect(pin()).not.toBeNull()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(pin()).toBeNull()
  })

  it('asks for laser points every 3 s until it is left, and never after', async () => {
    const wrapper = await mountView()
    ;(wrapper.vm as unknown as { startLaserPoll(): void }).startLaserPoll()
    vi.advanceTimersByTime(2 * LASER_POLL_MS)
    // Two intervals account for two requests, so one more is made without waiting for an interval.
    expect(count(LASER)).toBe(3)
    ;(wrapper.vm as unknown as { leaveFun(): void }).leaveFun()
    // A timer left running would add ten requests here.
    vi.advanceTimersByTime(10 * LASER_POLL_MS)
    expect(count(LASER)).toBe(3)
  })
})
