/*
 * Mounts the dialog in the document with fixed props, compares the displayed texts with them, then
 * clicks both ways of closing and counts the emitted events. The elements are looked up through
 * the document and not through the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { switchLocale } from '@/locale'
import DownloadDialog from './DownloadDialog.vue'

beforeEach(() => switchLocale('en'))
// Removes what the dialog left in the body, so a later lookup cannot find old elements.
afterEach(() => {
  document.body.innerHTML = ''
})

const text = (name: string) => document.querySelector(`[data-test="${name}"]`)?.textContent?.trim()

describe('DownloadDialog', () => {
  it('shows the shown download and asks its carrier to close, by its button and its close icon', async () => {
    const wrapper = mount(DownloadDialog, {
      attachTo: document.body,
      props: {
        appProgressVal: 40,
        appDownloadFileName: 'kelvra_pad-1.4.0.apk',
        appDownloadStartTime: '2026-12-28 10:00:00',
        appDownloadSize: '25.60MB',
        appDownloadTotalSize: '64.00MB',
        appResidueTime: '还剩3秒',
      },
    })
    await wrapper.vm.$nextTick()
    expect(text('pad-progress-name')).toBe('kelvra_pad-1.4.0.apk')
    expect(text('pad-progress-start')).toBe('2026-12-28 10:00:00')
    // Both sizes share one element, joined by a slash.
    expect(text('pad-progress-size')).toBe('25.60MB / 64.00MB')
    expect(text('pad-progress-left')).toBe('还剩3秒')
    expect(
      document.querySelector('[data-test="pad-progress-bar"] .el-progress__text')?.textContent,
    ).toContain('40%')
    ;(document.querySelector('[data-test="pad-progress-close"]') as HTMLElement).click()
    ;(document.querySelector('.el-dialog__headerbtn') as HTMLElement).click()
    // Gives work started by the clicks real time to finish before the events are counted.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // One event for each click; the dialog does not close itself twice or swallow one.
    expect(wrapper.emitted('closeDownloadDialog')).toHaveLength(2)
    wrapper.unmount()
  })
})
