/*
 * Mounts single sidebar entries in the shell harness and checks how press length, link state and
 * active menu decide the route, the drawn icon, the classes and the expert dialog flag. A small
 * host component takes its entry from the real route table, so the titles used here must exist
 * there. Presses run on a fake clock that is switched on after mounting, and navigation is awaited
 * once the real clock is back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { routeTable } from '../router/routes'
import { mountShell, unmountShell } from '../shellTestHarness'
import SidebarItem from './SidebarItem.vue'

// The long-press test ends with the fake clock still on, so it is switched back here before
// another test mounts.
afterEach(() => {
  vi.useRealTimers()
  unmountShell()
})

/** Connected with the arm powered: the link state disables no entry. */
const CONNECTED = {
  'ipConnect/cacheConnect': true,
  'data/menuLinksUp': true,
  'data/robotStatusNow': 'Running',
}

/**
 * Looks only at the title of the first child route. The "!" hides a miss from the compiler: an
 * unknown title gives undefined and fails later, where the host reads item.path.
 */
const routeOf = (title: string) => routeTable.find((r) => r.children?.[0]?.meta?.title === title)!

function itemHost(title: string, activeMenu = '') {
  const item = routeOf(title)
  return defineComponent({ render: () => h(SidebarItem, { item, basePath: item.path, activeMenu }) })
}

/**
 * Fake timers must be on before the call. Timers due within the hold fire before the mouseup, and
 * both events share one position, so the press is no drag.
 */
const press = (el: Element, holdMs: number) => {
  el.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientX: 5, clientY: 5, bubbles: true }))
  vi.advanceTimersByTime(holdMs)
  el.dispatchEvent(new MouseEvent('mouseup', { button: 0, clientX: 5, clientY: 5, bubbles: true }))
}

/** A press released after 100 ms: a tap. */
async function tap(el: Element) {
  vi.useFakeTimers()
  press(el, 100)
  vi.useRealTimers()
  await flushPromises()
}

describe('navigation menu entry', () => {
  it('a tap opens the entry page', async () => {
    const { wrapper, router } = await mountShell(itemHost('Move'), {
      state: CONNECTED,
    })
    await tap(wrapper.find('[data-test="menu-Move"]').element)
    expect(router.currentRoute.value.name).toBe('Move')
  })

  it('a disabled entry shows its disabled icon, carries "link-disabled" and does not open its page', async () => {
    const { wrapper, router } = await mountShell(itemHost('Configure', '/installation'), {
      state: { ...CONNECTED, 'data/disabledMenu': ['Installation'] },
    })
    expect(wrapper.find('[data-icon]').attributes('data-icon')).toBe('ic_nav_config_disabled@2x')
    expect(wrapper.find('svg.menu-icon').classes()).toContain('is-disabled')
    expect(wrapper.find('a').classes()).toContain('link-disabled')
    await tap(wrapper.find('[data-test="menu-Configure"]').element)
    // Dashboard is where the harness starts when no path is given, so the name shows that the tap
    // did not navigate.
    expect(router.currentRoute.value.name).toBe('Dashboard')
  })

  it.each([
    ['/move', 'ic_nav_move_active@2x', 'is-active'],
    ['/Setting', 'ic_nav_move_default@2x', 'is-normal'],
  ])('on %s the Move entry draws %s', async (activeMenu, icon, state) => {
    const { wrapper } = await mountShell(itemHost('Move', activeMenu), {
      state: CONNECTED,
    })
    expect(wrapper.find('[data-icon]').attributes('data-icon')).toBe(icon)
    expect(wrapper.find('svg.menu-icon').classes()).toContain(state)
    // The attribute only names the icon; counting paths also catches a name for which nothing is
    // drawn.
    expect(wrapper.findAll('svg.menu-icon path').length).toBeGreaterThan(0)
  })

  it('while disconnected only Home stays usable', async () => {
    const state = { 'data/robotStatusNow': 'Disconnected' }
    const home = await mountShell(itemHost('Home'), { state })
    expect(home.wrapper.find('a').classes()).not.toContain('link-disabled')
    const io = await mountShell(itemHost('I/O'), { state })
    expect(io.wrapper.find('[data-icon]').attributes('data-icon')).toBe('ic_nav_io_disabled@2x')
  })

  it.each([
    [0, false],
    [1, true],
  ])('a long press on Home with back end minor %i opens the expert dialog: %s', async (minor, opens) => {
    const { wrapper, store } = await mountShell(itemHost('Home'), {
      state: { 'data/robotStatusNow': 'Running', 'ipConnect/backendMinorVersion': minor },
    })
    vi.useFakeTimers()
    press(wrapper.find('[data-test="menu-Home"]').element, 1500)
    // Read straight after the mouseup without a flush, so the flag has to be set synchronously.
    expect(store.state.data.expertModeDialog).toBe(opens)
  })

  // Minor version 5 is past the limit of the test above, so only the 900 ms hold can keep the
  // dialog shut. Starting on Move makes an unwanted navigation show up as a changed route name.
  it('a release between 500 and 1500 ms does nothing', async () => {
    const { wrapper, store, router } = await mountShell(itemHost('Home'), {
      path: '/Move',
      state: { 'data/robotStatusNow': 'Running', 'ipConnect/backendMinorVersion': 5 },
    })
    vi.useFakeTimers()
    press(wrapper.find('[data-test="menu-Home"]').element, 900)
    vi.useRealTimers()
    await flushPromises()
    expect(store.state.data.expertModeDialog).toBe(false)
    expect(router.currentRoute.value.name).toBe('Move')
  })
})
