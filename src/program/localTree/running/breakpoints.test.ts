/*
 * Checks breakpoint taps on a six-line tree, and the controller's part on plain lists of line
 * numbers. A tap flips the flag in the node itself and returns the node that now carries the
 * latest mark, so the mark cases draw the rows from the tree's lines together with the result of
 * the newest tap.
 */
import { describe, expect, it } from 'vitest'
import type { NodeJson } from '@/program-document/programDocument'
import { node, treeOf } from '../document/tree.fixture'
import { breakpointLines, breakpointListChange, tapBreakpoint } from './breakpoints'

/** Lines 1 Program, 2 to 6 Wait. */
const program = () =>
  treeOf([
    node(
      'Program',
      {},
      [1, 2, 3, 4, 5].map(() => node('Wait')),
    ),
  ])

/** The mark each row shows: its line number, "●" for a breakpoint, "◉" for the latest one. */
function marks(lines: readonly NodeJson[], latest: NodeJson | null): string {
  // The latest row is found by object identity, so the node a tap returns has to be the same
  // object that the tree lists.
  return lines.map((n, i) => (n.isBreakPoint ? (n === latest ? '◉' : '●') : String(i + 1))).join(' ')
}

describe('breakpoint marks', () => {
  it('lines 3 then 5: line 5 carries the latest mark; removing line 3 turns it into a plain mark', () => {
    const tree = program()
    const [line3, line5] = [tree.nodeOfLine(3)!, tree.nodeOfLine(5)!]
    let tap = tapBreakpoint(line3)
    expect(tap.action).toBe('set')
    tap = tapBreakpoint(line5)
    expect(marks(tree.lines, tap.latest)).toBe('1 2 ● 4 ◉ 6')
    tap = tapBreakpoint(line3)
    expect(tap.action).toBe('remove')
    expect(marks(tree.lines, tap.latest)).toBe('1 2 3 4 ● 6')
    expect(breakpointLines(tree)).toEqual([5])
  })

  it('removing the latest breakpoint shows its line number again', () => {
    const tree = program()
    const line2 = tree.nodeOfLine(2)!
    tapBreakpoint(line2)
    const tap = tapBreakpoint(line2)
    expect([tap.action, marks(tree.lines, tap.latest)]).toEqual(['remove', '1 2 3 4 5 6'])
  })
})

describe('the controller follows the breakpoint lines', () => {
  // Only lines missing from the other list are sent: 3, 5 to 4, 6 shares none, so both are removed
  // and both new ones set, while 3 to 3, 5 sends just 5.
  it.each([
    ['the first breakpoint (its tap told the controller)', [], [3], { set: [], remove: [], clearAll: false }],
    ['the last one removed', [3], [], { set: [], remove: [], clearAll: true }],
    ['a line that moved down', [3, 5], [4, 6], { set: [4, 6], remove: [3, 5], clearAll: false }],
    ['one more', [3], [3, 5], { set: [5], remove: [], clearAll: false }],
    ['nothing changed', [3], [3], { set: [], remove: [], clearAll: false }],
  ])('%s', (_case, before, after, change) => {
    expect(breakpointListChange(before, after)).toEqual(change)
  })
})
