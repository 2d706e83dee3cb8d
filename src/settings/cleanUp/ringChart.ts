// The disk-usage ring: three sectors (used, cleanable, usable) clockwise from the bottom, each at
// least 15 degrees wide so that a small one stays visible, drawn as SVG paths. A sector's value
// is its size text read with its unit ("18.42 GB", "350 MB"), so that texts in different units
// compare as the sizes they name.

export interface RingValue {
  name: string
  value: number
  colour: string
}

export interface RingSector extends RingValue {
  /** Degrees, counter-clockwise from three o'clock; a sector runs clockwise from start to end. */
  start: number
  end: number
}

export const RING_COLOURS = ['#FF7400', '#37BAEB', '#E2E2E2'] as const
export const MIN_SECTOR_DEGREES = 15
/** The first sector starts at the bottom of the ring. */
export const START_DEGREES = 270

const UNIT_FACTORS: Readonly<Record<string, number>> = {
  b: 1,
  byte: 1,
  bytes: 1,
  k: 1024,
  kb: 1024,
  kib: 1024,
  m: 1024 ** 2,
  mb: 1024 ** 2,
  mib: 1024 ** 2,
  g: 1024 ** 3,
  gb: 1024 ** 3,
  gib: 1024 ** 3,
  t: 1024 ** 4,
  tb: 1024 ** 4,
  tib: 1024 ** 4,
}

/** The bytes a size text names; a text without a number is 0, one without a known unit its number. */
export function sizeValue(text: string): number {
  const match = /(\d+(?:\.\d+)?)\s*([A-Za-z]*)/.exec(text)
  if (!match) return 0
  return Number(match[1]) * (UNIT_FACTORS[match[2]!.toLowerCase()] ?? 1)
}

/** The angular widths: proportional, but none below the minimum (the others share what is left). */
export function sectorWidths(values: readonly number[], minimum = MIN_SECTOR_DEGREES): number[] {
  const positive = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0))
  const widths = positive.map(() => 0)
  const pinned = new Set<number>()
  for (;;) {
    const free = positive.map((_, i) => i).filter((i) => !pinned.has(i))
    const room = 360 - pinned.size * minimum
    const sum = free.reduce((total, i) => total + positive[i]!, 0)
    for (const i of free) widths[i] = sum > 0 ? (positive[i]! / sum) * room : room / free.length
    for (const i of pinned) widths[i] = minimum
    const small = free.filter((i) => widths[i]! < minimum)
    if (small.length === 0 || free.length === small.length) {
      for (const i of small) widths[i] = minimum
      return widths
    }
    for (const i of small) pinned.add(i)
  }
}

export function ringSectors(values: readonly RingValue[]): RingSector[] {
  const widths = sectorWidths(values.map((v) => v.value))
  let start = START_DEGREES
  return values.map((value, i) => {
    const sector = { ...value, start, end: start - widths[i]! }
    start = sector.end
    return sector
  })
}

/** A point of the ring (SVG coordinates: y grows downwards). */
export function polar(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const rad = (degrees * Math.PI) / 180
  return [cx + radius * Math.cos(rad), cy - radius * Math.sin(rad)]
}

const round = (n: number) => Math.round(n * 100) / 100

/** The SVG path of a sector between two radii. */
export function sectorPath(cx: number, cy: number, inner: number, outer: number, sector: RingSector): string {
  // A full circle cannot be one arc: stop just short of it.
  const end = sector.start - Math.min(359.99, sector.start - sector.end)
  const large = sector.start - end > 180 ? 1 : 0
  const [x1, y1] = polar(cx, cy, outer, sector.start)
  const [x2, y2] = polar(cx, cy, outer, end)
  const [x3, y3] = polar(cx, cy, inner, end)
  const [x4, y4] = polar(cx, cy, inner, sector.start)
  const p = (x: number, y: number) => `${round(x)} ${round(y)}`
  return [
    `M ${p(x1, y1)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${p(x2, y2)}`,
    `L ${p(x3, y3)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${p(x4, y4)}`,
    'Z',
  ].join(' ')
}

/** Where a sector's label sits outside the ring, and which way its text runs. */
export function labelPlace(
  cx: number,
  cy: number,
  radius: number,
  sector: RingSector,
): { x: number; y: number; anchor: 'start' | 'end' } {
  const middle = (sector.start + sector.end) / 2
  const [x, y] = polar(cx, cy, radius, middle)
  return { x: round(x), y: round(y), anchor: Math.cos((middle * Math.PI) / 180) >= 0 ? 'start' : 'end' }
}
