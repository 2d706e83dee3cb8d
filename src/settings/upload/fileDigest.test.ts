import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { getFileMd5 } from './fileDigest'

const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + 7) % 251)
const reference = (data: Uint8Array) => createHash('md5').update(data).digest('hex')

describe('getFileMd5', () => {
  it.each([
    ['an empty file', 0, 4],
    ['one slice shorter than the slice size', 5, 8],
    ['slices that end on the file end', 64, 16],
    ['a last slice of one byte', 65, 16],
    ['slices larger than a stream piece', 300_001, 100_000],
  ])('equals the digest of the whole file: %s', async (_case, length, size) => {
    const data = bytes(length)
    const count = Math.ceil(length / size)
    expect(await getFileMd5(new Blob([data]), count, size)).toBe(reference(data))
  })

  it('stops once the upload is cancelled', async () => {
    const controller = new AbortController()
    controller.abort()
    await expect(getFileMd5(new Blob([bytes(32)]), 2, 16, controller.signal)).rejects.toThrow('cancelled')
  })
})
