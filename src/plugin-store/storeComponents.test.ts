// The store's small components mounted on their own: what they show of the records they are given
// and what they report.
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import { px2rem } from '@/utils/px2rem'
import PullRefresh from './PullRefresh.vue'
import Installed from './Installed.vue'
import Updatable from './Updatable.vue'
import EmptyList from './EmptyList.vue'
import Maintain from './Maintain.vue'
import InstallCircleProgress from './InstallCircleProgress.vue'
import InstallRectProgress from './InstallRectProgress.vue'
import Update from './Update.vue'
import AppDrawer from './AppDrawer.vue'
import { appEntry } from './appEntries.fake'
import type { AppEntry } from './appRecords'

const global = { plugins: [store] }

const entry = (fields: Partial<AppEntry>): AppEntry =>
  appEntry(fields.id ?? 1, fields.name ?? 'weld-tools', {
    displayName: 'Weld Tools',
    version: '1.4.2',
    ...fields,
  })

beforeEach(async () => {
  await switchLocale('en')
  await store.dispatch('ipConnect/backendIP', '127.0.0.5')
})

describe('pull to refresh', () => {
  /** The component around an installed list scrolled to `scrollTop`. */
  function pullable(props: Record<string, unknown> = {}, scrollTop = 0) {
    const wrapper = mount(PullRefresh, {
      props,
      slots: { default: '<div class="installed-app-list">list</div>' },
      attachTo: document.body,
    })
    const list = wrapper.find('.installed-app-list').element as HTMLElement
    Object.defineProperty(list, 'scrollTop', { value: scrollTop, configurable: true })
    return wrapper
  }

  async function touch(wrapper: ReturnType<typeof pullable>, type: string, pageY?: number) {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: pageY === undefined ? [] : [{ pageY }] })
    wrapper.find('.pull-refresh__scroll').element.dispatchEvent(event)
    await nextTick()
    await nextTick()
  }

  const offset = (wrapper: ReturnType<typeof pullable>) => (wrapper.element as HTMLElement).style.transform

  async function pull(wrapper: ReturnType<typeof pullable>, distance: number) {
    await nextTick()
    await touch(wrapper, 'touchstart', 100)
    await touch(wrapper, 'touchmove', 100 + distance)
  }

  it('a short pull says "Pull to refresh", lifts the content by the rest of the threshold and resets on release', async () => {
    const wrapper = pullable()
    await pull(wrapper, 30)
    expect(wrapper.find('[data-test="pull-indicator"]').text()).toBe('Pull to refresh')
    expect(offset(wrapper)).toBe('translateY(-20px)')
    await touch(wrapper, 'touchend')
    expect(wrapper.find('[data-test="pull-indicator"]').exists()).toBe(false)
    expect(offset(wrapper)).toBe('translateY(0px)')
    expect(wrapper.emitted('triggerRefresh')).toBeUndefined()
  })

  it('a pull past the threshold reloads once, busy until the page reports it done', async () => {
    const wrapper = pullable()
    await pull(wrapper, 80)
    expect(wrapper.find('[data-test="pull-indicator"]').text()).toBe('Release to refresh')
    expect(offset(wrapper)).toBe('translateY(0px)')
    await touch(wrapper, 'touchend')
    expect(wrapper.find('[data-test="pull-busy"]').exists()).toBe(true)
    expect(wrapper.emitted('triggerRefresh')).toEqual([['pull-refresh']])
    // A further pull while refreshing is ignored.
    await pull(wrapper, 80)
    expect(wrapper.find('[data-test="pull-busy"]').exists()).toBe(true)
    await wrapper.setProps({ isOk: true })
    expect(wrapper.find('[data-test="pull-indicator"]').exists()).toBe(false)
  })

  it.each([
    ['a list scrolled down by 2 px', {}, 2],
    ['pulling switched off', { disableOffset: true }, 0],
  ])('does nothing for %s', async (_name, props, scrollTop) => {
    const wrapper = pullable(props, scrollTop)
    await pull(wrapper, 80)
    expect(wrapper.find('[data-test="pull-indicator"]').exists()).toBe(false)
    expect(offset(wrapper)).toBe('translateY(0px)')
    await touch(wrapper, 'touchend')
    expect(wrapper.emitted('triggerRefresh')).toBeUndefined()
  })
})

describe('installed lists', () => {
  it('shows each card with its icon from the icon server, its version and status, and reports clicks', async () => {
    const list = [
      entry({ id: 1, runStatus: 1 }),
      entry({ id: 2, name: 'b', isInstalled: 1, percentage: 37.8 }),
      entry({ id: 3, name: 'c', isInstalled: 1, percentage: 0 }),
    ]
    const wrapper = mount(Installed, { props: { appList: list }, global })
    const cards = wrapper.findAll('.installed-card')
    expect(cards[0]!.find('img').attributes('src')).toBe('http://127.0.0.5:9050/icons/weld-tools.svg')
    expect(cards[0]!.text()).toContain('Current Version:')
    expect(cards.map((card) => card.find('[data-test="installed-status"]').text())).toEqual([
      'Running',
      '37%',
      'Installing',
    ])
    expect(cards[1]!.find('[data-test="install-ring"]').exists()).toBe(true)
    expect(cards[2]!.find('[data-test="install-ring"]').exists()).toBe(false)
    await cards[1]!.trigger('click')
    expect(wrapper.emitted('handleAppInfoClick')).toEqual([[list[1]]])
    await wrapper.find('.installed-app-list').trigger('scroll')
    expect(wrapper.emitted('infiniteScroll')).toHaveLength(1)
  })

  it('shows the updatable list only while asked to and not empty, with the update label or the ring', async () => {
    const list = [
      entry({ id: 1, newVersion: '1.5.0', size: '0.0', updateTime: 0, changelog: 'Faster' }),
      entry({ id: 2, name: 'b', isInstalled: 1, percentage: 50 }),
    ]
    const wrapper = mount(Updatable, { props: { appList: list, isUpdatable: false }, global })
    expect(wrapper.find('[data-test="updatable-list"]').exists()).toBe(false)
    await wrapper.setProps({ isUpdatable: true })
    const cards = wrapper.findAll('.updatable-card')
    expect(cards[0]!.find('[data-test="updatable-version"]').text()).toBe('Latest version    1.5.0     |')
    expect(cards[0]!.find('[data-test="updatable-update"]').text()).toBe('Update')
    expect(cards[1]!.find('[data-test="updatable-update"]').exists()).toBe(false)
    expect(cards[1]!.text()).toContain('50%')
    await wrapper.setProps({ appList: [] })
    expect(wrapper.find('[data-test="updatable-list"]').exists()).toBe(false)
  })

  it('says "No Apps" for an empty list only', async () => {
    const wrapper = mount(EmptyList, { props: { list: [] }, global })
    expect(wrapper.text()).toBe('No Apps')
    await wrapper.setProps({ list: [1] })
    expect(wrapper.text()).toBe('')
  })
})

describe('progress and maintenance', () => {
  it('draws the ring in rem at the root font size', () => {
    document.documentElement.style.fontSize = '128px'
    const ring = mount(InstallCircleProgress, { props: { progress: 0, size: px2rem(15), strokeWidth: 5 } })
    expect(ring.attributes('width')).toBe('15')
    const bar = ring.findAll('circle')[1]!
    expect(Number(bar.attributes('stroke-dashoffset'))).toBeCloseTo(
      Number(bar.attributes('stroke-dasharray')),
    )
    document.documentElement.style.fontSize = ''
  })

  it('labels the bar "Installing n%" and rounds its corners by progress', () => {
    const bar = mount(InstallRectProgress, { props: { progress: 3 } })
    expect(bar.text()).toBe('Installing\u00a03%')
    expect((bar.find('.install-rect-progress__bar').element as HTMLElement).style.borderRadius).toBe(
      '36px 0px 0px 36px',
    )
  })

  it('shows the version and last update, and asks for a package unless busy', async () => {
    const at = new Date(2026, 0, 5).getTime()
    const card = mount(Maintain, { props: { maintainVersion: 'V2.3.1', maintainUpdateTime: at } })
    expect(card.find('[data-test="maintain-time"]').text()).toBe('Last Updated: 2026-01-05')
    expect(card.find('[data-test="maintain-upload"]').text()).toBe('Manual Upload')
    await card.find('[data-test="maintain-upload"]').trigger('click')
    expect(card.emitted('update:maintain')).toEqual([[true]])
    await card.setProps({
      maintainUpdateTime: 0,
      maintainUpdateText: 'Updating',
      maintainUpdateLoading: true,
    })
    expect(card.find('[data-test="maintain-time"]').exists()).toBe(false)
    await card.find('[data-test="maintain-upload"]').trigger('click')
    expect(card.emitted('update:maintain')).toHaveLength(1)
  })

  it('the sample card only turns busy', async () => {
    const card = mount(Update)
    expect(card.text()).toContain('AGV Plugins 0.31.0')
    await card.find('[data-test="update-sample-button"]').trigger('click')
    expect(card.find('[data-test="update-sample-button"]').text()).toBe('Updating')
  })
})

describe('details drawer', () => {
  it('offers the main button and the menu of the rules and passes their commands on', async () => {
    const app = entry({ features: ['jumpto', 'enable'], updateTime: Date.now() - 90 * 60_000 })
    const drawer = mount(AppDrawer, {
      props: { visible: true, app, storeView: false },
      global,
      attachTo: document.body,
    })
    await nextTick()
    const main = document.querySelector('[data-test="drawer-main"]') as HTMLElement
    expect(main.dataset.action).toBe('open')
    expect(document.querySelector('[data-test="app-drawer-time"]')?.textContent?.trim()).toBe(
      'Recently Updated: 1 h ago',
    )
    main.click()
    ;(drawer.vm as unknown as { OpenMoreList(command: string): void }).OpenMoreList('disabled')
    ;(drawer.vm as unknown as { OpenMoreList(command: string): void }).OpenMoreList('uninstall')
    expect(drawer.emitted('command')).toEqual([
      ['open', app],
      ['disabled', app],
    ])
  })
})
