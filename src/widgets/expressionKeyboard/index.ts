// The expression keyboard. Forms register the component as `CustomKeyboard`, pass `fatherContent`,
// `fatherWordsArr` and a copy of `fatherWordsJson`, and listen to `confirmEvent(text, words,
// tokens)` and `closeKeyboard()`.
export { default as CustomKeyboard } from './Custom.vue'
export type { ExpressionToken, TokenTag } from './editingModel'
export { checkExpression } from './expressionCheck'
export {
  createExpressionSources,
  defaultExpressionSources,
  EXPRESSION_ENDPOINTS,
  EXPRESSION_SOURCES_KEY,
} from './expressionSources'
export type {
  ExpressionSources,
  IoLists,
  IoListType,
  IoSignalType,
  NamedRecord,
  SourceRequest,
} from './expressionSources'
export { EXPRESSION_CLIPBOARD_KEY } from './expressionClipboard'
export type { ExpressionClipboard } from './expressionClipboard'
