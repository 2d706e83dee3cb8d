/*
 * Drives a real router, built over in-memory history from the application's route table, and
 * checks where each address ends, what the guards do and what a page receives. Tests call
 * memoryRouter for a fresh router with the forgiving push, the shell guard and the navigation port
 * in place; those that pass through "/redirect" also render the routes. The store, the port and
 * the expert grant are shared by all tests here, so hooks reset the port and the grant, and the
 * editor tests reset the back end version themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RouterView, createMemoryHistory, createRouter, isNavigationFailure } from 'vue-router'
import type { Router } from 'vue-router'
import { store } from '@/store'
import { toRouterRecords } from './index'
import { expertAccess, followExpertLink } from './expertAccess'
import { programEditor, routeTable } from './routes'
import { pushWithParams, routeParams } from './routeHandoff'
import { installShellGuard, makePushForgiving } from './shellGuard'
import { navigationOver } from './navigationPort'
import { installNavigation, installNotify } from '@/utils/ports'
import { fakeNavigation, fakeNotify } from '@/utils/ports/fakes'

// The frame's own children are tested on their own; here the frame only shows the page.
vi.mock('../layout/Layout.vue', () => ({
  default: defineComponent({ name: 'Layout', render: () => h(RouterView) }),
}))

// The expert page has tests of its own; here its route only has to open or be refused.
vi.mock('@/settings/expert/ExpertMode.vue', () => ({
  default: defineComponent({ name: 'expertMode', render: () => null }),
}))

function memoryRouter(): Router {
  // A new memory history has visited nothing, so a test is on no page until its first push.
  const router = createRouter({ history: createMemoryHistory(), routes: toRouterRecords(routeTable) })
  // From here a push on this router does not reject, even when a guard throws. Tests must read the
  // outcome from the push result or from currentRoute.
  makePushForgiving(router)
  // Guards run in the order they were registered, so this one runs before any guard a test adds
  // later. It writes to the imported store, not to one made for the test.
  installShellGuard(router, store)
  // The pages read their hand-off through the navigation port, as the app installs it.
  installNavigation(navigationOver(router))
  return router
}

/** Renders the routed components, so that the redirect view runs. */
function showRoutes(router: Router) {
  // Installing the router as a plugin starts a first navigation to the history's location if none
  // has run yet. A push made right afterwards supersedes it.
  return mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
}

// The grant is kept outside the router, so a new router alone would not close the expert route
// again after a test that granted it.
beforeEach(() => expertAccess.revoke())
afterEach(() => installNavigation(null))
// Gives the console back after the test that silences it, even when that test fails.
afterEach(() => vi.restoreAllMocks())

describe('route table', () => {
  it('lists the top-level paths in order, each page with the layout frame', () => {
    expect(routeTable.map((r) => r.path)).toEqual([
      '/redirect',
      '/',
      '/dashboard',
      '/Setting',
      '/ExpertMode',
      '/program',
      '/installation',
      '/move',
      '/io',
      '/logCenter',
      '/app',
      '/:unknownPath(.*)*',
    ])
    // Of the twelve entries, eleven have children. The catch-all only redirects, which is the one
    // taken off the length.
    const pages = routeTable.filter((r) => r.children)
    expect(pages).toHaveLength(routeTable.length - 1)
    // Compares loaders by identity: a second inline import of the same layout file would count as
    // another component, and the frame would be mounted anew between pages.
    expect(new Set(pages.map((r) => r.component)).size).toBe(1)
    expect(routeTable.filter((r) => r.hidden).map((r) => r.path)).toEqual([
      '/redirect',
      '/app',
      '/:unknownPath(.*)*',
    ])
  })

  it.each([
    ['', 'Dashboard'],
    ['/', 'Dashboard'],
    ['/dashboard', 'Dashboard'],
    ['/move', 'Move'],
    ['/io', 'I/O'],
    ['/app', 'app'],
    ['/Setting', 'Setting'],
  ])(
    'resolves %j to the page named %s',
    async (path, name) => {
      const router = memoryRouter()
      await router.push(path || '/')
      expect(router.currentRoute.value.name).toBe(name)
    },
    // A push loads the page's module, and the first load of a page transforms all it imports.
    60_000,
  )

  it('reaches the earlier Dashboard entry by name and by path: the child of "/" without meta', async () => {
    const router = memoryRouter()
    await router.push({ name: 'Dashboard' })
    expect(router.currentRoute.value.path).toBe('/dashboard')
    // Two entries lead to "/dashboard" under the name Dashboard. The first matched record tells
    // them apart: "/" for the redirecting entry, "/dashboard" for the menu entry, whose child has
    // the title Home.
    expect(router.currentRoute.value.matched[0]!.path).toBe('/')
    expect(router.currentRoute.value.meta.title).toBeUndefined()
  })

  it('a redirect address ends on its path with the same query', async () => {
    // The log centre page is shown and asks its report service, which is not there.
    installNotify(fakeNotify())
    const router = memoryRouter()
    showRoutes(router)
    await router.push('/redirect/logCenter?from=test')
    // The push ends on the redirect address; the rendered view then navigates on by itself, so the
    // final address has to be polled for. The long timeout covers loading the log centre page.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/logCenter?from=test'), {
      timeout: 30_000,
    })
    installNotify(null)
  })

  // The last two cases show that a known beginning is not enough: "/move/nowhere" and
  // "/dashboards" start like real entries, yet the whole path has to match.
  it.each(['/nowhere', '/test/widgets', '/move/nowhere', '/dashboards'])(
    'an address that matches no entry, %j, leads to the Dashboard',
    async (path) => {
      const router = memoryRouter()
      await router.push(path)
      expect(router.currentRoute.value.name).toBe('Dashboard')
      expect(router.currentRoute.value.path).toBe('/dashboard')
    },
  )

  it('a route added later wins over the way to the Dashboard', async () => {
    const router = memoryRouter()
    // In the cases above this same address fell through to the Dashboard. Though added after the
    // catch-all, the route wins because the router ranks paths by how specific they are, not by
    // when they were added.
    router.addRoute({ path: '/test/widgets', name: 'TestWidgets', component: { render: () => null } })
    await router.push('/test/widgets')
    expect(router.currentRoute.value.name).toBe('TestWidgets')
  })

  it('keeps the main pages alive by their route names', async () => {
    const router = memoryRouter()
    for (const path of ['/move', '/dashboard', '/installation']) {
      await router.push(path)
      // The last matched record is the page and the first is the frame. Once the navigation has
      // ended, the router has put the loaded component in place of the lazy import.
      const shown = router.currentRoute.value.matched.at(-1)!.components!.default as {
        name?: string
        __asyncLoader?: () => Promise<{ name?: string }>
      }
      // The Dashboard shows inside the frame as it loads: its name is the loaded page's.
      const page = shown.__asyncLoader ? await shown.__asyncLoader() : shown
      // Vue's KeepAlive matches its list against component names, so a page whose own name
      // differed from the cached entry would lose its state on leaving.
      expect(store.state.tagsView.cachedViews).toContain(page.name)
    }
  })
})

describe('navigation', () => {
  it('pushing the page already shown resolves with the refusal instead of failing', async () => {
    const router = memoryRouter()
    await router.push('/move')
    const result = await router.push('/move')
    // The target equals the current location, so the router refuses it as a duplicate and hands
    // back a failure object.
    expect(isNavigationFailure(result)).toBe(true)
    expect(router.currentRoute.value.path).toBe('/move')
  })

  it('an error in a guard ends push with the error as its result', async () => {
    const router = memoryRouter()
    // The router reports the uncaught guard error on the console; the push itself must not fail.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Throws for "/io" alone. Without the wrapped push this error would reject the promise; here
    // it becomes the resolved value.
    router.beforeEach((to) => {
      if (to.path === '/io') throw new Error('guard failed')
    })
    await expect(router.push('/io')).resolves.toBeInstanceOf(Error)
  })

  it('every navigation clears the cannot-move banner and closes click-outside elements', async () => {
    const router = memoryRouter()
    // Raises the banner first, so that the false below must come from the guard and not from the
    // initial state.
    await store.dispatch('data/cantMoveToast', true)
    const clicks = vi.fn()
    document.body.addEventListener('click', clicks)
    await router.push('/io')
    expect(store.state.data.cantMoveToast).toBe(false)
    expect(clicks).toHaveBeenCalled()
    document.body.removeEventListener('click', clicks)
  })

  it('a navigation takes the focus from an open select', async () => {
    const router = memoryRouter()
    document.body.innerHTML = '<div class="el-select"><input id="sel" /></div>'
    const input = document.getElementById('sel') as HTMLInputElement
    input.focus()
    // Proves the input really had the focus; otherwise the last expectation would hold even if the
    // guard did nothing.
    expect(document.activeElement).toBe(input)
    await router.push('/move')
    expect(document.activeElement).not.toBe(input)
  })
})

describe('program editor choice', () => {
  it('back end minor 33 loads the back-end tree editor', async () => {
    // The version has to be in the store before the call, because programEditor reads the getter
    // each time it runs. Together, 33 here and 32 below pin the exact boundary.
    await store.dispatch('ipConnect/backendMinorVersion', 33)
    const editor = await programEditor()
    const { default: frame } = await import('@/program/ProgramEditorFrame.vue')
    // Identity, not likeness: the text-loading wrapper must pass on the page component itself.
    expect(editor).toBe(frame)
    expect((editor as { name?: string }).name).toBe('Program')
    // The store outlives the test, so version 33 would otherwise carry over into later ones.
    await store.dispatch('ipConnect/backendMinorVersion', '')
  })

  it('back end minor 32 loads the local-tree editor', async () => {
    await store.dispatch('ipConnect/backendMinorVersion', 32)
    const editor = await programEditor()
    const { default: page } = await import('@/program/localTree/programPage/LocalProgramPage.vue')
    expect(editor).toBe(page)
    expect((editor as { name?: string }).name).toBe('Program')
    await store.dispatch('ipConnect/backendMinorVersion', '')
  })
})

describe('expert mode route', () => {
  it('is refused without an accepted login in this session and open after it', async () => {
    const router = memoryRouter()
    await router.push('/ExpertMode')
    expect(router.currentRoute.value.path).toBe('/dashboard')
    showRoutes(router)
    // The refusal must also hold when the redirect view, rather than a caller, starts the
    // navigation.
    await router.push('/redirect/ExpertMode')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/dashboard'))
    expertAccess.grant()
    await router.push('/ExpertMode')
    expect(router.currentRoute.value.name).toBe('ExpertMode')
  })

  it('is refused again once the links to the box are no longer both up', async () => {
    const router = memoryRouter()
    expertAccess.grant()
    // Links that are up leave the grant alone; only the following false ends it, and the route
    // guard then turns the push away.
    expertAccess.followLink(true)
    expect(expertAccess.granted).toBe(true)
    expertAccess.followLink(false)
    await router.push('/ExpertMode')
    expect(router.currentRoute.value.path).toBe('/dashboard')
  })

  // Each row gives the current route, whether the links are up, and the expected moves. Losing the
  // links ends the grant on any page, but only the expert page is left for the Dashboard.
  it.each([
    ['the expert page', 'ExpertMode', false, ['Dashboard']],
    ['the expert page, the links still up', 'ExpertMode', true, []],
    ['another page', 'Program', false, []],
  ])('leaves %s when the grant ends with the links', (_case, route, up, moves) => {
    const nav = fakeNavigation(route)
    expertAccess.grant()
    followExpertLink(up, nav)
    expect(expertAccess.granted).toBe(up)
    expect(nav.moves.map((move) => move.name)).toEqual(moves)
  })
})

describe('route hand-off', () => {
  it('hands a record to a named route that declares no params, and nothing to a plain visit', async () => {
    const router = memoryRouter()
    const request = {
      controlBtnShow: true,
      type: 'move',
      targetPose: [1, 2, 3],
      targetJointPositions: [],
      fromPathName: 'Program',
    }
    // The router drops params that a path does not declare, and "/move" declares none, so the
    // record has to travel beside the route.
    await pushWithParams(router, { name: 'Move' }, request)
    expect(router.currentRoute.value.name).toBe('Move')
    expect(routeParams(router)).toEqual(request)
    await router.push('/io')
    // A hand-off belongs to one navigation: the next plain push finds an empty object, not the
    // previous page's request.
    expect(routeParams(router)).toEqual({})
  })
})
