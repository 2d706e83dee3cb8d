// What the reconnect mask shows for a mask type and the state of the links.
import { fillArgs } from '@/locale/fillArgs'

export const RECONNECT_TITLE =
  '(code: %1) Connection failed, reconnecting... You can stop waiting at any time and return to the Controller IP List.'
export const RECONNECT_COUNT = 'Reconnected %1 times.'
export const CONNECTING_TEXT = 'connecting ...'

export interface MaskFacts {
  maskType: string
  hbBkndRenum: number
  bothWsRes: boolean
  projectEnv: string
  htmlSource: string
}

export interface MaskView {
  returnButton: boolean
  /** False in the steering edition: an empty layer. */
  content: boolean
  connectingLine: boolean
  /** The translated title text with %1 filled in, or "". */
  reconnectTitle: string
  reconnectCount: string
  cancelButton: boolean
  lightBackground: boolean
}

/** The texts are translated first, then %1 is replaced. */
export function maskView(facts: MaskFacts, t: (key: string) => string): MaskView {
  const content = facts.htmlSource !== 'steering'
  const reconnect = facts.maskType === '9103' || facts.maskType === '9113'
  return {
    returnButton: facts.projectEnv === 'hybrid' && facts.htmlSource === 'dovrin',
    content,
    connectingLine: content && facts.maskType === 'connecting',
    reconnectTitle: content && reconnect ? fillArgs(t(RECONNECT_TITLE), [facts.maskType]) : '',
    reconnectCount:
      content && reconnect && facts.hbBkndRenum > 1
        ? fillArgs(t(RECONNECT_COUNT), [facts.hbBkndRenum - 1])
        : '',
    cancelButton: content && !facts.bothWsRes,
    lightBackground: facts.htmlSource !== 'webview' && facts.htmlSource !== 'dovrin',
  }
}
