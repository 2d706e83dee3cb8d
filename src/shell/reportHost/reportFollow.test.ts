// The report host's follows of reports being generated, on fake timers over a scripted report
// service: the operator's creation with its toast, a report the back end announced, and their ends.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { switchLocale } from '@/locale'
import { eventBus } from '@/utils/eventBus'
import { fakeNotify } from '@/utils/ports/fakes'
import { installNotify } from '@/utils/ports'
import { LogCenterApiTable } from '@protocol/endpoints'
import type { ReportCreateRequest } from '@protocol/endpoints'

/** The report service as scripted: one reply (or a thrown failure) per path. */
const service = vi.hoisted(() => ({
  replies: new Map<string, () => unknown>(),
  sent: [] as Array<{ path: string; data: unknown }>,
}))
// Replaces the lowest request call, so the report service's own handling of codes and failures
// still runs. Each request is recorded before its reply is looked up, so even a failing one shows
// in the sent list; since the function is async, a throwing reply reaches the caller as a rejected
// promise.
vi.mock('@/connection/connectionKit', () => ({
  rawRequestAsync: async (path: string, _method: string, data: unknown) => {
    service.sent.push({ path, data })
    const reply = service.replies.get(path)
    if (!reply) throw new Error(`no reply for ${path}`)
    return reply()
  },
}))

/**
 * Loaded dynamically after the mock is registered, so the modules behind it get the scripted
 * request.
 */
const { ReportFollow, announcedReport } = await import('./reportFollow')
const { reportApi } = LogCenterApiTable

/**
 * Only a fragment of a request, hence the cast: creation copies it into the call without reading
 * its fields.
 */
const REQUEST = { code: 140002, logTime: 60 } as unknown as ReportCreateRequest
const ok = (Data: unknown) => () => ({ Code: 1, Data })

describe('following generated reports', () => {
  const notices = fakeNotify()
  let refreshes = 0
  const countRefresh = () => {
    refreshes += 1
  }

  beforeAll(() => switchLocale('en'))
  // Fake timers go in before any poll starts. The link is set up because a poll gives up without
  // it, and the creating flag is raised so that a test can see it cleared. The sent list is
  // emptied in place, as the mock holds the same array.
  beforeEach(async () => {
    vi.useFakeTimers()
    service.replies.clear()
    service.sent.length = 0
    notices.toasts.length = 0
    notices.progressToasts.length = 0
    installNotify(notices)
    refreshes = 0
    eventBus.on('refreshReportList', countRefresh)
    await store.dispatch('ipConnect/backendWsRes', true)
    await store.dispatch('logCenter/logReportCreating', true)
  })
  // The event bus outlives a test, so a counter left on it would count the next test's refreshes
  // twice.
  afterEach(() => {
    eventBus.off('refreshReportList', countRefresh)
    vi.useRealTimers()
    installNotify(null)
  })

  it('shows the rising progress in one toast and ends in "New report generated"', async () => {
    // One entry per poll, taken off the front. The 140 exceeds 100 and is ignored, so it must
    // leave no text in the toast; 100 closes the toast and ends the poll.
    const progress = [
      { Status: 1, Progress: 0 },
      { Status: 2, Progress: 40 },
      { Status: 2, Progress: 140 },
      { Status: 3, Progress: 100 },
    ]
    service.replies.set(reportApi.createReport.path, ok({ Id: 9 }))
    service.replies.set(reportApi.getEventById.path, () => ({ Code: 1, Data: progress.shift() }))
    const follow = new ReportFollow()
    await follow.create(REQUEST)
    expect(service.sent[0]).toEqual({ path: reportApi.createReport.path, data: REQUEST })
    // The list is refreshed as soon as the service accepts the report, before any progress is
    // known.
    expect(refreshes).toBe(1)
    await vi.advanceTimersByTimeAsync(4000)
    expect(notices.progressToasts).toHaveLength(1)
    expect(notices.progressToasts[0]!.texts).toEqual([
      'New report generating  (0%) ...',
      'New report generating  (40%) ...',
    ])
    expect(notices.progressToasts[0]!.closed).toBe(true)
    expect(notices.toasts).toEqual([{ type: 'success', message: 'New report generated' }])
    // Accepted, first status past "waiting", done.
    expect(refreshes).toBe(3)
    expect(store.state.logCenter.logReportCreating).toBe(false)
    expect(follow.creation.running).toBe(false)
  })

  // Both cases leave creation without an id, so they share one ending: the flag is cleared, the
  // general access error is shown and no poll starts. The refusal code 3002 adds its own toast
  // first.
  it.each([
    [
      'a refused creation',
      () => ({ Code: 3002 }),
      ['Other reports are being generated. Please try again later.'],
    ],
    [
      'a failed creation',
      () => {
        throw new Error('down')
      },
      [],
    ],
  ])('%s clears the creating flag after its toasts', async (_case, reply, before) => {
    service.replies.set(reportApi.createReport.path, reply)
    await new ReportFollow().create(REQUEST)
    expect(notices.toasts.map((toast) => toast.message)).toEqual([
      ...before,
      'Unexpected error in robot data access, please try again later',
    ])
    expect(store.state.logCenter.logReportCreating).toBe(false)
  })

  it('a dropped link ends the creation with its own toast', async () => {
    service.replies.set(reportApi.createReport.path, ok({ Id: 9 }))
    service.replies.set(reportApi.getEventById.path, ok({ Status: 2, Progress: 10 }))
    const follow = new ReportFollow()
    await follow.create(REQUEST)
    // The first second lets a poll answer and open the 10% toast; the link drops only then, and
    // the next second lets the poll notice it.
    await vi.advanceTimersByTimeAsync(1000)
    await store.dispatch('ipConnect/backendWsRes', false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(follow.creation.running).toBe(false)
    expect(notices.progressToasts[0]!.closed).toBe(true)
    // A lost link takes a different path from a failed read, so the general access error must not
    // appear beside this toast.
    expect(notices.toasts.map((toast) => toast.message)).toEqual(['Failed to generate the report.'])
    expect(store.state.logCenter.logReportCreating).toBe(false)
  })

  it('follows an announced report to 100 without a toast, and lists it', async () => {
    const progress = [50, 100]
    service.replies.set(reportApi.getEventById.path, () => ({
      Code: 1,
      Data: { Progress: progress.shift() },
    }))
    const follow = new ReportFollow()
    follow.follow(12)
    // Three seconds for two replies: a poll still running after 100 would make a third request and
    // break the count below.
    await vi.advanceTimersByTimeAsync(3000)
    expect(service.sent.filter((s) => s.path === reportApi.getEventById.path)).toHaveLength(2)
    expect(service.sent[0]!.data).toEqual({ id: 12 })
    // Once when following starts and once at 100; the reply at 50 refreshes nothing.
    expect(refreshes).toBe(2)
    expect(follow.announced.running).toBe(false)
    expect(notices.progressToasts).toHaveLength(0)
    // Its creation flag is the operator's, not the back end's.
    expect(store.state.logCenter.logReportCreating).toBe(true)
  })

  // Only code 7 announces a report, and its id is the first argument, passed on unchanged whether
  // number or text. An empty id, an empty list, another code or no message at all gives null.
  it.each([
    [{ code: 7, args: [12] }, 12],
    [{ code: 7, args: ['ER-3'] }, 'ER-3'],
    [{ code: 7, args: [''] }, null],
    [{ code: 7, args: [] }, null],
    [{ code: 3, args: [12] }, null],
    [null, null],
  ])('the alert %j announces report %j', (message, id) => {
    expect(announcedReport(message)).toBe(id)
  })
})
