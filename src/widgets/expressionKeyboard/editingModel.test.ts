/*
 * Checks the editing functions of the expression keyboard on plain state objects, without a
 * component. A state holds the same expression three ways, as text, as words and as tokens, and
 * the functions change it in place and return the new caret. Most cases build a state from words,
 * make one edit and compare the result, often through expectInStep, which checks that the three
 * still agree.
 */
import { describe, expect, it } from 'vitest'
import {
  deleteAtCursor,
  insertAtCursor,
  listsForForcedConfirm,
  locateInputWordsPositionByCursorPositon,
  makeToken,
  moveCaret,
  openState,
  type ExpressionState,
  type ExpressionToken,
} from './editingModel'

/**
 * A caret is a selection whose ends are equal.
 */
const at = (p: number) => ({ start: p, end: p })

function stateOf(...words: string[]): ExpressionState {
  return { text: words.join(''), words: [...words], tokens: words.map((w) => makeToken(w)) }
}

/**
 * The rule every edit must keep: the words join to the text, and there is one token per word with
 * the same value, in the same order.
 */
function expectInStep(state: ExpressionState): void {
  expect(state.words.join('')).toBe(state.text)
  expect(state.tokens.map((t) => t.value)).toEqual(state.words)
}

describe('locating the caret in the word list', () => {
  // A caret on a boundary belongs to the word before it: position 2 is the end of 'ab', not the
  // start of ' and '. Positions outside the text are clamped, so 99 gives the end of the last
  // word.
  it.each([
    [0, { index: 0, offset: 0 }],
    [-3, { index: 0, offset: 0 }],
    [2, { index: 0, offset: 2 }],
    [3, { index: 1, offset: 1 }],
    [7, { index: 1, offset: 5 }],
    [99, { index: 1, offset: 5 }],
  ])('position %i', (p, expected) => {
    expect(locateInputWordsPositionByCursorPositon(['ab', ' and '], p)).toEqual(expected)
  })

  it('answers -1 for an empty list', () => {
    expect(locateInputWordsPositionByCursorPositon([], 3)).toEqual({ index: -1, offset: 0 })
  })
})

describe('inserting', () => {
  it('puts a key after the whole word the caret stands in', () => {
    const state: ExpressionState = { text: 'digital_in[0]', words: ['digital_in[0]'], tokens: [] }
    state.tokens.push({ key: 'name', tagName: 'Io', value: 'digital_in[0]' })
    // Position 4 is inside the name, which must not be split. The key goes behind it, and the
    // caret moves to 13 + 1 = 14.
    const caret = insertAtCursor(state, at(4), '1')
    expect(state.text).toBe('digital_in[0]1')
    expect(caret).toBe(14)
    expect(state.tokens[1]).toEqual({ key: 'string', tagName: 'String', value: '1' })
    expectInStep(state)
  })

  it('puts a picked function and its brackets after the word, caret between the brackets', () => {
    const state = stateOf('a', '+', 'b')
    // The name and both brackets become three words. The caret ends at 3, after 'a', 'f' and '('.
    const caret = insertAtCursor(state, at(1), 'f', 'function')
    expect(state.words).toEqual(['a', 'f', '(', ')', '+', 'b'])
    expect(state.tokens.slice(1, 4).every((t) => t.tagName === 'String')).toBe(true)
    expect(caret).toBe(3)
    expectInStep(state)
  })

  it.each<[string | undefined, ExpressionToken['tagName'], ExpressionToken['key']]>([
    ['input', 'Io', 'name'],
    ['output', 'Io', 'name'],
    ['variable', 'Variable', 'name'],
    ['feature', 'Feature', 'name'],
    ['enter', 'String', 'string'],
    [undefined, 'String', 'string'],
  ])('kind %s makes a %s token', (kind, tagName, key) => {
    const state = stateOf('x')
    insertAtCursor(state, at(1), 'v_1', kind as never)
    expect(state.tokens[1]).toEqual({ key, tagName, value: 'v_1' })
  })

  it('replaces everything when the whole text is selected, also an empty text with stray tokens', () => {
    const state = stateOf('a', ' and ', 'b')
    // 'a and b' has 7 characters, so 0 to 7 covers all of it.
    insertAtCursor(state, { start: 0, end: 7 }, '5')
    expect(state).toEqual(stateOf('5'))
    const stray: ExpressionState = { text: '', words: ['q'], tokens: [makeToken('q')] }
    // In an empty text a caret at 0 also spans the whole text, so the stray word is dropped and
    // not kept beside the 7.
    insertAtCursor(stray, at(0), '7')
    expect(stray).toEqual(stateOf('7'))
  })

  it('inserts at the start before the first word, and does not replace a partial selection', () => {
    const state = stateOf('a', 'b')
    insertAtCursor(state, at(0), 'x')
    expect(state.words).toEqual(['x', 'a', 'b'])
    // The selection leaves out 'x', so nothing is replaced: 'y' goes in at the selection's start
    // and the caret lands behind it.
    const caret = insertAtCursor(state, { start: 1, end: 3 }, 'y')
    expect(state.text).toBe('xyab')
    expect(caret).toBe(2)
  })

  it('splits pasted text into one token per character', () => {
    const state = stateOf()
    insertAtCursor(state, at(0), 'a+b', undefined, true)
    expect(state).toEqual(stateOf('a', '+', 'b'))
  })
})

describe('deleting', () => {
  it('removes a whole token with one Delete', () => {
    const state = stateOf('a', ' and ', 'b')
    // Position 6 is the end of ' and ', so all five characters go and the caret moves to 1, where
    // the word began.
    expect(deleteAtCursor(state, at(6))).toBe(1)
    expect(state).toEqual(stateOf('a', 'b'))
    expect(deleteAtCursor(state, at(1))).toBe(0)
    expect(state).toEqual(stateOf('b'))
  })

  it('removes the whole word when the caret stands inside it', () => {
    const state = stateOf('x', 'digital_in[0]')
    // Position 4 lies within the name; the whole name goes, and the caret stops behind 'x'.
    expect(deleteAtCursor(state, at(4))).toBe(1)
    expect(state).toEqual(stateOf('x'))
  })

  // A null caret means that nothing was deleted, which also holds for a partial selection starting
  // at 0. A selection takes out every word it touches: 2 to 4 in 'abcde' starts inside 'bc', so
  // 'bc' and 'd' both go. A word that merely ends where the selection starts stays, as 'a' does
  // for 1 to 3.
  it.each([
    ['empty text', stateOf(), at(0), null, ''],
    ['caret at the start', stateOf('a', 'b'), at(0), null, 'ab'],
    ['all selected', stateOf('a', 'b'), { start: 0, end: 2 }, 0, ''],
    ['part selected from the start', stateOf('a', 'b'), { start: 0, end: 1 }, null, 'ab'],
    ['selection over words', stateOf('a', 'bc', 'd', 'e'), { start: 2, end: 4 }, 1, 'ae'],
    ['selection from a word boundary', stateOf('a', 'bc', 'd'), { start: 1, end: 3 }, 1, 'ad'],
  ])('%s', (_name, state, selection, caret, text) => {
    expect(deleteAtCursor(state, selection)).toBe(caret)
    expect(state.text).toBe(text)
    expectInStep(state)
  })

  // Without words there are no units to remove, so a caret deletes one character and a selection
  // exactly its range.
  it('edits by characters when there is no word list', () => {
    const state: ExpressionState = { text: 'abc', words: [], tokens: [] }
    expect(deleteAtCursor(state, at(2))).toBe(1)
    expect(state.text).toBe('ac')
    expect(deleteAtCursor(state, { start: 1, end: 2 })).toBe(1)
    expect(state.text).toBe('a')
  })
})

describe('opening and forced confirmation', () => {
  it('derives per-character lists when the given ones do not fit the text', () => {
    expect(openState('ab')).toEqual(stateOf('a', 'b'))
    // The single word 'a' does not join to 'ab', so the given lists are discarded and built again
    // by character.
    expect(openState('ab', ['a'], [makeToken('a')])).toEqual(stateOf('a', 'b'))
    const tokens = [{ key: 'name', tagName: 'Variable', value: 'v' } as ExpressionToken]
    const opened = openState('v', ['v'], tokens)
    // Lists that fit are kept, tokens included as the same array, so the Variable tag survives
    // opening.
    expect(opened.tokens).toBe(tokens)
  })

  it('rebuilds lists that do not concatenate to the text', () => {
    const state: ExpressionState = { text: 'ab', words: ['a'], tokens: [makeToken('a')] }
    listsForForcedConfirm(state)
    expect(state).toEqual(stateOf('a', 'b'))
    // An empty text must end with empty lists, whatever they held before.
    const empty: ExpressionState = { text: '', words: ['z'], tokens: [makeToken('z')] }
    listsForForcedConfirm(empty)
    expect(empty).toEqual(stateOf())
  })

  // The caret moves by one character, not by a word, and stops at both ends: 3 is the length of
  // 'abc', so right stays at 3.
  it.each([
    [0, 'left', 0],
    [2, 'left', 1],
    [3, 'right', 3],
    [1, 'right', 2],
  ] as const)('caret %i moved %s goes to %i', (p, direction, expected) => {
    expect(moveCaret('abc', at(p), direction)).toBe(expected)
  })
})
