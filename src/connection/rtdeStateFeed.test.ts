/*
 * Checks how buffered program-variable changes are merged into the two variable lists of a store.
 * Changes enter through `handleVariableChange`, and the tests flush them by hand into a fake
 * store. The buffer and its timer belong to the module and outlive a test, so each test must leave
 * the buffer empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushVariableChanges, handleVariableChange } from './rtdeStateFeed'
import type { FeedStore } from './rtdeFeedTopics'

function fakeStore(data: Record<string, unknown>) {
  const s: FeedStore = {
    data,
    ipConnect: {},
    // Writes the payload under the part after the slash, so 'data/runVariableData' replaces
    // `data.runVariableData`.
    dispatch: (action, payload) => void (data[action.split('/')[1]] = payload),
  }
  return s
}

// Must be in place before the first change, or the 100 ms timer would run on the real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('program variable changes', () => {
  it('three changes within 100 ms make one flush with the last value; new names join both lists', async () => {
    const data: Record<string, unknown> = {
      runVariableData: [{ variableName: 'a', variableType: 'number', variableValue: '1' }],
      cacheVariableList: [{ name: 'a', zhName: 'a', value: '1' }],
    }
    const s = fakeStore(data)
    const dispatch = vi.spyOn(s, 'dispatch')
    handleVariableChange('a', 'number', 2)
    handleVariableChange('u53d8', 'table', { x: 1, y: [true, null] })
    handleVariableChange('a', 'number', 3)
    // The timer's flush goes to the real store; flush this store by hand first.
    flushVariableChanges(s)
    await vi.advanceTimersByTimeAsync(100)
    // One dispatch for each list, although three changes came in.
    expect(dispatch).toHaveBeenCalledTimes(2)
    expect(data.runVariableData).toEqual([
      { variableName: 'a', variableType: 'number', variableValue: '3' },
      { variableName: 'u53d8', variableType: 'table', variableValue: '{x=1,y={true,nil}}' },
    ])
    expect(data.cacheVariableList).toEqual([
      { name: 'a', zhName: 'a', value: '3' },
      { name: 'u53d8', zhName: '变', value: '{x=1,y={true,nil}}' },
    ])
  })

  it('an empty buffer writes nothing', () => {
    const s = fakeStore({ runVariableData: [], cacheVariableList: [] })
    const dispatch = vi.spyOn(s, 'dispatch')
    flushVariableChanges(s)
    expect(dispatch).not.toHaveBeenCalled()
  })
})
