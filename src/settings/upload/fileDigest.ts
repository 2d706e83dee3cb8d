// The MD5 (RFC 1321) of a whole file as 32 lower-case hexadecimal digits, fed slice by slice to
// an incremental digest so that one slice at a time is in memory. A cancelled upload stops it
// before its next slice.
import { md5 } from 'js-md5'

export async function getFileMd5(
  file: Blob,
  count: number,
  size: number,
  signal?: AbortSignal,
): Promise<string> {
  const hash = md5.create()
  for (let i = 0; i < count; i++) {
    if (signal?.aborted) throw new Error('cancelled')
    const slice = file.slice(i * size, Math.min(file.size, (i + 1) * size))
    hash.update(await slice.arrayBuffer())
  }
  return hash.hex()
}
