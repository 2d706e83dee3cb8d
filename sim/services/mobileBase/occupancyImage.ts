// The occupancy image of a simulated map: one grey pixel per grid cell, as the base's mapping
// service renders it (free cells light, walls and obstacles black, unexplored cells mid grey),
// written as an 8-bit greyscale PNG and handed out as a data URL.
import { crc32, deflateSync } from 'node:zlib'

export const FREE = 254
export const OCCUPIED = 0
export const UNKNOWN = 205

/** Row-major cells, row 0 at the top of the image. */
export interface GreyImage {
  width: number
  height: number
  pixels: Uint8Array
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** The image as a PNG file (greyscale, 8 bits, no interlace). */
export function encodePng({ width, height, pixels }: GreyImage): Buffer {
  if (pixels.length !== width * height) throw new Error('the pixels do not fill the image')
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 0 // greyscale
  // Each scan line starts with its filter byte (0: none).
  const raw = Buffer.alloc((width + 1) * height)
  for (let row = 0; row < height; row++) {
    raw[row * (width + 1)] = 0
    raw.set(pixels.subarray(row * width, (row + 1) * width), row * (width + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export function pngDataUrl(image: GreyImage): string {
  return `data:image/png;base64,${encodePng(image).toString('base64')}`
}

/**
 * A floor plan of `width` × `height` cells: an unexplored margin, the outer walls, a few inner
 * walls and pillars, free floor elsewhere. The same size always gives the same plan.
 */
export function floorPlan(width: number, height: number): GreyImage {
  const pixels = new Uint8Array(width * height).fill(UNKNOWN)
  const fill = (x0: number, y0: number, x1: number, y1: number, value: number) => {
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++)
      pixels.fill(value, y * width + Math.max(0, x0), y * width + Math.min(width, x1))
  }
  const margin = Math.max(1, Math.round(Math.min(width, height) * 0.03))
  const wall = Math.max(1, Math.round(Math.min(width, height) * 0.01))
  fill(margin, margin, width - margin, height - margin, OCCUPIED)
  fill(margin + wall, margin + wall, width - margin - wall, height - margin - wall, FREE)
  // Two inner walls with a doorway each, and a row of pillars.
  const third = Math.round(width / 3)
  fill(third, margin, third + wall, Math.round(height * 0.45), OCCUPIED)
  fill(2 * third, Math.round(height * 0.55), 2 * third + wall, height - margin, OCCUPIED)
  for (let i = 1; i <= 4; i++) {
    const x = Math.round((width * i) / 5)
    const y = Math.round(height * 0.75)
    fill(x - wall * 2, y - wall * 2, x + wall * 2, y + wall * 2, OCCUPIED)
  }
  return { width, height, pixels }
}
