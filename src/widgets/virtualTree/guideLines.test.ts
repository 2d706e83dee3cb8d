/*
 * Checks which guide lines a row gets at its place in the tree, and how a title splits into marked
 * and plain parts for a search text. The guide-line cases look a node up by key in a fresh store
 * over one fixed tree and compare the result with x positions worked out by a small column helper.
 * The title cases need no tree: they compare whole part lists, so order, text and marking all have
 * to agree.
 */
import { describe, expect, it } from 'vitest'
import { guideLines } from './guideLines'
import { markedParts } from './titleMarks'
import { TreeStore } from './treeModel'

interface Rec {
  id: string
  children?: Rec[]
}

// a [b [c, d [e]], f [g]]; h
const r = (id: string, children: Rec[] = []): Rec => ({ id, children })
/**
 * Builds new nodes on each call, so the case that hides f leaves the tree of the other cases as it
 * was.
 */
const store = () =>
  new TreeStore<Rec>({
    key: 'id',
    data: [r('a', [r('b', [r('c'), r('d', [r('e')])]), r('f', [r('g')])]), r('h')],
  })

/**
 * With this indent, columns 1, 2 and 3 lie at 34, 58 and 82.
 */
const INDENT = 24
// Base 26 + half icon 8 at width scale 1.
const col = (s: number) => 34 + INDENT * (s - 1)

describe('guide lines', () => {
  // Each entry holds the case name, the node's key, the expected verticals from left to right, and
  // the x of the horizontal line, null for none.
  it.each([
    ['a top-level node draws nothing', 'a', [], null],
    ['a child that is not last continues its column', 'b', [{ x: col(1), last: false }], col(1)],
    [
      'the last child ends its own column at its row',
      'd',
      [
        { x: col(1), last: false },
        { x: col(2), last: true },
      ],
      col(2),
    ],
    // e: its ancestor d is a last child, so column 2 does not continue on e's row.
    [
      'no line continues below a last child on its descendants',
      'e',
      [
        { x: col(1), last: false },
        { x: col(3), last: true },
      ],
      col(3),
    ],
    ['f is the last child of a', 'f', [{ x: col(1), last: true }], col(1)],
    ['below f nothing continues in column 1', 'g', [{ x: col(2), last: true }], col(2)],
  ])('%s', (_, key, verticals, horizontalX) => {
    const lines = guideLines(store().getNode(key)!, INDENT)
    expect(lines.verticals).toEqual(verticals)
    // The horizontal line starts at the parent's column, which is also the x of the node's own
    // vertical, and is 12 wide here.
    expect(lines.horizontal).toEqual(horizontalX === null ? null : { x: horizontalX, width: INDENT / 2 })
  })

  it('a sibling hidden by the filter does not count as the last child', () => {
    const s = store()
    // The flag is set directly on the node; guideLines reads it when called, so no filter run or
    // list build is needed.
    s.getNode('f')!.visible = false
    // The search for the last visible child runs from the end of a's children, passes over f and
    // stops at b.
    expect(guideLines(s.getNode('b')!, INDENT).verticals).toEqual([{ x: col(1), last: true }])
  })

  it('scales base and icon with the width scale', () => {
    // (26 + 8) * 1.5 = 51. The indent is not multiplied by the scale, and in column 1 it adds
    // nothing.
    expect(guideLines(store().getNode('b')!, INDENT, 1.5).verticals[0]!.x).toBe(51)
  })
})

describe('title marks', () => {
  it.each([
    ['no search text', 'Move J', '', [{ text: 'Move J', marked: false }]],
    [
      'each occurrence',
      'a-b-a',
      'a',
      [
        { text: 'a', marked: true },
        { text: '-b-', marked: false },
        { text: 'a', marked: true },
      ],
    ],
    [
      'markup stays text',
      '<b>x</b>',
      '<b>',
      [
        { text: '<b>', marked: true },
        { text: 'x</b>', marked: false },
      ],
    ],
    [
      'regular-expression characters match literally',
      'a.*b',
      '.*',
      [
        { text: 'a', marked: false },
        { text: '.*', marked: true },
        { text: 'b', marked: false },
      ],
    ],
    ['an empty title', '', 'x', []],
    [
      'character references read as the characters, as text, and match as shown',
      'a:= &lt;get float&gt; &amp;lt;',
      '<get',
      [
        { text: 'a:= ', marked: false },
        { text: '<get', marked: true },
        { text: ' float> &lt;', marked: false },
      ],
    ],
  ])('%s', (_, title, search, parts) => {
    // References are decoded once: "&amp;lt;" is expected as the text "&lt;", not as "<".
    expect(markedParts(title, search)).toEqual(parts)
  })

  it.each([
    ['MoveJ', 'move', ['*Move*', 'J']],
    ['a.b A.B ab', 'A.B', ['*a.b*', ' ', '*A.B*', ' ab']],
    ['Wait', 'move', ['Wait']],
  ])('ignoring case, %s searched for %s keeps its own characters', (title, search, parts) => {
    // Marked parts are wrapped in stars, so one list of strings shows both the marking and the
    // letter case kept from the title.
    const shown = markedParts(title, search, { ignoreCase: true }).map((p) =>
      p.marked ? `*${p.text}*` : p.text,
    )
    expect(shown).toEqual(parts)
  })
})
