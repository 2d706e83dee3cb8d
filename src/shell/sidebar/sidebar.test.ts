/*
 * Mounts the whole sidebar and checks the title of its Program entry in the skill edition. A
 * mocked request function answers with the plug-in list and records each path asked for, so the
 * tests can tell both when the request goes out and what title results from its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { ProgramApiTable } from '@/connection/apiTables'
import { installRouteTables } from '@/store/modules/permission'
import { extraRouteTable, routeTable } from '../router/routes'
import { mountShell, unmountShell } from '../shellTestHarness'
import Sidebar from './Sidebar.vue'

/**
 * Hoisted because vi.mock calls are moved above the imports, and its factory needs this object to
 * exist by then. The answer is read at call time, so a test can change `plugins` before mounting.
 */
const backend = vi.hoisted(() => ({ plugins: [] as unknown, paths: [] as string[] }))
vi.mock('@/utils/request', () => ({
  $service: vi.fn(async (path: string) => {
    backend.paths.push(path)
    return backend.plugins
  }),
}))
// The message centre has tests of its own.
vi.mock('../controllerMessages/ControllerMessageCenter.vue', () => ({
  default: defineComponent({ render: () => null }),
}))

// Resets the shared answer and the recorded paths, so that one test's requests are not counted in
// the next.
beforeEach(() => {
  installRouteTables(routeTable, extraRouteTable)
  backend.plugins = ['palletizing']
  backend.paths = []
})
afterEach(() => unmountShell())

const MENU = { 'permission/generateRoutes': ['admin'], 'data/robotStatusNow': 'Running' }
const programTitle = () => document.querySelector('[data-test="menu-Program"] .menu-title')?.textContent

describe('the Program entry in the skill edition', () => {
  it('reads the first plug-in of the preference once the back-end link is up and titles the entry with it', async () => {
    const { store } = await mountShell(Sidebar, {
      state: { ...MENU, 'data/customizationSystemMode': 'skill' },
    })
    await flushPromises()
    // The link is still down, so nothing may have been asked; the flush before this gives a
    // premature request time to show up.
    expect(backend.paths).toEqual([])
    await store.dispatch('ipConnect/backendWsRes', true)
    await flushPromises()
    expect(backend.paths).toEqual([ProgramApiTable.pluginTestApi.enablePluginTest])
    expect(programTitle()).toBe('Palletizing')
  })

  it.each([
    ['welding enabled', { enableWelding: true }, ['palletizing'], 'Welding'],
    ['no plug-in', {}, [], ''],
  ])('%s', async (_case, customization, plugins, title) => {
    backend.plugins = plugins
    await mountShell(Sidebar, {
      state: {
        ...MENU,
        'data/customizationData': customization,
        'data/customizationSystemMode': 'skill',
        'ipConnect/backendWsRes': true,
      },
    })
    await flushPromises()
    // A missing entry and an empty title both read as ''.
    expect(programTitle() ?? '').toBe(title)
    // The plug-in list is requested once even when welding decides the title.
    expect(backend.paths).toHaveLength(1)
  })
})
