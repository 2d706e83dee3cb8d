/*
 * Checks what small Configure components render from their props, slots and clicks. The step bar,
 * the pose card and the empty state are mounted as they are and read through their DOM. The
 * EtherNet/IP frame is mounted with its section replaced by a stub, so the tests can see which
 * section the frame shows, whether the section's event is passed on, and whether a reload reaches
 * it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import EtherNetIp from './EtherNetIp.vue'
import NoModulePage from './NoModulePage.vue'
import PoseExample from './PoseExample.vue'
import StepProgress from './StepProgress.vue'

describe('StepProgress', () => {
  const steps = [{ step: 'Guide' }, { step: 'Measure', icon: 'icon-measure' }, { step: 'Confirm Results' }]
  // currentStep counts from 0: step 1 marks the second item, and 5, past the three steps, marks
  // none.
  it.each([
    [1, [false, true, false]],
    [5, [false, false, false]],
  ])('with step %i active marks %j', (currentStep, marks) => {
    const wrapper = mount(StepProgress, { props: { stepList: steps, currentStep } })
    expect(wrapper.findAll('li').map((li) => li.classes('is-active'))).toEqual(marks)
    // Only the Measure step has an icon, so one i element for three steps shows that the others
    // get none.
    expect(wrapper.findAll('i')).toHaveLength(1)
  })

  it('shows nothing for an empty list', () => {
    // No props are passed at all, so this covers a stepList that is left out.
    expect(mount(StepProgress).findAll('li')).toHaveLength(0)
  })
})

describe('PoseExample and NoModulePage', () => {
  it('a card without data shows the placeholder and empty texts, and its slot', () => {
    const wrapper = mount(PoseExample, { slots: { poseButton: '<button>Set pose</button>' } })
    expect(wrapper.find('[data-test="pose-placeholder"]').exists()).toBe(true)
    expect(wrapper.find('strong').text()).toBe('')
    expect(wrapper.find('button').text()).toBe('Set pose')
  })

  it('the empty state shows its message', () => {
    const wrapper = mount(NoModulePage, {
      props: { message: 'Not installed Industrial Communication Module' },
    })
    expect(wrapper.text()).toContain('Not installed Industrial Communication Module')
  })
})

describe('EtherNetIp frame', () => {
  const stubs = {
    PlaceholderSection: {
      name: 'PlaceholderSection',
      props: ['registration'],
      emits: ['changeInstallationData'],
      // The counter belongs to the stub instance, so a section mounted anew starts at 0 again.
      data: () => ({ reloads: 0 }),
      template:
        '<div :data-test="registration" :data-reloads="reloads" @click="$emit(\'changeInstallationData\')"></div>',
      methods: {
        reloadData(this: { reloads: number }) {
          this.reloads += 1
        },
      },
    },
  }

  it('shows the Services tab first and swaps the tab page on a tab change', async () => {
    const wrapper = mount(EtherNetIp, { global: { stubs } })
    expect(wrapper.find('[data-test="EtherNetIpService"]').exists()).toBe(true)
    await wrapper.find('[data-test="ethernet-ip-tab-Signal"]').trigger('click')
    expect(wrapper.find('[data-test="EtherNetIpService"]').exists()).toBe(false)
    // The stub emits on click; one event on the wrapper shows that the frame passes it up once.
    await wrapper.find('[data-test="EtherNetIpServiceSignal"]').trigger('click')
    expect(wrapper.emitted('changeInstallationData')).toHaveLength(1)
  })

  it('reloadData while Signals is shown brings back a fresh Services tab and reloads it', async () => {
    const wrapper = mount(EtherNetIp, { global: { stubs } })
    await wrapper.find('[data-test="ethernet-ip-tab-Signal"]').trigger('click')
    await (wrapper.vm as unknown as { reloadData(): Promise<void> }).reloadData()
    await nextTick()
    const service = wrapper.find('[data-test="EtherNetIpService"]')
    // The new instance began at 0, so 1 means the reload reached the remounted section, and only
    // once.
    expect(service.attributes('data-reloads')).toBe('1')
    expect(wrapper.find('[data-test="ethernet-ip-tab-Service"]').classes()).toContain('is-active')
  })
})
