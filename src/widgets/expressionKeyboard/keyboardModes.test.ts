/*
 * Drives the mode handlers through sequences of key steps and checks which keyboard ends up
 * showing, what the history stack holds and whether closing was requested. The handlers change one
 * state object in place, so the order of steps matters. A second group checks the text a key
 * inserts on a given keyboard and which keys the letter layout carries.
 */
import { describe, expect, it } from 'vitest'
import {
  afterInsert,
  createModeState,
  handleABC,
  handleABCBack,
  handleFunctionBack,
  handleSymbol,
  handleSymbolBack,
  type ModeState,
} from './keyboardModes'
import { keyInsertText, letterKeys, STATUS } from './layouts'

type Step = 'ABC' | 'symbol' | 'F(x)' | 'esc' | 'back' | 'insert'

/**
 * The default state is created anew on each call, so cases do not share history. Only "esc" and
 * "back" assign closed, so it holds the answer of the latest of these two.
 */
function run(steps: Step[], state: ModeState = createModeState()): { state: ModeState; closed: boolean } {
  let closed = false
  for (const step of steps) {
    if (step === 'ABC') handleABC(state)
    if (step === 'symbol') handleSymbol(state)
    if (step === 'F(x)') handleFunctionBack(state)
    if (step === 'esc') closed = handleABCBack(state) === 'close'
    if (step === 'back') closed = handleSymbolBack(state) === 'close'
    if (step === 'insert') afterInsert(state)
  }
  return { state, closed }
}

describe('keyboard modes', () => {
  // From the letter keyboard "esc" closes at once, but after a symbol insertion it takes two: the
  // first stays on letters without closing, the second closes.
  it.each<[Step[], number, boolean]>([
    [['esc'], STATUS.function, true],
    [['ABC', 'F(x)'], STATUS.function, false],
    [['ABC', 'esc'], STATUS.letter, true],
    [['ABC', 'symbol', 'back'], STATUS.letter, false],
    [['symbol', 'back'], STATUS.function, false],
    [['back'], STATUS.function, true],
    [['symbol', 'insert'], STATUS.letter, false],
    [['ABC', 'symbol', 'insert', 'esc'], STATUS.letter, false],
    [['ABC', 'symbol', 'insert', 'esc', 'esc'], STATUS.letter, true],
  ])('%j ends on keyboard %i, closed %s', (steps, status, closed) => {
    const result = run(steps)
    expect(result.state.status).toBe(status)
    expect(result.closed).toBe(closed)
  })

  // The second ABC adds no entry, so the stack stays at the function keyboard alone. With the lock
  // set, an insertion leaves both the status and the stack unchanged.
  it('stacks a keyboard only once and keeps the symbol keyboard while locked', () => {
    const state = createModeState()
    handleABC(state)
    handleABC(state)
    expect(state.historyStack).toEqual([STATUS.function])
    handleSymbol(state)
    state.isLock = true
    afterInsert(state)
    expect(state.status).toBe(STATUS.symbol)
    expect(state.historyStack).toEqual([STATUS.function, STATUS.letter])
  })
})

describe('layouts', () => {
  // Spacing depends on the keyboard as well as the key: "<" is padded on the function keyboard and
  // bare on the symbol keyboard, while "≠" becomes " ~= " on both.
  it.each([
    ['≠', STATUS.function, ' ~= '],
    ['≠', STATUS.symbol, ' ~= '],
    ['and', STATUS.function, ' and '],
    ['<', STATUS.function, ' < '],
    ['<', STATUS.symbol, '<'],
    ['≤', STATUS.function, ' ≤ '],
    ['+', STATUS.function, '+'],
  ] as const)('%s on keyboard %i inserts %j', (text, status, inserted) => {
    expect(keyInsertText(text, status)).toBe(inserted)
  })

  // Index 3 is the row that holds both optional keys.
  it('carries the language key only in Chinese and Enter only when multi-line', () => {
    const names = (chinese: boolean, isMultiline: boolean) =>
      letterKeys({ isUpper: false, chinese, isMultiline })[3].map((k) => k.name)
    expect(names(true, false)).toContain('lang')
    expect(names(false, false)).not.toContain('lang')
    expect(names(false, true)).toContain('enter')
    expect(letterKeys({ isUpper: true, chinese: false, isMultiline: false })[0][0].text).toBe('Q')
  })
})
