// Camera pictures the simulated box makes itself: baseline JPEG files of grey 8x8 cells, so that a
// picture is real JPEG bytes (what a camera service answers) without an image library. Each cell
// is flat, so only its DC coefficient is coded; every AC run ends at once. The Huffman tables are
// our own small ones: category c of a DC difference is the 4-bit code c, and the AC table holds only
// the end-of-block symbol as the 1-bit code 0.

/** Grey value (0..255) of the cell in column `x`, row `y`. */
export type CellShade = (x: number, y: number) => number

const QUANT = 8

class BitWriter {
  readonly bytes: number[] = []
  private current = 0
  private used = 0

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.current = (this.current << 1) | ((value >> bit) & 1)
      if (++this.used === 8) this.flushByte()
    }
  }

  /** Pads the last byte with ones, as the format asks. */
  finish(): number[] {
    if (this.used > 0) this.write(0xff, 8 - this.used)
    return this.bytes
  }

  private flushByte(): void {
    this.bytes.push(this.current)
    // A 0xFF inside the coded data is followed by a zero byte so that it reads as no marker.
    if (this.current === 0xff) this.bytes.push(0)
    this.current = 0
    this.used = 0
  }
}

const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
]
const word = (n: number) => [n >> 8, n & 0xff]
const ascii = (text: string) => [...Buffer.from(text, 'latin1')]

/**
 * A JPEG of `columns` x `rows` cells of 8x8 pixels. `comment` (plain ASCII) goes into a comment
 * segment: it tells two pictures of the same cells apart.
 */
export function cellJpeg(columns: number, rows: number, shade: CellShade, comment = ''): Buffer {
  const bits = new BitWriter()
  let previous = 0
  for (let y = 0; y < rows; y++)
    for (let x = 0; x < columns; x++) {
      const grey = Math.max(0, Math.min(255, Math.round(shade(x, y))))
      const dc = Math.round((8 * (grey - 128)) / QUANT)
      const diff = dc - previous
      previous = dc
      const category = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1
      bits.write(category, 4)
      if (category > 0) bits.write(diff > 0 ? diff : diff + (1 << category) - 1, category)
      bits.write(0, 1) // end of block
    }
  const dcCounts = [0, 0, 0, 12, ...Array<number>(12).fill(0)]
  const acCounts = [1, ...Array<number>(15).fill(0)]
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...(comment ? segment(0xfe, ascii(comment)) : []),
    ...segment(0xdb, [0, ...Array<number>(64).fill(QUANT)]),
    ...segment(0xc0, [8, ...word(rows * 8), ...word(columns * 8), 1, 1, 0x11, 0]),
    ...segment(0xc4, [0x00, ...dcCounts, ...Array.from({ length: 12 }, (_, i) => i)]),
    ...segment(0xc4, [0x10, ...acCounts, 0x00]),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...bits.finish(),
    0xff,
    0xd9,
  ])
}

/**
 * A scene as a fixed camera above a table sees it: a shaded table and a light part whose place
 * follows `shot`, so that each new picture differs from the one before.
 */
export function scenePicture(widthPx: number, heightPx: number, shot: number): Buffer {
  const columns = Math.max(1, Math.round(widthPx / 8))
  const rows = Math.max(1, Math.round(heightPx / 8))
  const partX = 4 + ((shot * 5) % Math.max(1, columns - 10))
  const partY = 3 + ((shot * 3) % Math.max(1, rows - 8))
  return cellJpeg(
    columns,
    rows,
    (x, y) => {
      if (x >= partX && x < partX + 6 && y >= partY && y < partY + 5) return 215
      return 70 + (50 * y) / rows + (20 * x) / columns
    },
    `kelvra sim picture ${shot}`,
  )
}
