// Which keyboard shows and how Esc, "F(x)" and Back find their way back: a stack of the keyboards
// left behind. Only the function and letter keyboards are ever stacked.
import { STATUS, type KeyboardStatus } from './layouts'

export interface ModeState {
  status: KeyboardStatus
  historyStack: KeyboardStatus[]
  isUpper: boolean
  /** Symbol page shown: 0 page 1, 1 page 2. */
  selectedDot: number
  /** Symbol lock: the symbol keyboard stays after inserting a symbol. */
  isLock: boolean
}

/** What a back key asks of the host. */
export type BackResult = 'close' | 'stay'

export function createModeState(): ModeState {
  return { status: STATUS.function, historyStack: [], isUpper: false, selectedDot: 0, isLock: false }
}

export function changeStatus(state: ModeState, to: KeyboardStatus): void {
  if (state.status === to) return
  if (state.historyStack[state.historyStack.length - 1] !== state.status)
    state.historyStack.push(state.status)
  state.status = to
}

export function handleABC(state: ModeState): void {
  changeStatus(state, STATUS.letter)
  state.isUpper = false
}

export function handleSymbol(state: ModeState): void {
  changeStatus(state, STATUS.symbol)
  state.isUpper = false
  state.selectedDot = 0
}

function showLetters(state: ModeState): void {
  state.status = STATUS.letter
  state.isUpper = false
}

/** "F(x)", after the composition was committed. */
export function handleFunctionBack(state: ModeState): BackResult {
  if (state.historyStack.length === 0) {
    changeStatus(state, STATUS.function)
    return 'stay'
  }
  const previous = state.historyStack.pop()
  if (previous === STATUS.letter) showLetters(state)
  else state.status = STATUS.function
  return 'stay'
}

/** "esc" and "escR". */
export function handleABCBack(state: ModeState): BackResult {
  const previous = state.historyStack.pop()
  if (previous !== STATUS.letter) return 'close'
  showLetters(state)
  return 'stay'
}

/** "back" of the symbol keyboard. */
export function handleSymbolBack(state: ModeState): BackResult {
  if (state.historyStack.length === 0) return 'close'
  const previous = state.historyStack.pop()
  if (previous === STATUS.letter) showLetters(state)
  else state.status = STATUS.function
  state.selectedDot = 0
  return 'stay'
}

export function showSymbolPage(state: ModeState, page: number): void {
  state.selectedDot = page === 1 ? 1 : 0
}

/** After an insertion: an unlocked symbol keyboard gives way to the letter keyboard (stack untouched). */
export function afterInsert(state: ModeState): void {
  if (state.status === STATUS.symbol && !state.isLock) showLetters(state)
}
