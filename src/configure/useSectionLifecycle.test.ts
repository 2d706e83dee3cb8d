// The section lifecycle inside a kept-alive page: one load at mount, and one on every later
// activation, also for a section opened after the page was shown.
import { describe, expect, it, vi } from 'vitest'
import { KeepAlive, defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useSectionLifecycle } from './useSectionLifecycle'

function harness(sectionShownAtMount: boolean) {
  const load = vi.fn(async () => {})
  const Section = defineComponent({
    setup() {
      useSectionLifecycle({ load, reset: () => {} })
      return () => h('div', 'section')
    },
  })
  const showSection = ref(sectionShownAtMount)
  const Page = defineComponent({
    name: 'Page',
    setup: () => () => h('div', showSection.value ? [h(Section)] : []),
  })
  const Other = defineComponent({ name: 'Other', setup: () => () => h('div', 'other') })
  const onPage = ref(true)
  const wrapper = mount(
    defineComponent({ setup: () => () => h(KeepAlive, null, [onPage.value ? h(Page) : h(Other)]) }),
  )
  return { load, showSection, onPage, wrapper }
}

describe('section lifecycle', () => {
  it.each([
    ['shown with the page', true],
    ['opened from a tile after the page was shown', false],
  ])('a section %s loads once at mount and again after each return to the page', async (_case, atMount) => {
    const { load, showSection, onPage } = harness(atMount)
    showSection.value = true
    await nextTick()
    await Promise.resolve()
    expect(load).toHaveBeenCalledTimes(1)
    for (const calls of [2, 3]) {
      onPage.value = false
      await nextTick()
      onPage.value = true
      await nextTick()
      await Promise.resolve()
      expect(load).toHaveBeenCalledTimes(calls)
    }
  })
})
