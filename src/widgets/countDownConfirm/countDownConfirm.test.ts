/*
 * Mounts the confirm dialog under fake timers and drives it through openConfirm and closeConfirm,
 * then checks the button texts and the emitted answers. Advancing the clock replaces real waiting,
 * so a count of 60 s is tested at once. The buttons are read from the document body, the answers
 * from the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import CountDownConfirm from './CountDownConfirm.vue'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

type Vm = { openConfirm(): void; closeConfirm(): void }

describe('countDownConfirm', () => {
  beforeEach(() => vi.useFakeTimers())
  // The wrappers are not unmounted, so the body is emptied by hand; otherwise the next test could
  // find the buttons of the one before.
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  const yes = () => document.body.querySelector('[data-test="countdown-yes"]')?.textContent?.trim()
  const no = () => document.body.querySelector('[data-test="countdown-no"]')?.textContent?.trim()

  it('answers Yes by itself after the default 10 s', async () => {
    const wrapper = mount(CountDownConfirm, { props: { confirmType: 'ctrlRestart' } })
    ;(wrapper.vm as unknown as Vm).openConfirm()
    await nextTick()
    expect(yes()).toBe('Ok(10s)')
    vi.advanceTimersByTime(9000)
    expect(wrapper.emitted('confirmYesBtn')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('confirmYesBtn')).toEqual([['ctrlRestart']])
    // Five more seconds show that the count stops after its answer and does not emit a second one.
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('confirmYesBtn')).toHaveLength(1)
  })

  it('counts on No when yesCountdown is false', async () => {
    const wrapper = mount(CountDownConfirm, {
      props: {
        yesCountdown: false,
        noBtnShow: false,
        countSeconds: 60,
        noBtnText: 'Reject',
        confirmType: 'takeOver',
      },
    })
    ;(wrapper.vm as unknown as Vm).openConfirm()
    await nextTick()
    expect(no()).toBe('Reject(60s)')
    vi.advanceTimersByTime(60_000)
    expect(wrapper.emitted('confirmNoBtn')).toEqual([['takeOver']])
    expect(wrapper.emitted('confirmYesBtn')).toBeUndefined()
  })

  it('reopening restarts the count; closeConfirm gives no answer', async () => {
    const wrapper = mount(CountDownConfirm, { props: { countSeconds: 5, noBtnShow: false } })
    const vm = wrapper.vm as unknown as Vm
    vm.openConfirm()
    await nextTick()
    expect(no()).toBeUndefined()
    vi.advanceTimersByTime(3000)
    vm.openConfirm()
    // Six seconds have now passed since the first opening, more than the 5 s count, but just three
    // since the second. No answer therefore means that the first count was dropped.
    vi.advanceTimersByTime(3000)
    expect(wrapper.emitted('confirmYesBtn')).toBeUndefined()
    vm.closeConfirm()
    // Two seconds were left at the close, so 10 s would reveal a timer still running.
    vi.advanceTimersByTime(10_000)
    expect(wrapper.emitted('confirmYesBtn')).toBeUndefined()
  })
})
