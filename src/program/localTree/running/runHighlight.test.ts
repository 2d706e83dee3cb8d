/*
 * Tests the three parts of showing a running program: the title colour for a theme, the set of
 * nodes to highlight, and the scroll position that keeps a followed row in sight.
 */
import { describe, expect, it } from 'vitest'
import { node, treeOf } from '../document/tree.fixture'
import { followScrollTop, highlightedNodes, runHighlightColour } from './runHighlight'

describe('the run highlight', () => {
  it.each([
    ['orangeTheme', '#ff7400'],
    ['blueTheme', '#6e9aed'],
    ['redTheme', '#CD2B24'],
    ['gray', '#ff7400'],
    [null, '#ff7400'],
  ])('theme %s draws running titles in %s', (theme, colour) => {
    expect(runHighlightColour(theme)).toBe(colour)
  })

  it('marks every running node with its ancestors', () => {
    const tree = treeOf([
      node('Program', {}, [node('Loop', {}, [node('Wait')]), node('Thread', {}, [node('Set')])]),
    ])
    const marked = highlightedNodes(tree, [tree.nodeOfLine(3)!, tree.nodeOfLine(5)!])
    expect([...marked].map((n) => n.title).sort()).toEqual(['Loop', 'Program', 'Set', 'Thread', 'Wait'])
  })

  // With the 100 px margin, a row at 420 in a 500 px view has 80 px left, so the view scrolls to
  // 420 - 100 = 320. The row at 40 lies above the scroll position 300, and 40 - 100 is raised to
  // 0.
  it.each([
    ['in sight', 200, 0, 500, null],
    ['within the margin of the bottom edge', 420, 0, 500, 320],
    ['below the view', 900, 100, 500, 800],
    ['above the view', 40, 300, 500, 0],
  ])('a followed row %s', (_case, rowTop, scrollTop, height, to) => {
    expect(followScrollTop(rowTop, scrollTop, height)).toBe(to)
  })
})
