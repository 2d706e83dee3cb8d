// An upload is checked by its part header before it is read, and never held in memory: a box
// process sent three forms of four 60 MiB files of a kind it does not take refuses each, and the
// first 60 MiB chunks of three store uploads that are never finished wait on disk; its peak
// resident memory stays far below what holding them would need.
import { spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { unitTestAddress } from '../testing'

const host = unitTestAddress(5)
const dataDir = mkdtempSync(join(tmpdir(), 'kelvra-upload-memory-'))
let box: ChildProcess

/** The box process's peak resident memory, MiB (Linux: VmHWM of /proc). */
function peakMiB(): number {
  const status = readFileSync(`/proc/${box.pid}/status`, 'utf8')
  return Number(/VmHWM:\s+(\d+)\s+kB/.exec(status)![1]) / 1024
}

beforeAll(async () => {
  box = spawn(process.execPath, ['--import', 'tsx', 'sim/main.ts', '--host', host, '--data', dataDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise<void>((resolve, reject) => {
    box.once('exit', (code) => reject(new Error(`the box ended with ${code}`)))
    box.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('ready on')) resolve()
    })
  })
}, 120_000)
afterAll(async () => {
  if (box.exitCode === null) {
    const ended = new Promise((resolve) => box.once('exit', resolve))
    box.kill('SIGTERM')
    await ended
  }
  rmSync(dataDir, { recursive: true, force: true })
})

it('refuses 4 × 60 MiB forms of the wrong kind by their header, its memory staying under 200 MiB', async () => {
  const file = new Blob([Buffer.alloc(60 * 1024 * 1024, 0x78)])
  const before = peakMiB()
  for (const path of ['/api/file/simple-upload', '/api/file/upload', '/api/file/simple-upload']) {
    const form = new FormData()
    for (let i = 0; i < 4; i++) form.append('file', file, `dump_${i}.bin`)
    form.append('name', 'dump')
    form.append('type', 'PROGRAM')
    const res = await fetch(`http://${host}:8090${path}`, { method: 'POST', body: form })
    expect(res.status).toBe(400)
    expect(((await res.json()) as { message: string }).message).toContain('dump_0.bin')
  }
  const health = await fetch(`http://${host}:8090/api/health`)
  expect(health.status).toBe(200)
  // The figures for the record: the peak before and after.
  console.log(`upload memory: peak ${before.toFixed(0)} MiB before, ${peakMiB().toFixed(0)} MiB after`)
  expect(peakMiB()).toBeLessThan(200)
}, 60_000)

it('keeps the 60 MiB first chunks of three abandoned store uploads on disk, its peak growing less than holding two would', async () => {
  const chunk = new Blob([Buffer.alloc(60 * 1024 * 1024, 0x79)])
  const before = peakMiB()
  for (let i = 0; i < 3; i++) {
    const form = new FormData()
    form.append('file', chunk)
    form.append('fileName', 'weld-tools.app')
    form.append('fileId', `abandoned-${i}`)
    form.append('index', '0')
    form.append('total', '2')
    const res = await fetch(`http://${host}:8010/app/uploadChunk`, { method: 'POST', body: form })
    expect(((await res.json()) as { code: number }).code).toBe(200)
  }
  console.log(`store chunk memory: peak ${before.toFixed(0)} MiB before, ${peakMiB().toFixed(0)} MiB after`)
  expect(peakMiB() - before).toBeLessThan(120)
}, 60_000)
