// The Features section against a fake back end: a new feature goes in after the selected one,
// never before Base and Tool; a refused delete of Base sends nothing; deleting a defined feature
// marks the program's nodes that use it.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { store } from '@/store'
import { InstallationApiTable } from '@/connection/apiTables'
import { fakeBackend } from '@/utils/request.fake'

// Vitest moves this call above the imports, so the factory loads the fake by itself instead of
// using an imported name.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
const { default: FeaturesSection } = await import('./FeaturesSection.vue')
const api = InstallationApiTable.featureApi

const Z = [0, 0, 0, 0, 0, 0]
const rec = (name: string, hasDefined: boolean) => ({ name, hasDefined, pose: Z, joint: Z, tcpOffset: Z })
const FEATURES = [rec('Base', true), rec('Tool', true), rec('p_a', true), rec('p_b', false)]

/**
 * The route is settled before mounting, and the flush afterwards lets the reply with the feature
 * list arrive and render. Without it the tests would look for nodes that are not there yet.
 */
async function mounted() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  await router.push('/')
  const wrapper = mount(FeaturesSection, { global: { plugins: [store, router] } })
  await flushPromises()
  return wrapper
}
/**
 * Reads the names from the rendered nodes in document order, so it checks what the tree shows
 * rather than the section's inner state.
 */
const titles = (wrapper: Awaited<ReturnType<typeof mounted>>) =>
  wrapper
    .findAll('[data-test^="feature-node-"]')
    .map((n) => n.attributes('data-test')!.replace('feature-node-', ''))

describe('the Features section', () => {
  // The counter starts again for each test, so the first point added is new_1 every time. Clearing
  // the session storage keeps one test's saved state from reaching the next.
  beforeEach(() => {
    fakeBackend.reset()
    sessionStorage.clear()
    fakeBackend.on(api.featureAll, FEATURES)
    let n = 0
    fakeBackend.on(api.featureAddPoint, () => rec(`new_${++n}`, false))
  })

  // Base and Tool give the same order, since nothing may come between them; only p_a shows the
  // plain rule of "directly after the selected one". The change must be reported exactly once.
  it.each([
    ['Base', ['Base', 'Tool', 'new_1', 'p_a', 'p_b']],
    ['Tool', ['Base', 'Tool', 'new_1', 'p_a', 'p_b']],
    ['p_a', ['Base', 'Tool', 'p_a', 'new_1', 'p_b']],
  ])('with %s selected a new point is inserted at its place', async (selected, order) => {
    const wrapper = await mounted()
    await wrapper.find(`[data-test="feature-node-${selected}"]`).trigger('click')
    await wrapper.find('[data-test="feature-add-Point"]').trigger('click')
    await flushPromises()
    expect(titles(wrapper)).toEqual(order)
    expect(wrapper.emitted('changeInstallationData')).toHaveLength(1)
  })

  // The cached program node refers to p_a through Feature_feature. Once that feature is deleted
  // the node has to lose both its defined state and its "Complete" icon.
  it('refuses to delete Base without a request, and a deleted defined feature marks the nodes that use it', async () => {
    await store.dispatch('data/cacheNodes', [
      {
        labelName: 'Move',
        hasDefined: true,
        iconSkin: 'iconMoveComplete',
        config: { Feature_feature: 'p_a' },
      },
    ])
    fakeBackend.on(api.featureRemove, null)
    const wrapper = await mounted()
    // Nothing has been clicked in the tree yet, so this delete acts on the section's initial
    // selection.
    await wrapper.find('[data-test="feature-delete"]').trigger('click')
    await flushPromises()
    expect(fakeBackend.paths()).not.toContain(api.featureRemove)
    await wrapper.find('[data-test="feature-node-p_a"]').trigger('click')
    await wrapper.find('[data-test="feature-delete"]').trigger('click')
    await flushPromises()
    // The request names the feature alone, and the tree then drops the node.
    expect(fakeBackend.calls.find((c) => c.path === api.featureRemove)?.data).toEqual({ name: 'p_a' })
    expect(titles(wrapper)).toEqual(['Base', 'Tool', 'p_b'])
    expect(store.state.data.cacheNodes[0]).toMatchObject({ hasDefined: false, iconSkin: 'iconMove' })
  })
})
