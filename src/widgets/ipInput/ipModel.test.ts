/*
 * Mounts the address field and its keypad and drives them by clicks, blurs and hand-emitted
 * events. The first group follows the field: which events it emits on mounting, confirming and
 * losing the focus, and when the keypad is present. The second mounts the keypad alone and feeds
 * it key presses through its KeypadGrid child, then reads the four octet inputs. Renders are
 * asynchronous, so the tests wait for a tick before they look at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import IpModel from './IpModel.vue'
import IpInputKeyboard from './IpInputKeyboard.vue'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

// Wrappers attached to the body are not unmounted by the tests, so their elements are cleared here
// before the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('IpModel', () => {
  it('completes the address on confirm before the bound value changes', async () => {
    const wrapper = mount(IpModel, {
      props: { echoIp: '192.168.1.10', value: '192.168.1.10' },
      attachTo: document.body,
    })
    // Mounting alone already reports the echoed address once, which is why later checks read the
    // last change event or a difference.
    expect(wrapper.emitted('change')).toEqual([['192.168.1.10']])
    await wrapper.find('[data-test="ip-model-ip3"]').trigger('click')
    await nextTick()
    const keypad = wrapper.findComponent(IpInputKeyboard)
    // The two events are emitted by hand in this order, both with the raw text that still has an
    // empty third octet.
    keypad.vm.$emit('confirmEvent', '192.168..10')
    keypad.vm.$emit('ipConfirmBtn', '192.168..10')
    await nextTick()
    expect(wrapper.emitted('ipConfirmEvent')).toEqual([['192.168.0.10']])
    expect(wrapper.emitted('change')?.at(-1)).toEqual(['192.168..10'])
    expect(wrapper.findComponent(IpInputKeyboard).exists()).toBe(false)
  })

  it('four empty octets confirm as an empty address', async () => {
    const wrapper = mount(IpModel, { props: { echoIp: '10.0.0.1' }, attachTo: document.body })
    await wrapper.find('[data-test="ip-model-ip1"]').trigger('click')
    await nextTick()
    const keypad = wrapper.findComponent(IpInputKeyboard)
    // One press of the clear key empties all four octets, not just the one that was clicked; the
    // last change event shows them joined as '...'.
    await keypad.find('[data-key="clear"]').trigger('click')
    await keypad.find('[data-key="confirm"]').trigger('click')
    await nextTick()
    expect(wrapper.emitted('ipConfirmEvent')).toEqual([['']])
    expect(wrapper.emitted('change')?.at(-1)).toEqual(['...'])
  })

  it('opens nothing while disabled', async () => {
    const wrapper = mount(IpModel, {
      props: { echoIp: '10.0.0.1', IpDisabled: true },
      attachTo: document.body,
    })
    await wrapper.find('[data-test="ip-model-ip1"]').trigger('click')
    await nextTick()
    expect(wrapper.findComponent(IpInputKeyboard).exists()).toBe(false)
  })

  // The blur rule decides the count: a first octet of 0 or a last octet of 255 is not reported.
  it.each([
    ['192.168.1.10', 1],
    ['0.168.1.10', 0],
    ['192.168.1.255', 0],
  ])('a field losing the focus with %s reports it %i more time(s)', async (address, extra) => {
    const wrapper = mount(IpModel, { props: { echoIp: address } })
    // The count is taken before the blur because mounting may have emitted change events of its
    // own.
    const before = wrapper.emitted('change')?.length ?? 0
    await wrapper.find('[data-test="ip-model-ip2"]').trigger('blur')
    expect((wrapper.emitted('change')?.length ?? 0) - before).toBe(extra)
  })
})

describe('IpInputKeyboard', () => {
  // Reads the values from the page's inputs, so a test sees what the operator would see.
  const octetsOf = (keypad: ReturnType<typeof mount>) =>
    [1, 2, 3, 4].map((n) => (keypad.get(`[data-test="keypad-ip${n}"]`).element as HTMLInputElement).value)

  // Each key as typed, "." included: a group of three digits (or one capped at 255) moves on by itself.
  it.each([
    ['the usual way, every group ended with "."', '127.0.0.1', ['127', '0', '0', '1']],
    ['only the short groups ended with "."', '1270.0.1', ['127', '0', '0', '1']],
    ['a capped group ended with "."', '10.300.7', ['10', '255', '7', '']],
    ['a second "." moving on again', '192..5', ['192', '', '5', '']],
    ['a full last group wrapping to the first', '1.2.3.200.9', ['9', '2', '3', '200']],
  ])('%s: %s', async (_, typed, octets) => {
    // In '10.300.7' the 300 is capped to 255 and moves on by itself, so the "." after it is
    // absorbed and 7 lands in the third octet. In '192..5' the first "." is absorbed the same way
    // and the second one moves on. In '1.2.3.200.9' the full fourth octet wraps to the first,
    // where 9 replaces the 1.
    const keypad = mount(IpInputKeyboard, { props: { fatherValue: '' }, attachTo: document.body })
    const grid = keypad.findComponent({ name: 'KeypadGrid' })
    // The keys go in with no wait between them, so the keypad has to follow the current octet
    // without relying on a render.
    for (const key of typed)
      grid.vm.$emit('press', key === '.' ? { kind: 'dot' } : { kind: 'digit', digit: key })
    await nextTick()
    expect(octetsOf(keypad)).toEqual(octets)
  })

  it('a "." after picking the octet a group moved on to moves on', async () => {
    const keypad = mount(IpInputKeyboard, { props: { fatherValue: '' }, attachTo: document.body })
    const grid = keypad.findComponent({ name: 'KeypadGrid' })
    for (const digit of '192') grid.vm.$emit('press', { kind: 'digit', digit })
    // After 192 the keypad is already on the second octet. Clicking it makes that a deliberate
    // choice, so the next "." is not absorbed and 4 goes to the third octet.
    await keypad.get('[data-test="keypad-ip2"]').trigger('click')
    grid.vm.$emit('press', { kind: 'dot' })
    grid.vm.$emit('press', { kind: 'digit', digit: '4' })
    await nextTick()
    expect(octetsOf(keypad)).toEqual(['192', '', '4', ''])
  })

  it('keeps digits typed before the opened octet is selected', async () => {
    // Fake timers must be in place before mounting, or the delayed selection would run on the real
    // clock.
    vi.useFakeTimers()
    try {
      const keypad = mount(IpInputKeyboard, { props: { selectInput: 'ip1' }, attachTo: document.body })
      keypad.vm.intPosition()
      const press = (digit: string) =>
        keypad.findComponent({ name: 'KeypadGrid' }).vm.$emit('press', { kind: 'digit', digit })
      press('1')
      press('2')
      // The delayed selection of the opened octet falls between two keys of a quick operator.
      vi.advanceTimersByTime(1000)
      // If the late selection still took effect, this digit would replace the '12' and leave '7'.
      press('7')
      await nextTick()
      expect((keypad.get('[data-test="keypad-ip1"]').element as HTMLInputElement).value).toBe('127')
    } finally {
      // Restored even when an assertion throws, so later tests get real timers.
      vi.useRealTimers()
    }
  })
})
