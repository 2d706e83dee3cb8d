import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import IpModel from './IpModel.vue'
import IpInputKeyboard from './IpInputKeyboard.vue'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('IpModel', () => {
  it('completes the address on confirm before the bound value changes', async () => {
    const wrapper = mount(IpModel, {
      props: { echoIp: '192.168.1.10', value: '192.168.1.10' },
      attachTo: document.body,
    })
    expect(wrapper.emitted('change')).toEqual([['192.168.1.10']])
    await wrapper.find('[data-test="ip-model-ip3"]').trigger('click')
    await nextTick()
    const keypad = wrapper.findComponent(IpInputKeyboard)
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

  it.each([
    ['192.168.1.10', 1],
    ['0.168.1.10', 0],
    ['192.168.1.255', 0],
  ])('a field losing the focus with %s reports it %i more time(s)', async (address, extra) => {
    const wrapper = mount(IpModel, { props: { echoIp: address } })
    const before = wrapper.emitted('change')?.length ?? 0
    await wrapper.find('[data-test="ip-model-ip2"]').trigger('blur')
    expect((wrapper.emitted('change')?.length ?? 0) - before).toBe(extra)
  })
})

describe('IpInputKeyboard', () => {
  it('keeps digits typed before the opened octet is selected', async () => {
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
      press('7')
      await nextTick()
      expect((keypad.get('[data-test="keypad-ip1"]').element as HTMLInputElement).value).toBe('127')
    } finally {
      vi.useRealTimers()
    }
  })
})
