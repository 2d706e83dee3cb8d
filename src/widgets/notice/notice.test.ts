/*
 * Covers the notice widgets: how SvgIcon treats plain names and addresses, the text of
 * FileMessageDialog, and the life of the self-upgrade notice. The dialogs are read from
 * document.body, not from a wrapper, and the body is emptied after each test. A small recording
 * router stands in for the real one, so the test sees where closing a notice leads without any
 * page change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import FileMessageDialog from './FileMessageDialog.vue'
import SvgIcon from './SvgIcon.vue'
import { showSelfUpgrading } from './showSelfUpgrading'
import { switchLocale } from '@/locale'
import type { RouteLocationRaw, Router } from 'vue-router'

// The router a notice is handed: it records where the notice sent the page.
const fakeRouter = {
  pushed: [] as RouteLocationRaw[],
  // The recorder is shared by the module, so a test clears it before use.
  reset(): void {
    this.pushed = []
  },
  pushes(): RouteLocationRaw[] {
    return this.pushed
  },
  get router(): Router {
    // An arrow function keeps "this" on the recorder even when push is called as a method of the
    // returned object.
    const push = (to: RouteLocationRaw) => {
      this.pushed.push(to)
      return Promise.resolve()
    }
    // Only push exists on this object; code that used another router method would fail here.
    return { push } as unknown as Router
  },
}

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('SvgIcon', () => {
  it('refers to the sprite symbol of a plain name', () => {
    const wrapper = mount(SvgIcon, { props: { iconClass: 'IO_disable_icon_blueTheme', className: 'nav' } })
    expect(wrapper.find('use').attributes('href')).toBe('#icon-IO_disable_icon_blueTheme')
    expect(wrapper.find('svg').classes()).toEqual(['svg-icon', 'nav'])
  })

  // One row for each scheme that isExternalIcon accepts, with http and https apart.
  it.each(['https://box/icon.png', 'http://box/a.svg', 'mailto:a@b', 'tel:1'])('masks %s', (address) => {
    const wrapper = mount(SvgIcon, { props: { iconClass: address } })
    expect(wrapper.find('.svg-external-icon.svg-icon').exists()).toBe(true)
  })
})

describe('FileMessageDialog', () => {
  it('tells where the recording is saved, brackets kept', async () => {
    mount(FileMessageDialog, {
      props: { recordDialogVisible: true, recordUrl: '/data/rec1' },
      attachTo: document.body,
    })
    await nextTick()
    expect(document.body.querySelector('[data-test="file-message-title"]')?.textContent).toBe(
      'Recording Time Limit Reached',
    )
    // The angle brackets must arrive as text; inserted as markup, the path between them would be
    // missing from textContent.
    expect(document.body.querySelector('[data-test="file-message-text"]')?.textContent).toBe(
      'Recording data will be saved to </data/rec1>.',
    )
  })
})

describe('showSelfUpgrading', () => {
  it('replaces a shown notice and goes back to the Dashboard when closed', async () => {
    fakeRouter.reset()
    showSelfUpgrading('Updating the store', fakeRouter.router)
    showSelfUpgrading('Starting the store', fakeRouter.router)
    await nextTick()
    const texts = Array.from(document.body.querySelectorAll('[data-test="self-upgrading-text"]')).map(
      (e) => e.textContent,
    )
    // Both calls ran before the tick, yet only the second text is left: showSelfUpgrading takes
    // the earlier notice down before it mounts the new one.
    expect(texts).toEqual(['Starting the store'])
    ;(document.body.querySelector('[data-test="self-upgrading-close"]') as HTMLElement).click()
    await nextTick()
    await nextTick()
    // A single push shows that only the closed notice navigates; the replaced one was taken down
    // without sending the page anywhere.
    expect(fakeRouter.pushes()).toEqual([{ name: 'Dashboard' }])
    expect(document.body.querySelector('[data-test="self-upgrading-text"]')).toBeNull()
  })
})
