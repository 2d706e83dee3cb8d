/*
 * Checks with small literal entries how replies of the two log types become list lines and which
 * keys a reply gives for paging.
 */
import { describe, expect, it } from 'vitest'
import { controllerMessage, logLine, replyKeys, replyLines } from './logsTable'

describe('log lines', () => {
  it('an AMR entry reads its time, a space and its message; one without a message is left out', () => {
    expect(
      replyLines('agvControlLog', [
        { id: 4, msg: 'Docked\nat CP1', createdAt: '2026-12-28 10:00:00' },
        { id: 5, createdAt: '2026-12-28 10:00:01' },
      ]).map((l) => l.text),
    ).toEqual(['2026-12-28 10:00:00 Docked\nat CP1'])
  })

  it('a controller entry shows its code and fills the braces with its arguments in order', () => {
    // The arguments string is split at its comma, so the first {} gets J2 and the second gets
    // limit.
    expect(controllerMessage('Joint {} exceeds {}', 'J2,limit')).toBe('Joint J2 exceeds limit')
    expect(logLine('KelvraControlLog', { id: 1, time: 't', code: 7, msg: 'Stopped', timestamp: 9 })).toEqual({
      id: 1,
      key: 9,
      time: 't',
      text: '[7] Stopped',
    })
  })

  // Entry 3 has no message and so no line, yet it still gives the first key; keys taken from the
  // lines would start at 8.
  it.each([
    ['agvControlLog', [{ id: 3 }, { id: 8, msg: 'x' }], { first: 3, last: 8 }],
    ['KelvraControlLog', [{ timestamp: 10 }, { timestamp: 12 }], { first: 10, last: 12 }],
    ['agvControlLog', [], null],
    ['agvControlLog', 'not a list', null],
  ] as const)('%s paging keys of %j', (type, reply, keys) => {
    expect(replyKeys(type, reply)).toEqual(keys)
  })
})
