/*
 * Drives a LogPoller against a fake back end under fake timers, then inspects the recorded
 * requests and the poller's state. The reported minor version picks the paging mode: the default
 * set before each test pages by id, and one test lowers it to page by time. Request handlers must
 * be registered before the poller asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { fakeBackend } from '@/utils/request.fake'
import { LogCenterApiTable } from '@/connection/apiTables'

// vi.mock is hoisted above the imports, so the poller and whatever it loads get the fake request
// module.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const { LogPoller, REQUEST_GIVE_UP_MS } = await import('./logPolling')
const { nextLogById, prveLogById, recentLog, nextLog, delLogList } = LogCenterApiTable.logApi
const entry = (id: number, level = 'INFO') => ({
  id,
  timestamp: id,
  controlTimestamp: id,
  level,
  msg: `entry ${id}`,
})

beforeEach(async () => {
  // Fake timers also replace Date, so the poller's idle time grows with the advanced clock.
  vi.useFakeTimers()
  fakeBackend.reset()
  // Both link flags must be true, or the poller returns before sending anything.
  await store.dispatch('ipConnect/cacheConnect', true)
  await store.dispatch('ipConnect/backendWsRes', true)
  await store.dispatch('ipConnect/backendMinorVersion', 35)
})
afterEach(() => vi.useRealTimers())

describe('log polling by entry id', () => {
  // The first request leaves at 0 s and is given up at 30 s; the next follows 1.5 s later, within
  // the 45 s advanced here.
  it('keeps one request in flight and gives a hung one up after 30 s', async () => {
    const answers: ((list: unknown[]) => void)[] = []
    fakeBackend.on(nextLogById, () => new Promise((resolve) => answers.push(resolve)))
    const poller = new LogPoller()
    poller.start()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fakeBackend.paths().filter((p) => p === nextLogById)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(REQUEST_GIVE_UP_MS)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(fakeBackend.paths().filter((p) => p === nextLogById).length).toBeGreaterThan(1)
    // The late reply is still taken in.
    answers[0]!([entry(5)])
    // Advancing by zero lets the pending promise callbacks run without firing later polls.
    await vi.advanceTimersByTimeAsync(0)
    expect(poller.state.logsData.map((e) => e.id)).toContain(5)
    poller.stop()
  })

  it('asks after the newest id held and stops asking when stopped', async () => {
    // The first query carries id 0 and gets entry 3; later ones carry id 3 and get nothing, so the
    // cursor stays.
    fakeBackend.on(nextLogById, (q: unknown) => ((q as { id: number }).id < 3 ? [entry(3)] : []))
    const poller = new LogPoller()
    poller.start()
    await vi.advanceTimersByTimeAsync(3_000)
    expect((fakeBackend.calls.at(-1)!.data as { id: number }).id).toBe(3)
    poller.stop()
    const asked = fakeBackend.calls.length
    await vi.advanceTimersByTimeAsync(20_000)
    expect(fakeBackend.calls.length).toBe(asked)
  })

  it('a failed request for older entries ends the loading state', async () => {
    fakeBackend.on(prveLogById, () => {
      throw { code: 500, message: 'busy' }
    })
    const poller = new LogPoller()
    // A new poller starts with prevIsEmpty true, which would end getPrveLog before any request.
    poller.state.prevIsEmpty = false
    poller.state.earlyLogId = 10
    await poller.getPrveLog()
    expect(poller.state.prevLoading).toBe(false)
    expect(fakeBackend.calls.at(-1)!.data).toEqual({ limit: 30, id: 10 })
  })

  it('sends the chosen levels only when not all are chosen', async () => {
    fakeBackend.on(nextLogById, [entry(7, 'ERROR')])
    const poller = new LogPoller()
    // Calling add directly fills the list without moving the newest id; entry 2 stays in the raw
    // data but the level filter hides it.
    poller.add([entry(1, 'INFO'), entry(2, 'WARNING')], 'next')
    await poller.changeLevels(['INFO', 'ERROR'])
    expect(poller.state.logsData.map((e) => e.id)).toEqual([1, 7])
    expect(fakeBackend.calls.at(-1)!.data).toMatchObject({ limit: 3000, levels: 'INFO,ERROR' })
  })
})

describe('log by time and the picked entry', () => {
  it('a back end before the id queries is asked after the newest time, on a fixed pace', async () => {
    await store.dispatch('ipConnect/backendMinorVersion', 19)
    fakeBackend.on(recentLog, [entry(4), entry(9)])
    fakeBackend.on(nextLog, [])
    const poller = new LogPoller()
    await poller.fill()
    poller.start()
    // Ticks at 1.5, 3 and 4.5 s give three requests.
    await vi.advanceTimersByTimeAsync(4_600)
    poller.stop()
    const asked = fakeBackend.calls.filter((c) => c.path === nextLog)
    expect(asked).toHaveLength(3)
    expect(asked[0]!.data).toEqual({ limit: 30, timestamp: 9, controlTimestamp: 9 })
    // While a log package is made nothing is sent.
    poller.paused = () => true
    poller.start()
    await vi.advanceTimersByTimeAsync(4_600)
    poller.stop()
    expect(fakeBackend.calls.filter((c) => c.path === nextLog)).toHaveLength(3)
  })

  it('a first fill keeps the picked entry only when it came again; a deleted one is forgotten', async () => {
    fakeBackend.on(recentLog, [entry(4), entry(9)])
    fakeBackend.on(delLogList, 1)
    const poller = new LogPoller()
    poller.state.currentRow = 9
    await poller.getRecentLog()
    expect(poller.state.currentRow).toBe(9)
    await poller.deleteEntries([9])
    expect(poller.state.currentRow).toBeNull()
    expect(poller.state.logsData.map((e) => e.id)).toEqual([4])
    // The request carries the whole held entries, not just their ids.
    expect(fakeBackend.calls.at(-1)!.data).toEqual({ logs: [expect.objectContaining({ id: 9 })] })
    // Id 2 is not in the reply, so the refill clears the pick.
    poller.state.currentRow = 2
    await poller.getRecentLog()
    expect(poller.state.currentRow).toBeNull()
  })
})
