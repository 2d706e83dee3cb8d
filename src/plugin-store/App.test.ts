// The store page with a scripted store service and a stand-in channel: what it asks for on opening
// and on each change, what it shows of the replies, and what it leaves behind.
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { store } from '@/store'
import type { AppListQuery } from '@protocol/store'
import App from './App.vue'
import PullRefresh from './PullRefresh.vue'
import { FakeStoreSocketClient } from './storeSocketClient.fake'
import { appItem } from './appEntries.fake'

/**
 * The mock factories below are hoisted above the imports, so the state they use has to come from
 * vi.hoisted; an ordinary constant would not be initialised yet. Tests read the calls in order and
 * set replies by method name.
 */
const service = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  replies: {} as Record<string, (arg: unknown) => Promise<unknown>>,
}))
vi.mock('./storeApi', () => ({
  storeApi: new Proxy(
    {},
    {
      // Whatever method the page reads becomes a function that records its name and first
      // argument, then answers. The reply is looked up at call time, so a test can swap it after
      // opening. A method without a scripted reply resolves to an empty list.
      get: (_target, key: string) => (arg: unknown) => {
        service.calls.push([key, arg])
        const reply = service.replies[key]
        return reply ? reply(arg) : Promise.resolve({ code: 200, data: [] })
      },
    },
  ),
}))
// The factory loads the fake by a dynamic import, as it may run before this file's own imports are
// ready. Both get the same module, so the instances the page makes are the ones the tests find in
// `created`.
vi.mock('./storeSocketClient', async () => ({
  StoreSocketClient: (await import('./storeSocketClient.fake')).FakeStoreSocketClient,
  storeSocketUrl: () => 'ws://127.0.0.5:8010/websocket/10001',
}))

const TYPES = [
  { name: '示教器插件', code: 11 },
  { name: '控制器插件', code: 12 },
]
/**
 * The total defaults to the entries given, which means there is no further page. A larger total,
 * such as 3 for two entries, makes the page ask for more.
 */
const listReply = (apps: unknown[], total = apps.length) => Promise.resolve({ code: 200, data: apps, total })

/**
 * The members of the page the tests reach directly. The cast in `vm` skips type checking, so a
 * member renamed in the page shows up here only when a test runs.
 */
interface PageVm {
  appList: { name: string }[]
  appInfo: { name: string; status: number } | null
  postData: AppListQuery
  changeNav(key: string): void
  changeSec(index: number, name: string): void
  onSearchConfirm(text: string): void
  loadMoreItems(kind: string): Promise<void>
  handleAppInfoClick(item: unknown): void
  updatePage(): void
  infiniteScroll(event: Event): void
}

let wrapper: VueWrapper | null = null
const vm = () => wrapper!.vm as unknown as PageVm
/**
 * The queries in the order sent. Index 0 is the request made on opening, which is why many tests
 * look at `slice(1)`.
 */
const listQueries = () => service.calls.filter(([key]) => key === 'getAppList').map(([, query]) => query)

async function open(): Promise<void> {
  wrapper = mount(App, { global: { plugins: [store] } })
  await flushPromises()
}

// Locale and stored language are set before mounting, since the queries are expected to carry
// `lang: 'en'` from the first request on.
beforeEach(async () => {
  await switchLocale('en')
  localStorage.setItem('lang', 'en')
  service.calls = []
  service.replies = {
    getUploadStatus: () => Promise.resolve({ code: 200, data: true }),
    getEnum: () => Promise.resolve(TYPES),
    getAppList: () => listReply([appItem(1, 'weld-tools'), appItem(2, 'palletizer')]),
  }
  FakeStoreSocketClient.created = []
})
afterEach(() => {
  // A test that unmounts the page itself sets the wrapper to null, so it is not unmounted twice.
  // Restoring real timers here also covers a test that failed halfway.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('opening', () => {
  it('checks the service, loads the types and page 1 of the enabled plug-ins, and opens the channel', async () => {
    await open()
    // The array comparison fixes the order too: the service check comes first, then the types,
    // then the list.
    expect(service.calls.map(([key]) => key)).toEqual(['getUploadStatus', 'getEnum', 'getAppList'])
    expect(listQueries()).toEqual([{ pageNum: 1, pageSize: 999, lang: 'en', isInstalled: 1, status: 1 }])
    expect(wrapper!.findAll('.installed-card')).toHaveLength(2)
    expect(FakeStoreSocketClient.created.map((c) => [c.url, c.options])).toEqual([
      [
        'ws://127.0.0.5:8010/websocket/10001',
        { heartbeatInterval: 10000, reconnectDelay: 5000, heartbeatMsg: 'ping' },
      ],
    ])
  })

  // The last column says whether the notice shows: a reply of false brings it up, a rejected
  // request does not. Neither case may go on to the list or the channel.
  it.each([
    ['upgrading itself', () => Promise.resolve({ code: 200, data: false }), true],
    ['not answering', () => Promise.reject(new Error('404')), false],
  ])('loads nothing and opens no channel while the service is %s', async (_name, reply, notice) => {
    service.replies.getUploadStatus = reply
    await open()
    expect(listQueries()).toEqual([])
    expect(FakeStoreSocketClient.created).toEqual([])
    const { SelfUpgradingShow, SelfUpgradingDec } = wrapper!.vm as unknown as Record<string, unknown>
    // With the notice hidden, `&&` yields false on both sides, so the text is compared only when
    // the notice shows.
    expect([SelfUpgradingShow, SelfUpgradingShow && SelfUpgradingDec]).toEqual([
      notice,
      notice && 'Please waite, KELVRA Store is updating. This process can take up to 2 minutes.',
    ])
  })

  it('closes its channel and stops listening to the document when it is left', async () => {
    await open()
    // The spy is set after opening, so it sees only the removals that happen on leaving.
    const remove = vi.spyOn(document, 'removeEventListener')
    wrapper!.unmount()
    wrapper = null
    expect(FakeStoreSocketClient.created[0]!.closed).toBe(true)
    expect(remove.mock.calls.some(([type]) => type === 'click')).toBe(true)
    remove.mockRestore()
  })
})

describe('views, filters and search', () => {
  it('sends the controller type code of getEnum for "Controller Plugins"; the current filter again sends nothing', async () => {
    await open()
    vm().changeNav('2')
    vm().changeSec(2, 'Controller Plugins')
    // Repeating the filter must add no query: the two expected ones belong to the change of view
    // and the first `changeSec`. The 12 comes from the second entry of TYPES.
    vm().changeSec(2, 'Controller Plugins')
    await flushPromises()
    expect(listQueries().slice(1)).toEqual([
      { pageNum: 1, pageSize: 999, lang: 'en' },
      { pageNum: 1, pageSize: 999, lang: 'en', pluginType: 12 },
    ])
  })

  it('never shows a late reply of the previous view', async () => {
    let answerInstalled: (reply: unknown) => void = () => undefined
    await open()
    // The request for disabled plug-ins stays pending while the store view's request is answered
    // at once, so the older reply arrives last.
    service.replies.getAppList = (query) =>
      (query as AppListQuery).isInstalled === 1
        ? new Promise((resolve) => (answerInstalled = resolve))
        : listReply([appItem(9, 'remote-monitor', { isInstalled: 0 })])
    vm().changeSec(1, 'Disabled')
    vm().changeNav('2')
    await flushPromises()
    answerInstalled({ code: 200, data: [appItem(5, 'conveyor-sync', { status: 0 })], total: 1 })
    await flushPromises()
    expect(vm().appList.map((entry) => entry.name)).toEqual(['remote-monitor'])
    // Dropping the stale reply must not leave the loading state on either.
    expect(wrapper!.find('[data-test="store-content"]').classes()).not.toContain('is-loading')
  })

  it('sends three searches within 500 ms as one, with the last text', async () => {
    await open()
    // Fake timers start only after opening, which needs real ones to flush its promises.
    vi.useFakeTimers()
    vm().onSearchConfirm('w')
    vi.advanceTimersByTime(200)
    vm().onSearchConfirm('we')
    vi.advanceTimersByTime(200)
    vm().onSearchConfirm('weld')
    // The searches come at 0, 200 and 400 ms and each restarts the wait. At 899 ms only the
    // opening query exists; at 900 ms, 500 after the last search, the single request goes out.
    vi.advanceTimersByTime(499)
    expect(listQueries()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(listQueries().slice(1)).toEqual([
      { pageNum: 1, pageSize: 999, lang: 'en', isInstalled: 1, status: 1, name: 'weld' },
    ])
  })

  it('shows the updatable list on the "Updatable" filter, right after opening too', async () => {
    await open()
    service.replies.getAppList = () =>
      listReply([appItem(7, 'path-optimizer', { isUpdate: 1, newVersion: '1.1.0' })])
    vm().changeSec(2, 'Updatable')
    await flushPromises()
    expect(wrapper!.findAll('.updatable-card')).toHaveLength(1)
  })
})

describe('paging and pulling', () => {
  it('appends the next page near the end of the list and replaces the list with page 1 on a pull', async () => {
    service.replies.getAppList = (query) =>
      (query as AppListQuery).pageNum === 1
        ? listReply([appItem(1, 'a'), appItem(2, 'b')], 3)
        : listReply([appItem(3, 'c')], 3)
    await open()
    const list = wrapper!.find('.installed-app-list')
    // The test document has no layout, so the scroll measures are set by hand: 400 + 300 = 700,
    // which is 20 short of the full height of 720 and counts as near the end.
    for (const [name, value] of Object.entries({ scrollTop: 400, clientHeight: 300, scrollHeight: 720 }))
      Object.defineProperty(list.element, name, { value, configurable: true })
    await list.trigger('scroll')
    await flushPromises()
    expect(vm().appList.map((entry) => entry.name)).toEqual(['a', 'b', 'c'])
    expect(listQueries()[1]).toEqual({ pageNum: 2, pageSize: 999, lang: 'en', isInstalled: 1, status: 1 })
    // Every entry shows now: no further page is asked for.
    await list.trigger('scroll')
    await flushPromises()
    expect(listQueries()).toHaveLength(2)
    // The pull asks for page 1 again although page 2 was the last one loaded, and its two entries
    // replace the three shown.
    await vm().loadMoreItems('pull-refresh')
    await flushPromises()
    expect(vm().appList.map((entry) => entry.name)).toEqual(['a', 'b'])
    expect(listQueries()[2]).toEqual({ pageNum: 1, pageSize: 999, lang: 'en', isInstalled: 1, status: 1 })
  })
  it('ends a pull whose reply came after a change of view, and keeps the new view’s list', async () => {
    await open()
    let answerPull: (reply: unknown) => void = () => undefined
    service.replies.getAppList = (query) =>
      (query as AppListQuery).isInstalled === 1
        ? new Promise((resolve) => (answerPull = resolve))
        : listReply([appItem(9, 'remote-monitor', { isInstalled: 0 })])
    const pull = wrapper!.findComponent(PullRefresh)
    // The pull's request is held open until the view has changed. Its list must then be ignored,
    // yet the pull itself must still end, or its indicator would stay.
    pull.vm.$emit('triggerRefresh', 'pull-refresh')
    ;(pull.vm as unknown as { refreshing: boolean }).refreshing = true
    vm().changeNav('2')
    await flushPromises()
    answerPull({ code: 200, data: [appItem(1, 'weld-tools')], total: 1 })
    await flushPromises()
    expect(vm().appList.map((entry) => entry.name)).toEqual(['remote-monitor'])
    expect((pull.vm as unknown as { refreshing: boolean }).refreshing).toBe(false)
  })
})

describe('details drawer', () => {
  it('opens on a card and follows its plug-in through reloads until it leaves the list', async () => {
    await open()
    await wrapper!.find('[data-test="installed-card-palletizer"]').trigger('click')
    expect(vm().appInfo?.name).toBe('palletizer')
    // The reload moves palletizer from second to first place and disables it, so the drawer has to
    // find its plug-in again by identity, not by position, and take the new record.
    service.replies.getAppList = () =>
      listReply([appItem(2, 'palletizer', { status: 0 }), appItem(1, 'weld-tools')])
    vm().updatePage()
    await flushPromises()
    expect(vm().appInfo).toMatchObject({ name: 'palletizer', status: 0 })
    service.replies.getAppList = () => listReply([appItem(1, 'weld-tools')])
    vm().updatePage()
    await flushPromises()
    expect(vm().appInfo).toBeNull()
  })
})
