/*
 * Runs the redirect page in a real router over memory history and compares the full address it
 * ends on, query included.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import RedirectView from './RedirectView.vue'

describe('RedirectView', () => {
  it('replaces /redirect/<path> by /<path> with the same query', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/redirect', children: [{ path: '/redirect/:path(.*)', component: RedirectView }] },
        { path: '/program', component: { template: '<p>program</p>' } },
        { path: '/a/b', component: { template: '<p>ab</p>' } },
      ],
    })
    const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router] } })
    for (const [from, to] of [
      ['/redirect/program?tab=2&x=y', '/program?tab=2&x=y'],
      ['/redirect/a/b', '/a/b'],
    ]) {
      await router.push(from)
      // The push settles on the redirect page itself; this turn of the event loop lets the
      // navigation started from there finish before the address is read.
      await new Promise((resolve) => setTimeout(resolve, 0))
      await router.isReady()
      expect(router.currentRoute.value.fullPath).toBe(to)
    }
    wrapper.unmount()
  })
})
