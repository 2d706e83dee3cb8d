// Discovery against a fake network: each address answers the health and description paths after
// its own delay, or not at all. Timers are fake, so the 2 s loop and the 20 s limit run instantly.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { switchLocale } from '@/locale'

/**
 * How one address behaves. An empty object is a healthy box: health after 10 ms, then a
 * description with code 200 and the address as its name after another 10 ms.
 */
interface FakeBox {
  healthMs?: number
  /** null: the description request fails. */
  info?: Record<string, unknown> | null
  /**
   * The code inside the reply body. The request itself still succeeds, so a value other than 200
   * tests the caller's own check of the code.
   */
  infoCode?: number
  infoMs?: number
  /** The description request never answers. */
  hang?: boolean
}

/**
 * `vi.mock` is moved above the imports, so the state its factory refers to has to be hoisted with
 * it.
 */
const net = vi.hoisted(() => ({
  boxes: new Map<string, FakeBox>(),
  asked: [] as { ip: string; path: string; query: unknown; timeout: number }[],
}))

// Native mode is reported as off because `getNewInfoList` would otherwise return before sweeping.
vi.mock('./alertAndRequestHelpers', () => ({
  isNativeIpMode: () => false,
  rawRequest: (
    path: string,
    _method: string,
    query: unknown,
    cancel: AbortController | null,
    onSuccess: (b: unknown) => void,
    onFail: (e: unknown) => void,
    options: { baseURL: string; timeout: number },
  ) => {
    const ip = options.baseURL
    // Recorded before the outcome is decided, so requests to silent addresses count as well.
    net.asked.push({ ip, path, query, timeout: options.timeout })
    const box = net.boxes.get(ip)
    let done = false
    // The answer, the timeout and an abort compete for each request; the first one settles it and
    // the later ones do nothing.
    const finish = (fn: () => void) => {
      if (!done) {
        done = true
        fn()
      }
    }
    // Stopping the scan aborts its controller, which fails the requests under way at once.
    // Single-address lookups pass null here and end only by answer or timeout.
    cancel?.signal.addEventListener('abort', () => finish(() => onFail(new Error('cancelled'))))
    setTimeout(() => finish(() => onFail(new Error('timeout'))), options.timeout)
    // An address without a box is left with the timeout or an abort as its only end.
    if (!box) return
    if (path === '/api/health')
      setTimeout(() => finish(() => onSuccess({ code: 200, data: { status: 'UP' } })), box.healthMs ?? 10)
    else if (box.hang) return
    else if (box.info === null) setTimeout(() => finish(() => onFail(new Error('refused'))), box.infoMs ?? 10)
    else
      setTimeout(
        () => finish(() => onSuccess({ code: box.infoCode ?? 200, data: box.info ?? { name: ip } })),
        box.infoMs ?? 10,
      )
  },
}))

const {
  healthIpManager,
  updateCtrlInfoManager,
  sortBoxes,
  refreshStageAt,
  createEachList,
  scanAddresses,
  isScannableNetwork,
  PAD_BUILD,
} = await import('./discovery')

/**
 * Reads the store rather than the manager's own field, so a list that was sorted but not
 * dispatched would not show up.
 */
const listIps = () => (store.state.ipConnect.controlBoxInfoList as { ip: string }[]).map((r) => r.ip)

beforeEach(async () => {
  switchLocale('en')
  vi.useFakeTimers()
  net.boxes.clear()
  net.asked = []
  // A loopback address, since the default build sweeps no other network; it replaces the host name
  // read when the module was loaded.
  healthIpManager.ipAddress = '127.0.9.1'
  await store.dispatch('ipConnect/connectSwitch', 'list')
  // With the dialog closed the scan loop would stop at its first tick, 2 s in.
  await store.dispatch('ipConnect/controlBoxListDialogShow', true)
  await store.dispatch('ipConnect/backendIP', '')
})

// The managers and the store outlive a test. Their intervals are cleared while the fake clock is
// still installed, because they were created on it.
afterEach(() => {
  healthIpManager.getInfoTimerStop()
  updateCtrlInfoManager.updateInfoTimerStop()
  vi.useRealTimers()
})

describe('sorting descriptions', () => {
  it('orders numerically, puts wired-pendant boxes last and keeps the later record of an address', () => {
    const sorted = sortBoxes([
      { ip: '127.0.9.10', name: 'a' },
      { ip: '127.0.9.9', primaryHmiType: 'kelvra_vora' },
      { ip: '127.0.9.9', name: 'b' },
      { ip: '127.0.9.2', primaryHmiType: 'kelvra_vora' },
      { name: 'placeholder' },
      { ip: '127.0.8.200' },
    ])
    expect(sorted.map((r) => [r.ip, r.name ?? r.primaryHmiType])).toEqual([
      ['127.0.8.200', undefined],
      ['127.0.9.9', 'b'],
      ['127.0.9.10', 'a'],
      ['127.0.9.2', 'kelvra_vora'],
    ])
  })

  it('covers network, broadcast and own address in a sweep', () => {
    const list = createEachList('127.0.9.1')
    expect(list).toHaveLength(256)
    expect([list[0], list[1], list[255]]).toEqual(['127.0.9.0', '127.0.9.1', '127.0.9.255'])
  })

  // Below 20 s every tick is due, from 20 s multiples of 4, from 300 s multiples of 10. So 22
  // gives null (22 % 4 is 2), and 304 gives null although it divides by 4.
  it.each([
    [2, 'firstStage'],
    [18, 'firstStage'],
    [20, 'secondStage'],
    [22, null],
    [296, 'secondStage'],
    [300, 'thirdStage'],
    [304, null],
    [310, 'thirdStage'],
  ])('refresh at %i s: %s', (s, stage) => expect(refreshStageAt(s)).toBe(stage))
})

describe('scan', () => {
  it('lists the answering boxes at 2 s and ends the loading state at 14 s once all are described', async () => {
    net.boxes.set('127.0.9.10', {})
    net.boxes.set('127.0.9.9', { info: { name: 'nine', primaryHmiType: 'riredad' } })
    healthIpManager.getNewInfoList()
    await vi.advanceTimersByTimeAsync(1)
    expect(store.state.ipConnect.ctrlListRefreshBtnLoading).toBe(true)
    expect(net.asked.filter((a) => a.path === '/api/health')).toHaveLength(256)
    // Both descriptions are in after about 20 ms, but the first sort waits for the 2 s tick and
    // then runs in a zero-delay timeout; the clock stands at 2001 ms, just past it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(listIps()).toEqual(['127.0.9.9', '127.0.9.10'])
    // At 12 s both boxes are described, yet the loop compares the two counts only from 14 s on.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(store.state.ipConnect.ctrlListRefreshBtnLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(store.state.ipConnect.ctrlListRefreshBtnLoading).toBe(false)
    expect(healthIpManager.getInfoTimer).toBeNull()
  })

  it('keeps loading until 20 s while a box that answered health stays undescribed', async () => {
    net.boxes.set('127.0.9.10', {})
    // This box enters `pongList` but never `tempInfoList`, so the check 2 <= 1 fails at 14, 16 and
    // 18 s and the 20 s limit ends the loading state.
    net.boxes.set('127.0.9.11', { hang: true })
    healthIpManager.getNewInfoList()
    await vi.advanceTimersByTimeAsync(18_100)
    expect(store.state.ipConnect.ctrlListRefreshBtnLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(store.state.ipConnect.ctrlListRefreshBtnLoading).toBe(false)
    expect(listIps()).toEqual(['127.0.9.10'])
  })

  it('counts the connected box as described when its description fails, without listing it', async () => {
    await store.dispatch('ipConnect/backendIP', '127.0.9.11')
    // A failed description leaves a placeholder only if the address is the current back end and
    // this flag is set. The placeholder brings the count to 2 of 2 at 14 s, and sorting drops it
    // because it has no address.
    await store.dispatch('ipConnect/backendWsRes', true)
    await store.dispatch('ipConnect/curWsId', 'client-7')
    net.boxes.set('127.0.9.10', {})
    net.boxes.set('127.0.9.11', { info: null })
    healthIpManager.getNewInfoList()
    await vi.advanceTimersByTimeAsync(14_100)
    expect(store.state.ipConnect.ctrlListRefreshBtnLoading).toBe(false)
    expect(listIps()).toEqual(['127.0.9.10'])
    const infoQueries = net.asked.filter((a) => a.path !== '/api/health').map((a) => [a.ip, a.query])
    expect(infoQueries).toContainEqual(['127.0.9.11', { id: 'client-7' }])
    expect(infoQueries).toContainEqual(['127.0.9.10', undefined])
    // `beforeEach` does not reset this flag, so it would carry over into the following tests.
    await store.dispatch('ipConnect/backendWsRes', false)
  })

  it('bounds scan descriptions to about 19 s after the sweep began', async () => {
    // Health takes 3000 ms of the 19 000 ms allowed from the start of the sweep, which leaves 16
    // 000 ms for the description.
    net.boxes.set('127.0.9.10', { healthMs: 3000 })
    healthIpManager.getNewInfoList()
    await vi.advanceTimersByTimeAsync(3100)
    expect(net.asked.find((a) => a.path !== '/api/health')?.timeout).toBeGreaterThanOrEqual(15_990)
    expect(net.asked.find((a) => a.path !== '/api/health')?.timeout).toBeLessThanOrEqual(16_000)
  })

  it('leaves out the ignored address at the first sort', async () => {
    // The loop filters this address out of the collected records at the 2 s tick, just before they
    // are sorted. Neither hook touches session storage, so the test removes the key itself.
    sessionStorage.setItem('rebotNeedIgnoreIp', '127.0.9.10')
    net.boxes.set('127.0.9.10', {})
    net.boxes.set('127.0.9.12', {})
    healthIpManager.getNewInfoList()
    await vi.advanceTimersByTimeAsync(2100)
    expect(listIps()).toEqual(['127.0.9.12'])
    sessionStorage.removeItem('rebotNeedIgnoreIp')
  })

  it('starts over at 14 s when nobody answered', async () => {
    healthIpManager.getNewInfoList()
    await vi.advanceTimersByTimeAsync(14_100)
    // The first 256 requests found nobody, so the 14 s tick starts a second sweep: 2 x 256 = 512.
    expect(net.asked.filter((a) => a.path === '/api/health')).toHaveLength(512)
  })

  it('only empties the list in input mode', async () => {
    await store.dispatch('ipConnect/connectSwitch', 'input')
    // Set to true first, so that the false expected below has to come from `getNewInfoList`.
    await store.dispatch('ipConnect/ctrlListRefreshBtnLoading', true)
    healthIpManager.getNewInfoList()
    await vi.advanceTimersByTimeAsync(3000)
    expect(net.asked).toHaveLength(0)
    expect(store.state.ipConnect.ctrlListRefreshBtnLoading).toBe(false)
  })

  it('sweeps the /24 of the pad address that the host reported', async () => {
    const w = window as unknown as { kelvraJsBridge?: unknown }
    // The reported pad address is used only when a host is present; without this object the sweep
    // would stay on 127.0.9.
    w.kelvraJsBridge = {}
    await store.dispatch('ipConnect/clientPadIP', '127.0.7.5')
    healthIpManager.getNewInfoList()
    await vi.advanceTimersByTimeAsync(1)
    const swept = net.asked.filter((a) => a.path === '/api/health').map((a) => a.ip)
    expect(swept[0]).toBe('127.0.7.0')
    expect(swept).toHaveLength(256)
    // `clientPadIP` stays in the store, so with the bridge left in place later scans would move to
    // 127.0.7 as well.
    delete w.kelvraJsBridge
  })

  it('never sweeps a network outside loopback', async () => {
    expect(PAD_BUILD).toBe(false)
    healthIpManager.ipAddress = '192.168.1.20'
    healthIpManager.getNewInfoList()
    // Past the first loop tick, so a request sent late would be seen too.
    await vi.advanceTimersByTimeAsync(3000)
    expect(net.asked).toHaveLength(0)
  })
})

describe('the networks a scan may cover', () => {
  const padNet = (last: number) => `192.168.1.${last}`

  it.each([
    ['a loopback address', '127.0.9.1', true, true],
    ['a pad address on the robot network', '192.168.1.20', false, true],
    ['another private network', '10.3.7.200', false, true],
    ['a leading zero, which a browser reads as octal', '192.168.010.20', false, false],
    ['a loopback address with a leading zero', '127.0.09.1', false, false],
    ['no address (a page opened from a file)', '', false, false],
    ['a host name', 'pad.local', false, false],
    ['an octet above 255', '192.168.1.256', false, false],
  ])('%s (%s): default build %s, pad build %s', (_what, address, inDefault, inPad) => {
    expect(isScannableNetwork(address, false)).toBe(inDefault)
    expect(isScannableNetwork(address, true)).toBe(inPad)
  })

  it("a pad build asks the 256 addresses of the pad's own /24; the default build asks none of them", () => {
    const list = scanAddresses('192.168.1.20', true)
    expect(list).toHaveLength(256)
    expect([list[0], list[20], list[255]]).toEqual([padNet(0), padNet(20), padNet(255)])
    expect(scanAddresses('192.168.1.20', false)).toEqual([])
    // Without the second argument the flag falls back to `PAD_BUILD`, which is false in the tests.
    expect(scanAddresses('192.168.1.20')).toEqual([])
  })

  it('both builds ask the loopback /24 of a loopback address', () => {
    expect(scanAddresses('127.0.9.1', true)).toEqual(createEachList('127.0.9.1'))
    expect(scanAddresses('127.0.9.1', false)).toEqual(createEachList('127.0.9.1'))
  })
})

describe('refresh', () => {
  it('keeps a box through three failed refreshes, drops it at the fourth, and resets on success', async () => {
    net.boxes.set('127.0.9.10', {})
    net.boxes.set('127.0.9.12', {})
    healthIpManager.getNewInfoList()
    // Lets the scan end with both boxes listed; the refresh asks the addresses in `pongList` and
    // takes the miss counts from the sorted list.
    await vi.advanceTimersByTimeAsync(14_100)
    updateCtrlInfoManager.updateInfoInterval()
    net.boxes.set('127.0.9.12', { info: null })
    // Looks the record up anew on each call, because every refresh dispatches a new list.
    const entry = () =>
      (store.state.ipConnect.controlBoxInfoList as unknown as { ip: string; reqMiss: number }[]).find(
        (r) => r.ip === '127.0.9.12',
      )
    // Refreshes at 2, 4 and 6 s raise the count to 1, 2 and 3; the extra 100 ms covers the 10 ms
    // failure and the zero-delay sort. At 8 s the count is no longer below 3, so the record is not
    // collected again.
    await vi.advanceTimersByTimeAsync(6_100)
    expect(entry()?.reqMiss).toBe(3)
    await vi.advanceTimersByTimeAsync(2_000)
    expect(entry()).toBeUndefined()
    expect(listIps()).toEqual(['127.0.9.10'])
  })

  it('stops when the list closes', async () => {
    net.boxes.set('127.0.9.10', {})
    healthIpManager.getNewInfoList()
    await vi.advanceTimersByTimeAsync(14_100)
    updateCtrlInfoManager.updateInfoInterval()
    await store.dispatch('ipConnect/controlBoxListDialogShow', false)
    // The interval reads the dialog flag only when it ticks, so the timer is cleared up to 2 s
    // after closing.
    await vi.advanceTimersByTimeAsync(2_100)
    expect(updateCtrlInfoManager.updateInfoTimer).toBeNull()
  })
})

describe('single address', () => {
  it('resolves the description with ip and sends the client id only when given', async () => {
    net.boxes.set('127.0.9.10', { info: { name: 'ten' } })
    const found = healthIpManager.getTargetIpInfo('127.0.9.10', 'c-1')
    await vi.advanceTimersByTimeAsync(20)
    await expect(found).resolves.toMatchObject({ name: 'ten', ip: '127.0.9.10' })
    // A single lookup sends no health request, so the first recorded entry is the description
    // request.
    expect(net.asked[0].query).toEqual({ id: 'c-1' })
    // The request goes out synchronously, so its query can be checked without advancing the clock
    // or awaiting the promise.
    void healthIpManager.getTargetIpInfo('127.0.9.10')
    expect(net.asked[1].query).toBeUndefined()
  })

  // The two rows fail by different routes: code 500 arrives as a normal reply and fails the code
  // check, while null rejects the request itself. Both end in the same text.
  it.each([
    ['a refusing code', { infoCode: 500 }],
    ['no answer', { info: null }],
  ])('rejects with the not-found text on %s', async (_name, box) => {
    net.boxes.set('127.0.9.10', box)
    const found = healthIpManager.getTargetIpInfo('127.0.9.10')
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // unhandled while the timers run.
    const check = expect(found).rejects.toThrow(
      'Unable to find the control box corresponding to this IP address:127.0.9.10',
    )
    await vi.advanceTimersByTimeAsync(15_000)
    await check
  })
})
