/*
 * Runs maskView as a pure function: each case overrides a few facts of one shared base and checks
 * the parts of the returned view that depend on them.
 */
import { describe, expect, it } from 'vitest'
import { maskView } from './connectMask'

/**
 * The guillemets show that a text went through the translator.
 */
const t = (key: string) => `«${key}»`
/**
 * With these defaults the content and Cancel are on and the light background is off, so a case
 * states only what it changes.
 */
const base = {
  maskType: '9103',
  hbBkndRenum: 0,
  bothWsRes: false,
  projectEnv: 'prodBrowser',
  htmlSource: 'webview',
}

describe('reconnect mask content', () => {
  it('9103 with four attempts: code in the title, three in the count line, translated before filling', () => {
    // A count of 4 is above 1, so the line is filled with 4 - 1 = 3.
    const view = maskView({ ...base, hbBkndRenum: 4 }, t)
    expect(view.reconnectTitle).toBe(
      '«(code: 9103) Connection failed, reconnecting... You can stop waiting at any time and return to the Controller IP List.»',
    )
    expect(view.reconnectCount).toBe('«Reconnected 3 times.»')
    expect(view.cancelButton).toBe(true)
  })

  // The count line needs hbBkndRenum above 1; at 1 it would read "Reconnected 0 times."
  it.each([0, 1])('9113 with %i attempts has no count line', (count) => {
    const view = maskView({ ...base, maskType: '9113', hbBkndRenum: count }, t)
    expect(view.reconnectTitle).toContain('9113')
    expect(view.reconnectCount).toBe('')
  })

  it('connecting with both links up: the line, no Cancel', () => {
    const view = maskView({ ...base, maskType: 'connecting', bothWsRes: true }, t)
    expect(view).toMatchObject({ connectingLine: true, reconnectTitle: '', cancelButton: false })
  })

  it('an unknown type has only the animation and Cancel', () => {
    expect(maskView({ ...base, maskType: 'other' }, t)).toMatchObject({
      content: true,
      connectingLine: false,
      reconnectTitle: '',
      cancelButton: true,
    })
  })

  // Steering switches off the title and Cancel although the type is still 9103.
  it('the steering edition is an empty layer; hybrid dovrin has Return; light background off webview and dovrin', () => {
    expect(maskView({ ...base, htmlSource: 'steering' }, t)).toMatchObject({
      content: false,
      reconnectTitle: '',
      cancelButton: false,
      returnButton: false,
      lightBackground: true,
    })
    // Return needs both facts, hybrid and dovrin.
    expect(maskView({ ...base, projectEnv: 'hybrid', htmlSource: 'dovrin' }, t)).toMatchObject({
      returnButton: true,
      lightBackground: false,
    })
  })
})
