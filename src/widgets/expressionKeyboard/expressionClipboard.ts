// The device clipboard of the expression keyboard's Copy and Paste bubble (Android host only),
// reached through the host bridge. Injected under EXPRESSION_CLIPBOARD_KEY so tests can replace it.
import { JsBridgeMethods } from '@/utils/jsBridge'

export interface ExpressionClipboard {
  /** Puts the text on the device clipboard; no reply is awaited. */
  copy(text: string): void
  /** The clipboard's text ("" when the reply holds none); rejects when the host does not answer. */
  paste(): Promise<string>
}

export const defaultExpressionClipboard: ExpressionClipboard = {
  copy: (text) => {
    void JsBridgeMethods.copyClipboard({ params: { clipboardText: text } })?.catch(() => undefined)
  },
  paste: async () => {
    const reply = (await JsBridgeMethods.pasteClipboard({ isPromise: true })) as
      { clipboardText?: unknown } | undefined
    return typeof reply?.clipboardText === 'string' ? reply.clipboardText : ''
  },
}

export const EXPRESSION_CLIPBOARD_KEY = 'expressionClipboard'
