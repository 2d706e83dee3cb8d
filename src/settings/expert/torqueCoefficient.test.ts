// The torque identification panel against a fake SDK: a ready arm starts the demonstration run,
// which ends on the result step after its ticks; writing the result stays unavailable.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { fakeSdk } from '@/connection/robotProxy.fake'
import TorqueCoefficient from './TorqueCoefficient.vue'
import { RUN_TICKS, TICK_MS } from './torqueIdentification'

vi.mock(
  '@/connection/robotProxy',
  async () => (await import('@/connection/robotProxy.fake')).robotProxyModule,
)

// Sets up three of the four start facts: gravity along y for a sideways arm, the mode Running and
// normal safety. The fourth, the serial number, comes in as a prop.
beforeEach(async () => {
  switchLocale('en')
  fakeSdk.reset()
  fakeSdk.on('RobotConfig.getGravity', [0, -9.8, 0])
  await writeKey('data', 'robotStatusNow', 'Running')
  await writeKey('data', 'safetyModeTypeNow', 'Normal')
  await writeKey('data', 'runStatusNow', 'Stopped')
  // Only the interval functions are faked, so flushPromises still settles in real time. This has
  // to happen before the panel starts its interval.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('torque identification', () => {
  it('a ready arm runs the ticks to the result step, whose Write to Robot stays disabled', async () => {
    const wrapper = mount(TorqueCoefficient, {
      props: { serialNumber: 'KARM-SIM-0001' },
      global: { plugins: [store], stubs: { TarvikThreeDimensionalModel: true } },
    })
    await flushPromises()
    // No block is shown, so the click on Identify can start the run.
    expect(wrapper.find('[data-test="torque-blocks"]').exists()).toBe(false)
    await wrapper.get('[data-test="torque-identify"]').trigger('click')
    await flushPromises()
    expect(wrapper.attributes('data-step')).toBe('2')
    // Three ticks of 500 ms make k run 0, 1, 2, and runTick(2) gives the progress 2.2.
    vi.advanceTimersByTime(TICK_MS * 3)
    await flushPromises()
    expect(wrapper.get('[data-test="torque-progress"]').text()).toBe('Progress: 2.2%')
    // After three ticks 17 of the 20 remain, so another 20 periods surely carry the run past its
    // end.
    vi.advanceTimersByTime(TICK_MS * RUN_TICKS)
    await flushPromises()
    expect(wrapper.attributes('data-step')).toBe('5')
    // A button is disabled by the attribute's presence, whatever its value, hence toBeDefined.
    expect(wrapper.get('[data-test="torque-write"]').attributes('disabled')).toBeDefined()
    expect(wrapper.get('[data-test="torque-write-note"]').text()).toContain('not available')
    wrapper.unmount()
  })
})
