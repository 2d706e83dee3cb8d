// Power operations with the links, the requests and the host stubbed, over fakes of the ports.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { switchLocale } from '@/locale'
import { installNavigation, installNotify } from '@/utils/ports'
import { fakeNavigation, fakeNotify } from '@/utils/ports/fakes'
import type { FakeNavigation, FakeNotify } from '@/utils/ports/fakes'

/**
 * `vi.mock` factories are lifted above the imports, so the state they share with the tests has to
 * be created by `vi.hoisted`; an ordinary constant would not be initialised yet when a factory
 * ran.
 */
const fx = vi.hoisted(() => ({
  order: [] as string[],
  serviceReply: true as unknown,
  /** Poll number (1-based) from which the box answers 200; 0 never. */
  answerFrom: 0,
  polls: 0,
  host: { reloadWebView: vi.fn(), jumpSearchDeviceActivity: vi.fn() },
  discovery: { getNewInfoList: vi.fn(), updateInfoInterval: vi.fn() },
}))

vi.mock('./connectionManager', () => ({
  connectionManager: { bothDisConnect: async () => void fx.order.push('disconnect') },
}))
vi.mock('@/utils/request', () => ({
  // Records the path together with the target address, so one `order` entry proves both what was
  // sent and to which box. The address is read from the fifth argument; a call without it would
  // throw here.
  $service: async (path: string, _m: string, _d: unknown, _t: unknown, opts: { ip: string }) => {
    fx.order.push(`request ${path} @${opts.ip}`)
    // An `Error` placed in `serviceReply` is thrown, which stands for a failed request; any other
    // value is handed back as the reply.
    if (fx.serviceReply instanceof Error) throw fx.serviceReply
    return fx.serviceReply
  },
}))
vi.mock('./alertAndRequestHelpers', () => ({
  rawRequest: (
    _p: string,
    _m: string,
    _d: unknown,
    _c: unknown,
    ok: (b: unknown) => void,
    fail: () => void,
  ) => {
    // The count goes up before the comparison, so with `answerFrom` 5 polls 1 to 4 fail and the
    // 5th gets code 200. With 0 the first condition is falsy and each poll fails. Both callbacks
    // run synchronously, inside the timer tick that polled.
    fx.polls += 1
    if (fx.answerFrom && fx.polls >= fx.answerFrom) ok({ code: 200 })
    else fail()
  },
}))
vi.mock('@/utils/jsBridge', () => ({ JsBridgeMethods: fx.host }))
vi.mock('./discovery', () => ({
  healthIpManager: { getNewInfoList: fx.discovery.getNewInfoList },
  updateCtrlInfoManager: { updateInfoInterval: fx.discovery.updateInfoInterval },
}))

/**
 * One manager instance serves the whole file, so a handler registered by a test stays on it; the
 * tests that set `onDialogChange` put it back to null at their end.
 */
const { powerOperationManager, POLL_INTERVAL_MS } = await import('./powerOperationManager')

let nav: FakeNavigation
let notify: FakeNotify
/**
 * A function rather than a value, because `beforeEach` replaces `notify` for each test.
 */
const alerts = () => notify.boxes.filter((b) => b.kind === 'alert')

beforeEach(async () => {
  switchLocale('en')
  // Must be in place before an operation starts, or its polling would be scheduled on the real
  // clock and `advanceTimersByTimeAsync` would not move it.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Changes the existing object instead of replacing it, since the mock factories hold a reference
  // to `fx` and read its members at call time.
  Object.assign(fx, { order: [], serviceReply: true, answerFrom: 0, polls: 0 })
  nav = fakeNavigation('Program')
  notify = fakeNotify()
  installNavigation(nav)
  installNotify(notify)
  // The store outlives a test, so the Android cases would otherwise leak their environment into
  // the next one. The address below is the target expected whenever an operation names no `ip`.
  await store.dispatch('data/projectEnv', 'prodBrowser')
  await store.dispatch('ipConnect/backendIP', '127.0.9.20')
  localStorage.clear()
})
afterEach(() => {
  // Runs before the real timers return, so that a poll timer still pending is cleared on the fake
  // clock that created it.
  powerOperationManager.cleanup()
  vi.useRealTimers()
})

function callbacks() {
  return { onSuccess: vi.fn(), onError: vi.fn(), onComplete: vi.fn() }
}

describe('shutdown', () => {
  it('disconnects, sends the request without a dialog and returns to the control-box list', async () => {
    const dialog = vi.fn()
    powerOperationManager.setEventHandler('onDialogChange', dialog)
    const cb = callbacks()
    await powerOperationManager.executeOperation({ operationType: 'shutdown', ...cb })
    expect(fx.order).toEqual(['disconnect', 'request /api/settings/preferences/shutdown @127.0.9.20'])
    // Looks at each state reported during the run, so even a dialog shown briefly and hidden again
    // would fail the test.
    expect(dialog.mock.calls.some(([s]) => s.visible)).toBe(false)
    expect(cb.onSuccess).toHaveBeenCalledOnce()
    expect(cb.onComplete).toHaveBeenCalledOnce()
    expect(nav.moves).toEqual([{ name: 'Dashboard', handoff: { showControlList: true } }])
    powerOperationManager.setEventHandler('onDialogChange', null)
  })

  it('on the Android host opens the device search; an empty reply fails with "Shutdown failed"', async () => {
    await store.dispatch('data/projectEnv', 'Android')
    fx.serviceReply = ''
    const cb = callbacks()
    await powerOperationManager.executeOperation({ operationType: 'shutdown', ...cb })
    expect(cb.onError).toHaveBeenCalledOnce()
    expect(alerts()).toEqual([
      expect.objectContaining({
        message: 'Shutdown failed',
        title: 'Prompt',
        options: expect.objectContaining({ type: 'error' }),
      }),
    ])
    // The end callback and the move to the device search happen after a failed shutdown too, not
    // only after a successful one.
    expect(cb.onComplete).toHaveBeenCalledOnce()
    expect(fx.host.jumpSearchDeviceActivity).toHaveBeenCalledOnce()
    expect(localStorage.getItem('needGetApiInfo')).toBeNull()
  })
})

describe('restart', () => {
  it('shows the waiting dialog and ends when the box answers the 5th poll', async () => {
    const states: boolean[] = []
    powerOperationManager.setEventHandler('onDialogChange', (s) => states.push(s.visible))
    fx.answerFrom = 5
    const cb = callbacks()
    await powerOperationManager.executeOperation({ operationType: 'hotRestart', ip: '127.0.9.21', ...cb })
    expect(fx.order[1]).toBe('request /api/settings/preferences/warm-reboot @127.0.9.21')
    expect(powerOperationManager.dialogState).toMatchObject({
      visible: true,
      title: 'Restarting, please wait...',
    })
    // `executeOperation` has already resolved while the dialog is still up; the outcome comes from
    // the polls. The first poll falls one interval after the start: four intervals give four
    // failures, and the fifth brings the answer. An immediate first poll would break the
    // `not.toHaveBeenCalled` check.
    await vi.advanceTimersByTimeAsync(4 * POLL_INTERVAL_MS)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(cb.onSuccess).toHaveBeenCalledOnce()
    expect(cb.onComplete).toHaveBeenCalledOnce()
    expect(states.at(-1)).toBe(false)
    expect(powerOperationManager.restartQueryTimer).toBeNull()
    powerOperationManager.setEventHandler('onDialogChange', null)
  })

  it('gives up after 100 polls with "Restart failed" and marks the address on Android', async () => {
    await store.dispatch('data/projectEnv', 'Android')
    const cb = callbacks()
    await powerOperationManager.executeOperation({ operationType: 'systemRestart', ...cb })
    await vi.advanceTimersByTimeAsync(100 * POLL_INTERVAL_MS)
    expect(fx.polls).toBe(100)
    expect(cb.onError).not.toHaveBeenCalled()
    // The 100th failure alone does not end the wait. The next tick reports the timeout without
    // sending another request, hence the count stays at 100.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(fx.polls).toBe(100)
    expect(cb.onError.mock.calls[0][0]).toMatchObject({
      message: 'restart time out. not find backend api /robot-name/info',
    })
    expect(alerts()).toEqual([expect.objectContaining({ message: 'Restart failed', title: 'Prompt' })])
    // The marker holds the address of the box that did not come back, here the store's address
    // because no `ip` was passed.
    expect(localStorage.getItem('needGetApiInfo')).toBe('127.0.9.20')
    expect(fx.host.reloadWebView).toHaveBeenCalledOnce()
  })

  it('an unknown operation sends the hot restart request but does not poll unless asked', async () => {
    const cb = callbacks()
    await powerOperationManager.executeOperation({ operationType: 'softReset', ...cb })
    expect(fx.order[1]).toMatch(/warm-reboot/)
    // Success is reported without the clock being advanced, so it follows from the request's reply
    // alone.
    expect(cb.onSuccess).toHaveBeenCalledOnce()
    expect(powerOperationManager.restartQueryTimer).toBeNull()
  })

  it('a failing onSuccess is logged and reported to onError; the end still runs', async () => {
    // The throwing `onSuccess` comes after the spread so that it replaces the plain mock.
    const cb = {
      ...callbacks(),
      onSuccess: vi.fn(() => {
        throw new Error('boom')
      }),
    }
    await powerOperationManager.executeOperation({ operationType: 'shutdown', ...cb })
    expect(cb.onError).toHaveBeenCalledOnce()
    expect(cb.onComplete).toHaveBeenCalledOnce()
  })

  it('on the Dashboard in list mode restarts discovery instead of navigating', async () => {
    // Overrides the 'Program' route from `beforeEach`; the first shutdown test, which keeps that
    // route, expects a move to the Dashboard instead. No callbacks are passed, so this also covers
    // running without them.
    nav.route = 'Dashboard'
    await store.dispatch('ipConnect/connectSwitch', 'list')
    await powerOperationManager.executeOperation({ operationType: 'shutdown' })
    expect(nav.moves).toEqual([])
    expect(store.state.ipConnect.controlBoxListDialogShow).toBe(true)
    expect(fx.discovery.getNewInfoList).toHaveBeenCalledOnce()
    expect(fx.discovery.updateInfoInterval).toHaveBeenCalledOnce()
  })
})
