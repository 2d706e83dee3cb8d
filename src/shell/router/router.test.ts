import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { toRouterRecords } from './index'
import { routeTable } from './routes'

function memoryRouter() {
  return createRouter({ history: createMemoryHistory(), routes: toRouterRecords(routeTable) })
}

describe('route table', () => {
  it('lists the top-level paths in order, each with the layout frame', () => {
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
    ])
    expect(new Set(routeTable.map((r) => r.component)).size).toBe(1)
    expect(routeTable.filter((r) => r.hidden).map((r) => r.path)).toEqual(['/redirect', '/app'])
    expect(
      routeTable.some((r) => r.children?.some((c) => c.meta?.roles || c.meta?.affix || c.meta?.noCache)),
    ).toBe(false)
  })

  it('keeps the menu entries Home, Program, Configure, Move and I/O in order', () => {
    const menu = routeTable
      .filter((r) => !r.hidden && r.children?.[0]?.meta)
      .map((r) => r.children![0]!.meta!.title)
    expect(menu).toEqual(['Home', 'Program', 'Configure', 'Move', 'I/O'])
  })

  it.each([
    ['/', 'Dashboard'],
    ['/dashboard', 'Dashboard'],
    ['/move', 'Move'],
    ['/io', 'I/O'],
    ['/app', 'app'],
  ])('resolves %s to the page named %s', async (path, name) => {
    const router = memoryRouter()
    await router.push(path)
    expect(router.currentRoute.value.name).toBe(name)
  })

  it('reaches the earlier Dashboard entry by name (the child of "/", without meta)', async () => {
    const router = memoryRouter()
    await router.push({ name: 'Dashboard' })
    expect(router.currentRoute.value.path).toBe('/dashboard')
    expect(router.currentRoute.value.matched[0]!.path).toBe('/')
  })

  it('routes /redirect/<path> to the redirect view', async () => {
    const router = memoryRouter()
    await router.push('/redirect/move')
    expect(router.currentRoute.value.matched.map((m) => m.path)).toEqual(['/redirect', '/redirect/:path(.*)'])
  })
})
