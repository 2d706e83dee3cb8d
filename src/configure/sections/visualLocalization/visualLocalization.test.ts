// The visual localisation rules: Connect's body and the correction picture's source.
import { describe, expect, it } from 'vitest'
import { connectBody, pictureSource, pictureText } from './visualLocalization'

describe('the visual localisation rules', () => {
  // An empty text is sent as 0 because Number('') is 0, a finite number; undefined gives NaN, and
  // only such non-finite values fall back to 30210.
  it.each([
    [30210, 30210],
    ['0080', 80],
    ['', 0],
    [undefined, 30210],
  ])('the port %j is sent as %i with the fixed address', (port, sent) => {
    expect(connectBody(port)).toEqual({ ip: '127.0.0.1', port: sent })
  })

  it('shows the picture text with every "&" as "="', () => {
    expect(pictureSource('data:image/jpeg;base64,QUJD&&')).toBe('data:image/jpeg;base64,QUJD==')
    expect(pictureSource('a&b&c')).toBe('a=b=c')
  })

  // Anything but a string gives an empty text, even an object that carries a src.
  it.each([
    ['data:x', 'data:x'],
    [null, ''],
    [{ src: 'x' }, ''],
  ])('a picture reply %j is the picture %j', (reply, text) => {
    expect(pictureText(reply)).toBe(text)
  })
})
