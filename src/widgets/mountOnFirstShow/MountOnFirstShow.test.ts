/*
 * Checks that MountOnFirstShow creates its content at the first show and keeps that same instance
 * through later closing and reopening.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import MountOnFirstShow from './MountOnFirstShow'

/** A host whose dialog counts its mounts. */
function host(shownAtStart: boolean) {
  // The ref drives both the holder's prop and the dialog's text, so "closed" can be read only from
  // a dialog that is still mounted.
  const shown = ref(shownAtStart)
  let mounts = 0
  const Dialog = defineComponent({
    mounted: () => void mounts++,
    render: () => h('div', { class: 'dialog' }, shown.value ? 'open' : 'closed'),
  })
  const wrapper = mount(() => h(MountOnFirstShow, { shown: shown.value }, () => [h(Dialog)]))
  return { wrapper, shown, mounts: () => mounts }
}

describe('content held back until first shown', () => {
  it('a dialog never shown is never mounted; once shown it stays, closed again or not', async () => {
    const { wrapper, shown, mounts } = host(false)
    expect(wrapper.find('.dialog').exists()).toBe(false)
    shown.value = true
    await nextTick()
    expect(wrapper.find('.dialog').text()).toBe('open')
    shown.value = false
    await nextTick()
    expect(wrapper.find('.dialog').text()).toBe('closed')
    shown.value = true
    await nextTick()
    // Two openings but one mount: a holder that dropped its content on closing would count 2 here.
    expect(mounts()).toBe(1)
  })

  it('content shown from the start mounts at once', () => {
    const { wrapper } = host(true)
    expect(wrapper.find('.dialog').text()).toBe('open')
  })
})
