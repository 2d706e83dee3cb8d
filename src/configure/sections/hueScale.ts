// The lamp's hue scale: one whole number from 0 to 1529 walks the edge of the colour cube through
// the fully saturated colours in six segments (red, yellow, green, cyan, blue, magenta and back).
export type Rgb = [number, number, number]

export const HUE_MAX = 1529

/** The colour of a hue (clamped to the scale and taken as a whole number). */
export function hueToRgb(hue: number): Rgb {
  const h = Math.min(HUE_MAX, Math.max(0, Math.round(hue)))
  if (h <= 255) return [255, h, 0]
  if (h <= 510) return [510 - h, 255, 0]
  if (h <= 765) return [0, 255, h - 510]
  if (h <= 1020) return [0, 1020 - h, 255]
  if (h <= 1275) return [h - 1020, 0, 255]
  return [255, 0, 1530 - h]
}

/** The hue of a colour on the scale; any colour off the scale (white, black, greys, mixes) gives 0. */
export function rgbToHue(color: readonly number[] | null | undefined): number {
  const [r, g, b] = [0, 1, 2].map((i) => Math.round(Number(color?.[i] ?? 0)))
  if (r === 255 && b === 0) return g
  if (g === 255 && b === 0) return 510 - r
  if (r === 0 && g === 255) return 510 + b
  if (r === 0 && b === 255) return 1020 - g
  if (g === 0 && b === 255) return 1020 + r
  if (r === 255 && g === 0) return 1530 - b
  return 0
}

/** CSS text of a colour for a swatch. */
export const rgbText = (color: readonly number[]): string => `rgb(${color.slice(0, 3).join(', ')})`
