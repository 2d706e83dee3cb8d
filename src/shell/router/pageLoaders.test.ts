/*
 * Checks that lazy page loaders wait for the pages' texts, using a texts promise that the test
 * releases by hand. One test follows a single loader through that wait, the other looks at which
 * records of a route table get wrapped.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'

/**
 * Hoisted because the lifted `vi.mock` factory refers to it.
 */
const texts = vi.hoisted(() => {
  let release: () => void = () => undefined
  const ready = new Promise<void>((resolve) => (release = resolve))
  return { ready, release: () => release() }
})
vi.mock('@/locale', () => ({ pageTextsReady: () => texts.ready }))

const { routesWithPageTexts, withPageTexts } = await import('./pageLoaders')

describe('pages and their texts', () => {
  it('a page loader settles once its code and the pages’ texts are both in', async () => {
    const page = { name: 'Move' }
    let shown: unknown = null
    void withPageTexts(() => Promise.resolve(page))().then((loaded) => (shown = loaded))
    // The page's own promise has settled by the end of this turn, so a `shown` that is still null
    // can only be waiting for the texts.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(shown).toBeNull()
    texts.release()
    await texts.ready
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(shown).toBe(page)
  })

  it('every lazy page of a table, children included, waits for the texts; other records stay', () => {
    const frame = { name: 'Frame' }
    const load = () => Promise.resolve(frame)
    const routes = routesWithPageTexts([
      { path: '/a', component: frame, children: [{ path: 'b', component: load }] },
      { path: '/c', redirect: '/a' },
    ] as RouteRecordRaw[])
    // The frame is an object, not a function, so it is kept as it is, while its child's loader is
    // replaced by a wrapping function.
    expect(routes[0]!.component).toBe(frame)
    expect(routes[0]!.children![0]!.component).not.toBe(load)
    expect(typeof routes[0]!.children![0]!.component).toBe('function')
    expect(routes[1]).toEqual({ path: '/c', redirect: '/a' })
  })
})
