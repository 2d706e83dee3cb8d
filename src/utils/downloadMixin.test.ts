/*
 * Exercises the download mixin through small mounted Vue components, on both of its routes: a
 * message to the host app over `window.kelvraJsBridge`, or a link click in a plain browser.
 * Messages to the host are parsed into `posted`; reports from the host are played back by
 * `hostCalls`, which looks up the page method in the bridge's method map. A progress report
 * carries the timestamp of its download, so the download has to be started before a report can be
 * sent for it. Store, message list, host object and notifier are renewed before each test, and
 * mounted carriers are unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { switchLocale } from '@/locale'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store'
import { logMixin } from '@/utils/logMixin'
import { JsBridgeUtil } from '@/utils/jsBridge'
import {
  addTimestampToFileName,
  calculateRemainingTime,
  DownloadMixin,
  residueTimeText,
} from './downloadMixin'
import { installNotify } from './ports'
import { fakeNotify } from './ports/fakes'
import type { FakeNotify } from './ports/fakes'

const MB = 1048576
let posted: Array<{ method?: string; params?: Record<string, unknown> }>
let store: AppStore
/**
 * Kept in mount order, so that `pop()` yields the carrier mounted last.
 */
const wrappers: VueWrapper[] = []

/**
 * Mounts a bare component with both mixins and remembers its wrapper for the cleanup. The current
 * `store` is installed as a plugin, so `beforeEach` must have run first. Functions in `extra`
 * become component methods, which lets the mixin reach them by name.
 */
function carrier(extra: Record<string, (...args: never[]) => unknown> = {}) {
  const Carrier = defineComponent({
    mixins: [logMixin, DownloadMixin],
    methods: extra,
    render: () => h('div'),
  })
  const wrapper = mount(Carrier, { global: { plugins: [store as never] } })
  wrappers.push(wrapper)
  return wrapper.vm as unknown as InstanceType<typeof Carrier> & Record<string, unknown>
}

/** The host calling a page method, as it does through the bridge. */
function hostCalls(method: string, params: unknown): void {
  // The map is read at call time, so the report goes to whichever carrier holds the method now. A
  // method that was never registered makes the next line throw and fails the test.
  const record = JsBridgeUtil.rpcMethodMap.get(method)!
  record.callBack.call(record.thisObj, params)
}

let notify: FakeNotify
/**
 * Reduces the recorded toasts to type and message pairs, in the order they were raised.
 */
const notices = () => notify.toasts.map((o) => [o.type, o.message])

beforeEach(() => {
  // The notices are compared as English text, so the locale is fixed first. The remaining-time
  // texts are expected in Chinese even so.
  switchLocale('en')
  store = createAppStore()
  posted = []
  // The page sends JSON text; parsing it here lets the tests match on fields. `void` drops the
  // number that `push` returns.
  window.kelvraJsBridge = { webToNativeRpcBridge: (text: string) => void posted.push(JSON.parse(text)) }
  notify = fakeNotify()
  installNotify(notify)
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no wrapper is unmounted again
  // after a later test.
  wrappers.splice(0).forEach((w) => w.unmount())
  delete window.kelvraJsBridge
})

describe('downloadByJsBridge', () => {
  it('records the download and asks the host, once per file name, with a time-stamped name when asked', () => {
    // The clock is frozen half a second past a whole second to tell the two uses of time apart:
    // the message carries the full 1700000000500 milliseconds, while the file name gets
    // 1700000000, rounded down to seconds.
    vi.useFakeTimers({ now: new Date(1_700_000_000_500) })
    const vm = carrier()
    vm.downloadByJsBridge(
      'http://box/r.zip',
      'report.zip',
      '',
      '',
      undefined,
      'POST',
      { id: 1 },
      { addTimpStamp: true },
    )
    // The first download of `report.zip` is still recorded as running, so this call must send
    // nothing and add no second record.
    vm.downloadByJsBridge('http://box/r.zip', 'report.zip')
    vi.useRealTimers()
    expect(posted).toHaveLength(1)
    // With a POST, `httpMethod` is expected to hold the request body as JSON text, not the verb.
    expect(posted[0]).toMatchObject({
      method: 'downloadFile',
      params: {
        url: 'http://box/r.zip',
        httpMethod: '{"id":1}',
        path: '/Download/',
        timestamp: 1_700_000_000_500,
        outputName: 'report_1700000000.zip',
        callbackName: 'publicAndroidDownload4hide',
      },
    })
    // The record keeps the name as requested, without the time stamp that `outputName` received.
    expect(store.state.data.mixinDownloadArr).toMatchObject([
      { appTimestamp: 1_700_000_000_500, fileName: 'report.zip' },
    ])
  })

  it('without the host alerts and records nothing', () => {
    delete window.kelvraJsBridge
    const alert = vi.fn()
    window.alert = alert
    carrier().downloadByJsBridge('http://box/a', 'a.log')
    expect(alert).toHaveBeenCalledWith('JsBridge调用失败,无法下载')
    expect(store.state.data.mixinDownloadArr).toEqual([])
  })
})

describe('downloadJudgeEnv', () => {
  // Both environments go through the host, but the time stamp is added to the saved name in
  // `Android` and not in `hybrid`.
  it.each([
    ['Android', 'pad_1700000000.apk'],
    ['hybrid', 'pad.apk'],
  ])('in %s asks the host on the silent channel, saving %s', async (env, outputName) => {
    vi.useFakeTimers({ now: new Date(1_700_000_000_500) })
    await store.dispatch('data/projectEnv', env)
    const vm = carrier()
    const finish = vi.fn()
    await vm.downloadJudgeEnv('http://box/pad.apk', 'pad.apk', finish, true)
    vi.useRealTimers()
    expect(posted).toHaveLength(1)
    expect(posted[0]!.params).toMatchObject({
      url: 'http://box/pad.apk',
      httpMethod: 'GET',
      path: '/Download/',
      outputName,
      callbackName: 'publicAndroidDownload4hide',
    })
    // Handing the job to the host is not the end of it: `finish` waits for a status 3 report
    // bearing the same timestamp.
    expect(finish).not.toHaveBeenCalled()
    hostCalls('publicAndroidDownload4hide', { status: 3, timestamp: posted[0]!.params!.timestamp })
    expect(finish).toHaveBeenCalledOnce()
  })

  it('in a plain browser clicks a link that saves the file, removes it and finishes at once', async () => {
    await store.dispatch('data/projectEnv', 'prodBrowser')
    const clicked: Array<{ href: string; download: string; inPage: boolean }> = []
    // A `function` is needed here, since an arrow function would not receive the clicked anchor as
    // `this`. The mock also keeps the link from being followed.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Values are copied at the moment of the click because the link is taken out of the page
      // afterwards.
      clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) })
    })
    const finish = vi.fn()
    await carrier().downloadJudgeEnv('http://box/pad.apk', 'pad.apk', finish, true)
    click.mockRestore()
    expect(clicked).toEqual([{ href: 'http://box/pad.apk', download: 'pad.apk', inPage: true }])
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
    expect(finish).toHaveBeenCalledOnce()
    expect(posted).toEqual([])
  })

  describe('an address of another origin, fetched in a plain browser', () => {
    /** Links clicked while `run` runs (none is followed) and the object URLs released. */
    async function clickedLinks(run: () => Promise<void>) {
      const clicked: Array<{ href: string; download: string }> = []
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push({ href: this.href, download: this.download })
      })
      const files: Blob[] = []
      // `push` returns the new length, so the number in the made-up URL is the file's index: the
      // first file becomes `blob:page/0` and sits at `files[0]`.
      const create = vi
        .spyOn(URL, 'createObjectURL')
        .mockImplementation((file) => `blob:page/${files.push(file as Blob) - 1}`)
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
      // The spies sit on shared browser objects, so they are restored even when `run` rejects;
      // otherwise later tests would meet the mocks.
      try {
        await run()
        // The returned object is built before `finally` runs, so the revoke calls are read while
        // that spy is still in place.
        return { clicked, files, revoked: revoke.mock.calls.map(([href]) => href) }
      } finally {
        click.mockRestore()
        create.mockRestore()
        revoke.mockRestore()
      }
    }

    // Puts the real `fetch` back, also after a failed assertion.
    afterEach(() => vi.unstubAllGlobals())

    it('saves the fetched file under its own name, never linking the address, and finishes', async () => {
      await store.dispatch('data/projectEnv', 'prodBrowser')
      const fetched = vi.fn(async () => new Response('line 1\nline 2'))
      vi.stubGlobal('fetch', fetched)
      const finish = vi.fn()
      const vm = carrier()
      // The two names differ on purpose: the browser route must save under `fileName` from the
      // options, not under the second argument.
      const { clicked, files, revoked } = await clickedLinks(() =>
        vm.downloadJudgeEnv('http://box:8010/logs/a.log', 'a', finish, false, { fileName: 'a.txt' }),
      )
      expect(fetched).toHaveBeenCalledWith('http://box:8010/logs/a.log')
      expect(clicked).toEqual([{ href: 'blob:page/0', download: 'a.txt' }])
      // The blob itself is still held in `files`, so it can be read although its URL has been
      // released.
      expect(await files[0]!.text()).toBe('line 1\nline 2')
      expect(revoked).toEqual(['blob:page/0'])
      expect(document.querySelectorAll('a[download]')).toHaveLength(0)
      expect(finish).toHaveBeenCalledOnce()
      expect(posted).toEqual([])
    })

    // The two failures arrive differently: `fetch` resolves normally on a 404, so the status has
    // to be checked, whereas a lost connection rejects. Both must end in the same notice, with no
    // link clicked and `finish` not called.
    it.each([
      ['a refusal', async () => new Response('no such log', { status: 404 })],
      ['a lost link', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('after %s tells the operator and saves nothing', async (_case, answer) => {
      await store.dispatch('data/projectEnv', 'prodBrowser')
      vi.stubGlobal('fetch', vi.fn(answer))
      const finish = vi.fn()
      const vm = carrier()
      const { clicked } = await clickedLinks(() =>
        vm.downloadJudgeEnv('http://box:8010/logs/a.log', 'a', finish, false, { fileName: 'a.txt' }),
      )
      expect(clicked).toEqual([])
      expect(finish).not.toHaveBeenCalled()
      expect(notices()).toEqual([['error', 'a.txt Failed to download the file.']])
    })

    it('in the host app still hands the address to the host, under the host name', async () => {
      await store.dispatch('data/projectEnv', 'hybrid')
      const fetched = vi.fn()
      vi.stubGlobal('fetch', fetched)
      await carrier().downloadJudgeEnv('http://box:8010/logs/a.log', 'a', undefined, false, {
        fileName: 'a.txt',
      })
      expect(fetched).not.toHaveBeenCalled()
      // Here the second argument, `a`, is the name that reaches the host; the `fileName` option is
      // not used for it.
      expect(posted[0]!.params).toMatchObject({ url: 'http://box:8010/logs/a.log', outputName: 'a' })
    })
  })

  it('resetDownloadProgress puts the dialog values back to their start', () => {
    const vm = carrier()
    vm.downloadByJsBridge('http://box/big', 'big.zip', 'publicAndroidDownload4show')
    // One of four bytes gives 25 percent, so the dialog values have left their start before the
    // reset is tried.
    hostCalls('publicAndroidDownload4show', { status: 2, timestamp: vm.appTimestamp, download: 1, total: 4 })
    expect(vm.appProgressVal).toBe(25)
    vm.resetDownloadProgress()
    expect([vm.appProgressVal, vm.appDownloadFileName, vm.appDownloadSize, vm.appResidueTime]).toEqual([
      0,
      '',
      '--MB',
      '还剩--',
    ])
  })
})

describe('host progress calls', () => {
  it('the hidden channel announces the start and the end, and runs the finish callback once', () => {
    const vm = carrier()
    const finish = vi.fn()
    vm.downloadByJsBridge('http://box/a', 'a.log', '', '', finish)
    const timestamp = posted[0]!.params!.timestamp as number
    hostCalls('publicAndroidDownload4hide', { status: 1, timestamp })
    hostCalls('publicAndroidDownload4hide', { status: 3, timestamp })
    // A repeated end report must change nothing: there are still two notices and one `finish`
    // call.
    hostCalls('publicAndroidDownload4hide', { status: 3, timestamp })
    expect(notices()).toEqual([
      ['info', 'a.log Start downloading'],
      ['success', 'a.log Download successfully!'],
    ])
    expect(finish).toHaveBeenCalledOnce()
    expect(store.state.data.mixinDownloadArr).toEqual([])

    vm.downloadByJsBridge('http://box/b', 'b.log')
    const second = posted[1]!.params!.timestamp as number
    // On status 4 the notice names the file as the host reported it, `b(1).log`, rather than as it
    // was requested.
    hostCalls('publicAndroidDownload4hide', { status: 4, timestamp: second, outputFileName: 'b(1).log' })
    expect(notices()[2]).toEqual(['error', 'b(1).log Failed to download the file.'])
  })

  it('the shown channel fills the dialog values and estimates the time left', () => {
    const vm = carrier()
    vm.downloadByJsBridge('http://box/big', 'big.zip', 'publicAndroidDownload4show')
    const timestamp = vm.appTimestamp
    hostCalls('publicAndroidDownload4show', { status: 1, timestamp, total: 16 * MB })
    expect(vm.appDownloadTotalSize).toBe('16.00MB')
    hostCalls('publicAndroidDownload4show', { status: 2, timestamp, download: 4 * MB, total: 16 * MB })
    // The estimate needs two reports: 4 MB arrived since the last one and 8 MB remain, so two more
    // intervals like it are due, which reads as 1 second.
    hostCalls('publicAndroidDownload4show', { status: 2, timestamp, download: 8 * MB, total: 16 * MB })
    expect([vm.appResidueTime, vm.appProgressVal, vm.appDownloadSize]).toEqual(['还剩1秒', 50, '8.00MB'])
    // No bytes arrived since the previous report, so there is no speed to reckon with and the text
    // falls back to the unknown form.
    hostCalls('publicAndroidDownload4show', { status: 2, timestamp, download: 8 * MB, total: 16 * MB })
    expect(vm.appResidueTime).toBe('还剩--')
    hostCalls('publicAndroidDownload4show', { status: 3, timestamp })
    expect([vm.appProgressVal, vm.appResidueTime, vm.appDownloadCallCount]).toEqual([100, '下载完成', 0])
    expect(store.state.data.mixinDownloadArr).toEqual([])
  })

  it('the log-centre channel writes the report percentage and calls the carrier back', async () => {
    const showToast = vi.fn()
    const vm = carrier({ showToast })
    const finish = vi.fn()
    // `cbName` names a method on the carrier and `toastIndex` is the argument it receives. It is
    // called for the progress report and again for the end report, hence the two `[2]` entries
    // below.
    vm.downloadByJsBridge('http://box/r', 'r.zip', 'logCenterZipDownload', '', finish, 'GET', undefined, {
      cbName: 'showToast',
      toastIndex: 2,
    })
    const timestamp = posted[0]!.params!.timestamp as number
    hostCalls('logCenterZipDownload', { status: 2, timestamp, download: 300, total: 1000 })
    expect(store.state.logCenter.reportDownloadingPadVal).toBe(30)
    hostCalls('logCenterZipDownload', { status: 3, timestamp, outputFileName: 'r_1.zip' })
    expect(store.state.logCenter.reportDownloadingPadVal).toBe(100)
    expect(showToast.mock.calls).toEqual([[2], [2]])
    expect(finish).toHaveBeenCalledWith('r_1.zip')
  })

  // Without `result` the download counts as successful; just an explicit `false` reads as aborted.
  // A file name that is not a string raises no notice, even with `result: true`.
  it.each([
    [{ fileName: 'x.zip' }, [['success', 'x.zip Download successfully!']]],
    [{ fileName: 'x.zip', result: false }, [['warning', 'x.zip Download aborted!']]],
    [{ fileName: 7, result: true }, []],
  ])('androidDownloadResToast %j', (params, expected) => {
    carrier()
    hostCalls('androidDownloadResToast', params)
    expect(notices()).toEqual(expected)
  })

  it('the carrier mounted last holds the host methods, and hands them back when it goes', () => {
    const first = carrier()
    const second = carrier()
    expect(JsBridgeUtil.rpcMethodMap.get('publicAndroidDownload4hide')?.thisObj).toBe(second)
    // Taking the wrapper off the list keeps `afterEach` from unmounting it a second time.
    wrappers.pop()!.unmount()
    expect(JsBridgeUtil.rpcMethodMap.get('publicAndroidDownload4hide')?.thisObj).toBe(first)
  })
})

describe('download mixin helpers', () => {
  // The stamp goes before the last dot, so `a.b.zip` keeps its inner dot, and a name without a dot
  // stays as it is. The 1000999 milliseconds used below round down to 1000 seconds.
  it.each([
    ['log.zip', 'log_1000.zip'],
    ['a.b.zip', 'a.b_1000.zip'],
    ['README', 'README'],
  ])('addTimestampToFileName %s', (name, expected) => {
    expect(addTimestampToFileName(name, new Date(1_000_999))).toBe(expected)
  })

  // Values are rounded up to the next whole unit, so 61 seconds read as 2 minutes and 3601 as 2
  // hours, and zero still shows 1 second. Exactly 60 stays in seconds, while exactly 86400 already
  // counts as a day.
  it.each([
    [undefined, '还剩--'],
    [0, '还剩1秒'],
    [60, '还剩60秒'],
    [61, '还剩2分钟'],
    [3601, '还剩2小时'],
    [86400, '还剩1天'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(residueTimeText(seconds)).toBe(text)
  })

  // Remaining bytes are divided by the bytes gained since the last report, then multiplied by the
  // interval. A missing or zero interval gives results that fit half a second: (10 - 6) / (6 - 5)
  // * 0.5 = 2. A negative interval, a count that went backwards or a finished download gives
  // `undefined`, which `residueTimeText` turns into the unknown form.
  it.each([
    [12 * MB, 20 * MB, 8 * MB, undefined, 1],
    [6, 10, 5, 0, 2],
    [5, 10, 5, -1, undefined],
    [5, 10, 6, 0.5, undefined],
    [10, 10, 5, 0.5, undefined],
  ])('calculateRemainingTime(%i, %i, %i, %s) = %s', (current, total, previous, interval, expected) => {
    expect(calculateRemainingTime(current, total, previous, interval)).toBe(expected)
  })
})
