// The shapes of the store's progress indicators: the ring's drawn size, line, radius and dash, and
// the bar's corners.

/** The smallest ring drawn, px. */
export const MIN_RING_SIZE = 10

/** A size in pixels: a number as is, a text as its number, times the root font size when in rem. */
export function sizeInPixels(size: number | string, rootFontSize: number): number {
  if (typeof size === 'number') return size
  const value = parseFloat(size)
  const px = Number.isFinite(value) ? value : 0
  return size.includes('rem') ? px * rootFontSize : px
}

export interface RingGeometry {
  size: number
  strokeWidth: number
  radius: number
  centre: number
  circumference: number
  dashOffset: number
}

export function ringGeometry(
  size: number | string,
  strokeWidth: number,
  progress: number,
  rootFontSize: number,
): RingGeometry {
  const drawn = Math.max(sizeInPixels(size, rootFontSize), MIN_RING_SIZE)
  const line = Math.min(strokeWidth, drawn / 4)
  const radius = (drawn - line) / 2
  const circumference = 2 * Math.PI * radius
  return {
    size: drawn,
    strokeWidth: line,
    radius,
    centre: drawn / 2,
    circumference,
    dashOffset: circumference - (progress / 100) * circumference,
  }
}

/** The bar's corner radius: round all round when full, square when barely started, else on the left. */
export function barRadius(progress: number): string {
  if (progress >= 100) return '36px'
  if (progress <= 2) return '0'
  return '36px 0 0 36px'
}
