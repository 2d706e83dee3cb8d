// The expression keyboard's editing model: the text, its word list and its token list, kept in
// step on every edit. Invariant after every operation: words.length === tokens.length, words[i] ===
// tokens[i].value and words.join('') === text. Carets and selections are character offsets into
// the text, as the field's selectionStart / selectionEnd report them.

export type TokenTag = 'Io' | 'Variable' | 'Feature' | 'String'

/** One piece of an expression: a reference ("name") or literal text ("string"). */
export interface ExpressionToken {
  key: 'name' | 'string'
  tagName: TokenTag
  /** The exact text this piece contributes to the expression. */
  value: string
}

/** What made an insertion; decides the token kind and the caret rule. */
export type InsertKind =
  'input' | 'output' | 'variable' | 'feature' | 'function' | 'enter' | 'leftParenthesis' | 'rightParenthesis'

export interface ExpressionState {
  text: string
  words: string[]
  tokens: ExpressionToken[]
}

export interface Selection {
  start: number
  end: number
}

export interface WordPosition {
  index: number
  offset: number
}

const TAG_BY_KIND: Partial<Record<InsertKind, TokenTag>> = {
  input: 'Io',
  output: 'Io',
  variable: 'Variable',
  feature: 'Feature',
}

export function makeToken(value: string, kind?: InsertKind): ExpressionToken {
  const tag = kind ? TAG_BY_KIND[kind] : undefined
  return tag ? { key: 'name', tagName: tag, value } : { key: 'string', tagName: 'String', value }
}

/** One word and one "String" token per character of the text. */
export function deriveLists(text: string): { words: string[]; tokens: ExpressionToken[] } {
  const words = Array.from(text)
  return { words, tokens: words.map((w) => makeToken(w)) }
}

/** True when the word list is non-empty and concatenates to the text. */
export function wordsMatchText(words: string[], text: string): boolean {
  return words.length > 0 && words.join('') === text
}

/**
 * The state a keyboard starts from. Lists that do not fit a non-empty text are derived from the
 * text; an empty text keeps whatever lists it was given (the first edit empties them).
 */
export function openState(
  content: string,
  wordsArr?: string[],
  wordsJson?: ExpressionToken[],
): ExpressionState {
  const text = content ?? ''
  const words = wordsArr ? [...wordsArr] : []
  const tokens = wordsJson ?? []
  if (text !== '' && (!wordsMatchText(words, text) || tokens.length !== words.length)) {
    return { text, ...deriveLists(text) }
  }
  return { text, words, tokens }
}

/**
 * The word that holds caret position p: ranges include both ends, so a position between two words
 * belongs to the earlier one, at its end.
 */
export function locateInputWordsPositionByCursorPositon(words: string[], p: number): WordPosition {
  if (p <= 0) return { index: 0, offset: 0 }
  if (words.length === 0) return { index: -1, offset: 0 }
  let start = 0
  for (let i = 0; i < words.length; i++) {
    const end = start + words[i].length
    if (p >= start && p <= end) return { index: i, offset: p - start }
    start = end
  }
  const last = words.length - 1
  return { index: last, offset: words[last].length }
}

function wordStart(words: string[], index: number): number {
  let start = 0
  for (let i = 0; i < index; i++) start += words[i].length
  return start
}

export function emptyLists(state: ExpressionState): void {
  state.words.splice(0)
  state.tokens.splice(0)
}

/**
 * Inserts x at the caret, after the word the caret stands in. Returns the new caret. The token
 * list is edited in place (the keyboard's users pass a copy). Split mode makes each character a
 * word of its own (pasted text).
 */
export function insertText(
  state: ExpressionState,
  selection: Selection,
  x: string,
  kind?: InsertKind,
  split = false,
): number {
  const { start: s, end: e } = selection
  const wholeSelected = s === 0 && e === state.text.length
  const { index: i, offset: o } = locateInputWordsPositionByCursorPositon(state.words, s)
  const insideWord = i >= 0 && o > 0 && o < state.words[i].length
  const at = insideWord ? wordStart(state.words, i) + state.words[i].length : s
  let listIndex: number
  if (wholeSelected) {
    state.text = x
    emptyLists(state)
    listIndex = 0
  } else {
    state.text = state.text.slice(0, at) + x + state.text.slice(at)
    listIndex = i >= 0 && (o > 0 || s > 0) ? i + 1 : 0
  }
  const pieces = split ? Array.from(x) : [x]
  state.words.splice(listIndex, 0, ...pieces)
  state.tokens.splice(listIndex, 0, ...pieces.map((w) => makeToken(w, split ? undefined : kind)))
  const insertedAt = wholeSelected ? 0 : at
  return kind === 'rightParenthesis' ? insertedAt + x.length - 1 : insertedAt + x.length
}

/** A picked function: its name, then "(" and ")"; the caret ends between the parentheses. */
export function insertFunction(state: ExpressionState, selection: Selection, name: string): number {
  let caret = insertText(state, selection, name, 'function')
  caret = insertText(state, { start: caret, end: caret }, '(', 'leftParenthesis')
  return insertText(state, { start: caret, end: caret }, ')', 'rightParenthesis')
}

/** Insertion by kind: a function brings its brackets, everything else is one insertion. */
export function insertAtCursor(
  state: ExpressionState,
  selection: Selection,
  x: string,
  kind?: InsertKind,
  split = false,
): number {
  return kind === 'function'
    ? insertFunction(state, selection, x)
    : insertText(state, selection, x, kind, split)
}

/**
 * Delete: a whole word (token) at a time. Returns the new caret, or null when nothing changed.
 * With a selection of several characters, every word the selection touches goes.
 */
export function deleteAtCursor(state: ExpressionState, selection: Selection): number | null {
  const { start: s, end: e } = selection
  if (state.text === '') return null
  if (s === 0) {
    if (e !== state.text.length) return null
    state.text = ''
    emptyLists(state)
    return 0
  }
  if (state.words.length > 0) {
    // A selection starts in the word that holds its first character.
    const first = locateInputWordsPositionByCursorPositon(state.words, e > s ? s + 1 : s).index
    const last = e > s ? locateInputWordsPositionByCursorPositon(state.words, e).index : first
    const from = wordStart(state.words, first)
    const to = wordStart(state.words, last) + state.words[last].length
    state.text = state.text.slice(0, from) + state.text.slice(to)
    state.words.splice(first, last - first + 1)
    state.tokens.splice(first, last - first + 1)
    return from
  }
  if (e > s) {
    state.text = state.text.slice(0, s) + state.text.slice(e)
    return s
  }
  state.text = state.text.slice(0, s - 1) + state.text.slice(s)
  return s - 1
}

export function clearState(state: ExpressionState): void {
  state.text = ''
  emptyLists(state)
}

/** Left / Right: one character from the selection start, kept inside the text. */
export function moveCaret(text: string, selection: Selection, direction: 'left' | 'right'): number {
  return direction === 'left' ? Math.max(0, selection.start - 1) : Math.min(text.length, selection.start + 1)
}

/** The lists "Still to confirm" emits: rebuilt per character when they do not fit the text. */
export function listsForForcedConfirm(state: ExpressionState): void {
  if (state.text === '') {
    emptyLists(state)
    return
  }
  if (!wordsMatchText(state.words, state.text)) {
    const derived = deriveLists(state.text)
    state.words.splice(0, state.words.length, ...derived.words)
    state.tokens.splice(0, state.tokens.length, ...derived.tokens)
  }
}
