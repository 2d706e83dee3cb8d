/*
 * Checks the search rules on small inputs: literal matching, which nodes a search opens or keeps,
 * and when the debounced callback fires. The tree cases compare titles, because treeOf copies its
 * nodes and the records built in the test are not the ones in the tree. The debounce case runs on
 * fake timers, so pauses are stepped to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { node, treeOf } from './tree.fixture'
import { SearchDebounce, ancestorsToOpen, nodesShown, titleMatches } from './titleSearch'

describe('the title search', () => {
  it.each([
    ['MoveJ', 'move', true],
    ['MoveL', 'MOVE', true],
    ['a.b', 'a.b', true],
    ['axb', 'a.b', false],
    ['Wait (x)', '(x)', true],
    ['Wait', '', true],
  ])('%s matches %s: %s', (title, text, matches) => {
    expect(titleMatches(title, text)).toBe(matches)
  })

  it("opens a match's ancestors, but not a suppressed Folder", () => {
    const move = node('Move', { title: 'MoveJ' })
    const hidden = node('Move', { title: 'MoveL' })
    const folder = node('Folder', { title: 'Folder', disabled: true }, [hidden])
    const loop = node('Loop', { title: 'Loop' }, [move, folder])
    const tree = treeOf([node('Program', { title: 'Program' }, [loop])])
    const opened = [...ancestorsToOpen(tree, 'move')].map((n) => n.title).sort()
    expect(opened).toEqual(['Loop', 'Program'])
    expect(ancestorsToOpen(tree, '').size).toBe(0)
    // The rows kept: every match and all its ancestors, the suppressed Folder among them.
    const kept = [...nodesShown(tree, 'move')].map((n) => n.title).sort()
    expect(kept).toEqual(['Folder', 'Loop', 'MoveJ', 'MoveL', 'Program'])
    expect(nodesShown(tree, 'weld').size).toBe(0)
  })
})

describe('searching after a quiet pause', () => {
  afterEach(() => vi.useRealTimers())

  it('runs once per pause, never twice for the same text, always for the empty text', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const search = new SearchDebounce(run, 500)
    search.input('m')
    search.input('mo')
    // The second input cleared the timer of the first, so the 500 ms count from 'mo': nothing at
    // 499, one run at 500, and none for 'm'.
    vi.advanceTimersByTime(499)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run.mock.calls).toEqual([['mo']])
    search.input('mo')
    vi.advanceTimersByTime(500)
    // Unlike the repeated 'mo' above, the empty text skips the comparison with the last text run,
    // so both of its inputs reach the callback.
    search.input('')
    vi.advanceTimersByTime(500)
    search.input('')
    vi.advanceTimersByTime(500)
    expect(run.mock.calls).toEqual([['mo'], [''], ['']])
  })
})
