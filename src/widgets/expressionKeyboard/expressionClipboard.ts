// The device clipboard of the expression keyboard's Copy and Paste bubble (Android host only).
// The host bridge is wired once by the application with `wireExpressionClipboard`; until then
// Copy sends nothing and Paste finds nothing.

export interface ExpressionClipboard {
  /** Puts the text on the device clipboard; no reply is awaited. */
  copy(text: string): void
  /** The clipboard's text; rejects when the host does not answer. */
  paste(): Promise<string>
}

let wired: ExpressionClipboard | null = null

export function wireExpressionClipboard(clipboard: ExpressionClipboard): void {
  wired = clipboard
}

export const defaultExpressionClipboard: ExpressionClipboard = {
  copy: (text) => wired?.copy(text),
  paste: () => (wired ? wired.paste() : Promise.resolve('')),
}

export const EXPRESSION_CLIPBOARD_KEY = 'expressionClipboard'
