/*
 * Checks that hues and colours convert both ways without loss, at the segment corners and over the
 * whole scale, and that colours off the scale fall back to 0.
 */
import { describe, expect, it } from 'vitest'
import { hueToRgb, rgbToHue } from './hueScale'

describe('the hue scale', () => {
  it.each([
    [0, [255, 0, 0]],
    [255, [255, 255, 0]],
    [256, [254, 255, 0]],
    [510, [0, 255, 0]],
    [765, [0, 255, 255]],
    [1020, [0, 0, 255]],
    [1275, [255, 0, 255]],
    [1529, [255, 0, 1]],
  ])('hue %d is %o and back', (hue, rgb) => {
    expect(hueToRgb(hue)).toEqual(rgb)
    expect(rgbToHue(rgb)).toBe(hue)
  })

  it('every hue of the scale comes back from its colour', () => {
    for (let hue = 0; hue <= 1529; hue++) expect(rgbToHue(hueToRgb(hue))).toBe(hue)
  })

  it.each([
    ['white', [255, 255, 255]],
    ['black', [0, 0, 0]],
    ['grey', [128, 128, 128]],
    ['a mix', [200, 100, 50]],
    ['nothing', undefined],
  ])('%s gives 0', (_name, rgb) => {
    expect(rgbToHue(rgb)).toBe(0)
  })

  it('loaded components are rounded first', () => {
    // Becomes [255, 100, 0], which matches the first segment and returns green; unrounded, no
    // segment would match.
    expect(rgbToHue([254.6, 100.2, 0.3])).toBe(100)
  })
})
