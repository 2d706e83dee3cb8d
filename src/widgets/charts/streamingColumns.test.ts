/*
 * Runs StreamingColumns without a chart: samples go in through push, and the tests read back the
 * columns, the counts per line and the latest values. Small limits make the batch cut reachable
 * within a few pushes.
 */
import { describe, expect, it } from 'vitest'
import { StreamingColumns } from './streamingColumns'

describe('a live series in the chart columns', () => {
  it('appends each sample to the time column and to each line, a missing value as a gap', () => {
    const series = new StreamingColumns(3, 100)
    series.push([0, 1, 2, 3])
    series.push([0.08, null, undefined, 4])
    expect(series.data).toEqual([
      [0, 0.08],
      [1, null],
      [2, null],
      [3, 4],
    ])
    expect(series.pointCounts()).toEqual([1, 1, 2])
    expect([series.latest(0), series.latest(2)]).toEqual([null, 4])
  })

  it('keeps at most the limit, cutting the oldest in batches, in the same arrays', () => {
    const series = new StreamingColumns(1, 100)
    const times = series.times
    for (let i = 0; i < 125; i++) series.push([i, i % 2 ? i : null])
    expect(series.length).toBe(125)
    // The 126th sample exceeds 100 * 1.25 = 125, so 26 go at once and times 26 to 125 stay.
    series.push([125, 125])
    expect(series.length).toBe(100)
    expect(series.data[0]).toBe(times)
    expect([times[0], times.at(-1)]).toEqual([26, 125])
    // The odd times 27 ... 125 hold values.
    expect(series.pointCounts()).toEqual([50])
  })

  it('clears every column and count', () => {
    const series = new StreamingColumns(2, 10)
    series.push([0, 1, 2])
    series.clear()
    expect(series.data).toEqual([[], [], []])
    expect(series.pointCounts()).toEqual([0, 0])
    expect(series.latest(1)).toBeNull()
  })
})
