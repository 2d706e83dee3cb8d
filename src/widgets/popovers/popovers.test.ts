import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import DigitalPopover from './DigitalPopover.vue'
import StandardPopover from './StandardPopover.vue'
import DigitalKeyboard from '../digitalKeyboard/DigitalKeyboard.vue'
import StandardKeyboard from '../standardKeyboard/StandardKeyboard.vue'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('keyboard popovers', () => {
  it('the numeric popover creates its keypad on open and emits numbers', async () => {
    const wrapper = mount(DigitalPopover, { props: { value: 5 }, attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    await nextTick()
    const keypad = wrapper.findComponent(DigitalKeyboard)
    expect(keypad.props('fatherNum')).toBe(5)
    expect(keypad.props('min')).toBe(-Infinity)
    keypad.vm.$emit('confirmEvent', '12.50')
    await nextTick()
    expect(wrapper.emitted('input')).toEqual([[12.5]])
    expect(wrapper.emitted('confirm')).toEqual([[12.5]])
    expect(wrapper.findComponent(DigitalKeyboard).exists()).toBe(false)
  })

  it('a disabled popover creates no keyboard', async () => {
    const wrapper = mount(DigitalPopover, { props: { disabled: true }, attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(wrapper.findComponent(DigitalKeyboard).exists()).toBe(false)
  })

  it.each([
    ['text', StandardPopover],
    ['numeric', DigitalPopover],
  ])('the %s popover puts the focus into its field when it opens', async (_kind, popover) => {
    const wrapper = mount(popover as typeof StandardPopover, { attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await vi.waitFor(() => expect(document.activeElement?.getAttribute('data-test')).toBe('field'))
    wrapper.unmount()
  })

  it('the text popover passes changes on and emits an empty confirmed text', async () => {
    const wrapper = mount(StandardPopover, { props: { value: 'ab' }, attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    await nextTick()
    const keyboard = wrapper.findComponent(StandardKeyboard)
    expect(keyboard.props('noReposition')).toBe(true)
    expect(wrapper.emitted('change')).toEqual([['ab']])
    keyboard.vm.$emit('confirmEvent', '')
    await nextTick()
    expect(wrapper.emitted('input')).toEqual([['']])
  })
})
