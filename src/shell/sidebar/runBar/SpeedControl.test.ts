// The run bar's speed row on its own: what it shows of the feed, when its popover opens and with
// which buttons, and what a press sends.
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import SpeedControl from './SpeedControl.vue'

/**
 * Kept outside the tests so that the clean-up reaches the component even when an assertion has
 * thrown.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  // The component is attached to the real page body. Left mounted, it would stay in the document
  // while the next test clicks there.
  wrapper?.unmount()
  wrapper = null
})

/**
 * The fake port records the speeds sent but never feeds them back. A test plays the feed itself by
 * setting `feedSpeed`, which keeps "sent" and "reported" apart.
 */
function open(props: Record<string, unknown> = {}) {
  const port = {
    setSpeed: vi.fn(async () => undefined),
    readSpeedStep: vi.fn(async () => 30 as number | null),
  }
  wrapper = mount(SpeedControl, {
    props: { active: true, tcpSpeed: '12mm/s', feedSpeed: 100, port, ...props },
    attachTo: document.body,
  })
  // Looks the element up afresh on each call, so a result taken after a re-render is current.
  return { port, wrapper, find: (name: string) => wrapper!.find(`[data-test="${name}"]`) }
}

describe('the speed row', () => {
  it('shows the feed speed and the TCP speed', async () => {
    const { find, wrapper } = open({ feedSpeed: 42 })
    expect(find('speed-label').text()).toBe('42%')
    expect(find('tcp-speed').text()).toBe('12mm/s')
    await wrapper.setProps({ feedSpeed: 55 })
    expect(find('speed-label').text()).toBe('55%')
  })

  it('dims the row and opens nothing while inactive', async () => {
    const { find, wrapper } = open({ active: false })
    expect(wrapper.classes()).toContain('inactive')
    // A set `disabled` attribute reads as an empty string, which is falsy, hence the check for
    // defined.
    expect(find('speed-label').attributes('disabled')).toBeDefined()
    await find('speed-label').trigger('click')
    expect(find('speed-popover').exists()).toBe(false)
  })

  it('opens the slider alone where the back end offers no step, and closes it on the next press', async () => {
    const { find, port } = open()
    await find('speed-label').trigger('click')
    expect(find('speed-popover').exists()).toBe(true)
    expect(find('speed-plus').exists()).toBe(false)
    expect(port.readSpeedStep).not.toHaveBeenCalled()
    await find('speed-label').trigger('click')
    expect(find('speed-popover').exists()).toBe(false)
  })

  it('closes the popover on a click outside it and the label', async () => {
    const { find } = open()
    await find('speed-label').trigger('click')
    await flushPromises()
    // A click on the track also bubbles up to the body, so this shows that clicks from inside are
    // told apart from those outside.
    await find('speed-track').trigger('click')
    expect(find('speed-popover').exists()).toBe(true)
    document.body.click()
    // The native click returns nothing to await, so the re-render has to be flushed before
    // looking.
    await flushPromises()
    expect(find('speed-popover').exists()).toBe(false)
  })

  it("steps by the back end's step and keeps the sent speed until the feed reports it", async () => {
    const { find, port, wrapper } = open({ offersStep: true, feedSpeed: 100 })
    await find('speed-label').trigger('click')
    await flushPromises()
    expect(port.readSpeedStep).toHaveBeenCalledTimes(1)
    expect(find('speed-popover').classes()).toContain('with-steps')
    await find('speed-minus').trigger('click')
    // With a step of 30 the speed goes to the next multiple below: 100 gives 90, not 70, and 90
    // then gives 60. A step of 10 would also give 90 first, so the second press is what proves the
    // step that was read.
    expect(port.setSpeed).toHaveBeenLastCalledWith(90)
    expect(find('speed-label').text()).toBe('90%')
    await find('speed-minus').trigger('click')
    expect(port.setSpeed).toHaveBeenLastCalledWith(60)
    // A frame still on its way with an older speed does not move the label back.
    await wrapper.setProps({ feedSpeed: 90 })
    expect(find('speed-label').text()).toBe('60%')
    // The feed now reports the speed that was sent, which ends the hold. The 70 that follows is
    // therefore shown although no button was pressed.
    await wrapper.setProps({ feedSpeed: 60 })
    await wrapper.setProps({ feedSpeed: 70 })
    expect(find('speed-label').text()).toBe('70%')
  })

  it('keeps the step it had when the step cannot be read, and sends nothing at the ends', async () => {
    const { find, port } = open({ offersStep: true, feedSpeed: 100 })
    // Set before the label is pressed, because opening the popover is what reads the step.
    port.readSpeedStep.mockResolvedValue(null)
    await find('speed-label').trigger('click')
    await flushPromises()
    await find('speed-plus').trigger('click')
    expect(port.setSpeed).not.toHaveBeenCalled()
    await find('speed-minus').trigger('click')
    // One step of 10 below 100: the step in use before any successful read.
    expect(port.setSpeed).toHaveBeenLastCalledWith(90)
  })

  it('takes the simulation look in simulation', async () => {
    const { find } = open({ simulation: true })
    await find('speed-label').trigger('click')
    expect(find('speed-popover').classes()).toContain('simulation')
  })
})
