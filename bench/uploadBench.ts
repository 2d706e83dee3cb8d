// The chunked upload's checksum over a 1 GiB file: the MD5 rate and how far memory grows while
// it runs (heap and array buffers above the start, sampled every 20 ms). The goal is a growth of
// under two 100 MiB slices. Run: npm run bench:upload
import { createHash } from 'node:crypto'
import { openAsBlob } from 'node:fs'
import { mkdtemp, rm, truncate, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { getFileMd5 } from '../src/settings/upload/fileDigest'
import { CHUNK_SIZE, chunkCount } from '../src/settings/upload/uploadPlan'
import { printVerdict } from './verdict'

const GIB = 1024 * 1024 * 1024
const MIB = 1024 * 1024

const used = () => {
  const m = process.memoryUsage()
  return m.heapUsed + m.arrayBuffers
}

async function main(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'kelvra-upload-bench-'))
  try {
    const path = join(folder, 'kelvra_update-1.0.0+bench.run')
    await writeFile(path, 'kelvra upload bench\n')
    await truncate(path, GIB)
    const blob = await openAsBlob(path)
    global.gc?.()
    const base = used()
    let peak = base
    const sampler = setInterval(() => (peak = Math.max(peak, used())), 20)
    const started = performance.now()
    const digest = await getFileMd5(blob, chunkCount(blob.size), CHUNK_SIZE)
    const seconds = (performance.now() - started) / 1000
    clearInterval(sampler)
    peak = Math.max(peak, used())
    const check = createHash('md5')
    for (let i = 0; i < blob.size; i += CHUNK_SIZE)
      check.update(Buffer.from(await blob.slice(i, i + CHUNK_SIZE).arrayBuffer()))
    const growth = (peak - base) / MIB
    console.log(`md5 ${digest} (${digest === check.digest('hex') ? 'matches' : 'DIFFERS from'} node:crypto)`)
    console.log(`md5 rate: ${(GIB / MIB / seconds).toFixed(1)} MiB/s over 1 GiB (${seconds.toFixed(1)} s)`)
    printVerdict(
      growth < (2 * CHUNK_SIZE) / MIB,
      `memory growth: ${growth.toFixed(0)} MiB (goal: under ${(2 * CHUNK_SIZE) / MIB} MiB, two slices)`,
    )
  } finally {
    await rm(folder, { recursive: true, force: true })
  }
}

void main()
