/*
 * Drives `IssueUpload` through whole uploads on a hand-moved clock, so two minutes of polling pass
 * without real waiting. Each case passes scripted `submit` and `query` answers, calls `upload`,
 * advances the clock, then reads the outcome from the shared `host` and the toasts caught by the
 * fake notifier. The last table checks the two verdict functions directly.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { IssueRecord, LogCenterReply } from '@protocol/endpoints'
import { switchLocale } from '@/locale'
import { installNotify } from '@/utils/ports'
import { fakeNotify } from '@/utils/ports/fakes'
import {
  ISSUE_POLL_LIMIT_MS,
  ISSUE_POLL_MS,
  IssueUpload,
  eventTabVerdict,
  issueTabVerdict,
} from './issueUpload'
import type { UploadClock, UploadHost } from './issueUpload'

/** A clock the test moves by hand. */
function manualClock() {
  let now = 0
  const timers: { at: number; run: () => void; handle: number }[] = []
  let next = 0
  const clock: UploadClock & { advance(ms: number): Promise<void>; pending(): number } = {
    now: () => now,
    setTimeout(run, ms) {
      timers.push({ at: now + ms, run, handle: ++next })
      return next
    },
    clearTimeout(handle) {
      const index = timers.findIndex((timer) => timer.handle === handle)
      if (index >= 0) timers.splice(index, 1)
    },
    // Fires due timers in time order, including those that a callback adds along the way, as each
    // answered poll sets the next one.
    async advance(ms) {
      const until = now + ms
      for (;;) {
        timers.sort((a, b) => a.at - b.at)
        const timer = timers[0]
        if (!timer || timer.at > until) break
        timers.shift()
        // Set before the callback runs, so a follow-up timer counts from this timer's own time and
        // not from the end of the jump.
        now = timer.at
        timer.run()
        // Lets the awaits inside the poll settle, so its next timer is in the list before the loop
        // looks again.
        for (let i = 0; i < 5; i++) await Promise.resolve()
      }
      now = until
    },
    pending: () => timers.length,
  }
  return clock
}

const issue = (Status: number): LogCenterReply<IssueRecord> => ({ Code: 1, Data: { Id: 7, Status } })

let notices: ReturnType<typeof fakeNotify>
let host: UploadHost
beforeAll(async () => {
  await switchLocale('en')
})
// `IssueUpload` writes into the host it is given, so each test needs a fresh one.
beforeEach(() => {
  notices = fakeNotify()
  installNotify(notices)
  host = { issueStatus: 1, showUploadDialog: true, showRetryDialog: false }
})

describe('an upload', () => {
  it('polls every 1500 ms until the issue is created, then closes the dialogs with "Uploaded"', async () => {
    const clock = manualClock()
    // Two "still creating" answers, then the open issue; a further query would get null and end in
    // the retry dialog.
    const answers = [issue(2), issue(2), issue(4)]
    let queries = 0
    const upload = new IssueUpload(
      host,
      { submit: async () => ({ Code: 1 }), query: async () => (queries++, answers.shift() ?? null) },
      (answered) => eventTabVerdict(Number(answered.Status)),
      clock,
    )
    await upload.upload(7)
    expect(host.issueStatus).toBe(2)
    await clock.advance(ISSUE_POLL_MS - 1)
    expect(queries).toBe(0)
    // The clock now stands at 5999 ms, past the queries at 1500, 3000 and 4500 ms.
    await clock.advance(3 * ISSUE_POLL_MS)
    expect(queries).toBe(3)
    expect(host).toEqual({ issueStatus: 4, showUploadDialog: false, showRetryDialog: false })
    expect(notices.toasts).toEqual([{ type: 'success', message: 'Uploaded' }])
    expect(upload.polling).toBe(false)
  })

  it.each([
    ['a refused submission', async () => ({ Code: 5000 }), async () => issue(2)],
    ['a failed status query', async () => ({ Code: 1 }), async () => null],
  ])('after %s returns to the state before and offers the retry', async (_case, submit, query) => {
    const clock = manualClock()
    // Differs from the 2 that `upload` writes at once, so finding 3 again proves the state was put
    // back.
    host.issueStatus = 3
    const upload = new IssueUpload(
      host,
      { submit, query },
      (answered) => eventTabVerdict(Number(answered.Status)),
      clock,
    )
    await upload.upload(7)
    // Needed by the failed query only, which is sent at 1500 ms; a refused submission has already
    // offered the retry.
    await clock.advance(ISSUE_POLL_MS)
    expect(host).toEqual({ issueStatus: 3, showUploadDialog: false, showRetryDialog: true })
    expect(upload.polling).toBe(false)
  })

  it('asks again only after the answer, and gives up at its time limit', async () => {
    const clock = manualClock()
    let open = 0
    let most = 0
    let release = null as (() => void) | null
    const upload = new IssueUpload(
      host,
      {
        submit: async () => ({ Code: 1 }),
        query: () => {
          open++
          most = Math.max(most, open)
          return new Promise((resolve) => {
            // Holds the answer back until the test releases it, while `open` counts the queries
            // still waiting.
            release = () => {
              open--
              resolve(issue(2))
            }
          })
        },
      },
      (answered) => eventTabVerdict(Number(answered.Status)),
      clock,
    )
    await upload.upload(7)
    await clock.advance(ISSUE_POLL_MS)
    // The answer is slow: no second query goes out meanwhile.
    await clock.advance(5 * ISSUE_POLL_MS)
    // The next timer is set only once an answer has been handled, so none is waiting at 9000 ms.
    expect(clock.pending()).toBe(0)
    release!()
    for (let i = 0; i < 5; i++) await Promise.resolve()
    // 82 steps from 9000 ms run past the limit: the query at 120000 ms is the last, as another at
    // 121500 would exceed it.
    for (let step = 0; step < ISSUE_POLL_LIMIT_MS / ISSUE_POLL_MS + 2; step++) {
      await clock.advance(ISSUE_POLL_MS)
      release?.()
      for (let i = 0; i < 5; i++) await Promise.resolve()
    }
    expect(most).toBe(1)
    expect(upload.polling).toBe(false)
    expect(host.showUploadDialog).toBe(false)
    expect(notices.toasts.at(-1)?.type).toBe('info')
  })

  it('drops the answer of a poll that a closed tab ended', async () => {
    const clock = manualClock()
    const upload = new IssueUpload(
      host,
      { submit: async () => ({ Code: 1 }), query: async () => issue(4) },
      (answered) => eventTabVerdict(Number(answered.Status)),
      clock,
    )
    await upload.upload(7)
    // Clears the timer of the first query, so the status 4 never reaches the host, which keeps the
    // 2 set on submitting.
    upload.dispose()
    await clock.advance(3 * ISSUE_POLL_MS)
    expect(host.issueStatus).toBe(2)
    expect(notices.toasts).toEqual([])
  })
})

describe('the verdicts of the two tabs', () => {
  it.each([
    [1, 'done', 'issue未提交', 'done', 'Issue Not Created'],
    [2, 'poll', undefined, 'poll', undefined],
    [3, 'retry', undefined, 'retry', undefined],
    [4, 'done', 'Uploaded', 'done', 'Issue Created'],
    [5, 'done', 'issue已关闭', 'done', 'Issue Closed'],
  ])('status %i', (status, eventNext, eventToast, issueNext, issueToast) => {
    const event = eventTabVerdict(status)
    const issues = issueTabVerdict(status)
    // Only a "done" verdict carries a toast, so the other rows expect undefined.
    expect([event.next, event.next === 'done' ? event.toast.message : undefined]).toEqual([
      eventNext,
      eventToast,
    ])
    expect([issues.next, issues.next === 'done' ? issues.toast.message : undefined]).toEqual([
      issueNext,
      issueToast,
    ])
  })
})
