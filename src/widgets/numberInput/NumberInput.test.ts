/*
 * Checks NumberInput as a controlled field: it shows the value passed in, emits the wanted value
 * on a step and leaves storing it to the parent. The tests click the minus, plus and value
 * elements and read the emitted events. They also cover the limits, the disabled state and how far
 * a click travels.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NumberInput from './NumberInput.vue'

const stepper = (props: Record<string, unknown>) => mount(NumberInput, { props, attachTo: document.body })

describe('NumberInput', () => {
  // Without a step prop the value moves by 1; with step 5, 40 becomes 45.
  it.each([
    ['minus', { value: 40 }, 39],
    ['plus', { value: 40 }, 41],
    ['plus', { value: 40, step: 5 }, 45],
  ] as const)('%s steps from the value it is given', async (button, props, expected) => {
    const wrapper = stepper(props)
    await wrapper.find(`[data-test="number-input-${button}"]`).trigger('click')
    expect(wrapper.emitted('change')).toEqual([[expected]])
    // It keeps nothing: the shown value is still the one passed in.
    expect(wrapper.find('[data-test="number-input-value"]').text()).toBe(String(props.value))
  })

  // The limits are flags set by the parent, not numbers: value 0 is blocked only because minLimit
  // or maxLimit is true.
  it.each([
    ['minus', { minLimit: true }],
    ['plus', { maxLimit: true }],
    ['minus', { disabled: true }],
    ['plus', { disabled: true }],
  ] as const)('%s does nothing at its limit or while disabled (%o)', async (button, props) => {
    const wrapper = stepper({ value: 0, ...props })
    const control = wrapper.find(`[data-test="number-input-${button}"]`)
    // A bare disabled attribute reads as an empty string, which is falsy, so the check is for
    // presence and not for truth.
    expect(control.attributes('disabled')).toBeDefined()
    await control.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('a tap on the value asks for the keypad unless disabled; a step does not reach the parent', async () => {
    const wrapper = stepper({ value: 7, unit: '%' })
    expect(wrapper.find('[data-test="number-input-value"]').text()).toBe('7%')
    await wrapper.find('[data-test="number-input-value"]').trigger('click')
    expect(wrapper.emitted('numberInput')).toHaveLength(1)
    let reached = 0
    // The listener is added after the tap on the value, so it counts only the click on plus, which
    // would bubble up to here if the component let it.
    wrapper.element.parentElement!.addEventListener('click', () => reached++)
    await wrapper.find('[data-test="number-input-plus"]').trigger('click')
    expect(reached).toBe(0)
    await wrapper.setProps({ disabled: true })
    await wrapper.find('[data-test="number-input-value"]').trigger('click')
    // Still the one event from the first tap: the disabled tap added none.
    expect(wrapper.emitted('numberInput')).toHaveLength(1)
  })
})
