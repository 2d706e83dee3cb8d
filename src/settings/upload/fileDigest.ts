// The MD5 (RFC 1321) of a whole file as 32 lower-case hexadecimal digits. The file is read in
// consecutive 100 MiB slices, each one as a stream whose pieces go in order into an incremental
// digest and are dropped at once, so that memory holds a few stream pieces rather than a slice
// (a slice read whole is still held while the next one is read). A cancelled upload stops it
// between two pieces.
import { md5 } from 'js-md5'

const cancelled = () => new Error('cancelled')

async function feedSlice(
  hash: ReturnType<typeof md5.create>,
  slice: Blob,
  signal: AbortSignal | undefined,
): Promise<void> {
  const reader = slice.stream().getReader()
  try {
    for (;;) {
      if (signal?.aborted) throw cancelled()
      const { done, value } = await reader.read()
      if (done) return
      hash.update(value)
    }
  } finally {
    // Ends the read of a slice left early, so its pieces are not kept queued.
    await reader.cancel().catch(() => undefined)
  }
}

export async function getFileMd5(
  file: Blob,
  count: number,
  size: number,
  signal?: AbortSignal,
): Promise<string> {
  const hash = md5.create()
  for (let i = 0; i < count; i++) {
    if (signal?.aborted) throw cancelled()
    await feedSlice(hash, file.slice(i * size, Math.min(file.size, (i + 1) * size)), signal)
  }
  return hash.hex()
}
