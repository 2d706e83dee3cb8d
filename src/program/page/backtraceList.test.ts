/*
 * Checks the arithmetic of the capped run log and the reading of an entry's variables. Lists are
 * generated with consecutive ids, so the first id, last id and length show which end was cut.
 */
import { describe, expect, it } from 'vitest'
import type { RunLogEntry } from '@protocol/programTree'
import { appendNewer, entryVariables, isProgramAction, prependOlder } from './backtraceList'

const entries = (from: number, count: number): RunLogEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    timeStamp: 0,
    displayTime: '',
    lineNumber: 1,
    title: '',
    variables: '[]',
  }))
const ids = (list: RunLogEntry[]) => [list[0]!.id, list[list.length - 1]!.id, list.length]

describe('the run log list', () => {
  it('290 entries receiving 50 newer drop their first 100 and keep 240', () => {
    // 290 and 50 make 340, above the cap of 300, so the first 100 go and ids 101 to 340 remain.
    expect(ids(appendNewer(entries(1, 290), entries(291, 50)))).toEqual([101, 340, 240])
  })
  it('290 entries receiving 50 older drop the last 100', () => {
    // The joined list runs from id 1 to 340, and cutting 100 at the newer end leaves 1 to 240.
    expect(ids(prependOlder(entries(51, 290), entries(1, 50)))).toEqual([1, 240, 240])
  })
  it('under the cap nothing is dropped', () => {
    expect(ids(appendNewer(entries(1, 100), entries(101, 50)))).toEqual([1, 150, 150])
  })
  it.each([
    [-1, true],
    ['-1', true],
    [0, false],
    ['7', false],
  ])('line number %j is a program action: %s', (lineNumber, yes) => {
    // The line number is converted before comparing, so the text '-1' counts as well.
    expect(isProgramAction({ lineNumber })).toBe(yes)
  })
})

describe("a run-log entry's variables", () => {
  it('a later pair of the same name replaces the value, in the order of first appearance', () => {
    // Setting an existing Map key keeps its place, so a stays first although its value comes from
    // the third pair.
    expect(
      entryVariables(
        JSON.stringify([
          ['a', 1],
          ['b', 'x'],
          ['a', 2],
        ]),
      ),
    ).toEqual([
      { name: 'a', zhName: 'a', value: 2 },
      { name: 'b', zhName: 'b', value: 'x' },
    ])
  })
  it('names with unicode escapes are shown as their characters', () => {
    expect(entryVariables(JSON.stringify([['u8ba1u6570', 3]]))[0]).toMatchObject({ zhName: '计数', value: 3 })
  })
  it.each(['not json', '{"a":1}', '[1,2]'])(
    'the text %j, not a list of pairs, is shown as it stands',
    (text) => {
      // The first text fails to parse; the other two are valid JSON but not a list of lists, and
      // end in the same single row.
      expect(entryVariables(text)).toEqual([{ name: '', zhName: '', value: text }])
    },
  )
  it('a given list is taken as it is', () => {
    // The given record has no name, so it is filled from zhName.
    expect(entryVariables([{ zhName: '计数', value: 1 }])).toEqual([
      { name: '计数', zhName: '计数', value: 1 },
    ])
  })
})
