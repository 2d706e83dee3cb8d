// The processes that a bench or the browser tests start end with the run that started them,
// however the run ends, and that run still ends as it would have.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const FIXTURE = fileURLToPath(new URL('./processesFixture.ts', import.meta.url))

/** Whether the process runs (a finished one that waits to be reaped does not). */
function runs(pid: number): boolean {
  try {
    process.kill(pid, 0)
  } catch {
    return false
  }
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z'
  } catch {
    return true
  }
}

async function gone(pid: number): Promise<boolean> {
  for (let i = 0; i < 100 && runs(pid); i++) await new Promise((r) => setTimeout(r, 100))
  return !runs(pid)
}

describe('processes started by a run', () => {
  it.each([
    ['a normal end', 'return', null, { code: 0, signal: null }],
    ['an exception', 'throw', null, { code: 1, signal: null }],
    ['SIGINT', 'wait', 'SIGINT', { code: null, signal: 'SIGINT' }],
    ['SIGTERM', 'wait', 'SIGTERM', { code: null, signal: 'SIGTERM' }],
  ] as const)('end with it at %s', async (_case, how, signal, end) => {
    const run = spawn(process.execPath, ['--import', 'tsx', FIXTURE, how], { stdio: 'pipe' })
    const ended = new Promise<{ code: number | null; signal: string | null }>((resolve) =>
      run.on('exit', (code, signal) => resolve({ code, signal })),
    )
    let out = ''
    const pid = await new Promise<number>((resolve, reject) => {
      run.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString()
        const started = /started (\d+)/.exec(out)
        if (started) resolve(Number(started[1]))
      })
      void ended.then(() => reject(new Error(`the run ended before it started its process:\n${out}`)))
    })
    expect(runs(pid)).toBe(true)
    if (signal) run.kill(signal)
    else run.stdin.write('end\n')
    expect(await ended).toEqual(end)
    expect(await gone(pid)).toBe(true)
  })
})
