// The TCP section against a fake back end: a list without a default gets one, requests that
// would change nothing are not sent, the lock holds every tile, and a refused offset write
// leaves the preview and the arm's offset as they were.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { store } from '@/store'
import { InstallationApiTable } from '@/connection/apiTables'
import { switchLocale } from '@/locale'
import { installNotify } from '@/utils/ports/notify'
import { fakeNotify } from '@/utils/ports/fakes'
import type { FakeNotify } from '@/utils/ports/fakes'
import { fakeBackend } from '@/utils/request.fake'

// Vitest lifts these mocks above the imports, so the store and the section both get the fake
// request module. The factory imports the fake itself because the file's own imports are not ready
// at that point.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
vi.mock('@/connection/robotProxy', () => ({ getRobotProxy: () => ({}) }))
/**
 * Loaded dynamically, so the component resolves its requests with the mocks already in place.
 */
const { default: TcpSection } = await import('./TcpSection.vue')
const api = InstallationApiTable.tcpApi
const featureApi = InstallationApiTable.featureApi

const tcp = (name: string, isDefault = 0, offset: number[] = [0, 0, 0, 0, 0, 0]) => ({
  name,
  isDefault,
  offset,
})

/**
 * Mounts the section on the real store and an in-memory router. The route is settled before
 * mounting, and the flush lets the first load and the requests that follow from it finish, so
 * tests start from a loaded section.
 */
async function mounted(props: Record<string, unknown> = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  await router.push('/')
  const wrapper = mount(TcpSection, { props, global: { plugins: [store, router] } })
  await flushPromises()
  return wrapper
}
/**
 * The members that tests set or call directly through wrapper.vm, in place of going through the
 * keyboard and the fields.
 */
type Section = {
  staKeyboardConfirm(text: string): Promise<void>
  oldName: string
  confirmTargetVal(key: string, value: unknown): Promise<void>
  curTcpName: string
}
/**
 * Calls stay in the order sent, so a test can count them or take the last one.
 */
const sent = (path: string) => fakeBackend.calls.filter((c) => c.path === path)

describe('the TCP section', () => {
  let notices: FakeNotify
  // The store and the fake back end are shared by all tests here. The reset therefore comes before
  // the answers are registered, and the preview is emptied so that no offset from an earlier test
  // is left in it.
  beforeEach(async () => {
    switchLocale('en')
    notices = fakeNotify()
    installNotify(notices)
    fakeBackend.reset()
    sessionStorage.clear()
    fakeBackend.on(featureApi.featureAll, [])
    fakeBackend.on(api.tcpSetDefault, [])
    await store.dispatch('data/previewTcp', [])
  })
  afterEach(() => installNotify(null))

  it('a list without a default makes the first TCP default with one request, selects and marks it', async () => {
    // Neither record is flagged, and a's z of 0.1 makes its offset recognisable in the preview.
    fakeBackend.on(api.tcpAll, [tcp('a', 0, [0, 0, 0.1, 0, 0, 0]), tcp('b')])
    const wrapper = await mounted()
    expect(sent(api.tcpSetDefault).map((c) => c.data)).toEqual([{ name: 'a' }])
    expect(wrapper.find('[data-test="tcp-default-mark"]').exists()).toBe(true)
    expect(store.state.data.previewTcp).toEqual([0, 0, 0.1, 0, 0, 0])
    expect(wrapper.emitted('changeInstallationData')).toHaveLength(1)
    // "Default" on the default sends nothing; neither does renaming to the same name.
    await wrapper.find('[data-test="tcp-default"]').trigger('click')
    const section = wrapper.vm as unknown as Section
    // Gives the rename its starting name, so that confirming "a" is a rename to the same name.
    section.oldName = 'a'
    await section.staKeyboardConfirm('a')
    await flushPromises()
    // The one request is still the one from the load; the click on the default added none.
    expect(sent(api.tcpSetDefault)).toHaveLength(1)
    expect(sent(api.tcpRename)).toHaveLength(0)
  })

  it('an empty new name is refused with its alert; a single TCP is not deleted', async () => {
    // The record is flagged already, so loading sends no request for a default.
    fakeBackend.on(api.tcpAll, [tcp('only', 1)])
    const wrapper = await mounted()
    await wrapper.find('[data-test="tcp-delete"]').trigger('click')
    const section = wrapper.vm as unknown as Section
    section.oldName = 'only'
    await section.staKeyboardConfirm('')
    await flushPromises()
    expect(sent(api.tcpRemove)).toHaveLength(0)
    expect(sent(api.tcpRename)).toHaveLength(0)
    // The list holds exactly one message, so the ignored delete raised no box of its own.
    expect(notices.boxes.map((b) => b.message)).toEqual(['The new name cannot be empty.'])
  })

  it('under the lock the tiles are covered and send nothing, and Measure is disabled', async () => {
    fakeBackend.on(api.tcpAll, [tcp('a', 1), tcp('b')])
    // With an answer registered, an add that slipped past the lock would show up as an ordinary
    // call in the list checked below.
    fakeBackend.on(api.tcpAdd, tcp('c'))
    const wrapper = await mounted({ disabledBtnAll: true })
    expect(wrapper.find('[data-test="tcp-tiles"]').classes()).toContain('is-masked')
    // The clicks are dispatched on the tiles themselves and so do not meet the cover lying over
    // them; the tiles must send nothing even then.
    for (const tile of ['tcp-add', 'tcp-delete', 'tcp-default', 'tcp-rename'])
      await wrapper.find(`[data-test="${tile}"]`).trigger('click')
    await flushPromises()
    // What remains after leaving out the two list reads must be empty, which also covers requests
    // the test does not name.
    expect(fakeBackend.paths().filter((p) => p !== api.tcpAll && p !== featureApi.featureAll)).toEqual([])
    expect(wrapper.find('[data-test="tcp-measure-position"]').attributes('disabled')).toBeDefined()
    // Called directly, past any disabled field, to show that the write itself respects the lock.
    await (wrapper.vm as unknown as Section).confirmTargetVal('x', 0.5)
    expect(sent(api.tcpChangeOffset)).toHaveLength(0)
  })

  it('a refused offset write keeps the preview and the arm offset; an accepted one moves both', async () => {
    fakeBackend.on(api.tcpAll, [tcp('a', 1)])
    // Taken before mounting, as the arm's offset lives in the shared store and may hold any
    // earlier value.
    const before = store.state.data.robotModelCurIns.currentTcpOffset
    let refuse = true
    // The flag is read at each call, so one mounted section meets first a refusal and then an
    // acceptance.
    fakeBackend.on(api.tcpChangeOffset, () => {
      if (refuse) throw { code: 400, message: 'no' }
      return true
    })
    const wrapper = await mounted()
    const section = wrapper.vm as unknown as Section
    await section.confirmTargetVal('z', 0.2)
    expect(store.state.data.previewTcp).toEqual([0, 0, 0, 0, 0, 0])
    expect(store.state.data.robotModelCurIns.currentTcpOffset).toEqual(before)
    refuse = false
    await section.confirmTargetVal('x', 0.1)
    // The z of 0.2 from the refused entry is sent along with the new x: the section keeps the
    // entry in its own offset, while the preview and the arm wait for an accepted write.
    expect(sent(api.tcpChangeOffset).at(-1)?.data).toEqual({ name: 'a', offset: [0.1, 0, 0.2, 0, 0, 0] })
    expect(store.state.data.previewTcp).toEqual([0.1, 0, 0.2, 0, 0, 0])
    expect(store.state.data.robotModelCurIns.currentTcpOffset).toEqual([0.1, 0, 0.2, 0, 0, 0])
    wrapper.unmount()
    // Leaving the section empties the preview, so its offset does not outlive the view.
    expect(store.state.data.previewTcp).toEqual([])
  })

  it('the feature notice reloads the feature choices only', async () => {
    fakeBackend.on(api.tcpAll, [tcp('a', 1)])
    await mounted()
    // Counted after mounting, so the requests of the first load do not enter the comparison.
    const lists = sent(api.tcpAll).length
    const features = sent(featureApi.featureAll).length
    // A message with code 3 must lead to exactly one more feature request and leave the number of
    // TCP list requests as it was.
    await store.dispatch('data/backendWsMessage', { code: 3 })
    await flushPromises()
    expect(sent(featureApi.featureAll).length).toBe(features + 1)
    expect(sent(api.tcpAll).length).toBe(lists)
  })
})
