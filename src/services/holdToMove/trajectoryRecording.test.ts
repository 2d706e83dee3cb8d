/*
 * Checks the pure helpers of a trajectory record by plain values: duration text, start stamp,
 * member order and the TCP offset fallback. Member order is tested through Object.keys because
 * toEqual ignores it.
 */
import { describe, expect, it } from 'vitest'
import { newRecord, recordClock, recordPoint, recordedTime } from './trajectoryRecording'

describe('a recorded trajectory', () => {
  // Points bound the intervals: 21 points span 20 x 0.1 s = 2.0 s, while 20 points give 1.9 s, cut
  // to 1.
  it.each([
    [0, '00:00:00'],
    [1, '00:00:00'],
    [20, '00:00:01'],
    [21, '00:00:02'],
    [6001, '00:10:00'],
    [36001, '01:00:00'],
  ])('%i points show %s', (points, text) => {
    expect(recordedTime(points)).toBe(text)
  })

  it('is stamped at UTC plus 8 hours, whatever the zone of the device', () => {
    // Months count from 0, so 4 is May; 20:03 plus 8 hours crosses midnight, and the 500 ms are
    // cut off.
    expect(recordClock(Date.UTC(2024, 4, 17, 20, 3, 9, 500))).toBe('2024-05-18 04:03:09')
  })

  it('writes its members in order, the kinematics with the checksum members', () => {
    const record = newRecord({ a: [1], d: [2] }, '3.1.0', Date.UTC(2024, 0, 1))
    expect(Object.keys(record)).toEqual(['dh', 'interval', 'points', 'time', 'version'])
    expect(record.dh).toEqual({
      a: [1],
      d: [2],
      jointCheckSum: '',
      status: 'NOT_INITIALIZED',
      validChecksum: false,
    })
    // Set later, count lands last.
    record.count = 0
    expect(Object.keys(JSON.parse(JSON.stringify(record)))).toEqual([
      'dh',
      'interval',
      'points',
      'time',
      'version',
      'count',
    ])
  })

  it('records six zeros for an unknown TCP offset', () => {
    expect(recordPoint([], [1, 2, 3, 4, 5, 6], [0, 0, 1, 0, 0, 0]).TcpOffset).toEqual([0, 0, 0, 0, 0, 0])
    expect(Object.keys(recordPoint([1, 0, 0, 0, 0, 0], [], []))).toEqual(['TcpOffset', 'angles', 'pose'])
  })
})
