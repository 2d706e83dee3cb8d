/*
 * Feeds made-up times and lines through one backtrace cache per test and checks the display times
 * and the list that result. The cache carries the previous time and the count of gaps from call to
 * call, so the order of the calls decides what each entry shows.
 */
import { describe, expect, it } from 'vitest'
import { LOCAL_BACKTRACE_CAP, appendEntry, displayTimeOf, freshBacktraceCache, timeOfDay } from './backtrace'
import type { LocalBacktraceEntry } from './backtrace'

/**
 * Built from local date parts because timeOfDay reads local hours, so the expected text does not
 * depend on the machine's time zone.
 */
const START = new Date(2026, 11, 29, 8, 30, 15, 250).getTime()
const line = (n: number) => ({ title: `Wait ${n}`, lineNumber: n, nodeId: `id-${n}`, cacheLine: n })

describe('backtrace display times', () => {
  it('the first entry shows its time of day, the next ones the gap, the 11th and 22nd the time again', () => {
    const cache = freshBacktraceCache()
    // A fresh cache holds time 0, so the first gap is far past ten minutes and shows the time of
    // day, yet it counts towards the run of ten. Nine gaps follow, index 10 resets the count, ten
    // more gaps follow, and index 21 shows the time again.
    const shown = Array.from({ length: 23 }, (_, i) => displayTimeOf(cache, START + i * 250))
    expect(shown[0]).toBe('08:30:15.250')
    expect(shown[1]).toBe('+0.250 s')
    expect(shown[9]).toBe('+0.250 s')
    expect(shown[10]).toBe(timeOfDay(START + 2500))
    expect(shown[11]).toBe('+0.250 s')
    expect(shown[21]).toBe(timeOfDay(START + 21 * 250))
    expect(shown.filter((s) => !s.startsWith('+'))).toHaveLength(3)
  })

  it('after ten minutes of quiet an entry shows its time of day', () => {
    const cache = freshBacktraceCache()
    displayTimeOf(cache, START)
    // The limit itself still counts as a gap: exactly 600,000 ms shows the gap, and the 600,001 ms
    // of the next call shows the time of day.
    expect(displayTimeOf(cache, START + 600_000)).toBe('+600.000 s')
    expect(displayTimeOf(cache, START + 1_200_001)).toBe(timeOfDay(START + 1_200_001))
  })
})

describe('backtrace entries', () => {
  it('keeps the node, line, time and variables; a state change has line -1 and no node', () => {
    const cache = freshBacktraceCache()
    let list: LocalBacktraceEntry[] = []
    list = appendEntry(
      list,
      cache,
      { title: 'Running', lineNumber: -1, nodeId: '', cacheLine: 'Running' },
      { time: START, variables: [] },
    )
    list = appendEntry(list, cache, line(3), { time: START + 100, variables: '[["a",1]]' })
    expect(list.map(({ lineNumber, nodeId, title }) => ({ lineNumber, nodeId, title }))).toEqual([
      { lineNumber: -1, nodeId: '', title: 'Running' },
      { lineNumber: 3, nodeId: 'id-3', title: 'Wait 3' },
    ])
    expect(list[1]).toMatchObject({ timeStamp: START + 100, variables: '[["a",1]]', displayTime: '+0.100 s' })
    expect(cache.cacheLineNumber).toBe(3)
  })

  it('the 1001st entry drops the first 100, leaving 901', () => {
    const cache = freshBacktraceCache()
    let list: LocalBacktraceEntry[] = []
    for (let i = 0; i < LOCAL_BACKTRACE_CAP + 1; i++)
      list = appendEntry(list, cache, line(i), { time: START + i, variables: [] })
    expect(list).toHaveLength(901)
    expect(list[0]!.lineNumber).toBe(100)
  })
})
