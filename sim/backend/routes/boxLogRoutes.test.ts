// The box's log database through its paths: the whole list of the oldest back ends (arguments as
// a list), deleting chosen entries, times that rise with the ids; and the power operations the
// box records (a shutdown leaves it down until it is switched on again).
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { boxApi, startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { boxLog } from '../boxLog'

/**
 * Every test gets its own box, so each log starts with just the entries of the start, and a box
 * that was shut down is not passed on.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>
const { api, post } = boxApi(() => host)

beforeEach(async () => {
  ;({ box, host, stop } = await startTestBox(47))
})
afterEach(async () => stop())

interface Entry {
  id: number
  timestamp: number
  level: string
  msg: string
  args: unknown
}

describe('log paths', () => {
  it('the whole list comes by levels with each entry’s arguments as a list', async () => {
    const log = boxLog(box.backend)
    // The second argument holds a comma on purpose: splitting joined text at commas would give
    // three arguments instead of two.
    log.append('ERROR', 'Joint {} in {} mode', ['2', 'limit,soft'])
    log.append('WARNING', 'hidden')
    const reply = await api('/api/log/logList?levels=INFO,ERROR')
    const entries = reply.data as Entry[]
    // The two INFO entries come from the start of the box. The WARNING is left out by the levels
    // asked for, and the newest entry comes last.
    expect(entries.map((e) => e.level)).toEqual(['INFO', 'INFO', 'ERROR'])
    expect(entries.at(-1)!.args).toEqual(['2', 'limit,soft'])
    expect(entries[0]!.args).toEqual([])
  })

  it('deletes the entries named by id and nothing else; a body without a list is refused', async () => {
    const log = boxLog(box.backend)
    const gone = log.append('INFO', 'gone')
    log.append('INFO', 'kept')
    // The id "x" turns into NaN and is dropped before the delete, so the count is 1 and the
    // request is not refused.
    expect((await post('/api/log/del', { logs: [{ id: gone.id }, { id: 'x' }] })).data).toBe(1)
    expect(log.all().map((e) => e.msg)).toEqual(['Controller started', 'Robot arm {} connected', 'kept'])
    expect((await post('/api/log/del', { logs: 'all' })).code).toBe(400)
    expect(log.all()).toHaveLength(3)
  })

  it('entries appended in one millisecond still follow each other by time', async () => {
    const log = boxLog(box.backend)
    const first = log.append('INFO', 'a')
    for (let i = 0; i < 20; i++) log.append('INFO', `b${i}`)
    // If entries shared a timestamp, a cursor at the first one would skip those equal to it. The
    // limit of 30 is above the 20 expected, so it cuts nothing off.
    const reply = await api(`/api/log/query-db-log-next?limit=30&timestamp=${first.timestamp}`)
    expect((reply.data as Entry[]).map((e) => e.msg)).toEqual(Array.from({ length: 20 }, (_, i) => `b${i}`))
  })
})

describe('power operations', () => {
  it('records a shutdown, stays down, and is switched on again by a restart', async () => {
    expect((await api('/api/settings/preferences/shutdown')).data).toBe(true)
    // The reply arrives before the box has gone down, so its state is polled.
    await expect.poll(() => box.online).toBe(false)
    expect(box.powerRequests.map((r) => r.kind)).toEqual(['shutdown'])
    await box.restart(10)
    expect(box.online).toBe(true)
    expect((await api('/api/settings/robot-name/info')).code).toBe(200)
  })
})
