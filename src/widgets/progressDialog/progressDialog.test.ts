import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ProgressDialog from './ProgressDialog.vue'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

type Vm = {
  setFinishStatus(ok: boolean): void
  percentage: number
  finishstatus: string
  loadDialog: boolean
}

function mountWith(backendWsRes: boolean) {
  return mount(ProgressDialog, {
    attachTo: document.body,
    global: { config: { globalProperties: { $store: { state: { ipConnect: { backendWsRes } } } } as never } },
  })
}

describe('ProgressDialog', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('an operation that ends within 200 ms never shows the dialog', async () => {
    const wrapper = mountWith(true)
    await wrapper.setProps({ value: true })
    vi.advanceTimersByTime(100)
    ;(wrapper.vm as unknown as Vm).setFinishStatus(true)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect((wrapper.vm as unknown as Vm).loadDialog).toBe(false)
  })

  it('creeps up to 95..99 while the link holds and never shows 100', async () => {
    const wrapper = mountWith(true)
    await wrapper.setProps({ value: true })
    vi.advanceTimersByTime(200 + 30 * 500)
    const vm = wrapper.vm as unknown as Vm
    expect(vm.percentage).toBeGreaterThanOrEqual(95)
    expect(vm.percentage).toBeLessThan(100)
    expect(vm.finishstatus).toBe('pending')
  })

  it('turns to error when the back-end link is down, and OK resets it', async () => {
    const wrapper = mountWith(false)
    await wrapper.setProps({ value: true })
    vi.advanceTimersByTime(700)
    await nextTick()
    const vm = wrapper.vm as unknown as Vm
    expect(vm.finishstatus).toBe('error')
    expect(document.body.querySelector('[data-test="progress-error"]')?.textContent).toBe(
      'Network connection lost. Please reload the file.',
    )
    ;(document.body.querySelector('[data-test="progress-ok"]') as HTMLElement).click()
    expect(vm.percentage).toBe(0)
    expect(vm.loadDialog).toBe(false)
  })
})
