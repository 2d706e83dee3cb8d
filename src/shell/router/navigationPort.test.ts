/*
 * Runs the navigation port over a real router with memory history, so the records really pass
 * through history state. One test follows a record to its page and sees it gone after a plain
 * move; the others check that a navigation which cannot happen neither rejects nor changes the
 * route.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { routeParams } from './routeHandoff'
import type { MovePageRequest } from '@/utils/ports'
import { navigationOver } from './navigationPort'

const page = defineComponent({ render: () => h('div') })

function memoryRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/dashboard', name: 'Dashboard', component: page },
      { path: '/move', name: 'Move', component: page },
      { path: '/blocked', name: 'Blocked', component: page, beforeEnter: () => false },
    ],
  })
}

describe('navigation over the router', () => {
  it('hands a Move page request through the one hand-off, and a plain move without one', async () => {
    const router = memoryRouter()
    const nav = navigationOver(router)
    // Before its first navigation the router's current route has no name, which the port reports
    // as an empty string.
    expect(nav.currentRouteName()).toBe('')
    const request: MovePageRequest = {
      controlBtnShow: true,
      type: 'move',
      curPageOnly: true,
      targetPose: [0.4, 0, 0.3, 3.14, 0, 0],
      targetJointPositions: [0, 0, 0, 0, 0, 0],
      targetTCPOffset: [],
      fromPathName: 'Dashboard',
      purpose: 'runProgram',
    }
    await nav.go('Move', request)
    expect(nav.currentRouteName()).toBe('Move')
    expect(routeParams(router)).toEqual(request)
    await nav.go('Dashboard')
    expect(nav.currentRouteName()).toBe('Dashboard')
    expect(routeParams(router)).toEqual({})
  })

  it.each([
    ['an unknown route', 'NoSuchPage'],
    ['a refused route', 'Blocked'],
    ['the route it is on', 'Dashboard'],
  ])('swallows a navigation to %s', async (_case, name) => {
    const router = memoryRouter()
    await router.push('/dashboard')
    const nav = navigationOver(router)
    // For the unknown name the router throws and `go` catches it; for the refused and the repeated
    // route the push resolves with a failure, which `go` drops.
    await expect(nav.go(name, { curName: 'x' })).resolves.toBeUndefined()
    expect(nav.currentRouteName()).toBe('Dashboard')
  })
})
